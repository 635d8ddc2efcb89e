// The live-stream shop (344) of the scenario `liveStream`: two goods tiers of three grids each, a
// gift table of two gifts (the first shows the transform material, the second the reset ticket),
// three purchase records, three watchers and one free refresh. Goods and gifts are paid in
// diamonds; a bought item and a gift paid with its item are pushed as the item's new count. Its
// image record lists the shop under the cycle entrance window (限时活动).
import { PEER_CYCLE_ENTRANCE, type PeerActivityAnswer, type PeerActivitySet, type PeerActivitySetFactory } from "../activities.js";
import { SAMPLE_TRANSFORM } from "../sharedData.js";
import { entranceImages, listedActivity } from "../activityRow.js";

type Triple = [number, number, number];
const MONEY = 1;
const ITEM = 3;
const DIAMOND = 1;
const GOLD = 2;
const diamonds = (n: number): Triple => [MONEY, DIAMOND, n];
/** A reward or cost bundle: money and items in their own lists. */
const bundle = (triples: readonly Triple[]): object => {
  const of = (kind: number) => triples.filter(([type]) => type === kind).map(([type, code, num]) => ({ type, code, num }));
  return { money: of(MONEY), items: of(ITEM) };
};

export const LIVE_CODE = 344;
/** The gift items: the first gift's and the second's. */
export const LIVE_ITEMS = { kiss: SAMPLE_TRANSFORM.items.material, flowers: SAMPLE_TRANSFORM.items.reset } as const;
/** Gift id → [price, shown item and count]. */
export const LIVE_GIFTS: readonly [number, Triple, Triple][] = [
  [1, diamonds(50), [ITEM, LIVE_ITEMS.kiss, 1]],
  [2, diamonds(100), [ITEM, LIVE_ITEMS.flowers, 1]],
];
/** Grid rows: [grid, pool key, refresh id]. */
const GRID: readonly [number, number, number][] = [
  [1, 10, 1],
  [2, 10, 1],
  [3, 11, 1],
  [4, 20, 2],
  [5, 20, 2],
  [6, 21, 2],
];
/** Pool rows: [id, cost, reward, unused, limit, description, discount in thousandths]. */
const POOLS: readonly [number, unknown[][]][] = [
  [
    10,
    [
      [101, [diamonds(10)], [[ITEM, LIVE_ITEMS.kiss, 1]], 0, 3, "主播推荐：改造零件", 8500],
      [102, [diamonds(20)], [[MONEY, GOLD, 1000]], 0, 2, ["一千金币", "限时特惠"], 10000],
      [103, [diamonds(30)], [[MONEY, GOLD, 3000]], 0, 1, "三千金币", 7000],
    ],
  ],
  [11, [[111, [diamonds(15)], [[MONEY, GOLD, 1500]], 0, 2, "一千五金币", 9000]]],
  [
    20,
    [
      [201, [diamonds(40)], [[MONEY, GOLD, 5000]], 0, 3, "五千金币", 6000],
      [202, [diamonds(60)], [[ITEM, LIVE_ITEMS.flowers, 1]], 0, 1, "天赋重置券", 8000],
    ],
  ],
  [21, [[211, [diamonds(80)], [[MONEY, GOLD, 9000]], 0, 1, "九千金币", 5000, 1]]],
];
const CONFIG = [[GRID, 0, LIVE_GIFTS.map(([id, price, shown]) => [id, [price], [shown]])], 0, 0, POOLS];
const RECORDS: readonly [string, Triple[]][] = [
  ["玩家甲", [[ITEM, LIVE_ITEMS.kiss, 1]]],
  ["玩家乙", [[MONEY, GOLD, 1000]]],
  ["玩家丙", [[MONEY, GOLD, 5000]]],
];
const WATCHERS = [{ name: "玩家甲" }, { name: "玩家乙" }, { name: "玩家丙" }];

