/*
 * Drives ResourceManager on a test engine whose bundles, downloads and clock live in memory. A
 * test gets an engine and a manager from setup, requests loads and then calls flushHost, because
 * results arrive on a later host turn unless synchronous loading is chosen. Releases are checked
 * by advancing the host clock and running _checkGC. The current engine and the host list in
 * ClientSettings are shared by the whole module, so afterEach disposes the one and restores the
 * other.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { ResourceEventType } from "../../../src/extension/resources/ResourceEventType.js";
import { ResourceLoadPriority } from "../../../src/extension/resources/ResourceLoader.js";
import { ResourceManager, type ExtAssetLoader, type ResCallback } from "../../../src/extension/resources/ResourceManager.js";
import {
  Asset,
  AssetManager,
  BufferAsset,
  JsonAsset,
  MapRemoteSource,
  SpriteFrame,
  Texture,
  type FileContent,
} from "../../../src/platform/engine/index.js";
import { TestEngine, bundleFixture, fixtureSource, image } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

/**
 * One set of files serves all tests. The file bad.json exists but does not parse, which gives a
 * failure after the file is found, unlike a path that has no file at all.
 */
const files = fixtureSource(
  bundleFixture("ui", {
    btn: image(40, 20),
    icon: image(8, 8),
    big: image(1024, 1024),
    "cfg.json": { a: 1 },
    "bad.json": "{oops",
    "data.bin": new Uint8Array([1, 2, 3]),
  }),
  bundleFixture("fishing", { "prefabs/fishModel.json": { fish: true } }),
);

/**
 * Encodes a 4 × 2 image, so a test can tell by the width 4 that the content was really decoded.
 */
const PNG_DATA_URL = "data:image/png;base64," + Buffer.from(image(4, 2).content as Uint8Array).toString("base64");

/**
 * Kept at module level because FakeExt needs its host loop and afterEach has to dispose it.
 */
let eng: TestEngine | null = null;

/**
 * Call this once per test: a second call would replace eng, and afterEach would dispose only the
 * newer engine.
 */
function setup(options: { remote?: Record<string, FileContent | Error>; sync?: boolean } = {}) {
  const remote = new MapRemoteSource(options.remote ?? {});
  eng = TestEngine.create({ assets: files, remote, syncLoads: options.sync === true });
  const rm = new ResourceManager();
  const errors: unknown[][] = [];
  // Flattens an event into one row with the sender at index 0, the title at 1 and the text with
  // path and message at 2.
  rm.addListener(ResourceEventType.ResLoadError, (sender: unknown, args: unknown[]) => errors.push([sender, ...args]), {});
  return { eng, rm, remote, errors, cache: AssetManager.instance.assets };
}

/** A callback that records what it receives. */
function recorder<T>() {
  const calls: { error: Error | null; result: T | null }[] = [];
  const cb: ResCallback<T> = (error, result) => calls.push({ error, result });
  return { calls, cb };
}

/** External files held in memory; textures and JSON assets are cached under their path. */
class FakeExt implements ExtAssetLoader {
  readonly requests: string[] = [];
  /**
   * When true, load calls back before it returns; when false, it does so on the next host turn.
   */
  sync = false;
  /**
   * A pair of numbers stands for a texture of that width and height, another object for JSON
   * content, and an Error or an absent path for a failed fetch.
   */
  constructor(private readonly files: Record<string, [number, number] | object | Error>) {}

  load(path: string, cb: (error: Error | null, asset: Asset | null) => void): void {
    // Noted before the lookup, so a fetch that fails is listed too. Tests use this to tell a
    // failed fetch from a path refused before fetching.
    this.requests.push(path);
    const run = () => {
      const f = this.files[path];
      if (!f || f instanceof Error) return cb(f ?? new Error(`404 ${path}`), null);
      const cache = AssetManager.instance.assets;
      // A cached asset is handed out again, so two loads of one path yield the same object. The
      // reference count checks depend on that.
      let asset = cache.get(path);
      if (!asset) {
        if (Array.isArray(f)) {
          const t = new Texture();
          // The pixel data is empty because only the size and format of the texture matter here.
          t.initWithElement({ width: f[0], height: f[1], pixelFormat: "RGBA8888", data: new Uint8Array(0) });
          t.handleLoadedTexture();
          asset = t;
        } else {
          const j = new JsonAsset();
          j.json = f;
          asset = j;
        }
        cache.add(path, asset);
      }
      cb(null, asset);
    };
    if (this.sync) run();
    else eng!.hostLoop.nextTurn(run);
  }
}

afterEach(() => {
  eng?.dispose();
  eng = null;
  // Tests assign their own host lists, so the default is put back even after a test that failed
  // halfway.
  ClientSettings.remoteHosts = ClientSettings.devRemoteHosts;
});

