// The aimed bullet of the skill trees: an effect per target turned from caster to target, like a
// beam.
import { DirectionType } from "../../../core/behavior_tree/types/DirectionType.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Vec3 } from "../../../platform/engine/index.js";
import { BattleCampPosType } from "../define/BattleClientDef.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BaseBulletBtNodeParser } from "./BaseBulletBtNodeParser.js";

/**
 * One effect per target at a start point, turned towards an end point (a beam from caster to
 * target); the hits follow after `Duration`.
 */
@RefClass("BulletAimTargetBtNodeParser")
export class BulletAimTargetBtNodeParser extends BaseBulletBtNodeParser {
  override doActionOnce(): void {
    this.launchInPlace(this.bulletData.Duration);
  }

  override onUpdate(dt: number): void {
    this.updateAfterWait(dt);
  }

  /** The aimed effect: at the start point, pointing at the end point; `at` is not used. */
  override triggerSingleHitEffect(res: BattleResVo | null | undefined, _at?: Vec3 | null): boolean {
    const bb = this._blackboard;
    if (!bb || !this.canShowHit(res)) return false;
    const pos = PosUtils.Ins;
    const start = pos.impl();
    const end = pos.impl();
    this.getBulletPoints(res, start, end);
    const angle = BaseBulletBtNodeParser.angleOf(start, end);
    const dir =
      (bb.getEntityCampPosType(res.entityId) as BattleCampPosType) === BattleCampPosType.Right ? DirectionType.Front : DirectionType.Back;
    this.addHitEffect(start, dir, angle + this.bulletData.Rotate);
    pos.recover(start);
    pos.recover(end);
    return true;
  }
}
