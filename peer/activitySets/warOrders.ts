// The test peer's passes (not part of the client): the experience pass (123), the champion pass
// (26), the arena's module pass (33), the honor order (303) with its challenge tasks (306) and the
// stage pass (5). Each pass has a free and a paid track; the paid track is bought with one good of
// the peer's goods list, and a paid order whose payment data names the pass (`activityType`)
// marks it bought and pushes its data. A claim with level (floor, stage) 0 takes everything due;
// the experience and module passes sell levels for gold. Its image records list the experience
// pass and the honor order under the fixed entrance window (精彩活动); the challenge tasks are the
// honor order's second tab, the champion and arena passes open from their screens' order buttons,
// and the stage pass from its idle-screen button.

import { type EntranceCell, entranceImages } from "../activityRow.js";
import { PEER_FIX_ENTRANCE, type PeerActivityAnswer, type PeerActivitySet, type PeerActivitySetFactory } from "../activities.js";
import { PEER_CHAMPION_START } from "../arenas.js";
import { IDLE_START_SECTION } from "../idle.js";
import type { PeerGood } from "../recharge.js";
import { SampleErrorCode as PeerErrorCode } from "../sharedData.js";

const MONEY = 1;
const DIAMOND = 1;
const GOLD = 2;
const DAY = 86400;
type Triple = [number, number, number];

/** The pass codes. */
export const PEER_WAR_ORDER = { experience: 123, champion: 26, module: 33, honor: 303, honorTask: 306, stage: 5 } as const;
/** The bought passes, in the walk's order. */
export const PEER_WAR_ORDER_PASSES: readonly number[] = [123, 26, 33, 303, 5];
/** The good that buys each pass. // provisional */
export const PEER_WAR_ORDER_GOODS: Readonly<Record<number, number>> = { 123: 21, 26: 22, 33: 23, 303: 24, 5: 25 };
/** What the sets know of the player's progress elsewhere: the cleared tower floor and the idle stage. */
export const PEER_WAR_ORDER_PROGRESS = { clearedFloor: PEER_CHAMPION_START - 1, stage: IDLE_START_SECTION } as const;
/** Gold a level costs on the experience and module passes. */
export const PEER_LEVEL_GOLD = 100;
/**
 * The honor order's level rows (table `HonorOrderLevelLO`) and challenge tasks (`ActivityTaskLO`). A
 * level row's code is its level: the page's rows print their code as the level's number.
 */
export const PEER_HONOR_LEVELS = [1, 2, 3, 4].map((level) => ({
  code: level,
  level,
  exp: 100 * (level - 1),
  freeRewards: JSON.stringify([[MONEY, DIAMOND, 5 * level]]),
  payRewards: JSON.stringify(level === 4 ? [[MONEY, GOLD, 400, 1]] : [[MONEY, GOLD, 100 * level]]),
  isRareRewards: level === 4 ? 1 : 0,
  heroCode: 0,
  activityType: PEER_WAR_ORDER.honor,
}));
export const PEER_HONOR_TASKS = [
  { code: 30601, taskSubType: 1, target: "[1]", rewards: JSON.stringify([[MONEY, DIAMOND, 3]]), desc: "登录游戏" },
  { code: 30602, taskSubType: 2, target: "[5]", rewards: JSON.stringify([[MONEY, DIAMOND, 6]]), desc: "完成5场战斗" },
];

const good = (id: number, name: string, price: number): PeerGood => ({
  id,
  product_id: `peer.pass.${id}`,
  product_name: name,
  price,
  price_show: `${price}元`,
  diamond: 0,
  give: 0,
  module_id: 0,
  rewards: "[]",
});
/** The passes' goods, added to the peer's goods list by the scenario. */
export const PEER_WAR_ORDER_GOOD_ROWS: readonly PeerGood[] = [
  good(21, "成长战令", 68),
  good(22, "荣耀契约", 30),
  good(23, "竞技战令", 30),
  good(24, "荣耀令", 98),
  good(25, "通关战令", 12),
];

/** Each page's entrance window and its cell's title, after the entrance's own activities. */
export const PEER_WAR_ORDER_ENTRANCES: readonly EntranceCell[] = [
  { code: PEER_WAR_ORDER.experience, entrance: PEER_FIX_ENTRANCE, title: "成长战令" },
  { code: PEER_WAR_ORDER.honor, entrance: PEER_FIX_ENTRANCE, title: "荣耀令" },
];