describe("parseResPath and isExtRes", () => {
  // Parsing a path needs no engine, so one manager without setup serves this whole group.
  const rm = new ResourceManager();

  it.each([
    ["player/ui/sz_img_anjiandi2.png", "player", "ui/sz_img_anjiandi2", ".png"],
    ["fishing/prefabs/fishModel", "fishing", "prefabs/fishModel", ""],
    ["resources", "resources", "", ""],
    ["", "", "", ""],
    ["ext_ui/activity/title/t1.png", "", "ext_ui/activity/title/t1", ".png"],
    ["model/hero/h1", "", "model/hero/h1", ""],
    ["ui/a.b/c", "ui", "a.b/c", ""],
    ["ui/pic.png?v=3", "ui", "pic?v=3", ".png"],
  ])("%j → bundle %j, path %j, ext %j", (path, bundleName, resPath, ext) => {
    // The first segment names the bundle unless the path is external. The extension comes from the
    // last segment only, so the dot in a.b/c is left alone, and a query stays in the path:
    // pic.png?v=3 becomes pic?v=3 with .png split off.
    expect(rm.parseResPath(path)).toEqual({ bundleName, resPath, ext });
  });

  it.each(["ext_ui/activity/title/t1", "model/hero/h1", "shuzhi/hero/1"])("%s is external with and without extension", (p) => {
    expect(rm.isExtRes(p)).toBe(true);
    expect(rm.isExtRes(p + ".png")).toBe(true);
  });

  it.each(["resources/ui/a", "ui/ext_ui/a", "ext_ui", "fishing/model/x"])("%s is a bundle path", (p) => {
    // An external folder counts only at the very start and with something after it: ext_ui alone,
    // or the same name further down the path, is still looked up in a bundle.
    expect(rm.isExtRes(p)).toBe(false);
  });
});

describe("refused requests", () => {
  it("load of a path that is not text calls back at once, returns no id and queues nothing", () => {
    const { rm } = setup();
    const { calls, cb } = recorder<Asset>();
    // A refused request returns undefined, which differs from the 0 of a load that completed
    // before load returned.
    expect(rm.load(5 as unknown as string, Texture, cb)).toBeUndefined();
    expect(calls.map((c) => c.error?.message)).toEqual(["load 非字符串路径:5"]);
    expect([rm.loader.runningCount, rm.loader.waitingCount]).toEqual([0, 0]);
  });

  it.each([
    ["no list", undefined, "loadList path为空"],
    ["not a list", "ui/btn", "loadList path为空"],
    ["an empty list", [], "loadList path为空"],
    ["an element that is not text", ["ui/btn", 7], "loadList 非字符串路径:7"],
    ["two bundles", ["ui/btn", "fishing/prefabs/fishModel"], "loadList 暂不支持批量加载不同bundle包资源:ui,fishing"],
    ["external paths", ["ext_ui/a/b", "ext_ui/a/c"], "loadList 没有指定bundle包名"],
  ])("loadList with %s fails with no id", (_name, paths, message) => {
    const { rm } = setup();
    const { calls, cb } = recorder<Asset[]>();
    // The cast lets wrong values reach the checks at run time. A plain string has a length and
    // elements too, so the manager must ask for a real array and not just for a length.
    expect(rm.loadList(paths as string[], null, cb)).toBeUndefined();
    expect(calls.map((c) => [c.error?.message, c.result])).toEqual([[message, null]]);
    expect(rm.loader.waitingCount + rm.loader.runningCount).toBe(0);
  });

  it("preload of two bundles names the differing bundle first", () => {
    const { rm } = setup();
    const { calls, cb } = recorder<unknown>();
    rm.preload(["ui/btn", "fishing/prefabs/fishModel"], null, cb);
    // The order is the reverse of the one loadList reports for the same paths: here the bundle
    // that does not fit comes before the one from the first path.
    expect(calls[0]!.error!.message).toBe("preload 暂不支持批量加载不同bundle包资源:fishing,ui");
  });

  it("preload of nothing or of external paths never calls back", () => {
    const { rm, eng } = setup();
    const { calls, cb } = recorder<unknown>();
    rm.preload(null, null, cb);
    rm.preload(["ext_ui/a/b"], null, cb);
    // Gives a late callback the chance to show up before the list is found empty.
    eng.flushHost();
    expect(calls).toEqual([]);
  });
});

