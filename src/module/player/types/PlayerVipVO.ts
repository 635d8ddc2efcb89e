// The player's VIP record.
import type { PlayerVip_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { jsonRecordOf, wholeOf } from "./jsonRecord.js";
import { RechargeInfo } from "./RechargeInfo.js";

/** The player's VIP record; one object for the whole process. */
export class PlayerVipVO {
  vipLevel = 0;
  /** VIP experience. */
  exp = 0;
  /** VIP level → true once that level's gift was taken. */
  vipGiftGot: Record<string, unknown> = {};
  readonly rechargeInfo = new RechargeInfo();

  /** Takes the message; absent figures are 0, an absent gift text an empty map, an absent summary leaves the held one. */
  update(msg: PlayerVip_PlayerInfo_S2C): void {
    this.vipLevel = wholeOf(msg.vipLevel);
    this.exp = wholeOf(msg.exp);
    this.vipGiftGot = jsonRecordOf(msg.vipGiftGot, "VIP 礼包记录");
    if (msg.rechargeInfo) this.rechargeInfo.update(msg.rechargeInfo);
  }

  clear(): void {
    this.vipLevel = 0;
    this.exp = 0;
    this.vipGiftGot = {};
    this.rechargeInfo.clear();
  }
}
