/*
 * Runs one shared socket manager against a GameServer started anew for each test, and checks both
 * ends: the bytes the server receives, and the events, handler calls and log lines on the client.
 * Requests leave through mgr.send and are read back with server.nextFrame; answers reach the
 * fixtures' inbox, while failures show up as manager events. Frames travel in real time, but
 * time-outs follow the game clock, which the tests step by hand through UpdateMgr, so awaiting a
 * frame uses up no game time. A listener or inbox promise has to exist before the frame that
 * triggers it is sent. Because the manager outlives each test, the hooks reset its listeners,
 * hold, socket factory and connection.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServerFrame, buildServerFrames, frameSignature, GameServer, type ClientFrame } from "../../../peer/gameServer.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { LATE_WINDOW, SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { isLateReply, keptRequestOf } from "../../../src/extension/socket/LateReply.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { SocketTrafficType } from "../../../src/extension/socket/types/SocketTrafficType.js";
import { BufferUtils } from "../../../src/extension/stream/buffer/BufferUtils.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { compress } from "../../../src/platform/quicklz/index.js";
import { setWebSocketFactory } from "../../../src/platform/webSocket.js";
import type { MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import { captureLog } from "../log/capture.js";
import {
  EchoReq,
  echoReqDef,
  FakeFactory,
  inbox,
  parserCalls,
  replyBody,
  table,
  TestErrorParser,
  TestLauncher,
  textField,
} from "./fixtures.js";

const mgr = SocketMgr.Ins;
const listenerTarget = {};
let server: GameServer;
/**
 * Filled by the listeners that beforeEach adds, in the order the events were raised; each entry is
 * the event type and its argument array.
 */
let events: [SocketEventType, any[]][];
/** What the manager told its traffic: the event, then its arguments. */
let traffic: any[][];
let log: ReturnType<typeof captureLog>;
/**
 * Grows over the whole run and is not reset, so the mark of one settle call cannot be taken for
 * that of another.
 */
let markNo = 0;

function onEvent(type: SocketEventType): void {
  mgr.addListener(type, (_d: unknown, args: any[]) => events.push([type, args]), listenerTarget);
}

/**
 * Resolves with the arguments of the next event of this type and then removes its own listener.
 * Call it before the action that raises the event; an event raised earlier is not replayed.
 */
function nextEvent(type: SocketEventType): Promise<any[]> {
  return new Promise((resolve) => {
    const target = {};
    const h = (_d: unknown, args: any[]) => {
      mgr.removeListener(type, h, target);
      resolve(args);
    };
    mgr.addListener(type, h, target);
  });
}

/**
 * Gives just the argument arrays, so a MsgTimeout for a request sent with ["a"] appears as
 * [["a"]]: the event's arguments, whose first element is the request's args.
 */
function eventsOf(type: SocketEventType): any[][] {
  return events.filter(([t]) => t === type).map(([, a]) => a);
}

/** Advances the game clock in half-second frames. */
function advance(secondsToGo: number): void {
  // Runs one update pass per half second: advance(0.5) is one pass, advance(5.5) is eleven. The
  // steps matter because time-outs are noticed during a pass, and one big step is treated
  // differently from many small ones, as the long-frame tests show.
  for (let t = 0; t < secondsToGo; t += 0.5) UpdateMgr.Ins.onUpdate(0.5);
}

/** Resolves once every frame the server sent before has been handled by the client. */
async function settle(): Promise<void> {
  // Frames on one socket arrive in order, so once this uniquely numbered mark is handled,
  // everything the server sent before it has been handled too. It also leaves a Received entry for
  // module 10, cmd 5 in the traffic. The mark goes through a handler, so this would wait forever
  // while isHookMsg is holding handler calls.
  const text = "mark" + ++markNo;
  const got = inbox.next("mark");
  server.send({ module: 10, cmd: 5, body: replyBody({ text }) });
  expect((await got).msg.text).toBe(text);
}

/** Resolves once every frame the client sent before has reached the server. */
async function flushClient(): Promise<ClientFrame[]> {
  // Counts the frames that have already arrived. Requests sent in the same synchronous run as this
  // call are not there yet, so they fall into the returned part.
  const seen = server.frames.length;
  mgr.send(63, 1, null, ["flush"]);
  for (;;) {
    const f = await server.nextFrame();
    // nextFrame may still hand out frames that arrived before this call, possibly an older one of
    // module 63; the index check accepts just a flush frame that came after it.
    if (f.module === 63 && server.frames.indexOf(f) >= seen) break;
  }
  // Cuts off the flush frame itself, which is the last one. An empty result therefore means that
  // the client sent nothing else.
  return server.frames.slice(seen, -1);
}

function errorLines(): string[] {
  return log.lines.filter((l) => l.stream === "error").map((l) => l.line);
}

async function connectTo(s: GameServer): Promise<void> {
  // Listens before connect, and then waits for the server's side too, so that both ends are ready
  // when a test starts to send.
  const opened = nextEvent(SocketEventType.Connected);
  mgr.init(s.url);
  mgr.connect();
  await opened;
  await s.connected();
}

beforeAll(() => {
  // Reading Ins is done for its side effect of creating the clock before a test sends a request.
  void TimeMgr.Ins; // the clock follows UpdateMgr from now on
  mgr.init("", TestLauncher, TestErrorParser);
  // Exempts the login reply, module 2 cmd 2, from the hold; the tests of held replies use it as a
  // marker that still gets through.
  mgr.setIgnoreHook(2, 2);
});

beforeEach(async () => {
  log = captureLog();
  events = [];
  traffic = [];
  inbox.clear();
  parserCalls.length = 0;
  // The manager is shared, so listeners of the previous test would otherwise stay and record
  // events twice. Held is not in the list below; the one test that needs it adds its own listener.
  mgr.clearListeners();
  for (const t of [
    SocketEventType.Connected,
    SocketEventType.ConnectFail,
    SocketEventType.Close,
    SocketEventType.MsgTimeout,
    SocketEventType.ErrorMsg,
  ])
    onEvent(t);
  mgr.traffic.clearListeners();
  for (const t of [SocketTrafficType.Sent, SocketTrafficType.Received]) {
    mgr.traffic.addListener(t, (_d: unknown, args: any[]) => traffic.push([t, ...args]), listenerTarget);
  }
  // Recording starts before the connection is made, so events already contains one Connected entry
  // when a test body begins.
  server = await GameServer.start();
  await connectTo(server);
});

afterEach(async () => {
  // A hold left on would reach the next test, where settle waits for a mark that is itself held
  // back.
  mgr.isHookMsg = false;
  mgr.close();
  // A test may have installed a FakeFactory. Left in place, it would give the next beforeEach a
  // fake socket, and connectTo would wait for an opening that nobody triggers.
  setWebSocketFactory(null);
  await server.stop();
  // Comes last so that whatever closing the manager and stopping the server write is still
  // captured.
  log.restore();
});

