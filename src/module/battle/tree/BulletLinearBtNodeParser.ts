// The flying bullet: for every target a looping bullet effect flies from a start point to an end
// point (straight, along a Bezier curve or an arch), hits on arrival and then delivers that
// target's result; an area bullet flies once, to the enemy field. Results without a skill effect
// (effect id 0) are delivered at the launch or when the node completes, by their place in the list.
//
// Mended here:
// - An area bullet delivers every enabled result of the node that has a skill effect, by the
//   delivery rules of the bullets, at each of its deliveries; it used to deliver only the first
//   result of the list, and the other targets' results were lost.
// - A `Speed` of 0 or below lands the bullet at its first flight update (logged) instead of a
//   flight that never ends; its flight costs no time.

import { BtParserStatusType } from "../../../core/behavior_tree/types/BtParserStatusType.js";
import { DirectionType } from "../../../core/behavior_tree/types/DirectionType.js";
import { MoveToBtType } from "../../../core/behavior_tree/types/MoveToBtType.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import type { Vec3 } from "../../../platform/engine/index.js";
import { BattlePathUtils } from "../utils/BattlePathUtils.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BaseBulletBtNodeParser } from "./BaseBulletBtNodeParser.js";
import { BulletFaceTargetBtType } from "./BulletFaceTargetBtType.js";
import { BulletFlightEntry } from "./BulletFlightEntry.js";
import type { BulletLinearBtNodeVo } from "./BulletLinearBtNodeVo.js";
import { BattleEffectPool } from "./effect/BattleEffectPool.js";
import { BaseMotion, directionOf, distanceOf } from "./motion/BaseMotion.js";
import { BezierMotion } from "./motion/BezierMotion.js";
import { MotionEventTypes } from "./motion/MotionEventTypes.js";
import { UniformlinearMotion } from "./motion/UniformlinearMotion.js";

/** The flight length the cost estimate assumes, in scene units. */
const COST_DISTANCE = 200;
/** How far short of its aim point a bullet longer than its flight begins. */
const SHORT_OF_AIM = 0.1;
/** Share of the sum of the two x values at which an arch's control point stands. */
const PARABOLA_X_RATE = 0.3;

@RefClass("BulletLinearBtNodeParser")
export class BulletLinearBtNodeParser extends BaseBulletBtNodeParser {
  /** The bullets of this play, by flying effect id, in launch order. */
  protected _effectData = new Dictionary<number, BulletFlightEntry>();
  protected _motionData = new Dictionary<number, BaseMotion>();
  /** Effect-id-0 results delivered at the launch. */
  protected _beforeHitSkillVo = new List<BattleResVo>();
  /** Effect-id-0 results delivered when the node completes. */
  protected _afterHitSkillVo = new List<BattleResVo>();
  /** The next update is skipped. */
  protected _emptyFrame = true;

  protected get linearData(): BulletLinearBtNodeVo {
    return this._data as BulletLinearBtNodeVo;
  }

  override doActionOnce(): void {
    this._beforeHitSkillVo.clear();
    this._afterHitSkillVo.clear();
    const launched = this.linearData.IsAoe ? this.playAOEBulletEffect() : this.playBulletEffect();
    this.doBefortHitRes();
    if (launched) this.playBulletSound();
    this._emptyFrame = true;
  }

  /** One bullet per enabled result with a caster and a target; true when any was launched. */
  playBulletEffect(): boolean {
    const list = this.results;
    if (!list) return false;
    const pos = PosUtils.Ins;
    let launched = false;
    for (let i = 0; i < list.length; i++) {
      const res = list[i]!;
      if (!this.isEnabled(res)) continue;
      if (res.effectId === 0) {
        (launched ? this._afterHitSkillVo : this._beforeHitSkillVo).add(res);
      } else if (this.canLaunch(res)) {
        const start = pos.impl();
        const end = pos.impl();
        this.getBulletPoints(res, start, end);
        this._createBullEffect(i, start, end);
        pos.recover(start);
        pos.recover(end);
        launched = true;
      }
    }
    return launched;
  }

  /**
   * One bullet between the caster (the source of the last result that would launch one) and the
   * enemy field. Its offsets follow the per-target rule: added unscaled, with x turned by the
   * direction of its anchor (`Front` when the anchor's x is below 0).
   */
  playAOEBulletEffect(): boolean {
    const bb = this._blackboard;
    const list = this.results;
    if (!bb || !list) return false;
    let caster = 0;
    for (let i = 0; i < list.length; i++) {
      const res = list[i]!;
      if (!this.isEnabled(res)) continue;
      if (res.effectId === 0) (caster > 0 ? this._afterHitSkillVo : this._beforeHitSkillVo).add(res);
      else if (this.canLaunch(res)) caster = res.sourceId;
    }
    if (caster <= 0) return false;
    const pos = PosUtils.Ins;
    const casterPos = this.entityPos(caster, pos.impl());
    const field = pos.implXYZ(0, 0, 0);
    BehaviorTreeUtils.movePositionSelecter(bb, list, MoveToBtType.EnemyField, field);
    const data = this.linearData;
    const start = this.offsetPoint(
      data.BulletStartFaceTargetType === BulletFaceTargetBtType.Self ? casterPos : field,
      data.BulletStartOffset,
    );
    const end = this.offsetPoint(data.BulletEndFaceTargetType === BulletFaceTargetBtType.Self ? casterPos : field, data.BulletEndOffset);
    this._createBullEffect(0, start, end);
    pos.recover(casterPos);
    pos.recover(field);
    pos.recover(start);
    pos.recover(end);
    return true;
  }

