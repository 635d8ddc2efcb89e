// The scenario `start`: the peer as it starts, a new player at the first idle stage. The campaign
// list's features open on the first idle stages, each with the tables and the answers of its own
// scenario (`arenas`, `bosses`, `daily`, `canyon`, `maze`, `qualifying`) on today's clock; the
// tasks, the friends (with their mails), fishing and the mini-game hall open on the stages after
// them, with the tables and answers of `tasks`, `friends`, `fishing` and `gamehall`. The toys'
// first stars carry handbook points, so the handbook's toy tab lists them; every ranking holds
// places, and the reward tabs of the campaign's rankings have their rows. The two activity entrances
// of the right column are open from level 1: under 精彩活动 the seven-day sign-in, the gift pack and
// the diamond exchange, under 限时活动 the periodic exchange and two boards (knock layers, flop cards);
// the VIP privileges are listed, as the plain list lists them.

import { PEER_ACTIVITY, PEER_ENTRANCE_ACTIVITY } from "../activities.js";
import { BOARD_CODES, boardsSet } from "../activitySets/boards.js";
import { PEER_SIGN, signInSet } from "../activitySets/signIn.js";
import { PEER_VIP_CODE, vipSet } from "../vip.js";
import type { LocalPeer } from "../localPeer.js";
import {
  HeroArtifactLO,
  RankingType_Ranking_Enum,
  MODULE_Common_Enum as M,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  UnlockLO,
  UnlockType_Common_Enum,
  type TableRows,
} from "../sharedData.js";
import { arenasTableRows } from "./arenas.js";
import { bossesTableRows } from "./bosses.js";
import { canyonTableRows } from "./canyon.js";
import { dailyTableRows } from "./daily.js";
import { fishingTableRows } from "./fishing.js";
import { friendsTableRows } from "./friends.js";
import { gameHallTableRows } from "./gamehall.js";
import type { PeerScenario } from "./index.js";
import { mazeTableRows } from "./maze.js";
import { qualifyingTableRows } from "./qualifying.js";
import { rankRewardRows } from "./rankRewards.js";
import { taskTableRows } from "../tasks.js";

/** The idle stage whose clearing opens each campaign feature, and the feature's name. */
const CAMPAIGNS: readonly [feature: number, stage: number, name: string][] = [
  [M.Champion, 2, "冠军之塔"],
  [M.SeasonArena, 3, "赛季竞技场"],
  [M.TrialBoss, 4, "试炼首领"],
  [M.DailyFortress, 5, "每日要塞"],
  [M.Canyon, 6, "峡谷"],
  [M.AbyssMaze, 7, "深渊迷宫"],
  [M.Qualifying, 8, "排位赛"],
];

/** The idle stage whose clearing opens each feature of an idle-screen button, and the feature's name. */
const IDLE_FEATURES: readonly [feature: number, stage: number, name: string][] = [
  [M.Task, 9, "任务"],
  [M.Friend, 10, "好友"],
  [M.Fishing, 11, "钓鱼"],
  [M.Alpaca, 12, "小游戏"],
  [M.ProtectSheep, 12, "小游戏"],
];

/** The activity entrances of the right column, open from level 1, and their names. */
export const START_ENTRANCES: ReadonlyMap<number, string> = new Map([
  [M.WonderfulActivity, "精彩活动"],
  [M.TimeLimitActivity, "限时活动"],
]);
/** The scripted activities the default login lists: a sign-in, gift lists and boards under both entrances, the VIP page. */
export const START_ACTIVITY_CODES: ReadonlySet<number> = new Set([
  PEER_SIGN.dailyWeek,
  PEER_ACTIVITY.gift,
  // the gift pack's week and month tabs
  PEER_ENTRANCE_ACTIVITY.weekGift,
  PEER_ENTRANCE_ACTIVITY.monthGift,
  PEER_ENTRANCE_ACTIVITY.exchange,
  PEER_ENTRANCE_ACTIVITY.periodic,
  BOARD_CODES.layers,
  BOARD_CODES.flop,
  // the VIP privileges of the head's VIP badge and the recharge screen's 特权
  PEER_VIP_CODE,
]);

export const START_CAMPAIGN_STAGES: ReadonlyMap<number, number> = new Map(CAMPAIGNS.map(([f, stage]) => [f, stage]));
export const START_FEATURE_STAGES: ReadonlyMap<number, number> = new Map(IDLE_FEATURES.map(([f, stage]) => [f, stage]));
const STAGES: ReadonlyMap<number, number> = new Map([...START_CAMPAIGN_STAGES, ...START_FEATURE_STAGES]);
const NAMES: ReadonlyMap<number, string> = new Map([...CAMPAIGNS, ...IDLE_FEATURES].map(([f, , name]) => [f, name]));

