// One entry of the builders' context: a built result and the node that later results of its cast
// join.
import type { BaseBtNodeParser } from "../../../core/behavior_tree/base/BaseBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";

/** One built result: its source, skill and target, and the node later results of its cast join. */
@RefClass("BattleResContext")
export class BattleResContext {
  _sourceID = 0;
  _skillID = 0;
  _entityID = 0;
  _contextRootNode: BaseBtNodeParser | null = null;

  setContext(sourceID: number, skillID: number, entityID: number, node: BaseBtNodeParser | null): void {
    this._sourceID = sourceID;
    this._skillID = skillID;
    this._entityID = entityID;
    this._contextRootNode = node;
  }

  /** The result continues this entry's cast. */
  isSameContext(sourceID: number, skillID: number): boolean {
    return sourceID > 0 && sourceID === this._sourceID && skillID > 0 && skillID === this._skillID;
  }

  /** The result comes from the unit this entry hit (a reaction inside the hit). */
  isChildContext(sourceID: number, skillID: number, entityID: number): boolean {
    if (BehaviorTreeUtils.testFun && sourceID === this._sourceID) return true;
    return this._entityID !== this._sourceID && sourceID === this._entityID && (sourceID !== entityID || skillID === this._skillID);
  }

  get sourceID(): number {
    return this._sourceID;
  }

  get skillID(): number {
    return this._skillID;
  }

  get entityID(): number {
    return this._entityID;
  }

  getContextNode(): BaseBtNodeParser | null {
    return this._contextRootNode;
  }

  /** Keeps the source. */
  reset(): void {
    this._entityID = 0;
    this._skillID = 0;
    this._contextRootNode = null;
  }

  impl(): void {
    this.reset();
  }

  recover(): void {
    this.reset();
  }
}
