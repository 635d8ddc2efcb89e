// One queued floating message.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BattleJumpData } from "./BattleJumpData.js";

/** Pooled by `PoolMgr`; its style is the message style number. */
@RefClass("BattleMsgJumpData")
export class BattleMsgJumpData extends BattleJumpData<number> {
  constructor() {
    super(0);
  }
}
