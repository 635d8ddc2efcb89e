/*
 * Plays the chess activity view through its whole round: idle over a built board, started by
 * gameStart_fly, ended by the last allowed clear or by the clock, with the score sent as one
 * operation. The configuration comes from the activity record, plays left and best score from
 * setData. Clears are mostly fed straight into showDamegeLb, so the view's counting is checked
 * apart from the board engine. Two clocks matter: tick drives the round's countdown through
 * TimeMgr, while h.eng.advance runs the engine's animations. The current view is kept in a shared
 * variable that the probing helpers read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/entityLoaders.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import { TimeMgr } from "../../../../../src/extension/time/TimeMgr.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType as Ev } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import {
  CHESS_VIEW_5017_SKIN,
  CHESS_VIEW_7017_SKIN,
  CHESS_VIEW_SKIN,
  chessConfigOf,
  type ChessView,
} from "../../../../../src/module/activity/view/chess/ChessView.js";
import "../../../../../src/module/activity/view/chess/ChessView.js";
import { ChessModule } from "../../../../../src/module/activity/view/chess/ChessModule.js";
import { seededSource } from "../../../../../src/module/activity/view/seededSource.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { settle, startBoardEnv, stopBoardEnv } from "./chessFixture.js";

const act = ActivityModule.Ins;
const CODE = 1017;
const TIPS = [["规则一", 1], ["规则二"]];

let h: Harness;
let toasts: string[];
let operations: { code: number; jsonArgs: string }[];
let view: ChessView;

/**
 * The chess settings go to index 3 of the content, and the three entries before them are left
 * empty.
 */
function list(code: number, desc: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = 2_000_000_000;
  record.content = JSON.stringify([[], [], [], desc]);
  act.setInfo(code, record);
}

/**
 * Assigns the shared view before anything else, because active and look read it. The engine step
 * and settle let the opening and the first fall finish.
 */
function open(code = CODE, name = "ChessView"): ChessView {
  view = h.mgr.open(name, 3, { activityCode: code }) as ChessView;
  h.eng.flushHost();
  h.eng.advance(0.1);
  settle();
  return view;
}

const active = (path: string): boolean => {
  const node = view.ResBase!.getNode(path);
  return !!node?.activeInHierarchy;
};
/**
 * Reads four areas in a fixed order: the blocker and task part belong to the idle state, the time
 * and damage parts to a running round. IDLE and PLAYING are the two combinations the view may
 * show.
 */
const look = () => [active("blockNode"), active("taskPartNode"), active("timeNode"), active("damagePart")];
const IDLE = [true, true, false, false];
const PLAYING = [false, false, true, true];
/**
 * Steps one second at a time, so a timer that fires every second sees each of them instead of one
 * large jump.
 */
const tick = (seconds: number): void => {
  for (let i = 0; i < seconds; i++) TimeMgr.Ins.onUpdate(1);
};

