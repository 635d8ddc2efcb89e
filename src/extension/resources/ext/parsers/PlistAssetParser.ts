// Property-list sprite sheets (".plist" + ".png", sheet formats 0 to 3).

import {
  Asset,
  JsonAsset,
  SpriteFrame,
  TextAsset,
  type RectLike,
  type SizeLike,
  type Texture,
  type Vec2Like,
} from "../../../../platform/engine/index.js";
import { childElements, isXmlElement, textContent, XmlReader, type XmlElement } from "../../../../platform/xml.js";
import { LogMgr } from "../../../log/LogMgr.js";
import type { ExtAssetRequest, ExtContent, ExtDepReq, IExtAssetManager, IExtAssetParser } from "../interfaces.js";
import { baseName, changeExt, holdRefs, stripExt, textureAt } from "./parserUtils.js";

/** Triangles of a polygon frame: vertex indices and the x, y, u, v lists. */
export interface FrameVertices {
  /**
   * Indices into the four lists below, which run in parallel and have equal length: index 2 means
   * the point x[2], y[2] with u[2], v[2].
   */
  triangles: number[];
  x: number[];
  y: number[];
  u: number[];
  v: number[];
}

/** A sheet frame drawn as triangles. */
export class PolygonSpriteFrame extends SpriteFrame {
  /**
   * Filled in by parsePlist right after construction, from the frame's vertex fields.
   */
  vertices: FrameVertices | null = null;
}

/** Sprite frames by name over one texture. */
export class SpriteAtlas extends Asset {
  static override readonly typeName = "SpriteAtlas";

  texture: Texture | null = null;
  /**
   * Keyed by frame name without file extension. A Map keeps insertion order, which the two listing
   * methods rely on; setting an existing name replaces the frame but keeps its position.
   */
  private readonly frames = new Map<string, SpriteFrame>();

  /**
   * Expects the stripped name: a sheet entry "hero.png" is found as "hero", while "hero.png" gives
   * null.
   */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** The frames in sheet order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  frameNames(): string[] {
    return [...this.frames.keys()];
  }

  /** @internal */
  _setFrame(name: string, frame: SpriteFrame): void {
    this.frames.set(name, frame);
  }

  protected override onRelease(): void {
    this.frames.clear();
    this.texture = null;
  }
}

/** A malformed property list or sheet. */
class PlistFormatError extends Error {}

type PlistValue = string | number | boolean | Uint8Array | PlistValue[] | { [key: string]: PlistValue };
type PlistDict = { [key: string]: PlistValue };

/**
 * Arrays and byte arrays are objects too, so both must be ruled out before a value's keys are read
 * as dict entries.
 */
