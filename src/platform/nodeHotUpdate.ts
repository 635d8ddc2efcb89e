// Node forms of the hot update's host: a file system over directories and a manifest downloader
// over HTTP.
//
// Manifest format (JSON): `version`, `packageUrl` (base address of the files), `remoteManifestUrl`,
// `remoteVersionUrl`, `searchPaths` (paths below the storage directory) and `assets`, an object of
// file id (its path below the storage directory) to `{ md5, size?, compressed? }`. A compressed
// entry is a gzip file, unpacked to its path without ".gz". // provisional
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, readSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, isAbsolute, join } from "node:path";
import { gunzipSync } from "node:zlib";
import {
  ManifestDownloaderState,
  ManifestEventCode,
  type AddressCheck,
  type HotUpdateFileSystem,
  type HotUpdateHost,
  type LoadedManifest,
  type ManifestAsset,
  type ManifestDownloader,
  type ManifestEvent,
  type VerifyCallback,
  type VersionCompare,
} from "./hotUpdate.js";

/** Bytes read per piece by `readFileChunks`. */
const CHUNK_BYTES = 1 << 20; // provisional
/** A manifest or file download gives up after this long. */
const FETCH_TIMEOUT_MS = 30_000; // provisional
/** The downloader's manifest in its storage directory. */
const PROJECT_MANIFEST = "project.manifest";
const TEMP_SUFFIX = "_temp";

export interface NodeFileSystemOptions {
  /** The writable directory. */
  writableDir: string;
  /** Where the package's own files live; relative paths fall back on it. */
  packageDir: string;
  searchPaths?: readonly string[];
}

/** A file system over directories. A relative path is looked up along the search paths, then in the package. */
export class NodeFileSystem implements HotUpdateFileSystem {
  private readonly writableDir: string;
  private readonly packageDir: string;
  private searchPaths: string[];

  constructor(options: NodeFileSystemOptions) {
    this.writableDir = options.writableDir.endsWith("/") ? options.writableDir : options.writableDir + "/";
    this.packageDir = options.packageDir;
    this.searchPaths = [...(options.searchPaths ?? [])];
  }

  getWritablePath(): string {
    return this.writableDir;
  }

  /** The path on disk of a host path. */
  fullPath(path: string): string {
    if (isAbsolute(path)) return path;
    for (const base of this.searchPaths) {
      const p = join(isAbsolute(base) ? base : join(this.packageDir, base), path);
      if (existsSync(p)) return p;
    }
    return join(this.packageDir, path);
  }

  isFileExist(path: string): boolean {
    return this.statOf(path)?.isFile() ?? false;
  }

  isDirectoryExist(path: string): boolean {
    return this.statOf(path)?.isDirectory() ?? false;
  }

  getStringFromFile(path: string): string | null {
    try {
      return readFileSync(this.fullPath(path), "utf8");
    } catch {
      return null;
    }
  }

  readFileChunks(path: string, onChunk: (bytes: Uint8Array) => void): boolean {
    let fd: number;
    try {
      fd = openSync(this.fullPath(path), "r");
    } catch {
      return false;
    }
    try {
      const buf = Buffer.allocUnsafe(CHUNK_BYTES);
      for (;;) {
        const n = readSync(fd, buf, 0, CHUNK_BYTES, null);
        if (n <= 0) return true;
        onChunk(n === CHUNK_BYTES ? buf : buf.subarray(0, n));
      }
    } catch {
      return false;
    } finally {
      closeSync(fd);
    }
  }

  writeStringToFile(text: string, path: string): boolean {
    try {
      const full = isAbsolute(path) ? path : join(this.writableDir, path);
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, text, "utf8");
      return true;
    } catch {
      return false;
    }
  }

  createDirectory(path: string): boolean {
    try {
      mkdirSync(isAbsolute(path) ? path : join(this.writableDir, path), { recursive: true });
      return true;
    } catch {
      return false;
    }
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = [...paths];
  }

  private statOf(path: string): ReturnType<typeof statSync> | null {
    try {
      return statSync(this.fullPath(path));
    } catch {
      return null;
    }
  }
}

/** Fetches an address's body, or null on any failure (no answer, a status other than 200). */
export type FetchBytes = (url: string) => Promise<Uint8Array | null>;

/** Fetches over Node's global `fetch`. */
export const fetchBytes: FetchBytes = async (url) => {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
    if (res.status !== 200) return null;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return null;
  }
};

interface Manifest {
  text: string;
  version: string;
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  searchPaths: string[];
  assets: Map<string, ManifestAsset>;
}

/**
 * A file path below the storage directory: relative, "/"-separated, without "." or ".." parts,
 * so that no manifest can write outside its directory.
 */