describe("request frames", () => {
  it("module 63, cmd 1 without message is 39 bytes with a signature the server accepts", async () => {
    mgr.send(63, 1, null, []);
    const f = await server.nextFrame();
    expect(f.bytes.length).toBe(39);
    // The two length bytes hold 0x0025 = 37, the bytes that follow them: 1 for the module (0x3f =
    // 63), 2 for the cmd, 1 for the ssid, 1 for the signature length and 32 for the signature.
    // With the length field itself that makes 39.
    expect([...f.bytes.subarray(0, 5)]).toEqual([0x00, 0x25, 0x3f, 0x00, 0x01]);
    expect(f.bytes[5]).toBe(f.ssid);
    expect(f.bytes[6]).toBe(0x20);
    const sig = Buffer.from(f.bytes.subarray(7)).toString("latin1");
    // The signature covers the prefix, module, cmd and ssid, so the expected value can be computed
    // just after the ssid has been read from the frame.
    expect(sig).toBe(frameSignature(ClientSettings.framePrefix, 63, 1, f.ssid));
    expect(sig).toMatch(/^[0-9a-f]{32}$/);
    expect(server.rejected).toBe(0);
  });

  it("carries the encoded body after the header; the length field counts it", async () => {
    const msg = Object.assign(new EchoReq(), { text: "héllo" });
    mgr.send(10, 1, msg, []);
    const f = await server.nextFrame();
    const body = BufferUtils.encode(msg, EchoReq as MessageClass).finish();
    expect(f.body).toEqual(body);
    // Puts the big-endian length together again. It counts the 37 bytes that follow it in an empty
    // frame plus the body, but not its own two bytes.
    expect((f.bytes[0]! << 8) | f.bytes[1]!).toBe(body.length + 37);
  });

  it("is signed with the frame prefix setting: a server with another prefix refuses it", async () => {
    const other = await GameServer.start({ prefix: "FEDCBA9876543210" });
    try {
      await connectTo(other);
      // The callback is set before sending, since the server reports a refused frame through it
      // and not through nextFrame.
      const refused = new Promise<Uint8Array>((resolve) => (other.onRejected = resolve));
      mgr.send(63, 1, null, []);
      expect((await refused).length).toBe(39);
      expect(other.frames).toHaveLength(0);
    } finally {
      // The manager lets go of its socket before this server stops. The server made in beforeEach
      // is left to afterEach.
      mgr.close();
      await other.stop();
    }
  });

  it("takes ssids 1 to 255, never 0, and skips ssids still pending when wrapping", async () => {
    const ssids: number[] = [];
    // Sends one request per possible ssid and leaves them all unanswered. Earlier tests moved the
    // counter on, so the run may start anywhere and wrap; that is why the set, the minimum and the
    // maximum are checked and not the order.
    for (let i = 0; i < 255; i++) mgr.send(63, 1, null, [i]);
    for (let i = 0; i < 255; i++) ssids.push((await server.nextFrame()).ssid);
    expect(new Set(ssids).size).toBe(255);
    expect(Math.min(...ssids)).toBe(1);
    expect(Math.max(...ssids)).toBe(255);

    // every ssid is pending: the next request is refused and its caller told
    mgr.send(63, 1, null, ["no room"]);
    expect(errorLines().some((l) => l.includes("没有可用的ssid"))).toBe(true);
    // A refused request is reported on the next update pass. One step of 0.5 s is enough for that
    // and far from expiring the 255 pending requests.
    advance(0.5);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["no room"]]]);

    // answer ssid 7: it is the only free one
    const answered = inbox.next("echoR");
    server.send({ ssid: 7, module: 10, cmd: 2, body: replyBody({ text: "x" }) });
    // Each request carried its own index as its argument, so the position at which ssid 7 was sent
    // is also the argument its reply must bring back.
    expect((await answered).args).toEqual([ssids.indexOf(7)]);
    mgr.send(10, 1, null, []);
    // The answer freed 7 while the other 254 are still pending, so the search has one possible
    // result wherever the counter stands.
    expect((await server.nextFrame()).ssid).toBe(7);
  });

  it("never logs the body, the signature or the prefix", async () => {
    const secretText = "body-text-not-for-logs";
    mgr.send(10, 1, Object.assign(new EchoReq(), { text: secretText }), []);
    const f = await server.nextFrame();
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: secretText }) });
    await inbox.next("echoR");
    const sig = frameSignature(ClientSettings.framePrefix, 10, 1, f.ssid);
    const all = log.texts().join("\n");
    // Proves that the request was logged at all; without this the absence checks below would also
    // pass on an empty log.
    expect(all).toContain("【ssid: " + f.ssid + "】");
    for (const hidden of [secretText, sig, ClientSettings.framePrefix]) expect(all).not.toContain(hidden);
  });
});

describe("refused requests", () => {
  // Each case is a name, the send to try and a piece of the expected log line. In the size case
  // the text of 65,496 characters needs 1 tag byte and 3 length bytes, giving 65,500, two above
  // the limit. In the last case 300 does not fit the single module byte.
  const cases: [string, () => void, string][] = [
    ["an unregistered message", () => mgr.send(10, 99, null, ["a"]), "消息没有注册"],
    ["a body above 65,498 bytes", () => mgr.send(10, 1, { text: "x".repeat(65496) }, ["a"]), "消息体过大"],
    ["a module number beyond a byte", () => mgr.send(300, 1, null, ["a"]), "超出范围"],
  ];

  it.each(cases)("%s is not sent, is logged and reaches the caller as MsgTimeout", async (_name, act, text) => {
    act();
    expect(errorLines().some((l) => l.includes(text))).toBe(true);
    // Nothing has been raised yet: send only notes the refusal and the next pass reports it, so a
    // caller is not called back from inside its own send.
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([]);
    advance(0.5);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["a"]]]);
    expect(await flushClient()).toEqual([]);
    // The flush request of flushClient is itself reported as Sent, so module 63 is filtered out
    // before checking that the refused request left no trace.
    expect(traffic.filter(([, module]) => module !== 63)).toEqual([]);
  });

  it("a body of exactly 65,498 bytes is sent with the length field 65,535", async () => {
    // field 1, length prefix of 3 bytes: 1 + 3 + 65494 = 65498
    mgr.send(10, 1, { text: "x".repeat(65494) }, []);
    const f = await server.nextFrame();
    expect(f.body.length).toBe(65498);
    // The largest value two bytes can hold: 65,498 + 37 = 65,535. This is where the body limit
    // comes from.
    expect((f.bytes[0]! << 8) | f.bytes[1]!).toBe(0xffff);
  });

  it("a `once` message is not sent again while one is pending; nobody is told", async () => {
    mgr.send(10, 4, null, ["first"]);
    mgr.send(10, 4, null, ["second"]);
    expect(log.lines.some((l) => l.stream === "warn" && l.line.includes("该消息不允许并发，因此被忽略。"))).toBe(true);
    const sent = await flushClient();
    expect(sent.map((f) => f.cmd)).toEqual([4]);
    // A refused request would be reported on this pass. A message dropped by the `once` rule is
    // not, so its caller must not count on a callback.
    advance(0.5);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([]);
  });

  it("without an open socket nothing is sent and no record is kept", () => {
    const fake = new FakeFactory();
    setWebSocketFactory(fake);
    mgr.init("ws://opening.invalid");
    // The fake socket stays in its opening state until open() is called, yet isConnecting is
    // already true. That flag therefore does not tell whether a send will work.
    mgr.connect();
    expect(mgr.isConnecting()).toBe(true);
    mgr.send(63, 1, null, ["early"]);
    expect(errorLines().some((l) => l.includes("没有建立连接，无法发送消息!"))).toBe(true);
    expect(fake.last.sent).toEqual([]);
    // Opening the socket must not send the early request after all. The 6 s that follow are more
    // than a message time-out, so a record kept by mistake would show up as a second MsgTimeout.
    fake.last.open();
    advance(6);
    // told once, on the next pass, and never as an expired request
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["early"]]]);
  });
});

