// What both damage-record bosses share: the last-challenge key, the 64-bit damage compare, the
// record rule, the challenge key's battle uuid and the reward rows of a boss's targets.
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { NumberFormatUtils } from "../../core/utils/NumberFormatUtils.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import type { RewardList } from "../common/entity/RewardList.js";
import { decodeKeyJson } from "../common/utils/keyJson.js";

/** Per-user record {battleDt} of the last boss challenge reply; written by both boss proxies. */
export const BATTLE_DT = "BATTLE_DT";

export interface BattleDtRecord {
  /** Server time in epoch seconds. */
  battleDt: number;
}

let loggedUnsafe = false;

/** A 64-bit damage as a number; a value above 2^53 loses precision and is logged once. */
export function hurtValue(v: unknown): number {
  const n = typeof v === "bigint" ? Number(v) : Number(v ?? 0) || 0;
  if (!loggedUnsafe && n > Number.MAX_SAFE_INTEGER) {
    loggedUnsafe = true;
    LogMgr.logError("[boss] damage above 2^53, compared inexactly:", String(v));
  }
  return n;
}

/** -1, 0 or 1 as damage a is below, equal to or above damage b. Every boss damage compare goes here. */
export function compareHurt(a: unknown, b: unknown): number {
  const x = hurtValue(a);
  const y = hurtValue(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The record part both bosses' records share. */
export interface HurtRecord {
  maxHurt?: number;
  targeted?: { readonly length: number } | null;
}

/**
 * The record rule: with a record held, a greater `maxHurt` is a new record and `achieveNum` the
 * growth of `targeted` (0 without growth); otherwise no new record and `achieveNum` kept.
 */
export function recordChange(
  held: HurtRecord | undefined,
  next: HurtRecord | undefined,
  achieveNum: number,
): { isNewRecord: boolean; achieveNum: number } {
  if (held && next && compareHurt(next.maxHurt, held.maxHurt) > 0) {
    const grown = (next.targeted?.length ?? 0) - (held.targeted?.length ?? 0);
    return { isNewRecord: true, achieveNum: grown > 0 ? grown : 0 };
  }
  return { isNewRecord: false, achieveNum };
}

/**
 * The battle uuid of a challenge reply's `key`. Mended: a key that is not a JSON object with a
 * text `battleUuid` logs one error and gives "", never the earlier battle's uuid.
 */
export function battleUuidOfKey(key: unknown, what: string): string {
  const obj = decodeKeyJson<{ battleUuid?: unknown }>(key, what);
  if (!obj) return "";
  if (typeof obj.battleUuid === "string") return obj.battleUuid;
  LogMgr.logError(`${what}: no text battleUuid`);
  return "";
}

/** Saves the time of the last boss challenge reply. */
export function saveBattleDt(): void {
  UserCacheMgr.Ins.saveData(BATTLE_DT, { battleDt: TimerManager.Ins.getServerTime() } satisfies BattleDtRecord);
}

/** Whether the daily boss dot may show: no challenge saved, or the server's day changed since it. */
export function battleDtDayPassed(): boolean {
  const saved = UserCacheMgr.Ins.hasData(BATTLE_DT) ? UserCacheMgr.Ins.getData<Partial<BattleDtRecord>>(BATTLE_DT) : null;
  const dt = Number(saved?.battleDt);
  if (!saved || !Number.isFinite(dt)) return true;
  const now = TimerManager.Ins.getServerTime();
  const wallNow = TimerManager.Ins.getServerTime(false);
  const wall = new Date((dt + (wallNow - now)) * 1000);
  const midnight = new Date(wall.getFullYear(), wall.getMonth(), wall.getDate() + 1).getTime() / 1000;
  return wallNow > midnight;
}

/** The target rows of a boss's damage targets, for the rank-and-reward window. */
export interface BossTargetRow {
  readonly hurt: number;
  readonly reward: RewardList | undefined;
}

export function targetRewardRows(rows: readonly BossTargetRow[]) {
  return [...rows]
    .sort((a, b) => compareHurt(a.hurt, b.hurt))
    .map((row, index) => ({
      index,
      targetDesc: NumberFormatUtils.formatNumStyle1(hurtValue(row.hurt)),
      rewards: (row.reward?.entites ?? []).map((e) => ({ code: e.code, type: e.type, num: e.num })),
      additionData: { code: row.hurt },
      isReceive: false,
    }));
}
