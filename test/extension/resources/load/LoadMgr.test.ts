/*
 * Drives the loading queue against a test engine with a small in-memory bundle, from a single
 * loader up to grouped and counted requests. Time moves only when a test says so: asset
 * completions arrive when the host is flushed, and group callbacks run on a later timer pass.
 * `LoadMgr.Ins` and the object pools are reached through static accessors and outlast a single
 * test, so tests release what they load and put changed settings back. Each test that loads
 * creates its own engine, which is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { List } from "../../../../src/extension/basecore/List.js";
import { PoolMgr } from "../../../../src/extension/pool/PoolMgr.js";
import { UpdateMgr } from "../../../../src/extension/update/UpdateMgr.js";
import { LoadInfo } from "../../../../src/extension/resources/load/LoadInfo.js";
import { LoadMgr } from "../../../../src/extension/resources/load/LoadMgr.js";
import { LoadPack } from "../../../../src/extension/resources/load/LoadPack.js";
import { Loader } from "../../../../src/extension/resources/load/loaders/Loader.js";
import { LoaderEventType } from "../../../../src/extension/resources/load/types/LoaderEventType.js";
import { LoadPriorityType } from "../../../../src/extension/resources/load/types/LoadPriorityType.js";
import type { Asset } from "../../../../src/platform/engine/index.js";
import { TestEngine, bundleFixture, fixtureSource, image } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../log/capture.js";

/**
 * Paths are requested without an extension, so "cfg/a.json" is loaded as "cfg/a". Names such as
 * "cfg/none" and "cfg/x" are left out to make loads fail.
 */
const files = fixtureSource(
  bundleFixture("resources", {
    "cfg/a.json": { a: 1 },
    "cfg/b.json": { b: 2 },
    "ui/icon": image(4, 4),
  }),
);

let eng: TestEngine | null = null;
let quiet: ReturnType<typeof captureLog> | null = null;

beforeEach(() => {
  quiet = captureLog();
});

function start() {
  eng = TestEngine.create({ assets: files });
  return eng;
}

/** Host turns (asset completions), then a timer pass. */
function settle(e: TestEngine): void {
  // The order matters: completions must arrive first, so that the timer pass finds the paths
  // loaded and can call the waiting groups.
  e.flushHost();
  UpdateMgr.Ins.onUpdate(0.01);
}

// Tests that capture the log themselves restore it in a `finally`, so the captures end in reverse
// order. The engine may be null, since the `LoadInfo` test starts none.
afterEach(() => {
  quiet?.restore();
  eng?.dispose();
  eng = null;
});

/**
 * The priority is set on every call because a pooled record keeps the one from its last use.
 */
function info(path: string, priority = LoadPriorityType.Other): LoadInfo {
  const i = PoolMgr.Ins.impl(LoadInfo);
  i.path = path;
  i.priority = priority;
  return i;
}

describe("Loader", () => {
  it.each([
    ["a loaded path", "cfg/a", true, "资源加载成功 url:cfg/a"],
    ["a missing path", "cfg/none", false, "资源加载发生错误 url:cfg/none"],
  ])("dispatches Complete for %s (asset only on success)", (_n, path, ok, logged) => {
    const e = start();
    const loader = PoolMgr.Ins.impl(Loader);
    const got: unknown[][] = [];
    loader.addListener(LoaderEventType.Complete, (_s: unknown, args: unknown[]) => got.push(args), {});
    const log = captureLog();
    try {
      loader.load(info(path));
      e.flushHost();
    } finally {
      log.restore();
    }
    // `Complete` fires once for failure as well. A listener tells the two apart by the arguments:
    // one asset on success, an empty list on failure.
    expect(got.length).toBe(1);
    expect(got[0]!.length).toBe(ok ? 1 : 0);
    expect(log.texts().some((t) => t.includes(logged))).toBe(true);
    expect(log.texts().some((t) => t.includes("加载资源: " + path))).toBe(true);
  });

  it("returned to the pool while loading, drops its listeners, record and late completion", () => {
    const e = start();
    const loader = PoolMgr.Ins.impl(Loader);
    const got: unknown[] = [];
    loader.addListener(LoaderEventType.Complete, () => got.push(1), {});
    loader.load(info("cfg/a"));
    // The loader goes back before the host is flushed, so the load is still under way. The
    // completion arriving later must not reach a listener, or the next user of this pooled loader
    // would get a stranger's asset.
    PoolMgr.Ins.recover(loader);
    expect([loader.LoadInfo, loader.path]).toEqual([null, ""]);
    e.flushHost();
    expect(got).toEqual([]);
  });
});