describe("the tap guard", () => {
  // Relies on cmd 6 being registered as a spending request and cmd 1 as a plain read. The guard
  // compares the module, the cmd and the body, so a changed body makes a new request.
  it("keeps back a spending request equal to one waiting, silently; another body, a read or a `once` check are apart", async () => {
    mgr.send(10, 6, { text: "a" }, ["first"]);
    expect(mgr.isAwaiting(10, 6, { text: "a" })).toBe(true);
    mgr.send(10, 6, { text: "a" }, ["second"]);
    mgr.send(10, 6, { text: "b" }, ["other body"]);
    mgr.send(10, 1, { text: "a" }, ["read 1"]);
    mgr.send(10, 1, { text: "a" }, ["read 2"]);
    // The second value is false although two such reads could be pending: isAwaiting answers for
    // spending requests and ignores reads.
    expect([mgr.isAwaiting(10, 6, { text: "c" }), mgr.isAwaiting(10, 1, { text: "a" })]).toEqual([false, false]);
    expect(log.lines.filter((l) => l.stream === "warn" && l.line.includes("相同的请求正在等待回复，因此被忽略。"))).toHaveLength(1);
    // Four of the five sends arrive, in sending order; the missing one is the repeated "a" of cmd
    // 6.
    const sent = await flushClient();
    expect(sent.map((f) => [f.cmd, BufferUtils.decode(EchoReq as MessageClass<EchoReq>, f.body).text])).toEqual([
      [6, "a"],
      [6, "b"],
      [1, "a"],
      [1, "a"],
    ]);
    advance(0.5);
    // The request kept back gets no MsgTimeout, unlike one refused for its size or for a missing
    // registration.
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([]);
  });

  it("raises Held for a spending request kept back, by the guard or for want of an open socket, and for nothing else", () => {
    const held: any[][] = [];
    // The event carries the request's args, the module and the cmd, so a listener can tell which
    // request was kept back.
    mgr.addListener(SocketEventType.Held, (_d: unknown, args: any[]) => void held.push(args), listenerTarget);
    mgr.send(10, 6, { text: "a" }, ["first"]);
    mgr.send(10, 6, { text: "a" }, ["second"]);
    mgr.send(10, 6, { text: "b" }, ["other body"]);
    mgr.send(10, 1, { text: "a" }, ["read"]);
    mgr.send(10, 1, { text: "a" }, ["read again"]);
    // From here on no socket is open. The spending request then raises Held as well, while the
    // read sent after it does not.
    mgr.close();
    mgr.send(10, 6, { text: "c" }, ["offline"]);
    mgr.send(10, 1, { text: "c" }, ["offline read"]);
    expect(held).toEqual([
      [["second"], 10, 6],
      [["offline"], 10, 6],
    ]);
  });

  it("holds a spending request apart from an equal one of another module (same command, same body)", async () => {
    // The last argument marks the message as spending. The two before it are the `once` and
    // receiveErr flags, both off, so the guard alone decides about the repeat.
    mgr.register(11, 6, "Spend_C2S", EchoReq, echoReqDef, null, false, false, true);
    mgr.send(10, 6, { text: "a" }, ["module 10"]);
    expect(mgr.isAwaiting(11, 6, { text: "a" })).toBe(false);
    mgr.send(11, 6, { text: "a" }, ["module 11"]);
    mgr.send(11, 6, { text: "a" }, ["module 11 again"]);
    const sent = await flushClient();
    expect(sent.map((f) => [f.module, f.cmd])).toEqual([
      [10, 6],
      [11, 6],
    ]);
  });

  // Each entry ends the wait for the first request in a different way. If one of them left the
  // guard closed, the player's same request would stay blocked from then on.
  it.each<[string, (f: ClientFrame) => void | Promise<void>]>([
    ["its reply", (f) => server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: "ok" }) })],
    ["its error reply", (f) => server.reply(f, { module: 10, cmd: 2, body: replyBody({ err: 5 }) })],
    ["its time-out", () => advance(6)],
    [
      "the socket's reset",
      async () => {
        // Closing drops the pending request, and connectTo opens a new socket to the same server,
        // so the repeat travels over a fresh connection.
        mgr.close();
        await connectTo(server);
      },
    ],
  ])("lets the same request go again after %s", async (_what, release) => {
    mgr.send(10, 6, { text: "a" }, ["first"]);
    const first = await server.nextFrame();
    await release(first);
    // Both reply cases need this: the answer has left the server but may not have been handled
    // yet. After a time-out or a reset it merely confirms that the socket works.
    await settle();
    expect(mgr.isAwaiting(10, 6, { text: "a" })).toBe(false);
    mgr.send(10, 6, { text: "a" }, ["again"]);
    expect((await server.nextFrame()).cmd).toBe(6);
    expect(mgr.isAwaiting(10, 6, { text: "a" })).toBe(true);
  });

  it("names the request objects of a command waiting for their answer, held or not, in sending order", async () => {
    const [a, b] = [{ text: "a" }, { text: "b" }];
    mgr.send(10, 6, a, ["a"]);
    mgr.send(10, 1, { text: "read" }, ["read"]);
    mgr.send(10, 6, b, ["b"]);
    // The read of cmd 1 sent between the two is left out, and the result keeps the sending order,
    // which lets the next step tell which of the two was answered.
    expect(mgr.awaitingRequests(10, 6)).toEqual([a, b]);
    const first = await server.nextFrame();
    server.reply(first, { module: 10, cmd: 2, body: replyBody({ text: "ok" }) });
    await settle();
    // Answering the first frame removes `a` alone; `b` and the read of the other command keep
    // waiting.
    expect([mgr.awaitingRequests(10, 6), mgr.awaitingRequests(10, 1).length]).toEqual([[b], 1]);
  });
});

