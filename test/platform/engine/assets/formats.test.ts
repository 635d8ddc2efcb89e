/*
 * Turns small sets of in-memory files into assets and checks the values each loader reads from
 * them. Every load goes through load(), which puts the files in a bundle named b and asks a
 * synchronous manager for one path and type, so the outcome is known when it returns. ok() adds a
 * throw on error for rows that should succeed. The tables cover parsing by file kind, the choice
 * between several types on one path, and failures, which must reach the callback and leave nothing
 * cached.
 */
import { describe, expect, it } from "vitest";
import {
  Asset,
  AssetError,
  AssetManager,
  AudioClip,
  BufferAsset,
  Font,
  JsonAsset,
  Material,
  MemorySource,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  Texture,
  VideoClip,
  atlasPages,
  type AssetType,
  type FileContent,
} from "../../../../src/platform/engine/assets/index.js";
import { inBundle, jpeg, png } from "./fixtures.js";

/**
 * Needs no waiting because the manager is synchronous: both nested callbacks have run by the time
 * loadBundle returns, so asset and error already hold the outcome.
 */
function load<T extends Asset>(files: Record<string, FileContent>, path: string, type: AssetType<T> | null) {
  const mgr = new AssetManager({ source: MemorySource.from(inBundle("b", files)), synchronous: true });
  let asset: T | null = null;
  let error: Error | null = null;
  mgr.loadBundle("b", (_e, bundle) => bundle!.load(path, type, (e, a) => ((error = e), (asset = a as T))));
  // The compiler does not follow assignments made inside callbacks and still takes error for null
  // here; the cast restores its declared type.
  return { asset, error: error as Error | null, mgr };
}

/**
 * Rethrows the loader's own error, so a failing row shows its real cause instead of a null access
 * inside its check.
 */
function ok<T extends Asset>(files: Record<string, FileContent>, path: string, type: AssetType<T> | null): T {
  const { asset, error } = load(files, path, type);
  if (error) throw error;
  return asset!;
}

/**
 * A two-page bitmap font whose one glyph, code 48 (the digit 0), sits on page 1, so a page index
 * lost in parsing would show. The size is written as -24 and must be reported as 24.
 */
const fnt = [
  'info face="Digits" size=-24 bold=0',
  "common lineHeight=30 base=24 scaleW=64 scaleH=64 pages=2",
  'page id=0 file="digits_0.png"',
  'page id=1 file="digits_1.png"',
  "chars count=1",
  "char id=48 x=2 y=3 width=10 height=20 xoffset=1 yoffset=2 xadvance=12 page=1 chnl=15",
].join("\n");