describe("loads, ids and references", () => {
  it("delivers on a later host turn with ids 1, 2 …; the manager holds one reference", () => {
    const { rm, eng } = setup();
    const a = recorder<SpriteFrame>();
    const b = recorder<Asset>();
    expect(rm.loadSpriteFrame("ui/btn.png", a.cb)).toBe(1);
    expect(rm.load("ui/cfg", JsonAsset, b.cb)).toBe(2);
    // The ids are already handed out at this point, but no callback has run; a caller can
    // therefore store the id before the result arrives.
    expect(a.calls).toEqual([]);
    eng.flushHost();
    const frame = a.calls[0]!.result!;
    expect(frame).toBeInstanceOf(SpriteFrame);
    // The one reference belongs to the manager. A caller that wants to keep the asset has to add
    // its own through cacheAsset.
    expect(frame.refCount).toBe(1);
    expect((b.calls[0]!.result as JsonAsset).json).toEqual({ a: 1 });
    // Records are kept under the asset's uuid, in the order of delivery.
    expect(rm._dynamicAssets.getKeys().slice()).toEqual([frame.uuid, b.calls[0]!.result!.uuid]);
  });

  it("keeps an asset a caller still holds; releases it, and its texture, after the cache time once given back", () => {
    const { rm, eng } = setup();
    // The second argument is the cache time in seconds, so 10,000 ms on the host clock. With 0 as
    // the first argument the test runs _checkGC itself.
    rm.init(0, 10);
    let frame: SpriteFrame | null = null;
    rm.loadSpriteFrame("ui/btn", (_e, f) => {
      frame = f;
      // Adds the caller's reference to the manager's, which makes 2. As long as it is there, no
      // amount of waiting releases the frame.
      rm.cacheAsset(f);
    });
    eng.flushHost();
    const texture = frame!.getTexture()!;
    expect(frame!.refCount).toBe(2);
    eng.hostLoop.advance(11_000);
    rm._checkGC();
    expect(frame!.isValid).toBe(true);

    rm.uncacheAsset(frame);
    // A null asset is accepted and changes nothing: the count drops by one in total, for the frame
    // above.
    rm.uncacheAsset(null);
    expect(frame!.refCount).toBe(1);
    // The 11,000 ms that passed while the caller held the frame do not count. The wait begins
    // anew, and only more than 10,000 ms will do: at 10,000 the frame stays, at 10,001 it goes.
    eng.hostLoop.advance(10_000);
    rm._checkGC();
    expect(frame!.isValid).toBe(true); // exactly the cache time: not yet
    eng.hostLoop.advance(1);
    rm._checkGC();
    // The texture is released together with the frame that was built on it, and the manager's
    // record disappears as well.
    expect([frame!.isValid, texture.isValid, rm._dynamicAssets.length]).toEqual([false, false, 0]);
  });

  it("delivering the same asset again keeps one record and one manager reference", () => {
    const { rm, eng } = setup();
    const { calls, cb } = recorder<Asset>();
    rm.load("ui/icon", Texture, cb);
    eng.flushHost();
    rm.load("ui/icon", Texture, cb);
    eng.flushHost();
    expect(calls[0]!.result).toBe(calls[1]!.result);
    // A second reference for the same asset would leave it at 2, which looks like a caller still
    // holding it, and it would not be released.
    expect(calls[0]!.result!.refCount).toBe(1);
    expect(rm._dynamicAssets.length).toBe(1);
  });

  it("runs the release check on the game clock after init", () => {
    const { rm, eng } = setup();
    rm.init(15, 1);
    const { calls, cb } = recorder<Asset>();
    rm.load("ui/icon", Texture, cb);
    eng.flushHost();
    // Two clocks take part. The host clock gives the asset's age, here 2 s against a cache time of
    // 1 s, while the game clock in UpdateMgr decides when a check runs.
    eng.hostLoop.advance(2_000);
    UpdateMgr.Ins.onUpdate(14);
    expect(calls[0]!.result!.isValid).toBe(true);
    // 14 + 1 reaches the interval of 15 given to init, so the check runs now and finds the asset
    // already old enough.
    UpdateMgr.Ins.onUpdate(1);
    expect(calls[0]!.result!.isValid).toBe(false);
    // UpdateMgr.Ins outlives this test, so the interval of 15 is not left in place.
    rm.init(0, 1);
  });

  it("hands the bytes of a data asset to loadBytes", () => {
    const { rm, eng } = setup();
    const { calls, cb } = recorder<Uint8Array>();
    rm.loadBytes("ui/data", cb);
    eng.flushHost();
    expect([...calls[0]!.result!]).toEqual([1, 2, 3]);
  });

  it("loads a list of one bundle in the order of the paths", () => {
    const { rm, eng } = setup();
    const { calls, cb } = recorder<Texture[]>();
    // The whole list counts as one load and takes a single id.
    expect(rm.loadList(["ui/icon", "ui/btn.png"], Texture, cb)).toBe(1);
    eng.flushHost();
    // The icon is 8 wide and the button 40, so the widths prove that the results follow the order
    // of the paths. The .png in the second path makes no difference.
    expect(calls[0]!.result!.map((t) => t.width)).toEqual([8, 40]);
    expect(calls[0]!.result!.every((t) => t.refCount === 1)).toBe(true);
  });

  it("looks loaded assets up without loading", () => {
    const { rm, eng } = setup();
    expect(rm.getAsset("ui/icon", Texture)).toBeNull();
    rm.load("ui/icon", Texture);
    eng.flushHost();
    expect(rm.getAsset("ui/icon.png", Texture)!.width).toBe(8);
    // Nothing has loaded ui/btn here, so this asks what the bundle contains, whereas getAsset
    // returns only what is already loaded.
    expect(rm.hasAssetInBundle("ui/btn", SpriteFrame)).toBe(true);
    expect(rm.hasAssetInBundle("ui/nothing", SpriteFrame)).toBe(false);
  });

  it("a throwing callback is logged and the queue goes on", () => {
    const { rm, eng } = setup();
    // With a single place, the second load can start only if the first gives its place back
    // although its callback threw.
    rm.loader.maxRequestCountSimultaneously = 1;
    const { calls, cb } = recorder<Asset>();
    const log = captureLog();
    try {
      rm.load("ui/icon", Texture, () => {
        throw new Error("caller fault");
      });
      rm.load("ui/btn", Texture, cb);
      eng.flushHost();
    } finally {
      log.restore();
    }
    expect(calls.length).toBe(1);
    expect(log.lines.some((l) => l.stream === "error" && l.line.includes("caller fault"))).toBe(true);
  });
});