  /** Adds the flying effect, its flight entry and its motion. */
  _createBullEffect(index: number, start: Vec3, end: Vec3): void {
    const data = this.linearData;
    const path = BattlePathUtils.getSkillEffectPath(data.BulletEffectPath);
    const effect = BattleEffectPool.Ins.get(path);
    effect.isRandomAnimation = data.IsRandomAnimation;
    effect.animationName = data.BulletEffectName;
    effect.pathWillLoad = path;
    effect.isLoop = true;
    effect.layer = data.BulletEffectLayerType;
    effect.scale = { x: data.BulletEffectScale, y: data.BulletEffectScale, z: data.BulletEffectScale };
    effect.configSpeedRate = data.BulletSpeedRate;
    this.addEffect(effect);
    const id = effect.id;

    const entry = new BulletFlightEntry();
    entry.effectID = id;
    entry.skillVoIdx = index;
    entry.delayTime = data.IsTriggerAffect ? data.DelayTriggerTime : 0;
    entry.tiggerCount = data.IsTriggerMulti ? data.TiggerTimes : 1;
    this._effectData.add(id, entry);

    const pos = PosUtils.Ins;
    const aim = pos.impl(end);
    let curved = false;
    if (data.IsBezier) {
      const turn = end.x - start.x >= 0 ? 1 : -1;
      const offset = data.BezierOffset;
      let cx = offset.x * turn;
      let cy = offset.y;
      if (data.IsRandomBezier) {
        const sign = RandomUtils.getRandomInt(0, 1) > 0 ? 1 : -1;
        cx += RandomUtils.getRandomNumber(0, data.BezierRandomOffset.x);
        cy += RandomUtils.getRandomNumber(0, data.BezierRandomOffset.y);
        cy *= sign;
      }
      pos.implXYZ(start.x + cx, start.y + cy, start.z + (offset.z ?? 0), aim);
      curved = true;
    } else if (data.IsParabola) {
      // 0.3 of the sum of the two x values, not the midpoint: the arches of the tree data are set for it
      pos.implXYZ(PARABOLA_X_RATE * (start.x + end.x), Math.max(start.y, end.y) + data.ParabolaHeight, 0, aim);
      curved = true;
    }

    const unit = directionOf(start, aim, pos.impl());
    const begin = pos.impl();
    if (distanceOf(start, aim) < data.BulletEffectLenth) {
      pos.implXYZ(aim.x - SHORT_OF_AIM * unit.x, aim.y - SHORT_OF_AIM * unit.y, aim.z - SHORT_OF_AIM * unit.z, begin);
    } else {
      const len = data.BulletEffectLenth;
      pos.implXYZ(start.x + len * unit.x, start.y + len * unit.y, start.z + len * unit.z, begin);
    }
    const mgr = this._blackboard?.effectMgr;
    mgr?.setEffectAngle(id, BaseBulletBtNodeParser.angleOf(begin, aim));
    mgr?.setEffectPos(id, begin);

    let motion: BaseMotion;
    if (data.Speed <= 0) {
      this.logWarning("Speed <= 0, the bullet lands at once:", data.Speed);
      const landing = new UniformlinearMotion();
      landing.init(id, end, end, 0);
      motion = landing;
    } else if (curved) {
      const bezier = new BezierMotion();
      bezier.init(id, begin, end, aim, data.Speed, data.Ease);
      motion = bezier;
    } else {
      const line = new UniformlinearMotion();
      line.init(id, begin, end, data.Speed);
      motion = line;
    }
    motion.addListener(MotionEventTypes.Complete, this.bulletFlyCompleteHandler, this);
    motion.addListener(MotionEventTypes.Update, this.bulletFlyUpdateHandler, this);
    this._motionData.add(id, motion);
    pos.recover(aim);
    pos.recover(unit);
    pos.recover(begin);
  }

  /** A flight step: the flying effect follows, turned by the direction when the motion gives one. */
  bulletFlyUpdateHandler(_motion: BaseMotion, args: unknown[]): void {
    const mgr = this._blackboard?.effectMgr;
    if (!mgr) return;
    const id = args[0] as number;
    const dir = args.length > 2 ? (args[2] as Vec3 | null) : null;
    if (dir) mgr.setEffectAngle(id, (Math.atan2(dir.y, dir.x) * 180) / Math.PI);
    mgr.setEffectPos(id, args[1] as Vec3);
  }

