// The native hot update: downloads a newer version's files, checks them and restarts the engine.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { platform } from "../../platform/engine/index.js";
import { restartEngine } from "../../platform/engineRestart.js";
import {
  hotUpdateHost,
  ManifestDownloaderState,
  ManifestEventCode,
  type HotUpdateFileSystem,
  type HotUpdateHost,
  type ManifestAsset,
  type ManifestDownloader,
  type ManifestEvent,
} from "../../platform/hotUpdate.js";
import { localStorage } from "../../platform/localStorage.js";
import { createMd5 } from "../../platform/md5.js";
import { ClientSettings } from "../config/ClientSettings.js";
import { i18n } from "../utils/i18n.js";
import { HotUpdateEventType } from "./HotUpdateEventType.js";
import { isNewerVersion } from "./version.js";
import { isRecord } from "../utils/ownMember.js";

/** Key of the saved search paths, read by the native shell before the scripts load. */
export const HOT_UPDATE_SEARCH_PATHS_KEY = "HotUpdateSearchPaths";
const STORAGE_DIR = "hotUpdateDir";
const MANIFEST_NAME = "/project.manifest";
/** Seconds from the finish to the restart. */
const RESTART_DELAY = 1;
const BYTES_PER_MB = 1048576;

/** Megabytes cut down (not rounded) to two decimals: 2621440 → "2.5", 1048575 → "0.99". */
function megabytes(bytes: number): string {
  const b = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  return String(Math.floor((b * 100) / BYTES_PER_MB) / 100);
}

/** The size text of a progress event: "2.5/10M". */
export function sizeText(downloaded: number, total: number): string {
  return megabytes(downloaded) + "/" + megabytes(total) + "M";
}

/**
 * The native hot update: points the host's manifest downloader at the manifests of a version,
 * checks every downloaded file against its MD5, repeats failed passes, and on success puts the
 * update's search paths in front, saves them and restarts the engine a second later.
 * Only a version newer than the installed one (dotted numbers) is installed, and only from
 * addresses the remote allow-list accepts.
 */
@RefClass("HotUpdateMgr")
export class HotUpdateMgr extends Listener {
  /** Automatic repeats of a failed pass. */
  static readonly MAX_RETRY_NUM = 3;

  private static _ins: HotUpdateMgr | null = null;

  /** The manager on a native host with a hot-update host installed; null anywhere else. */
  static get Ins(): HotUpdateMgr | null {
    if (!HotUpdateMgr._ins) {
      const host = hotUpdateHost();
      if (!platform.isNative || !host) return null;
      HotUpdateMgr._ins = new HotUpdateMgr(host);
    }
    return HotUpdateMgr._ins;
  }

  /** The manifest that ships in the package. */
  readonly localProjectManifestPath = "src/project.manifest";

  private readonly _fs: HotUpdateFileSystem;
  private readonly _am: ManifestDownloader;
  private readonly _storagePath: string;
  /** The manifest of the installed update. */
  private readonly _hotDirProjectManifestPath: string;
  private _curJsVer = "";
  private _isCheckedUpdate = false;
  private _updating = false;
  private _cur_retry_num = 0;
  private readonly _onEvent = (event: ManifestEvent): void => this.onDownloaderEvent(event);

  constructor(host: HotUpdateHost) {
    super();
    this._fs = host.fileSystem;
    this._storagePath = (this._fs.getWritablePath() || "/") + STORAGE_DIR;
    this._hotDirProjectManifestPath = this._storagePath + MANIFEST_NAME;
    this.log("热更资源写入目录 : ", this._storagePath);
    this._am = host.createDownloader("", this._storagePath, (current, remote) => this.compareVersion(current, remote));
    this._am.setVerifyCallback((path, asset) => this.verifyFile(path, asset));
    this._am.setAddressCheck((url) => this.allowedAddress(url));
    const installed = this._fs.isFileExist(this._hotDirProjectManifestPath);
    this._curJsVer = this.readVersion(installed ? this._hotDirProjectManifestPath : this.localProjectManifestPath);
  }

  /** The script version of the installed files. */
  get curJsVer(): string {
    return this._curJsVer;
  }

