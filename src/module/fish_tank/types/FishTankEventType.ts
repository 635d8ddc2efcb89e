/** Events of `FishTankModule`. */
export enum FishTankEventType {
  /** A hero's tank changed; the first argument carries `heroUuid`. */
  FishTankClientInfoUpdate = 0, // provisional
}
