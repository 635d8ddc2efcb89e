// The base class of the simulation's buff handlers (one stateless instance per buff type), and the
// host through which handlers reach unit processing, report and registries without importing them.
import { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../../extension/log/BaseLog.js";
import type { AccountBuff_BattleDef_S2C, SBattleRes_BattleDef_S2C } from "../../../../../proxy/proto/BattleDefProto.js";
import { BattleAIDamageType } from "../../../define/BattleClientDef.js";
import type { BattleAIEntityProcess } from "../../BattleAIEntityProcess.js";
import type { BattleAIReportHelper } from "../../BattleAIReportHelper.js";
import type { BattleAIBuffData } from "../../data/BattleAIBuffData.js";
import type { BattleAIEntityData } from "../../data/BattleAIEntityData.js";
import { BattleAISkillEventData } from "../../data/BattleAISkillEventData.js";
import type { BattleAIWorldData } from "../../data/BattleAIWorldData.js";
import type { BattleAITriggerMgr } from "../trigger/BattleAITriggerMgr.js";
import type { BattleAIBuffParserMgr } from "./BattleAIBuffParserMgr.js";

/**
 * What handlers use of the unit processing, the report, the trigger registry and the buff
 * registry. The unit processing sets it when it loads, so that no handler imports those (they
 * lead back to the registry, which imports the handlers).
 */
export interface BattleAIBuffHost {
  readonly process: typeof BattleAIEntityProcess;
  readonly report: typeof BattleAIReportHelper;
  readonly triggers: typeof BattleAITriggerMgr;
  readonly buffs: typeof BattleAIBuffParserMgr;
}

/**
 * The handler of one buff type. One instance serves every buff of its type in every battle, so
 * a handler keeps nothing of its own: a buff's state lives in its record (`value`, `tempData`,
 * `isValid`). The base accepts every buff and does nothing in the other hooks.
 */
@RefClass("BattleAIBaseBuff")
export class BattleAIBaseBuff extends BaseLog {
  /** Set by the unit processing. */
  static host: BattleAIBuffHost | null = null;

  protected get host(): BattleAIBuffHost {
    const host = BattleAIBaseBuff.host;
    if (!host) throw new Error("BattleAIBaseBuff.host is not set: BattleAIEntityProcess is not loaded");
    return host;
  }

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

  /** The unit the event names as its source; none without an event, for id 0 or an id not in the battle. */
  protected sourceOf(world: BattleAIWorldData, event?: BattleAISkillEventData | null): BattleAIEntityData | undefined {
    const id = event?.sourceID ?? 0;
    return id > 0 ? world.entites.getValue(id) : undefined;
  }

  /**
   * Changes an attribute named by an attribute code (attribute = code mod 500): by the fraction
   * when code mod 1000 is 500 or more, else by the flat amount. An attribute the unit does not
   * carry stays as it is.
   */
  protected changeAttrByCode(unit: BattleAIEntityData, code: number, flat: number, fraction: number): void {
    const type = code % 500;
    if (!unit.attr.has(type)) return;
    if (code % 1000 >= 500) unit.attrChanged(type, 0, fraction);
    else unit.attrChanged(type, flat, 0);
  }

  /**
   * A life change that the buff deals itself: a record of the unit (the one given, or a new one)
   * with one `buffAccount` entry of the buff's type and the life after it is posted, then the life
   * triggers and death run with a pooled `BUFF` event of the amount.
   */
  protected accountLife(
    unit: BattleAIEntityData,
    buffType: number,
    change: number,
    world: BattleAIWorldData,
    record?: SBattleRes_BattleDef_S2C,
  ): void {
    const { process, report } = this.host;
    // no -0 in the report
    const value = change || 0;
    const res = record ?? report.newRes(unit);
    const entry: AccountBuff_BattleDef_S2C = { type: buffType, value };
    res.buffAccount = new List(entry);
    process.changeEntityLife(unit, value);
    res.life = unit.life;
    // mended: a buff that takes the last life raises checkResult as a hit does, so the main loop sees the end
    if (unit.life <= 0) world.checkResult = true;
    report.postRes(res, world);
    const event = BattleAISkillEventData.take(BattleAIDamageType.BUFF, Math.abs(value));
    process.onLifeChanged(unit, value, world, event);
    BattleAISkillEventData.give(event);
  }
}

/** A handler class, made once by the registry. */
export type BattleAIBuffHandlerClass = new () => BattleAIBaseBuff;
