/*
 * Checks the atlas text parser from two sides: hand-written texts pin exact fields and error
 * messages, and generated atlases are written out as text and parsed back. In the property tests
 * `write` turns generated pages into text of either form, `parseAtlas` reads it, and `shape`
 * reduces the result to the fields the generators make, so that the two can be compared directly.
 * Where a text may be invalid, `parsesOrFailsCleanly` turns an AtlasError into null and rethrows
 * anything else, which fails the property.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AtlasError, findAtlasRegion, parseAtlas, type AtlasData } from "../../../../src/platform/engine/index.js";
import { ATLAS } from "./fixtures.js";

describe("atlas text", () => {
  it("reads pages and regions of the older form", () => {
    // ATLAS ends with a newline and the added text starts with one, which gives the blank line
    // that ends the first page. Without it "second.png" would be read as one more region of
    // hero.png.
    const atlas = parseAtlas(
      ATLAS +
        "\nsecond.png\nsize: 32,16\nformat: RGBA4444\nfilter: Nearest,Linear\nrepeat: xy\nsmall\n  xy: 1, 2\n  size: 3, 4\n  orig: 5, 6\n  offset: 1, 1\n  index: 7\n  split: 1, 2, 3, 4\n",
    );
    // A filter pair is read as min first, then mag: "Nearest,Linear" gives minFilter Nearest and
    // magFilter Linear.
    expect(atlas.pages.map((p) => [p.name, p.width, p.height, p.format, p.minFilter, p.magFilter, p.repeat])).toEqual([
      ["hero.png", 64, 64, "RGBA8888", "Linear", "Linear", "none"],
      ["second.png", 32, 16, "RGBA4444", "Nearest", "Linear", "xy"],
    ]);
    // The older form writes rotation as a flag; `true` becomes 90 degrees and `false` 0.
    expect(atlas.pages[0]!.regions.map((r) => [r.name, r.rotate])).toEqual([
      ["body", 0],
      ["body_gold", 90],
    ]);
    const small = findAtlasRegion(atlas, "small")!;
    expect(small).toMatchObject({
      page: "second.png",
      x: 1,
      y: 2,
      width: 3,
      height: 4,
      originalWidth: 5,
      originalHeight: 6,
      offsetX: 1,
      offsetY: 1,
      index: 7,
      split: [1, 2, 3, 4],
    });
  });

  it("reads the newer form: bounds, offsets, rotation in degrees, pma, no indentation", () => {
    // This text has CRLF line ends and region keys without indentation, so a region's keys are
    // told from names by their colon. `bounds` packs x, y, width, height; `offsets` packs the
    // offset and then the original size, so 1,2,32,44 means offset (1, 2) and original size 32 by
    // 44.
    const atlas = parseAtlas(
      "page.png\r\nsize:128,64\r\nfilter:Linear,Linear\r\npma:true\r\nscale:0.5\r\nhead\r\nbounds:2,4,30,40\r\noffsets:1,2,32,44\r\nrotate:90\r\nfoot\r\nbounds:0,0,8,8\r\nunknown:a,b\r\n",
    );
    const page = atlas.pages[0]!;
    expect([page.premultipliedAlpha, page.scale]).toEqual([true, 0.5]);
    expect(page.regions[0]).toMatchObject({
      name: "head",
      x: 2,
      y: 4,
      width: 30,
      height: 40,
      offsetX: 1,
      offsetY: 2,
      originalWidth: 32,
      originalHeight: 44,
      rotate: 90,
    });
    // A region without `offsets` takes its original size from its bounds, here 8 by 8.
    expect(page.regions[1]).toMatchObject({ name: "foot", originalWidth: 8, originalHeight: 8 });
    // A key the parser has no field for is kept in `extra` as a list of strings instead of being
    // refused.
    expect(page.regions[1]!.extra.get("unknown")).toEqual(["a", "b"]);
  });

  it.each([
    ["a key line where a page name belongs", "size: 1,1\n", /line 1: page image name expected/],
    ["a key line right after a blank", "a.png\n\nsize: 2,2\n", /line 3/],
    ["too few numbers", "a.png\nr\n  xy: 1\n", /line 3: "xy" takes 2 numbers/],
    ["a number that is not one", "a.png\nsize: 1,x\n", /bad number "x"/],
    ["a negative size", "a.png\nr\n  size: -1, 2\n", /out of range/],
    ["a filter with one value", "a.png\nfilter: Linear\n", /"filter" takes two values/],
    ["a flag that is neither", "a.png\npma: yes\n", /true or false/],
    ["a fractional index", "a.png\nr\n  index: 1.5\n", /whole number/],
    ["an empty key", "a.png\n: 1\n", /key expected/],
  ])("rejects %s", (_what, text, message) => {
    // The text is parsed twice because one `toThrow` checks the error's class and the other its
    // message.
    expect(() => parseAtlas(text)).toThrow(AtlasError);
    expect(() => parseAtlas(text)).toThrow(message);
  });

  it("gives no pages for empty or blank text", () => {
    expect(parseAtlas("").pages).toEqual([]);
    // Lines of spaces or tabs count as blank, so they start no page.
    expect(parseAtlas("\n \n\t\n").pages).toEqual([]);
  });
});

// ---- property tests ----

const nameArb = fc.stringMatching(/^[a-z][a-z0-9_/]{0,8}$/);
/**
 * Zero is included, so a page or region without area has to survive the round trip.
 */
const dim = fc.integer({ min: 0, max: 4096 });
/**
 * Names start with a letter and hold no colon or space, so a name line can't be taken for a key
 * line or a blank. Names may repeat within a page, which is why the tests compare regions by
 * position. An index of -1 stands for a region without one.
 */
