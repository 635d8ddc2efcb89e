// The data the bullet nodes of the battle's skill trees share, and the start and end anchors of
// the bullets that fly between two points.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { EffectLayerBtType } from "../../../core/behavior_tree/types/EffectLayerBtType.js";
import type { Vec3Source } from "../../../core/utils/PosUtils.js";
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BattlePathUtils } from "../utils/BattlePathUtils.js";
import type { BulletFaceTargetBtType } from "./BulletFaceTargetBtType.js";

/** The value of a vector field the tree file does not hold; shared, never written. */
export const ZERO_OFFSET: Readonly<Vec3Source> = Object.freeze({ x: 0, y: 0, z: 0 });

/** Anchors and offsets of the bullets that go from a start point to an end point. */
export interface BulletPointFields {
  BulletStartFaceTargetType: BulletFaceTargetBtType;
  BulletEndFaceTargetType: BulletFaceTargetBtType;
  BulletStartOffset: Readonly<Vec3Source>;
  BulletEndOffset: Readonly<Vec3Source>;
}

/**
 * Settings of every bullet: the hit effect, sound and shake, the deliveries of the results and the
 * pushes. Times are seconds of tree time, distances scene units, angles degrees; a field the tree
 * file lacks keeps its default.
 */
@RefClass("BaseBulletBtNodeVo")
export class BaseBulletBtNodeVo extends BaseActionBtNodeVo {
  /** Aimed bullet: the wait between the effects and the hits. */
  override Duration = 0;
  /** The node acts only for results enabled for this effect. */
  AffectId = 0;
  /** One area hit effect instead of one per target. */
  IsAoe = false;
  /** Prefab name of the hit effect; empty: none. */
  EffectPath = "";
  /** Animation of the hit effect; empty: its default. */
  EffectName = "";
  EffectOffset: Readonly<Vec3Source> = ZERO_OFFSET;
  Rotate = 0;
  Scale = 0;
  FlipX = false;
  FlipY = false;
  EffectLayerType: EffectLayerBtType = EffectLayerBtType.Top;
  SpeedRate = 0;
  /** The hit effect always faces `Front`. */
  IgnoreFaceTo = false;
  /** Hit sound. */
  Sound = "";
  IsTriggerShake = false;
  ShakeDuration = 0;
  ShakeRange = 0;
  ShakeCount = 0;
  ShakeDecay = 0;
  /** The node delivers its results; otherwise it only shows effects. */
  IsTriggerAffect = false;
  /** Wait before the first delivery. */
  DelayTriggerTime = 0;
  IsTriggerMulti = false;
  /** Number of deliveries with `IsTriggerMulti`. */
  TiggerTimes = 0;
  TriggerInterval = 0;
  IsHitback = false;
  /** Along x, away from the enemy side. */
  HitbackDistance = 0;
  HitbackTime = 0;
  HitbackDelayTime = 0;
  HitbackBackTime = 0;
  IsHitfly = false;
  /** Along y. */
  HitflyDistance = 0;
  HitflyTime = 0;
  HitflyDelayTime = 0;
  HitflyBackTime = 0;

  override collectRes(list: List<string>): void {
    super.collectRes(list);
    if (this.EffectPath) list.add(BattlePathUtils.getSkillEffectPath(this.EffectPath));
  }
}
