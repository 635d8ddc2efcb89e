import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { Monitor } from "../../../src/extension/profiler/Monitor.js";
import { captureLog } from "../log/capture.js";

@RefClass("PooledCell")
class PooledCell {
  implCalls = 0;
  recoverCalls = 0;
  data: unknown = null;
  impl(): void {
    this.implCalls++;
  }
  recover(): void {
    this.recoverCalls++;
    this.data = null;
  }
}

@RefClass("PooledText")
class PooledText {}

@RefClass("BadRecover")
class BadRecover {
  recover(): void {
    throw new Error("recover");
  }
}

const pool = PoolMgr.Ins;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  pool.clearByType(PooledCell);
  pool.clearByType(PooledText);
});
afterEach(() => log.restore());

describe("PoolMgr", () => {
  it("is one lazily created instance, registered with the monitor", () => {
    expect(PoolMgr.Ins).toBe(pool);
    expect(Monitor.Ins.getProfilerInfo().some((i) => i.tips.startsWith("PoolMgr"))).toBe(true);
  });

  it("creates an object and calls impl; recover then impl gives it back", () => {
    const a = pool.impl(PooledCell);
    expect(a).toBeInstanceOf(PooledCell);
    expect(a.implCalls).toBe(1);
    a.data = "x";
    pool.recover(a);
    expect([a.recoverCalls, a.data]).toEqual([1, null]);
    const again = pool.impl(PooledCell);
    expect(again).toBe(a);
    expect(a.implCalls).toBe(2);
  });

  it("hands out the object returned longest ago first", () => {
    const a = new PooledCell();
    const b = new PooledCell();
    pool.recover(a);
    pool.recover(b);
    expect([pool.impl(PooledCell), pool.impl(PooledCell)]).toEqual([a, b]);
    expect(pool.impl(PooledCell)).not.toBe(a);
  });

  it("ignores a second recover of an idle object", () => {
    const a = pool.impl(PooledCell);
    pool.recover(a);
    pool.recover(a);
    expect(a.recoverCalls).toBe(1);
    expect(pool.impl(PooledCell)).toBe(a);
    expect(pool.impl(PooledCell)).not.toBe(a);
    // handed out again, it may be returned again
    pool.recover(a);
    expect(a.recoverCalls).toBe(2);
  });

  it("shares one pool between the class and its registered name", () => {
    const a = pool.impl(PooledCell);
    pool.recover(a);
    expect(pool.impl("PooledCell")).toBe(a);
  });

  it("creates a new object after clearByType", () => {
    const a = pool.impl(PooledCell);
    pool.recover(a);
    pool.clearByType(a);
    expect(pool.impl(PooledCell)).not.toBe(a);
    // a cleared object may be pooled again
    pool.recover(a);
    expect(pool.impl(PooledCell)).toBe(a);
  });

  it.each([
    ["null", null],
    ["an unknown name", "NoSuchPooled"],
  ])("impl of %s gives null", (_name, arg) => {
    expect(pool.impl(arg as string)).toBeNull();
  });

  it("logs an unknown name once; recover of null does nothing", () => {
    pool.impl("NoSuchPooled");
    pool.recover(null);
    expect(log.lines).toHaveLength(1);
  });

  it("does not pool an object whose recover throws", () => {
    const bad = new BadRecover();
    pool.recover(bad);
    expect(pool.impl(BadRecover)).not.toBe(bad);
    expect(log.lines[0]!.stream).toBe("error");
  });

  it("reports kinds (empty lists included) and idle objects through i18n", async () => {
    // a fresh module graph, so that no other test's pools are counted
    vi.resetModules();
    const { PoolMgr: FreshPool } = await import("../../../src/extension/pool/PoolMgr.js");
    const { RefClass: FreshRef } = await import("../../../src/extension/basecore/RefDecorator.js");
    const i18nModule = await import("../../../src/core/utils/i18n.js");
    const seen: string[] = [];
    i18nModule.setGetCodeFun((text) => (seen.push(text), text));
    try {
      @FreshRef("Three")
      class Three {}
      @FreshRef("Two")
      class Two {}
      const fresh = FreshPool.Ins;
      for (let i = 0; i < 3; i++) fresh.recover(new Three());
      for (let i = 0; i < 2; i++) fresh.recover(new Two());
      expect(fresh.memoryInfo()).toEqual({ size: 0, tips: "PoolMgr：共缓存2种共5个Class" });
      fresh.clearByType(Two);
      expect(fresh.memoryInfo().tips).toBe("PoolMgr：共缓存2种共3个Class");
      expect(seen).toEqual(["PoolMgr：共缓存${0}种共${1}个Class", "PoolMgr：共缓存${0}种共${1}个Class"]);
      expect(fresh.freeMemory()).toBe(0);
    } finally {
      i18nModule.setGetCodeFun(null);
    }
  });
});

describe("framework modules", () => {
  // The dispatchers pool their records and the pool derives from a dispatcher:
  // whichever of them is imported first, every class must be defined.
  it.each([
    "../../../src/extension/pool/PoolMgr.js",
    "../../../src/extension/profiler/BaseProfiler.js",
    "../../../src/extension/profiler/Monitor.js",
    "../../../src/extension/eventListener/Listener.js",
    "../../../src/extension/basecore/Dictionary.js",
    "../../../src/extension/log/BaseLog.js",
  ])("%s loads first in a fresh module graph", async (path) => {
    vi.resetModules();
    await import(path);
    const { PoolMgr: FreshPool } = await import("../../../src/extension/pool/PoolMgr.js");
    const { Listener } = await import("../../../src/extension/eventListener/Listener.js");
    expect(FreshPool.Ins).toBeInstanceOf(Listener);
  });
});
