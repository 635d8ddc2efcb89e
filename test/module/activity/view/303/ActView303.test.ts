/*
 * Checks the honor order view, which shows level rewards under code 303 and tasks under code 306.
 * The setup loads level and task tables, logs a user in and lists both activities; a test then
 * stores data, opens the view and calls its handlers. Claims are captured instead of sent, so a
 * row's state changes only when a test stores new data. The last suite tests the row and top rules
 * as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import "../../../../config/loadersReady.js";
import { ActivityTaskLO } from "../../../../../src/config/ActivityTaskLO.js";
import { HonorOrderLevelLO } from "../../../../../src/config/HonorOrderLevelLO.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ACT_VIEW_303_SKIN, honorTop, type ActView303 } from "../../../../../src/module/activity/view/303/ActView303.js";
import { honorRowTappable, honorPaidCells } from "../../../../../src/module/activity/view/303/ActView303Component.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";
import "../../../../../src/module/bag/view/SelectFilterItemDataComponent.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { ITEM } from "../../../../config/fixtures.js";
import { load } from "../../../../config/catalogue/roundTrip.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
let h: Harness;
let toasts: string[];
let claims: unknown[];

function list(code: number, config: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = Date.now() / 1000 + 86400;
  record.content = JSON.stringify(config);
  act.setInfo(code, record);
}

/**
 * The activity code picks the starting tab: 303 opens on the rewards and 306 on the tasks of the
 * same view.
 */
