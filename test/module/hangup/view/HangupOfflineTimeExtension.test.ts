/*
 * Drives the offline-time purchase panel, the friend-invitation panel with its slot builder, and a
 * single invitation cell against real module singletons. Time comes from the `now` variable, while
 * timers run on the harness engine, so a test that lets time pass has to move both. The usual path
 * is: fill the activity, goods or hang-up record, open a view through the harness, then read node
 * texts or tap a button and look at what the spies recorded. Server requests, the share and the
 * jumps are replaced by recorders. Because the singletons outlive a test, the teardown has to
 * empty them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { ConfigMgr } from "../../../../src/core/manager/ConfigMgr.js";
import { JumpMgr } from "../../../../src/core/jump/JumpMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import {
  capHoursText,
  HANGUP_BUY_OFFLINE_TIME_VIEW_SKIN,
  HangupBuyOfflineTimeView,
  HangupBuyOfflineTimeViewNode as B,
} from "../../../../src/module/hangup/view/HangupBuyOfflineTimeView.js";
import { HangupOfflineAddFriendItem } from "../../../../src/module/hangup/view/HangupOfflineAddFriendItem.js";
import { HangupOfflineAddFriendItemData } from "../../../../src/module/hangup/view/HangupOfflineAddFriendItemData.js";
import {
  friendSlots,
  HANGUP_OFFLINE_ADD_FRIEND_VIEW_SKIN,
  HangupOfflineAddFriendView,
  HangupOfflineAddFriendViewNode as F,
} from "../../../../src/module/hangup/view/HangupOfflineAddFriendView.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { RechargeMgr } from "../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../src/module/recharge/RechargeMoudle.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { EActivityType_Activity_Enum } from "../../../../src/proxy/proto/ActivityProto.js";
import { HangUpSystemProxy } from "../../../../src/proxy/proxy/HangUpSystemProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * Base second for the times below. The hang-up record starts here and has a limit of 3600 s, so it
 * ends at T0 + 3600.
 */
const T0 = 1_704_715_200;
const GAIN = EActivityType_Activity_Enum.HangUpGain;
/** Rows A, B, C: [code, goods id, -, seconds]. */
const ROWS = [
  [101, 11, 0, 1800],
  [102, 12, 0, 3600],
  [103, 13, 0, 7200],
];

/**
 * These three are set anew before each test. `now` is read by the clock spy at call time, so
 * assigning it in the middle of a test moves the server time at once.
 */
let h: Harness;
let now: number;
let sent: string[];

// At T0 + 600 the record still has 3000 s to run, so a view opened without further setup is in
// mid-countdown. The goods ids 11 to 13 match the second column of ROWS, which is how a row finds
// its price.
beforeEach(() => {
  now = T0 + 600;
  sent = [];
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  // The request is only noted, so no answer ever arrives by itself. A test that needs one has to
  // call updateInfo.
  vi.spyOn(HangUpSystemProxy.Ins, "GetHangUpInfoRequest").mockImplementation(() => void sent.push("GetHangUpInfo"));
  vi.spyOn(SDKMgr.Ins, "isModuleBlock").mockReturnValue(false);
  HangUpModule.Ins.hangupInfo = { hangUpLGDt: T0, hangUpLimit: 3600 };
  RechargeModule.Ins.setGoodsList([
    { id: 11, price_show: "6" },
    { id: 12, price_show: "12" },
    { id: 13, price_show: "30" },
  ]);
  h = createHarness([committedPrefabFiles(HANGUP_BUY_OFFLINE_TIME_VIEW_SKIN, HANGUP_OFFLINE_ADD_FRIEND_VIEW_SKIN)], { syncLoads: true });
});

// The harness goes first, while the singletons and spies its views use are still in place. Then
// the modules are emptied, since a bought row or a goods list left behind would change which row
// the next test is offered.
afterEach(() => {
  h.dispose();
  HangUpModule.Ins.onExitGame();
  HangUpModule.Ins.clearListeners();
  ActivityModule.Ins.onExitGame();
  RechargeModule.Ins.setGoodsList([]);
  vi.restoreAllMocks();
});

/**
 * The rows travel as a JSON string in the activity's content, and the bought codes as one-element
 * rows: offer([101]) stores targeted as [[101]]. Without a second argument the offer ends a day
 * after T0, well beyond the times these tests use.
 */
function offer(bought: number[], endDt = T0 + 86_400): void {
  ActivityModule.Ins.setInfo(GAIN, { code: GAIN, endDt, content: JSON.stringify(ROWS) });
  ActivityModule.Ins.setData(GAIN, { targeted: bought.map((c) => [c]) });
}

