// The data of the skill-tree node that brings the caster home: its speed.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Brings the caster back to its home position. */
@RefClass("MoveBackBtNodeVo")
export class MoveBackBtNodeVo extends BaseActionBtNodeVo {
  /** Scene units per second of tree time. */
  Speed = 0;
}
