/*
 * Checks which board reports the round, unit, readiness and skill-end nodes make, in what order
 * and after how many updates. Single nodes are started directly on a `RoundBlackboard` and stepped
 * until they complete. The last group puts them in a runner's queue instead and clears it, to tell
 * a node that was playing from one still waiting. Reports that close something must come exactly
 * once, whether the node ends by time or is cut short.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BaseBtNodeParser } from "../../../../src/core/behavior_tree/base/BaseBtNodeParser.js";
import type { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { ClassUtils } from "../../../../src/extension/utils/ClassUtils.js";
import { BattleReadyBtNodeVo } from "../../../../src/module/battle/tree/BattleReadyBtNodeVo.js";
import { BattleSkillPlayDoneBtNodeVo } from "../../../../src/module/battle/tree/BattleSkillPlayDoneBtNodeVo.js";
import { EntityEndBtNodeVo } from "../../../../src/module/battle/tree/EntityEndBtNodeVo.js";
import { EntityStartBtNodeVo } from "../../../../src/module/battle/tree/EntityStartBtNodeVo.js";
import { RoundFinishBtNodeVo } from "../../../../src/module/battle/tree/RoundFinishBtNodeVo.js";
import { RoundStartBtNodeVo } from "../../../../src/module/battle/tree/RoundStartBtNodeVo.js";
import { SkillMissingBtNodeVo } from "../../../../src/module/battle/tree/SkillMissingBtNodeVo.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { make, probeRec, rec, runnerScene, start, updatesToComplete } from "../../../core/behavior_tree/btFixture.js";
import { RoundBlackboard } from "./roundFixture.js";

/**
 * A quarter is exact in binary, so repeated steps add up without drift and the update counts are
 * stable.
 */
const STEP = 0.25;

/** Plays the record's parser (with the results) on a fresh board; the board and the updates it took. */
function play(record: BaseBtNodeVo, ...results: [number, number][]): { board: RoundBlackboard; updates: number } {
  const board = new RoundBlackboard();
  const parser = make(record);
  // Results must be added before the start, since a node may report from them as soon as it runs.
  // Only source and skill vary here.
  for (const [sourceId, skillId] of results) parser.addSkillVo({ sourceId, skillId, effectId: 0, entityId: 2101 });
  start(parser, board);
  return { board, updates: updatesToComplete(parser, STEP) };
}

