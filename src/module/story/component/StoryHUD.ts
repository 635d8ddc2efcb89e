// The story scene's HUD: the black bars framing the scene and the bridge to the dialogue box.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { Component, Tween, type Node, type SerializableFields } from "../../../platform/engine/index.js";

/** The registered name of the dialogue box component on `storyNode`. */
export const STORY_DIALOGUE_COMPONENT = "StoryDialogue";

/** What the HUD needs of the dialogue box. */
export interface StoryDialoguePlayer {
  /** Shows the line; `done` is called once the player has finished with it. */
  playDialogue(contentId: number, isFirst: boolean, isLast: boolean, done?: (() => void) | null): void;
}

/**
 * The story scene's HUD: the two black bars framing the scene and the bridge to the dialogue box.
 * The bars tween on engine frame time, so the story speed does not change them.
 */
@RefClass("StoryHUD")
export class StoryHUD extends Component {
  /** Seconds of the bars' fade, also the dialogue box's slide. */
  static readonly BG_APPEAR_DURATION = 0.25;

  static serializable: SerializableFields = {
    msgLayer: null,
    effectLayer: null,
    objsLayer: null,
    bgLayer: null,
    storyNode: null,
    top_black: null,
    bottom_black: null,
  };

  msgLayer!: Node | null;
  effectLayer!: Node | null;
  objsLayer!: Node | null;
  bgLayer!: Node | null;
  /** The node of the dialogue box. */
  storyNode!: Node | null;
  top_black!: Node | null;
  bottom_black!: Node | null;

  private _topTween: Tween<Node> | null = null;
  private _bottomTween: Tween<Node> | null = null;
  private _fullBlackTween: Tween<Node> | null = null;
  private _chapterNameTween: Tween<Node> | null = null;

  /** Both bars to opaque. */
  playStage(): void {
    this.setBlackOpacity(255, StoryHUD.BG_APPEAR_DURATION, null);
  }

  /** Both bars to transparent. */
  endStage(): void {
    this.setBlackOpacity(0, StoryHUD.BG_APPEAR_DURATION, null);
  }

  /** Both bars to the opacity, at once for 0 s, else over the duration; then `done`, once. */
  setBlackOpacity(opacity: number, duration: number, done?: (() => void) | null): void {
    this.stopBarTweens();
    const top = this.top_black;
    const bottom = this.bottom_black;
    if (duration === 0) {
      if (top) top.opacity = opacity;
      if (bottom) bottom.opacity = opacity;
      done?.();
      return;
    }
    let left = (top ? 1 : 0) + (bottom ? 1 : 0);
    if (left === 0) {
      done?.();
      return;
    }
    const finished = (): void => {
      if (--left === 0) done?.();
    };
    const fade = (bar: Node | null): Tween<Node> | null => (bar ? new Tween(bar).to(duration, { opacity }).call(finished).start() : null);
    this._topTween = fade(top);
    this._bottomTween = fade(bottom);
  }

  playDialogue(contentId: number, isFirst: boolean, isLast: boolean, done?: (() => void) | null): void {
    const dialogue = this.storyNode?.getComponent(STORY_DIALOGUE_COMPONENT) as StoryDialoguePlayer | null | undefined;
    if (!dialogue) {
      // the line cannot be shown: the story goes on rather than waiting for good
      LogMgr.logError("剧情对话框不存在:", contentId);
      done?.();
      return;
    }
    dialogue.playDialogue(contentId, isFirst, isLast, done);
  }

  setFullBlackOpacity(_opacity: number, _duration: number, _done?: (() => void) | null): void {}

  setChapterNameOpacity(_opacity: number, _duration: number, _done?: (() => void) | null): void {}

  play(): void {}

  pause(): void {}

  setTimeScale(_scale: number): void {}

  /** Stops every tween where it stands and forgets it. */
  clear(): void {
    this.stopBarTweens();
    this._fullBlackTween?.stop();
    this._chapterNameTween?.stop();
    this._fullBlackTween = this._chapterNameTween = null;
  }

  protected onDestroy(): void {
    this.clear();
  }

  private stopBarTweens(): void {
    this._topTween?.stop();
    this._bottomTween?.stop();
    this._topTween = this._bottomTween = null;
  }
}
