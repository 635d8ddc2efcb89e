/*
 * Drives the external asset manager against a fake resource host, from single files up to formats
 * assembled from several files. A test seeds the host through start, issues loads whose results
 * are recorded in plain objects, then calls flushHost to let the queued work complete before
 * asserting. Assertions compare three views of the same load: the callback result, the engine's
 * shared asset cache, and the list of requests that reached the host. The context is shared at
 * module level, so teardown has to undo it before the next test changes settings or the cache
 * again.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  AssetManager,
  BufferAsset,
  JsonAsset,
  SkeletonData,
  TextAsset,
  Texture,
  type Asset,
  type AssetType,
  type RemoteSource,
} from "../../../../src/platform/engine/index.js";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { EbExtAssetManager, type ExtLoadOptions } from "../../../../src/extension/resources/ext/EbExtAssetManager.js";
import { DragonBonesAsset, DragonBonesAtlasAsset } from "../../../../src/extension/resources/ext/parsers/DragonBonesAssetParser.js";
import { SpriteAtlas } from "../../../../src/extension/resources/ext/parsers/PlistAssetParser.js";
import { TiledMapAsset } from "../../../../src/extension/resources/ext/parsers/TiledMapAssetParser.js";
import { HOST, fixture, png, setup } from "./helpers.js";

type Ctx = ReturnType<typeof setup>;
let ctx: Ctx | null = null;

function start(files: Parameters<typeof setup>[0] = {}): Ctx {
  ctx = setup(files);
  return ctx;
}

afterEach(() => {
  // The optional call covers tests that never call start, such as the one on the global manager,
  // and clearing ctx keeps a finished context from being torn down twice.
  ctx?.done();
  ctx = null;
});

interface Result {
  calls: number;
  error: Error | null;
  asset: Asset | null;
}

/** Starts a load; the result fills in when the host runs the completion. */
function load(mgr: EbExtAssetManager, path: string, options?: ExtLoadOptions): Result {
  // The same object is returned at once and filled in later, so a caller must read its fields
  // after flushing. Counting calls, instead of keeping a flag, lets a test catch a callback that
  // runs twice.
  const r: Result = { calls: 0, error: null, asset: null };
  mgr.load(
    path,
    (e, a) => {
      r.calls++;
      r.error = e;
      r.asset = a;
    },
    options,
  );
  return r;
}

/**
 * Reads the engine's cache directly, so a test can tell what was really registered apart from what
 * the manager's own get reports.
 */
const cached = (path: string) => AssetManager.instance.assets.get(path);

describe("the global manager", () => {
  it("is one EbExtAssetManager on ebrindel with every parser pointing back at it", () => {
    const mgr = globalThis.ebrindel.extAssetMgr;
    expect(mgr).toBeInstanceOf(EbExtAssetManager);
    for (const type of ["DragonBonesAsset", "DragonBonesAtlasAsset", "plist", "SpineAsset", "TiledMapAsset"]) {
      expect(mgr.getParser(type)?.extAssetMgr).toBe(mgr);
    }
  });
});

