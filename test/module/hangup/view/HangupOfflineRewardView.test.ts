/*
 * Tests the offline-reward panel: its times, the collect button, the advert box, the invite dot
 * and the buy button. Server time, constants, switches and requests are all replaced by stubs that
 * read or fill the variables below, so a test sets the scene by assigning to them. Data reaches
 * the view as a record, either held by HangUpModule before opening or sent through reply(). Two
 * clocks are in play: now is what the view reads as server time, while h.eng.advance only lets its
 * timers fire, so tests about time move both.
 */
import "../../../../src/module/common/entity/view/CommonRewardBaseItem.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { ConfigMgr } from "../../../../src/core/manager/ConfigMgr.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../../src/core/sdk/SDKMgrEvents.js";
import * as i18nModule from "../../../../src/core/utils/i18n.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import {
  HANGUP_OFFLINE_REWARD_VIEW_SKIN,
  HANGUP_SUBSCRIPT_KEY,
  HangupOfflineRewardView,
  HangupOfflineRewardViewNode as N,
} from "../../../../src/module/hangup/view/HangupOfflineRewardView.js";
import { Label, Toggle, type Node } from "../../../../src/platform/engine/index.js";
import type { HangUpInfo_HangUpSystem_S2C } from "../../../../src/proxy/proto/HangUpSystemProto.js";
import { HangUpSystemProxy } from "../../../../src/proxy/proxy/HangUpSystemProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { ITEM } from "../../../config/fixtures.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * A multiple of 300 (300 * 5682384), so with HangUpSystemCD at 300 the refresh periods end at T0 +
 * 300 and T0 + 600, whether they are counted from zero or from T0.
 */
const T0 = 1_704_715_200;

let h: Harness;
let view: HangupOfflineRewardView;
let now: number;
let consts: Record<string, number>;
let switches: Partial<Record<PerformType, unknown>>;
let sent: string[];
let mids: unknown[];
let ads: unknown[];
let cmds: unknown[];
let friendShown: boolean;

/**
 * Unless overridden: hanging up since T0 with a cap of 3600 s, no advert watched, and no
 * hangUpInviteList field at all.
 */
function record(fields: Partial<HangUpInfo_HangUpSystem_S2C> = {}): HangUpInfo_HangUpSystem_S2C {
  return { hangUpRewards: new List(), hangUpLGDt: T0, hangUpLimit: 3600, hangUpADDt: 0, hangUpADTimes: 0, ...fields };
}

beforeEach(() => {
  // Ten minutes have passed by default, well above the one-minute minimum for collecting and below
  // the cap.
  now = T0 + 600;
  // In seconds, an advert pays 7200, or two hours, and may be watched again after 1800, at most
  // five times. Single tests overwrite entries here before they open the view.
  consts = {
    HangUpSystemCD: 300,
    ADHangUpRewardTime: 7200,
    ADHangUpRewardSpaceTime: 1800,
    ADHangUpRewardTotalTimes: 5,
    HangUpInviteMaxNum: 3,
  };
  switches = { [PerformType.AdvFunction]: 1, [PerformType.HangupFriendAdd]: 1, [PerformType.SubscribeMessage]: true };
  sent = [];
  mids = [];
  ads = [];
  cmds = [];
  friendShown = false;
  // The closures look the variables up at each call, so reassigning now, sent or switches within a
  // test takes effect without a new spy.
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  vi.spyOn(ConfigMgr, "getConstValue").mockImplementation((key: string) => consts[key]);
  // A switch missing from the table falls back to the caller's own default, so switches = {} tests
  // those defaults.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => switches[id] ?? def);
  for (const name of ["GetHangUpInfoRequest", "GetHangUpRewardsRequest", "GetADHangUpRewardsRequest"] as const) {
    // Nothing is sent and no answer comes back; only the name without "Request" is kept. A test
    // that needs the answer calls reply().
    vi.spyOn(HangUpSystemProxy.Ins, name).mockImplementation(() => void sent.push(name.replace("Request", "")));
  }
  vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation((t) => void mids.push(t));
  vi.spyOn(SDKMgr.Ins.sdk, "playAds").mockImplementation((r) => void ads.push(r));
  vi.spyOn(SDKMgr.Ins.sdk, "cmd").mockImplementation((c) => void cmds.push(c));
  vi.spyOn(HangUpModule.Ins, "isOfflineFriendViewShowed").mockImplementation(() => friendShown);
  vi.spyOn(HangUpModule.Ins, "setOfflineFriendViewShowed").mockImplementation(() => void (friendShown = true));
  vi.spyOn(HangUpModule.Ins, "getBuyRewardOffTimeGoods").mockReturnValue(undefined);
  UserCacheMgr.Ins.login("offline-test");
  // A toggle state stored by an earlier test would otherwise decide the next one, and the case
  // with nothing stored could not be tested.
  UserCacheMgr.Ins.removaData(HANGUP_SUBSCRIPT_KEY);
  HangUpModule.Ins.hangupInfo = record();
  h = createHarness([committedPrefabFiles(HANGUP_OFFLINE_REWARD_VIEW_SKIN)], { syncLoads: true });
});

