// The multi-level offer of the upgrade buttons (heroes, summoner, equipment): of the steps
// 1, 5, 10, 50 the largest one the owned items pay for in full and the cap leaves room for;
// the first step is always offered, with its cost even when it cannot be paid.
//
// Each user names the cost of the n-th level-up from where the thing stands (n from 1): the
// hero's table prices leaving a level, the summoner's reaching one, so they differ by one.

import { EntityDataLoader } from "../entity/EntityDataLoader.js";

/** A cost [entity type, code, count]; lists handed out are fresh, so callers may change counts. */
export type CostTriple = [type: number, code: number, num: number];

/** The level-up offer: how many levels the button takes and what they cost together. */
export interface UpLevelOffer {
  upLevel: number;
  cost: CostTriple[];
}

/** The default steps of the level-up buttons. */
export const UP_LEVEL_STEPS: readonly number[] = Object.freeze([1, 5, 10, 50]);

/** The cost of the n-th level-up (n from 1), as raw triples. */
export type StepCost = (n: number) => readonly ArrayLike<number>[];

/** The owned count of an entity. */
export type OwnedCount = (type: number, code: number) => number;

/** The owned count of an entity's loader; a kind without a loader owns nothing. */
export const entityOwnedCount: OwnedCount = (type, code) => {
  const loaders = EntityDataLoader.Ins;
  return loaders.getLoaderClass(type) ? loaders.getDataLoaderByTypeCode(type, code).hasNum : 0;
};

/** Fresh copies of raw cost triples. */
export function copyCosts(triples: readonly ArrayLike<number>[]): CostTriple[] {
  return triples.map((t) => [t[0]!, t[1]!, t[2]!]);
}

/**
 * Counts summed per entity. mended: entries are kept per type and code, not per code alone,
 * so two kinds sharing a code (a currency and an experience, say) are never summed together.
 */
export class CostSum {
  private readonly _sums = new Map<string, CostTriple>();

  /** Adds one triple and gives the entity's sum so far. */
  add(triple: ArrayLike<number>): CostTriple {
    const type = triple[0]!;
    const code = triple[1]!;
    const key = type + ":" + code;
    let sum = this._sums.get(key);
    if (!sum) {
      sum = [type, code, 0];
      this._sums.set(key, sum);
    }
    sum[2] += triple[2]!;
    return sum;
  }

  /** One fresh triple per entity, by code ascending, then by type. */
  toCosts(): CostTriple[] {
    return [...this._sums.values()].sort((a, b) => a[1] - b[1] || a[0] - b[0]).map((t) => [t[0], t[1], t[2]]);
  }
}

/** The summed cost of the first `count` level-ups, one triple per entity. */
export function sumStepCosts(count: number, costOf: StepCost): CostTriple[] {
  const sum = new CostSum();
  for (let n = 1; n <= count; n++) for (const t of costOf(n)) sum.add(t);
  return sum.toCosts();
}

/**
 * The offer for `levelsLeft` possible level-ups (cap − level). At or beyond the cap the
 * first step with the cost of one level-up. Owned counts are read once per entity and call;
 * a sum equal to the owned count is affordable.
 */
export function getUpLevelOffer(
  levelsLeft: number,
  costOf: StepCost,
  steps: readonly number[] = UP_LEVEL_STEPS,
  owned: OwnedCount = entityOwnedCount,
): UpLevelOffer {
  const list = steps.length > 0 ? steps : UP_LEVEL_STEPS;
  const offer: UpLevelOffer = { upLevel: list[0]!, cost: [] };
  if (!(levelsLeft > 0)) {
    offer.cost = copyCosts(costOf(1));
    return offer;
  }
  const need = new CostSum();
  const held = new Map<CostTriple, number>();
  let affordable = true;
  let index = 0;
  for (let n = 1; n <= levelsLeft && index < list.length; n++) {
    for (const t of costOf(n)) {
      const sum = need.add(t);
      let has = held.get(sum);
      if (has === undefined) {
        has = owned(sum[0], sum[1]);
        held.set(sum, has);
      }
      if (sum[2] > has) affordable = false;
    }
    if ((affordable || index === 0) && n === list[index]) {
      offer.upLevel = n;
      offer.cost = need.toCosts();
      index++;
    }
    if (!affordable) break;
  }
  return offer;
}
