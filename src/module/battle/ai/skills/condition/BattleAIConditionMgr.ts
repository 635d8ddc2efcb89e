// The registry of the battle simulation's condition tests, and the check of a condition read from
// the tables.
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../../extension/log/BaseLog.js";
import { EConditionType_Battle_Enum as Cond } from "../../../../../proxy/proto/BattleProto.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import type { BattleAIBaseCondition, BattleAICondition } from "./BattleAIBaseCondition.js";
import {
  BattleAICondition10,
  BattleAICondition12,
  BattleAICondition17,
  BattleAICondition19,
  BattleAICondition2,
  BattleAICondition21,
  BattleAICondition3,
  BattleAICondition5,
  BattleAICondition56,
  BattleAICondition7,
  BattleAICondition8,
  BattleAICondition9,
} from "./index.js";

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A condition of whole numbers and lists of them, with its type first. */
function isCondition(value: unknown): value is BattleAICondition {
  if (!Array.isArray(value) || !isNumber(value[0])) return false;
  return value.every((n) => isNumber(n) || (Array.isArray(n) && n.every(isNumber)));
}

/** The condition tests by `EConditionType_Battle_Enum` member. */
@RefClass("BattleAIConditionMgr")
export class BattleAIConditionMgr extends BaseLog {
  private static _ins: BattleAIConditionMgr | null = null;

  static get Ins(): BattleAIConditionMgr {
    if (!BattleAIConditionMgr._ins) BattleAIConditionMgr._ins = new BattleAIConditionMgr();
    return BattleAIConditionMgr._ins;
  }

  private readonly _conditions = new Map<number, BattleAIBaseCondition>([
    [Cond.PropEffect, new BattleAICondition2()],
    [Cond.RoundNumEach, new BattleAICondition3()],
    [Cond.BeginBattle, new BattleAICondition5()],
    [Cond.Damage, new BattleAICondition7()],
    [Cond.Death, new BattleAICondition8()],
    [Cond.NormalSkill, new BattleAICondition9()],
    [Cond.AngerSkill, new BattleAICondition10()],
    [Cond.LifeLowerTotalLife, new BattleAICondition12()],
    [Cond.HurtResultUpperTotalLife, new BattleAICondition17()],
    [Cond.BuffTrigger, new BattleAICondition19()],
    [Cond.SignNum, new BattleAICondition21()],
    [Cond.NormalOrAction, new BattleAICondition56()],
  ]);

  /** The test of that condition type; none for a type without test. */
  getCondition(type: number): BattleAIBaseCondition | undefined {
    return this._conditions.get(type);
  }

  /**
   * Tests the condition for this moment. No condition (none or an empty list) and a type
   * without test pass; a condition that is no list of numbers (and lists of them) led by its
   * type is logged and fails.
   */
  check(
    owner: BattleAIEntityData,
    other: BattleAIEntityData | null | undefined,
    condition: unknown,
    world: BattleAIWorldData,
    event?: BattleAISkillEventData | null,
  ): boolean {
    if (condition === undefined || condition === null || (Array.isArray(condition) && condition.length === 0)) return true;
    if (!isCondition(condition)) {
      this.logError("条件配置有误", JSON.stringify(condition));
      return false;
    }
    const test = this._conditions.get(condition[0] as number);
    return test ? test.check(owner, other, condition, world, event) : true;
  }
}
