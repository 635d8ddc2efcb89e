// The preview-and-purchase panel of a pass: the buy button's text from the pass's goods, the
// purchase through the recharge road, the Go mode of the daily pop and the close button.
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ActView123RewardText } from "../view/123/ActView123RewardView.js";
import { orderCodeOf, passGoodsOf, purchasePass, warOrderData } from "./ActWarOrderRules.js";
import { ActivityBasePanel } from "./ActivityBasePanel.js";

export class ActPassRewardPanel extends ActivityBasePanel {
  protected _isGo = false;
  protected _buy: CommonButtonComponent | null = null;
  protected _closeBtn: GameButton | null = null;
  /** The close button's node. */
  protected readonly closeName: string = "closeBtn";

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._buy = this.ResBase!.getComponent("btn_buy", CommonButtonComponent);
    this._closeBtn = this.ResBase!.getComponent(this.closeName, GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    this._buy?.addListener(BtnEventType.OnTouchTap, this.buy, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._buy?.removeListener(BtnEventType.OnTouchTap, this.buy, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  get goMode(): boolean {
    return this._isGo;
  }

  /** The goods that buy the pass: those of the data's `rechargeLevel`. */
  protected passGoods(): ReturnType<typeof passGoodsOf> {
    return passGoodsOf(warOrderData(this.code));
  }

  /** The order text and the extension record of the purchase. */
  protected purchaseArgs(): { orderText: string; ext: Record<string, unknown> } {
    const orderCode = orderCodeOf(warOrderData(this.code));
    return { orderText: String(orderCode), ext: { activityType: this.code, code: orderCode, productName: this.info?.productName } };
  }

  /** Go mode: leads to the pass's feature. */
  protected go(): void {}

  /** "前往" in Go mode, else the goods' price; without goods "商品Id错误". */
  protected drawBuyButton(): void {
    const btn = this._buy;
    if (!btn) return;
    const goods = this.passGoods();
    if (!goods) btn.string = i18n(ActView123RewardText.NoGoods);
    else btn.string = this._isGo ? i18n(ActView123RewardText.Go) : i18n(ActView123RewardText.Price, goods.price);
  }

  /** Go mode leads on; otherwise the pass is bought with its goods and the panel closes. */
  buy(): void {
    const goods = this.passGoods();
    if (this._isGo && goods) {
      this.go();
      return;
    }
    if (!goods) {
      PopMgr.Ins.show(i18n(ActView123RewardText.NotFound));
      return;
    }
    const { orderText, ext } = this.purchaseArgs();
    purchasePass(goods, orderText, ext);
    this.close();
  }
}
