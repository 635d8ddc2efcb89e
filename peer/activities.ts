// The test peer's activities (not part of the client): a daily task list (20), a recharge-day
// claim list (7, listed under an entrance window), a lucky table whose runs stop at the slots of a
// fixed list (15), a gift pack bought with real money (6) and a level reward kept behind its
// unlock rule (4).
// Claims and operations are answered from a small rule table per activity; a claim the rules
// refuse gets `err`. A paid order that names the gift pack in its payment data counts the pack
// and pushes its data. After a draw the peer pushes the task list's new progress, then a new day,
// which empties the day's claims. The entrance set adds two entrance windows (the fixed one with
// the gift pack and a code-88 exchange list, the cycle one with a code-89 periodic exchange), the
// gift pack's two tab codes and the mid-autumn hub's tree-cutting pile.
// The activities of the walk `activity-dots` follow (one per dot family): their data and the bag
// change with one operation of the daily sign-in, and a new day follows.
// The idle screen's entrance windows list the gift pack, the code-88 list, the market 122 (its
// second strip holds 1122) and the consumer bounty 352 under 精彩活动, the code-89 exchange, the
// lucky table and the followed timed events (10, 363, 372, 2017) under 限时活动 (`images`,
// `PEER_DOT_PLACES`).

import { SAMPLE_BAG, SampleErrorCode as PeerErrorCode, type ActivityDataListEntry } from "./sharedData.js";
import { entranceImages, listedActivity, type EntranceCell } from "./activityRow.js";
import { entityBundle } from "./entityBundle.js";

const MONEY = 1;
const DIAMOND = 1;
const GOLD = 2;
type Triple = [number, number, number];
const diamonds = (n: number): Triple[] => [[MONEY, DIAMOND, n]];

/** The peer's activity codes. */
export const PEER_ACTIVITY = { tasks: 20, claims: 7, draw: 15, gift: 6, locked: 4 } as const;
/** The gift pack's gift code and the good (of the peer's goods list) it is sold as. */
export const PEER_GIFT = { code: 61, good: 1 } as const;
/** The unlock rule of the locked activity (its feature id, 100000 + code) asks for this level. */
export const PEER_LOCKED_LEVEL = 99;
/** The entrance window the claim list is listed under. */
export const PEER_ACTIVITY_ENTRANCE = 4;
/** The entrance set: the codes the entrance windows and the festival hub show. */
export const PEER_ENTRANCE_ACTIVITY = { exchange: 88, periodic: 89, weekGift: 8006, monthGift: 9006, pile: 19 } as const;
/** The entrances of the entrance set (fixed and cycle). */
export const PEER_FIX_ENTRANCE = 1;
export const PEER_CYCLE_ENTRANCE = 2;
/** The code-88 row priced in gold, with a shown limit that asks the count. */
export const PEER_EXCHANGE_ROW = { id: 2, price: 100, limit: 200 } as const;
/** What the tree-cutting pile holds until it is claimed. */
export const PEER_PILE: readonly Triple[] = [
  [MONEY, DIAMOND, 6],
  [MONEY, GOLD, 300],
];
/** The tree-cutting axes: [id, interval s, cost code, recharge need, icon, quality, name, description], and the cost rows. */
export const PEER_PILE_TIERS: readonly unknown[] = [
  [],
  [
    [1, 3600, 1, 0, "shuzhi_axe_1", 2, "铁斧", "每60分钟产出一次"],
    [2, 1800, 0, 30, "shuzhi_axe_2", 3, "银斧", "累充30元激活"],
    [3, 900, 0, 98, "shuzhi_axe_3", 6, "金斧", "累充98元激活"],
  ],
  [[1, [[MONEY, DIAMOND, 100]]]],
];
/** The task sub types of the task rows. */
const LOGIN_SUB = 1;
const DRAW_SUB = 2;
/** The lucky table's slot rows [slot, 0, rewards], slot k paying 5·k diamonds; a run costs a diamond. */
export const PEER_LUCKY_SLOTS: readonly unknown[] = Array.from({ length: 12 }, (_, k) => [k + 1, 0, diamonds(5 * (k + 1))]);
const LUCKY_CONFIG: unknown[] = [diamonds(1), PEER_LUCKY_SLOTS];
/** The slots the lucky table's runs stop at, in turn. */
export const PEER_DRAW_HITS: readonly number[] = [6, 2, 1];
/** What the lucky table gives, in turn. */
export const PEER_DRAWS: readonly Triple[][] = PEER_DRAW_HITS.map((slot) => diamonds(5 * slot));