describe("round, unit, readiness and skill-end nodes", () => {
  it.each<[string, string]>([
    ["RoundStartBtNodeVo", "RoundStartNodeParser"],
    ["RoundFinishBtNodeVo", "RoundFinishNodeParser"],
    ["EntityStartBtNodeVo", "EntityStartNodeParser"],
    ["EntityEndBtNodeVo", "EntityEndNodeParser"],
    ["BattleReadyBtNodeVo", "BattleReadyNodeParser"],
    ["BattleSkillPlayDoneBtNodeVo", "BattleSkillPlayDoneNodeParser"],
    ["SkillMissingBtNodeVo", "SkillMissingNodeParser"],
  ])("a %s record, made by its registered name, plays with %s", (recordName, parserName) => {
    // If the name is not registered, the lookup gives nothing and `new cls()` below throws, so the
    // row fails.
    const cls = ClassUtils.getClass<BaseBtNodeVo>(recordName)!;
    expect(ClassUtils.getClassName(make(new cls()))).toBe(parserName);
  });

  it("RoundStart shows its round and lasts its Duration", () => {
    const { board, updates } = play(rec(RoundStartBtNodeVo, { round: 3, Duration: 0.5 }));
    expect([board.calls, updates]).toEqual([[["setBattleRound", 3]], 3]);
  });

  // A dying unit adds 1 s to the Duration of 1: the total passes 1 s on update 5 (1.25) and 2 s on
  // update 9 (2.25). The unit's life is set to 0 before the end is reported, and an ext without a
  // unit behaves like no ext.
  it.each([
    { name: "without ext", ext: undefined, calls: [["playBattleEnd"]], updates: 5 },
    { name: "with an ext naming no unit", ext: {}, calls: [["playBattleEnd"]], updates: 5 },
    { name: "with a dying unit", ext: { dyingEntityID: 1105 }, calls: [["updateEntityLife", 1105, 0], ["playBattleEnd"]], updates: 9 },
  ])("RoundFinish $name reports the end after $updates updates", ({ ext, calls, updates }) => {
    const played = play(rec(RoundFinishBtNodeVo, { Duration: 1, ext }));
    expect([played.board.calls, played.updates]).toEqual([calls, updates]);
  });

  // No Duration is set, so one update is enough. EntityEnd's four calls are compared in order; the
  // last empties the key in which play-action nodes keep the unit's list index, so its next list
  // starts from the first name.
  it.each([
    { name: "EntityStart", record: rec(EntityStartBtNodeVo, { entityID: 1101 }), calls: [["onEnitityBeiginAction", 1101]] },
    {
      name: "EntityEnd",
      record: rec(EntityEndBtNodeVo, { entityID: 1101 }),
      calls: [["onEnitityEndAction", 1101], ["finishRecordHit"], ["focusEntites", 0], ["writeStringData", "action_record_1101", ""]],
    },
    { name: "SkillMissing", record: rec(SkillMissingBtNodeVo), calls: [] },
  ])("$name built by code completes on its first update", ({ record, calls }) => {
    const { board, updates } = play(record);
    expect([board.calls, updates]).toEqual([calls, 1]);
  });

  it("BattleReady announces the start when it ends", () => {
    const board = new RoundBlackboard();
    // Stepped by hand to look between updates: 0.25 is still short of 0.3, and 0.5 is past it.
    const parser = start(make(rec(BattleReadyBtNodeVo, { Duration: 0.3 })), board);
    parser.onUpdate(STEP);
    expect(board.calls).toEqual([]);
    parser.onUpdate(STEP);
    expect(board.calls).toEqual([["playBattleStart"]]);
  });

  // Five results give two reports: the repeated pair 1101/5 counts once, and pairs with source 0
  // or skill 0 are dropped. The order of first appearance is kept.
  it.each([
    {
      results: [
        [1101, 5],
        [1101, 5],
        [1101, 6],
        [0, 7],
        [1102, 0],
      ] as [number, number][],
      calls: [
        ["skillPlayDone", 1101, 5],
        ["skillPlayDone", 1101, 6],
      ],
    },
    { results: [] as [number, number][], calls: [] },
  ])("BattleSkillPlayDone over $results reports $calls once", ({ results, calls }) => {
    const board = new RoundBlackboard();
    const parser = make(rec(BattleSkillPlayDoneBtNodeVo));
    for (const [sourceId, skillId] of results) parser.addSkillVo({ sourceId, skillId, effectId: 0, entityId: 2101 });
    start(parser, board);
    expect(updatesToComplete(parser, STEP)).toBe(1);
    // Destroying the node after it has completed must not send the reports a second time.
    parser.onDestory();
    expect(board.calls).toEqual(calls);
  });
});

describe("end and start reports when the trees are cleared", () => {
  let engine: TestEngine;
  afterEach(() => engine.dispose());

  // Opens a runner with its own board and stores its engine in the shared variable for
  // `afterEach`. A second call overwrites that variable, so the earlier engine has to be disposed
  // first.
  function scene(): { board: RoundBlackboard; add: (p: BaseBtNodeParser) => void; update: () => void; clear: () => void } {
    const s = runnerScene(RoundBlackboard);
    engine = s.engine;
    return { board: s.board, add: (p) => s.runner.add(p), update: () => s.runner.update(STEP), clear: () => s.runner.clear() };
  }

  // `record` is a function so that each of the two scenes gets a record of its own.
  it.each([
    { name: "RoundFinish", record: () => rec(RoundFinishBtNodeVo, { Duration: 5 }), report: "playBattleEnd" },
    { name: "BattleReady", record: () => rec(BattleReadyBtNodeVo, { Duration: 5 }), report: "playBattleStart" },
  ])("a queued $name reports nothing, a playing one reports once", ({ record, report }) => {
    const queued = scene();
    // The 5 s probe holds the front of the queue, so after one update the node behind it has not
    // started, and clearing must not make it report.
    queued.add(make(probeRec("first", 5)));
    queued.add(make(record()));
    queued.update();
    queued.clear();
    expect(queued.board.calls).toEqual([]);
    // Only the latest engine is disposed by `afterEach`; this one would be lost once `scene` runs
    // again.
    engine.dispose();

    const playing = scene();
    const parser = make(record());
    playing.add(parser);
    playing.update();
    playing.clear();
    // Clearing has already ended the playing node, long before its 5 s were up; destroying it
    // again checks that the report is not doubled.
    parser.onDestory();
    expect(playing.board.calls).toEqual([[report]]);
  });
});
