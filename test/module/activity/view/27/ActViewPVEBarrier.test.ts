/*
 * Opens the battle ladder panel in a test harness and checks what it draws, which requests it
 * sends and how it reacts to battle events. The path is the same throughout: list() stores a
 * configuration, setData() stores the player's progress, open() brings up the view and runs the
 * engine, and the checks read the nodes back. The toasts, sent and errors arrays are replaced
 * before each test and filled by spies. The second suite drives the view through BattleMgr and
 * BattleModule events instead of progress data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_PVE_BARRIER_SKIN, type ActViewPVEBarrier } from "../../../../../src/module/activity/view/27/ActViewPVEBarrier.js";
import { ACT_VIEW_8027_SKIN } from "../../../../../src/module/activity/view/newYear/ActView8027.js";
import "../../../../../src/baseComponentClasses.js";
import { BattleMgr } from "../../../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../../../src/module/battle/events/BattleModuleEventType.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { layer, loadLadderTables } from "./ladderFixture.js";

const act = ActivityModule.Ins;
/**
 * In seconds, hence the division. The mocked server clock returns this value and list() adds 86400
 * to it, so a listed activity has one day left whatever the real clock says.
 */
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
/**
 * Layer 3 carries two pairs flagged 1, creeps 102 and 103. The expected boss there is 丙, creep
 * 103, so the last flagged pair wins over the first.
 */
const LAYERS = [
  layer(1, [[101, 1]]),
  layer(2, [[102, 1]]),
  layer(3, [
    [101, 0],
    [102, 1],
    [103, 1],
  ]),
];
/**
 * The layers hang under cycle number 1. Data with curCycle 0 or no curCycle still draws from them,
 * while an unknown number such as 2 is an error on a first open.
 */
const CONFIG = [0, [[1, LAYERS]]];

let h: Harness;
let toasts: string[];
let sent: unknown[];
let errors: string[];

function list(code: number, config: unknown = CONFIG): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 86400;
  record.content = JSON.stringify(config);
  act.setInfo(code, record);
}

/**
 * Lists the default configuration only when none is held, so a test can call list() first with its
 * own layers. Passing undefined as data skips setData, which is how the case without activity data
 * is reached. Codes 27 and 9027 share one view name; 8027 has its own.
 */
function open(code: number, data: unknown, name = code === 8027 ? "ActView8027" : "ActViewPVEBarrier"): ActViewPVEBarrier {
  if (!act.getInfo(code)) list(code);
  if (data !== undefined) act.setData(code, data);
  const view = h.mgr.open(name, 3, { activityCode: code }) as ActViewPVEBarrier;
  // Pending host work is flushed and 0.4 s of engine time run before returning, so callers can
  // read the nodes at once.
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

/**
 * Reads the drawn nodes rather than fields of the view, so a value that was computed but never put
 * on screen would fail the comparison.
 */
const shown = (v: ActViewPVEBarrier) => ({
  layers: labelOf(v.root, "lb_layers"),
  stamp: findNode(v.root, "killFlag")!.active,
  label: labelOf(v.root, "btn_challenge/label"),
  name: labelOf(v.root, "lb_boss_name"),
  model: findNode(v.root, "model")!.getComponent(GameSpine)!.source,
});

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  // Boss names and models are looked up through three tables, so the rows must exist before a view
  // opens: creep 101 points to hero 1101, that to avatar 5101, which holds 甲 and m101.
  loadLadderTables();
  h = createHarness([committedPrefabFiles(ACT_VIEW_PVE_BARRIER_SKIN, ACT_VIEW_8027_SKIN)], { syncLoads: true });
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  toasts = recordToasts();
  sent = [];
  errors = [];
  // Requests end in the sent array in call order and go no further, so progress changes only when
  // a test calls setData itself.
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void sent.push(msg));
  // the ladder's own errors name the code
  vi.spyOn(LogMgr, "logError").mockImplementation((...a: unknown[]) => {
    const line = a.join(" ");
    // Errors without "code:" and those mentioning BaseItem are dropped, so an empty errors array
    // does not mean that nothing at all was logged.
    if (line.includes("code:") && !line.includes("BaseItem")) errors.push(line);
  });
});
afterEach(() => {
  // The module is one instance shared by the tests, and open() skips listing when a configuration
  // is held. Without this reset, layers and progress would carry over, and the case expecting
  // missing data would find some.
  act.onExitGame();
  h.dispose();
  vi.restoreAllMocks();
});

