// The story player: story requests, the loading of the story tree file, the story view and the
// end of every request.
import { StoryBTDataLoader } from "../../core/behavior_tree/base/StoryBTDataLoader.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ResourceManager } from "../../extension/resources/ResourceManager.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { BufferAsset, hostLoop, type Asset } from "../../platform/engine/index.js";
import { StoryMgrEventType } from "./StoryMgrEventType.js";
import { StoryModule } from "./StoryModule.js";
import { StoryView } from "./StoryView.js";

/**
 * The story player's requests and ends. The story tree file is loaded on the first request and
 * kept; a story plays in `StoryView` on the Story layer, and every request ends with `StoryEnd`.
 *
 * Mended: a request while another story shows waits as the one pending id (a later request
 * replaces it) and plays after that story's `StoryEnd`, instead of taking over the showing view
 * and having the first story recorded under its id. A story the file lacks, and the pending story
 * of a failed file load, get `StoryEnd` unrecorded, so no caller waits for good.
 */
@RefClass("StoryMgr")
export class StoryMgr extends Listener {
  private static _ins: StoryMgr | null = null;

  static get Ins(): StoryMgr {
    if (!StoryMgr._ins) StoryMgr._ins = new StoryMgr();
    return StoryMgr._ins;
  }

  private _isLoading = false;
  private readonly _storyConfigPath = ResPathUtils.getStoriesPathPath("data");
  /** The file has been handed to the tree-file loader and read. */
  private _isInit = false;
  /** The story waiting for the file or for the showing story's end; 0 for none. */
  private _pendingStoryId = 0;
  private _curStoryId = 0;

  /** The story showing, 0 for none. */
  get curStoryId(): number {
    return this._curStoryId;
  }

  /** Requests a story; one that is showing already is ignored. No record is consulted. */
  playStory(id: number): void {
    if (!(id > 0)) return;
    if (!this._isInit) {
      this._pendingStoryId = id;
      this.loadBTData();
      return;
    }
    if (id === this._curStoryId) return;
    if (this._curStoryId > 0) {
      this._pendingStoryId = id;
      return;
    }
    if (!StoryBTDataLoader.Ins.getStoryVo(String(id))) {
      LogMgr.logError("剧情不存在:", id);
      // on the next turn, so a caller that listens right after its request hears it
      hostLoop.nextTurn(() => this.dispatchEvent(StoryMgrEventType.StoryEnd, id));
      return;
    }
    this._curStoryId = id;
    UIMgr.Ins.open(StoryView, UILayerType.Story, { storyID: id });
    this.dispatchEvent(StoryMgrEventType.StoryStart, id);
  }

  /**
   * Ends the showing story: current id to 0, the view closed, `StoryEnd`, then the record, in
   * this order (an end listener still finds the id unrecorded). Then the pending story plays.
   */
  stopStory(): void {
    const id = this._curStoryId;
    this._curStoryId = 0;
    UIMgr.Ins.close(StoryView);
    this.dispatchEvent(StoryMgrEventType.StoryEnd, id);
    StoryModule.Ins.setRecord(id);
    const next = this._pendingStoryId;
    if (next > 0 && this._isInit) {
      this._pendingStoryId = 0;
      this.playStory(next);
    }
  }

  /** Starts the load of the story tree file unless one is under way. */
  loadBTData(): void {
    if (this._isLoading) return;
    this._isLoading = true;
    ResourceManager.sInstance.load(this._storyConfigPath, BufferAsset, (error, asset) => this.loadBTDataComplete(error, asset));
  }

  /**
   * Hands the file to the tree-file loader, then plays the pending story. A file that did not load
   * or read is logged and stays unloaded, so the next request loads it again.
   */
  loadBTDataComplete(error: Error | null, asset: Asset | null): void {
    const path = this._storyConfigPath;
    const loader = StoryBTDataLoader.Ins;
    loader.loadConfig(path, asset);
    this._isLoading = false;
    const pending = this._pendingStoryId;
    this._pendingStoryId = 0;
    if (loader._storyConfigPath !== path) {
      LogMgr.logError("剧情文件加载失败:", path, error ? error.message : "");
      if (pending > 0) this.dispatchEvent(StoryMgrEventType.StoryEnd, pending);
      return;
    }
    this._isInit = true;
    if (pending > 0) this.playStory(pending);
  }

  destory(): void {}
}
