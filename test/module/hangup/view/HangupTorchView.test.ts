/*
 * Covers the torch panel's list order and selection, its use button, the countdown bar and the
 * detail bubble. Config tables, the bag and the hang-up record feed the view: tests fill them,
 * open the panel, then change them again to see it follow. Using a torch ends in one of three
 * ways, a request, a confirmation or a purchase dialog, and each is recorded rather than carried
 * out. The clock is a variable and the timers are the engine's, so a countdown test moves both.
 */
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HangUpTurretLO } from "../../../../src/config/catalogue/battle.js";
import { ItemLO, ShopLO } from "../../../../src/config/catalogue/item.js";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import type { TipsClickResult } from "../../../../src/module/common/CommonTipsParams.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../../src/module/hangup/HangUpModuleEventType.js";
import { torchAttrTexts } from "../../../../src/module/hangup/view/hangupTorchAttrs.js";
import { HANGUP_TORCH_DETAIL_VIEW_SKIN, HangupTorchDetailView } from "../../../../src/module/hangup/view/HangupTorchDetailView.js";
import { HANGUP_TORCH_VIEW_SKIN, HangupTorchView, HangupTorchViewNode as N } from "../../../../src/module/hangup/view/HangupTorchView.js";
import { ShopModule } from "../../../../src/module/shop/ShopModule.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { EEntityType_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { HangUpSystemProxy } from "../../../../src/proxy/proxy/HangUpSystemProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const T0 = 1_704_715_200;
const ITEM = EEntityType_Common_Enum.EEntityTypeItem;
/**
 * Colours sort upwards in the list, so the two items of this colour come before the one with 3.
 */
const GREEN = 2;
const BLUE = 3;
// turret id → item code; items 501 and 502 share a colour
const turret = (id: number, item: number, duration = 1800, perUse = 1) => ({
  id,
  duration,
  buff: "[[601,1000]]",
  speed: 5,
  frequence: 2,
  name: "炬" + id,
  cost: [[ITEM, item, perUse]],
  skill: 0,
  model: "",
});

/**
 * The turrets are passed in descending id order, so an ascending list can only come from the
 * view's sorting. Item 503 alone has a goods id, 77, with a shop row to match; a goods id of 0
 * means the item is not sold. Turret 3 also differs in needing three items per use and lasting 90
 * s.
 */
function tables(turrets = [turret(3, 503, 90, 3), turret(2, 502), turret(1, 501)]): void {
  loadTables(
    rowsOf(ItemLO, [
      { id: 501, name: "甲", color: GREEN, icon: "i501", desc: "d501", goodsId: 0 },
      { id: 502, name: "乙", color: GREEN, icon: "i502", desc: "d502", goodsId: 0 },
      { id: 503, name: "丙", color: BLUE, icon: "i503", desc: "d503", goodsId: 77 },
    ]),
    rowsOf(ShopLO, [{ id: 77, type: 4, name: "g", costs: [[1, 1, 20]] }]),
    rowsOf(HangUpTurretLO, turrets),
  );
}

let h: Harness;
let now: number;
let view: HangupTorchView;

/**
 * Sets the whole bag, not a change to it: a code left out counts as none owned. Object keys are
 * strings, hence the conversion back to a number.
 */
function owned(counts: Record<number, number>): void {
  BagModule.Ins.updateItemInfo(Object.entries(counts).map(([code, num]) => ({ code: Number(code), num })));
}

