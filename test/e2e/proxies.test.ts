// The proxy layer end to end: the client's socket, launcher, error parser and proxies against the
// test peer's web login, login server and game server, over real sockets on 127.0.0.1. Time-outs
// run on the engine clock, which moves only when a test advances it; real I/O is awaited for as long
// as the peer keeps working.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startLocalPeer, type LocalPeer } from "../../peer/localPeer.js";
import { PeerErrorCode } from "../../peer/loginServers.js";
import { ErrorCodeLO } from "../../src/config/catalogue/text.js";
import { BTN_COLOR } from "../../src/core/config/ClientEnum.js";
import { loginPairs, queryOf } from "../peer/webQuery.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../src/extension/socket/types/SocketEventType.js";
import { TimeMgr } from "../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../src/extension/update/UpdateMgr.js";
import type { LoginGameR_LoginGame_S2C, PingR_LoginGame_S2C } from "../../src/proxy/proto/LoginGameProto.js";
import type { LoginR_Login_S2C } from "../../src/proxy/proto/LoginProto.js";
import { serverMessage } from "../../peer/protocol.js";
import { AgentMgr } from "../../src/core/agent/AgentMgr.js";
import { GameMgr } from "../../src/core/game/GameMgr.js";
import { CommonModule } from "../../src/module/common/CommonModule.js";
import type { CommonTipsParams } from "../../src/module/common/CommonTipsParams.js";
import { LoginGameProxy } from "../../src/proxy/proxy/LoginGameProxy.js";
import { LoginProxy } from "../../src/proxy/proxy/LoginProxy.js";
// the player-info proxy takes the pushes of its family once its source has loaded
import "../../src/proxy/proxy/PlayerInfoProxy.js";
import { ProxyErrorParser } from "../../src/proxy/proxy/ProxyErrorParser.js";
import { ProxyLauncher } from "../../src/proxy/proxy/ProxyLauncher.js";
import { loadRows } from "../config/catalogue/roundTrip.js";
import { captureLog } from "../extension/log/capture.js";
import { peerProgress, settled } from "./quiet.js";

const SERVER_MOVED = 10462;
const SERVER_MOVED_TEXT = "服务器已更新，请重新选择";
const QUIET = 10490;
const UNIT_SERVER = 1;

const mgr = SocketMgr.Ins;
const listenerTarget = {};
let peer: LocalPeer;
let seq = 0;
let toasts: unknown[];
let events: [SocketEventType, any[]][];
let log: ReturnType<typeof captureLog>;

interface Role {
  playerId: number;
  name: string;
  sessionkey: string;
  gameUrl: string;
}

/** How a request ended for its caller: its callback ran, or an event named its args. */
type Ending<T> = { reply: T } | { event: "ErrorMsg" | "MsgTimeout"; data: any[] };

/**
 * One caller of a request: `args` (its callback, then its tag), the callback's calls, and its
 * ending, which settles on the callback's first call or on `ErrorMsg` / `MsgTimeout` for these args.
 */
function caller<T>(tag: string): { args: any[]; calls: T[]; ended: Promise<Ending<T>> } {
  const calls: T[] = [];
  let end!: (e: Ending<T>) => void;
  const ended = new Promise<Ending<T>>((resolve) => (end = resolve));
  const args: any[] = [
    (msg: T) => {
      calls.push(msg);
      end({ reply: msg });
    },
    tag,
  ];
  for (const event of ["ErrorMsg", "MsgTimeout"] as const) {
    mgr.addListener(SocketEventType[event], (_d: unknown, data: any[]) => data[0] === args && end({ event, data }), {});
  }
  return { args, calls, ended };
}

/** `promise`'s outcome, awaited while the peer keeps working; failed once it has done nothing for a while. */
const onPeer = <T>(promise: Promise<T>): Promise<T> => settled(promise, peerProgress(peer));

/** The reply a caller got; fails on an event. */
async function replyOf<T>(c: { ended: Promise<Ending<T>> }): Promise<T> {
  const e = await onPeer(c.ended);
  if ("reply" in e) return e.reply;
  throw new Error(`${e.event} instead of a reply: ${JSON.stringify(e.data.slice(1))}`);
}

function nextEvent(type: SocketEventType): Promise<any[]> {
  return new Promise((resolve) => {
    const target = {};
    const h = (_d: unknown, args: any[]): void => {
      mgr.removeListener(type, h, target);
      resolve(args);
    };
    mgr.addListener(type, h, target);
  });
}

function eventsOf(type: SocketEventType): any[][] {
  return events.filter(([t]) => t === type).map(([, a]) => a);
}

/** Advances the engine clock in half-second frames. */
function advance(secondsToGo: number): void {
  for (let t = 0; t < secondsToGo; t += 0.5) UpdateMgr.Ins.onUpdate(0.5);
}

/** The log lines of a stream that hold the text, without their level and time stamp. */
function linesOf(stream: "warn" | "error", text: string): string[] {
  return log.lines.filter((l) => l.stream === stream && l.line.includes(text)).map((l) => l.line.replace(/^\[[^\]]*\]\[[^\]]*\] /, ""));
}