// Each row gives a path, the served body, the expected asset class, a reader and the value it
// should return. The path has no type option, so the extension decides the class. The atlas row
// starts with a byte order mark that must be gone from the text, or its first line would not equal
// "hero.png".
describe("single files", () => {
  it.each<[string, string | Uint8Array, AssetType, (a: any) => unknown, unknown]>([
    ["ext_ui/activity/title/t1.png", png(16, 8), Texture, (t: Texture) => [t.width, t.height, t.loaded], [16, 8, true]],
    ["model/hero.json", '{"bones":[1]}', JsonAsset, (a: JsonAsset) => a.json, { bones: [1] }],
    ["model/hero.atlas", "\ufeffhero.png\nsize: 4,4\n", TextAsset, (a: TextAsset) => a.text, "hero.png\nsize: 4,4\n"],
    ["ext_ui/notes.txt", "你好", TextAsset, (a: TextAsset) => a.text, "你好"],
    ["shuzhi/font.bin", new Uint8Array([1, 2, 3]), BufferAsset, (a: BufferAsset) => [...a.bytes], [1, 2, 3]],
  ])("%s is fetched from the resource host and cached under its path", (path, body, type, read, expected) => {
    const { mgr, eng, fetched } = start({ [path]: body });
    const r = load(mgr, path);
    // Nothing is delivered during the load call itself; completion waits for the host flush.
    expect(r.calls).toBe(0);
    eng.flushHost();
    expect(r.error).toBeNull();
    expect(r.asset).toBeInstanceOf(type);
    expect(read(r.asset)).toEqual(expected);
    expect(r.asset!.uuid).toBe(path);
    expect(cached(path)).toBe(r.asset);
    expect(mgr.get(path)).toBe(r.asset);
    expect(fetched()).toEqual([path]);
  });

  it("delivers a cached file again without fetching, and shares one fetch between loads waiting at once", () => {
    const path = "ext_ui/activity/entranceIcon/i.png";
    const { mgr, eng, fetched } = start({ [path]: png(2, 2) });
    const a = load(mgr, path);
    const b = load(mgr, path);
    eng.flushHost();
    expect(a.asset).toBeInstanceOf(Texture);
    expect(b.asset).toBe(a.asset);
    // The third load starts after the first two finished, so it tests the cache, whereas the first
    // two test joining a fetch in progress. One request in total covers both cases.
    const c = load(mgr, path);
    eng.flushHost();
    expect(c.asset).toBe(a.asset);
    expect(fetched()).toEqual([path]);
  });

  it("waits for a slow host and completes every waiter once", () => {
    const path = "ext_ui/slow.png";
    const pending: (() => void)[] = [];
    // The source parks each completion in a list instead of running it, which leaves the fetch
    // open until the test chooses to finish it. The void drops the number that push returns.
    const slow: RemoteSource = { fetch: (_u, done) => void pending.push(() => done(null, png(4, 4))) };
    const { mgr, eng } = start();
    AssetManager.instance.remote = slow;
    const a = load(mgr, path);
    const b = load(mgr, path);
    eng.flushHost();
    // Two loads wait, yet one fetch was started; running that single completion must answer both
    // callers, once each, without another flush.
    expect(pending).toHaveLength(1);
    expect([a.calls, b.calls]).toEqual([0, 0]);
    pending[0]!();
    expect([a.calls, b.calls]).toEqual([1, 1]);
    expect(b.asset).toBe(a.asset);
  });

  // The last column says whether the error log must mention the path. Fetch failures, the first
  // two rows, reach the caller through the callback without such a line, while bodies that arrive
  // but cannot be parsed are logged as well. An undefined body means the path is not served at
  // all.
  it.each([
    ["a missing file", "ext_ui/none.png", undefined, false],
    ["a host failure", "ext_ui/down.png", new Error("503"), false],
    ["bytes that are not an image", "ext_ui/bad.png", "GIF89a", true],
    ["malformed JSON", "model/bad.json", '{"bones":', true],
  ])("%s fails that load alone with nothing cached", (_n, path, body, logged) => {
    const { mgr, eng, logs } = start(body === undefined ? { "ext_ui/ok.png": png(1, 1) } : { [path]: body, "ext_ui/ok.png": png(1, 1) });
    const bad = load(mgr, path);
    const ok = load(mgr, "ext_ui/ok.png");
    eng.flushHost();
    expect(bad.error).toBeInstanceOf(Error);
    expect(bad.asset).toBeNull();
    expect(cached(path)).toBeUndefined();
    expect(mgr.get(path)).toBeNull();
    // The good image is requested in the same batch, so its success shows that one failure does
    // not spill over to its neighbours.
    expect(ok.asset).toBeInstanceOf(Texture);
    expect(logs.errors.some((l) => l.includes(path))).toBe(logged);
  });

  it("keeps delivering to other waiters when one callback throws", () => {
    const path = "ext_ui/x.png";
    const { mgr, eng, logs } = start({ [path]: png(1, 1) });
    // The throwing callback is registered first, so the second waiter is served after the
    // exception. Without isolation per callback, b would stay at its initial null.
    mgr.load(path, () => {
      throw new Error("boom");
    });
    const b = load(mgr, path);
    eng.flushHost();
    expect(b.asset).toBeInstanceOf(Texture);
    expect(logs.errors.some((l) => l.includes("boom"))).toBe(true);
  });
});

