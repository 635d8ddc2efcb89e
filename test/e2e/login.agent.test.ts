// The login agent end to end: AgentMgr from an account to a logged-in game against the test peer's
// web API, login server and game server, over real HTTP and WebSocket connections on 127.0.0.1.
// Real I/O is awaited on the agent's events, for as long as the peer keeps working; the engine clock
// and the device clock move only when a test ticks them.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { peerServer } from "../../peer/webApi.js";
import { UnlockLO } from "../../src/config/catalogue/player.js";
import { ErrorCodeLO } from "../../src/config/catalogue/text.js";
import { AgentConfig } from "../../src/core/agent/AgentConfig.js";
import { AgentEventType } from "../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../src/core/agent/AgentMgr.js";
import type { ServerRecord } from "../../src/core/agent/AgentParamType.js";
import { HostType } from "../../src/core/agent/HostType.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { GameMgr } from "../../src/core/game/GameMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { BaseSDK } from "../../src/core/sdk/BaseSDK.js";
import { ReportType } from "../../src/core/sdk/ReportType.js";
import { SDKMgr } from "../../src/core/sdk/SDKMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../src/core/unlock/UnlockMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketStatusType } from "../../src/extension/socket/types/SocketStatusType.js";
import { TimeMgr } from "../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../src/extension/update/UpdateMgr.js";
import { SettingModule } from "../../src/module/setting/SettingModule.js";
import { HostClock } from "../../src/platform/hostClock.js";
import { setHostGlobals } from "../../src/platform/hostGlobals.js";
import { createNodeHttpTransport, setHttpTransport, type HttpReply } from "../../src/platform/http.js";
import { MemoryStorage, setLocalStorage } from "../../src/platform/localStorage.js";
import { MODULE_Common_Enum as M, UnlockType_Common_Enum as U } from "../../src/proxy/proto/CommonProto.js";
import { LoginGameProxy } from "../../src/proxy/proxy/LoginGameProxy.js";
import { loadRows } from "../config/catalogue/roundTrip.js";
import { agentEvents, installHost, loginStages, resetAgentSingletons, settle } from "../core/agent/agentFixture.js";
import { peerProgress, settled } from "./quiet.js";
import { captureLog } from "../extension/log/capture.js";

const SERVER_MOVED = 10462;
const SERVER_MOVED_TEXT = "服务器已更新，请重新选择";
/** Device time at the start: 2024-01-15 10:00:00 UTC, on a device in UTC. */
const DEVICE_START_MS = Date.UTC(2024, 0, 15, 10, 0, 0);
/** Seconds the peer's clock runs ahead of the device at the start. */
const PEER_AHEAD = 1234;

let peer: LocalPeer;
let deviceMs: number;
let peerAhead: number;
let events: ReturnType<typeof agentEvents>;
let stages: string[];
let reports: ReportType[];
let toasts: string[];
let log: ReturnType<typeof captureLog>;
/** Web requests the platform's Node HTTP host has not answered yet. */
const inFlight = new Set<Promise<HttpReply>>();

const agent = (): AgentMgr => AgentMgr.Ins;
const deviceSeconds = (): number => Math.ceil(deviceMs / 1000);
const eventNames = (): string[] => events.map(([name]) => name);

/** Advances the engine clock and the device clock together, in half-second frames. */
function tick(seconds: number): void {
  for (let t = 0; t < seconds; t += 0.5) {
    deviceMs += 500;
    UpdateMgr.Ins.onUpdate(0.5);
  }
}

const EVENT_TYPES = Object.values(AgentEventType).filter((v): v is AgentEventType => typeof v === "number");

/** `promise`'s outcome, awaited while the peer keeps working; failed once it has done nothing for a while. */
const onPeer = <T>(promise: Promise<T>): Promise<T> => settled(promise, peerProgress(peer));

