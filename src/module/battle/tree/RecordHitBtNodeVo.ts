// The data of the skill-tree node of the hit counter.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Starts (`IsRecord`) or finishes the battle's hit counter. */
@RefClass("RecordHitBtNodeVo")
export class RecordHitBtNodeVo extends BaseActionBtNodeVo {
  IsRecord = false;
  /** Skill effect ids separated by commas; empty: any effect. */
  SkillEffect = "";
}
