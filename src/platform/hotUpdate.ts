// The native host's services for updating scripts and assets in place: its file system and its
// manifest downloader. A native shell installs its own; `nodeHotUpdate.ts` has the Node forms
// over a directory and HTTP. Without an installed host there is no hot update.

/** The host's file system as the hot update uses it. Paths are the host's own texts. */
export interface HotUpdateFileSystem {
  /** The writable directory, ending with "/" ("" when the host has none). */
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  isDirectoryExist(path: string): boolean;
  /** The file as UTF-8 text, or null when it cannot be read. */
  getStringFromFile(path: string): string | null;
  /**
   * Reads the file's bytes piece by piece into `onChunk` (the array is reused between calls).
   * False when the file cannot be read.
   */
  readFileChunks(path: string, onChunk: (bytes: Uint8Array) => void): boolean;
  /** Writes the text as the whole file; false on failure. */
  writeStringToFile(text: string, path: string): boolean;
  /** Creates the directory and its parents; false on failure. */
  createDirectory(path: string): boolean;
  getSearchPaths(): string[];
  setSearchPaths(paths: readonly string[]): void;
}

/** A file entry of a manifest. */
export interface ManifestAsset {
  /** Lower-case hexadecimal MD5 of the file's bytes (of the archive for a compressed entry). */
  md5: string;
  /** The file's path below the storage directory. */
  path: string;
  compressed: boolean;
  /** Bytes, when the manifest gives them. */
  size?: number;
}

/** Downloader states; only the one before the first initialisation matters to the client. */
export enum ManifestDownloaderState {
  UNINITED = 0,
  UNCHECKED = 1,
  CHECKING = 2,
  UPDATING = 3,
  UP_TO_DATE = 4,
  FAIL_TO_UPDATE = 5,
}

/** What a downloader event reports. */
export enum ManifestEventCode {
  ERROR_NO_LOCAL_MANIFEST = 0,
  ERROR_DOWNLOAD_MANIFEST = 1,
  ERROR_PARSE_MANIFEST = 2,
  NEW_VERSION_FOUND = 3,
  ALREADY_UP_TO_DATE = 4,
  UPDATE_PROGRESSION = 5,
  ASSET_UPDATED = 6,
  ERROR_UPDATING = 7,
  UPDATE_FINISHED = 8,
  UPDATE_FAILED = 9,
  ERROR_DECOMPRESS = 10,
}

export interface ManifestEvent {
  code: ManifestEventCode;
  message: string;
  /** The file's id for the events of one file, else "". */
  assetId: string;
  /** Fraction of the bytes downloaded (0 to 1); not a number while the total is unknown. */
  percent: number;
  downloadedBytes: number;
  totalBytes: number;
}

/** The manifest the downloader holds as its local one. */
export interface LoadedManifest {
  /** The address of the full manifest of the version to fetch. */
  getManifestFileUrl(): string;
  getVersion(): string;
  /** The paths that put this manifest's files in front: its storage directory first. */
  getSearchPaths(): string[];
}

/** Compares two versions (current, remote): below 0 when the remote one is to be installed. */
export type VersionCompare = (current: string, remote: string) => number;

/** Judges a downloaded file (its path on disk, its entry): true to keep it. */
export type VerifyCallback = (path: string, asset: ManifestAsset) => boolean;

/** Judges an address before it is fetched: the address to fetch, or null to refuse it. */
export type AddressCheck = (url: string) => string | null;

export interface ManifestDownloader {
  setVerifyCallback(fn: VerifyCallback | null): void;
  /**
   * The check of every address before it is fetched (the manifests' and the files'); without one
   * nothing is fetched. A downloaded manifest that names a refused address is refused whole.
   */
  setAddressCheck(fn: AddressCheck | null): void;
  getState(): ManifestDownloaderState;
  /** Loads the manifest text as the local one, its files living in `storagePath`; false when it is no manifest. */
  loadLocalManifest(manifestText: string, storagePath: string): boolean;
  getLocalManifest(): LoadedManifest | null;
  /** The event listener (null: none). Events come later, never from within the call that starts the work. */
  setEventCallback(fn: ((event: ManifestEvent) => void) | null): void;
  /** Checks the remote version and downloads the files that changed. */
  update(): void;
  /** Downloads again the files that failed in the last pass. */
  downloadFailedAssets(): void;
}

/** Creates a downloader for a manifest address (may be ""), a storage directory and a version comparison. */
export type ManifestDownloaderFactory = (manifestUrl: string, storagePath: string, compare: VersionCompare) => ManifestDownloader;

export interface HotUpdateHost {
  fileSystem: HotUpdateFileSystem;
  createDownloader: ManifestDownloaderFactory;
}

let host: HotUpdateHost | null = null;

/** The installed host, or null where there is no hot update. */
export function hotUpdateHost(): HotUpdateHost | null {
  return host;
}

/** Installs (null: removes) the host; gives the previous one back. */
export function setHotUpdateHost(next: HotUpdateHost | null): HotUpdateHost | null {
  const previous = host;
  host = next ?? null;
  return previous;
}
