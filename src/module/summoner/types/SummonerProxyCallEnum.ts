/** Why a destiny request was sent; rides first in its args as `{ source }`. */
export enum SummonerProxyCallEnum {
  /** The destiny activation of the skill detail panel. */
  ActivateDestinyAnim = "ActivateDestinyAnim",
  /** A formation change that exchanges the nodes of two slots. */
  SwapDestinySkill = "SwapDestinySkill",
  /** A formation change that places a node into a slot. */
  PutOnDestinySkill = "PutOnDestinySkill",
  /** A formation change that empties a slot. */
  PutDownDestinySkill = "PutDownDestinySkill",
  /** The automatic upgrade of slotted skills. */
  UpdateDestinySkill = "UpdateDestinySkill",
}

/** The call-source record of a destiny request's args. */
export interface SummonerProxyCall {
  source: SummonerProxyCallEnum;
}
