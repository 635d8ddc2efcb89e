/*
 * Checks the game manager's server clock, its ping and entrance timers, and how a session starts,
 * ends and restarts. A time report gives the difference to the device clock and, if it carries a
 * zone, the zone offset; from these the manager derives the day and notices a new one. Device
 * time, update ticks and ping replies are driven by hand, so no test waits for real time. The
 * managers are singletons, so each test gets a new game manager and spies on the others. Where
 * order matters, calls go into one list of steps that is compared as a whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { GameMgrEventType } from "../../../src/core/game/GameMgrEventType.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { ModuleMgr } from "../../../src/extension/module/ModuleMgr.js";
import { ResourceEventType } from "../../../src/extension/resources/ResourceEventType.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../src/module/common/CommonModuleEventType.js";
import "../../../src/module/communityWelfare/CommunityWelfareModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../src/module/player/PlayerModuleEventType.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { fakeHostGlobals, setHostGlobals } from "../../../src/platform/hostGlobals.js";
import type { PingR_LoginGame_S2C, Ping_LoginGame_C2S } from "../../../src/proxy/proto/LoginGameProto.js";
import { LoginGameProxy } from "../../../src/proxy/proxy/LoginGameProxy.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { captureLog } from "../../extension/log/capture.js";

/** Device time: 2024-01-15 10:00:00.500 local. */
const DEVICE_MS = new Date(2024, 0, 15, 10, 0, 0, 500).getTime();
/**
 * Rounded up to whole seconds: 10:00:00.500 becomes 10:00:01. The expected differences hold only
 * if the manager rounds the device clock the same way; rounding down there would turn 100 into
 * 101.
 */
const DEVICE_S = Math.ceil(DEVICE_MS / 1000);

/**
 * The clock source reads this at each call, so a test moves device time by changing it. The tick
 * helper does not touch it: timers and clock advance separately.
 */
let deviceMs = DEVICE_MS;
let log: ReturnType<typeof captureLog>;
/** Ping requests sent, with the callback of each. */
let pings: { msg: Ping_LoginGame_C2S; reply: (r: PingR_LoginGame_S2C) => void }[];

/**
 * Ends the running session before dropping the instance, since timers and listeners of a dropped
 * manager could still fire in later tests. The zone fields are static and outlive the instance, so
 * they are set back by hand.
 */
function resetGameMgr(): GameMgr {
  GameMgr.Ins.stopPingSche();
  GameMgr.Ins.exitGame();
  (GameMgr as unknown as { _ins: GameMgr | null })._ins = null;
  GameMgr.Timezone_Name = "UTC+8";
  GameMgr.Timezone_NumName = "+08";
  GameMgr.Timezone_Num = 8;
  return GameMgr.Ins;
}

function tick(seconds: number): void {
  // One-second steps let the 1 s and the 15 s timer each fire when due: 30 steps give 30 entrance
  // checks and 2 pings.
  for (let i = 0; i < seconds; i++) UpdateMgr.Ins.onUpdate(1);
}

beforeEach(() => {
  log = captureLog();
  deviceMs = DEVICE_MS;
  HostClock.setSource(() => deviceMs);
  resetGameMgr();
  pings = [];
  // Keeps each request instead of sending it. The first of the extra arguments is the reply
  // callback, which a test calls itself to play the server's answer.
  vi.spyOn(LoginGameProxy.Ins, "PingRequest").mockImplementation((msg, args) => {
    pings.push({ msg, reply: args![0] as (r: PingR_LoginGame_S2C) => void });
  });
});

afterEach(() => {
  resetGameMgr();
  vi.restoreAllMocks();
  HostClock.reset();
  setHostGlobals(null);
  log.restore();
});

