// The skill tree file: loaded once per path through the resource manager, its resource held while
// the data is in use. `Loaded` is sent when the load reports back, or at once when the data of the
// path is there already, so a listener registers before calling `loadConfig`.
//
// Mended: a truncated or corrupt file (bytes that do not decompress, or a root that is not a
// `SkillBTData` with a `Store` dictionary) fails as a missing one does: `Loaded` with an error, one
// logged line, and nothing kept (path emptied, no data, the resource not held).

import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Listener } from "../../../extension/eventListener/Listener.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { BufferAsset, type Asset } from "../../../platform/engine/index.js";
import { ConfigLoader } from "../../components/ConfigLoader.js";
import { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import type { SkillBTData } from "../data/SkillBTData.js";
import type { SkillBtVo } from "../data/SkillBtVo.js";
import { SkillBTDataLoaderEventType } from "../types/SkillBTDataLoaderEventType.js";
import { readTreeFile } from "./treeFile.js";

@RefClass("SkillBTDataLoader")
export class SkillBTDataLoader extends Listener {
  private static _ins: SkillBTDataLoader | null = null;

  static get Ins(): SkillBTDataLoader {
    if (!SkillBTDataLoader._ins) SkillBTDataLoader._ins = new SkillBTDataLoader();
    return SkillBTDataLoader._ins;
  }

  /** Path of the file loaded or being loaded; empty after a failure or `clear`. */
  _skillConfigPath = "";
  /** Id of the last load started with the resource manager. */
  _loadID = 0;
  _SkillBTData: SkillBTData | null = null;
  /** The loaded resource, cached while the data is in use. */
  _asset: Asset | null = null;

  /** Loads the file at `path` unless it is loaded or being loaded already; `Loaded` follows. */
  loadConfig(path: string): void {
    if (path !== this._skillConfigPath) {
      this._SkillBTData = null;
      // mended: the resource of a former path is given back rather than left referenced
      this.releaseAsset();
      const rm = ResourceManager.sInstance;
      if (this._loadID > 0) rm.stopLoad(this._loadID);
      this._skillConfigPath = path;
      this._loadID = rm.load(path, BufferAsset, (error, asset) => this.onLoadDone(path, error, asset)) ?? 0;
    } else if (this._SkillBTData) {
      // (a load that completed within this call has sent its own Loaded)
      this.dispatchEvent(SkillBTDataLoaderEventType.Loaded, null);
    }
  }

  /** The tree stored under `key`; none before a load or for an absent key. */
  getSkillVo(key: string): SkillBtVo | null {
    return this._SkillBTData?.Store?.getValue(key) ?? null;
  }

  /** A new list of the resource paths the tree under `key` needs; empty for an absent key. */
  getResList(key: string): List<string> {
    const list = new List<string>();
    const node = this.getSkillVo(key)?.Node;
    if (node instanceof BaseBtNodeVo) node.collectRes(list);
    return list;
  }

  /** Gives back the cached resource and forgets path, data and resource. */
  clear(): void {
    this.releaseAsset();
    this._SkillBTData = null;
    this._skillConfigPath = "";
  }

  private onLoadDone(path: string, error: Error | null, asset: BufferAsset | null): void {
    let failure = error;
    if (asset) {
      try {
        this._SkillBTData = readTreeFile(asset);
        this._asset = asset;
        ResourceManager.sInstance.cacheAsset(asset);
      } catch (err) {
        failure = err instanceof Error ? err : new Error(String(err));
      }
    } else {
      failure ??= new Error("no resource");
    }
    if (failure) {
      this.logError("技能行为树文件加载失败:", path, failure.message);
      this._skillConfigPath = "";
    }
    this.dispatchEvent(SkillBTDataLoaderEventType.Loaded, failure);
  }

  private releaseAsset(): void {
    if (this._asset) ResourceManager.sInstance.uncacheAsset(this._asset);
    this._asset = null;
  }
}

ConfigLoader.skillDataLoader = SkillBTDataLoader.Ins;
