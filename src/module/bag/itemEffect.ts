// Readers of an item's parsed `effect` cell, by the item's use: a compound record {`compoundNum`,
// `pool`}, a box's list of [entity type, code, count] triples, or a conversion item's
// [target code, [colour]] / [target code, [rune type, rune level]].
import { LogMgr } from "../../extension/log/LogMgr.js";

const TAG = "[ItemEffect]";

/** One content of a box or a compound: [entity type, code, count]. */
export type ItemEffectTriple = [type: number, code: number, num: number];

/** The parsed value of an `effect` cell; `{}` stands for no effect. */
export type ItemEffectData = Record<string, unknown>;

/** What a conversion item asks for and yields. */
export interface ItemConversionEffect {
  /** The code of the artifact or rune made. */
  target: number;
  /** Artifact conversion: [colour]; rune conversion: [rune type, rune level]. */
  need: number[];
}

/** What a cell that does not parse reads as: no effect, told apart from an empty cell by `effectBroken`. */
export const BROKEN_EFFECT: ItemEffectData = Object.freeze({});

/** The cell did not parse. */
export function effectBroken(effect: ItemEffectData): boolean {
  return effect === BROKEN_EFFECT;
}

/**
 * The cell as JSON; an empty cell is no effect, a cell that does not parse (or parses to a plain
 * value) is logged with the item code and counts as no effect (`BROKEN_EFFECT`).
 */
export function parseItemEffect(code: number, text: string | null | undefined): ItemEffectData {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    LogMgr.logError(TAG, "道具效果数据无法解析 code=" + code);
    return BROKEN_EFFECT;
  }
  if (value === null) return {};
  if (typeof value !== "object") {
    LogMgr.logError(TAG, "道具效果数据不是对象或列表 code=" + code);
    return BROKEN_EFFECT;
  }
  return value as ItemEffectData;
}

function finite(value: unknown): number | undefined {
  const n = Number(value);
  return value !== null && value !== "" && Number.isFinite(n) ? n : undefined;
}

function tripleOf(value: unknown): ItemEffectTriple | undefined {
  if (!Array.isArray(value)) return undefined;
  const type = finite(value[0]);
  const code = finite(value[1]);
  const num = finite(value[2]);
  return type === undefined || code === undefined || num === undefined ? undefined : [type, code, num];
}

function triplesOf(value: unknown): ItemEffectTriple[] {
  if (!Array.isArray(value)) return [];
  const out: ItemEffectTriple[] = [];
  for (const v of value) {
    const t = tripleOf(v);
    if (t) out.push(t);
  }
  return out;
}

/** Pieces a compound consumes per result: `compoundNum` when present and not 0, else 1. */
export function effectCompoundNum(effect: ItemEffectData): number {
  if (Array.isArray(effect)) return 1;
  const n = finite(effect.compoundNum);
  return n === undefined || n === 0 ? 1 : n;
}

/** What a compound yields per result: the triples of `pool`. */
export function effectPool(effect: ItemEffectData): ItemEffectTriple[] {
  return Array.isArray(effect) ? [] : triplesOf(effect.pool);
}

/** The contents of a gift or choice box: the effect's triples. */
export function effectBoxContents(effect: ItemEffectData): ItemEffectTriple[] {
  return Array.isArray(effect) ? triplesOf(effect) : [];
}

/** The target and requirement of a conversion item, or nothing when the effect has no such form. */
export function effectConversion(effect: ItemEffectData): ItemConversionEffect | undefined {
  if (!Array.isArray(effect)) return undefined;
  const target = finite(effect[0]);
  const need: unknown = effect[1];
  if (target === undefined || !Array.isArray(need)) return undefined;
  const values = need.map(finite);
  if (values.length === 0 || values.some((v) => v === undefined)) return undefined;
  return { target, need: values as number[] };
}