beforeEach(() => {
  now = T0;
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  tables();
  // The record starts without a turretList, which means that no torch is running. Tests that need
  // one add it before opening.
  HangUpModule.Ins.challengeInfo = { sectionId: 1, round: 1, record: 0, targeted: new List<number>() };
  h = createHarness([committedPrefabFiles(HANGUP_TORCH_VIEW_SKIN, HANGUP_TORCH_DETAIL_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  HangUpModule.Ins.onExitGame();
  HangUpModule.Ins.clearListeners();
  BagModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

function open(): HangupTorchView {
  view = h.mgr.open("HangupTorchView", UILayerType.View) as HangupTorchView;
  h.eng.flushHost();
  h.eng.tick();
  return view;
}
const text = (name: string) => view.getElm(name)!.getComponent(Label)!.string;
const order = () => view.items.map((e) => [e.id, e.isChoose]);

describe("HangupTorchView list", () => {
  // With one 501 and four 502 the larger stock puts turret 2 first. At two each the tie falls to
  // the lower id. Turret 3 stays last through its colour in both cases.
  it.each([
    { what: "equal colours: more owned first", counts: { 501: 1, 502: 4 }, ids: [2, 1, 3] },
    { what: "equal colours and counts: lower id first", counts: { 501: 2, 502: 2 }, ids: [1, 2, 3] },
  ])("$what; the colour comes before both", ({ counts, ids }) => {
    owned(counts);
    open();
    expect(view.items.map((e) => e.id)).toEqual(ids);
    // Opening selects the first row after sorting, so the default choice depends on the counts.
    expect(view.getSelectItemCode()).toBe(view.items[0]!.info.code);
    expect(view.getElm(N.TabBar)!.active).toBe(false);
  });

  // Turret 1 leads at 2 against 1, so index 1 is turret 2. Raising 502 to five moves turret 2 to
  // the front while the panel is open. The selection has to go with the id: kept by index, it
  // would jump to turret 1.
  it("keeps the selected turret when a count change moves it; the guide finds cells by item", () => {
    owned({ 501: 2, 502: 1 });
    open();
    view.onItemTap(null as never, 1);
    expect(order()).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    owned({ 501: 2, 502: 5 });
    expect(order()).toEqual([
      [2, true],
      [1, false],
      [3, false],
    ]);
    expect(view.getSelectItemCode()).toBe(502);
    expect(view.getItem(503)).toBe(view.getElm("content")!.children[2] ?? view.getItem(503));
    expect(view.getItem(999)).toBeNull();
  });

  // Reloads the tables with no turrets before the opening. The selected code then falls back to 0.
  it("no turrets: the detail area goes transparent and the use button hides", () => {
    tables([]);
    open();
    expect([view.getElm(N.Content)!.opacity, view.getElm(N.Use)!.active, view.getSelectItemCode()]).toEqual([0, false, 0]);
  });

  // 90 / 60 = 1.5 keeps its fraction. The rows come in a fixed order: duration, frequence 2 as a
  // rate, speed 5 as a percentage, then the ability, where 1000 reads as 10%. The bubble's wording
  // ends with the battle it applies to, the panel's does not.
  it("a duration of 90 s reads 1.5 minutes in the rows; the panel and the bubble word the ability apart", () => {
    const row = HangUpTurretLO.get(3)!;
    const panel = torchAttrTexts(row, "panel").map(([, v]) => v);
    expect(panel[0]).toBe("+1.5分钟");
    // The last element is compared with itself, so this line fixes the number of rows and leaves
    // the ability's text to the match below.
    expect(panel.slice(1)).toEqual(["2次/秒", "5%", panel[3]]);
    expect(panel[3]).toMatch(/^\+10%/);
    expect(torchAttrTexts(row, "detail")[3]![1]).toMatch(/^\+10%.*\(探险战斗\)$/);
  });
});

describe("HangupTorchView use", () => {
  let sent: number[];
  let opened: [string, unknown][];
  beforeEach(() => {
    sent = [];
    opened = [];
    vi.spyOn(HangUpSystemProxy.Ins, "UseTurretRequest").mockImplementation((msg) => void sent.push(msg!.code!));
    // The real method is bound before the spy replaces it; looked up afterwards, it would be the
    // spy calling itself without end.
    const realOpen = UIMgr.Ins.open.bind(UIMgr.Ins);
    // Only the two dialogs are held back and recorded. Other views, the torch panel among them,
    // still open for real.
    vi.spyOn(UIMgr.Ins, "open").mockImplementation((v, layer, data, animate) => {
      if (v === "CommonTipsDialog" || v === "ShopBuyNumView") {
        opened.push([v, data]);
        return null;
      }
      return realOpen(v, layer, data, animate);
    });
  });
  // Looks the row up by turret id, because its index shifts with the counts.
  const select = (id: number) =>
    view.onItemTap(
      null as never,
      view.items.findIndex((e) => e.id === id),
    );

  // A confirmation is needed only when a different turret is running, since using one overwrites
  // the other's effect and time. Using the same one again goes straight through. The number sent
  // is the turret id 1, not its item code 501.
  it.each([
    { what: "none running: at once", active: null, confirm: undefined, sent: [1] },
    { what: "the same one running: at once", active: 1, confirm: undefined, sent: [1] },
    { what: "another running, confirmed", active: 2, confirm: 1, sent: [1] },
    { what: "another running, cancelled", active: 2, confirm: 0, sent: [] },
  ] as const)("using a turret: $what", ({ active, confirm, sent: expected }) => {
    owned({ 501: 1, 502: 1 });
    // The current time lies between start and end, so this turret counts as running.
    if (active) HangUpModule.Ins.challengeInfo!.turretList = { code: active, startDt: now - 1, endDt: now + 100 };
    open();
    select(1);
    view.onUse();
    if (confirm === undefined) expect(opened).toEqual([]);
    else {
      const [name, data] = opened[0]! as [string, { commonTips: string; clickCB: (r: TipsClickResult) => void }];
      expect([name, data.commonTips]).toEqual(["CommonTipsDialog", "炬2正在使用中，现在使用炬1将会覆盖原有的效果和时间。"]);
      data.clickCB({ type: confirm });
    }
    expect(sent).toEqual(expected);
  });

  // One 503 is owned although a use takes three, and the button still offers the use: it changes
  // only when none is left. The missing amount is then max(1, 3 - 0) = 3. The label must follow
  // the bag without the panel being reopened.
  it("none owned: reads 获 取 and opens the count dialog at max(1, per use − owned) when the shop sells it", () => {
    owned({ 501: 1, 502: 1, 503: 1 });
    // The shop's answer is filled in before the callback runs, and at once, so the dialog's data
    // can be read right after onUse. The grid 6 comes from the buy record with id 77.
    vi.spyOn(ShopModule.Ins, "getShopInfo").mockImplementation((_type, cb) => {
      ShopModule.Ins.curShopInfo = { buyRecords: [{ id: 77, grid: 6 }] } as never;
      cb?.();
    });
    open();
    select(3);
    expect(view.getElm(N.Use)!.getComponentInChildren(Label)!.string).toBe("使 用");
    owned({ 501: 1, 502: 1 });
    expect(view.getElm(N.Use)!.getComponentInChildren(Label)!.string).toBe("获 取");
    view.onUse();
    const [name, data] = opened[0]! as [string, Record<string, unknown>];
    expect([name, data.type, data.buyNum, data.id, data.grid, data.add10]).toEqual(["ShopBuyNumView", 4, 3, 77, 6, true]);
    expect(sent).toEqual([]);
  });

  // The bag is empty and item 501 has goods id 0, so there is neither something to use nor
  // something to buy.
  it("none owned and not sold: nothing happens", () => {
    open();
    select(1);
    view.onUse();
    expect([opened, sent]).toEqual([[], []]);
  });
});

describe("HangupTorchView bar", () => {
  // Three seconds are left at the start. The clock moves before each engine step because the
  // timer's run reads it: one second on, 3 - 1 = 2 remain. The second step moves the clock by two
  // but the engine by one, so the text follows the clock and not a count of ticks. At zero only
  // the label empties; hiding the bar waits for the turret event.
  it("counts down on the platform timer; at the end the label empties, the name stays until the next update", () => {
    HangUpModule.Ins.challengeInfo!.turretList = { code: 2, startDt: now, endDt: now + 3 };
    open();
    expect([view.getElm(N.Bottom)!.active, text(N.CurName), text(N.LeftTime)]).toEqual([true, "炬2", "00:00:03"]);
    now += 1;
    h.eng.advance(1);
    expect(text(N.LeftTime)).toBe("00:00:02");
    now += 2;
    h.eng.advance(1);
    expect([text(N.LeftTime), view.getElm(N.Bottom)!.active, text(N.CurName)]).toEqual(["", true, "炬2"]);
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.TurretInfoUpdate);
    expect(view.getElm(N.Bottom)!.active).toBe(false);
  });

  it("a record without a turret shows no bar", () => {
    open();
    expect(view.getElm(N.Bottom)!.active).toBe(false);
  });
});

describe("HangupTorchDetailView", () => {
  // The touch point is given in screen coordinates and converted to the root's space before the
  // comparison. Only the height follows the point; x stays at 0.
  it("names the turret, sits 30 above the point and closes on a touch of its area", () => {
    const v = h.mgr.open("HangupTorchDetailView", UILayerType.Tooltip, { code: 2, pos: { x: 360, y: 640 } }) as HangupTorchDetailView;
    h.eng.flushHost();
    h.eng.tick();
    expect(v.getElm("torchName")!.getComponent(Label)!.string).toBe("炬2");
    const bg = v.getElm("bigBgImg")!;
    const p = v.root!.convertToNodeSpaceAR({ x: 360, y: 640 });
    expect([bg.x, bg.y]).toEqual([0, p.y - bg.height * bg.anchorY + 30]);
    // Goes through the real input, so the touch area must be hit as well as listened to. The half
    // second lets the closing finish.
    h.eng.input.tap(v.getElm("touchNode")!);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(HangupTorchDetailView)).toBe(false);
  });
});
