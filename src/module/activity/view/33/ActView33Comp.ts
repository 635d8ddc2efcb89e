// One level row of the module passes (33, 1033), also the pinned big-reward row.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { WarOrderRowRecord } from "../../base/ActWarOrderRules.js";
import { ActView123Comp } from "../123/ActView123Comp.js";

export const ROW_BG_BIG = "activity/ui/26/zlhj_img_lbt1.png";
export const ROW_BG_PLAIN = "activity/ui/26/zlhj_img_lbt2.png";

@RefClass("ActView33Comp")
export class ActView33Comp extends ActView123Comp {
  protected override readonly blackReceived = true;

  /** Never in the pinned row. */
  protected override buttonShown(row: WarOrderRowRecord): boolean {
    return !row.ext.isEnd && super.buttonShown(row);
  }

  protected override background(row: WarOrderRowRecord): string {
    return row.ext.isBigReward ? ROW_BG_BIG : ROW_BG_PLAIN;
  }
}
