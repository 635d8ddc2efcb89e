// The skill-tree joint of a cast's hits: later hits of the cast are merged in or added as branches.
import { BaseBtNodeParser } from "../../../core/behavior_tree/base/BaseBtNodeParser.js";
import { BehaviorTreeParserFactory } from "../../../core/behavior_tree/base/BehaviorTreeParserFactory.js";
import { CompositeBtNodeParser } from "../../../core/behavior_tree/base/CompositeBtNodeParser.js";
import { DecoratorBtNodeParser } from "../../../core/behavior_tree/base/DecoratorBtNodeParser.js";
import type { BaseBtNodeVo } from "../../../core/behavior_tree/data/BaseBtNodeVo.js";
import { DelayBtNodeVo } from "../../../core/behavior_tree/data/DelayBtNodeVo.js";
import { ParallelBtNodeVo } from "../../../core/behavior_tree/data/ParallelBtNodeVo.js";
import { SequenceBtNodeVo } from "../../../core/behavior_tree/data/SequenceBtNodeVo.js";
import { BtParserStatusType } from "../../../core/behavior_tree/types/BtParserStatusType.js";
import { CompositeType } from "../../../core/behavior_tree/types/CompositeType.js";
import type { SkillVo } from "../../../core/behavior_tree/types/SkillVo.js";
import { SkillEffectLO } from "../../../config/catalogue/battle.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ESkillType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import type { HitBtNodeVo } from "./HitBtNodeVo.js";

/** Blackboard key of the number of branches, written when the node plays. */
const BRANCH_NUM_KEY = "hit_brance_num";

/**
 * The joint of a cast's results: the subtree of the first hit is branch 0 of a sequence or
 * parallel container; the builders hand later hits of the cast to `addChild`, which merges them
 * into a branch, appends them as branches, or appends them behind growing delays.
 */
@RefClass("HitBtNodeParser")
export class HitBtNodeParser extends DecoratorBtNodeParser {
  /** The node's skill: the first positive skill id of the branch built from `Child`. */
  protected _skillID = 0;
  /** The next result of the node's skill opens a branch. */
  protected _newBranch = false;
  /** The branch later results of the node's skill merge into; null: the last such branch. */
  protected _p: BaseBtNodeParser | null = null;

  override init(data: BaseBtNodeVo, skillVo?: SkillVo | null): void {
    super.init(data, skillVo);
    this._newBranch = false;
    this._p = null;
    this._skillID = 0;
    const child = this._parser;
    if (!child) return;
    this._skillID = this.getSkillID(child);
    this._parser = this.createContainer(child);
  }

  /** The first skill id above 0 among the parser's results, 0 for none. */
  getSkillID(parser: BaseBtNodeParser): number {
    const list = parser.getSkillVos();
    if (!list) return 0;
    for (let i = 0; i < list.length; i++) {
      const id = list[i]?.skillId ?? 0;
      if (id > 0) return id;
    }
    return 0;
  }

  /** Writes the number of branches, then plays the container. */
  override play(): void {
    if (this._status === BtParserStatusType.Inactive) {
      const container = this._parser as CompositeBtNodeParser | null;
      this._blackboard?.writeStringData(BRANCH_NUM_KEY, container ? container.childCount : 0);
    }
    super.play();
  }

  /** Merges the branch into a branch of the node, or adds it as a branch (behind a delay with `IntervalTime`). */
  override addChild(branch: BaseBtNodeParser): void {
    if (this._status !== BtParserStatusType.Inactive) {
      this.logError("DecoratorBtNodeParser cannot add child in running");
      return;
    }
    const container = this._parser as CompositeBtNodeParser | null;
    if (!container) {
      this._parser = this.createContainer(branch);
      return;
    }
    const data = this._data as HitBtNodeVo;
    if (data.IsMerge) {
      const skillId = this.getSkillID(branch);
      if (this._newBranch && skillId === this._skillID) {
        container.addChild(branch);
        this._newBranch = false;
        this._p = branch;
      } else if (skillId !== this._skillID) {
        container.addChild(branch);
      } else {
        this.mergeTarget(container).mergeSkillVo(branch.getSkillVos());
        branch.onDestory();
      }
      if ((data.MergeCount ?? 0) > 0 && this.hasChenXia(branch)) this._newBranch = true;
      return;
    }
    const interval = data.IntervalTime ?? 0;
    if (interval > 0) {
      const delayData = new DelayBtNodeVo();
      delayData.Duration = container.childCount * interval;
      delayData.DurationExpression = "";
      const delay = BehaviorTreeParserFactory.instance.createParser(delayData);
      if (delay) {
        delay.addChild(branch);
        container.addChild(delay);
        return;
      }
    }
    container.addChild(branch);
  }

  /** A sequence container for `Type` 0, else a parallel one, holding the first branch. */
  protected createContainer(first: BaseBtNodeParser): CompositeBtNodeParser | null {
    const type = (this._data as HitBtNodeVo).Type;
    const record = type === CompositeType.Sequence ? new SequenceBtNodeVo() : new ParallelBtNodeVo();
    const container = BehaviorTreeParserFactory.instance.createParser(record);
    if (!(container instanceof CompositeBtNodeParser)) return null;
    container.addChild(first);
    return container;
  }

  /**
   * `_p`, else the last branch of the node's skill, else the last branch. Deviation: falling back
   * to the plain last branch would merge the node's results into a branch of another skill.
   */
  protected mergeTarget(container: CompositeBtNodeParser): BaseBtNodeParser {
    if (this._p) return this._p;
    for (let i = container.childCount - 1; i >= 0; i--) {
      const branch = container.getChild(i)!;
      if (this.getSkillID(branch) === this._skillID) return branch;
    }
    return container.getChild(container.childCount - 1)!;
  }

  /** Whether one of the branch's results has a skill effect of the `ChenXia` type. */
  protected hasChenXia(branch: BaseBtNodeParser): boolean {
    const list = branch.getSkillVos();
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const row = SkillEffectLO.get(list[i]!.effectId);
      if (row && (row.type as ESkillType_Battle_Enum) === ESkillType_Battle_Enum.ChenXia) return true;
    }
    return false;
  }
}
