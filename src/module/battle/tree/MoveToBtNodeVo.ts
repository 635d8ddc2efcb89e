// The data of the skill-tree node that moves the caster: the kind of point, offset and speed.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { MoveToBtType } from "../../../core/behavior_tree/types/MoveToBtType.js";
import type { Vec3Source } from "../../../core/utils/PosUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Moves the caster from its home position to a point of the battlefield, plus an offset. */
@RefClass("MoveToBtNodeVo")
export class MoveToBtNodeVo extends BaseActionBtNodeVo {
  /** The kind of point. */
  Type: MoveToBtType = MoveToBtType.Target;
  /** Added to the point, for a caster of scale 1 on the right side; none: no offset. */
  Offset: Vec3Source | null = null;
  /** Scene units per second of tree time. */
  Speed = 0;
}