describe("loads that complete before load returns", () => {
  it("return id 0, also for a load started from inside the callback", () => {
    const { rm } = setup({ sync: true });
    const order: string[] = [];
    let inner: number | undefined = -1;
    let outer: number | undefined = -1;
    // The assignment from load happens after the one inside the callback, so a nonzero return
    // value would overwrite the caller's reset with the id of a load that is already over.
    outer = rm.load("ui/icon", Texture, () => {
      order.push("outer callback");
      inner = rm.load("ui/btn", Texture, () => order.push("inner callback"));
      outer = 0; // a caller resets its id in its callback …
    });
    expect(outer).toBe(0); // … and the returned id keeps it so
    expect(inner).toBe(0);
    expect(order).toEqual(["outer callback", "inner callback"]);
  });

  it("return 0 even when a nested load has reused the finished task's pooled record", () => {
    const { rm, eng } = setup();
    const ext = new FakeExt({ "ext_ui/a.png": [2, 2], "ext_ui/b.png": [2, 2] });
    ext.sync = true;
    rm.extAssetMgr = ext;
    rm.loader.maxRequestCountSimultaneously = 1;
    let nested = -1;
    const pending = recorder<Asset>();
    // Load a gets id 1 and completes at once. Inside its callback, b gets id 2 and waits, because
    // a still occupies the only place. When a ends, b runs and queues the icon as id 3, all before
    // the first load returns.
    const first = rm.load("ext_ui/a", Texture, () => {
      // waits behind the running load, then starts (and completes) when that one ends
      rm.load("ext_ui/b", Texture, () => {
        nested = rm.load("ui/icon", Texture, pending.cb)!;
      });
    });
    // The finished record may by now have been reused for a later load, so reading the id from it
    // here could return 3 instead of 0.
    expect(first).toBe(0);
    expect(nested).toBe(3);
    // Had the first load returned 3, this stop would cancel the icon, a load the caller never
    // meant.
    rm.stopLoad(first!);
    expect(rm.loader.isTaskLoading(3)).toBe(true);
    eng.flushHost();
    expect(pending.calls.length).toBe(1);
  });
});