/**
 * Resolves with the arguments of the agent's next `ok` event; rejects on an event `fails` names
 * (given its arguments), so a broken road ends the test at once instead of at its time-out.
 */
function until(ok: AgentEventType, fails: (type: AgentEventType, args: unknown[]) => boolean): Promise<unknown[]> {
  return onPeer(
    new Promise((resolve, reject) => {
      const target = {};
      const handlers = EVENT_TYPES.map((type) => {
        const handler = (_d: unknown, args: unknown[]): void => {
          if (type !== ok && !fails(type, args)) return;
          for (const [t, h] of handlers) agent().removeListener(t, h, target);
          if (type === ok) resolve(args);
          else reject(new Error(`${AgentEventType[type]} ${JSON.stringify(args)} while waiting for ${AgentEventType[ok]}`));
        };
        agent().addListener(type, handler, target);
        return [type, handler] as const;
      });
    }),
  );
}

/** Any failure event of the road. */
const anyFailure = (type: AgentEventType): boolean =>
  [
    AgentEventType.LoginPhpFaild,
    AgentEventType.WaitServerOpen,
    AgentEventType.GetServerListFaild,
    AgentEventType.LoginLoginError,
    AgentEventType.LoginGameError,
  ].includes(type);

/** The Node HTTP host of the platform, its requests recorded until they are answered. */
function installHttpHost(): void {
  const node = createNodeHttpTransport();
  setHttpTransport({
    request(req) {
      const reply = node.request(req);
      inFlight.add(reply);
      void reply.finally(() => inFlight.delete(reply));
      return reply;
    },
  });
}

/** Resolves once every web request sent so far is answered and handled (the server switch's report is not awaited by the agent). */
async function webIdle(): Promise<void> {
  while (inFlight.size > 0) await onPeer(Promise.allSettled([...inFlight]));
  await settle();
}

/** Resolves on the next call of the game clock's time report, after it has run. */
function nextClockReport(): Promise<Parameters<GameMgr["updateTimeDValue"]>> {
  return onPeer(
    new Promise((resolve) => {
      const spy = vi.spyOn(GameMgr.Ins, "updateTimeDValue");
      spy.mockImplementationOnce((...args) => {
        spy.mockRestore();
        GameMgr.Ins.updateTimeDValue(...args);
        resolve(args);
      });
    }),
  );
}

function resetGameMgr(): void {
  GameMgr.Ins.stopPingSche();
  GameMgr.Ins.exitGame();
  (GameMgr as unknown as { _ins: GameMgr | null })._ins = null;
  GameMgr.Timezone_Name = "UTC+8";
  GameMgr.Timezone_NumName = "+08";
  GameMgr.Timezone_Num = 8;
}

/** The agent configuration from the host's agent object and the peer's version reply; the agent's own fields from it. */
async function configure(): Promise<void> {
  installHost({ HttpSerever: peer.addresses.center, AgentCode: "dev", subPlatform: "sub", PtId: "1" });
  const loaded = until(AgentEventType.AgentConfigAllLoadDone, () => false);
  AgentConfig.Ins.init();
  await loaded;
  agent().init();
}

/** Web login of the account and the server list. */
async function webRoad(account: string): Promise<void> {
  const loggedIn = until(AgentEventType.LoginPhpSuccess, anyFailure);
  agent().login(account);
  await loggedIn;
  const listed = until(AgentEventType.GetAllServerListSuccess, anyFailure);
  agent().getServerList();
  await listed;
}

/** The game step from the login server's success to the game server's. */
async function gameStep(): Promise<void> {
  const inGame = until(AgentEventType.LoginGameSuccess, anyFailure);
  agent().connectGameServer();
  await inGame;
}

/** Every secret the road handled, as the peer issued or checked it. */
function secrets(): string[] {
  const out = [ClientSettings.clientPasswd, ClientSettings.loginKey];
  for (const s of peer.web.sessions.values()) out.push(s.token, s.sessionKey);
  for (const s of peer.login.sessions.values()) out.push(s.sessionkey);
  return out;
}

