// A battle-like blackboard for the leaf-action tests: it answers entity sides, scales, positions
// and records from small tables, keeps every scene call in order, and hands effects to a settable
// manager that keeps them and may pass them on to a real one.
import type { BtEffect, BtEffectManager } from "../../../../src/core/behavior_tree/types/BtEffectManager.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import type { BaseEffect } from "../../../../src/module/battle/tree/effect/BaseEffect.js";
import type { Vec3 } from "../../../../src/platform/engine/index.js";
import { TestBlackboard } from "../../../core/behavior_tree/btFixture.js";

/** An effect manager that keeps what it is given and passes the calls on to `next`, if set. */
export class KeepingEffectMgr implements BtEffectManager {
  readonly effects: BaseEffect[] = [];
  readonly removed: number[] = [];
  next: BtEffectManager | null = null;
  addEffect(effect: BtEffect): void {
    this.effects.push(effect as BaseEffect);
    this.next?.addEffect(effect);
  }
  removeEffect(id: number): void {
    this.removed.push(id);
    this.next?.removeEffect(id);
  }
  setEffectAngle(id: number, angle: number): void {
    this.next?.setEffectAngle(id, angle);
  }
  setEffectPos(id: number, pos: Vec3): void {
    this.next?.setEffectPos(id, pos);
  }
}

export class SceneBlackboard extends TestBlackboard {
  /** Scene calls in order: operation name, then its arguments. */
  readonly calls: unknown[][] = [];
  readonly sides = new Map<number, BattleCampPosType>();
  readonly scales = new Map<number, number>();
  readonly positions = new Map<number, [number, number]>();
  readonly entities = new Map<number, { model: string }>();
  readonly keeping = new KeepingEffectMgr();

  override get effectMgr(): BtEffectManager {
    return this.keeping;
  }

  override setTimeScale(scale: number): void {
    this.calls.push(["setTimeScale", scale]);
    this.timeScale = scale;
  }
  override getEntityCampPosType(id: number): number {
    return this.sides.get(id) ?? BattleCampPosType.None;
  }
  override getEnitiyScale(id: number): number {
    return this.scales.get(id) ?? 1;
  }
  override getEntityPos(id: number, out?: Vec3 | null): Vec3 | null {
    const p = this.positions.get(id);
    if (!p || !out) return null;
    out.x = p[0];
    out.y = p[1];
    out.z = 0;
    return out;
  }
  override getEntityData(id: number): unknown {
    return this.entities.get(id) ?? null;
  }
  override playAction(id: number, name: string, timeScale?: number, reset?: boolean, mix?: number): void {
    this.calls.push(["playAction", id, name, timeScale, reset, mix]);
  }
  override playSound(name: string): void {
    this.calls.push(["playSound", name]);
  }
  override shakeCamera(duration: number, range: number, count: number, decay: number): void {
    this.calls.push(["shakeCamera", duration, range, count, decay]);
  }
  override playCameraAnimation(name: string): void {
    this.calls.push(["playCameraAnimation", name]);
  }
  override setEntityOpatity(id: number, opacity: number): void {
    this.calls.push(["setEntityOpatity", id, opacity]);
  }
  override setEntityVisible(id: number, visible: boolean): void {
    this.calls.push(["setEntityVisible", id, visible]);
  }
}

/** A result of caster `sourceId` casting `skillId` on 2001. */
export function cast(sourceId: number, skillId = 31): SkillVo {
  return { skillId, effectId: 0, sourceId, entityId: 2001 };
}
