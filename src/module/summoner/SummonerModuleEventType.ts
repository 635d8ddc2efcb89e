/** Events of the three summoner modules. */
export enum SummonerModuleEventType {
  /** A summoner record was stored (no arguments). */
  SummonerInfoUpdate = 0,
  /** The battle skills were recomputed (no arguments). */
  SummonerBattleSkillUpdate = 1,
  SummonerSkinActive = 2,
  SummonerSkinPutOn = 3,
  ChangeDestinyFormationRResponse = 4,
  ActivateDestinyRResponse = 5,
  SkinStarHandBookPoint = 6,
  SummonerTittlePutOn = 7,
  SummonerTittleAct = 8,
}