// The rows cover parent and current-directory segments, absolute paths, backslashes, schemes and
// drive letters, empty segments, queries, fragments, percent escapes and a NUL character. Each is
// tried both as a plain and as a typed load, because the check has to hold on both routes before a
// request is made.
describe("refused paths", () => {
  it.each([
    ["../secret.png"],
    ["ext_ui/../../etc/passwd"],
    ["/etc/passwd"],
    ["ext_ui\\a.png"],
    ["https://evil.test/a.png"],
    ["data:image/png;base64,AAAA"],
    ["C:/Windows/a.png"],
    ["ext_ui/./a.png"],
    ["ext_ui//a.png"],
    ["ext_ui/a.png?x=1"],
    ["ext_ui/a.png#top"],
    ["ext_ui/%2e%2e/a.png"],
    ["ext_ui/a\u0000.png"],
    [""],
  ])("%j is never fetched", (path) => {
    const { mgr, eng, fetched, logs } = start();
    const r = load(mgr, path);
    const t = load(mgr, path, { type: "plist" });
    eng.flushHost();
    expect(r.error).toBeInstanceOf(Error);
    expect(t.error).toBeInstanceOf(Error);
    expect(fetched()).toEqual([]);
    expect(logs.errors.length).toBeGreaterThan(0);
  });

  it("refuses a non-text path", () => {
    const { mgr, eng, fetched } = start();
    const r = load(mgr, 42 as unknown as string);
    eng.flushHost();
    expect(r.error).toBeInstanceOf(Error);
    expect(fetched()).toEqual([]);
  });
});

describe("the resource host", () => {
  it("fetches nothing from a host off the allow-list: every load fails, logged", () => {
    const { mgr, eng, remote, logs } = start({ "ext_ui/a.png": png(1, 1), "ext_ui/s.plist": "", "ext_ui/s.png": png(1, 1) });
    // Set after start so that it replaces whatever the setup allowed. The files are still being
    // served, so the failures come from the host check and not from absent content.
    ClientSettings.remoteHosts = ["other.test"];
    const plain = load(mgr, "ext_ui/a.png");
    const typed = load(mgr, "ext_ui/s.plist", { type: "plist" });
    eng.flushHost();
    expect(plain.error).toBeInstanceOf(Error);
    expect(typed.error).toBeInstanceOf(Error);
    expect(remote.requests).toEqual([]);
    expect(cached("ext_ui/a.png")).toBeUndefined();
    expect(logs.errors.some((l) => l.includes(HOST + "ext_ui/a.png"))).toBe(true);
  });

  // Two spellings of one path are in play. The request carries the percent-encoded form, with the
  // space as %20, while the asset's uuid keeps the text the caller passed, so later lookups by
  // that text still match.
  it("hands the fetcher the parsed address", () => {
    const { mgr, eng, remote } = start();
    remote.set(HOST + "ext_ui/%E6%B4%BB%E5%8A%A8%201.png", png(3, 3));
    const r = load(mgr, "ext_ui/活动 1.png");
    eng.flushHost();
    expect(r.asset).toBeInstanceOf(Texture);
    expect(r.asset!.uuid).toBe("ext_ui/活动 1.png");
    expect(remote.requests).toEqual([HOST + "ext_ui/%E6%B4%BB%E5%8A%A8%201.png"]);
  });
});