describe("updateTimeDValue", () => {
  // The offset is 60 * (60 * zone hours + device zone minutes), with the device minutes signed as
  // in getTimezoneOffset, negative east of UTC. For -05 on a device at UTC+8 that is 60 * (-300 -
  // 480) = -46800; for +10 at UTC-3 it is 60 * (600 + 180) = 46800.
  it.each([
    ["+08 on a device in that zone", "+08", -480, { offset: 0, num: 8, name: "UTC+8", short: "+08" }],
    ["+08 on a device in UTC", "+08", 0, { offset: 28800, num: 8, name: "UTC+8", short: "+08" }],
    ["-05 on a device in UTC", "-05", 0, { offset: -18000, num: -5, name: "UTC-5", short: "-05" }],
    ["-05 on a device at UTC+8", "-05", -480, { offset: -46800, num: -5, name: "UTC-5", short: "-05" }],
    ["+05:30, the minutes not read", "+05:30", 0, { offset: 18000, num: 5, name: "UTC+5", short: "+05" }],
    ["+10 on a device at UTC-3", "+10", 180, { offset: 46800, num: 10, name: "UTC+10", short: "+10" }],
    ["no zone text", undefined, 0, { offset: 0, num: 8, name: "UTC+8", short: "+08" }],
    ["an empty zone text", "", 0, { offset: 0, num: 8, name: "UTC+8", short: "+08" }],
    ["a malformed zone text", "GMT", 0, { offset: 0, num: 8, name: "UTC+8", short: "+08" }],
  ])("%s", (_name, zone, deviceZone, want) => {
    HostClock.setZoneSource(() => deviceZone);
    const mgr = GameMgr.Ins;
    mgr.updateTimeDValue(DEVICE_S + 100, zone);
    expect(mgr.timeDvalue).toBe(100);
    expect({ offset: mgr.timeZoneOffset, num: GameMgr.Timezone_Num, name: GameMgr.Timezone_Name, short: GameMgr.Timezone_NumName }).toEqual(
      want,
    );
    expect(mgr.serverTime()).toBe(DEVICE_S + 100);
    // Passing false adds the zone offset to the server time, giving wall-clock seconds that the
    // device's own calendar functions show as the target zone's time.
    expect(mgr.serverTime(false)).toBe(DEVICE_S + 100 + want.offset);
    expect(mgr.changeLocalTime(1000)).toBe(1000 + want.offset);
  });

  it("logs a malformed zone text and an unusable time, and leaves the clock as it was", () => {
    const mgr = GameMgr.Ins;
    mgr.updateTimeDValue(DEVICE_S + 100, "x8");
    mgr.updateTimeDValue(Number.NaN);
    // The 100 comes from the first call: a bad zone text does not stop the time beside it from
    // being taken, while NaN replaces nothing.
    expect(mgr.timeDvalue).toBe(100);
    expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(2);
  });

  it("keeps the zone when a later report comes without one", () => {
    HostClock.setZoneSource(() => 0);
    const mgr = GameMgr.Ins;
    mgr.updateTimeDValue(DEVICE_S, "-05");
    mgr.updateTimeDValue(DEVICE_S + 7);
    expect([mgr.timeDvalue, mgr.timeZoneOffset, GameMgr.Timezone_Name]).toEqual([7, -18000, "UTC-5"]);
  });
});

describe("getOnLineTime", () => {
  it("counts server seconds since the game login's time, 0 before a game login", () => {
    const mgr = GameMgr.Ins;
    const agent = AgentMgr.Ins;
    const saved = agent.loginGameR;
    try {
      agent.loginGameR = null;
      expect(mgr.getOnLineTime()).toBe(0);
      agent.loginGameR = { sysDt: DEVICE_S - 30 };
      mgr.updateTimeDValue(DEVICE_S - 30);
      deviceMs += 45_000;
      // The report sets the difference to -30, so 45 s later server time is DEVICE_S + 15; minus
      // the login time DEVICE_S - 30 this leaves 45. Counting with the bare device clock would
      // give 75.
      expect(mgr.getOnLineTime()).toBe(45);
    } finally {
      agent.loginGameR = saved;
    }
  });
});