describe("asset types by file", () => {
  // The check parameter is any because each row's function takes a different asset class, which
  // one shared parameter type would not accept.
  it.each<[string, Record<string, FileContent>, AssetType | null, (a: any) => void]>([
    ["png header", { "a.png": png(300, 200, 2) }, Texture, (t: Texture) => {
      // Colour type 2 in a PNG header means RGB without alpha, hence RGB888; the fixture's default
      // of 6 has alpha.
      expect([t.width, t.height, t.pixelFormat, t.loaded]).toEqual([300, 200, "RGB888", true]);
    }],
    ["jpeg header", { "a.jpg": jpeg(640, 480) }, Texture, (t: Texture) => {
      expect([t.width, t.height, t.pixelFormat]).toEqual([640, 480, "RGB888"]);
    }],
    ["meta overrides and stands in for the header", { "a.png": "", "a.png.meta.json": { width: 4, height: 2, pixelFormat: "RGBA4444" } }, Texture, (t: Texture) => {
      // The image body is empty, so 4 x 2 can come only from the meta file; without it this load
      // would fail for want of a size.
      expect([t.width, t.height, t.pixelFormat]).toEqual([4, 2, "RGBA4444"]);
    }],
    ["sprite frame from meta", {
      "a.png": png(64, 32),
      "a.png.meta.json": { rect: [2, 4, 30, 20], offset: [1, -1], originalSize: [32, 22], rotated: true, insets: [3, 4, 5, 6] },
    }, SpriteFrame, (f: SpriteFrame) => {
      // Meta arrays are read by position: rect as x, y, width, height and insets as left, top,
      // right, bottom. The numbers within each array differ, so swapped entries would fail the
      // check.
      expect(f.getRect()).toMatchObject({ x: 2, y: 4, width: 30, height: 20 });
      expect(f.getOffset()).toMatchObject({ x: 1, y: -1 });
      expect(f.getOriginalSize()).toMatchObject({ width: 32, height: 22 });
      expect(f.isRotated()).toBe(true);
      expect(f.getInsets()).toEqual({ left: 3, top: 4, right: 5, bottom: 6 });
      expect(f.name).toBe("a");
    }],
    ["sprite frame over the whole image", { "a.png": png(64, 32) }, SpriteFrame, (f: SpriteFrame) => {
      // With no meta, the rect starts at 0, 0 and takes its 64 x 32 from the texture's header, as
      // does the original size.
      expect(f.getRect()).toMatchObject({ x: 0, y: 0, width: 64, height: 32 });
      expect(f.getOriginalSize()).toMatchObject({ width: 64, height: 32 });
      expect(f.getTexture()!.width).toBe(64);
    }],
    ["json", { "a.json": [1, 2] }, JsonAsset, (j: JsonAsset) => expect(j.json).toEqual([1, 2])],
    ["text with a byte-order mark", { "a.txt": "\ufeff你好" }, TextAsset, (t: TextAsset) => expect(t.text).toBe("你好")],
    ["atlas as text", { "a.atlas": "page.png" }, TextAsset, (t: TextAsset) => expect(t.text).toBe("page.png")],
    ["bytes", { "a.bin": new Uint8Array([1, 2, 3]) }, BufferAsset, (b: BufferAsset) => expect([...b.bytes]).toEqual([1, 2, 3])],
    ["ttf font", { "fonts/Round.ttf": "" }, Font, (f: Font) => expect([f.kind, f.fontFamily]).toEqual(["ttf", "Round"])],
    ["bitmap font with its pages", {
      "f/digits.fnt": fnt, "f/digits_0.png": png(64, 64), "f/digits_1.png": png(64, 64),
    }, Font, (f: Font) => {
      // The family comes from the face entry, and the size loses its minus sign: -24 becomes 24.
      expect([f.kind, f.fontFamily, f.fontSize, f.lineHeight]).toEqual(["bitmap", "Digits", 24, 30]);
      expect(f.glyphs.get(48)).toMatchObject({ x: 2, y: 3, width: 10, height: 20, xadvance: 12, page: 1 });
      // Page files are looked up in the font's own folder and loaded as ordinary textures. Their
      // uuids have the form bundle:path:type, with the extension dropped, and both count as
      // dependencies of the font.
      expect(f.pages.map((p) => p.uuid)).toEqual(["b:f/digits_0:Texture", "b:f/digits_1:Texture"]);
      expect(f.dependencies).toHaveLength(2);
    }],
    ["audio with meta", { "s.mp3": "", "s.mp3.meta.json": { duration: 2.5, sampleRate: 22050, channels: 1 } }, AudioClip, (a: AudioClip) => {
      // The sample count is duration times rate, 2.5 x 22050 = 55125, and is not multiplied by
      // channels: the next row's one-second stereo default gives 44100, not 88200.
      expect([a.duration, a.samples, a.channels]).toEqual([2.5, 55125, 1]);
    }],
    ["audio without meta lasts 1 s", { "s.ogg": "" }, AudioClip, (a: AudioClip) => expect([a.duration, a.samples, a.channels]).toEqual([1, 44100, 2])],
    ["video", { "v.mp4": "", "v.mp4.meta.json": { duration: 12 } }, VideoClip, (v: VideoClip) => expect(v.duration).toBe(12)],
    ["material", { "m.mat.json": { effect: "gray-sprite", props: { shine_color: [1, 1, 0, 1] } } }, Material, (m: Material) => {
      expect(m.effectName).toBe("gray-sprite");
      expect(m.getProperty("shine_color")).toEqual([1, 1, 0, 1]);
    }],
    ["prefab", { "v.prefab.json": { format: "prefab@1", root: { name: "v" } } }, Prefab, (p: Prefab) => expect(p.data.root).toEqual({ name: "v" })],
    ["scene", { "s.scene.json": { format: "prefab@1", root: { name: "Canvas" } } }, SceneAsset, (s: SceneAsset) => expect(s.data.format).toBe("prefab@1")],
    ["skeleton with atlas pages", {
      "sk/hero.json": { skeleton: { spine: "3.8" } },
      "sk/hero.atlas": "\nhero.png\nsize: 64,64\nformat: RGBA8888\nhead\n  xy: 0, 0\n\nhero2.png\nsize: 32,32\n",
      "sk/hero.png": png(64, 64),
      "sk/hero2.png": png(32, 32),
    }, SkeletonData, (s: SkeletonData) => {
      expect(s.skeletonJson).toEqual({ skeleton: { spine: "3.8" } });
      // Page names are the first line of each blank-separated atlas block. The region head and its
      // indented lines are passed over, and the textures follow in page order.
      expect(s.textureNames).toEqual(["hero.png", "hero2.png"]);
      expect(s.textures.map((t) => t.width)).toEqual([64, 32]);
    }],
  ])("%s", (_name, files, type, check) => {
    // The first key is the path to load, extension included, so a row must list its main file
    // before any companions. String keys such as these keep insertion order.
    const path = Object.keys(files)[0]!;
    check(ok(files, path, type));
  });

  // With no type, hero gives the skeleton even though JSON, text and texture assets share that
  // path, while hero.png narrows it to the texture. Asking for the base class Asset accepts any
  // kind, and view then gives the prefab rather than the image beside it.
  it.each<[string, AssetType | null, AssetType]>([
    ["hero", null, SkeletonData],
    ["hero", JsonAsset, JsonAsset],
    ["hero", TextAsset, TextAsset],
    ["hero", Texture, Texture],
    ["hero.png", null, Texture],
    ["view", Asset, Prefab],
  ])("one inner path holds several types: %s as %s", (path, type, expected) => {
    // The atlas names hero.png as its page, so that image has to be present for the skeleton to
    // load.
    const files = {
      "hero.json": {}, "hero.atlas": "hero.png\n", "hero.png": png(2, 2), "view.prefab.json": { root: {} }, "view.png": png(1, 1),
    };
    const a = ok(files, path, type);
    expect(a).toBeInstanceOf(expected);
    // The extension helps to choose the asset but is not part of its identity: hero.png as Texture
    // becomes b:hero:Texture.
    expect(a.uuid).toBe(`b:${path.replace(".png", "")}:${expected.typeName}`);
  });

  it("reads atlas page names only at the start of each block", () => {
    // A run of several blank lines still starts only one new block, and region on the third line
    // is not taken for a page.
    expect(atlasPages("a.png\nsize: 1,1\nregion\n  xy: 0,0\n\n\nb.png\nfilter: Linear,Linear\n")).toEqual(["a.png", "b.png"]);
  });
});

