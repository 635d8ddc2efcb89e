// Reading of the knock layers' configuration and data: the three tiers' reward rows, the board,
// the one-tap steps.
import { isRecord } from "../../../../core/utils/ownMember.js";
import { listOf, num, tripleAt } from "../../base/ActDrawRewards.js";
import { Act340CanType } from "./ActView340Item.js";

export type Triple = [number, number, number];
export const CAN_COUNT = 36;

/** Row id → first reward, by row kind, over the three tiers. */
export interface Act340Lookups {
  common: Map<number, Triple>;
  ultimate: Map<number, { reward: Triple; max: number }>;
  special: Map<number, Triple>;
}

/** The [common, ultimate, special] rows of a tier (config[2 + tier]). */
export function tierRowsOf(config: unknown, tier: number): [unknown[][], unknown[][], unknown[][]] {
  const lists = listOf(listOf(config)[2 + tier]);
  const rows = (i: number) => listOf(lists[i]).filter(Array.isArray) as unknown[][];
  return [rows(0), rows(1), rows(2)];
}

export function lookupsOf(config: unknown): Act340Lookups {
  const out: Act340Lookups = { common: new Map(), ultimate: new Map(), special: new Map() };
  for (const tier of [Act340CanType.LOW, Act340CanType.MID, Act340CanType.HIGH]) {
    const [common, ultimate, special] = tierRowsOf(config, tier);
    for (const r of common) out.common.set(num(r[0]), tripleAt(listOf(r[2])[0]));
    for (const r of ultimate) out.ultimate.set(num(r[0]), { reward: tripleAt(listOf(r[1])[0]), max: num(r[4]) });
    for (const r of special) out.special.set(num(r[0]), tripleAt(listOf(r[1])[0]));
  }
  return out;
}

export type CanKind = "ultimate" | "special" | "common" | "none";

/** A row id's kind: ultimate first, then special, then common. */
export function kindOf(l: Act340Lookups, id: number): CanKind {
  if (l.ultimate.has(id)) return "ultimate";
  if (l.special.has(id)) return "special";
  if (l.common.has(id)) return "common";
  return "none";
}

export function rewardOf(l: Act340Lookups, id: number): Triple | undefined {
  return l.ultimate.get(id)?.reward ?? l.special.get(id) ?? l.common.get(id);
}

/** The player's layer record as the views read it. */
export interface Act340Data {
  poollayerK: number;
  layerNum: number;
  zMap: number[];
  /** Row ids of the layer's pool. */
  pool: number[];
  bigCode: number;
  targeted: boolean;
  defaults: [number, number, number];
  codeMap: unknown;
  nextLayers: number[];
}

export function act340Data(data: unknown): Act340Data {
  const d = isRecord(data) ? data : {};
  const big = isRecord(d["bigReward"]) ? d["bigReward"] : {};
  return {
    poollayerK: num(d["poollayerK"]),
    layerNum: num(d["layerNum"]),
    zMap: listOf(d["zMap"]).map(num),
    pool: listOf(d["gameJarShow"]).map((e) => num(listOf(e)[0])),
    bigCode: num(big["code"]),
    targeted: num(big["targeted"]) === 1,
    defaults: [num(d["ordinary"]), num(d["advanced"]), num(d["luxury"])],
    codeMap: d["codeMap"],
    nextLayers: listOf(d["nextLayers"]).map(num),
  };
}

/** The lowest closed position, or -1. */
export function lowestClosed(zMap: readonly number[]): number {
  for (let i = 0; i < CAN_COUNT; i++) if (!(zMap[i]! > 0)) return i;
  return -1;
}

/** After a knock at p: the next closed position, or "error" when p is still closed or none follows. */
export function nextKnock(zMap: readonly number[], p: number): number | "error" {
  for (let i = p; i < CAN_COUNT; i++) {
    const closed = !(zMap[i]! > 0);
    if (i === p && closed) return "error";
    if (i > p && closed) return i;
  }
  return "error";
}

/** The pool's unfound special row (the badge), or 0. */
export function unfoundSpecial(l: Act340Lookups, d: Act340Data): number {
  let shown = 0;
  for (const id of d.pool) {
    if (!l.special.has(id)) continue;
    shown = d.zMap.includes(id) ? 0 : id;
  }
  return shown;
}

/** The pool holds a special row and no opened can holds any special row. */
export function specialMissed(l: Act340Lookups, d: Act340Data): boolean {
  return d.pool.some((id) => l.special.has(id)) && !d.zMap.some((id) => id > 0 && l.special.has(id));
}

/** How often an ultimate row was obtained: the last matching entry of `codeMap`. */
export function timesObtained(codeMap: unknown, id: number): number {
  let key = 0;
  // entries are [id, times] pairs; an object keyed by id with plain counts reads the same
  const entries: unknown[] = Array.isArray(codeMap)
    ? codeMap
    : isRecord(codeMap)
      ? Object.entries(codeMap).map(([k, v]) => (Array.isArray(v) ? (v as unknown[]) : [k, v]))
      : [];
  for (const e of entries) {
    const pair = listOf(e);
    if (num(pair[0]) === id) key = num(pair[1]);
  }
  return key;
}
