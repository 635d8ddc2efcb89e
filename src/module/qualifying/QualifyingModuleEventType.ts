/** Events of `QualifyingModule`; the handlers' arguments follow each name. */
export enum QualifyingModuleEventType {
  /** A new record was stored. */
  InfoUpdate = 0,
  /** (battle record) a match was found. */
  BattleRecordUpdate = 1,
  /** (battle uuid) the match view released its battle. */
  StartBattle = 2,
  /** The match request failed. */
  MatchFail = 3,
  /** (reply, request args) a robot's public data. */
  PublicRobotR = 4,
  /** (area id, ranking) an area ranking, from the cache or the server. */
  QualifyingAreaRankDataReturn = 5,
  /** (likes by ranked player) a like was answered. */
  AddInfoProxy = 6,
}
