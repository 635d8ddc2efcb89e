/** Events of the three summoner modules; each member names the module that dispatches it. */
export enum SummonerModuleEventType {
  /** `SummonerModule`: a summoner record was stored. */
  SummonerInfoUpdate = 0,
  /** `SummonerModule`: the battle skills were rebuilt. */
  SummonerBattleSkillUpdate = 1,
  /** `SummonerSkinModule`: a skin was added as a reward; the skin code. */
  SummonerSkinActive = 2,
  /** `SummonerSkinModule`: after a wear reply, once per record; the record. */
  SummonerSkinPutOn = 3,
  /** `SummonerModule`: the reply to a formation change, then the request's args. */
  ChangeDestinyFormationRResponse = 4,
  /** `SummonerModule`: the reply to a destiny activation, then the request's args. */
  ActivateDestinyRResponse = 5,
  /** `SummonerSkinModule`: after a handbook claim; the claim request's args. */
  SkinStarHandBookPoint = 6,
  /** `SummonerTittleModule`: after a wear or take-off reply. */
  SummonerTittlePutOn = 7,
  /** `SummonerTittleModule`: a title was added as a reward; the title code. */
  SummonerTittleAct = 8,
}