describe("the table of known files", () => {
  it("keeps valid entries with their versioned addresses and fetches through them", () => {
    const { mgr, eng, remote, logs } = start();
    mgr.init({
      "ext_ui/a.png": "3",
      "ext_ui/a_en.png": "",
      "../x.png": "1",
      "ext_ui/c.png": "1&x=2",
    });
    // Version "3" becomes the suffix "?v=3", while a_en.png maps to its bare path. The other two
    // entries, one with a parent segment and one with "&" in its version, are dropped, which
    // accounts for the two warnings below. Spreading copies the map into an ordinary object for
    // the comparison.
    expect({ ...mgr._verUrlMap }).toEqual({ "ext_ui/a.png": "ext_ui/a.png?v=3", "ext_ui/a_en.png": "ext_ui/a_en.png" });
    // An ordinary object would return its inherited constructor function here, so undefined shows
    // that a lookup by file path cannot hit inherited members.
    expect(mgr._verUrlMap["constructor"]).toBeUndefined();
    expect(logs.warnings).toHaveLength(2);
    remote.set(HOST + "ext_ui/a.png?v=3", png(1, 1));
    const r = load(mgr, "ext_ui/a.png");
    eng.flushHost();
    // The version belongs to the address alone; the asset stays cached under the unversioned path.
    expect(r.asset!.uuid).toBe("ext_ui/a.png");
    expect(remote.requests).toEqual([HOST + "ext_ui/a.png?v=3"]);
  });

  it("fetches the bare relative path while no resource host is set", () => {
    const { mgr, eng, remote } = start();
    ClientSettings.resourceHost = "";
    remote.set("ext_ui/a.png", png(1, 1));
    const r = load(mgr, "ext_ui/a.png");
    eng.flushHost();
    expect(r.asset).toBeInstanceOf(Texture);
    expect(remote.requests).toEqual(["ext_ui/a.png"]);
  });
});

describe("get and cache", () => {
  it("registers an asset under its path in the engine cache, and refuses a second asset under the same path", () => {
    const { mgr, logs } = start();
    const a = new TextAsset();
    expect(mgr.cache("ext_ui/a.txt", a)).toBe(true);
    expect(a.uuid).toBe("ext_ui/a.txt");
    expect(mgr.get("ext_ui/a.txt")).toBe(a);
    // Caching the same object again succeeds quietly. A different object under a taken path and a
    // path with a parent segment are both refused, giving the two logged errors.
    expect(mgr.cache("ext_ui/a.txt", a)).toBe(true);
    expect(mgr.cache("ext_ui/a.txt", new TextAsset())).toBe(false);
    expect(mgr.cache("../a.txt", new TextAsset())).toBe(false);
    expect(logs.errors).toHaveLength(2);
  });
});

