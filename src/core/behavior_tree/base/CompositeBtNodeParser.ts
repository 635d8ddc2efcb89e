// The base of the behaviour-tree composites, which play a list of children.
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import type { BaseCompositeBtNodeVo } from "../data/BaseCompositeBtNodeVo.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";
import type { SkillVo } from "../types/SkillVo.js";
import { BaseBtNodeParser } from "./BaseBtNodeParser.js";
import { BehaviorTreeParserFactory } from "./BehaviorTreeParserFactory.js";

/**
 * Base of the composites; by default all children play side by side and the node completes once
 * every child has. A composite ends successful whenever it completes or is stopped.
 */
@RefClass("CompositeBtNodeParser")
export class CompositeBtNodeParser extends BaseBtNodeParser {
  /** In play order; dropped when the node finishes. */
  protected _children: BaseBtNodeParser[] = [];

  /** One child per entry of `Childs`; empty entries (and records without a runtime) are skipped. */
  override init(data: BaseBtNodeVo, skillVo?: SkillVo | null): void {
    super.init(data, skillVo);
    const children = this._children;
    children.length = 0;
    const childs = (data as BaseCompositeBtNodeVo).Childs;
    if (!childs) return;
    const factory = BehaviorTreeParserFactory.instance;
    for (let i = 0; i < childs.length; i++) {
      const child = factory.createParser(childs[i], skillVo);
      if (child) children.push(child);
    }
  }

  play(): void {
    const children = this._children;
    if (this._status === BtParserStatusType.Inactive) {
      for (let i = 0; i < children.length; i++) this.playChild(children[i]!);
    }
    this._status = BtParserStatusType.Active;
  }

  pause(): void {
    if (this._status !== BtParserStatusType.Active) return;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]!.pause();
    this._status = BtParserStatusType.Inactive;
  }

  onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    const children = this._children;
    let allComplete = true;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      child.onUpdate(dt);
      if (!child.isComplete) allComplete = false;
    }
    if (allComplete) this.complete();
  }

  stop(): void {
    if (this._status === BtParserStatusType.Complete) return;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]!.stop();
    this.complete();
  }

  /** The number of children. */
  get childCount(): number {
    return this._children.length;
  }

  /** The child at the index, in play order, or null. */
  getChild(index: number): BaseBtNodeParser | null {
    return this._children[index] ?? null;
  }

  /** Appended only before the node plays; ignored afterwards. */
  addChild(parser: BaseBtNodeParser): void {
    if (this._status === BtParserStatusType.Inactive) this._children.push(parser);
  }

  override mergeSkillVo(list: List<SkillVo> | null | undefined): void {
    super.mergeSkillVo(list);
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]!.mergeSkillVo(list);
  }

  override find(name: string): BaseBtNodeParser | null {
    const self = super.find(name);
    if (self) return self;
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const hit = children[i]!.find(name);
      if (hit) return hit;
    }
    return null;
  }

  getCostTime(): number {
    const children = this._children;
    let cost = 0;
    for (let i = 0; i < children.length; i++) cost = Math.max(cost, children[i]!.getCostTime());
    return cost;
  }

  /** Finishes the children that are not complete, drops them all, then ends successful. */
  override onDestory(): void {
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (!child.isComplete) child.onDestory();
    }
    children.length = 0;
    super.onDestory();
  }

  /** Gives the child the blackboard and plays it. */
  protected playChild(child: BaseBtNodeParser): void {
    child.blackboard = this._blackboard;
    child.play();
  }

  /** Complete, through the finish step. */
  protected complete(): void {
    this._status = BtParserStatusType.Complete;
    this.onDestory();
  }
}