describe("LoadInfo", () => {
  it("from the pool after use has no path and no holders, but keeps its last priority", () => {
    // records left idle by other tests would come out first
    PoolMgr.Ins.clearByType(LoadInfo);
    const used = info("cfg/a", LoadPriorityType.View);
    used.quote = 3;
    PoolMgr.Ins.recover(used);
    const again = PoolMgr.Ins.impl(LoadInfo);
    // The identity check proves the record was reused. Without it, the cleared path and count
    // below could simply belong to a new object.
    expect(again).toBe(used);
    expect([again.path, again.quote, again.priority]).toEqual(["", 0, LoadPriorityType.View]);
  });
});

describe("LoadPack.isComplete", () => {
  it("is complete at the first check when every path is loaded, and keeps exactly the missing ones otherwise", () => {
    const e = start();
    LoadMgr.Ins.load(["cfg/a", "cfg/b"]);
    settle(e);
    const all = PoolMgr.Ins.impl(LoadPack);
    all.init(1, new List("cfg/a", "cfg/b"), null, null);
    expect(all.isComplete()).toBe(true);
    // The check itself removes loaded paths from the list. In the second pack "cfg/a" and "cfg/b"
    // drop out and "cfg/x" remains, so only missing paths are left to wait for.
    expect(all.pathList!.length).toBe(0);
    const some = PoolMgr.Ins.impl(LoadPack);
    some.init(2, new List("cfg/a", "cfg/x", "cfg/b"), null, null);
    expect(some.isComplete()).toBe(false);
    expect([...some.pathList!]).toEqual(["cfg/x"]);
    LoadMgr.Ins.release(["cfg/a", "cfg/b"]);
  });
});

describe("LoadMgr", () => {
  it("calls a group back with its arguments on a timer pass once every path is loaded", () => {
    const e = start();
    const calls: unknown[][] = [];
    LoadMgr.Ins.load(["cfg/a", "ui/icon"], (...args) => calls.push(args), ["x", 2]);
    e.flushHost();
    // Both assets have completed by now, yet the callback has not run: it waits for the timer pass
    // and is never called from inside a completion.
    expect(calls).toEqual([]);
    UpdateMgr.Ins.onUpdate(0.01);
    expect(calls).toEqual([["x", 2]]);
    expect(LoadMgr.Ins.hasRes("ui/icon")).toBe(true);
    LoadMgr.Ins.release(["cfg/a", "ui/icon"]);
  });

  it("starts view loads ahead of others when loaders are busy", () => {
    const e = start();
    const mgr = LoadMgr.Ins;
    // With one loader, "cfg/a" starts at once and the other two queue. The view request comes last
    // but overtakes "cfg/b", though it does not interrupt "cfg/a".
    mgr.maxLoaderCount = 1;
    const log = captureLog();
    try {
      mgr.load("cfg/a");
      mgr.load("cfg/b");
      mgr.load("ui/icon", null, null, LoadPriorityType.View);
      settle(e);
    } finally {
      log.restore();
    }
    // The marker is five characters long and a space follows it, so skipping six leaves the bare
    // path.
    const started = log
      .texts()
      .filter((t) => t.includes("加载资源:"))
      .map((t) => t.slice(t.indexOf("加载资源:") + 6));
    expect(started).toEqual(["cfg/a", "ui/icon", "cfg/b"]);
    // Put back so that later tests do not run with a single loader.
    mgr.maxLoaderCount = 5;
    mgr.release(["cfg/a", "cfg/b", "ui/icon"]);
  });

  it("completes a group whose path failed with what did load", () => {
    const e = start();
    const calls: boolean[][] = [];
    const log = captureLog();
    try {
      // The callback samples both paths at the moment it runs, so the result shows the state a
      // caller would see: one path loaded, the other absent. A failed path must count as finished,
      // or the group would wait forever.
      LoadMgr.Ins.load(["cfg/a", "cfg/none"], () => calls.push([LoadMgr.Ins.hasRes("cfg/a"), LoadMgr.Ins.hasRes("cfg/none")]));
      settle(e);
    } finally {
      log.restore();
    }
    expect(calls).toEqual([[true, false]]);
    LoadMgr.Ins.release(["cfg/a", "cfg/none"]);
  });

  it("keeps one engine reference while any hold remains", () => {
    const e = start();
    const mgr = LoadMgr.Ins;
    mgr.load("cfg/b");
    mgr.load("cfg/b");
    settle(e);
    const asset = mgr.getRes<Asset>("cfg/b")!;
    // Two loads count as two holds in the manager but as one reference on the engine side.
    expect(asset.refCount).toBe(1);
    mgr.release("cfg/b");
    expect(asset.isValid).toBe(true);
    // The first release left one hold and a valid asset; this one drops the last hold and frees
    // it. The extra release after it must change nothing and must not throw.
    mgr.release("cfg/b");
    mgr.release("cfg/b");
    expect([asset.isValid, mgr.hasRes("cfg/b")]).toEqual([false, false]);
  });
});
