// The effects of a scene: each live effect hangs on the layer node that its layer type names, gets
// the manager's time scale, and is handed to the battle pool when its life has run out (counted
// once per second of frame time), when its maker removes it, or when the manager is cleared.
// Every 60 s the pool purges its idle effects.
//
// Two leaks are mended here: an effect that `addEffect` refuses (background flag, or its id taken
// by another effect) goes back to the pool with `put`, and `start` hands the effects it forgets to
// the pool instead of dropping them.

import { EffectLayerBtType } from "../../../../core/behavior_tree/types/EffectLayerBtType.js";
import type { Vec3Source } from "../../../../core/utils/PosUtils.js";
import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields, Vec3 } from "../../../../platform/engine/index.js";
import type { BaseEffect } from "./BaseEffect.js";
import { BattleEffectPool } from "./BattleEffectPool.js";

/** Seconds between two life checks. */
const LIFE_CHECK_PERIOD = 1;

@RefClass("EffectManager")
export class EffectManager extends BaseComponent {
  static serializable: SerializableFields = { msgLayer: null, effectLayer: null, objsLayer: null, bgLayer: null };

  /** Layer of `MSG` effects. */
  msgLayer!: Node | null;
  /** Layer of `Top` effects. */
  effectLayer!: Node | null;
  /** No layer type maps to it. */
  objsLayer!: Node | null;
  /** Layer of `Bottom` effects. */
  bgLayer!: Node | null;

  private readonly _effects = new Dictionary<number, BaseEffect>();
  private _timeScale = 1;
  private _checkTime = LIFE_CHECK_PERIOD;
  private _exceedTime = BattleEffectPool.EFFECT_EXCEED_TIME;
  private readonly _removeList = new List<number>();
  private _isBackground = false;

  /** While true no effect is added; live ones go on. */
  get isBackground(): boolean {
    return this._isBackground;
  }
  set isBackground(value: boolean) {
    this._isBackground = !!value;
  }

  /** Shows the effect on its layer and keeps it until its life runs out or it is removed. */
  addEffect(effect: BaseEffect): void {
    const live = this._effects.getValue(effect.id);
    if (live === effect) return;
    if (this._isBackground || live) {
      BattleEffectPool.Ins.put(effect);
      return;
    }
    effect.setTimeScale(this._timeScale);
    if (effect.pathWillLoad !== "") {
      const path = effect.pathWillLoad;
      effect.pathWillLoad = "";
      effect.init(path);
    }
    this._effects.add(effect.id, effect);
    const layer = this._layerNode(effect.layer);
    const root = effect.Root;
    if (root && layer) root.parent = layer;
    effect.replay();
  }

  /** Hands the live effect with this id to the battle pool; other ids do nothing. */
  removeEffect(id: number): void {
    const effect = this._effects.getValue(id);
    if (!effect) return;
    this._effects.remove(id);
    BattleEffectPool.Ins.put(effect);
  }

  play(): void {
    this._effects.foreach((_id, effect) => effect.play());
  }

  pause(): void {
    this._effects.foreach((_id, effect) => effect.pause());
  }

  setTimeScale(scale: number): void {
    this._timeScale = scale;
    this._effects.foreach((_id, effect) => effect.setTimeScale(scale));
  }

  setEffectPos(id: number, position: Vec3Source): void {
    const effect = this._effects.getValue(id);
    if (effect) effect.position = position;
  }

  setEffectAngle(id: number, angle: number): void {
    const effect = this._effects.getValue(id);
    if (effect) effect.angle = angle;
  }

  getEffectPos(id: number): Vec3 | undefined {
    return this._effects.getValue(id)?.position;
  }

  /** Hands every live effect to the battle pool. */
  clear(): void {
    this.log("清理特效");
    this._giveAllBack();
  }

  syncEffects(): void {}

  removeAllEffect(): void {}

  reset(): void {}

  protected start(): void {
    this._giveAllBack();
  }

  protected update(dt: number): void {
    this._checkTime -= dt;
    if (this._checkTime <= 0) {
      const elapsed = LIFE_CHECK_PERIOD - this._checkTime;
      this._checkTime = LIFE_CHECK_PERIOD;
      this._removeList.length = 0;
      this._effects.foreach((id, effect) => {
        if (effect.isLoop) return;
        effect.lifeTime -= elapsed;
        if (effect.lifeTime <= 0) this._removeList.push(id);
      });
    }
    this._exceedTime -= dt;
    if (this._exceedTime <= 0) {
      BattleEffectPool.Ins.checkExceed();
      this._exceedTime = BattleEffectPool.EFFECT_EXCEED_TIME;
    }
  }

  protected lateUpdate(): void {
    const list = this._removeList;
    for (let i = 0; i < list.length; i++) this.removeEffect(list[i]!);
    list.length = 0;
  }

  private _giveAllBack(): void {
    const effects = this._effects.getValues();
    this._effects.clear();
    const pool = BattleEffectPool.Ins;
    for (const effect of effects) pool.put(effect);
  }

  private _layerNode(layer: EffectLayerBtType): Node | null {
    switch (layer) {
      case EffectLayerBtType.Top:
        return this.effectLayer ?? null;
      case EffectLayerBtType.Bottom:
        return this.bgLayer ?? null;
      case EffectLayerBtType.MSG:
        return this.msgLayer ?? null;
      default:
        return null;
    }
  }
}
