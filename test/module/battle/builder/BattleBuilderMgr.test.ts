/*
 * Builds battle results into behavior trees and compares a text picture of each tree with the
 * expected one. Each test starts with the fixture tables loaded, a new manager and a new context.
 * buildWithCommand takes a round plus that context, whose result stack lets a later result join
 * the tree of an earlier one. buildWithSingleCommand takes one result per call and joins
 * successive calls without a context being passed. Afterwards the shared skill table, tree store
 * and test mode flag are put back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BehaviorGloableDef } from "../../../../src/core/behavior_tree/BehaviorGloableDef.js";
import { BattleBuilderContext } from "../../../../src/module/battle/builder/BattleBuilderContext.js";
import { BattleBuilderMgr } from "../../../../src/module/battle/builder/BattleBuilderMgr.js";
import { BattleRoundVo } from "../../../../src/module/battle/vos/BattleRoundVo.js";
import type { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import { BattleResTypes } from "../../../../src/module/battle/types/BattleResTypes.js";
import { captureLog } from "../../../extension/log/capture.js";
import { start, updatesToComplete } from "../../../core/behavior_tree/btFixture.js";
import { ai, buff, clearFixture, loadFixture, res, shape, skill, unknown } from "./builderFixture.js";

/**
 * With no arguments the round keeps its initial roundRes instead of getting an empty list, so
 * round() stands for a round without results.
 */
function round(...roundRes: BattleResVo[]): BattleRoundVo {
  const r = new BattleRoundVo(null, "");
  if (roundRes.length > 0) r.roundRes = roundRes;
  return r;
}

let mgr: BattleBuilderMgr;
let context: BattleBuilderContext;
// The fixture has to be in place before anything is built, because trees are looked up in the
// shared loader. A new context per test keeps the stack counts below exact.
beforeEach(() => {
  loadFixture();
  mgr = new BattleBuilderMgr();
  context = new BattleBuilderContext();
});
// TEST_MODEL is static and one test switches it on; left on, it would change the tree lookup of
// the tests that follow.
afterEach(() => {
  clearFixture();
  BehaviorGloableDef.TEST_MODEL = false;
});

