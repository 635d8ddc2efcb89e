// The crystal death: the unit falls and turns into a crystal.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { BattleEntityModel } from "../../component/hud/BattleEntityModel.js";
import type { EffectManager } from "../../tree/effect/EffectManager.js";
import { BattlePathUtils } from "../../utils/BattlePathUtils.js";
import { BaseBattleExpressionDying } from "./BaseBattleExpressionDying.js";
import { DIE_TRIGGER } from "./blessedDeath.js";

export const CRYSTAL_EFFECT = "ui_shuijing";
const CRYSTAL_DELAY = 0.5;
/** The crystal stands this much above the unit's home. */
const CRYSTAL_RAISE = 60;

/** `Crystal`: the unit falls and, after 0.5 s of battle time, turns into a crystal. */
@RefClass("BattleExpressionDying2")
export class BattleExpressionDying2 extends BaseBattleExpressionDying {
  protected _countdown = CRYSTAL_DELAY;

  override initAndPlay(model: BattleEntityModel, effectMgr: EffectManager | null): void {
    super.initAndPlay(model, effectMgr);
    this._clearBuffEffects();
    model.tigger(DIE_TRIGGER);
    model.getUIInfo()?.playDieAnimation();
    this._countdown = CRYSTAL_DELAY;
  }

  update(dt: number): void {
    const model = this._model;
    if (this._countdown < 0 || this._isCompleted || !model) return;
    this._countdown -= dt * this._timeScale;
    if (this._countdown > 0) return;
    model.node.opacity = 0;
    const data = model.getData();
    const home = data?.initPos;
    this.addEffect(
      BattlePathUtils.getSkillEffectPath(CRYSTAL_EFFECT),
      CRYSTAL_EFFECT,
      { x: home?.x ?? 0, y: (home?.y ?? 0) + CRYSTAL_RAISE, z: home?.z ?? 0 },
      data?.scale ?? 1,
      this._sideDirection(),
    );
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
