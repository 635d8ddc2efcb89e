// The registry of the battle simulation's hurt-target filters, and the choice of an effect's
// candidates and targets.
import { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../../extension/log/BaseLog.js";
import { EHurtTargetType_Battle_Enum as Hurt, ETargetType_Battle_Enum as Target } from "../../../../../proxy/proto/BattleProto.js";
import { BattleUtils } from "../../../utils/BattleUtils.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEffectData } from "../../data/BattleAISkillEffectData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import type { BattleAIBaseTargetFilter } from "./BattleAIBaseTargetFilter.js";
import {
  BattleAITargetFilter0,
  BattleAITargetFilter1,
  BattleAITargetFilter10,
  BattleAITargetFilter11,
  BattleAITargetFilter12,
  BattleAITargetFilter13,
  BattleAITargetFilter2,
  BattleAITargetFilter3,
  BattleAITargetFilter33,
  BattleAITargetFilter5,
} from "./index.js";

/** The hurt-target filters by `EHurtTargetType_Battle_Enum` member, and the candidates of an effect. */
@RefClass("BattleAITargetFilterMgr")
export class BattleAITargetFilterMgr extends BaseLog {
  private static _ins: BattleAITargetFilterMgr | null = null;

  static get Ins(): BattleAITargetFilterMgr {
    if (!BattleAITargetFilterMgr._ins) BattleAITargetFilterMgr._ins = new BattleAITargetFilterMgr();
    return BattleAITargetFilterMgr._ins;
  }

  private readonly _filters = new Map<number, BattleAIBaseTargetFilter>([
    [Hurt.Position, new BattleAITargetFilter0()],
    [Hurt.Random, new BattleAITargetFilter1()],
    [Hurt.All, new BattleAITargetFilter2()],
    [Hurt.Front, new BattleAITargetFilter3()],
    [Hurt.Back, new BattleAITargetFilter5()],
    [Hurt.MaxRatioLife, new BattleAITargetFilter10()],
    [Hurt.MinRatioLife, new BattleAITargetFilter11()],
    [Hurt.MaxAttack, new BattleAITargetFilter12()],
    [Hurt.MinAttack, new BattleAITargetFilter13()],
    [Hurt.PSkillEffectorA, new BattleAITargetFilter33()],
  ]);

  /** The filter of that hurt-target type; none for a type without filter. */
  getFilter(type: number): BattleAIBaseTargetFilter | undefined {
    return this._filters.get(type);
  }

  /**
   * The candidates of a caster among `units` (the living heroes in world order): itself for
   * `Self`, the living units of its camp for `Friend` (itself included), of the other camps for
   * `Enemy`; none for any other target type.
   */
  static getEntitesByTargetType(caster: BattleAIEntityData, units: List<BattleAIEntityData>, targetType: number): List<BattleAIEntityData> {
    const out = new List<BattleAIEntityData>();
    if (targetType === (Target.Self as number)) {
      out.push(caster);
      return out;
    }
    const friend = targetType === (Target.Friend as number);
    if (!friend && targetType !== (Target.Enemy as number)) return out;
    const camp = BattleUtils.GetCampByID(caster.id);
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (!unit.isDead && (BattleUtils.GetCampByID(unit.id) === camp) === friend) out.push(unit);
    }
    return out;
  }

  /**
   * The targets of an effect among its candidates: all of them without hurt-target type; else
   * what its filter picks for its count plus the event's extra targets. A type without filter
   * is logged and picks at random, at least one plus the extra targets.
   */
  selectTargets(
    effect: BattleAISkillEffectData,
    candidates: List<BattleAIEntityData>,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): List<BattleAIEntityData> {
    if (effect.hurtTarget < 0) return candidates;
    const extra = event?.extendTargetNum ?? 0;
    const filter = this.getFilter(effect.hurtTarget);
    if (filter) {
      // mended: extra targets leave an effect without count (−1, every candidate) without count
      const count = effect.hurtTargetNum < 0 ? effect.hurtTargetNum : effect.hurtTargetNum + extra;
      return filter.filter(candidates, count, event, world);
    }
    this.logWarning("尚未支持索敌类型", effect.hurtTarget);
    const count = (effect.hurtTargetNum > 0 ? effect.hurtTargetNum : 1) + extra;
    return this.getFilter(Hurt.Random)!.filter(candidates, count, event, world);
  }
}
