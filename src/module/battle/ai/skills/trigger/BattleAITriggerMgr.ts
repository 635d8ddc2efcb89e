// The battle simulation's trigger registry: which passive skills and buffs wait for each kind of
// moment, and firing them.
import { Dictionary } from "../../../../../extension/basecore/Dictionary.js";
import { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../../extension/log/BaseLog.js";
import { BattleAIDamageType, BattleAITriggerEntityType } from "../../../define/BattleClientDef.js";
import { BattleAIEntityProcess } from "../../BattleAIEntityProcess.js";
import { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";

/**
 * One registration for a condition type: a passive skill (`SKILL`, id = skill id) or a buff type
 * (`BUFF`, id = buff type) of the unit `ownerId`, kept as parsed numbers beside its text key.
 */
export interface BattleAITriggerKey {
  readonly key: string;
  readonly kind: BattleAITriggerEntityType;
  readonly ownerId: number;
  readonly id: number;
  /** How many registrations share the key; it goes when the last one is undone. */
  count: number;
}

/** The passive skills and buffs that wait for each kind of moment, by condition type. */
@RefClass("BattleAITriggerMgr")
export class BattleAITriggerMgr extends BaseLog {
  private static _ins: BattleAITriggerMgr | null = null;

  static get Ins(): BattleAITriggerMgr {
    if (!BattleAITriggerMgr._ins) BattleAITriggerMgr._ins = new BattleAITriggerMgr();
    return BattleAITriggerMgr._ins;
  }

  /** Condition type → registrations in the order made. */
  protected readonly _events = new Dictionary<number, List<BattleAITriggerKey>>();

  /** The text key: kind, owner id and id in decimal, joined by "_". */
  static makeKey(kind: BattleAITriggerEntityType, ownerId: number, id: number): string {
    return kind + "_" + ownerId + "_" + id;
  }

  /** Registers the key under the condition type; a key already there is counted, not repeated. */
  registerTiggerEvent(conditionType: number, ownerId: number, id: number, kind: BattleAITriggerEntityType): void {
    let list = this._events.getValue(conditionType);
    if (!list) {
      list = new List<BattleAITriggerKey>();
      this._events.add(conditionType, list);
    }
    const key = BattleAITriggerMgr.makeKey(kind, ownerId, id);
    const known = list.find((k) => k.key === key);
    if (known) known.count++;
    else list.push({ key, kind, ownerId, id, count: 1 });
  }

  /** Undoes one registration; the key goes with its last one. Unknown keys are ignored. */
  unregisterTiggerEvent(conditionType: number, ownerId: number, id: number, kind: BattleAITriggerEntityType): void {
    const list = this._events.getValue(conditionType);
    if (!list) return;
    const key = BattleAITriggerMgr.makeKey(kind, ownerId, id);
    const at = list.findIndex((k) => k.key === key);
    if (at < 0) return;
    if (--list[at]!.count <= 0) list.removeAt(at);
  }

  /** The registrations of the condition type, in order; empty when there are none. */
  getRegistrations(conditionType: number): readonly BattleAITriggerKey[] {
    return this._events.getValue(conditionType) ?? [];
  }

  /**
   * Fires every registration of the condition type, in order, with its owner as the other unit:
   * a passive skill through `triggerPassSkill`, a buff type through `triggerBuff`.
   */
  triggerEvent(conditionType: number, world: BattleAIWorldData, event?: BattleAISkillEventData | null): void {
    const list = this._events.getValue(conditionType);
    if (!list) return;
    // a registration made during the pass is reached by it
    for (let i = 0; i < list.length; i++) {
      const reg = list[i]!;
      if (reg.kind === BattleAITriggerEntityType.SKILL)
        BattleAIEntityProcess.triggerPassSkill(reg.ownerId, reg.ownerId, reg.id, world, event);
      else BattleAIEntityProcess.triggerBuff(reg.ownerId, reg.ownerId, reg.id, world, event);
    }
  }

  /**
   * Fires every registration of the condition type, in order, with `entityId` as the other unit.
   * A passive skill gets a fresh pooled `PASSIVE_ATTACK` event that carries only the given
   * event's status; a buff type gets the given event itself.
   */
  triggerEventWithEntityID(conditionType: number, entityId: number, world: BattleAIWorldData, event?: BattleAISkillEventData | null): void {
    const list = this._events.getValue(conditionType);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const reg = list[i]!;
      if (reg.kind !== BattleAITriggerEntityType.SKILL) {
        BattleAIEntityProcess.triggerBuff(reg.ownerId, reg.ownerId, reg.id, world, event);
        continue;
      }
      const passive = BattleAISkillEventData.take(BattleAIDamageType.PASSIVE_ATTACK, 0);
      passive.skillID = reg.id;
      passive.sourceID = reg.ownerId;
      passive.entityID = entityId;
      passive.status = event ? event.status : 0;
      // mended: the passive's condition is tested on the event that provoked it; on its own fresh
      // event (damage 0, the owner as source) a passive on `Damage` could never fire
      BattleAIEntityProcess.triggerPassSkill(reg.ownerId, entityId, reg.id, world, passive, event);
      BattleAISkillEventData.give(passive);
    }
  }

  /** Drops every registration. */
  clear(): void {
    this._events.clear();
  }
}
