// The crystal tower's fall, and the crumbling-tower effect the tower deaths share.
import type { DirectionType } from "../../../../core/behavior_tree/types/DirectionType.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { BattleEntityModel } from "../../component/hud/BattleEntityModel.js";
import type { EffectManager } from "../../tree/effect/EffectManager.js";
import { BattlePathUtils } from "../../utils/BattlePathUtils.js";
import { BaseBattleExpressionDying } from "./BaseBattleExpressionDying.js";
import { DIE_TRIGGER } from "./blessedDeath.js";

export const TOWER_EFFECT = "common_sjt_tx";
export const TOWER_EFFECT_SCALE = 0.8;

/** The crumbling tower at the unit's home: animation named after its model. */
export function addTowerEffect(
  expression: BaseBattleExpressionDying,
  model: BattleEntityModel,
  scale: number,
  direction: DirectionType,
): void {
  const data = model.getData();
  const home = data?.initPos ?? { x: 0, y: 0, z: 0 };
  expression.addEffect(BattlePathUtils.getSkillEffectPath(TOWER_EFFECT), data?.model ?? "", home, scale, direction);
}

/** `CrystalTower`: the tower crumbles at once; the death is complete from its start. */
@RefClass("BattleExpressionDying3")
export class BattleExpressionDying3 extends BaseBattleExpressionDying {
  override initAndPlay(model: BattleEntityModel, effectMgr: EffectManager | null): void {
    super.initAndPlay(model, effectMgr);
    model.tigger(DIE_TRIGGER);
    const bar = model.getUIInfo();
    if (bar) bar.node.opacity = 0;
    this._clearBuffEffects();
    addTowerEffect(this, model, TOWER_EFFECT_SCALE, this._sideDirection());
    this._isCompleted = true;
  }

  update(_dt: number): void {}

  override reset(): void {
    super.reset();
    this._model = null;
  }

  override clear(): void {
    super.clear();
    this._model = null;
  }
}