  /** The arrival: shake, the flying effect goes, then the hit at the target (or the area hit). */
  bulletFlyCompleteHandler(motion: BaseMotion, args: unknown[]): void {
    const id = args[0] as number;
    this.playShake();
    motion.removeListener(MotionEventTypes.Complete, this.bulletFlyCompleteHandler, this);
    motion.removeListener(MotionEventTypes.Update, this.bulletFlyUpdateHandler, this);
    this.removeEffect(id);
    const entry = this._effectData.getValue(id);
    if (!entry) return;
    entry.isMoveDone = true;
    if (this.linearData.IsAoe) this.triggerAoeHitEffect();
    else this.playHitEffect(entry.skillVoIdx, args[1] as Vec3);
  }

  /** The hit effect at the arrival point; a hit starts the pushes and lifts (once per play) and plays the sound. */
  playHitEffect(index: number, at: Vec3): void {
    if (!this.triggerSingleHitEffect(this.results?.[index], at)) return;
    this._willTiggr = true;
    this.playHitBack();
    this.playHitFly();
    this.playSound();
  }

  /** One delivery of the bullet's result (the area bullet: of every result with a skill effect). */
  triggerEffect(entry: BulletFlightEntry): void {
    const list = this.results;
    if (!this.linearData.IsTriggerAffect || !list) return;
    if (!this.linearData.IsAoe) {
      const res = list[entry.skillVoIdx];
      if (res) this.deliverRes(res, entry.tiggerCount);
      return;
    }
    for (let i = 0; i < list.length; i++) {
      const res = list[i]!;
      // the effect-id-0 results go through the launch and completion lists
      if (res.effectId !== 0 && this.isEnabled(res)) this.deliverRes(res, entry.tiggerCount);
    }
  }

  doBefortHitRes(): void {
    this.deliverAll(this._beforeHitSkillVo);
  }

  doAfterHitRes(): void {
    this.deliverAll(this._afterHitSkillVo);
  }

  playBulletSound(): void {
    const sound = this.linearData.BulletSound;
    if (sound) this._blackboard?.playSound(sound);
  }

  override onUpdate(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    if (this._emptyFrame) {
      this._emptyFrame = false;
      return;
    }
    const pushesOver = this.onUpdateHitDataHandler(dt);
    const entries = this._effectData;
    const interval = this.linearData.TriggerInterval;
    let busy = false;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries.getValueByIndex(i)!;
      if (entry.isDone) continue;
      if (!entry.isMoveDone) {
        this._motionData.getValue(entry.effectID)?.onUpdate(dt);
        busy = true;
        continue;
      }
      entry.delayTime -= dt;
      if (entry.delayTime >= 0) {
        busy = true;
      } else if (entry.tiggerCount <= 0) {
        entry.isDone = true;
      } else {
        this.triggerEffect(entry);
        entry.delayTime = interval;
        entry.tiggerCount--;
        busy = true;
      }
    }
    for (let i = entries.length - 1; i >= 0; i--) {
      if (entries.getValueByIndex(i)!.isDone) entries.removeAt(i);
    }
    if (busy || !pushesOver) return;
    this._status = BtParserStatusType.Complete;
    this.doAfterHitRes();
    this.onDestory();
  }

  /** The bullets' cost plus the flight, taken as 200 units long. */
  override getCostTime(): number {
    const speed = (this._data as BulletLinearBtNodeVo | null)?.Speed ?? 0;
    return super.getCostTime() + (speed > 0 ? COST_DISTANCE / speed : 0);
  }

  /** Ends every flight and removes every effect the node added (flying and hit effects). */
  override onDestory(): void {
    const motions = this._motionData;
    for (let i = 0; i < motions.length; i++) motions.getValueByIndex(i)!.onDestory();
    motions.clear();
    this._effectData.clear();
    this.removeAllEffect();
    super.onDestory();
  }

  private isEnabled(res: BattleResVo): boolean {
    return BehaviorTreeUtils.isEffectIDEnabled(this._blackboard, res, this.linearData.AffectId);
  }

  /** A result that launches a bullet: a caster and a target, a bullet effect and a scene. */
  private canLaunch(res: BattleResVo): boolean {
    return res.sourceId > 0 && res.entityId > 0 && !!this.linearData.BulletEffectPath && !!this._blackboard;
  }

  /** A pooled vector at the anchor plus the offset, x turned by the anchor's direction. */
  private offsetPoint(anchor: Vec3, offset: { x: number; y: number; z?: number }): Vec3 {
    const dir = anchor.x < 0 ? DirectionType.Front : DirectionType.Back;
    return PosUtils.Ins.implXYZ(anchor.x + offset.x * dir, anchor.y + offset.y, anchor.z + (offset.z ?? 0));
  }

  private deliverAll(list: List<BattleResVo>): void {
    const bb = this._blackboard;
    if (bb) for (let i = 0; i < list.length; i++) bb.executeRes(list[i]!);
    list.clear();
  }
}