  /** Whether the resource version must be installed; answers only once per process. */
  checkUpdate(version: string): boolean {
    if (!version) {
      this.logError("版本号不能为空");
      return false;
    }
    if (this._isCheckedUpdate) {
      this.log("已经检测过热更");
      return false;
    }
    this._isCheckedUpdate = true;
    // Only a newer version is installed: any other text would let a server roll the files back.
    if (isNewerVersion(this._curJsVer, version)) return true;
    this.log("已经是最新版本");
    return false;
  }

  /** Starts installing the version; refused while an update runs. */
  startUpdate(version: string): void {
    if (this._updating) {
      this.logError("正在更新中。。。");
      return;
    }
    this._updating = true;
    if (this._am.getState() === ManifestDownloaderState.UNINITED) {
      const manifest = this.dynamicManifest(version);
      if (manifest !== null) this._am.loadLocalManifest(manifest, this._storagePath);
      this.log("动态热更地址：", this._am.getLocalManifest()?.getManifestFileUrl() ?? "");
    }
    this._am.setEventCallback(this._onEvent);
    this._am.update();
  }

  /** One more attempt at the files that failed. */
  _retry(): void {
    this._cur_retry_num++;
    this.dispatchEvent(HotUpdateEventType.HotUpdateRetrying, i18n("正在尝试重新下载失败的资源，请稍候. . ."));
    this._am.downloadFailedAssets();
  }

  /** The downloader's comparison: -1 (install) when the remote version is newer, else 0. */
  private compareVersion(current: string, remote: string): number {
    this.log("自定义版本对比函数: 当前版本： " + current + ", 远程版本： " + remote);
    return isNewerVersion(current, remote) ? -1 : 0;
  }

  /**
   * The downloader's address check. Deviation: the manifests carry the digests of the files they
   * name, so manifests and files alike come only from the remote allow-list (https on its hosts),
   * not from any address; a refused address fails the update through the manifest failure.
   */
  private allowedAddress(url: string): string | null {
    const address = ClientSettings.remoteAddressOf(url);
    if (address === null) this.logError("热更地址不在允许列表内，已拒绝：", url);
    return address;
  }

  /** `version` of a manifest file, or "" when it cannot be read. */
  private readVersion(path: string): string {
    const text = this._fs.getStringFromFile(path);
    if (text === null) {
      this.logError("manifest文件读取失败", path);
      return "";
    }
    try {
      const m: unknown = JSON.parse(text);
      return isRecord(m) && typeof m["version"] === "string" ? m["version"] : "";
    } catch (err) {
      this.logError("manifest文件解析失败", path, err);
      return "";
    }
  }

  /**
   * The installed (or else the package's) manifest pointed at the manifests of `version`, written
   * to the storage directory; null when no manifest can be read.
   */
  private dynamicManifest(version: string): string | null {
    let path = this.localProjectManifestPath;
    if (this._fs.isFileExist(this._hotDirProjectManifestPath)) {
      path = this._hotDirProjectManifestPath;
      this.log("存在缓存manifest文件：", path);
    } else {
      this.log("不存在缓存manifest文件，使用包内文件：", path);
    }
    const text = this._fs.getStringFromFile(path);
    let manifest: unknown = null;
    try {
      manifest = text === null ? null : JSON.parse(text);
    } catch (err) {
      this.logError("manifest文件解析失败", path, err);
    }
    if (!isRecord(manifest)) return null;
    const packageUrl = typeof manifest["packageUrl"] === "string" ? manifest["packageUrl"] : "";
    manifest["remoteManifestUrl"] = packageUrl + "project_" + version + ".manifest";
    manifest["remoteVersionUrl"] = packageUrl + "version_" + version + ".manifest";
    const out = JSON.stringify(manifest);
    if (!this._fs.isDirectoryExist(this._storagePath)) this._fs.createDirectory(this._storagePath);
    const written = this._fs.writeStringToFile(out, this._hotDirProjectManifestPath);
    this.log("storagePath:", this._storagePath, "，写入文件：", written);
    return out;
  }

