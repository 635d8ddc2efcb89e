import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../../extension/log/BaseLog.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import type { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";

/**
 * The handler of one buff type. One instance serves every buff of its type in every battle, so
 * a handler keeps nothing of its own: a buff's state lives in its record (`value`, `tempData`,
 * `isValid`). The base accepts every buff and does nothing in the other hooks.
 */
@RefClass("BattleAIBaseBuff")
export class BattleAIBaseBuff extends BaseLog {
  /** The buff is offered to its unit after its trigger roll; false refuses it. */
  onAdd(_entity: BattleAIEntityData, _buff: BattleAIBuffData, _world: BattleAIWorldData, _event?: BattleAISkillEventData | null): boolean {
    return true;
  }

  /** A round starts; the buffs of every living unit. */
  onRoundStart(_entity: BattleAIEntityData, _buff: BattleAIBuffData, _world: BattleAIWorldData): void {}

  /** A damage hit is about to land on the unit; may lower the event's `damage`, never below 0. */
  onDamage(_entity: BattleAIEntityData, _buff: BattleAIBuffData, _world: BattleAIWorldData, _event: BattleAISkillEventData): void {}

  /** The round-end sweep selects the buff, before it decides on its removal. */
  onRoundEnd(_entity: BattleAIEntityData, _buff: BattleAIBuffData, _world: BattleAIWorldData): void {}

  /** The buff leaves the unit; takes back what `onAdd` and `onTrigger` changed. */
  onRemove(_entity: BattleAIEntityData, _buff: BattleAIBuffData, _world: BattleAIWorldData): void {}

  /** The unit starts an action, after its status was reset and before it chooses a skill. */
  onActionStart(_entity: BattleAIEntityData, _buff: BattleAIBuffData, _world: BattleAIWorldData): void {}

  /** A moment that the buff's type is registered for; `other` is the unit the moment names. */
  onTrigger(
    _owner: BattleAIEntityData,
    _other: BattleAIEntityData,
    _buff: BattleAIBuffData,
    _world: BattleAIWorldData,
    _event?: BattleAISkillEventData | null,
  ): void {}

  /** The unit's life has fallen to 0 or below. */
  onDead(_entity: BattleAIEntityData, _buff: BattleAIBuffData, _world: BattleAIWorldData): void {}
}

/** A handler class, made once by the registry. */
export type BattleAIBuffHandlerClass = new () => BattleAIBaseBuff;
