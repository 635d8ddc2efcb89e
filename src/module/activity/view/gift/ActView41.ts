// The lantern limited gifts of code 41 (and codes of its type) as a panel; rows failing their
// unlock condition are left out.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListPanel } from "../../base/ActCommonListPanel.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { limitedGiftRows, limitedGiftTap } from "./giftRows.js";

@RefClass("ActView41")
export class ActView41 extends ActCommonListPanel {
  override getDataList(): ActivityDataItem[] {
    return limitedGiftRows(this.code, this.info?.config, this.data, { unlockFilter: true, hideLargeLimit: false }, limitedGiftTap);
  }

  override onBtnTap(row: ActivityDataItem): void {
    limitedGiftTap(row);
  }
}
