// The story view's main component: the story's tree runner and the speed, pause and skip buttons.
import type { BehaviorTree } from "../../../core/behavior_tree/componets/BehaviorTree.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import { StoryBuilderMgr } from "../StoryBuilderMgr.js";
import type { StoryBlackboard } from "./StoryBlackboard.js";

/** The story view's main component: the tree runner of the story and the speed, pause and skip buttons. */
@RefClass("StoryMain")
export class StoryMain extends BaseComponent {
  static serializable: SerializableFields = { behaviorTree: null, blackboard: null };

  behaviorTree!: BehaviorTree | null;
  blackboard!: StoryBlackboard | null;

  /** Never set. */
  isPause = false;
  /** 1, 2 or 3; lasts as long as the view instance, across stories. */
  speed = 1;

  /** A story tree was queued and has not been seen to end yet. */
  private _isPlaying = false;

  /** Builds the story's tree and queues it on the runner. */
  pushStoryID(id: number): void {
    this._isPlaying = true;
    this.behaviorTree?.add(StoryBuilderMgr.getInstance().buildWithID(id));
  }

  /** The speed goes 1, 2, 3, then 1 again; the tree and the effects run at it. */
  onButtonSpeed(): void {
    this.log("点击信息按钮");
    this.speed = (this.speed % 3) + 1;
    this.blackboard?.setTimeScale(this.speed);
  }

  onButtonPause(): void {
    this.log("点击暂停按钮");
  }

  /** Clears the runner and ends the story (mended: a skip that only cleared left the story open). */
  onSkip(): void {
    this._isPlaying = false;
    this.behaviorTree?.clear();
    this.blackboard?.skip();
  }

  onReplay(): void {}

  /** Every tree finishes and is dropped; the bar tweens stop and the effects go back. */
  clear(): void {
    this._isPlaying = false;
    this.behaviorTree?.clear();
    this.blackboard?.clear();
  }

  /**
   * Mended: a story whose tree ended without its end node having run (a root that did not
   * succeed, a story without a tree) still ends, through the end of the stage.
   */
  protected update(): void {
    if (!this._isPlaying || !this.behaviorTree?.isDone) return;
    this._isPlaying = false;
    if (this.blackboard && !this.blackboard.isEnding) this.blackboard.endPlay();
  }
}
