/*
 * Plays the knock activity through its views 340 and 1340, feeding them module events and layer
 * data and reading back the requests, toasts and nodes. `open` lists the activity, sets its data
 * and only then opens the view; `knocked` answers a knock with the callback followed by the new
 * data. One-tap exploring is tested as a loop of such pairs, each reply leading to the next knock
 * or to an end. The remaining groups cover the change of layer, how cans are drawn, and a question
 * that is skipped for one day. The bench and the lists `shown` and `opens` are renewed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { ACT_VIEW_340_SKIN, type ActView340 } from "../../../../../src/module/activity/view/halloween/ActView340.js";
import { ACT_VIEW_1340_SKIN, type ActView1340 } from "../../../../../src/module/activity/view/halloween/ActView1340.js";
import { ActView340Item } from "../../../../../src/module/activity/view/halloween/ActView340Item.js";
import { nextKnock } from "../../../../../src/module/activity/view/halloween/act340Rules.js";
import "../../../../../src/module/activity/view/halloween/ActView340.js";
import "../../../../../src/module/activity/view/halloween/ActView1340.js";
import { disposeBench, drawBench, findNode, labelOf, listActivity, openDraw, owned, type DrawBench } from "../drawFixture.js";
import { CONFIG_340, KNOCK, layerData } from "./act340Fixture.js";

let b: DrawBench;
let shown: boolean[];
let opens: string[];

beforeEach(() => {
  b = drawBench(ACT_VIEW_340_SKIN, ACT_VIEW_1340_SKIN);
  // Ten knock items let the runs below continue; tests about shortage overwrite this count.
  owned.set(KNOCK, 10);
  shown = [];
  // A call that leaves out the third argument is recorded as `true`, so `shown` tells for each
  // reward whether its display was held back.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((_r, _c, show) => void shown.push(show ?? true));
  opens = [];
  const spy = vi.mocked(UIMgr.Ins.open);
  // `drawBench` has to come first, since this takes the implementation already placed on
  // `UIMgr.Ins.open`. It is read before the wrapper replaces it; read afterwards, it would be the
  // wrapper calling itself without end.
  const open = spy.getMockImplementation()!;
  spy.mockImplementation(((name: string, layer: number, args?: unknown) => {
    opens.push(name);
    // These dialogs are noted in `opens` but not built, so a test can ask whether one was
    // requested without its prefab.
    if (name === "ActView340Chose" || name === "ActView340RewardPanel" || name === "CommonTipsDialog") return null;
    return open(name, layer, args);
  }) as typeof UIMgr.Ins.open);
});
afterEach(() => disposeBench(b));

function open(data = layerData(), code = 340, name = "ActView340"): ActView340 {
  listActivity(code, CONFIG_340, code === 340 ? 0 : 340);
  // The data is set before the view opens, so the first display already has a layer to draw.
  ActivityModule.Ins.setData(code, data);
  const view = openDraw<ActView340>(b, name, code);
  b.h.eng.advance(0.3);
  return view;
}

/** A knock reply as the module gives it: `ON_OPE_CB`, then the data. */
function knocked(index: number, data: unknown, code = 340): void {
  // The order matters: the callback tells the view which can was knocked, and the data that
  // follows shows what is in it. `request` repeats the form of a sent knock, with `id` 1 in its
  // arguments.
  const m = ActivityModule.Ins;
  const request = [{ op: 1, index, code, jsonArgs: JSON.stringify({ id: 1, index }) }];
  m.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, request, { info: JSON.stringify(data), clientReward: {}, clientCost: null });
  m.setData(code, data);
}

/**
 * Each entry of `sent` is a pair of code and arguments. Only `id` 1 is a knock; `id` 3, which asks
 * for the next layer, is filtered out. The result is the can indexes in sending order.
 */
const knocks = () => b.sent.filter(([, a]) => (a as { id: number }).id === 1).map(([, a]) => (a as { index: number }).index);
const blockShown = (view: ActView340) => !!findNode(view.root, "NodeBlock")?.active;
/**
 * Builds the 36 cans of a layer, 0 meaning closed. `open0([0, 1], [5, 2])` puts reward row 1 in
 * can 0 and row 2 in can 5 and leaves the other 34 closed.
 */
const open0 = (...opened: [number, number][]) => {
  const z = Array<number>(36).fill(0);
  for (const [i, id] of opened) z[i] = id;
  return z;
};

