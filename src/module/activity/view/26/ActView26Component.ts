// One floor row of the champion pass (paid rewards only), also the pinned big-reward row.
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { WarOrderRowRecord } from "../../base/ActWarOrderRules.js";
import { ActView123Comp } from "../123/ActView123Comp.js";
import { ROW_BG_BIG, ROW_BG_PLAIN } from "../33/ActView33Comp.js";

@RefClass("ActView26Component")
export class ActView26Component extends ActView123Comp {
  protected override readonly paidLocked = false;

  /** Only for a reached floor, never in the pinned row. */
  protected override buttonShown(row: WarOrderRowRecord): boolean {
    return row.status === REWARD_STATUS.AVAILABLE && !row.ext.isEnd;
  }

  protected override background(row: WarOrderRowRecord): string {
    return row.ext.isBigReward ? ROW_BG_BIG : ROW_BG_PLAIN;
  }
}