export function isSafeAssetPath(path: string): boolean {
  if (path === "" || path.includes("\\") || path.includes(":") || path.includes("\0")) return false;
  return path.split("/").every((part) => part !== "" && part !== "." && part !== "..");
}

const MD5_FORM = /^[0-9a-f]{32}$/;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Parses a manifest; null when it is not one or names an unsafe path. */
export function parseManifest(source: string): Manifest | null {
  let raw: unknown;
  try {
    raw = JSON.parse(source);
  } catch {
    return null;
  }
  if (raw === null || typeof raw !== "object" || Array.isArray(raw)) return null;
  const m = raw as Record<string, unknown>;
  const assets = new Map<string, ManifestAsset>();
  const list = m["assets"] ?? {};
  if (list === null || typeof list !== "object" || Array.isArray(list)) return null;
  for (const [id, entry] of Object.entries(list as Record<string, unknown>)) {
    if (!isSafeAssetPath(id) || entry === null || typeof entry !== "object") return null;
    const e = entry as Record<string, unknown>;
    const md5 = text(e["md5"]).toLowerCase();
    if (!MD5_FORM.test(md5)) return null;
    const size = typeof e["size"] === "number" && Number.isFinite(e["size"]) && e["size"] >= 0 ? e["size"] : undefined;
    assets.set(id, { md5, path: id, compressed: e["compressed"] === true, ...(size !== undefined ? { size } : {}) });
  }
  const paths = Array.isArray(m["searchPaths"]) ? m["searchPaths"] : [];
  const searchPaths: string[] = [];
  for (const p of paths) {
    if (typeof p !== "string" || !isSafeAssetPath(p)) return null;
    searchPaths.push(p);
  }
  return {
    text: source,
    version: text(m["version"]),
    packageUrl: text(m["packageUrl"]),
    remoteManifestUrl: text(m["remoteManifestUrl"]),
    remoteVersionUrl: text(m["remoteVersionUrl"]),
    searchPaths,
    assets,
  };
}

/** A file still to fetch: its entry and its checked address. */
interface PendingFile {
  asset: ManifestAsset;
  url: string;
}

function withSlash(dir: string): string {
  return dir.endsWith("/") ? dir : dir + "/";
}

/** A file's address below the package address. */
function fileAddress(packageUrl: string, id: string): string {
  return packageUrl + id.split("/").map(encodeURIComponent).join("/");
}

/** The path an entry ends up at: a compressed one without its ".gz". */
function installedPath(asset: ManifestAsset): string {
  return asset.compressed && asset.path.endsWith(".gz") ? asset.path.slice(0, -3) : asset.path;
}

/**
 * A manifest downloader over HTTP. `update` fetches the short manifest (when it names a version not
 * newer, the update ends as up to date), then the full one, and downloads every file whose digest
 * differs from the local manifest into a temporary directory beside the storage directory. Every
 * address passes the address check before it is fetched: a refused manifest address ends the update
 * at once, and a full manifest naming a refused address (its own, its package's or a file's) is
 * refused before any file is fetched. A file kept by the verification callback is counted; a pass
 * with failures ends in `UPDATE_FAILED`, and `downloadFailedAssets` fetches those again. When nothing failed the files move into the storage
 * directory, the full manifest becomes the local one there, and `UPDATE_FINISHED` follows.
 */
export class NodeManifestDownloader implements ManifestDownloader {
  private state = ManifestDownloaderState.UNINITED;
  private storage: string;
  private local: Manifest | null = null;
  private remote: Manifest | null = null;
  private verify: VerifyCallback | null = null;
  private addressCheck: AddressCheck | null = null;
  private listener: ((event: ManifestEvent) => void) | null = null;
  private busy = false;
  /** Files of the remote version still to fetch (id → entry and its checked address). */
  private pending = new Map<string, PendingFile>();
  /** Files fetched and kept, waiting in the temporary directory. */
  private done = new Set<string>();
  private downloaded = 0;
  private total = 0;

  constructor(
    manifestUrl: string,
    storagePath: string,
    private readonly compare: VersionCompare,
    private readonly fetcher: FetchBytes = fetchBytes,
  ) {
    this.storage = withSlash(storagePath);
    if (manifestUrl !== "") {
      try {
        if (this.loadLocalManifest(readFileSync(manifestUrl, "utf8"), storagePath)) this.state = ManifestDownloaderState.UNCHECKED;
      } catch {
        // no manifest yet: stays uninitialised
      }
    }
  }

  setVerifyCallback(fn: VerifyCallback | null): void {
    this.verify = fn;
  }

  setAddressCheck(fn: AddressCheck | null): void {
    this.addressCheck = fn;
  }

