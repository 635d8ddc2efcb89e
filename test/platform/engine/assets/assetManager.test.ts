/*
 * Pins the asset manager's contract: when load callbacks run, how paths resolve to cached assets,
 * and when reference counts let an asset go. Tests build a manager over an in-memory source and a
 * fake host, and deferred completions wait until the test runs a turn, advances the clock or
 * flushes. Tests about caching and counting use loadNow instead, which switches the manager to
 * synchronous completion for one load. Cached assets are keyed by bundle, path without extension
 * and type, and much of what is checked follows from that key.
 */
import { describe, expect, it } from "vitest";
import {
  Asset,
  AssetManager,
  Bundle,
  JsonAsset,
  MemorySource,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  Texture,
  type AssetType,
  type FileContent,
} from "../../../../src/platform/engine/assets/index.js";
import { FakeHost, inBundle, png } from "./fixtures.js";

/**
 * With no options, completions wait for the host's next turn. The options are spread last and
 * reach the manager unchanged.
 */
function setup(files: Record<string, FileContent>, opts: { loadLatencyMs?: number; synchronous?: boolean } = {}) {
  const host = new FakeHost();
  const mgr = new AssetManager({ source: MemorySource.from(files), scheduler: host, ...opts });
  return { host, mgr };
}

/** Loads the bundle and one asset with synchronous completion. */
function loadNow<T extends Asset>(mgr: AssetManager, bundle: string, path: string, type: AssetType<T>): T {
  // The previous mode is put back after the load, so a test can mix loadNow with deferred loads on
  // the same manager.
  const was = mgr.synchronous;
  mgr.synchronous = true;
  const got: { asset: T | null; error: Error | null } = { asset: null, error: null };
  mgr.loadBundle(bundle, (e, b) => {
    if (e) throw e;
    b!.load(path, type, (e2, a) => {
      got.error = e2;
      got.asset = a;
    });
  });
  mgr.synchronous = was;
  // An asset error is kept and thrown here, after the mode has been restored, so a test that
  // expects the failure can go on using the manager.
  if (got.error) throw got.error;
  return got.asset!;
}

const ui = {
  "btn.png": png(40, 20),
  "icon.png": png(8, 8),
  "cfg.json": { a: 1 },
  "notes.txt": "hello",
};

describe("load completion timing", () => {
  // The last column is how far the clock may move during the second load without completing it: 49
  // of the 50 ms, or 0 where there is no latency to measure.
  it.each([
    ["next turn", {}, (h: FakeHost) => h.turn(), 0],
    ["latency", { loadLatencyMs: 50 }, (h: FakeHost) => h.advance(50), 49],
  ] as const)("%s: completes as a host task, never before", (_name, opts, complete, early) => {
    const { host, mgr } = setup(inBundle("ui", ui), opts);
    const events: string[] = [];
    mgr.loadBundle("ui", (e, b) => {
      events.push(`bundle ${e ?? "ok"}`);
      b!.load("btn", Texture, () => events.push("asset"));
      events.push("load returned");
    });
    // loadBundle has returned, but its callback must not have run before the host does.
    expect(events).toEqual([]);
    complete(host);
    // The asset load starts inside the bundle callback and needs a completion of its own, so "load
    // returned" is logged before "asset".
    expect(events).toEqual(["bundle ok", "load returned"]);
    // The asset load starts at 50 ms and is due at 100. Advancing 49 reaches 99 with still two
    // events; the remaining 1 ms completes it.
    if (early > 0) {
      host.advance(early);
      expect(events).toHaveLength(2);
      host.advance(50 - early);
    } else {
      host.turn();
    }
    expect(events).toEqual(["bundle ok", "load returned", "asset"]);
  });

  it("synchronous mode completes before load returns", () => {
    const { host, mgr } = setup(inBundle("ui", ui), { synchronous: true });
    const events: string[] = [];
    mgr.loadBundle("ui", (_e, b) => {
      b!.load("btn", Texture, () => events.push("asset"));
      events.push("load returned");
    });
    expect(events).toEqual(["asset", "load returned"]);
    // Nothing may be left queued on the host, which shows that synchronous mode did not also
    // schedule a completion.
    expect(host.pending).toBe(0);
  });

  it("hands an already loaded bundle back before loadBundle returns", () => {
    const { host, mgr } = setup(inBundle("ui", ui));
    mgr.loadBundle("ui");
    host.flush();
    let got: Bundle | null = null;
    // The host is not run after this call, so got can be set only if the callback ran within it.
    // Callers must expect either timing.
    mgr.loadBundle("ui", (_e, b) => (got = b));
    expect(got).toBe(mgr.getBundle("ui"));
  });

  it("an unknown bundle fails through the callback", () => {
    const { host, mgr } = setup(inBundle("ui", ui));
    let err: Error | null = null;
    mgr.loadBundle("nope", (e) => (err = e));
    host.flush();
    expect(String(err)).toMatch(/bundle not found: nope/);
    expect(mgr.getBundle("nope")).toBeNull();
  });

  it("needs a host scheduler unless synchronous", () => {
    const mgr = new AssetManager({ source: MemorySource.from(inBundle("ui", ui)) });
    // The missing scheduler is thrown straight out of loadBundle, not passed to a callback, since
    // there is no host to complete the load.
    expect(() => mgr.loadBundle("ui")).toThrow(/host scheduler/);
  });
});