/**
 * Opening takes a host flush and one engine tick before the nodes can be read. The info request is
 * mocked, so the helper then plays the answer itself by passing the current record back to
 * updateInfo. Call offer() before this, so that the activity is in place when the panel draws.
 */
function openBuy(): HangupBuyOfflineTimeView {
  const v = h.mgr.open("HangupBuyOfflineTimeView", UILayerType.View) as HangupBuyOfflineTimeView;
  h.eng.flushHost();
  h.eng.tick();
  HangUpModule.Ins.updateInfo(HangUpModule.Ins.hangupInfo);
  return v;
}

/**
 * A text sits either on a plain Label or on a common button, so the Label is tried first and the
 * button component second. A misspelt node name throws here instead of comparing as an empty text.
 */
const textOf = (v: { getElm(n: string): Node | null }, name: string): string => {
  const node = v.getElm(name)!;
  return (node.getComponent(Label) ?? node.getComponent(CommonButtonComponent))!.string;
};
/**
 * Sends the tap event straight to the button component and so skips hit testing. A node that is
 * hidden or covered would still receive it.
 */
const tap = (v: { getElm(n: string): Node | null }, name: string): void =>
  v.getElm(name)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);

describe("HangupBuyOfflineTimeView", () => {
  // Seconds become hours with one decimal, cut downwards: 900 / 3600 = 0.25 reads 0.2, where
  // toFixed(1) would give 0.3. The exact values 720 / 3600 = 0.2 and 1080 / 3600 = 0.3 must keep
  // their digit.
  it.each([
    [900, "0.2小时"],
    [720, "0.2小时"],
    [1080, "0.3小时"],
  ])("a cap of %d s reads %s", (seconds, text) => {
    expect(capHoursText(seconds)).toBe(text);
  });

  // The list holds exactly one entry although openBuy also calls updateInfo, so an arriving record
  // must not trigger another request.
  it("asks for the record on opening", () => {
    openBuy();
    expect(sent).toEqual(["GetHangUpInfo"]);
  });

  // Code 101 is bought, so the first row left is 102 with goods id 12 and 3600 s. The cap of 3600
  // s reads 1 hour, and 3600 + 3600 = 7200 s reads 2 hours; whole hours carry no decimal. The
  // price is goods 12's price_show.
  it("with A bought offers B: its price and the cap after it", () => {
    offer([101]);
    const v = openBuy();
    expect(v.chosenRow).toEqual(ROWS[1]);
    expect([textOf(v, B.Cap), textOf(v, B.After), textOf(v, B.Buy)]).toEqual(["1小时", "2小时", "12元兑换"]);
  });

  // With each code in ROWS bought no row is chosen, and chosenRow is null rather than undefined.
  // The button stays in place with the sold-out text, so the tap has to be stopped by the handler.
  it("all bought: sold out and a tap does nothing", () => {
    offer([101, 102, 103]);
    const purchase = vi.spyOn(RechargeMgr.Ins, "purchase");
    const v = openBuy();
    tap(v, B.Buy);
    expect([v.chosenRow, textOf(v, B.Buy), purchase.mock.calls.length, h.mgr.isOpen(HangupBuyOfflineTimeView)]).toEqual([
      null,
      "已售空",
      0,
      true,
    ]);
  });

  // The end lies one second before the current time. No row is bought, so it is the end time alone
  // that hides both nodes.
  it("an offer missing or over hides the cap and the button", () => {
    offer([], now - 1);
    const v = openBuy();
    expect([v.getElm(B.Cap)!.active, v.getElm(B.Buy)!.active]).toEqual([false, false]);
  });

  // The first row is 101 with goods id 11. The purchase gets the whole goods entry, the type 2,
  // the code as a string, and the extension twice: once as JSON and once as an object. Both forms
  // must hold the same activity type and code.
  it("buys the chosen row with type 2 and its extension, then closes", () => {
    offer([]);
    const calls: unknown[][] = [];
    vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation((...args) => void calls.push(args));
    const v = openBuy();
    tap(v, B.Buy);
    // The panel's state is read half a second after the tap, which leaves its closing time to
    // finish.
    h.eng.advance(0.5);
    const ext = { activityType: GAIN, code: 101 };
    expect(calls).toEqual([[{ id: 11, price_show: "6" }, 2, "101", JSON.stringify(ext), ext]]);
    expect(h.mgr.isOpen(HangupBuyOfflineTimeView)).toBe(false);
  });

  // Row 101 is still on offer, but its goods id 11 can no longer be looked up. The same half
  // second passes as in the successful purchase, so a panel that closed regardless would be gone
  // by the check.
  it("an unknown goods id: the message, and the panel stays", () => {
    offer([]);
    RechargeModule.Ins.setGoodsList([]);
    const pops: unknown[] = [];
    vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void pops.push(t));
    const v = openBuy();
    tap(v, B.Buy);
    h.eng.advance(0.5);
    expect([pops, h.mgr.isOpen(HangupBuyOfflineTimeView)]).toEqual([["找不到商品信息"], true]);
  });

  // The record ends at T0 + 3600, so one second is left at the opening. The clock is set first and
  // the engine advanced after it, because the timer's next run computes the rest from the clock.
  // No offer is set: the countdown depends on the hang-up record alone.
  it("past the end writes 00:00:00 and stops its timer", () => {
    now = T0 + 3599;
    const v = openBuy();
    expect([textOf(v, B.Left), v.isTimerRunning]).toEqual(["00:00:01", true]);
    now = T0 + 3600;
    h.eng.advance(1.05);
    expect([textOf(v, B.Left), v.isTimerRunning]).toEqual(["00:00:00", false]);
  });

  // Calls the purchase directly, without a panel. Goods id 1 is not among 11 to 13, and passing a
  // well-formed goods object does not help: the list decides.
  it("a good the goods list does not hold is refused", () => {
    const pops: unknown[] = [];
    vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void pops.push(t));
    RechargeMgr.Ins.purchase({ id: 1, price_show: "1" }, 2, "1", "{}", {});
    expect(pops).toEqual(["找不到商品信息"]);
  });
});