  getState(): ManifestDownloaderState {
    return this.state;
  }

  loadLocalManifest(manifestText: string, storagePath: string): boolean {
    const m = parseManifest(manifestText);
    if (!m) return false;
    this.local = m;
    this.storage = withSlash(storagePath);
    this.remote = null;
    this.pending.clear();
    this.done.clear();
    this.state = ManifestDownloaderState.UNCHECKED;
    return true;
  }

  getLocalManifest(): LoadedManifest | null {
    const m = this.local;
    if (!m) return null;
    const root = this.storage;
    return {
      getManifestFileUrl: () => m.remoteManifestUrl,
      getVersion: () => m.version,
      getSearchPaths: () => [root, ...m.searchPaths.map((p) => withSlash(root + p))],
    };
  }

  setEventCallback(fn: ((event: ManifestEvent) => void) | null): void {
    this.listener = fn;
  }

  update(): void {
    if (this.busy) return;
    this.busy = true;
    void this.check().catch((err: unknown) => this.fail(ManifestEventCode.UPDATE_FAILED, String(err)));
  }

  downloadFailedAssets(): void {
    if (this.busy || !this.remote || this.pending.size === 0) return;
    this.busy = true;
    void this.pass().catch((err: unknown) => this.fail(ManifestEventCode.UPDATE_FAILED, String(err)));
  }

  /** The address to fetch, or null when it is refused (always without a check, and "" always). */
  private allowed(url: string): string | null {
    return url !== "" && this.addressCheck ? this.addressCheck(url) : null;
  }

  private get temp(): string {
    return this.storage.slice(0, -1) + TEMP_SUFFIX + "/";
  }

  private emit(code: ManifestEventCode, message = "", assetId = ""): void {
    const fn = this.listener;
    if (!fn) return;
    const event: ManifestEvent = {
      code,
      message,
      assetId,
      percent: this.total > 0 ? this.downloaded / this.total : NaN,
      downloadedBytes: this.downloaded,
      totalBytes: this.total,
    };
    try {
      fn(event);
    } catch (err) {
      // The listener's fault must not end the pass; it still surfaces as an uncaught error.
      queueMicrotask(() => {
        throw err;
      });
    }
  }

  /** Ends the work with its last event; the listener may start new work from within it. */
  private end(code: ManifestEventCode, message: string): void {
    this.busy = false;
    this.emit(code, message);
  }

  private fail(code: ManifestEventCode, message: string): void {
    this.state = ManifestDownloaderState.FAIL_TO_UPDATE;
    this.end(code, message);
  }

  private async check(): Promise<void> {
    await Promise.resolve();
    const local = this.local;
    if (!local) {
      this.end(ManifestEventCode.ERROR_NO_LOCAL_MANIFEST, "no local manifest");
      return;
    }
    this.state = ManifestDownloaderState.CHECKING;
    if (local.remoteVersionUrl !== "") {
      const versionUrl = this.allowed(local.remoteVersionUrl);
      if (versionUrl === null) {
        this.fail(ManifestEventCode.ERROR_DOWNLOAD_MANIFEST, "refused address " + local.remoteVersionUrl);
        return;
      }
      const bytes = await this.fetcher(versionUrl);
      const short = bytes ? parseManifest(Buffer.from(bytes).toString("utf8")) : null;
      // A short manifest that cannot be had is no answer: the full one decides.
      if (short && short.version !== "" && this.compare(local.version, short.version) >= 0) {
        this.upToDate();
        return;
      }
    }
    const manifestUrl = this.allowed(local.remoteManifestUrl);
    const bytes = manifestUrl === null ? null : await this.fetcher(manifestUrl);
    if (!bytes) {
      const why = manifestUrl === null && local.remoteManifestUrl !== "" ? "refused address " : "cannot download ";
      this.fail(ManifestEventCode.ERROR_DOWNLOAD_MANIFEST, why + local.remoteManifestUrl);
      return;
    }
    const remote = parseManifest(Buffer.from(bytes).toString("utf8"));
    if (!remote) {
      this.fail(ManifestEventCode.ERROR_PARSE_MANIFEST, "cannot parse " + local.remoteManifestUrl);
      return;
    }
    const changed = this.changedFiles(local, remote);
    if (typeof changed === "string") {
      this.fail(ManifestEventCode.ERROR_PARSE_MANIFEST, "refused address " + changed);
      return;
    }
    if (this.compare(local.version, remote.version) >= 0) {
      this.upToDate();
      return;
    }
    this.remote = remote;
    this.pending = changed;
    this.done.clear();
    this.downloaded = 0;
    this.total = 0;
    for (const { asset } of changed.values()) this.total += asset.size ?? 0;
    rmSync(this.temp, { recursive: true, force: true });
    this.emit(ManifestEventCode.NEW_VERSION_FOUND, remote.version);
    await this.pass();
  }

