/** Events of `ChampionModule` (no arguments). */
export enum ChampionModuleEventType {
  /** The tower record changed. */
  ChampionInfoUpdate = 0,
}
