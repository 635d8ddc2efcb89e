// The player's recharge summary.
import type { RechargeInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { jsonRecordOf, wholeOf } from "./jsonRecord.js";

/** The player's recharge summary. */
export class RechargeInfo {
  /** Number of recharges made. */
  count = 0;
  /** The server's purchase record. */
  record: Record<string, unknown> = {};
  /** Total recharged: the role's paid total in the host reports. */
  totalMoney = 0;

  /** Takes the message (the month's total is not kept), then lets the main screen refresh its recharge buttons. */
  update(msg: RechargeInfo_PlayerInfo_S2C): void {
    this.count = wholeOf(msg.count);
    this.totalMoney = wholeOf(msg.totalMoney);
    this.record = jsonRecordOf(msg.record, "充值记录");
    HangUpProgress.updateButtons();
  }

  clear(): void {
    this.count = 0;
    this.record = {};
    this.totalMoney = 0;
  }
}