describe("replies and pushes", () => {
  it("tells its traffic each request sent and each message decoded, before the error display; a reply answers its request", async () => {
    const { Sent, Received } = SocketTrafficType;
    mgr.send(10, 1, null, ["req"]);
    const f = await server.nextFrame();
    // A Sent entry holds the module, the cmd and the ssid the manager picked. A Received entry has
    // a fourth value that tells whether the message answered a pending request.
    expect(traffic).toEqual([[Sent, 10, 1, f.ssid]]);
    // how much the traffic had heard when the error reached the manager's listeners
    const heardAtError = nextEvent(SocketEventType.ErrorMsg).then(() => traffic.length);
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ err: 5 }) });
    // Two entries: the request sent and its error reply. The reply is counted although it never
    // reaches its handler.
    expect(await heardAtError).toBe(2);
    server.send({ module: 10, cmd: 3, body: replyBody({ text: "news" }) });
    await settle();
    // The two pushes carry ssid 0 and answer nothing. The last one is the mark sent by settle, not
    // part of the scenario.
    expect(traffic.slice(1)).toEqual([
      [Received, 10, 2, f.ssid, true],
      [Received, 10, 3, 0, false],
      [Received, 10, 5, 0, false],
    ]);
  });

  it("hands a reply to its handler with the request's args, once", async () => {
    const args = [() => {}, "label"];
    mgr.send(10, 1, { text: "q" }, args);
    const f = await server.nextFrame();
    const got = inbox.next("echoR");
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: "answer" }) });
    const d = await got;
    expect(d.msg.text).toBe("answer");
    // Checks identity, not equality: the handler gets the very array given to send, so functions
    // in it keep working.
    expect(d.args).toBe(args);
    // the request is no longer pending: a second reply gets empty args
    const again = inbox.next("echoR");
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: "again" }) });
    expect((await again).args).toEqual([]);
  });

  // Each row gives the order in which the parts arrive and, where present, the compression level.
  // With 2, 0, 1 the parts must be joined by id and not by arrival.
  it.each([
    ["ids 2, 0, 1", undefined, [2, 0, 1]],
    ["ids 1, 2, 0, QuickLZ level 1", 1, [1, 2, 0]],
    ["ids 0, 2, 1, QuickLZ level 3", 3, [0, 2, 1]],
  ] as const)("joins a reply split in three parts (%s) after the last part", async (_n, level, order) => {
    const text = "split-reply-".repeat(40);
    mgr.send(10, 1, null, ["split"]);
    const f = await server.nextFrame();
    const got = inbox.next("echoR");
    // The spread turns the readonly tuple made by `as const` into an ordinary array.
    server.send({ ssid: f.ssid, module: 10, cmd: 2, body: replyBody({ text }), parts: 3, order: [...order], compressLevel: level });
    const d = await got;
    expect(d.msg.text).toBe(text);
    expect(d.args).toEqual(["split"]);
    // Waits until all three parts are handled, so the count below would reveal a second delivery.
    await settle();
    expect(inbox.of("echoR")).toHaveLength(1);
  });

  it("uses the compressed flag of the part that completes the reply", async () => {
    const packed = compress(replyBody({ text: "flag-on-last".repeat(20) }), 1);
    mgr.send(10, 1, null, []);
    const f = await server.nextFrame();
    const got = inbox.next("echoR");
    // Rounding up makes the last slice the short one, and Math.min keeps it inside the array: 40
    // bytes would give parts of 14, 14 and 12.
    const third = Math.ceil(packed.length / 3);
    for (const id of [1, 0, 2]) {
      const body = packed.subarray(id * third, Math.min((id + 1) * third, packed.length));
      // Part 2 arrives last and is the one part flagged as compressed. A manager that took the
      // flag from the first arrival would hand packed bytes to the decoder.
      server.sendRaw(buildServerFrame({ ssid: f.ssid, id, count: 3, module: 10, cmd: 2, compressed: id === 2, body }));
    }
    expect((await got).msg.text).toBe("flag-on-last".repeat(20));
  });

  it("ignores a duplicated part instead of completing early with a corrupt body", async () => {
    const body = replyBody({ text: "abcdefghijklmnopqrstuvwxyz" });
    mgr.send(10, 1, null, []);
    const f = await server.nextFrame();
    const [p0, p1, p2] = buildServerFrames({ ssid: f.ssid, module: 10, cmd: 2, body, parts: 3 });
    const dup = p0!.slice();
    // Flips the last byte so that the copy differs from the part it repeats. If it replaced the
    // first one, the joined text below would come out wrong.
    dup[dup.length - 1] ^= 0xff;
    server.sendRaw(p0!);
    server.sendRaw(dup);
    server.sendRaw(p1!);
    // Three frames have arrived for a reply of three parts, but they cover just ids 0 and 1.
    // Counting frames instead of distinct ids would complete the reply here.
    await settle();
    expect(inbox.of("echoR")).toEqual([]);
    const got = inbox.next("echoR");
    server.sendRaw(p2!);
    expect((await got).msg.text).toBe("abcdefghijklmnopqrstuvwxyz");
    expect(log.lines.some((l) => l.line.includes("重复的分包"))).toBe(true);
  });

  it("joins a split push (ssid 0) without any pending request", async () => {
    const got = inbox.next("news");
    server.send({ module: 10, cmd: 3, body: replyBody({ text: "push".repeat(30) }), parts: 2, order: [1, 0], compressLevel: 1 });
    expect((await got).msg.text).toBe("push".repeat(30));
    expect((await got).args).toEqual([]);
  });

  it("drops an unfinished split message after the message time-out", async () => {
    const [p0, p1] = buildServerFrames({ module: 10, cmd: 3, body: replyBody({ text: "never whole" }), parts: 2 });
    server.sendRaw(p0!);
    await settle();
    // The first half-second step beyond the 5 s time-out. The parts of a push are dropped although
    // no request stands behind them.
    advance(5.5);
    expect(errorLines().some((l) => l.includes("重组分包协议时发现部分内容被超时舍弃，组包失败"))).toBe(true);
    // The second part now stands alone. It must not be joined with the first one, which has been
    // given up.
    server.sendRaw(p1!);
    await settle();
    expect(inbox.of("news")).toEqual([]);
  });

  it("a reply whose request expired while its parts arrived is not delivered", async () => {
    mgr.send(10, 1, null, ["slow"]);
    const f = await server.nextFrame();
    const [p0, p1, p2] = buildServerFrames({ ssid: f.ssid, module: 10, cmd: 2, body: replyBody({ text: "late" }), parts: 3 });
    server.sendRaw(p0!);
    await settle();
    advance(5.5);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["slow"]]]);
    // The remaining parts complete nothing, since the first went with the expired request. A late
    // reply that arrives in a single frame is treated differently: it is delivered with empty
    // args.
    server.sendRaw(p1!);
    server.sendRaw(p2!);
    await settle();
    expect(inbox.of("echoR")).toEqual([]);
  });

  it.each([
    ["module", { module: 11 }],
    ["cmd", { cmd: 3 }],
    ["count", { count: 2 }],
  ])("drops and logs a part whose %s differs from the earlier parts'; the request still expires", async (_n, change) => {
    mgr.send(10, 1, null, ["split"]);
    const f = await server.nextFrame();
    const body = replyBody({ text: "abcdefghijkl" });
    // Part 1 is skipped on purpose; the odd part takes its place.
    const [p0, , p2] = buildServerFrames({ ssid: f.ssid, module: 10, cmd: 2, body, parts: 3 });
    server.sendRaw(p0!);
    // Starts from a part that would fit and lets `change` overwrite one field. With count 2 the id
    // 1 is still in range, so it is the mismatch that gets the part refused.
    const odd = { ssid: f.ssid, id: 1, count: 3, module: 10, cmd: 2, body: Uint8Array.of(1, 2, 3), ...change };
    server.sendRaw(buildServerFrame(odd));
    // Even with part 2 there are just two of three parts, so nothing is delivered and the request
    // runs into its ordinary time-out.
    server.sendRaw(p2!);
    await settle();
    expect(errorLines().some((l) => l.includes("分包与之前的分包不一致"))).toBe(true);
    expect(inbox.of("echoR")).toEqual([]);
    advance(5.5);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["split"]]]);
  });

  it("drops a part whose id is not below its count", async () => {
    // With a count of 3 the valid ids are 0, 1 and 2, so 3 is the smallest one out of range.
    server.sendRaw(buildServerFrame({ ssid: 0, id: 3, count: 3, module: 10, cmd: 3, body: new Uint8Array([1]) }));
    await settle();
    expect(errorLines().some((l) => l.includes("分包编号超出分包数量"))).toBe(true);
  });
});

