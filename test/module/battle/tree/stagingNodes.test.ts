/*
 * Runs the staging nodes of a battle tree (entry walk, story, boss description, boss warning) and
 * checks what they do and when they complete. Entry nodes act on an EnterBoard that logs position,
 * speed and scene calls, and they are stepped one millisecond at a time, so an update count reads
 * as milliseconds. The story and boss nodes talk to singletons, which are spied on so that nothing
 * is really played or opened. In each case start() already performs the node's opening action, so
 * spies must be in place before it; later effects come through onUpdate.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { ClassUtils } from "../../../../src/extension/utils/ClassUtils.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleEnterSceneType } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleBossDescBtNodeVo } from "../../../../src/module/battle/tree/BattleBossDescBtNodeVo.js";
import { BattleBossTipBtNodeVo } from "../../../../src/module/battle/tree/BattleBossTipBtNodeVo.js";
import { BattleEnterActionBtNodeVo } from "../../../../src/module/battle/tree/BattleEnterActionBtNodeVo.js";
import { BattleStoryBtNodeVo } from "../../../../src/module/battle/tree/BattleStoryBtNodeVo.js";
import { BattleBossDescView } from "../../../../src/module/battle/view/boss/BattleBossDescView.js";
import { BattleBossTipView } from "../../../../src/module/battle/view/boss/BattleBossTipView.js";
import type { BattleVo } from "../../../../src/module/battle/vos/BattleVo.js";
import type { BattleRuntimeData } from "../../../../src/module/battle/vos/BattleRuntimeData.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import { StoryMgr } from "../../../../src/module/story/StoryMgr.js";
import { StoryMgrEventType } from "../../../../src/module/story/StoryMgrEventType.js";
import { make, rec, start, updatesToComplete } from "../../../core/behavior_tree/btFixture.js";
import { EnterBoard, type EnterCall } from "./enterFixture.js";

/** One millisecond of battle time: the walks move whole units per step. */
const MS = 0.001;

/**
 * The record names all units of the board as its entities. By the time this returns, start() has
 * placed them, so the tests read the opening calls before the first update.
 */
function enter(type: BattleEnterSceneType, board: EnterBoard) {
  const record = rec(BattleEnterActionBtNodeVo, { data: { allEntity: [...board.homes.keys()], enterType: type } });
  return start(make(record), board);
}

/** Updates until the predicate holds on the calls of one update; the update count, 0 if never. */
function updatesUntil(parser: ReturnType<typeof enter>, board: EnterBoard, done: (calls: EnterCall[]) => boolean, max = 2000): number {
  // Counting from 1 keeps 0 free to mean failure. The cap of 2000 updates is 2 s of battle time,
  // more than twice the longest phase here (0.851 s), so a parser that does not finish fails the
  // test instead of hanging it.
  for (let i = 1; i <= max; i++) {
    parser.onUpdate(MS);
    // takeCalls runs even when the predicate ignores its argument, so the next update begins with
    // a fresh batch. The tests still find the taken calls in board.calls afterwards.
    if (done(board.takeCalls())) return i;
  }
  return 0;
}

// The spies sit on shared singletons and would leak into the next test. viewOnForce is reset by
// hand, since restoring mocks only puts back spied members.
afterEach(() => {
  vi.restoreAllMocks();
  HangUpModule.Ins.viewOnForce = false;
});

describe("staging nodes", () => {
  it.each<[string, string]>([
    ["BattleEnterActionBtNodeVo", "BattleEnterActionNodeParser"],
    ["BattleStoryBtNodeVo", "BattleStoryNodeParser"],
    ["BattleBossDescBtNodeVo", "BattleBossDescNodeParser"],
    ["BattleBossTipBtNodeVo", "BattleBossTipNodeParser"],
  ])("a %s record, made by its registered name, plays with %s", (recordName, parserName) => {
    // The constructor is looked up by name, as for a record read from data; make then picks the
    // parser, whose own registered name is read back.
    const cls = ClassUtils.getClass<BaseBtNodeVo>(recordName)!;
    expect(ClassUtils.getClassName(make(new cls()))).toBe(parserName);
  });
});

