/** One bullet of a linear bullet node: its flight, then its deliveries. */
export class BulletFlightEntry {
  /** Id of the flying effect, also the id of its motion. */
  effectID = 0;
  /** Index of its result in the node's results. */
  skillVoIdx = 0;
  /** Arrived. */
  isMoveDone = false;
  /** Its last delivery and wait are over. */
  isDone = false;
  /** Seconds to the next delivery, counted from the update after the arrival. */
  delayTime = 0;
  /** Deliveries still to come. */
  tiggerCount = 0;
}