describe("bad replies", () => {
  // Each entry builds a frame for a given ssid and names the log text expected for it. Both frames
  // have a sound header, so the manager still knows which request failed and can tell its caller.
  const bad: [string, (ssid: number) => Uint8Array, string][] = [
    [
      "an undecodable body",
      (ssid) => buildServerFrame({ ssid, module: 10, cmd: 2, body: new Uint8Array([0x12, 0x7f, 0x41]) }),
      "协议解析发生错误",
    ],
    [
      "a body QuickLZ cannot decompress",
      (ssid) => buildServerFrame({ ssid, module: 10, cmd: 2, compressed: true, body: new Uint8Array([0x4d, 9, 9, 9, 9]) }),
      "协议解压发生错误",
    ],
  ];

  it.each(bad)("%s is dropped and its caller hears MsgTimeout at once, not again later", async (_n, frame, text) => {
    mgr.send(10, 1, null, ["caller"]);
    const f = await server.nextFrame();
    // The clock is not moved before this resolves, so the notice comes from handling the frame and
    // not from the time-out check.
    const told = nextEvent(SocketEventType.MsgTimeout);
    server.sendRaw(frame(f.ssid));
    expect(await told).toEqual([["caller"]]);
    expect(errorLines().some((l) => l.includes(text))).toBe(true);
    expect(inbox.of("echoR")).toEqual([]);
    // Goes past the time-out to show that the failed request was removed and is not reported a
    // second time.
    advance(6);
    expect(eventsOf(SocketEventType.MsgTimeout)).toHaveLength(1);
  });

  describe("the receive size limit", () => {
    // built when used: the body needs the registered field table
    const big = () => replyBody({ text: "z".repeat(200) });
    // the limit applies to the whole body: each part, and the compressed form, stay below it
    const kinds: [string, (ssid: number) => Uint8Array[], string][] = [
      ["a frame body", (ssid) => buildServerFrames({ ssid, module: 10, cmd: 2, body: big() }), "协议内容过大"],
      ["a joined split body", (ssid) => buildServerFrames({ ssid, module: 10, cmd: 2, body: big(), parts: 4 }), "分包合计过大"],
      ["a decompressed body", (ssid) => buildServerFrames({ ssid, module: 10, cmd: 2, body: big(), compressLevel: 1 }), "协议解压发生错误"],
    ];

    it.each(kinds)("%s of exactly the limit is delivered; one byte more is refused and its caller told", async (_n, frames, text) => {
      try {
        // Exactly the size of the body, so the limit itself is still allowed. Lowering it by one
        // further down makes the same body one byte too large.
        mgr.maxReceiveSize = big().length;
        mgr.send(10, 1, null, ["fits"]);
        const fits = await server.nextFrame();
        for (const bytes of frames(fits.ssid)) server.sendRaw(bytes);
        // The mark sent here must pass the lowered limit too; its text is a few characters against
        // the 200 of the big body.
        await settle();
        expect(inbox.of("echoR").map((d) => d.args)).toEqual([["fits"]]);

        mgr.maxReceiveSize = big().length - 1;
        mgr.send(10, 1, null, ["big"]);
        const f = await server.nextFrame();
        for (const bytes of frames(f.ssid)) server.sendRaw(bytes);
        await settle();
        // Told without any step of the clock: a reply refused for its size ends its request at
        // once, like the undecodable ones.
        expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["big"]]]);
        expect(errorLines().some((l) => l.includes(text))).toBe(true);
        expect(inbox.of("echoR")).toHaveLength(1);
      } finally {
        // The limit belongs to the shared manager, so it has to be put back even when an
        // expectation fails; otherwise later tests would have their replies refused.
        mgr.maxReceiveSize = 16 * 1024 * 1024;
      }
    });
  });

  it("an unregistered reply is logged and dropped; its request stays pending and expires", async () => {
    mgr.send(10, 1, null, ["waiting"]);
    const f = await server.nextFrame();
    server.send({ ssid: f.ssid, module: 10, cmd: 99, body: replyBody({ text: "?" }) });
    await settle();
    // Module 10 has a registered name and is logged as Echo, while the unknown cmd falls back to
    // its number.
    expect(errorLines().some((l) => l.includes("接收到消息返回，但没有找到对应的解析器") && l.includes("【module:Echo】 【cmd:99】"))).toBe(
      true,
    );
    // Unlike a reply that cannot be decoded, one without a registration does not end its request,
    // so the caller hears nothing until the time-out.
    advance(6);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["waiting"]]]);
  });

  it("a frame shorter than its header is logged and dropped", async () => {
    // Eight bytes, one fewer than the header of a server frame. The settle that follows shows that
    // the connection survives such a frame.
    server.sendRaw(new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7]));
    await settle();
    expect(errorLines().some((l) => l.includes("不足9字节"))).toBe(true);
  });
});