describe("checkPassDay", () => {
  /** A zone text about eight hours away from the device's, so that the two frames fall on different days. */
  function zoneAway(): { text: string; offset: number } {
    const deviceHours = Math.round(-new Date(2024, 0, 15).getTimezoneOffset() / 60);
    // Adding 8 only up to +4 keeps the result between -4 and +12 for device zones from -12 to +14.
    // A device at UTC+8 gets +00 and an offset of 60 * (0 - 480) = -28800.
    const hours = deviceHours <= 4 ? deviceHours + 8 : deviceHours - 8;
    const text = (hours < 0 ? "-" : "+") + String(Math.abs(hours)).padStart(2, "0");
    return { text, offset: 60 * (60 * hours + new Date(2024, 0, 15).getTimezoneOffset()) };
  }

  // Replaces the calls made on a day change by entries in one list, so a test sees their order as
  // well as their number. The returned array must be emptied in place, since the spies keep
  // pushing to this same one.
  function watch() {
    const steps: string[] = [];
    const timer = TimerManager.Ins;
    vi.spyOn(timer, "updateEntranceTimeList").mockImplementation(() => void steps.push("rebuild"));
    vi.spyOn(timer, "checkEntranceTime").mockImplementation(() => void steps.push("check"));
    vi.spyOn(UserCacheMgr.Ins, "setDateStr").mockImplementation((s) => void steps.push("date " + s));
    GameMgr.Ins.addListener(GameMgrEventType.PassDay, () => steps.push("PassDay"), steps);
    return steps;
  }

  it("reads the day from wall-clock seconds, not from server time in the device's zone", () => {
    // mended fault: the day used to be read from `serverTime()` through the device's calendar
    const { text, offset } = zoneAway();
    // the server's wall clock shows 16 January, 04:00 (or 15 January, 20:00 when it runs behind)
    const wall = new Date(2024, 0, offset > 0 ? 16 : 15, offset > 0 ? 4 : 20).getTime() / 1000;
    const steps = watch();
    // Subtracting the offset gives the server time from which the manager must get back to the
    // wall clock. On a device at UTC+8 the wall clock is 15 January 20:00 while the bare server
    // time reads 16 January 04:00, so leaving out the offset would give the wrong day.
    GameMgr.Ins.updateTimeDValue(wall - offset, text);
    const want = offset > 0 ? "20240116" : "20240115";
    expect(steps.filter((s) => s.startsWith("date"))).toEqual(["date " + want]);
    expect(GameMgr.Ins.curDay).toBe(offset > 0 ? 16 : 15);
  });

  it.each([
    ["15 January", new Date(2024, 0, 15, 12), "20240115"],
    ["5 November", new Date(2024, 10, 5, 12), "20241105"],
    ["31 December", new Date(2024, 11, 31, 23, 59, 59), "20241231"],
  ])("sets a zero-padded day text (%s)", (_name, date, want) => {
    // mended fault: the unpadded text gave 2024115 for both 15 January and 5 November
    const steps = watch();
    GameMgr.Ins.updateTimeDValue(Math.floor(date.getTime() / 1000));
    expect(steps.filter((s) => s.startsWith("date"))).toEqual(["date " + want]);
  });

  it("checks the entrances once at the first report and once per new day, rebuilding the windows first", () => {
    const mgr = GameMgr.Ins;
    const steps = watch();
    const at = (d: number, h: number) => Math.floor(new Date(2024, 0, d, h).getTime() / 1000);
    mgr.updateTimeDValue(at(15, 10)); // the first report also starts the tick, which rebuilds the windows
    expect(steps).toEqual(["rebuild", "rebuild", "check", "date 20240115", "PassDay"]);
    steps.length = 0;
    mgr.updateTimeDValue(at(15, 11));
    mgr.updateTimeDValue(at(15, 23));
    // Later reports on the same day still set the date text, but neither check the entrances nor
    // announce a new day.
    expect(steps).toEqual(["date 20240115", "date 20240115"]);
    steps.length = 0;
    // mended fault: a new day rebuilds the entrance windows before it checks them
    mgr.updateTimeDValue(at(16, 0));
    // One rebuild instead of two: the timers already run, so the rebuild that came with starting
    // them is absent.
    expect(steps).toEqual(["rebuild", "check", "date 20240116", "PassDay"]);
    expect(log.texts().filter((t) => t.includes("触发跨天检查"))).toHaveLength(2);
  });
});

