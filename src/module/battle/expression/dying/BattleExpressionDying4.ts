// The canyon tower's fall: the tower crumbles and the unit vanishes after a second.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { BattleEntityModel } from "../../component/hud/BattleEntityModel.js";
import type { EffectManager } from "../../tree/effect/EffectManager.js";
import { BaseBattleExpressionDying } from "./BaseBattleExpressionDying.js";
import { DIE_TRIGGER } from "./blessedDeath.js";
import { TOWER_EFFECT_SCALE, addTowerEffect } from "./BattleExpressionDying3.js";

/** `CanyonTower`: the tower crumbles and the unit vanishes after 1 s of battle time at the speed of its death. */
@RefClass("BattleExpressionDying4")
export class BattleExpressionDying4 extends BaseBattleExpressionDying {
  /** Frame seconds left. */
  protected _wait = 0;

  override initAndPlay(model: BattleEntityModel, effectMgr: EffectManager | null): void {
    super.initAndPlay(model, effectMgr);
    model.tigger(DIE_TRIGGER);
    this._clearBuffEffects();
    // mended: a stopped battle (time scale 0) waits 1 s instead of for ever
    this._wait = this._timeScale > 0 ? 1 / this._timeScale : 1;
    addTowerEffect(this, model, TOWER_EFFECT_SCALE * (model.getData()?.scale ?? 1), this._sideDirection());
  }

  update(dt: number): void {
    const model = this._model;
    if (this._isCompleted || !model) return;
    this._wait -= dt;
    if (this._wait >= 0) return;
    model.node.opacity = 0;
    this._isCompleted = true;
  }

  override reset(): void {
    super.reset();
    this._model = null;
  }

  override clear(): void {
    super.clear();
    this._model = null;
  }
}
