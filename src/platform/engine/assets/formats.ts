// Which files make which asset type, and how each type is built from its files.
//
//   Prefab        <path>.prefab.json          SceneAsset   <path>.scene.json
//   Texture       <path>.png | .jpg | .jpeg   SpriteFrame  the same image, over its Texture
//   JsonAsset     <path>.json                 TextAsset    <path>.txt | .atlas
//   BufferAsset   <path>.bin                  Font         <path>.ttf | .fnt (+ page images)
//   AudioClip     <path>.mp3 | .ogg           VideoClip    <path>.mp4
//   Material      <path>.mat.json             SkeletonData <path>.json + <path>.atlas + page images
//
// Side file "<file>.meta.json" (e.g. "btn.png.meta.json"): images take width, height,
// pixelFormat, rect, offset, originalSize, rotated, insets; audio and video take
// duration (seconds; 1 when absent), audio also sampleRate and channels.

import { Asset, type AssetType } from "./Asset.js";
import {
  AudioClip,
  BufferAsset,
  Font,
  JsonAsset,
  Material,
  PixelFormat,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  Texture,
  VideoClip,
  type BitmapGlyph,
  type HostImage,
  type Insets,
} from "./types.js";

/** A load failure caused by the data: missing or malformed files. */
export class AssetError extends Error {
  override name = "AssetError";
}

/** What a loader may read while building one asset. */
export interface LoadContext {
  /** Inner path without extension (remote loads: the address). */
  readonly path: string;
  /** The main file, extension included. */
  readonly file: string;
  /** "bundle/file" or the address, for messages. */
  readonly origin: string;
  has(file: string): boolean;
  /** Bytes of `file` (default: the main file); a missing file is an AssetError. */
  bytes(file?: string): Uint8Array;
  text(file?: string): string;
  json(file?: string): unknown;
  /** The main file's "<file>.meta.json", or null. */
  meta(): Record<string, unknown> | null;
  /** Loads another asset of the same bundle now; the asset being built holds one reference on it. */
  dependency<T extends Asset>(path: string, type: AssetType<T>): T;
}

export interface AssetLoader<T extends Asset = Asset> {
  readonly type: AssetType<T>;
  /** Candidate main files for an inner path, in order of preference. */
  files(path: string): string[];
  /** Files that must exist beside the main file. */
  requires?(path: string): string[];
  create(ctx: LoadContext): T;
}

const loaders = new Map<string, AssetLoader>();
/** Types tried, in order, when a load names no type. */
const defaultOrder: string[] = [];

/** Adds or replaces the loader of a type; `byDefault` puts it among the types tried when none is named. */
export function registerAssetLoader(loader: AssetLoader, byDefault = false): void {
  const name = loader.type.typeName;
  loaders.set(name, loader);
  if (byDefault && !defaultOrder.includes(name)) defaultOrder.push(name);
}

export function getAssetLoader(type: AssetType): AssetLoader | undefined {
  return loaders.get(type.typeName);
}

export interface Resolved {
  loader: AssetLoader;
  file: string;
}

/**
 * Picks the loader and main file for a path among existing files. A path given with
 * its extension ("ui/btn.png") only matches that file.
 */
export function resolveAsset(has: (file: string) => boolean, path: string, type?: AssetType | null): Resolved | null {
  const inner = stripKnownExt(path);
  const exact = inner === path ? null : path;
  const names = type && type !== Asset ? [type.typeName] : defaultOrder;
  for (const name of names) {
    const loader = loaders.get(name);
    if (!loader) throw new AssetError(`no loader for asset type ${name}`);
    const file = loader.files(inner).find((f) => (exact === null || f === exact) && has(f));
    if (file && (loader.requires?.(inner) ?? []).every(has)) return { loader, file };
  }
  return null;
}

const KNOWN_SUFFIXES = [
  ".prefab.json", ".scene.json", ".mat.json",
  ".png", ".jpg", ".jpeg", ".json", ".txt", ".atlas", ".bin", ".ttf", ".fnt", ".mp3", ".ogg", ".mp4",
];