describe("extreme battle ladder", () => {
  // currentId is the layer to fight next. With three layers, 3 shows 3/3 and can still be
  // challenged, while 4 lies past the end: the counter stays at 3/3, the stamp appears and the
  // boss of layer 3 remains.
  it.each([
    [
      "the first layer",
      { currentId: 1 },
      { layers: "当前层数：1/3", stamp: false, label: "挑战", name: "怪诞.甲", model: "model/m101/m101" },
    ],
    [
      "the last flagged pair",
      { currentId: 3, curCycle: 0 },
      { layers: "当前层数：3/3", stamp: false, label: "挑战", name: "怪诞.丙", model: "model/m103/m103" },
    ],
    [
      "all cleared",
      { currentId: 4, curCycle: 1 },
      { layers: "当前层数：3/3", stamp: true, label: "挑战完毕", name: "怪诞.丙", model: "model/m103/m103" },
    ],
  ])("%s", (_what, data, expected) => {
    const view = open(27, data);
    expect(shown(view)).toEqual(expected);
    // The handler is called directly. On an unfinished ladder it sends a request holding just the
    // code; on a finished one it toasts and sends nothing.
    view._onChallengeBarrierBtnHandler();
    if (expected.stamp) {
      expect(toasts).toEqual(["已通关"]);
      expect(sent).toEqual([]);
    } else expect(sent).toEqual([{ code: 27, jsonArgs: undefined }]);
  });

  // Each case replaces the enemies of layer 3 while the view already shows 乙 from layer 2. Without
  // a flagged pair the first pair is taken, giving 甲. Unparsable text, or creep 109 which has no
  // row, leaves 乙 in place and logs one error.
  it.each([
    [
      [
        [101, 0],
        [102, 0],
      ],
      "怪诞.甲",
      0,
    ],
    ["", "怪诞.乙", 0],
    ["not json", "怪诞.乙", 1],
    [[[109, 1]], "怪诞.乙", 1],
  ])("enemy %j after layer 2 shows %s, with %i logged error", (enemy, name, logged) => {
    list(27, [0, [[1, [layer(1, [[101, 1]]), layer(2, [[102, 1]]), layer(3, enemy)]]]]);
    const view = open(27, { currentId: 2 });
    act.setData(27, { currentId: 3 });
    expect(labelOf(view.root, "lb_boss_name")).toBe(name);
    // The counter moves on to the new layer even where the boss could not be replaced, so the two
    // are updated independently.
    expect(labelOf(view.root, "lb_layers")).toBe("当前层数：3/3");
    expect(errors.filter((e) => e.includes("code: 27"))).toHaveLength(logged);
  });

  it("a cycle missing from the configuration keeps the earlier one", () => {
    const view = open(27, { currentId: 1, curCycle: 1 });
    // Cycle 5 is not configured, yet currentId 2 is still applied to the layers of cycle 1, giving
    // 2/3 with no error. The same gap on a first open, where no earlier cycle exists, is logged.
    act.setData(27, { currentId: 2, curCycle: 5 });
    view.updateView();
    expect(labelOf(view.root, "lb_layers")).toBe("当前层数：2/3");
    expect(errors).toEqual([]);
  });

  it.each([
    [{ currentId: 1, curCycle: 2 }, "活动数据错误，code: 27"],
    [undefined, "没有活动数据，code: 27"],
  ])("data %j on a first open logs %s", (data, error) => {
    open(27, data);
    expect(errors).toEqual([error]);
  });

  it("9027 takes the boss look; 8027 names the boss 年兽", () => {
    // One view class serves both 27 and 9027; the code selects the title, the background and the
    // prefix before the creep's name. Creep 101 therefore reads Boss.甲 here and 怪诞.甲 under 27.
    const boss = open(9027, { currentId: 1 });
    expect([
      labelOf(boss.root, "Label_1"),
      findNode(boss.root, "img_bg")!.getComponent(GameSprite)!.source,
      labelOf(boss.root, "lb_boss_name"),
    ]).toEqual(["Boss挑战", "activity/ui/27/qm_bg_boss", "Boss.甲"]);
    const year = open(8027, { currentId: 2 });
    expect([labelOf(year.root, "lb_title"), labelOf(year.root, "lb_boss_name")]).toEqual(["年兽挑战", "年兽.乙"]);
  });

  it("a data update of another code redraws from this code's data", () => {
    const view = open(27, { currentId: 1 });
    // Changing the stored object in place raises no event, so the redraw comes from the update of
    // code 30. Had it used that payload, currentId 9 would have been capped to 3/3 instead of
    // showing 2/3.
    (act.getData(27) as Record<string, unknown>)["currentId"] = 2;
    act.setData(30, { currentId: 9 });
    expect(labelOf(view.root, "lb_layers")).toBe("当前层数：2/3");
  });
});

