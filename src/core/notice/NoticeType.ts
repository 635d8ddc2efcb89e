// The ids of the red dots: one number per dot of the game, plus the ids made at run time for
// activities and mini games. Every number here is ours and provisional; the table below is the
// only place they are written.

/** A red-dot type id: a member of the table, an entrance's id or an id made for an activity or a mini game. */
export type NoticeType = number;

// provisional: the members, numbered in table order from 1 (no member is 0)
const MEMBERS = {
  ACT_1122_REDPOINT: 1,
  ACT_122_REDPOINT: 2,
  ACT_249_REDPOINT: 3,
  ACT_340: 4,
  ACT_344_REDPOINT: 5,
  ACT_362: 6,
  ACT_LANTERN_ENTRANCE: 7,
  ACT_MIDAUTUMN_ENTRANCE: 8,
  ACT_TEAMHANGUP: 9,
  AbyssMaze: 10,
  Act5_Entrance: 11,
  Act_Honor_Entrance: 12,
  ArenaMain: 13,
  BindPhone1: 14,
  COMMUNITY_WELFARE_ENTRANCE: 15,
  COMMUNITY_WELFARE_SIGN: 16,
  COMMUNITY_WELFARE_TASK: 17,
  CampaignMenu: 18,
  Canyon: 19,
  Champion: 20,
  ChampionChallengeTimes: 21,
  CrystalMenu: 22,
  CrystalTower: 23,
  DRAGONFESTIVAL: 24,
  DailyFortress: 25,
  EnergyTransform: 26,
  Entrance_Arrow: 27,
  Entrance_Arrow_Left: 28,
  Equip_Main: 29,
  EquipmentMenu: 30,
  FishTankEntrance: 31,
  FishTankType1: 32,
  FishTankType2: 33,
  FishTankType3: 34,
  FishTankType4: 35,
  FishingBoxProgressUpgrade1: 36,
  FishingBoxProgressUpgrade2: 37,
  FishingDailyTask: 38,
  FishingFloatTask: 39,
  FishingHandBookEntrance: 40,
  FishingHandBookEntranceNew: 41,
  FishingHasFish: 42,
  FishingHookTask: 43,
  FishingLevelUpgrade: 44,
  FishingLineTask: 45,
  FishingNewBait: 46,
  FishingNewBoxFish: 47,
  FishingNewGround: 48,
  FishingPowerFull: 49,
  FishingRodTask: 50,
  Fishing_Entrance: 51,
  Friend: 52,
  FriendPet: 53,
  FriendPetArrest: 54,
  FriendPetNewMail: 55,
  FriendPetWorkTimeMax: 56,
  Friend_Can: 57,
  Friend_Gift: 58,
  Friend_Record: 59,
  Friend_Request: 60,
  GuildApply: 61,
  GuildAssassinatorSkill: 62,
  GuildAssistorSkill: 63,
  GuildAvatarCreationTab: 64,
  GuildBoss: 65,
  GuildEnchanterSkill: 66,
  GuildIconCreationTab: 67,
  GuildJuniorTab: 68,
  GuildMain: 69,
  GuildManager: 70,
  GuildPastorSkill: 71,
  GuildRedEnvelope: 72,
  GuildShooterSkill: 73,
  GuildSignIn: 74,
  GuildSkill: 75,
  GuildSuperiorTab: 76,
  GuildTransformEntrance: 77,
  GuildWar: 78,
  GuildWarApply: 79,
  GuildWarEntrance: 80,
  GuildWarriorSkill: 81,
  HANGUP_PLAYER: 82,
  Handbook_Hero_Reward: 83,
  HangupAchievementRewards: 84,
  HeroMenu: 85,
  HeroTransform: 86,
  Hero_Chip_Compound: 87,
  Hero_Formation_Right_Top: 88,
  Hero_Put_On: 89,
  Hero_Upgrade_And_Upsection_Formation: 90,
  Hero_Upstar: 91,
  IsOneMagicalCanTransform: 92,
  KefuInHangup: 93,
  LIVE_STEAM_ENTRANCE: 94,
  LIVE_STEAM_ONCE: 95,
  LivingRoomMenu: 96,
  MagicalTransform: 97,
  MagicalTransformSelectViewTab: 98,
  PLAYER_AVATAR: 99,
  PLAYER_AVATAR_HERO: 100,
  PLAYER_AVATAR_HEROSKIN: 101,
  PLAYER_AVATAR_SUMMONERSKIN: 102,
  PVE_Play: 103,
  Qualifying: 104,
  QualifyingAddRed: 105,
  QualifyingChallengeTimes: 106,
  QualifyingDailyChallengeReward: 107,
  QualifyingHLevelReward: 108,
  QualifyingHangUpRewardReward: 109,
  RESETENTRANCE: 110,
  RuneCombine: 111,
  SHOP_ShopTypeRefresh: 112,
  ServerArena: 113,
  ServerBoss: 114,
  Summoner_Destiny_Active: 115,
  Summoner_Right_Top: 116,
  Summoner_Tittle: 117,
  Summoner_Upgrade_And_Upsection: 118,
  Task_Daily: 119,
  Task_Main: 120,
  Task_SecondAchievemen: 121,
  Task_Weekly: 122,
  TeamBoss: 123,
  TeamBossReward: 124,
  TeamHangUp: 125,
  TeamReachStandard: 126,
  TouTiaoCollect: 127,
  ToyTransform: 128,
  bagEntryRedpoint: 129,
  bagItemRedpoint: 130,
  bagToyRedpoint: 131,
  gashapon: 132,
  gashapon1: 133,
  gashapon10: 134,
  handBookArtifact: 135,
  handBookEntryRedpoint: 136,
  handBookHero: 137,
  handBookMagic: 138,
  handBookRewardRedpoint: 139,
  handBookSkin: 140,
  handBookSkin_Hero: 141,
  toyMakerCommonRedpoint: 142,
  toyMakerGradeRewardRedpoint: 143,
  toyMakerGradeRewardRedpoint_new: 144,
  toyMakerSeniorRedpoint: 145,
  trailBoss: 146,
  Mail: 147,
  GuildFortress: 148,
  GuildFortressRegister: 149,
  GuildFortressFormation: 150,
} as const;