describe("ping and entrance tick", () => {
  it("starts once however often it is asked: one ping every 15 s and one entrance check every second", () => {
    const mgr = GameMgr.Ins;
    const checks = vi.spyOn(TimerManager.Ins, "checkEntranceTime").mockImplementation(() => {});
    const rebuilds = vi.spyOn(TimerManager.Ins, "updateEntranceTimeList").mockImplementation(() => {});
    mgr.startPingSche();
    const ids = [mgr.pingSche, mgr.pingTimeOutSche];
    mgr.startPingSche();
    mgr.updateTimeDValue(DEVICE_S); // the timers run: the report starts nothing more
    expect([mgr.pingSche, mgr.pingTimeOutSche]).toEqual(ids);
    // Drops the calls made while starting, so the counts below cover the 30 ticks alone.
    checks.mockClear();
    rebuilds.mockClear();
    tick(30);
    expect(pings).toHaveLength(2);
    expect(checks).toHaveBeenCalledTimes(30);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it("stops both timers and forgets their ids", () => {
    const mgr = GameMgr.Ins;
    const checks = vi.spyOn(TimerManager.Ins, "checkEntranceTime").mockImplementation(() => {});
    mgr.startPingSche();
    mgr.stopPingSche();
    expect([mgr.pingSche, mgr.pingTimeOutSche]).toEqual([null, null]);
    tick(30);
    expect(pings).toHaveLength(0);
    expect(checks).not.toHaveBeenCalled();
  });

  it.each([
    ["a reply with a time moves the clock", { sysDt: DEVICE_S + 15 + 500 }, 500],
    ["a reply without a time leaves the clock alone", {}, 20],
    ["a reply with time 0 leaves the clock alone", { sysDt: 0 }, 20],
  ])("%s", (_name, reply, want) => {
    const mgr = GameMgr.Ins;
    vi.spyOn(TimerManager.Ins, "checkEntranceTime").mockImplementation(() => {});
    mgr.updateTimeDValue(DEVICE_S + 20, "+08");
    const offset = mgr.timeZoneOffset;
    tick(15);
    expect(pings).toHaveLength(1);
    // Device time has to follow the 15 ticks by hand. The reply's DEVICE_S + 515 minus the
    // device's DEVICE_S + 15 gives 500; without this line it would be 515. A reply without a
    // usable time must keep the 20 set earlier.
    deviceMs += 15_000;
    pings[0]!.reply(reply as PingR_LoginGame_S2C);
    expect(mgr.timeDvalue).toBe(want);
    expect(mgr.timeZoneOffset).toBe(offset);
  });

  it.each([
    ["not streaming", {}, 0],
    ["streaming, as the host page marks it", { isSteaming: true }, 1],
  ])("sends the live-stream state with each ping (%s)", (_name, values, want) => {
    // The flag goes onto the host page's globals under the spelling isSteaming, which is the name
    // the code reads; liveState is 1 when it is true and 0 when it is absent.
    setHostGlobals(fakeHostGlobals({ values }));
    vi.spyOn(TimerManager.Ins, "checkEntranceTime").mockImplementation(() => {});
    GameMgr.Ins.startPingSche();
    tick(15);
    expect(pings.map((p) => p.msg.liveState)).toEqual([want]);
  });
});

describe("gameStrat and exitGame", () => {
  function spies() {
    return {
      updateData: vi.spyOn(ModuleMgr.Ins, "updateData").mockImplementation(() => {}),
      open: vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null),
      isOpen: vi.spyOn(UIMgr.Ins, "isOpen").mockReturnValue(false),
      report: vi.spyOn(SDKMgr.Ins, "customReportError").mockImplementation(() => {}),
    };
  }

  // Sends one new-day push and two load errors. The second error has no detail argument, which
  // must be reported as an empty text and not as undefined.
  function fire(): void {
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.OnNewDayPush);
    ResourceManager.sInstance.dispatchEvent(ResourceEventType.ResLoadError, "加载失败", "path:a msg:b");
    ResourceManager.sInstance.dispatchEvent(ResourceEventType.ResLoadError, "加载失败");
  }

  it("forwards new-day pushes and load errors while the game runs, and nothing after it ends", () => {
    const s = spies();
    const mgr = GameMgr.Ins;
    mgr.gameStrat();
    mgr.gameStrat(); // subscribing twice changes nothing
    expect(mgr.isInGame).toBe(true);
    fire();
    // One push gives one call although gameStrat ran twice; a double subscription would give 2.
    expect(s.updateData).toHaveBeenCalledTimes(1);
    expect(s.report.mock.calls).toEqual([
      ["加载失败", "path:a msg:b"],
      ["加载失败", ""],
    ]);
    mgr.exitGame();
    expect(mgr.isInGame).toBe(false);
    fire();
    AgentMgr.Ins.dispatchEvent(AgentEventType.LoginGameError);
    expect([s.updateData.mock.calls.length, s.report.mock.calls.length, s.open.mock.calls.length]).toEqual([1, 2, 0]);
  });

  it("restarts the timers on a reconnect and stops them on a lost connection, opening the reconnect view once", () => {
    const s = spies();
    vi.spyOn(TimerManager.Ins, "checkEntranceTime").mockImplementation(() => {});
    const mgr = GameMgr.Ins;
    mgr.gameStrat();
    AgentMgr.Ins.dispatchEvent(AgentEventType.LoginGameSuccess, 3);
    expect(mgr.pingSche).not.toBeNull();
    AgentMgr.Ins.dispatchEvent(AgentEventType.LoginGameError);
    expect([mgr.pingSche, mgr.pingTimeOutSche]).toEqual([null, null]);
    expect(s.open.mock.calls).toEqual([["NetRecontentView", UILayerType.Post]]);
    s.isOpen.mockReturnValue(true);
    AgentMgr.Ins.dispatchEvent(AgentEventType.LoginGameError);
    expect(s.open).toHaveBeenCalledTimes(1);
    // A full ping period passes to prove that the timer was cancelled and not just its id cleared.
    tick(15);
    expect(pings).toHaveLength(0);
  });

  it("opens no reconnect view for a lost connection before the game starts", () => {
    const s = spies();
    const mgr = GameMgr.Ins;
    mgr.startPingSche();
    AgentMgr.Ins.dispatchEvent(AgentEventType.LoginGameError);
    AgentMgr.Ins.dispatchEvent(AgentEventType.LoginGameSuccess, 3);
    expect(s.open).not.toHaveBeenCalled();
    expect(mgr.pingSche).not.toBeNull(); // not subscribed yet: the login road handles its own failures
  });
});