describe("stopLoad", () => {
  it("a stopped waiting load never loads and never calls back", () => {
    const { rm, eng, cache } = setup();
    rm.loader.maxRequestCountSimultaneously = 1;
    const a = recorder<Asset>();
    const b = recorder<Asset>();
    rm.load("ui/icon", Texture, a.cb);
    const id = rm.load("ui/btn", Texture, b.cb)!;
    rm.stopLoad(id);
    eng.flushHost();
    expect([a.calls.length, b.calls.length]).toEqual([1, 0]);
    // Assets from bundles are cached under bundle, path and type joined by colons. No entry means
    // the file was never loaded, not merely that the callback was held back.
    expect(cache.get("ui:btn:Texture")).toBeUndefined();
  });

  it("a stopped running load stays silent; its asset is tracked and released by the first check after its cache time", () => {
    const { rm, eng, cache } = setup();
    rm.init(0, 5);
    const { calls, cb } = recorder<Asset>();
    const id = rm.load("ui/icon", Texture, cb)!;
    expect(rm.loader.isTaskValid(id)).toBe(true);
    // The engine's work is already under way and still completes. Only the callback is dropped.
    rm.stopLoad(id);
    eng.flushHost();
    expect(calls).toEqual([]);
    const tex = cache.get("ui:icon:Texture")!;
    // The manager takes its reference even though nobody receives the texture; without a record of
    // it, the release check would never find it.
    expect(tex.refCount).toBe(1);
    eng.hostLoop.advance(5_001);
    rm._checkGC();
    expect(tex.isValid).toBe(false);
  });

  it("the place of a stopped running load goes to the next waiting load at once", () => {
    const { rm } = setup();
    rm.loader.maxRequestCountSimultaneously = 1;
    const first = rm.load("ui/icon", Texture)!;
    const second = rm.load("ui/btn", Texture)!;
    rm.stopLoad(first);
    // No host turn has run in between, so the place was passed on inside stopLoad. isTaskValid is
    // true only for a started task, while isTaskLoading is true for a waiting one too.
    expect(rm.loader.isTaskValid(second)).toBe(true);
  });

  it.each([
    ["0", 0],
    ["a finished id", 1],
  ])("stopLoad of %s changes nothing", (_n, id) => {
    const { rm, eng } = setup();
    rm.load("ui/icon", Texture);
    eng.flushHost();
    rm.loader.maxRequestCountSimultaneously = 1;
    const { calls, cb } = recorder<Asset>();
    rm.load("ui/btn", Texture, cb);
    // The current load has id 2. A caller may still hold the id of its finished load, and stopping
    // that must not touch the newer one, even if both used the same pooled record.
    rm.stopLoad(id);
    eng.flushHost();
    expect(calls.length).toBe(1);
  });

  it("a GOD load starts past the limit; others wait", () => {
    const { rm } = setup();
    rm.loader.maxRequestCountSimultaneously = 1;
    rm.load("ui/icon", Texture);
    const normal = rm.load("ui/btn", Texture)!;
    // The priority is the fourth argument, so the callback is passed as undefined to leave it out.
    const god = rm.load("ui/big", Texture, undefined, ResourceLoadPriority.GOD)!;
    expect([rm.loader.isTaskValid(normal), rm.loader.isTaskValid(god)]).toEqual([false, true]);
  });
});

describe("failures", () => {
  it.each([
    ["a missing asset", "ui/missing", JsonAsset, "missing"],
    ["malformed data", "ui/bad", JsonAsset, "bad"],
  ])("%s fails its callback and dispatches ResLoadError; held assets are untouched", (_n, path, type, inner) => {
    const { rm, eng, errors } = setup();
    const held = recorder<Asset>();
    rm.load("ui/icon", Texture, (e, t) => {
      held.cb(e, t);
      rm.cacheAsset(t);
    });
    eng.flushHost();
    // With one place, the JSON load below can start only after the failing one has given its place
    // back.
    rm.loader.maxRequestCountSimultaneously = 1;
    const failed = recorder<Asset>();
    const next = recorder<Asset>();
    const log = captureLog();
    try {
      rm.load(path, type, failed.cb);
      rm.load("ui/cfg", JsonAsset, next.cb);
      eng.flushHost();
    } finally {
      log.restore();
    }
    const error = failed.calls[0]!.error!;
    expect(error).toBeInstanceOf(Error);
    expect(failed.calls[0]!.result).toBeNull();
    expect(errors.length).toBe(1);
    expect(errors[0]![0]).toBe(rm);
    // The path in the event lacks the bundle name: ui/missing is reported as missing. The message
    // is the same one the callback received.
    expect(errors[0]!.slice(1)).toEqual(["res loader error", `path:${inner} msg:${error.message}`]);
    expect(log.lines.some((l) => l.stream === "warn" && l.line.includes(error.message))).toBe(true);
    expect(next.calls[0]!.error).toBeNull();
    const icon = held.calls[0]!.result!;
    // The icon keeps its two references, the manager's and the caller's. The two records are the
    // icon and the JSON asset; the failed load leaves none.
    expect([icon.isValid, icon.refCount, rm._dynamicAssets.length]).toEqual([true, 2, 2]);
  });

  it("a missing bundle fails the callback without an event", () => {
    const { rm, eng, errors } = setup();
    const { calls, cb } = recorder<Asset>();
    const log = captureLog();
    try {
      rm.load("nobundle/x", Texture, cb);
      eng.flushHost();
    } finally {
      log.restore();
    }
    expect(calls[0]!.error).toBeInstanceOf(Error);
    // The event belongs to failures of an asset inside a bundle. When the bundle itself cannot be
    // had, the callback is the only one told.
    expect(errors).toEqual([]);
  });

  it.each([
    ["a missing asset", ["ui/missing", "ui/missing", "ui/missing", "ui/other"], 2, 4],
    ["a missing bundle", ["nobundle/x", "nobundle/x", "nobundle/y"], 1, 0],
  ])("%s is warned about once per path however often it is loaded", (_n, paths, warnings, events) => {
    const { rm, eng, errors } = setup();
    const { calls, cb } = recorder<Asset>();
    const log = captureLog();
    try {
      for (const p of paths) {
        rm.load(p, Texture, cb);
        // Lets one load fail completely before the next is requested, so each counts as a failure
        // of its own.
        eng.flushHost();
      }
    } finally {
      log.restore();
    }
    expect(calls.map((c) => c.error instanceof Error)).toEqual(paths.map(() => true));
    // Four loads of two missing assets give 2 warnings but 4 events, so only the log is limited.
    // For the missing bundle, paths x and y share 1 warning, since it concerns the bundle.
    expect(log.lines.filter((l) => l.stream === "warn").length).toBe(warnings);
    expect(errors.length).toBe(events);
  });

  it("a failing list dispatches ResLoadError naming all its paths", () => {
    const { rm, eng, errors } = setup();
    const { calls, cb } = recorder<Asset[]>();
    const log = captureLog();
    try {
      rm.loadList(["ui/icon", "ui/missing"], Texture, cb);
      eng.flushHost();
    } finally {
      log.restore();
    }
    expect(calls[0]!.error).toBeInstanceOf(Error);
    expect(errors[0]!.slice(1, 2)).toEqual(["res loader error"]);
    // The event names the whole list, including the icon, which exists. Only the start of the text
    // is fixed, as the message comes from the failure.
    expect(errors[0]![2]).toMatch(/^path:icon,missing msg:/);
  });
});