// provisional: activity entrance kind (FIX 1, CYCLE 2, HEFU 3, COMMON 4, COUNTDOWNACT 5, COMMON2 6,
// COMMON3 7, COMMON4 8) → the id of its dot
const ENTRANCES: Readonly<Record<number, NoticeType>> = Object.freeze({
  1: 1001,
  2: 1002,
  3: 1003,
  4: 1004,
  5: 1005,
  6: 1006,
  7: 1007,
  8: 1008,
});

/** The first id handed out for an activity or a mini game; above every member and entrance. */
const FIRST_MADE_ID = 10001; // provisional

const memberNames = new Map<number, string>();
for (const [name, id] of Object.entries(MEMBERS)) memberNames.set(id, name);
for (const [kind, id] of Object.entries(ENTRANCES)) memberNames.set(id, "ACTIVITY_ERANCE_" + kind);

/** Activity code → its dot (filled by `makeActivityType`). */
const ALL_ACTIVITY: Record<number, NoticeType> = {};
/** Mini-game type → its dot (filled by `makeMiniGameType`). */
const MINIGAME: Record<number, NoticeType> = {};
/** One counter for both kinds, so an activity's id never equals a mini game's. */
let nextMadeId = FIRST_MADE_ID;

function make(store: Record<number, NoticeType>, key: number, prefix: string): NoticeType {
  let id = store[key];
  if (id === undefined) {
    id = nextMadeId++;
    store[key] = id;
    memberNames.set(id, prefix + key);
  }
  return id;
}

/** A readable name of the type (the member's name), used in log lines and as a node's name. */
function getName(id: NoticeType): string {
  return memberNames.get(id) ?? String(id);
}

/** The dot of an activity, made on the first call for the code; the same id on every later call. */
function makeActivityType(code: number): NoticeType {
  return make(ALL_ACTIVITY, code, "ALL_ACTIVITY_");
}

/** The dot of a mini game, made on the first call for the type; the same id on every later call. */
function makeMiniGameType(type: number): NoticeType {
  return make(MINIGAME, type, "MINIGAME_");
}

export const NoticeType = Object.freeze({
  ...MEMBERS,
  getName,
  ALL_ACTIVITY: ALL_ACTIVITY as Readonly<Record<number, NoticeType>>,
  makeActivityType,
  ACTIVITY_ERANCE: ENTRANCES,
  MINIGAME: MINIGAME as Readonly<Record<number, NoticeType>>,
  makeMiniGameType,
});
