// The first-recharge set of the test peer (not part of the client): the first recharge (3), the new
// first recharge (345), the career packs (2), a new-role gift (16), group buying (342), the
// festival red packets (350) and the platform coupon red packet (36). Paid orders of 345, 2, 16 and
// the group gift's further gift are counted from their payment data; each paid order also raises
// the accumulated recharge of 3. Its image records list group buying under the fixed entrance
// window (精彩活动) and the red packets under the cycle one (限时活动); the first recharges and the
// career packs have their idle-screen buttons, the new-role gift its side button, and the coupon
// red packet opens only on a launch through a coupon.
import { type EntranceCell, entranceImages } from "../activityRow.js";
import {
  PEER_CYCLE_ENTRANCE,
  PEER_FIX_ENTRANCE,
  type PeerActivityAnswer,
  type PeerActivitySet,
  type PeerActivitySetFactory,
} from "../activities.js";
import { SampleErrorCode as PeerErrorCode } from "../sharedData.js";
import type { PeerGood } from "../recharge.js";

type Triple = [number, number, number];
const MONEY = 1;
const DIAMOND = 1;
const GOLD = 2;
/**
 * Amounts here are diamonds wrapped as a one-entry triple list, so a result can be spread into a
 * longer list, as the group gift's reward does.
 */
const gems = (n: number): Triple[] => [[MONEY, DIAMOND, n]];
const DAY = 86400;

/** The set's codes. */
export const FIRST_RECHARGE_CODES = { first: 3, newFirst: 345, career: 2, newRole: 16, group: 342, packets: 350, coupon: 36 } as const;
/** Gift codes and their goods (of `FIRST_RECHARGE_GOODS`). */
export const FIRST_RECHARGE_GIFTS = {
  newFirst: { code: 3450, good: 3451 },
  career: [
    { code: 21, good: 3452 },
    { code: 22, good: 3453 },
  ],
  newRole: { code: 161, good: 3454 },
  further: { code: 11, good: 3455 },
} as const;

/**
 * The price does double duty: it is shown with 元 appended, and `paid` later adds the same number
 * to the accumulated recharge. The ids must match the `good` fields of `FIRST_RECHARGE_GIFTS`, or
 * `paid` finds no price and adds 0.
 */
const good = (id: number, price: number, name: string): PeerGood => ({
  id,
  product_id: "peer.gift." + id,
  product_name: name,
  price,
  price_show: price + "元",
  diamond: 0,
  give: 0,
  module_id: 1011,
  rewards: "[]",
});
/** The goods of the set's paid packs. // provisional */
export const FIRST_RECHARGE_GOODS: readonly PeerGood[] = [
  good(3451, 6, "首充礼包"),
  good(3452, 30, "生涯礼包一"),
  good(3453, 68, "生涯礼包二"),
  good(3454, 12, "新手礼包"),
  good(3455, 18, "团购特惠"),
];

const FIRST_THRESHOLDS = [6, 30, 100, 200];
/**
 * Three day rows per threshold, as [id, rewards, threshold, 0, day]. Ids run on across tiers:
 * threshold 30 is tier 1, so its days get 3*1+0+1 = 4, then 5 and 6. `claim` reads these columns
 * by index, so their order is fixed. Each reward has a fourth element that `claim` cuts off.
 */
const FIRST_ROWS = FIRST_THRESHOLDS.flatMap((t, tier) =>
  [0, 1, 2].map((d) => [
    3 * tier + d + 1,
    [
      [MONEY, DIAMOND, 10 * (d + 1), 1],
      [MONEY, GOLD, 100, 0],
    ],
    t,
    0,
    d + 1,
  ]),
);
/**
 * `claim` looks a day up by position (day - 1), so the rows must stay in day order without gaps.
 */
const NEW_FIRST_DAYS: [number, Triple[]][] = [
  [1, gems(60)],
  [2, gems(80)],
  [3, gems(100)],
];
const NEW_FIRST_CONFIG = [[FIRST_RECHARGE_GIFTS.newFirst.code, FIRST_RECHARGE_GIFTS.newFirst.good], NEW_FIRST_DAYS];
const CAREER_ROWS = FIRST_RECHARGE_GIFTS.career.map((g, i) => [g.code, g.good, gems(300 * (i + 1))]);
const NEW_ROLE_ROWS = [[FIRST_RECHARGE_GIFTS.newRole.code, FIRST_RECHARGE_GIFTS.newRole.good, 0, gems(120), 0, "bg_161.png", "新手礼包"]];
const GROUP_GIFT = 3420;
/**
 * `operate` pays out the third element of the first list, here 50 diamonds and 500 gold, so that
 * position must not move.
 */
const GROUP_CONFIG = [
  [
    GROUP_GIFT,
    gems(100),
    [...gems(50), [MONEY, GOLD, 500]],
    2,
    [
      [0, 10000],
      [1, 9000],
      [5, 8000],
    ],
  ],
  [
    [FIRST_RECHARGE_GIFTS.further.code, FIRST_RECHARGE_GIFTS.further.good, gems(200), 1, 1, [], "团购特惠"],
    [12, 0, gems(30), 1, 3, gems(20), "点券礼包"],
  ],
];
/**
 * Each row is [code, day, reward]: day 2 has code 3502 and pays 16 diamonds.
 */