describe("bad or missing files fail that one load", () => {
  // The third column is the path asked for. A missing skeleton page fails the whole skeleton, and
  // the message then names the page texture, not the skeleton.
  it.each<[string, Record<string, FileContent>, string, AssetType, RegExp]>([
    ["missing file", { "a.png": png(1, 1) }, "b", Texture, /asset not found: b\/b as Texture/],
    ["wrong type for the file", { "a.png": png(1, 1) }, "a", JsonAsset, /not found/],
    ["bad JSON", { "a.json": "{ nope" }, "a", JsonAsset, /bad JSON in b\/a\.json/],
    ["prefab that is not an object", { "a.prefab.json": "[1]" }, "a", Prefab, /expected a JSON object/],
    ["image without header or size", { "a.png": "not an image" }, "a", Texture, /not a PNG or JPEG/],
    ["bad meta JSON", { "a.png": png(1, 1), "a.png.meta.json": "{" }, "a", Texture, /bad JSON in b\/a\.png \(a\.png\.meta\.json\)/],
    ["bad meta rect", { "a.png": png(4, 4), "a.png.meta.json": { rect: [0, 0, "4"] } }, "a", SpriteFrame, /"rect" must be 4 numbers/],
    ["unknown pixel format", { "a.png": png(1, 1), "a.png.meta.json": { pixelFormat: "RGB9" } }, "a", Texture, /unknown pixel format/],
    ["bad audio duration", { "a.mp3": "", "a.mp3.meta.json": { duration: -1 } }, "a", AudioClip, /duration/],
    ["skeleton page missing", { "h.json": {}, "h.atlas": "h.png\n" }, "h", SkeletonData, /asset not found: b\/h as Texture/],
    ["font page id out of range", { "f.fnt": 'page id=99999999 file="x.png"' }, "f", Font, /bad page line/],
  ])("%s", (_name, files, path, type, message) => {
    const { asset, error, mgr } = load(files, path, type);
    expect(asset).toBeNull();
    expect(error).toBeInstanceOf(AssetError);
    expect(error!.message).toMatch(message);
    // A failed load must leave no half-built asset behind, or a later load of the same path could
    // be answered from the cache.
    expect(mgr.assets.count).toBe(0);
  });

  it("a path that is not text fails through the callback", () => {
    // The cast gets a number past the compiler to test the runtime check; the error has to come
    // through the callback, not as an exception from load.
    const { asset, error } = load({ "a.png": png(1, 1) }, 42 as unknown as string, Texture);
    expect(asset).toBeNull();
    expect(error!.message).toMatch(/not a string: 42/);
  });
});
