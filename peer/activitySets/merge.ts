// The server-decided games of the scenario `merge` (not part of the client): the snowfield 249 on a
// 2 × 3 field (target level 3, then a second field with target 4), whac-a-mole 362 with scripted
// hits (the first a single hole, the second a spread, every third normal hit raising the queen, who
// takes two hits), its two packs (one for money, one for diamonds) and its shop (the base list's
// exchange shop 122), and the football quiz 35.
// Every cost is paid in diamonds. Their image records list the three under the cycle entrance
// window (限时活动).

import { type EntranceCell, entranceImages } from "../activityRow.js";
import { SampleErrorCode as PeerErrorCode } from "../sharedData.js";
import { PEER_CYCLE_ENTRANCE, type PeerActivityAnswer, type PeerActivitySet, type PeerActivitySetFactory } from "../activities.js";
import type { PeerGood } from "../recharge.js";

type Triple = [number, number, number];
const MONEY = 1;
const DIAMOND = 1;
const GOLD = 2;
const DIAMOND_KIND = 1010;
const DAY = 86400;
const diamonds = (n: number): Triple => [MONEY, DIAMOND, n];
const gold = (n: number): Triple => [MONEY, GOLD, n];
/**
 * Triples are not sorted by kind here, so callers may only pass money triples; an item triple
 * would still land in the money list.
 */
const money = (triples: readonly Triple[]): object => ({ money: triples.map(([type, code, num]) => ({ type, code, num })) });

export const MERGE_CODES = { snow: 249, mole: 362, quiz: 35 } as const;
/** Each game's cell title in the cycle entrance window, after the window's own activities. */
export const MERGE_ENTRANCES: readonly EntranceCell[] = [
  { code: MERGE_CODES.snow, title: "雪地合成" },
  { code: MERGE_CODES.mole, title: "打地鼠" },
  { code: MERGE_CODES.quiz, title: "足球竞猜" },
];
/** The good of the money pack. // provisional */
export const MOLE_PACK_GOOD = 36201;
export const MOLE_PACKS = { money: 1, items: 2 } as const;
export const MERGE_PEER_GOODS: readonly PeerGood[] = [
  {
    id: MOLE_PACK_GOOD,
    product_id: "peer.mole.pack",
    product_name: "地鼠礼包",
    price: 6,
    price_show: "6元",
    diamond: 0,
    give: 0,
    module_id: DIAMOND_KIND,
    rewards: "[]",
  },
];

/** The snowfields: [id, plots, rewards, target level, [rows, columns]]. */
export const SNOW_FIELDS = [
  [1, 6, [gold(500)], 3, [2, 3]],
  [2, 6, [gold(800)], 4, [2, 3]],
] as const;
/**
 * Slot 0 is what one placed plot costs. Slot 1 holds the level rows, and merge reads the third
 * entry of the row for the level just reached as its score, so reaching level 3 adds 10.
 */
const SNOW_CONFIG: unknown[] = [
  [diamonds(1)],
  [
    [
      1,
      [
        [1, [gold(10)]],
        [2, [gold(20)]],
      ],
      0,
    ],
    [2, [], 5],
    [3, [], 10],
    [4, [], 20],
  ],
];
// Assigning by index leaves slots 2 to 9 as holes, which JSON.stringify writes as null, so the
// fields and the pair after them keep positions 10 and 11.
SNOW_CONFIG[10] = SNOW_FIELDS;
SNOW_CONFIG[11] = [5, 5];

/** The shop the whac-a-mole's 商店 opens: the exchange shop 122 of the base list. */
export const MOLE_SHOP = 122;
/**
 * Sent whole as t_const, while moleOp reads hit_num_q, need_num_q and reward_q from it for its own
 * rules, so changing one of those changes both sides together. The charge per hit in moleOp is a
 * separate literal and has to be kept equal to cost.
 */
