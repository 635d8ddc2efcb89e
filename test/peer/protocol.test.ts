/*
 * Follows requests and replies through the peer's schema layer, first alone and then over a live
 * connection. The first group turns frames written by the client's code into messages, and plain
 * objects into reply bodies. The second starts a GameServer, registers the login messages on the
 * shared SocketMgr and sends one login through it. Both groups search printed text for the same
 * three marker strings, which must not turn up there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GameServer, parseClientFrame } from "../../peer/gameServer.js";
import { describeMessage, readRequest, serverMessage } from "../../peer/protocol.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../src/extension/socket/types/SocketEventType.js";
import { requestSignature, writeRequestFrame } from "../../src/extension/socket/frame.js";
import { decode, encode } from "../../src/extension/stream/pb/MessageCodec.js";
import { TimeMgr } from "../../src/extension/time/TimeMgr.js";
import { LoginRegistry } from "../../src/proxy/define/LoginRegistry.gen.js";
import { receivesOwnErrors } from "../../src/proxy/schema/receiveErr.js";
import { Login_Login_C2S, LoginR_Login_S2C } from "../../src/proxy/proto/LoginProto.js";
import { captureLog } from "../extension/log/capture.js";

const TOKEN = "tok-3f9a1c7e55d2";
const PASSWD = "pw7Char";
const SESSION = "sess-0a9b8c7d6e5f";

/**
 * 2 ** 33 does not fit in 32 bits, so a server id cut to that width on the way would fail the
 * comparison.
 */
const login = (): Login_Login_C2S =>
  Object.assign(new Login_Login_C2S(), { username: "u1", token: TOKEN, clientPasswd: PASSWD, serverId: 2 ** 33 });

/**
 * Writes with the client's code and parses with the peer's, so both must agree on the layout. The
 * signature has to cover the same module, command and 1 that the frame carries.
 */
function frameOf(module: number, cmd: number, body: Uint8Array | null) {
  const prefix = ClientSettings.framePrefix;
  return parseClientFrame(writeRequestFrame(module, cmd, 1, requestSignature(prefix, module, cmd, 1), body), prefix)!;
}

describe("reading requests and building replies by the schema", () => {
  it("reads a request by its module and command", () => {
    const r = readRequest(frameOf(1, 2, encode(login(), Login_Login_C2S).finish()));
    expect(r).toMatchObject({ module: 1, cmd: 2, className: "Login_Login_C2S", name: "Login" });
    expect(r.message).toMatchObject({ username: "u1", token: TOKEN, serverId: 2 ** 33 });
  });

  it("reads a fieldless request from an empty body", () => {
    expect(readRequest(frameOf(3, 2, null))).toMatchObject({ className: "GetPlayerItem_Bag_C2S", message: {} });
  });

  // Each case is a function, so that the throw happens inside expect and not while the table is
  // built.
  it.each([
    ["a command that is no message", () => readRequest(frameOf(1, 99, null)), /no message 1\/99/],
    ["a reply sent as a request", () => readRequest(frameOf(1, 3, null)), /is a reply/],
    ["an unknown class", () => serverMessage("Nope_Login_S2C", {}), /no class/],
    ["a request sent by the server", () => serverMessage("Login_Login_C2S", {}), /is a request/],
  ])("refuses %s", (_, act, error) => {
    expect(act).toThrow(error);
  });

  it("builds a reply under its family's module and command", () => {
    const m = serverMessage("LoginR_Login_S2C", { err: 0, role: { playerId: 7, sessionkey: SESSION } }, { compressLevel: 1 });
    expect(m).toMatchObject({ module: 1, cmd: 3, compressLevel: 1 });
    expect(decode(LoginR_Login_S2C, m.body)).toMatchObject({ err: 0, role: { playerId: 7, sessionkey: SESSION } });
  });

  it("describes a body with its secrets masked at every depth", () => {
    // The session key sits one level down in role, the token and password at the top level;
    // joining both texts lets one search cover both depths.
    const text =
      describeMessage("LoginR_Login_S2C", { role: { name: "n", sessionkey: SESSION } }) + describeMessage("Login_Login_C2S", login());
    for (const secret of [TOKEN, PASSWD, SESSION]) expect(text).not.toContain(secret);
    // Shows that masking leaves ordinary fields readable.
    expect(text).toContain('"username":"u1"');
  });
});

describe("a login exchange between the client's socket and the peer", () => {
  let server: GameServer;
  const mgr = SocketMgr.Ins;

  beforeAll(async () => {
    void TimeMgr.Ins;
    // registers the login family the way its proxy does
    class LoginLauncher {
      init(): void {
        // The extra arguments given to send come back here; the first is the resolve function of
        // the waiting promise, so the reply message settles it.
        const reply = (msg: object, args: any[]): void => (args[0] as (r: object) => void)(msg);
        for (const m of LoginRegistry.messages) {
          mgr.register(
            LoginRegistry.module,
            m.cmd,
            m.name,
            m.cls,
            m.def,
            m.kind === "reply" ? reply : null,
            false,
            receivesOwnErrors(m.className),
          );
        }
      }
    }
    class NoErrors {
      error(): void {}
    }
    // Registers the messages with an empty address; the test calls init again with the server's
    // address before it connects.
    mgr.init("", LoginLauncher, NoErrors);
    server = await GameServer.start();
  });

  afterAll(async () => {
    mgr.close();
    await server.stop();
  });

  it("carries the login and its reply, and no log line shows a secret", async () => {
    const log = captureLog();
    // The spy records the calls and still lets them print.
    const peerOut = vi.spyOn(console, "log");
    try {
      // The listener is added before connect, so the event cannot pass unheard.
      const opened = new Promise<void>((resolve) => mgr.addListener(SocketEventType.Connected, () => resolve(), {}));
      mgr.init(server.url);
      mgr.connect();
      await opened;
      // Kept as a promise and not awaited yet: the reply goes out only when the test calls
      // server.reply below.
      const got = new Promise<LoginR_Login_S2C>((resolve) => mgr.send(1, 2, login(), [resolve, "LoginRequestTimeout"]));
      const frame = await server.nextFrame();
      expect(readRequest(frame).message).toMatchObject({ token: TOKEN, clientPasswd: PASSWD });
      server.reply(frame, serverMessage("LoginR_Login_S2C", { err: 10462, role: { sessionkey: SESSION } }));
      // receives its own error
      expect(await got).toMatchObject({ err: 10462, role: { sessionkey: SESSION } });
      const printed = [...log.texts(), ...peerOut.mock.calls.map((c) => c.join(" "))].join("\n");
      for (const secret of [TOKEN, PASSWD, SESSION]) expect(printed).not.toContain(secret);
    } finally {
      peerOut.mockRestore();
      log.restore();
    }
  });
});
