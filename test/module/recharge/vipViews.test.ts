/*
 * Opens the VIP activity view, the payment-link panel and the QR panel from their committed
 * prefabs in a test engine, then reads their labels and works their buttons. Tables, player and
 * activity data are loaded before the views open, because the views fill themselves from those
 * singletons. Opening takes two more steps, flushing the host and advancing the engine, before
 * nodes are read. Purchases, claims and the clipboard are replaced by spies that record the calls.
 * Several imports are there for their side effects alone.
 */
import "../../../src/module/entityLoaders.js";
import "../../../src/module/activity/config/index.js";
import "../../../src/module/activity/view/ActView94.js";
import { ActivityBaseView } from "../../../src/module/activity/base/ActivityBaseView.js";
import "../../../src/module/recharge/view/QQIOSRechargePanel.js";
import "../../../src/module/recharge/view/QrcodePanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VipUpgradeLO } from "../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { VIP_DISPLAY_LEVEL, VipLO } from "../../../src/config/VipLO.js";
import { BTN_COLOR } from "../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_94_SKIN, ActView94Node, type ActView94 } from "../../../src/module/activity/view/ActView94.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PrivilegeItem } from "../../../src/module/recharge/component/PrivilegeItem.js";
import { VipPage } from "../../../src/module/recharge/component/VipPage.js";
import { RechargeMgr } from "../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../src/module/recharge/RechargeMoudle.js";
import { RechargeModuleEventType } from "../../../src/module/recharge/RechargeModuleEventType.js";
import { QQIOS_RECHARGE_PANEL_SKIN, QQIOSRechargePanelNode } from "../../../src/module/recharge/view/QQIOSRechargePanel.js";
import { QRCODE_PANEL_SKIN } from "../../../src/module/recharge/view/QrcodePanel.js";
import { Label } from "../../../src/platform/engine/index.js";
import { EActivityType_Activity_Enum } from "../../../src/proxy/proto/ActivityProto.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;

// The player stands at VIP 1 with 150 experience and no gift taken. Level 0 is free, level 1 costs
// 300 at discount 30, and level 2 needs 500 experience, so one setup holds a free, a priced and a
// locked gift.
beforeEach(() => {
  load(
    [VipLO, VipUpgradeLO],
    [
      rowsOf(VipLO, [
        { vipLevel: 0 },
        { vipLevel: 1, refreshShopTimes: 2 },
        { vipLevel: 2 },
        { vipLevel: VIP_DISPLAY_LEVEL, refreshShopTimes: 1 },
      ] as never),
      rowsOf(VipUpgradeLO, [
        { level: 0, exp: 0, gifts: [[1, 2, 100]], discount: 100 },
        { level: 1, exp: 100, gifts: [[1, 2, 200]], costs: [[1, 1, 300]], discount: 30 },
        { level: 2, exp: 500, gifts: [[1, 2, 300]], costs: [[1, 2, 50]], discount: 50 },
      ] as never),
    ],
  );
  // The reset comes before the new data, since it would otherwise wipe the level and experience
  // set on the next line. The activity module below follows the same order.
  PlayerModule.Ins.onExitGame();
  PlayerModule.Ins.updateVipInfo({ vipLevel: 1, exp: 150, vipGiftGot: "{}" } as never);
  ActivityModule.Ins.onExitGame();
  ActivityModule.Ins.setInfos([{ code: EActivityType_Activity_Enum.VipPrivilege, endDt: 4e9 }] as never);
  // With syncLoads the prefabs are there without waiting for a real load. The three skins named
  // here belong to the views these tests open.
  h = createHarness([committedPrefabFiles(ACT_VIEW_94_SKIN, QQIOS_RECHARGE_PANEL_SKIN, QRCODE_PANEL_SKIN)], { syncLoads: true });
});
afterEach(() => {
  // The harness is taken down while the player and activity data are still in place; the modules
  // are emptied after it.
  h.dispose();
  vi.restoreAllMocks();
  PlayerModule.Ins.onExitGame();
  ActivityModule.Ins.onExitGame();
});

