// The festival red packets (350): rows [packet id, day, rewards], one per activity day; a packet
// is opened once its day has come.
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { isRecord, numberOr } from "../../../core/utils/ownMember.js";
import { triplesOf, type Triple } from "./ActGroupBuyRules.js";

export interface RedPacketEntry {
  id: number;
  rewards: Triple[];
  status: REWARD_STATUS;
}

/**
 * Rows of `config` that are not arrays are dropped, and the rest keep their order. Without data
 * the day is 0 and nothing counts as opened.
 */
export function redPacketEntries(config: unknown, data: unknown): RedPacketEntry[] {
  const day = isRecord(data) ? numberOr(data.curDay, 0) : 0;
  const list: unknown = isRecord(data) ? data.targeted : undefined;
  // The fallback is NaN rather than 0, because a row without an id gets 0 and would then match as
  // opened.
  const opened = (Array.isArray(list) ? (list as unknown[]) : []).map((v) => numberOr(v, NaN));
  const rows = Array.isArray(config) ? (config as unknown[]).filter((r): r is unknown[] => Array.isArray(r)) : [];
  return rows.map((r) => {
    const id = numberOr(r[0], 0);
    // Opened is tested before the day. With `curDay` 3, `targeted` [1] and rows [1, 1], [2, 3],
    // [3, 4], the statuses are RECEIVED, AVAILABLE, UNAVAILABLE.
    const status = opened.includes(id)
      ? REWARD_STATUS.RECEIVED
      : day >= numberOr(r[1], Infinity)
        ? REWARD_STATUS.AVAILABLE
        : REWARD_STATUS.UNAVAILABLE;
    return { id, rewards: triplesOf(r[2]), status };
  });
}

export const redPacketNotice = (config: unknown, data: unknown): boolean =>
  redPacketEntries(config, data).some((e) => e.status === REWARD_STATUS.AVAILABLE);