describe("entry", () => {
  // Two units facing each other, 101 at home on the left and 201 on the right. Each test builds
  // its own board, so its log holds the calls of one entry only.
  const units = (): EnterBoard =>
    EnterBoard.withUnits([
      [101, -300, 0],
      [201, 300, 0],
    ]);

  it("Normal places every unit at home, standing, and completes on its first update", () => {
    const board = units();
    const parser = enter(BattleEnterSceneType.Normal, board);
    expect(board.takeCalls()).toEqual([
      ["pos", 101, -300, 0],
      ["speed", 101, 0],
      ["pos", 201, 300, 0],
      ["speed", 201, 0],
    ]);
    // Placement is done in start(), yet completion still takes one update, even with no distance
    // to walk.
    expect(updatesToComplete(parser, MS)).toBe(1);
  });

  // Unit 201 starts 300 to the right of its home, 300 + 300 = 600. At one unit per millisecond
  // that takes 300 updates.
  it("LeftStand_RightMove walks the right side 300 units in 0.3 s while the left stands", () => {
    const board = units();
    const parser = enter(BattleEnterSceneType.LeftStand_RightMove, board);
    expect(board.takeCalls()).toEqual([
      ["pos", 101, -300, 0],
      ["speed", 101, 0],
      ["pos", 201, 600, 0],
      ["speed", 201, 1],
    ]);
    const updates = updatesUntil(parser, board, () => parser.isComplete);
    // Six digits forgive the rounding of the product but not a single update more or less, which
    // would be 0.001 off.
    expect(updates * MS).toBeCloseTo(0.3, 6);
    expect(board.calls.slice(-2)).toEqual([
      ["pos", 201, 300, 0],
      ["speed", 201, 0],
    ]);
    // Unit 101 may be given its home position again, but no other x.
    expect(board.calls.some((c) => c[0] === "pos" && c[1] === 101 && c[2] !== -300)).toBe(false);
  });

  it("LeftMove_RightDown scrolls 851 in 0.851 s, snaps back to the origin, then drops the right side 1000 in about 0.56 s", () => {
    const board = units();
    const parser = enter(BattleEnterSceneType.LeftMove_RightDown, board);
    expect(board.takeCalls()).toEqual([
      ["pos", 101, -300, 0],
      ["speed", 101, 1],
      ["pos", 201, 300, 1000],
      ["speed", 201, 0],
    ]);
    // Gathers unit positions set during the scroll. It must stay empty: the left unit is animated
    // at speed 1 while only the scene moves.
    const unitMoves: EnterCall[] = [];
    const scroll = updatesUntil(parser, board, (calls) => {
      unitMoves.push(...calls.filter((c) => c[0] === "pos"));
      // A scene call with x back at 0 marks the end of the scroll.
      return calls.some((c) => c[0] === "scene" && c[1] === 0);
    });
    expect(scroll * MS).toBeCloseTo(0.851, 6);
    expect(unitMoves).toEqual([]);
    // Order matters here: the scene reaches -851, jumps back to 0, and only then does the left
    // unit stop its walk animation.
    expect(board.calls.slice(-3)).toEqual([
      ["scene", -851, 0, 0],
      ["scene", 0, 0, 0],
      ["speed", 101, 0],
    ]);
    // The count starts again from the end of the scroll, so this is the drop alone.
    const drop = updatesUntil(parser, board, () => parser.isComplete);
    // Two digits accept roughly 0.551 to 0.561 s. The drop covers 1000 units in that time, so it
    // is faster than the one unit per millisecond of the walks.
    expect(drop * MS).toBeCloseTo(0.556, 2);
    expect(board.calls.slice(-2)).toEqual([
      ["pos", 201, 300, 0],
      ["speed", 201, 0],
    ]);
  });

  it("LeftMove_RightStand scrolls the scene while the right side waits, then walks it 400 standing", () => {
    const board = units();
    const parser = enter(BattleEnterSceneType.LeftMove_RightStand, board);
    expect(board.takeCalls()).toEqual([
      ["pos", 101, -300, 0],
      ["speed", 101, 1],
      ["pos", 201, 700, 0],
      ["speed", 201, 0],
    ]);
    // Only moves the parser past the scroll; the count is not needed. The wait of unit 201 ends
    // here, so the next count covers its walk from 700 to 300 alone.
    updatesUntil(parser, board, (calls) => calls.some((c) => c[0] === "scene" && c[1] === 0));
    const walk = updatesUntil(parser, board, () => parser.isComplete);
    expect(walk * MS).toBeCloseTo(0.4, 6);
    // The last call is the placement. Unit 201 had speed 0 from the start, so no speed call
    // follows, unlike in the entries that animate the walk.
    expect(board.calls.at(-1)).toEqual(["pos", 201, 300, 0]);
  });

  // Both sides start 400 outside their homes, -300 - 400 = -700 and 300 + 400 = 700, and so arrive
  // in the same update.
  it("LeftMove_RightMove walks both sides 400 in 0.4 s without a scene move, then all stand", () => {
    const board = units();
    const parser = enter(BattleEnterSceneType.LeftMove_RightMove, board);
    expect(board.takeCalls()).toEqual([
      ["pos", 101, -700, 0],
      ["speed", 101, 1],
      ["pos", 201, 700, 0],
      ["speed", 201, 1],
    ]);
    const updates = updatesUntil(parser, board, () => parser.isComplete);
    expect(updates * MS).toBeCloseTo(0.4, 6);
    expect(board.calls.some((c) => c[0] === "scene")).toBe(false);
    // Both units are put at home before either one is set to stand.
    expect(board.calls.slice(-4)).toEqual([
      ["pos", 101, -300, 0],
      ["pos", 201, 300, 0],
      ["speed", 101, 0],
      ["speed", 201, 0],
    ]);
  });

  it("a stopped entry leaves the units where they stand", () => {
    const board = units();
    const parser = enter(BattleEnterSceneType.LeftMove_RightMove, board);
    // A quarter of the 400 updates the walk needs, so the units are stopped between start and
    // home.
    for (let i = 0; i < 100; i++) parser.onUpdate(MS);
    parser.stop();
    // Drops the calls made up to and including stop(), so that the next batch can only come from
    // the update after it.
    board.takeCalls();
    parser.onUpdate(MS);
    expect(board.takeCalls()).toEqual([]);
    expect(parser.isComplete).toBe(true);
  });
});

