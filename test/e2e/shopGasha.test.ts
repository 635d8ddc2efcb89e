// The shops end to end: the whole client logs in against the local peer over real sockets; the
// black market's information arrives on entering the game, the idle screen's shop button opens
// it, a goods is bought in a chosen count through the buy dialog, the free and then a paid refresh
// bring new goods, choosing goods for automatic buying sends one batch, and a background fetch of
// the mystery shop leaves the open screen's goods; then the draw steps of gashaSteps.ts run from
// the idle screen's draw button. Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { newPeerPlayer } from "../../peer/loginServers.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { SAMPLE_SHOP_REFRESH_DIAMONDS } from "../../src/config/sample/rows.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { MultOptGroup } from "../../src/core/view/compoment/MultOptGroup.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import type { TipsClickResult } from "../../src/module/common/CommonTipsParams.js";
import { ShopAutoBuyPanel } from "../../src/module/shop/component/ShopAutoBuyPanel.js";
import { ShopBuyNumViewNode } from "../../src/module/shop/component/ShopBuyNumView.js";
import type { ShopRefreshView } from "../../src/module/shop/component/ShopRefreshView.js";
import { ShopUIItem } from "../../src/module/shop/component/ShopUIItem.js";
import { ShopModule } from "../../src/module/shop/ShopModule.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { director } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";
import { gashaSteps } from "./gashaSteps.js";

const SHOP_VIEW = "ShopRefreshView";
const BUY_VIEW = "ShopBuyNumView";
const BLACK = 4;
const MYSTERY = 35;
const DIAMOND = 1;
const GOLD = 2;

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let started = false;
const tips: string[] = [];
const dialogs: { clickCB?: (r: TipsClickResult) => void }[] = [];
const drive = driver(() => ({ eng, host }));
const { driveUntil } = drive;

const view = () => UIMgr.Ins.getView(SHOP_VIEW) as ShopRefreshView | null;
const sent = (name: string) => peer.requests.game.filter((r) => r.name === name);
const offered = () => view()!.entries.map((e) => e.data.id);

/** Confirms the latest tips dialog the way its confirm button does. */
async function confirmDialog(): Promise<void> {
  await driveUntil(() => dialogs.length > 0);
  const dialog = dialogs.pop()!;
  UIMgr.Ins.closeByName("CommonTipsDialog");
  dialog.clickCB?.({ type: 1 });
  await driveUntil(() => true, 0.3);
}

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  peer.game.idleBattles = false;
  // VIP 1 buys automatically in the sample tables
  peer.game.startPlayer = () => ({ ...newPeerPlayer(), vip: { vipLevel: 1, exp: 100, vipGiftGot: "" } });
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ startGame: () => void (started = true) });
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    tips.push(values.join(""));
    show(...values);
  });
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data, animate) => {
    if (name === "CommonTipsDialog") dialogs.push(data as never);
    return open(name, layer, data, animate);
  });
  eng.runScene(clientScene());
  await driveUntil(() => started && !!ShopModule.Ins.getShopInfoOf(BLACK), 0.5);
});

afterAll(async () => {
  vi.restoreAllMocks();
  await endRun({ peers: [peer], host, eng });
  ClientSettings.developerBuild = false;
  log.restore();
});

