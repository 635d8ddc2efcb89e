/** Events of `BattleModule`; each carries the battle's uuid. */
export enum BattleModuleEventType {
  /** A result push was queued. */
  ReceiveNewBattle = 0,
  /** Further rounds were merged into a queued battle. */
  ReciveRepoetRes = 1,
}
