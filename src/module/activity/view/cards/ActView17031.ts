// The week card of the dragon-boat festival as a pop-up list.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListPanel } from "../../base/ActCommonListPanel.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { drawWeekCardBuy, weekCardBuy, weekCardRows, weekCardTap } from "./weekCardList.js";

/**
 * Fills the pop-up list with week card rows. getDataList also draws the buy part, places its tip
 * and sets the buy callback, so these follow each rebuild of the list; the rules themselves sit in
 * weekCardList.
 */
export const ACT_17031_TIP_POS = { x: -100, y: -780 } as const;

@RefClass("ActView17031")
export class ActView17031 extends ActCommonListPanel {
  override getDataList(): ActivityDataItem[] {
    // Nothing is drawn or wired until code, info and data are there.
    if (!this.code || !this.info || this.data === undefined) return [];
    drawWeekCardBuy(this.parts, this.info, this.data);
    this.parts._tip_buy?.node.setPosition(ACT_17031_TIP_POS.x, ACT_17031_TIP_POS.y);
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
