// Random and truncated input never escapes a parser: each gives an asset or a logged null.

import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PixelFormat, SkeletonData, Texture, type HostImage } from "../../../../src/platform/engine/index.js";
import { SpriteAtlas, parsePlist, PlistAssetParser } from "../../../../src/extension/resources/ext/parsers/PlistAssetParser.js";
import { SpineAssetParser } from "../../../../src/extension/resources/ext/parsers/SpineAssetParser.js";
import { TiledMapAsset, TiledMapAssetParser } from "../../../../src/extension/resources/ext/parsers/TiledMapAssetParser.js";
import { captureLogs, fixture, type Logs } from "./helpers.js";
import { StubManager } from "./stubManager.js";

/**
 * The record claims 8 by 8 pixels while its buffer is empty, so a parser under these properties
 * gets a size to work with but no pixel bytes.
 */
const image = (): HostImage => ({ width: 8, height: 8, pixelFormat: PixelFormat.RGBA8888, data: new Uint8Array(0) });

/**
 * Called inside each property run, so a parse starts from a new texture and cannot see what an
 * earlier run left on one.
 */
function texture(): Texture {
  const t = new Texture();
  t.initWithElement(image());
  return t;
}

/** The text cut at every position the generator picks. */
const truncated = (text: string) => fc.nat({ max: text.length }).map((n) => text.slice(0, n));

/**
 * One capture spans the file because these properties judge results and thrown errors, not log
 * lines. Messages pile up here unread until the sink that was set before is put back.
 */
let logs: Logs;
beforeAll(() => {
  logs = captureLogs();
});
afterAll(() => logs.restore());

describe("plist sheets", () => {
  // The fixtures are read while the suite body runs, before the hooks, so a missing file fails
  // collection, not one property.
  const sheets = ["format0.plist", "format1.plist", "format2.plist", "format3.plist"].map(fixture);

  it("truncated sheets give an atlas or null", () => {
    // `chain` is needed because the cut range depends on which sheet was picked. The bound is
    // inclusive, so both the empty text and the whole sheet can come up.
    fc.assert(
      fc.property(fc.constantFrom(...sheets).chain(truncated), (text) => {
        const atlas = parsePlist(text, texture());
        expect(atlas === null || atlas instanceof SpriteAtlas).toBe(true);
      }),
    );
  });

  it("random text gives an atlas or null", () => {
    // fast-check fails a predicate that returns false or throws. `void` drops the atlas, so here
    // only a throw counts.
    fc.assert(fc.property(fc.string({ unit: "binary" }), (text) => void parsePlist(text, texture())));
  });

  // The pattern yields short texts close to rectangle syntax: "{{1,2},{3,4}}" has 13 characters
  // and fits the limit of 16. `fc.double` also yields NaN and the infinities.
  const field = fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.constant(undefined), fc.stringMatching(/^[{}0-9,.\- a-z]{0,16}$/));
  // Keys of different sheet formats are mixed in one record, so a frame may lack the rectangle its
  // format needs or carry several. `__proto__` is there because plain objects treat that key
  // specially.
  const frame = fc.dictionary(
    fc.constantFrom(
      "x",
      "y",
      "width",
      "height",
      "offsetX",
      "offsetY",
      "originalWidth",
      "originalHeight",
      "frame",
      "offset",
      "sourceSize",
      "rotated",
      "textureRect",
      "spriteOffset",
      "spriteSourceSize",
      "textureRotated",
      "triangles",
      "vertices",
      "verticesUV",
      "__proto__",
    ),
    field,
  );

  it("random frame records give an atlas or null, and every frame of an atlas has finite numbers", () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.constantFrom(0, 1, 2, 3), fc.anything()),
        fc.dictionary(fc.string(), fc.oneof(frame, fc.anything())),
        (format, frames) => {
          const atlas = parsePlist({ metadata: { format }, frames } as never, texture());
          // A null atlas becomes an empty list and passes the run.
          for (const f of atlas?.getSpriteFrames() ?? []) {
            const r = f.getRect();
            // `Number.isFinite` converts nothing, so a coordinate left as the text "3" fails here
            // just as NaN does.
            expect([r.x, r.y, r.width, r.height].every(Number.isFinite)).toBe(true);
          }
        },
      ),
    );
  });

  it("the parser never throws on truncated sheets over a held image", () => {
    fc.assert(
      fc.property(fc.constantFrom(...sheets).chain(truncated), (text) => {
        // The image sits where the parser looks for it, "s.plist" with its extension changed, so
        // runs get past the missing-image exit. A successful parse moves it into the engine cache,
        // hence a new manager per run.
        const mgr = new StubManager().put("s.png", image());
        const parser = new PlistAssetParser();
        parser.extAssetMgr = mgr;
        const out = parser.parse("s.plist", text);
        expect(out === null || out instanceof SpriteAtlas).toBe(true);
      }),
    );
  });
});