export const MOLE_CONST = {
  cost: [diamonds(1)],
  hit_num_q: 3,
  hit_num_k: 100,
  need_num_q: 2,
  need_num_k: 3,
  reward_q: [gold(300)],
  reward_k: [gold(600)],
  ext_code: MOLE_SHOP,
};
/**
 * A pack has either s_id, and is bought through paid, or costs, and is bought through moleOp. The
 * absence of costs is what makes moleOp refuse the money pack.
 */
const MOLE_CONFIG = {
  t_const: MOLE_CONST,
  t_gifts: [
    { g_id: MOLE_PACKS.money, s_id: MOLE_PACK_GOOD, rewards: [gold(1000)], name: "钱礼包" },
    { g_id: MOLE_PACKS.items, rewards: [gold(400)], costs: [diamonds(5)], name: "钻石礼包" },
  ],
};
/**
 * The 3 × 3 block in rows 2 to 4 and columns 2 to 4 of the board, whose 36 holes are numbered row
 * by row, six to a row. While the queen is up, only these holes can be hit.
 */
const MOLE_COVERED = new Set([8, 9, 10, 14, 15, 16, 20, 21, 22]);
export const HIT_GOLD = 10;

export const QUIZ_TEAMS = [
  [1, "红队", "f1", 1],
  [2, "蓝队", "f2", 1],
  [3, "绿队", "f3", 2],
  [4, "黄队", "f4", 2],
];

const refused = (): PeerActivityAnswer => ({ reply: { err: PeerErrorCode.ActivityRefused }, pushes: [] });

class MergeSet implements PeerActivitySet {
  private start = 0;
  /**
   * landInfo holds [plot, level, time placed] for occupied plots only. maxLevel never falls and
   * survives the change of field, so a level once reached still counts after its plot is emptied.
   */
  private snow = { landInfo: [] as [number, number, number][], placeLevel: 1, maxLevel: 0, targeted: [] as number[], score: 0 };
  private mole = { map: 0, lastQueenNum: 0, lastKingNum: 0, specialNum: 0, giftMap: [] as [number, number][] };
  /**
   * The keys of voteInfos are the team ids of QUIZ_TEAMS; vote is the team currently chosen, 0
   * before the first vote.
   */
  private quiz = { vote: 0, voteInfos: { 1: 12, 2: 7, 3: 3, 4: 0 } as Record<number, number> };
  private hits = 0;

  constructor(private readonly clock: () => number) {}

  list(now: number): object[] {
    // Zero means not yet listed. The first call fixes the start one day back, so the games are
    // already running, and later calls keep it while the end moves along with now.
    if (!this.start) this.start = now - DAY;
    const row = (code: number, content: unknown) => ({
      code,
      startDt: this.start,
      endDt: now + 30 * DAY,
      content: JSON.stringify(content),
      typeCode: code,
    });
    return [
      row(MERGE_CODES.snow, SNOW_CONFIG),
      { ...row(MERGE_CODES.mole, MOLE_CONFIG), productName: "打地鼠" },
      row(MERGE_CODES.quiz, [QUIZ_TEAMS, 0, 10 * DAY]),
    ];
  }

  images(): object[] {
    return entranceImages(MERGE_ENTRANCES, { entrance: PEER_CYCLE_ENTRANCE });
  }

  data(code: number): object | undefined {
    if (code === MERGE_CODES.snow) return this.snow;
    if (code === MERGE_CODES.mole) return this.mole;
    if (code === MERGE_CODES.quiz) return this.quiz;
    return undefined;
  }

  /**
   * The default info is read when answer is called, so callers must change the state first for the
   * reply to show the result. It only works for the three codes that data knows.
   */
  private answer(code: number, rewards: Triple[], costs: Triple[] = [], info: object = this.data(code)!): PeerActivityAnswer {
    return { reply: { err: 0, info: JSON.stringify(info), clientReward: money(rewards), clientCost: money(costs) }, pushes: [] };
  }

  operate(code: number, args: Record<string, unknown>): PeerActivityAnswer | undefined {
    if (code === MERGE_CODES.snow) return this.snowOp(args);
    if (code === MERGE_CODES.mole) return this.moleOp(args);
    if (code === MERGE_CODES.quiz) return this.vote(args);
    return undefined;
  }

