/*
 * Checks the daily login list at two levels: the function that turns config and player data into
 * sorted rows, then the opened page with its cells. Before each test the activity record for code
 * 68 goes into the shared ActivityModule, and the page tests set the player's data before they
 * open the view. Claims and toasts are collected in arrays, so what a tap did is read from those
 * and no request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ActView68Component, RED_DOT_IMAGE } from "../../../../../src/module/activity/component/ActView68Component.js";
import { ACT_VIEW_68_SKIN, dailyLoginRows, type ActView68 } from "../../../../../src/module/activity/view/ActView68.js";
import "../../../../../src/baseComponentClasses.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { Label } from "../../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { findNode, openView, recordToasts, timesHarness } from "../../../common/view/timesPanelFixture.js";

const act = ActivityModule.Ins;
/** Row codes differ from their days. */
const CONFIG = [
  [501, 1, [[1, 101, 5]]],
  [502, 2, [[1, 102, 5]]],
  [503, 3],
];
let h: Harness;
let toasts: string[];
let claims: unknown[];

/**
 * The record carries its config as JSON text, so the rows are serialised here just as the page
 * will parse them.
 */
function list(): void {
  const record = new Activity_Activity_S2C();
  record.code = 68;
  record.endDt = 2e9;
  record.content = JSON.stringify(CONFIG);
  act.setInfo(68, record);
}
const open = (): ActView68 => openView<ActView68>(h, "ActView68", { activityCode: 68 });
const shown = (rows: { id?: number; status?: REWARD_STATUS }[]) => rows.map((r) => `${r.id} ${REWARD_STATUS[r.status!]}`);

beforeEach(() => {
  h = timesHarness(ACT_VIEW_68_SKIN);
  toasts = recordToasts();
  claims = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  list();
});
afterEach(() => {
  act.onExitGame();
  h.dispose();
  vi.restoreAllMocks();
});

describe("daily login rows", () => {
  // Rows come out available first, then unavailable, then received. With curDay 2 and targeted
  // [502], day 1 is due, day 3 is not reached, and day 2 is received because its code is 502. In
  // the last case targeted [1] matches none of the codes 501 to 503, so all three days stay
  // available.
  it.each<[string, unknown, unknown, string[]]>([
    ["no data", CONFIG, undefined, []],
    ["no entry", undefined, { curDay: 1 }, []],
    ["received by code, grouped by status", CONFIG, { curDay: 2, targeted: [502] }, ["1 AVAILABLE", "3 UNAVAILABLE", "2 RECEIVED"]],
    ["a day number in targeted is not a code", CONFIG, { curDay: 3, targeted: [1] }, ["1 AVAILABLE", "2 AVAILABLE", "3 AVAILABLE"]],
  ])("%s", (_name, config, data, rows) => {
    expect(shown(dailyLoginRows(68, config, data))).toEqual(rows);
  });

  it("row fields", () => {
    const [row] = dailyLoginRows(68, CONFIG, { curDay: 1 });
    expect(row).toMatchObject({ activityCode: 68, id: 1, title: "第1天可领", ext: {}, max: 3, key: 1, rewards: [[1, 101, 5]] });
  });
});

describe("ActView68", () => {
  // The sorted rows are day 1 (due), day 3 (not reached) and day 2 (received), which fixes the
  // order of the two toasts. The one claim carries the day number 1, not the row code 501.
  it("claims by day; received and unreached rows only tell", () => {
    act.setData(68, { curDay: 2, targeted: [502] });
    const view = open();
    const rows = dailyLoginRows(68, CONFIG, act.getData(68));
    view.onBtnTap(rows[0]!);
    view.onBtnTap(rows[1]!);
    view.onBtnTap(rows[2]!);
    expect(claims).toEqual([{ code: 68, jsonArgs: JSON.stringify({ code: 1 }) }]);
    expect(toasts).toEqual(["未满足条件", "已领取"]);
  });

  it("cells: the day a character a line, tick, red dot; the chosen icon bobs 20 up and back", () => {
    act.setData(68, { curDay: 2, targeted: [502] });
    const view = open();
    const list = findNode(view.root, "list")!.getComponent(ListView)!;
    const cell = (i: number) => list.getItemCompByIndex(i) as unknown as ActView68Component;
    // Cells are indexed in sorted order, so index 2 is the received day 2 and index 1 the
    // unreached day 3.
    const node = (i: number, name: string) => findNode(cell(i).node, name)!;
    expect(node(0, "lb_day").getComponent(Label)!.string).toBe("第\n1\n天");
    expect([node(0, "img_got").active, node(2, "img_got").active]).toEqual([false, true]);
    expect([node(0, "img_notice").getComponent(GameSprite)!.source, node(1, "img_notice").getComponent(GameSprite)!.source]).toEqual([
      RED_DOT_IMAGE,
      "",
    ]);
    expect(findNode(view.root, "lb_empty")!.active).toBe(false);
    const first = cell(0);
    const icon = node(0, "img_icon");
    const rest = icon.y;
    // A fresh object is assigned so that the cell's data setter runs and the row it already holds
    // is not altered.
    first.data = { ...first.data!, ext: { chose: true } };
    expect([first.bobbing, node(0, "img_chose").active]).toEqual([true, true]);
    h.eng.advance(0.6);
    expect(icon.y).toBeCloseTo(rest + 20);
    h.eng.advance(0.3);
    // Dropping the flag must also put the icon back: its y has to equal the resting value exactly,
    // not merely stop changing.
    first.data = { ...first.data!, ext: {} };
    expect([first.bobbing, icon.y]).toEqual([false, rest]);
  });

  it("an empty list shows 什么都没有哦！", () => {
    act.setData(68, { curDay: 0 });
    act.setInfo(68, Object.assign(act.getInfo(68)!, { content: "[]" }));
    const view = open();
    expect(findNode(view.root, "lb_empty")!.active).toBe(true);
  });
});