function isDict(v: unknown): v is PlistDict {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/** A value for a message: a scalar (or null, from a JSON sheet) as its text, otherwise its kind. */
function kindOf(v: PlistValue | undefined): string {
  if (typeof v !== "object" || v === null) return String(v);
  if (v instanceof Uint8Array) return "<data>";
  return Array.isArray(v) ? "<array>" : "<dict>";
}

/**
 * Converts one element by its tag name, recursing through dict and array. An unknown tag throws,
 * so a damaged list fails as a whole instead of losing entries silently.
 */
function plistValue(el: XmlElement): PlistValue {
  switch (el.name) {
    case "dict": {
      // Without a prototype, a key such as "__proto__" is stored like any other, and looking up an
      // absent key gives undefined rather than something inherited.
      const out = Object.create(null) as PlistDict;
      const items = childElements(el);
      // Children are taken two at a time, key then value. An odd count leaves the last key without
      // a value and throws; a repeated key keeps its later value.
      for (let i = 0; i < items.length; i += 2) {
        const key = items[i]!;
        const value = items[i + 1];
        if (key.name !== "key" || !value) throw new PlistFormatError("dict 的键值不成对");
        out[textContent(key)] = plistValue(value);
      }
      return out;
    }
    case "array":
      return childElements(el).map(plistValue);
    case "string":
    case "date":
      return textContent(el);
    case "integer": {
      const t = textContent(el).trim();
      // The pattern is stricter than Number, which would also take "", "1.5" or "0x10"; "+12"
      // passes and becomes 12.
      if (!/^[+-]?\d+$/.test(t)) throw new PlistFormatError(`integer 不是整数: ${t}`);
      return Number(t);
    }
    case "real": {
      const t = textContent(el).trim();
      // Number("") is 0, so empty text is turned into NaN by hand to be refused below; the finite
      // check also refuses "Infinity".
      const n = t === "" ? NaN : Number(t);
      if (!Number.isFinite(n)) throw new PlistFormatError(`real 不是数字: ${t}`);
      return n;
    }
    case "true":
      return true;
    case "false":
      return false;
    case "data":
      try {
        // atob returns one character per byte, with codes 0 to 255, so reading the character codes
        // gives the bytes back.
        const bin = atob(textContent(el).replace(/\s+/g, ""));
        return Uint8Array.from(bin, (c) => c.charCodeAt(0));
      } catch {
        throw new PlistFormatError("data 不是 base64");
      }
    default:
      throw new PlistFormatError(`未知的元素 <${el.name}>`);
  }
}

/** The value of an XML property list; throws on malformed input. */
export function readPlist(text: string, reader: XmlReader = new XmlReader()): PlistValue {
  const root = reader.parse(text);
  // A root other than "plist" is read as the value itself, so a bare "dict" document is accepted
  // too.
  if (root.name !== "plist") return plistValue(root);
  const values = root.children.filter(isXmlElement);
  if (values.length !== 1) throw new PlistFormatError("plist 应当只有一个值");
  return plistValue(values[0]!);
}

function num(v: unknown, what: string): number {
  // Takes numbers and numeric text alike. Blank text and undefined become NaN and throw, which is
  // how the callers detect a missing field; `what` names that field in the message.
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new PlistFormatError(`${what} 不是数字`);
  return n;
}

/** "{a,b}": the two numbers between the outer braces. */
function pair(v: unknown, what: string): [number, number] {
  if (typeof v !== "string") throw new PlistFormatError(`${what} 不是文本`);
  // Removes one brace at each end: "{12,-3}" becomes "12,-3" and then [12, -3]. A doubled brace
  // leaves "{12" behind, which num refuses.
  const inner = v.trim().replace(/^\{/, "").replace(/\}$/, "");
  const parts = inner.split(",");
  if (parts.length !== 2) throw new PlistFormatError(`${what} 应为两个数`);
  return [num(parts[0], what), num(parts[1], what)];
}

/** "{{x,y},{w,h}}": the numbers left after removing every brace; missing ones count as 0. */
function rect(v: unknown, what: string): [number, number, number, number] {
  if (typeof v !== "string") throw new PlistFormatError(`${what} 不是文本`);
  // Nesting is ignored, so "{{2,4},{30,40}}" becomes "2,4,30,40". A lone "{{2,4}}" gives [2, 4, 0,
  // 0], while a fifth number throws.
  const parts = v.replace(/[{}]/g, "").split(",");
  if (parts.length > 4) throw new PlistFormatError(`${what} 多于四个数`);
  const out: number[] = [0, 0, 0, 0];
  parts.forEach((p, i) => {
    if (p.trim() !== "") out[i] = num(p, what);
  });
  return out as [number, number, number, number];
}

function numberList(v: unknown, what: string): number[] {
  if (typeof v !== "string") throw new PlistFormatError(`${what} 不是文本`);
  const t = v.trim();
  // Runs of spaces separate the numbers; a tab or line break inside the list makes its piece
  // unreadable and throws. Empty text is an empty list, since splitting it would yield one blank
  // piece.
  return t === "" ? [] : t.split(/ +/).map((p) => num(p, what));
}

/**
 * Splits interleaved pairs into parallel lists. With vertices "0 0 10 0 0 10" there are six
 * numbers and three points, so verticesUV must hold six numbers too, and the triangles may use
 * indices 0 to 2.
 */
function vertices(f: PlistDict, name: string): FrameVertices {
  const xy = numberList(f.vertices, `${name} vertices`);
  const uv = numberList(f.verticesUV, `${name} verticesUV`);
  const triangles = numberList(f.triangles, `${name} triangles`);
  if (xy.length % 2 !== 0 || xy.length !== uv.length) throw new PlistFormatError(`${name} 的顶点与 UV 数量不符`);
  const count = xy.length / 2;
  // Checked here so that whoever draws the frame can index the point lists without reading past
  // their end.
  if (triangles.some((i) => !Number.isInteger(i) || i < 0 || i >= count)) throw new PlistFormatError(`${name} 的三角形下标越界`);
  const out: FrameVertices = { triangles, x: [], y: [], u: [], v: [] };
  for (let i = 0; i < count; i++) {
    out.x.push(xy[2 * i]!);
    out.y.push(xy[2 * i + 1]!);
    out.u.push(uv[2 * i]!);
    out.v.push(uv[2 * i + 1]!);
  }
  return out;
}

/**
 * A frame's fields in one shape, whatever the sheet format. `size` and `offset` stay undefined
 * when the sheet omits them, and are handed to the sprite frame that way.
 */
interface FrameFields {
  rotated: boolean;
  size: SizeLike | undefined;
  offset: Vec2Like | undefined;
  rect: RectLike;
}

function frameFields(f: PlistDict, format: number, name: string): FrameFields {
  // Format 0 spells the rectangle out as separate fields and its frames are taken as not rotated;
  // the other formats pack the numbers into brace text.
  if (format === 0) {
    if (f.x === undefined || f.y === undefined || f.width === undefined || f.height === undefined) {
      throw new PlistFormatError(`${name} 缺少矩形`);
    }
    const r = {
      x: num(f.x, `${name} x`),
      y: num(f.y, `${name} y`),
      width: num(f.width, `${name} width`),
      height: num(f.height, `${name} height`),
    };
    // Both original sizes may be absent, but one without the other throws, because num refuses
    // undefined. The offsets below follow the same rule.
    const size =
      f.originalWidth === undefined && f.originalHeight === undefined
        ? undefined
        : { width: num(f.originalWidth, `${name} originalWidth`), height: num(f.originalHeight, `${name} originalHeight`) };
    const offset =
      f.offsetX === undefined && f.offsetY === undefined
        ? undefined
        : { x: num(f.offsetX, `${name} offsetX`), y: num(f.offsetY, `${name} offsetY`) };
    return { rotated: false, size, offset, rect: r };
  }
  // Formats 1 and 2 share one set of key names and format 3 has its own; the text layout behind
  // the keys is read the same way for the three.
  const [rotKey, sizeKey, offKey, rectKey] =
    format === 3 ? ["textureRotated", "spriteSourceSize", "spriteOffset", "textureRect"] : ["rotated", "sourceSize", "offset", "frame"];
  if (f[rectKey] === undefined) throw new PlistFormatError(`${name} 缺少 ${rectKey}`);
  const [x, y, width, height] = rect(f[rectKey], `${name} ${rectKey}`);
  const s = f[sizeKey] === undefined ? undefined : pair(f[sizeKey], `${name} ${sizeKey}`);
  const o = f[offKey] === undefined ? undefined : pair(f[offKey], `${name} ${offKey}`);
  // Rotation needs the boolean true: a missing key, the number 1 or the text "true" counts as not
  // rotated.
  return {
    rotated: f[rotKey] === true,
    size: s && { width: s[0], height: s[1] },
    offset: o && { x: o[0], y: o[1] },
    rect: { x, y, width, height },
  };
}

/**
 * Brings the accepted inputs to one parsed value. Text goes through the XML reader, a JSON asset
 * is already parsed, and anything else is passed on unchanged for the caller's dict check to
 * accept or refuse.
 */
function sheetOf(content: unknown, reader: XmlReader | undefined): unknown {
  if (content instanceof JsonAsset) return content.json;
  if (content instanceof TextAsset) return readPlist(content.text, reader);
  if (typeof content === "string") return readPlist(content, reader);
  return content;
}

/**
 * A sprite atlas over `texture` from a property-list sheet (its text, a text or JSON asset,
 * or the parsed list). Null, with the reason logged, when the sheet is malformed or of an
 * unsupported format.
 */
export function parsePlist(content: ExtContent | PlistDict | null, texture: Texture, reader?: XmlReader): SpriteAtlas | null {
  // The helpers report bad input by throwing; this one catch turns it into a log line and null, so
  // a half-filled atlas is not returned.
  try {
    const sheet = sheetOf(content, reader);
    if (!isDict(sheet) || !isDict(sheet.metadata) || !isDict(sheet.frames)) {
      throw new PlistFormatError("缺少 metadata 或 frames");
    }
    const format = sheet.metadata.format;
    // Compared as numbers without conversion, so a format given as the text "2" is refused, as is
    // a missing one.
    if (format !== 0 && format !== 1 && format !== 2 && format !== 3) {
      throw new PlistFormatError(`不支持的格式 format:${kindOf(format)}`);
    }
    const atlas = new SpriteAtlas();
    atlas.texture = texture;
    for (const [name, f] of Object.entries(sheet.frames)) {
      if (!isDict(f)) throw new PlistFormatError(`${name} 不是 dict`);
      const { rotated, size, offset, rect: r } = frameFields(f, format, name);
      // The number readers accept a minus sign, so negative sizes are caught here; zero passes.
      if (r.width < 0 || r.height < 0) throw new PlistFormatError(`${name} 的尺寸为负`);
      let frame: SpriteFrame;
      // The presence of triangles alone selects a polygon frame; its vertices and UVs must then be
      // present as well, or reading them throws.
      if (f.triangles !== undefined) {
        const poly = new PolygonSpriteFrame(texture, r, rotated, offset, size);
        poly.vertices = vertices(f, name);
        frame = poly;
      } else {
        frame = new SpriteFrame(texture, r, rotated, offset, size);
      }
      // "walk/01.png" becomes "walk/01": the folder part stays. Two entries that differ just in
      // extension share a key, and the later one wins.
      const key = stripExt(name);
      frame.name = key;
      atlas._setFrame(key, frame);
    }
    return atlas;
  } catch (e) {
    LogMgr.logError("[PlistParseHandler]图集格式错误:" + (e as Error).message);
    return null;
  }
}

export class PlistAssetParser implements IExtAssetParser {
  readonly type = "plist";
  extAssetMgr: IExtAssetManager | null = null;
  /**
   * Created at the first parse that gets as far as needing it, then reused for later sheets.
   */
  private reader: XmlReader | null = null;

  /**
   * Both files are requested whichever extension was asked for. The image has no parser and stays
   * raw until parse turns it into a texture.
   */
  getDepReqs(req: ExtAssetRequest): ExtDepReq[] {
    return [{ url: req.url + ".plist", assetType: "plist" }, { url: req.url + ".png" }];
  }

  parse(path: string, content: ExtContent | null): Asset | null {
    const mgr = this.extAssetMgr;
    if (!mgr) return null;
    if (content === null) {
      LogMgr.logError("[PlistParseHandler]path:" + path + ",资源未加载");
      return null;
    }
    const texPath = changeExt(path, ".png");
    // The texture is settled before the sheet is read, since the frames are built over it. It is
    // found by the sheet's own path, not by a file name in the metadata.
    const texture = textureAt(mgr, texPath);
    if (!texture) {
      LogMgr.logError("[PlistParseHandler]texPath:" + texPath + ",资源未加载");
      return null;
    }
    this.reader ??= new XmlReader();
    const atlas = parsePlist(content, texture, this.reader);
    if (!atlas) return null;
    atlas.name = stripExt(baseName(path));
    atlas.nativeUrl = path;
    if (!mgr.cache(path, atlas)) return null;
    // Done last, so that a refused registration leaves the texture's reference count untouched.
    holdRefs(atlas, [texture]);
    return atlas;
  }
}
