/** Events of `SeasonArenaModule`. */
export enum SeasonArenaType {
  InfoUpdate = 0,
  ChalListUpdate = 1,
  RecordsUpdate = 2,
  ChallengeRResponse = 3,
}
