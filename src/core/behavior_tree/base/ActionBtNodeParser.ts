// The base of the behaviour-tree actions: a step when played, then complete after their duration.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ClassUtils } from "../../../extension/utils/ClassUtils.js";
import type { BaseActionBtNodeVo } from "../data/BaseActionBtNodeVo.js";
import type { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";
import type { SkillVo } from "../types/SkillVo.js";
import { BaseBtNodeParser } from "./BaseBtNodeParser.js";

/**
 * Base of the actions: a one-time step when played, then complete (successful) at the first update
 * after more than `Duration` seconds have passed. A stopped action ends successful too.
 */
@RefClass("ActionBtNodeParser")
export class ActionBtNodeParser extends BaseBtNodeParser {
  /** Remaining time, seconds. */
  protected _duration = 0;

  override init(data: BaseBtNodeVo, skillVo?: SkillVo | null): void {
    super.init(data, skillVo);
    this._duration = (data as BaseActionBtNodeVo).Duration ?? 0;
  }

  /** Runs the one-time step again when played after a pause; the remaining time is kept. */
  play(): void {
    this._status = BtParserStatusType.Active;
    this.doActionOnce();
  }

  /** The action's one-time step. */
  doActionOnce(): void {}

  onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    this._duration -= dt;
    if (this._duration < 0) {
      this._status = BtParserStatusType.Complete;
      this.onDestory();
    }
  }

  pause(): void {
    this._status = BtParserStatusType.Inactive;
  }

  stop(): void {
    this._status = BtParserStatusType.Inactive;
    this.onDestory();
  }

  addChild(_parser: BaseBtNodeParser): void {
    this.logError("ActionBtNodeParser cannot add child");
  }

  findChildByTag(name: string): BaseBtNodeParser | null {
    return ClassUtils.getClassName(this) === name ? this : null;
  }

  getCostTime(): number {
    return (this._data as BaseActionBtNodeVo | null)?.Duration ?? 0;
  }

  override onDestory(): void {
    this._duration = 0;
    super.onDestory();
  }
}
