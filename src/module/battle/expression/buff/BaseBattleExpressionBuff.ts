// The base of the looks a buff type gives its unit's node while the unit carries it.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Node } from "../../../../platform/engine/index.js";
import { BattleExpressionBase } from "../BattleExpressionBase.js";

/** The look of a buff type on its unit's node, started when the type appears and reset when it leaves. */
@RefClass("BaseBattleExpressionBuff")
export class BaseBattleExpressionBuff extends BattleExpressionBase {
  protected _target: Node | null = null;

  get target(): Node | null {
    return this._target;
  }

  initAndPlay(target: Node): void {
    this._target = target;
    this.play();
  }

  /** Ends it and undoes its change. */
  override reset(): void {
    super.reset();
    this._target = null;
  }
}