  private field(): (typeof SNOW_FIELDS)[number] | undefined {
    return SNOW_FIELDS.find((f) => f[0] === this.snow.placeLevel);
  }

  private levelAt(pos: number): number {
    return this.snow.landInfo.find((e) => e[0] === pos)?.[1] ?? 0;
  }

  /**
   * Replaces the plot's entry, so a plot has at most one; level 0 just removes it. The list stays
   * sorted by plot number.
   */
  private setLevel(pos: number, level: number): void {
    const land = this.snow.landInfo.filter((e) => e[0] !== pos);
    if (level > 0) land.push([pos, level, this.clock()]);
    this.snow.landInfo = land.sort((a, b) => a[0] - b[0]);
    this.snow.maxLevel = Math.max(this.snow.maxLevel, level);
  }

  /**
   * Checks everything before changing anything. The level test keeps two empty plots from merging,
   * and the identity test keeps a plot from merging with itself. With level 1 on plots 1 and 2,
   * merge(1, 2) leaves level 2 on plot 1, empties plot 2 and adds 5 to the score.
   */
  private merge(target: number, dragged: number): boolean {
    const level = this.levelAt(target);
    if (level <= 0 || target === dragged || this.levelAt(dragged) !== level) return false;
    this.setLevel(target, level + 1);
    this.setLevel(dragged, 0);
    this.snow.score += Number((SNOW_CONFIG[1] as unknown[][]).find((r) => r[0] === level + 1)?.[2] ?? 0);
    return true;
  }

  private snowOp(args: Record<string, unknown>): PeerActivityAnswer {
    const id = Number(args["id"]);
    const info = Array.isArray(args["info"]) ? (args["info"] as unknown[]) : [];
    const field = this.field();
    if (!field) return refused();
    if (id === 1) {
      const plots = info.map(Number);
      // The whole list is checked before the first plot is filled, so a refused request places
      // nothing and costs nothing.
      if (plots.length === 0 || plots.some((p) => p < 1 || p > field[1] || this.levelAt(p) > 0)) return refused();
      for (const p of plots) this.setLevel(p, 1);
      return this.answer(MERGE_CODES.snow, [], [diamonds(plots.length)]);
    }
    if (id === 2) {
      if (!this.merge(Number(info[0]), Number(info[1]))) return refused();
      return this.answer(MERGE_CODES.snow, [gold(5)]);
    }
    if (id === 3) {
      const pairs = info.map((p) => (Array.isArray(p) ? p.map(Number) : []));
      let done = 0;
      // Pairs run in order, so a later pair can use the result of an earlier one. Pairs that
      // cannot merge are skipped: two successes out of three give 10 gold.
      for (const [a, b] of pairs) if (a !== undefined && b !== undefined && this.merge(a, b)) done++;
      if (done === 0) return refused();
      return this.answer(MERGE_CODES.snow, [gold(5 * done)]);
    }
    if (id === 6) {
      const target = SNOW_FIELDS.find((f) => f[0] === Number(args["num"]));
      if (!target || this.snow.targeted.includes(target[0]) || this.snow.maxLevel < target[3]) return refused();
      this.snow.targeted.push(target[0]);
      // Only claiming the current field moves on to the next, which starts empty. On the last
      // field placeLevel stays put, so field() still finds a row.
      if (target[0] === this.snow.placeLevel && this.snow.placeLevel < SNOW_FIELDS.length) {
        this.snow.placeLevel += 1;
        this.snow.landInfo = [];
      }
      return this.answer(
        MERGE_CODES.snow,
        target[2].map((t) => [...t] as Triple),
      );
    }
    return refused();
  }