/** The handbook points of a toy family's first star: with them the handbook's toy tab lists the family. */
export const START_TOY_BOOK_POINTS = 10;

/** The toy rows with handbook points on every family's first star. */
function toyBookRows(base: readonly TableRows[]): TableRows[] {
  return base.map((t) =>
    t.name === HeroArtifactLO.name
      ? {
          ...t,
          rows: (t.rows as { sectionLevel: number; starPoint?: number }[]).map((r) =>
            r.sectionLevel === 1 && !r.starPoint ? { ...r, starPoint: START_TOY_BOOK_POINTS } : r,
          ),
        }
      : t,
  );
}

/** The rankings with a reward tab on the default scenario's screens besides the level's, which the sample rewards. */
export const START_RANK_REWARD_TYPES: readonly number[] = [
  RankingType_Ranking_Enum.RankingTypeTrialBossHurt,
  RankingType_Ranking_Enum.RankingTypeSeasonArenaDaily,
  RankingType_Ranking_Enum.RankingTypePlayerServerBossHurt,
  RankingType_Ranking_Enum.RankingTypeGuildServerBossHurt,
  RankingType_Ranking_Enum.RankingTypeServerQualifying,
  // the guild fortress's two war fields, each with its guild and personal settlement
  RankingType_Ranking_Enum.RankingTypeGuildFortressGuild,
  RankingType_Ranking_Enum.RankingTypeGuildFortressGuild2,
  RankingType_Ranking_Enum.RankingTypeGuildFortressPersonal,
  RankingType_Ranking_Enum.RankingTypeGuildFortressPersonal2,
];
/** Each scenario's tables in turn over the sample's. */
const LAYERS: readonly ((base: readonly TableRows[]) => TableRows[])[] = [
  arenasTableRows,
  bossesTableRows,
  canyonTableRows,
  dailyTableRows,
  mazeTableRows,
  qualifyingTableRows,
  taskTableRows,
  friendsTableRows,
  fishingTableRows,
  gameHallTableRows,
  toyBookRows,
  rankRewardRows(START_RANK_REWARD_TYPES),
];

/**
 * The sample's tables with the campaign features' tables: tables a layer added twice become one, and
 * the unlock rows are the sample's but for the features above, open on their stages.
 */
export function startTableRows(): TableRows[] {
  const layered = LAYERS.reduce<readonly TableRows[]>((base, layer) => layer(base), SAMPLE_ROWS);
  const byName = new Map<string, TableRows>();
  for (const t of layered) {
    const had = byName.get(t.name);
    byName.set(t.name, had ? { ...had, rows: [...(had.rows as object[]), ...(t.rows as object[])] } : t);
  }
  const unlock = SAMPLE_ROWS.find((t) => t.name === UnlockLO.name)!;
  const rows = (unlock.rows as { id: number; condition?: string }[]).map((r) => {
    const entrance = START_ENTRANCES.get(r.id);
    if (entrance !== undefined) return { ...r, name: entrance, condition: "[1,1]" };
    const stage = STAGES.get(r.id);
    if (stage === undefined) return r;
    return { ...r, name: NAMES.get(r.id)!, condition: JSON.stringify([UnlockType_Common_Enum.HangUpSection, stage]) };
  });
  byName.set(unlock.name, { ...unlock, rows });
  return [...byName.values()];
}

export const start: PeerScenario = {
  about:
    "a new player at the first idle stage; the campaign features open on idle stages 2–8, the tasks, friends (and three mails), fishing and the mini games on 9–12, the activity entrances (a sign-in, gift lists, boards) from the start",
  setUp(peer: LocalPeer) {
    const game = peer.game;
    game.scriptedArenas = true;
    game.scriptedBosses = true;
    game.scriptedCanyon = true;
    game.canyonStandingRound = false;
    game.scriptedDaily = true;
    game.scriptedMaze = true;
    game.scriptedTasks = true;
    game.scriptedFriends = true;
    game.scriptedFishing = true;
    game.ranks.everyType = true;
    game.scriptedActivities = true;
    game.activityCodes = START_ACTIVITY_CODES;
    game.activitySets.push(signInSet, boardsSet, vipSet);
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", startTableRows()));
  },
};
