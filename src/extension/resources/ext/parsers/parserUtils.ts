// Steps shared by the parsers: paths, content readers and textures from raw images.

import { Asset, BufferAsset, JsonAsset, TextAsset, Texture, type HostImage } from "../../../../platform/engine/index.js";
import { isSafeExtPath } from "../extPath.js";
import type { ExtContent, IExtAssetManager } from "../interfaces.js";

export function isHostImage(v: unknown): v is HostImage {
  if (typeof v !== "object" || v === null || v instanceof Asset) return false;
  const o = v as Partial<HostImage>;
  return typeof o.width === "number" && typeof o.height === "number" && o.data instanceof Uint8Array;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export function dirName(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut < 0 ? "" : path.slice(0, cut);
}

/** The path with its file extension replaced by `ext` (appended when it has none). */
export function changeExt(path: string, ext: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? path + ext : path.slice(0, path.length - name.length + dot) + ext;
}

/** The name without its file extension. */
export function stripExt(name: string): string {
  const cut = name.lastIndexOf(".");
  return cut <= name.lastIndexOf("/") + 1 ? name : name.slice(0, cut);
}

/**
 * `source` relative to the folder of the file `base`, with "." and ".." resolved; null when
 * it is absolute, names a scheme or climbs above the root.
 */
export function joinPath(base: string, source: string): string | null {
  if (typeof source !== "string" || source === "" || source.startsWith("/") || source.includes("\\")) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(source)) return null;
  const parts = dirName(base)
    .split("/")
    .filter((p) => p !== "");
  for (const seg of source.split("/")) {
    if (seg === "" || seg === ".") continue;
    if (seg === "..") {
      if (parts.length === 0) return null;
      parts.pop();
    } else {
      parts.push(seg);
    }
  }
  const out = parts.join("/");
  return isSafeExtPath(out) ? out : null;
}

export function textOf(content: ExtContent | null): string | null {
  if (typeof content === "string") return content;
  if (content instanceof TextAsset) return content.text;
  return null;
}

export function bytesOf(content: ExtContent | null): Uint8Array | null {
  if (content instanceof Uint8Array) return content;
  if (content instanceof BufferAsset) return content.bytes;
  return null;
}

/** Parsed JSON and its text; null when the content is not JSON (or not the wanted shape). */
export function jsonOf(content: ExtContent | null, objectOnly = true): { data: unknown; text: string } | null {
  let data: unknown;
  let text: string;
  if (content instanceof JsonAsset) {
    data = content.json;
    try {
      text = JSON.stringify(data) ?? "";
    } catch {
      return null;
    }
  } else {
    const t = textOf(content);
    if (t === null) return null;
    text = t;
    try {
      data = JSON.parse(t);
    } catch {
      return null;
    }
  }
  if (objectOnly && (typeof data !== "object" || data === null || Array.isArray(data))) return null;
  return { data, text };
}

/**
 * The texture held under `texPath`. A raw image held there becomes a texture over it,
 * registered under that path; null when nothing usable is held.
 */
export function textureAt(mgr: IExtAssetManager, texPath: string): Texture | null {
  const held = mgr.get(texPath);
  if (held instanceof Texture) return held;
  if (!isHostImage(held)) return null;
  const tex = new Texture();
  tex.initWithElement(held);
  tex.handleLoadedTexture();
  tex.name = stripExt(baseName(texPath));
  tex.nativeUrl = texPath;
  return mgr.cache(texPath, tex) ? tex : null;
}

/** `owner` takes one reference on each distinct asset, released with it. */
export function holdRefs(owner: Asset, deps: readonly (Asset | null)[]): void {
  const seen = new Set<Asset>();
  for (const d of deps) {
    if (!d || seen.has(d) || !d.uuid) continue;
    seen.add(d);
    d.addRef();
    owner._addDependency(d.uuid);
  }
}
