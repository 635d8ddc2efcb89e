// The stage-pass banner: a short animation after a won boss battle that closes itself after 3 s.
// Without its animation the banner draws the engine's stand-in figure carrying the banner's words.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { hostLoop, type Node } from "../../../platform/engine/index.js";

export const HANGUP_SECTION_PASS_VIEW_SKIN = "hangup/prefabs/view/hangup_section_pass_view";

/** Names of the nodes the banner looks up in its prefab. */
export const HangupSectionPassViewNode = {
  Bg: "bg_img",
  Model: "model",
} as const;

const ANIMATION = "ui_tongguanla_1_01";
/** The words of the banner, shown by its stand-in while the animation is missing. */
export const SECTION_PASS_TEXT = "通关啦";
/** Milliseconds of real time the banner stays. */
export const SECTION_PASS_STAY_MS = 3000;

@RefClass("HangupSectionPassView")
export class HangupSectionPassView extends BasePanel {
  private _model: GameSpine | null = null;
  private _closeTimer = 0;

  constructor() {
    super();
    this.skinName = HANGUP_SECTION_PASS_VIEW_SKIN;
    // it opens by itself: a touch in its first moment goes to what lies beneath
    this._popsUpUnasked = true;
    // the root covers the screen: only the banner swallows touches, the rest reach the mask
    this.isBlockInputEvents = false;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._model = this.ResBase!.getComponent(HangupSectionPassViewNode.Model, GameSpine);
    if (this._model) this._model.standInFigure = { name: SECTION_PASS_TEXT };
  }

  /** Plays the banner once and closes it 3 s later (host time). */
  override initRunData(): void {
    this._model?.play(ANIMATION, false, true);
    this._cancelClose();
    this._closeTimer = hostLoop.setTimeout(() => {
      this._closeTimer = 0;
      this.close();
    }, SECTION_PASS_STAY_MS);
  }

  /** A close before the 3 s (by the mask) takes the pending close with it. */
  override onClose(): void {
    this._cancelClose();
  }

  override destroy(): void {
    this._cancelClose();
    this._model = null;
    super.destroy();
  }

  private _cancelClose(): void {
    if (this._closeTimer) hostLoop.clearTimeout(this._closeTimer);
    this._closeTimer = 0;
  }
}