const PACKET_ROWS = [1, 2, 3, 4, 5, 6, 7].map((d) => [3500 + d, d, gems(8 * d)]);
const COUPON_CONFIG = [[1, [[1, gems(88)]]]];

/** Each page's entrance window and its cell's title, after the entrances' own activities. */
export const FIRST_RECHARGE_ENTRANCES: readonly EntranceCell[] = [
  { code: FIRST_RECHARGE_CODES.group, entrance: PEER_FIX_ENTRANCE, title: "超值团购" },
  { code: FIRST_RECHARGE_CODES.packets, entrance: PEER_CYCLE_ENTRANCE, title: "新春红包" },
];

/**
 * Every triple lands under `money` whatever its type, which holds because all rewards in this set
 * are of type MONEY. An item reward would need a list of its own.
 */
const reward = (triples: Triple[]): object => ({ money: triples.map(([type, code, num]) => ({ type, code, num })) });

/** One player's first-recharge activities. */
export class FirstRechargeSet implements PeerActivitySet {
  /**
   * Accumulated recharge in the unit of the goods' prices. Only `paid` raises it, and claims
   * compare it with the thresholds without spending it.
   */
  key = 0;
  rewardTargeted: number[] = [];
  /**
   * Clock time at which the new first recharge was bought; 0 means not bought, which both `claim`
   * and `paid` test for.
   */
  lDt = 0;
  dayFlags = [false, false, false];
  career: number[] = [];
  newRoleBought: number[] = [];
  readonly newRoleEnd: number;
  buyCount = 0;
  /**
   * Purchases by gift code, shared by two paths: `operate` counts the group gift up to 2, and
   * `paid` sets the further gift to 1.
   */
  groupBought: Record<string, number> = {};
  opened: number[] = [];
  couponClaimed = false;

  constructor(private readonly clock: () => number) {
    // Fixed once at creation, so repeated `data` calls report the same end. The clock must count
    // seconds, since DAY is 86400.
    this.newRoleEnd = clock() + 3 * DAY;
  }

  list(now: number): object[] {
    // The window is computed from `now` on each call, from a day before to 30 days after, so a
    // listed activity is always open.
    const row = (code: number, content: unknown) => ({
      code,
      startDt: now - DAY,
      endDt: now + 30 * DAY,
      content: JSON.stringify(content),
      typeCode: code,
    });
    const C = FIRST_RECHARGE_CODES;
    return [
      row(C.first, FIRST_ROWS),
      row(C.newFirst, NEW_FIRST_CONFIG),
      row(C.career, CAREER_ROWS),
      row(C.newRole, NEW_ROLE_ROWS),
      row(C.group, GROUP_CONFIG),
      row(C.packets, PACKET_ROWS),
      row(C.coupon, COUPON_CONFIG),
    ];
  }

  images(): object[] {
    return entranceImages(FIRST_RECHARGE_ENTRANCES);
  }

  /** Days of each reached tier of 3: one. */
  private rechargeTargeted(): [number, number][] {
    // With 36 recharged this gives [[6,1],[30,1]]. The constant 1 agrees with `claim`, which pays
    // only rows of day 1.
    return FIRST_THRESHOLDS.filter((t) => this.key >= t).map((t) => [t, 1]);
  }

  data(code: number): object | undefined {
    const C = FIRST_RECHARGE_CODES;
    switch (code) {
      case C.first:
        // Both lists are JSON strings inside the object, so they are encoded twice once `answer`
        // stringifies the whole.
        return {
          key: this.key,
          rechargeTargeted: JSON.stringify(this.rechargeTargeted()),
          rewardTargeted: JSON.stringify(this.rewardTargeted),
        };
      case C.newFirst:
        return { lDt: this.lDt, oneisget: this.dayFlags[0], twoisget: this.dayFlags[1], threeisget: this.dayFlags[2] };
      case C.career:
        return { targeted: this.career.map((c) => ({ code: c })) };
      case C.newRole:
        return { giftL: [[FIRST_RECHARGE_GIFTS.newRole.code, this.newRoleEnd]], targeted: this.newRoleBought };
      case C.group:
        return { buyCount: this.buyCount, targeted: this.groupBought, baseInfos: [] };
      case C.packets:
        // The current day is fixed at 2, and `claim` refuses packets of a later day by the same
        // number; change both together.
        return { curDay: 2, targeted: this.opened };
      case C.coupon:
        return { targeted: this.couponClaimed ? [1] : [] };
      default:
        return undefined;
    }
  }

  /**
   * The info is read from the state at call time, so callers must record the claim or purchase
   * before calling this.
   */
  private answer(code: number, triples: Triple[]): PeerActivityAnswer {
    return { reply: { err: 0, info: JSON.stringify(this.data(code)), clientReward: reward(triples) }, pushes: [] };
  }

