import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { UnlockRegistry } from "../define/UnlockRegistry.gen.js";
import type { UnlockRewardInfoP_Unlock_S2C } from "../proto/UnlockProto.js";
import { BaseProxy } from "./BaseProxy.js";

/** The unlock proxy (module 14): the rewards of features that unlocked, applied without showing them. */
@RefClass("UnlockProxy")
export class UnlockProxy extends BaseProxy {
  declare static readonly Ins: UnlockProxy;

  constructor() {
    super(UnlockRegistry, "UnlockProxy");
  }

  /** Each entry's reward in order, no cost, not shown. */
  UnlockRewardInfoPPush(msg: UnlockRewardInfoP_Unlock_S2C): void {
    const info = msg.info;
    if (!info) return;
    for (let i = 0; i < info.length; i++) EntityDataParser.Ins.handleClientRewardAndCost(info[i]?.clientReward, null, false);
  }
}
