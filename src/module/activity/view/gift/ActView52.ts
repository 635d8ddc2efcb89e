// The opening recharge tiers of code 52, one stage at a time.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { rechargeTierRows, rechargeTierTap } from "./giftRows.js";

/**
 * A thin adapter: rechargeTierRows builds the sorted rows from the activity's config and data, and
 * rechargeTierTap serves both as each row's btnFunc and behind onBtnTap, so either path acts
 * alike.
 */
@RefClass("ActView52")
export class ActView52 extends ActCommonListView {
  override getDataList(): ActivityDataItem[] {
    return rechargeTierRows(this.code, this.info?.config, this.data, rechargeTierTap);
  }

  override onBtnTap(row: ActivityDataItem): void {
    rechargeTierTap(row);
  }
}
