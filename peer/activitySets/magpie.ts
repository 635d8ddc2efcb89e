// The magpie map and rune replacements of the scenario `magpie` (not part of the client): the map
// 348 (two chapters of six layers, one cell of each event kind, a market cell, the two buffs), the
// lantern rune replacement 1338, and the replacements of the base list's 338. A step moves onto the
// named cell of the layer above and resolves its event; the end cell clears the chapter and `next`
// starts the following one; the market sells its rows for diamonds at the buff's discount. The
// image records list the map and the lantern replacement under the cycle entrance window (限时活动).

import {
  EActView348DoEvent_Activity_Enum as Op,
  ENewMagpieBuffType_Activity_Enum as Buff,
  ENewMagpieEventType_Activity_Enum as Ev,
} from "../sharedData.js";
import {
  PEER_CYCLE_ENTRANCE,
  PEER_DOT_ITEMS,
  type PeerActivityAnswer,
  type PeerActivitySet,
  type PeerActivitySetFactory,
} from "../activities.js";
import { type EntranceCell, entranceImages, listedActivity } from "../activityRow.js";
import { entityBundle } from "../entityBundle.js";

type Triple = [number, number, number];
type Entry = [number, number];
const MONEY = 1;
const ITEM = 3;
const DIAMOND = 1;
const GOLD = 2;
const REFUSED = 1;
/** The market discount's reduction in per mille (the factor 2 of ten). */
const DISCOUNT_REDUCTION = 800;

export const MAGPIE_CODES = { map: 348, lantern: 1338, runes: 338 } as const;
/** The map's and the lantern replacement's entrance window and tab titles, after the entrance's own cells. */
export const MAGPIE_ENTRANCES: readonly EntranceCell[] = [
  { code: MAGPIE_CODES.map, entrance: PEER_CYCLE_ENTRANCE, title: "鹊桥相会" },
  { code: MAGPIE_CODES.lantern, entrance: PEER_CYCLE_ENTRANCE, title: "花灯换符" },
];
/** Layers per chapter (the last one is the end cell), and the chapters. */
export const MAGPIE_LAYERS = 6;
export const MAGPIE_CHAPTERS = 2;
/** What one step costs: gold. */
export const MAGPIE_STEP_COST: Triple = [MONEY, GOLD, 10];
/** What a treasure gives. */
export const MAGPIE_BOX: Triple = [MONEY, DIAMOND, 5];

/** Event ids of the map's table rows. */
export const MAGPIE_EVENT = {
  box: 3481,
  bigBox: 3482,
  luckyDouble: 3483,
  luckyDiscount: 3484,
  chose: 3485,
  shop: 3486,
  firework: 3487,
  luckyHp: 3488,
  end: 3489,
  chapter1: 3490,
  chapter2: 3491,
} as const;
const E = MAGPIE_EVENT;

/** The event rows (`NewMagpieEventLO`) and layer rows (`NewMagpieLayerLO`) the scenario serves. */
export const MAGPIE_EVENT_ROWS: readonly Record<string, unknown>[] = [
  { id: E.box, type: Ev.Box, image: "mg_box", rewards: [MAGPIE_BOX] },
  { id: E.bigBox, type: Ev.BigBox, image: "mg_bigbox", rewards: [[MONEY, DIAMOND, 20]] },
  { id: E.luckyDouble, type: Ev.RandEvent, image: "mg_lucky", desc: "喜鹊报喜：接下来的宝箱奖励翻倍", buff: [1] },
  { id: E.luckyDiscount, type: Ev.RandEvent, image: "mg_lucky", desc: "集市折扣：迷宫商店打折", buff: [3] },
  {
    id: E.chose,
    type: Ev.Chose,
    image: "mg_chose",
    question: "路口有两条小路，走哪一条？",
    option: ["左边", "右边"],
    optionRewards: [[[MONEY, GOLD, 100]], [[MONEY, DIAMOND, 3]]],
    rewardDesc: ["左边的小路上捡到了金币", "右边的小路上捡到了钻石"],
  },
  { id: E.shop, type: Ev.Shop, image: "mg_shop" },
  { id: E.firework, type: Ev.RandomBoxWithLimit, image: "mg_firework", rewards: [[MONEY, DIAMOND, 8]] },
  { id: E.luckyHp, type: Ev.RandEvent, image: "mg_lucky", desc: "体力恢复：返还一次行动", buff: [2] },
  { id: E.end, type: Ev.BigBox, image: "mg_end" },
  { id: E.chapter1, type: Ev.Chapter, chapterId: 1, rewards: [[MONEY, DIAMOND, 50]] },
  {
    id: E.chapter2,
    type: Ev.Chapter,
    chapterId: 2,
    rewards: [
      [MONEY, DIAMOND, 80],
      [MONEY, GOLD, 500],
    ],
  },
];
export const MAGPIE_LAYER_ROWS: readonly Record<string, unknown>[] = Array.from({ length: MAGPIE_CHAPTERS * MAGPIE_LAYERS }, (_, k) => ({
  id: 34800 + k + 1,
  chapterId: Math.floor(k / MAGPIE_LAYERS) + 1,
  layerId: (k % MAGPIE_LAYERS) + 1,
}));

