// Enums of the Common family (no messages). Their values travel in number fields of
// other families and key table rows. Values marked provisional are our own choice
// until the server's schema is at hand; change them here only.

/** Entity kinds of rewards, costs, items and icons. A table code divided by 10,000,000 (rounded down) is its kind; 0 there means money. */
// provisional: Item 3, Hero 4 and HeroArtifact 9 agree with the item codes 3xxxxxxx, hero codes 4xxxxxxx and toy kind 9 of the data.
export enum EEntityType_Common_Enum {
  EEntityTypeMoney = 1,
  EEntityTypeExp = 2,
  EEntityTypeItem = 3,
  EEntityTypeHero = 4,
  EEntityTypeEquip = 5,
  EEntityTypeNewEquip = 6,
  EEntityTypeRune = 7,
  EEntityTypeMagical = 8,
  EEntityTypeHeroArtifact = 9,
  EEntityTypeDerma = 10,
  EEntityTypeSummonerDerma = 11,
  EEntityTypeSummonerTitle = 12,
  EEntityTypeGuildIcon = 13,
  EEntityTypeGuildAvatar = 14,
  EEntityTypeFish = 15,
  EEntityTypeCreep = 16,
  EEntityTypePlayer = 17,
  EEntityTypeGuild = 18,
}

/** Feature ids (unlocks, jumps, red dots, open times, channel blocks, rule texts). All below 100000. */
// provisional: every value.
export enum MODULE_Common_Enum {
  AbyssMaze = 1,
  Activity = 2,
  Alpaca = 3,
  Bag = 4,
  Campaign = 5,
  Canyon = 6,
  CaptureCan1 = 7,
  CaptureCan2 = 8,
  CaptureCan3 = 9,
  CaptureCan4 = 10,
  CaptureCan5 = 11,
  Champion = 12,
  ChatWorld = 13,
  CityMain = 14,
  CrystalTower = 15,
  DailyFortress = 16,
  Equip = 17,
  ExchangeMagical = 18,
  ExchangeRune = 19,
  FishTank = 20,
  Fishing = 21,
  FishingAttr = 22,
  Friend = 23,
  FriendPet = 24,
  FriendPower = 25,
  Gashapon = 26,
  Guild = 27,
  GuildFortress = 28,
  GuildHall = 29,
  GuildTranscript = 30,
  GuildWar = 31,
  HangUp = 32,
  HangUpSystemTurret = 33,
  Hero = 34,
  HeroArtifact = 35,
  HeroArtifactUpSection = 36,
  HeroArtifactUpStar = 37,
  HeroGaCha = 38,
  HeroTransform = 39,
  Magical = 40,
  MagicalReform = 41,
  Mimesis = 42,
  ModuleTeam = 43,
  NormalWonderfulActivity = 44,
  PVEPlay = 45,
  PersonalMail = 46,
  ProtectSheep = 47,
  Qualifying = 48,
  Recharge = 49,
  /** The idle adventure screen. */
  Risk = 50,
  Rune = 51,
  RuneCombine = 52,
  SeasonArena = 53,
  ServerArena = 54,
  ServerBoss = 55,
  ServerBossShow = 56,
  ShopMystical = 57,
  ShopMystical2 = 58,
  ShopRaceGashapon = 59,
  SpecWonderfulActivity = 60,
  SpecWonderfulActivity2 = 61,
  SpecWonderfulActivity3 = 62,
  SummonerDestiny = 63,
  Task = 64,
  TeamExpedition = 65,
  TimeLimitActivity = 66,
  Title = 67,
  TouchGoldHand = 68,
  ToyMaker = 69,
  TrialBoss = 70,
  WonderfulActivity = 71,
  /** One per extra formation team, looked up by name: "BattleFormation" + team id. */
  BattleFormation1 = 101,
  BattleFormation2 = 102,
  BattleFormation3 = 103,
  BattleFormation4 = 104,
  BattleFormation5 = 105,
}

/** Quality colours; a larger value is a better quality, Green to Orange are consecutive. */
// provisional: Red 6 agrees with the "colour 6" of red heroes in the data.
export enum EColorType_Common_Enum {
  EColorTypeWhite = 1,
  EColorTypeGreen = 2,
  EColorTypeBlue = 3,
  EColorTypePurple = 4,
  EColorTypeOrange = 5,
  EColorTypeRed = 6,
  EColorTypeLegend = 7,
}

