// Helpers the battle's skill-tree nodes share: positions on the field, targets, hit checks, life
// bars and skin-dependent skill looks.
import type { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { BehaviorGloableDef } from "../../../core/behavior_tree/BehaviorGloableDef.js";
import { SkillBTDataLoader } from "../../../core/behavior_tree/base/SkillBTDataLoader.js";
import type { Blackboard } from "../../../core/behavior_tree/componets/Blackboard.js";
import { EffectPositionBtType } from "../../../core/behavior_tree/types/EffectPositionBtType.js";
import { MoveToBtType } from "../../../core/behavior_tree/types/MoveToBtType.js";
import type { SkillVo } from "../../../core/behavior_tree/types/SkillVo.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import type { List } from "../../../extension/basecore/List.js";
import { EaseType } from "../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../extension/view/animations/EaseUtils.js";
import { Tween, type Node, type Vec3 } from "../../../platform/engine/index.js";
import { BATTLE_EFFECT_POS, BattleCampPosType } from "../define/BattleClientDef.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";

type Records = List<SkillVo> | readonly SkillVo[] | null | undefined;

/** Slot digits of a side's points: front, centre, behind. */
const FRONT = 1;
const CENTRE = 2;
const BEHIND = 3;

/** Seconds a bar takes to follow a new width. */
const HP_LINE_TWEEN_TIME = 0.4;

/** Static helpers that the battle's tree nodes share. */
export class BehaviorTreeUtils {
  /** Test switch: when on, a node merges the results of only one skill. */
  static get testFun(): boolean {
    return BehaviorGloableDef.testFun;
  }

  static set testFun(value: boolean) {
    BehaviorGloableDef.testFun = value;
  }

  /**
   * The tree key of the skill as played by a unit wearing the skin. A skin's key is the skill's
   * `conduct` and the skin code joined by "_" ("9001005_2301"), used only when the skill tree file
   * holds a tree under it; otherwise, and without a skin, it is the `conduct` as text.
   */
  static getConduct(dermaCode: number | null | undefined, row: SkillBaseLO | null | undefined): string {
    if (!row) return "";
    const conduct = String(row.conduct);
    if (!dermaCode) return conduct;
    const skinKey = conduct + "_" + dermaCode;
    return SkillBTDataLoader.Ins.getSkillVo(skinKey) ? skinKey : conduct;
  }

  /**
   * Moves a life or anger bar to `width`: the bar that would show the wrong value (the front bar on
   * a loss, the trailing bar on a gain) jumps there, the other follows over 0.4 s with an out-quad
   * easing. The tween of the previous call is stopped first; the running one is returned.
   */
  static setHpLineAnimation(front: Node, trailing: Node, width: number, previous: Tween | null | undefined): Tween {
    previous?.stop();
    const loss = width <= front.width;
    const jumps = loss ? front : trailing;
    const follows = loss ? trailing : front;
    jumps.width = width;
    return new Tween(follows).to(HP_LINE_TWEEN_TIME, { width }, EaseUtils.GetEaseData(EaseType.OutQuad)).start();
  }

  /**
   * Whether the result counts as the effect `effectId` (a number, or one entry of a node's
   * comma-separated text). Provisional rule: the result's effect id equals the id read as a
   * number; an id of 0 (or an empty text) stands for every effect.
   */
  static isEffectIDEnabled(_blackboard: Blackboard | null, skillVo: SkillVo | null, effectId: string | number): boolean {
    const id = Number(effectId);
    if (id === 0) return true;
    return !!skillVo && skillVo.effectId === id;
  }

  /** The acting unit of the records: the source of the first record whose source is above 0; 0 for none. */
  static getSourceId(list: Records): number {
    if (!list) return 0;
    for (let i = 0; i < list.length; i++) {
      const id = list[i]?.sourceId ?? 0;
      if (id > 0) return id;
    }
    return 0;
  }

  /**
   * Where a unit moves to, written into `out` (or a pooled vector the caller gives back); null when
   * there is no such point. Provisional: Target is the first record's target, Self the caster, the
   * fields the centre (front, behind) point of the caster's own side or of the other side, Center
   * the origin.
   */
  static movePositionSelecter(blackboard: Blackboard, list: Records, type: MoveToBtType, out?: Vec3 | null): Vec3 | null {
    switch (type) {
      case MoveToBtType.Target: {
        const first = list && list.length > 0 ? list[0] : null;
        return first ? BehaviorTreeUtils.entityPos(blackboard, first.entityId, out) : null;
      }
      case MoveToBtType.Self: {
        const source = BehaviorTreeUtils.getSourceId(list);
        return source > 0 ? BehaviorTreeUtils.entityPos(blackboard, source, out) : null;
      }
      case MoveToBtType.Center:
        return PosUtils.Ins.implXYZ(0, 0, 0, out);
      case MoveToBtType.FriendField:
        return BehaviorTreeUtils.sidePoint(blackboard, list, false, CENTRE, out);
      case MoveToBtType.FriendField_Front:
        return BehaviorTreeUtils.sidePoint(blackboard, list, false, FRONT, out);
      case MoveToBtType.FriendField_Behind:
        return BehaviorTreeUtils.sidePoint(blackboard, list, false, BEHIND, out);
      case MoveToBtType.EnemyField:
        return BehaviorTreeUtils.sidePoint(blackboard, list, true, CENTRE, out);
      case MoveToBtType.EnemyField_Front:
        return BehaviorTreeUtils.sidePoint(blackboard, list, true, FRONT, out);
      case MoveToBtType.EnemyField_Behind:
        return BehaviorTreeUtils.sidePoint(blackboard, list, true, BEHIND, out);
      default:
        return null;
    }
  }

  /**
   * A pooled vector (the caller gives it back) at the point where an effect of that position type
   * stands; the origin when the records give no such point. Provisional: Self is the caster, the
   * force centres those of the caster's own side and of the other side, Center the origin,
   * TargetCenter the mean of the targets' positions.
   */
  static effectPositionSelecter(blackboard: Blackboard, list: Records, type: EffectPositionBtType): Vec3 {
    const out = PosUtils.Ins.implXYZ(0, 0, 0);
    switch (type) {
      case EffectPositionBtType.Self: {
        const source = BehaviorTreeUtils.getSourceId(list);
        if (source > 0) BehaviorTreeUtils.entityPos(blackboard, source, out);
        break;
      }
      case EffectPositionBtType.FriendForceCenter:
        BehaviorTreeUtils.sidePoint(blackboard, list, false, CENTRE, out);
        break;
      case EffectPositionBtType.EnemyForceCenter:
        BehaviorTreeUtils.sidePoint(blackboard, list, true, CENTRE, out);
        break;
      case EffectPositionBtType.TargetCenter:
        BehaviorTreeUtils.targetCenter(blackboard, list, out);
        break;
    }
    return out;
  }

  /** A pooled vector (the caller gives it back) at the centre of that side's formation. */
  static getForceCenter(_blackboard: Blackboard | null, side: number): Vec3 {
    return BehaviorTreeUtils.slotPoint(side, CENTRE, null) ?? PosUtils.Ins.implXYZ(0, 0, 0);
  }

  /** The unit's current position into `out` (or a pooled vector), or null when the scene has none. */
  private static entityPos(blackboard: Blackboard, entityId: number, out?: Vec3 | null): Vec3 | null {
    const target = out ?? PosUtils.Ins.implXYZ(0, 0, 0);
    const pos = blackboard.getEntityPos(entityId, target);
    if (!pos) {
      if (!out) PosUtils.Ins.recover(target);
      return null;
    }
    if (pos !== target) PosUtils.Ins.implXYZ(pos.x, pos.y, pos.z, target);
    return target;
  }

  /** A slot point of the caster's own side, or of the other side; null without a caster on a side. */
  private static sidePoint(blackboard: Blackboard, list: Records, enemy: boolean, slot: number, out?: Vec3 | null): Vec3 | null {
    const source = BehaviorTreeUtils.getSourceId(list);
    if (source <= 0) return null;
    const own = blackboard.getEntityCampPosType(source) as BattleCampPosType;
    if (own !== BattleCampPosType.Left && own !== BattleCampPosType.Right) return null;
    const side = enemy ? (own === BattleCampPosType.Left ? BattleCampPosType.Right : BattleCampPosType.Left) : own;
    return BehaviorTreeUtils.slotPoint(side, slot, out);
  }

  private static slotPoint(side: number, slot: number, out?: Vec3 | null): Vec3 | null {
    const point = BATTLE_EFFECT_POS[String(side) + slot];
    return point ? PosUtils.Ins.implXYZ(point[0], point[1], 0, out) : null;
  }

  /** The mean position of the records' targets (each target once) into `out`; unchanged without any. */
  private static targetCenter(blackboard: Blackboard, list: Records, out: Vec3): void {
    if (!list) return;
    const scratch = PosUtils.Ins.implXYZ(0, 0, 0);
    let x = 0;
    let y = 0;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const id = list[i]?.entityId ?? 0;
      let seen = false;
      for (let j = 0; j < i && !seen; j++) seen = list[j]?.entityId === id;
      if (seen) continue;
      const pos = blackboard.getEntityPos(id, scratch);
      if (!pos) continue;
      x += pos.x;
      y += pos.y;
      n++;
    }
    PosUtils.Ins.recover(scratch);
    if (n > 0) PosUtils.Ins.implXYZ(x / n, y / n, 0, out);
  }

  /**
   * Whether the result's target may be shown pushed back or thrown up. Provisional rule: the
   * result does damage (its base value is below 0) and the target is alive (life above 0).
   */
  static canBeHit(blackboard: Blackboard | null, skillVo: SkillVo | null): boolean {
    if (!blackboard || !skillVo) return false;
    const value = (skillVo as BattleResVo).baseResVo?.value ?? 0;
    return value < 0 && blackboard.getEntityLife(skillVo.entityId) > 0;
  }
}
