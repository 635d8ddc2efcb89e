// The payment QR code of one order; closes itself when that order is reported paid.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { screen, type Node } from "../../../platform/engine/index.js";
import { RechargeModule } from "../RechargeMoudle.js";
import { RechargeModuleEventType } from "../RechargeModuleEventType.js";

/**
 * Keeps the order id next to the picture it shows and listens for paid orders while its events are
 * attached. `updateView` sets both values, and `_onPaid` compares each reported id with the stored
 * one.
 */
export const QRCODE_PANEL_SKIN = "recharge/prefabs/QrcodePanel";

export const QrcodePanelNode = {
  QrCode: "img_qrCode",
} as const;

/** Share of the canvas width the panel takes. */
export const QRCODE_PANEL_WIDTH_SHARE = 0.6;

export interface QrcodePanelData {
  qrCode?: string;
  orderId?: string;
}

@RefClass("QrcodePanel")
export class QrcodePanel extends BasePanel {
  private _qrCode: GameSprite | null = null;
  private _orderId = "";

  constructor() {
    super();
    this.skinName = QRCODE_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // Scales by width: with 750 visible and a root 500 wide, 750 × 0.6 ÷ 500 gives 0.9. A root
    // without width is left unscaled, which avoids dividing by zero.
    if (root.width > 0) root.setScale((screen.visibleSize.width * QRCODE_PANEL_WIDTH_SHARE) / root.width);
    this._qrCode = this.ResBase!.getComponent(QrcodePanelNode.QrCode, GameSprite);
  }

  override addEvents(): void {
    RechargeModule.Ins.addListener(RechargeModuleEventType.PushRechargeSuccessPPush, this._onPaid, this);
  }

  override removeEvents(): void {
    RechargeModule.Ins.removeListener(RechargeModuleEventType.PushRechargeSuccessPPush, this._onPaid, this);
  }

  override updateView(data?: QrcodePanelData): void {
    // A call without data keeps the current code and order id.
    if (!data) return;
    if (this._qrCode) this._qrCode.source = typeof data.qrCode === "string" ? data.qrCode : "";
    // Stored as text, because `_onPaid` compares text; a numeric id 42 becomes "42", a missing one
    // "".
    this._orderId = typeof data.orderId === "string" ? data.orderId : String(data.orderId ?? "");
  }

  get orderId(): string {
    return this._orderId;
  }

  private _onPaid(_sender: unknown, args: unknown[]): void {
    // The id is the first event argument. Values other than a string or number are ignored.
    const paid = args?.[0];
    if (typeof paid !== "string" && typeof paid !== "number") return;
    const id = String(paid);
    // The empty check matters while no order is set: an empty report would otherwise equal the
    // empty stored id and close the panel.
    if (id !== "" && id === this._orderId) this.close();
  }
}
