// The data of the aimed bullet node of the skill trees.
import type { Vec3Source } from "../../../core/utils/PosUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseBulletBtNodeVo, ZERO_OFFSET, type BulletPointFields } from "./BaseBulletBtNodeVo.js";
import { BulletFaceTargetBtType } from "./BulletFaceTargetBtType.js";

/** A bullet with one effect per target, placed at a start point and turned towards an end point. */
@RefClass("BulletAimTargetBtNodeVo")
export class BulletAimTargetBtNodeVo extends BaseBulletBtNodeVo implements BulletPointFields {
  BulletStartFaceTargetType: BulletFaceTargetBtType = BulletFaceTargetBtType.Self;
  BulletEndFaceTargetType: BulletFaceTargetBtType = BulletFaceTargetBtType.Self;
  BulletStartOffset: Readonly<Vec3Source> = ZERO_OFFSET;
  BulletEndOffset: Readonly<Vec3Source> = ZERO_OFFSET;
}
