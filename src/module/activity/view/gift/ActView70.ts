// The discount gift bags of code 70: the current round's packs, on the gift-pack prefab.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { ACT_VIEW_85_SKIN } from "./ActView85.js";
import { discountBagRows, discountBagTap } from "./giftRows.js";

/**
 * Keeps the list base class's flow on the prefab shared with ActView85. It hands over only the
 * code, because discountBagRows looks up registration, info and data itself.
 */
@RefClass("ActView70")
export class ActView70 extends ActCommonListView {
  constructor() {
    super();
    // Assigned after super(), so it wins over a skin the base constructor may set.
    this.skinName = ACT_VIEW_85_SKIN;
  }

  override getDataList(): ActivityDataItem[] {
    return discountBagRows(this.code, discountBagTap);
  }

  btnFunc(row: ActivityDataItem): void {
    discountBagTap(row);
  }

  override onBtnTap(row: ActivityDataItem): void {
    discountBagTap(row);
  }
}
