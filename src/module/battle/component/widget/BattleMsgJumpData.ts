// One queued floating message.

import { PosUtils } from "../../../../core/utils/PosUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Vec3 } from "../../../../platform/engine/index.js";

/** Pooled by `PoolMgr`. */
@RefClass("BattleMsgJumpData")
export class BattleMsgJumpData {
  msg = "";
  /** Message style number. */
  style = 0;
  /** A pooled vector of its own: where the unit stands. */
  pos: Vec3 | null = null;

  /** Copies the position, since the caller returns its vector right after the call. */
  init(msg: string, style: number, pos: Vec3): void {
    this.msg = msg;
    this.style = style;
    this.pos = PosUtils.Ins.impl(pos, this.pos);
  }

  impl(): void {}

  recover(): void {
    this.msg = "";
    this.style = 0;
    PosUtils.Ins.recover(this.pos);
    this.pos = null;
  }
}