describe("error codes", () => {
  it("an error reply goes to the error parser, not the handler, and raises ErrorMsg with the args", async () => {
    mgr.send(10, 1, null, ["req"]);
    const f = await server.nextFrame();
    const told = nextEvent(SocketEventType.ErrorMsg);
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ err: 5 }) });
    // The event holds the request's args, the reply's module and cmd, and the error code. The
    // error parser gets the same values without the args.
    expect(await told).toEqual([["req"], 10, 2, 5]);
    expect(parserCalls).toEqual([[10, 2, 5]]);
    expect(inbox.of("echoR")).toEqual([]);
  });

  it("a message registered with receiveErr gets its error code in the handler", async () => {
    const got = inbox.next("loginGameR");
    server.send({ module: 2, cmd: 2, body: replyBody({ err: 5 }) });
    expect((await got).msg.err).toBe(5);
    // The flag moves the whole duty to the handler: the error parser is not called, so such a
    // handler has to check err itself.
    expect(parserCalls).toEqual([]);
  });
});

describe("holding replies", () => {
  it("holds handler calls while isHookMsg; error replies and the exempted login reply go through at once", async () => {
    mgr.send(10, 1, null, ["req"]);
    const req = await server.nextFrame();
    mgr.isHookMsg = true;
    server.send({ module: 10, cmd: 3, body: replyBody({ text: "held 1" }) });
    server.reply(req, { module: 10, cmd: 2, body: replyBody({ err: 7 }) });
    server.send({ module: 10, cmd: 3, body: replyBody({ text: "held 2" }) });
    // The login reply stands in for settle, whose mark would be held as well. It was sent last, so
    // once it is handled the three messages before it have been processed.
    const login = inbox.next("loginGameR");
    server.send({ module: 2, cmd: 2, body: replyBody({ text: "login" }) });
    expect((await login).msg.text).toBe("login");
    expect(parserCalls).toEqual([[10, 2, 7]]);
    expect(eventsOf(SocketEventType.ErrorMsg)).toEqual([[["req"], 10, 2, 7]]);
    expect(inbox.of("news")).toEqual([]);

    // Ending the hold runs the held calls inside this assignment, in the order of their arrival,
    // so they can be checked without waiting.
    mgr.isHookMsg = false;
    expect(inbox.of("news").map((d) => d.msg.text)).toEqual(["held 1", "held 2"]);
    expect(inbox.of("echoR")).toEqual([]);
    // The error reply was dealt with during the hold and must not come back when the hold ends.
    expect(parserCalls).toHaveLength(1);
  });

  it("a new socket discards the held replies", async () => {
    mgr.isHookMsg = true;
    server.send({ module: 10, cmd: 3, body: replyBody({ text: "stale" }) });
    const login = inbox.next("loginGameR");
    server.send({ module: 2, cmd: 2, body: replyBody({}) });
    // Ensures that the push has arrived and is being held; closing sooner could lose it on the way
    // and prove nothing.
    await login;
    mgr.close();
    await connectTo(server);
    mgr.isHookMsg = false;
    expect(inbox.of("news")).toEqual([]);
  });

  it("closing discards the held replies: a later end of the hold delivers none of them", async () => {
    mgr.isHookMsg = true;
    server.send({ module: 10, cmd: 3, body: replyBody({ text: "stale" }) });
    const login = inbox.next("loginGameR");
    server.send({ module: 2, cmd: 2, body: replyBody({}) });
    await login;
    mgr.close();
    // No new connection is made here, so it is the close itself that must have emptied the held
    // replies.
    mgr.isHookMsg = false;
    expect(inbox.of("news")).toEqual([]);
  });
});

