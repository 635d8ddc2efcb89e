// One queued floating text: its text, its style and where its unit stands.

import { PosUtils } from "../../../../core/utils/PosUtils.js";
import type { Vec3 } from "../../../../platform/engine/index.js";

/** Pooled by `PoolMgr`; `noStyle` is the style of a recovered record. */
export abstract class BattleJumpData<S> {
  msg = "";
  style: S;
  /** A pooled vector of its own: where the unit stands. */
  pos: Vec3 | null = null;

  protected constructor(private readonly _noStyle: S) {
    this.style = _noStyle;
  }

  /** Copies the position, since the caller returns its vector right after the call. */
  init(msg: string, style: S, pos: Vec3): void {
    this.msg = msg;
    this.style = style;
    this.pos = PosUtils.Ins.impl(pos, this.pos);
  }

  impl(): void {}

  recover(): void {
    this.msg = "";
    this.style = this._noStyle;
    PosUtils.Ins.recover(this.pos);
    this.pos = null;
  }
}