const poolRows = (key: number): unknown[][] => POOLS.find(([k]) => k === key)?.[1] ?? [];

class LiveStreamSet implements PeerActivitySet {
  private refreshId = 1;
  private refreshTimes = 1;
  /** Draws so far: each one takes the next goods of every pool. */
  private draws = 0;
  private records: { grid: number; id: number; num: number }[] = [];
  private readonly owned = new Map<number, number>();

  constructor() {
    this.draw();
  }

  /** Goods for every grid of the tier: the pool's row at the draw count, going round. */
  private draw(): void {
    this.records = GRID.filter(([, , tier]) => tier === this.refreshId).map(([grid, key]) => {
      const rows = poolRows(key);
      return { grid, id: Number(rows[(this.draws + grid - 1) % rows.length]![0]), num: 0 };
    });
    this.draws++;
  }

  private info(): object {
    return {
      refreshId: this.refreshId,
      refreshTimes: this.refreshTimes,
      buyRecords: this.records.map((r) => ({ ...r })),
      playerBuyRecords: RECORDS,
      baseInfos: WATCHERS,
    };
  }

  list(now: number): object[] {
    return [listedActivity(now, LIVE_CODE, CONFIG)];
  }

  /** After the entrance's own cells and the magpie map's. */
  images(): object[] {
    return entranceImages([{ code: LIVE_CODE, title: "主播直播间" }], { entrance: PEER_CYCLE_ENTRANCE, first: 20 });
  }

  data(code: number): object | undefined {
    return code === LIVE_CODE ? this.info() : undefined;
  }

  operate(code: number, args: Record<string, unknown>): PeerActivityAnswer | undefined {
    if (code !== LIVE_CODE) return undefined;
    const refused: PeerActivityAnswer = { reply: { err: 1 }, pushes: [] };
    const answer = (rewards: Triple[], costs: Triple[], items?: { code: number; num: number }[]): PeerActivityAnswer => ({
      reply: { err: 0, info: JSON.stringify(this.info()), clientReward: bundle(rewards), clientCost: bundle(costs) },
      pushes: [],
      ...(items ? { items } : {}),
    });
    const oper = Number(args["oper"]);
    if (oper === 1) {
      const record = this.records.find((r) => r.grid === Number(args["grid"]));
      const key = GRID.find(([grid]) => grid === record?.grid)?.[1];
      const row = record && key !== undefined ? poolRows(key).find((g) => g[0] === record.id) : undefined;
      if (!record || !row || record.num >= Number(row[4])) return refused;
      record.num++;
      const reward = row[2] as Triple[];
      const items = reward.filter(([type]) => type === ITEM).map(([, item, n]) => ({ code: item, num: this.add(item, n) }));
      return answer(reward, row[1] as Triple[], items.length > 0 ? items : undefined);
    }
    if (oper !== 2) return refused;
    if (args["costType"] === undefined) {
      if (this.refreshTimes <= 0 || Number(args["refreshId"]) !== this.refreshId) return refused;
      this.refreshTimes--;
      this.draw();
      return answer([], []);
    }
    const gift = LIVE_GIFTS.find(([id]) => id === Number(args["refreshId"]));
    if (!gift) return refused;
    const [id, price, [, item, count]] = gift;
    const byItem = Number(args["costType"]) === 2;
    if (byItem && (this.owned.get(item) ?? 0) < count) return refused;
    this.refreshId = id;
    this.draw();
    if (!byItem) return answer([], [price]);
    return answer([], [[ITEM, item, count]], [{ code: item, num: this.add(item, -count) }]);
  }

  /** The item's new count. */
  private add(item: number, n: number): number {
    const now = (this.owned.get(item) ?? 0) + n;
    this.owned.set(item, now);
    return now;
  }

  newDay(): void {
    this.refreshTimes = 1;
  }
}

export const liveStreamSet: PeerActivitySetFactory = () => new LiveStreamSet();
