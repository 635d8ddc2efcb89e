// The data of the flying bullet node of the skill trees: its effect, path, speed and anchors.
import type { Vec3Source } from "../../../core/utils/PosUtils.js";
import { EffectLayerBtType } from "../../../core/behavior_tree/types/EffectLayerBtType.js";
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EaseType } from "../../../extension/view/animations/EaseType.js";
import { BattlePathUtils } from "../utils/BattlePathUtils.js";
import { BaseBulletBtNodeVo, ZERO_OFFSET, type BulletPointFields } from "./BaseBulletBtNodeVo.js";
import { BulletFaceTargetBtType } from "./BulletFaceTargetBtType.js";

/** A bullet that flies to each target (or, as an area bullet, to the enemy field) and hits on arrival. */
@RefClass("BulletLinearBtNodeVo")
export class BulletLinearBtNodeVo extends BaseBulletBtNodeVo implements BulletPointFields {
  BulletStartFaceTargetType: BulletFaceTargetBtType = BulletFaceTargetBtType.Self;
  BulletEndFaceTargetType: BulletFaceTargetBtType = BulletFaceTargetBtType.Self;
  BulletStartOffset: Readonly<Vec3Source> = ZERO_OFFSET;
  BulletEndOffset: Readonly<Vec3Source> = ZERO_OFFSET;
  /** Prefab name of the flying effect; empty: no bullet is launched. */
  BulletEffectPath = "";
  BulletEffectName = "";
  /** The flying effect plays a random animation of its skeleton. */
  IsRandomAnimation = false;
  BulletEffectLayerType: EffectLayerBtType = EffectLayerBtType.Top;
  BulletEffectScale = 0;
  BulletSpeedRate = 0;
  /** Launch sound. */
  BulletSound = "";
  /** The flight begins this far ahead of the start point. */
  BulletEffectLenth = 0;
  /** Scene units per second of tree time. */
  Speed = 0;
  /** Easing of a curved flight. */
  Ease: EaseType = EaseType.Linear;
  /** Curved flight through the start point plus `BezierOffset` (its x turned towards the end). */
  IsBezier = false;
  BezierOffset: Readonly<Vec3Source> = ZERO_OFFSET;
  IsRandomBezier = false;
  /** Upper bounds of the random part of the control offset, in x and y. */
  BezierRandomOffset: Readonly<Vec3Source> = ZERO_OFFSET;
  /** Arched flight, when not `IsBezier`. */
  IsParabola = false;
  /** Height of the arch's control point above the higher end. */
  ParabolaHeight = 0;

  override collectRes(list: List<string>): void {
    super.collectRes(list);
    if (this.BulletEffectPath) list.add(BattlePathUtils.getSkillEffectPath(this.BulletEffectPath));
  }
}