describe("time-outs", () => {
  it("expire strictly after the message time-out, newest first, and a late reply still arrives with empty args", async () => {
    mgr.send(10, 1, null, ["older"]);
    mgr.send(10, 1, null, ["newer"]);
    const first = await server.nextFrame();
    await server.nextFrame();
    // Exactly 5 s of age is still in time, because the comparison is strict; the next step, at 5.5
    // s, is the first to expire the requests.
    advance(5);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([]);
    expect(log.lines.some((l) => l.stream === "warn" && l.line.includes("消息超时"))).toBe(false);
    advance(0.5);
    // The check reports the newest request first. Closing the socket reports in the opposite
    // order, oldest first.
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["newer"]], [["older"]]]);
    expect(log.lines.some((l) => l.stream === "warn" && l.line.includes(" 消息超时，舍弃回调 【module:Echo】 【cmd:Echo_C2S】"))).toBe(
      true,
    );
    const late = inbox.next("echoR");
    server.reply(first, { module: 10, cmd: 2, body: replyBody({ text: "late" }) });
    expect((await late).args).toEqual([]);
  });

  it("hand a late reply, within the late window, an empty args array that names its request without its callbacks", async () => {
    const request = { text: "asked" };
    const callback = (): void => {};
    mgr.send(10, 1, request, [callback, "label"]);
    const f = await server.nextFrame();
    advance(6);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[[callback, "label"]]]);
    const late = inbox.next("echoR");
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: "late" }) });
    const { args } = await late;
    expect([args, isLateReply(args)]).toEqual([[], true]);
    // The callback is replaced by undefined instead of being removed, so "label" keeps its
    // position 1 in the args.
    expect(keptRequestOf(args)).toEqual({ module: 10, cmd: 1, c2s: request, args: [undefined, "label"] });
    // taken once: the same reply again names nothing
    const again = inbox.next("echoR");
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: "again" }) });
    expect(keptRequestOf((await again).args)).toBeNull();
  });

  it.each([
    ["its late window has passed", () => advance(LATE_WINDOW + 1)],
    ["the socket was set up again", () => mgr.init(server.url)],
  ])("hand a late reply no request once %s", async (_n, after) => {
    // In both cases the reply still reaches its handler and is still marked late; just the link to
    // the request is gone, so a handler must be ready for null.
    mgr.send(10, 1, { text: "asked" }, ["label"]);
    const f = await server.nextFrame();
    advance(6);
    after();
    const late = inbox.next("echoR");
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: "late" }) });
    const { args } = await late;
    expect([args, isLateReply(args), keptRequestOf(args)]).toEqual([[], true, null]);
  });

  it("match a late reply to a kept request of its own module only; an answer in time is not marked late", async () => {
    mgr.send(10, 1, { text: "asked" }, ["label"]);
    const f = await server.nextFrame();
    advance(6);
    const other = inbox.next("loginGameR");
    server.reply(f, { module: 2, cmd: 2, body: replyBody({ text: "other module" }) });
    // The ssid matches but the module does not, so nothing is named. The record is also left in
    // place, which is why the reply of the right module can still take it below.
    expect(keptRequestOf((await other).args)).toBeNull();
    const own = inbox.next("echoR");
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: "own" }) });
    expect(keptRequestOf((await own).args)?.args).toEqual(["label"]);
    mgr.send(10, 1, null, ["in time"]);
    const g = await server.nextFrame();
    const answer = inbox.next("echoR");
    server.reply(g, { module: 10, cmd: 2, body: replyBody({ text: "in time" }) });
    expect(isLateReply((await answer).args)).toBe(false);
  });

  it("give no new request the ssid of a kept one, so that its late reply cannot take another's args", async () => {
    mgr.send(10, 1, null, ["expired"]);
    const kept = (await server.nextFrame()).ssid;
    advance(6);
    // the other 254 ssids, answered, so that only the kept one stands in the next send's way
    const frames: ClientFrame[] = [];
    // The 254 sends use every ssid but the kept one, and their replies free them again. The next
    // send then has to step over the kept number instead of taking it.
    for (let i = 0; i < 254; i++) mgr.send(10, 1, null, ["answered " + i]);
    for (let i = 0; i < 254; i++) frames.push(await server.nextFrame());
    // One promise per reply, made before the replies are sent, so that none of them is missed.
    const answered = frames.map(() => inbox.next("echoR"));
    for (const f of frames) server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: "ok" }) });
    await Promise.all(answered);
    mgr.send(10, 1, null, ["next"]);
    const next = await server.nextFrame();
    expect(next.ssid).not.toBe(kept);
    expect(frames.map((f) => f.ssid)).not.toContain(kept);
  });

  it("count a long first frame after the send as one check period: the answer after a frame of 6 s reaches its caller", async () => {
    mgr.send(10, 1, null, ["long frame"]);
    const f = await server.nextFrame();
    // A single step of 6 s, as after a long load. Measured plainly, the request would be older
    // than its 5 s limit although its answer had no chance to be handled.
    UpdateMgr.Ins.onUpdate(6);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([]);
    const answer = inbox.next("echoR");
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: "in time" }) });
    expect((await answer).args).toEqual(["long frame"]);
    advance(6);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([]);
  });

  it("count a request as sent until the clock has moved past its sending: one sent in the pass of the check, then a frame of 6 s, is answered", async () => {
    mgr.send(10, 1, null, ["earlier"]);
    await server.nextFrame();
    // due before the check's first pass: this send and that pass share one clock reading
    TimeMgr.Ins.callLater(0.25, () => mgr.send(10, 1, null, ["same pass"]));
    UpdateMgr.Ins.onUpdate(0.5);
    const f = await server.nextFrame();
    UpdateMgr.Ins.onUpdate(6);
    // "earlier" has seen the clock move twice and is 6.5 s old, so it expires. For "same pass" the
    // 6 s frame is the first movement since its sending and counts as one check period.
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["earlier"]]]);
    const answer = inbox.next("echoR");
    server.reply(f, { module: 10, cmd: 2, body: replyBody({ text: "in time" }) });
    expect((await answer).args).toEqual(["same pass"]);
  });

  it("expire a full time-out after a long first frame, and a long later frame counts whole", async () => {
    mgr.send(10, 1, null, ["unanswered"]);
    await server.nextFrame();
    UpdateMgr.Ins.onUpdate(6);
    // The 6 s frame counts as 0.5 s, and 4.5 s more make exactly 5, which is not yet too old. The
    // next half second expires the request.
    advance(4.5);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([]);
    advance(0.5);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["unanswered"]]]);
    mgr.send(10, 1, null, ["later"]);
    await server.nextFrame();
    UpdateMgr.Ins.onUpdate(0.5);
    // Here the first frame was short, so the long one counts in full: 0.5 + 6 = 6.5 s, over the
    // limit.
    UpdateMgr.Ins.onUpdate(6);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["unanswered"]], [["later"]]]);
  });

  it("name the dropped request as its schema does, not by its class's name, which a minified build renames", async () => {
    class sv extends EchoReq {}
    // The last argument is the schema's name for the message. It is what the log must show, while
    // the class is deliberately called something else.
    mgr.register(10, 7, "Renamed", sv, echoReqDef, null, false, false, false, "Renamed_Echo_C2S");
    mgr.send(10, 7, Object.assign(new sv(), { text: "x" }), []);
    await server.nextFrame();
    advance(5.5);
    const dropped = errorLines().filter((l) => l.includes("舍弃对象"));
    expect(dropped).toHaveLength(1);
    // Anchored at the end, so the line may not add anything, such as the request's content, after
    // the name.
    expect(dropped[0]).toMatch(/舍弃对象: Renamed_Echo_C2S$/);
  });

  it("follow the message time-out given to connect", async () => {
    mgr.close();
    const opened = nextEvent(SocketEventType.Connected);
    // The first number is the connect time-out and the second the message time-out. No init is
    // needed, since close keeps the address.
    mgr.connect(5, 2);
    await opened;
    mgr.send(63, 1, null, ["two"]);
    advance(2);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([]);
    advance(0.5);
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["two"]]]);
  });
});

