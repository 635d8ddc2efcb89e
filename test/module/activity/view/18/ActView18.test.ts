/*
 * Exercises the food-eating view behind activity codes 18, 1018 and 3018 with the server clock,
 * storage, bag and network replaced. beforeEach lists the three codes; a test then sets the
 * player's state through act.setData, opens the view and acts with onEat or onClaim. Requests land
 * in operations, toasts in toasts, and stock is read from owned, so a test fills owned before it
 * taps. A server reply is played back by dispatching event 3 on the activity module together with
 * the caught request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { ItemLO } from "../../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import {
  ACT_VIEW_1018_SKIN,
  ACT_VIEW_18_SKIN,
  ACT_VIEW_3018_SKIN,
  againLabel,
  type ActView18,
} from "../../../../../src/module/activity/view/18/ActView18.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/entityParsers.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import type { CommonRewardViewData } from "../../../../../src/module/common/entity/CommonRewardViewData.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { ProgressBar } from "../../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
/**
 * In seconds, hence the division by 1000; it is both the mocked server time and the base for
 * endDt.
 */
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
/**
 * Six foods, one more than the view offers, so index 5 can stand for a tap past the last one.
 */
const FOODS = [901, 902, 903, 904, 905, 906];
/**
 * Each rung is [code, points needed, rewards], and each reward is [type, item code, count].
 */
const RUNGS = [
  [1, 50, [[3, 901, 1]]],
  [2, 80, [[3, 902, 1]]],
];
/**
 * Stock by item code, read through the getItemNumByID mock; an item that was never set counts as
 * 0.
 */
const owned = new Map<number, number>();

let h: Harness;
let operations: { code: number; jsonArgs: string }[];
let toasts: string[];

/**
 * Publishes an activity that ends ten days after NOW. The content is a JSON string holding the
 * foods, each wrapped in its own array, and then the rungs.
 */
function list(code: number): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 10 * 86400;
  record.content = JSON.stringify([FOODS.map((f) => [f]), RUNGS]);
  act.setInfo(code, record);
}

/**
 * Flushes the host and runs 0.4 s of engine time after opening, so callers read the view once that
 * much of its opening has passed.
 */
