// The skill-tree node that shows the caster's shout above its side of the field.
import { EffectActionBtNodeParser } from "../../../core/behavior_tree/base/EffectActionBtNodeParser.js";
import { EffectLayerBtType } from "../../../core/behavior_tree/types/EffectLayerBtType.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { BattleCampPosType } from "../define/BattleClientDef.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import { BattlePathUtils } from "../utils/BattlePathUtils.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import { YellSkillEffect } from "./effect/YellSkillEffect.js";
import { YELL_SKILL_EFFECT, type PlayYellSkillBtNodeVo } from "./PlayYellSkillBtNodeVo.js";

/** Seconds the node and the shout last beyond `PlayTime`. */
const YELL_EXTRA_TIME = 0.5;
/** Offset of the shout from the force centre of a `Left` caster; x is mirrored for other sides. */
const YELL_OFFSET_X = -180;
const YELL_OFFSET_Y = 180;

/**
 * Places the caster's shout (a `YellSkillEffect` from the generic pool) above the centre of the
 * caster's side, on the `MSG` layer, when the scene has the caster's entity record. The node lasts
 * `PlayTime` + 0.5 s from every play.
 */
@RefClass("PlayYellSkillBtNodeParser")
export class PlayYellSkillBtNodeParser extends EffectActionBtNodeParser {
  override doActionOnce(): void {
    const blackboard = this._blackboard;
    const duration = this._yellTime();
    this._duration = duration;
    if (!blackboard) return;
    const timeScale = blackboard.getTimeScale();
    const first = this._skillVoList?.[0];
    const caster = first?.sourceId ?? 0;
    if (!first || caster <= 0) return;
    const entity = blackboard.getEntityData(caster) as { model?: string } | null | undefined;
    if (!entity) return;

    const side = blackboard.getEntityCampPosType(caster) as BattleCampPosType;
    const effect = PoolMgr.Ins.impl(YellSkillEffect);
    const path = BattlePathUtils.getSkillEffectPath(YELL_SKILL_EFFECT);
    const centre = BehaviorTreeUtils.getForceCenter(blackboard, side);
    const offsetX = side === BattleCampPosType.Left ? YELL_OFFSET_X : -YELL_OFFSET_X;
    const offset = PosUtils.Ins.implXYZ(offsetX, YELL_OFFSET_Y, 0);
    centre.x += offset.x;
    centre.y += offset.y;
    centre.z += offset.z;
    effect.pathWillLoad = path;
    effect.model = entity.model ?? "";
    effect.timeScale = timeScale;
    effect.animationName = path;
    effect.position = centre;
    effect.direction = BattleUtils.getDirectionByID(side);
    effect.duration = duration;
    effect.layer = EffectLayerBtType.MSG;
    effect.skillID = first.skillId;
    this.addEffect(effect);

    PosUtils.Ins.recover(offset);
    PosUtils.Ins.recover(centre);
  }

  override getCostTime(): number {
    return this._yellTime();
  }

  private _yellTime(): number {
    return ((this._data as PlayYellSkillBtNodeVo | null)?.PlayTime ?? 0) + YELL_EXTRA_TIME;
  }
}