describe("buildWithCommand", () => {
  it("gives an empty root, done on its first update, for a round without lists", () => {
    const root = mgr.buildWithCommand(new BattleRoundVo(null, ""), context);
    expect(root.childCount).toBe(0);
    expect(updatesToComplete(start(root), 0.1)).toBe(1);
  });

  // Three different sources keep the results from merging, so the sources 1001, 1002 and 1003 in
  // the picture show the order of the lists.
  it("walks the before, round and after lists in order", () => {
    const r = round(skill(1002, 102, 2001));
    r.beforeBattleRes = [skill(1001, 102, 2001)];
    r.afterBattleRes = [skill(1003, 102, 2001)];
    expect(shape(mgr.buildWithCommand(r, context))).toBe(
      "Sequence(Sequence(s102{1001:102>2001}),Sequence(s102{1002:102>2001}),Sequence(s102{1003:102>2001}))",
    );
  });

  // Each row gives the results of one round, the expected picture and the number of stack entries
  // left. A result that joins a tree still adds an entry: two hits of one cast give one tree but a
  // stack of 2. A new skill tree brings the count back to 1, while a buff tick playing on its own
  // leaves the earlier entry in place and also ends at 2.
  it.each([
    {
      name: "a further hit of the cast joins its first Hit",
      list: [skill(1001, 101, 2001), skill(1001, 101, 2002)],
      tree: "Sequence(Sequence(cast{1001:101>2001},Hit[Parallel(hit{1001:101>2001},hit{1001:101>2002})]))",
      stack: 2,
    },
    {
      name: "a further result of a cast without Hit merges into its results",
      list: [skill(1001, 102, 2001), skill(1001, 102, 2002)],
      tree: "Sequence(Sequence(s102{1001:102>2001 1001:102>2002}))",
      stack: 2,
    },
    {
      name: "another source starts a new tree",
      list: [skill(1001, 101, 2001), skill(1002, 101, 2001)],
      tree: "Sequence(Sequence(cast{1001:101>2001},Hit[Parallel(hit{1001:101>2001})]),Sequence(cast{1002:101>2001},Hit[Parallel(hit{1002:101>2001})]))",
      stack: 1,
    },
    {
      name: "another active skill starts a new tree",
      list: [skill(1001, 101, 2001), skill(1001, 102, 2001)],
      tree: "Sequence(Sequence(cast{1001:101>2001},Hit[Parallel(hit{1001:101>2001})]),Sequence(s102{1001:102>2001}))",
      stack: 1,
    },
    {
      name: "a reaction of the unit hit plays inside the hit",
      list: [skill(1001, 101, 2001), skill(1001, 101, 2002), skill(2002, 301, 1001)],
      tree: "Sequence(Sequence(cast{1001:101>2001},Hit[Parallel(hit{1001:101>2001},hit{1001:101>2002},Sequence(counter{2002:301>1001},Hit[Parallel(chit{2002:301>1001})]))]))",
      stack: 3,
    },
    {
      name: "a reaction matching no entry starts its own tree",
      list: [skill(1001, 101, 2001), skill(3001, 301, 1001)],
      tree: "Sequence(Sequence(cast{1001:101>2001},Hit[Parallel(hit{1001:101>2001})]),Sequence(counter{3001:301>1001},Hit[Parallel(chit{3001:301>1001})]))",
      stack: 1,
    },
    {
      name: "a skill the table lacks plays 9001001",
      list: [skill(1001, 999, 2001)],
      tree: "Sequence(Sequence(def1{1001:999>2001}))",
      stack: 1,
    },
    {
      name: "skill 0 plays 9001003",
      list: [res(BattleResTypes.Skill, 0, 0, 2001)],
      tree: "Sequence(Sequence(Hit[Parallel(def3{0:0>2001})]))",
      stack: 1,
    },
    {
      name: "a passive skill without a tree plays 9001003",
      list: [skill(1001, 302, 2001)],
      tree: "Sequence(Sequence(Hit[Parallel(def3{1001:302>2001})]))",
      stack: 1,
    },
    {
      name: "a buff tick on the unit just hit plays inside that hit, credited to the cast",
      list: [skill(1001, 101, 2001), buff(2001)],
      tree: "Sequence(Sequence(cast{1001:101>2001},Hit[Parallel(hit{1001:101>2001},def3{1001:101>2001})]))",
      stack: 2,
    },
    {
      name: "a buff tick on another unit plays on its own",
      list: [skill(1001, 101, 2001), buff(3001)],
      tree: "Sequence(Sequence(cast{1001:101>2001},Hit[Parallel(hit{1001:101>2001})]),Sequence(Hit[Parallel(def3{0:0>3001})]))",
      stack: 2,
    },
    {
      name: "an unknown result on an empty stack adds only its tree",
      list: [unknown(3001)],
      tree: "Sequence(Sequence(Hit[Parallel(def3{0:0>3001})]))",
      stack: 1,
    },
    {
      name: "an unknown result closes and reopens the acting unit's action",
      list: [skill(1001, 102, 2001), unknown(3001)],
      tree: "Sequence(Sequence(s102{1001:102>2001}),MoveBack{1001:1>1001},EntityEnd#1001,EntityStart#1001,Sequence(Hit[Parallel(def3{0:0>3001})]))",
      stack: 2,
    },
  ])("$name", ({ list, tree, stack }) => {
    // The build has to run first, since it is what fills context.stackRes for the next check.
    expect(shape(mgr.buildWithCommand(round(...list), context))).toBe(tree);
    expect(context.stackRes.length).toBe(stack);
  });

  // Skill 103 has the skin key 9001005. With skin 7 the tree is found under "9001005_7" and plays
  // the probe "skin"; skin 0 is stored as null, so the plain key "9001005" plays "conduct".
  it.each([
    { skin: 7, stored: 7, probe: "skin" },
    { skin: 0, stored: null, probe: "conduct" },
  ])("a unit with skin $skin plays $probe", ({ skin, stored, probe }) => {
    context.setHeroDermaCode(1001, skin);
    expect(context.getHeroDermaCode(1001)).toBe(stored);
    expect(shape(mgr.buildWithCommand(round(skill(1001, 103, 2001)), context))).toBe(`Sequence(Sequence(${probe}{1001:103>2001}))`);
  });

  it.each([
    { name: "of the same camp keeps the pair", sync: 1002, root: true },
    { name: "of the other camp keeps only the unit", sync: 2002, root: false },
  ])("a merge beside a sync-play unit $name", ({ sync, root }) => {
    // This first build leaves the cast 1001/102 on the stack, so the third build merges into it
    // instead of starting a tree. The sync pair is set in between, directly on the underscored
    // fields, so that only the merge can change it.
    mgr.buildWithCommand(round(skill(1001, 102, 2001)), context);
    const syncRoot = mgr.buildWithCommand(round(), context);
    context._syncPlayEntityID = sync;
    context._syncPlayRootNode = syncRoot;
    mgr.buildWithCommand(round(skill(1001, 102, 2002)), context);
    expect([context.curSyncEntityID, context.curSyncPlayRootNode]).toEqual([sync, root ? syncRoot : null]);
  });

  // The table gives skill 103 a skin key, and skin 7 would normally select a tree with it. By
  // skill id alone there is no tree "103", so 9001001 plays as def1.
  it("in test mode takes trees by skill id only", () => {
    BehaviorGloableDef.TEST_MODEL = true;
    context.setHeroDermaCode(1001, 7);
    expect(shape(mgr.buildWithCommand(round(skill(1001, 103, 2001), skill(1002, 0, 2001)), context))).toBe(
      "Sequence(Sequence(def1{1001:103>2001}),Sequence(Hit[Parallel(def3{0:0>2001})]))",
    );
  });

  // The fixture from beforeEach is dropped again, so skill, buff and unknown results all find no
  // tree. The stack must stay empty too, or a later result could try to join something that was
  // never built.
  it("builds nothing for a result whose trees are not loaded", () => {
    clearFixture();
    const root = mgr.buildWithCommand(round(skill(1001, 101, 2001), buff(2001), unknown(2001)), context);
    expect(root.childCount).toBe(0);
    expect(context.stackRes.length).toBe(0);
  });

  // The entry added by hand targets unit 2001, so the buff tick on 2001 matches it and then finds
  // null where the node to join should be. The capture is restored in finally, so a failing
  // expectation does not leave it active for later tests.
  it("logs and builds nothing for an entry without a node", () => {
    const log = captureLog();
    try {
      context.addContext(1001, 101, 2001, null);
      expect(mgr.buildWithCommand(round(buff(2001)), context).childCount).toBe(0);
      expect(log.texts().join("\n")).toContain("逻辑上不存在进入这个分支");
    } finally {
      log.restore();
    }
  });
});

