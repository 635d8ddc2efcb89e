// The registry of skill-effect types.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../extension/log/BaseLog.js";
import { ESkillType_Battle_Enum as SkillType } from "../../../../proxy/proto/BattleProto.js";
import { BattleAIEntityProcess } from "../BattleAIEntityProcess.js";
import type { BattleAIEntityData } from "../data/BattleAIEntityData.js";
import type { BattleAISkillEffectData } from "../data/BattleAISkillEffectData.js";
import type { BattleAISkillEventData } from "../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../data/BattleAIWorldData.js";
import type { BattleAIBaseSkillEffect } from "./BattleAIBaseSkillEffect.js";
import {
  BattleAISkillEffect0,
  BattleAISkillEffect1,
  BattleAISkillEffect19,
  BattleAISkillEffect2,
  BattleAISkillEffect21,
  BattleAISkillEffect4,
} from "./index.js";

/** Skill-effect type (`ESkillType_Battle_Enum`) → its handler, one instance per type. */
@RefClass("BattleAISkillEffectParser")
export class BattleAISkillEffectParser extends BaseLog {
  private static _ins: BattleAISkillEffectParser | null = null;

  static get Ins(): BattleAISkillEffectParser {
    if (!BattleAISkillEffectParser._ins) BattleAISkillEffectParser._ins = new BattleAISkillEffectParser();
    return BattleAISkillEffectParser._ins;
  }

  private readonly _helpers = new Map<number, BattleAIBaseSkillEffect>([
    [SkillType.None, new BattleAISkillEffect0()],
    [SkillType.Damage, new BattleAISkillEffect1()],
    [SkillType.Cure, new BattleAISkillEffect2()],
    [SkillType.Normal, new BattleAISkillEffect4()],
    [SkillType.ChenXia, new BattleAISkillEffect19()],
    [SkillType.BuffCopyEffect, new BattleAISkillEffect21()],
  ]);

  /** The handler of the type; none for a type without. */
  getHelper(type: number): BattleAIBaseSkillEffect | undefined {
    return this._helpers.get(type);
  }

  /** Applies the effect through the handler of its type; a type without one is logged and does nothing. */
  executeEffect(
    caster: BattleAIEntityData,
    effect: BattleAISkillEffectData,
    targets: ArrayLike<BattleAIEntityData>,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): boolean {
    const helper = this._helpers.get(effect.type);
    if (!helper) {
      this.log("尚未支持技能效果", effect.type);
      return false;
    }
    helper.execute(caster, effect, targets, world, event);
    return true;
  }
}

// unit processing reaches the handlers through this (it may not import this file: see there)
BattleAIEntityProcess.effectHelpers = { getHelper: (type) => BattleAISkillEffectParser.Ins.getHelper(type) };
