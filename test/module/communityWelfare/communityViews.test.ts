/*
 * Opens the community welfare, 4399 game club and live-stream screens from their committed prefabs
 * inside a test engine, then drives them through tabs, taps and data updates. The bare imports run
 * for their side effects, so the views and pages can be opened by name. Commands meant for the
 * platform go to a recording host, and reward requests are stubbed, so tests assert on what was
 * sent and feed any answer in themselves through ActivityModule.setData. Server time comes from a
 * variable, while animations and timers move only when a test advances the harness. Switches and
 * activity data must be in place before a screen opens, because its tabs and first page are built
 * from them.
 */
import "../../../src/baseComponentClasses.js";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/communityWelfare/view/CommunityWelfareAccountPage.js";
import "../../../src/module/communityWelfare/view/CommunityWelfareEntrance.js";
import "../../../src/module/communityWelfare/view/CommunityWelfareGameClub.js";
import "../../../src/module/communityWelfare/view/CommunityWelfareGameSign.js";
import "../../../src/module/communityWelfare/view/CommunityWelfareGameTask.js";
import "../../../src/module/communityWelfare/view/GameLiveSteamEntrance.js";
import "../../../src/module/communityWelfare/view/LiveSteamPages.js";
import "../../../src/module/communityWelfare/gameClub4399/GameClub4399Entrance.js";
import "../../../src/module/communityWelfare/gameClub4399/GameClub4399GuideView.js";
import "../../../src/module/communityWelfare/gameClub4399/GameClub4399MainView.js";
import "../../../src/proxy/proxy/ActivityProxy.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR, REWARD_STATUS as S } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { ResBase } from "../../../src/extension/view/ResBase.js";
import { Label } from "../../../src/platform/engine/index.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import type { CommunityWelfareGameSign } from "../../../src/module/communityWelfare/view/CommunityWelfareGameSign.js";
import {
  CommunityWelfareGameTaskItem,
  taskRowButton,
} from "../../../src/module/communityWelfare/component/CommunityWelfareGameTaskItem.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { BasePanel } from "../../../src/extension/view/BasePanel.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { CommonButtonComponent } from "../../../src/module/common/component/CommonButtonComponent.js";
import { CommunityWelfareModule } from "../../../src/module/communityWelfare/CommunityWelfareModule.js";
import type { CommunityWelfareEntrance } from "../../../src/module/communityWelfare/view/CommunityWelfareEntrance.js";
import type { CommunityWelfareGameClub } from "../../../src/module/communityWelfare/view/CommunityWelfareGameClub.js";
import { DESK_RECORD_KEY, type GameClub4399GuideView } from "../../../src/module/communityWelfare/gameClub4399/GameClub4399GuideView.js";
import type { GameClub4399Entrance } from "../../../src/module/communityWelfare/gameClub4399/GameClub4399Entrance.js";
import type { GameLiveSteamEntrance } from "../../../src/module/communityWelfare/view/GameLiveSteamEntrance.js";
import { liveRoomImageAddress, type LiveSteamGameOffice } from "../../../src/module/communityWelfare/view/LiveSteamPages.js";
import { TaskSubType_Task_Enum as Sub } from "../../../src/proxy/proto/TaskProto.js";
import { ActivityProxy } from "../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { BaseSDK, type SdkCmd } from "../../../src/core/sdk/BaseSDK.js";
import { loadCommunity, setSwitches } from "./communityFixture.js";

const P = "communityWelfare/prefabs/";
/**
 * The prefabs handed to the harness for each test. A view or page opened here needs its skin in
 * this list.
 */
const ALL = [
  "CommunityWelfareEntrance",
  "CommunityWelfareGameClub",
  "CommunityWelfarePublic",
  "CommunityWelfareGameVideo",
  "CommunityWelfarePlayerGroup",
  "CommunityWelfareGameSign",
  "CommunityWelfareGameTask",
  "GameClub4399Entrance",
  "GameClub4399MainView",
  "GameClub4399GuideView",
  "LiveSteamEntrance",
  "LiveSteamInfo",
  "LiveSteamTask",
  "LiveSteamOffice",
].map((n) => P + n);

/** A host that records commands and answers none. */
class RecordingHost extends BaseSDK {
  cmds: SdkCmd[] = [];
  override cmd(command: SdkCmd): void {
    this.cmds.push(command);
  }
}

/**
 * Stands in for another panel opened over the entrance. It borrows a skin that is already in the
 * loaded list, so it needs no prefab of its own.
 */
