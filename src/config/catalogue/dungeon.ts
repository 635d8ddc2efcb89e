// Daily fortress, trial and server bosses, canyon, crystal tower and abyss maze.
// Weekday numbers: 1 Monday … 6 Saturday, 7 Sunday. A creep cell (`creep1` … `creep6`, one per
// enemy slot) is JSON text [creep code, boss flag (1: the boss), …] or empty for an empty slot;
// `positionType` is the formation layout of the creeps (`PositionType_Battle_Enum`).
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

const creepCells = () =>
  [F.string("creep1"), F.string("creep2"), F.string("creep3"), F.string("creep4"), F.string("creep5"), F.string("creep6")] as const;

/** One chapter of the daily fortress; rows in file order are the chapter tabs. */
export const DailyFortressChapterLO = makeLO({
  name: "DailyFortressChapterLO",
  file: "main",
  order: 1500,
  key: "code",
  fields: [
    F.int("code"),
    F.numberList("weekNumL"),
    // stage codes ascending, in opening order
    F.numberList("stageL"),
    F.string("bgIcon"),
    F.lang("chapterName"),
  ],
});
export type DailyFortressChapterLO = RowOfReader<typeof DailyFortressChapterLO>;

/** One stage of a daily fortress chapter. `firstReward`: [[[type, code, count, chance], …], …]. */
export const DailyFortressStageLO = makeLO({
  name: "DailyFortressStageLO",
  file: "main",
  order: 1501,
  key: "code",
  fields: [
    F.int("code"),
    F.string("firstReward"),
    F.reward("commonReward"),
    ...creepCells(),
    F.int("positionType"),
    F.string("typeIcon"),
    F.int("fightCapacity"),
    F.string("stageName"),
    F.int("hangUpSystemId"),
  ],
});
export type DailyFortressStageLO = RowOfReader<typeof DailyFortressStageLO>;

/** The trial boss of one weekday, keyed by the weekday number. */
export const TrialBossBossLO = makeLO({
  name: "TrialBossBossLO",
  file: "main",
  order: 1502,
  key: "code",
  fields: [F.int("code"), F.int("weekNum", { open: true }), ...creepCells(), F.int("positionType"), F.string("bossAvatar")],
});
export type TrialBossBossLO = RowOfReader<typeof TrialBossBossLO>;

const targetFields = () =>
  [
    F.int("code"),
    F.number("hurt"),
    F.reward("reward"),
    F.int("bossCode"),
    F.reward("extraReward"),
    // [unlock type, value, second value] when extraReward is present
    F.string("extraCondition"),
  ] as const;

/** One damage target of a trial boss; a boss's targets are its rows in file order, `hurt` ascending. */
export const TrialBossTargetLO = makeLO({
  name: "TrialBossTargetLO",
  file: "main",
  order: 1503,
  key: "code",
  fields: targetFields(),
});
export type TrialBossTargetLO = RowOfReader<typeof TrialBossTargetLO>;

/** One server boss; codes run from 1 without gaps. */
export const ServerBossBossLO = makeLO({
  name: "ServerBossBossLO",
  file: "main",
  order: 1504,
  key: "code",
  fields: [F.int("code"), ...creepCells(), F.int("positionType"), F.string("bossAvatar")],
});
export type ServerBossBossLO = RowOfReader<typeof ServerBossBossLO>;

/** One damage target of a server boss, as `TrialBossTargetLO`. */
export const ServerBossTargetLO = makeLO({
  name: "ServerBossTargetLO",
  file: "main",
  order: 1505,
  key: "code",
  fields: targetFields(),
});
export type ServerBossTargetLO = RowOfReader<typeof ServerBossTargetLO>;

/** One wave of a canyon round; ids run from 1, the row count is the round's wave count. */
export const CanyonLO = makeLO({
  name: "CanyonLO",
  file: "main",
  order: 1506,
  key: "id",
  fields: [
    F.int("id"),
    // JSON array of creep entries
    F.string("creeps"),
    F.int("battleRound"),
    F.string("rewards", { open: true }),
    F.reward("fixedRewards", { open: true }),
    F.int("positionType"),
    F.string("avatar"),
  ],
});
export type CanyonLO = RowOfReader<typeof CanyonLO>;

export const CanyonLevelLO = makeLO({
  name: "CanyonLevelLO",
  file: "main",
  order: 1507,
  open: true,
  list: true,
  fields: [F.int("subType"), F.int("level"), F.int("skill"), F.int("weight")],
});
export type CanyonLevelLO = RowOfReader<typeof CanyonLevelLO>;

export const CanyonBuffPoolLO = makeLO({
  name: "CanyonBuffPoolLO",
  file: "main",
  order: 1508,
  open: true,
  key: "id",
  fields: [F.int("id"), F.string("buffPool")],
});
export type CanyonBuffPoolLO = RowOfReader<typeof CanyonBuffPoolLO>;

