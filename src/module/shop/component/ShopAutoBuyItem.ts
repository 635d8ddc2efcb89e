// One goods of the auto-buy panel: icon, name, price, discount badge and the check box.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import type { ShopLO } from "../../../config/catalogue/item.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Label, Toggle, type Node } from "../../../platform/engine/index.js";
import { ResourseBarItemComponent } from "../../common/component/ResourceBarItemComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { discountPercent, discountText } from "../shopGoods.js";

/** The data of one auto-buy cell. */
export interface ShopAutoBuyEntry {
  id: number;
  data: ShopLO;
  reward: EntityRecord;
  cost: EntityRecord;
  /**
   * Handed back unchanged as the first argument of `btnFunc`, so the receiver can tell which cell
   * was ticked.
   */
  index: number;
  grid: number;
  /**
   * Copied to the check box on each draw. A tap does not write it back here, so unless the
   * receiver of `btnFunc` updates it, the next draw of this entry restores the old tick.
   */
  check: boolean;
  shopType: number;
  btnFunc: (index: number, ticked: boolean) => void;
}

export const ShopAutoBuyItemNode = {
  Item: "scaleItem",
  Name: "item_name",
  Cost: "costBar",
  Check: "check_autoBuy",
  Discount: "gp_discount",
  DiscountLabel: "blb_discount",
} as const;

/**
 * Data may be assigned before or after the node starts: both the setter and `start` call `_show`,
 * which draws only once the cell has started and holds an entry.
 */
@RefClass("ShopAutoBuyItem")
export class ShopAutoBuyItem extends BaseComponent {
  private _data: ShopAutoBuyEntry | null = null;
  private _isStart = false;
  private _item: BaseItem | null = null;
  private _name: Label | null = null;
  private _cost: ResourseBarItemComponent | null = null;
  private _check: Toggle | null = null;
  private _discount: Node | null = null;
  private _discountLabel: Label | null = null;

  get data(): ShopAutoBuyEntry | null {
    return this._data;
  }

  set data(value: ShopAutoBuyEntry | null) {
    // Setting null stops taps from being reported but leaves the last drawn content in place,
    // because `_show` returns early without an entry.
    this._data = value ?? null;
    this._show();
  }

  protected onLoad(): void {
    const N = ShopAutoBuyItemNode;
    const find = (name: string): Node | null => ResBase.getNode(this.node, name);
    this._item = find(N.Item)?.getComponentInChildren(BaseItem) ?? null;
    this._name = find(N.Name)?.getComponent(Label) ?? null;
    this._cost = find(N.Cost)?.getComponentInChildren(ResourseBarItemComponent) ?? null;
    this._check = find(N.Check)?.getComponent(Toggle) ?? null;
    this._discount = find(N.Discount);
    this._discountLabel = find(N.DiscountLabel)?.getComponent(Label) ?? null;
  }

  protected start(): void {
    this._isStart = true;
    this._show();
  }

  protected onEnable(): void {
    // Relies on `onLoad` having found the check box; `onDisable` removes the listener with the
    // same callback and target.
    this._check?.node.on("toggle", this.onToggleTap, this);
  }

  protected onDisable(): void {
    this._check?.node.off("toggle", this.onToggleTap, this);
  }

  private _show(): void {
    const d = this._data;
    if (!this._isStart || !d) return;
    // Without a loader class for the reward's type, the icon and name are hidden and the name
    // lookup is skipped; price, tick and discount are still drawn.
    const known = !!EntityDataLoader.Ins.getLoaderClass(d.reward.type);
    if (this._item) {
      this._item.node.active = known;
      // The icon gets a new object, so replacing a field on it leaves the entry's `reward` as it
      // was.
      if (known) this._item.data = { ...d.reward };
    }
    if (this._name) {
      this._name.node.active = known;
      this._name.string = known ? EntityDataLoader.Ins.getDataLoaderByTypeCode(d.reward.type, d.reward.code).name : "";
    }
    this._cost?.setData({ type: d.cost.type, code: d.cost.code, num: d.cost.num });
    if (this._check) this._check.isChecked = d.check;
    // 100 means no discount: the badge is hidden and its label emptied. With 80, for example, the
    // badge shows `discountText(80)`.
    const percent = discountPercent(d.data);
    if (this._discount) this._discount.active = percent !== 100;
    if (this._discountLabel) this._discountLabel.string = percent !== 100 ? discountText(percent) : "";
  }

  onToggleTap(): void {
    const d = this._data;
    // Reports the state the check box has when the event arrives, not the entry's `check`.
    if (d) d.btnFunc(d.index, !!this._check?.isChecked);
  }
}