const regionArb = fc.record({
  name: nameArb,
  x: dim,
  y: dim,
  width: dim,
  height: dim,
  rotate: fc.boolean(),
  index: fc.integer({ min: -1, max: 20 }),
});
/**
 * A page may have no regions, in which case the next page's blank line directly follows its
 * header.
 */
const pageArb = fc.record({
  name: nameArb.map((n) => `${n}.png`),
  width: dim,
  height: dim,
  regions: fc.array(regionArb, { maxLength: 4 }),
});
const atlasArb = fc.array(pageArb, { minLength: 1, maxLength: 3 });

/**
 * Writes a blank line before each page, the first included. The older form spells out every region
 * key; the newer one leaves out `rotate` and `index` when they hold their defaults, so reading it
 * back also tests those defaults.
 */
function write(
  pages: {
    name: string;
    width: number;
    height: number;
    regions: { name: string; x: number; y: number; width: number; height: number; rotate: boolean; index: number }[];
  }[],
  newer: boolean,
): string {
  const out: string[] = [];
  for (const p of pages) {
    out.push(
      "",
      p.name,
      newer ? `size:${p.width},${p.height}` : `size: ${p.width},${p.height}`,
      "format: RGBA8888",
      "filter: Linear,Linear",
      "repeat: none",
    );
    for (const r of p.regions) {
      out.push(r.name);
      if (newer) {
        out.push(`bounds:${r.x},${r.y},${r.width},${r.height}`);
        if (r.rotate) out.push("rotate:90");
        // An index of -1 is left out here, and the round trip then expects the parser to supply -1
        // itself.
        if (r.index >= 0) out.push(`index:${r.index}`);
      } else {
        out.push(
          `  rotate: ${r.rotate}`,
          `  xy: ${r.x}, ${r.y}`,
          `  size: ${r.width}, ${r.height}`,
          `  orig: ${r.width}, ${r.height}`,
          "  offset: 0, 0",
          `  index: ${r.index}`,
        );
      }
    }
  }
  return out.join("\n") + "\n";
}

/**
 * The generator makes rotation a boolean while the parser gives degrees, so 90 is turned back into
 * true.
 */
function shape(atlas: AtlasData) {
  return atlas.pages.map((p) => ({
    name: p.name,
    width: p.width,
    height: p.height,
    regions: p.regions.map((r) => ({
      name: r.name,
      x: r.x,
      y: r.y,
      width: r.width,
      height: r.height,
      rotate: r.rotate === 90,
      index: r.index,
    })),
  }));
}

function parsesOrFailsCleanly(text: string): AtlasData | null {
  try {
    return parseAtlas(text);
  } catch (e) {
    if (!(e instanceof AtlasError)) throw e;
    return null;
  }
}

describe("atlas text, property tests", () => {
  it("reads back what was written, in both forms", () => {
    fc.assert(
      fc.property(atlasArb, fc.boolean(), (pages, newer) => {
        expect(shape(parseAtlas(write(pages, newer)))).toEqual(pages);
      }),
    );
  });

  it("text cut after any line reads as a prefix of the pages and regions", () => {
    fc.assert(
      fc.property(atlasArb, fc.boolean(), fc.double({ min: 0, max: 1, noNaN: true }), (pages, newer, cut) => {
        // The cut keeps whole lines: 10 lines at 0.55 keep the first 5. A cut of 0 gives empty
        // text and so no pages.
        const lines = write(pages, newer).split("\n");
        const got = shape(parseAtlas(lines.slice(0, Math.floor(lines.length * cut)).join("\n")));
        expect(got.length).toBeLessThanOrEqual(pages.length);
        got.forEach((p, i) => {
          expect(p.name).toBe(pages[i]!.name);
          // Names alone are compared, because the last region may have lost the lines that give
          // its position and size.
          expect(p.regions.map((r) => r.name)).toEqual(pages[i]!.regions.slice(0, p.regions.length).map((r) => r.name));
        });
      }),
    );
  });

  it("text cut anywhere parses or fails with an AtlasError", () => {
    fc.assert(
      fc.property(atlasArb, fc.boolean(), fc.double({ min: 0, max: 1, noNaN: true }), (pages, newer, cut) => {
        const text = write(pages, newer);
        // A cut inside a line can leave a shorter but valid number, such as `size:12,6` from
        // `size:12,64`. The values may therefore be wrong without an error, and the number of
        // pages is what can still be relied on.
        const got = parsesOrFailsCleanly(text.slice(0, Math.floor(text.length * cut)));
        if (got) expect(got.pages.length).toBeLessThanOrEqual(pages.length);
      }),
      { numRuns: 300 },
    );
  });

  it("any text parses or fails with an AtlasError, never another error", () => {
    // Random strings are mixed with well-formed and nearly well-formed lines, so that some texts
    // get past the page name and reach the key handling.
    const lineArb = fc.oneof(
      fc.string(),
      fc.constantFrom(
        "",
        " ",
        "size: 1,2",
        "xy: 3",
        "bounds: 1,2,3,4",
        "rotate: 90",
        "rotate: maybe",
        "a.png",
        "region",
        ":",
        "pma: true",
        "index: -1",
      ),
    );
    fc.assert(
      fc.property(fc.array(lineArb, { maxLength: 20 }), fc.constantFrom("\n", "\r\n", "\r"), (lines, eol) => {
        const got = parsesOrFailsCleanly(lines.join(eol));
        // Text that does parse must not leave NaN, infinite or negative widths behind.
        if (got) for (const p of got.pages) for (const r of p.regions) expect(Number.isFinite(r.width) && r.width >= 0).toBe(true);
      }),
    );
  });
});
