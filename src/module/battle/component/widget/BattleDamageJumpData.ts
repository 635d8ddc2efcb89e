// One queued floating number and the style it floats in.

import { PosUtils } from "../../../../core/utils/PosUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Vec3 } from "../../../../platform/engine/index.js";

/** How a floating number looks; an empty text means "none". */
export interface BattleDamageStyle {
  /** Tag text, passed to `i18n`; shown only with a `namecolor`. */
  readonly name: string;
  /** Six hexadecimal digits without a sign; empty: no tag. */
  readonly namecolor: string;
  /** Image name under battle/dynamic/msg_icon/; empty: no icon. */
  readonly icon: string;
  /** Six hexadecimal digits; empty: no number. */
  readonly color: string;
}

/** Pooled by `PoolMgr`. */
@RefClass("BattleDamageJumpData")
export class BattleDamageJumpData {
  msg = "";
  style: BattleDamageStyle | null = null;
  /** A pooled vector of its own: where the hit unit stands. */
  pos: Vec3 | null = null;

  /** Copies the position, since the caller returns its vector right after the call. */
  init(msg: string, style: BattleDamageStyle, pos: Vec3): void {
    this.msg = msg;
    this.style = style;
    this.pos = PosUtils.Ins.impl(pos, this.pos);
  }

  impl(): void {}

  recover(): void {
    this.msg = "";
    this.style = null;
    PosUtils.Ins.recover(this.pos);
    this.pos = null;
  }
}
