/*
 * Runs the DragonBones, Spine, plist and Tiled parsers directly, without a download step. A test
 * puts neighbouring files into an in-memory manager, hands the parser a path and content, then
 * checks the returned asset, the log lines and what reached the engine cache. Neighbours must be
 * held before `parse` is called, since the parser looks them up by paths derived from its own.
 * Failures are expected as a null result with a logged error, not as an exception. The path
 * helpers behind those lookups are checked on their own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonAsset, PixelFormat, SkeletonData, TextAsset, Texture, type HostImage } from "../../../../src/platform/engine/index.js";
import {
  DragonBonesAsset,
  DragonBonesAssetParser,
  DragonBonesAtlasAssetParser,
} from "../../../../src/extension/resources/ext/parsers/DragonBonesAssetParser.js";
import {
  PlistAssetParser,
  PolygonSpriteFrame,
  parsePlist,
  readPlist,
} from "../../../../src/extension/resources/ext/parsers/PlistAssetParser.js";
import { SpineAssetParser, SpineSkeletonData } from "../../../../src/extension/resources/ext/parsers/SpineAssetParser.js";
import { TiledMapAsset, TiledMapAssetParser } from "../../../../src/extension/resources/ext/parsers/TiledMapAssetParser.js";
import { changeExt, joinPath } from "../../../../src/extension/resources/ext/parsers/parserUtils.js";
import type { IExtAssetParser } from "../../../../src/extension/resources/ext/interfaces.js";
import { captureLogs, fixture, type Logs } from "./helpers.js";
import { StubManager } from "./stubManager.js";

/**
 * Sizes differ per call so that a test can tell which image a texture or size entry came from; the
 * pixel buffer stays empty.
 */
function image(width: number, height: number): HostImage {
  return { width, height, pixelFormat: PixelFormat.RGBA8888, data: new Uint8Array(0) };
}

function texture(width: number, height: number): Texture {
  const t = new Texture();
  t.initWithElement(image(width, height));
  t.handleLoadedTexture();
  return t;
}

/**
 * The type parameter keeps the concrete parser class, so callers get that class's own `parse`
 * result type. The manager starts empty, which makes every neighbour a test does not put there a
 * missing one.
 */
function withManager<P extends IExtAssetParser>(parser: P): { parser: P; mgr: StubManager } {
  const mgr = new StubManager();
  parser.extAssetMgr = mgr;
  return { parser, mgr };
}

let logs: Logs;
// A new capture per test matters here, because several tests expect exactly one error or none.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe("files listed per request", () => {
  // Each row gives a parser, the requested extension and the expected requests as url and asset
  // type. A DragonBones ".dragon" request lists the same files as ".json", and an empty Spine
  // extension falls back to ".json". Files whose type is undefined are requested without naming
  // one.
  it.each<[string, IExtAssetParser, string, [string, string | undefined][]]>([
    [
      "DragonBones",
      new DragonBonesAssetParser(),
      ".dbbin",
      [
        ["m/d_ske.dbbin", "DragonBonesAsset"],
        ["m/d_tex.json", "DragonBonesAtlasAsset"],
        ["m/d_tex.png", undefined],
      ],
    ],
    [
      "DragonBones",
      new DragonBonesAssetParser(),
      ".json",
      [
        ["m/d_ske.json", "DragonBonesAsset"],
        ["m/d_tex.json", "DragonBonesAtlasAsset"],
        ["m/d_tex.png", undefined],
      ],
    ],
    [
      "DragonBones",
      new DragonBonesAssetParser(),
      ".dragon",
      [
        ["m/d_ske.json", "DragonBonesAsset"],
        ["m/d_tex.json", "DragonBonesAtlasAsset"],
        ["m/d_tex.png", undefined],
      ],
    ],
    [
      "Spine",
      new SpineAssetParser(),
      ".skel",
      [
        ["m/d.skel", "SpineAsset"],
        ["m/d.atlas", undefined],
        ["m/d.png", undefined],
      ],
    ],
    [
      "Spine",
      new SpineAssetParser(),
      ".json",
      [
        ["m/d.json", "SpineAsset"],
        ["m/d.atlas", undefined],
        ["m/d.png", undefined],
      ],
    ],
    [
      "Spine",
      new SpineAssetParser(),
      "",
      [
        ["m/d.json", "SpineAsset"],
        ["m/d.atlas", undefined],
        ["m/d.png", undefined],
      ],
    ],
    [
      "plist",
      new PlistAssetParser(),
      ".plist",
      [
        ["m/d.plist", "plist"],
        ["m/d.png", undefined],
      ],
    ],
  ])("%s with %j", (_n, parser, ext, expected) => {
    // No manager is set on these parsers, so listing files must work without one. The `!` is
    // needed because the method is optional in the interface.
    const reqs = parser.getDepReqs!({ url: "m/d", ext });
    // `toEqual` on the mapped array also fixes the order: the main file first, the image last.
    expect(reqs.map((r) => [r.url, r.assetType])).toEqual(expected);
  });

  it("the DragonBones atlas and Tiled parsers list nothing", () => {
    // The method must be absent, not merely return an empty list. A Tiled map names its files
    // inside its own text, so they cannot be told from the url alone.
    const parsers: IExtAssetParser[] = [new DragonBonesAtlasAssetParser(), new TiledMapAssetParser()];
    for (const p of parsers) expect(p.getDepReqs).toBeUndefined();
  });
});