/** Condition kinds of the unlock table (first element of a condition). */
// provisional: every value.
export enum UnlockType_Common_Enum {
  Level = 1,
  GuildLevel = 2,
  VipLevel = 3,
  LevelOrVipLevel = 4,
  LevelAndVipLevel = 5,
  LevelAndGuildLevel = 6,
  LevelAndGuildLevelAndServerOpenDay = 7,
  LevelAndServerOpenDay = 8,
  ServerOpenDay = 9,
  HangUpSection = 10,
  HeroCountAndHangUpSection = 11,
  ChampionNum = 12,
  Task = 13,
  VipLevelTask = 14,
  Activity = 15,
  Enable = 16,
}

/** Mini games of the hall. */
// provisional: every value.
export enum EMiniGameType_Common_Enum {
  Alpaca = 1,
  ProtectSheep = 2,
}

/** Periods of the cross-server arena. */
// provisional: every value.
export enum ServerArenaType_Common_Enum {
  Normal = 1,
  Master = 2,
  Peak = 3,
}

/** Draw pools. */
// provisional: every value.
export enum GashaponType_Common_Enum {
  Lower = 1,
  High = 2,
  Race = 3,
  Friend = 4,
}

/** What triggers a gift offer. */
// provisional: every value.
export enum TriggerGiftsTriggerType_Common_Enum {
  TeamLevelUp = 1,
}

/** Where a system message shows: `ChatChannel` only in the chat lists, any other value also as a pop-up. */
// provisional: every value.
export enum SystemMessageShow_Common_Enum {
  ChatChannel = 1,
}

/** Kinds of recharge (activity goods use 2). */
// provisional: every value.
export enum RechargeType_Common_Enum {
  Zero = 0,
}

/** Counters of the player's activity, grouped by hundreds. */
export enum CounterType_Common_Enum {
  HighGashaponTimes = 101,
  RaceGashaponTimes = 102,
  TouchGoldHandTimes = 103,
  SmithyTimes = 104,
  GuildCollectHeroExp = 105,
  GuildCollectGold = 106,
  ArenaChallengeTimes = 107,
  ChallengeTimes = 108,
  ChallengeCycleTimes = 109,
  RefreshShopRefreshTimes = 110,
  RefreshShopBuyTimes = 111,
  ServerBossTimes = 112,
  TeamExpeditionTimes = 113,
  ServerBossLifeNum = 114,
  GiveFriendPokeBall = 115,
  GuildCollectFourStar = 116,
  HeroChallengeCheckPointNum = 201,
  ChampionCheckPointNum = 301,
  RiskFortressNum = 302,
  GuildTranscriptCheckPointNum = 303,
  PlayerTotalLevel = 304,
  TeamExpeditionCheckPointNum = 305,
  HeroPutOnTotalLevel = 401,
  GuildSkillTotalLevel = 402,
  HeroPutOnTotalStar = 403,
}

/** Achievement kinds of the auto-chess mode. */
export enum WchessAchieveType_Common_Enum {
  NumBloodCheckenDinner = 1,
  LessNumHaloCheckenDinner = 2,
  OuHuang = 3,
  LessNumHeroCheckenDinner = 4,
  PerfectBody = 5,
  FirstWin = 6,
  MoreNumHundredCheckenDinner = 7,
  CostMoreNumCheckenDinner = 8,
  MassExplosion = 9,
  WchessRank = 10,
  MoreNumHaloCheckenDinner = 11,
  RecommendLineupCheckenDinner = 12,
  AllRaceHerosNumStar = 13,
  LessNumBloodWin = 14,
  OneBloodWin = 15,
  RacimolareHaloCheckenDinner = 16,
  TurnTheTide = 17,
  DestinyOuHuang = 18,
  RefreshCostLessNumCheckenDinner = 19,
  MoreSixtyThousandHurt = 20,
  NoLessThreeCostCheckenDinner = 21,
  WinningStreak = 22,
  CumulativeCheckenDinner = 23,
  TotalGameTimes = 24,
  EightHeroNumTimesCheckenDinner = 25,
  StabilizingTopThree = 26,
  EnoughTroops = 27,
  CavalierTroops = 28,
}
