// The behaviour-tree selector: it ends when the first of its children succeeds.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { CompositeBtNodeParser } from "../base/CompositeBtNodeParser.js";
import type { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";
import type { SkillVo } from "../types/SkillVo.js";

/**
 * Runs its children side by side, each started at the first update, and ends at the first update
 * in which a child (in order) is complete and successful.
 */
@RefClass("SelectorBtNodeParser")
export class SelectorBtNodeParser extends CompositeBtNodeParser {
  protected _curIndex = 0;

  override init(data: BaseBtNodeVo, skillVo?: SkillVo | null): void {
    super.init(data, skillVo);
    this._curIndex = 0;
  }

  /** Starts no child. */
  override play(): void {
    this._status = BtParserStatusType.Active;
  }

  /** Stops every child: a stopped action or composite counts as a success after a resume. */
  override pause(): void {
    if (this._status !== BtParserStatusType.Active) return;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]!.stop();
    this._status = BtParserStatusType.Inactive;
  }

  override onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    const children = this._children;
    let allComplete = true;
    for (let i = this._curIndex; i < children.length; i++) {
      const child = children[i]!;
      if (child.status === BtParserStatusType.Inactive) this.playChild(child);
      child.onUpdate(dt);
      if (child.isComplete) {
        if (child.isSuccess) {
          this.complete();
          return;
        }
      } else {
        allComplete = false;
      }
    }
    this._curIndex = 0;
    // Mended: once every child has failed (or there is none) the selector completes, as a
    // composite does, instead of waiting for a success that cannot come.
    if (allComplete) this.complete();
  }
}
