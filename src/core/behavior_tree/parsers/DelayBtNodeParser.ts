// The behaviour-tree delay: it plays its child after a wait.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { DecoratorBtNodeParser } from "../base/DecoratorBtNodeParser.js";
import type { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import type { DelayBtNodeVo } from "../data/DelayBtNodeVo.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";
import type { SkillVo } from "../types/SkillVo.js";

/**
 * Waits `Duration` seconds plus the value of `DurationExpression` (added again at every play),
 * then plays its child and ends, successful, once the child completes. A stopped delay is
 * Inactive, not complete.
 */
@RefClass("DelayBtNodeParser")
export class DelayBtNodeParser extends DecoratorBtNodeParser {
  /** Remaining wait, seconds. */
  protected _duration = 0;

  override init(data: BaseBtNodeVo, skillVo?: SkillVo | null): void {
    super.init(data, skillVo);
    this._duration = (data as DelayBtNodeVo).Duration ?? 0;
  }

  override play(): void {
    this._status = BtParserStatusType.Active;
    const expression = (this._data as DelayBtNodeVo | null)?.DurationExpression;
    const blackboard = this._blackboard;
    if (expression && blackboard) {
      const value = blackboard.doExpress(expression, { skillVoList: this._skillVoList, blackboard });
      this._duration += Number(value) || 0;
    }
  }

  override onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    this._duration -= dt;
    if (this._duration >= 0) return;
    this._duration = 0;
    const child = this._parser;
    if (!child) {
      this.complete(true);
    } else if (child.status === BtParserStatusType.Inactive) {
      child.blackboard = this._blackboard;
      child.play();
    } else {
      child.onUpdate(dt);
      if (child.isComplete) this.complete(true);
    }
  }

  /** The child is not paused; it goes on once the delay plays again. */
  override pause(): void {
    if (this._status === BtParserStatusType.Active) this._status = BtParserStatusType.Inactive;
  }

  override stop(): void {
    this._status = BtParserStatusType.Inactive;
    this.onDestory();
  }

  override getCostTime(): number {
    return super.getCostTime() + ((this._data as DelayBtNodeVo | null)?.Duration ?? 0);
  }

  override onDestory(): void {
    this._duration = 0;
    super.onDestory();
  }
}
