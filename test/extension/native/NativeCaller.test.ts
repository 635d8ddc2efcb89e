import { afterEach, describe, expect, it } from "vitest";
import { NativeCaller, NativeCallerEventType, isNativeReply } from "../../../src/extension/native/NativeCaller.js";
import { setNativeHost, type NativeHost, type NativePlatform } from "../../../src/platform/nativeHost.js";
import { captureLog } from "../log/capture.js";

type Call = [string, string, string | null, string];

function fakeHost(platform: NativePlatform | null, fail = false): NativeHost & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    platform,
    calls,
    callStatic(cls, method, sig, text) {
      if (fail) throw new Error("bridge down: " + text);
      calls.push([cls, method, sig, text]);
    },
  };
}

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  setNativeHost(null);
  delete g.g_nativeCaller;
});

describe("NativeCaller global entry", () => {
  it("is published only once the host is a native build, as the same object as Ins", () => {
    setNativeHost(fakeHost(null));
    const ins = NativeCaller.Ins;
    expect(g.g_nativeCaller).toBeUndefined();
    setNativeHost(fakeHost("ios"));
    expect(NativeCaller.Ins).toBe(ins);
    expect(g.g_nativeCaller).toBe(ins);
  });
});

describe("NativeCaller.call", () => {
  it.each<[NativePlatform, Call]>([
    ["android", ["com/cormiran/game/NativeCaller", "call", "(Ljava/lang/String;)V", '{"method":"goInit"}']],
    ["ios", ["SdkProxy", "call:", null, '{"method":"goInit"}']],
  ])("on %s calls the shell's static method with the text", (platform, expected) => {
    const host = fakeHost(platform);
    setNativeHost(host);
    NativeCaller.Ins.call('{"method":"goInit"}');
    expect(host.calls).toEqual([expected]);
  });

  it.each([
    ["no host", null],
    ["a host that is not native", fakeHost(null)],
  ])("with %s does nothing", (_name, host) => {
    setNativeHost(host);
    expect(() => NativeCaller.Ins.call('{"method":"kefu"}')).not.toThrow();
    expect(host?.calls ?? []).toEqual([]);
  });

  it("logs a failing shell call without the text", () => {
    setNativeHost(fakeHost("android", true));
    const log = captureLog();
    try {
      expect(() => NativeCaller.Ins.call('{"method":"goLogin","pwd":"hunter2"}')).not.toThrow();
      expect(log.lines.map((l) => l.stream)).toEqual(["error"]);
      expect(log.texts().join()).not.toContain("hunter2");
    } finally {
      log.restore();
    }
  });
});

describe("NativeCaller.callback", () => {
  const reply = '{"method":"loginCB","token":"tok-SECRET-123","order":{"id":7}}';

  it("dispatches Received once per call with the exact text to every listener, and logs no content", () => {
    const bridge = NativeCaller.Ins;
    const got: [string, unknown, unknown[]][] = [];
    const a = {};
    const b = {};
    const handler = function (this: object, sender: unknown, args: unknown[]) {
      got.push([this === a ? "a" : "b", sender, args]);
    };
    bridge.addListener(NativeCallerEventType.Received, handler, a);
    bridge.addListener(NativeCallerEventType.Received, handler, b);
    const log = captureLog();
    try {
      bridge.callback(reply);
      bridge.callback('{"method":"initCB"}');
      expect(got).toEqual([
        ["a", bridge, [reply]],
        ["b", bridge, [reply]],
        ["a", bridge, ['{"method":"initCB"}']],
        ["b", bridge, ['{"method":"initCB"}']],
      ]);
      expect(log.texts().filter((t) => t.includes("接收到信息"))).toHaveLength(2);
      expect(log.texts().join()).not.toContain("SECRET");
    } finally {
      log.restore();
      bridge.removeListener(NativeCallerEventType.Received, handler, a);
      bridge.removeListener(NativeCallerEventType.Received, handler, b);
    }
  });

  it("is reachable through the global on a native build", () => {
    setNativeHost(fakeHost("android"));
    const seen: unknown[] = [];
    const target = {};
    const handler = (_s: unknown, args: unknown[]) => seen.push(args[0]);
    NativeCaller.Ins.addListener(NativeCallerEventType.Received, handler, target);
    try {
      (g.g_nativeCaller as NativeCaller).callback('{"method":"payCB"}');
      expect(seen).toEqual(['{"method":"payCB"}']);
    } finally {
      NativeCaller.Ins.removeListener(NativeCallerEventType.Received, handler, target);
    }
  });

  it.each([
    ["not JSON", "token=abc"],
    ["an array", '[{"method":"x"}]'],
    ["null", "null"],
    ["a JSON text", '"method"'],
    ["no method", '{"token":"abc"}'],
    ["an empty method", '{"method":""}'],
    ["a numeric method", '{"method":5}'],
    ["not a text", 42],
  ])("drops a reply that is %s, with a warning that shows no content", (_name, text) => {
    const bridge = NativeCaller.Ins;
    const seen: unknown[] = [];
    const target = {};
    const handler = () => seen.push(1);
    bridge.addListener(NativeCallerEventType.Received, handler, target);
    const log = captureLog();
    try {
      bridge.callback(text as string);
      expect(seen).toEqual([]);
      expect(log.lines.map((l) => l.stream)).toEqual(["warn"]);
      if (typeof text === "string") expect(log.texts()[0]).not.toContain(text);
    } finally {
      log.restore();
      bridge.removeListener(NativeCallerEventType.Received, handler, target);
    }
    expect(isNativeReply(text)).toBe(false);
  });
});