describe("compound formats", () => {
  const sheet = { "ext_ui/sheets/s.plist": fixture("format3.plist"), "ext_ui/sheets/s.png": png(64, 64) };

  it("a plist sheet fetches the list and its image and holds a reference on the texture", () => {
    const { mgr, eng, fetched } = start(sheet);
    const r = load(mgr, "ext_ui/sheets/s.plist", { type: "plist" });
    const twin = load(mgr, "ext_ui/sheets/s.plist", { type: "plist" });
    eng.flushHost();
    // The list must come first, and the twin load adds no requests of its own even though two
    // files are involved.
    expect(fetched()).toEqual(["ext_ui/sheets/s.plist", "ext_ui/sheets/s.png"]);
    expect(twin.asset).toBe(r.asset);
    const atlas = r.asset as SpriteAtlas;
    expect(atlas).toBeInstanceOf(SpriteAtlas);
    expect(atlas.uuid).toBe("ext_ui/sheets/s.plist");
    expect(atlas.frameNames()).toEqual(["icon_a", "sub/leaf.v2"]);
    const tex = cached("ext_ui/sheets/s.png") as Texture;
    expect(tex).toBeInstanceOf(Texture);
    expect(atlas.getSpriteFrame("icon_a")!.getTexture()).toBe(tex);
    // The atlas itself holds this one reference, which ties the texture's lifetime to the atlas.
    expect(tex.refCount).toBe(1);

    const again = load(mgr, "ext_ui/sheets/s.plist", { type: "plist" });
    eng.flushHost();
    expect(again.asset).toBe(atlas);
    expect(fetched()).toHaveLength(2);

    // Releasing the atlas drops its reference, taking the texture's count from 1 to 0, and the
    // texture leaves the cache with it.
    AssetManager.instance.releaseAsset(atlas);
    expect(cached("ext_ui/sheets/s.png")).toBeUndefined();
  });

  it("a skeleton fetches its JSON, atlas and page and keeps no raw files afterwards", () => {
    const { mgr, eng, fetched } = start({
      "model/hero.json": fixture("hero.json"),
      "model/hero.atlas": fixture("hero.atlas"),
      "model/hero.png": png(64, 64),
    });
    const r = load(mgr, "model/hero.json", { type: "SpineAsset" });
    eng.flushHost();
    // The sibling names follow from the skeleton's path: hero.json leads to hero.atlas, and the
    // page image is loaded from the same folder.
    expect(fetched()).toEqual(["model/hero.json", "model/hero.atlas", "model/hero.png"]);
    const s = r.asset as SkeletonData;
    expect(s).toBeInstanceOf(SkeletonData);
    expect(s.uuid).toBe("model/hero.json");
    expect((s.skeletonJson as { skeleton: { spine: string } }).skeleton.spine).toBe("3.8.99");
    expect(s.atlasText).toContain("hero.png");
    expect(s.textureNames).toEqual(["hero.png"]);
    expect(s.textures).toEqual([cached("model/hero.png")]);
    // The atlas text now lives inside the skeleton data, so the raw file must not stay registered
    // under its own path.
    expect(mgr.get("model/hero.atlas")).toBeNull();
  });

  it("a DragonBones skeleton fetches its three files and registers the skeleton and the atlas", () => {
    const { mgr, eng, fetched } = start({
      "model/dragon_ske.json": fixture("dragon_ske.json"),
      "model/dragon_tex.json": fixture("dragon_tex.json"),
      "model/dragon_tex.png": png(64, 64),
    });
    // No file is served under this exact name. The base "model/dragon" is extended to _ske.json,
    // _tex.json and _tex.png, and the skeleton is registered under the _ske.json path, not the one
    // requested.
    const r = load(mgr, "model/dragon.json", { type: "DragonBonesAsset" });
    eng.flushHost();
    expect(r.error).toBeNull();
    expect(fetched()).toEqual(["model/dragon_ske.json", "model/dragon_tex.json", "model/dragon_tex.png"]);
    const ske = r.asset as DragonBonesAsset;
    expect(ske).toBeInstanceOf(DragonBonesAsset);
    expect(ske.uuid).toBe("model/dragon_ske.json");
    expect((ske.dragonBonesData as { name: string }).name).toBe("dragon");
    // The JSON text and the parsed data are compared after parsing, so differences in whitespace
    // do not matter.
    expect(JSON.parse(ske.dragonBonesJson)).toEqual(ske.dragonBonesData);
    const atlas = cached("model/dragon_tex.json") as DragonBonesAtlasAsset;
    expect(atlas).toBeInstanceOf(DragonBonesAtlasAsset);
    expect(atlas.texture).toBe(cached("model/dragon_tex.png"));
  });

  it("a Tiled map uses the tileset file and images loaded before it", () => {
    const files = {
      "ext_ui/maps/map.tmx": fixture("map.tmx"),
      "ext_ui/maps/tiles/ground.tsx": fixture("tiles/ground.tsx"),
      "ext_ui/maps/ground.png": png(32, 32),
      "ext_ui/maps/deco.png": png(32, 16),
      "ext_ui/maps/bg.png": png(64, 64),
      "ext_ui/maps/sky.png": png(64, 32),
    };
    const { mgr, eng, fetched } = start(files);
    // Skipping the first key leaves out the map itself; string keys keep insertion order, so
    // map.tmx has to stay first in the object. The flush that follows puts the dependencies in the
    // cache before the map is asked for.
    for (const p of Object.keys(files).slice(1)) load(mgr, p);
    eng.flushHost();
    const r = load(mgr, "ext_ui/maps/map.tmx", { type: "TiledMapAsset" });
    eng.flushHost();
    const map = r.asset as TiledMapAsset;
    expect(map).toBeInstanceOf(TiledMapAsset);
    expect(fetched().filter((p) => p.endsWith(".tmx"))).toEqual(["ext_ui/maps/map.tmx"]);
    expect(map.tsxFiles).toEqual([cached("ext_ui/maps/tiles/ground.tsx")]);
    // Image names are kept as written in their source files. The "../ground.png" entry is relative
    // to the tiles folder holding the tileset, which leads back to ext_ui/maps/ground.png. The
    // sizes checked next equal those of the images served, in the same order.
    expect(map.textureNames).toEqual(["../ground.png", "deco.png"]);
    expect(map.textureSizes).toEqual([
      { width: 32, height: 32 },
      { width: 32, height: 16 },
    ]);
    expect(map.imageLayerTextures).toEqual([cached("ext_ui/maps/bg.png"), cached("ext_ui/maps/sky.png")]);
  });

  // The third column is text expected in the error log, and null skips that check. The unsupported
  // case is made by turning the fixture's integer 3 into 4, hence "format:4" in the message.
  it.each([
    ["the image is missing", { "ext_ui/sheets/s.plist": fixture("format3.plist") }, null],
    [
      "the list is malformed",
      { "ext_ui/sheets/s.plist": "<plist><dict><key>frames</key>", "ext_ui/sheets/s.png": png(8, 8) },
      "[PlistParseHandler]",
    ],
    [
      "the format is unsupported",
      {
        "ext_ui/sheets/s.plist": fixture("format3.plist").replace("<integer>3</integer>", "<integer>4</integer>"),
        "ext_ui/sheets/s.png": png(8, 8),
      },
      "format:4",
    ],
  ])("a failed sheet (%s) fails its load and leaves nothing it made in the cache", (_n, files, message) => {
    const { mgr, eng, logs } = start(files);
    const r = load(mgr, "ext_ui/sheets/s.plist", { type: "plist" });
    eng.flushHost();
    expect(r.error).toBeInstanceOf(Error);
    expect(r.asset).toBeNull();
    expect(cached("ext_ui/sheets/s.plist")).toBeUndefined();
    // The image is served in two of the three cases, so a texture fetched for a sheet that then
    // fails must not be left behind either.
    expect(cached("ext_ui/sheets/s.png")).toBeUndefined();
    expect(mgr.get("ext_ui/sheets/s.plist")).toBeNull();
    expect(mgr.get("ext_ui/sheets/s.png")).toBeNull();
    if (message) expect(logs.errors.some((l) => l.includes(message))).toBe(true);
  });

  // The skeleton JSON is valid and the atlas JSON is not, so the failure comes after part of the
  // result exists. Leaving the skeleton cached would let a later load find half of a pair.
  it("a skeleton whose second typed file fails drops the skeleton it already registered", () => {
    const { mgr, eng } = start({
      "model/dragon_ske.json": fixture("dragon_ske.json"),
      "model/dragon_tex.json": "{not json",
      "model/dragon_tex.png": png(8, 8),
    });
    const r = load(mgr, "model/dragon.json", { type: "DragonBonesAsset" });
    eng.flushHost();
    expect(r.error).toBeInstanceOf(Error);
    expect(cached("model/dragon_ske.json")).toBeUndefined();
  });

  it("refuses an unknown type", () => {
    const { mgr, eng, fetched } = start();
    const r = load(mgr, "ext_ui/a.fnt", { type: "BitmapFont" });
    eng.flushHost();
    // The message has to name the type, and the empty request list shows that the type is checked
    // before any fetch.
    expect(r.error?.message).toContain("BitmapFont");
    expect(fetched()).toEqual([]);
  });

  it("does not deliver a plain file cached under the same path as a parsed asset", () => {
    const { mgr, eng, logs } = start({ "ext_ui/sheets/s.plist": fixture("format3.plist"), "ext_ui/sheets/s.png": png(64, 64) });
    // The untyped load registers the list as plain text under its path. The typed load cannot then
    // claim that path for its atlas, since a second asset under one path is refused, so it must
    // fail and not hand back the text asset or replace it.
    const plain = load(mgr, "ext_ui/sheets/s.plist");
    eng.flushHost();
    expect(plain.asset).toBeInstanceOf(TextAsset);
    const typed = load(mgr, "ext_ui/sheets/s.plist", { type: "plist" });
    eng.flushHost();
    expect(typed.error).toBeInstanceOf(Error);
    expect(cached("ext_ui/sheets/s.plist")).toBe(plain.asset);
    expect(logs.errors.some((l) => l.includes("缓存外部资源失败"))).toBe(true);
  });
});
