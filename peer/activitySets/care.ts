// The gift and care activities of the scenario `care` (not part of the client): intimacy gifts
// (355), cake donation (375), flower gifts (351), the hero reset counters (361, 1361), the guild
// tree's data (363, whose listing is the base's) and the guild castle (1363) with its growth
// rewards and a pack sold for money. Their image records list each of its listed codes under the
// cycle entrance window (限时活动), after the window's own cells, so that a tap reaches it.

import { type EntranceCell, entranceImages } from "../activityRow.js";
import { PEER_CYCLE_ENTRANCE, type PeerActivityAnswer, type PeerActivitySet, type PeerActivitySetFactory } from "../activities.js";
import type { PeerGood } from "../recharge.js";
import { SAMPLE_BAG } from "../sharedData.js";

type Triple = [number, number, number];
const DAY = 86400;
const DIAMOND_KIND = 1010;
const REFUSED = 1;
const diamonds = (n: number): Triple[] => [[1, 1, n]];

/** The codes of the set. */
export const CARE_CODES = { intimacy: 355, cake: 375, flowers: 351, reset: 361, festivalReset: 1361, tree: 363, castle: 1363 } as const;
const C = CARE_CODES;

/** Each listed code's cell title in the cycle entrance window, in the window's order. */
// the reset and the castle lead: lit from the first data (resets left, care pending), the window may open on either
export const CARE_ENTRANCES: readonly EntranceCell[] = [
  { code: C.reset, title: "英雄重置" },
  { code: C.castle, title: "公会城堡" },
  { code: C.intimacy, title: "女神好感" },
  { code: C.cake, title: "蛋糕祝福" },
  { code: C.flowers, title: "情人送花" },
  { code: C.festivalReset, title: "节日重置" },
];

/** The castle's pack and its goods. // provisional */
export const CARE_PACK = { id: 1, good: 9363, limit: 2 } as const;
export const CARE_PEER_GOODS: readonly PeerGood[] = [
  {
    id: CARE_PACK.good,
    product_id: "peer.care." + CARE_PACK.good,
    product_name: "建设礼包",
    price: 6,
    price_show: "6元",
    diamond: 0,
    give: 0,
    module_id: DIAMOND_KIND,
    rewards: "[]",
  },
];

/** The heroines of the intimacy gifts; the gifts cost diamonds. */
export const CARE_HEROINES = [501, 502, 503] as const;
const LEVELS = [100, 200, 300].map((t) => [t, diamonds(t / 10)]);
const GIFTS = [
  [[1, 1, 10], 10],
  [[1, 1, 50], 50],
];
/** The care operation types (`Act363EventType`): cut 1, water 2, pest 3, fertilise 4. */
const FERTILISE = 4;
const STAGE_GAIN = 200;

const CONTENT: Record<number, unknown> = {
  [C.intimacy]: CARE_HEROINES.map((id) => [id, LEVELS, GIFTS]),
  [C.cake]: [diamonds(10), [0, 1, 2].map((id) => [id, 10 * (id + 1), diamonds(5 * (id + 1))])],
  [C.flowers]: [[[3, SAMPLE_BAG.goldBox, 1]], [10001, 10002, 10003]],
  [C.reset]: [5],
  [C.festivalReset]: [5],
  [C.castle]: {
    // the fertiliser is a bag item the item table knows: the window's top bar shows its count
    t_const: { muck_item: SAMPLE_BAG.choiceBox, event_limit: 6 },
    t_prog_reward: [
      { id: 1, num: 100, rewards: diamonds(20) },
      { id: 2, num: 5000, rewards: diamonds(50) },
    ],
    t_gift_list: [
      { id: CARE_PACK.id, product_id: CARE_PACK.good, condition: 0, limit: CARE_PACK.limit, name: "建设礼包", rewards: diamonds(60) },
    ],
  },
};

