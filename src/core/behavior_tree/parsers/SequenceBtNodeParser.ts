// The behaviour-tree sequence: its children one at a time, in order.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { CompositeBtNodeParser } from "../base/CompositeBtNodeParser.js";
import type { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";
import type { SkillVo } from "../types/SkillVo.js";

/**
 * Plays its children one at a time, in order; a child that completes starts the next within the
 * same update and step. Ends after the last child, or at the first child that fails (the rest are
 * finished unplayed); reports success either way.
 */
@RefClass("SequenceBtNodeParser")
export class SequenceBtNodeParser extends CompositeBtNodeParser {
  protected _curIndex = 0;

  override init(data: BaseBtNodeVo, skillVo?: SkillVo | null): void {
    super.init(data, skillVo);
    this._curIndex = 0;
  }

  override play(): void {
    const current = this._children[this._curIndex];
    if (this._status === BtParserStatusType.Inactive && current) this.playChild(current);
    this._status = BtParserStatusType.Active;
  }

  override pause(): void {
    if (this._status !== BtParserStatusType.Active) return;
    this._children[this._curIndex]?.pause();
    this._status = BtParserStatusType.Inactive;
  }

  override onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    const children = this._children;
    for (;;) {
      const child = children[this._curIndex];
      if (!child) break;
      child.onUpdate(dt);
      if (!child.isComplete) return;
      if (this._curIndex >= children.length - 1 || !child.isSuccess) break;
      this._curIndex++;
      this.playChild(children[this._curIndex]!);
    }
    this.complete();
  }

  override getCostTime(): number {
    const children = this._children;
    let cost = 0;
    for (let i = 0; i < children.length; i++) cost += children[i]!.getCostTime();
    return cost;
  }
}
