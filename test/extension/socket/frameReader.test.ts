/*
 * Checks that a manager survives runs of unusable input and still delivers the next good message.
 * message describes a valid server message, mutated may damage one of its frames, and input mixes
 * these with random bytes and lone parts. The manager, the log capture and the inbox live for the
 * whole run, so state left by one case is carried into the next and the closing push has to work
 * on top of it.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServerFrames, type ServerMessage } from "../../../peer/gameServer.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { setWebSocketFactory } from "../../../src/platform/webSocket.js";
import { captureLog } from "../log/capture.js";
import { FakeFactory, inbox, NewsP, registerFixtures, replyDef, replyBody, TestErrorParser } from "./fixtures.js";

// The receive path fed with raw bytes, no socket: random data, truncated and mutated frames.

const mgr = new SocketMgr();
const fake = new FakeFactory();
let log: ReturnType<typeof captureLog>;

class FuzzLauncher {
  init(): void {
    registerFixtures(mgr);
    mgr.register(10, 7, "ThrowP_S2C", NewsP, replyDef, () => {
      throw new Error("handler fault");
    });
  }
}

beforeAll(() => {
  log = captureLog();
  void TimeMgr.Ins;
  setWebSocketFactory(fake);
  mgr.init("ws://fuzz.invalid", FuzzLauncher, TestErrorParser);
  mgr.connect();
  fake.last.open();
});

afterAll(() => {
  mgr.close();
  setWebSocketFactory(null);
  log.restore();
});

/**
 * 10/99 is not registered and the handler of 10/7 throws, so unknown commands and failing handlers
 * are covered too.
 */
const known: [number, number][] = [
  [10, 2],
  [10, 3],
  [10, 5],
  [10, 7],
  [2, 2],
  [10, 99],
];

const message: fc.Arbitrary<ServerMessage> = fc
  .record({
    ssid: fc.integer({ min: 0, max: 255 }),
    kind: fc.constantFrom(...known),
    text: fc.string({ maxLength: 200 }),
    err: fc.option(fc.integer({ min: 0, max: 9 }), { nil: undefined }),
    compressLevel: fc.constantFrom(undefined, 1 as const, 3 as const),
    parts: fc.integer({ min: 1, max: 4 }),
    seed: fc.integer(),
  })
  .map(({ ssid, kind, text, err, compressLevel, parts, seed }) => {
    // Shuffles the part ids repeatably from seed: with 4 parts and seed 0 the sort keys are 0, 3,
    // 6 and 2, so the order is 0, 3, 1, 2.
    const order = [...Array(parts).keys()].sort((a, b) => ((a * 31 + seed) % 7) - ((b * 31 + seed) % 7));
    return { ssid, module: kind[0], cmd: kind[1], body: replyBody({ text, err }), compressLevel, parts, order };
  });

const mutated: fc.Arbitrary<Uint8Array> = fc
  .tuple(message, fc.nat(), fc.nat(), fc.integer({ min: 0, max: 3 }), fc.uint8Array({ maxLength: 8 }))
  .map(([m, pick, at, how, extra]) => {
    const frames = buildServerFrames(m);
    const f = frames[pick % frames.length]!.slice();
    // The extra 1 lets i equal the length, which means no cut, no changed byte, or an insertion at
    // the very end.
    const i = at % (f.length + 1);
    switch (how) {
      case 0:
        return f.subarray(0, i); // truncated
      case 1:
        // The mask lies between 1 and 255 and is never 0, so the XOR is sure to change the byte.
        if (i < f.length) f[i] ^= 1 + ((extra[0] ?? 0) % 255); // one byte changed
        return f;
      case 2:
        return Uint8Array.from([...f.subarray(0, i), ...extra, ...f.subarray(i)]); // bytes inserted
      default:
        return f;
    }
  });

/**
 * The last branch sends at most one frame of a message, so a part can arrive without the rest; an
 * empty pick becomes an empty frame.
 */
const input: fc.Arbitrary<Uint8Array[]> = fc.array(
  fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    mutated,
    message
      .map((m) => buildServerFrames(m))
      .chain((fs) => fc.subarray(fs))
      .map((fs) => fs[0] ?? new Uint8Array(0)),
  ),
  { maxLength: 20 },
);

describe("frame reader", () => {
  it("drops whatever it cannot use without throwing, and keeps working", () => {
    let marks = 0;
    fc.assert(
      fc.property(input, fc.boolean(), fc.integer({ min: 0, max: 3 }), (frames, hold, requests) => {
        for (let i = 0; i < requests; i++) mgr.send(10, 1, { text: "r" + i }, [i]);
        mgr.isHookMsg = hold;
        for (const bytes of frames) expect(() => mgr.receive(bytes)).not.toThrow();
        expect(() => mgr.receive("text frame")).not.toThrow();
        mgr.isHookMsg = false;
        for (let t = 0; t < 6; t += 0.5) UpdateMgr.Ins.onUpdate(0.5);

        // a good push after the noise still arrives whole
        const text = "after-noise-" + ++marks;
        for (const f of buildServerFrames({ module: 10, cmd: 5, body: replyBody({ text }), parts: 2, order: [1, 0] })) mgr.receive(f);
        expect(inbox.of("mark").at(-1)?.msg.text).toBe(text);
      }),
      { numRuns: 300 },
    );
    // every bad input went through a named check, none through the catch-all
    expect(log.texts().filter((l) => l.includes("处理收到的消息出错"))).toEqual([]);
  });
});