/** The inner path without a known file extension. */
export function stripKnownExt(path: string): string {
  const lower = path.toLowerCase();
  for (const s of KNOWN_SUFFIXES) if (lower.endsWith(s) && lower.length > s.length) return path.slice(0, -s.length);
  return path;
}

export function baseName(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut < 0 ? path : path.slice(cut + 1);
}

export function dirName(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut < 0 ? "" : path.slice(0, cut);
}

/** Lower-case extension with its dot (".png"), or "". */
export function extOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? "" : name.slice(dot).toLowerCase();
}

// ---- images ----

export interface ImageHeader {
  width: number;
  height: number;
  pixelFormat: PixelFormat;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Size and format from a PNG or JPEG header; null when the bytes are neither. */
export function readImageHeader(b: Uint8Array): ImageHeader | null {
  if (b.length >= 26 && PNG_SIGNATURE.every((v, i) => b[i] === v)) {
    const type = String.fromCharCode(b[12]!, b[13]!, b[14]!, b[15]!);
    if (type !== "IHDR") return null;
    const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
    const colourType = b[25]!;
    return {
      width: dv.getUint32(16),
      height: dv.getUint32(20),
      pixelFormat: colourType === 2 || colourType === 0 ? PixelFormat.RGB888 : PixelFormat.RGBA8888,
    };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1]!;
      if (marker === 0xff) {
        i++;
        continue;
      }
      const len = (b[i + 2]! << 8) | b[i + 3]!;
      const isSof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isSof) {
        return {
          height: (b[i + 5]! << 8) | b[i + 6]!,
          width: (b[i + 7]! << 8) | b[i + 8]!,
          pixelFormat: PixelFormat.RGB888,
        };
      }
      if (len < 2) return null;
      i += 2 + len;
    }
  }
  return null;
}

/** The image of a file: header size and format, overridden by the meta file. */
export function imageOf(bytes: Uint8Array, meta: Record<string, unknown> | null, origin: string): HostImage {
  const header = readImageHeader(bytes);
  const width = meta?.width ?? header?.width;
  const height = meta?.height ?? header?.height;
  if (!isSize(width) || !isSize(height)) {
    throw new AssetError(`${origin}: not a PNG or JPEG image and no size in its meta file`);
  }
  const fmt = meta?.pixelFormat ?? header?.pixelFormat ?? PixelFormat.RGBA8888;
  if (!Object.values(PixelFormat).includes(fmt as PixelFormat)) {
    throw new AssetError(`${origin}: unknown pixel format ${JSON.stringify(fmt)}`);
  }
  return { width, height, pixelFormat: fmt as PixelFormat, data: bytes };
}

function isSize(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0;
}

function numbers(v: unknown, n: number, keys: string[], what: string, origin: string): number[] {
  const arr = Array.isArray(v) ? v : typeof v === "object" && v !== null ? keys.map((k) => (v as Record<string, unknown>)[k]) : null;
  if (!arr || arr.length !== n || !arr.every((x) => typeof x === "number" && Number.isFinite(x))) {
    throw new AssetError(`${origin}: meta "${what}" must be ${n} numbers`);
  }
  return arr as number[];
}

// ---- text formats ----

const decoder = new TextDecoder("utf-8");

export function decodeText(bytes: Uint8Array): string {
  const text = decoder.decode(bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

export function parseJson(text: string, origin: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new AssetError(`bad JSON in ${origin}: ${(e as Error).message}`);
  }
}

function jsonObject(ctx: LoadContext): Record<string, unknown> {
  const v = ctx.json();
  if (typeof v !== "object" || v === null || Array.isArray(v)) throw new AssetError(`${ctx.origin}: expected a JSON object`);
  return v as Record<string, unknown>;
}

/** Page file names of a texture atlas: the first line of each block. */
export function atlasPages(text: string): string[] {
  const pages: string[] = [];
  let startOfBlock = true;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "") {
      startOfBlock = true;
      continue;
    }
    if (startOfBlock && !line.includes(":")) pages.push(line);
    startOfBlock = false;
  }
  return pages;
}

interface FntLine {
  tag: string;
  attrs: Record<string, string>;
}