describe("external files", () => {
  it("an activity title as sprite frame fetches the .png, depends on its texture, and loads again without a second reference", () => {
    const { rm, eng } = setup();
    // With a cache time of 0, an asset can be released as soon as the clock has moved by 1 ms.
    rm.init(0, 0);
    const ext = new FakeExt({ "ext_ui/activity/title/t1.png": [64, 32] });
    rm.extAssetMgr = ext;
    const { calls, cb } = recorder<SpriteFrame>();
    rm.loadSpriteFrame("ext_ui/activity/title/t1", cb);
    eng.flushHost();
    const frame = calls[0]!.result!;
    const texture = frame.getTexture()!;
    expect(ext.requests).toEqual(["ext_ui/activity/title/t1.png"]);
    expect(texture.uuid).toBe("ext_ui/activity/title/t1.png");
    // The frame carries the uuids of the assets it depends on under this key. The manager needs
    // that list to release the texture along with the frame.
    expect((frame as unknown as Record<string, unknown>)[ResourceManager.ExtDepResKey]).toEqual([texture.uuid]);
    // The suffix gives frame and texture different uuids, although both come from the same file.
    expect(frame.uuid).toBe(texture.uuid + ResourceManager.SpriteFrameSuffix);
    expect(rm.getAsset("ext_ui/activity/title/t1", SpriteFrame)).toBe(frame);
    expect(texture.refCount).toBe(1);

    // Spelled with its extension, the path leads to the same file, so the existing frame is
    // delivered and neither count rises.
    rm.loadSpriteFrame("ext_ui/activity/title/t1.png", cb);
    eng.flushHost();
    expect(calls[1]!.result).toBe(frame);
    expect([texture.refCount, frame.refCount]).toEqual([1, 1]);

    eng.hostLoop.advance(1);
    rm._checkGC();
    expect([frame.isValid, texture.isValid]).toEqual([false, false]);
  });

  it("a texture-less frame dependency is warned about and the release goes on", () => {
    const { rm, eng, cache } = setup();
    rm.init(0, 0);
    rm.extAssetMgr = new FakeExt({ "ext_ui/x.png": [2, 2] });
    const { calls, cb } = recorder<SpriteFrame>();
    rm.loadSpriteFrame("ext_ui/x", cb);
    eng.flushHost();
    const frame = calls[0]!.result!;
    // Releases the texture directly through the engine, past the manager. The frame's list of
    // dependencies now names a uuid the cache no longer has.
    AssetManager.instance.releaseAsset(cache.get("ext_ui/x.png")!);
    eng.hostLoop.advance(1);
    const log = captureLog();
    try {
      rm._checkGC();
    } finally {
      log.restore();
    }
    expect(log.texts().some((t) => t.includes("逻辑错误，依赖资源不存在"))).toBe(true);
    // The absent texture costs a log line only; the frame itself must still go, or it would stay
    // in memory for good.
    expect(frame.isValid).toBe(false);
  });

  it.each([
    ["a missing file", "ext_ui/none", "ext_ui/none.png", true],
    ["a path that leaves its folder", "ext_ui/../secret", "ext_ui/../secret.png", false],
  ])("%s fails with ResLoadError", (_n, path, file, fetched) => {
    const { rm, eng, errors } = setup();
    const ext = new FakeExt({});
    rm.extAssetMgr = ext;
    const { calls, cb } = recorder<SpriteFrame>();
    const log = captureLog();
    try {
      rm.loadSpriteFrame(path, cb);
      eng.flushHost();
    } finally {
      log.restore();
    }
    expect(calls[0]!.error).toBeInstanceOf(Error);
    // The file name becomes part of a regular expression, so its dots are escaped to match
    // literally. The event shows the path with the .png added for a sprite frame.
    expect(errors[0]![2]).toMatch(new RegExp(`^path:${file.replace(/[.]/g, "\\.")} msg:`));
    // The missing file was asked for once and not found. The path with a parent folder step was
    // refused before the loader was called.
    expect(ext.requests.length).toBe(fetched ? 1 : 0);
  });

  it("a file of another kind keeps its own extension when the type gives none", () => {
    const { rm, eng } = setup();
    const ext = new FakeExt({ "ext_ui/cfg.json": { k: 1 } });
    rm.extAssetMgr = ext;
    const { calls, cb } = recorder<Asset>();
    // Without a type there is no extension to derive, so the .json in the path decides which file
    // is requested.
    rm.load("ext_ui/cfg.json", null, cb);
    eng.flushHost();
    expect((calls[0]!.result as JsonAsset).json).toEqual({ k: 1 });
  });
});

