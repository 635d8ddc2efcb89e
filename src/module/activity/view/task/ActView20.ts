// The daily task list of code 20 as a pop-up: the round list without the reveal step or ranking.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListPanel } from "../../base/ActCommonListPanel.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { drawRoundHeader } from "./roundHeader.js";
import { roundRows, taskRowTap } from "./taskRows.js";

@RefClass("ActView20")
export class ActView20 extends ActCommonListPanel {
  override getDataList(): ActivityDataItem[] {
    const config = this.info?.config;
    const result = roundRows(this.code, config, this.data, "strict", (row) => this.onBtnTap(row));
    if (!result) return [];
    drawRoundHeader(this, config, result);
    return result.rows;
  }

  override onBtnTap(row: ActivityDataItem): void {
    taskRowTap(row);
  }
}