/** A player's gift and care activities. */
export const careActivitySet: PeerActivitySetFactory = () => {
  const state: Record<number, unknown> = {
    [C.intimacy]: [{ id: CARE_HEROINES[0], intimacy: 150, rewardInfo: [1] }],
    [C.cake]: { score: 0, rewardFlag: 0 },
    [C.flowers]: [],
    [C.reset]: { num: 0 },
    [C.festivalReset]: { num: 0 },
    [C.tree]: { score: 2400, events: 2, evtNum: 0, proRwd: 0 },
    [C.castle]: { score: 2400, events: 7, evtNum: 0, proRwd: 0, bought: [] },
  };
  const rec = (code: number): Record<string, unknown> => state[code] as Record<string, unknown>;
  const info = (code: number): string => JSON.stringify(state[code]);
  const answer = (code: number, reward: Triple[] = []): PeerActivityAnswer => ({
    reply: { err: 0, info: info(code), clientReward: { money: reward.map(([type, c, num]) => ({ type, code: c, num })) } },
    pushes: [],
  });
  const refused = (): PeerActivityAnswer => ({ reply: { err: REFUSED }, pushes: [] });

  /** A care action: its event's bit goes, the count goes up; fertilising spends `muck`. */
  const care = (code: number, args: Record<string, unknown>): PeerActivityAnswer => {
    const s = rec(code);
    const type = Number(args["type"]);
    if (type === FERTILISE) {
      const muck = Number(args["muck"]);
      if (!(muck >= 1)) return refused();
      s["score"] = Number(s["score"]) + STAGE_GAIN * muck;
      return answer(code, diamonds(muck));
    }
    const bit = 2 ** (type - 1);
    if (!(type >= 1 && type <= 3) || !(Math.floor(Number(s["events"]) / bit) % 2)) return refused();
    s["events"] = Number(s["events"]) - bit;
    s["evtNum"] = Number(s["evtNum"]) + 1;
    s["score"] = Number(s["score"]) + STAGE_GAIN;
    return answer(code, diamonds(5));
  };

  const set: PeerActivitySet = {
    list(t) {
      return Object.values(C)
        .filter((code) => code !== C.tree)
        .map((code) => ({
          code,
          startDt: t - DAY,
          endDt: t + 30 * DAY,
          content: JSON.stringify(CONTENT[code]),
          typeCode: code === C.festivalReset ? C.reset : code === C.castle ? C.tree : code,
          productName: "活动" + code,
        }));
    },
    images: () => entranceImages(CARE_ENTRANCES, { entrance: PEER_CYCLE_ENTRANCE, first: 40 }),
    data: (code) => state[code] as object | undefined,
    claim(code, args) {
      if (code === C.intimacy) {
        const id = Number(args["id"]);
        const target = Number(args["target"]);
        const entry = (state[code] as Record<string, unknown>[]).find((e) => e["id"] === id);
        const claimed = (entry?.["rewardInfo"] as number[] | undefined) ?? [];
        const level = LEVELS[claimed.length];
        if (!entry || !level || level[0] !== target || Number(entry["intimacy"]) < target) return refused();
        claimed.push(claimed.length + 1);
        return answer(code, level[1] as Triple[]);
      }
      if (code === C.castle || code === C.tree) {
        const id = Number(args["progress"]);
        const s = rec(code);
        const row = (CONTENT[C.castle] as { t_prog_reward: { id: number; num: number; rewards: Triple[] }[] }).t_prog_reward.find(
          (r) => r.id === id,
        );
        const bit = 2 ** (id - 1);
        if (!row || Number(s["score"]) < row.num || Math.floor(Number(s["proRwd"]) / bit) % 2) return refused();
        s["proRwd"] = Number(s["proRwd"]) + bit;
        return answer(code, row.rewards);
      }
      return undefined;
    },
    operate(code, args) {
      if (code === C.intimacy) {
        const entries = state[code] as Record<string, unknown>[];
        const id = Number(args["id"]);
        const gift = GIFTS.find((g) => (g[0] as Triple)[1] === Number(args["itemId"]));
        if (!gift || !CARE_HEROINES.includes(id as never)) return refused();
        let entry = entries.find((e) => e["id"] === id);
        if (!entry) entries.push((entry = { id, intimacy: 0, rewardInfo: [] }));
        entry["intimacy"] = Number(entry["intimacy"]) + Number(gift[1]);
        return {
          reply: { err: 0, info: info(code), clientCost: { money: [{ type: 1, code: 1, num: (gift[0] as Triple)[2] }] } },
          pushes: [],
        };
      }
      if (code === C.cake) {
        const s = rec(code);
        if (Number(args["oper"]) === 1 && Number(args["num"]) >= 1) {
          s["score"] = Number(s["score"]) + Number(args["num"]);
          return answer(code);
        }
        const id = Number(args["id"]);
        const row = (CONTENT[code] as unknown[][])[1]!.find((r) => (r as unknown[])[0] === id) as unknown[] | undefined;
        const bit = 2 ** id;
        if (Number(args["oper"]) !== 2 || !row || Number(s["score"]) < Number(row[1]) || Math.floor(Number(s["rewardFlag"]) / bit) % 2)
          return refused();
        s["rewardFlag"] = Number(s["rewardFlag"]) + bit;
        return answer(code, row[2] as Triple[]);
      }
      if (code === C.flowers) {
        const entries = state[code] as Record<string, unknown>[];
        const id = Number(args["id"]);
        const n = Number(args["num"]);
        if (!(n >= 1)) return refused();
        const entry = entries.find((e) => e["id"] === id);
        if (entry) entry["num"] = Number(entry["num"]) + n;
        else entries.push({ id, num: n });
        return answer(code);
      }
      if (code === C.tree || code === C.castle) return care(code, args);
      if (code === C.reset || code === C.festivalReset) {
        // one star reset done through the hero protocol
        const s = rec(code);
        if (Number(s["num"]) >= Number((CONTENT[code] as number[])[0])) return refused();
        s["num"] = Number(s["num"]) + 1;
        return answer(code);
      }
      return undefined;
    },
    paid(goodId, ext) {
      if (Number(ext["activityType"]) !== C.castle || goodId !== CARE_PACK.good || Number(ext["code"]) !== CARE_PACK.id) return undefined;
      const s = rec(C.castle);
      const bought = s["bought"] as [number, number][];
      const pair = bought.find((p) => p[0] === CARE_PACK.id);
      if (pair) pair[1]++;
      else bought.push([CARE_PACK.id, 1]);
      return { code: C.castle, info: info(C.castle) };
    },
    newDay() {
      for (const code of [C.tree, C.castle]) {
        rec(code)["evtNum"] = 0;
        rec(code)["events"] = 7;
      }
    },
  };
  return set;
};
