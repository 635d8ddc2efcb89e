import { Dictionary } from "../../../../../extension/basecore/Dictionary.js";
import { List } from "../../../../../extension/basecore/List.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../../extension/log/BaseLog.js";
import type { BattleAITriggerEntityType } from "../../../define/BattleClientDef.js";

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

  /** Drops every registration. */
  clear(): void {
    this._events.clear();
  }
}
