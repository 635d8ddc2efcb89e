/*
 * Checks the main fishing scene: its stamina, level and bait displays, the rod's animation through
 * a cast, the automatic-fishing button, the coin flight of a sale and the side panels. `openScene`
 * writes a record into the fishing module and opens the view, and later record updates must reach
 * the open view by themselves. Time is moved by hand, through the rig's clock for countdowns and
 * casts and through the harness engine for panel movements. Other views aren't opened: their names
 * and data land in `opened`.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/entityParsers.js";
import "../../../../src/module/fishing/view/FishingMainView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/ConstLO.js";
import { FishingExpLO } from "../../../../src/config/catalogue/fishing.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { FishItemTweenComponent } from "../../../../src/module/fishing/component/FishItemTweenComponent.js";
import { FishModelComponent } from "../../../../src/module/fishing/component/FishModelComponent.js";
import { FishingMainViewDailyTaskItem } from "../../../../src/module/fishing/component/FishingMainViewDailyTaskItem.js";
import { FishingActivityLink } from "../../../../src/module/fishing/links/FishingActivityLink.js";
import {
  FISHING_MAIN_VIEW_SKIN,
  FishingRodAction as Rod,
  ROD_FOLLOW_UP,
  type FishingMainView,
} from "../../../../src/module/fishing/view/FishingMainView.js";
import { TaskModule } from "../../../../src/module/task/TaskModule.js";
import { TaskVO } from "../../../../src/module/task/TaskVO.js";
import { Label, ProgressBar } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as Entity } from "../../../../src/proxy/proto/CommonProto.js";
import { EFishingResult_Fishing_Enum as R, type FishingR_Fishing_S2C } from "../../../../src/proxy/proto/FishingProto.js";
import { FishingProxy } from "../../../../src/proxy/proxy/FishingProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { overlapping } from "../../../extension/view/overlaps.js";
import {
  FISH,
  MAX_FISH,
  NORMAL_BAIT,
  SPECIAL_BAIT,
  fish,
  fishingRig,
  fishingTables,
  m,
  record,
  type FishingRig,
} from "../fishingFixture.js";
import { pressRelease } from "../../../extension/components/GameBtn/pressRelease.js";

let h: Harness;
let rig: FishingRig;
let opened: [string, unknown][];

beforeEach(() => {
  fishingTables();
  // The expected texts rest on these values: stamina is full at 10, one point recovers in 600
  // seconds, and automatic fishing needs 10 casts.
  loadRows(ConstLO, [
    { constName: "FishingMaxPower", constValue: "10", valueType: 1 },
    { constName: "FishingNormalBait", constValue: String(NORMAL_BAIT), valueType: 1 },
    { constName: "FishingRecoveryCD", constValue: "600", valueType: 1 },
    { constName: "FishingFishMaxNum", constValue: String(MAX_FISH), valueType: 1 },
    { constName: "FishingHostUnlockCost", constValue: "10", valueType: 1 },
  ] as never);
  // Level 1 needs 10 experience. Level 2 needs 0, which marks it as the last level.
  loadRows(FishingExpLO, [
    { level: 1, exp: 10, taskList: "[]" },
    { level: 2, exp: 0, taskList: "[]" },
  ] as never);
  rig = fishingRig();
  // The module leaves and enters the game after the tables are loaded, so it starts with these
  // rows in place.
  m().onExitGame();
  m().onEnterGame();
  h = createHarness([committedPrefabFiles(FISHING_MAIN_VIEW_SKIN)], { syncLoads: true });
  opened = [];
  // Bound before the spy is set, so the real `open` stays reachable for the main view. For any
  // other view the replacement returns null, so code under test must cope with getting no view
  // back.
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data, animate) => {
    if (view === "FishingMainView") return open(view, layer, data, animate);
    opened.push([String(view), data]);
    return null;
  });
});
// The activity source and the task list live outside the fishing module, so leaving the game there
// doesn't cover them and they are cleared one by one.
afterEach(() => {
  h.dispose();
  m().onExitGame();
  FishingActivityLink.setSource(null);
  TaskModule.Ins.taskAllInfo.clear();
  vi.restoreAllMocks();
});

/**
 * Recovery starts at the present moment unless `more` says otherwise. The request list is emptied
 * before the view opens, so a request made by the opening itself is still seen.
 */