describe("remote loads", () => {
  const okUrl = "https://img.example.com/avatar/1.png?sig=abc";

  it("an allowed https address arrives as a sprite frame over the downloaded texture", () => {
    const { rm, eng, remote } = setup({ remote: { [okUrl]: image(16, 16).content as Uint8Array } });
    // The listed name and the address differ in case, yet the load is allowed: host names are
    // compared without regard to case.
    ClientSettings.remoteHosts = ["IMG.example.com"];
    const { calls, cb } = recorder<Asset>();
    expect(rm.loadRemote(okUrl, { ext: ".png" }, cb)).toBe(1);
    eng.flushHost();
    const frame = calls[0]!.result as SpriteFrame;
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame.getTexture()!.width).toBe(16);
    // The query is part of the request and must reach the fetcher unchanged. The kind of asset
    // comes from the ext option.
    expect(remote.requests).toEqual([okUrl]);
  });

  it("hands the fetcher the parsed address", () => {
    const fetched = "https://img.example.com/avatar/%E5%A4%B4%E5%83%8F.png";
    const { rm, eng, remote } = setup({ remote: { [fetched]: image(2, 2).content as Uint8Array } });
    ClientSettings.remoteHosts = ["img.example.com"];
    const { calls, cb } = recorder<Asset>();
    // The parser lowers the host's case, drops the default port 443, resolves x/.. and
    // percent-encodes the Chinese file name. The fetcher receives that result, not the text passed
    // in.
    rm.loadRemote("https://IMG.example.com:443/avatar/x/../头像.png", { ext: ".png" }, cb);
    eng.flushHost();
    expect(remote.requests).toEqual([fetched]);
    expect(calls[0]!.result).toBeInstanceOf(SpriteFrame);
  });

  it("a .bin file arrives as a data asset", () => {
    const url = "https://cdn.example.com/cfg/v2/config.bin";
    const { rm, eng } = setup({ remote: { [url]: new Uint8Array([9, 8]) } });
    ClientSettings.remoteHosts = ["cdn.example.com"];
    const { calls, cb } = recorder<Asset>();
    rm.loadRemote(url, { ext: ".bin" }, cb);
    eng.flushHost();
    // The extension decides the kind of asset: .bin gives raw data, where .png above gave a sprite
    // frame.
    expect(calls[0]!.result).toBeInstanceOf(BufferAsset);
  });

  // The host must equal a listed one; starting with a listed name is not enough. The last four
  // rows need a check of the text itself, because a standard URL parser would quietly turn the
  // backslash into a slash, trim the blank, supply the // and decode the %2E, and would then
  // report the listed host.
  it.each([
    ["plain http", "http://img.example.com/a.png"],
    ["a host not in the list", "https://evil.example.net/a.png"],
    ["a look-alike host", "https://img.example.com.evil.net/a.png"],
    ["user information", "https://x@img.example.com/a.png"],
    ["a relative address", "/a.png"],
    ["not a text", 12],
    ["a backslash before user information", "https://img.example.com\\@evil.net/a.png"],
    ["a leading blank", " https://img.example.com/a.png"],
    ["no // after the scheme", "https:img.example.com/a.png"],
    ["a percent-escaped host", "https://img%2Eexample.com/a.png"],
  ])("refuses %s: logged error, failed callback, id 0, nothing fetched", (_n, url) => {
    const { rm, eng, remote, errors } = setup();
    ClientSettings.remoteHosts = ["img.example.com"];
    const { calls, cb } = recorder<Asset>();
    const log = captureLog();
    let id: number;
    try {
      id = rm.loadRemote(url as string, { ext: ".png" }, cb);
      // Runs the pending host turns so that a fetch started late would show up in remote.requests.
      eng.flushHost();
    } finally {
      log.restore();
    }
    // With id 0 the caller has nothing to stop, and passing it to stopLoad does nothing.
    expect(id).toBe(0);
    expect(calls[0]!.error).toBeInstanceOf(Error);
    expect(log.lines.map((l) => l.stream)).toContain("error");
    expect(remote.requests).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("a data: address is local and loads without any allowed host", () => {
    const { rm, eng } = setup();
    // The list is empty on purpose: the content is inside the address, so there is no host to look
    // up.
    ClientSettings.remoteHosts = [];
    const { calls, cb } = recorder<Asset>();
    rm.loadRemote(PNG_DATA_URL, { ext: ".png" }, cb);
    eng.flushHost();
    expect((calls[0]!.result as SpriteFrame).getTexture()!.width).toBe(4);
  });

  it("a failed download reaches the callback without ResLoadError", () => {
    const url = "https://img.example.com/gone.png";
    const { rm, eng, errors } = setup({ remote: { [url]: new Error("HTTP 404") } });
    ClientSettings.remoteHosts = ["img.example.com"];
    const { calls, cb } = recorder<Asset>();
    const log = captureLog();
    try {
      rm.loadRemote(url, { ext: ".png" }, cb);
      eng.flushHost();
    } finally {
      log.restore();
    }
    expect(calls[0]!.error!.message).toBe("HTTP 404");
    expect(errors).toEqual([]);
  });

  it("a failed address is warned about once however often it is asked for", () => {
    const [gone, gone2] = ["https://img.example.com/gone.png", "https://img.example.com/gone2.png"];
    const { rm, eng } = setup({ remote: { [gone]: new Error("HTTP 404"), [gone2]: new Error("HTTP 404") } });
    ClientSettings.remoteHosts = ["img.example.com"];
    const { calls, cb } = recorder<Asset>();
    const log = captureLog();
    try {
      // Four failures of two addresses. Coming back to the first one after the second shows that
      // all earlier addresses are remembered, not just the latest.
      for (const url of [gone, gone, gone2, gone]) {
        rm.loadRemote(url, { ext: ".png" }, cb);
        eng.flushHost();
      }
    } finally {
      log.restore();
    }
    expect(calls.map((c) => c.error?.message)).toEqual(["HTTP 404", "HTTP 404", "HTTP 404", "HTTP 404"]);
    expect(log.lines.filter((l) => l.stream === "warn").length).toBe(2);
  });
});

describe("memoryInfo", () => {
  it("is all zeros for an empty cache", () => {
    const { rm } = setup();
    expect(rm.memoryInfo()).toEqual({ size: 0, tips: "总资源：0MB/0MB（0个） 动态资源：0MB/0MB（0个）" });
  });

  it("counts a 1024 × 1024 RGBA8888 texture as 4 MB, releasable while only the manager holds it", () => {
    const { rm, eng } = setup();
    let tex: Asset | null = null;
    rm.load("ui/big", Texture, (_e, t) => (tex = t));
    eng.flushHost();
    // The size is 1024 × 1024 × 4 = 4,194,304 bytes. Both pairs in the tips read releasable /
    // total. For dynamic assets the manager's own reference does not count, so 4MB is releasable;
    // in the overall pair that reference counts, which gives 0MB.
    expect(rm.memoryInfo()).toEqual({ size: 1024 * 1024 * 4, tips: "总资源：0MB/4MB（1个） 动态资源：4MB/4MB（1个）" });
    rm.cacheAsset(tex);
    // The caller's reference brings the releasable part of the dynamic assets down to 0MB, while
    // the total stays at 4MB.
    expect(rm.memoryInfo().tips).toBe("总资源：0MB/4MB（1个） 动态资源：0MB/4MB（1个）");
  });
});

describe("with the external asset manager", () => {
  it("an external sprite frame is fetched from the resource host through the global manager", async () => {
    // Imported for its side effect: the test never sets extAssetMgr, so the module has to provide
    // the loader by being loaded. Importing it here, and not at the top, keeps it out of the tests
    // above.
    await import("../../../src/extension/resources/ext/EbExtAssetManager.js");
    ClientSettings.resourceHost = "https://res.example.com/";
    ClientSettings.remoteHosts = ["res.example.com"];
    try {
      const { rm, eng, remote } = setup({
        remote: { "https://res.example.com/ext_ui/activity/title/t2.png": image(30, 10).content as Uint8Array },
      });
      const { calls, cb } = recorder<SpriteFrame>();
      rm.loadSpriteFrame("ext_ui/activity/title/t2", cb);
      eng.flushHost();
      // The requested address is the resource host followed directly by the asset path and the
      // added .png; the slash at the end of the host setting joins them.
      expect(remote.requests).toEqual(["https://res.example.com/ext_ui/activity/title/t2.png"]);
      expect(calls[0]!.result!.getTexture()!.width).toBe(30);
    } finally {
      // afterEach restores only the host list, so this setting has to be cleared here, also when
      // an expectation fails.
      ClientSettings.resourceHost = "";
    }
  });
});
