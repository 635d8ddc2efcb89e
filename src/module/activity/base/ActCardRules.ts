// Rules shared by the card activities: the card's days counted on the server's calendar, the week
// card's activity day and claimable days, the shared dot of the month and life cards, and the ends
// of the weekly and monthly gift shops.

import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../ActivityModule.js";
import { dayStartOf } from "./ActWarOrderRules.js";
import { valuesOf } from "../view/exchange/exchangeRows.js";

export const DAY = 86400;
/** Days of the month and week cards in the life card's dot, fixed in the rule. */
export const MONTH_CARD_DAYS = 30;
export const WEEK_CARD_DAYS = 7;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const field = (data: unknown, name: string): unknown => (isRecord(data) ? data[name] : undefined);

/** 00:00:00 of the wall-clock day holding a wall-clock second, in the same clock. */
export const getReallyTime = dayStartOf;

/** Server seconds now on the server's wall clock. */
const wallNow = (): number => TimerManager.Ins.getServerTime(false);

/** Whole days on the server's calendar since the day of `buyDt` (0 on the purchase day). */
export function cardElapsedDays(buyDt: number): number {
  const start = getReallyTime(GameMgr.Ins.changeLocalTime(buyDt));
  return Math.floor((wallNow() - start) / DAY);
}

/** Whether a card of `days` days bought at `buyDt` (server seconds) is still valid today. */
export function checkCardHasPass(days: number, buyDt: number): boolean {
  return cardElapsedDays(buyDt) < days;
}

/** Days left of a bought, valid card (its length on the purchase day, 1 on its last); 0 otherwise. */
export function cardDaysLeft(days: number, buyDt: number): number {
  if (!(buyDt > 0)) return 0;
  return Math.max(0, days - cardElapsedDays(buyDt));
}

/** A card with `buyDt` and `giftDt`: bought and still valid for `days`. */
export function cardValid(days: number, data: unknown): boolean {
  const buyDt = num(field(data, "buyDt"));
  return buyDt > 0 && checkCardHasPass(days, buyDt);
}

/** Element [1] of a code's configuration: the card's length in days. */
export function cardDaysOf(code: number): number {
  const config = ActivityModule.Ins.getInfo(code)?.config;
  return Array.isArray(config) ? num(config[1]) : 0;
}

/** The privilege-card dot (2009, 1109): bought, valid for config[1] days, today's gift not taken. */
export function privilegeCardRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined || data === null) return false;
  return cardValid(cardDaysOf(code), data) && !num(field(data, "giftDt"));
}

/**
 * The shared dot of the month and life cards: 9, 92, `MonthCard1009` and `WholeLifeCard1092` in
 * this order, a code without info or data skipped; `checkValid` adds the month and week cards'
 * fixed validity.
 */
export function cardSharedRed(checkValid: boolean): boolean {
  const order: readonly [number, number][] = [
    [A.MonthCard, MONTH_CARD_DAYS],
    [A.WholeLifeCard, 0],
    [A.MonthCard1009, WEEK_CARD_DAYS],
    [A.WholeLifeCard1092, 0],
  ];
  for (const [code, days] of order) {
    if (!ActivityModule.Ins.getInfo(code)) continue;
    const data = ActivityModule.Ins.getData(code);
    if (data === undefined || data === null) continue;
    if (code === (A.WholeLifeCard as number)) {
      if (field(data, "isBuy") && !field(data, "isGift")) return true;
    } else if (code === (A.WholeLifeCard1092 as number)) {
      if (!field(data, "isGift")) return true;
    } else if (num(field(data, "buyDt")) > 0 && !num(field(data, "giftDt"))) {
      if (!checkValid || cardValid(days, data)) return true;
    }
  }
  return false;
}

/** Recounts the dot of the life card, which the month card's data also moves. */
export function updateLifeCardNotice(): void {
  NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(A.WholeLifeCard));
}

/** Recounts a code's own dot. */
export function updateCodeNotice(code: number): void {
  NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
}

/** The week card's activity day: 1 on the day of `startDt`, counted in 86400-second steps. */
export function weekCardDay(startDt: number): number {
  return Math.floor((TimerManager.Ins.getServerTime() - startDt) / DAY) + 1;
}

/** The claimed day numbers of a week card; an empty object counts as none. */
export function weekCardClaimed(data: unknown): Set<number> {
  return new Set(valuesOf(field(data, "targeted")).map(num));
}

/** The day rows [day, rewards] of config[1]. */
export function weekCardRowsOf(config: unknown): unknown[][] {
  const rows: unknown = Array.isArray(config) ? config[1] : undefined;
  return Array.isArray(rows) ? (rows.filter(Array.isArray) as unknown[][]) : [];
}

/** The week-card dot: bought, and some configured day up to today not claimed. */
export function weekCardRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined || data === null || !field(data, "isBuy")) return false;
  const today = weekCardDay(num(info.startDt));
  const claimed = weekCardClaimed(data);
  return weekCardRowsOf(info.config).some((row) => num(row[0]) <= today && !claimed.has(num(row[0])));
}

/** 23:59:59 of the Sunday ending the current Monday-to-Sunday week, server zone, server seconds. */
export function weekEndDt(): number {
  const d = new Date(wallNow() * 1000);
  d.setDate(d.getDate() + ((7 - d.getDay()) % 7));
  d.setHours(23, 59, 59, 0);
  return Math.floor(d.getTime() / 1000) - GameMgr.Ins.timeZoneOffset;
}

/** 00:00:00 of the first day of the next month, server zone, server seconds. */
export function nextMonthStartDt(): number {
  const d = new Date(wallNow() * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() / 1000) - GameMgr.Ins.timeZoneOffset;
}

/** An end time that holds only while the code has data. */
export function endWithData(code: number, end: () => number): number {
  const data = ActivityModule.Ins.getData(code);
  return data === undefined || data === null ? 0 : end();
}
