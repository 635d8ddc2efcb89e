/*
 * Drives the level-up panel through a view harness over its committed prefab and checks what it
 * displays, what it adds to the wallet and what it signals on closing. Before each test the wallet
 * is put at 10, the order queue is replaced by a recorder filling `calls`, and a listener counts
 * the close events in `closed`. The last suite swaps two of these out, taking the real queue and a
 * harness given no prefabs, so that a failed load runs through real queue entries. The modules are
 * singletons, so teardown has to undo the listener and the spies.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/entityParsers.js";
import "../../../../src/module/common/view/PlayerLevelUpPanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PropertyColorLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../src/module/common/CommonModuleEventType.js";
import { OnRewardGetOrderType, OrderCommendType, type OrderCommendEntry } from "../../../../src/module/common/OrderCommend.js";
import { SimpleItem } from "../../../../src/module/common/component/SimpleItem.js";
import { PLAYER_LEVEL_UP_PANEL_SKIN, PlayerLevelUpPanelNode } from "../../../../src/module/common/view/PlayerLevelUpPanel.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { EColorType_Common_Enum as C, EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { LevelUpRewardP_PlayerInfo_S2C } from "../../../../src/proxy/proto/PlayerInfoProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * Ties the table row, the wallet balance and the pushed reward together; the sum 10 + 50 = 60
 * below holds only while all three use the same code.
 */
const GOLD = 2;
let h: Harness;
let calls: unknown[][];
let closed: number;
const target = {};
const onClosed = (): void => void closed++;

beforeEach(() => {
  loadTables(rowsOf(PropertyColorLO, [{ type: E.EEntityTypeMoney, code: GOLD, color: C.EColorTypeOrange, name: "金币", icon: "gold" }]));
  // The wallet outlives a test, so the balance is set outright; a reward applied by an earlier
  // test would otherwise shift the expected 60.
  WalletModule.Ins.setCurrency(GOLD, 10);
  h = createHarness([committedPrefabFiles(PLAYER_LEVEL_UP_PANEL_SKIN)], { syncLoads: true });
  calls = [];
  closed = 0;
  // With a recorder in place of the queue, closing the panel runs no real command and the exact
  // arguments can be compared.
  vi.spyOn(CommonModule.Ins, "callOrderCommend").mockImplementation((...args: unknown[]) => {
    calls.push(args);
    return true;
  });
  CommonModule.Ins.addListener(CommonModuleEventType.CloseLevelUpView, onClosed, target);
});
afterEach(() => {
  CommonModule.Ins.removeListener(CommonModuleEventType.CloseLevelUpView, onClosed, target);
  vi.restoreAllMocks();
  h.dispose();
});

function push(): LevelUpRewardP_PlayerInfo_S2C {
  return Object.assign(new LevelUpRewardP_PlayerInfo_S2C(), {
    level: 8,
    oldLevel: 7,
    clientReward: { money: [{ type: E.EEntityTypeMoney, code: GOLD, num: 50 }] },
  });
}

function open(s2c: LevelUpRewardP_PlayerInfo_S2C) {
  const view = h.mgr.open("PlayerLevelUpPanel", UILayerType.View, { s2c })!;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

describe("PlayerLevelUpPanel", () => {
  it("shows both levels and the rewards, and applies them once on opening without the queue", () => {
    const s2c = push();
    const view = open(s2c);
    const text = (n: string) => view.getElm(n)!.getComponent(Label)!.string;
    expect([text(PlayerLevelUpPanelNode.OldLevel), text(PlayerLevelUpPanelNode.NewLevel)]).toEqual(["7", "8"]);
    // Cells that are switched off are left out, so the single "x50" also says that no further cell
    // is shown.
    const cells = view
      .getElm(PlayerLevelUpPanelNode.Rewards)!
      .getComponentsInChildren(SimpleItem)
      .filter((c) => c.node.active);
    expect(cells.map((c) => c.num!.string)).toEqual(["x50"]);
    expect(WalletModule.Ins.getCurrency(GOLD)).toBe(60);
    expect(calls).toEqual([]);
    h.mgr.close("PlayerLevelUpPanel");
    h.eng.advance(1);
    // Reopens with the very same message object: the first opening took the wallet from 10 to 60,
    // and applying the reward again would give 110.
    open(s2c);
    expect(WalletModule.Ins.getCurrency(GOLD)).toBe(60);
  });

  it("on close announces itself and wakes the post-reward queue with the dirty flag reset", () => {
    const view = open(push());
    // seen first: a touch in its first moment goes to the screen beneath
    h.eng.advance(1);
    h.eng.input.tap(view.getElm(PlayerLevelUpPanelNode.Close)!);
    h.eng.advance(1);
    expect(h.mgr.isOpen("PlayerLevelUpPanel")).toBe(false);
    expect(closed).toBe(1);
    // Comparing the whole list checks the arguments and also that the queue is woken once, not
    // twice.
    expect(calls).toEqual([[OrderCommendType.OnRewardGet, 0, {}, true]]);
  });
});

describe("PlayerLevelUpPanel without its prefab", () => {
  it("the failed load lets the post-reward queue go on to the command behind it", () => {
    // This test needs the queue to run its entries, so the recorder installed by beforeEach is
    // taken off first.
    vi.mocked(CommonModule.Ins.callOrderCommend).mockRestore();
    // The new harness goes into the shared `h`, so afterEach disposes that one; the first has to
    // be disposed here.
    h.dispose();
    h = createHarness([]);
    const ran: string[] = [];
    // Cleared by the first run, which turns the level-up judge false; a later pass over the queue
    // then moves on to the gifts instead of opening the panel again.
    let waiting: LevelUpRewardP_PlayerInfo_S2C | null = push();
    const entry = (order: number, judge: () => boolean, run: () => void): OrderCommendEntry => ({
      order,
      judgeFunc: judge,
      judgeFuncThisObj: null,
      commendFunc: run,
      commendFuncThisObj: null,
    });
    const entries = [
      entry(
        OnRewardGetOrderType.LevelUp,
        () => !!waiting,
        () => {
          h.mgr.open("PlayerLevelUpPanel", UILayerType.View, { s2c: waiting });
          waiting = null;
          ran.push("level-up");
        },
      ),
      entry(
        OnRewardGetOrderType.TriggerGifts,
        () => true,
        () => void ran.push("gifts"),
      ),
    ];
    const common = CommonModule.Ins;
    for (const e of entries) common.addOrderCommend(OrderCommendType.OnRewardGet, e);
    try {
      common.callOrderCommend(OrderCommendType.OnRewardGet, 0);
      h.eng.flushHost();
      h.eng.advance(0.5);
      expect([h.mgr.isOpen("PlayerLevelUpPanel"), ran]).toEqual([false, ["level-up", "gifts"]]);
    } finally {
      // Done in `finally` because the queue belongs to a singleton: the gifts entry judges true
      // every time and would still be there for later tests if the assertion failed.
      for (const e of entries) common.removeOrderCommend(OrderCommendType.OnRewardGet, e);
      common.callOrderCommend(OrderCommendType.OnRewardGet, 0, {}, true);
    }
  });
});