export const CanyonAchievementLO = makeLO({
  name: "CanyonAchievementLO",
  file: "main",
  order: 1509,
  open: true,
  key: "id",
  fields: [F.int("id"), F.json("rewards"), F.json("rewardsSpar")],
});
export type CanyonAchievementLO = RowOfReader<typeof CanyonAchievementLO>;

/** One kind of crystal; the first entry of `costs` is the crystal item. */
export const CrystalTowerLO = makeLO({
  name: "CrystalTowerLO",
  file: "main",
  order: 1510,
  key: "code",
  fields: [
    F.int("code"),
    F.cost("costs"),
    F.string("icon", { open: true }),
    /** Rich text; needs escaping where parameters are filled in. */
    F.lang("desc"),
    // translated text is JSON: [[text, title flag], …]
    F.lang("crystalContent"),
  ],
});
export type CrystalTowerLO = RowOfReader<typeof CrystalTowerLO>;

/** One score target of the crystal tower; codes run from 1 without gaps. */
export const CrystalTowerTargetLO = makeLO({
  name: "CrystalTowerTargetLO",
  file: "main",
  order: 1511,
  key: "code",
  fields: [F.int("code"), F.cost("costs"), F.reward("reward")],
});
export type CrystalTowerTargetLO = RowOfReader<typeof CrystalTowerTargetLO>;

/** An event of an abyss maze cell; `type` is `AbyssMazeGridType_AbyssMaze_Enum`. */
export const AbyssMazeEventLO = makeLO({
  name: "AbyssMazeEventLO",
  file: "main",
  order: 1512,
  key: "id",
  fields: [
    F.int("id"),
    F.int("type"),
    // Boss: [[creep entry, …], unread, [[type, code, count], …]]
    F.string("detail"),
  ],
});
export type AbyssMazeEventLO = RowOfReader<typeof AbyssMazeEventLO>;

export const AbyssMazeLO = makeLO({
  name: "AbyssMazeLO",
  file: "main",
  order: 1513,
  open: true,
  key: "layer",
  fields: [F.int("layer"), F.int("floor"), F.string("passReward")],
});
export type AbyssMazeLO = RowOfReader<typeof AbyssMazeLO>;

export const AbyssMazeConditionLO = makeLO({
  name: "AbyssMazeConditionLO",
  file: "main",
  order: 1514,
  open: true,
  key: "id",
  fields: [F.int("id"), F.string("condition")],
});
export type AbyssMazeConditionLO = RowOfReader<typeof AbyssMazeConditionLO>;

export const AbyssMazeLimitLO = makeLO({
  name: "AbyssMazeLimitLO",
  file: "main",
  order: 1515,
  open: true,
  key: "id",
  fields: [F.int("id"), F.string("limit")],
});
export type AbyssMazeLimitLO = RowOfReader<typeof AbyssMazeLimitLO>;

export const TouchGoldHandRewardsLO = makeLO({
  name: "TouchGoldHandRewardsLO",
  file: "main",
  order: 1516,
  open: true,
  key: "code",
  fields: [F.int("code"), F.string("levelLimit"), F.string("crit")],
});
export type TouchGoldHandRewardsLO = RowOfReader<typeof TouchGoldHandRewardsLO>;

export const DailyFortressLO = makeLO({
  name: "DailyFortressLO",
  file: "main",
  order: 1517,
  open: true,
  key: "id",
  fields: [
    F.int("id"),
    F.int("initTimes"),
    F.string("name"),
    F.string("rewardsPreview"),
    F.int("levelLimit"),
    F.string("stages"),
    F.string("imgBg"),
    F.string("imgName"),
    F.int("recoveryCD"),
    F.string("guideRewards"),
  ],
});
export type DailyFortressLO = RowOfReader<typeof DailyFortressLO>;

export const DailyStageLO = makeLO({
  name: "DailyStageLO",
  file: "main",
  order: 1518,
  open: true,
  key: "id",
  fields: [
    F.int("id"),
    F.int("fortressId"),
    F.int("fightCap"),
    F.string("rewards"),
    F.int("levelLimit"),
    F.string("name"),
    F.string("rewardCrit"),
    ...creepCells(),
    F.int("positionType"),
    F.int("zoneBossUnlock"),
  ],
});
export type DailyStageLO = RowOfReader<typeof DailyStageLO>;

export const dungeonTables = [
  DailyFortressChapterLO,
  DailyFortressStageLO,
  TrialBossBossLO,
  TrialBossTargetLO,
  ServerBossBossLO,
  ServerBossTargetLO,
  CanyonLO,
  CanyonLevelLO,
  CanyonBuffPoolLO,
  CanyonAchievementLO,
  CrystalTowerLO,
  CrystalTowerTargetLO,
  AbyssMazeEventLO,
  AbyssMazeLO,
  AbyssMazeConditionLO,
  AbyssMazeLimitLO,
  TouchGoldHandRewardsLO,
  DailyFortressLO,
  DailyStageLO,
] as const;
