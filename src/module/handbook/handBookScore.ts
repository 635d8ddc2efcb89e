// The collection score's ladder: the header's target and the ladder screen's marker.

/** What the header shows of the score. */
export interface HandBookRewardTarget {
  /** Points since the last claimed threshold. */
  shown: number;
  /** Points from the last claimed threshold to the target; at least 1. */
  need: number;
  /** Points still missing to the target; never below 0. */
  left: number;
  /** The threshold the claim button claims; 0 for an empty ladder. */
  target: number;
  /** The target's reward can be claimed now. */
  canClaim: boolean;
  /** Every threshold is claimed. */
  complete: boolean;
}

/**
 * The target from the score, the claimed thresholds and the ladder's ids (rising): the row after
 * the largest claimed threshold; the first row when none is claimed or the ladder no longer has it.
 */
export function handBookRewardTarget(score: number, claimed: readonly number[], ids: readonly number[]): HandBookRewardTarget {
  const last = claimed.reduce((a, b) => Math.max(a, b), 0);
  const at = last > 0 ? ids.indexOf(last) : -1;
  if (ids.length === 0) return { shown: 0, need: 1, left: 0, target: 0, canClaim: false, complete: true };
  if (at >= 0 && at === ids.length - 1) {
    // mended: a fully claimed ladder shows its last rung full, with nothing left to claim
    const need = Math.max(1, last - (ids[at - 1] ?? 0));
    return { shown: need, need, left: 0, target: last, canClaim: false, complete: true };
  }
  const target = at >= 0 ? ids[at + 1]! : ids[0]!;
  // a threshold repeated or out of order in the table would give a need of 0 or below
  const need = Math.max(1, at >= 0 ? target - last : target);
  const shown = score - last;
  return { shown, need, left: Math.max(0, need - shown), target, canClaim: shown >= need && !claimed.includes(target), complete: false };
}

/** Length of the first rung's bar, and of every other's. */
export const FIRST_RUNG_BAR = 198;
export const RUNG_BAR = 330;
/** The marker's step per rung above the first, and its start above the content's bottom. */
export const RUNG_STEP = 328;
export const MARKER_BASE = 30;

/** The marker's height over the ladder's ids (rising) for the score. */
export function handBookScoreMarker(score: number, ids: readonly number[]): number {
  let r = ids.findIndex((id) => id > score);
  let part: number;
  if (r < 0) {
    // mended: at or above the last threshold the marker stands at the top of the top rung
    if (ids.length === 0) return MARKER_BASE;
    r = ids.length - 1;
    part = r > 0 ? RUNG_STEP : FIRST_RUNG_BAR;
  } else {
    const c = ids[r]!;
    const a = r > 0 ? ids[r - 1]! : 0;
    part = ((score - a) / (c - a)) * (r > 0 ? RUNG_STEP : FIRST_RUNG_BAR);
  }
  const offset = r > 0 ? FIRST_RUNG_BAR + RUNG_STEP * (r - 1) : 0;
  return MARKER_BASE + offset + part;
}
