// The week card as a full-page list.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { drawWeekCardBuy, weekCardBuy, weekCardRows, weekCardTap } from "./weekCardList.js";

/**
 * Fills the page's list with week card rows and, on the same pass, draws the buy part and sets its
 * callback. Until code, info and data exist it returns an empty list and touches nothing.
 */
@RefClass("ActView31")
export class ActView31 extends ActCommonListView {
  override getDataList(): ActivityDataItem[] {
    if (!this.code || !this.info || this.data === undefined) return [];
    drawWeekCardBuy(this.parts, this.info, this.data);
    // The arrow keeps this bound to the view.
    this._funBuy = () => this.buyFunc();
    return weekCardRows(this.code, this.info, this.data, (row) => this.onBtnTap(row));
  }

  override onBtnTap(row: ActivityDataItem): void {
    weekCardTap(row);
  }

  buyFunc(): void {
    weekCardBuy(this.code, this.info, this.data);
  }
}
