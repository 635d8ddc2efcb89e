/** The tabs of the summoner main panel. */
export enum SummonerSubViewType {
  UpLevel = 0,
  Destiny = 1,
}