const TASK_ROWS: unknown[] = [
  [201, [1], diamonds(20), LOGIN_SUB, "登录游戏"],
  [202, [2], diamonds(50), DRAW_SUB, "转盘抽奖2次"],
];
/** Gift rows: gift code, goods id, rewards, limit, unlock, title. */
const GIFT_ROWS: unknown[] = [[PEER_GIFT.code, PEER_GIFT.good, diamonds(120), 1, 0, "超值礼包", []]];
/** The week's and the month's packs: rows of their own, so each tab of the gift window shows its own. */
export const PEER_WEEK_GIFT_ROWS: unknown[] = [[62, 2, diamonds(680), 1, 0, "每周礼包", []]];
export const PEER_MONTH_GIFT_ROWS: unknown[] = [[63, 3, diamonds(1980), 1, 0, "每月礼包", []]];
const EXCHANGE_ROWS: unknown[] = [
  [1, diamonds(10), [[MONEY, GOLD, 0]], 1, ""],
  [PEER_EXCHANGE_ROW.id, diamonds(5), [[MONEY, GOLD, PEER_EXCHANGE_ROW.price]], PEER_EXCHANGE_ROW.limit, "金币换钻石"],
];
const PERIODIC_CONFIG: unknown[] = [7, [[1, [[11, diamonds(3), [[MONEY, GOLD, 50]], 5, 0]]]]];
const CLAIM_ROWS: unknown[] = [
  [1, 1, diamonds(30)],
  [2, 2, diamonds(60)],
  [3, 5, diamonds(90)],
];

interface Task {
  code: number;
  key: number;
  targeted: boolean;
  taskSubType: number;
}

/** What a claim or an operation gets: the reply, and the pushes that follow it. */
export interface PeerActivityAnswer {
  reply: object;
  /** Data pushes (code and the data's JSON text) sent after the reply. */
  pushes: { code: number; info: string }[];
  /** A new day follows the pushes. */
  newDay?: boolean;
  /** Item stacks (code and new count) pushed after the data pushes. */
  items?: { code: number; num: number }[];
}

/**
 * A further set of scripted activities a scenario adds beside the base list (peer/activitySets/):
 * its listed rows and image records, its codes' data and the claims, operations, paid orders and
 * new days of those codes. A hook answers undefined for a code the set does not hold.
 */
export interface PeerActivitySet {
  /** The listed rows (code, startDt, endDt, content, typeCode), after the base list. */
  list(now: number): object[];
  /** Image records, after the base records. */
  images?(): object[];
  /** A code's data; undefined when the set does not hold the code. */
  data(code: number): object | number | null | undefined;
  /** A claim (`GetCommonReward`) of a code; undefined when the set does not hold the code. */
  claim?(code: number, args: Record<string, unknown>, message: { code?: number; jsonArgs?: string }): PeerActivityAnswer | undefined;
  /** An operation of a code; undefined when the set does not hold the code. */
  operate?(code: number, args: Record<string, unknown>, message: { code?: number; jsonArgs?: string }): PeerActivityAnswer | undefined;
  /** A paid order: the data push of the bought code, or null/undefined when the order is none of the set's. */
  paid?(goodId: number, payExt: Record<string, unknown>): { code: number; info: string } | null | undefined;
  /** The new day. */
  newDay?(): void;
  /** Item stacks (code and count) the set puts in the bag at game login. */
  bagItems?(): { code: number; num: number }[];
  /** The content of a base list code the set serves instead of the base row's (undefined: the base row's). */
  content?(code: number): unknown;
}