function openScene(more: Parameters<typeof record>[0] = {}): FishingMainView {
  m().updateFishingInfo(record({ recoverDt: rig.now, ...more }));
  rig.sent.length = 0;
  const view = UIMgr.Ins.open("FishingMainView", UILayerType.View) as FishingMainView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
const text = (view: FishingMainView, name: string) => view.getElm(name)!.getComponent(Label)!.string;
const tap = (view: FishingMainView, name: string) => pressRelease(view.getElm(name)!);

describe("the scene on opening", () => {
  it("asks for the stamina and turns the automatic-fishing toast off", () => {
    // Switched on beforehand, so the later false can only come from the opening.
    m().hostToast = true;
    openScene();
    expect(rig.sentNames()).toEqual(["GetPowerInfo"]);
    expect(m().hostToast).toBe(false);
  });

  // At full stamina nothing recovers, so the whole box around the countdown is hidden and not just
  // its text.
  it.each([
    [10, false],
    [9, true],
  ])("stamina %i of 10: countdown box shown %s", (power, shown) => {
    const view = openScene({ power });
    expect(text(view, "_lb_num_power")).toBe(`${power}/10`);
    expect(view.getElm("_lb_power_count")!.parent!.active).toBe(shown);
  });

  // With 598 of 600 seconds gone, two remain. When the count reaches 0 the label isn't rewritten,
  // so it stays at 00:00:01 and never reads 00:00:00.
  it("counts the recovery down each second and keeps the last text at 0", () => {
    const view = openScene({ power: 9, recoverDt: rig.now - 598 });
    expect(text(view, "_lb_power_count")).toBe("00:00:02");
    rig.advance(1);
    expect(text(view, "_lb_power_count")).toBe("00:00:01");
    rig.advance(1);
    expect(text(view, "_lb_power_count")).toBe("00:00:01");
  });

  // At level 1, 3 of 10 fills the bar to 0.3. Level 2 needs 0 experience and level 9 has no row at
  // all. Both count as the highest level, with a full bar, and neither may divide by a missing
  // amount.
  it.each([
    [1, 3, "3/10", 0.3],
    [2, 5, "已满级", 1],
    [9, 5, "已满级", 1],
  ])("fisher level %i with exp %i: %s", (fishingLevel, fishingExp, exp, bar) => {
    const view = openScene({ fishingLevel, fishingExp });
    expect(text(view, "_lb_fishingLevel")).toBe("渔夫等级\nLv." + fishingLevel);
    expect(text(view, "_lb_fishingExp")).toBe(exp);
    expect(view.getElm("_expbar")!.getComponent(ProgressBar)!.progress).toBeCloseTo(bar);
  });

  // The normal bait never runs out, so its text ignores the 5 in the bag. Another bait shows its
  // real count, including x0.
  it.each([
    [NORMAL_BAIT, 5, "无限"],
    [SPECIAL_BAIT, 0, "x0"],
    [SPECIAL_BAIT, 4, "x4"],
  ])("bait %i with %i in the bag reads %s", (bait, count, shown) => {
    vi.spyOn(BagModule.Ins, "getItemNumByID").mockReturnValue(count);
    expect(text(openScene({ bait }), "_baitNum")).toBe(shown);
  });

  it.each([
    [NORMAL_BAIT, "普"],
    [SPECIAL_BAIT, "金"],
  ])("bait %i: its frame (the button) and icon, while their art is missing, stand in with %s", (bait, first) => {
    const view = openScene({ bait });
    const labels = ["_baitBg", "_baitIcon"].map(
      (name) => (view.getElm(name)!.getComponent(GameSprite)!.standIn() as { label?: string }).label,
    );
    expect(labels).toEqual([first, first]);
  });

  it("shows the fishing card entry only while its activity is open", () => {
    expect(openScene().getElm("_btn_fishcard")!.active).toBe(false);
    // The entry is decided when the view opens, so the view is closed and the source set before it
    // is opened again.
    UIMgr.Ins.close("FishingMainView", true, false);
    FishingActivityLink.setSource({ isOpen: () => true, openViewByCode: () => {} });
    expect(openScene().getElm("_btn_fishcard")!.active).toBe(true);
  });

  // The catch is already in the record when the scene opens, so the rod must start in its waiting
  // loop without playing a cast. The time scale of 3 is what makes the fish struggle.
  it("hangs a waiting catch from the rod, struggling", () => {
    const view = openScene({ fish: fish("c", FISH.purpleMiddle) });
    const model = view.getElm("_attached_fish")!.getComponent(FishModelComponent)!;
    expect([view.rodAction, model.data, model.spine!.timeScale]).toEqual([Rod.SuccessIdel, FISH.purpleMiddle, 3]);
  });
});

describe("effects and closing", () => {
  it("experience gain plays its effect once and hides it when done; a level-up shows its effect", () => {
    const view = openScene({ fishingLevel: 1, fishingExp: 2 });
    const huode = view.getElm("_sp_huode")!;
    // Reported as loaded so that the effect can play without its art. Experience rises from 2 to 4
    // within level 1, which is a gain and not a level-up.
    const gain = vi.spyOn(huode.getComponent(GameSpine)!, "isLoaded", "get").mockReturnValue(true);
    const play = vi.spyOn(huode.getComponent(GameSpine)!, "play");
    m().updateFishingExpAndLevel(4, 1);
    expect([huode.active, play.mock.calls[0]?.[0], text(view, "_lb_fishingExp")]).toEqual([true, "ui_jingyantiao_huode", "4/10"]);
    // Calls the listener by hand in place of the animation's end. This is what hides the effect
    // again.
    huode.getComponent(GameSpine)!["_listeners"].complete?.(null as never);
    expect(huode.active).toBe(false);
    gain.mockRestore();
    m().updateFishingExpAndLevel(0, 2);
    const up = view.getElm("_sp_levelup")!;
    expect([up.opacity, up.getComponent(GameSpine)!.source, text(view, "_lb_fishingLevel")]).toEqual([
      255,
      "fishing/spine/ui_piaozi_yufushengjila/ui_piaozi_yufushengjila",
      "渔夫等级\nLv.2",
    ]);
  });

  // Ten casts unlock automatic fishing, so the hint isn't held back by the lock. Setting
  // `hostFishing` on the module must reach the open view by itself, in both directions.
  it("the hint shows only while the rod rests; the running mark follows automatic fishing", () => {
    const view = openScene({ fishTimes: 10 });
    expect(view.getElm("showToast")!.active).toBe(true);
    view.playRod(Rod.Attack);
    expect(view.getElm("showToast")!.active).toBe(false);
    m().hostFishing = true;
    expect(view.getElm("img_hosting")!.active).toBe(true);
    m().hostFishing = false;
    expect(view.getElm("img_hosting")!.active).toBe(false);
  });

  it("closing removes the handlers and the display timer", () => {
    // With 100 seconds left the countdown is really running. A timer that outlived the closing
    // would change the text in the three seconds below, and a handler left behind would write
    // level 2.
    const view = openScene({ power: 9, recoverDt: rig.now - 500 });
    UIMgr.Ins.close("FishingMainView", false, false);
    h.eng.advance(0.5);
    const before = text(view, "_lb_power_count");
    rig.advance(3);
    m().updateFishingInfo(record({ fishingLevel: 2 }));
    expect([text(view, "_lb_power_count"), text(view, "_lb_fishingLevel")]).toEqual([before, "渔夫等级\nLv.1"]);
  });
});

describe("the automatic-fishing button", () => {
  // The grey button still answers a tap, because it has to explain itself: 10 casts needed less 3
  // made leaves 7.
  it("is grey with its lock hint before the casts it needs, and says how many are left", () => {
    const view = openScene({ fishTimes: 3 });
    expect(view.getElm("_btn_host")!.getComponent(GameButton)!.grayEffect?.enabled).toBe(true);
    expect(view.getElm("lb_unlokc_tips")!.active).toBe(true);
    tap(view, "_btn_host");
    expect(rig.toasts).toEqual(["钓鱼10次后解锁，还差7次"]);
    expect(opened).toEqual([]);
  });

  // The order of the tests in the handler matters. A catch on the rod blocks the settings, a
  // record without one lets them open, and once automatic fishing is on a tap turns it off
  // directly.
  it("unlocked: a waiting catch first, else the settings; switched on, a tap switches it off", () => {
    const view = openScene({ fishTimes: 10, fish: fish("c", FISH.purpleMiddle) });
    expect(view.getElm("lb_unlokc_tips")!.active).toBe(false);
    tap(view, "_btn_host");
    expect(rig.toasts).toEqual(["请先处理当前渔获"]);
    m().updateFishingInfo(record({ fishTimes: 10 }));
    tap(view, "_btn_host");
    expect(opened.map((o) => o[0])).toEqual(["FishingHostView"]);
    m().hostFishing = true;
    tap(view, "_btn_host");
    expect(m().hostFishing).toBe(false);
  });
});

describe("the rod through a cast", () => {
  // The cost of 5 seconds covers the wait of 3 and the pull of 2. Only a success carries a fish,
  // since the other outcomes leave nothing on the rod.
  const reply = (result: number): FishingR_Fishing_S2C => ({
    err: 0,
    costTime: 5,
    result,
    fishingInfo: record({
      power: 4,
      recoverDt: rig.now,
      fish: result === (R.Success as number) ? fish("c1", FISH.purpleMiddle) : undefined,
    }),
  });

  // The clock starts at the tap and the reply comes at second 1. The cast is played then, the bite
  // 3 seconds later at 4, and the outcome after 2 more at 6. Only the two failures bring a toast.
  it.each([
    [R.Success, Rod.Success, []],
    [R.Break, Rod.BreakLine, ["鱼线断了"]],
    [R.Escape, Rod.RunAway, ["鱼逃跑了"]],
  ])("a reply of wait 3 and pull 2 one second after the tap: cast at 1 s, bite at 4 s, outcome %i at 6 s", (result, end, toasts) => {
    const view = openScene();
    const played: [number, Rod][] = [];
    // Bound before the spy, so the replacement can note the moment and still play the real action.
    const play = view.playRod.bind(view);
    vi.spyOn(view, "playRod").mockImplementation((a) => (played.push([rig.now - 1000 - start, a]), play(a)));
    // Declared after the spy whose callback reads it. That works because playRod isn't called in
    // between; a call before this line would throw. The 1000 here cancels the one in the callback,
    // so the recorded numbers are seconds since the tap.
    const start = rig.now - 1000;
    rig.sent.length = 0;
    tap(view, "_btn_fishing");
    expect(rig.sentNames()).toEqual(["Fishing"]);
    rig.advance(1);
    FishingProxy.Ins.FishingRResponse(reply(result));
    rig.advance(6);
    // A landed catch can go on to its waiting loop, so that action is left out and the three
    // outcomes compare alike.
    expect(played.filter(([, a]) => a !== Rod.SuccessIdel)).toEqual([
      [1, Rod.Attack],
      [4, Rod.Hit],
      [6, end],
    ]);
    expect(rig.toasts).toEqual(toasts);
    if (result === R.Success) expect(view.getElm("_attached_fish")!.getComponent(FishModelComponent)!.data).toBe(FISH.purpleMiddle);
  });

  // The outcome is shown at second 6 but the result is kept until second 7. In between
  // waitingFishing is already false, so that flag alone would let a tap through. The held
  // `fishingRes` has to block it too, and once it is null the next tap casts.
  it.each([R.Break, R.Escape])(
    "outcome %i: a tap in the second before the decision casts nothing, the decision still comes, then a tap casts",
    (result) => {
      const view = openScene();
      tap(view, "_btn_fishing");
      rig.advance(1);
      FishingProxy.Ins.FishingRResponse(reply(result));
      rig.advance(5);
      expect([m().waitingFishing, m().fishingRes?.result]).toEqual([false, result]);
      rig.sent.length = 0;
      tap(view, "_btn_fishing");
      expect(rig.sentNames()).toEqual([]);
      rig.advance(1);
      expect(m().fishingRes).toBeNull();
      tap(view, "_btn_fishing");
      expect(rig.sentNames()).toEqual(["Fishing"]);
    },
  );

  // Finishing a one-time action leads to its loop, and finishing the loop must lead to itself. The
  // second completion checks that the rod doesn't move on from there.
  it.each(Object.entries(ROD_FOLLOW_UP))("after %s the rod loops %s", (from, to) => {
    const view = openScene();
    view.playRod(from as Rod);
    view._onRodComplete();
    expect(view.rodAction).toBe(to);
    view._onRodComplete();
    expect(view.rodAction).toBe(to);
  });

  // A record without a fish is the sign that the catch was dealt with. It may arrive while the
  // success action is still playing, so both states have to return to rest.
  it.each([Rod.SuccessIdel, Rod.Success])("a dealt-with catch clears the hanging fish and the rod rests from %s", (action) => {
    const view = openScene({ fish: fish("c", FISH.purpleMiddle) });
    view.playRod(action);
    m().updateFishingInfo(record());
    expect([view.rodAction, view.getElm("_attached_fish")!.getComponent(FishModelComponent)!.data]).toEqual([Rod.Idle, 0]);
    expect(view.getElm("showToast")!.active).toBe(true);
  });
});

describe("the coin flight of a sale", () => {
  // A money reward goes into the "money" list and any other type into "items", matching the two
  // places a sale's answer can carry one.
  const sale = (type: number, num: number) => ({
    [type === (Entity.EEntityTypeMoney as number) ? "money" : "items"]: [{ type, code: 2, num }],
  });

  // The multiplier is the amount received divided by the third number of the base: 30 / 10 = 3 and
  // 30 / 30 = 1. Without a base it is 0.
  it.each([
    [Entity.EEntityTypeMoney, [[1, 2, 10]], "top", 3],
    [Entity.EEntityTypeMoney, [[1, 2, 30]], "top", 1],
    [Entity.EEntityTypeMoney, undefined, "top", 0],
  ])("30 of type %i against base %j fly on %s with multiplier %i", (type, base, layer, multiple) => {
    const view = openScene();
    const calls: [string, unknown[]][] = [];
    // Both layers are watched, so a flight on the wrong one would appear in the list. The first
    // two arguments are dropped and only the offset, the 5, the amount and the multiplier are
    // compared.
    for (const name of ["top", "top2"]) {
      const fly = view.getElm(name)!.getComponent(FishItemTweenComponent)!;
      vi.spyOn(fly, "playCoin").mockImplementation((...args) => void calls.push([name, args.slice(2)]));
    }
    view._onSellFishDone(sale(type, 30) as never, base as never);
    expect(calls).toEqual([[layer, [{ x: 0, y: -100 }, 5, 30, multiple]]]);
  });

  it("a sale without a reward flies nothing", () => {
    const view = openScene();
    const fly = vi.spyOn(view.getElm("top")!.getComponent(FishItemTweenComponent)!, "playCoin");
    view._onSellFishDone(undefined, undefined);
    expect(fly).not.toHaveBeenCalled();
  });
});

describe("panels and lists", () => {
  // The second tap falls while the panel is still moving and must be ignored. If it counted, the
  // panel would be back at 425 or stuck between. The 0.6 seconds outlast the movement, after which
  // a tap works again.
  it("the gear panel moves once for two quick taps, then back", () => {
    const view = openScene();
    const panel = view.getElm("_equipPanel")!;
    tap(view, "_btn_open_equip");
    tap(view, "_btn_open_equip");
    h.eng.advance(0.6);
    expect([panel.y, view.getElm("_node_equip_content")!.opacity, view.getElm("_btn_open_equip")!.rotation]).toEqual([635, 0, -270]);
    tap(view, "_btn_open_equip");
    h.eng.advance(0.6);
    expect([panel.y, view.getElm("_node_equip_content")!.opacity, view.getElm("_btn_open_equip")!.rotation]).toEqual([425, 255, 270]);
  });

  it("the open gear row lies beneath the level, its bar and its experience", () => {
    const view = openScene();
    const gear = ["_fishingEquip_rod", "_fishingEquip_hook", "_fishingEquip_line", "_fishingEquip_float"];
    const level = ["_expbar", "_lb_fishingExp", "_lb_fishingLevel"];
    // A label without text takes up no room and could pass the overlap test without proving
    // anything, so the text is checked first.
    expect(text(view, "_lb_fishingExp").length).toBeGreaterThan(0);
    const pairs = gear.flatMap((g) => level.map((l) => [g, l] as const));
    expect(overlapping(view.root!, pairs)).toEqual([]);
  });

  it("the order panel slides out and in", () => {
    const view = openScene();
    const panel = view.getElm("_node_task")!;
    tap(view, "_btn_open_task");
    h.eng.advance(0.6);
    expect([panel.x, view.getElm("_btn_open_task")!.rotation]).toEqual([465, 180]);
    tap(view, "_btn_open_task");
    h.eng.advance(0.6);
    expect([panel.x, view.getElm("_btn_open_task")!.rotation]).toEqual([246, 0]);
  });

  // Order 902 is added second but has index 1, so it must come first. Its reward has been taken,
  // which empties the progress text and shows the done image instead.
  it("lists the orders by position; a handed-in one shows its mark instead of its progress", () => {
    const orders = new Dictionary<number, TaskVO>();
    for (const [code, index, isTarget] of [
      [901, 2, false],
      [902, 1, true],
    ] as const) {
      const vo = new TaskVO();
      vo.update({ code, key: 0, index, isTarget } as never, 4);
      orders.add(code, vo);
    }
    vi.spyOn(TaskModule.Ins, "getFishingDailyTask").mockReturnValue(orders);
    const view = openScene();
    // Gives the list a moment to build its cells before they are collected.
    h.eng.advance(0.1);
    const cells = view.getElm("_list_task")!.getComponentsInChildren(FishingMainViewDailyTaskItem);
    expect(cells.map((c) => [c.taskName!.string, c.taskProgress!.string, c.doneImg!.node.active])).toEqual([
      ["蓝鱼订单", "", true],
      ["中型鱼订单", "0/1", false],
    ]);
  });

  it("the stamina button's panel sends the purchase of the chosen count", () => {
    const view = openScene({ power: 3 });
    // The opening has already asked for the stamina, so the list is emptied to leave only the
    // purchase.
    rig.sent.length = 0;
    tap(view, "_btn_add_power");
    const [name, data] = opened[0]!;
    expect(name).toBe("CommonBuyTimesPanel");
    expect(data).toMatchObject({ curNum: 3, hasBuyNum: 0, itemCfg: { code: 30000120 } });
    // The panel itself isn't opened, so its buy callback is taken from the recorded data and
    // called as if the player had chosen 2.
    (data as { buyCB: (n: number) => void }).buyCB(2);
    expect(rig.sent.map((s) => [s[1], s[2]])).toEqual([["BuyPower", { num: 2 }]]);
  });

  it("a gear icon opens the gear panel of its type", () => {
    const view = openScene();
    tap(view, "_fishingEquip_line");
    expect(opened).toEqual([["FishingEquipUpgradeView", 3]]);
  });

  it("a touch on the fisher's level row opens the fisher's attribute list", () => {
    const view = openScene();
    // Touched through the engine's input, as this is a label and not one of the buttons that the
    // `tap` helper presses.
    h.eng.input.tap(view.getElm("_lb_fishingLevel")!);
    expect(opened).toEqual([["FishingAttrDetailView", undefined]]);
  });
});