/** The events of layers 1 to 5 of every chapter; layer 6 is the end cell. */
const LAYER_EVENTS: readonly (readonly number[])[] = [
  [E.box, E.luckyDouble, E.firework],
  [E.bigBox, E.luckyDiscount, E.box],
  [E.chose, E.shop, E.luckyHp],
  [E.box, E.box, E.box],
  [E.box, E.bigBox, E.box],
];

/** The market rows: identity, goods, price, bought, limit, own ratio. */
const SHOP_ROWS: readonly unknown[][] = [
  [{ id: 1 }, [[MONEY, GOLD, 200]], [[MONEY, DIAMOND, 10]], 0, 3],
  [{ id: 2 }, [[MONEY, GOLD, 500]], [[MONEY, DIAMOND, 20]], 0, 2, 800],
];

/** The map's configuration: step costs by chapter range, the buff rows, the chapter-list window. */
const MAP_CONFIG: unknown[] = [
  0,
  0,
  [[1, MAGPIE_CHAPTERS, [MAGPIE_STEP_COST]]],
  0,
  [
    [Buff.DoubleReward, 0, 0, 0, 0, Buff.DoubleReward],
    [Buff.HPRecover, 0, 0, 0, 0, Buff.HPRecover],
    [Buff.ShopDiscount, 0, 0, 0, DISCOUNT_REDUCTION, Buff.ShopDiscount],
  ],
  0,
  0,
  [1, 1],
];
/** The lantern replacement: runes, one cost tier per rune type, in gold. */
const LANTERN_CONFIG: unknown[] = [
  [
    0,
    [
      [1, [[MONEY, GOLD, 100]]],
      [2, [[MONEY, GOLD, 200]]],
      [3, [[MONEY, GOLD, 300]]],
    ],
  ],
];

const layerOf = (layer: number): Entry[] =>
  layer >= MAGPIE_LAYERS ? [[layer * 10 + 1, E.end]] : (LAYER_EVENTS[layer - 1] ?? []).map((e, k) => [layer * 10 + k + 1, e] as Entry);

class MagpieState {
  chapter = 1;
  layer = 0;
  grid = 1;
  option = 0;
  buffs = new Map<number, number>();
  bought = SHOP_ROWS.map(() => 0);
  replaced: { code: number; uuid: string; target: number }[] = [];

  data(): object {
    const out: Record<string, unknown> = {
      chapter: this.chapter,
      layer: this.layer,
      grid: this.grid,
      option: this.option,
      curLayer: this.layer === 0 ? [] : layerOf(this.layer),
      nextLayer: this.layer >= MAGPIE_LAYERS ? [] : layerOf(this.layer + 1),
      buffs: [...this.buffs].map(([type, n]) => [type, n]),
      shop: SHOP_ROWS.map((row, k) => [row[0], row[1], row[2], this.bought[k], row[4], ...(row[5] === undefined ? [] : [row[5]])]),
    };
    for (let k = 1; k <= 4 && this.layer - k >= 1; k++) out["preLayer" + String(k)] = layerOf(this.layer - k);
    return out;
  }

  private answer(reward: Triple[], cost: Triple[] = []): PeerActivityAnswer {
    return {
      reply: { err: 0, info: JSON.stringify(this.data()), clientReward: entityBundle(reward), clientCost: entityBundle(cost) },
      pushes: [],
    };
  }

  private use(type: number): boolean {
    const left = this.buffs.get(type) ?? 0;
    if (left <= 0) return false;
    this.buffs.set(type, left - 1);
    return true;
  }

  walk(key: number): PeerActivityAnswer | null {
    if (this.layer >= MAGPIE_LAYERS) return null;
    const next = layerOf(this.layer + 1);
    const index = next.findIndex(([k]) => k === key);
    if (index < 0) return null;
    this.layer++;
    this.grid = index + 1;
    this.option = 0;
    const event = next[index]![1];
    const row = MAGPIE_EVENT_ROWS.find((r) => r["id"] === event);
    let reward = ((row?.["rewards"] as Triple[] | undefined) ?? []).map((t) => [...t] as Triple);
    if (event === E.box || event === E.bigBox) {
      if (this.use(Buff.DoubleReward)) reward = reward.map(([t, c, n]) => [t, c, n * 2]);
    } else if (event === E.luckyDouble) this.buffs.set(Buff.DoubleReward, (this.buffs.get(Buff.DoubleReward) ?? 0) + 2);
    else if (event === E.luckyDiscount) this.buffs.set(Buff.ShopDiscount, (this.buffs.get(Buff.ShopDiscount) ?? 0) + 2);
    else if (event === E.luckyHp) reward = [[...MAGPIE_STEP_COST]];
    if (this.layer >= MAGPIE_LAYERS) reward = [...(chapterReward(this.chapter) ?? [])];
    return this.answer(reward, [[...MAGPIE_STEP_COST]]);
  }

