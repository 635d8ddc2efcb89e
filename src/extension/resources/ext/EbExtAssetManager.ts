// Loose external files ("ext_ui/", "model/", "shuzhi/" …) fetched by relative path from the
// resource host and registered in the engine's asset cache under that path.
//
// - Fetching: every host plugs its own fetcher into the engine's remote source (the
//   mini-game runtimes' download API, the browser's fetch, the native shell's HTTP), so
//   there is one road here: `ClientSettings.resourceHost` + the path, or the path's
//   versioned address from `_verUrlMap`. Completions are host tasks like every engine load.
// - With a resource host set, every built address must pass `ClientSettings.isRemoteAllowed`
//   and the fetcher gets its parsed form; without one the bare relative path is fetched from
//   the host's own served folder.
// - Paths must be plain relative file paths; anything that could leave the served folder
//   or change the address (`..`, absolute, backslash, scheme, query) is refused.
// - A load without `type` delivers one file by its extension: images a Texture, ".json" a
//   JsonAsset, text formats a TextAsset, anything else a BufferAsset. A load with `type`
//   names a parser: every file its `getDepReqs` lists is fetched (unless already held),
//   then the typed entries are parsed in list order; the entry of the requested type is
//   delivered. A failed parse fails the load and drops what it registered.

import {
  AssetManager,
  BufferAsset,
  JsonAsset,
  MINI_GAME_PLATFORMS,
  TextAsset,
  readImageHeader,
  type Asset,
  type PlatformIdValue,
} from "../../../platform/engine/index.js";
import { ClientSettings } from "../../../core/config/ClientSettings.js";
import { LogMgr } from "../../log/LogMgr.js";
import { extOf, isSafeExtPath } from "./extPath.js";
import type { ExtContent, ExtDepReq, ExtRawContent, IExtAssetManager, IExtAssetParser } from "./interfaces.js";
import { DragonBonesAssetParser, DragonBonesAtlasAssetParser } from "./parsers/DragonBonesAssetParser.js";
import { baseName, stripExt, textureAt } from "./parsers/parserUtils.js";
import { PlistAssetParser } from "./parsers/PlistAssetParser.js";
import { SpineAssetParser } from "./parsers/SpineAssetParser.js";
import { TiledMapAssetParser } from "./parsers/TiledMapAssetParser.js";

export type ExtLoadCallback = (error: Error | null, asset: Asset | null) => void;

export interface ExtLoadOptions {
  /** Parser type name ("plist", "SpineAsset" …); none loads the single file. */
  type?: string;
}

/** A refused path, a failed fetch or a malformed file. */
export class ExtAssetError extends Error {
  override name = "ExtAssetError";
}

/** The mini-game runtimes; each fetches through its own remote source like any other host. */
export const XYX_PLATFORMS: readonly PlatformIdValue[] = MINI_GAME_PLATFORMS;

const MODEL = "【EbExtAssetManager】";
const IMAGE_EXTS = new Set([".png", ".jpg", ".jpeg"]);
const TEXT_EXTS = new Set([".json", ".atlas", ".txt", ".plist", ".tmx", ".tsx", ".xml"]);
const VERSION_FORM = /^[0-9A-Za-z._-]{0,64}$/;
const decoder = new TextDecoder("utf-8");

type FetchDone = (error: Error | null, raw: ExtRawContent | null) => void;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new ExtAssetError(String(e));
}

function engineAssets() {
  return AssetManager.instance.assets;
}

/** The content of a fetched file before any parser sees it. */
function rawOf(path: string, bytes: Uint8Array): ExtRawContent {
  const ext = extOf(path);
  if (IMAGE_EXTS.has(ext)) {
    const header = readImageHeader(bytes);
    if (!header) throw new ExtAssetError(`${path}: 不是 PNG 或 JPEG 图片`);
    return { width: header.width, height: header.height, pixelFormat: header.pixelFormat, data: bytes };
  }
  if (TEXT_EXTS.has(ext)) {
    const text = decoder.decode(bytes);
    return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  }
  return bytes;
}

export class EbExtAssetManager implements IExtAssetManager {
  /**
   * Relative paths (extension included) of the external files the deployment lists, each
   * with its versioned address relative to the resource host.
   */
  _verUrlMap = Object.create(null) as Record<string, string>;

