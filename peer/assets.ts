// The read-only files of the peer's remote asset address: a folder on disk (the project's assets/)
// and an overlay a script sets (files added, or files that are missing). Only bare relative paths
// are served: no "..", ".", empty segments, leading "/", backslashes, control characters, drive
// letters or encoded separators, decoded once and checked again after symlinks are resolved.

import { readFileSync, realpathSync, statSync } from "node:fs";
import { dirname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** The project root: the nearest folder above this file that holds package.json. */
export function projectRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  for (;;) {
    try {
      if (statSync(join(dir, "package.json")).isFile()) return dir;
    } catch {
      // not here
    }
    const up = dirname(dir);
    if (up === dir) throw new Error("no package.json above " + fileURLToPath(import.meta.url));
    dir = up;
  }
}

// eslint-disable-next-line no-control-regex
const UNSAFE_CHARS = /[\\\u0000-\u001f\u007f:]/;
const ENCODED_SEPARATOR = /%(2f|5c)/i;

/** The decoded bare relative path of an encoded address path, or null when it is not one. */
export function bareRelativePath(encoded: string): string | null {
  if (encoded === "" || ENCODED_SEPARATOR.test(encoded)) return null;
  let path: string;
  try {
    path = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  if (path.includes("%") || UNSAFE_CHARS.test(path) || path.startsWith("/")) return null;
  const segments = path.split("/");
  return segments.every((s) => s !== "" && s !== "." && s !== "..") ? path : null;
}

/** Files below a folder, with an overlay. */
export class PeerFiles {
  /** Paths the overlay adds (bytes) or hides (null). */
  private readonly overlay = new Map<string, Uint8Array | null>();
  /** The folder on disk. */
  readonly root: string;

  constructor(root: string = join(projectRoot(), "assets")) {
    this.root = resolve(root);
  }

  /** Adds a file at a bare relative path, or with null makes it missing; throws on any other path. */
  set(path: string, bytes: Uint8Array | null): this {
    if (bareRelativePath(encodeURI(path)) !== path) throw new Error(`not a bare relative path: ${path}`);
    this.overlay.set(path, bytes);
    return this;
  }

  /** Paths of the overlay's added files below a bundle folder, relative to it. */
  overlayPaths(bundle: string): string[] {
    const prefix = bundle + "/";
    return [...this.overlay]
      .filter(([path, bytes]) => bytes !== null && path.startsWith(prefix))
      .map(([path]) => path.slice(prefix.length));
  }

  /** Top folders of the overlay's added files. */
  overlayBundles(): string[] {
    const tops = [...this.overlay].filter(([path, bytes]) => bytes !== null && path.includes("/")).map(([path]) => path.split("/")[0]!);
    return [...new Set(tops)];
  }

  /** Drops every overlay entry. */
  reset(): void {
    this.overlay.clear();
  }

  /** The bytes at a decoded bare relative path (see `bareRelativePath`), or null. */
  read(path: string): Uint8Array | null {
    if (this.overlay.has(path)) return this.overlay.get(path)!;
    const file = join(this.root, ...path.split("/"));
    try {
      const real = realpathSync(file);
      if (!real.startsWith(realpathSync(this.root) + sep) || !statSync(real).isFile()) return null;
      const buf = readFileSync(real);
      return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
    } catch {
      return null;
    }
  }
}
