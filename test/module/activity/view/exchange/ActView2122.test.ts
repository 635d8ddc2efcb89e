/*
 * Checks how the festival exchange shops list their rows and what a tap on a row leads to: a count
 * pop-up, a confirmation dialog, a request sent at once, or nothing. A test passes the shared rows
 * to the activity module under a code and a type, adds the player's purchase counts, opens the
 * view in a harness and taps a row. Outgoing requests land in operations and window openings in
 * opened, while the bag reads from owned. These are renewed before each test; the configuration
 * tables are loaded once for the suite.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { ActivityImgLO } from "../../../../../src/config/ActivityImgLO.js";
import { ItemLO } from "../../../../../src/config/catalogue/item.js";
import { PropertyColorLO } from "../../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { ResourceManager } from "../../../../../src/extension/resources/ResourceManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import type { ActivityDataItem } from "../../../../../src/module/activity/base/ActivityDataItem.js";
import "../../../../../src/module/activity/config/index.js";
import {
  ACT_VIEW_2122_SKIN,
  ACT_VIEW_3028_SKIN,
  ACT_VIEW_43_SKIN,
  type ActView43,
  shopRowTap,
  type ActView2122,
  type ActView3028,
} from "../../../../../src/module/activity/view/exchange/ActView2122.js";
import "../../../../../src/baseComponentClasses.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { Color } from "../../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
/**
 * Months count from 0, so 11 is December. The value is in seconds, the unit endDt is built in
 * below.
 */
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
const CANDY = 960;
const PRIZE = 961;
const SHOWN = 962;
/** id, rewards, costs, limit, title, shown rewards */
const ROWS = [
  [1, [[3, PRIZE, 1]], [[3, CANDY, 0]], 1, "免费"],
  [2, [[3, PRIZE, 2]], [[3, CANDY, 5]], 3, "糖果换礼", [[3, SHOWN, 9]]],
  [3, [[3, PRIZE, 3]], [[1, 1, 10]], 5, "钻石换礼"],
  [4, [[3, PRIZE, 4]], [[3, CANDY, 50]], 5, "大礼"],
];
/**
 * Item id to held amount, read by the stubbed bag; an id with no entry counts as 0.
 */
const owned = new Map<number, number>();

let h: Harness;
let operations: unknown[];
let opened: ReturnType<typeof vi.spyOn>;

/**
 * Registers ROWS as the content of an activity ending ten days after the fixed server time. The
 * type may differ from the code, and taps depend on it: code 28 typed 28 opens the count pop-up
 * for row 2, while typed 9 the same row is requested directly.
 */
function list(code: number, typeCode = code): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.typeCode = typeCode;
  record.endDt = NOW + 10 * 86400;
  record.content = JSON.stringify(ROWS);
  act.setInfo(code, record);
}

/**
 * Runs queued host work and 0.4 s of engine time after opening, so assertions see the page past
 * its opening steps. The cast to T is unchecked: the caller must pair name and type.
 */