  private readonly parsers = new Map<string, IExtAssetParser>();
  /** Fetched files not yet turned into assets. */
  private readonly raw = new Map<string, ExtRawContent>();
  /** Typed loads in progress that list a file; its raw content is dropped when none is left. */
  private readonly rawUsers = new Map<string, number>();
  private readonly fetching = new Map<string, FetchDone[]>();
  private readonly typedWaiting = new Map<string, ExtLoadCallback[]>();
  /** Asset made by a parser under a path, to tell it apart from a plain file cached there. */
  private readonly parsed = new Map<string, { type: string; asset: Asset }>();
  /** Assets registered during the current parse pass. */
  private built: Asset[] | null = null;

  constructor() {
    for (const p of [
      new DragonBonesAssetParser(),
      new DragonBonesAtlasAssetParser(),
      new PlistAssetParser(),
      new SpineAssetParser(),
      new TiledMapAssetParser(),
    ]) {
      this.registerParser(p);
    }
  }

  /**
   * Builds the table of known files from the deployment's version list (relative path →
   * version text; "" for a file without version). Bad entries are logged and left out.
   */
  init(versions?: Readonly<Record<string, string>> | null): void {
    const table = Object.create(null) as Record<string, string>;
    if (versions && typeof versions === "object") {
      for (const [path, version] of Object.entries(versions)) {
        if (!isSafeExtPath(path) || typeof version !== "string" || !VERSION_FORM.test(version)) {
          LogMgr.logWarning(MODEL, "外部资源版本表中的条目无效,已忽略:", String(path));
          continue;
        }
        table[path] = version === "" ? path : `${path}?v=${version}`;
      }
    }
    this._verUrlMap = table;
  }

  /** Adds or replaces the parser of its type. */
  registerParser(parser: IExtAssetParser): void {
    parser.extAssetMgr = this;
    this.parsers.set(parser.type, parser);
  }

  getParser(type: string): IExtAssetParser | null {
    return this.parsers.get(type) ?? null;
  }

  /** The address a path is fetched from. */
  addressOf(path: string): string {
    return ClientSettings.resourceHost + (this._verUrlMap[path] ?? path);
  }

  /** The asset registered under the path, else the raw content fetched for it, else null. */
  get(path: string): ExtContent | null {
    if (typeof path !== "string") return null;
    return engineAssets().get(path) ?? this.raw.get(path) ?? null;
  }

  /** Registers the asset under the path in the engine's cache; false (logged) when that fails. */
  cache(path: string, asset: Asset): boolean {
    if (!isSafeExtPath(path)) {
      LogMgr.logError(MODEL, "外部资源路径不合法,无法缓存:", String(path));
      return false;
    }
    const assets = engineAssets();
    const fresh = assets.get(path) !== asset;
    try {
      assets.add(path, asset);
    } catch (e) {
      LogMgr.logError(MODEL, "缓存外部资源失败:", path, (e as Error).message);
      return false;
    }
    this.raw.delete(path);
    if (fresh) this.built?.push(asset);
    return true;
  }

  /** Fetches the file (and, with `options.type`, the files of its parser) and delivers the asset. */
  load(path: string, cb?: ExtLoadCallback | null, options?: ExtLoadOptions | null): void {
    const done = typeof cb === "function" ? cb : null;
    if (!isSafeExtPath(path)) {
      LogMgr.logError(MODEL, "外部资源路径不合法,已拒绝:", String(path));
      const err = new ExtAssetError(`外部资源路径不合法: ${String(path)}`);
      this.schedule(() => this.deliver(done, err, null));
      return;
    }
    const type = options?.type;
    if (type === undefined || type === null || type === "") {
      this.schedule(() => this.loadPlain(path, done));
      return;
    }
    const parser = typeof type === "string" ? this.parsers.get(type) : undefined;
    if (!parser) {
      LogMgr.logError(MODEL, "没有该类型的解析器:", String(type), path);
      const err = new ExtAssetError(`没有该类型的解析器: ${String(type)}`);
      this.schedule(() => this.deliver(done, err, null));
      return;
    }
    this.schedule(() => this.loadTyped(path, parser, done));
  }

  // ---- single files ----

  private loadPlain(path: string, cb: ExtLoadCallback | null): void {
    const hit = engineAssets().get(path);
    if (hit) {
      this.deliver(cb, null, hit);
      return;
    }
    const held = this.raw.get(path);
    if (held !== undefined && !this.fetching.has(path)) {
      this.buildPlain(path, held, cb);
      return;
    }
    this.fetchRaw(path, (error, raw) => {
      if (error || raw === null) {
        this.deliver(cb, error ?? new ExtAssetError(`没有数据: ${path}`), null);
        return;
      }
      const again = engineAssets().get(path);
      if (again) {
        this.deliver(cb, null, again);
        return;
      }
      this.buildPlain(path, raw, cb);
    });
  }

