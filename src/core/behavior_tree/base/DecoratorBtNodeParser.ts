// The base of the behaviour-tree decorators, which play one child and report its result.
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import type { BaseDecoratorBtNodeVo } from "../data/BaseDecoratorBtNodeVo.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";
import type { SkillVo } from "../types/SkillVo.js";
import { BaseBtNodeParser } from "./BaseBtNodeParser.js";
import { BehaviorTreeParserFactory } from "./BehaviorTreeParserFactory.js";

/**
 * Base of the decorators: one child, whose result the node reports. Without a child the node
 * fails at once; a stopped decorator fails.
 */
@RefClass("DecoratorBtNodeParser")
export class DecoratorBtNodeParser extends BaseBtNodeParser {
  protected _parser: BaseBtNodeParser | null = null;

  override init(data: BaseBtNodeVo, skillVo?: SkillVo | null): void {
    super.init(data, skillVo);
    const child = (data as BaseDecoratorBtNodeVo).Child;
    this._parser = child ? BehaviorTreeParserFactory.instance.createParser(child, skillVo) : null;
  }

  play(): void {
    if (this._status !== BtParserStatusType.Inactive) return;
    const child = this._parser;
    if (child) {
      child.blackboard = this._blackboard;
      child.play();
      this._status = BtParserStatusType.Active;
    } else {
      this.complete(false);
      this.onDestory();
    }
  }

  pause(): void {
    if (this._status !== BtParserStatusType.Active) return;
    this._parser?.pause();
    this._status = BtParserStatusType.Inactive;
  }

  stop(): void {
    if (this._status === BtParserStatusType.Complete) return;
    this._parser?.stop();
    this.complete(false);
    this.onDestory();
  }

  onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    const child = this._parser;
    if (!child) {
      this.complete(false);
      return;
    }
    child.onUpdate(dt);
    if (child.isComplete) this.complete(child.isSuccess);
  }

  addChild(parser: BaseBtNodeParser): void {
    if (this._status !== BtParserStatusType.Inactive) {
      this.logError("DecoratorBtNodeParser cannot add child in running");
    } else if (this._parser) {
      this.logError("DecoratorBtNodeParser is exist a child");
    } else {
      this._parser = parser;
    }
  }

  override mergeSkillVo(list: List<SkillVo> | null | undefined): void {
    super.mergeSkillVo(list);
    this._parser?.mergeSkillVo(list);
  }

  override find(name: string): BaseBtNodeParser | null {
    return super.find(name) ?? this._parser?.find(name) ?? null;
  }

  getCostTime(): number {
    return this._parser?.getCostTime() ?? 0;
  }

  /** Finishes and drops the child; the node keeps the status and result it has set. */
  override onDestory(): void {
    const child = this._parser;
    if (child && !child.isComplete) child.onDestory();
    this._parser = null;
  }

  /** Complete with the result, without the finish step. */
  protected complete(success: boolean): void {
    this._status = BtParserStatusType.Complete;
    this._isSuccess = success;
  }
}
