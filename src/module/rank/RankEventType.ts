/** Events of `RankModule`. */
export enum RankEventType {
  /** After every rank reply, errors included: the request, the reply. */
  GetRankList = 0,
}
