// The story tree file, handed over already loaded by the story manager and kept once read.
//
// Mended: a truncated or corrupt file is logged once and changes nothing, as a missing resource does.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import type { Asset } from "../../../platform/engine/index.js";
import type { SkillBTData } from "../data/SkillBTData.js";
import type { SkillBtVo } from "../data/SkillBtVo.js";
import { readTreeFile } from "./treeFile.js";

@RefClass("StoryBTDataLoader")
export class StoryBTDataLoader {
  private static _ins: StoryBTDataLoader | null = null;

  static get Ins(): StoryBTDataLoader {
    if (!StoryBTDataLoader._ins) StoryBTDataLoader._ins = new StoryBTDataLoader();
    return StoryBTDataLoader._ins;
  }

  _storyConfigPath = "";
  _storyBTData: SkillBTData | null = null;
  /** The read resource, cached while the data is kept. */
  _asset: Asset | null = null;

  /** Reads the loaded `resource` of `path`, unless the data of that path is there already. */
  loadConfig(path: string, resource: Asset | null | undefined): void {
    if (path === this._storyConfigPath || !resource) return;
    let data: SkillBTData;
    try {
      data = readTreeFile(resource);
    } catch (err) {
      LogMgr.logError("剧情行为树文件读取失败:", path, err instanceof Error ? err.message : String(err));
      return;
    }
    LogMgr.log("行为树数据", data);
    const rm = ResourceManager.sInstance;
    // mended: the resource of a former path is given back rather than left referenced
    if (this._asset) rm.uncacheAsset(this._asset);
    this._storyConfigPath = path;
    this._storyBTData = data;
    this._asset = resource;
    rm.cacheAsset(resource);
  }

  /** The tree of the story `key` (its id as decimal text), or none. */
  getStoryVo(key: string): SkillBtVo | null {
    return this._storyBTData?.Store?.getValue(key) ?? null;
  }

  /** Forgets path and data and gives back the cached resource. */
  clear(): void {
    this._storyConfigPath = "";
    this._storyBTData = null;
    if (this._asset) ResourceManager.sInstance.uncacheAsset(this._asset);
    this._asset = null;
  }
}
