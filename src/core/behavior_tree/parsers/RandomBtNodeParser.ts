// The behaviour-tree random composite: one child, chosen when the node is made.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import { CompositeBtNodeParser } from "../base/CompositeBtNodeParser.js";
import type { BaseBtNodeVo } from "../data/BaseBtNodeVo.js";
import { BtParserStatusType } from "../types/BtParserStatusType.js";
import type { SkillVo } from "../types/SkillVo.js";

/** Plays one child, chosen at `init`, and ends once it completes; the others never play. */
@RefClass("RandomBtNodeParser")
export class RandomBtNodeParser extends CompositeBtNodeParser {
  protected _randomIndex = 0;

  override init(data: BaseBtNodeVo, skillVo?: SkillVo | null): void {
    super.init(data, skillVo);
    const n = this._children.length;
    this._randomIndex = n > 1 ? RandomUtils.getRandomInt(0, n - 1) : 0;
  }

  override play(): void {
    const chosen = this._children[this._randomIndex];
    if (this._status === BtParserStatusType.Inactive && chosen) this.playChild(chosen);
    this._status = BtParserStatusType.Active;
  }

  override pause(): void {
    if (this._status !== BtParserStatusType.Active) return;
    this._children[this._randomIndex]?.pause();
    this._status = BtParserStatusType.Inactive;
  }

  override onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    const chosen = this._children[this._randomIndex];
    if (chosen) {
      chosen.onUpdate(dt);
      if (chosen.isComplete) this.complete();
    } else {
      // Mended: without children the node completes instead of waiting for good.
      this.complete();
    }
  }

  override stop(): void {
    if (this._status === BtParserStatusType.Complete) return;
    this._children[this._randomIndex]?.stop();
    this.complete();
  }

  override onDestory(): void {
    super.onDestory();
    this._randomIndex = 0;
  }
}