describe("the invitation slots", () => {
  const warn = (): void => {};
  // The default avatars are a JSON array held in a string, and its first entry, head_1, is the
  // fallback expected below. The host list decides which remote avatar addresses may be shown.
  beforeEach(() => {
    loadRows(ConstLO, [{ constName: "DefaultAvatar", constValue: '["head_1","head_2"]', valueType: 0 }]);
    ClientSettings.remoteHosts = ["cdn.example.com"];
  });
  // The host list is static, so it is put back for the tests that follow.
  afterEach(() => (ClientSettings.remoteHosts = ClientSettings.devRemoteHosts));

  // Free slots are numbered by their position, not from one, so after a single friend the next is
  // the 2nd. A free slot is marked by pid 0 and has an empty icon, while a friend with the avatar
  // head_9 gets one.
  it("max 3 with one friend: the friend, then free slots 2 and 3, all with the same time", () => {
    const slots = friendSlots([{ playerId: 7, name: "阿明", avatar: "head_9" }], 3, 1800, warn);
    expect(slots.map((s) => [s.name, s.pid, s.time, s.icon === ""])).toEqual([
      ["阿明", 7, 1800, false],
      ["第2位好友", 0, 1800, true],
      ["第3位好友", 0, 1800, true],
    ]);
  });

  // Four friends against a maximum of three: the list is cut at the end and keeps its order, with
  // no free slot added.
  it("only the first max friends are shown", () => {
    const list = [1, 2, 3, 4].map((id) => ({ playerId: id, name: String(id), avatar: "" }));
    expect(friendSlots(list, 3, 60, warn).map((s) => s.pid)).toEqual([1, 2, 3]);
  });

  // A remote avatar needs both https and a listed host. The third case fails on the host and the
  // fourth on the scheme, and each falls back to the first default head, as the empty avatar does.
  it.each([
    { avatar: "", icon: "head_1" },
    { avatar: "https://cdn.example.com/a.png", icon: "https://cdn.example.com/a.png" },
    { avatar: "https://evil.example.org/a.png", icon: "head_1" },
    { avatar: "http://cdn.example.com/a.png", icon: "head_1" },
  ])("avatar '$avatar' shows $icon", ({ avatar, icon }) => {
    const [slot] = friendSlots([{ playerId: 7, name: "x", avatar }], 1, 60, warn);
    // A local icon comes with a path in front, so only its last segment is compared; a remote
    // address has to match in full.
    expect(slot!.icon.startsWith("https://") ? slot!.icon : slot!.icon.split("/").pop()).toBe(icon);
  });
});

