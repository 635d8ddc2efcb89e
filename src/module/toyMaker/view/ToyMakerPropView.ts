// The toy maker's count panel: how many draws (1 to 10) to make with the tokens owned, and in
// its exchange form how many tokens to buy in the toy maker shop.
//
// Choices:
// - mended: in the exchange form the count starts at 1 and its most is what the price currency
//   owned pays for, capped at 10 (the tokens owned said nothing about what can be bought).
// - Cancel and close both close the panel; the shop's info update of the toy maker shop fills
//   the price.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ConstLO } from "../../../config/catalogue/const.js";
import { ShopLO } from "../../../config/catalogue/item.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RichTextUtils } from "../../../core/utils/RichTextUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, RichText, Color, type Node } from "../../../platform/engine/index.js";
import { ShopType_Shop_Enum } from "../../../proxy/proto/ShopProto.js";
import { ShopModule } from "../../shop/ShopModule.js";
import { ShopModuleEventType, type ShopInfoUpdateData } from "../../shop/ShopModuleEventType.js";
import { countStep, ENTRY_NORMAL, MAX_TIMES, TOY_MAKER_TEXT } from "../toyMakerRules.js";
import { ToyMakerModule } from "../ToyMakerModule.js";

/**
 * Lets the player choose a count and then either draws with owned tokens or buys tokens in the toy
 * maker shop. The open data selects the form and the entry, and isExchange branches on it
 * throughout. In the draw form the count and its limit come from the tokens owned. In the exchange
 * form updateView asks the shop for its records, and the price stays 0 until _onShopInfo passes
 * the matching update to shopCallBack. The step buttons go through _step and countStep, and
 * _drawCount redraws the number and the cost text after every change.
 */
export const TOY_MAKER_PROP_VIEW_SKIN = "toyMaker/prefabs/view/toyMakerPropView";

export const ToyMakerPropViewNode = {
  Title: "lb_title",
  Tips: "lb_tips",
  RichTips: "rt_tips",
  Count: "lb_num",
  Icon: "item",
  Bg: "img_bg",
  CountBg: "img_numBg",
  M1: "m1",
  A1: "a1",
  M10: "m10",
  A10: "a10",
  Confirm: "confirmBtn",
  Cancel: "cancelBtn",
  Close: "btn_close",
} as const;

/** Open data: type 1 draws, type 2 exchanges; toyMakerType is the entry code. */
export interface ToyMakerPropViewData {
  type: number;
  toyMakerType: number;
}

export const PROP_MODE = { Draw: 1, Exchange: 2 } as const;

/**
 * Background and count background by entry code; updateView falls back to the normal entry's pair
 * for other codes.
 */
const ART: Readonly<Record<number, readonly [bg: string, countBg: string]>> = {
  1: ["toyMaker/ui/bg/wj_img_ptzqdi", "toyMaker/ui/mainUI/wj_img_zongdi"],
  2: ["toyMaker/ui/bg/wj_img_gjzqdi", "toyMaker/ui/mainUI/wj_img_zidi"],
};

