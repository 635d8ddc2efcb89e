// The pass gift's (334) live gifts, their order and their rows, shared by its registration and panel.
import { isRecord } from "../../../core/utils/ownMember.js";
import { RechargeModule } from "../../recharge/RechargeMoudle.js";
import { listOf, now, num, rowsOf } from "./ActGiftRules.js";

export interface PassGiftEntry {
  giftCode: number;
  giftType: number;
  endDt: number;
}

/** Every gift of `timeLimit` in key order (keys as numbers ascend first, as object keys do). */
export function passGiftsOf(data: unknown): PassGiftEntry[] {
  const limits = isRecord(data) && isRecord(data["timeLimit"]) ? data["timeLimit"] : {};
  return Object.keys(limits).map((key) => {
    const g = limits[key];
    return { giftCode: num(key), giftType: isRecord(g) ? num(g["giftType"]) : 0, endDt: isRecord(g) ? num(g["endDt"]) : 0 };
  });
}

const boughtOf = (data: unknown): number[] => (isRecord(data) ? listOf(data["targeted"]).map(num) : []);

/** Gifts not bought whose end is not before now (the end second itself is live). */
export function livePassGifts(data: unknown, at = now()): PassGiftEntry[] {
  const bought = boughtOf(data);
  return passGiftsOf(data).filter((g) => !bought.includes(g.giftCode) && g.endDt >= at);
}

/** The gift row of a code within the first type row of its type. */
export function passGiftRow(config: unknown, giftCode: number, giftType: number): unknown[] | undefined {
  const typeRow = rowsOf(config).find((r) => num(r[0]) === giftType);
  return typeRow ? rowsOf(typeRow[2]).find((r) => num(r[0]) === giftCode) : undefined;
}

const priceOf = (row: unknown[] | undefined): number => num(RechargeModule.Ins.getGoodInfo(row?.[1])?.price);

/** Higher type first, then earlier end, then cheaper goods (equal when a row is missing). */
export function sortPassGifts(config: unknown, gifts: PassGiftEntry[]): PassGiftEntry[] {
  return gifts.sort((a, b) => {
    if (a.giftType !== b.giftType) return b.giftType - a.giftType;
    if (a.endDt !== b.endDt) return a.endDt - b.endDt;
    const ra = passGiftRow(config, a.giftCode, a.giftType);
    const rb = passGiftRow(config, b.giftCode, b.giftType);
    return ra && rb ? priceOf(ra) - priceOf(rb) : 0;
  });
}

/** The newest live gift (end minus its type's lifetime, the later code on a tie); undefined for none. */
export function newestPassGift(config: unknown, data: unknown, at = now()): number | undefined {
  let best = 0;
  let kept: number | undefined;
  for (const g of livePassGifts(data, at)) {
    const typeRow = rowsOf(config).find((r) => num(r[0]) === g.giftType);
    const appeared = g.endDt - (typeRow ? num(typeRow[1]) : 0);
    if (appeared >= best) {
      best = appeared;
      kept = g.giftCode;
    }
  }
  return kept;
}

/**
 * The earliest end of the unbought gifts, expired ones included. Without any, 0 so the record's
 * own end holds: the largest number would reach every countdown that reads the activity's end.
 */
export function passGiftEndDt(data: unknown): number {
  const bought = boughtOf(data);
  const ends = passGiftsOf(data)
    .filter((g) => !bought.includes(g.giftCode))
    .map((g) => g.endDt);
  return ends.length > 0 ? ends.reduce((a, b) => Math.min(a, b), Infinity) : 0;
}
