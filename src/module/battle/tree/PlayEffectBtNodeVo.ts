// The data of the skill-tree node that shows a one-shot effect: prefab, animation, place and size.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import type { EffectLayerBtType } from "../../../core/behavior_tree/types/EffectLayerBtType.js";
import type { EffectPositionBtType } from "../../../core/behavior_tree/types/EffectPositionBtType.js";
import type { Vec3Source } from "../../../core/utils/PosUtils.js";
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BattlePathUtils } from "../utils/BattlePathUtils.js";

/** Shows a one-shot effect at a point chosen by `PositionType`, described for a caster facing `Front`. */
@RefClass("PlayEffectBtNodeVo")
export class PlayEffectBtNodeVo extends BaseActionBtNodeVo {
  /** Prefab name under the skill effects; empty: no effect. */
  declare EffectPath?: string;
  /** Skeletal animation; empty: the skeleton's default. */
  declare EffectName?: string;
  declare PositionType?: EffectPositionBtType;
  declare EffectOffset?: Vec3Source;
  /** Degrees. */
  declare Rotate?: number;
  declare Scale?: number;
  declare SpeedRate?: number;
  declare FlipX?: boolean;
  declare FlipY?: boolean;
  declare EffectLayerType?: EffectLayerBtType;

  override collectRes(list: List<string>): void {
    if (this.EffectPath) list.add(BattlePathUtils.getSkillEffectPath(this.EffectPath));
  }
}
