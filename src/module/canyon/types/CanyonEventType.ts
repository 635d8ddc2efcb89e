/** Events of the canyon module; arguments as noted. */
export enum CanyonEventType {
  StageInfoUpdate = 0,
  HeroListUpdate = 1,
  CanyonHeroListPPush = 2,
  /** The Challenge request's args. */
  ChallengeRResponse = 3,
  ChooseBuffRResponse = 4,
  PutHeroDownRResponse = 5,
  BattleStart = 6,
  BattleEnd = 7,
  /** The claim, then the reply's client reward. */
  ReceiveRewardsRResponse = 8,
  EnterIntoRResponse = 9,
  SweepRResponse = 10,
  /** The wave's reward info, then the world position its icons fly from. */
  BattleResultWin = 11,
  /** The buff the server chose. */
  AutoSelectBuff = 12,
  /** The Challenge request's args. */
  ChallengeRErr = 13,
  /** The DealBattleResult request's args. */
  DealBattleResultRErr = 14,
}
