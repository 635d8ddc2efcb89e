// What the test peer takes from the client's data: entity kinds, battle enums and the table
// catalogue (table order of each file, the preload list, the guide tables) with its writer and
// sample rows. The light part is in shared.ts, the protocol schema in sharedSchema.ts.

export {
  EEntityType_Common_Enum,
  EMiniGameType_Common_Enum,
  MODULE_Common_Enum,
  UnlockType_Common_Enum,
} from "../src/proxy/proto/CommonProto.js";
export { MinigameLO, MiniGameMatch3MapLO, MiniGameSaveGoatMapLO } from "../src/config/catalogue/minigame.js";
export {
  EAttrType_Battle_Enum,
  EBattleResult_Battle_Enum,
  EBattleSide_Battle_Enum,
  EBattleType_Battle_Enum,
  EBuffType_Battle_Enum,
  EEffectStatus_Battle_Enum,
} from "../src/proxy/proto/BattleProto.js";
export { tablesOf } from "../src/config/catalogue/index.js";
export type { TableFile } from "../src/config/table/tableTemplate.js";
export { SAMPLE_DIR, SAMPLE_FILE_NAMES, buildSampleFiles } from "../src/config/sample/build.js";
export {
  SAMPLE_AWAKE_STONE,
  SAMPLE_BROADCAST,
  SAMPLE_CHAMPION,
  SAMPLE_COMMUNITY_WELFARE,
  SAMPLE_MAIL,
  SAMPLE_BAG_USE,
  SAMPLE_TOY_MAKER,
  SAMPLE_AWAKEN_STARS,
  SAMPLE_AWAKENINGS,
  SAMPLE_CHIPS,
  SAMPLE_EQUIPS,
  SAMPLE_GASHA,
  SAMPLE_HERO_CODE,
  SAMPLE_HERO_STARS,
  SAMPLE_HEROES,
  SAMPLE_UNIVERSAL_CHIP,
  SAMPLE_UP_STARS,
  sampleSpeciesOf,
  SAMPLE_HERO_SECTIONS,
  SAMPLE_RANK_STONE,
  SAMPLE_RUNES,
  SAMPLE_RANK_STONES,
  SAMPLE_RECHARGE_COUPON,
  SAMPLE_RECHARGE_GOLD,
  SAMPLE_HERO_SKINS,
  SAMPLE_TOYS,
  SAMPLE_HANDBOOK_LADDER,
  SAMPLE_PLAYER_LEVELS,
  SAMPLE_RENAME_GOLD,
  SAMPLE_SHOP_GOODS,
  SAMPLE_SHOP_REFRESH_DIAMONDS,
  SAMPLE_SHOP_TYPES,
  type SampleShopGoods,
  SAMPLE_SUMMONER,
  SAMPLE_FISH_TANK_LEVELS,
  SAMPLE_TURRETS,
  SAMPLE_BAG,
  SAMPLE_BUY_DIAMONDS,
  SAMPLE_MAGICAL,
  SAMPLE_TRANSFORM,
  SAMPLE_TOY_TRANSFORM,
  SampleErrorCode,
  SampleSkill,
  SAMPLE_CANYON_BUFFS,
  sampleHeroLevelGold,
  sampleSkillEffect,
  sampleTransformTalents,
} from "../src/config/sample/rows.js";
export { SAMPLE_GUILD, sampleGuildSkillCost } from "../src/config/sample/guildRows.js";
export { HeroPutDownType_Hero_Enum, HeroRollbackType_Hero_Enum } from "../src/proxy/proto/HeroProto.js";
export { RankingType_Ranking_Enum } from "../src/proxy/proto/RankingProto.js";
export { EExpType_Exp_Enum } from "../src/proxy/proto/ExpProto.js";
export { TaskSubType_Task_Enum } from "../src/proxy/proto/TaskProto.js";
export { EActivityType_Activity_Enum, EFlopAction_Activity_Enum, EKnockCanOp_Activity_Enum } from "../src/proxy/proto/ActivityProto.js";
export { SAMPLE_ROWS, sampleTableFile } from "../src/config/writer/sample.js";
export { rowsOf, type TableRows } from "../src/config/writer/TableFileWriter.js";
export { GuideFlowLO, GuideStepLO } from "../src/config/catalogue/player.js";
export { UnlockLO } from "../src/config/catalogue/player.js";
export { ActivityTaskLO, HonorOrderLevelLO } from "../src/config/catalogue/activity.js";
export { FishLO, FishTypeLO } from "../src/config/catalogue/fishing.js";
export {
  FishEquipLO,
  FishEquipUpgradeLO,
  FishHandbookLO,
  FishingAttrDescLO,
  FishingAttrPoolLO,
  FishingBoxProgressLO,
} from "../src/config/catalogue/fishing.js";
export { AbyssMazeEventLO, CanyonLO } from "../src/config/catalogue/dungeon.js";
export { CreepLO } from "../src/config/catalogue/battle.js";
export { HeroArtifactLO } from "../src/config/catalogue/equip.js";
export { RankingRewardLO } from "../src/config/catalogue/task.js";
export { HeroLO } from "../src/config/catalogue/hero.js";
export { CANYON_TOWER_CODE } from "../src/module/battle/define/BattleClientDef.js";
export { EntranceTimeLO } from "../src/config/catalogue/player.js";
export { VipLO } from "../src/config/catalogue/player.js";
export { PublicBuyCostLO } from "../src/config/catalogue/item.js";
export { ShopLO, ShopWorkLO } from "../src/config/catalogue/item.js";
export { NihilityLO } from "../src/config/catalogue/minigame.js";
export { ChampionLO } from "../src/config/catalogue/arena.js";
export { ConstLO } from "../src/config/catalogue/const.js";
export { ModuleHelpLO } from "../src/config/catalogue/text.js";
export { ServerBossBossLO, ServerBossTargetLO, TrialBossBossLO, TrialBossTargetLO } from "../src/config/catalogue/dungeon.js";
export { QualifyingBattleTimesLO, QualifyingHLevelLO, QualifyingLevelLO } from "../src/config/catalogue/arena.js";
export { GuildFortressGridInfoLO, GuildFortressGridTypeLO } from "../src/config/catalogue/fortress.js";
export { CrystalTowerLO, CrystalTowerTargetLO, DailyFortressChapterLO, DailyFortressStageLO } from "../src/config/catalogue/dungeon.js";
export { ItemLO } from "../src/config/catalogue/item.js";
export { GuildFortressRegistry } from "../src/proxy/define/GuildFortressRegistry.gen.js";
export { GuildFortressMapUtil } from "../src/module/guildFortress/map/base/GuildFortressMapUtil.js";
export {
  FriendCansLO,
  FriendPetInteractLO,
  FriendPetMailLO,
  FriendPetRecordLO,
  FriendPetWorkEndLO,
} from "../src/config/catalogue/friend.js";
export { BroadcastLO } from "../src/config/catalogue/text.js";
export type { ActivityDataListEntry } from "../src/proxy/schema/activityData.js";
export {
  DailyTaskBoxRewardLO,
  SecondAchievementLevelLO,
  SecondAchievementTaskLO,
  TaskLO,
  WeekTaskBoxRewardLO,
} from "../src/config/catalogue/task.js";

import { tablesOf } from "../src/config/catalogue/index.js";

/** Table names of the preload file in their order (the client's preload list). */
export function preloadTables(): string[] {
  // The names come out in whatever order the catalogue returns the tables, since `map` keeps
  // positions and nothing here sorts or filters; reordering the "preload" entries there therefore
  // reorders this list too. Each call reads the catalogue again and builds a new array, so a
  // caller may change the result without altering the catalogue's own list. `tablesOf` needs its
  // own import above although this module also re-exports it: an `export … from` passes the name
  // on to importers but creates no local binding, so this call would not resolve without that
  // import.
  return tablesOf("preload").map((t) => t.tableName);
}
export { FishingGroundLO } from "../src/config/catalogue/fishing.js";
export { ErrorCodeLO } from "../src/config/catalogue/text.js";
export { PropertyColorLO } from "../src/config/catalogue/text.js";
export { ActivityElementLO, NewMagpieEventLO, NewMagpieLayerLO } from "../src/config/catalogue/activity.js";
export {
  EActView348DoEvent_Activity_Enum,
  ENewMagpieBuffType_Activity_Enum,
  ENewMagpieEventType_Activity_Enum,
} from "../src/proxy/proto/ActivityProto.js";