  private moleOp(args: Record<string, unknown>): PeerActivityAnswer {
    const m = this.mole;
    const now = this.clock();
    if (args["gid"] !== undefined) {
      const gid = Number(args["gid"]);
      const pack = MOLE_CONFIG.t_gifts.find((g) => g.g_id === gid);
      // A pack can be bought only while its giftMap entry has not expired; removing the entry
      // afterwards makes it a single purchase.
      if (!pack?.costs || !m.giftMap.some((g) => g[0] === gid && g[1] > now)) return refused();
      m.giftMap = m.giftMap.filter((g) => g[0] !== gid);
      return this.answer(MERGE_CODES.mole, pack.rewards as Triple[], pack.costs as Triple[]);
    }
    const pos = Number(args["pos"]);
    if (!Number.isInteger(pos) || pos < 1 || pos > 36) return refused();
    // After three normal hits the counter stays at 3 until the queen falls. Her first hit gives 10
    // gold, the second gives 300 and resets both counters, so the next hit is a normal one.
    const queen = m.lastQueenNum >= MOLE_CONST.hit_num_q;
    if (queen) {
      if (!MOLE_COVERED.has(pos)) return refused();
      m.specialNum += 1;
      let rewards: Triple[] = [gold(HIT_GOLD)];
      if (m.specialNum >= MOLE_CONST.need_num_q) {
        m.specialNum = 0;
        m.lastQueenNum = 0;
        rewards = MOLE_CONST.reward_q.map((t) => [...t] as Triple);
      }
      return this.answer(MERGE_CODES.mole, rewards, [diamonds(1)], { ...m, thisMap: [], addMap: [] });
    }
    // Counts normal hits over the life of the set and is never reset, so the pack offers and the
    // spread happen once.
    this.hits += 1;
    // the second hit spreads to its row and column neighbours on the board
    const struck = this.hits === 2 ? [pos, pos + 1, pos + 6].filter((h) => h <= 36 && (h === pos || h % 6 !== 1)) : [pos];
    // One per swing, however many holes are struck.
    m.lastQueenNum += 1;
    if (this.hits === 1)
      m.giftMap = [
        [MOLE_PACKS.money, now + DAY],
        [MOLE_PACKS.items, now + DAY],
      ];
    // thisMap and addMap describe this hit only; they go into the reply and are not kept in the
    // state.
    const thisMap = struck.map((h) => [h, gold(HIT_GOLD)]);
    // each struck mole is replaced by a new one at once
    return this.answer(
      MERGE_CODES.mole,
      struck.map(() => gold(HIT_GOLD)),
      [diamonds(1)],
      { ...m, thisMap, addMap: struck },
    );
  }

  private vote(args: Record<string, unknown>): PeerActivityAnswer {
    const id = Number(args["id"]);
    if (!QUIZ_TEAMS.some((t) => t[0] === id)) return refused();
    const q = this.quiz;
    // Takes back the earlier vote before adding the new one. From 12 and 7, voting for 1 and then
    // 2 gives 13 and 7, then 12 and 8; repeating the same choice changes nothing.
    if (q.vote) q.voteInfos[q.vote] = Math.max(0, (q.voteInfos[q.vote] ?? 0) - 1);
    q.vote = id;
    q.voteInfos[id] = (q.voteInfos[id] ?? 0) + 1;
    return this.answer(MERGE_CODES.quiz, []);
  }

  /**
   * Undefined means the payment belongs to another activity, null that it is for this one but
   * refused. Removing the entry keeps the pack from being granted twice.
   */
  paid(goodId: number, payExt: Record<string, unknown>): { code: number; info: string } | null | undefined {
    if (Number(payExt["activityType"]) !== MERGE_CODES.mole) return undefined;
    if (goodId !== MOLE_PACK_GOOD || Number(payExt["code"]) !== MOLE_PACKS.money) return null;
    const m = this.mole;
    if (!m.giftMap.some((g) => g[0] === MOLE_PACKS.money)) return null;
    m.giftMap = m.giftMap.filter((g) => g[0] !== MOLE_PACKS.money);
    return { code: MERGE_CODES.mole, info: JSON.stringify(m) };
  }
}

/**
 * Each call builds a new set with its own progress in all three games.
 */
export const mergeActivitySet: PeerActivitySetFactory = (clock) => new MergeSet(clock);