describe("story", () => {
  // playStory is replaced by a stub, so no story runs and no end event comes by itself; a test has
  // to send it. The spy must precede start(), which is where the node asks for the story.
  function story(storyID: number, Duration = 100) {
    const play = vi.spyOn(StoryMgr.Ins, "playStory").mockImplementation(() => {});
    const parser = start(make(rec(BattleStoryBtNodeVo, { storyID, Duration })), new EnterBoard());
    return { parser, play };
  }

  it("completes on the update after a story's end, however long its Duration", () => {
    const { parser, play } = story(7);
    expect(play).toHaveBeenCalledWith(7);
    // One second of a Duration of 100 passes, so the completion below comes from the event and not
    // from elapsed time.
    parser.onUpdate(1);
    expect(parser.isComplete).toBe(false);
    StoryMgr.Ins.dispatchEvent(StoryMgrEventType.StoryEnd, 7);
    parser.onUpdate(MS);
    expect(parser.isComplete).toBe(true);
  });

  it.each<[string, number, number]>([
    ["a story id of 0", 0, 0],
    ["the story already showing", 7, 7],
  ])("%s completes the node at once", (_name, id, showing) => {
    // The getter is mocked before the node starts because the decision falls in start(): no update
    // is made in this test.
    vi.spyOn(StoryMgr.Ins, "curStoryId", "get").mockReturnValue(showing);
    const { parser, play } = story(id);
    expect(parser.isComplete).toBe(true);
    expect(play).not.toHaveBeenCalled();
  });
});

describe("boss description and warning", () => {
  // open returns null, so the nodes must also cope with getting no view back.
  function spyUi() {
    return {
      open: vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null),
      close: vi.spyOn(UIMgr.Ins, "close").mockImplementation(() => {}),
    };
  }

  it.each<[string, boolean, number, boolean, number]>([
    ["on the idle screen with a boss", true, 9, true, 0],
    ["with boss code 0", true, 0, false, 1],
    ["off the idle screen", false, 9, false, 1],
  ])("a description %s opens it: %s", (_name, onForce, bossCode, opens, updates) => {
    const ui = spyUi();
    vi.spyOn(HangUpModule.Ins, "popUpsMayOpen").mockReturnValue(onForce);
    const parser = start(make(rec(BattleBossDescBtNodeVo, { bossCode, Duration: 4.5 })), new EnterBoard());
    if (opens) expect(ui.open).toHaveBeenCalledWith(BattleBossDescView, UILayerType.View, { code: bossCode });
    else expect(ui.open).not.toHaveBeenCalled();
    // A 0 in the table selects 10 updates: 4.5 s in steps of 0.5 is nine, and the node takes one
    // more.
    expect(updatesToComplete(parser, 0.5)).toBe(updates || 10);
    // Unlike the warning node below, the description node leaves its view open when it completes.
    expect(ui.close).not.toHaveBeenCalled();
  });

  // focus has three states: true is a battle on screen, false one in the background, and null
  // makes the lookup by uuid find nothing.
  it.each<[string, boolean | null, number]>([
    ["a battle on screen shows the warning for its Duration", true, 5],
    ["a background battle opens nothing and lasts one update", false, 1],
    ["a battle not found opens nothing and lasts one update", null, 1],
  ])("%s", (_name, focus, updates) => {
    const ui = spyUi();
    const board = new EnterBoard();
    // The two mocks form a chain: the board's uuid leads to battle type 3, and only type 3 leads
    // to the runtime with isFocus. A lookup by any other key finds nothing.
    vi.spyOn(BattleModule.Ins, "getBattleByUUID").mockImplementation((uuid) =>
      focus !== null && uuid === board.uuid ? ({ battleType: 3 } as BattleVo) : undefined,
    );
    vi.spyOn(BattleModule.Ins, "getRuntime").mockImplementation((type) =>
      type === 3 ? ({ isFocus: focus } as unknown as BattleRuntimeData) : undefined,
    );
    const parser = start(make(rec(BattleBossTipBtNodeVo, { bossTips: "ui_BOSSlaixi_1_01", Duration: 2 })), board);
    if (focus) expect(ui.open).toHaveBeenCalledWith(BattleBossTipView, UILayerType.View, ["ui_BOSSlaixi_1_01"]);
    else expect(ui.open).not.toHaveBeenCalled();
    // A Duration of 2 in steps of 0.5 is four updates plus the closing one, 5.
    expect(updatesToComplete(parser, 0.5)).toBe(updates);
    // The close is asked for in all three cases, also when nothing was opened.
    expect(ui.close).toHaveBeenCalledWith(BattleBossTipView);
  });
});
