/*
 * Exercises the Monitor singleton against an in-memory asset cache, with the captured log as the
 * main evidence. Tests install a fake cache, timer or console hook through Monitor's setters, call
 * methods on Monitor.Ins and compare log texts, return values or call records. Monitor.Ins and its
 * list of profilers outlive a single test, so the three hooks are set back to null afterwards,
 * while a profiler created here stays listed unless its test removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseProfiler } from "../../../src/extension/profiler/BaseProfiler.js";
import { Monitor, type MonitorAsset, type MonitorAssetCache, type MonitorAssetInfo } from "../../../src/extension/profiler/Monitor.js";
import { captureLog } from "../log/capture.js";

interface FakeAsset extends MonitorAsset {
  refCount: number;
  name: string;
  info: MonitorAssetInfo;
}

const texture = (id: number, width: number, height: number, pixelFormat: string): MonitorAssetInfo => ({
  kind: "texture",
  id,
  width,
  height,
  pixelFormat,
});

function fakeCache(initial: Record<string, FakeAsset>) {
  const assets = new Map(Object.entries(initial));
  // The returned object shares this Map with entries and get, so a test changes what Monitor sees
  // by editing cache.assets between two calls.
  const cache: MonitorAssetCache & { assets: Map<string, FakeAsset>; released: number } = {
    assets,
    released: 0,
    entries: () => assets.entries(),
    get: (key) => assets.get(key),
    // Written as a method because it counts on this: Monitor has to call it on the cache object
    // for released to go up.
    releaseUnusedAssets() {
      this.released++;
    },
    describe: (asset) => (asset as FakeAsset).info,
  };
  return cache;
}

const asset = (name: string, refCount: number, info: MonitorAssetInfo = { kind: "other" }): FakeAsset => ({
  name,
  refCount,
  info,
});

/** The message part of each captured line (after the time prefix). */
const messages = (lines: string[]) => lines.map((l) => l.replace(/^\[Log\]\[[^\]]*\] /, ""));

/**
 * A profiler with a recognisable tips text and no memory of its own. Constructing one is enough to
 * register it; no test makes a separate call for that.
 */
class CountingProfiler extends BaseProfiler {
  constructor(private readonly label: string) {
    super();
  }
  memoryInfo() {
    return { size: 0, tips: this.label };
  }
  freeMemory() {
    return 0;
  }
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
  Monitor.setAssetCache(null);
  Monitor.setHostTimer(null);
  Monitor.setConsoleHook(null);
});

