/*
 * Drives the personal recharge screen of activity 373 through its real prefab, with the server
 * time fixed and claim requests caught before they leave. Configuration and player data pass
 * through the activity module into the view, which derives a status for each task and chest. The
 * tests check those statuses, the drawn labels and which taps send a claim.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_373_SKIN, type ActView373 } from "../../../../../src/module/activity/view/373/ActView373.js";
import type { ActView373Item } from "../../../../../src/module/activity/view/373/ActView373Item.js";
import "../../../../../src/baseComponentClasses.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
/**
 * Date gives milliseconds while the module's times are in seconds, hence the division. The
 * record's endDt is set 86400 seconds, one day, after this moment.
 */
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
/**
 * The first list holds tasks as code, points, target and name; the second holds chests as index,
 * needed score and rewards. Task 1 therefore needs a progress of 5 and gives 10 points.
 */
const CONFIG = [
  [
    [1, 10, [5], "充值任务"],
    [2, 20, [1], "登录任务"],
  ],
  [
    [0, 100, [[1, 1, 10]]],
    [1, 200, [[1, 1, 20]]],
    [2, 300, [[1, 1, 30]]],
  ],
];

let h: Harness;
let claims: { code: number; jsonArgs?: string }[];

function open(data: unknown): ActView373 {
  const record = new Activity_Activity_S2C();
  record.code = 373;
  record.endDt = NOW + 86400;
  record.content = JSON.stringify(CONFIG);
  act.setInfo(373, record);
  act.setData(373, data);
  const view = h.mgr.open("ActView373", 3, { activityCode: 373 }) as ActView373;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  h = createHarness([committedPrefabFiles(ACT_VIEW_373_SKIN)], { syncLoads: true });
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  claims = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg as never));
});
afterEach(() => {
  act.onExitGame();
  h.dispose();
  vi.restoreAllMocks();
});

describe("personal recharge screen", () => {
  it("score 250 with bit 0 set: an open, an available and a closed chest; tapping the available one claims it", () => {
    // Chest 0 needs 100 and its flag bit is set, so it is received. Chest 1 needs 200 and is
    // unclaimed, while chest 2 needs 300, more than the 250 held. Only index 1 may appear among
    // the claims after both taps.
    const view = open({ tasks: [], score: 250, scoreRewardFlag: 1 });
    expect(view.chests.map((c) => REWARD_STATUS[c.status])).toEqual(["RECEIVED", "AVAILABLE", "UNAVAILABLE"]);
    expect(labelOf(view.root, "lb_score")).toBe("250");
    view.chests[1]!.onClick!(view.chests[1]!, { x: 0, y: 0 });
    view.chests[2]!.onClick!(view.chests[2]!, { x: 0, y: 0 });
    expect(claims).toEqual([{ code: 373, jsonArgs: JSON.stringify({ index: 1 }) }]);
    expect(findNode(view.root, "commonRewardsDetailComp")!.active).toBe(true);
  });

  it("a task 3 of 5 shows 3/5, 60 per cent and a grey 未达成; a done one 领取 green; a tap claims only what can be", () => {
    // Here key is the progress made: 3 of 5 fills the bar to 0.6 and cannot be claimed, while 1 of
    // 1 can.
    const view = open({
      tasks: [
        { code: 1, key: 3 },
        { code: 2, key: 1 },
      ],
      score: 0,
    });
    h.eng.advance(0.2);
    const list = findNode(view.root, "list_task")!.getComponent(ScrollerListComponent)!;
    const rows = [0, 1].map((i) => list.getItemComponentByIndex(i) as ActView373Item);
    expect(rows.map((r) => [r.progressLb!.string, r.btn_operate!.string, r.btn_operate!.color, r.gradeLb!.string])).toEqual([
      ["3/5", "未达成", BTN_COLOR.SMALL_GREY, "   活跃积分\n+10"],
      ["1/1", "领取", BTN_COLOR.SMALL_GREEN, "   活跃积分\n+20"],
    ]);
    expect(rows[0]!.progress_bar!.progress!.progress).toBeCloseTo(0.6);
    rows[0]!.onTap();
    rows[1]!.onTap();
    expect(claims).toEqual([{ code: 373, jsonArgs: JSON.stringify({ taskCode: 2 }) }]);
  });

  it("tasks as an empty object: nothing available, nothing received", () => {
    // An empty object has no array methods, so the status code has to accept it as having no task
    // records.
    const view = open({ tasks: {}, score: 0 });
    expect(view.tasks.map((t) => REWARD_STATUS[t.status])).toEqual(["UNAVAILABLE", "UNAVAILABLE"]);
  });

  it("a claimed task redraws received on the new data", () => {
    const view = open({ tasks: [{ code: 2, key: 1 }], score: 0 });
    // Progress is still 1 of 1; the targeted flag alone turns the task from available to received.
    // The view stays open, so it must follow the data change itself.
    act.setData(373, { tasks: [{ code: 2, key: 1, targeted: true }], score: 20 });
    expect(view.tasks.map((t) => REWARD_STATUS[t.status])).toEqual(["UNAVAILABLE", "RECEIVED"]);
  });
});