describe("the shops and the hero draws against the local peer", () => {
  it("enter, open from the idle screen, buy, refresh free and paid, buy automatically, fetch another shop, then draw once and ten times", async () => {
    // the black market is fetched on entering; the idle screen's shop button opens it
    expect(sent("GetShopInfo").map((r) => r.message.type)).toEqual([BLACK]);
    const button = ResBase.getNode(director.getScene(), "btn_Shop");
    expect(button).not.toBeNull();
    eng.input.tap(button!);
    await driveUntil(() => UIMgr.Ins.isOpenAndShowed(SHOP_VIEW), 0.3);
    expect(offered()).toEqual([4001, 4002, 4003]);

    // buys a goods in a chosen count through the buy dialog; the reply closes it
    const gold = WalletModule.Ins.getCurrency(GOLD);
    const cell = view()!
      .root!.getComponentsInChildren(ShopUIItem)
      .find((c) => c.data?.data.id === 4001)!;
    cell.purchase();
    await driveUntil(() => UIMgr.Ins.isOpenAndShowed(BUY_VIEW), 0.2);
    UIMgr.Ins.getView(BUY_VIEW)!.getElm(ShopBuyNumViewNode.Chooser)!.getComponent(MultOptGroup)!.num = 3;
    eng.input.tap(UIMgr.Ins.getView(BUY_VIEW)!.getElm(ShopBuyNumViewNode.Buy)!);
    await driveUntil(() => !UIMgr.Ins.isOpen(BUY_VIEW), 0.3);
    expect(sent("BuyGoods").map((r) => r.message)).toEqual([{ id: 4001, num: 3, type: BLACK, grid: 1 }]);
    expect([ShopModule.Ins.getPurchasedNum(4001, 1), WalletModule.Ins.getCurrency(GOLD)]).toEqual([3, gold - 150]);

    // the free refresh, then a paid one for diamonds, each bringing new goods with 刷新成功
    tips.length = 0;
    view()!.onBtnRresh();
    await confirmDialog();
    await driveUntil(() => offered()[0] === 4002);
    expect(offered()).toEqual([4002, 4003, 4004]);
    const diamonds = WalletModule.Ins.getCurrency(DIAMOND);
    view()!.onBtnRresh();
    await confirmDialog();
    await driveUntil(() => offered()[0] === 4003);
    expect([offered(), WalletModule.Ins.getCurrency(DIAMOND), ShopModule.Ins.getShopInfoOf(BLACK)!.buyCount]).toEqual([
      [4003, 4004, 4001],
      diamonds - SAMPLE_SHOP_REFRESH_DIAMONDS[0]!,
      1,
    ]);
    expect(tips).toEqual(["刷新成功", "刷新成功"]);
    expect(sent("RefreshGoods").length).toBe(2);

    // choosing goods for automatic buying switches it on and buys them in one batch
    view()!.onOpenAutoBuy();
    await driveUntil(() => UIMgr.Ins.isOpenAndShowed("ShopAutoBuyPanel"), 0.2);
    const panel = UIMgr.Ins.getView("ShopAutoBuyPanel") as ShopAutoBuyPanel;
    expect(panel.entries.map((e) => e.id)).toEqual([4001, 4002, 4003, 4004]);
    panel.onToggleTap(3, true);
    panel.saveToggleState();
    await driveUntil(() => sent("BuyGoodsBatch").length > 0, 1);
    expect(sent("SetAutoSwitch").map((r) => r.message.autoSwitch)).toEqual([true]);
    expect(sent("SetAutoBuyGoods").map((r) => r.message.autoBuyIds)).toEqual([[4004]]);
    expect(sent("BuyGoodsBatch").map((r) => r.message.goods)).toEqual([[{ id: 4004, num: 1, grid: 2 }]]);
    expect(ShopModule.Ins.getPurchasedNum(4004, 2)).toBe(1);
    // the reply's redraw and later ones send no second batch
    view()!.redraw();
    await driveUntil(() => true, 0.5);
    expect(sent("BuyGoodsBatch").length).toBe(1);

    // a background fetch of the mystery shop leaves the open screen's goods
    ShopModule.Ins.getShopInfo(MYSTERY);
    await driveUntil(() => ShopModule.Ins.curShopType === MYSTERY, 0.2);
    expect([offered(), ShopModule.Ins.getShopInfoOf(MYSTERY)!.buyRecords.map((r) => r.id)]).toEqual([
      [4003, 4004, 4001],
      [4101, 4102, 4103, 4104],
    ]);
    // the draws, from the main screen once the shop is closed
    const others = [SHOP_VIEW, "CommonRewardView", "PowerSavePanel"];
    for (const name of others) UIMgr.Ins.close(name);
    await driveUntil(() => others.every((name) => !UIMgr.Ins.isOpen(name)), 0.3);
    await gashaSteps({ eng, peer, drive });
  });
});
