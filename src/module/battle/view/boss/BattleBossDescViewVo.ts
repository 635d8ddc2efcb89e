/** What the boss description view is opened with. */
export class BattleBossDescViewVo {
  /** The boss code. */
  code = 0;
}
