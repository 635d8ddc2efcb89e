// What the exchange lists share: reading the configuration's triples and the taken counts, and the
// exchange request {"id", "num"}.

import { isRecord } from "../../../../core/utils/ownMember.js";
import { ActivityModule } from "../../ActivityModule.js";

export type Triple = [type: number, code: number, count: number];

/** A list of entity triples (anything else reads as none). */
export function triplesOf(value: unknown): Triple[] {
  if (!Array.isArray(value)) return [];
  return value.filter(Array.isArray).map((t: unknown[]) => [Number(t[0]) || 0, Number(t[1]) || 0, Number(t[2]) || 0]);
}

/** The values of a list or keyed object. */
export function valuesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isRecord(value) ? Object.values(value) : [];
}

/** `times` of the first `targeted` record (of a list or a keyed object) of the row id, else 0; the shop dots read it too. */
export function timesTaken(data: unknown, id: number): number {
  const targeted = isRecord(data) ? valuesOf(data["targeted"]) : [];
  const found = targeted.find((r) => isRecord(r) && Number(r["code"]) === id);
  return isRecord(found) ? Number(found["times"]) || 0 : 0;
}

/** Takes a row `num` times. */
export function sendExchange(code: number, id: number, num: number): void {
  ActivityModule.Ins.doCommonOperation({ code, jsonArgs: JSON.stringify({ id, num }) });
}
