// The production tiers of the festival producers (19, LanternPray, 2019): each tier's record, the
// best active tier and the interval texts.
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { triplesOf, valuesOf, type Triple } from "../exchange/exchangeRows.js";

export interface TierExt {
  /**
   * False while the records are built; tierRecords sets it on at most one of them afterwards.
   */
  isBest: boolean;
  /**
   * Absent when the tier has no cost code or when no cost row matches it.
   */
  cost?: Triple;
  /**
   * Interval in seconds; the displays divide it by 60.
   */
  cd: number;
  /**
   * Kept next to the resolved cost because the activation request sends this code back.
   */
  costCode: number;
  icon: string;
  color: number;
  desc: string;
}

export interface TierRecord extends ActivityDataItem {
  id: number;
  /**
   * The amount recharged so far, the same in every record of one build.
   */
  key: number;
  /**
   * The recharge amount that activates the tier, 0 for a tier not bound to recharge.
   */
  max: number;
  tip: string;
  status: REWARD_STATUS;
  ext: TierExt;
}

/** The interval text of each producer code. */
export const INTERVAL_TEXT: Readonly<Record<number, string>> = {
  [A.CutDownTrees]: "当前砍树间隔:${0}分钟",
  [A.LanternPray]: "当前祈福间隔:${0}分钟",
  2019: "当前包粽子间隔:${0}分钟",
};

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
/**
 * Numbers are accepted as text, so a numeric icon 12 becomes "12"; other types give an empty
 * string.
 */
const str = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** The tier records in configuration order, the best active tier (smallest interval, first on ties) marked. */
export function tierRecords(code: number, config: unknown, data: unknown, btnFunc: (row: ActivityDataItem) => void): TierRecord[] {
  // Tiers sit in the second element of the configuration and their costs in the third, joined by
  // the cost code.
  const rows: unknown = Array.isArray(config) ? config[1] : undefined;
  const costRows: unknown = Array.isArray(config) ? config[2] : undefined;
  const active = isRecord(data) ? valuesOf(data["cdCodeL"]).map(num) : [];
  const amount = isRecord(data) ? num(data["rechargeAmounts"]) : 0;
  const costOf = (costCode: number): Triple | undefined => {
    if (!costCode || !Array.isArray(costRows)) return undefined;
    let found: Triple | undefined;
    // The loop does not stop at a match, so with duplicate codes the last row wins; of that row
    // only the first triple is used.
    for (const r of costRows) if (Array.isArray(r) && num(r[0]) === costCode) found = triplesOf(r[1])[0];
    return found;
  };
  // Columns are read by position: id, interval, cost code, recharge amount, icon, quality, name,
  // description. A changed configuration layout has to be followed here.
  const records: TierRecord[] = (Array.isArray(rows) ? rows : []).filter(Array.isArray).map((r: unknown[]) => {
    const id = num(r[0]);
    const costCode = num(r[2]);
    return {
      activityCode: code,
      id,
      title: "",
      status: active.includes(id) ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE,
      rewards: [],
      key: amount,
      max: num(r[3]),
      tip: str(r[6]),
      ext: {
        isBest: false,
        cost: costOf(costCode),
        cd: num(r[1]),
        costCode,
        icon: str(r[4]),
        color: num(r[5]),
        desc: typeof r[7] === "string" ? r[7] : "",
      },
      btnFunc,
    };
  });
  const best = bestTier(records);
  // Marked after the mapping, since the best tier is known only when all records exist. It changes
  // the record inside the returned array.
  if (best) best.ext.isBest = true;
  return records;
}

export function bestTier(records: readonly TierRecord[]): TierRecord | undefined {
  let best: TierRecord | undefined;
  // The strict comparison keeps the earlier tier on a tie: active intervals 600, 300, 300 give the
  // second record.
  for (const r of records) if (r.status === REWARD_STATUS.AVAILABLE && (!best || r.ext.cd < best.ext.cd)) best = r;
  return best;
}

/** How a tier's button reads. */
export type TierButton = "best" | "active" | "cost" | "inactive";

/**
 * The order matters: the best tier is active as well and would read "active" if the status were
 * tested first. An inactive tier with both a cost and a recharge amount reads "inactive".
 */
export function tierButton(r: TierRecord): TierButton {
  if (r.ext.isBest) return "best";
  if (r.status === REWARD_STATUS.AVAILABLE) return "active";
  if (r.ext.cost && !r.max) return "cost";
  return "inactive";
}