/** The goods of the entry in "ToyGashShopCode": the first [entry, goods] pair of that entry. */
export function toyGashGoodsOf(entryCode: number): number | undefined {
  // With [[1, 501], [2, 502]] entry 2 gives 502. The entry is compared as a number, so a quoted
  // "2" matches too. Malformed text or an entry without a pair gives undefined.
  try {
    const value: unknown = JSON.parse(ConstLO.get("ToyGashShopCode")?.constValue ?? "");
    if (!Array.isArray(value)) return undefined;
    const pair = value.find((p) => Array.isArray(p) && Number(p[0]) === entryCode) as unknown[] | undefined;
    return pair ? Number(pair[1]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The step names that countStep understands, one for each step button.
 */
type Step = "m1" | "a1" | "m10" | "a10";

@RefClass("ToyMakerPropView")
export class ToyMakerPropView extends BasePanel {
  /** The chosen count. */
  standardNum = 1;
  /** Tokens of the entry owned at opening. */
  _hasNum = 0;
  private _data: ToyMakerPropViewData = { type: PROP_MODE.Draw, toyMakerType: ENTRY_NORMAL };
  /**
   * Goods to buy, taken from the shop record; while it is 0 the exchange cannot be confirmed.
   */
  private _goodsId = 0;
  /**
   * Grid of the same shop record, handed back to the shop with the purchase.
   */
  private _grid = 0;
  /** Unit price of the exchange; 0 until the shop data has arrived. */
  _num = 0;
  private _priceIcon = "";
  /**
   * Amount of the price currency owned when the shop data arrived; it limits the count in mostNum.
   */
  private _priceOwned = 0;
  /**
   * The buttons the skin really has, by node name, so that adding and removing listeners run over
   * the same set.
   */
  private _buttons = new Map<string, GameButton>();

  constructor() {
    super();
    this.skinName = TOY_MAKER_PROP_VIEW_SKIN;
  }

  get isExchange(): boolean {
    return this._data.type === PROP_MODE.Exchange;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const N = ToyMakerPropViewNode;
    for (const name of [N.M1, N.A1, N.M10, N.A10, N.Confirm, N.Cancel, N.Close]) {
      const b = this.ResBase!.getComponent(name, GameButton);
      if (b) this._buttons.set(name, b);
    }
  }

  /**
   * A missing, zero or non-numeric field takes its default: {type: 2} alone opens the exchange for
   * the normal entry.
   */
  override initRunData(data?: ToyMakerPropViewData): void {
    this._data = { type: Number(data?.type) || PROP_MODE.Draw, toyMakerType: Number(data?.toyMakerType) || ENTRY_NORMAL };
  }

  override addEvents(): void {
    for (const [name, b] of this._buttons) b.addListener(BtnEventType.OnTouchTap, this._handlerOf(name), this);
    ShopModule.Ins.addListener(ShopModuleEventType.SHOP_INFO_UPDATE, this._onShopInfo, this);
  }

  override removeEvents(): void {
    for (const [name, b] of this._buttons) b.removeListener(BtnEventType.OnTouchTap, this._handlerOf(name), this);
    ShopModule.Ins.removeListener(ShopModuleEventType.SHOP_INFO_UPDATE, this._onShopInfo, this);
  }

  /**
   * Returns the method itself and not a new closure, so removeListener gets the same function that
   * addListener got. Cancel and close share the default branch.
   */
  private _handlerOf(name: string): () => void {
    const N = ToyMakerPropViewNode;
    switch (name) {
      case N.M1:
        return this.onTapm1;
      case N.A1:
        return this.onTapa1;
      case N.M10:
        return this.onTapm10;
      case N.A10:
        return this.onTapa10;
      case N.Confirm:
        return this.onTapConfirm;
      default:
        return this._onClose;
    }
  }

  override updateView(): void {
    const N = ToyMakerPropViewNode;
    const entry = this._data.toyMakerType;
    const normal = entry === ENTRY_NORMAL;
    // Clears the price data of an earlier opening before the shop is asked again; otherwise the
    // old price would show and could be confirmed until the new data came.
    this._goodsId = this._grid = this._num = this._priceOwned = 0;
    this._priceIcon = "";
    this._show(N.Tips, !this.isExchange);
    this._show(N.RichTips, this.isExchange);
    this._hasNum = ToyMakerModule.Ins.tokensOwned(entry);
    // A draw starts at the most it can make: with a MAX_TIMES of 10, 25 tokens give 10 and 3
    // tokens give 3.
    this.standardNum = this.isExchange ? 1 : Math.min(this._hasNum, MAX_TIMES);
    if (this.isExchange) {
      this._label(N.Title, i18n(normal ? "普通兑换" : "高级兑换"));
      // The answer comes back through SHOP_INFO_UPDATE, so the price is still 0 when _drawCount
      // runs below.
      ShopModule.Ins.getShopInfo(ShopType_Shop_Enum.ShopTypeToyGash);
    } else {
      this._label(N.Title, i18n(normal ? TOY_MAKER_TEXT.Normal : TOY_MAKER_TEXT.Advanced));
      const tips = this.getElm(N.Tips)?.getComponent(Label);
      if (tips) {
        tips.string = i18n(normal ? "确定消耗普通代币，抓取玩具吗？" : "确定消耗高级代币，抓取玩具吗？");
        tips.node.color = Color.fromHex(normal ? "#f9ca7f" : "#fca47e");
      }
    }
    const token = ToyMakerModule.Ins.tokenOf(entry);
    const item = this.getElm(N.Icon)?.getComponent(BaseItem);
    if (item) item.data = token ? { type: token.type, code: token.code, num: this._hasNum } : null;
    const [bg, countBg] = ART[entry] ?? ART[ENTRY_NORMAL]!;
    const bgSprite = this.getElm(N.Bg)?.getComponent(GameSprite);
    if (bgSprite) bgSprite.source = bg;
    const countSprite = this.getElm(N.CountBg)?.getComponent(GameSprite);
    if (countSprite) countSprite.source = countBg;
    this._drawCount();
  }

  /** Fills the exchange price from the toy maker shop's buy records. */
  shopCallBack(): void {
    const goods = toyGashGoodsOf(this._data.toyMakerType);
    const record = ShopModule.Ins.curShopGoodsBuyCount.find((r) => r.id === goods);
    // Without a record for the entry's goods the price stays 0 and _goodsId stays 0, which keeps
    // confirm from buying.
    if (!record) return;
    this._goodsId = record.id;
    this._grid = record.grid;
    // Only the first cost of the goods is used, for the price, its icon and the amount owned.
    const cost = ShopLO.get(record.id)?.costs?.entites[0];
    if (!cost) return;
    this._num = cost.num;
    this._priceIcon = cost.icon ?? "";
    this._priceOwned = cost.hasNum;
    this._drawCount();
  }

  /** The most the count may reach below 10. */
  get mostNum(): number {
    if (!this.isExchange) return this._hasNum;
    // Owning 250 at a price of 60 allows floor(250 / 60) = 4. A price of 0 means the shop data has
    // not arrived, and the check also avoids dividing by zero.
    return this._num > 0 ? Math.floor(this._priceOwned / this._num) : 0;
  }

  onTapm1(): void {
    this._step("m1");
  }
  onTapa1(): void {
    this._step("a1");
  }
  onTapm10(): void {
    this._step("m10");
  }
  onTapa10(): void {
    this._step("a10");
  }

  onTapConfirm(): void {
    if (this.isExchange) {
      // Nothing is bought before the shop record is known or with a count below 1; the panel stays
      // open.
      if (!this._goodsId || this.standardNum < 1) return;
      ShopModule.Ins.buy(ShopType_Shop_Enum.ShopTypeToyGash, this._goodsId, this.standardNum, this._grid);
      return;
    }
    // Count and entry are read before the panel closes, and the draw is requested only after that.
    const times = this.standardNum;
    const entryCode = this._data.toyMakerType;
    this.close();
    ToyMakerModule.Ins.make(entryCode, times);
  }

  private _onClose(): void {
    this.close();
  }

  private _onShopInfo(_sender: unknown, args: unknown[]): void {
    const data = args?.[0] as ShopInfoUpdateData | undefined;
    // The event also reports other shops, so both the form and the shop type have to match.
    if (this.isExchange && data?.shopType === (ShopType_Shop_Enum.ShopTypeToyGash as number)) this.shopCallBack();
  }

  private _step(step: Step): void {
    // countStep gives either a toast or a new count. With a toast, the count and the display stay
    // as they are.
    const result = countStep(step, this.standardNum, this.mostNum);
    if ("toast" in result) {
      PopMgr.Ins.show(i18n(result.toast));
      return;
    }
    this.standardNum = result.num;
    this._drawCount();
  }

  private _drawCount(): void {
    const N = ToyMakerPropViewNode;
    this._label(N.Count, String(this.standardNum));
    if (!this.isExchange) return;
    const rich = this.getElm(N.RichTips)?.getComponent(RichText);
    if (!rich) return;
    const kind = i18n(this._data.toyMakerType === ENTRY_NORMAL ? "普通代币" : "高级代币");
    // The cost is the count times the unit price: 3 at a price of 60 shows x180. Before the shop
    // data arrives it shows x0 without an icon.
    rich.string =
      i18n("确认消耗") +
      (this._priceIcon ? RichTextUtils.getImage(this._priceIcon, "center", 30, 30) : "") +
      `x${this.standardNum * this._num}` +
      i18n(",进行兑换${0}吗", kind);
  }

  private _show(name: string, on: boolean): void {
    const node = this.getElm(name);
    if (node) node.active = on;
  }

  private _label(name: string, text: string): void {
    const label = this.getElm(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