describe("Monitor", () => {
  it.each([
    [2048, "2KB"],
    [1000, "0.976KB"],
    [0, "0KB"],
  ])("changeKB(%d) is %s", (bytes, text) => {
    // 1000 / 1024 is 0.9765625 and the expected text is 0.976, so decimals past the third are cut
    // off, not rounded up to 0.977.
    expect(Monitor.Ins.changeKB(bytes)).toBe(text);
  });

  it.each<[string, MonitorAssetInfo, number]>([
    ["RGBA8888 texture", texture(1, 4, 2, "RGBA8888"), 32],
    ["RGB888 texture", texture(1, 4, 2, "RGB888"), 24],
    ["other pixel format", texture(1, 4, 2, "RGBA4444"), 0],
    ["audio clip", { kind: "audio", samplesPerChannel: 100, channels: 2 }, 800],
    ["other asset", { kind: "other" }, 0],
  ])("estimates a %s", (_name, info, bytes) => {
    Monitor.setAssetCache(fakeCache({}));
    // The texture has 4 × 2 = 8 pixels: 4 bytes each give 32, 3 bytes each give 24, and a format
    // Monitor does not know counts as 0. The clip has 100 × 2 = 200 samples at 4 bytes, hence 800.
    expect(Monitor.Ins.getAssetMemory(asset("a", 1, info))).toBe(bytes);
  });

  it("counts each texture once, a 1024 × 1024 RGBA8888 texture as 4 MB", () => {
    const big = texture(7, 1024, 1024, "RGBA8888");
    Monitor.setAssetCache(fakeCache({ a: asset("a", 1, big), b: asset("b", 1, big), c: asset("c", 1) }));
    Monitor.Ins.calCacheAesstsMemory();
    // Keys a and b describe the same texture id 7, so it enters the sum once: 1024 × 1024 × 4 =
    // 4,194,304 bytes. Asset c is no texture and adds nothing to the count.
    expect(messages(log.texts())).toEqual(["总纹理数量：1, 大小：4MB"]);
  });

  it("compares the cache with its record", () => {
    const kept = asset("kept", 1);
    const gone = asset("gone", 2);
    const cache = fakeCache({ kept, gone });
    Monitor.setAssetCache(cache);
    const m = Monitor.Ins;
    // The record now holds kept with 1 reference and gone with 2; the edits below are measured
    // against these numbers.
    m.recordCache();
    kept.refCount = 3;
    cache.assets.delete("gone");
    // The report prints the current count 0 beside the recorded 2 although the key has left the
    // cache, so the record must keep the asset object and not just its number.
    gone.refCount = 0;
    cache.assets.set("fresh", asset("fresh", 1, texture(9, 16, 16, "RGBA8888")));
    // Empties the capture so that the expected list holds only what compareCache writes.
    log.lines.length = 0;
    m.compareCache(1);
    // Both totals are 2 because one asset left and one arrived. The new 16 × 16 texture takes 16 ×
    // 16 × 4 = 1024 bytes, shown as 1KB.
    expect(messages(log.texts())).toEqual([
      "+++记录时资源量： 2 +++当前资源量： 2",
      "+++引用增加资源： kept 3 Object kept oldRef: 1",
      "+++清除资源： gone 0 Object gone oldRef: 2",
      "+++新增资源： fresh 1 Object fresh oldRef: 0 memory: 1KB",
      "+++新增资源总内存： 1KB",
    ]);
    log.lines.length = 0;
    // Without the argument the lines for raised counts and removed assets are left out; the totals
    // and the new assets are still reported.
    m.compareCache();
    expect(messages(log.texts())).toEqual([
      "+++记录时资源量： 2 +++当前资源量： 2",
      "+++新增资源： fresh 1 Object fresh oldRef: 0 memory: 1KB",
      "+++新增资源总内存： 1KB",
    ]);
  });

  it("reports a recorded key now holding another asset object", () => {
    const cache = fakeCache({ k: asset("k", 1) });
    Monitor.setAssetCache(cache);
    Monitor.Ins.recordCache();
    cache.assets.set("k", asset("k", 5));
    log.lines.length = 0;
    Monitor.Ins.compareCache(1);
    // Index 1 skips the line with the totals. The message gives the recorded count 1, then the
    // count 5 of the object now under the key.
    expect(messages(log.texts())[1]).toBe("逻辑错误，asset引用不一致 k 1 5");
  });

  it("does nothing with the asset cache when none is set", () => {
    const m = Monitor.Ins;
    m.recordCache();
    m.compareCache(1);
    m.calCacheAesstsMemory();
    m.releaseTetxure();
    expect(m.getAssetMemory(asset("a", 1, texture(1, 2, 2, "RGBA8888")))).toBe(0);
    expect(log.lines).toEqual([]);
  });

  it("asks the cache to release unreferenced assets", () => {
    const cache = fakeCache({});
    Monitor.setAssetCache(cache);
    Monitor.Ins.releaseTetxure();
    expect(cache.released).toBe(1);
  });

  it("lists profilers in registration order and dumps their tips on the host timer", () => {
    const first = new CountingProfiler("first-tips");
    const second = new CountingProfiler("second-tips");
    const tips = Monitor.Ins.getProfilerInfo().map((i) => i.tips);
    // Only the relative order is compared, since profilers from other tests may be in the list
    // too.
    expect(tips.indexOf("first-tips")).toBeLessThan(tips.indexOf("second-tips"));
    expect(first.hasListener(0)).toBe(false);
    expect(second).toBeInstanceOf(BaseProfiler);

    let tick: (() => void) | null = null;
    // Keeps the callback in tick and returns 1 as the handle, so the test decides when the period
    // has passed instead of waiting ten seconds.
    const setInterval = vi.fn((cb: () => void, _ms: number) => ((tick = cb), 1));
    Monitor.setHostTimer({ setInterval, clearInterval: () => {} });
    Monitor.Ins.startTask();
    // A repeated start must not add a second timer, or the tips would be dumped twice per period.
    Monitor.Ins.startTask();
    expect(setInterval).toHaveBeenCalledTimes(1);
    expect(setInterval.mock.calls[0]![1]).toBe(10_000);
    tick!();
    const dumped = messages(log.texts());
    expect(dumped).toContain("first-tips");
    expect(dumped).toContain("second-tips");
  });

  it("forgets a removed profiler and keeps the others", () => {
    const gone = new CountingProfiler("gone-tips");
    const kept = new CountingProfiler("kept-tips");
    Monitor.Ins.removeProfiler(gone);
    const tips = Monitor.Ins.getProfilerInfo().map((i) => i.tips);
    expect(tips).not.toContain("gone-tips");
    expect(tips).toContain("kept-tips");
    Monitor.Ins.removeProfiler(kept);
    // Removing a profiler that is no longer listed must pass without throwing.
    Monitor.Ins.removeProfiler(kept);
    expect(Monitor.Ins.getProfilerInfo().map((i) => i.tips)).not.toContain("kept-tips");
  });

  it("exposes itself through the developer-console hook", () => {
    const hook = vi.fn();
    Monitor.setConsoleHook(hook);
    expect(hook).toHaveBeenCalledWith("Monitor", Monitor.Ins);
  });
});
