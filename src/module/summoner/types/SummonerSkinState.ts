/** The state of a skin or title on the lists; the values are also the lists' sort order. */
export enum SummonerSkinState {
  /** Not owned, its costs affordable. */
  canActive = 0,
  /** Owned and worn. */
  weared = 1,
  /** Owned, not worn. */
  actived = 2,
  /** Not owned, its costs not affordable. */
  unActive = 3,
}