beforeEach(() => {
  startBoardEnv();
  ChessModule.Ins.setRandom(seededSource(7));
  h = createHarness([committedPrefabFiles(CHESS_VIEW_SKIN, CHESS_VIEW_5017_SKIN, CHESS_VIEW_7017_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  operations = [];
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg as never));
  // The clock stands before the record's endDt of 2,000,000,000, so the activity is still running.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(1_900_000_000);
  // The settings are a base number, then 20 clears and 60 seconds, then the tips.
  list(CODE, [1, [20, 60], TIPS]);
  act.setData(CODE, { times: 3, hGrade: 40 });
});
afterEach(() => {
  h.dispose();
  stopBoardEnv();
  act.onExitGame();
  vi.restoreAllMocks();
});

describe("chess activity views", () => {
  it("opens idle over a built board: plays left, best score, tips of config[3]", () => {
    open();
    expect(look()).toEqual(IDLE);
    expect([labelOf(view.root, "numTimes"), labelOf(view.root, "h_lb_num"), labelOf(view.root, "game_uselb")]).toEqual([
      "剩余次数3次",
      "40分",
      "最高分数",
    ]);
    expect(ChessModule.Ins.GetGridStore().length).toBeGreaterThan(0);
    expect(view.chess.m_GridMaps).toHaveLength(ChessModule.Ins.GetGridStore().length);
    const tips = view.ResBase!.getComponent("tips_list", ListView)!;
    expect(tips.dataProvider).toEqual(TIPS);
  });

  it("no plays: 次数不足 and it stays idle", () => {
    // Zero plays left must stop the start before the view changes at all, so only the toast
    // appears.
    act.setData(CODE, { times: 0 });
    open();
    view.gameStart_fly();
    expect([toasts, look(), view.playing]).toEqual([["次数不足"], IDLE, false]);
  });

  it("20 allowed clears: the label counts down, the 20th reports the score and a fresh board stands", () => {
    open();
    view.gameStart_fly();
    expect(look()).toEqual(PLAYING);
    expect([labelOf(view.root, "damageLb"), labelOf(view.root, "game_uselb"), labelOf(view.root, "newTime")]).toEqual([
      "点击20次后结束",
      "本局分数",
      "00:01:00",
    ]);
    // The score is fixed at 77, a value the clears below could never add up to. It proves that the
    // report asks the board for the total.
    vi.spyOn(ChessModule.Ins, "getEndNum").mockReturnValue(77);
    // Nineteen clears leave exactly one: the label must show it, and nothing may be sent yet.
    for (let i = 0; i < 19; i++) view.showDamegeLb(1, 1);
    expect([labelOf(view.root, "damageLb"), operations]).toEqual(["点击1次后结束", []]);
    view.showDamegeLb(1, 1);
    expect(operations).toEqual([{ code: CODE, jsonArgs: '{"grade":77}' }]);
    expect([look(), view.playing, view._preDamge]).toEqual([IDLE, false, 77]);
    expect(ChessModule.Ins.GetGridStore().length).toBeGreaterThan(0);
    // Twice the length of the round passes. A countdown that survived the end of the round would
    // send a second report here.
    tick(120);
    expect(operations).toHaveLength(1);
  });

  it("a time-out reports the score of that moment once; the time turns red at 10 s and is empty at 0", () => {
    list(CODE, [1, [20, 180], TIPS]);
    open();
    view.gameStart_fly();
    expect(labelOf(view.root, "newTime")).toBe("00:03:00");
    const time = () => view.ResBase!.getNode("newTime")!.color.toHex();
    // 180 - 169 leaves 11 seconds, the last moment in the normal colour. One more second makes it
    // 10 and turns the text red.
    tick(169);
    expect(time()).toBe("#fbff8e");
    tick(1);
    expect([time(), operations]).toEqual(["#ff0005", []]);
    // This clear's points aren't in the report below. The grade stays 0, because the board itself
    // has cleared nothing.
    view.showDamegeLb(2, 5);
    tick(10);
    expect(labelOf(view.root, "newTime")).toBe("");
    expect(operations).toEqual([{ code: CODE, jsonArgs: '{"grade":0}' }]);
    expect(look()).toEqual(IDLE);
  });

  // Level 3 is the highest with the smaller effect; from level 4 the other spine takes its place.
  // Both rows also check that only one of the two is visible.
  it.each([
    [3, "damege_spine_2", "ui_wsjnanguajizhong_2"],
    [4, "damege_spine_1", "ui_wsjnanguajizhong_1"],
  ])("a level-%i clear plays %s's %s and the target's hit", (level, shown, animation) => {
    open();
    // Spied on after opening, so the animations started by the opening aren't in the list. The
    // target's hit is played before the effect.
    const play = vi.spyOn(GameSpine.prototype, "play");
    view.showDamegeLb(level, 9);
    expect(active(shown)).toBe(true);
    expect(active(shown === "damege_spine_1" ? "damege_spine_2" : "damege_spine_1")).toBe(false);
    expect(play.mock.calls.map((c) => c[0])).toEqual(["shouji", animation]);
    // without its art each animation ends after its stand-in: the effect hides, the target idles again
    h.eng.advance(1);
    expect([active(shown), play.mock.calls.at(-1)?.slice(0, 2)]).toEqual([false, ["daiji", true]]);
    // A second clear must bring the effect back, so hiding it may not leave it unusable.
    view.showDamegeLb(level, 9);
    expect(active(shown)).toBe(true);
    h.eng.advance(1);
    expect(active(shown)).toBe(false);
  });

  it("opening again during a play drops it unreported, idle over a new board", () => {
    open();
    view.gameStart_fly();
    // The same view gets its opening arguments again, without being closed. The countdown of the
    // dropped round has to stop too, as the 120 seconds below would exhaust it.
    view.updateView({ activityCode: CODE });
    settle();
    tick(120);
    expect([operations, look(), view.playing]).toEqual([[], IDLE, false]);
  });

  it("new data during a play rewrite the counters and put the best score back; the play goes on", () => {
    open();
    view.gameStart_fly();
    // The heading goes back to the best score while the round keeps running, so the label alone
    // doesn't tell whether a round is on.
    act.setData(CODE, { times: 2, hGrade: 90 });
    expect([labelOf(view.root, "numTimes"), labelOf(view.root, "h_lb_num"), labelOf(view.root, "game_uselb")]).toEqual([
      "剩余次数2次",
      "90分",
      "最高分数",
    ]);
    expect(view.playing).toBe(true);
    // An update for another activity's code must not disturb the round.
    act.dispatchEvent(Ev.DATA_UPDATE, CODE + 1, null);
    expect(view.playing).toBe(true);
  });

  it("a missing or malformed config[3]: one logged error naming the code, no play starts", () => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // Zero allowed clears makes the settings invalid, even though the shape is right.
    list(CODE, [1, [0, 60]]);
    open();
    // Only messages with the view's own prefix are counted, since other modules may log errors
    // through the same method.
    const mine = errors.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith("[ChessView]"));
    expect(mine).toHaveLength(1);
    expect(mine[0]).toContain(String(CODE));
    view.gameStart_fly();
    expect([view.playing, look()]).toEqual([false, IDLE]);
  });

  it("closing during a play keeps no timer and reports nothing", () => {
    open();
    view.gameStart_fly();
    h.mgr.close("ChessView");
    // Closing gets half a second of engine time, then twice the round's length passes to expose
    // any timer left behind.
    h.eng.advance(0.5);
    tick(120);
    expect([operations, view.playing]).toEqual([[], false]);
  });

  it.each([
    ["ChessView5017", 5017, "activity/ui/chess/spine/SSZMS_01/SSZMS_01"],
    ["ChessView7017", 7017, ""],
  ])("%s opens on its own code and model", (name, code, model) => {
    // beforeEach prepares only code 1017, so each variant needs its own record and at least one
    // play. An empty tips list is valid here.
    list(code, [1, [5, 30], []]);
    act.setData(code, { times: 1 });
    open(code, name);
    expect(view.code).toBe(code);
    if (model) expect(view.ResBase!.getComponent("model", GameSpine)!.source).toBe(model);
    // Starting a round shows that the variant reads settings and plays under its own code.
    view.gameStart_fly();
    expect(view.playing).toBe(true);
  });
});

// The parser looks only at index 3, so the zeros before it don't matter. Missing tips become an
// empty list, but a missing time limit, a base given as text or an absent configuration gives
// null, which the view treats as a reason not to start.
describe("chess configuration", () => {
  it.each([
    [[0, 0, 0, [2, [20, 60], [["a"]]]], { base: 2, clears: 20, seconds: 60, tips: [["a"]] }],
    [[0, 0, 0, [2, [20, 60]]], { base: 2, clears: 20, seconds: 60, tips: [] }],
    [[0, 0, 0], null],
    [[0, 0, 0, [2, [20]]], null],
    [[0, 0, 0, ["2", [20, 60]]], null],
    [null, null],
  ])("%j → %j", (config, desc) => {
    expect(chessConfigOf(config)).toEqual(desc);
  });
});