  private refused(): PeerActivityAnswer {
    return { reply: { err: PeerErrorCode.ActivityRefused }, pushes: [] };
  }

  claim(code: number, args: Record<string, unknown>): PeerActivityAnswer | undefined {
    const C = FIRST_RECHARGE_CODES;
    if (code === C.first) {
      const id = Number(args["id"]);
      // Id 0 asks for a whole tier, with `level` holding the threshold amount; any other id names
      // one row. Id 0 with level 30 picks rows 4, 5 and 6, of which only row 4 can pass the day
      // test below.
      const rows = id === 0 ? FIRST_ROWS.filter((r) => r[2] === Number(args["level"])) : FIRST_ROWS.filter((r) => r[0] === id);
      const due = rows.filter((r) => this.key >= Number(r[2]) && !this.rewardTargeted.includes(Number(r[0])) && Number(r[4]) <= 1);
      if (due.length === 0) return this.refused();
      this.rewardTargeted.push(...due.map((r) => Number(r[0])));
      return this.answer(
        code,
        due.flatMap((r) => (r[1] as number[][]).map((t) => [t[0], t[1], t[2]] as Triple)),
      );
    }
    if (code === C.newFirst) {
      const day = Number(args["day"]);
      // A started day counts as reached: 1 to 86400 seconds after the purchase give 1, and 86401
      // give 2. Without a purchase it is 0, which refuses every day.
      const reached = this.lDt ? Math.ceil((this.clock() - this.lDt) / DAY) : 0;
      // The range test is negated as a whole so that a missing day, which becomes NaN, is refused;
      // `day < 1 || day > 3` would let NaN through.
      if (!(day >= 1 && day <= 3) || reached < day || this.dayFlags[day - 1]) return this.refused();
      this.dayFlags[day - 1] = true;
      return this.answer(code, NEW_FIRST_DAYS[day - 1]![1]);
    }
    if (code === C.packets) {
      const id = Number(args["code"]);
      const row = PACKET_ROWS.find((r) => r[0] === id);
      if (!row || this.opened.includes(id) || Number(row[1]) > 2) return this.refused();
      this.opened.push(id);
      return this.answer(code, row[2] as Triple[]);
    }
    if (code === C.coupon) {
      if (this.couponClaimed) return this.refused();
      this.couponClaimed = true;
      return { reply: { err: 0, info: JSON.stringify(this.data(code)) }, pushes: [] };
    }
    return undefined;
  }

  operate(code: number, args: Record<string, unknown>): PeerActivityAnswer | undefined {
    if (code !== FIRST_RECHARGE_CODES.group) return undefined;
    const gift = Number(args["code"]);
    // A gift not bought yet has no entry and counts as 0, so two purchases pass and the third is
    // refused.
    if (Number(args["oper"]) !== 1 || gift !== GROUP_GIFT || (this.groupBought[gift] ?? 0) >= 2) return this.refused();
    this.groupBought[gift] = (this.groupBought[gift] ?? 0) + 1;
    this.buyCount++;
    return this.answer(code, GROUP_CONFIG[0]![2] as Triple[]);
  }

  /**
   * Matches a paid order to a pack by activity type, good and, except for the new first recharge,
   * gift code. Each pack counts once: a repeated or foreign order matches no branch, returns
   * undefined and leaves the state alone.
   */
  paid(goodId: number, ext: Record<string, unknown>): { code: number; info: string } | null | undefined {
    const C = FIRST_RECHARGE_CODES;
    const type = Number(ext["activityType"]);
    const gift = Number(ext["code"]);
    const G = FIRST_RECHARGE_GIFTS;
    let code = 0;
    if (type === C.newFirst && goodId === G.newFirst.good && !this.lDt) {
      this.lDt = this.clock();
      code = C.newFirst;
    } else if (type === C.career && G.career.some((g) => g.code === gift && g.good === goodId) && !this.career.includes(gift)) {
      this.career.push(gift);
      code = C.career;
    } else if (type === C.newRole && gift === G.newRole.code && goodId === G.newRole.good && !this.newRoleBought.includes(gift)) {
      this.newRoleBought.push(gift);
      code = C.newRole;
    } else if (type === C.group && gift === G.further.code && goodId === G.further.good && !this.groupBought[gift]) {
      this.groupBought[gift] = 1;
      code = C.group;
    }
    if (!code) return undefined;
    // Runs only for an accepted order, and before `data` is read. Buying good 3452 first takes the
    // total from 0 to 30, which reaches the thresholds 6 and 30 together.
    this.key += FIRST_RECHARGE_GOODS.find((g) => g.id === goodId)?.price ?? 0;
    return { code, info: JSON.stringify(this.data(code)) };
  }
}

/**
 * Each call builds a new set, so no claims or purchases are shared between two of them.
 */
export const firstRechargeSet: PeerActivitySetFactory = (clock) => new FirstRechargeSet(clock);
