// The exchange shop's buy pop-up of a toy: the item's detail beside its icon and a cost button
// that closes the pop-up and asks the toy feature to buy the shop row.

import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import type { EntityRecord } from "../../../common/entity/EntityRecord.js";
import { ItemSimpleDetailView } from "../../../common/entity/detail/ItemSimpleDetailView.js";
import { ActivityToyLink } from "../../links/ActivityToyLink.js";

export const ACT_VIEW_122_ITEM_BUY_VIEW_SKIN = "activity/prefabs/views/ActView122_item_BuyVIew";
export const ActView122ItemBuyNode = { Cost: "ColorCostBtn" } as const;

/** Run data of the pop-up; the view data (`data`, `posInfo`) is the item detail's. */
export interface ActView122ItemBuyArgs {
  buyCostInfo?: EntityRecord | null;
  shopID?: number;
}

const costOf = (v: unknown): EntityRecord | null =>
  isRecord(v) ? { type: Number(v["type"]) || 0, code: Number(v["code"]) || 0, num: Number(v["num"]) || 0 } : null;

@RefClass("ActView122_item_BuyVIew")
export class ActView122_item_BuyVIew extends ItemSimpleDetailView {
  private _cost: ColorCostBtnComponent | null = null;
  shopID = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_122_ITEM_BUY_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (!had) this._cost = this.ResBase?.getComponent(ActView122ItemBuyNode.Cost, ColorCostBtnComponent) ?? null;
  }

  /** The cost on the button, its count in short form; the shop row is kept for the purchase. */
  override initRunData(data?: ActView122ItemBuyArgs): void {
    super.initRunData(data);
    const cost = costOf(data?.buyCostInfo);
    this.shopID = Number(data?.shopID) || 0;
    if (!this._cost) return;
    this._cost.cost = cost;
    this._cost.string = cost ? NumberFormatUtils.formatNumStyle1(cost.num) : "";
  }

  private _onBuy(): void {
    this.close();
    ActivityToyLink.buyToyInActView122(this.shopID);
  }

  override addEvents(): void {
    super.addEvents();
    this._cost?.addListener(BtnEventType.OnTouchTap, this._onBuy, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._cost?.removeListener(BtnEventType.OnTouchTap, this._onBuy, this);
  }
}