/** Makes a player's set; the clock gives the peer's time in seconds. */
export type PeerActivitySetFactory = (clock: () => number) => PeerActivitySet;

const refused = (): PeerActivityAnswer => ({ reply: { err: PeerErrorCode.ActivityRefused }, pushes: [] });

function argsOf(jsonArgs: unknown): Record<string, unknown> | null {
  if (typeof jsonArgs !== "string") return {};
  try {
    const v = JSON.parse(jsonArgs) as unknown;
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const reward = (triples: Triple[]): object => ({ money: triples.map(([type, code, num]) => ({ type, code, num })) });

/** One player's activities. */
export class PeerActivities {
  tasks: Task[] = [];
  claimed: number[] = [];
  /** Days with a recharge, for the claim list. */
  days = 2;
  draws = 0;
  /** Gift code → packs bought. */
  readonly bought = new Map<number, number>();
  /** New days pushed so far. */
  newDays = 0;
  /** Code-88 row id → times taken. */
  readonly exchanged = new Map<number, number>();
  /** The tree-cutting pile is claimed. */
  pileClaimed = false;

  /** The further sets the scenario added, each with its own codes. */
  readonly sets: readonly PeerActivitySet[];

  constructor(
    private readonly clock: () => number,
    sets: readonly PeerActivitySetFactory[] = [],
    /** The codes listed and placed, when the scenario lists only some (null: every code). */
    private readonly only: ReadonlySet<number> | null = null,
  ) {
    this.resetTasks();
    this.sets = sets.map((make) => make(clock));
  }

  /** The first answer of the sets' hook that holds the code. */
  /** The items the sets put in the bag at game login. */
  bagItems(): { code: number; num: number }[] {
    return this.sets.flatMap((set) => set.bagItems?.() ?? []);
  }

  private fromSets<T>(ask: (set: PeerActivitySet) => T | undefined): T | undefined {
    for (const set of this.sets) {
      const answer = ask(set);
      if (answer !== undefined) return answer;
    }
    return undefined;
  }

  private resetTasks(): void {
    this.tasks = [
      { code: 201, key: 1, targeted: false, taskSubType: LOGIN_SUB },
      { code: 202, key: 0, targeted: false, taskSubType: DRAW_SUB },
    ];
  }

  /** The listed activities with their time windows and configuration texts. */
  list(): object[] {
    const now = this.clock();
    const entry = (code: number, content: unknown, days = 30, typeCode = code): object =>
      listedActivity(now, code, this.fromSets((set) => set.content?.(code)) ?? content, typeCode, days);
    return this.kept("code", [
      entry(PEER_ACTIVITY.tasks, [1, TASK_ROWS]),
      entry(PEER_ACTIVITY.claims, [[], CLAIM_ROWS]),
      entry(PEER_ACTIVITY.draw, LUCKY_CONFIG),
      entry(PEER_ACTIVITY.gift, GIFT_ROWS),
      entry(PEER_ACTIVITY.locked, [[]]),
      ...this.dotsList(now),
      entry(PEER_ENTRANCE_ACTIVITY.exchange, EXCHANGE_ROWS),
      entry(PEER_ENTRANCE_ACTIVITY.periodic, PERIODIC_CONFIG),
      entry(PEER_ENTRANCE_ACTIVITY.weekGift, PEER_WEEK_GIFT_ROWS, 30, PEER_ACTIVITY.gift),
      entry(PEER_ENTRANCE_ACTIVITY.monthGift, PEER_MONTH_GIFT_ROWS, 30, PEER_ACTIVITY.gift),
      entry(PEER_ENTRANCE_ACTIVITY.pile, PEER_PILE_TIERS),
      ...this.sets.flatMap((set) => set.list(now)),
    ]);
  }

  /** The rows or records of the kept codes. */
  private kept(key: "code" | "id", rows: object[]): object[] {
    const only = this.only;
    return only ? rows.filter((r) => only.has(Number((r as Record<string, unknown>)[key]))) : rows;
  }

  /** The image records: the claim list sits under an entrance window. */
  images(): object[] {
    return this.kept("id", [
      {
        id: PEER_ACTIVITY.claims,
        img_icon: '["icon_7"]',
        img_title: '["title_7"]',
        priority: 1,
        entrance: PEER_ACTIVITY_ENTRANCE,
        des_title: '["累充天数"]',
      },
      { id: PEER_ACTIVITY.tasks, img_icon: '["icon_20"]', img_title: '["title_20"]', priority: 2, des_title: '["每日任务"]' },
      ...PEER_DOT_ENTRANCE_CODES.map((id) => ({ id, img_icon: `["icon_${id}"]`, priority: 3, entrance: PEER_DOT_ENTRANCE })),
      {
        id: PEER_ACTIVITY.gift,
        img_icon: '["icon_6"]',
        img_title: '["title_6"]',
        priority: 1,
        entrance: PEER_FIX_ENTRANCE,
        des_title: '["限时礼包"]',
      },
      {
        id: PEER_ENTRANCE_ACTIVITY.exchange,
        img_icon: '["icon_88"]',
        img_title: '["title_88"]',
        priority: 2,
        entrance: PEER_FIX_ENTRANCE,
        des_title: '["钻石礼包"]',
      },
      {
        id: PEER_ENTRANCE_ACTIVITY.periodic,
        img_icon: '["icon_89"]',
        img_title: '["title_89"]',
        priority: 1,
        entrance: PEER_CYCLE_ENTRANCE,
        des_title: '["道具兑换"]',
      },
      ...entranceImages(PEER_DOT_PLACES, { first: 20 }),
      ...this.sets.flatMap((set) => set.images?.() ?? []),
    ]);
  }

  private dataOf(code: number): object | number | null {
    const fromSet = this.fromSets((set) => set.data(code));
    if (fromSet !== undefined) return fromSet;
    switch (code) {
      case PEER_ACTIVITY.tasks:
        return { tasks: this.tasks };
      case PEER_ACTIVITY.claims:
        return { day: this.days, targeted: this.claimed };
      case PEER_ACTIVITY.draw:
        return { times: this.draws };
      case PEER_ACTIVITY.gift:
        return { giftL: [...this.bought].map(([code, times]) => ({ code, times })) };
      case PEER_ACTIVITY.locked:
        return {};
      case PEER_ENTRANCE_ACTIVITY.exchange:
        return { targeted: [...this.exchanged].map(([code, times]) => ({ code, times })) };
      case PEER_ENTRANCE_ACTIVITY.periodic:
        return { targeted: [] };
      case PEER_ENTRANCE_ACTIVITY.weekGift:
      case PEER_ENTRANCE_ACTIVITY.monthGift:
        return { giftL: [] };
      case PEER_ENTRANCE_ACTIVITY.pile:
        return { rewards: this.pileClaimed ? [] : PEER_PILE };
      default:
        return this.dotsData(code);
    }
  }

  /** A code's data as its JSON text ("" for a code the peer does not hold). */
  info(code: number): string {
    const data = this.dataOf(code);
    return data ? JSON.stringify(data) : "";
  }

  /** The batch reply's list, as its JSON text. */
  infoList(codes: readonly number[]): string {
    const list: ActivityDataListEntry[] = [];
    for (const code of codes) {
      const info = this.dataOf(code);
      if (info) list.push({ code, info });
    }
    return JSON.stringify(list);
  }

  /** A claim: a reached task row or a claim-list row whose days are reached, once each. */
  claim(message: { code?: number; jsonArgs?: string }): PeerActivityAnswer {
    const code = Number(message.code);
    const args = argsOf(message.jsonArgs);
    if (!args) return refused();
    const fromSet = this.fromSets((set) => set.claim?.(code, args, message));
    if (fromSet) return fromSet;
    const dots = this.dotsClaim(code, args);
    if (dots) return dots;
    if (code === PEER_ACTIVITY.tasks) {
      const row = (TASK_ROWS as unknown[][]).find((r) => r[0] === Number(args["code"]));
      const task = this.tasks.find((t) => t.code === Number(args["code"]));
      if (!row || !task || task.targeted || task.key < (row[1] as number[])[0]!) return refused();
      task.targeted = true;
      return { reply: { err: 0, info: this.info(code), clientReward: reward(row[2] as Triple[]) }, pushes: [] };
    }
    if (code === PEER_ACTIVITY.claims) {
      const id = Number(args["id"]);
      const row = (CLAIM_ROWS as unknown[][]).find((r) => r[0] === id);
      if (!row || this.claimed.includes(id) || Number(row[1]) > this.days) return refused();
      this.claimed.push(id);
      return { reply: { err: 0, info: this.info(code), clientReward: reward(row[2] as Triple[]) }, pushes: [] };
    }
    if (code === PEER_ENTRANCE_ACTIVITY.pile) {
      if (this.pileClaimed) return refused();
      this.pileClaimed = true;
      return { reply: { err: 0, info: this.info(code), clientReward: reward([...PEER_PILE]) }, pushes: [] };
    }
    return refused();
  }

  /** An exchange of a code-88 row: `num` times within its limit, paid with its price. */
  private exchange(args: Record<string, unknown>): PeerActivityAnswer {
    const id = Number(args["id"]);
    const num = Number(args["num"]);
    const row = (EXCHANGE_ROWS as unknown[][]).find((r) => r[0] === id);
    const taken = this.exchanged.get(id) ?? 0;
    if (!row || !Number.isInteger(num) || num < 1 || taken + num > Number(row[3])) return refused();
    this.exchanged.set(id, taken + num);
    const [costType, costCode, costNum] = (row[2] as Triple[])[0]!;
    const rewards = (row[1] as Triple[]).map(([t, c, n]): Triple => [t, c, n * num]);
    const code = PEER_ENTRANCE_ACTIVITY.exchange;
    const clientCost = costNum > 0 ? reward([[costType, costCode, costNum * num]]) : { money: [] };
    return { reply: { err: 0, info: this.info(code), clientReward: reward(rewards), clientCost }, pushes: [] };
  }

  /**
   * An operation: a run of the lucky table (`times` 1 to 10, a diamond each) stops at the next
   * slots of its list and gives their prizes, counts as task progress, and a new day follows.
   */
  operate(message: { code?: number; jsonArgs?: string }): PeerActivityAnswer {
    const code = Number(message.code);
    const args = argsOf(message.jsonArgs);
    const fromSet = args ? this.fromSets((set) => set.operate?.(code, args, message)) : undefined;
    if (fromSet) return fromSet;
    if (code === PEER_DOTS_OPERATION && args?.["dots"]) return this.changeDots();
    if (code === PEER_ENTRANCE_ACTIVITY.exchange && args) return this.exchange(args);
    if ((code === 122 || code === 1122) && args) return this.marketExchange(code, args);
    if (code === BOUNTY && args) return this.chooseBounty(args);
    const times = Number(args?.["times"]);
    if (code !== PEER_ACTIVITY.draw || !Number.isInteger(times) || times < 1 || times > 10) return refused();
    const bingo = Array.from({ length: times }, (_, k) => PEER_DRAW_HITS[(this.draws + k) % PEER_DRAW_HITS.length]!);
    this.draws += times;
    for (const t of this.tasks) if (t.taskSubType === DRAW_SUB) t.key += times;
    const info = JSON.stringify({ times: this.draws, bingo });
    return {
      reply: {
        err: 0,
        info,
        clientReward: reward(bingo.map((slot) => diamonds(5 * slot)[0]!)),
        clientCost: reward([[MONEY, DIAMOND, times]]),
      },
      pushes: [{ code: PEER_ACTIVITY.tasks, info: this.info(PEER_ACTIVITY.tasks) }],
      newDay: true,
    };
  }

  /**
   * A paid order: when its payment data names the gift pack (`activityType` and the gift `code`)
   * and the pack is sold as that good below its limit, the pack counts as bought; gives the data
   * push, or null when the order is no purchase of it.
   */
  paid(goodId: number, payExt: unknown): { code: number; info: string } | null {
    const ext = payExt && typeof payExt === "object" ? (payExt as Record<string, unknown>) : {};
    const fromSet = this.fromSets((set) => set.paid?.(goodId, ext) ?? undefined);
    if (fromSet) return fromSet;
    if (Number(ext["activityType"]) !== PEER_ACTIVITY.gift) return null;
    const gift = Number(ext["code"]);
    const row = (GIFT_ROWS as unknown[][]).find((r) => r[0] === gift && r[1] === goodId);
    const times = this.bought.get(gift) ?? 0;
    if (!row || times >= Number(row[3])) return null;
    this.bought.set(gift, times + 1);
    return { code: PEER_ACTIVITY.gift, info: this.info(PEER_ACTIVITY.gift) };
  }

  /** The new day: the task list starts over. */
  newDay(): void {
    this.newDays++;
    this.resetTasks();
    for (const set of this.sets) set.newDay?.();
  }

  // ---- the activities whose dots the walk `activity-dots` follows ----

  /** Whether the dots operation changed the data and the bag. */
  dotsChanged = false;
  /** The task-round codes whose login task was claimed. */
  private readonly dotTasksClaimed = new Set<number>();
  /** The seven-day sign-in's day 1 is claimed. */
  private sevenDayClaimed = false;
  /** Market code → row id → times taken. */
  private readonly marketTaken = new Map<number, Map<number, number>>();
  /** Market items spent since the dots operation put one into the bag. */
  private marketSpent = 0;
  /** The bounty kind the player set (from 1), 0 while none is. */
  private bountyChosen = 0;

  /** The consumer bounty's kind is set once, to one of its configured kinds. */
  private chooseBounty(args: Record<string, unknown>): PeerActivityAnswer {
    const id = Number(args["id"]);
    const kinds = ((peerDotConfigOf(BOUNTY) as unknown[])[0] as unknown[]).length;
    const current = (this.dotsData(BOUNTY) as { consumerRewardType: number }).consumerRewardType;
    if (current !== 0 || !Number.isInteger(id) || id < 1 || id > kinds) return refused();
    this.bountyChosen = id;
    return { reply: { err: 0, info: this.info(BOUNTY), clientCost: { money: [] } }, pushes: [] };
  }

  /** The claim of a task round's login task, once it is reached; undefined for another code. */
  private dotsClaim(code: number, args: Record<string, unknown>): PeerActivityAnswer | undefined {
    // the seven-day sign-in's claim names day 0: every claimable day (here day 1, its one row)
    if (code === 12) {
      if (Number(args["code"]) !== 0 || this.dotsChanged || this.sevenDayClaimed) return refused();
      this.sevenDayClaimed = true;
      return { reply: { err: 0, info: this.info(code), clientReward: reward(diamonds(10)) }, pushes: [] };
    }
    if (code !== 10 && code !== 7010) return undefined;
    if (Number(args["code"]) !== DOT_TASK || !this.dotsChanged || this.dotTasksClaimed.has(code)) return refused();
    this.dotTasksClaimed.add(code);
    return { reply: { err: 0, info: this.info(code), clientReward: reward(diamonds(10)) }, pushes: [] };
  }

  /** An exchange of a market row (122, 1122): `num` times within its limit, paid with the item the dots operation gave. */
  private marketExchange(code: number, args: Record<string, unknown>): PeerActivityAnswer {
    const id = Number(args["id"]);
    const n = Number(args["num"]);
    const row = (peerDotConfigOf(code) as unknown[][]).find((r) => r[0] === id);
    const rows = this.marketTaken.get(code) ?? new Map<number, number>();
    const times = rows.get(id) ?? 0;
    const [costType, costCode, costNum] = ((row?.[2] ?? []) as Triple[])[0] ?? [0, 0, 0];
    const held = (this.dotsChanged ? 1 : 0) - this.marketSpent;
    if (!row || !Number.isInteger(n) || n < 1 || times + n > Number(row[3]) || costNum * n > held) return refused();
    rows.set(id, times + n);
    this.marketTaken.set(code, rows);
    this.marketSpent += costNum * n;
    const rewards = (row[1] as Triple[]).map(([t, c, k]): Triple => [t, c, k * n]);
    return {
      reply: {
        err: 0,
        info: this.info(code),
        clientReward: reward(rewards),
        clientCost: entityBundle([[costType, costCode, costNum * n]]),
      },
      pushes: [],
      items: [{ code: costCode, num: held - costNum * n }],
    };
  }

  private dotsList(now: number): object[] {
    return PEER_DOT_ROWS.map(([code, typeCode, content]) => listedActivity(now, code, content, typeCode));
  }

  private dotsData(code: number): object | number | null {
    const on = this.dotsChanged;
    const tasks = (taskCode: number, key: number, targeted = false) => ({
      tasks: [{ code: taskCode, key, targeted, taskSubType: LOGIN_SUB }],
    });
    switch (code) {
      case 10:
      case 7010:
        return tasks(DOT_TASK, on ? 1 : 0, this.dotTasksClaimed.has(code));
      case 352:
        return { consumerRewardType: this.bountyChosen || (on ? 1 : 0), totalGrade: 0 };
      case 18:
        return { grade: 0, targeted: [] };
      case 122:
      case 1122:
        return { targeted: [...(this.marketTaken.get(code) ?? [])].map(([id, times]) => ({ code: id, times })) };
      case 8:
        return { count: 1, targeted: on ? [1] : [] };
      case 12:
        return tasks(121, 1, on || this.sevenDayClaimed);
      case 17:
      case 2017:
        return { times: on ? 1 : 0 };
      case 372:
        return this.clock() - (on ? 7200 : 60);
      case 363:
        return { events: 0, score: on ? 10 : 0, proRwd: 0 };
      case 23:
      case 25:
      case 338:
        return {};
      default:
        return null;
    }
  }

  /** The dots operation: new data for the listed codes, two items into the bag, then a new day. */
  private changeDots(): PeerActivityAnswer {
    this.dotsChanged = true;
    const pushes = PEER_DOT_ROWS.map(([code]) => code)
      .filter((code) => code !== PEER_DOTS_OPERATION)
      .map((code) => ({ code, info: this.info(code) }));
    return {
      reply: { err: 0, info: this.info(PEER_DOTS_OPERATION), clientCost: { money: [] } },
      pushes,
      items: [
        { code: PEER_DOT_ITEMS.a, num: 1 },
        { code: PEER_DOT_ITEMS.b, num: 1 },
      ],
      newDay: true,
    };
  }
}

/** The two items the dots operation puts into the bag: a ranking's, an exchange's and the rune's; the eating's and the tree's. */
export const PEER_DOT_ITEMS = { a: SAMPLE_BAG.goldBox, b: SAMPLE_BAG.choiceBox } as const;
/** The consumer bounty, whose kind the player sets on its page. */
const BOUNTY = 352;
/** The login task of the task rounds 10 and 7010, reached once the dots operation ran. */
const DOT_TASK = 1001;
/** The code whose operation with {dots: 1} changes the dots' data. */
export const PEER_DOTS_OPERATION = 8;
/** The entrance window (one without an unlock rule) some of the followed activities are listed under. */
export const PEER_DOT_ENTRANCE = 5;
/** Followed codes listed under that entrance window. */
export const PEER_DOT_ENTRANCE_CODES: readonly number[] = [8, 23, 338];
/**
 * The followed codes listed under the idle screen's entrance windows, after the entrances' own
 * cells and those of the scenarios' sets: the market (its second strip shows 1122 as a tab) and the consumer bounty under 精彩活动,
 * the timed events under 限时活动. 25 has no cell: it is the race 23's companion, spent from 23's page.
 */
export const PEER_DOT_PLACES: readonly EntranceCell[] = [
  { code: 122, entrance: PEER_FIX_ENTRANCE, title: "琳琅集市" },
  { code: 352, entrance: PEER_FIX_ENTRANCE, title: "消费奖励" },
  { code: PEER_ACTIVITY.draw, entrance: PEER_CYCLE_ENTRANCE, title: "幸运转盘" },
  { code: 10, entrance: PEER_CYCLE_ENTRANCE, title: "积分达标" },
  { code: 363, entrance: PEER_CYCLE_ENTRANCE, title: "公会神树" },
  { code: 372, entrance: PEER_CYCLE_ENTRANCE, title: "组队挂机" },
  { code: 2017, entrance: PEER_CYCLE_ENTRANCE, title: "合成西瓜" },
];

/** Code, type code and configuration of each activity whose dot the walk follows. */
const PEER_DOT_ROWS: readonly (readonly [number, number, unknown])[] = [
  [10, 10, [1, [[DOT_TASK, [1], diamonds(10), LOGIN_SUB, "登录游戏"]]]],
  [7010, 10, [1, [[DOT_TASK, [1], diamonds(10), LOGIN_SUB, "登录游戏"]]]],
  [352, 352, [[[0, [[3521, [100], diamonds(10), 5, "消费钻石"]]]], [], [3]]],
  [18, 18, [[[PEER_DOT_ITEMS.b]], [[1, 100, diamonds(10)]]]],
  [122, 122, [[1, diamonds(10), [[3, PEER_DOT_ITEMS.a, 1]], 5]]],
  [1122, 122, [[1, diamonds(10), [[3, PEER_DOT_ITEMS.a, 1]], 5]]],
  // the sign-in: day 1's and day 2's rewards, no help rows
  [8, 8, [[diamonds(10), diamonds(20)], []]],
  [12, 12, [[], [[121, [1], diamonds(10)]]]],
  [23, 23, []],
  [25, 25, [PEER_DOT_ITEMS.a]],
  [17, 17, []],
  [2017, 17, []],
  [372, 372, [0, 0, 3600]],
  [338, 338, [[0, [[1, [[3, PEER_DOT_ITEMS.a, 1]]]]]]],
  [363, 363, { t_const: { muck_item: PEER_DOT_ITEMS.b }, t_prog_reward: [{ id: 1, num: 10 }] }],
];

/** The codes whose dots the walk follows, in listing order. */
export const PEER_DOT_CODES: readonly number[] = [PEER_ACTIVITY.draw, ...PEER_DOT_ROWS.map(([code]) => code)];
/** Every listed code, in listing order. */
export const PEER_LISTED_CODES: readonly number[] = [
  PEER_ACTIVITY.tasks,
  PEER_ACTIVITY.claims,
  PEER_ACTIVITY.draw,
  PEER_ACTIVITY.gift,
  PEER_ACTIVITY.locked,
  ...PEER_DOT_ROWS.map(([code]) => code),
  PEER_ENTRANCE_ACTIVITY.exchange,
  PEER_ENTRANCE_ACTIVITY.periodic,
  PEER_ENTRANCE_ACTIVITY.weekGift,
  PEER_ENTRANCE_ACTIVITY.monthGift,
  PEER_ENTRANCE_ACTIVITY.pile,
];

/** The base list's configuration of a followed code (sets that serve the code's operations read its rows). */
export function peerDotConfigOf(code: number): unknown {
  return PEER_DOT_ROWS.find(([c]) => c === code)?.[2];
}