const diamonds = (n: number): Triple[] => [[MONEY, DIAMOND, n]];
const golds = (n: number): Triple[] => [[MONEY, GOLD, n]];
/** Level rows [level, free, paid, big-flag] and the level table [level, exp, cost] of a levelled pass. */
const LEVEL_ROWS = [1, 2, 3, 4, 5, 6].map((l) => [l, diamonds(10 * l), golds(100 * l), l % 3 === 0 ? 1 : 0]);
const LEVEL_TABLE = [0, 1, 2, 3, 4, 5, 6].map((l) => [l, 100 * l, l === 0 ? [] : golds(PEER_LEVEL_GOLD)]);
const MAX_LEVEL = 6;
const FLOOR_ROWS = [1, 2, 3, 5].map((f) => [f, [], golds(50 * f), f === 2 || f === 5 ? 1 : 0]);
const STAGE_ROWS = [1, 3, 6].map((s) => [s, diamonds(s * 2), golds(s * 100)]);

interface Claim {
  level?: number;
  code?: number;
  hangUpCode?: number;
  isFreeTarget?: boolean;
  isBuyTarget?: boolean;
}

interface Pass {
  level: number;
  exp: number;
  isPurchase: boolean;
  targeted: Claim[];
}

const reward = (triples: Triple[]): object => ({ money: triples.map(([type, code, num]) => ({ type, code, num })) });
const refused = (): PeerActivityAnswer => ({ reply: { err: PeerErrorCode.ActivityRefused }, pushes: [] });

function merged(list: Triple[]): Triple[] {
  const out: Triple[] = [];
  for (const [t, c, n] of list) {
    const at = out.find((o) => o[0] === t && o[1] === c);
    if (at) at[2] += n;
    else out.push([t, c, n]);
  }
  return out;
}

/** Marks every reached row due on its free side, and on a bought pass its paid side; gives what it took. */
function claimDue(
  pass: Pass,
  rows: readonly unknown[][],
  reached: number,
  key: "level" | "code" | "hangUpCode",
  freeAt = 1,
  paidAt = 2,
): Triple[] {
  const taken: Triple[] = [];
  for (const row of rows) {
    const at = Number(row[0]);
    if (at > reached) continue;
    let claim = pass.targeted.find((c) => c[key] === at);
    if (!claim) pass.targeted.push((claim = { [key]: at }));
    if (!claim.isFreeTarget && freeAt >= 0) {
      claim.isFreeTarget = true;
      taken.push(...(row[freeAt] as Triple[]));
    }
    if (pass.isPurchase && !claim.isBuyTarget) {
      claim.isBuyTarget = true;
      taken.push(...(row[paidAt] as Triple[]));
    }
  }
  return merged(taken);
}