/**
 * Goes through RechargeMgr, the road the game itself takes, instead of opening the view by name.
 * The flush and the 0.2 step let the opening finish before the view is looked up.
 */
function openVip(): ActView94 {
  RechargeMgr.Ins.openVipView();
  h.eng.flushHost();
  h.eng.advance(0.2);
  const view = h.mgr.getView("ActView94") as ActView94 | undefined;
  expect(view).toBeDefined();
  return view!;
}

const page = (view: ActView94): VipPage => view.getElm(ActView94Node.Page)!.getComponent(VipPage)!;

describe("ActView94 and the VIP page", () => {
  it("is an activity view of code 94 and shows what is left to the next level", () => {
    const view = openVip();
    expect(view).toBeInstanceOf(ActivityBaseView);
    expect(view.code).toBe(94);
    const text = (name: string) => view.getElm(name)!.getComponent(Label)!.string;
    // The bar counts towards the next level: level 2 needs 500, the player has 150, so 350 is
    // left.
    expect([text(ActView94Node.VipLevel), text(ActView94Node.VipExp), text(ActView94Node.Left), text(ActView94Node.NextVip)]).toEqual([
      "VIP1",
      "150/500",
      "350",
      "VIP2",
    ]);
  });

  it("opens through the recharge road on the player's level; the strip reads 当前, locks higher levels and dots only untaken reachable ones", () => {
    const dotted = new Set<unknown>();
    // The two spies keep a set of the nodes that carry a dot now, so one added and later removed
    // does not count. They must be in place before the view opens, because the strip sets its dots
    // while it fills.
    vi.spyOn(NoticeMgr.Ins, "addNoticeImg").mockImplementation((node) => void dotted.add(node));
    vi.spyOn(NoticeMgr.Ins, "removeNoticeImg").mockImplementation((node) => void dotted.delete(node));
    const view = openVip();
    expect(view.selectedLevel).toBe(1);
    // Cells that are hidden or hold no data are left out, so the comparison sees only the levels
    // on show.
    const cells = view
      .getElm(ActView94Node.Levels)!
      .getComponentsInChildren(PrivilegeItem)
      .filter((c) => c.node.active && c.data);
    // With no gift taken, levels 0 and 1 are within reach and dotted. Level 2 is untaken too but
    // locked, so it has no dot.
    expect(cells.map((c) => [c.data!.level, c.lb_level!.string, c.lock!.active, dotted.has(c.node)])).toEqual([
      [0, "VIP0", false, true],
      [1, "当前", false, true],
      [2, "VIP2", true, false],
    ]);
    const p = page(view);
    // The page starts on the player's own level 1. Its old price is 300 times 100 divided by 30,
    // which is 1000.
    expect([p.lb_title!.string, p.node_buy!.string, p.node_buy!.color, p.lb_price_origin!.string, p.showNode1!.active]).toEqual([
      "VIP1特权",
      "300",
      BTN_COLOR.YELLOW,
      "1000",
      true,
    ]);
  });

  // After the title: the level, the gifts taken, the button's text, whether a dialog is expected,
  // and the levels claimed in the end.
  it.each<[string, number, Record<string, number>, string, boolean, number[]]>([
    ["price 0: blue 免费领取, claims without a dialog", 0, {}, "免费领取", false, [0]],
    ["a diamond price: 兑换？ dialog first, confirmed claims", 1, {}, "300", true, [1]],
    ["taken: grey 已兑换; a tap shows 已兑换 and sends nothing", 1, { 1: 1 }, "已兑换", false, []],
  ])("%s", (_name, level, gifts, text, dialog, claims) => {
    // Replaces the player data of the setup before the view opens, so the page is filled with this
    // row's gifts from the start.
    PlayerModule.Ins.updateVipInfo({ vipLevel: 1, exp: 150, vipGiftGot: JSON.stringify(gifts) } as never);
    const claim = vi.spyOn(RechargeMgr.Ins, "getVipLevelGift").mockImplementation(() => {});
    const shown = vi.spyOn(PopMgr.Ins, "addMidMsg");
    const view = openVip();
    view.selectLevel(level);
    const p = page(view);
    expect(p.node_buy!.string).toBe(text);
    const opened: { name: unknown; o: { cost?: unknown; costTips?: string; clickCB?: (r: { type: number }) => void } }[] = [];
    // Placed after openVip on purpose of order: a faked `open` set earlier could keep the view
    // itself from appearing. From here on it notes the dialog's name and options instead of
    // showing it.
    vi.spyOn(UIMgr.Ins, "open").mockImplementation(((name: unknown, _layer: unknown, o: never) => void opened.push({ name, o })) as never);
    p.buy();
    expect(opened.map((d) => [d.name, d.o.cost, d.o.costTips])).toEqual(dialog ? [["CommonTipsDialog", [[1, 1, 300]], "兑换？"]] : []);
    if (dialog) {
      expect(claim).not.toHaveBeenCalled();
      // Answer type 0 must not claim and type 1 must. The check between the two calls shows which
      // of them sent the claim.
      opened[0]!.o.clickCB?.({ type: 0 });
      expect(claim).not.toHaveBeenCalled();
      opened[0]!.o.clickCB?.({ type: 1 });
    }
    expect(claim.mock.calls.map((c) => c[0])).toEqual(claims);
    // The taken row is the one that shows a message; its claim list is empty, so the tap ends
    // there.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(text === "已兑换" ? ["已兑换"] : []);
  });

  it("a locked level hides the price group and shows its unlock experience", () => {
    const view = openVip();
    // Level 2 lies above the player's VIP 1. The tip names the full 500 from the upgrade row, not
    // the 350 still to go.
    view.selectLevel(2);
    const p = page(view);
    expect([p.node_price!.active, p.lb_lock_tip!.string]).toEqual([false, "累积获得500特权经验即可解锁"]);
  });
});

