// One cell of the magpie market: the goods with its name and frame, the discount badge, the
// bought/limit count and the price button ("兑换", or "已兑换" in grey once sold out).
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { BTN_COLOR, SHOP_ITEM_BG_FRAME_COLOR } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { loaderOf } from "../../base/ActDrawRewards.js";
import type { MagpieShopRow } from "./magpieRules.js";

/**
 * Draws one market row and checks a purchase before passing it on. Setting data and the start step
 * both lead to redraw, which waits until both have happened. A tap on the button runs onTap, which
 * refuses a sold-out row or a short balance with a toast, and otherwise calls the row's own
 * btnFunc; the cell itself sends no request.
 */
export const ActView348ShopText = {
  SoldOut: "该商品已无兑换次数",
  Short: "${0}不足",
  Buy: "兑换",
  Bought: "已兑换",
  Off: "${0}折",
} as const;

@RefClass("ActView348ShopItemComp")
export class ActView348ShopItemComp extends BaseComponent {
  private _data: MagpieShopRow | null = null;
  /**
   * Holds back drawing until start has run; data set earlier is kept in _data and drawn then.
   */
  private _isStart = false;
  private _item: BaseItem | null = null;
  private _badge: Label | null = null;
  private _name: Label | null = null;
  private _limit: Label | null = null;
  private _btn: ColorCostBtnComponent | null = null;
  private _frame: GameSprite | null = null;

  get data(): MagpieShopRow | null {
    return this._data;
  }

  set data(value: MagpieShopRow | null) {
    this._data = value ?? null;
    this.redraw();
  }

  get button(): ColorCostBtnComponent | null {
    return this._btn;
  }

  protected onLoad(): void {
    const find = (name: string): Node | null => ResBase.getNode(this.node, name);
    this._item = find("baseItemNode")?.getComponentInChildren(BaseItem) ?? null;
    this._badge = find("blb_discount")?.getComponent(Label) ?? null;
    this._name = find("lab_name")?.getComponent(Label) ?? null;
    this._limit = find("limitLb")?.getComponent(Label) ?? null;
    this._btn = find("node_purchase")?.getComponent(ColorCostBtnComponent) ?? null;
    this._frame = find("frame")?.getComponent(GameSprite) ?? null;
  }

  protected start(): void {
    this._isStart = true;
    this.redraw();
  }

  protected onEnable(): void {
    // The button must already be found by onLoad, or the optional call attaches nothing. onDisable
    // removes the same method and target, so a cell switched on again does not answer a tap twice.
    this._btn?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  protected onDisable(): void {
    this._btn?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  redraw(): void {
    const row = this._data;
    if (!this._isStart || !row) return;
    const goods = loaderOf(row.shop.type, row.shop.code, row.shop.num);
    if (this._name) this._name.string = goods?.name ?? "";
    const badge = this._badge?.node.parent;
    // The badge's parent is switched, so its background goes with the text. A row without a
    // discount has dis undefined, not 0.
    if (badge) badge.active = row.dis !== undefined;
    if (this._badge) this._badge.string = row.dis !== undefined ? i18n(ActView348ShopText.Off, row.dis) : "";
    if (this._limit) {
      // The count is hidden unless both numbers are finite, which keeps texts such as NaN/5 off
      // the cell.
      const shown = Number.isFinite(row.cur) && Number.isFinite(row.max);
      this._limit.node.active = shown;
      this._limit.string = shown ? `${row.cur}/${row.max}` : "";
    }
    if (this._item) {
      // A copy is handed over, so the item component cannot change the row's own goods record
      // through it; the cost below is copied for the same reason.
      this._item.data = { ...row.shop };
      if (this._item.frame) this._item.frame.node.active = false;
    }
    // Goods that cannot be resolved take the frame of colour 0. A colour without an entry leaves
    // the current frame picture in place.
    const bg = SHOP_ITEM_BG_FRAME_COLOR[goods?.color ?? 0];
    if (this._frame && bg) this._frame.source = ResPathUtils.getTexturePath(bg);
    const btn = this._btn;
    if (btn) {
      // Reaching the limit counts as sold out: 4 of 5 still offers the exchange, 5 of 5 turns the
      // button grey. onTap repeats this test, since the grey colour alone does not stop a tap.
      const soldOut = row.cur >= row.max;
      btn.cost = { ...row.cost };
      btn.string = i18n(soldOut ? ActView348ShopText.Bought : ActView348ShopText.Buy);
      btn.color = soldOut ? BTN_COLOR.GRAY : BTN_COLOR.YELLOW;
    }
  }

  onTap(): void {
    const row = this._data;
    if (!row) return;
    if (row.cur >= row.max) {
      PopMgr.Ins.show(i18n(ActView348ShopText.SoldOut));
      return;
    }
    const price = loaderOf(row.cost.type, row.cost.code, row.cost.num);
    // The balance is checked against the discounted price of a single purchase, before a count is
    // chosen: a base of 100 at factor 8 costs 80, so holding 80 is enough to go on. A cost item
    // that cannot be resolved counts as short.
    if (price && price.hasNum >= row.cost.num) {
      row.btnFunc?.(row);
      return;
    }
    PopMgr.Ins.show(i18n(ActView348ShopText.Short, price?.name ?? ""));
  }
}
