// The entries of the caches of other players' public data, their clock, and how two askers' extra
// arguments compare.

import { GameMgr } from "../../../core/game/GameMgr.js";

/** Seconds within which a second request for the same player and feature is not sent. */
export const PUBLIC_REQUEST_GAP = 1;

/** A cached answer about another player. */
export interface PublicPlayerEntry<T> {
  /** Absent while the first request is pending. */
  info?: T;
  /** Server second of the last request sent; 0 for none. */
  lastGetDataDt: number;
  /** Server second at which `info` was stored; 0 for never. */
  dt: number;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Equal values, or plain records whose own fields are equal values. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is(a[k], b[k]));
}

/** Whether two askers passed the same extra arguments (so one announcement serves both). */
export function sameExtraArgs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
}

/** The server time in whole seconds, the clock of the public-data caches. */
export function publicDataNow(): number {
  return Math.floor(GameMgr.Ins.serverTime());
}

/** Takes the waiters of a key off; gives those whose extra values differ from the reply's own. */
export function takeOtherWaiters(waiters: Map<string, unknown[][]>, key: string, extra: readonly unknown[]): unknown[][] {
  const list = waiters.get(key);
  if (!list) return [];
  waiters.delete(key);
  return list.filter((w) => !sameExtraArgs(w, extra));
}
