/*
 * Lets hot-update code run against memory instead of a disk, a network and an engine.
 * `installNativeHost` configures the platform as Android and registers a host made of an in-memory
 * file system and a factory of scripted downloaders; a test then drives a downloader with `send`
 * and reads what it recorded. `tick` advances the game through UpdateMgr, and restarts are stamped
 * with TimeMgr's time. The host, the singletons and the platform setting are global, so
 * `resetHotUpdate` has to run before the next test.
 */
import { HotUpdateMgr } from "../../../src/core/hotupdate/HotUpdateMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { platform } from "../../../src/platform/engine/index.js";
import { setEngineRestart } from "../../../src/platform/engineRestart.js";
import {
  ManifestDownloaderState,
  ManifestEventCode,
  setHotUpdateHost,
  type AddressCheck,
  type HotUpdateFileSystem,
  type LoadedManifest,
  type ManifestDownloader,
  type ManifestEvent,
  type VerifyCallback,
  type VersionCompare,
} from "../../../src/platform/hotUpdate.js";
import { setLocalStorage } from "../../../src/platform/localStorage.js";

/** Files in memory; `chunk` bytes per piece when read in pieces. */
export class MemoryFileSystem implements HotUpdateFileSystem {
  /**
   * Keyed by the exact path string: nothing is normalised, and lookups do not go through
   * `searchPaths`.
   */
  files = new Map<string, Uint8Array>();
  /**
   * Holds what createDirectory was given; putting a file does not add its parent directories.
   */
  dirs = new Set<string>();
  searchPaths: string[] = [];
  chunkReads = 0;

  constructor(
    readonly writable = "/data/",
    readonly chunk = 3,
  ) {}

  put(path: string, content: string | Uint8Array): void {
    // Text is stored as UTF-8. A byte array is kept by reference, so a later change to it changes
    // the file.
    this.files.set(path, typeof content === "string" ? new TextEncoder().encode(content) : content);
  }

  text(path: string): string | null {
    const f = this.files.get(path);
    // An empty file is still an object and gives ""; null means that the path is absent.
    return f ? new TextDecoder().decode(f) : null;
  }

  getWritablePath(): string {
    return this.writable;
  }
  isFileExist(path: string): boolean {
    return this.files.has(path);
  }
  isDirectoryExist(path: string): boolean {
    return this.dirs.has(path);
  }
  getStringFromFile(path: string): string | null {
    return this.text(path);
  }
  readFileChunks(path: string, onChunk: (bytes: Uint8Array) => void): boolean {
    const f = this.files.get(path);
    if (!f) return false;
    // With `chunk` 3, a file of 7 bytes arrives as pieces of 3, 3 and 1, and chunkReads grows by
    // 3. An empty file yields no piece but still answers true. The pieces are views on the stored
    // bytes, not copies.
    for (let i = 0; i < f.length; i += this.chunk) {
      this.chunkReads++;
      onChunk(f.subarray(i, i + this.chunk));
    }
    return true;
  }
  writeStringToFile(text: string, path: string): boolean {
    this.put(path, text);
    return true;
  }
  createDirectory(path: string): boolean {
    this.dirs.add(path);
    return true;
  }
  getSearchPaths(): string[] {
    // Copied here and in setSearchPaths, so a caller that edits its array does not change the
    // stored paths.
    return [...this.searchPaths];
  }
  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = [...paths];
  }
}

/** A downloader whose events the test sends; it records what it was asked. */
export class FakeDownloader implements ManifestDownloader {
  /**
   * Moves to UNCHECKED when a manifest is loaded; a test assigns the other states itself.
   */
  state = ManifestDownloaderState.UNINITED;
  loaded: { text: string; storagePath: string }[] = [];
  updates = 0;
  failedFetches = 0;
  verify: VerifyCallback | null = null;
  addressCheck: AddressCheck | null = null;
  listener: ((event: ManifestEvent) => void) | null = null;
  searchPaths: string[] = [];

  constructor(
    readonly manifestUrl: string,
    readonly storagePath: string,
    readonly compare: VersionCompare,
  ) {}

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
    this.loaded.push({ text: manifestText, storagePath });
    this.state = ManifestDownloaderState.UNCHECKED;
    return true;
  }
  /**
   * Describes the manifest loaded last, or null before the first load. Search paths come from the
   * field a test sets, not from the manifest's text.
   */
  getLocalManifest(): LoadedManifest | null {
    const last = this.loaded.at(-1);
    if (!last) return null;
    const m = JSON.parse(last.text) as Record<string, string>;
    return {
      getManifestFileUrl: () => m["remoteManifestUrl"] ?? "",
      getVersion: () => m["version"] ?? "",
      getSearchPaths: () => this.searchPaths,
    };
  }
  setEventCallback(fn: ((event: ManifestEvent) => void) | null): void {
    this.listener = fn;
  }
  /**
   * Counts the call and nothing more: progress comes from `send`.
   */
  update(): void {
    this.updates++;
  }
  downloadFailedAssets(): void {
    this.failedFetches++;
  }

  /** Sends an event to the listener, when there is one. */
  send(code: ManifestEventCode, more: Partial<ManifestEvent> = {}): void {
    // `more` is spread last, so a test names just the fields it cares about and the rest keep
    // neutral values.
    this.listener?.({ code, message: "m", assetId: "", percent: 0, downloadedBytes: 0, totalBytes: 0, ...more });
  }
}

/**
 * Has to agree with MemoryFileSystem's default writable path "/data/"; a test that passes another
 * path cannot use these constants.
 */
export const STORAGE = "/data/hotUpdateDir";
export const INSTALLED_MANIFEST = STORAGE + "/project.manifest";
export const PACKAGE_MANIFEST = "src/project.manifest";

export function manifest(version: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ version, packageUrl: "http://cdn.test/pkg/", assets: {}, searchPaths: [], ...extra });
}

/** A native host with the files, a recorded restart and fresh singletons. */
export function installNativeHost(fs = new MemoryFileSystem()) {
  platform.configure("android");
  const downloaders: FakeDownloader[] = [];
  setHotUpdateHost({
    fileSystem: fs,
    createDownloader: (url, path, compare) => {
      const d = new FakeDownloader(url, path, compare);
      downloaders.push(d);
      return d;
    },
  });
  const restarts: number[] = [];
  // Records the game time of the restart, which lets a test check the delay as well as the count.
  setEngineRestart(() => restarts.push(TimeMgr.Ins.timestamp));
  return {
    fs,
    restarts,
    // A getter, because the list is empty until a downloader has been created. Destructuring the
    // result too early would capture undefined.
    get am(): FakeDownloader {
      return downloaders[0]!;
    },
    downloaders,
  };
}

/** Everything back as it was before `installNativeHost`. */
export function resetHotUpdate(): void {
  (HotUpdateMgr as unknown as { _ins: unknown })._ins = null;
  (TimeMgr as unknown as { _ins: unknown })._ins = null;
  (UpdateMgr as unknown as { _ins: unknown })._ins = null;
  setHotUpdateHost(null);
  setEngineRestart(null);
  setLocalStorage(null);
  platform.reset();
}

/** Advances the game clock by `seconds` (a multiple of 1/8) in frames of 1/8 s, which add up exactly. */
export function tick(seconds: number): void {
  // 0.125 is a power of two, so the sum has no rounding error: 0.875 gives exactly 7 frames. Zero
  // gives none, and a value in between is rounded up, as 0.2 gives 2.
  for (let t = 0; t < seconds; t += 0.125) UpdateMgr.Ins.onUpdate(0.125);
}