  /**
   * The downloader's file check. Every file's digest is checked, compressed ones too: an unchecked
   * archive would let anything in. The file is digested piece by piece, never held whole.
   */
  private verifyFile(path: string, asset: ManifestAsset): boolean {
    this.log("对比文件路径：", path);
    this.log("asset.path路径：", asset.path);
    this.log("-".repeat(32));
    const md5 = createMd5();
    if (!this._fs.readFileChunks(path, (bytes) => md5.update(bytes))) {
      this.logError("getDataFromFile 读取文件失败");
      return false;
    }
    const digest = md5.digest();
    const expected = typeof asset.md5 === "string" ? asset.md5.toLowerCase() : "";
    if (digest === expected) return true;
    this.log("md5对比失败：", digest, "，正确md5：", asset.md5);
    return false;
  }

  private onDownloaderEvent(event: ManifestEvent): void {
    switch (event.code) {
      case ManifestEventCode.ERROR_NO_LOCAL_MANIFEST:
        this.log("为找到本地应用包内的manifest文件", event.message);
        this.dispatchEvent(HotUpdateEventType.HotUpdateFail, i18n("为找到本地应用包内的manifest文件"));
        this.stop();
        break;
      case ManifestEventCode.UPDATE_PROGRESSION: {
        const size = sizeText(event.downloadedBytes, event.totalBytes);
        this.log("资源更新", event.message, event.downloadedBytes, event.totalBytes, size);
        this.dispatchEvent(HotUpdateEventType.UpdateProgression, event.percent, size);
        break;
      }
      case ManifestEventCode.ERROR_DOWNLOAD_MANIFEST:
      case ManifestEventCode.ERROR_PARSE_MANIFEST:
        this.log("下载远程manifest失败或解析远程manifest失败", event.message);
        this.dispatchEvent(HotUpdateEventType.HotUpdateFail, i18n("下载远程manifest失败") + i18n("或解析远程manifest失败"));
        this.stop();
        break;
      case ManifestEventCode.ALREADY_UP_TO_DATE:
        this.log("已经是最新版本", event.message);
        this.dispatchEvent(HotUpdateEventType.HotUpdateSuccess, i18n("已经是最新版本") + i18n("，请重新启动游戏"));
        // The update stops here; left running, every later `startUpdate` of this process was refused.
        this.stop();
        break;
      case ManifestEventCode.UPDATE_FINISHED:
        this.log("更新成功", event.message);
        this.dispatchEvent(HotUpdateEventType.HotUpdateSuccess, i18n("更新成功"));
        this._cur_retry_num = 0;
        this.finish();
        break;
      case ManifestEventCode.UPDATE_FAILED:
        this.log("更新失败", event.message);
        this.repeatFailedPass();
        break;
      case ManifestEventCode.ERROR_UPDATING:
        this.log("资源下载失败", event.assetId, event.message);
        break;
      case ManifestEventCode.ERROR_DECOMPRESS:
        this.log("资源解压失败", event.message);
        break;
      default:
        break;
    }
  }

  /**
   * After a failed pass: repeat until `MAX_RETRY_NUM` repeats were used, then report the failure
   * once and wait for the retry button.
   */
  private repeatFailedPass(): void {
    if (this._cur_retry_num >= HotUpdateMgr.MAX_RETRY_NUM) {
      this._cur_retry_num = 0;
      this.dispatchEvent(HotUpdateEventType.HotUpdateFail, i18n("更新失败"));
      return;
    }
    this._retry();
    this.dispatchEvent(HotUpdateEventType.HotUpdateRetrying, i18n("更新失败") + i18n("，正常重新尝试更新中..."));
  }

  private stop(): void {
    this._am.setEventCallback(null);
    this._updating = false;
  }

  /** Puts the update's search paths in front, saves them and restarts a second later. */
  private finish(): void {
    this._am.setEventCallback(null);
    const own = this._am.getLocalManifest()?.getSearchPaths() ?? [];
    this.log(JSON.stringify(own));
    // Each path once, the first place kept: a second update would otherwise repeat the first one's paths.
    const paths = [...new Set([...own, ...this._fs.getSearchPaths()])];
    localStorage().setItem(HOT_UPDATE_SEARCH_PATHS_KEY, JSON.stringify(paths));
    this._fs.setSearchPaths(paths);
    TimeMgr.Ins.callLater(RESTART_DELAY, () => {
      this.dispatchEvent(HotUpdateEventType.HotUpdateSuccess, i18n("重新启动游戏中..."));
      restartEngine();
    });
  }
}