describe("paths", () => {
  // Only a dot in the last path segment counts as an extension. In "a.v2/b" the dot belongs to the
  // folder, so ".png" is appended, while "a/b.tex.json" loses just ".json".
  it.each([
    ["a/b.json", ".png", "a/b.png"],
    ["a/b", ".png", "a/b.png"],
    ["a.v2/b", ".png", "a.v2/b.png"],
    ["a/b.tex.json", ".png", "a/b.tex.png"],
  ])("changeExt(%j, %j) = %j", (p, ext, out) => expect(changeExt(p, ext)).toBe(out));

  // A source is resolved against the folder of the base file. "../a.png" from "m/maps/tiles/t.tsx"
  // leaves "m/maps/tiles" for "m/maps" and gives "m/maps/a.png". From "m/map.tmx" one ".." reaches
  // the root and a second has nowhere to go, so the result is null. Absolute paths, urls,
  // backslashes and empty sources are refused too.
  it.each([
    ["m/maps/map.tmx", "tiles/a.png", "m/maps/tiles/a.png"],
    ["m/maps/tiles/t.tsx", "../a.png", "m/maps/a.png"],
    ["m/maps/map.tmx", "./a.png", "m/maps/a.png"],
    ["map.tmx", "a.png", "a.png"],
    ["m/map.tmx", "../../a.png", null],
    ["m/map.tmx", "/etc/a.png", null],
    ["m/map.tmx", "https://x/a.png", null],
    ["m/map.tmx", "a\\b.png", null],
    ["m/map.tmx", "", null],
  ])("joinPath(%j, %j) = %j", (base, src, out) => expect(joinPath(base, src)).toBe(out));
});