function open<T>(name: string, code: number, layer = 3): T {
  const view = h.mgr.open(name, layer, { activityCode: code }) as T;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

const row = (rows: ActivityDataItem[], id: number) => rows.find((r) => r.id === id)!;
const opensOf = (name: string) => opened.mock.calls.filter((c: unknown[]) => c[0] === name);

/**
 * Built on each call because the title cases load the tables again. The property row of type 1,
 * code 1 is the currency of row 3's price [1, 1, 10].
 */
const baseTables = () => [
  rowsOf(
    ItemLO,
    [CANDY, PRIZE, SHOWN].map((id) => ({ id, name: "物品" + id, showType: 1 })),
  ),
  rowsOf(PropertyColorLO, [{ type: 1, code: 1, color: 4, name: "钻石", icon: "diamond", showType: "1" }]),
];

beforeAll(() => loadTables(...baseTables()));

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  // A fresh store goes in before the login, so values saved by one test cannot reach the next.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("shops");
  h = createHarness([committedPrefabFiles(ACT_VIEW_2122_SKIN, ACT_VIEW_3028_SKIN, ACT_VIEW_43_SKIN)], { syncLoads: true });
  operations = [];
  owned.clear();
  // Eight candies cover row 2's price of 5 and fall short of row 4's 50.
  owned.set(CANDY, 8);
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg));
  vi.spyOn(BagModule.Ins, "getItemNumByID").mockImplementation((code) => owned.get(code) ?? 0);
  // No replacement is given, so windows really open while their names are recorded.
  opened = vi.spyOn(UIMgr.Ins, "open");
});
// Mocks are restored last, so the teardown before that still runs against the stubs.
afterEach(() => {
  act.onExitGame();
  h.dispose();
  UserCacheMgr.Ins.logout();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("festival exchange shops", () => {
  // A case gives the code, its type, the flag for shopRowTap, the row to tap and the window
  // expected. Row 2 is priced in candy, row 3 in diamonds.
  it.each<[string, number, number, boolean, number, string]>([
    ["2122 priced row with enough: the count pop-up", 2122, 2122, true, 2, "Actview88UseView"],
    ["28 typed 28: the count pop-up", 28, 28, false, 2, "Actview88UseView"],
    ["28 typed otherwise, diamond price: asks 兑换？", 28, 9, false, 3, "CommonTipsDialog"],
  ])("%s", (_name, code, typeCode, halloweenOnly, id, view) => {
    list(code, typeCode);
    act.setData(code, { targeted: [] });
    const v = open<ActView2122>(code === 2122 ? "ActView2122" : "ActView28", code);
    // enough of every price, the diamonds included
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
    shopRowTap(row(v.getDataList(), id), halloweenOnly);
    expect(opensOf(view)).toHaveLength(1);
    expect(operations).toEqual([]);
  });

  // Type 9 with a candy price opens neither window: with 8 candies held, row 2 (5) is requested
  // for one unit, and row 4 (50) leaves the count of requests at 1. checkEnough keeps its real
  // code here.
  it("typed otherwise, another price: one unit per tap; a short cost sends nothing", () => {
    list(28, 9);
    act.setData(28, { targeted: [] });
    const v = open<ActView2122>("ActView28", 28);
    shopRowTap(row(v.getDataList(), 2), false);
    expect(operations).toEqual([{ code: 28, jsonArgs: JSON.stringify({ id: 2, num: 1 }) }]);
    shopRowTap(row(v.getDataList(), 4), false);
    expect(operations).toHaveLength(1);
  });

  it("cells: [5] shown, limit 3 taken 3 reads 可兑换0次 and a grey 已兑换 that is inert, a free row sends {id, num 1}, a short count in red", () => {
    list(2122);
    // Row 2 has a limit of 3, so three purchases leave 3 - 3 = 0.
    act.setData(2122, { targeted: [{ code: 2, times: 3 }] });
    const v = open<ActView2122>("ActView2122", 2122);
    h.eng.advance(0.2);
    const rows = v.getDataList();
    // Row 2 carries a sixth element, and the listed rewards come from it instead of the two PRIZE
    // items in its second.
    expect(row(rows, 2).rewards).toEqual([[3, SHOWN, 9]]);
    expect(row(rows, 2).status).toBe(REWARD_STATUS.HASBUY);
    const cells = v.ResBase!.getNode("list")!.getChildByName("content")!.children;
    // Cells follow the order of getDataList, which need not be the order of ids, so the row's
    // index in that list picks the cell.
    const cellOf = (id: number) => cells[rows.findIndex((r) => r.id === id)]!;
    expect(labelOf(cellOf(2), "lb_left")).toBe("可兑换0次");
    expect(labelOf(cellOf(2), "btn_ope/label")).toBe("已兑换");
    expect(labelOf(cellOf(1), "btn_ope/label")).toBe("兑换");
    // 8 held against 50 needed turns the held count red.
    expect(cellOf(4).getChildByName("lb_cur")!.color.equals(Color.fromHex("#FF666C"))).toBe(true);
    expect(labelOf(cellOf(4), "lb_cost")).toBe("/50");
    shopRowTap(row(rows, 2), true);
    expect(operations).toEqual([]);
    // A cost of 0 skips the pop-up that a priced row of 2122 opens. This tap goes through the
    // engine's input, so the button's wiring is covered too.
    h.eng.input.tap(cellOf(1).getChildByName("btn_ope")!);
    expect(operations).toEqual([{ code: 2122, jsonArgs: JSON.stringify({ id: 1, num: 1 }) }]);
  });

  it("3028 lists the rows as a page and typed 28 opens the count pop-up", () => {
    list(3028, 28);
    act.setData(3028, { targeted: [] });
    const v = open<ActView3028>("ActView3028", 3028);
    expect(v.rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    v.onBtnTap(row(v.rows, 2));
    expect(opensOf("Actview88UseView")).toHaveLength(1);
  });

  // A title needs both an image row whose id is the activity code 3028 and a name inside
  // img_title, a JSON list kept as text. With either one absent the source stays empty.
  it.each<[string, number, string, string]>([
    ["a named title image is asked for", 3028, '["t3028"]', "ext_ui/activity/title/t3028"],
    ["an image row without a name asks for nothing", 3028, "[]", ""],
    ["a code without an image row asks for nothing", 9999, '["t9999"]', ""],
  ])("3028's title: %s", (_name, rowId, titles, source) => {
    loadTables(...baseTables(), rowsOf(ActivityImgLO, [{ id: rowId, img_icon: "[]", img_title: titles, des_title: "[]", entrance: 1 }]));
    // The suite loads its tables once, so the image row must be taken out again for the tests that
    // follow.
    onTestFinished(() => loadTables(...baseTables()));
    const asked: string[] = [];
    // Bound before the spy replaces the method; read afterwards it would be the spy, which would
    // then call itself without end.
    const load = ResourceManager.sInstance.loadSpriteFrame.bind(ResourceManager.sInstance);
    vi.spyOn(ResourceManager.sInstance, "loadSpriteFrame").mockImplementation((path, ...rest) => {
      asked.push(path);
      return load(path, ...rest);
    });
    list(3028, 28);
    act.setData(3028, { targeted: [] });
    const v = open<ActView3028>("ActView3028", 3028);
    expect(v.ResBase!.getComponent("img_viewBg", GameSprite)!.source).toBe(source);
    // Paths outside the title folder are ignored, as the page may load other art. A name gives
    // exactly one request, an empty source none.
    expect(asked.filter((p) => p.includes("activity/title"))).toEqual(source ? [source] : []);
  });

  // The activity is listed but setData is left out, so the configured rows exist without the
  // player's part.
  it("no rows while the data is absent", () => {
    list(2122);
    const v = open<ActView2122>("ActView2122", 2122);
    expect(v.getDataList()).toEqual([]);
  });

  it("43: rows with their counts left, priced rows through the count pop-up, the first cost item in the bar", () => {
    list(43, 29);
    act.setData(43, { targeted: [{ code: 4, times: 2 }] });
    const v = open<ActView43>("ActView43", 43);
    const rows = v.getDataList();
    // The difference is what is left to buy: row 4 gives 5 - 2 = 3, the untouched rows their full
    // limit.
    expect(rows.map((r) => [r.id, Number(r.max) - Number(r.key)])).toEqual([
      [1, 1],
      [2, 3],
      [3, 5],
      [4, 3],
    ]);
    v.onBtnTap(row(rows, 2));
    expect(opensOf("Actview88UseView")).toHaveLength(1);
    v.onBtnTap(row(rows, 1));
    expect(operations).toEqual([{ code: 43, jsonArgs: JSON.stringify({ id: 1, num: 1 }) }]);
    expect(v.ResBase!.getNode("resourceBar")!.active).toBe(true);
  });
});
