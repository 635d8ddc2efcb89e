// The career packs (2): rows [gift code, goods id, rewards] sold in configuration order once the
// new first recharge (345) has counted the first purchase.
import { isRecord, numberOr } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../ActivityModule.js";

export const careerRows = (config: unknown): unknown[][] =>
  Array.isArray(config) ? (config as unknown[]).filter((r): r is unknown[] => Array.isArray(r)) : [];

/** The gift codes of the `targeted` records. */
export function boughtCodes(data: unknown): number[] {
  const list: unknown = isRecord(data) ? data.targeted : undefined;
  return (Array.isArray(list) ? (list as unknown[]) : []).map((t) => (isRecord(t) ? numberOr(t.code, NaN) : NaN));
}

export const boughtCount = (data: unknown): number => {
  const list: unknown = isRecord(data) ? data.targeted : undefined;
  return Array.isArray(list) ? list.length : 0;
};

/** The first row, in configuration order, whose gift is not bought. */
export function nextCareerRow(config: unknown, data: unknown): unknown[] | null {
  const bought = boughtCodes(data);
  return careerRows(config).find((r) => !bought.includes(numberOr(r[0], NaN))) ?? null;
}

/** Open after the first recharge of 345 while packs are left. */
export function careerGiftOpen(code: number): boolean {
  const module = ActivityModule.Ins;
  const first = module.getData(A.Newfirstrecharge);
  if (!module.getInfo(A.Newfirstrecharge) || !isRecord(first) || !numberOr(first.lDt, 0)) return false;
  const info = module.getInfo(code);
  const data = module.getData(code);
  if (!info || data == null) return false;
  return boughtCount(data) < careerRows(info.config).length;
}
