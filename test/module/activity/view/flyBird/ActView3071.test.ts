import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/min_game/games/MinGameFlyBird/components/MGFlyBirdMainComponent.js";
import "../../../../../src/extension/game/GameLabel.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { milestonesOf } from "../../../../../src/module/activity/component/ActView71Item.js";
import { ActivityModuleEventType as Ev } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_3071_SKIN, type ActView3071 } from "../../../../../src/module/activity/view/flyBird/ActView3071.js";
import "../../../../../src/module/activity/view/flyBird/ActView3071.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
const CODE = 3071;
const MARKS = [
  [1, 5, [[1, 1, 10]]],
  [2, 10, [[1, 2, 500]]],
  [3, 20, [[1, 3, 1]]],
];
const RULES = [["规则"], ["穿过一对柱子得1关"]];

let h: Harness;
let toasts: string[];
let operations: { code: number; jsonArgs: string }[];
let view: ActView3071;

function list(config: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = CODE;
  record.endDt = 2_000_000_000;
  record.content = JSON.stringify(config);
  act.setInfo(CODE, record);
}

function open(): ActView3071 {
  view = h.mgr.open("ActView3071", 3, { activityCode: CODE }) as ActView3071;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/** Starts and holds the bird still in the gaps the zero draws make (centred near 310). */
function startHeld(): void {
  const game = view.gp_game!;
  game.random = () => 0;
  view._onBtnBeginTap();
  game.gravity = 0;
  game.bird!.y = 310;
}

const away = (): boolean[] => [view.tipsList!.node.x < -1e6, view.btn_begin!.node.x < -1e6];

beforeEach(() => {
  h = createHarness([committedPrefabFiles(ACT_VIEW_3071_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  operations = [];
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg as never));
  list([MARKS, [RULES]]);
  act.setData(CODE, { times: 0, hGrade: 10 });
});
afterEach(() => {
  h.dispose();
  act.onExitGame();
  vi.restoreAllMocks();
});

describe("fly-bird activity page", () => {
  it("shows the best count, the milestones, the rules and the start panel", () => {
    open();
    expect([labelOf(view.root, "lb_maxScore"), labelOf(view.root, "lb_curGrade"), view.topGrade]).toEqual(["10", "0", 20]);
    expect(view.gp_reward!.dataProvider).toEqual(milestonesOf(MARKS));
    expect(view.tipsList!.dataProvider).toEqual(RULES);
    expect(away()).toEqual([false, false]);
    expect(view.tipsList!.node.x).toBe(-view.tipsList!.node.width / 2);
  });

  it.each([0, 10, 20, 40])("hGrade %d: the bar is the best's share of the strip, kept within the view + 47", (hGrade) => {
    act.setData(CODE, { hGrade });
    open();
    const strip = view.scroll!.content!.width;
    const offset = view.scroll!.getScrollOffset().x;
    const expected = Math.min(Math.max((hGrade / 20) * strip + offset, 0), view.scroll!.view!.width + 47);
    expect(view.sp_mark_line!.width).toBeCloseTo(expected);
    if (hGrade === 0) expect([offset, view.sp_mark_line!.width]).toEqual([0, 0]);
  });

  it("without activity data the page changes nothing", () => {
    act.onExitGame();
    list([MARKS, [RULES]]);
    open();
    expect(view.topGrade).toBe(0);
  });

  it("starts with no play left (no gate); the count reports once at the end; the reply shows it in 关 before the reset", () => {
    open();
    startHeld();
    expect([view.playing, away(), toasts]).toEqual([true, [true, true], []]);
    h.eng.advance(12);
    const count = view.gp_game!.getFlyCount();
    expect(count).toBeGreaterThan(0);
    expect(labelOf(view.root, "lb_curGrade")).toBe(String(count));
    view.gp_game!.bird!.y = 5000;
    h.eng.advance(0.1);
    expect(operations).toEqual([{ code: CODE, jsonArgs: JSON.stringify({ grade: count }) }]);
    expect(view.playing).toBe(false);
    h.eng.advance(1);
    expect(operations).toHaveLength(1);
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    const applied = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    act.dispatchEvent(Ev.ON_OPE_CB, [{ code: 71 }], { clientReward: { money: [] } });
    expect(opened).not.toHaveBeenCalled();
    act.dispatchEvent(Ev.ON_OPE_CB, [{ code: CODE }], { clientReward: { money: [] } });
    expect(applied).toHaveBeenCalledWith({ money: [] }, null, false);
    expect(opened).toHaveBeenCalledWith("ActView337EndView", 3, { reward: { money: [] }, unit: "关", num: count });
    act.setData(CODE, { hGrade: count });
    act.dispatchEvent(Ev.DATA_UPDATE, CODE);
    expect([view.gp_game!.getFlyCount(), labelOf(view.root, "lb_curGrade"), labelOf(view.root, "lb_maxScore"), away()]).toEqual([
      0,
      "0",
      String(count),
      [false, false],
    ]);
  });

  it("a data update mid-play resets the game unreported", () => {
    open();
    startHeld();
    h.eng.advance(8);
    act.dispatchEvent(Ev.DATA_UPDATE, CODE);
    expect([view.playing, view.gp_game!.getFlyCount(), view.gp_game!._curObstacles.length]).toEqual([false, 0, 0]);
    h.eng.advance(5);
    expect(operations).toEqual([]);
  });

  it("closing during a play reports nothing", () => {
    open();
    startHeld();
    h.eng.advance(2);
    h.mgr.close("ActView3071");
    h.eng.advance(3);
    expect(operations).toEqual([]);
  });
});
