/*
 * Checks two calculations over a ladder of score thresholds: which reward comes next, with the
 * progress towards it, and how far along the ladder a marker sits. Both take plain numbers and
 * arrays, so the cases need no setup.
 */
import { describe, expect, it } from "vitest";
import { handBookRewardTarget, handBookScoreMarker } from "../../../src/module/handbook/handBookScore.js";

describe("handBookRewardTarget", () => {
  // Progress counts from the largest claimed threshold: with 100 claimed and score 250, shown is
  // 250 - 100 = 150 and need is 300 - 100 = 200. When that threshold is 150 and absent from the
  // table, the target is 100 and need is the target itself, since 100 - 150 would be negative. The
  // repeated 100 gives 100 - 100 = 0, raised to 1.
  it.each([
    {
      name: "nothing claimed, score 0",
      score: 0,
      claimed: [],
      ids: [100, 300],
      want: { shown: 0, need: 100, target: 100, canClaim: false },
    },
    {
      name: "100 claimed, score 250",
      score: 250,
      claimed: [100],
      ids: [100, 300],
      want: { shown: 150, need: 200, target: 300, canClaim: false },
    },
    {
      name: "100 claimed, score 300",
      score: 300,
      claimed: [100],
      ids: [100, 300],
      want: { shown: 200, need: 200, target: 300, canClaim: true },
    },
    {
      name: "a score past an unclaimed threshold stays at it",
      score: 500,
      claimed: [],
      ids: [100, 300],
      want: { shown: 500, need: 100, target: 100, canClaim: true },
    },
    {
      name: "claims go in ladder order",
      score: 700,
      claimed: [300, 100],
      ids: [100, 300, 600],
      want: { target: 600, need: 300, shown: 400, canClaim: true },
    },
    {
      name: "a largest claimed threshold gone from the table: the first row, counted from that threshold",
      score: 200,
      claimed: [150],
      ids: [100, 300],
      want: { shown: 50, need: 100, left: 50, target: 100, canClaim: false },
    },
    {
      name: "… whose first row is claimed already: nothing to claim, nothing left below 0",
      score: 400,
      claimed: [100, 150],
      ids: [100, 300],
      want: { shown: 250, need: 100, left: 0, target: 100, canClaim: false },
    },
    {
      name: "a threshold repeated in the table needs at least 1",
      score: 100,
      claimed: [100],
      ids: [100, 100, 300],
      want: { shown: 0, need: 1, left: 1, target: 100, canClaim: false },
    },
  ])("$name", ({ score, claimed, ids, want }) => {
    // A partial match, so a case that leaves out left doesn't check it.
    expect(handBookRewardTarget(score, claimed, ids)).toMatchObject({ ...want, complete: false });
  });

  it("a fully claimed ladder: complete, the last rung full, nothing to claim", () => {
    // Score 900 lies 800 above the base of 100, but shown is capped at the last rung's 300 - 100 =
    // 200.
    expect(handBookRewardTarget(900, [100, 300], [100, 300])).toEqual({
      shown: 200,
      need: 200,
      left: 0,
      target: 300,
      canClaim: false,
      complete: true,
    });
  });
});

describe("handBookScoreMarker", () => {
  // The marker starts at 30, the first rung is 198 long and later ones 328. Score 350 passes 100
  // and 300, then covers 50 of the 300 points up to 600: 30 + 198 + 328 + 54.67 = 610.67.
  it.each([
    { score: 350, ids: [100, 300, 600], want: 30 + 198 + 328 + (50 / 300) * 328 },
    { score: 50, ids: [100, 300, 600], want: 30 + (50 / 100) * 198 },
    { score: 0, ids: [100, 300, 600], want: 30 },
    { score: 100, ids: [100, 300, 600], want: 30 + 198 },
    // at or above the last threshold: the top of the top rung
    { score: 600, ids: [100, 300, 600], want: 30 + 198 + 328 + 328 },
    { score: 9999, ids: [100], want: 30 + 198 },
  ])("score $score over $ids", ({ score, ids, want }) => {
    expect(handBookScoreMarker(score, ids)).toBeCloseTo(want, 6);
  });
});
