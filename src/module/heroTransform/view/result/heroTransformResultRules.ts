// Figures of the transform result panels: the attribute rows of one step and the totals of
// everything a hero has gained by transformation.

import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import type { HeroTransformRow } from "../../../../config/HeroTransformLO.js";
import { HeroTransformUtil } from "../../utils/HeroTransformUtil.js";

/** Break-through multipliers are kept in ten-thousandths. */
export const TRANSFORM_RATE_BASE = 10000;

/** One row of the step result: the attribute's name and "+" with its shown value. */
export interface TransformStepAttrRow {
  name: string;
  value: string;
}

/** The rows the step result shows for the level reached. */
export function transformStepAttrRows(row: HeroTransformRow | null | undefined): TransformStepAttrRow[] {
  return HeroTransformUtil.getAttrList(row).map(([t, v]) => ({
    name: GeneralConfig.getAttrName(t),
    value: "+" + GeneralConfig.getAttrValueStr(t, v),
  }));
}

export interface TransformAttrTotals {
  /** Ordinary gains per type, ascending by type. */
  basic: [number, number][];
  /** Break-through multipliers per type (600 + base type) as the gain above 10000, ascending. */
  special: [number, number][];
}

/**
 * Totals over the rows of levels 0 to `level` (missing levels skipped): ordinary gains add up,
 * break-through gains compound as multipliers.
 */
export function transformAttrTotals(rows: readonly (HeroTransformRow | null | undefined)[], level: number): TransformAttrTotals {
  const basic = new Map<number, number>();
  const special = new Map<number, number>();
  for (let l = 0; l <= level; l++) {
    const row = rows[l];
    if (!row) continue;
    for (const [t, v] of HeroTransformUtil.getAttrList(row)) {
      if (row.type) {
        const had = special.get(t);
        special.set(t, had === undefined ? TRANSFORM_RATE_BASE + v : had * (v / TRANSFORM_RATE_BASE + 1));
      } else basic.set(t, (basic.get(t) ?? 0) + v);
    }
  }
  const sorted = (m: Map<number, number>) => [...m.entries()].sort((a, b) => a[0] - b[0]);
  return { basic: sorted(basic), special: sorted(special).map(([t, v]) => [t, v - TRANSFORM_RATE_BASE]) };
}
