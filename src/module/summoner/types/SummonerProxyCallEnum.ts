/** Why a destiny request was sent; rides first in the request's args as {source}. */
export enum SummonerProxyCallEnum {
  ActivateDestinyAnim = "ActivateDestinyAnim",
  SwapDestinySkill = "SwapDestinySkill",
  PutOnDestinySkill = "PutOnDestinySkill",
  PutDownDestinySkill = "PutDownDestinySkill",
  UpdateDestinySkill = "UpdateDestinySkill",
}