beforeEach(async () => {
  resetAgentSingletons();
  resetGameMgr();
  log = captureLog();
  void TimeMgr.Ins; // the timer service follows UpdateMgr from now on
  deviceMs = DEVICE_START_MS;
  peerAhead = PEER_AHEAD;
  HostClock.setSource(() => deviceMs);
  HostClock.setZoneSource(() => 0);
  installHttpHost();
  SDKMgr.setAdapterFactory(() => new BaseSDK());
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.logout();
  SettingModule.Ins.loadCacheData();
  loadRows(ErrorCodeLO, [{ errorCode: SERVER_MOVED, errorName: "ERR_SERVER_MOVED", errorStr: SERVER_MOVED_TEXT, showServerMsg: 1 }]);
  reports = [];
  vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation((type) => void reports.push(type));
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => void toasts.push(values.join("")));
  peer = await startLocalPeer({ clock: () => Math.floor(deviceMs / 1000) + peerAhead });
  events = agentEvents();
  stages = loginStages();
});

afterEach(async () => {
  agent().manualClose();
  agent().clear();
  resetGameMgr();
  const socket = SocketMgr.Ins;
  socket.clearListeners();
  socket.isHookMsg = false;
  await webIdle();
  await peer.stop();
  setHttpTransport(null);
  vi.restoreAllMocks();
  SDKMgr.setAdapterFactory(null);
  setLocalStorage(null);
  setHostGlobals(null);
  HostClock.reset();
  TimerManager.Ins.serverOpenDt = 0;
  TimerManager.Ins.ENTRANCE_CONFIG.clear();
  TimerManager.Ins.entranceTimeList = [];
  log.restore();
  resetAgentSingletons();
});

