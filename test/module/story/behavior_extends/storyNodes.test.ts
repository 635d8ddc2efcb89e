/*
 * Plays the story nodes one by one and checks what each does to the scene, what it logs and how
 * long it lasts. A record goes through make, which yields its parser, and start, which plays it on
 * a blackboard; effects are then read from the board's call list and the captured log, and
 * updatesToComplete measures the duration. Log-only nodes leave the board untouched, role and
 * stage nodes make one scene call, and the dialogue node waits for a callback instead of a time.
 * Board and log are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ActionBtNodeParser } from "../../../../src/core/behavior_tree/base/ActionBtNodeParser.js";
import { BehaviorTree } from "../../../../src/core/behavior_tree/componets/BehaviorTree.js";
import { BtParserStatusType } from "../../../../src/core/behavior_tree/types/BtParserStatusType.js";
import type { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { ClassUtils } from "../../../../src/extension/utils/ClassUtils.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { SCameraForceBtNodeVo } from "../../../../src/module/story/behavior_extends/SCameraForceBtNodeVo.js";
import { SCameraMoveBtNodeVo } from "../../../../src/module/story/behavior_extends/SCameraMoveBtNodeVo.js";
import { SCameraScaleBtNodeVo } from "../../../../src/module/story/behavior_extends/SCameraScaleBtNodeVo.js";
import { SCameraShakeBtNodeVo } from "../../../../src/module/story/behavior_extends/SCameraShakeBtNodeVo.js";
import { SCameraStartFollowBtNodeVo } from "../../../../src/module/story/behavior_extends/SCameraStartFollowBtNodeVo.js";
import { SCameraStopFollowBtNodeVo } from "../../../../src/module/story/behavior_extends/SCameraStopFollowBtNodeVo.js";
import { SCreateRoleBtNodeVo } from "../../../../src/module/story/behavior_extends/SCreateRoleBtNodeVo.js";
import { SDialogueBtNodeVo } from "../../../../src/module/story/behavior_extends/SDialogueBtNodeVo.js";
import { SMoveBtNodeVo } from "../../../../src/module/story/behavior_extends/SMoveBtNodeVo.js";
import { SOptBtNodeVo } from "../../../../src/module/story/behavior_extends/SOptBtNodeVo.js";
import { SPlayActionBtNodeVo } from "../../../../src/module/story/behavior_extends/SPlayActionBtNodeVo.js";
import { SRemoveRoleBtNodeVo } from "../../../../src/module/story/behavior_extends/SRemoveRoleBtNodeVo.js";
import { SSetVisibleBtNodeVo } from "../../../../src/module/story/behavior_extends/SSetVisibleBtNodeVo.js";
import { SStoryEndBtNodeVo } from "../../../../src/module/story/behavior_extends/SStoryEndBtNodeVo.js";
import { SStoryStartBtNodeVo } from "../../../../src/module/story/behavior_extends/SStoryStartBtNodeVo.js";
import { STalkBtNodeVo } from "../../../../src/module/story/behavior_extends/STalkBtNodeVo.js";
import { STeleportBtNodeVo } from "../../../../src/module/story/behavior_extends/STeleportBtNodeVo.js";
import { STurnAroundBtNodeVo } from "../../../../src/module/story/behavior_extends/STurnAroundBtNodeVo.js";
import { Vec2 } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";
import { make, rec, runnerScene, start, updatesToComplete } from "../../../core/behavior_tree/btFixture.js";
import { StoryTestBlackboard } from "./storyFixture.js";
import { ownRecord } from "../../player/ownRecord.js";

let board: StoryTestBlackboard;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  board = new StoryTestBlackboard();
  log = captureLog();
  // Gives the player an id of its own, so a PID of "0" has something to resolve to.
  ownRecord({ playerId: 4242 });
});
afterEach(() => {
  PlayerModule.Ins.onExitGame();
  log.restore();
});

/**
 * The default board is looked up at each call, so it is the one of the running test, even when a
 * nested setup has replaced it. Passing null is different from leaving the argument out: a default
 * fills in only for undefined, so null reaches the node as no blackboard.
 */
function play(record: BaseBtNodeVo, blackboard: StoryTestBlackboard | null = board): ActionBtNodeParser {
  return start(make<ActionBtNodeParser>(record), blackboard);
}

/**
 * One vector can serve several rows because the comparison goes by value, not by identity.
 */
const V0 = new Vec2(0, 0);

