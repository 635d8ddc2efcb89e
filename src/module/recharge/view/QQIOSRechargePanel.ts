// The payment-link panel: the price the player is about to pay and a button that copies the
// order's payment link out of the game.

import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";

/**
 * Shows a price and keeps the order's link until the player taps the copy button. `init` finds the
 * nodes once, `updateView` stores the link and writes the price, and `_onCopy` hands the stored
 * link to the SDK's clipboard call.
 */
export const QQIOS_RECHARGE_PANEL_SKIN = "recharge/prefabs/QQIOSRechargePanel";

export const QQIOSRechargePanelNode = {
  Desc: "lb_desc",
  Copy: "btn_copy",
} as const;

export interface QQIOSRechargePanelData {
  url?: string;
  name?: string;
  price?: number | string;
}

@RefClass("QQIOSRechargePanel")
export class QQIOSRechargePanel extends BasePanel {
  private _desc: Label | null = null;
  private _copy: CommonButtonComponent | null = null;
  private _url = "";

  constructor() {
    super();
    this.skinName = QQIOS_RECHARGE_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call so that it tells whether an earlier `init` had already run; the
    // lookups below are then made only once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._desc = res.getComponent(QQIOSRechargePanelNode.Desc, Label);
    this._copy = res.getComponent(QQIOSRechargePanelNode.Copy, CommonButtonComponent);
  }

  override addEvents(): void {
    this._copy?.addListener(BtnEventType.OnTouchTap, this._onCopy, this);
  }

  override removeEvents(): void {
    this._copy?.removeListener(BtnEventType.OnTouchTap, this._onCopy, this);
  }

  override updateView(data?: QQIOSRechargePanelData): void {
    // A missing or non-string link becomes empty, which also drops the link of the order shown
    // before.
    this._url = typeof data?.url === "string" ? data.url : "";
    if (this._desc) this._desc.string = i18n("您当前准备花费${0}元进行购买", data?.price ?? "");
  }

  private _onCopy(): void {
    const url = this._url;
    // Without a link the player is told that it could not be generated, and the clipboard is left
    // alone.
    if (!url) {
      PopMgr.Ins.show(i18n("支付链接生成失败"));
      return;
    }
    SDKMgr.Ins.sdk.copyToClipBoard(url, (copied) => {
      // Success is announced only when the SDK reports it; a failed copy shows no message.
      if (copied) PopMgr.Ins.show(i18n("复制成功"));
    });
  }
}