describe("one-tap exploring", () => {
  // Each row breaks one condition only: the last keeps the default ultimate, chosen and not yet
  // found, so the empty item count alone causes the refusal.
  it.each<[string, Record<string, unknown>, number, string]>([
    ["no ultimate chosen", { bigReward: { code: 0, targeted: 0 } }, 10, "请设置最终奖励"],
    ["the ultimate found", { bigReward: { code: 101, targeted: 1 } }, 10, "已获得终极奖励"],
    ["fewer items than the cost", {}, 0, "道具不足"],
  ])("%s: refused with its toast, nothing sent", (_name, patch, have, toast) => {
    owned.set(KNOCK, have);
    const view = open(layerData(patch));
    view.startOneTap();
    expect([b.toasts, b.sent, blockShown(view)]).toEqual([[toast], [], false]);
  });

  it("knocks the lowest closed can, then always the next closed one after the last", () => {
    // Cans 0 and 5 are open, so the lowest closed one is 1 and the first knock goes there.
    const view = open(layerData({ zMap: open0([0, 1], [5, 2]) }));
    view.startOneTap();
    expect([knocks(), blockShown(view), labelShown(view)]).toEqual([[1], true, true]);
    knocked(1, layerData({ zMap: open0([0, 1], [1, 2], [5, 2]) }));
    // The next knock waits after a reply: none has gone out after 0.1 s, and it is there once 0.26
    // s have passed.
    b.h.eng.advance(0.1);
    expect(knocks()).toEqual([1]);
    b.h.eng.advance(0.16);
    expect(knocks()).toEqual([1, 2]);
    knocked(2, layerData({ zMap: open0([0, 1], [1, 2], [2, 3], [5, 2]) }));
    b.h.eng.advance(0.3);
    knocked(3, layerData({ zMap: open0([0, 1], [1, 2], [2, 3], [3, 1], [5, 2]) }));
    b.h.eng.advance(0.3);
    expect(knocks()).toEqual([1, 2, 3, 4]);
    // Can 5 was open from the start, so after can 4 the search passes over it and knocks 6.
    knocked(4, layerData({ zMap: open0([0, 1], [1, 2], [2, 3], [3, 1], [4, 1], [5, 2]) }));
    b.h.eng.advance(0.3);
    expect(knocks()).toEqual([1, 2, 3, 4, 6]);
    expect(shown.every((s) => s === false)).toBe(true);
  });

  it.each<[string, [number, number][], string | null]>([
    ["the ultimate ends it", [[0, 101]], "终极奖励已获得，已停止一键探索"],
    ["a special ends it after its display, silently", [[0, 201]], null],
    ["items running out end it", [[0, 1]], "道具不足，已停止一键探索"],
    ["a knocked can still closed ends it", [], "错误，已停止一键探索"],
  ])("%s", (name, opened, toast) => {
    const view = open();
    view.startOneTap();
    // Taken away only after the start, so the first knock is still sent and the shortage is met
    // when the run wants to go on.
    if (name.startsWith("items")) owned.set(KNOCK, 0);
    const ultimate = opened.some(([, id]) => id === 101);
    // With an empty `opened` the reply leaves can 0 closed although it was just knocked, which is
    // the error case. In the other rows can 0 holds the ultimate, the special or a common reward.
    knocked(0, layerData({ zMap: open0(...opened), bigReward: { code: 101, targeted: ultimate ? 1 : 0 } }));
    b.h.eng.advance(0.5);
    expect([knocks(), b.toasts, view.oneTap, blockShown(view)]).toEqual([[0], toast ? [toast] : [], false, false]);
    // Ultimate and special rewards are displayed even during one-tap, while the common ones in the
    // test above are held back.
    if (ultimate || name.includes("special")) expect(shown).toEqual([true]);
  });

  it("a tap on the blocker ends it silently; the knock already sent is shown but not continued", () => {
    const view = open();
    view.startOneTap();
    b.h.eng.input.tap(findNode(view.root, "NodeBlock")!);
    // Spied on after the knock went out and before its reply, so the one call with index 0 proves
    // that the late reply still opens its can.
    const opened = vi.spyOn(view, "playOpen");
    knocked(0, layerData({ zMap: open0([0, 1]) }));
    b.h.eng.advance(1);
    expect([knocks(), b.toasts, blockShown(view), opened.mock.calls]).toEqual([[0], [], false, [[0]]]);
  });

  it("mended: the error reply of its own knock ends one-tap and lowers the block", () => {
    const view = open();
    view.startOneTap();
    // This error names the same operation and can but code 1340, so it belongs to another activity
    // and one-tap has to go on.
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, [{ op: 1, index: 0, code: 1340 }]);
    expect(view.oneTap).toBe(true);
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, b.sentArgs.at(-1));
    expect([view.oneTap, blockShown(view), labelShown(view)]).toEqual([false, false, false]);
    // A second is well beyond the pause between knocks, so a run that was still alive would have
    // sent another one by now.
    b.h.eng.advance(1);
    expect(knocks()).toEqual([0]);
  });

  it("the time-out of its own knock ends one-tap as its error reply does", () => {
    const view = open();
    view.startOneTap();
    SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, b.sentArgs.at(-1));
    expect([view.oneTap, blockShown(view), labelShown(view)]).toEqual([false, false, false]);
  });

  it("steps: the knocked can still closed or none closed after it is an error", () => {
    // `nextKnock` takes the cans and the index just knocked. With can 0 open it gives 1; with can
    // 0 still closed it gives an error; with all 36 open, nothing is left after 35 and that is an
    // error too.
    expect(nextKnock(open0([0, 1]), 0)).toBe(1);
    expect(nextKnock(open0(), 0)).toBe("error");
    expect(nextKnock(open0(...Array.from({ length: 36 }, (_, i): [number, number] => [i, 1])), 35)).toBe("error");
  });
});

