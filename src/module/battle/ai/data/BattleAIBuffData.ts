// The record of one buff on a simulated unit: its code, battle-wide id, table row and the state
// its handler keeps in it.
import { BuffLO, type BuffRow } from "../../../../config/BuffLO.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../extension/log/BaseLog.js";

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * One buff on a simulated unit. A code without a row of the buff table gives a buff of type 0
 * without `cfg`, logged once here; the add procedures take only buffs with a row.
 */
@RefClass("BattleAIBuffData")
export class BattleAIBuffData extends BaseLog {
  readonly code: number;
  /** Unique within the battle (`generateBuffID`). */
  readonly id: number;
  readonly cfg: BuffRow | undefined;
  /** `EBuffType_Battle_Enum` member, or an attribute buff type. */
  readonly type: number;
  /** False once spent: removed at the next sweep that selects it. */
  isValid = true;
  /** A temporary buff of a skill effect. */
  isTemp = false;
  /** The world's round when the buff was added. */
  startRound = 0;
  /** The buff's amount (shield points left, damage per tick, …). */
  value = 0;
  /** Saved state of the buff's type. */
  tempData: Record<string, unknown> = {};

  constructor(code: number, id: number) {
    super();
    this.code = code;
    this.id = id;
    this.cfg = BuffLO.get(code);
    this.type = this.cfg?.type ?? 0;
    if (!this.cfg) this.logError("buff配置不存在 code:", code);
  }

  /** `effectEx` as a list of numbers; a cell of another shape is logged and reads as none. */
  effectExNumbers(): readonly number[] | undefined {
    const ex = this.cfg?.effectEx;
    if (ex === undefined || ex === null) return undefined;
    if (Array.isArray(ex) && ex.every(isNumber)) return ex as number[];
    this.logError("buff effectEx格式有误 code:", this.code, JSON.stringify(ex));
    return undefined;
  }

  /** `effectEx` as a list of any elements; a cell that is no list is logged and reads as none. */
  effectExArray(): readonly unknown[] | undefined {
    const ex = this.cfg?.effectEx;
    if (ex === undefined || ex === null) return undefined;
    if (Array.isArray(ex)) return ex as unknown[];
    this.logError("buff effectEx格式有误 code:", this.code, JSON.stringify(ex));
    return undefined;
  }
}
