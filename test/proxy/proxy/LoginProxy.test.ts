/*
 * Checks how the login proxy registers, sends its request and treats an error reply. Error texts
 * come from ErrorCodeLO rows loaded before each test; the reply's err picks a row, and that row
 * decides between a toast and a log line. In each of the reply cases the caller's callback still
 * runs, after any toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorCodeLO } from "../../../src/config/catalogue/text.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { LoginProxy } from "../../../src/proxy/proxy/LoginProxy.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";
import { captureLog } from "../../extension/log/capture.js";
import { recordToasts, SocketRig } from "./socketRig.js";

const NEW_SERVER_TEXT = "服务器已更新，请重新选择";
let rig: SocketRig;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  rig = new SocketRig();
  // One row for each branch: 10462 has showServerMsg 1 and its text is shown, 10463 has 0 and is
  // only logged.
  loadRows(ErrorCodeLO, [
    { errorCode: 10462, errorName: "ServerChanged", errorStr: NEW_SERVER_TEXT, showServerMsg: 1 },
    { errorCode: 10463, errorName: "Quiet", errorStr: "不显示", showServerMsg: 0 },
  ]);
});

afterEach(() => {
  rig.dispose();
  // The error table is shared state, so its rows are dropped here to keep them from reaching other
  // tests.
  ErrorCodeLO.resetStore();
  log.restore();
  vi.restoreAllMocks();
});

describe("LoginProxy", () => {
  it("registers module 1 in command order; only LoginR has a handler and receives its own errors", () => {
    const socket = SocketMgr.Ins;
    expect(socket.getModuleName(1)).toBe("LoginProxy");
    const rows = [1, 2, 3].map((cmd) => {
      const info = socket.getProtoInfo(1, cmd);
      // A missing registration would give undefined for receiveErr and once, which does not equal
      // the expected booleans.
      return [socket.getCmdName(1, cmd), info?.response != null, info?.receiveErr, info?.once];
    });
    expect(rows).toEqual([
      ["Role", false, false, false],
      ["Login", false, false, false],
      ["LoginR", true, true, false],
    ]);
  });

  it("sends the login request with its fields on module 1, cmd 2", () => {
    LoginProxy.Ins.LoginRequest({ username: "acc", serverId: 3, unitServerId: 30, clientPasswd: "pw12345" }, [
      () => {},
      "LoginRequestTimeout",
    ]);
    const [req] = rig.requests();
    expect([req!.module, req!.cmd, req!.name]).toEqual([1, 2, "Login"]);
    expect(req!.message).toMatchObject({ username: "acc", serverId: 3, unitServerId: 30, clientPasswd: "pw12345" });
  });

  // Each row gives the err sent, the toasts expected and a fragment of the one warning expected,
  // if there is one.
  it.each<[string, number, string[], string]>([
    ["success", 0, [], ""],
    ["error 10462: the table's text, then the callback", 10462, [NEW_SERVER_TEXT], ""],
    ["a quiet row: logged only", 10463, [], "服务端返回错误: [module:LoginProxy]  [cmd3]  [code10463]"],
  ])("reply, %s", (_name, err, shown, warning) => {
    const toasts = recordToasts();
    const errorMsg = vi.fn();
    SocketMgr.Ins.addListener(SocketEventType.ErrorMsg, errorMsg, rig);
    const got: object[] = [];
    // The toast list is copied at the moment the callback runs. Keeping the live array would hide
    // a wrong order, because a toast added afterwards would appear in it as well. For 10462 the
    // copy must already hold the new-server text.
    LoginProxy.Ins.LoginRequest({ username: "acc" }, [(msg: object) => got.push({ ...msg, shown: [...toasts] }), "LoginRequestTimeout"]);
    rig.reply("LoginR_Login_S2C", { err, role: { playerId: 9, gameUrl: "127.0.0.1:1" } });
    // the text is up before the callback runs, and the callback always runs
    expect(got).toEqual([expect.objectContaining({ role: expect.objectContaining({ playerId: 9 }), shown })]);
    expect(toasts).toEqual(shown);
    expect(log.lines.filter((l) => l.stream === "warn").map((l) => l.line)).toEqual(warning ? [expect.stringContaining(warning)] : []);
    // LoginR receives its own errors, so the general ErrorMsg event must stay silent even for
    // 10462 and 10463.
    expect(errorMsg).not.toHaveBeenCalled();
    SocketMgr.Ins.removeListener(SocketEventType.ErrorMsg, errorMsg, rig);
  });
});
