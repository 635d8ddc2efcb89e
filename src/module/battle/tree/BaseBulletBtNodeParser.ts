// Shared runtime of the bullets: hit effects at the targets or on the enemy side, hit sound and
// camera shake, pushes and lifts of the targets, and the deliveries of the node's results to the
// battle (`executeRes` of the blackboard), once or in several triggers.
//
// Mended here:
// - Several triggers split a result's value so that the parts add up to it: every trigger but the
//   last carries the value divided by the number of triggers, truncated towards 0, and the last one
//   the rest (−100 in 3: −33, −33, −34). Rounding every part down lost or added damage.
// - The immediate and aimed bullets start the lifts with the pushes: the lift time was counted in
//   the hit time and in the cost, but the lift never played.
// - The immediate and aimed bullets end once their pushes are over too, as the linear bullet does:
//   a push counts its time from the update after it started, so ending on the hit time alone cut
//   every push one update short and left its target off its home position.

import { EffectActionBtNodeParser } from "../../../core/behavior_tree/base/EffectActionBtNodeParser.js";
import { BtParserStatusType } from "../../../core/behavior_tree/types/BtParserStatusType.js";
import { DirectionType } from "../../../core/behavior_tree/types/DirectionType.js";
import type { SkillVo } from "../../../core/behavior_tree/types/SkillVo.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { Json } from "../../../extension/basecore/Json.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EaseType } from "../../../extension/view/animations/EaseType.js";
import type { Vec3 } from "../../../platform/engine/index.js";
import { BATTLE_EFFECT_POS, BattleCampPosType } from "../define/BattleClientDef.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import { BattlePathUtils } from "../utils/BattlePathUtils.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleEffectPool } from "./effect/BattleEffectPool.js";
import type { BaseBulletBtNodeVo, BulletPointFields } from "./BaseBulletBtNodeVo.js";
import { BulletFaceTargetBtType } from "./BulletFaceTargetBtType.js";
import { HitBackEntry } from "./HitBackEntry.js";

const RAD_TO_DEG = 180 / Math.PI;

/** Slot digit of a side's centre in `BATTLE_EFFECT_POS`. */
const AOE_SLOT = "2";

@RefClass("BaseBulletBtNodeParser")
export class BaseBulletBtNodeParser extends EffectActionBtNodeParser {
  /** At least one result qualified for a hit effect in the last pass; guards sound and shake. */
  protected _willTiggr = false;
  /** Wait before the first delivery. */
  protected _delayTime = 0;
  /** Deliveries still to come. */
  protected _tiggerCount = 0;
  /** Time to the next delivery. */
  protected _tiggerTime = 0;
  /** How long the node keeps running after its wait. */
  protected _hitTime = 0;
  protected _playedHitback = false;
  protected _playedHitfly = false;
  protected _hitBackData: List<HitBackEntry> = new List();

  protected get bulletData(): BaseBulletBtNodeVo {
    return this._data as BaseBulletBtNodeVo;
  }

  protected get results(): List<BattleResVo> | null {
    return this._skillVoList as List<BattleResVo> | null;
  }

  /**
   * The launch of the bullets that show their hits where they play (immediate, aimed): hit effects,
   * sound and shake at once, then `wait` seconds before the hits (`updateAfterWait`).
   */
  protected launchInPlace(wait: number): void {
    this.intHitData();
    if (this.bulletData.IsAoe) this.triggerAoeHitEffect();
    else this.triggerAllHitEffectOneByOne();
    this.playSound();
    this.playShake();
    this._duration = wait;
  }

  /** The update of those bullets: the hits once the wait has run out. */
  protected updateAfterWait(dt: number): void {
    if (this._status !== BtParserStatusType.Active) return;
    this._duration -= dt;
    if (this._duration < 0) this.onUpdateHit(dt);
  }

  /** Resets the wait, the counters, the hit time and the started flags for a launch. */
  intHitData(): void {
    const data = this.bulletData;
    this._hitTime = 0;
    this._delayTime = 0;
    this._tiggerCount = 0;
    this._tiggerTime = 0;
    this._playedHitback = false;
    this._playedHitfly = false;
    if (!data.IsTriggerAffect) return;
    this._tiggerCount = 1;
    this._delayTime = data.DelayTriggerTime;
    if (data.IsTriggerMulti) {
      this._hitTime = Math.max(this._hitTime, data.TriggerInterval * (data.TiggerTimes - 1));
      this._tiggerCount = data.TiggerTimes;
    }
    if (data.IsHitback) {
      this._hitTime = Math.max(this._hitTime, data.HitbackTime + data.HitbackDelayTime + data.HitbackBackTime);
    }
    if (data.IsHitfly) {
      this._hitTime = Math.max(this._hitTime, data.HitflyTime + data.HitflyDelayTime + data.HitflyBackTime);
    }
  }