/**
 * Declared below the tests that use it. That works because their bodies run only after the whole
 * module has been evaluated.
 */
const labelShown = (view: ActView340) => !!findNode(view.root, "LabelTip")?.active;

describe("layers", () => {
  it("after the ultimate the choose buttons refuse; the next-layer button stands on its can and bobs", () => {
    const view = open(layerData({ zMap: open0([3, 1], [7, 101]), bigReward: { code: 101, targeted: 1 } }));
    for (const name of ["ButtonAdd", "ButtonChoose"]) findNode(view.root, name)!.active = true;
    view.onChoose();
    expect([b.toasts, opens.includes("ActView340Chose")]).toEqual([["终极奖励已获得，进入下一层后可更换"], false]);
    const btn = findNode(view.root, "ButtonToNext")!;
    expect(btn.parent!.active).toBe(true);
    const list = view["listCan"]!;
    // The can and the button's holder are compared in world space, since they need not share a
    // parent, and rounded so that fractions from the layout don't count. Can 7 is the one holding
    // ultimate 101.
    const at = list.getItemByIndex(7)!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const placed = btn.parent!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([Math.round(placed.x), Math.round(placed.y)]).toEqual([Math.round(at.x), Math.round(at.y)]);
    const y0 = btn.y;
    b.h.eng.advance(1);
    expect(btn.y).not.toBe(y0);
  });

  // The pool of `layerData` holds special 201. In the first row no open can has it, so leaving
  // would lose it and the question comes; in the second, can 2 has it and the request goes out
  // directly.
  it.each<[string, [number, number][], string[]]>([
    ["an unfound special asks first; confirming sends", [[7, 101]], ["还有特殊奖励未获得，请确认是否继续进入下一层？"]],
    [
      "the special found: no question",
      [
        [7, 101],
        [2, 201],
      ],
      [],
    ],
  ])("%s", (_name, opened, asked) => {
    const tips: unknown[] = [];
    vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((o) => {
      tips.push([o.commonTips, o.source, o.cb]);
      // Answers the question at once with type 1, the confirming choice, so the request is sent
      // within `onNextLayer`.
      o.clickCB?.({ type: 1 });
    });
    const view = open(layerData({ zMap: open0(...opened), bigReward: { code: 101, targeted: 1 } }));
    view.onNextLayer();
    expect(tips).toEqual(asked.map((t) => [t, "ActView340ToNextLayerTips", true]));
    expect(b.sent).toEqual([[340, { id: 3 }]]);
  });

  it("data during the layer change fills ListCanCopy; ListCan takes it when the scroll ends", () => {
    const view = open(layerData({ zMap: open0([7, 101]), bigReward: { code: 101, targeted: 1 } }));
    const m = ActivityModule.Ins;
    // The reply to operation 3 starts the layer change. Data set after it belongs to the new
    // layer, which is why the view must not put it into the visible list straight away.
    m.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, [{ op: 3, code: 340, jsonArgs: '{"id":3}' }], { info: "{}" });
    const next = layerData({ poollayerK: 2, layerNum: 2, bigReward: { code: 111, targeted: 0 } });
    m.setData(340, next);
    const icons = (name: string) =>
      view[name === "ListCan" ? "listCan" : "listCanCopy"]!.dataProvider.map((r: { iconSource: string }) => r.iconSource);
    expect(view.layerChanging).toBe(true);
    expect(findNode(view.root, "NodeBlockMove")!.active).toBe(true);
    // The copy already shows the closed cans of tier 2, while `ListCan` keeps the opened can 7 of
    // the old layer until the scroll is over.
    expect(icons("ListCanCopy")[0]).toBe("activity/ui/340/auto/wsj_icon_guan2");
    expect(icons("ListCan")[7]).toBe("activity/ui/340/auto/wsj_icon_sui3");
    b.h.eng.advance(3.05);
    expect(icons("ListCan")[7]).toBe("activity/ui/340/auto/wsj_icon_guan2");
    // The change has two steps: by 3.05 s the visible list has taken the new data, but the view
    // stays locked. By 3.4 s in all, the block is down and the interface is back.
    expect(view.layerChanging).toBe(true);
    b.h.eng.advance(0.35);
    expect([view.layerChanging, findNode(view.root, "NodeBlockMove")!.active, findNode(view.root, "NodeUI")!.active]).toEqual([
      false,
      false,
      true,
    ]);
    expect([labelOf(view.root, "LabelLayer"), labelOf(view.root, "LabelLayerType")]).toEqual(["2层", "幽灵秘境"]);
  });

  it("a knocked can draws apart from the closed ones though the can pictures are missing", () => {
    const view = open();
    const drawnCan = (i: number) => {
      const cell = view["listCan"]!.getItemComponentByIndex(i) as ActView340Item;
      // A tick refreshes the draw list before it is searched for the icon of this cell. The result
      // is undefined if the icon isn't drawn.
      b.h.eng.tick();
      return b.h.eng.drawList().find((e) => e.component === cell.icon)?.standIn;
    };
    expect(drawnCan(3)).toEqual(drawnCan(4));
    knocked(3, layerData({ zMap: open0([3, 1]) }));
    b.h.eng.advance(2);
    // Can 3 must carry a label of at least one character, and can 4 must still look like can 5, so
    // opening one can leaves its neighbours' drawing alone.
    expect([drawnCan(3), drawnCan(4)]).toEqual([expect.objectContaining({ label: expect.stringMatching(/./) }), drawnCan(5)]);
    expect(drawnCan(3)).not.toEqual(drawnCan(4));
  });

  it("the ultimate chosen from 0 plays the choose effect once", () => {
    const view = open(layerData({ bigReward: { code: 0, targeted: 0 } }));
    const effect = vi.spyOn(view, "playChooseEffect");
    ActivityModule.Ins.setData(340, layerData({ bigReward: { code: 101, targeted: 0 } }));
    // Going from 101 to 102 is a change between two chosen ultimates, not a first choice, so the
    // count stays at one.
    ActivityModule.Ins.setData(340, layerData({ bigReward: { code: 102, targeted: 0 } }));
    expect(effect).toHaveBeenCalledTimes(1);
  });

  it("the special badge shows while the pool holds a special no opened can holds", () => {
    const view = open();
    const badge = () => findNode(view.root, "NodeSpReward")!.active;
    expect(badge()).toBe(true);
    // The pool still lists 201, but can 4 now holds it, so nothing special is left to find.
    ActivityModule.Ins.setData(340, layerData({ zMap: open0([4, 201]) }));
    expect(badge()).toBe(false);
  });

  it("1340: an opened lantern empties 0.1 s after the data update", () => {
    const view = open(layerData(), 1340, "ActView1340") as ActView1340;
    b.h.eng.advance(0.1);
    const cell = view["listCan"]!.getItemComponentByIndex(0) as ActView340Item;
    expect(cell.icon!.source).toBe("activity/ui/1340/auto/cjhd_icon_dllan2");
    ActivityModule.Ins.setData(1340, layerData({ zMap: open0([0, 1]) }));
    // At 0.05 s the full lantern must still be there; after 0.13 s in all, the delay of 0.1 s and
    // the binding of the list have both passed.
    b.h.eng.advance(0.05);
    expect(cell.icon!.source).toBe("activity/ui/1340/auto/cjhd_icon_dllan2");
    // the list binds the new data on its next frame
    b.h.eng.advance(0.08);
    expect(cell.icon!.source).toBe("");
  });
});

