// The recharge days of code 7: rewards by the number of days with a recharge.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { rechargeDayRows, rechargeDayTap } from "./giftRows.js";

/**
 * Shows a fixed rule text above the rows of rechargeDayRows, and routes both the rows' btnFunc and
 * onBtnTap to rechargeDayTap.
 */
export const ActView7Text = { Rule: "单日累充6元及以上，根据累充天数领取豪华大礼包" } as const;

@RefClass("ActView7")
export class ActView7 extends ActCommonListView {
  override getDataList(): ActivityDataItem[] {
    // Set before the rows are built, so the rule shows even when missing data leaves the list
    // empty.
    if (this._lb_extTip) this._lb_extTip.string = ActView7Text.Rule;
    return rechargeDayRows(this.code, this.info?.config, this.data, rechargeDayTap);
  }

  override onBtnTap(row: ActivityDataItem): void {
    rechargeDayTap(row);
  }
}