describe("the login road against the peer", () => {
  it("web login, server list, login server and game server; the game login sets the clock and the ping moves it", async () => {
    await configure();
    expect(AgentConfig.Ins.getHost(HostType.Login)).toBe(peer.web.apiHost);
    expect(AgentConfig.Ins.getHost(HostType.GetServer)).toBe(peer.web.apiHost);

    await webRoad("e2e-road");
    const gameUin = [...peer.web.sessions.values()][0]!.gameUin;
    expect(agent().account).toBe(gameUin);
    expect(agent().loginStatus).toBe(SocketStatusType.PHP_LOGIN_SUCCESS);
    expect(agent().selectServer).toMatchObject({ s_id: 1, sPort: peer.loginServer.port });
    expect(agent().allServerData.map((g) => [g.name, g.list.map((s) => s.s_id)])).toEqual([
      ["我的区服", []],
      ["推荐区服", [1]],
      ["测试区", [1]],
    ]);

    const atLogin = until(AgentEventType.LoginLoginSuccess, anyFailure);
    agent().swicthServer();
    expect(await atLogin).toEqual([SocketStatusType.LOGIN_LOGIN_SUCCESS]);
    await webIdle();
    expect(peer.web.switches).toEqual([{ username: gameUin, unitServer: "1", platform: "dev" }]);
    expect(peer.requests.login.map((r) => r.name)).toEqual(["Login"]);
    expect(peer.requests.login[0]!.message).toMatchObject({ username: gameUin, serverId: 1, unitServerId: 1 });
    expect(agent().loginR?.role?.gameUrl).toBe("127.0.0.1:" + peer.gameServer.port);

    const clockSet = nextClockReport();
    await gameStep();
    const peerSysDt = deviceSeconds() + PEER_AHEAD;
    expect(await clockSet).toEqual([peerSysDt, "+08"]);
    expect(agent().loginStatus).toBe(SocketStatusType.GAME_LOGIN_SUCCESS);
    expect(agent().loginGameR).toMatchObject({ sysDt: peerSysDt, timeZone: "+08" });
    const game = GameMgr.Ins;
    expect([game.timeDvalue, game.timeZoneOffset, GameMgr.Timezone_Name, GameMgr.Timezone_NumName]).toEqual([
      PEER_AHEAD,
      28800,
      "UTC+8",
      "+08",
    ]);
    expect(game.serverTime()).toBe(peerSysDt);
    expect(game.pingSche).not.toBeNull();
    expect([...peer.game.loggedIn.values()].map((s) => s.unitServerId)).toEqual([1]);

    expect(stages).toEqual(["StartLogin", "DoLoginSucc", "DoLoginSucc", "CollectLoginServer", "CollectGameServer"]);
    expect(eventNames()).toEqual([
      "AgentConfigAllLoadDone",
      "SelectServerChanged",
      "LoginPhpSuccess",
      "GetAllServerListSuccess",
      "LoginLoginSuccess",
      "LoginGameSuccess",
    ]);
    expect(reports).toEqual([
      ReportType.RequireConnectLoginServer,
      ReportType.SelectServer,
      ReportType.RequireConnectGameServer,
      ReportType.RequireLogin,
      ReportType.LoginSucc,
    ]);

    // the game login turned the message hold on; the login flow ends it once the tables are parsed
    expect(SocketMgr.Ins.isHookMsg).toBe(true);
    SocketMgr.Ins.isHookMsg = false;

    // the peer's clock gains 42 s on the device's before the first ping
    peerAhead = PEER_AHEAD + 42;
    const pings = vi.spyOn(LoginGameProxy.Ins, "PingRequest");
    tick(14.5);
    expect(pings).not.toHaveBeenCalled();
    const pinged = nextClockReport();
    tick(0.5);
    expect(pings).toHaveBeenCalledTimes(1);
    expect(await pinged).toEqual([deviceSeconds() + PEER_AHEAD + 42]);
    expect(peer.requests.game.map((r) => r.name)).toEqual(["LoginGame", "Ping"]);
    expect(game.timeDvalue).toBe(PEER_AHEAD + 42);
    expect([game.timeZoneOffset, GameMgr.Timezone_NumName]).toEqual([28800, "+08"]);
    expect(eventNames().slice(6)).toEqual([]);

    const lines = log.texts().join("\n");
    expect(lines).toContain("登录游戏服成功");
    for (const secret of secrets()) expect(lines).not.toContain(secret);
  });

  it(`a ${SERVER_MOVED} from the login server ends on the recommended server, whose game login succeeds`, async () => {
    const old: ServerRecord = peerServer(peer.loginServer.port, { s_id: 1, area: 1, s_name: "旧服", s_healthStatus: 2, pt_id: 1 });
    const latest: ServerRecord = peerServer(peer.loginServer.port, { s_id: 2, area: 2, s_name: "新服", s_healthStatus: 3, pt_id: 2 });
    peer.web.servers = [old, latest];
    peer.web.recentServers = [old];
    peer.login.errByServer.set(1, SERVER_MOVED);
    await configure();
    await webRoad("e2e-moved");
    expect(agent().selectServer).toMatchObject({ s_id: 1 });
    events.length = 0;
    stages.length = 0;

    // the first login is refused with the code; the agent's fallback fetches the list and switches
    const moved = (type: AgentEventType, args: unknown[]): boolean =>
      anyFailure(type) && !(type === AgentEventType.LoginLoginError && (args[0] as { errorCode?: number })?.errorCode === SERVER_MOVED);
    const atLogin = until(AgentEventType.LoginLoginSuccess, moved);
    agent().swicthServer();
    await atLogin;
    await webIdle();
    expect(agent().selectServer).toMatchObject({ s_id: 2, s_name: "新服" });
    expect(agent().recentServers).toEqual([]);
    expect(agent().serverName).toBe("新服");
    expect(AgentConfig.Ins.PtId).toBe("2");
    expect(toasts).toEqual([SERVER_MOVED_TEXT, "尝试连接最新服务器"]);
    expect(peer.requests.login.map((r) => [r.message.serverId, r.message.unitServerId])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(peer.web.switches.map((s) => s.unitServer)).toEqual(["1", "2"]);

    await gameStep();
    expect([...peer.game.loggedIn.values()].map((s) => s.unitServerId)).toEqual([2]);
    expect(GameMgr.Ins.timeDvalue).toBe(PEER_AHEAD);

    expect(stages).toEqual(["CollectLoginServer", "CollectLoginServerFaild", "DoLoginSucc", "CollectLoginServer", "CollectGameServer"]);
    expect(events).toEqual([
      ["LoginLoginError", [{ errorCode: SERVER_MOVED }]],
      // the list's default choice is the recommended server, as no recent server is left
      ["SelectServerChanged", []],
      ["GetAllServerListSuccess", []],
      ["LoginLoginSuccess", [SocketStatusType.LOGIN_LOGIN_SUCCESS]],
      ["LoginGameSuccess", [SocketStatusType.GAME_LOGIN_SUCCESS]],
    ]);

    const lines = log.texts().join("\n");
    for (const secret of secrets()) expect(lines).not.toContain(secret);
  });

  it("the game login's reply gives the server's opening day, and so its server-day unlocks; each re-login's reply gives it again", async () => {
    const DAY = 86400;
    loadRows(UnlockLO, [
      { id: M.ServerArena, name: "跨服竞技", condition: JSON.stringify([U.ServerOpenDay, 2]), rewards: [] },
      { id: M.ServerBossShow, name: "跨服首领", condition: JSON.stringify([U.ServerOpenDay, 3]), rewards: [] },
    ]);
    UnlockMgr.Ins.clearCacheByType([U.ServerOpenDay]);
    const timer = TimerManager.Ins;
    const unlocked = (): boolean[] => [M.ServerArena, M.ServerBossShow].map((id) => UnlockMgr.Ins.checkPass(id, false).allow);
    await configure();
    await webRoad("e2e-server-day");
    const atLogin = until(AgentEventType.LoginLoginSuccess, anyFailure);
    agent().swicthServer();
    await atLogin;
    await webIdle();

    // opened two days ago at this time of day: today is its day 3
    peer.game.serverOpenDt = peer.game.clock() - 2 * DAY;
    timer.ENTRANCE_CONFIG.set("twoDays", { constTime: () => [[0], [23, 59, 59]], needServerDay: () => 2 });
    await gameStep();
    expect(timer.serverOpenDt).toBe(peer.game.serverOpenDt);
    expect(timer.getServerOpenDays()).toBe(3);
    // the entrance list built as the clock starts already knows the day
    expect(timer.entranceTimeList.map((w) => w.module)).toEqual(["twoDays"]);
    expect(unlocked()).toEqual([true, false]);
    expect(UnlockMgr.Ins.checkPass(M.ServerArena, false).ext.openDt).toBe(timer.getTimeInDaysAfterServerOpen(2));

    // the re-login after a lost connection reads the new reply: nine days earlier, today is day 10
    const relogin = async (): Promise<void> => {
      const inGame = until(AgentEventType.LoginGameSuccess, anyFailure);
      agent().reconnectGameServer();
      await inGame;
    };
    peer.game.serverOpenDt = peer.game.clock() - 9 * DAY;
    await relogin();
    expect(timer.getServerOpenDays()).toBe(10);

    // a reply without the opening time leaves it unknown: no server day is reached
    peer.game.script("LoginGame", (_request, fallback) => {
      const { serverOpenDt: _dropped, ...reply } = fallback() as Record<string, unknown>;
      return reply;
    });
    await relogin();
    expect(peer.requests.game.filter((r) => r.name === "LoginGame")).toHaveLength(3);
    expect([timer.serverOpenDt, timer.getServerOpenDays()]).toEqual([0, 0]);
  });
});