@RefClass("CoverPanel")
export class CoverPanel extends BasePanel {
  constructor() {
    super();
    this.skinName = P + "CommunityWelfarePlayerGroup";
  }
}

let h: Harness;
let host: RecordingHost;
/**
 * Server time in seconds, read at each call by the stub set up below. A test can assign it midway
 * to move past a start time.
 */
let now = 1000;
let users = 0;
/**
 * The visible flags sent for the host's game club button, in order. The last one is the state the
 * host was left in, and it is undefined if no such command was sent.
 */
const buttonCmds = () => host.cmds.filter((c) => c.type === "updateGameClubButton").map((c) => c["visible"]);

// The order matters: the old SDKMgr is dropped and the recording host installed before switches
// are set and the harness is built, so that the views opened later talk to this host.
beforeEach(() => {
  (SDKMgr as unknown as { _ins: SDKMgr | null })._ins = null;
  host = new RecordingHost();
  SDKMgr.setAdapterFactory(() => host);
  setSwitches({});
  now = 1000;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  // Keeps the views from registering red-dot listeners, which these tests do not look at.
  vi.spyOn(NoticeMgr.Ins, "addNoticeListener").mockImplementation(() => {});
  h = createHarness([committedPrefabFiles(...ALL)], { syncLoads: true });
  // A new account name for each test keeps the stored records of the day, such as the desktop
  // mark, apart. The fixed date decides which day those records belong to.
  UserCacheMgr.Ins.login("community-views-" + ++users);
  UserCacheMgr.Ins.setDateStr("20261230");
});
// Undoes the setup on the singletons, which outlive a test. The adapter factory is cleared by hand
// because restoreAllMocks only reverts spies.
afterEach(() => {
  UserCacheMgr.Ins.logout();
  h.dispose();
  ActivityModule.Ins.onExitGame();
  CommunityWelfareModule.Ins.onExitGame();
  vi.restoreAllMocks();
  SDKMgr.setAdapterFactory(null);
});

/**
 * Opens a view and brings it to rest: flushHost runs the work queued on the host, and half a
 * second of engine time covers the opening. The type parameter is an unchecked cast, so the caller
 * must name the class that belongs to the name.
 */