describe("HangupOfflineAddFriendView", () => {
  beforeEach(() => {
    // Only these two constants are known here; another key gives undefined. Three slots of 1800 s
    // each are what the view tests below count on.
    vi.spyOn(ConfigMgr, "getConstValue").mockImplementation((k: string) => ({ HangUpInviteMaxNum: 3, HangUpInviteAssistTime: 1800 })[k]);
  });

  // Unlike openBuy this sends no record through updateInfo, so the first drawing has to come from
  // what the module already holds.
  function openFriends(): HangupOfflineAddFriendView {
    const v = h.mgr.open("HangupOfflineAddFriendView", UILayerType.View) as HangupOfflineAddFriendView;
    h.eng.flushHost();
    h.eng.tick();
    return v;
  }

  // The first drawing has no invite list and so gives three free slots. The update then puts one
  // friend in front and leaves slots 2 and 3 free. `sent` stays empty: this panel relies on the
  // module and makes no info request of its own.
  it("draws from the module at once and again on each update", () => {
    const v = openFriends();
    expect(v.slots.map((s) => s.name)).toEqual(["第1位好友", "第2位好友", "第3位好友"]);
    HangUpModule.Ins.updateInfo({ hangUpLGDt: T0, hangUpLimit: 3600, hangUpInviteList: new List({ playerId: 5, name: "友" }) });
    expect(v.slots.map((s) => s.name)).toEqual(["友", "第2位好友", "第3位好友"]);
    expect(sent).toEqual([]);
  });

  // The record ended at T0 + 3600, so 400 s have passed since. The rest must be held at 0 instead
  // of going negative, and the timer does not run.
  it("past the end formats 0", () => {
    now = T0 + 4000;
    const v = openFriends();
    expect([textOf(v, F.Time), v.isTimerRunning]).toEqual(["00:00:00", false]);
  });

  // The player record also has a name, which must not turn up in the shared data; toEqual would
  // report an additional field.
  it("the share carries only the player's own id, then the panel closes", () => {
    vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: 42, name: "me" } as never);
    const shares: unknown[] = [];
    vi.spyOn(SDKMgr.Ins.sdk, "share").mockImplementation((d) => void shares.push(d));
    const v = openFriends();
    tap(v, F.Confirm);
    h.eng.advance(0.5);
    expect([shares, h.mgr.isOpen(HangupOfflineAddFriendView)]).toEqual([[{ type: 3, friendId: 42 }], false]);
  });
});

describe("HangupOfflineAddFriendItem", () => {
  // Builds the cell by hand instead of from a prefab, wiring the fields the item reads. The root
  // joins the view tree last, so the button and labels are already assigned when the item starts
  // on the next tick.
  function cell(): HangupOfflineAddFriendItem {
    const root = new Node("cell");
    const item = root.addComponent(HangupOfflineAddFriendItem);
    const btn = new Node("btn_frame");
    root.addChild(btn);
    item.btn_frame = btn.addComponent(GameButton);
    const name = new Node("lb_name");
    root.addChild(name);
    item.lb_name = name.addComponent(Label);
    const time = new Node("lb_tiem");
    root.addChild(time);
    item.lb_tiem = time.addComponent(Label);
    h.viewRoot.addChild(root);
    return item;
  }

  // A pid of 0 makes a free slot, with the placeholder name to match; another pid makes a friend.
  function slot(pid: number, time = 1800): HangupOfflineAddFriendItemData {
    const s = new HangupOfflineAddFriendItemData();
    Object.assign(s, { pid, time, name: pid ? "友" : "第2位好友" });
    return s;
  }

  // Data may be set before the item has started: it is kept, the label stays empty, and the first
  // tick draws it. 150 s is 2.5 minutes and is cut to 2, not rounded to 3.
  it("a slot set before the start is drawn at the start, with whole added minutes", () => {
    const item = cell();
    item.data = slot(5, 150);
    expect(item.lb_tiem!.string).toBe("");
    h.eng.tick();
    expect([item.lb_name!.string, item.lb_tiem!.string]).toEqual(["友", "+2分钟"]);
  });

  // A friend's cell opens that player's panel with the pid as playerId. A free slot has no player
  // behind it, so its tap must make no jump at all.
  it.each([
    { pid: 5, jumps: [["OtherPlayerInfoPanel", { playerId: 5 }]] },
    { pid: 0, jumps: [] },
  ])("a tap on pid $pid jumps $jumps", ({ pid, jumps }) => {
    const calls: unknown[] = [];
    vi.spyOn(JumpMgr.Ins, "jumpTo").mockImplementation((...args) => void calls.push(args) as never);
    const item = cell();
    item.data = slot(pid);
    h.eng.tick();
    item.btn_frame!.dispatchEvent(BtnEventType.OnTouchTap);
    expect(calls).toEqual(jumps);
  });
});
