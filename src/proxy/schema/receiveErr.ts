// The messages whose proxies register them with `receiveErr`: their handlers see a failed reply
// (`err` above 0) and deal with it themselves; every other error reply goes to the error display.
// One list for every proxy, by class name, so it stays apart from the provisional command numbers.

export const RECEIVE_ERR_CLASSES: ReadonlySet<string> = new Set([
  "LoginR_Login_S2C",
  "LoginGameR_LoginGame_S2C",
  "UsePropBySortR_Bag_S2C",
  "MakeGashaponR_Gashapon_S2C",
  "GetCommonRankR_Ranking_S2C",
  "GetCommonActivityInfoR_Activity_S2C",
  "ChallengeR_Canyon_S2C",
  "DealBattleResultR_Canyon_S2C",
  "KnockFloorR_AbyssMaze_S2C",
  "TriggerEventR_AbyssMaze_S2C",
  "StartMatchR_Qualifying_S2C",
  "CancelMatchR_Qualifying_S2C",
  "HeroUpGradeR_Hero_S2C",
  "FightR_GuildFortress_S2C",
  "FishingR_Fishing_S2C",
  "TriggerEventR_Risk_S2C",
  "PushErrorP_PlayerInfo_S2C",
  "UpstarReformMagicalR_Magical_S2C",
  "ReduceTransformingTimeByItemR_TransformHero_S2C",
  // the login road ends its start-up step on a failed reply; the error display alone would strand it
  "GetLoginGameCommonInfoR_LoginGame_S2C",
]);

/** True when the proxy registers `className` to receive its own errors. */
export function receivesOwnErrors(className: string): boolean {
  return RECEIVE_ERR_CLASSES.has(className);
}