  next(): PeerActivityAnswer | null {
    if (this.layer < MAGPIE_LAYERS || this.chapter >= MAGPIE_CHAPTERS) return null;
    this.chapter++;
    this.layer = 0;
    this.grid = 1;
    this.option = 0;
    return this.answer([]);
  }

  choose(k: number): PeerActivityAnswer | null {
    const under = layerOf(this.layer)[this.grid - 1];
    if (!under || under[1] !== E.chose || this.option !== 0 || (k !== 1 && k !== 2)) return null;
    this.option = k;
    const rewards = MAGPIE_EVENT_ROWS.find((r) => r["id"] === E.chose)!["optionRewards"] as Triple[][];
    return this.answer(rewards[k - 1] ?? []);
  }

  buy(info: unknown, count: number): PeerActivityAnswer | null {
    const k = SHOP_ROWS.findIndex((row) => JSON.stringify(row[0]) === info);
    const row = SHOP_ROWS[k];
    if (!row || !(count >= 1) || this.bought[k]! + count > Number(row[4])) return null;
    const [pt, pc, base] = (row[2] as Triple[])[0]!;
    const discounted = this.use(Buff.ShopDiscount);
    const ratio = discounted ? (1000 - DISCOUNT_REDUCTION) / 1000 : row[5] === undefined ? 1 : Number(row[5]) / 1000;
    this.bought[k] = this.bought[k]! + count;
    const [gt, gc, gn] = (row[1] as Triple[])[0]!;
    return this.answer([[gt, gc, gn * count]], [[pt, pc, base * ratio * count]]);
  }
}

const chapterReward = (chapter: number): Triple[] | undefined =>
  MAGPIE_EVENT_ROWS.find((r) => r["type"] === Ev.Chapter && r["chapterId"] === chapter)?.["rewards"] as Triple[] | undefined;

/** A replacement request's origin and target, or null when malformed. */
function replacementOf(args: Record<string, unknown>): { uuid: string; code: number } | null {
  const info = Array.isArray(args["replacementInfo"]) ? (args["replacementInfo"] as unknown[]) : [];
  const first = info[0] as { uuid?: unknown; code?: unknown } | undefined;
  if (info.length !== 1 || typeof first?.uuid !== "string" || !Number.isFinite(Number(first.code))) return null;
  return { uuid: first.uuid, code: Number(first.code) };
}

export const magpieSet: PeerActivitySetFactory = (): PeerActivitySet & { state: MagpieState } => {
  const state = new MagpieState();
  const refused = (): PeerActivityAnswer => ({ reply: { err: REFUSED }, pushes: [] });
  return {
    state,
    list: (now) => [listedActivity(now, MAGPIE_CODES.map, MAP_CONFIG), listedActivity(now, MAGPIE_CODES.lantern, LANTERN_CONFIG)],
    images: () => entranceImages(MAGPIE_ENTRANCES),
    data: (code) => (code === MAGPIE_CODES.map ? state.data() : code === MAGPIE_CODES.lantern ? {} : undefined),
    operate: (code, args) => {
      if (code === MAGPIE_CODES.runes || code === MAGPIE_CODES.lantern) {
        const r = replacementOf(args);
        if (!r) return refused();
        state.replaced.push({ code, uuid: r.uuid, target: r.code });
        // the base list's 338 prices every rune in one gold box (an item)
        const cost: Triple[] = code === MAGPIE_CODES.lantern ? [[MONEY, GOLD, 100]] : [[ITEM, PEER_DOT_ITEMS.a, 1]];
        return { reply: { err: 0, info: "{}", clientReward: entityBundle([]), clientCost: entityBundle(cost) }, pushes: [] };
      }
      if (code !== MAGPIE_CODES.map) return undefined;
      const id: number = Number(args["id"]);
      const [walk, next, choose, shopBuy]: number[] = [Op.walk, Op.next, Op.choose, Op.shopBuy];
      const answer =
        id === walk
          ? state.walk(Number(args["num"]))
          : id === next
            ? state.next()
            : id === choose
              ? state.choose(Number(args["num"]))
              : id === shopBuy
                ? state.buy(args["info"], Math.floor(Number(args["num"])))
                : null;
      return answer ?? refused();
    },
  };
};
