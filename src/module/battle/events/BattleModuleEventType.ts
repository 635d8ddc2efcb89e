/** Events of `BattleModule`; a listener gets the module and the event's arguments. */
export enum BattleModuleEventType {
  /** A result push was queued (uuid). */
  ReceiveNewBattle = 0,
  /** Further rounds were merged into a queued battle (uuid). */
  ReciveRepoetRes = 1,
  BattleViewOpen = 2,
  /** A battle's result was dismissed or its result opener declined (the `BattleVo`). */
  BattleViewClose = 3,
  /** `removeBattle` removed a battle (the removed `BattleVo`). */
  BattleDataRemoved = 4,
  /** A battle of a type with a result view of its own ended (uuid). */
  CustomResultView = 5,
  BossDescViewClose = 6,
  /** A battle reached its result (uuid). */
  OneBattleOver = 7,
  /** An open result view must close at once (no arguments). */
  ForceCloseBattleResultView = 8,
}
