// The panel that asks whether to share the clip just recorded.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { PopMgr } from "../../popMessage/PopMgr.js";
import { i18n } from "../../utils/i18n.js";
import { ResPathUtils } from "../../utils/ResPathUtils.js";
import { sendRecorderCmd } from "./gameRecorder.js";

/** Names of the nodes the share panel looks up in its prefab. */
export const ScreenRecordSharePanelNode = {
  Confirm: "btn_confirm",
  Cancel: "btn_cancle",
} as const;

export const SCENE_SHARE_PANEL_SKIN = ResPathUtils.getPrefabPath("view/scene_record/scene_share_panel");

/**
 * Asks whether to share the clip just recorded: confirm shares it, cancel drops it. A tap on the
 * mask does not close the panel.
 */
@RefClass("ScreenRecordSharePanel")
export class ScreenRecordSharePanel extends BasePanel {
  private _confirm: GameButton | null = null;
  private _cancel: GameButton | null = null;

  constructor() {
    super();
    this.skinName = SCENE_SHARE_PANEL_SKIN;
    this.isClickMaskerToClose = false;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // the common buttons are tapped through their button component
    this._confirm = this.ResBase?.getComponent(ScreenRecordSharePanelNode.Confirm, GameButton) ?? null;
    this._cancel = this.ResBase?.getComponent(ScreenRecordSharePanelNode.Cancel, GameButton) ?? null;
    if (this._confirm) this._confirm.node.active = true;
  }

  override addEvents(): void {
    this._confirm?.addListener(BtnEventType.OnTouchTap, this.onConfirm, this);
    this._cancel?.addListener(BtnEventType.OnTouchTap, this.onCancel, this);
  }

  override removeEvents(): void {
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this.onConfirm, this);
    this._cancel?.removeListener(BtnEventType.OnTouchTap, this.onCancel, this);
  }

  override destroy(): void {
    this._confirm = null;
    this._cancel = null;
    super.destroy();
  }

  private onConfirm(): void {
    sendRecorderCmd("share");
    this.close();
  }

  /** Hosts that answer the abort confirm it with a text; the native shell never answers. */
  private onCancel(): void {
    this.close();
    sendRecorderCmd("abort", () => PopMgr.Ins.show(i18n("放弃录制游戏画面")));
  }
}