  /** The hit phase of the immediate and aimed bullets: wait, then pushes and deliveries, then the hit time and the pushes' end. */
  onUpdateHit(dt: number): void {
    const data = this.bulletData;
    if (!data.IsTriggerAffect) {
      this.finish();
      return;
    }
    if (this._delayTime > 0) {
      this._delayTime -= dt;
      return;
    }
    this._hitTime -= dt;
    const pushesOver = this.onUpdateHitDataHandler(dt);
    if (this._tiggerCount > 0) {
      if (!this._playedHitback) {
        this.playHitBack();
        // the lift starts with the push; its time is already in the hit time and the cost
        this.playHitFly();
      }
      this._tiggerTime -= dt;
      if (this._tiggerTime < 0) {
        this.triggerAffectHandler();
        this._tiggerCount--;
        this._tiggerTime = data.TriggerInterval;
      }
    } else if (this._hitTime < 0 && pushesOver) {
      this.finish();
    }
  }

  /** The hit effect at every result's target; the hit flag tells whether any qualified. */
  triggerAllHitEffectOneByOne(): void {
    this._willTiggr = false;
    const list = this.results;
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      if (this.triggerSingleHitEffect(list[i]!)) this._willTiggr = true;
    }
  }

  /** The hit effect at the result's target, anchored at `at` or at the target; false when it does not qualify. */
  triggerSingleHitEffect(res: BattleResVo | null | undefined, at?: Vec3 | null): boolean {
    const bb = this._blackboard;
    if (!bb || !this.canShowHit(res)) return false;
    const data = this.bulletData;
    const pos = PosUtils.Ins;
    const point = at ? pos.impl(at) : this.entityPos(res.entityId, pos.impl());
    const scale = bb.getEnitiyScale(res.entityId);
    const dir = BattleUtils.getDirectionByID(bb.getEntityCampPosType(res.entityId));
    const offset = data.EffectOffset;
    point.x += offset.x * scale * dir;
    point.y += offset.y * scale;
    point.z += (offset.z ?? 0) * scale;
    this.addHitEffect(point, dir, data.Rotate);
    pos.recover(point);
    return true;
  }

  /** One hit effect at the centre of the first qualifying target's side. */
  triggerAoeHitEffect(): void {
    this._willTiggr = false;
    const bb = this._blackboard;
    const list = this.results;
    if (!bb || !list) return;
    let camp = 0;
    for (let i = 0; i < list.length; i++) {
      const res = list[i]!;
      if (this.canShowHit(res)) {
        camp = BattleUtils.GetCampByID(res.entityId);
        break;
      }
    }
    if (camp === 0) return;
    const side = bb.getCampPosType(camp);
    const at = BATTLE_EFFECT_POS[String(side) + AOE_SLOT];
    if (!at) return;
    const data = this.bulletData;
    const offset = data.EffectOffset;
    const point = PosUtils.Ins.implXYZ(at[0] + offset.x, at[1] + offset.y, offset.z ?? 0);
    this.addHitEffect(point, BattleUtils.getDirectionByID(side), data.Rotate);
    PosUtils.Ins.recover(point);
    this._willTiggr = true;
  }

  /** A one-shot hit effect from the battle pool, handed to the effect manager; none without `EffectPath`. */
  addHitEffect(point: Vec3, direction: DirectionType, angle: number): void {
    const data = this.bulletData;
    if (!data.EffectPath) return;
    const path = BattlePathUtils.getSkillEffectPath(data.EffectPath);
    const effect = BattleEffectPool.Ins.get(path);
    effect.animationName = data.EffectName;
    effect.pathWillLoad = path;
    effect.isLoop = false;
    effect.position = point;
    effect.angle = angle;
    effect.scale = { x: data.Scale, y: data.Scale, z: data.Scale };
    effect.flipX = data.FlipX;
    effect.flipY = data.FlipY;
    effect.layer = data.EffectLayerType;
    effect.configSpeedRate = data.SpeedRate;
    effect.direction = data.IgnoreFaceTo ? DirectionType.Front : direction;
    this.addEffect(effect);
  }

  playSound(): void {
    const sound = this.bulletData.Sound;
    if (sound && this._willTiggr) this._blackboard?.playSound(sound);
  }

  playShake(): void {
    const data = this.bulletData;
    if (data.IsTriggerShake && this._willTiggr && this._blackboard) {
      this._blackboard.shakeCamera(data.ShakeDuration, data.ShakeRange, data.ShakeCount, data.ShakeDecay);
    }
  }

  /** Once per play: pushes every qualifying target away from the enemy side and back. */
  playHitBack(): void {
    if (this._playedHitback) return;
    this._playedHitback = true;
    const data = this.bulletData;
    if (!data.IsHitback) return;
    this.startPushes((home, side, peak) => {
      peak.x = home.x - BattleUtils.getDirectionByID(side) * data.HitbackDistance;
      return [data.HitbackTime, data.HitbackDelayTime, data.HitbackBackTime, EaseType.OutQuart, EaseType.Linear];
    });
  }

  /** Once per play: lifts every qualifying target and lets it fall back. */
  playHitFly(): void {
    if (this._playedHitfly) return;
    this._playedHitfly = true;
    const data = this.bulletData;
    if (!data.IsHitfly) return;
    this.startPushes((home, _side, peak) => {
      peak.y = home.y + data.HitflyDistance;
      return [data.HitflyTime, data.HitflyDelayTime, data.HitflyBackTime, EaseType.Linear, EaseType.OutQuart];
    });
  }

  /**
   * Moves every pushed entity to its tween's position, last started first, while its battle is
   * shown and it lives; an entry whose time or time-out has run out puts its entity home and ends.
   * True when no push runs.
   */
  onUpdateHitDataHandler(dt: number): boolean {
    if (!this._playedHitback && !this._playedHitfly) return true;
    const bb = this._blackboard;
    const entries = this._hitBackData;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      const movable = !!bb && bb.battleUUID === entry.battleUUID && bb.getEntityLife(entry.entityId) > 0;
      if (movable) bb.setEntityPos(entry.entityId, entry.position);
      entry.time -= dt;
      entry.timeout -= dt;
      if (entry.time < 0 || entry.timeout < 0) {
        if (movable && entry.sPos) bb.setEntityPos(entry.entityId, entry.sPos);
        entry.destory();
        entries.removeAt(i);
      }
    }
    return entries.length === 0;
  }

  /** One delivery of every enabled result. */
  triggerAffectHandler(): void {
    const list = this.results;
    if (!list || !this._blackboard) return;
    const affectId = this.bulletData.AffectId;
    for (let i = 0; i < list.length; i++) {
      const res = list[i]!;
      if (BehaviorTreeUtils.isEffectIDEnabled(this._blackboard, res, affectId)) this.deliverRes(res, this._tiggerCount);
    }
  }

  /** 0 without deliveries; else the wait plus the longest of the triggers, the push and the lift. */
  override getCostTime(): number {
    const data = this._data as BaseBulletBtNodeVo | null;
    if (!data?.IsTriggerAffect) return 0;
    let time = 0;
    if (data.IsTriggerMulti) time = Math.max(time, data.TriggerInterval * (data.TiggerTimes - 1));
    if (data.IsHitback) time = Math.max(time, data.HitbackTime + data.HitbackDelayTime + data.HitbackBackTime);
    if (data.IsHitfly) time = Math.max(time, data.HitflyTime + data.HitflyDelayTime + data.HitflyBackTime);
    return data.DelayTriggerTime + time;
  }

  /** Ends every push where it is (nobody is put home), then the action's finish. */
  override onDestory(): void {
    const entries = this._hitBackData;
    for (let i = 0; i < entries.length; i++) entries[i]!.destory();
    entries.clear();
    this._playedHitback = false;
    this._playedHitfly = false;
    super.onDestory();
  }

  // ---- shared by the kinds

  /**
   * Delivers one result; `tiggerCount` is the number of deliveries still to come, this one
   * included. Without several triggers the result goes as it is. With them, a result of the battle
   * AI goes whole at the first trigger only, after the trigger settings were stored under its
   * effect id for the battle to read; any other result goes as a copy carrying its part of the
   * value, with the buff changes only at the last trigger.
   */
  protected deliverRes(res: BattleResVo, tiggerCount: number): void {
    const bb = this._blackboard;
    if (!bb) return;
    const data = this.bulletData;
    if (!data.IsTriggerMulti) {
      bb.executeRes(res);
      return;
    }
    const times = data.TiggerTimes;
    if (res.isEventRes) {
      if (tiggerCount !== times) return;
      const key = String(res.effectId);
      const stored = bb.readStringData(key);
      if (stored === undefined || stored === "") {
        bb.writeStringData(key, Json.stringify({ TiggerTimes: times, TriggerInterval: data.TriggerInterval }) ?? "");
      }
      bb.executeRes(res);
      return;
    }
    const part = res.clone();
    const value = res.baseResVo.value;
    const share = Math.trunc(value / times) || 0;
    const last = tiggerCount === 1;
    part.baseResVo.value = last ? value - share * (times - 1) : share;
    if (!last) {
      part.baseResVo.buffAdd = undefined;
      part.baseResVo.buffRemove = undefined;
    }
    bb.executeRes(part);
  }

  /**
   * The start and end points of a bullet from caster to target: each anchored on the caster
   * (`Self`) or the target, plus its offset scaled by the anchor entity's scale with x turned by
   * the anchor's direction (`Front` when the anchor's x is below 0). Start and end are computed
   * independently.
   */
  protected getBulletPoints(res: SkillVo, start: Vec3, end: Vec3): void {
    const bb = this._blackboard;
    if (!bb) return;
    const data = this._data as unknown as BulletPointFields;
    this.anchoredPoint(res, data.BulletStartFaceTargetType, data.BulletStartOffset, start);
    this.anchoredPoint(res, data.BulletEndFaceTargetType, data.BulletEndOffset, end);
  }

  /** Whether the result gets a hit effect or a push: a target, an effect, and enabled for `AffectId`. */
  protected canShowHit(res: BattleResVo | null | undefined): res is BattleResVo {
    return (
      !!res &&
      res.entityId > 0 &&
      res.effectId !== 0 &&
      BehaviorTreeUtils.isEffectIDEnabled(this._blackboard, res, this.bulletData.AffectId)
    );
  }

  /** The entity's current position into `out` (the origin when the scene has none). */
  protected entityPos(entityId: number, out: Vec3): Vec3 {
    PosUtils.Ins.implXYZ(0, 0, 0, out);
    const pos = this._blackboard?.getEntityPos(entityId, out);
    if (pos && pos !== out) PosUtils.Ins.impl(pos, out);
    return out;
  }

  /** Degrees of the direction from `from` to `to`. */
  protected static angleOf(from: Vec3, to: Vec3): number {
    return Math.atan2(to.y - from.y, to.x - from.x) * RAD_TO_DEG;
  }

  private anchoredPoint(res: SkillVo, type: BulletFaceTargetBtType, offset: { x: number; y: number; z?: number }, out: Vec3): void {
    const id = type === BulletFaceTargetBtType.Self ? res.sourceId : res.entityId;
    this.entityPos(id, out);
    const scale = this._blackboard!.getEnitiyScale(id);
    const dir = out.x < 0 ? DirectionType.Front : DirectionType.Back;
    out.x += offset.x * scale * dir;
    out.y += offset.y * scale;
    out.z += (offset.z ?? 0) * scale;
  }

  /** Complete, then the finish step. */
  protected finish(): void {
    this._status = BtParserStatusType.Complete;
    this.onDestory();
  }

  /**
   * A push entry for every result that qualifies and whose target has a home; `shape` sets the
   * tween's turning point from the home and the target's side and gives the phase times and eases.
   */
  private startPushes(shape: (home: Vec3, side: BattleCampPosType, peak: Vec3) => [number, number, number, EaseType, EaseType]): void {
    const bb = this._blackboard;
    const list = this.results;
    if (!bb || !list) return;
    const pos = PosUtils.Ins;
    for (let i = 0; i < list.length; i++) {
      const res = list[i]!;
      if (!this.canShowHit(res) || !BehaviorTreeUtils.canBeHit(bb, res)) continue;
      const home = bb.getEntityInitPos(res.entityId);
      if (!home) continue;
      const side = bb.getEntityCampPosType(res.entityId) as BattleCampPosType;
      const peak = pos.impl(home);
      const [outTime, holdTime, backTime, outEase, backEase] = shape(home, side, peak);
      const entry = new HitBackEntry();
      entry.play(res.entityId, bb.battleUUID, home, peak, outTime, holdTime, backTime, outEase, backEase, bb.getTimeScale());
      this._hitBackData.add(entry);
      pos.recover(peak);
      pos.recover(home);
    }
  }
}
