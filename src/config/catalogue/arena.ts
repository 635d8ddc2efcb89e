// Arena tables: the qualifying ladder and its reward steps, the champion tower's floors and
// the arena's reward tables. JSON cells are string cells that the features parse.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/**
 * One level of the qualifying ladder, rows in ascending `code`; levels above the last row
 * are served by QualifyingLevelLO.ts. `battleBg` is an image in "qualifying/ui/",
 * `stageEffect` an animation under "qualifying/ui/spine/".
 */
export const QualifyingLevelLO = makeLO({
  name: "QualifyingLevelLO",
  file: "main",
  order: 1400,
  key: "code",
  fields: [
    F.int("code"),
    F.int("requestGrade", { open: true }),
    F.string("successRewards", { open: true }),
    F.reward("failRewards", { open: true }),
    F.int("promotioTimes"),
    F.int("nextCode"),
    F.int("lastCode", { open: true }),
    F.reward("hangUpRewards"),
    F.int("hangUpCd"),
    F.int("hangUpMaxDuration"),
    F.int("stars"),
    F.int("stage"),
    F.int("rank"),
    F.lang("strName"),
    F.string("battleBg"),
    F.string("stageEffect"),
  ],
});
export type QualifyingLevelLO = RowOfReader<typeof QualifyingLevelLO>;

/** A reward step for qualifying battles fought today (`key` battles). */
export const QualifyingBattleTimesLO = makeLO({
  name: "QualifyingBattleTimesLO",
  file: "main",
  order: 1401,
  key: "code",
  fields: [F.int("code"), F.int("key"), F.reward("rewards")],
});
export type QualifyingBattleTimesLO = RowOfReader<typeof QualifyingBattleTimesLO>;

/** A reward for the highest qualifying level reached (`key`, a level code). */
export const QualifyingHLevelLO = makeLO({
  name: "QualifyingHLevelLO",
  file: "main",
  order: 1402,
  key: "code",
  fields: [F.int("code"), F.int("key"), F.reward("rewards")],
});
export type QualifyingHLevelLO = RowOfReader<typeof QualifyingHLevelLO>;

export const QualifyingIsRewardLO = makeLO({
  name: "QualifyingIsRewardLO",
  file: "main",
  order: 1403,
  open: true,
  key: "id",
  fields: [F.int("id"), F.int("isReward")],
});
export type QualifyingIsRewardLO = RowOfReader<typeof QualifyingIsRewardLO>;

/**
 * One floor of the champion tower, ids from 1 ascending; the last row is the top floor.
 * `passReward` is JSON entity triples, `creep1`…`creep5` empty or JSON [creep code, …].
 */
export const ChampionLO = makeLO({
  name: "ChampionLO",
  file: "main",
  order: 1404,
  key: "id",
  fields: [
    F.int("id"),
    F.lang("towerName"),
    F.lang("name"),
    F.long("fightCapacity"),
    F.string("passReward"),
    F.string("achievementReward"),
    F.string("creep1"),
    F.string("creep2"),
    F.string("creep3"),
    F.string("creep4"),
    F.string("creep5"),
    F.string("positionType", { open: true }),
  ],
});
export type ChampionLO = RowOfReader<typeof ChampionLO>;

export const ArenaChallengeRewardLO = makeLO({
  name: "ArenaChallengeRewardLO",
  file: "main",
  order: 1405,
  open: true,
  key: "code",
  fields: [F.int("code"), F.int("target"), F.string("rewards"), F.int("type")],
});
export type ArenaChallengeRewardLO = RowOfReader<typeof ArenaChallengeRewardLO>;

export const ArenaHRankRewardLO = makeLO({
  name: "ArenaHRankRewardLO",
  file: "main",
  order: 1406,
  open: true,
  key: "rank",
  fields: [F.int("rank"), F.string("rewards")],
});
export type ArenaHRankRewardLO = RowOfReader<typeof ArenaHRankRewardLO>;

/** Rewards by rank range, in file order. */
export const ArenaRankRewardLO = makeLO({
  name: "ArenaRankRewardLO",
  file: "main",
  order: 1407,
  open: true,
  list: true,
  fields: [F.int("upperRank"), F.int("lowerRank"), F.string("rewards")],
});
export type ArenaRankRewardLO = RowOfReader<typeof ArenaRankRewardLO>;

export const ArenaRewardsLO = makeLO({
  name: "ArenaRewardsLO",
  file: "main",
  order: 1408,
  open: true,
  key: "level",
  fields: [F.int("level"), F.string("winRewards"), F.string("lostRewards")],
});
export type ArenaRewardsLO = RowOfReader<typeof ArenaRewardsLO>;

export const arenaTables = [
  QualifyingLevelLO,
  QualifyingBattleTimesLO,
  QualifyingHLevelLO,
  QualifyingIsRewardLO,
  ChampionLO,
  ArenaChallengeRewardLO,
  ArenaHRankRewardLO,
  ArenaRankRewardLO,
  ArenaRewardsLO,
] as const;