  /**
   * The remote manifest's files whose digest changed, with their checked addresses; or the first
   * address it names that the check refuses (its own and its package's first).
   */
  private changedFiles(local: Manifest, remote: Manifest): Map<string, PendingFile> | string {
    for (const url of [remote.packageUrl, remote.remoteManifestUrl, remote.remoteVersionUrl]) {
      if (url !== "" && this.allowed(url) === null) return url;
    }
    const files = new Map<string, PendingFile>();
    for (const [id, asset] of remote.assets) {
      if (local.assets.get(id)?.md5 === asset.md5) continue;
      const address = fileAddress(remote.packageUrl, id);
      const url = this.allowed(address);
      if (url === null) return address;
      files.set(id, { asset, url });
    }
    return files;
  }

  private upToDate(): void {
    this.state = ManifestDownloaderState.UP_TO_DATE;
    this.end(ManifestEventCode.ALREADY_UP_TO_DATE, "already up to date");
  }

  /** Fetches every pending file once, then ends the pass. */
  private async pass(): Promise<void> {
    this.state = ManifestDownloaderState.UPDATING;
    const remote = this.remote!;
    for (const [id, { asset, url }] of [...this.pending]) {
      const bytes = await this.fetcher(url);
      if (!bytes) {
        this.emit(ManifestEventCode.ERROR_UPDATING, "download failed", id);
        continue;
      }
      if (asset.size === undefined) this.total += bytes.length;
      if (this.keep(id, asset, bytes)) {
        this.pending.delete(id);
        this.done.add(id);
        this.downloaded += asset.size ?? bytes.length;
        this.emit(ManifestEventCode.UPDATE_PROGRESSION, id, id);
        this.emit(ManifestEventCode.ASSET_UPDATED, id, id);
      } else if (asset.size === undefined) {
        this.total -= bytes.length;
      }
    }
    if (this.pending.size > 0) {
      this.fail(ManifestEventCode.UPDATE_FAILED, `${this.pending.size} files failed`);
      return;
    }
    try {
      this.install(remote);
    } catch (err) {
      this.fail(ManifestEventCode.UPDATE_FAILED, "cannot install: " + String(err));
      return;
    }
    this.local = remote;
    this.remote = null;
    this.state = ManifestDownloaderState.UP_TO_DATE;
    this.end(ManifestEventCode.UPDATE_FINISHED, remote.version);
  }

  /** Writes the file to the temporary directory and keeps it when the callback accepts it. */
  private keep(id: string, asset: ManifestAsset, bytes: Uint8Array): boolean {
    const file = this.temp + id;
    try {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    } catch (err) {
      this.emit(ManifestEventCode.ERROR_UPDATING, "cannot write: " + String(err), id);
      return false;
    }
    if (this.verify && !this.verify(file, asset)) {
      rmSync(file, { force: true });
      this.emit(ManifestEventCode.ERROR_UPDATING, "verification failed", id);
      return false;
    }
    if (asset.compressed) {
      try {
        const out = this.temp + installedPath(asset);
        const unpacked = gunzipSync(readFileSync(file));
        rmSync(file, { force: true });
        writeFileSync(out, unpacked);
      } catch (err) {
        rmSync(file, { force: true });
        this.emit(ManifestEventCode.ERROR_DECOMPRESS, "cannot unpack " + id + ": " + String(err), id);
        return false;
      }
    }
    return true;
  }

  /** Moves the kept files into the storage directory and writes the new manifest there. */
  private install(remote: Manifest): void {
    for (const id of this.done) {
      const asset = remote.assets.get(id)!;
      const rel = installedPath(asset);
      const to = this.storage + rel;
      mkdirSync(dirname(to), { recursive: true });
      renameSync(this.temp + rel, to);
    }
    this.done.clear();
    mkdirSync(this.storage, { recursive: true });
    writeFileSync(this.storage + PROJECT_MANIFEST, remote.text, "utf8");
    rmSync(this.temp, { recursive: true, force: true });
  }
}

/** The Node host: a file system over `options`' directories and downloaders over `fetcher`. */
export function createNodeHotUpdateHost(options: NodeFileSystemOptions, fetcher: FetchBytes = fetchBytes): HotUpdateHost {
  return {
    fileSystem: new NodeFileSystem(options),
    createDownloader: (manifestUrl, storagePath, compare) => new NodeManifestDownloader(manifestUrl, storagePath, compare, fetcher),
  };
}