function open<T>(name: string): T {
  const view = h.mgr.open(name, UILayerType.View) as T;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

describe("community entrance", () => {
  it("opens the first offered page and places the host button after the opening", () => {
    // The subscription has progress but is not taken, which puts the first page in its claimable
    // state.
    loadCommunity({ tasks: [{ taskSubType: Sub.ActivityGameCommunitySubscribe, code: 1, key: 1 }] });
    const v = open<CommunityWelfareEntrance>("CommunityWelfareEntrance");
    expect(v.tabs.map((t) => t.index)).toEqual([0, 1, 2, 3, 4]);
    expect(v.currentPage()?.name).toBe("CommunityWelfareGameClub");
    expect(host.cmds.some((c) => c.type === "initGameClubButton" && typeof c["x"] === "number")).toBe(true);
    // a claimable subscription: the game's own button, the host's hidden
    const page = v.currentPage() as CommunityWelfareGameClub;
    const btn = page.ResBase!.getComponent("btn_go", CommonButtonComponent)!;
    expect([btn.node.active, btn.string]).toEqual([true, "领取"]);
    expect(buttonCmds().at(-1)).toBe(false);
    // The stub sends no reply, so the page stays claimable until setData is called below. The
    // request carries the activity code 335 and the row's code as JSON.
    const claim = vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation(() => {});
    page.onGo();
    expect(claim.mock.calls[0]![0]).toEqual({ code: 335, jsonArgs: '{"code":1}' });
    // a claim that fails (no reply reaches the page) leaves nothing busy: the next tap claims again
    page.onGo();
    expect(claim).toHaveBeenCalledTimes(2);
    // the claim's data update hides the game's button and shows the host's
    ActivityModule.Ins.setData(335, { tasks: [{ taskSubType: Sub.ActivityGameCommunitySubscribe, code: 1, key: 1, targeted: true }] });
    expect([btn.node.active, buttonCmds().at(-1)]).toEqual([false, true]);
    page.onGo();
    expect(host.cmds.at(-1)).toEqual({ type: "GameClub", subType: "enter" });
  });

  // The two ways of having no progress: nothing loaded at all, and an activity whose player data
  // is absent. The page still opens in both, and the button is checked through activeInHierarchy
  // so that a hidden parent counts too.
  it.each([
    ["no record of the activity", () => {}],
    ["a record without the player's data", () => loadCommunity({ withData: false })],
  ])("with %s the game-club page offers no claim button", (_name, load) => {
    load();
    const v = open<CommunityWelfareEntrance>("CommunityWelfareEntrance");
    const page = v.currentPage() as CommunityWelfareGameClub;
    expect(page.name).toBe("CommunityWelfareGameClub");
    expect(page.ResBase!.getNode("btn_go")!.activeInHierarchy).toBe(false);
  });

  it("with every page switched off it opens with no tab and no page", () => {
    setSwitches({
      isIndependentGameClub: 1,
      CommunityWelfarePublic: 0,
      CommunityWelfareVideo: 0,
      CommunityWelfareSign: 0,
      CommunityWelfareTask: 0,
    });
    const v = open<CommunityWelfareEntrance>("CommunityWelfareEntrance");
    // With nothing to select, the index stays at -1 and the current page is null rather than a
    // default page.
    expect([v.tabs.length, v.curIndex, v.currentPage()]).toEqual([0, -1, null]);
  });

  it("the player-group page shows what the group is and how to join it, and the host button", () => {
    setSwitches({ CommunityWelfareSPlayerGroup: 1 });
    const v = open<CommunityWelfareEntrance>("CommunityWelfareEntrance");
    // Page 5 exists only because its switch was set before opening. A tab change loads its page
    // through the host, hence the flush before the page is read.
    v.onTab(5);
    h.eng.flushHost();
    h.eng.advance(0.5);
    const page = v.currentPage()!;
    expect(page.name).toBe("CommunityWelfarePlayerGroupView");
    // Inactive labels are filtered out, so the comparison covers just the texts a player would
    // see.
    const texts = page
      .root!.getComponentsInChildren(Label)
      .filter((l) => l.node.activeInHierarchy)
      .map((l) => l.string);
    expect(texts).toEqual(["加入官方玩家群", "与各位冒险者交流心得\n第一时间获取活动与福利消息", "扫码加入玩家群"]);
    expect(page.ResBase!.getNode("img_qrCode")!.activeInHierarchy).toBe(true);
    expect(buttonCmds().at(-1)).toBe(true);
  });

  it("hides the host button while covered, and lets the page set it again when the cover closes", () => {
    loadCommunity();
    const v = open<CommunityWelfareEntrance>("CommunityWelfareEntrance");
    // Switches to the task page, which also sends the host an updateData command for the game
    // club.
    v.onTab(4);
    h.eng.flushHost();
    expect(v.currentPage()?.name).toBe("CommunityWelfareGameTask");
    expect(host.cmds.some((c) => c.type === "GameClub" && c["subType"] === "updateData")).toBe(true);
    // The host's button is drawn by the platform and not by the engine, so a panel on top cannot
    // cover it; the entrance has to send the hide command.
    open("CoverPanel");
    expect(buttonCmds().at(-1)).toBe(false);
    h.mgr.close("CoverPanel");
    // Lets the closing run to its end, after which the uncovered page sends its own visibility
    // again.
    h.eng.advance(1);
    expect(buttonCmds().at(-1)).toBe(true);
  });

  it("the task page claims a claimable row and toasts the others", () => {
    // Key 3 exactly meets the target of the like row, code 4, which shows later as "3/3".
    loadCommunity({ tasks: [{ taskSubType: Sub.ActivityGameCommunityLike, code: 4, key: 3 }] });
    const v = open<CommunityWelfareEntrance>("CommunityWelfareEntrance");
    v.onTab(4);
    h.eng.flushHost();
    // Narrows the page to the row fields used here. Each row carries its own button handler, which
    // takes the row as its argument.
    const page = v.currentPage() as unknown as { rows: { id: number; status: number; btnFunc: (r: unknown) => void }[] };
    expect(page.rows.map((r) => r.id)).toEqual([4]);
    const claim = vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation(() => {});
    page.rows[0]!.btnFunc(page.rows[0]);
    expect(claim).toHaveBeenCalledTimes(1);
    // Gives the list time to create its cells before they are searched. The cell is found by the
    // id of its bound data and not by its position.
    h.eng.advance(0.5);
    const item = (v.currentPage()!.root!.getComponentsInChildren(CommunityWelfareGameTaskItem) as CommunityWelfareGameTaskItem[]).find(
      (c) => c.data?.id === 4,
    )!;
    const text = (n: string) => ResBase.getNode(item.node, n)!.getComponent(Label)!.string;
    expect([text("lb_title"), text("lb_progress"), item.node.getComponentInChildren(CommonButtonComponent)!.string]).toEqual([
      "点赞3次",
      "3/3",
      "领 取",
    ]);
  });

  // Green marks the one state in which a tap claims; unfinished and taken share the grey and
  // differ in text. The claim text has a space inside, unlike the button on the game club page.
  it.each([
    [S.UNAVAILABLE, "未完成", BTN_COLOR.SMALL_GREY],
    [S.AVAILABLE, "领 取", BTN_COLOR.SMALL_GREEN],
    [S.RECEIVED, "已领取", BTN_COLOR.SMALL_GREY],
  ])("task row button in state %s", (status, text, color) => {
    expect(taskRowButton(status)).toEqual({ text, color });
  });
});

describe("sign-in page", () => {
  // The entry's key is the number of days signed in. Days 1 and 3 are within the count of 3, and
  // day 5 is not. The entry's code 0 matches no row, so none of them counts as taken.
  it("a count of 3 against days 1, 3 and 5: two claimable cells and a locked one whose tap shows the reward", () => {
    loadCommunity({
      rows: [
        [2, [1], [[1, 2, 10]], Sub.ActivityGameCommunitySignIn, "d1"],
        [3, [3], [[1, 2, 30]], Sub.ActivityGameCommunitySignIn, "d3"],
        [6, [5], [[1, 2, 50]], Sub.ActivityGameCommunitySignIn, "d5"],
      ],
      tasks: [{ taskSubType: Sub.ActivityGameCommunitySignIn, code: 0, key: 3 }],
    });
    const v = open<CommunityWelfareEntrance>("CommunityWelfareEntrance");
    v.onTab(3);
    h.eng.flushHost();
    const page = v.currentPage() as unknown as CommunityWelfareGameSign;
    expect(page.cells.map((c) => [c.day, c.status])).toEqual([
      [1, S.AVAILABLE],
      [3, S.AVAILABLE],
      [5, S.UNAVAILABLE],
    ]);
    expect(page.ResBase!.getComponent("lb_signCount", Label)!.string).toBe("当前累计签到3天");
    const details = vi.fn();
    // Replaces the entity loader with one that only offers showDetails, so the tap on the locked
    // cell can be counted without opening a details view.
    vi.spyOn(EntityDataLoader.Ins, "getDataLoader").mockReturnValue({ showDetails: details } as never);
    page.onCell(page.cells[2]!, null);
    expect(details).toHaveBeenCalledTimes(1);
    const claim = vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation(() => {});
    // The claim names the row's code 2, not its day 1.
    page.onCell(page.cells[0]!, null);
    expect(claim.mock.calls[0]![0]).toEqual({ code: 335, jsonArgs: '{"code":2}' });
  });
});

describe("4399 guide page", () => {
  // Loads the given progress, opens the 4399 entrance and moves to its fifth tab, the guide page.
  // It also checks that the five tabs are offered.
  function guide(tasks: object[]): GameClub4399GuideView {
    loadCommunity({ tasks });
    const v = open<GameClub4399Entrance>("GameClub4399Entrance");
    expect(v.tabs.map((t) => t.index)).toEqual([0, 1, 2, 3, 4]);
    v.onTab(4);
    h.eng.flushHost();
    return v.currentPage() as unknown as GameClub4399GuideView;
  }
  const btn = (g: GameClub4399GuideView, n: string) => g.ResBase!.getComponent(n, CommonButtonComponent)!.string;

  // The rewards need two things: the mini program added, taken from key 1 of the task entry, and
  // the desktop mark, kept in the day's local record. The second starts missing, so claimable is
  // false.
  it("marks the desktop after 2 s of real time, once, stored for the day; then the rewards are claimable", () => {
    const g = guide([{ taskSubType: Sub.ActivityGameCommunityAddProcedure, code: 5, key: 1 }]);
    expect([btn(g, "btn_program"), btn(g, "btn_desktop"), g.claimable]).toEqual(["已添加小程序", "添加桌面", false]);
    // The second tap falls within the wait and must not lead to a second mark.
    g.onDesktop();
    g.onDesktop();
    // The wait sits on a host timer, so it runs in real time and not in the engine's own time.
    expect(h.eng.pendingHostTimers().length).toBeGreaterThan(0);
    // After 1 s the label is unchanged; the next 1.1 s bring the total to 2.1 s, just past the
    // delay.
    h.eng.advance(1);
    expect(btn(g, "btn_desktop")).toBe("添加桌面");
    h.eng.advance(1.1);
    expect(btn(g, "btn_desktop")).toBe("已添加桌面");
    expect(UserCacheMgr.Ins.getTodayData(DESK_RECORD_KEY)).toEqual({ data: 1 });
    // Rebuilds the page so that its cells take in the stored mark. The single reward cell then
    // shows its effect, and tapping it claims row 5.
    g.build();
    expect([g.claimable, g.cells.map((c) => c.isShowSpine)]).toEqual([true, [true]]);
    const claim = vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation(() => {});
    g.onCell(g.cells[0]!, null);
    expect(claim.mock.calls[0]![0]).toEqual({ code: 335, jsonArgs: '{"code":5}' });
  });

  it("a data update within the 2 s drops the pending mark; a malformed record counts as absent", () => {
    // The stored value must be a number to count, as the mark itself is written as 1. A string
    // leaves the button in its first state.
    UserCacheMgr.Ins.saveTodayData(DESK_RECORD_KEY, { data: "yes" });
    const g = guide([{ taskSubType: Sub.ActivityGameCommunityAddProcedure, code: 5, key: 0 }]);
    expect(btn(g, "btn_desktop")).toBe("添加桌面");
    g.onDesktop();
    // The new data is the same as before, which shows that the update itself cancels the wait,
    // whatever it contains. Advancing 3 s, beyond the 2 s delay, then proves that no late mark
    // appears.
    ActivityModule.Ins.setData(335, { tasks: [{ taskSubType: Sub.ActivityGameCommunityAddProcedure, code: 5, key: 0 }] });
    expect(g.deskPending).toBe(false);
    h.eng.advance(3);
    expect(btn(g, "btn_desktop")).toBe("添加桌面");
  });

  it("the mini-program button asks the host unless added", () => {
    // Key 0 means the mini program is not added yet, so the tap asks the host to check.
    const g = guide([{ taskSubType: Sub.ActivityGameCommunityAddProcedure, code: 5, key: 0 }]);
    g.onProgram();
    expect(host.cmds.at(-1)).toEqual({ type: "checkIsAddedToMyMiniProgram" });
  });
});

describe("live-stream entrance", () => {
  it("offers the live room only with an announced stream; showing it puts the dot out", () => {
    expect(open<GameLiveSteamEntrance>("GameLiveSteamEntrance").tabs.map((t) => t.index)).toEqual([0, 1]);
    h.mgr.close("GameLiveSteamEntrance");
    // The first screen must finish closing before the same view is opened again, since its tabs
    // are worked out on opening.
    h.eng.advance(1);
    const m = CommunityWelfareModule.Ins;
    // A notice id makes the third tab appear. Status 2 with a start at 1100, while the time is
    // 1000, is a reservation still waiting for its stream.
    m.noticeId = "n1";
    m.noticeStatus = 2;
    m.startTime = 1100;
    const v = open<GameLiveSteamEntrance>("GameLiveSteamEntrance");
    expect(v.tabs.map((t) => t.index)).toEqual([0, 1, 2]);
    v.onTab(2);
    h.eng.flushHost();
    const office = v.currentPage() as unknown as LiveSteamGameOffice;
    expect(office.ResBase!.getComponent("btn_go", CommonButtonComponent)!.string).toBe("已预约");
    expect(m.hasShowNotice).toBe(true);
    // Reserved and not started: the tap must not send the host another reservation command.
    office.onGo();
    expect(host.cmds.some((c) => c.type === "reserveChannelsLive")).toBe(false);
    // mended: after the start a reserved player's tap goes to the live room
    now = 1100;
    office.onGo();
    expect(host.cmds.at(-1)).toEqual({ type: "reserveChannelsLive", noticeId: "n1" });
  });

  // The version is the time rounded down to a multiple of 300, so 900 to 1199 share one address
  // and a cached picture is reused within that span. With the host missing from the list the
  // address is empty.
  it("the live-room picture's address changes every 300 s and needs an allowed host", () => {
    const hosts = ClientSettings.remoteHosts;
    const res = ClientSettings.resourceHost;
    ClientSettings.remoteHosts = ["img.example.com"];
    ClientSettings.resourceHost = "https://img.example.com/";
    expect(liveRoomImageAddress(1000)).toBe("https://img.example.com/game/cs.png?v=900");
    expect(liveRoomImageAddress(1199)).toBe(liveRoomImageAddress(900));
    ClientSettings.remoteHosts = ["other.example.com"];
    expect(liveRoomImageAddress(1000)).toBe("");
    ClientSettings.remoteHosts = hosts;
    ClientSettings.resourceHost = res;
  });
});
