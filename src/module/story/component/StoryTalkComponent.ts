// A story talk bubble: a text that ends after a time.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { hostLoop, type Label, type SerializableFields } from "../../../platform/engine/index.js";

/** A talk bubble: a text with a timed end. */
@RefClass("StoryTalkComponent")
export class StoryTalkComponent extends BaseComponent {
  static serializable: SerializableFields = { lb_content: null };

  lb_content!: Label | null;
  private _endTimer: number | null = null;

  /** Shows the text and calls `end` after `seconds` of wall-clock time, in place of a pending end. */
  takl(text: string, seconds: number): void {
    this._clearTimer();
    if (this.lb_content) this.lb_content.string = text;
    this._endTimer = hostLoop.setTimeout(() => {
      this._endTimer = null;
      this.end();
    }, seconds * 1000);
  }

  end(): void {}

  protected start(): void {}

  protected onDestroy(): void {
    this._clearTimer();
  }

  private _clearTimer(): void {
    if (this._endTimer !== null) hostLoop.clearTimeout(this._endTimer);
    this._endTimer = null;
  }
}