describe("plist sheets", () => {
  // The four formats store a frame under different keys, yet must come out with the same rectangle
  // and untrimmed size; only rotation and offset vary by row.
  it.each([
    ["format0.plist", false, { x: 0.5, y: -1 }],
    ["format1.plist", false, { x: 1, y: -1 }],
    ["format2.plist", true, { x: 1, y: -1 }],
    ["format3.plist", true, { x: 1, y: -1 }],
  ])("%s gives the frame rectangle, rotation, offset and untrimmed size", (file, rotated, offset) => {
    const tex = texture(64, 64);
    const atlas = parsePlist(fixture(file), tex)!;
    const f = atlas.getSpriteFrame("icon_a")!;
    // `toBe` requires the frame to share the texture passed in, not a copy of it.
    expect(f.getTexture()).toBe(tex);
    expect(f.getRect()).toMatchObject({ x: 2, y: 4, width: 10, height: 20 });
    expect(f.isRotated()).toBe(rotated);
    expect(f.getOffset()).toMatchObject(offset);
    expect(f.getOriginalSize()).toMatchObject({ width: 12, height: 22 });
    // Frames are stored under the name without its image extension, so a lookup with the extension
    // finds nothing.
    expect(atlas.getSpriteFrame("icon_a.png")).toBeNull();
  });

  it("reads a polygon frame's triangles and stores the frame without its extension", () => {
    // Only the last extension is cut: the folder and the ".v2" stay part of the name.
    const f = parsePlist(fixture("format3.plist"), texture(64, 64))!.getSpriteFrame("sub/leaf.v2") as PolygonSpriteFrame;
    expect(f).toBeInstanceOf(PolygonSpriteFrame);
    // Six indices make two triangles, 0-1-2 and 0-2-3, over four vertices. The x, y, u and v lists
    // run in parallel, so index 2 means the point (8, 16) with texture position (38, 16). The u
    // and v values are in pixels, not fractions of the texture.
    expect(f.vertices).toEqual({
      triangles: [0, 1, 2, 0, 2, 3],
      x: [0, 8, 8, 0],
      y: [0, 0, 16, 16],
      u: [30, 38, 38, 30],
      v: [0, 0, 16, 16],
    });
  });

  it("accepts the parsed list, or a JSON or text asset holding it", () => {
    const parsed = readPlist(fixture("format1.plist")) as Record<string, unknown>;
    const json = new JsonAsset();
    json.json = parsed;
    const text = new TextAsset();
    text.text = fixture("format1.plist");
    // The bare object, the JSON asset around it and the text asset with the raw XML must all lead
    // to the same single frame.
    for (const content of [parsed, json, text]) {
      expect(parsePlist(content as never, texture(8, 8))!.frameNames()).toEqual(["icon_a"]);
    }
  });

  // The smallest sheet that reaches frame reading: one frame named "f", so a row's outcome rests
  // on that frame and the format number.
  const sheet = (format: number, frame: Record<string, unknown>) => ({ metadata: { format }, frames: { f: frame } });

  // A null rectangle means the whole sheet is refused, not just its frame. Too few numbers are
  // filled with 0, as "{{1,2},{3}}" gives height 0, but too many are an error. In the triangle
  // row, six vertex numbers make three points, so valid indices are 0 to 2 and index 5 is out of
  // range. In the row after it, three vertices meet two UV pairs.
  it.each<[string, ReturnType<typeof sheet>, { x: number; y: number; width: number; height: number } | null]>([
    ["missing rectangle numbers count as 0", sheet(2, { frame: "{{1,2},{3}}" }), { x: 1, y: 2, width: 3, height: 0 }],
    ["format 0 numbers given as texts", sheet(0, { x: "1", y: "2", width: "3", height: "4" }), { x: 1, y: 2, width: 3, height: 4 }],
    ["a rectangle that is not numbers", sheet(2, { frame: "{{a,2},{3,4}}" }), null],
    ["a rectangle of five numbers", sheet(3, { textureRect: "{{1,2},{3,4,5}}" }), null],
    ["a frame without rectangle", sheet(1, { offset: "{0,0}" }), null],
    ["a size of three numbers", sheet(2, { frame: "{{1,2},{3,4}}", sourceSize: "{1,2,3}" }), null],
    ["a negative width", sheet(2, { frame: "{{1,2},{-3,4}}" }), null],
    [
      "triangle indices past the vertices",
      sheet(3, { textureRect: "{{0,0},{1,1}}", triangles: "0 1 5", vertices: "0 0 1 0 1 1", verticesUV: "0 0 1 0 1 1" }),
      null,
    ],
    [
      "vertex and UV counts that differ",
      sheet(3, { textureRect: "{{0,0},{1,1}}", triangles: "0 1 2", vertices: "0 0 1 0 1 1", verticesUV: "0 0 1 0" }),
      null,
    ],
    ["format 4", sheet(4, { frame: "{{1,2},{3,4}}" }), null],
  ])("%s", (_n, content, rect) => {
    const atlas = parsePlist(content as never, texture(8, 8));
    if (rect) {
      expect(atlas!.getSpriteFrame("f")!.getRect()).toMatchObject(rect);
      // Filling in a missing number or converting a text is normal input, so nothing may be logged
      // for it.
      expect(logs.errors).toEqual([]);
    } else {
      expect(atlas).toBeNull();
      expect(logs.errors.join("\n")).toContain("[PlistParseHandler]");
    }
  });

  // These rows fail on the structure of the list, before any single frame is at fault. The typed
  // integer row shows that "2.5" is refused, not rounded.
  it.each([
    ["no metadata", { frames: {} }],
    ["frames that are a list", { metadata: { format: 2 }, frames: [] }],
    ["a binary list", new Uint8Array([0x62, 0x70, 0x6c, 0x69, 0x73, 0x74])],
    ["a dict key without value", "<plist><dict><key>frames</key></dict></plist>"],
    ["an unknown element", "<plist><dict><key>metadata</key><set/></dict></plist>"],
    ["an integer that is not one", "<plist><dict><key>metadata</key><dict><key>format</key><integer>2.5</integer></dict></dict></plist>"],
  ])("a malformed sheet (%s) gives null, logged", (_n, content) => {
    expect(parsePlist(content as never, texture(8, 8))).toBeNull();
    // One bad sheet must give one line, so a failure is not reported again further up.
    expect(logs.errors).toHaveLength(1);
  });

  it("the parser logs a missing texture with its path and returns nothing", () => {
    const { parser, mgr } = withManager(new PlistAssetParser());
    // The manager is empty, so the image derived from the sheet path, "ext_ui/s.png", cannot be
    // found even though the sheet itself is valid.
    expect(parser.parse("ext_ui/s.plist", fixture("format2.plist"))).toBeNull();
    expect(logs.errors[0]).toContain("[PlistParseHandler]texPath:ext_ui/s.png,资源未加载");
    // A failed parse must leave the engine cache empty, or a later lookup could find a half-built
    // asset.
    expect(mgr.engine.assets.count).toBe(0);
  });

  it("the parser turns a raw image into a texture registered under the image path", () => {
    const { parser, mgr } = withManager(new PlistAssetParser());
    mgr.put("ext_ui/s.png", image(64, 32));
    const atlas = parser.parse("ext_ui/s.plist", fixture("format2.plist"))!;
    // The stub's `get` asks the engine cache before its own map, and `cache` deletes the raw
    // entry. The same path that gave an image before the parse therefore gives the texture
    // afterwards.
    const tex = mgr.get("ext_ui/s.png") as Texture;
    expect(tex).toBeInstanceOf(Texture);
    expect([tex.width, tex.height, tex.nativeUrl]).toEqual([64, 32, "ext_ui/s.png"]);
    expect(atlas.uuid).toBe("ext_ui/s.plist");
    // The atlas records the image path as a dependency, which ties it to the texture cached under
    // that path.
    expect(atlas.dependencies).toEqual(["ext_ui/s.png"]);
  });
});

