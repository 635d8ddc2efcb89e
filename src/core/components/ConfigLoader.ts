// A scene component that loads the table files by itself: the preload file is parsed at once,
// the main table file lazily; then the skill behaviour-tree data starts loading. It also drives
// the per-frame services (UpdateMgr) of the scene that carries it.
//
// Besides `loadFinish` (a file was parsed), `loadFail` is emitted with the file's name when a
// file could not be read, decompressed or parsed, and with "" when the list load failed, so a
// scene never waits for a file that will not come.

import { ConfigParser } from "../../config/ConfigParser.js";
import { PreloadConfigParser } from "../../config/PreloadConfigParser.js";
import { parseTableFile } from "../../config/table/tableFile.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ResourceManager } from "../../extension/resources/ResourceManager.js";
import { UpdateMgr } from "../../extension/update/UpdateMgr.js";
import {
  BufferAsset,
  Component,
  EventHandlerRef,
  type Asset,
  type HandlerLike,
  type SerializableFields,
} from "../../platform/engine/index.js";
import { ResPathUtils } from "../utils/ResPathUtils.js";

/** Starts the load of the skill behaviour-tree data. */
export interface SkillDataStarter {
  loadConfig(path: string): void;
}

const PRELOAD_NAME = "preload_config";
const MAIN_NAME = "config";

@RefClass("ConfigLoader")
export class ConfigLoader extends Component {
  static serializable: SerializableFields = { loadPaths: [], loadFinish: null, loadFail: null };

  /** The skill data loader, installed by the behaviour-tree runtime. */
  static skillDataLoader: SkillDataStarter | null = null;

  /** Asset paths to load, all in one bundle. */
  loadPaths!: string[];
  /** Emitted without arguments each time a table file has been parsed. */
  loadFinish!: HandlerLike | null;
  /** Emitted with the file's name when it failed ("" when the list load failed). */
  loadFail!: HandlerLike | null;

  start(): void {
    const loadMain = (globalThis as { loadMain?: unknown }).loadMain;
    if (typeof loadMain === "function") {
      (loadMain as (done: () => void) => void)(() => {
        ResourceManager.sInstance.loadBundle("resources", () => this._startLoadConifg());
      });
    } else {
      this._startLoadConifg();
    }
  }

  _startLoadConifg(): void {
    const rm = ResourceManager.sInstance;
    rm.loadList(this.loadPaths ?? [], BufferAsset, (error, assets) => {
      if (error || !assets) {
        LogMgr.logError("ConfigLoader 加载失败:", error);
        this.emit(this.loadFail, "");
        return;
      }
      rm.cacheAsset(assets);
      this.localDataLDoneHandler(assets);
    });
  }

  localDataLDoneHandler(assets: readonly Asset[]): void {
    const rm = ResourceManager.sInstance;
    const released = new Set<Asset>();
    for (const asset of assets) {
      const name = asset?.name;
      if (name !== PRELOAD_NAME && name !== MAIN_NAME) continue;
      const ok =
        name === PRELOAD_NAME
          ? parseTableFile(asset, "ConfigLoader", (r) => new PreloadConfigParser().writeBinaryDataImmediately(r))
          : parseTableFile(asset, "ConfigLoader", (r) => new ConfigParser().writeBinaryDataWhenRead(r));
      if (ok) {
        this.loadEnd(asset);
        released.add(asset);
      } else {
        this.emit(this.loadFail, name);
      }
      LogMgr.log("ConfigLoader 加载:", name);
    }
    for (const asset of assets) if (!released.has(asset)) rm.uncacheAsset(asset);
    const skills = ConfigLoader.skillDataLoader;
    if (skills) skills.loadConfig(ResPathUtils.getSkillPath("data"));
    else LogMgr.logWarning("ConfigLoader: 技能行为树数据加载器未安装");
  }

  loadEnd(asset: Asset): void {
    ResourceManager.sInstance.uncacheAsset(asset);
    this.emit(this.loadFinish);
  }

  update(dt: number): void {
    UpdateMgr.Ins.onUpdate(dt);
  }

  lateUpdate(dt: number): void {
    UpdateMgr.Ins.onLateUpdate(dt);
  }

  private emit(handler: HandlerLike | null | undefined, ...args: unknown[]): void {
    if (handler) EventHandlerRef.emitEvents([handler], ...args);
  }
}
