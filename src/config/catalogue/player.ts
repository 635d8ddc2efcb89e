// Player levels, VIP, unlock rules, opening windows, the beginner guide and the ways to
// obtain an item. The tables' places in the main file are chosen here (provisional).
//
// Guide expressions (`condition`, `target`, `toucharea`, `operation` of the guide tables)
// and the `flyPos` targets are text from a downloadable file: the readers hand them out
// raw, and they are only ever run by the guide's safe expression evaluator (an allow-list
// of guide functions, literal arguments), never by `eval` or `Function`.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** One player level; rows ascend by level. */
export const PlayerLevelUpgradeLO = makeLO({
  name: "PlayerLevelUpgradeLO",
  file: "main",
  order: 300,
  provisional: true,
  key: "level",
  fields: [
    F.int("level"),
    // experience needed to leave this level
    F.int("exp"),
    F.string("rewards"),
  ],
});
export type PlayerLevelUpgradeLO = RowOfReader<typeof PlayerLevelUpgradeLO>;

/**
 * The privileges of one VIP level (0, 1, 2 … without gap) plus the display row 999999,
 * whose privilege fields that hold 1 name the privileges the VIP page lists. Use VipLO.ts
 * for the display row and the level count.
 */
export const VipLO = makeLO({
  name: "VipLO",
  file: "main",
  order: 301,
  provisional: true,
  key: "vipLevel",
  fields: [
    F.int("vipLevel"),
    F.int("refreshShopTimes"),
    F.int("qualifyingMaxBuyBattleTimes"),
    F.int("touchGoldBuyTimes"),
    // per mille
    F.int("goldEarnRatio"),
    /** JSON array of [attribute type, value in hundredths] pairs. */
    F.string("attr1"),
    F.string("attr2"),
    F.int("friendMaxNum"),
    F.int("canyonBuyTimes"),
    F.int("shopAutoBuy"),
  ],
});
export type VipLO = RowOfReader<typeof VipLO>;

/** Threshold and gift pack of one VIP level. */
export const VipUpgradeLO = makeLO({
  name: "VipUpgradeLO",
  file: "main",
  order: 302,
  provisional: true,
  key: "level",
  fields: [
    F.int("level"),
    F.int("exp"),
    F.reward("gifts"),
    F.cost("costs"),
    // price as a percentage of the undiscounted price
    F.int("discount"),
    F.reward("wholeLifeCardEmailRewards", { open: true }),
  ],
});
export type VipUpgradeLO = RowOfReader<typeof VipUpgradeLO>;

export const RechargeLevelLO = makeLO({
  name: "RechargeLevelLO",
  file: "main",
  order: 303,
  provisional: true,
  key: "level",
  fields: [F.int("level"), F.int("money", { open: true }), F.int("costs", { open: true })],
});
export type RechargeLevelLO = RowOfReader<typeof RechargeLevelLO>;

/** The unlock rule of one feature; a feature without a row is always unlocked. */
export const UnlockLO = makeLO({
  name: "UnlockLO",
  file: "main",
  order: 304,
  provisional: true,
  key: "id",
  fields: [
    F.int("id"),
    F.lang("name", { open: true }),
    F.string("desc", { open: true }),
    F.string("icon", { open: true }),
    F.int("jumpCode", { open: true }),
    F.int("lockType", { open: true }),
    /** JSON array [unlock type, parameters …]. */
    F.string("condition"),
    F.reward("rewardPreview"),
    F.reward("rewards"),
  ],
});
export type UnlockLO = RowOfReader<typeof UnlockLO>;

/** One entry of the feature-opened notice. */
export const ModuleOpenLO = makeLO({
  name: "ModuleOpenLO",
  file: "main",
  order: 305,
  provisional: true,
  key: "id",
  fields: [
    F.int("id"),
    F.int("moduleId"),
    F.string("pic"),
    /**
     * JSON array of "view#member[#mode[#index]]" targets, one per `flyView` entry. Text from
     * a downloadable file: resolve only open views and their own members, never by
     * evaluating it.
     */
    F.string("flyPos"),
    /** JSON array of view names. */
    F.string("flyView"),
    F.int("isOpen"),
    F.lang("name"),
    F.lang("desc", { open: true }),
    F.lang("layerId", { open: true }),
  ],
});
export type ModuleOpenLO = RowOfReader<typeof ModuleOpenLO>;

