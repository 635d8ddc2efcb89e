/*
 * Pins down two things tree nodes share: how skill records are merged into parsers, and how a node
 * is looked up by class name. The merge tests build parsers through the shared fixture, hand them
 * lists of skill records and count what was kept, with the global testFun flag on and off. The
 * find tests run on records and on the parsers made from them, because the two searches reach
 * different depths below a decorator.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BehaviorGloableDef } from "../../../../src/core/behavior_tree/BehaviorGloableDef.js";
import { DelayBtNodeVo } from "../../../../src/core/behavior_tree/data/DelayBtNodeVo.js";
import { ParallelBtNodeVo } from "../../../../src/core/behavior_tree/data/ParallelBtNodeVo.js";
import { SequenceBtNodeVo } from "../../../../src/core/behavior_tree/data/SequenceBtNodeVo.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { composite, decorator, make, probeRec, skillVo } from "../btFixture.js";

// The flag is global state that the merge cases switch, so it is put back after each test to keep
// it from leaking into the next.
afterEach(() => {
  BehaviorGloableDef.testFun = false;
});

const listOf = (...ids: number[]): List<SkillVo> => new List(...ids.map((id) => skillVo(id)));

describe("skill record merge", () => {
  it.each([
    // own ids, merged ids, accepted with testFun on
    [[0, 5], [7], false],
    [[5], [0, 5, 7], true],
    [[5], [0], true],
    [[0], [7], true],
    [[], [7], true],
  ])("own %j, merged %j: accepted under testFun = %s, always without it", (own, merged, acceptedOn) => {
    for (const on of [true, false]) {
      BehaviorGloableDef.testFun = on;
      const parser = make(probeRec("A"));
      // The own ids go in through the same merge, as a first list onto a parser that has none yet.
      if (own.length > 0) parser.mergeSkillVo(listOf(...own));
      parser.mergeSkillVo(listOf(...merged));
      // A refused merge leaves the own list as it was: own 0,5 with merged 7 stays at 2 records
      // with the flag on and grows to 3 with it off.
      const expected = on && !acceptedOn ? own.length : own.length + merged.length;
      expect(parser.getSkillVos()?.length ?? 0).toBe(expected);
    }
  });

  it("takes a copy of the list at the first merge, sharing the records", () => {
    const parser = make(probeRec("A"));
    const list = listOf(1, 2);
    parser.mergeSkillVo(list);
    // Growing the caller's list after the merge must not reach the parser, whose copy stays at 2
    // records while the caller's has 3.
    list.add(skillVo(3));
    const own = parser.getSkillVos()!;
    expect(own).not.toBe(list);
    expect(own.length).toBe(2);
    expect(own[0]).toBe(list[0]);
  });

  it("reaches every parser of a composite and a decorator", () => {
    const tree = make(composite(SequenceBtNodeVo, probeRec("A"), decorator(DelayBtNodeVo, probeRec("B"))));
    tree.mergeSkillVo(listOf(9));
    expect(tree.find("ProbeBtNodeParser")!.getSkillVos()?.length).toBe(1);
    // The search from the root can stop at probe A, so probe B is looked up from the delay parser
    // to prove that the merge passed through the decorator.
    expect(tree.find("DelayBtNodeParser")!.find("ProbeBtNodeParser")!.getSkillVos()?.length).toBe(1);
  });
});

describe("find", () => {
  const deep = () => composite(SequenceBtNodeVo, composite(ParallelBtNodeVo, composite(SequenceBtNodeVo, probeRec("A"))));
  // The probe sits two levels below the delay, as a child of its child: the record search stops
  // one level short of it, while the parser search gets there.
  const underDelay = (child = composite(SequenceBtNodeVo, probeRec("B"))) => decorator(DelayBtNodeVo, child);

  it.each([
    ["a record at any depth under composites", deep(), "ProbeBtNodeVo", true],
    ["a decorator record itself", underDelay(), "DelayBtNodeVo", true],
    ["a decorator record's direct child", underDelay(), "SequenceBtNodeVo", true],
    ["nothing deeper under a decorator record", underDelay(), "ProbeBtNodeVo", false],
  ])("of records: %s", (_case, record, name, found) => {
    expect(record.find(name) !== null).toBe(found);
  });

  it.each([
    ["a parser at any depth under composites", deep(), "ProbeBtNodeParser"],
    ["a decorator's child's descendant", underDelay(), "ProbeBtNodeParser"],
    ["a parser itself", underDelay(), "DelayBtNodeParser"],
  ])("of parsers: %s", (_case, record, name) => {
    expect(make(record).find(name)?.constructor.name).toBe(name);
  });
});
