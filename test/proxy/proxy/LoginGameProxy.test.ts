/*
 * Drives the login-game proxy through SocketMgr from both ends: a request method is called with an
 * args array, the rig lists what was sent, and a reply injected by class name comes back to the
 * function in that array. The REQUESTS table feeds both the round-trip test and the registration
 * test, so a request and the handler of its reply are checked against one list. Rig and log
 * capture are rebuilt around each test because SocketMgr and the proxy are singletons that outlive
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { LoginGameRegistry } from "../../../src/proxy/define/LoginGameRegistry.gen.js";
import { LoginGameProxy } from "../../../src/proxy/proxy/LoginGameProxy.js";
import { captureLog } from "../../extension/log/capture.js";
import { SocketRig } from "./socketRig.js";

let rig: SocketRig;
let log: ReturnType<typeof captureLog>;
/**
 * Reads Ins at call time, so building the REQUESTS table does not touch the proxy; the singleton
 * is fetched when a row's arrow function runs.
 */
const proxy = (): LoginGameProxy => LoginGameProxy.Ins;

// Logging is captured before the rig is built, so lines written during its set-up are caught too;
// the teardown undoes the two in the opposite order.
beforeEach(() => {
  log = captureLog();
  rig = new SocketRig();
});

afterEach(() => {
  rig.dispose();
  log.restore();
  vi.restoreAllMocks();
});

/** Each request, how it is sent with a callback, and the reply class it gets. */
const REQUESTS: [string, (args: any[]) => void, object, string][] = [
  ["LoginGame", (a) => proxy().LoginGameRequest({ playerId: 9, sessionkey: "k" }, a), { playerId: 9 }, "LoginGameR_LoginGame_S2C"],
  ["GetGuideInfo", (a) => proxy().GetGuideInfoRequest(a), {}, "GetGuideInfoR_LoginGame_S2C"],
  ["SetGuideInfo", (a) => proxy().SetGuideInfoRequest({ guide: "3_1" }, a), { guide: "3_1" }, "SetGuideInfoR_LoginGame_S2C"],
  ["Ping", (a) => proxy().PingRequest({ liveState: 1 }, a), { liveState: 1 }, "PingR_LoginGame_S2C"],
  ["GetServerInfo", (a) => proxy().GetServerInfoRequest(a), {}, "GetServerInfoR_LoginGame_S2C"],
  ["SelectInitRole", (a) => proxy().SelectInitRoleRequest({ initRoleCode: 2 }, a), { initRoleCode: 2 }, "SelectInitRoleR_LoginGame_S2C"],
  ["GetLoginGameCommonInfo", (a) => proxy().GetLoginGameCommonInfoRequest({}, a), {}, "GetLoginGameCommonInfoR_LoginGame_S2C"],
  ["SetLocalStorage", (a) => proxy().SetLocalStorageRequest({}, a), {}, "SetLocalStorageR_LoginGame_S2C"],
];

describe("LoginGameProxy", () => {
  it("registers module 2 in command order: handlers on the replies, receiveErr only on the game login and the start-up data", () => {
    const socket = SocketMgr.Ins;
    void proxy();
    expect(socket.getModuleName(2)).toBe("LoginGameProxy");
    const cmds = LoginGameRegistry.messages.map((m) => m.cmd);
    // Command numbers must run from 1 without a gap, because the message at index i has to carry i
    // + 1.
    expect(cmds).toEqual(cmds.map((_, i) => i + 1));
    const rows = cmds.map((cmd) => {
      const info = socket.getProtoInfo(2, cmd);
      return [cmd, socket.getCmdName(2, cmd), info?.response != null, info?.receiveErr, info?.once];
    });
    // Adding R to each request name gives the replies that need a handler, so Ping expects one on
    // PingR. A registry message that has a handler but no matching row in REQUESTS fails the
    // comparison.
    const replies = new Set(REQUESTS.map(([name]) => name + "R"));
    expect(rows).toEqual(
      LoginGameRegistry.messages.map((m) => [
        m.cmd,
        m.name,
        replies.has(m.name),
        m.name === "LoginGameR" || m.name === "GetLoginGameCommonInfoR",
        false,
      ]),
    );
  });

  it.each(REQUESTS)("%s: sent on module 2 with its body; the reply reaches the callback", (name, send, body, replyClass) => {
    const callback = vi.fn();
    send([callback, "tag"]);
    const [req] = rig.requests();
    expect([req!.module, req!.name]).toEqual([2, name]);
    expect(req!.message).toMatchObject(body);
    rig.reply(replyClass, { sysDt: 1700000000 });
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback must get an instance of the registry's class for this reply, so passing on the
    // plain object given to the rig would fail.
    expect(callback.mock.calls[0]![0]).toBeInstanceOf(LoginGameRegistry.messages.find((m) => m.className === replyClass)!.cls);
  });

  it("a ping reply without sysDt still reaches the callback", () => {
    const callback = vi.fn();
    proxy().PingRequest({ liveState: 0 }, [callback]);
    rig.reply("PingR_LoginGame_S2C", {});
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0].sysDt ?? null).toBeNull();
  });

  it("a ping without args, or with args that hold no function, is answered quietly", () => {
    proxy().PingRequest({ liveState: 0 });
    rig.reply("PingR_LoginGame_S2C", { sysDt: 5 });
    // These args are not empty, but their first entry is a string; a handler that called it
    // without checking its type would throw.
    proxy().PingRequest({ liveState: 0 }, ["tag"]);
    rig.reply("PingR_LoginGame_S2C", { sysDt: 6 });
    expect(log.lines.filter((l) => l.stream !== "info")).toEqual([]);
  });

  it("a failed game login (err > 0) reaches the callback, not the error display", () => {
    const errorMsg = vi.fn();
    const showError = vi.spyOn(SocketMgr.Ins, "showError");
    SocketMgr.Ins.addListener(SocketEventType.ErrorMsg, errorMsg, rig);
    const callback = vi.fn();
    proxy().LoginGameRequest({ playerId: 9 }, [callback, "LoginGameRequestMsgTimeout"]);
    rig.reply("LoginGameR_LoginGame_S2C", { err: 17 });
    expect(callback.mock.calls.map(([msg]) => msg.err)).toEqual([17]);
    // Both error routes are counted: the ErrorMsg event and the direct showError call. Err 17 must
    // travel in the reply alone.
    expect([errorMsg, showError].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    SocketMgr.Ins.removeListener(SocketEventType.ErrorMsg, errorMsg, rig);
  });

  it("while replies are held, the game-login reply passes and the others wait", () => {
    SocketMgr.Ins.setIgnoreHook(2, 2);
    const order: string[] = [];
    SocketMgr.Ins.isHookMsg = true;
    proxy().GetServerInfoRequest([() => order.push("serverInfo")]);
    rig.reply("GetServerInfoR_LoginGame_S2C", {});
    proxy().LoginGameRequest({ playerId: 9 }, [() => order.push("loginGame")]);
    rig.reply("LoginGameR_LoginGame_S2C", { sysDt: 1 });
    // The server-info reply came in first, yet only the login callback has run, so the hold works
    // per command and not on arrival order.
    expect(order).toEqual(["loginGame"]);
    // Ending the hold must run the waiting callback synchronously, since the next line checks the
    // order without awaiting anything. It also leaves the shared SocketMgr unheld for later tests.
    SocketMgr.Ins.isHookMsg = false;
    expect(order).toEqual(["loginGame", "serverInfo"]);
  });
});