describe("payment-link and QR panels", () => {
  it.each<[string, string, string[], string[]]>([
    ["an empty link: 支付链接生成失败, nothing copied", "", ["支付链接生成失败"], []],
    ["a link is copied; 复制成功 once the host reports it", "https://pay.example/1", ["复制成功"], ["https://pay.example/1"]],
  ])("%s", (_name, url, messages, copies) => {
    const copied: string[] = [];
    // The fake host reports success at once through `done`. The success message hangs on that
    // report, so a copy without it would leave `shown` empty.
    vi.spyOn(SDKMgr.Ins.sdk, "copyToClipBoard").mockImplementation((text, done) => {
      copied.push(text);
      done?.(true);
    });
    const shown = vi.spyOn(PopMgr.Ins, "show");
    h.mgr.open("QQIOSRechargePanel", UILayerType.View, { url, name: "礼包", price: 6 });
    h.eng.flushHost();
    h.eng.advance(0.2);
    const view = h.mgr.getView("QQIOSRechargePanel")!;
    expect(view.getElm(QQIOSRechargePanelNode.Desc)!.getComponent(Label)!.string).toBe("您当前准备花费6元进行购买");
    // A real tap through the engine's input, so the button's node and its handler are tested
    // together. With an empty link the tap gives the failure message, and the copy function is not
    // reached.
    h.eng.input.tap(view.getElm(QQIOSRechargePanelNode.Copy)!);
    expect([shown.mock.calls.map((c) => c[0]), copied]).toEqual([messages, copies]);
  });

  it("the QR panel closes only for its own order", () => {
    h.mgr.open("QrcodePanel", UILayerType.View, { qrCode: "https://pay.example/qr.png", orderId: "A1" });
    h.eng.flushHost();
    h.eng.advance(0.2);
    // Neither another order's id nor an empty one may close the panel, as the push reaches every
    // listener whatever order was paid.
    for (const id of ["B2", ""]) RechargeModule.Ins.dispatchEvent(RechargeModuleEventType.PushRechargeSuccessPPush, id);
    // The same 0.5 is allowed here as after the matching push. That is long enough for a panel to
    // close, so still being open means the ids were ignored and not that the closing was under
    // way.
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("QrcodePanel")).toBe(true);
    RechargeModule.Ins.dispatchEvent(RechargeModuleEventType.PushRechargeSuccessPPush, "A1");
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("QrcodePanel")).toBe(false);
  });
});