describe("restart", () => {
  it("logs out in its order and closes only the nine layers, destroying without animation", () => {
    const steps: string[] = [];
    const mgr = GameMgr.Ins;
    mgr.gameStrat();
    vi.spyOn(TimerManager.Ins, "checkEntranceTime").mockImplementation(() => {});
    mgr.startPingSche();
    /** Records a call of the method as its label and arguments, instead of running it. */
    const rec = (obj: object, name: string, label: string = name): void => {
      const target = obj as Record<string, (...args: unknown[]) => void>;
      vi.spyOn(target, name).mockImplementation((...args: unknown[]) => void steps.push([label, ...args.map(String)].join(" ")));
    };
    // Notes isInGame at the moment of the event: true shows that listeners are told while the
    // session still stands, before exitGame clears it.
    const onBeforeRestart = () => void steps.push("BeforeRestart " + String(mgr.isInGame));
    CommonModule.Ins.addListener(CommonModuleEventType.BeforeRestart, onBeforeRestart, steps);
    const onOwnBeforeRestart = () => void steps.push("GameMgr.BeforeRestart " + String(mgr.isInGame));
    mgr.addListener(GameMgrEventType.BeforeRestart, onOwnBeforeRestart, steps);
    // The real method must still run, so that the timer ids are null at the end. It is called
    // through the prototype because mgr.stopPingSche is now the spy and would call itself without
    // end.
    vi.spyOn(mgr, "stopPingSche").mockImplementation(function (this: GameMgr) {
      steps.push("stopPingSche");
      GameMgr.prototype.stopPingSche.call(this);
    });
    SDKMgr.setAdapterFactory(() => new BaseSDK());
    // Dropped after the factory is set, so that the next read of SDKMgr.Ins builds a manager
    // around BaseSDK; the spies below must sit on the same sdk object that restart uses.
    (SDKMgr as unknown as { _ins: SDKMgr | null })._ins = null;
    rec(SocketMgr.Ins, "close", "socket.close");
    // The enum's reverse mapping turns the layer number into its name; the two flags after it are
    // destroy and animate, expected as true and false.
    vi.spyOn(UIMgr.Ins, "closeByLayerType").mockImplementation((layer, destroy, animate) =>
      steps.push(`closeLayer ${UILayerType[layer]} ${destroy} ${animate}`),
    );
    rec(UIMgr.Ins, "close");
    rec(UIMgr.Ins, "clearInstanceCacheStore");
    rec(ModuleMgr.Ins, "exitGame", "modules.exitGame");
    vi.spyOn(mgr, "exitGame").mockImplementation(function (this: GameMgr) {
      steps.push("exitGame");
      GameMgr.prototype.exitGame.call(this);
    });
    rec(UserCacheMgr.Ins, "logout");
    rec(SDKMgr.Ins.sdk, "loginOut");
    rec(SDKMgr.Ins, "clear", "sdk.clear");
    rec(AgentMgr.Ins, "clear", "agent.clear");
    rec(NoticeMgr.Ins, "clearAllNoticeData");
    rec(LoginMgr.Ins, "start", "login.start");
    try {
      mgr.restart();
    } finally {
      CommonModule.Ins.removeListener(CommonModuleEventType.BeforeRestart, onBeforeRestart, steps);
      mgr.removeListener(GameMgrEventType.BeforeRestart, onOwnBeforeRestart, steps);
      SDKMgr.setAdapterFactory(null);
    }
    // The whole list is compared, so a missing, added or swapped step fails. The ping timers and
    // the socket stop before the views close, and the login starts last, after the clearing steps.
    expect(steps).toEqual([
      "BeforeRestart true",
      "GameMgr.BeforeRestart true",
      "stopPingSche",
      "socket.close",
      ...["View", "FullScreen", "Menu", "Guide", "Story", "Tooltip", "Post", "Loading", "GM"].map((l) => `closeLayer ${l} true false`),
      "close MainView",
      "clearInstanceCacheStore",
      "modules.exitGame",
      "exitGame",
      "logout",
      "loginOut",
      "sdk.clear",
      "agent.clear",
      "clearAllNoticeData",
      "login.start",
    ]);
    expect([mgr.isInGame, mgr.pingSche, mgr.pingTimeOutSche]).toEqual([false, null, null]);
  });
});
