// The star-up animation of an artifact: "ui_shengxing" once, then the caller's end callback.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { hostLoop, type Node } from "../../../../platform/engine/index.js";

/**
 * Plays a one-shot animation and reports its end to the opener at most once per opening, whether
 * the animation completes, fails to start or the view is closed first. The run data stores the
 * callback and lowers the done flag, then the deferred update starts the spine. Both ways out,
 * finish and onClose, meet in _end, where that flag stops a second report.
 */
export const MAGICAL_UP_STAR_EFFECT_SKIN = "magical/prefabs/magicalUpStarEffectView";
export const UP_STAR_ANIMATION = "ui_shengxing";
export const MagicalUpStarEffectViewNode = { Spine: "effectSpine" } as const;

export interface MagicalUpStarEffectViewArgs {
  endCb?: () => void;
}

@RefClass("MagicalUpStarEffectView")
export class MagicalUpStarEffectView extends BaseView {
  private _spine: GameSpine | null = null;
  private _endCb: (() => void) | null = null;
  private _done = false;

  constructor() {
    super();
    this.skinName = MAGICAL_UP_STAR_EFFECT_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._spine = this.ResBase?.getComponent(MagicalUpStarEffectViewNode.Spine, GameSpine) ?? null;
  }

  override initRunData(args?: MagicalUpStarEffectViewArgs): void {
    this._endCb = args?.endCb ?? null;
    this._done = false;
  }

  override updateView(): void {
    hostLoop.nextTurn(() => {
      const spine = this._spine;
      if (!spine) {
        this.finish();
        return;
      }
      // The listener is set before play, so a completion cannot arrive unheard. If play returns a
      // falsy result, finish runs at once and the opener is not left waiting.
      spine.setCompleteListener(() => this.finish());
      if (!spine.play(UP_STAR_ANIMATION, false, true)) this.finish();
    });
  }

  /** Closed before the animation ended: the caller still hears the end. */
  override onClose(): void {
    this._end();
  }

  /** The animation's end: the end callback once, then close. */
  finish(): void {
    if (this._done) return;
    this._end();
    this.close();
  }

  private _end(): void {
    if (this._done) return;
    // Raised before the callback runs: finish goes on to close the view, and the _end call from
    // onClose must then return here without a second report.
    this._done = true;
    this._spine?.setCompleteListener(null);
    const cb = this._endCb;
    this._endCb = null;
    cb?.();
  }
}
