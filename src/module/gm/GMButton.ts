// The developer console's floating button on the GM layer: a tap opens the console panel. It stays
// until its layer is closed; it takes no touches outside its button.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { ViewLoadDoneCallback, ViewOpenDoneCallback } from "../../extension/view/View.js";
import type { Node } from "../../platform/engine/index.js";
import { GM_VIEW, refuseViewWhileOff } from "./GMModule.js";

export const GM_BUTTON_SKIN = "gm/prefabs/gm_button";

export const GMButtonNode = {
  Main: "main_view",
  Button: "Button",
} as const;

@RefClass("GMButton")
export class GMButton extends BaseView {
  private _button: GameButton | null = null;

  constructor() {
    super();
    this.skinName = GM_BUTTON_SKIN;
    this.isBlockInputEvents = false;
  }

  override loadSkin(data: unknown, openDone: ViewOpenDoneCallback | null, animate = true, loadDone?: ViewLoadDoneCallback | null): void {
    // Returning before super.loadSkin keeps the skin from loading while the local setting is off;
    // refuseViewWhileOff then reports the failure through openDone on the next turn.
    if (refuseViewWhileOff("GMButton", openDone)) return;
    super.loadSkin(data, openDone, animate, loadDone);
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so it tells whether the view was already set up when this call
    // began; a repeated init then keeps the button found the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._button = this.ResBase!.getComponent(GMButtonNode.Button, GameButton);
  }

  override initRunData(): void {}

  override updateView(): void {}

  override addEvents(): void {
    // removeEvents must pass the same event, method and target, or this listener would stay on the
    // button.
    this._button?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  override removeEvents(): void {
    this._button?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  /** The button stays until its layer is closed. */
  override close(): void {}

  override destroy(): void {
    this._button = null;
    super.destroy();
  }

  private _onTap(): void {
    // The button remains open beneath the panel because its own close does nothing, so a tap can
    // bring the console back after a test battle has closed it.
    UIMgr.Ins.open(GM_VIEW, UILayerType.GM);
  }
}
