// The limited gifts of code 7006 as a panel: every row listed, limits of 999 or more without a count.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListPanel } from "../../base/ActCommonListPanel.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { limitedGiftRows, limitedGiftTap } from "./giftRows.js";

@RefClass("ActView7006")
export class ActView7006 extends ActCommonListPanel {
  override getDataList(): ActivityDataItem[] {
    return limitedGiftRows(this.code, this.info?.config, this.data, { unlockFilter: false, hideLargeLimit: true }, limitedGiftTap);
  }

  override onBtnTap(row: ActivityDataItem): void {
    limitedGiftTap(row);
  }
}
