// The base of the behaviour-tree conditions.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";
import { BaseBtNodeParser } from "./BaseBtNodeParser.js";

/**
 * Base of the conditions: evaluated with a step of 0 when played and with the update's step at the
 * next update, when the node completes with that second result.
 */
@RefClass("ConditionBtNodeParser")
export class ConditionBtNodeParser extends BaseBtNodeParser {
  play(): void {
    if (this._status !== BtParserStatusType.Inactive) return;
    this._status = BtParserStatusType.Active;
    this._isSuccess = this.doCondition(0);
  }

  onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    this._status = BtParserStatusType.Complete;
    this._isSuccess = this.doCondition(dt);
  }

  /** Whether the condition holds. */
  doCondition(_dt: number): boolean {
    return false;
  }

  pause(): void {
    if (this._status === BtParserStatusType.Active) this._status = BtParserStatusType.Inactive;
  }

  stop(): void {
    if (this._status === BtParserStatusType.Complete) return;
    this._status = BtParserStatusType.Complete;
    this._isSuccess = false;
  }

  addChild(_parser: BaseBtNodeParser): void {}

  getCostTime(): number {
    return 0;
  }

  /** Complete, with the result unchanged. */
  override onDestory(): void {
    this._status = BtParserStatusType.Complete;
  }
}