/** Every story record class with the fields a new record holds. */
const DEFAULTS: [new () => BaseBtNodeVo, Record<string, unknown>][] = [
  [SCameraForceBtNodeVo, { PID: "", EID: "", Position: V0, MoveTime: 0.5, IsScale: false, Scale: 1, ScaleTime: 0.5 }],
  [SCameraMoveBtNodeVo, { Position: V0 }],
  [SCameraScaleBtNodeVo, { Scale: 0.5 }],
  [SCameraShakeBtNodeVo, { Range: 50, Count: 3, Decay: 2 }],
  [SCameraStartFollowBtNodeVo, { PID: "" }],
  [SCameraStopFollowBtNodeVo, {}],
  [SCreateRoleBtNodeVo, { PID: "", Name: "", Prefab: "", Visible: true, Block: true }],
  [SDialogueBtNodeVo, {}],
  [SMoveBtNodeVo, { PID: "", Position: V0 }],
  [SOptBtNodeVo, { Express: "" }],
  [SPlayActionBtNodeVo, { PID: "", TimeScale: 1, IsLoop: false, IsReset: true }],
  [SRemoveRoleBtNodeVo, { PID: "" }],
  [SSetVisibleBtNodeVo, { PID: "", Value: true }],
  [SStoryEndBtNodeVo, {}],
  [SStoryStartBtNodeVo, {}],
  [STalkBtNodeVo, { PID: "" }],
  [STeleportBtNodeVo, {}],
  [STurnAroundBtNodeVo, { PID: "" }],
];

/** The nodes that only log, each with a record of the fields it carries. */
const LOG_ONLY: BaseBtNodeVo[] = [
  rec(SCameraForceBtNodeVo, { PID: "0" }),
  new SCameraMoveBtNodeVo(),
  new SCameraScaleBtNodeVo(),
  new SCameraShakeBtNodeVo(),
  rec(SCameraStartFollowBtNodeVo, { PID: "3" }),
  new SCameraStopFollowBtNodeVo(),
  rec(SMoveBtNodeVo, { PID: "0", Position: new Vec2(100, 20) }),
  rec(SOptBtNodeVo, { Express: "a+1" }),
  new SPlayActionBtNodeVo(),
  new SSetVisibleBtNodeVo(),
  new STalkBtNodeVo(),
  new STeleportBtNodeVo(),
  new STurnAroundBtNodeVo(),
];

/**
 * A class without a name gives an empty string, so it fails the comparison with the expected name
 * instead of throwing.
 */
const nameOf = (o: object): string => ClassUtils.getClassName(o) ?? "";

describe("the story records", () => {
  it.each(DEFAULTS.map(([cls, fields]) => [cls.name, cls, fields] as const))(
    "%s is registered by name, holds its defaults and plays with its parser",
    (name, cls, fields) => {
      const record = new cls();
      expect(nameOf(record)).toBe(name);
      // The spread reduces the record to its own fields, so its class plays no part. toEqual skips
      // undefined properties, which is why the table lists only fields that start with a value.
      expect({ ...record }).toEqual({ Id: 0, ...fields });
      // The parser is expected under the record's name with the ending swapped: SMoveBtNodeVo
      // gives SMoveBtNodeParser.
      expect(nameOf(make(record))).toBe(name.replace(/BtNodeVo$/, "BtNodeParser"));
    },
  );
});

describe("the log-only story nodes", () => {
  it.each(LOG_ONLY.map((r) => [nameOf(r), r] as const))("%s logs its class and record, calls nothing, lasts its Duration", (_n, record) => {
    // Set before the play, because the node logs the record as it is then and the expected JSON
    // below includes the Duration. The cast is needed since the base record type does not declare
    // the field.
    (record as BaseBtNodeVo & { Duration?: number }).Duration = 0.4;
    const node = play(record);
    const parser = nameOf(node);
    expect(log.texts()).toHaveLength(1);
    expect(log.texts()[0]).toContain(`【${parser}】 ${JSON.stringify(record)}`);
    expect(board.calls).toEqual([]);
    // One update of 0.25 s is short of 0.4, two make 0.5, so the second completes it.
    expect(updatesToComplete(node, 0.25)).toBe(2);
    expect(node.isSuccess).toBe(true);
  });

  it("a node without a Duration completes at its first update, the move node too", () => {
    // Without a Duration there is nothing to wait for, so even a step of 0.01 s is enough. The
    // move node is no exception: it does not wait for a movement.
    expect(updatesToComplete(play(new SMoveBtNodeVo()), 0.01)).toBe(1);
    expect(updatesToComplete(play(new STalkBtNodeVo()), 0.01)).toBe(1);
  });

  describe("in a runner at story speed 2", () => {
    let engine: TestEngine;
    let runner: BehaviorTree;
    beforeEach(() => {
      // Runs after the outer setup and replaces its board with the one in the runner's scene, so
      // the assertions look at the board the nodes use. The parentheses keep the leading brace
      // from being read as a block.
      ({ engine, board, runner } = runnerScene(StoryTestBlackboard));
    });
    afterEach(() => engine.dispose());

    // frames of 0.125 s; the first update starts the node, the later ones advance it
    it.each<[number, number]>([
      [1, 8],
      [2, 4],
    ])("a shake of Duration 1 at speed %s is still running after %s advances and completes at the next", (speed, advances) => {
      // The speed is in place before the node is added, so the whole shake runs at it.
      board.timeScale = speed;
      const shake = make(rec(SCameraShakeBtNodeVo, { Duration: 1 }));
      runner.add(shake);
      runner.update(0.125);
      // At speed 1 eight advances of 0.125 s add up to exactly 1, at speed 2 four advances count
      // 0.25 each and do the same. The node is still running when its time equals the Duration and
      // needs one more update. These steps are exact in binary, so no rounding blurs that limit.
      for (let i = 0; i < advances; i++) runner.update(0.125);
      expect(shake.isComplete).toBe(false);
      runner.update(0.125);
      expect(shake.isComplete).toBe(true);
      expect(log.texts()).toHaveLength(1);
      expect(board.calls).toEqual([]);
    });
  });
});

