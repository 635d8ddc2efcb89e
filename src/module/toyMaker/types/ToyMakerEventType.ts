/** Events of `ToyMakerModule`; a payload is the event's single argument. */
export enum ToyMakerEventType {
  /** The records of an entry were stored. */
  updateInfo = 0,
  /** A draw reply: {code, clientReward, clientCost, bingo}. */
  toyMaker = 1,
  /** A grade reward reply: the entry code. */
  toyMakerGadeReward = 2,
  /** "再来一次" of the reward view: {toggle, code, times: 1}. */
  toyMaker_once = 3,
  /** "再来十次" of the reward view: {toggle, code, times: 10}. */
  toyMaker_Ten = 4,
  /** The reward view's skip toggle changed. */
  toggleEvent = 5,
  /** The next free draw is due. */
  timedEnd = 6,
}