describe("battle road", () => {
  it("a type-7 battle starts while open; its result close resets the mark, another's leaves it; closed, nothing starts", () => {
    // Replaced by an empty function so no battle really runs, whereas the spy on
    // setDefaultResultView below still calls through.
    const start = vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {});
    const mark = vi.spyOn(BattleModule.Ins, "setDefaultResultView");
    const view = open(27, { currentId: 1 });
    expect(BattleMgr.Ins.isViewShow(7)).toBe(true);
    BattleMgr.Ins.dispatchEvent(7, "u-1");
    expect(start).toHaveBeenCalledWith(7);
    expect(view._battleUuid).toBe("u-1");
    // The view remembers the uuid of the battle it started and ignores the closing of any other
    // result, so this event must leave the mark alone.
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "other" });
    expect(mark).not.toHaveBeenCalled();
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "u-1" });
    expect(mark).toHaveBeenCalledWith(7, false);
    h.mgr.close("ActViewPVEBarrier");
    // Closing takes engine time; the view counts as gone for type 7 once this has run.
    h.eng.advance(0.5);
    expect(BattleMgr.Ins.isViewShow(7)).toBe(false);
    // Drops the call recorded for u-1, which would otherwise make the final check fail.
    start.mockClear();
    BattleMgr.Ins.dispatchEvent(7, "u-2");
    expect(start).not.toHaveBeenCalled();
  });

  it("a day change keeps the drawing until the new data; a battle started before it still resets the mark on its close", () => {
    vi.spyOn(ActivityProxy.Ins, "GetActivityListRequest").mockImplementation(() => {});
    vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {});
    const mark = vi.spyOn(BattleModule.Ins, "setDefaultResultView");
    const view = open(27, { currentId: 2 });
    BattleMgr.Ins.dispatchEvent(7, "u-day");
    act.onUpdateData();
    // An update of another code lands between the day change and the new data for 27. The panel
    // must neither close nor lose its 2/3.
    act.setData(30, { currentId: 9 });
    expect([labelOf(view.root, "lb_layers"), h.mgr.isOpen("ActViewPVEBarrier")]).toEqual(["当前层数：2/3", true]);
    // The uuid stored before the day change still has to match, or the mark for type 7 would stay
    // set.
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "u-day" });
    expect(mark).toHaveBeenCalledWith(7, false);
    list(27);
    act.setData(27, { currentId: 3 });
    expect(labelOf(view.root, "lb_layers")).toBe("当前层数：3/3");
  });
});