function parseFnt(text: string): FntLine[] {
  const out: FntLine[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line) continue;
    const tag = line.split(/\s/, 1)[0]!;
    const attrs: Record<string, string> = {};
    for (const m of line.slice(tag.length).matchAll(/(\w+)=("([^"]*)"|\S+)/g)) attrs[m[1]!] = m[3] ?? m[2]!;
    out.push({ tag, attrs });
  }
  return out;
}

/** Texture of an image file next to `ownerPath`, named as the owner's data names it. */
function pageTexture(ctx: LoadContext, ownerPath: string, pageFile: string): Texture {
  const dir = dirName(ownerPath);
  const rel = stripKnownExt(dir ? `${dir}/${pageFile}` : pageFile);
  return ctx.dependency(rel, Texture);
}

// ---- loaders ----

const MAX_FONT_PAGES = 256;

const images = (p: string) => [`${p}.png`, `${p}.jpg`, `${p}.jpeg`];

function durationOf(ctx: LoadContext): number {
  const d = ctx.meta()?.duration ?? 1;
  if (typeof d !== "number" || !(d >= 0) || !Number.isFinite(d)) throw new AssetError(`${ctx.origin}: meta "duration" must be seconds`);
  return d;
}

registerAssetLoader({
  type: Prefab,
  files: (p) => [`${p}.prefab.json`],
  create(ctx) {
    const a = new Prefab();
    a.data = jsonObject(ctx);
    return a;
  },
}, true);

registerAssetLoader({
  type: SceneAsset,
  files: (p) => [`${p}.scene.json`],
  create(ctx) {
    const a = new SceneAsset();
    a.data = jsonObject(ctx);
    return a;
  },
}, true);

registerAssetLoader({
  type: Material,
  files: (p) => [`${p}.mat.json`],
  create(ctx) {
    const o = jsonObject(ctx);
    const m = new Material();
    m.effectName = typeof o.effect === "string" ? o.effect : "";
    if (typeof o.defines === "object" && o.defines !== null) m.defines = { ...(o.defines as Record<string, unknown>) };
    if (typeof o.props === "object" && o.props !== null) {
      for (const [k, v] of Object.entries(o.props as Record<string, unknown>)) m.setProperty(k, v);
    }
    return m;
  },
}, true);

registerAssetLoader({
  type: SkeletonData,
  files: (p) => [`${p}.json`],
  requires: (p) => [`${p}.atlas`],
  create(ctx) {
    const s = new SkeletonData();
    s.skeletonJson = ctx.json();
    s.atlasText = ctx.text(`${ctx.path}.atlas`);
    s.textureNames = atlasPages(s.atlasText);
    s.textures = s.textureNames.map((page) => pageTexture(ctx, ctx.path, page));
    return s;
  },
}, true);

registerAssetLoader({
  type: Texture,
  files: images,
  create(ctx) {
    const t = new Texture();
    t.initWithElement(imageOf(ctx.bytes(), ctx.meta(), ctx.origin));
    t.handleLoadedTexture();
    return t;
  },
}, true);

registerAssetLoader({
  type: SpriteFrame,
  files: images,
  create(ctx) {
    const tex = ctx.dependency(ctx.path, Texture);
    const meta = ctx.meta() ?? {};
    const o = ctx.origin;
    const r = meta.rect === undefined ? undefined : numbers(meta.rect, 4, ["x", "y", "width", "height"], "rect", o);
    const off = meta.offset === undefined ? undefined : numbers(meta.offset, 2, ["x", "y"], "offset", o);
    const size = meta.originalSize === undefined ? undefined : numbers(meta.originalSize, 2, ["width", "height"], "originalSize", o);
    const f = new SpriteFrame(
      tex,
      r && { x: r[0]!, y: r[1]!, width: r[2]!, height: r[3]! },
      meta.rotated === true,
      off && { x: off[0]!, y: off[1]! },
      size && { width: size[0]!, height: size[1]! },
    );
    if (meta.insets !== undefined) {
      const [left, top, right, bottom] = numbers(meta.insets, 4, ["left", "top", "right", "bottom"], "insets", o) as [number, number, number, number];
      const insets: Insets = { left, top, right, bottom };
      f.setInsets(insets);
    }
    return f;
  },
});

