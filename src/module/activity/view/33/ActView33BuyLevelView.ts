// Buying levels of a bought module pass: the order row is the one whose element 0 is the order code.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { orderCodeOf, orderRowByCode, type WarOrderData } from "../../base/ActWarOrderRules.js";
import { ActView123BuyLevelView } from "../123/ActView123BuyLevelView.js";

export const ACT_VIEW_33_BUY_LEVEL_SKIN = "activity/prefabs/views/ActView33BuyLevelView";

@RefClass("ActView33BuyLevelView")
export class ActView33BuyLevelView extends ActView123BuyLevelView {
  constructor() {
    super();
    this.skinName = ACT_VIEW_33_BUY_LEVEL_SKIN;
    this.code = 33;
  }

  protected override orderRow(data: WarOrderData | null): unknown[] | null {
    return orderRowByCode(this.code, orderCodeOf(data));
  }
}
