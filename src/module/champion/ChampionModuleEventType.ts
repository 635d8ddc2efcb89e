/** Events of `ChampionModule`. */
export enum ChampionModuleEventType {
  /** The tower record changed. */
  ChampionInfoUpdate = 0,
  /** The tower view moves on to the next tower. */
  ShowNextTower = 1,
  /** The passes of a floor arrived; argument: the pass list. */
  GetPassStageInfoRResponse = 2,
}
