/*
 * Checks what the camera and display nodes ask of the scene: one recorded blackboard call at the
 * start, then waiting until their Duration is over. play builds a node from a record, merges skill
 * records into it and starts it on the shared board, whose calls are compared with the expected
 * ones. Board and log capture are renewed before every test. The runner tests then replace that
 * board by the one of a full scene and count updates until the tree is done.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ActionBtNodeParser } from "../../../../src/core/behavior_tree/base/ActionBtNodeParser.js";
import { BehaviorTree } from "../../../../src/core/behavior_tree/componets/BehaviorTree.js";
import type { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { CameraAnimationVo } from "../../../../src/module/battle/tree/CameraAnimationVo.js";
import { CameraShakeBtNodeVo } from "../../../../src/module/battle/tree/CameraShakeBtNodeVo.js";
import { SetOpacityBtNodeVo } from "../../../../src/module/battle/tree/SetOpacityBtNodeVo.js";
import { SetTimeScaleBtNodeVo } from "../../../../src/module/battle/tree/SetTimeScaleBtNodeVo.js";
import { SetVisibleBtNodeVo } from "../../../../src/module/battle/tree/SetVisibleBtNodeVo.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";
import { make, rec, runnerScene, start, updatesToComplete } from "../../../core/behavior_tree/btFixture.js";
import { SceneBlackboard, cast } from "./sceneBlackboard.js";

let board: SceneBlackboard;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  board = new SceneBlackboard();
  log = captureLog();
});
afterEach(() => log.restore());

function play(record: BaseBtNodeVo, vos: SkillVo[] = []): ActionBtNodeParser {
  const node = make<ActionBtNodeParser>(record);
  // An empty array becomes null, not an empty List, so the cases without records run with no list
  // at all. The merge comes before the start, since the start already makes the call that needs
  // the target id.
  node.mergeSkillVo(vos.length ? new List(...vos) : null);
  return start(node, board);
}

describe("camera and display actions", () => {
  it.each<[string, BaseBtNodeVo, SkillVo[], unknown[]]>([
    ["camera animation", rec(CameraAnimationVo, { animationName: "zoom_in" }), [], ["playCameraAnimation", "zoom_in"]],
    ["camera animation stored without a name", new CameraAnimationVo(), [], ["playCameraAnimation", ""]],
    ["shake", rec(CameraShakeBtNodeVo, { Duration: 0.4, Range: 12, Count: 3, Decay: 2 }), [], ["shakeCamera", 0.4, 12, 3, 2]],
    ["opacity", rec(SetOpacityBtNodeVo, { Opacity: 128 }), [cast(0), cast(1003)], ["setEntityOpatity", 1003, 128]],
    ["opacity without records", rec(SetOpacityBtNodeVo, { Opacity: 128 }), [], ["setEntityOpatity", 0, 128]],
    ["visibility", rec(SetVisibleBtNodeVo, { Visible: true }), [cast(1003)], ["setEntityVisible", 1003, true]],
    ["visibility without records", rec(SetVisibleBtNodeVo, { Visible: false }), [], ["setEntityVisible", 0, false]],
    ["time scale", rec(SetTimeScaleBtNodeVo, { TimeScale: 0.5 }), [], ["setTimeScale", 0.5]],
  ])("%s makes one blackboard call", (_name, record, vos, call) => {
    play(record, vos);
    // No update is driven here, so the call must come from the start itself; comparing the whole
    // array also rules out a second call.
    expect(board.calls).toEqual([call]);
    expect(log.lines).toEqual([]);
  });

  it.each<[string, BaseBtNodeVo]>([
    ["camera animation", rec(CameraAnimationVo, { animationName: "zoom_in", Duration: 0.4 })],
    ["shake", rec(CameraShakeBtNodeVo, { Duration: 0.4, Range: 12, Count: 3, Decay: 2 })],
    ["opacity", rec(SetOpacityBtNodeVo, { Opacity: 0, Duration: 0.4 })],
    ["visibility", rec(SetVisibleBtNodeVo, { Visible: false, Duration: 0.4 })],
    ["time scale", rec(SetTimeScaleBtNodeVo, { TimeScale: 1, Duration: 0.4 })],
  ])("%s completes at the first update past its Duration, also without a blackboard", (_name, record) => {
    // The time must be greater than Duration, not equal to it: steps of 0.2 reach 0.4 at the
    // second update and pass it at the third, while steps of 0.25 pass it at the second with 0.5.
    expect(updatesToComplete(play(record), 0.2)).toBe(3);
    expect(updatesToComplete(play(record), 0.25)).toBe(2);
    const alone = start(make<ActionBtNodeParser>(record), null);
    expect(updatesToComplete(alone, 0.25)).toBe(2);
  });

  it("makes its call again when played again after a pause, keeping the time left", () => {
    const node = play(rec(CameraShakeBtNodeVo, { Duration: 0.4, Range: 1, Count: 1, Decay: 1 }));
    node.onUpdate(0.25);
    node.pause();
    node.play();
    expect(board.calls).toHaveLength(2);
    // 0.25 s had run before the pause, so one more step gives 0.5, past 0.4. Had play started the
    // time anew, two updates would be needed.
    expect(updatesToComplete(node, 0.25)).toBe(1);
  });
});

describe("SetTimeScaleBtNodeParser", () => {
  it.each<[string, Partial<SetTimeScaleBtNodeVo>]>([
    ["0", { TimeScale: 0 }],
    ["a negative scale", { TimeScale: -1 }],
    ["NaN", { TimeScale: NaN }],
    ["a missing scale", {}],
  ])("raises %s to the floor of 0.05 with a warning", (_name, fields) => {
    play(rec(SetTimeScaleBtNodeVo, fields));
    expect(board.calls).toEqual([["setTimeScale", 0.05]]);
    expect(log.lines.map((l) => l.stream)).toEqual(["warn"]);
  });

  describe("in a runner", () => {
    let engine: TestEngine;
    let runner: BehaviorTree;
    beforeEach(() => {
      ({ engine, board, runner } = runnerScene(SceneBlackboard));
    });
    afterEach(() => engine.dispose());

    /** Updates of `dt` until the runner is done, at most `max`; 0 if never. */
    function updatesToDone(dt: number, max: number): number {
      // The cap turns a runner that never ends into a result of 0, so the test fails instead of
      // hanging.
      for (let i = 1; i <= max; i++) {
        runner.update(dt);
        if (runner.isDone) return i;
      }
      return 0;
    }

    // the node starts at the first update, is advanced from the second, and the runner is done
    // at the update after it completed; a scale of 0 would never get there
    it.each<[number, number, number, number]>([
      [1, 1, 0.5, 5],
      [0.5, 1, 0.5, 7],
      [0, 0.1, 1, 5],
    ])("TimeScale %s, Duration %s, updates of %s s: the runner is done at update %s", (timeScale, Duration, dt, updates) => {
      // For scale 0.5 the node gains 0.25 per update from the second on: 1.0 at the fifth, 1.25 at
      // the sixth, done at the seventh. For scale 0 the floor gives 0.05 per update of 1 s, so
      // 0.15 passes 0.1 at the fourth and the runner is done at the fifth.
      runner.add(make(rec(SetTimeScaleBtNodeVo, { TimeScale: timeScale, Duration })));
      expect(updatesToDone(dt, 100)).toBe(updates);
    });
  });
});
