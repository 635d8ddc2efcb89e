// The base of every behaviour-tree node's runtime: its record, its skill records and its state.
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../extension/log/BaseLog.js";
import { ClassUtils } from "../../../extension/utils/ClassUtils.js";
import { BehaviorGloableDef } from "../BehaviorGloableDef.js";
import type { Blackboard } from "../componets/Blackboard.js";
import type { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";
import type { SkillVo } from "../types/SkillVo.js";

/** The first record of the list with a skill id above 0. */
function firstSkillVo(list: List<SkillVo>): SkillVo | null {
  for (let i = 0; i < list.length; i++) {
    const vo = list[i];
    if (vo && vo.skillId > 0) return vo;
  }
  return null;
}

/**
 * The runtime of a tree node, made from its record by the factory. The kind bases (action,
 * composite, decorator, condition) give the play cycle.
 */
@RefClass("BaseBtNodeParser")
export abstract class BaseBtNodeParser extends BaseLog {
  protected _data: BaseBtNodeVo | null = null;
  protected _status: BtParserStatusType = BtParserStatusType.Inactive;
  protected _isSuccess = false;
  protected _skillVoList: List<SkillVo> | null = null;
  protected _blackboard: Blackboard | null = null;

  init(data: BaseBtNodeVo, skillVo?: SkillVo | null): void {
    this._data = data;
    this._status = BtParserStatusType.Inactive;
    this._isSuccess = false;
    if (skillVo) this.addSkillVo(skillVo);
  }

  addSkillVo(skillVo: SkillVo | null | undefined): void {
    if (!skillVo) return;
    (this._skillVoList ??= new List<SkillVo>()).add(skillVo);
  }

  /** Appends the records; the first merge takes a copy of the list (the records are shared). */
  mergeSkillVo(list: List<SkillVo> | null | undefined): void {
    if (!list) return;
    if (BehaviorGloableDef.testFun && !this.checkCanMerge(list)) return;
    if (this._skillVoList) this._skillVoList.addRange(list);
    else this._skillVoList = list.clone();
  }

  /** False only when both lists have a record with a positive skill id and the first such ids differ. */
  checkCanMerge(list: List<SkillVo> | null | undefined): boolean {
    if (!this._skillVoList || !list) return true;
    const own = firstSkillVo(this._skillVoList);
    const other = firstSkillVo(list);
    return !own || !other || own.skillId === other.skillId;
  }

  getSkillVos(): List<SkillVo> | null {
    return this._skillVoList;
  }

  /** This parser when its registered class name is `name`. */
  find(name: string): BaseBtNodeParser | null {
    return ClassUtils.getClassName(this) === name ? this : null;
  }

  /** The finish step: complete and successful; the kinds extend it. */
  onDestory(): void {
    this._isSuccess = true;
    this._status = BtParserStatusType.Complete;
  }

  get isComplete(): boolean {
    return this._status === BtParserStatusType.Complete;
  }

  get isSuccess(): boolean {
    return this._isSuccess;
  }

  get status(): BtParserStatusType {
    return this._status;
  }

  set status(value: BtParserStatusType) {
    this._status = value;
  }

  get blackboard(): Blackboard | null {
    return this._blackboard;
  }

  set blackboard(value: Blackboard | null) {
    this._blackboard = value;
  }

  /** Pool hook: taken from the pool. */
  impl(): void {}

  /** Pool hook: given back to the pool. */
  recover(): void {
    this._isSuccess = false;
    this._skillVoList?.clear();
    this._blackboard = null;
    this._status = BtParserStatusType.Inactive;
    this.onDestory();
  }

  abstract play(): void;
  abstract onUpdate(dt: number): void;
  abstract pause(): void;
  abstract stop(): void;
  abstract addChild(parser: BaseBtNodeParser): void;
  /** How long the node plays, in seconds. */
  abstract getCostTime(): number;
}
