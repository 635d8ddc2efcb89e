// Texture-atlas text: pages separated by blank lines; a page starts with its image file name,
// followed by "key: value" lines of the page, then regions (a name line followed by its own
// "key: value" lines). Both the older form (xy / size / orig / offset) and the newer one
// (bounds / offsets, rotate in degrees, pma) are read.

export class AtlasError extends Error {
  override name = "AtlasError";
}

export interface AtlasRegion {
  name: string;
  /** Name of the page (image file) the region lies on. */
  page: string;
  /**
   * Set with y by "xy" or by the first two values of "bounds"; negative values are accepted here,
   * unlike for the size.
   */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Untrimmed size. */
  originalWidth: number;
  originalHeight: number;
  offsetX: number;
  offsetY: number;
  /** Degrees: 0, or 90 for regions packed rotated. */
  rotate: number;
  /** Frame index of a sequence, -1 for none. */
  index: number;
  /** Nine-slice split and pad (left, right, top, bottom), when given. */
  split: number[] | null;
  pad: number[] | null;
  /** Other keys as written. */
  extra: Map<string, string[]>;
}

export interface AtlasPage {
  name: string;
  width: number;
  height: number;
  format: string;
  minFilter: string;
  magFilter: string;
  repeat: string;
  premultipliedAlpha: boolean;
  scale: number;
  regions: AtlasRegion[];
  extra: Map<string, string[]>;
}

export interface AtlasData {
  pages: AtlasPage[];
}

/** The region of that name on any page, or null. */
export function findAtlasRegion(atlas: AtlasData, name: string): AtlasRegion | null {
  // Searches pages in file order and regions in the order written, so when a name occurs more than
  // once, as with frames that differ only in index, the first one wins.
  for (const page of atlas.pages) for (const r of page.regions) if (r.name === name) return r;
  return null;
}

/**
 * Plain decimals only: "5.", ".5" and "-1e3" match, while "" and "0x10" do not, although Number()
 * would turn those into 0 and 16.
 */
const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

interface Entry {
  key: string;
  values: string[];
  line: number;
}

/** Parses atlas text; malformed text is an AtlasError naming the line. */
export function parseAtlas(text: string): AtlasData {
  if (typeof text !== "string") throw new AtlasError("atlas text must be a string");
  const pages: AtlasPage[] = [];
  let page: AtlasPage | null = null;
  let region: AtlasRegion | null = null;
  // The CRLF pair comes first in the pattern so that it counts as one break; matched as two, it
  // would add a blank line that ends the page and shifts the line numbers.
  const lines = text.split(/\r\n|\r|\n/);

  for (let i = 0; i < lines.length; i++) {
    const lineNo = i + 1;
    const line = lines[i]!.trim();
    if (line === "") {
      // A blank line closes the page as well as the region, so the next non-blank line has to be a
      // page name. Several blank lines in a row do no harm.
      region = null;
      page = null;
      continue;
    }
    // Only the first colon separates, so "a: b:c" gives the key "a" and the single value "b:c".
    const colon = line.indexOf(":");
    if (page === null) {
      if (colon >= 0) throw new AtlasError(`line ${lineNo}: page image name expected, found "${line}"`);
      page = newPage(line);
      pages.push(page);
      continue;
    }
    if (colon >= 0) {
      const entry: Entry = {
        key: line.slice(0, colon).trim(),
        values: line
          .slice(colon + 1)
          .split(",")
          .map((v) => v.trim()),
        line: lineNo,
      };
      if (entry.key === "") throw new AtlasError(`line ${lineNo}: key expected before ":"`);
      // The same "key: value" form serves both levels: until the page's first region name it
      // describes the page, afterwards the latest region. "size" therefore means the image size or
      // the region size depending on where it stands.
      if (region) applyRegionEntry(region, entry);
      else applyPageEntry(page, entry);
      continue;
    }
    region = newRegion(line, page.name);
    page.regions.push(region);
  }
  for (const p of pages) {
    // A negative original width still marks "not given" here, which is left only for regions
    // without size, bounds, orig or offsets; they end up 0 by 0 instead of exposing -1.
    for (const r of p.regions) if (r.originalWidth < 0) [r.originalWidth, r.originalHeight] = [r.width, r.height];
  }
  return { pages };
}

function newPage(name: string): AtlasPage {
  return {
    name,
    width: 0,
    height: 0,
    format: "RGBA8888",
    minFilter: "Nearest",
    magFilter: "Nearest",
    repeat: "none",
    premultipliedAlpha: false,
    scale: 1,
    regions: [],
    extra: new Map(),
  };
}

function newRegion(name: string, page: string): AtlasRegion {
  return {
    name,
    page,
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    originalWidth: -1,
    originalHeight: -1,
    offsetX: 0,
    offsetY: 0,
    rotate: 0,
    index: -1,
    split: null,
    pad: null,
    extra: new Map(),
  };
}