describe("skeletons", () => {
  const json = fixture("hero.json");
  const atlasText = fixture("hero.atlas");

  it("uses an atlas held only under the .txt name without an error", () => {
    const { parser, mgr } = withManager(new SpineAssetParser());
    // Only the ".txt" name is filled, so the parser has to miss "model/hero.atlas" first and then
    // try the second name. That first miss must stay silent, because the atlas is found in the
    // end.
    mgr.put("model/hero.txt", atlasText).put("model/hero.png", image(64, 64));
    const s = parser.parse("model/hero.json", json) as SkeletonData;
    expect(s.atlasText).toBe(atlasText);
    expect(s.textureNames).toEqual(["hero.png"]);
    expect(logs.errors).toEqual([]);
  });

  // A missing atlas is logged but not fatal, unlike a missing texture: the skeleton still comes
  // back, with empty atlas text.
  it("goes on without atlas text when none is held, and logs both names tried", () => {
    const { parser, mgr } = withManager(new SpineAssetParser());
    mgr.put("model/hero.png", image(64, 64));
    const s = parser.parse("model/hero.json", json) as SkeletonData;
    expect(s).toBeInstanceOf(SkeletonData);
    expect(s.atlasText).toBe("");
    expect(logs.errors[0]).toContain(
      "[SpineParseHandler]:path:model/hero.json图集资源未加载=>atlasPath:model/hero.atlas,atlasUrl_txt:model/hero.txt",
    );
  });

  it("returns nothing without its texture", () => {
    const { parser, mgr } = withManager(new SpineAssetParser());
    mgr.put("model/hero.atlas", atlasText);
    expect(parser.parse("model/hero.json", json)).toBeNull();
    // `at(-1)` checks the last line only, so the test does not depend on whether something else
    // was logged before it.
    expect(logs.errors.at(-1)).toContain("[SpineParseHandler]texPath:model/hero.png,资源未加载");
    // Nothing may stay cached under the skeleton path when the texture is missing.
    expect(mgr.engine.assets.get("model/hero.json")).toBeUndefined();
  });

  it("keeps the binary form as bytes", () => {
    const { parser, mgr } = withManager(new SpineAssetParser());
    mgr.put("model/hero.atlas", atlasText).put("model/hero.png", image(64, 64));
    // Three arbitrary bytes are enough because the parser stores the binary form without decoding
    // it. `toBe` also requires the same array, not a copy, and the JSON side stays null.
    const bytes = new Uint8Array([1, 2, 3]);
    const s = parser.parse("model/hero.skel", bytes) as SpineSkeletonData;
    expect(s.skeletonBin).toBe(bytes);
    expect(s.skeletonJson).toBeNull();
    expect(s.nativeUrl).toBe("model/hero.skel");
  });

  it("warns when the atlas names another page", () => {
    const { parser, mgr } = withManager(new SpineAssetParser());
    // The atlas text now names "hero2.png" while the manager holds "hero.png". The mismatch is
    // only warned about, and the skeleton is still returned.
    mgr.put("model/hero.atlas", atlasText.replace("hero.png", "hero2.png")).put("model/hero.png", image(64, 64));
    expect(parser.parse("model/hero.json", json)).not.toBeNull();
    expect(logs.warnings.join("\n")).toContain("hero2.png");
  });

  it("rejects a malformed skeleton file", () => {
    const { parser, mgr } = withManager(new SpineAssetParser());
    mgr.put("model/hero.atlas", atlasText).put("model/hero.png", image(64, 64));
    // Cutting the JSON to 20 characters breaks its syntax. Atlas and texture are both held, so the
    // null can come only from the skeleton text.
    expect(parser.parse("model/hero.json", json.slice(0, 20))).toBeNull();
    expect(logs.errors).toHaveLength(1);
  });

  it("a DragonBones atlas without its texture logs and registers nothing", () => {
    const { parser, mgr } = withManager(new DragonBonesAtlasAssetParser());
    // The atlas file is intact, so the missing image alone stops it, and the count below shows
    // that no texture or atlas was cached on the way.
    expect(parser.parse("model/dragon_tex.json", fixture("dragon_tex.json"))).toBeNull();
    expect(logs.errors[0]).toContain("[DragonBonesAtlasAssetParseHandler]texPath:model/dragon_tex.png,资源未加载");
    expect(mgr.engine.assets.count).toBe(0);
  });

  it("a DragonBones binary skeleton keeps its bytes and address", () => {
    // No neighbour is put into the manager: the skeleton parser must succeed without the atlas or
    // image being there.
    const { parser } = withManager(new DragonBonesAssetParser());
    const bytes = new Uint8Array([0x44, 0x42]);
    const a = parser.parse("model/d_ske.dbbin", bytes) as DragonBonesAsset;
    expect(a.bytes).toBe(bytes);
    expect(a.nativeUrl).toBe("model/d_ske.dbbin");
  });
});

