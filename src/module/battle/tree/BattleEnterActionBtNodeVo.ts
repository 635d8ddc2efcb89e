// The data of the skill-tree node that brings the units onto the field: who enters and how.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BattleEnterSceneType } from "../define/BattleClientDef.js";

/** Who enters and how. */
export interface BattleEnterActionData {
  /** Ids of the units that enter, in order. */
  allEntity: number[];
  enterType: BattleEnterSceneType;
}

/** Brings the units onto the field at the start of a battle. */
@RefClass("BattleEnterActionBtNodeVo")
export class BattleEnterActionBtNodeVo extends BaseActionBtNodeVo {
  data: BattleEnterActionData | null = null;
}