/** The web login of a fresh account, as the peer's web API answers it. */
async function webLogin(): Promise<{ username: string; token: string }> {
  const name = `e2e-${++seq}`;
  const query = queryOf(loginPairs(name));
  const reply = onPeer(fetch(peer.web.apiHost + "?" + query).then((r) => r.json()));
  const body = (await reply) as { success: number; game_uin: number; token: string };
  expect(body.success).toBe(0);
  return { username: String(body.game_uin), token: body.token };
}

async function connectTo(address: string): Promise<void> {
  const opened = nextEvent(SocketEventType.Connected);
  const failed = nextEvent(SocketEventType.ConnectFail).then(() => Promise.reject(new Error("no connection to " + address)));
  mgr.init(address);
  mgr.connect();
  await onPeer(Promise.race([opened, failed]));
}

/** Web login, then `LoginRequest` on the login server; resolves with the reply. */
async function loginServer(): Promise<LoginR_Login_S2C> {
  const { username, token } = await webLogin();
  await connectTo(peer.addresses.login);
  const c = caller<LoginR_Login_S2C>("LoginRequestTimeout");
  const msg = {
    username,
    token,
    clientPasswd: ClientSettings.clientPasswd,
    serverId: 1,
    unitServerId: UNIT_SERVER,
    codeVersion: "1.0.0.0",
  };
  LoginProxy.Ins.LoginRequest(msg, c.args);
  return replyOf(c);
}

/** The login road up to an open socket on the game server; resolves with the role. */
async function atGameServer(): Promise<Role> {
  const reply = await loginServer();
  expect(reply.err ?? 0).toBe(0);
  const role = reply.role as Role;
  mgr.close();
  await connectTo("ws://" + role.gameUrl);
  return role;
}

const gameLogin = (role: Role) => ({ playerId: role.playerId, sessionkey: role.sessionkey, username: role.name, codeVersion: "1.0.0.0" });

/** The game login on the open game socket. */
async function loginGame(role: Role): Promise<LoginGameR_LoginGame_S2C> {
  const c = caller<LoginGameR_LoginGame_S2C>("LoginGameRequestMsgTimeout");
  LoginGameProxy.Ins.LoginGameRequest(gameLogin(role), c.args);
  return replyOf(c);
}

beforeAll(async () => {
  void TimeMgr.Ins; // the clock follows UpdateMgr from now on
  loadRows(ErrorCodeLO, [
    { errorCode: SERVER_MOVED, errorName: "ERR_SERVER_MOVED", errorStr: SERVER_MOVED_TEXT, showServerMsg: 1 },
    { errorCode: QUIET, errorName: "ERR_QUIET", errorStr: "不显示", showServerMsg: 0 },
  ]);
  peer = await startLocalPeer();
  mgr.init(peer.addresses.login, ProxyLauncher, ProxyErrorParser);
});

afterAll(async () => {
  await peer.stop();
});