describe("Bundle", () => {
  it("loads several paths in order and a type-less path as its file's own type", () => {
    const { host, mgr } = setup(inBundle("ui", ui));
    let list: Asset[] | null = null;
    let single: Asset | null = null;
    mgr.loadBundle("ui", (_e, b) => {
      // With a null type the file extension decides the class: .txt gives TextAsset, .json
      // JsonAsset and .png Texture. Results follow the order of the requested paths, not that of
      // the files in ui.
      b!.load(["notes", "cfg", "btn"], null, (_e2, a) => (list = a));
      b!.load("cfg", (_e2, a) => (single = a));
    });
    host.flush();
    expect(list!.map((a) => a.constructor)).toEqual([TextAsset, JsonAsset, Texture]);
    // Both loads were started in the same callback, yet they must end with one shared cfg asset,
    // not two copies.
    expect(single).toBe(list![1]);
  });

  it("one missing path fails the whole list; the others stay loadable", () => {
    const { host, mgr } = setup(inBundle("ui", ui));
    let err: Error | null = null;
    // Starting from "unset" lets the null check below prove that the callback passed null, not
    // that it never ran.
    let res: unknown = "unset";
    mgr.loadBundle("ui", (_e, b) => b!.load(["btn", "missing"], Texture, (e, a) => ((err = e), (res = a))));
    host.flush();
    expect(err!.message).toBe("asset not found: ui/missing as Texture");
    expect(res).toBeNull();
    expect(loadNow(mgr, "ui", "btn", Texture)).toBeInstanceOf(Texture);
  });

  it("get, getInfoWithPath and preload answer from the bundle's files", () => {
    const { host, mgr } = setup(inBundle("ui", ui));
    mgr.loadBundle("ui");
    host.flush();
    const b = mgr.getBundle("ui")!;
    // One png answers for two types: asking for SpriteFrame gives the frame's uuid, while the file
    // name without a type gives the texture's.
    expect(b.getInfoWithPath("btn", SpriteFrame)).toEqual({ uuid: "ui:btn:SpriteFrame", path: "btn", type: "SpriteFrame" });
    expect(b.getInfoWithPath("btn.png")?.uuid).toBe("ui:btn:Texture");
    // A file that exists under the path but cannot serve the requested type gives null, not an
    // error.
    expect(b.getInfoWithPath("btn", JsonAsset)).toBeNull();
    // get looks in the cache and starts no load, so it gives null until btn has been loaded.
    expect(b.get("btn", Texture)).toBeNull();

    let infos: unknown = null;
    b.preload(["btn", "cfg"], (_e, i) => (infos = i));
    host.flush();
    expect(infos).toEqual([
      { uuid: "ui:btn:Texture", path: "btn", type: "Texture" },
      { uuid: "ui:cfg:JsonAsset", path: "cfg", type: "JsonAsset" },
    ]);
    // Preloading reports infos but puts no asset in the cache.
    expect(mgr.assets.count).toBe(0);

    const tex = loadNow(mgr, "ui", "btn", Texture);
    expect(b.get("btn", Texture)).toBe(tex);
    expect(tex.uuid).toBe("ui:btn:Texture");
  });

  it("preload of a missing path fails", () => {
    const { host, mgr } = setup(inBundle("ui", ui));
    let err: Error | null = null;
    mgr.loadBundle("ui", (_e, b) => b!.preload("ghost", Texture, (e) => (err = e)));
    host.flush();
    expect(err!.message).toMatch(/ui\/ghost/);
  });

  it("sees files added after loadBundle once refreshed", () => {
    const src = MemorySource.from(inBundle("ui", ui));
    const mgr = new AssetManager({ source: src, synchronous: true });
    mgr.loadBundle("ui");
    src.add("ui/late.txt", "x");
    // The bundle answers from the listing it took when loaded, so a file added to the source stays
    // hidden until refresh.
    expect(mgr.getBundle("ui")!.getInfoWithPath("late")).toBeNull();
    mgr.getBundle("ui")!.refresh();
    expect(mgr.getBundle("ui")!.getInfoWithPath("late")?.type).toBe("TextAsset");
  });
});

