// The base of the ways a unit leaves the battle when it dies, with the effects they add.
import { DirectionType } from "../../../../core/behavior_tree/types/DirectionType.js";
import { EffectLayerBtType } from "../../../../core/behavior_tree/types/EffectLayerBtType.js";
import type { Vec3Source } from "../../../../core/utils/PosUtils.js";
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { BattleEntityModel } from "../../component/hud/BattleEntityModel.js";
import type { BattleDyingExpressionLike } from "../../component/hud/BattleHudParts.js";
import type { BaseEffect } from "../../tree/effect/BaseEffect.js";
import { BattleEffectPool } from "../../tree/effect/BattleEffectPool.js";
import type { EffectManager } from "../../tree/effect/EffectManager.js";
import { BattleUtils } from "../../utils/BattleUtils.js";
import { BattleCampPosType } from "../../define/BattleClientDef.js";
import { BattleExpressionBase } from "../BattleExpressionBase.js";

/** Life of a looping effect, in seconds. */
const LOOP_LIFE = 5;

/** How a unit leaves the battle when it dies; driven by its model's frames. */
@RefClass("BaseBattleExpressionDying")
export abstract class BaseBattleExpressionDying extends BattleExpressionBase implements BattleDyingExpressionLike {
  /** The effects it added, oldest first. */
  protected _effectList = new List<BaseEffect>();
  protected _effectMgr: EffectManager | null = null;
  protected _model: BattleEntityModel | null = null;

  initAndPlay(model: BattleEntityModel, effectMgr: EffectManager | null): void {
    this._effectList.clear();
    this._effectMgr = effectMgr ?? null;
    this._model = model;
    this.play();
  }

  abstract update(dt: number): void;

  /** A blessed death, which only the revival ends; none by default. */
  get awaitsRevival(): boolean {
    return false;
  }

  /** Adds an effect of the pool to the manager, always on the top layer; its id, 0 when none was taken. */
  addEffect(
    path: string,
    animation: string,
    position: Vec3Source,
    scale: number,
    direction: DirectionType,
    _layer: EffectLayerBtType = EffectLayerBtType.Top,
    loop = false,
  ): number {
    const effect = BattleEffectPool.Ins.get(path);
    effect.pathWillLoad = path;
    effect.animationName = animation;
    effect.position = position;
    effect.angle = 0;
    effect.scale = { x: scale, y: scale, z: scale };
    effect.configSpeedRate = 1;
    effect.flipX = false;
    effect.flipY = false;
    effect.direction = direction;
    effect.layer = EffectLayerBtType.Top;
    effect.isLoop = loop;
    if (loop) effect.lifeTime = LOOP_LIFE;
    const mgr = this._effectMgr;
    if (!mgr) {
      BattleEffectPool.Ins.put(effect);
      return 0;
    }
    mgr.addEffect(effect);
    // mended: an effect the manager refused (out of sight) is back in the pool and not kept,
    // so a later clear cannot remove whoever takes it next
    if (mgr.getEffectPos(effect.id) === undefined) return 0;
    this._effectList.add(effect);
    return effect.id;
  }

  /** Drops the newest kept effect of the id and removes it from the manager. */
  removeEffect(id: number): void {
    const list = this._effectList;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.id !== id) continue;
      list.removeAt(i);
      this._effectMgr?.removeEffect(id);
      return;
    }
  }

  /** As `reset`, with time scale 1 and every kept effect taken back from the manager. */
  clear(): void {
    this._playing = false;
    this._timeScale = 1;
    this._isCompleted = false;
    const mgr = this._effectMgr;
    for (const effect of this._effectList) mgr?.removeEffect(effect.id);
    this._effectList.clear();
  }

  /** Facing of the unit's side. */
  protected _sideDirection(): DirectionType {
    const side = this._model?.getData()?.campPosType ?? BattleCampPosType.None;
    return BattleUtils.getDirectionByID(side);
  }

  /** The model's buff effects, emptied. */
  protected _clearBuffEffects(): void {
    this._model?.buffMgr?.clear();
  }
}
