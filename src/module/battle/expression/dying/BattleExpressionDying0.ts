// The normal death: the unit falls and fades out.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { BattleEntityModel } from "../../component/hud/BattleEntityModel.js";
import type { EffectManager } from "../../tree/effect/EffectManager.js";
import { BaseBattleExpressionDying } from "./BaseBattleExpressionDying.js";
import { BLESSED_DELAY, DIE_TRIGGER, hasBlessing, showRevival, startBlessedDeath } from "./blessedDeath.js";

/** `Normal`: the unit falls and, after 0.5 s of battle time, fades out with its bar. */
@RefClass("BattleExpressionDying0")
export class BattleExpressionDying0 extends BaseBattleExpressionDying {
  /**
   * Battle seconds left before the end step; below zero means that step has run. The 1 never
   * counts down, since `initAndPlay` replaces it when it sets the model.
   */
  protected _countdown = 1;
  protected _blessed = false;

  override initAndPlay(model: BattleEntityModel, effectMgr: EffectManager | null): void {
    super.initAndPlay(model, effectMgr);
    this._countdown = BLESSED_DELAY;
    this._blessed = hasBlessing(model);
    // Returns early, so a blessed unit's buff effects are not cleared here.
    if (this._blessed) {
      startBlessedDeath(model);
      return;
    }
    this._clearBuffEffects();
    model.tigger(DIE_TRIGGER);
  }

  update(dt: number): void {
    const model = this._model;
    if (!this._playing || this._isCompleted || !model) return;
    // A blessed death stays uncompleted, so this test keeps `showRevival` from running again each
    // frame.
    if (this._countdown < 0) return;
    // At time scale 2, a frame of 0.1 s takes off 0.2; a countdown of exactly 0 waits for another
    // frame.
    this._countdown -= dt * this._timeScale;
    if (this._countdown >= 0) return;
    if (this._blessed) {
      // stays uncompleted until the revival resets or clears it
      showRevival(model, true);
      return;
    }
    model.playDieAnimation();
    model.getUIInfo()?.playDieAnimation();
    this._isCompleted = true;
  }

  override get awaitsRevival(): boolean {
    return this._blessed && this._playing;
  }

  override reset(): void {
    super.reset();
    // Without a model, `update` does nothing until the next `initAndPlay`.
    this._model = null;
    this._countdown = 1;
    this._blessed = false;
  }

  /**
   * The base `clear` does not call `reset`, so these fields are put back here too.
   */
  override clear(): void {
    super.clear();
    this._model = null;
    this._countdown = 1;
    this._blessed = false;
  }
}
