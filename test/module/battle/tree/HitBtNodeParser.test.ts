/*
 * Builds hit nodes from lists of skill results and checks how the results are spread over
 * branches, when the branches start and what the node accepts while it runs. A branch is a probe
 * that logs its start and end to the shared probeEvents, so counting those entries tells what was
 * played. The number of branches is read back from the blackboard key hit_brance_num, which is
 * written at play. A node must therefore be built first, started next and only then asked for its
 * count.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { CompositeBtNodeParser } from "../../../../src/core/behavior_tree/base/CompositeBtNodeParser.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import type { HitBtNodeParser } from "../../../../src/module/battle/tree/HitBtNodeParser.js";
import { HitBtNodeVo } from "../../../../src/module/battle/tree/HitBtNodeVo.js";
import { captureLog } from "../../../extension/log/capture.js";
import { type ProbeBtNodeParser, decorator, make, probeEvents, probeRec, rec, start } from "../../../core/behavior_tree/btFixture.js";
import { EFFECT_CHENXIA, EFFECT_NO_ROW, HitBlackboard, loadSkillEffects, res } from "./hitFixture.js";

const A = 7;
const B = 8;
/**
 * The start times in the timing table are written out for 0.5 and do not follow a change of this
 * value; only the costs do.
 */
const BRANCH_COST = 0.5;

const hitRec = (fields: Partial<HitBtNodeVo>): HitBtNodeVo => decorator(HitBtNodeVo, probeRec("b", BRANCH_COST), fields);

/** The hit node built for the first result, with a branch built from `Child` for each later one, as the builders do. */
function build(record: HitBtNodeVo, results: SkillVo[]): HitBtNodeParser {
  // The first result goes in with the node itself, so `results` must not be empty. Later ones are
  // offered through addChild, where the node decides between merging and opening a branch.
  const hit = make<HitBtNodeParser>(record, results[0]);
  for (const r of results.slice(1)) hit.addChild(make(record.Child!, r));
  return hit;
}

function containerOf(hit: HitBtNodeParser): CompositeBtNodeParser {
  // The cast hides a null: a node that has no branch yet has neither container, so callers need at
  // least one branch.
  return (hit.find("SequenceBtNodeParser") ?? hit.find("ParallelBtNodeParser")) as CompositeBtNodeParser;
}

/** Each branch's results, as indices into `results`. */
function branches(hit: HitBtNodeParser, results: SkillVo[]): number[][] {
  const container = containerOf(hit);
  const out: number[][] = [];
  // indexOf compares by identity, so every result in a row has to be its own object, even where
  // two have equal values; a foreign result would show as -1.
  for (let i = 0; i < container.childCount; i++) out.push([...(container.getChild(i)!.getSkillVos() ?? [])].map((r) => results.indexOf(r)));
  return out;
}

const count = (event: string): number => probeEvents.filter((e) => e === event).length;

// Whether an effect is ChenXia is read from its table row, so the table has to be there before a
// row with MergeCount is built.
beforeAll(loadSkillEffects);
// Emptied in place, because the probes and `count` share this one array.
beforeEach(() => void (probeEvents.length = 0));

describe("HitBtNodeParser merging", () => {
  // The last column lists, per branch, the positions of its results. With MergeCount 1 the results
  // A, A ChenXia, A, B, A give [0, 1], [2, 4], [3]: the ChenXia result still joins branch 0, the
  // next A opens a branch, B stands alone and the last A returns to the branch of result 2.
  it.each<[string, Partial<HitBtNodeVo>, SkillVo[], number[][]]>([
    ["IsMerge, one skill, no ChenXia", { IsMerge: true }, [res(A), res(A), res(A), res(A)], [[0, 1, 2, 3]]],
    ["IsMerge ignores IntervalTime", { IsMerge: true, IntervalTime: 0.2 }, [res(A), res(A), res(A)], [[0, 1, 2]]],
    [
      "MergeCount 1, r1 ChenXia: r2 opens branch 1",
      { IsMerge: true, MergeCount: 1 },
      [res(A), res(A, EFFECT_CHENXIA), res(A), res(A), res(A)],
      [
        [0, 1],
        [2, 3, 4],
      ],
    ],
    ["MergeCount 0: ChenXia ignored", { IsMerge: true }, [res(A), res(A, EFFECT_CHENXIA), res(A)], [[0, 1, 2]]],
    ["MergeCount 1, effect without a row skipped", { IsMerge: true, MergeCount: 1 }, [res(A), res(A, EFFECT_NO_ROW), res(A)], [[0, 1, 2]]],
    [
      "MergeCount 1, ChenXia of branch 0 not examined",
      { IsMerge: true, MergeCount: 1 },
      [res(A, EFFECT_CHENXIA), res(A), res(A)],
      [[0, 1, 2]],
    ],
    ["another skill: own branch, merge target unchanged", { IsMerge: true }, [res(A), res(B), res(A), res(B)], [[0, 2], [1], [3]]],
    [
      "another skill after a ChenXia branch",
      { IsMerge: true, MergeCount: 1 },
      [res(A), res(A, EFFECT_CHENXIA), res(A), res(B), res(A)],
      [[0, 1], [2, 4], [3]],
    ],
    ["IsMerge false: a branch per result", {}, [res(A), res(A), res(A)], [[0], [1], [2]]],
  ])("%s", (_name, fields, results, expected) => {
    const hit = build(hitRec(fields), results);
    const merged = results.length - expected.length;
    expect(branches(hit, results)).toEqual(expected);
    // Checked before start, so these ends come from building alone: the parser of a merged result
    // is ended once its result has moved. Five results in two branches leave three such ends.
    expect(count("end b")).toBe(merged);

    const board = new HitBlackboard();
    start(hit, board);
    expect(board.readStringData("hit_brance_num")).toBe(expected.length);
    // These rows set no Type and so run in parallel, where all branches start together; in a
    // sequence only the first would have started here.
    expect(count("start b")).toBe(expected.length);
  });
});