beforeEach(() => {
  log = captureLog();
  events = [];
  toasts = [];
  (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
  PopMgr.Ins.init(class Toast {}, { open: (_v, _l, data) => toasts.push(data), close: () => {} });
  for (const t of [SocketEventType.MsgTimeout, SocketEventType.ErrorMsg]) {
    mgr.addListener(t, (_d: unknown, args: any[]) => events.push([t, args]), listenerTarget);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  mgr.clearListeners();
  mgr.isHookMsg = false;
  mgr.close();
  peer.login.errByServer.clear();
  peer.login.script("Login", null);
  for (const name of ["LoginGame", "Ping", "GetServerInfo", "GetLoginGameCommonInfo"]) peer.game.script(name, null);
  log.restore();
});

describe("the launcher and the error parser given to the first init", () => {
  it("registers the login road's proxies under their names", () => {
    expect([mgr.getModuleName(1), mgr.getModuleName(2)]).toEqual(["LoginProxy", "LoginGameProxy"]);
    // the own-error flags reach the socket: LoginR and GetLoginGameCommonInfoR have them, PingR not
    expect([mgr.getProtoInfo(1, 3)?.receiveErr, mgr.getProtoInfo(2, 15)?.receiveErr, mgr.getProtoInfo(2, 8)?.receiveErr]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("the login server", () => {
  it(`answers ${SERVER_MOVED}: the table's text is shown once and the callback gets the reply; no event follows`, async () => {
    peer.login.errByServer.set(UNIT_SERVER, SERVER_MOVED);
    const reply = await loginServer();
    expect(reply.err).toBe(SERVER_MOVED);
    expect(toasts).toEqual([SERVER_MOVED_TEXT]);
    advance(6);
    expect(events).toEqual([]);
  });

  it("a good login names the game server and shows nothing", async () => {
    const reply = await loginServer();
    expect(reply.err ?? 0).toBe(0);
    expect(reply.role?.gameUrl).toBe("127.0.0.1:" + peer.gameServer.port);
    expect(toasts).toEqual([]);
  });
});

describe("the game server", () => {
  it("delivers the game login at once while replies are held; the ping reply waits until the hold ends", async () => {
    const role = await atGameServer();
    mgr.setIgnoreHook(2, 2);
    mgr.isHookMsg = true;
    const login = caller<LoginGameR_LoginGame_S2C>("LoginGameRequestMsgTimeout");
    const ping = caller<PingR_LoginGame_S2C>("ping");
    const marker = caller<unknown>("marker");
    peer.game.script("GetServerInfo", () => ({ err: QUIET }));
    LoginGameProxy.Ins.LoginGameRequest(gameLogin(role), login.args);
    LoginGameProxy.Ins.PingRequest({ liveState: 0 }, ping.args);
    // error replies are never held and the server answers in order: once this one is in, so are the other two
    LoginGameProxy.Ins.GetServerInfoRequest(marker.args);
    expect(await onPeer(marker.ended)).toMatchObject({ event: "ErrorMsg" });
    expect(login.calls.map((r) => r.err ?? 0)).toEqual([0]);
    expect(ping.calls).toEqual([]);

    mgr.isHookMsg = false;
    expect(ping.calls).toHaveLength(1);
    expect(ping.calls[0]!.sysDt).toBeGreaterThan(0);
    advance(6);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([]);
  });

  type Outcome = { callback: true } | { callback: false; warn?: string; error?: string };
  const ping = (args: any[]): void => LoginGameProxy.Ins.PingRequest({ liveState: 0 }, args);
  const commonInfo = (args: any[]): void => LoginGameProxy.Ins.GetLoginGameCommonInfoRequest({}, args);
  const loginAgain = (args: any[], role: Role): void => LoginGameProxy.Ins.LoginGameRequest(gameLogin(role), args);
  const cases: [string, number, number, Outcome, (args: any[], role: Role) => void][] = [
    // they receive their own errors: handler and callback run, nothing is shown or raised
    ["GetLoginGameCommonInfo", 15, 7, { callback: true }, commonInfo],
    ["LoginGame", 2, PeerErrorCode.BadSession, { callback: true }, loginAgain],
    // no own errors: the error display and ErrorMsg, neither handler nor callback
    ["Ping", 8, PeerErrorCode.NotLoggedIn, { callback: false, error: "未定义的返回错误" }, ping],
    ["Ping", 8, QUIET, { callback: false, warn: "服务端返回错误" }, ping],
    ["Ping", 8, SERVER_MOVED, { callback: false }, ping],
  ];

  it.each(cases)("%s answered with err (reply cmd %i, code %i)", async (name, replyCmd, code, outcome, send) => {
    const role = await atGameServer();
    if (name !== "LoginGame") expect((await loginGame(role)).err ?? 0).toBe(0);
    peer.game.script(name, () => ({ err: code }));
    const handler = vi.spyOn(mgr.getProtoInfo(2, replyCmd)! as { response: (msg: object, args: any[]) => void }, "response");
    const c = caller<{ err?: number }>(name + "Tag");

    send(c.args, role);
    const ended = await onPeer(c.ended);
    if (outcome.callback) {
      expect(ended).toEqual({ reply: expect.objectContaining({ err: code }) });
      expect(handler).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
      expect(linesOf("warn", "返回错误").concat(linesOf("error", "返回错误"))).toEqual([]);
      expect(eventsOf(SocketEventType.ErrorMsg)).toEqual([]);
    } else {
      expect(ended).toEqual({ event: "ErrorMsg", data: [c.args, 2, replyCmd, code] });
      expect((ended as { data: any[] }).data[0]).toBe(c.args);
      expect(handler).not.toHaveBeenCalled();
      expect(c.calls).toEqual([]);
      expect(toasts).toEqual(code === SERVER_MOVED ? [SERVER_MOVED_TEXT] : []);
      const where = ": [module:LoginGameProxy]  [cmd" + replyCmd + "]  [code" + code + "]";
      expect(linesOf("error", "返回错误")).toEqual(outcome.error ? [outcome.error + where] : []);
      expect(linesOf("warn", "返回错误")).toEqual(outcome.warn ? [outcome.warn + where] : []);
    }
    advance(6);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([]);
  });

  it('PushErrorP 10143 after the game login: the connection closes and the one button "返回登录" restarts', async () => {
    const role = await atGameServer();
    expect((await loginGame(role)).err ?? 0).toBe(0);
    const manualClose = vi.spyOn(AgentMgr.Ins, "manualClose");
    const restart = vi.spyOn(GameMgr.Ins, "restart").mockImplementation(() => {});
    let tipShown!: (options: CommonTipsParams) => void;
    const tip = new Promise<CommonTipsParams>((resolve) => (tipShown = resolve));
    vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((options) => tipShown(options));

    peer.gameServer.send(serverMessage("PushErrorP_PlayerInfo_S2C", { err: 10143 }));
    const options = await onPeer(tip);
    expect(manualClose).toHaveBeenCalledTimes(1);
    expect(options.btnStyle).toEqual({ cancel: { text: "返回登录", color: BTN_COLOR.BLUE } });
    expect(restart).not.toHaveBeenCalled();
    options.clickCB?.({ type: 0 });
    expect(restart).toHaveBeenCalledTimes(1);
    expect(eventsOf(SocketEventType.ErrorMsg)).toEqual([]);
  });
});