  private buildPlain(path: string, raw: ExtRawContent, cb: ExtLoadCallback | null): void {
    let asset: Asset | null;
    try {
      asset = this.plainAsset(path, raw);
    } catch (e) {
      this.dropRawIfUnused(path);
      LogMgr.logError(MODEL, "外部资源格式错误:", path, (e as Error).message);
      this.deliver(cb, asError(e), null);
      return;
    }
    if (!asset) {
      this.dropRawIfUnused(path);
      this.deliver(cb, new ExtAssetError(`缓存外部资源失败: ${path}`), null);
      return;
    }
    this.deliver(cb, null, asset);
  }

  /** The asset of a single file, registered under its path; null when it cannot be registered. */
  private plainAsset(path: string, raw: ExtRawContent): Asset | null {
    if (typeof raw === "object" && !(raw instanceof Uint8Array)) {
      this.raw.set(path, raw);
      return textureAt(this, path);
    }
    const ext = extOf(path);
    let asset: Asset;
    if (typeof raw === "string" && ext === ".json") {
      const json = new JsonAsset();
      try {
        json.json = JSON.parse(raw);
      } catch (e) {
        throw new ExtAssetError(`JSON 格式错误: ${(e as Error).message}`);
      }
      asset = json;
    } else if (typeof raw === "string") {
      const text = new TextAsset();
      text.text = raw;
      asset = text;
    } else {
      const buf = new BufferAsset();
      buf.bytes = raw;
      asset = buf;
    }
    asset.name = stripExt(baseName(path));
    asset.nativeUrl = path;
    return this.cache(path, asset) ? asset : null;
  }

  private fetchRaw(path: string, cb: FetchDone): void {
    const waiting = this.fetching.get(path);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    const waiters: FetchDone[] = [cb];
    this.fetching.set(path, waiters);
    const finish = (error: Error | null, raw: ExtRawContent | null): void => {
      if (this.fetching.get(path) !== waiters) return;
      this.fetching.delete(path);
      for (const w of waiters) {
        try {
          w(error, raw);
        } catch (e) {
          LogMgr.logError(MODEL, "外部资源回调出错:", path, e);
        }
      }
    };
    const remote = AssetManager.instance.remote;
    if (!remote) {
      finish(new ExtAssetError(`没有可用的远程资源源: ${path}`), null);
      return;
    }
    const built = this.addressOf(path);
    const address = ClientSettings.resourceHost ? ClientSettings.remoteAddressOf(built) : built;
    if (address === null) {
      LogMgr.logError(MODEL, "外部资源地址不被允许(仅限https及允许的主机):", built);
      finish(new ExtAssetError(`外部资源地址不被允许: ${built}`), null);
      return;
    }
    let called = false;
    const onData = (error: Error | null, data: Uint8Array | null): void => {
      if (called) return;
      called = true;
      if (error || !(data instanceof Uint8Array)) {
        finish(error ?? new ExtAssetError(`没有数据: ${address}`), null);
        return;
      }
      let raw: ExtRawContent;
      try {
        raw = rawOf(path, data);
      } catch (e) {
        LogMgr.logError(MODEL, "外部资源格式错误:", (e as Error).message);
        finish(asError(e), null);
        return;
      }
      this.raw.set(path, raw);
      finish(null, raw);
    };
    try {
      remote.fetch(address, onData);
    } catch (e) {
      onData(asError(e), null);
    }
  }

  // ---- parsed formats ----