describe("connection", () => {
  it("connect while open to the same address changes nothing", async () => {
    mgr.connect();
    // A full trip over the existing socket before the count is read, which shows that the second
    // connect did not disturb it.
    await flushClient();
    expect(server.connectionCount).toBe(1);
    expect(mgr.isConnecting()).toBe(true);
  });

  it("connect to another address closes the old socket first, without a Close event", async () => {
    const other = await GameServer.start();
    try {
      mgr.send(63, 1, null, ["old"]);
      await server.nextFrame();
      await connectTo(other);
      expect(eventsOf(SocketEventType.Close)).toEqual([]);
      // the old socket's request went with it, and its caller was told
      expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["old"]]]);
      // Moves past the time-out to show that the request is not reported again after its socket
      // has gone.
      advance(6);
      expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["old"]]]);
    } finally {
      mgr.close();
      await other.stop();
    }
  });

  it.each([
    ["close", () => mgr.close()],
    ["init", () => mgr.init(server.url)],
  ])("%s empties the pending requests and tells each caller at once, once; no Close event", async (_n, act) => {
    mgr.send(63, 1, null, ["first"]);
    mgr.send(10, 1, null, ["second"]);
    await server.nextFrame();
    await server.nextFrame();
    act();
    // Both notices are there before the clock moves, in sending order. Code that resends from
    // MsgTimeout must expect to be called while close or init is still running.
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["first"]], [["second"]]]);
    advance(6);
    expect(eventsOf(SocketEventType.MsgTimeout)).toHaveLength(2);
    expect(eventsOf(SocketEventType.Close)).toEqual([]);
  });

  it("close tells the caller of a refused request at once instead of on the next pass", () => {
    mgr.send(10, 99, null, ["refused"]);
    mgr.close();
    expect(mgr.isConnecting()).toBe(false);
    // The notice was waiting for the next pass. Closing delivers it right away and removes it, so
    // the passes that follow add nothing.
    expect(eventsOf(SocketEventType.MsgTimeout)).toEqual([[["refused"]]]);
    advance(6);
    expect(eventsOf(SocketEventType.MsgTimeout)).toHaveLength(1);
  });

  it("a connection lost from the server side raises Close", async () => {
    const closed = nextEvent(SocketEventType.Close);
    server.dropClients();
    // This is the case that raises Close; ending the connection through close, init or another
    // address does not.
    expect(await closed).toEqual([]);
    expect(mgr.isConnecting()).toBe(false);
  });

  it.each([
    [
      "a refused connection",
      async () => {
        // Starting and stopping a server yields a well-formed address at which nobody listens any
        // more.
        const gone = await GameServer.start();
        await gone.stop();
        return gone.url;
      },
    ],
    ["a malformed address", () => Promise.resolve("ws://bad host:1")],
  ])("%s raises ConnectFail", async (_n, address) => {
    const url = await address();
    // Listens before connect, so that a failure raised while connect is still running would be
    // heard as well.
    const failed = nextEvent(SocketEventType.ConnectFail);
    mgr.init(url);
    mgr.connect();
    expect(await failed).toEqual([]);
    expect(mgr.isConnecting()).toBe(false);
    expect(eventsOf(SocketEventType.ConnectFail)).toHaveLength(1);
  });

  it("a socket still opening after the connect time-out raises ConnectFail and is closed", () => {
    const fake = new FakeFactory();
    setWebSocketFactory(fake);
    mgr.init("ws://slow.invalid");
    mgr.connect(3, 5);
    advance(2.5);
    expect(eventsOf(SocketEventType.ConnectFail)).toEqual([]);
    // Reaches 3 s exactly and fails at once. The connect time-out thus includes its limit, while a
    // message time-out has to be passed.
    advance(0.5);
    expect(eventsOf(SocketEventType.ConnectFail)).toEqual([[]]);
    expect(fake.last.closed).toBe(true);
    // a late open of the dropped socket is not heard
    fake.last.onopen?.({});
    // The one Connected entry dates from beforeEach, so the late opening added none.
    expect(eventsOf(SocketEventType.Connected)).toHaveLength(1);
  });

  it("blockConnect keeps connect from doing anything", () => {
    const fake = new FakeFactory();
    setWebSocketFactory(fake);
    mgr.close();
    mgr.blockConnect = true;
    try {
      mgr.connect();
      expect(fake.sockets).toEqual([]);
    } finally {
      // Must be undone in any case: with it set, the connectTo of the next beforeEach would wait
      // forever for Connected.
      mgr.blockConnect = false;
    }
  });
});

describe("set-up", () => {
  it("the first init needs the launcher; without it the address is not kept", () => {
    // A manager of its own, because the shared one already has its launcher from beforeAll and
    // could not show a first init.
    const fresh = new SocketMgr();
    fresh.init("ws://127.0.0.1:1");
    fresh.connect();
    const errors = errorLines();
    expect(errors.some((l) => l.includes("首次初始化时必须传入消息代理"))).toBe(true);
    expect(errors.some((l) => l.includes("没有定义链接目标，无法连接Socket"))).toBe(true);
  });

  it("a second register of the same message keeps the first registration", () => {
    const fresh = new SocketMgr();
    const first = () => {};
    fresh.register(5, 6, "A", EchoReq, null, first);
    fresh.register(5, 6, "B", EchoReq, null, () => {}, true, true);
    const info = fresh.getProtoInfo(5, 6)!;
    // The handler is the first one and both flags are still off, so the later call did not change
    // the record in part either.
    expect(info.response).toBe(first);
    expect([info.once, info.receiveErr]).toEqual([false, false]);
    expect(fresh.getProtoInfo(5, 7)).toBeNull();
    // Nothing here gave a name to module 5 or to cmd 9 of module 9, so both fall back to their
    // numbers as text.
    expect([fresh.getModuleName(5), fresh.getCmdName(9, 9)]).toEqual(["5", "9"]);
  });

  describe("a class registered again keeps its field table", () => {
    // Makes a table function that puts the text field at the given number, so the encoded bytes
    // show which registration won.
    const textAt = (no: number) => () => table([no, textField]);
    // second registration: same or other command, same or other manager; no table function or another one
    const again: [string, (first: SocketMgr, C: MessageClass) => void][] = [
      ["same command, no table function", (m, C) => m.register(5, 6, "B", C, null, null)],
      ["same command, another table function", (m, C) => m.register(5, 6, "B", C, textAt(2), null)],
      ["another command, no table function", (m, C) => m.register(5, 7, "B", C, null, null)],
      ["another command, another table function", (m, C) => m.register(5, 7, "B", C, textAt(2), null)],
      ["another manager, no table function", (_m, C) => new SocketMgr().register(5, 6, "B", C, null, null)],
    ];

    it.each(again)("%s", (_n, register) => {
      // A new class for each case, because the field table stays with the class: the last case
      // shows that even another manager cannot take it away.
      const C = class {} as MessageClass;
      const m = new SocketMgr();
      m.register(5, 6, "A", C, textAt(1), null);
      register(m, C);
      // Field 1 with a length-delimited value gives the tag 1 * 8 + 2 = 0x0a, then the length 2
      // and the letters "ab". Had the second table won, the tag would be 2 * 8 + 2 = 0x12.
      expect([...BufferUtils.encode({ text: "ab" }, C).finish()]).toEqual([0x0a, 0x02, 0x61, 0x62]);
    });

    it("a class first registered without one takes the first table function it gets, even after use", () => {
      const C = class {} as MessageClass;
      const m = new SocketMgr();
      m.register(5, 6, "A", C, null, null);
      // Without a table no field is known, so the text is left out and the result is empty instead
      // of an error. This use must not fix the empty table for good.
      expect(BufferUtils.encode({ text: "ab" }, C).finish()).toHaveLength(0);
      m.register(5, 7, "B", C, textAt(1), null);
      // By now the class has a table, so this one is ignored and the tag below stays 0x0a.
      m.register(5, 8, "C", C, textAt(2), null);
      expect([...BufferUtils.encode({ text: "ab" }, C).finish()]).toEqual([0x0a, 0x02, 0x61, 0x62]);
    });
  });
});
