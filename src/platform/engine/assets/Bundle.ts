// A loaded asset bundle: loads its assets by inner path and type.

import type { Asset, AssetType } from "./Asset.js";
import type { AssetManager } from "./AssetManager.js";
import { AssetError, resolveAsset, stripKnownExt } from "./formats.js";

export interface AssetInfo {
  /** The asset's key in the cache: "bundle:path:type". */
  uuid: string;
  path: string;
  type: string;
}

export type LoadCallback<T> = (error: Error | null, result: T | null) => void;

export function assetKey(bundle: string, path: string, typeName: string): string {
  return `${bundle}:${path}:${typeName}`;
}

export class Bundle {
  private files: Set<string>;

  /** @internal Made by the asset manager's loadBundle. */
  constructor(
    readonly name: string,
    private readonly manager: AssetManager,
    files: readonly string[],
  ) {
    this.files = new Set(files);
  }

  /** Whether the bundle holds `file` (inner path with extension). */
  hasFile(file: string): boolean {
    return this.files.has(file);
  }

  /** The files (inner paths with extension) below the folder `dir`, sorted. */
  filesUnder(dir: string): string[] {
    const prefix = dir === "" || dir.endsWith("/") ? dir : dir + "/";
    return [...this.files].filter((f) => f.startsWith(prefix)).sort();
  }

  /** Reads the file list again from the source (files added since loadBundle). */
  refresh(): void {
    this.files = new Set(this.manager.source?.list(this.name) ?? []);
  }

  /**
   * Loads one asset, or several in the order of the paths. Without a type, the file's
   * own type is taken. Completes as a host task (see AssetManager); the first failure
   * fails the whole call.
   */
  load<T extends Asset>(path: string, type: AssetType<T> | null, cb?: LoadCallback<T>): void;
  load<T extends Asset>(paths: readonly string[], type: AssetType<T> | null, cb?: LoadCallback<T[]>): void;
  load(path: string, cb?: LoadCallback<Asset>): void;
  load(paths: readonly string[], cb?: LoadCallback<Asset[]>): void;
  load(
    paths: string | readonly string[],
    typeOrCb?: AssetType | null | LoadCallback<any>,
    cb?: LoadCallback<any>,
  ): void {
    const [type, done] = splitArgs(typeOrCb, cb);
    const list = toList(paths);
    this.manager._schedule(() => {
      this.manager._build(
        () => list.map((p) => this.manager._loadNow(this, p, type)),
        (error, result) => {
          if (error || !result) done?.(error ?? new AssetError("load did not complete"), null);
          else done?.(null, Array.isArray(paths) ? result : result[0]!);
        },
      );
    });
  }

  /** Checks that the assets exist without building them; completes with their infos. */
  preload(path: string | readonly string[], type?: AssetType | null, cb?: LoadCallback<AssetInfo[]>): void;
  preload(path: string | readonly string[], cb?: LoadCallback<AssetInfo[]>): void;
  preload(
    paths: string | readonly string[],
    typeOrCb?: AssetType | null | LoadCallback<AssetInfo[]>,
    cb?: LoadCallback<AssetInfo[]>,
  ): void {
    const [type, done] = splitArgs(typeOrCb, cb);
    const list = toList(paths);
    this.manager._schedule(() => {
      const infos: AssetInfo[] = [];
      for (const p of list) {
        const info = typeof p === "string" ? this.getInfoWithPath(p, type) : null;
        if (!info) {
          done?.(notFound(this.name, p, type), null);
          return;
        }
        infos.push(info);
      }
      done?.(null, infos);
    });
  }

  /** The loaded asset at `path`, or null when it is not in the cache. */
  get<T extends Asset>(path: string, type?: AssetType<T> | null): T | null {
    const info = this.getInfoWithPath(path, type);
    if (!info) return null;
    return (this.manager.assets.get(info.uuid) as T | undefined) ?? null;
  }

  /** Info of the asset the bundle holds at `path` (of `type`, or of the file's own type), or null. */
  getInfoWithPath(path: string, type?: AssetType | null): AssetInfo | null {
    const inner = stripKnownExt(path);
    const found = resolveAsset((f) => this.files.has(f), path, type);
    if (!found) return null;
    const typeName = found.loader.type.typeName;
    return { uuid: assetKey(this.name, inner, typeName), path: inner, type: typeName };
  }

  /** Releases the loaded asset at `path` at once, whatever its count. */
  release(path: string, type?: AssetType | null): void {
    const asset = this.get(path, type);
    if (asset) this.manager.releaseAsset(asset);
  }
}

function splitArgs<C>(typeOrCb: AssetType | null | undefined | C, cb: C | undefined): [AssetType | null, C | undefined] {
  if (typeof typeOrCb === "function" && !("typeName" in typeOrCb)) return [null, typeOrCb as C];
  return [(typeOrCb as AssetType | null | undefined) ?? null, cb];
}

function isPathList(paths: string | readonly string[]): paths is readonly string[] {
  return Array.isArray(paths);
}

function toList(paths: string | readonly string[]): string[] {
  return isPathList(paths) ? [...paths] : [paths];
}

export function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export function notFound(bundle: string, path: unknown, type: AssetType | null): AssetError {
  const what = type ? ` as ${type.typeName}` : "";
  return new AssetError(`asset not found: ${bundle}/${String(path)}${what}`);
}