/**
 * Requires exactly `count` values, each a finite decimal. The finite check is still needed after
 * the pattern, since "1e999" matches it but converts to Infinity.
 */
function numbers(e: Entry, count: number, nonNegative = false): number[] {
  if (e.values.length !== count) throw new AtlasError(`line ${e.line}: "${e.key}" takes ${count} numbers`);
  return e.values.map((v) => {
    if (!NUMBER.test(v)) throw new AtlasError(`line ${e.line}: "${e.key}" has a bad number "${v}"`);
    const n = Number(v);
    if (!Number.isFinite(n) || (nonNegative && n < 0)) throw new AtlasError(`line ${e.line}: "${e.key}" out of range "${v}"`);
    return n;
  });
}

function word(e: Entry): string {
  // "key:" with nothing after it splits into one empty string, not an empty list, so the length
  // check alone would let it through.
  if (e.values.length !== 1 || e.values[0] === "") throw new AtlasError(`line ${e.line}: "${e.key}" takes one value`);
  return e.values[0]!;
}

function flag(e: Entry): boolean {
  const v = word(e);
  if (v !== "true" && v !== "false") throw new AtlasError(`line ${e.line}: "${e.key}" must be true or false`);
  return v === "true";
}

function applyPageEntry(p: AtlasPage, e: Entry): void {
  switch (e.key) {
    case "size":
      [p.width, p.height] = numbers(e, 2, true) as [number, number];
      return;
    case "format":
      p.format = word(e);
      return;
    case "filter": {
      if (e.values.length !== 2 || e.values.some((v) => v === "")) throw new AtlasError(`line ${e.line}: "filter" takes two values`);
      [p.minFilter, p.magFilter] = e.values as [string, string];
      return;
    }
    case "repeat":
      p.repeat = word(e);
      return;
    case "pma":
      p.premultipliedAlpha = flag(e);
      return;
    case "scale":
      p.scale = numbers(e, 1)[0]!;
      return;
    default:
      p.extra.set(e.key, e.values);
  }
}

function applyRegionEntry(r: AtlasRegion, e: Entry): void {
  switch (e.key) {
    case "xy":
      [r.x, r.y] = numbers(e, 2) as [number, number];
      return;
    case "size":
      [r.width, r.height] = numbers(e, 2, true) as [number, number];
      // Without trimming data the original size equals the packed size: "size: 30, 40" alone gives
      // an original of 30 by 40. The test keeps an "orig" or "offsets" read earlier, and a later
      // one overwrites this default, so the keys may come in either order.
      if (r.originalWidth < 0) [r.originalWidth, r.originalHeight] = [r.width, r.height];
      return;
    case "bounds":
      [r.x, r.y, r.width, r.height] = numbers(e, 4) as [number, number, number, number];
      // Checked here and not through `nonNegative`, which would also reject a negative x or y.
      if (r.width < 0 || r.height < 0) throw new AtlasError(`line ${e.line}: "bounds" has a negative size`);
      if (r.originalWidth < 0) [r.originalWidth, r.originalHeight] = [r.width, r.height];
      return;
    case "orig":
      [r.originalWidth, r.originalHeight] = numbers(e, 2, true) as [number, number];
      return;
    case "offset":
      [r.offsetX, r.offsetY] = numbers(e, 2) as [number, number];
      return;
    case "offsets":
      // Combines "offset" and "orig": "offsets: 1, 2, 32, 44" sets the offset to 1, 2 and the
      // original size to 32 by 44. Only the last two must not be negative.
      [r.offsetX, r.offsetY, r.originalWidth, r.originalHeight] = numbers(e, 4) as [number, number, number, number];
      if (r.originalWidth < 0 || r.originalHeight < 0) throw new AtlasError(`line ${e.line}: "offsets" has a negative size`);
      return;
    case "rotate": {
      const v = word(e);
      // The older form's true and false become 90 and 0 degrees; anything else must parse as a
      // number and is stored as written.
      if (v === "true") r.rotate = 90;
      else if (v === "false") r.rotate = 0;
      else r.rotate = numbers(e, 1)[0]!;
      return;
    }
    case "index": {
      const n = numbers(e, 1)[0]!;
      if (!Number.isInteger(n)) throw new AtlasError(`line ${e.line}: "index" must be a whole number`);
      r.index = n;
      return;
    }
    case "split":
      r.split = numbers(e, 4);
      return;
    case "pad":
      r.pad = numbers(e, 4);
      return;
    default:
      // Unknown keys are kept, not rejected, as trimmed strings without number checks; a repeated
      // key replaces the earlier values.
      r.extra.set(e.key, e.values);
      return;
  }
}
