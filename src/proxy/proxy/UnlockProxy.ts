// The proxy of feature unlocks (module 14): the rewards of unlocked features.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type { UnlockRewardInfoP_Unlock_S2C } from "../proto/UnlockProto.js";
import { UnlockProxyBase } from "./gen/UnlockProxyBase.gen.js";

/** The unlock proxy (module 14): the rewards of features that unlocked, applied without showing them. */
@RefClass("UnlockProxy")
export class UnlockProxy extends UnlockProxyBase {
  declare static readonly Ins: UnlockProxy;

  constructor() {
    super("UnlockProxy");
  }

  /** Each entry's reward in order, no cost, not shown; the faults of all entries in one line. */
  override UnlockRewardInfoPPush(msg: UnlockRewardInfoP_Unlock_S2C): void {
    const info = msg.info;
    if (!info) return;
    LogMgr.countErrors("[UnlockProxy]", "解锁奖励出错", () => {
      for (let i = 0; i < info.length; i++) EntityDataParser.Ins.handleClientRewardAndCost(info[i]?.clientReward, null, false);
    });
  }
}