describe("buildWithSingleCommand", () => {
  // Expected frame of an action by unit 1001: start, the body, the move back and the end. The
  // MoveBack result names the unit as both source and target, with skill 1.
  const frame = (body: string): string => `Sequence(Sequence(EntityStart#1001,Sequence(${body}),MoveBack{1001:1>1001},EntityEnd#1001))`;

  // The second call returns an empty root because its hit went into the tree of the first call.
  // That is why the first root is drawn only after both builds.
  it("frames two AI results of one cast in one entity action", () => {
    const first = mgr.buildWithSingleCommand(ai(1001, 101, 2001));
    const second = mgr.buildWithSingleCommand(ai(1001, 101, 2002));
    expect(second.childCount).toBe(0);
    expect(shape(first)).toBe(frame("Sequence(cast{1001:101>2001},Hit[Parallel(hit{1001:101>2001},hit{1001:101>2002})])"));
  });

  // onDestory ends the first tree here. Without it the second result, having the same source and
  // skill, would join that tree as in the test above and the new root would be empty.
  it("starts a new frame once the tree last begun has completed", () => {
    const first = mgr.buildWithSingleCommand(ai(1001, 102, 2001));
    first.onDestory();
    expect(shape(mgr.buildWithSingleCommand(ai(1001, 102, 2002)))).toBe(frame("Sequence(s102{1001:102>2002})"));
  });

  // Skill 101 is active and has its own tree, yet effect 0 sends it to 9001003 without a frame.
  // With source 0 there is no unit to start, move back or end, but the extra Sequence level of the
  // frame remains.
  it.each([
    {
      name: "effect 0 counts as passive: 9001003, no frame",
      vo: ai(1001, 101, 2001, 0),
      tree: "Sequence(Sequence(Hit[Parallel(def3{1001:101>2001})]))",
    },
    {
      name: "a passive skill without a tree plays 9001003",
      vo: ai(1001, 301, 2001),
      tree: "Sequence(Sequence(counter{1001:301>2001},Hit[Parallel(chit{1001:301>2001})]))",
    },
    {
      name: "a command plays by its skin key only",
      vo: res(BattleResTypes.Cmd, 1001, 302, 2001),
      tree: "Sequence(Sequence(Hit[Parallel(def3{1001:302>2001})]))",
    },
    {
      name: "a source-less AI result plays in an empty frame",
      vo: ai(0, 101, 2001),
      tree: "Sequence(Sequence(Sequence(cast{0:101>2001},Hit[Parallel(hit{0:101>2001})])))",
    },
  ])("$name", ({ vo, tree }) => {
    expect(shape(mgr.buildWithSingleCommand(vo))).toBe(tree);
  });

  // Unlike buildWithCommand, which plays 9001001 for a skill the table lacks, a single result
  // throws. Skill 101 does have a tree under "101", but a command looks only under the skin key,
  // and its conduct is 0.
  it.each([
    { name: "AI, skill missing from the table", vo: ai(1001, 999, 2001), error: "技能id999不存在于配置表" },
    { name: "command, skill missing from the table", vo: res(BattleResTypes.Cmd, 1001, 999, 2001), error: "技能id999不存在于配置表" },
    { name: "AI, active skill without a tree", vo: ai(1001, 104, 2001), error: "技能行为树未配置，请确认技能id 104" },
    {
      name: "command, tree only under the skill id",
      vo: res(BattleResTypes.Cmd, 1001, 101, 2001),
      error: "技能行为树未配置，请确认技能id 101",
    },
  ])("throws for $name", ({ vo, error }) => {
    expect(() => mgr.buildWithSingleCommand(vo)).toThrow(error);
  });
});

describe("node builders", () => {
  // The durations are not part of the text picture, so they are read from the node's _data through
  // a cast. The finish also carries its second argument unchanged as ext.
  it("gives a round start and a round finish with their durations", () => {
    const startNode = mgr.buildStartParser(3, 0.5)!;
    const data = (startNode as unknown as { _data: { round: number; Duration: number } })._data;
    expect([shape(startNode), data.round, data.Duration]).toEqual(["RoundStart", 3, 0.5]);
    const end = mgr.buildEndParser(1, { dyingEntityID: 2001 })!;
    expect((end as unknown as { _data: { ext: unknown; Duration: number } })._data).toMatchObject({
      Duration: 1,
      ext: { dyingEntityID: 2001 },
    });
  });

  it("keeps one manager", () => {
    expect(BattleBuilderMgr.getInstance()).toBe(BattleBuilderMgr.getInstance());
  });
});