export const warOrderSet: PeerActivitySetFactory = (clock): PeerActivitySet => {
  const start = Math.floor(clock());
  const experience: Pass = { level: 2, exp: 50, isPurchase: false, targeted: [] };
  const module: Pass = { level: 1, exp: 20, isPurchase: false, targeted: [] };
  const champion: Pass = { level: 0, exp: 0, isPurchase: false, targeted: [] };
  const stage: Pass = { level: 0, exp: 0, isPurchase: false, targeted: [] };
  const passes: Record<number, Pass> = { 123: experience, 26: champion, 33: module, 5: stage };
  const honor = { level: 2, exp: 150, wasBought: false, normalRecord: [] as number[], honorRecord: [] as number[] };
  const tasks = [
    { code: 30601, key: 1, isTarget: false },
    { code: 30602, key: 2, isTarget: false },
  ];

  const levelled = (pass: Pass, code: number): object => ({
    orderCode: 1,
    level: pass.level,
    exp: pass.exp,
    isPurchase: pass.isPurchase,
    targeted: pass.targeted,
    rechargeLevel: PEER_WAR_ORDER_GOODS[code],
    triggerDt: start - 3600,
  });
  const dataOf = (code: number): object | undefined => {
    switch (code) {
      case PEER_WAR_ORDER.experience:
        return levelled(experience, code);
      case PEER_WAR_ORDER.module:
        return levelled(module, code);
      case PEER_WAR_ORDER.champion:
        return { orderCode: 1, isPurchase: champion.isPurchase, targeted: champion.targeted, rechargeLevel: PEER_WAR_ORDER_GOODS[code] };
      case PEER_WAR_ORDER.stage:
        return {
          orderCode: 1,
          isPurchase: stage.isPurchase,
          triggerDt: start - 60,
          targeted: stage.targeted,
          rewardsConfs: STAGE_ROWS,
          rechargeLevel: PEER_WAR_ORDER_GOODS[code],
        };
      case PEER_WAR_ORDER.honor:
        return { ...honor };
      case PEER_WAR_ORDER.honorTask:
        return { taskL: tasks };
      default:
        return undefined;
    }
  };
  const info = (code: number): string => JSON.stringify(dataOf(code) ?? {});
  const answer = (code: number, taken: Triple[], cost?: Triple[]): PeerActivityAnswer => {
    const reply: Record<string, unknown> = { err: 0, info: info(code), clientReward: reward(taken) };
    if (cost) reply["clientCost"] = reward(cost);
    return { reply, pushes: [] };
  };

  /** The honor order: operT 1 the free side of a level row, 2 its paid side, 3 everything due. */
  const claimHonor = (args: Record<string, unknown>): PeerActivityAnswer => {
    const operT = Number(args["operT"]);
    const rows = PEER_HONOR_LEVELS.filter((r) => r.level <= honor.level && (operT === 3 || r.code === Number(args["level"])));
    const taken: Triple[] = [];
    for (const row of rows) {
      if (operT !== 2 && !honor.normalRecord.includes(row.code)) {
        honor.normalRecord.push(row.code);
        taken.push(...(JSON.parse(row.freeRewards) as Triple[]));
      }
      if (operT !== 1 && honor.wasBought && !honor.honorRecord.includes(row.code)) {
        honor.honorRecord.push(row.code);
        taken.push(...(JSON.parse(row.payRewards) as number[][]).map(([t, c, n]): Triple => [t!, c!, n!]));
      }
    }
    return taken.length ? answer(PEER_WAR_ORDER.honor, merged(taken)) : refused();
  };

  return {
    list: (now) => {
      const row = (code: number, content: unknown): object => ({
        code,
        startDt: now - DAY,
        endDt: now + 30 * DAY,
        content: JSON.stringify(content),
        typeCode: code,
      });
      // order rows: [code, -, duration, account age, level rows, level table, levels granted, rebate, buy-level day]
      const levelledRow = [1, 0, 30 * DAY, 0, LEVEL_ROWS, LEVEL_TABLE, 2, 8, 1];
      return [
        row(PEER_WAR_ORDER.experience, [levelledRow]),
        row(PEER_WAR_ORDER.champion, [[1, 0, 0, 1, FLOOR_ROWS, 6]]),
        row(PEER_WAR_ORDER.module, [levelledRow]),
        row(PEER_WAR_ORDER.honor, [0, PEER_WAR_ORDER_GOODS[PEER_WAR_ORDER.honor]]),
        row(PEER_WAR_ORDER.honorTask, [PEER_HONOR_TASKS.map((t) => t.code)]),
        row(PEER_WAR_ORDER.stage, [[1, 0, 7 * DAY, 3, 0, 30, "通关战令"]]),
      ];
    },
    images: () => entranceImages(PEER_WAR_ORDER_ENTRANCES),
    data: dataOf,
    claim: (code, args) => {
      let taken: Triple[] = [];
      switch (code) {
        case PEER_WAR_ORDER.experience:
          taken = claimDue(experience, LEVEL_ROWS as unknown[][], experience.level, "level");
          break;
        case PEER_WAR_ORDER.module:
          taken = claimDue(module, LEVEL_ROWS as unknown[][], module.level, "level");
          break;
        case PEER_WAR_ORDER.champion:
          // one paid track: only a bought pass claims, each record gets both flags
          if (!champion.isPurchase) return refused();
          taken = claimDue(champion, FLOOR_ROWS as unknown[][], PEER_WAR_ORDER_PROGRESS.clearedFloor, "code", 1, 2);
          break;
        case PEER_WAR_ORDER.stage:
          taken = claimDue(stage, STAGE_ROWS as unknown[][], PEER_WAR_ORDER_PROGRESS.stage, "hangUpCode");
          break;
        case PEER_WAR_ORDER.honor:
          return claimHonor(args);
        case PEER_WAR_ORDER.honorTask: {
          const task = tasks.find((t) => t.code === Number(args["code"]));
          const row = PEER_HONOR_TASKS.find((t) => t.code === task?.code);
          if (!task || !row || task.isTarget || task.key < (JSON.parse(row.target) as number[])[0]!) return refused();
          task.isTarget = true;
          return answer(code, JSON.parse(row.rewards) as Triple[]);
        }
        default:
          return undefined;
      }
      return taken.length ? answer(code, taken) : refused();
    },
    operate: (code, args) => {
      const pass = code === PEER_WAR_ORDER.experience ? experience : code === PEER_WAR_ORDER.module ? module : null;
      if (!pass) return undefined;
      const count = Number(args["num"]);
      if (!pass.isPurchase || !Number.isInteger(count) || count < 1 || pass.level + count > MAX_LEVEL) return refused();
      pass.level += count;
      return answer(code, [], golds(PEER_LEVEL_GOLD * count));
    },
    paid: (goodId, ext) => {
      const code = Number(ext["activityType"]);
      if (!PEER_WAR_ORDER_PASSES.includes(code)) return undefined;
      if (PEER_WAR_ORDER_GOODS[code] !== goodId) return null;
      if (code === PEER_WAR_ORDER.honor) honor.wasBought = true;
      else passes[code]!.isPurchase = true;
      return { code, info: info(code) };
    },
  };
};