describe("Tiled maps", () => {
  const MAP = "ext_ui/maps/map.tmx";

  // Holds every file the map fixture refers to, except the paths in `skip`, so a test removes one
  // file and sees its effect alone. Values are built by functions, which gives each test new
  // objects. "deco.png" is held as a finished texture and the other images raw, so both kinds pass
  // through the parser.
  function heldMap(skip: string[] = []) {
    const { parser, mgr } = withManager(new TiledMapAssetParser());
    const files: Record<string, () => unknown> = {
      "ext_ui/maps/tiles/ground.tsx": () => fixture("tiles/ground.tsx"),
      "ext_ui/maps/ground.png": () => image(32, 32),
      "ext_ui/maps/deco.png": () => texture(32, 16),
      "ext_ui/maps/bg.png": () => image(64, 64),
      "ext_ui/maps/sky.png": () => image(64, 32),
    };
    for (const [p, make] of Object.entries(files)) if (!skip.includes(p)) mgr.put(p, make() as never);
    return { parser, mgr };
  }

  it("gathers the tileset file, its images, the map's own tileset images and the image layers", () => {
    const { parser, mgr } = heldMap();
    const map = parser.parse(MAP, fixture("map.tmx")) as TiledMapAsset;
    expect(map.uuid).toBe(MAP);
    expect(map.tmxXmlStr).toBe(fixture("map.tmx"));
    // The file name stays as the map writes it, while the asset's `uuid` is the path resolved
    // against the map's folder.
    expect(map.tsxFileNames).toEqual(["tiles/ground.tsx"]);
    expect(map.tsxFiles[0]).toBeInstanceOf(TextAsset);
    expect(map.tsxFiles[0]!.uuid).toBe("ext_ui/maps/tiles/ground.tsx");
    // Order matters: images from the external tileset file come before those of tilesets written
    // in the map itself.
    expect(map.textures).toEqual([mgr.get("ext_ui/maps/ground.png"), mgr.get("ext_ui/maps/deco.png")]);
    expect(map.imageLayerTextureNames).toEqual(["bg.png", "sky.png"]);
    expect(map.imageLayerTextures).toEqual([mgr.get("ext_ui/maps/bg.png"), mgr.get("ext_ui/maps/sky.png")]);
  });

  it("keeps both names but only the found texture when the second tileset image is missing", () => {
    const { parser } = heldMap(["ext_ui/maps/deco.png"]);
    const map = parser.parse(MAP, fixture("map.tmx")) as TiledMapAsset;
    // "../ground.png" is relative to the tileset file in "tiles", not to the map, so it resolves
    // to "ext_ui/maps/ground.png". The list keeps the text as written.
    expect(map.textureNames).toEqual(["../ground.png", "deco.png"]);
    expect(map.textures).toHaveLength(1);
    // The missing image keeps a 0 by 0 entry, so sizes still line up with names: two names, two
    // sizes, one texture. An index into the names is therefore not a sure index into `textures`.
    expect(map.textureSizes).toEqual([
      { width: 32, height: 32 },
      { width: 0, height: 0 },
    ]);
    expect(logs.errors).toHaveLength(1);
    expect(logs.errors[0]).toContain("Can not find texture ext_ui/maps/deco.png");
  });

  it("keeps image-layer lists aligned when a layer image is missing", () => {
    const { parser } = heldMap(["ext_ui/maps/bg.png"]);
    const map = parser.parse(MAP, fixture("map.tmx")) as TiledMapAsset;
    expect(map.imageLayerTextureNames).toEqual(["bg.png", "sky.png"]);
    // A null holds the place of "bg.png", so index 1 still means "sky.png" in both lists.
    expect(map.imageLayerTextures[0]).toBeNull();
    expect(map.imageLayerTextures[1]).toBeInstanceOf(Texture);
  });

  it("ends without an asset when the external tileset file is not held", () => {
    // A missing tileset file ends the parse, whereas a missing image only leaves a gap, as the
    // tests above show.
    const { parser, mgr } = heldMap(["ext_ui/maps/tiles/ground.tsx"]);
    expect(parser.parse(MAP, fixture("map.tmx"))).toBeNull();
    expect(mgr.engine.assets.get(MAP)).toBeUndefined();
  });

  // From "ext_ui/maps" two ".." steps reach the root, so the third in "../../../x.tsx" has nowhere
  // to go. All the files are held here, which leaves the map text as the sole cause of each null.
  it.each([
    ["truncated XML", fixture("map.tmx").slice(0, 200)],
    ["a document that is not a map", "<tileset/>"],
    ["a tileset source that climbs out", '<map><tileset source="../../../x.tsx"/></map>'],
  ])("%s gives nothing", (_n, text) => {
    const { parser } = heldMap();
    expect(parser.parse(MAP, text)).toBeNull();
  });
});