describe("skeleton atlases", () => {
  const json = fixture("hero.json");
  const atlas = fixture("hero.atlas");

  it("random or truncated skeleton and atlas texts give skeleton data or null", () => {
    fc.assert(
      fc.property(
        fc.oneof(truncated(json), fc.string()),
        fc.oneof(truncated(atlas), fc.string({ unit: "binary" }), fc.constant(null)),
        (skeleton, atlasText) => {
          const mgr = new StubManager().put("model/hero.png", image());
          // The null choice leaves the atlas out of the manager altogether, a case apart from an
          // atlas with bad text.
          if (atlasText !== null) mgr.put("model/hero.atlas", atlasText);
          const parser = new SpineAssetParser();
          parser.extAssetMgr = mgr;
          const out = parser.parse("model/hero.json", skeleton);
          if (out !== null) {
            expect(out).toBeInstanceOf(SkeletonData);
            expect((out as SkeletonData).textures).toHaveLength(1);
          }
        },
      ),
    );
  });
});

describe("Tiled maps", () => {
  // Pieces are joined without regard to nesting, so tags may close in the wrong order. The last
  // piece stops inside an attribute value and swallows what follows it.
  const tokens = fc.constantFrom(
    "<map>",
    "</map>",
    "<tileset>",
    "</tileset>",
    '<tileset source="t.tsx"/>',
    '<tileset source="../../x.tsx"/>',
    '<image source="a.png"/>',
    '<image source="missing.png"/>',
    "<image/>",
    "<imagelayer>",
    "</imagelayer>",
    "<group>",
    "</group>",
    "text",
    "&amp;",
    "&bogus;",
    "<![CDATA[x]]>",
    "<!-- c -->",
    '<image source="',
  );
  const built = fc.array(tokens, { maxLength: 30 }).map((t) => t.join(""));

  // Sources resolve against the folder "m", so "t.tsx" and "a.png" are found, "missing.png" is
  // not, and "../../x.tsx" climbs above the root.
  function parseMap(text: string) {
    const mgr = new StubManager().put("m/t.tsx", '<tileset><image source="a.png"/></tileset>').put("m/a.png", image());
    const parser = new TiledMapAssetParser();
    parser.extAssetMgr = mgr;
    return parser.parse("m/map.tmx", text);
  }

  it("random, built and truncated maps give a consistent map or null", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), built, truncated(fixture("map.tmx"))), (text) => {
        const map = parseMap(text);
        if (map === null) return;
        expect(map).toBeInstanceOf(TiledMapAsset);
        const m = map as TiledMapAsset;
        // Sizes keep one entry per name, while `textures` holds found images only and may be
        // shorter. Image layers keep a place for a missing image, so their lists must match in
        // length.
        expect(m.textureSizes).toHaveLength(m.textureNames.length);
        expect(m.textures.length).toBeLessThanOrEqual(m.textureNames.length);
        expect(m.imageLayerTextures).toHaveLength(m.imageLayerTextureNames.length);
        expect(m.tsxFiles).toHaveLength(m.tsxFileNames.length);
      }),
    );
  });
});
