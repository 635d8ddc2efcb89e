// The data of the skill-tree node that ends a battle's playback, with its end record.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** The battle's extra end record. */
export interface RoundFinishExt {
  /** A unit that dies when the battle ends. */
  dyingEntityID?: number;
}

/** The end of the battle's playback. */
@RefClass("RoundFinishBtNodeVo")
export class RoundFinishBtNodeVo extends BaseActionBtNodeVo {
  declare ext?: RoundFinishExt | null;
}
