// The skill-tree node that plays a story scene and waits for its end.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { BtParserStatusType } from "../../../core/behavior_tree/types/BtParserStatusType.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { StoryMgr } from "../../story/StoryMgr.js";
import { StoryMgrEventType } from "../../story/StoryMgrEventType.js";
import type { BattleStoryBtNodeVo } from "./BattleStoryBtNodeVo.js";

/** Plays a story and completes on the update after a story's end; `Duration` is not used. */
@RefClass("BattleStoryNodeParser")
export class BattleStoryNodeParser extends ActionBtNodeParser {
  protected _isStoryEnd = false;
  protected _listening = false;

  override doActionOnce(): void {
    const id = (this._data as BattleStoryBtNodeVo | null)?.storyID ?? 0;
    const mgr = StoryMgr.Ins;
    // Mended: the story player plays nothing and sends no end for an id of 0 or the story already
    // showing, so waiting for the end would hold the battle for good; the node completes at once.
    if (!(id > 0) || id === mgr.curStoryId) {
      this._status = BtParserStatusType.Complete;
      this.onDestory();
      return;
    }
    this._isStoryEnd = false;
    if (!this._listening) {
      this._listening = true;
      mgr.addListener(StoryMgrEventType.StoryEnd, this.onStoryEnd, this);
    }
    mgr.playStory(id);
  }

  protected onStoryEnd(): void {
    this._isStoryEnd = true;
  }

  override onUpdate(_dt: number): void {
    if (this._status !== BtParserStatusType.Active || !this._isStoryEnd) return;
    this._status = BtParserStatusType.Complete;
    this.onDestory();
  }

  override onDestory(): void {
    if (this._listening) {
      this._listening = false;
      StoryMgr.Ins.removeListener(StoryMgrEventType.StoryEnd, this.onStoryEnd, this);
    }
    super.onDestory();
  }
}