describe("the role nodes", () => {
  it.each<[string, number]>([
    ["0", 4242],
    ["123", 123],
  ])("SCreateRole with PID %s creates role %s with its fields, in order", (PID, id) => {
    const pos = new Vec2(5, 6);
    // Each field differs from the record's default, so a swapped or dropped argument would show in
    // the call.
    play(rec(SCreateRoleBtNodeVo, { PID, Name: "阿花", Prefab: "npc", Position: pos, Direction: 1, Visible: false, Block: false }));
    expect(board.calls).toEqual([["createRole", id, "阿花", "npc", pos, 1, false, false]]);
    expect(log.texts()).toEqual([]);
  });

  it("SCreateRole without Position and Direction passes none for them", () => {
    play(rec(SCreateRoleBtNodeVo, { PID: "7" }));
    // Name and Prefab start as empty strings and the two flags as true, but Position and Direction
    // have no default, so they arrive as undefined.
    expect(board.calls).toEqual([["createRole", 7, "", "", undefined, undefined, true, true]]);
  });

  it.each<[string, number]>([
    ["0", 4242],
    ["9", 9],
  ])("SRemoveRole with PID %s removes role %s and lasts its Duration", (PID, id) => {
    const node = play(rec(SRemoveRoleBtNodeVo, { PID, Duration: 0.3 }));
    expect(board.calls).toEqual([["removeRole", id]]);
    // 0.25 s is short of 0.3, so a second update is needed: the scene call is made at the start,
    // and the node still waits out its time.
    expect(updatesToComplete(node, 0.25)).toBe(2);
  });
});

describe("the stage nodes", () => {
  it("SStoryStart logs, then opens the stage", () => {
    play(new SStoryStartBtNodeVo());
    expect(board.calls).toEqual([["startPlay"]]);
    expect(log.texts()).toHaveLength(1);
    expect(log.texts()[0]).toContain("【SStoryStartBtNodeParser】");
  });

  it("SStoryStart without a blackboard only logs and completes", () => {
    // The missing board must not stop the tree: the node skips the scene call and completes at its
    // first update.
    const node = play(new SStoryStartBtNodeVo(), null);
    expect(log.texts()).toHaveLength(1);
    expect(updatesToComplete(node, 0.01)).toBe(1);
  });

  it("SStoryEnd closes the stage without a log line", () => {
    const node = play(new SStoryEndBtNodeVo());
    expect(board.calls).toEqual([["endPlay"]]);
    expect(log.texts()).toEqual([]);
    // The node does not wait for the closing of the stage; it is done at the next small step.
    expect(updatesToComplete(node, 0.01)).toBe(1);
  });
});

describe("SDialogue", () => {
  // Builds a dialogue record with the two flags set differently, so that mixing them up would be
  // noticed; a test overrides only the fields it cares about.
  const line = (fields: Partial<SDialogueBtNodeVo> = {}) =>
    rec(SDialogueBtNodeVo, { ContentId: 12, IsFirst: true, IsLast: false, ...fields });

  it("shows its line and, with Duration 0.1, still waits for the callback", () => {
    const node = play(line({ Duration: 0.1 }));
    expect(board.calls).toEqual([["showDialogue", 12, true, false]]);
    // Twenty updates of 0.1 s are 2 s, far beyond the Duration of 0.1, and the result 0 says that
    // none of them completed the node.
    expect(updatesToComplete(node, 0.1, 20)).toBe(0);
    board.dialogueDone[0]!();
    expect([node.isComplete, node.isSuccess]).toEqual([true, true]);
  });

  it("passes missing flags as false", () => {
    play(rec(SDialogueBtNodeVo, { ContentId: 3 }));
    expect(board.calls).toEqual([["showDialogue", 3, false, false]]);
  });

  it("is complete before its first update when the callback comes at once", () => {
    // The callback runs inside the showDialogue call, while the node is still starting. The
    // completion made there has to survive the rest of the start.
    board.showDialogue = (_id, _first, _last, done) => done?.();
    expect(play(line()).isComplete).toBe(true);
  });

  it("ignores the callback of an earlier play and one after its finish step", () => {
    const node = play(line());
    // Pausing and playing again shows the line a second time with a new callback, so the board now
    // holds one callback from each play.
    node.pause();
    node.play();
    expect(board.dialogueDone).toHaveLength(2);
    // Belongs to the first play. If it counted, an old dialogue box could end the line that is
    // showing now.
    board.dialogueDone[0]!();
    expect(node.isComplete).toBe(false);
    node.onDestory();
    // Puts the status back to Active by hand after the finish step, so the late callback cannot be
    // turned away merely because the node looks inactive.
    node.status = BtParserStatusType.Active;
    board.dialogueDone[1]!();
    expect(node.isComplete).toBe(false);
  });
});