function open(name = "ActView18", code = 18): ActView18 {
  const view = h.mgr.open(name, 3, { activityCode: code }) as ActView18;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

const slotLabel = (v: ActView18, i: number, path: string) => labelOf(v.root, `rewardList/slot${i}/${path}`);
const ops = () => operations.map((o) => JSON.parse(o.jsonArgs) as Record<string, number>);

beforeAll(() =>
  loadTables(
    rowsOf(
      ItemLO,
      FOODS.map((id) => ({ id, name: "食物" + id, showType: 1 })),
    ),
  ),
);

// The fresh MemoryStorage goes in before the login, so nothing saved for "eat" in one test is
// found by the next.
beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("eat");
  h = createHarness([committedPrefabFiles(ACT_VIEW_18_SKIN, ACT_VIEW_1018_SKIN, ACT_VIEW_3018_SKIN)], { syncLoads: true });
  operations = [];
  toasts = recordToasts();
  owned.clear();
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg as never));
  vi.spyOn(BagModule.Ins, "getItemNumByID").mockImplementation((code) => owned.get(code) ?? 0);
  for (const code of [18, 1018, 3018]) list(code);
});
// The modules are singletons that outlive a test, so their state is cleared here. The mocks are
// restored last, which keeps the cleanup itself running against the replaced clock and proxy.
afterEach(() => {
  act.onExitGame();
  h.dispose();
  UserCacheMgr.Ins.logout();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("eating draws", () => {
  // The batch is the stock capped at ten: 25 owned gives 10. With nothing owned the button still
  // offers one, but the tap ends in a toast and sends no request.
  it("owned 0: 拥有：0 and 吃1个, a tap shows 数量不足; owned 25: 吃10个 sends num 10; only five foods", () => {
    owned.set(902, 25);
    act.setData(18, { grade: 0 });
    const view = open();
    expect([slotLabel(view, 0, "img_bg/lb_num"), slotLabel(view, 0, "ColorBtn/label")]).toEqual(["拥有：0", "吃1个"]);
    expect([slotLabel(view, 1, "img_bg/lb_num"), slotLabel(view, 1, "ColorBtn/label")]).toEqual(["拥有：25", "吃10个"]);
    view.onEat(0);
    expect(toasts).toEqual(["数量不足"]);
    expect(operations).toEqual([]);
    view.onEat(1);
    expect(ops()).toEqual([{ operType: 1, itemCode: 902, num: 10 }]);
    view.onEat(5);
    expect(operations).toHaveLength(1);
  });

  // The count is capped at ten, so 11 and 10 read alike and 3 reads as 3; with 0 left the text is
  // empty.
  it.each([
    [11, "再开10次"],
    [10, "再开10次"],
    [3, "再开3次"],
    [0, ""],
  ])("owned %i after an eat: the second button reads %s", (n, text) => {
    expect(againLabel(n)).toBe(text);
  });

  // owned stays at 15 because the mocked request takes nothing from the bag, so the offer to eat
  // again is for ten once more.
  it("an eat reply opens the reward view with eat-again; its second button eats again and closes", () => {
    owned.set(901, 15);
    act.setData(18, { grade: 0 });
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const closed = vi.spyOn(UIMgr.Ins, "close");
    const view = open();
    view.onEat(0);
    // The first list carries the original request, which ties the reply to food 901; info is
    // itself a JSON string, and each bingo entry is [type, code, count].
    act.dispatchEvent(3, [operations[0]], { info: JSON.stringify({ bingo: [[3, 903, 2]] }) });
    const data = opened.mock.calls.find((c) => c[0] === "CommonRewardView")![2] as CommonRewardViewData;
    expect(data.entityList.entites.map((e) => [e.code, e.num])).toEqual([[903, 2]]);
    expect([data.mulConfig!.getTip1!(), data.mulConfig!.getTip2!()]).toEqual(["确定", "再开10次"]);
    // The handler tells the buttons apart by its argument: 10 eats the same food again and closes
    // the reward view, while the later call with 1 leaves the request count at two.
    data.mulConfig!.confirmHandle!(10);
    expect(ops().at(-1)).toEqual({ operType: 1, itemCode: 901, num: 10 });
    expect(closed).toHaveBeenCalledWith("CommonRewardView");
    data.mulConfig!.confirmHandle!(1);
    expect(operations).toHaveLength(2);
  });

  it("an eat reply with an empty bingo opens no reward view", () => {
    owned.set(901, 1);
    act.setData(18, { grade: 0 });
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = open();
    view.onEat(0);
    act.dispatchEvent(3, [operations[0]], { info: JSON.stringify({ bingo: [] }) });
    // Filters by view name, so other views opened through the spied method do not matter.
    expect(opened.mock.calls.filter((c) => c[0] === "CommonRewardView")).toHaveLength(0);
  });

  // Against the first rung, 50 - 35 leaves 15 points and 35 / 50 fills the bar to 0.7.
  it("35 points toward 50: 15积分 and 35/50; at 50 the rung button shakes", () => {
    act.setData(18, { grade: 35 });
    const view = open();
    expect(labelOf(view.root, "gp_tips/lbTips_num")).toBe("15积分");
    expect(labelOf(view.root, "allProgressNum")).toBe("35/50");
    expect(view.ResBase!.getComponent("bonus_points_pro_bar", ProgressBar)!.progress).toBeCloseTo(0.7);
    expect(labelOf(view.root, "gp_tips/lbTips_name")).toBe("可获得食物901");
    expect(view.shaking).toBe(false);
    // New data reaches the view while it is open. At exactly 50 the rung can be claimed, and the
    // claim sends the rung's code 1 as itemCode.
    act.setData(18, { grade: 50 });
    expect(view.shaking).toBe(true);
    view.onClaim();
    expect(ops()).toEqual([{ operType: 2, itemCode: 1, num: 1 }]);
  });

  // The tile's letter comes from 食物901, the reward of the first rung.
  it("the rung button's picture, while its art is missing, stands in with the rung reward's first character", () => {
    act.setData(18, { grade: 35 });
    const view = open();
    const icon = view.ResBase!.getComponent("btnNode", GameSprite)!;
    expect(icon.standIn()).toMatchObject({ kind: "tile", label: "食" });
  });

  // targeted holds the claimed rung codes. With both in it there is no current rung, and the
  // progress text falls back to the last one, giving 100/80.
  it("all rungs claimed: the last rung shown, tips hidden, a tap shows 已全部领取", () => {
    act.setData(18, { grade: 100, targeted: [1, 2] });
    const view = open();
    expect(view.current).toBeUndefined();
    expect(view.ResBase!.getNode("gp_tips")!.active).toBe(false);
    expect(labelOf(view.root, "allProgressNum")).toBe("100/80");
    view.onClaim();
    expect(toasts).toEqual(["已全部领取"]);
    expect(operations).toEqual([]);
  });

  it.each([
    ["ActView1018", 1018],
    ["ActView3018", 3018],
  ])("%s serves its code with its own prefab", (name, code) => {
    owned.set(901, 2);
    act.setData(code, { grade: 0 });
    const view = open(name, code);
    view.onEat(0);
    // Two owned is below the cap of ten, so the whole stock is sent. Comparing the JSON text also
    // fixes the order of the keys.
    expect(operations[0]).toEqual({ code, jsonArgs: JSON.stringify({ operType: 1, itemCode: 901, num: 2 }) });
  });
});