function open(args: unknown = { activityCode: 303 }): ActView303 {
  const view = h.mgr.open("ActView303", 3, args) as ActView303;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

beforeEach(() => {
  // New storage comes before the login, so nothing cached by an earlier test is read back for this
  // user.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("honor-order");
  // Codes run 11 to 13 while levels run 1 to 3, so a claim carrying the wrong one shows up. The
  // exp column reads 0, 100, 200, and levels 2 and 3 are rare with heroes 502 and 503.
  const levels = [1, 2, 3].map((l) => ({
    code: 10 + l,
    level: l,
    exp: 100 * (l - 1),
    freeRewards: `[[${ITEM},1,1]]`,
    payRewards: `[[${ITEM},2,${l}]]`,
    isRareRewards: l >= 2 ? 1 : 0,
    heroCode: l >= 2 ? 500 + l : 0,
    activityType: 303,
  }));
  // The reward count equals the task code and both targets are 5, so task 2 pays two items once
  // its progress reaches 5.
  const tasks = [1, 2].map((code) => ({ code, target: "[5]", rewards: `[[${ITEM},1,${code}]]`, desc: "t" + code }));
  // one file holds both tables
  load([HonorOrderLevelLO, ActivityTaskLO], [rowsOf(HonorOrderLevelLO, levels), rowsOf(ActivityTaskLO, tasks)]);
  h = createHarness([committedPrefabFiles(ACT_VIEW_303_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  claims = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  list(303, [0, 64]);
  list(306, [[1, 2]]);
});
afterEach(() => {
  act.onExitGame();
  h.dispose();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

/**
 * The free side's state sits in ext.status and the paid side's in status. The cast lets a test
 * pass just these two fields.
 */
const row = (free: REWARD_STATUS, paid: REWARD_STATUS) => ({ ext: { status: free }, status: paid }) as never;

describe("honor order view", () => {
  it("level 1 unbought: 激 活, paid sides to recharge, a free claim sends operT 1; one-key sends operT 3", () => {
    act.setData(303, { level: 1, exp: 40 });
    const view = open();
    // Without the purchase, the paid side of each level asks for a recharge, including level 1,
    // which is already reached.
    expect(view.rows.map((r) => REWARD_STATUS[r.status])).toEqual(["GO_RECHARGE", "GO_RECHARGE", "GO_RECHARGE"]);
    expect([labelOf(view.root, "btn_activate/label"), labelOf(view.root, "lb_exp"), labelOf(view.root, "lb_maxExp")]).toEqual([
      "激 活",
      "40",
      "/100",
    ]);
    // Level 1 is reached and its free side unclaimed, so the tap claims that side. The field
    // called level carries the row code, 11. The one-key claim that follows names no row and sends
    // 0.
    view.onRewardBtnTap(view.rows[0]!);
    view.oneKeyGet();
    expect(claims).toEqual([
      { code: 303, jsonArgs: JSON.stringify({ operT: 1, level: 11 }) },
      { code: 303, jsonArgs: JSON.stringify({ operT: 3, level: 0 }) },
    ]);
    // Set up after the panel itself has been opened, so it intercepts just the window requested by
    // the activate button.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    view.onBtnActivateTap();
    expect(opened.mock.calls[0]?.[0]).toBe("ActView303Reward");
  });

  it("free claimed then bought: the paid side claims with operT 2; at the top 已满级 and no task view", () => {
    // Code 11 is in normalRecord but not in honorRecord, leaving its paid side as the one reward
    // still due. The same tap that claims a free side in the previous test therefore sends operT 2
    // here.
    act.setData(303, { level: 3, exp: 200, wasBought: true, normalRecord: [11, 12, 13], honorRecord: [12, 13] });
    const view = open();
    view.onRewardBtnTap(view.rows[0]!);
    expect(claims).toEqual([{ code: 303, jsonArgs: JSON.stringify({ operT: 2, level: 11 }) }]);
    expect([labelOf(view.root, "btn_activate/label"), labelOf(view.root, "lb_maxExp")]).toEqual(["已激活", "已满级"]);
    view.onGetExpTap();
    view.onBtnActivateTap();
    // The two handlers toast in call order: the first because level 3 is the top, the second
    // because the order is already bought.
    expect(toasts.slice(-2)).toEqual(["已满级", "高级密令已激活"]);
    // With 11 added to honorRecord nothing is left to claim. The count stays at 1, from the
    // earlier tap, so the one-key button sent nothing.
    act.setData(303, { level: 3, exp: 200, wasBought: true, normalRecord: [11, 12, 13], honorRecord: [11, 12, 13] });
    view.oneKeyGet();
    expect([toasts.at(-1), claims.length]).toEqual(["当前无可领取的奖励", 1]);
  });

  it("opening with 306 shows the tasks; 306 data while on rewards redraws nothing", () => {
    act.setData(303, { level: 1 });
    // Task 2 has progress 5 against target 5 and can be claimed. Task 1 has no entry at all and
    // counts as not reached.
    act.setData(306, { taskL: [{ code: 2, key: 5 }] });
    const view = open({ activityCode: 306 });
    expect([view.curActCode, findNode(view.root, "gp_tasks")!.active, findNode(view.root, "gp_rewards")!.active]).toEqual([
      306,
      true,
      false,
    ]);
    // The claimable task is moved to the front, although the configuration lists 1 before 2.
    expect(view.tasks.map((t) => [t.id, REWARD_STATUS[t.status]])).toEqual([
      [2, "AVAILABLE"],
      [1, "UNAVAILABLE"],
    ]);
    // Gives the task list more engine time, so that its first row component exists when it is
    // asked for by index.
    h.eng.advance(0.3);
    const first = findNode(view.root, "list_tasks")!.getComponent(ScrollerListComponent)!.getItemComponentByIndex(0)!;
    const rewards = findNode(first.node, "rewardsLit")!.getComponent(ListView)!;
    expect(["lb_title", "lb_tip_cur", "lb_tip_max", "btn_operate/label"].map((n) => labelOf(first.node, n))).toEqual([
      "t2",
      "5",
      "/5",
      "领取",
    ]);
    // The table's reward triple is turned into an object with type, code and num; the count of 2
    // shows that the row belongs to task 2.
    expect(rewards.dataProvider).toEqual([{ type: ITEM, code: 1, num: 2 }]);
    view.onTaskBtnTap(view.tasks[0]!);
    // A task whose target is not met toasts and adds no claim, so the array still holds just the
    // one for task 2.
    view.onTaskBtnTap(view.tasks[1]!);
    expect([claims, toasts.at(-1)]).toEqual([[{ code: 306, jsonArgs: JSON.stringify({ code: 2 }) }], "条件未满足"]);
    view.onItemTap(303);
    const before = view.tasks;
    act.setData(306, { taskL: [] });
    // Compared by identity: a rebuilt list would be a different array even with equal content, so
    // this shows that the hidden tab was left untouched.
    expect(view.tasks).toBe(before);
  });
});

describe("honor order rows and top", () => {
  // A row can be tapped when either side is AVAILABLE. A paid side at GO_RECHARGE does not count,
  // so a row whose free side is claimed goes dead until the order is bought.
  it.each<[string, REWARD_STATUS, REWARD_STATUS, boolean]>([
    ["free due", REWARD_STATUS.AVAILABLE, REWARD_STATUS.GO_RECHARGE, true],
    ["nothing reached", REWARD_STATUS.UNAVAILABLE, REWARD_STATUS.GO_RECHARGE, false],
    ["free claimed, paid due", REWARD_STATUS.RECEIVED, REWARD_STATUS.AVAILABLE, true],
    ["free claimed, unbought", REWARD_STATUS.RECEIVED, REWARD_STATUS.GO_RECHARGE, false],
  ])("taps: %s", (_name, free, paid, tappable) => {
    expect(honorRowTappable(row(free, paid))).toBe(tappable);
  });

  it("a flagged paid triple glows unless received", () => {
    // The fourth number is the flag that asks for the glow. Once the reward is received the cell
    // is marked chosen and grey instead, whatever the flag says.
    expect(honorPaidCells([[1, 2, 3, 1]], REWARD_STATUS.AVAILABLE)[0]!.effect).not.toBe("");
    expect(honorPaidCells([[1, 2, 3, 1]], REWARD_STATUS.RECEIVED)[0]).toMatchObject({ effect: "", chosen: true, setGrey: true });
  });

  // At level 2 the answer is the hero of level 3, 503, not its own 502, and level 3 has nothing
  // above it. Level 1 gives null although level 2 is rare, so a rare row higher up is not enough
  // by itself.
  it.each<[number, number | null]>([
    [1, null],
    [2, 503],
    [3, null],
  ])("level %i: the next rare hero", (level, hero) => {
    expect(honorTop(level, 0).hero).toBe(hero);
  });
});