afterEach(() => {
  // The view goes first, while the module and the user cache it may use are still there. The spies
  // are restored last, so the teardown still runs against the stubs.
  h.dispose();
  HangUpModule.Ins.onExitGame();
  HangUpModule.Ins.clearListeners();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

function open(): HangupOfflineRewardView {
  view = h.mgr.open("HangupOfflineRewardView", UILayerType.View) as HangupOfflineRewardView;
  h.eng.flushHost();
  h.eng.tick();
  return view;
}

/** The record arrives as the reply's update. */
function reply(fields: Partial<HangUpInfo_HangUpSystem_S2C> = {}): void {
  HangUpModule.Ins.updateInfo(record(fields));
}

const node = (name: string): Node => view.getElm(name)!;
const text = (name: string): string => node(name).getComponent(Label)!.string;
/**
 * Fires the button's event directly, without hit-testing, so it tests the handler and not whether
 * the button can be reached on screen.
 */
const tap = (name: string): void => node(name).getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
const grey = (): boolean => node(N.Ad).getComponent(GrayEffect)!.enabled;

describe("HangupOfflineRewardView opening", () => {
  // 600 s have passed of 3600, which leaves 3000 s, or 50 minutes. The record is set before
  // opening and no reply follows, so the drawn rewards can only come from the held one.
  it("draws the held record at once and asks for a fresh one", () => {
    HangUpModule.Ins.hangupInfo = record({ hangUpRewards: new List({ type: ITEM, code: 100, num: 3 }) });
    open();
    expect(sent).toEqual(["GetHangUpInfo"]);
    expect([text(N.Elapsed), text(N.Left)]).toEqual(["00:10:00", "00:50:00"]);
    expect(node(N.Rewards).children.length).toBeGreaterThan(0);
  });

  it("stores the toggle on when nothing is stored, and takes a stored off", () => {
    open();
    expect([...UserCacheMgr.Ins.getData<boolean[]>(HANGUP_SUBSCRIPT_KEY)!]).toEqual([true]);
    view.close();
    UserCacheMgr.Ins.saveData(HANGUP_SUBSCRIPT_KEY, new List(false));
    open();
    expect(node(N.Subscribe).getComponent(Toggle)!.isChecked).toBe(false);
  });

  // Both advert obstacles hold at the first tap, five watched and 60 s into the cool-down, and the
  // cool-down message wins. The second reply sets the count back to 0 used, hence "5/5" at the
  // end. Collecting at T0 + 30 then falls short of the minute.
  it("shows its texts without the text table", () => {
    const i18n = vi.spyOn(i18nModule, "i18n");
    reply({ hangUpADDt: now - 60, hangUpADTimes: 5 });
    open();
    tap(N.Ad);
    now = T0 + 30;
    reply({ hangUpADDt: 0 });
    tap(N.Collect);
    const shown = [text(N.AdPay), text(N.AdCount), ...mids.map(String)];
    expect(shown).toEqual(["立刻领取2小时收益", "次数(5/5)", "正在冷却中，请稍后", "挂机时长少于1分钟无法领取"]);
    expect(i18n.mock.calls.map((c) => c[0])).not.toEqual(expect.arrayContaining(shown));
  });
});

describe("collecting", () => {
  // 59 s and 60 s straddle the minimum. A successful collect also closes the view, while a refused
  // one leaves it open with a message.
  it.each([
    { elapsed: 59, sends: [], msg: ["挂机时长少于1分钟无法领取"], open: true },
    { elapsed: 60, sends: ["GetHangUpRewards"], msg: [], open: false },
  ])("after $elapsed s sends $sends", ({ elapsed, sends, msg, open: stays }) => {
    now = T0 + elapsed;
    open();
    // Drops the request made by opening, so that just the tap's own request is compared.
    sent = [];
    tap(N.Collect);
    h.eng.advance(0.5);
    expect([sent, mids, h.mgr.isOpen(HangupOfflineRewardView)]).toEqual([sends, msg, stays]);
  });

  // The command needs both the switch and the toggle, but the toggle's visibility follows the
  // switch alone. The default ten minutes let the collect itself go through.
  it.each([
    { subscribe: true, on: true, cmds: [{ type: "SubscribeMessage" }] },
    { subscribe: true, on: false, cmds: [] },
    { subscribe: false, on: true, cmds: [] },
  ])("switch $subscribe, toggle $on: the reminder command $cmds", ({ subscribe, on, cmds: want }) => {
    switches[PerformType.SubscribeMessage] = subscribe;
    UserCacheMgr.Ins.saveData(HANGUP_SUBSCRIPT_KEY, new List(on));
    open();
    expect(node(N.Subscribe).active).toBe(subscribe);
    tap(N.Collect);
    expect(cmds).toEqual(want);
  });

  it("a toggle flip is stored", () => {
    open();
    node(N.Subscribe).getComponent(Toggle)!.toggle();
    expect([...UserCacheMgr.Ins.getData<boolean[]>(HANGUP_SUBSCRIPT_KEY)!]).toEqual([false]);
  });
});

describe("the times", () => {
  // On reaching the cap the view writes the elapsed time and stops the timer without touching the
  // left time, which therefore keeps its last value of one second.
  it("at the cap shows the cap, stops its timer and leaves the left time as it was", () => {
    now = T0 + 3599;
    open();
    expect([text(N.Elapsed), text(N.Left), view.isTimerRunning("left")]).toEqual(["00:59:59", "00:00:01", true]);
    now = T0 + 3600;
    h.eng.advance(1.05);
    expect([text(N.Elapsed), text(N.Left), view.isTimerRunning("left")]).toEqual(["01:00:00", "00:00:01", false]);
  });
});

describe("the periodic refresh", () => {
  // The number of whole periods since T0 goes 0 at 299, 1 at 303, still 1 at 304 and 2 at 601. A
  // request goes out when that number changes, so a skipped tick at exactly 300 loses nothing.
  it("asks once when the clock passes the next multiple of the period, even when ticks are late", () => {
    now = T0 + 290;
    open();
    sent = [];
    now = T0 + 299;
    h.eng.advance(1.05);
    expect(sent).toEqual([]);
    now = T0 + 303; // the tick at 300 never came
    h.eng.advance(1.05);
    now = T0 + 304;
    h.eng.advance(1.05);
    expect(sent).toEqual(["GetHangUpInfo"]);
    now = T0 + 601;
    h.eng.advance(1.05);
    expect(sent).toEqual(["GetHangUpInfo", "GetHangUpInfo"]);
  });

  // The loop moves the clock by 500 s, from T0 + 600 to T0 + 1100. The extra reply() makes the
  // view handle its data again, to show that the error is not logged a second time.
  it.each([0, -5])("a period of %d turns it off with one logged error", (cd) => {
    consts.HangUpSystemCD = cd;
    open();
    reply();
    sent = [];
    for (let i = 0; i < 5; i++) {
      now += 100;
      h.eng.advance(1.05);
    }
    expect(sent).toEqual([]);
    expect(h.log.texts().filter((l) => l.includes("HangUpSystemCD")).length).toBe(1);
  });
});

describe("the advert box", () => {
  // Grey follows the cool-down only: with all five used but no cool-down the button keeps its
  // colour. The remaining count stops at zero, so 7 used of 5 shows 0 and not -2. The opacity is
  // read from the parent of the cool-down label.
  it.each([
    { adDt: T0 + 600 - 60, times: 0, grey: true, count: "次数(5/5)", coolDown: 255 },
    { adDt: 0, times: 5, grey: false, count: "次数(0/5)", coolDown: 0 },
    { adDt: 0, times: 2, grey: false, count: "次数(3/5)", coolDown: 0 },
    { adDt: 0, times: 7, grey: false, count: "次数(0/5)", coolDown: 0 },
  ])("last advert $adDt, $times used: grey $grey, $count", ({ adDt, times, grey: g, count, coolDown }) => {
    reply({ hangUpADDt: adDt, hangUpADTimes: times });
    open();
    expect([grey(), text(N.AdCount), node(N.AdCoolDown).parent!.opacity]).toEqual([g, count, coolDown]);
  });

  // 5400 / 3600 is 1.5, and the text shows whole hours rounded down.
  it("5400 s pays one hour", () => {
    consts.ADHangUpRewardTime = 5400;
    open();
    expect(text(N.AdPay)).toBe("立刻领取1小时收益");
  });

  // 1798 s of the 1800 have passed, so two seconds remain. Once now reaches exactly 1800 the wait
  // counts as over, and the timer ends with it.
  it("the cool-down counts down, then hides and ungreys", () => {
    reply({ hangUpADDt: now - 1798 });
    open();
    expect(text(N.AdCoolDown)).toMatch(/后可继续观看$/);
    now += 2;
    h.eng.advance(1.05);
    expect([text(N.AdCoolDown), grey(), view.isTimerRunning("advert")]).toEqual(["", false, false]);
  });

  // In the first row 100 s of the 1800 s cool-down have passed. The last row is the upper edge:
  // four used of five still allows one more.
  it.each([
    { adDt: T0 + 500, times: 0, msg: ["正在冷却中，请稍后"], played: 0 },
    { adDt: 0, times: 5, msg: ["今日次数已用完"], played: 0 },
    { adDt: 0, times: 4, msg: [], played: 1 },
  ])("a tap with the last at $adDt and $times used", ({ adDt, times, msg, played }) => {
    reply({ hangUpADDt: adDt, hangUpADTimes: times });
    open();
    tap(N.Ad);
    expect([mids, ads.length]).toEqual([msg, played]);
    if (played) expect(ads[0]).toEqual({ ad_position: "HangupReward" });
  });

  // The reward is requested when the advert is reported as watched, not on the tap. The event is
  // shared by all advert positions, so the view has to ignore those that are not its own.
  it.each([
    { position: "HangupReward", sends: ["GetADHangUpRewards"] },
    { position: "ShopRefreshCount", sends: [] },
  ])("an advert watched at $position sends $sends", ({ position, sends }) => {
    open();
    sent = [];
    SDKMgr.Ins.dispatchEvent(SDKMgrEvents.AdWatchDone, { ad_position: position });
    expect(sent).toEqual(sends);
  });
});

describe("the switches and the invite dot", () => {
  it("both off: no advert box, no invite button, no advert timer", () => {
    switches = {};
    // An advert 60 s ago would normally start the cool-down timer, so its absence is due to the
    // switch.
    reply({ hangUpADDt: now - 60 });
    open();
    expect([node(N.AdBox).active, node(N.Invite).active, view.isTimerRunning("advert")]).toEqual([false, false, false]);
  });

  // A missing list shows the dot even if the panel was seen today. With a list the dot needs a day
  // not yet marked and fewer entries than HangUpInviteMaxNum, so three of three hides it.
  it.each([
    { list: undefined, shown: true, dot: true },
    { list: [{ playerId: 7 }], shown: false, dot: true },
    { list: [{ playerId: 7 }], shown: true, dot: false },
    { list: [{ playerId: 7 }, { playerId: 8 }, { playerId: 9 }], shown: false, dot: false },
  ])("list $list, shown today $shown: dot $dot", ({ list, shown, dot }) => {
    friendShown = shown;
    // Set before open(), because the dot is added while the view opens.
    const addDot = vi.spyOn(NoticeMgr.Ins, "addNoticeImg");
    reply(list ? { hangUpInviteList: new List(...list) } : { hangUpInviteList: undefined });
    open();
    expect(addDot.mock.calls.some((c) => c[0] === node(N.Invite))).toBe(dot);
  });

  it("a tap on invite marks the day, drops the dot and opens the invitation panel", () => {
    const opened: unknown[] = [];
    open();
    const removed = vi.spyOn(NoticeMgr.Ins, "removeNoticeImg");
    // Has to come after open(), which uses the same method; from here on calls are just recorded
    // and no panel is created.
    vi.spyOn(h.mgr, "open").mockImplementation((v, layer) => void opened.push([v, layer]) as never);
    tap(N.Invite);
    expect([friendShown, removed.mock.calls.some((c) => c[0] === node(N.Invite)), opened]).toEqual([
      true,
      true,
      [["HangupOfflineAddFriendView", UILayerType.View]],
    ]);
  });
});

describe("the buy button", () => {
  it("shows while an offer row can be bought; after the offer the group is centred", () => {
    // Spying again on a method that is already a spy returns that spy, so this replaces the
    // undefined set in beforeEach.
    const goods = vi.spyOn(HangUpModule.Ins, "getBuyRewardOffTimeGoods").mockReturnValue([1, 11, 0, 900]);
    open();
    expect([node(N.BuyTime).active, node(N.TimeGroup).x]).toEqual([true, -41]);
    goods.mockReturnValue(undefined);
    // Sends the same record again: the offer is gone, and the update makes the view hide the
    // button and move the group from -41 to 0.
    HangUpModule.Ins.updateInfo(HangUpModule.Ins.hangupInfo);
    expect([node(N.BuyTime).active, node(N.TimeGroup).x]).toEqual([false, 0]);
  });
});
