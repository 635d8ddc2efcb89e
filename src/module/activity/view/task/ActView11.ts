// The hero collection list of code 11: one row per collection task, counted from `code2num`.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { heroRows, taskRowTap } from "./taskRows.js";

@RefClass("ActView11")
export class ActView11 extends ActCommonListView {
  override getDataList(): ActivityDataItem[] {
    return heroRows(this.code, this.info?.config, this.data, (row) => this.onBtnTap(row));
  }

  override onBtnTap(row: ActivityDataItem): void {
    taskRowTap(row, "id");
  }
}
