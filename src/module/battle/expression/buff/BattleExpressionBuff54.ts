// The look of buff type 54, stealth: the unit drawn partly transparent.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Node } from "../../../../platform/engine/index.js";
import { BaseBattleExpressionBuff } from "./BaseBattleExpressionBuff.js";

const STEALTH_OPACITY = 153;
const FULL_OPACITY = 255;

/** Stealth: the unit is drawn 60 % opaque. */
@RefClass("BattleExpressionBuff54")
export class BattleExpressionBuff54 extends BaseBattleExpressionBuff {
  override initAndPlay(target: Node): void {
    super.initAndPlay(target);
    target.opacity = STEALTH_OPACITY;
  }

  override reset(): void {
    const target = this._target;
    if (target?.isValid) target.opacity = FULL_OPACITY;
    super.reset();
  }
}
