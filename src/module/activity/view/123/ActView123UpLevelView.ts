// The experience pass's level-up pop: the new level counted up over the level-up animation.
import { ActivityImgLO } from "../../../../config/ActivityImgLO.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { MathLabel } from "../../../../extension/game/MathLabel.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { hostLoop, Label, type Node } from "../../../../platform/engine/index.js";

/**
 * Shows a reached level for a moment and then closes itself. updateView resets the number and the
 * animation, writes the text, sets the number's target and starts a timer that hides both and
 * closes the panel. At most one timer is pending, because _stop runs before a new one starts and
 * again when the events are removed.
 */
export const ACT_VIEW_123_UP_LEVEL_SKIN = "activity/prefabs/views/ActView123UpLevelView";
export const UP_LEVEL_ANIMATION = "ui_shengjila";
export const UP_LEVEL_SHOW_MS = 990;
export const DEFAULT_ORDER_NAME = "历练战令";

@RefClass("ActView123UpLevelView")
export class ActView123UpLevelView extends BasePanel {
  private _spine: GameSpine | null = null;
  private _num: MathLabel | null = null;
  private _tips: Label | null = null;
  private _timer: number | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_123_UP_LEVEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._spine = res.getComponent("spine", GameSpine);
    this._num = res.getComponent("num", MathLabel);
    this._tips = res.getComponent("tips", Label);
  }

  /** Data: [new level, old level, activity code]. */
  override updateView(params?: unknown): void {
    // The old level is skipped. Params that are not an array leave level and code undefined, which
    // gives level 0 and the default name.
    const [level, , code] = Array.isArray(params) ? (params as unknown[]) : [];
    // A timer left from an earlier update would otherwise close the new pop too soon.
    this._stop();
    const num = this._num;
    if (num) {
      num.node.active = true;
      // Both values go back to 0 before the level is set further down, so the count does not start
      // from the last level shown.
      num.value = 0;
      num.tempValue = 0;
    }
    if (this._spine) {
      this._spine.node.active = true;
      this._spine.play(UP_LEVEL_ANIMATION, false, true);
    }
    // The title is asked for only when the activity has an entry; no entry or an empty title leads
    // to the default name.
    const name = ActivityImgLO.get(Number(code)) ? ActivityImgLO.titleOf(Number(code)) : "";
    if (this._tips) this._tips.string = (name || i18n(DEFAULT_ORDER_NAME)) + i18n("等级达到");
    if (num) num.value = Number(level) || 0;
    this._timer = hostLoop.setTimeout(() => {
      // Cleared before close, so a _stop that follows does not try to clear a timer that has
      // already fired.
      this._timer = null;
      if (this._num) this._num.node.active = false;
      if (this._spine) this._spine.node.active = false;
      this.close();
    }, UP_LEVEL_SHOW_MS);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._stop();
  }

  private _stop(): void {
    if (this._timer !== null) hostLoop.clearTimeout(this._timer);
    this._timer = null;
  }
}
