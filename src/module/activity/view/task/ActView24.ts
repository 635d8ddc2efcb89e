// The chained task list of codes 24 and 360: one row per chain, its first unclaimed task.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { chainRows, taskRowTap } from "./taskRows.js";

@RefClass("ActView24")
export class ActView24 extends ActCommonListView {
  override getDataList(): ActivityDataItem[] {
    return chainRows(this.code, this.info?.config, this.data, (row) => this.onBtnTap(row));
  }

  override onBtnTap(row: ActivityDataItem): void {
    taskRowTap(row);
  }
}
