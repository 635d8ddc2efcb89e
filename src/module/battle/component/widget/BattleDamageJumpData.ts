// One queued floating number and the style it floats in.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BattleJumpData } from "./BattleJumpData.js";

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
export class BattleDamageJumpData extends BattleJumpData<BattleDamageStyle | null> {
  constructor() {
    super(null);
  }
}