/**
 * The opening windows of one timed feature; a feature without a row is open at all times.
 * Use EntranceTimeLO.ts to read `timeConfig` as windows.
 */
export const EntranceTimeLO = makeLO({
  name: "EntranceTimeLO",
  file: "main",
  order: 306,
  provisional: true,
  key: "id",
  fields: [
    F.int("id"),
    F.int("moduleId", { open: true }),
    F.string("imgBg", { open: true }),
    F.string("rewards"),
    /** JSON array of windows [[h, m, s], [h, m, s], [weekdays 1 Monday … 7 Sunday]?]. */
    F.string("timeConfig"),
    F.string("timeGaoLiang", { open: true }),
    F.string("desc", { open: true }),
  ],
});
export type EntranceTimeLO = RowOfReader<typeof EntranceTimeLO>;

/** One flow of the beginner guide; `id` is the id the server records the flow under. */
export const GuideFlowLO = makeLO({
  name: "GuideFlowLO",
  file: "main",
  order: 307,
  provisional: true,
  key: "id",
  fields: [
    F.int("id"),
    F.int("isForce", { open: true }),
    /** Guide expression, raw: evaluated only by the guide's safe evaluator. */
    F.string("condition"),
    /** Guide expression, raw: evaluated only by the guide's safe evaluator. */
    F.string("target"),
    /** JSON array of `GuideStepLO` ids in step order. */
    F.string("steps"),
    F.int("order"),
    // flow to be done first; <= 0: none
    F.int("pre"),
    // idle section ids [min, max]
    F.range("levelLimit"),
  ],
});
export type GuideFlowLO = RowOfReader<typeof GuideFlowLO>;

/** One step of a guide flow. */
export const GuideStepLO = makeLO({
  name: "GuideStepLO",
  file: "main",
  order: 308,
  provisional: true,
  key: "id",
  fields: [
    F.int("id"),
    /** Guide expression, raw: evaluated only by the guide's safe evaluator. */
    F.string("condition"),
    /** Guide expression, raw: evaluated only by the guide's safe evaluator. */
    F.string("target"),
    /** Guide expression giving the touch area, raw; empty: none. */
    F.string("toucharea"),
    /** Guide expression run when the step shows, raw; empty: none. */
    F.string("operation"),
    F.int("lockID"),
    F.int("guideType"),
    F.int("storyID"),
    F.vector("offset"),
    /** JSON array [tip kind, text, [dx, dy]]; "[]" for no tip. */
    F.string("tips"),
  ],
});
export type GuideStepLO = RowOfReader<typeof GuideStepLO>;

/** The ways to obtain one entity; reached by position, the first row of an entity counts. */
export const MainWayLO = makeLO({
  name: "MainWayLO",
  file: "main",
  order: 309,
  provisional: true,
  list: true,
  fields: [
    F.int("entityType"),
    F.int("code"),
    /** JSON array of `WayLO` ids; empty: no ways. */
    F.string("way"),
  ],
});
export type MainWayLO = RowOfReader<typeof MainWayLO>;

/** One way to obtain something. */
export const WayLO = makeLO({
  name: "WayLO",
  file: "main",
  order: 310,
  provisional: true,
  key: "id",
  fields: [
    F.int("id"),
    F.lang("name", { open: true }),
    F.lang("desc"),
    // 0 nowhere; a feature id; above 100000 in an item's ways: activity code + 100000
    F.int("moduleId"),
    F.int("type", { open: true }),
    F.string("params", { open: true }),
  ],
});
export type WayLO = RowOfReader<typeof WayLO>;

export const playerTables = [
  PlayerLevelUpgradeLO,
  VipLO,
  VipUpgradeLO,
  RechargeLevelLO,
  UnlockLO,
  ModuleOpenLO,
  EntranceTimeLO,
  GuideFlowLO,
  GuideStepLO,
  MainWayLO,
  WayLO,
] as const;
