// The compact goods cell: its discount depends on how many units were already bought.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { readTriples, type EntityTriple } from "../../../config/table/jsonTriples.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { ShopModule } from "../ShopModule.js";
import { SOLD_OUT_TIP, boughtOf } from "../shopGoods.js";

/** The compact goods row: lists held as JSON texts. */
export interface ShopUIItem2Row {
  id: number;
  /** [[type, code, count]]; the first is shown. */
  reward: string;
  /** [[type, code, count]]; the first is the price. */
  costs: string;
  /** Tiers [first purchase, last purchase (0: no end), percent]. */
  discount: string;
  /** [kind, value]. */
  unlock?: string;
  /** 1 shows the badge. */
  discountDisplay: number;
}

export interface ShopUIItem2Data {
  data: ShopUIItem2Row;
  grid?: number;
  buyNum?: number;
  isSelect?: boolean;
}

export const ShopUIItem2Node = {
  Item: "gp_baseitem",
  Discount: "gp_discount",
  DiscountLabel: "blb_discount",
  DiscountImg: "img_discount",
  Zhe: "img_zhe",
} as const;

/** The tiers of a discount text; malformed tiers are left out. */
function tiersOf(text: string): [number, number, number][] {
  let v: unknown;
  try {
    v = JSON.parse(text || "[]");
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  return v.filter((t): t is [number, number, number] => Array.isArray(t) && t.length >= 3 && t.every((n) => typeof n === "number"));
}

/** The percent of the tier that covers the next purchase (bought + 1); 100 when none does. */
export function tierPercent(discount: string, bought: number): number {
  const tier = tiersOf(discount).find(([first, last]) => first - 1 <= bought && (bought < last || last === 0));
  return tier ? tier[2] : 100;
}

/** mended: the tier price (count × percent ÷ 100) is rounded up to a whole count, so that what is
 * shown and what is checked agree and never ask for a fraction of a currency. */
export function tierPrice(count: number, percent: number): number {
  return Math.ceil((count * percent) / 100);
}

@RefClass("ShopUIItem2")
export class ShopUIItem2 extends BaseComponent {
  private _data: ShopUIItem2Data | null = null;
  private _isStart = false;
  private _item: BaseItem | null = null;
  private _discount: Node | null = null;
  private _discountLabel: Label | null = null;
  /** The price of the next unit, in units of the first cost's currency. */
  price = 0;
  private _cost: EntityTriple | undefined;

  get data(): ShopUIItem2Data | null {
    return this._data;
  }

  set data(value: ShopUIItem2Data | null) {
    this._data = value ?? null;
    this.redraw();
  }

  get isSelect(): boolean {
    return !!this._data?.isSelect;
  }

  set isSelect(value: boolean) {
    if (this._data) this._data.isSelect = value;
    this.redraw();
  }

  protected onLoad(): void {
    const N = ShopUIItem2Node;
    this._item = ResBase.getNode(this.node, N.Item)?.getComponentInChildren(BaseItem) ?? null;
    this._discount = ResBase.getNode(this.node, N.Discount);
    this._discountLabel = ResBase.getNode(this.node, N.DiscountLabel)?.getComponent(Label) ?? null;
  }

  protected start(): void {
    this._isStart = true;
    this.redraw();
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  private get _left(): number {
    const d = this._data!;
    return ShopModule.Ins.getMaxNum(d.data.id) - boughtOf(d.data.id, d.grid, d.buyNum);
  }

  redraw(): void {
    const d = this._data;
    if (!this._isStart || !d) return;
    const row = d.data;
    const reward = readTriples(row.reward)?.[0];
    if (this._item) this._item.data = reward ? { type: reward[0], code: reward[1], num: reward[2] } : null;
    const bought = boughtOf(row.id, d.grid, d.buyNum);
    const percent = tierPercent(row.discount, bought);
    UIUtils.setGrey(this.node, this._left <= 0);
    const badge = row.discountDisplay === 1 && percent !== 100;
    if (this._discount) this._discount.active = badge;
    if (this._discountLabel) this._discountLabel.string = badge ? String(percent / 10) : "";
    this._cost = readTriples(row.costs)?.[0];
    this.price = this._cost ? tierPrice(this._cost[2], percent) : 0;
  }

  /** Refuses a sold-out goods; otherwise tells the way to get the currency when it is short. Sends nothing. */
  onTap(): void {
    if (!this._data) return;
    if (this._left <= 0) {
      MsgUtils.Ins.addMidMsg(i18n(SOLD_OUT_TIP));
      return;
    }
    const cost = this._cost;
    if (cost) EntityDataLoader.Ins.checkEnough([[cost[0], cost[1], this.price]], true);
  }
}
