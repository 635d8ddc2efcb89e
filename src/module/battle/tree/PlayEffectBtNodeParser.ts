// The skill-tree node that places a one-shot effect for the caster.
import { EffectActionBtNodeParser } from "../../../core/behavior_tree/base/EffectActionBtNodeParser.js";
import { EffectLayerBtType } from "../../../core/behavior_tree/types/EffectLayerBtType.js";
import { EffectPositionBtType } from "../../../core/behavior_tree/types/EffectPositionBtType.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BattleCampPosType } from "../define/BattleClientDef.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import { BattlePathUtils } from "../utils/BattlePathUtils.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import { BattleEffectPool } from "./effect/BattleEffectPool.js";
import type { PlayEffectBtNodeVo } from "./PlayEffectBtNodeVo.js";

/**
 * Places an effect from the battle pool for the caster (the source of the first record), mirrored
 * by the caster's facing; for `Self` the offset and size also follow the caster's scale. The
 * effect ends by its own life; the node never removes it. Fields a record lacks take the effect's
 * own defaults.
 */
@RefClass("PlayEffectBtNodeParser")
export class PlayEffectBtNodeParser extends EffectActionBtNodeParser {
  override doActionOnce(): void {
    const data = this._data as PlayEffectBtNodeVo;
    const list = this._skillVoList;
    const blackboard = this._blackboard;
    const caster = list?.[0]?.sourceId ?? 0;
    if (!list || !blackboard || !data.EffectPath || caster <= 0) return;

    const facing = BattleUtils.getDirectionByID(blackboard.getEntityCampPosType(caster) as BattleCampPosType);
    const positionType = data.PositionType ?? EffectPositionBtType.Self;
    const factor = positionType === EffectPositionBtType.Self ? blackboard.getEnitiyScale(caster) : 1;
    const point = BehaviorTreeUtils.effectPositionSelecter(blackboard, list, positionType);
    const offset = PosUtils.Ins.impl(data.EffectOffset);
    offset.x *= factor * facing;
    offset.y *= factor;
    offset.z *= factor;
    point.x += offset.x;
    point.y += offset.y;
    point.z += offset.z;

    const path = BattlePathUtils.getSkillEffectPath(data.EffectPath);
    const effect = BattleEffectPool.Ins.get(path);
    const size = (data.Scale ?? 1) * factor;
    effect.pathWillLoad = path;
    effect.isLoop = false;
    effect.animationName = data.EffectName ?? "";
    effect.position = point;
    effect.angle = data.Rotate ?? 0;
    effect.scale = { x: size, y: size, z: size };
    effect.configSpeedRate = data.SpeedRate ?? 1;
    effect.flipX = data.FlipX ?? false;
    effect.flipY = data.FlipY ?? false;
    effect.direction = facing;
    effect.layer = data.EffectLayerType ?? EffectLayerBtType.Top;
    this.addEffect(effect);

    PosUtils.Ins.recover(point);
    PosUtils.Ins.recover(offset);
  }
}
