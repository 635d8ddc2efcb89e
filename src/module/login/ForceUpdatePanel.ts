// The panel shown when the client is too old, whose one button restarts the application.
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import type { Node } from "../../platform/engine/index.js";

export const FORCE_UPDATE_PANEL_SKIN = ResPathUtils.getPrefabPath("view/net/forceUpdatePanel");

/** Names of the nodes the panel looks up in its prefab. */
export const ForceUpdateViewNode = {
  Confirm: "btn_confirm",
} as const;

/** The client is too old: the only way on is the confirm button, which restarts the application through the host. */
@RefClass("ForceUpdateView")
export class ForceUpdateView extends BasePanel {
  private _confirm: GameButton | null = null;

  constructor() {
    super();
    this.skinName = FORCE_UPDATE_PANEL_SKIN;
    this.isClickMaskerToClose = false;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._confirm = this.ResBase?.getComponent(ForceUpdateViewNode.Confirm, GameButton) ?? null;
  }

  override addEvents(): void {
    this._confirm?.addListener(BtnEventType.OnTouchTap, this.onConfirm, this);
  }

  override removeEvents(): void {
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this.onConfirm, this);
  }

  override destroy(): void {
    this._confirm = null;
    super.destroy();
  }

  private onConfirm(): void {
    SDKMgr.Ins.sdk.restart();
  }
}