describe("reference counts and release", () => {
  it("a repeated load hands back the cached asset", () => {
    const { mgr } = setup(inBundle("ui", ui));
    const a = loadNow(mgr, "ui", "cfg", JsonAsset);
    // The path with its extension resolves to the same key as the one without, so the cache
    // answers.
    expect(loadNow(mgr, "ui", "cfg.json", JsonAsset)).toBe(a);
    expect(mgr.assets.get("ui:cfg:JsonAsset")).toBe(a);
  });

  it("decRef to 0 releases the asset; the next load builds a new one", () => {
    const { mgr } = setup(inBundle("ui", ui));
    const a = loadNow(mgr, "ui", "cfg", JsonAsset);
    // Loading leaves the count at 0; these two calls make it 2. The first decRef gives 1 and keeps
    // the asset, the second gives 0 and releases it.
    a.addRef().addRef();
    a.decRef();
    expect(a.isValid).toBe(true);
    a.decRef();
    expect(a.isValid).toBe(false);
    expect(mgr.assets.has("ui:cfg:JsonAsset")).toBe(false);
    // Release also clears the content, so a holder that kept the object without a reference reads
    // null.
    expect(a.json).toBeNull();
    const b = loadNow(mgr, "ui", "cfg", JsonAsset);
    expect(b).not.toBe(a);
    expect(b.json).toEqual({ a: 1 });
  });

  it("decRef(false) keeps an unreferenced asset until releaseUnusedAssets", () => {
    const { mgr } = setup(inBundle("ui", ui));
    const a = loadNow(mgr, "ui", "cfg", JsonAsset).addRef();
    const held = loadNow(mgr, "ui", "notes", TextAsset).addRef();
    a.decRef(false);
    // The count goes 1, 0, 0. Passing false suppresses the release at 0, leaving the asset valid
    // until the sweep.
    a.decRef(false); // not below 0
    expect(a.refCount).toBe(0);
    expect(a.isValid).toBe(true);
    mgr.releaseUnusedAssets();
    expect(a.isValid).toBe(false);
    expect(held.isValid).toBe(true);
  });

  it("a frame holds one reference on its texture, which goes with the last frame", () => {
    const { mgr } = setup(inBundle("ui", ui));
    const frame = loadNow(mgr, "ui", "btn", SpriteFrame);
    const tex = frame.getTexture()!;
    expect(tex).toBe(mgr.assets.get("ui:btn:Texture"));
    expect(frame.dependencies).toEqual(["ui:btn:Texture"]);
    // The loaded frame took this reference on its texture; the test itself has added none yet.
    expect(tex.refCount).toBe(1);

    tex.addRef(); // someone else shows the texture too
    // The frame goes from 0 to 1 and back to 0, which releases it and gives back its texture
    // reference. The texture drops from 2 to 1 and lives on until the test's own decRef.
    frame.addRef().decRef();
    expect(frame.isValid).toBe(false);
    expect(tex.isValid).toBe(true);
    expect(tex.refCount).toBe(1);
    tex.decRef();
    expect(tex.isValid).toBe(false);
    expect(mgr.assets.count).toBe(0);
  });

  it("releaseAsset releases at once whatever the count and cascades through dependencies", () => {
    const { mgr } = setup(inBundle("ui", ui));
    const frame = loadNow(mgr, "ui", "btn", SpriteFrame).addRef().addRef();
    const tex = frame.getTexture()!;
    // The frame still has a count of 2, which releaseAsset ignores. Its texture had one reference,
    // from the frame, so it falls to 0 and goes too.
    mgr.releaseAsset(frame);
    expect(frame.isValid).toBe(false);
    expect(tex.isValid).toBe(false);
    mgr.releaseAsset(frame); // twice is harmless
    expect(mgr.assets.count).toBe(0);
  });

  it("releaseUnusedAssets leaves a texture that a kept frame still needs", () => {
    const { mgr } = setup(inBundle("ui", ui));
    const kept = loadNow(mgr, "ui", "btn", SpriteFrame).addRef();
    loadNow(mgr, "ui", "icon", SpriteFrame);
    // The icon frame has no references, so it goes and takes its texture along. The btn texture
    // stays because the kept frame's reference holds its count at 1.
    mgr.releaseUnusedAssets();
    expect([...mgr.assets.keys()].sort()).toEqual(["ui:btn:SpriteFrame", "ui:btn:Texture"]);
    expect(kept.getTexture()!.isValid).toBe(true);
  });

  it("Bundle.release drops one asset", () => {
    const { mgr } = setup(inBundle("ui", ui));
    const a = loadNow(mgr, "ui", "notes", TextAsset).addRef();
    mgr.getBundle("ui")!.release("notes", TextAsset);
    expect(a.isValid).toBe(false);
  });

  it("client code can cache its own assets under a key of its choice", () => {
    const { mgr } = setup(inBundle("ui", ui));
    const tex = loadNow(mgr, "ui", "btn", Texture).addRef();
    const frame = new SpriteFrame(tex);
    mgr.assets.add("ext_ui/title.png@frame", frame);
    // Adding an asset to the cache gives it the chosen key as its uuid. A second asset under that
    // key is refused, not swapped in.
    expect(frame.uuid).toBe("ext_ui/title.png@frame");
    expect(() => mgr.assets.add("ext_ui/title.png@frame", new SpriteFrame())).toThrow(/already holds/);
    frame.addRef().decRef();
    expect(mgr.assets.has("ext_ui/title.png@frame")).toBe(false);
    expect(tex.isValid).toBe(true); // not an engine dependency: the client gives it back itself
  });

  it("a failing asset gives back the references its dependencies took", () => {
    // The atlas names two pages and the bundle holds the first, so the load fails at hero2 after
    // hero is available.
    const { mgr } = setup(
      inBundle("sk", {
        "hero.json": { bones: [] },
        "hero.atlas": "hero.png\nsize: 64,64\n\nhero2.png\nsize: 64,64\n",
        "hero.png": png(64, 64),
      }),
    );
    const shared = loadNow(mgr, "sk", "hero", Texture).addRef();
    expect(() => loadNow(mgr, "sk", "hero", SkeletonData)).toThrow(/hero2/);
    // The count is back to the test's own 1. A reference kept by the failed skeleton would make it
    // 2, and the texture could then never reach 0.
    expect(shared.refCount).toBe(1);
    expect(mgr.assets.has("sk:hero:SkeletonData")).toBe(false);
  });
});