  private loadTyped(path: string, parser: IExtAssetParser, cb: ExtLoadCallback | null): void {
    const ext = extOf(path);
    const url = ext ? path.slice(0, path.length - ext.length) : path;
    let reqs: ExtDepReq[];
    try {
      reqs = parser.getDepReqs ? parser.getDepReqs({ url, ext }) : [{ url: path, assetType: parser.type }];
    } catch (e) {
      LogMgr.logError(MODEL, "解析器无法列出文件:", parser.type, path, e);
      this.deliver(cb, asError(e), null);
      return;
    }
    const bad =
      !Array.isArray(reqs) || reqs.some((r) => !isSafeExtPath(r?.url) || (r.assetType !== undefined && !this.parsers.has(r.assetType)));
    const main = bad ? undefined : (reqs.find((r) => r.assetType === parser.type) ?? reqs.find((r) => r.assetType !== undefined));
    if (!main) {
      LogMgr.logError(MODEL, "解析器列出的文件无效:", parser.type, path);
      this.deliver(cb, new ExtAssetError(`解析器列出的文件无效: ${parser.type} ${path}`), null);
      return;
    }
    const hit = this.parsedAt(main.url, main.assetType!);
    if (hit) {
      this.deliver(cb, null, hit);
      return;
    }
    const key = main.assetType + "\n" + main.url;
    const waiting = this.typedWaiting.get(key);
    if (waiting) {
      if (cb) waiting.push(cb);
      return;
    }
    const waiters: ExtLoadCallback[] = cb ? [cb] : [];
    this.typedWaiting.set(key, waiters);
    const files = [...new Set(reqs.map((r) => r.url))];
    for (const f of files) this.rawUsers.set(f, (this.rawUsers.get(f) ?? 0) + 1);

    const finish = (error: Error | null, asset: Asset | null): void => {
      for (const f of files) {
        const n = (this.rawUsers.get(f) ?? 1) - 1;
        if (n > 0) {
          this.rawUsers.set(f, n);
        } else {
          this.rawUsers.delete(f);
          this.dropRawIfUnused(f);
        }
      }
      this.typedWaiting.delete(key);
      for (const w of waiters) this.deliver(w, error, asset);
    };

    let pending = 0;
    let failed = false;
    const fetched = (error: Error | null): void => {
      if (failed) return;
      if (error) {
        failed = true;
        finish(error, null);
        return;
      }
      if (--pending === 0) this.parseAll(reqs, main, finish);
    };
    const missing = files.filter((f) => this.get(f) === null);
    pending = missing.length;
    if (pending === 0) {
      this.parseAll(reqs, main, finish);
      return;
    }
    for (const f of missing) {
      if (failed) break;
      this.fetchRaw(f, (error) => {
        if (failed) this.dropRawIfUnused(f);
        else fetched(error);
      });
    }
  }

  private parseAll(reqs: ExtDepReq[], main: ExtDepReq, finish: (error: Error | null, asset: Asset | null) => void): void {
    const hit = this.parsedAt(main.url, main.assetType!);
    if (hit) {
      finish(null, hit);
      return;
    }
    const outer = this.built;
    const built: Asset[] = [];
    this.built = built;
    let result: Asset | null = null;
    let error: Error | null = null;
    const made: [string, string, Asset][] = [];
    for (const r of reqs) {
      if (r.assetType === undefined) continue;
      const parser = this.parsers.get(r.assetType)!;
      const existing = this.parsedAt(r.url, r.assetType);
      let out: Asset | null = existing;
      if (!out) {
        try {
          out = parser.parse(r.url, this.get(r.url)) ?? null;
        } catch (e) {
          LogMgr.logError(MODEL, "解析外部资源出错:", r.url, e);
          out = null;
        }
      }
      if (!out) {
        error = new ExtAssetError(`外部资源解析失败: ${r.url}`);
        break;
      }
      made.push([r.url, r.assetType, out]);
      if (r === main) result = out;
    }
    this.built = outer;
    if (error || !result) {
      error ??= new ExtAssetError(`外部资源解析失败: ${main.url}`);
      LogMgr.logError(MODEL, error.message);
      for (let i = built.length - 1; i >= 0; i--) {
        const a = built[i]!;
        if (a.isValid && a.refCount === 0) AssetManager.instance.releaseAsset(a);
      }
      finish(error, null);
      return;
    }
    for (const [url, type, asset] of made) this.parsed.set(url, { type, asset });
    finish(null, result);
  }

  private dropRawIfUnused(path: string): void {
    if (!this.rawUsers.has(path) && !this.fetching.has(path)) this.raw.delete(path);
  }

  /** The asset a parser of `type` registered under `url`, while the engine still holds it. */
  private parsedAt(url: string, type: string): Asset | null {
    const rec = this.parsed.get(url);
    if (!rec) return null;
    if (rec.type === type && engineAssets().get(url) === rec.asset && rec.asset.isValid) return rec.asset;
    if (engineAssets().get(url) !== rec.asset) this.parsed.delete(url);
    return null;
  }

  // ---- completions ----

  private schedule(task: () => void): void {
    AssetManager.instance._schedule(task);
  }

  private deliver(cb: ExtLoadCallback | null, error: Error | null, asset: Asset | null): void {
    if (!cb) return;
    try {
      cb(error, asset);
    } catch (e) {
      LogMgr.logError(MODEL, "外部资源回调出错:", e);
    }
  }
}

export interface EbrindelGlobal {
  extAssetMgr: EbExtAssetManager;
  [key: string]: unknown;
}

declare global {
  var ebrindel: EbrindelGlobal;
}

const host = globalThis as { ebrindel?: EbrindelGlobal };
if (typeof host.ebrindel !== "object" || host.ebrindel === null) host.ebrindel = {} as EbrindelGlobal;
host.ebrindel.extAssetMgr = new EbExtAssetManager();