describe("day change", () => {
  it("the next-layer question skipped for the day asks again on a new day", () => {
    const tips: unknown[] = [];
    const spy = vi.mocked(UIMgr.Ins.open);
    // Wraps the wrapper of the outer `beforeEach` instead of replacing it, so the dialog is still
    // answered with null and other names pass on as before.
    const prev = spy.getMockImplementation()!;
    spy.mockImplementation(((name: string, layer: number, args?: { commonTips?: string }) => {
      if (name === "CommonTipsDialog") tips.push(args?.commonTips);
      return prev(name, layer, args);
    }) as typeof UIMgr.Ins.open);
    // The date has to be set before the skip is saved, because the skip counts for the day on
    // which it was stored.
    UserCacheMgr.Ins.setDateStr("2026-12-30");
    UserCacheMgr.Ins.saveTodayData("ActView340ToNextLayerTips", { isSkip: true });
    const view = open(layerData({ zMap: open0([7, 101]), bigReward: { code: 101, targeted: 1 } }));
    view.onNextLayer();
    expect([tips, b.sent]).toEqual([[], [[340, { id: 3 }]]]);
    // The same saved skip no longer matches the date, so the second call asks again.
    UserCacheMgr.Ins.setDateStr("2026-12-31");
    view.onNextLayer();
    expect(tips).toEqual(["还有特殊奖励未获得，请确认是否继续进入下一层？"]);
  });
});
