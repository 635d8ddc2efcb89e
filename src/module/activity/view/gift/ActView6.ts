// The limited gifts of code 6: free gifts claimed, priced ones bought; rows failing their unlock
// condition are left out.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { limitedGiftRows, limitedGiftTap } from "./giftRows.js";

@RefClass("ActView6")
export class ActView6 extends ActCommonListView {
  override getDataList(): ActivityDataItem[] {
    return limitedGiftRows(this.code, this.info?.config, this.data, { unlockFilter: true, hideLargeLimit: false }, limitedGiftTap);
  }

  override onBtnTap(row: ActivityDataItem): void {
    limitedGiftTap(row);
  }
}