registerAssetLoader({
  type: JsonAsset,
  files: (p) => [`${p}.json`],
  create(ctx) {
    const a = new JsonAsset();
    a.json = ctx.json();
    return a;
  },
}, true);

registerAssetLoader({
  type: TextAsset,
  files: (p) => [`${p}.txt`, `${p}.atlas`],
  create(ctx) {
    const a = new TextAsset();
    a.text = ctx.text();
    return a;
  },
}, true);

registerAssetLoader({
  type: BufferAsset,
  files: (p) => [`${p}.bin`],
  create(ctx) {
    const a = new BufferAsset();
    a.bytes = ctx.bytes();
    return a;
  },
}, true);

registerAssetLoader({
  type: Font,
  files: (p) => [`${p}.ttf`, `${p}.fnt`],
  create(ctx) {
    const f = new Font();
    if (extOf(ctx.file) === ".ttf") {
      f.kind = "ttf";
      f.fontFamily = baseName(ctx.path);
      return f;
    }
    f.kind = "bitmap";
    const pages: string[] = [];
    for (const { tag, attrs } of parseFnt(ctx.text())) {
      const num = (k: string) => Number(attrs[k] ?? 0);
      if (tag === "info") {
        f.fontFamily = attrs.face ?? "";
        f.fontSize = Math.abs(num("size"));
      } else if (tag === "common") {
        f.lineHeight = num("lineHeight");
      } else if (tag === "page") {
        const id = num("id");
        if (!attrs.file || !Number.isInteger(id) || id < 0 || id >= MAX_FONT_PAGES) {
          throw new AssetError(`${ctx.origin}: bad page line`);
        }
        pages[id] = attrs.file;
      } else if (tag === "char") {
        const g: BitmapGlyph = {
          id: num("id"), x: num("x"), y: num("y"), width: num("width"), height: num("height"),
          xoffset: num("xoffset"), yoffset: num("yoffset"), xadvance: num("xadvance"), page: num("page"),
        };
        if (Object.values(g).some((v) => !Number.isFinite(v))) throw new AssetError(`${ctx.origin}: bad glyph line`);
        f.glyphs.set(g.id, g);
      }
    }
    if (!f.fontFamily) f.fontFamily = baseName(ctx.path);
    f.pages = [...pages].map((file) => {
      if (file === undefined) throw new AssetError(`${ctx.origin}: page ids are not contiguous`);
      return pageTexture(ctx, ctx.path, file);
    });
    return f;
  },
}, true);

registerAssetLoader({
  type: AudioClip,
  files: (p) => [`${p}.mp3`, `${p}.ogg`],
  create(ctx) {
    const a = new AudioClip();
    a.duration = durationOf(ctx);
    const meta = ctx.meta();
    for (const k of ["sampleRate", "channels"] as const) {
      const v = meta?.[k];
      if (v === undefined) continue;
      if (typeof v !== "number" || !Number.isInteger(v) || v <= 0) throw new AssetError(`${ctx.origin}: meta "${k}" must be a positive integer`);
      a[k] = v;
    }
    return a;
  },
}, true);

registerAssetLoader({
  type: VideoClip,
  files: (p) => [`${p}.mp4`],
  create(ctx) {
    const v = new VideoClip();
    v.duration = durationOf(ctx);
    return v;
  },
}, true);

/** Type of a remote file by its extension; anything unknown arrives as bytes. */
export function remoteTypeOf(ext: string): AssetType {
  switch (ext) {
    case ".png":
    case ".jpg":
    case ".jpeg":
      return Texture;
    case ".json":
      return JsonAsset;
    case ".txt":
    case ".atlas":
      return TextAsset;
    case ".mp3":
    case ".ogg":
      return AudioClip;
    case ".mp4":
      return VideoClip;
    case ".ttf":
      return Font;
    default:
      return BufferAsset;
  }
}

/** Extension for a data address's media type. */
export function extOfMimeType(mime: string): string {
  const m = mime.toLowerCase();
  if (m === "image/png") return ".png";
  if (m === "image/jpeg" || m === "image/jpg") return ".jpg";
  if (m === "application/json") return ".json";
  if (m.startsWith("text/")) return ".txt";
  return ".bin";
}