describe("HitBtNodeParser branch timing", () => {
  const STEP = 0.01;

  // In a sequence branch k waits k × 0.2 after the one before it has ended: 0 + 0.5 + 0.2 = 0.7,
  // then 0.7 + 0.5 + 0.4 = 1.6, then 1.6 + 0.5 + 0.6 = 2.7. The waits add up to the 1.2 in its
  // cost. In parallel branch k simply starts at k × 0.2.
  it.each<[string, Partial<HitBtNodeVo>, string, number[], number]>([
    ["IntervalTime 0.2, Type 1", { IntervalTime: 0.2, Type: 1 }, "ParallelBtNodeParser", [0, 0.2, 0.4, 0.6], 0.6 + BRANCH_COST],
    ["IntervalTime 0, Type 0", { IntervalTime: 0, Type: 0 }, "SequenceBtNodeParser", [0, 0.5, 1, 1.5], 4 * BRANCH_COST],
    ["IntervalTime 0.2, Type 0", { IntervalTime: 0.2, Type: 0 }, "SequenceBtNodeParser", [0, 0.7, 1.6, 2.7], 4 * BRANCH_COST + 1.2],
    ["Type absent", {}, "ParallelBtNodeParser", [0, 0, 0, 0], BRANCH_COST],
    ["Type 5", { Type: 5 }, "ParallelBtNodeParser", [0, 0, 0, 0], BRANCH_COST],
  ])("%s", (_name, fields, container, starts, cost) => {
    const hit = build(hitRec(fields), [res(A), res(A), res(A), res(A)]);
    expect(hit.find(container)).not.toBeNull();
    expect(hit.getCostTime()).toBeCloseTo(cost, 9);

    const seen: number[] = [];
    const note = (t: number): void => {
      // A loop and not a single push, since several branches can start within one step and each
      // needs its own entry.
      while (seen.length < count("start b")) seen.push(t);
    };
    start(hit, new HitBlackboard());
    note(0);
    // 400 steps make 4 s, more than the longest row's 3.2 s, so the bound only stops a node that
    // never completes.
    for (let i = 1; i <= 400 && !hit.isComplete; i++) {
      hit.onUpdate(STEP);
      note(i * STEP);
    }
    expect(seen).toHaveLength(4);
    // One decimal allows a deviation below 0.05, which leaves room for a few steps of 0.01 lost at
    // the handovers.
    seen.forEach((t, k) => expect(t).toBeCloseTo(starts[k]!, 1));
    expect([hit.isComplete, hit.isSuccess]).toEqual([true, true]);
  });
});

describe("HitBtNodeParser lifecycle", () => {
  it("refuses a branch while playing: neither played nor ended", () => {
    const log = captureLog();
    try {
      const hit = build(hitRec({}), [res(A)]);
      start(hit, new HitBlackboard());
      const late = make<ProbeBtNodeParser>(probeRec("late"), res(A));
      hit.addChild(late);
      expect(log.texts().some((l) => l.includes("DecoratorBtNodeParser cannot add child in running"))).toBe(true);
      expect(containerOf(hit).childCount).toBe(1);
      while (!hit.isComplete) hit.onUpdate(0.1);
      expect(probeEvents.filter((e) => e.endsWith("late"))).toEqual([]);
      // The refused parser stays with the caller untouched, unlike a merged one, which is ended.
      expect(late.isComplete).toBe(false);
    } finally {
      log.restore();
    }
  });

  it("accepts branches again while paused and counts them anew", () => {
    const hit = build(hitRec({}), [res(A)]);
    const board = new HitBlackboard();
    start(hit, board);
    // Pausing lifts the refusal, and the next play writes the count again: one branch from the
    // build and one added make 2.
    hit.pause();
    hit.addChild(make(probeRec("b", BRANCH_COST), res(A)));
    hit.play();
    expect(board.readStringData("hit_brance_num")).toBe(2);
  });

  it("without Child or branch: writes 0 and fails at once", () => {
    const hit = make<HitBtNodeParser>(rec(HitBtNodeVo), res(A));
    const board = new HitBlackboard();
    start(hit, board);
    expect(board.readStringData("hit_brance_num")).toBe(0);
    expect([hit.isComplete, hit.isSuccess]).toEqual([true, false]);
  });

  it("without Child: the first branch offered opens the container", () => {
    const hit = make<HitBtNodeParser>(rec(HitBtNodeVo, { IsMerge: true }), res(A));
    // Without Child the node's own result opens no branch, so the count of 2 comes from these two
    // alone. They share a skill and IsMerge is on, yet they stay apart, as their skill is not the
    // node's.
    hit.addChild(make(probeRec("b"), res(B)));
    hit.addChild(make(probeRec("b"), res(B)));
    const board = new HitBlackboard();
    start(hit, board);
    expect(board.readStringData("hit_brance_num")).toBe(2);
    while (!hit.isComplete) hit.onUpdate(0.1);
    expect(hit.isSuccess).toBe(true);
  });
});
