/*
 * Checks the production tiers of activity 19 and of codes 1019 and 2019, which open the same view:
 * which tier is in use, what each button shows and what a tap does. A test sets the player's state
 * with act.setData, opens the view, then reads its rows and labels or hands a row to tierTap.
 * Requests and toasts are collected in arrays renewed before each test.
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
import { ACT_VIEW_19_SKIN, tierTap, type ActView19 } from "../../../../../src/module/activity/view/19/ActView19.js";
import { tierButton } from "../../../../../src/module/activity/view/19/tierRules.js";
import "../../../../../src/baseComponentClasses.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
const AXE = 950;
/** id, interval, cost code, recharge need, icon, colour, name, description */
const TIERS = [
  [1, 3600, 0, 0, "axe1", 2, "木斧", "初始"],
  [2, 1800, 0, 0, "axe2", 3, "铁斧", "一般"],
  [3, 900, 7, 0, "axe3", 6, "金斧", "花费激活"],
  [4, 600, 0, 98, "axe4", 7, "神斧", "累充激活"],
  [5, 90, 0, 0, "axe5", 7, "闪斧"],
];
/**
 * Maps a cost code to its price: code 7, named by the third tier, costs five of AXE.
 */
const COSTS = [[7, [[3, AXE, 5]]]];

let h: Harness;
let operations: unknown[];
let toasts: string[];

/**
 * Takes its own tier list so that a test can set up cases TIERS lacks, such as a tie. The costs
 * stay the same.
 */
function list(code: number, tiers: unknown[] = TIERS): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 10 * 86400;
  record.content = JSON.stringify([[], tiers, COSTS]);
  act.setInfo(code, record);
}

function open(code = 19): ActView19 {
  const view = h.mgr.open("ActView19", 3, { activityCode: code }) as ActView19;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

beforeAll(() => loadTables(rowsOf(ItemLO, [{ id: AXE, name: "斧头", showType: 1 }])));

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("tiers");
  h = createHarness([committedPrefabFiles(ACT_VIEW_19_SKIN)], { syncLoads: true });
  operations = [];
  toasts = recordToasts();
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg));
  // The bag is empty throughout, yet a priced tier still opens its dialog and a confirmed one
  // still sends its request.
  vi.spyOn(BagModule.Ins, "getItemNumByID").mockReturnValue(0);
  list(19);
});
afterEach(() => {
  act.onExitGame();
  h.dispose();
  UserCacheMgr.Ins.logout();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("production tiers", () => {
  // Of the active tiers 1 and 2 the shorter interval wins, so 1800 s is in use and reads as 1800 /
  // 60 = 30 minutes. Tier 3 shows its price; tier 4 has 30 of 98 recharged and tier 5 has neither
  // price nor recharge need, so both are inactive.
  it("3600 and 1800 active, 900 priced: in use on 1800, active on 3600, the cost on 900, 30 minutes", () => {
    act.setData(19, { cdCodeL: [1, 2], rechargeAmounts: 30 });
    const view = open();
    expect(view.rows.map(tierButton)).toEqual(["active", "best", "cost", "inactive", "inactive"]);
    expect(labelOf(view.root, "lb_efficiency")).toBe("当前砍树间隔:30分钟");
    // The list cells are read only after a further 0.2 s of engine time.
    h.eng.advance(0.2);
    const cells = view.ResBase!.getNode("items")!.children;
    const text = (i: number, path: string) => labelOf(cells[i]!, path);
    // A priced tier leaves the button's text empty, because the cost node beside it carries the
    // amount.
    expect([text(0, "btn_buy/label"), text(1, "btn_buy/label"), text(2, "btn_buy/label")]).toEqual(["已激活", "正在使用", ""]);
    expect(text(2, "btn_buy/cost/costNum")).toBe("x5");
    expect(text(3, "lb_amount")).toBe("累充额度:30/98");
    // The interval is not rounded to whole minutes: 90 s reads as 1.5.
    expect(text(4, "lb_cd")).toBe("1.5分钟");
  });

  // Both tiers are active at 1800 s; only the earlier row is marked, so exactly one tier counts as
  // in use.
  it("equal smallest intervals: the first is the best", () => {
    list(19, [TIERS[1], [9, 1800, 0, 0, "x", 2, "铜斧", ""]]);
    act.setData(19, { cdCodeL: [2, 9] });
    const view = open();
    expect(view.rows.map((r) => r.ext.isBest)).toEqual([true, false]);
  });

  it("no active tier: the interval label is empty", () => {
    act.setData(19, {});
    const view = open();
    expect(labelOf(view.root, "lb_efficiency")).toBe("");
  });

  // Rows keep the config order, so index 2 is tier 3. The recharge toast is built from the needed
  // amount, 98, and the tier with neither condition answers with an empty text.
  it("taps: active, priced (confirmed sends the cost code), recharge-bound, neither", () => {
    act.setData(19, { cdCodeL: [1], rechargeAmounts: 30 });
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = open();
    tierTap(view.rows[0]!);
    tierTap(view.rows[3]!);
    tierTap(view.rows[4]!);
    expect(toasts).toEqual(["已激活", "累充98元激活", ""]);
    tierTap(view.rows[2]!);
    // The dialog is never shown for real use here; its data is taken from the spied open call and
    // its callback is run by hand.
    const dialog = opened.mock.calls.find((c) => c[0] === "CommonTipsDialog")![2] as {
      costTips: string;
      cost: unknown;
      clickCB(r: { type: number }): void;
    };
    expect([dialog.costTips, dialog.cost]).toEqual(["激活金斧", [[3, AXE, 5]]]);
    // Only type 1 confirms. Type 0 sends nothing, and the confirmed request names the cost code 7,
    // not the tier's id 3.
    dialog.clickCB({ type: 0 });
    expect(operations).toEqual([]);
    dialog.clickCB({ type: 1 });
    expect(operations).toEqual([{ code: 19, jsonArgs: JSON.stringify({ operType: 1, costCode: 7 }) }]);
  });

  // One active tier of 3600 s gives 60 minutes for both codes; just the wording depends on the
  // code.
  it.each([
    [1019, "当前祈福间隔:60分钟"],
    [2019, "当前包粽子间隔:60分钟"],
  ])("code %i reads its own interval text", (code, text) => {
    list(code);
    act.setData(code, { cdCodeL: [1] });
    const view = open(code);
    expect(labelOf(view.root, "lb_efficiency")).toBe(text);
  });
});
