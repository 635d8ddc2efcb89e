// The card offer (life card 92, month card 9, week card 1009, free card 1092): each card's
// configuration, validity, days left, button and its purchase and claim. The privilege card 2009
// and the fishing card 1109 keep the month card's layout and so its rules.

import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { perMilleToPercent } from "../../../../core/utils/perMille.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { RechargeMgr } from "../../../recharge/RechargeMgr.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { MONTH_CARD_DAYS, WEEK_CARD_DAYS, cardDaysLeft, cardValid, checkCardHasPass } from "../../base/ActCardRules.js";
import { ActivityModule } from "../../ActivityModule.js";
import { triplesOf, type Triple } from "../exchange/exchangeRows.js";

export const LIFE_CARD: number = A.WholeLifeCard;
export const MONTH_CARD: number = A.MonthCard;
export const WEEK_CARD: number = A.MonthCard1009;
export const FREE_CARD: number = A.WholeLifeCard1092;
/** The cells of the list screen, in order. */
export const CARD_LIST_CODES: readonly number[] = [LIFE_CARD, MONTH_CARD, WEEK_CARD];

export const CardText = {
  Claimed: "已领取",
  Claim: "领取",
  Yuan: "元",
  NoGoods: "尚未获取信息，请稍后再试",
  DailyTip: "每日可领",
  DailyTipColon: "每日可领：",
} as const;

export const CARD_LOOK: Readonly<Record<number, { name: string; icon: string; bg: string }>> = {
  [LIFE_CARD]: { name: "尊享终生卡", icon: "activity/ui/92/92Small/huodong_icon_zsk", bg: "activity/ui/92/huodong_img_dizsk" },
  [MONTH_CARD]: { name: "尊享月卡", icon: "activity/ui/92/92Small/huodong_icon_yk", bg: "activity/ui/92/huodong_img_diyk" },
  [WEEK_CARD]: { name: "尊享周卡", icon: "activity/ui/92/92Small/huodong_icon_zk", bg: "activity/ui/92/huodong_img_dizk" },
};

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** What a card's configuration holds, by its kind's layout. */
export interface CardConfig {
  goodsId: number;
  /** Card length in days (month and week cards). */
  days: number;
  purchaseRewards: Triple[];
  daily: Triple[];
  /** Increase of the idle time cap, seconds. */
  timeCap: number;
  /** Increase of the idle gold income, per mille. */
  income: number;
}

export function cardConfigOf(code: number): CardConfig {
  const c: unknown[] = (() => {
    const config = ActivityModule.Ins.getInfo(code)?.config;
    return Array.isArray(config) ? (config as unknown[]) : [];
  })();
  if (code === LIFE_CARD || code === FREE_CARD)
    return { goodsId: num(c[0]), days: 0, purchaseRewards: triplesOf(c[1]), daily: triplesOf(c[4]), timeCap: num(c[2]), income: num(c[3]) };
  return {
    goodsId: num(c[0]),
    days: num(c[1]),
    purchaseRewards: triplesOf(c[2]),
    daily: triplesOf(c[3]),
    timeCap: num(c[4]),
    income: num(c[5]),
  };
}

const dataOf = (code: number): Record<string, unknown> => {
  const data = ActivityModule.Ins.getData(code);
  return isRecord(data) ? data : {};
};

/** Life card: bought; month and week card: bought and within its days. */
export function cardIsValid(code: number): boolean {
  const data = dataOf(code);
  if (code === LIFE_CARD) return !!data["isBuy"];
  const buyDt = num(data["buyDt"]);
  return buyDt > 0 && checkCardHasPass(cardConfigOf(code).days, buyDt);
}

/** Today's reward taken. */
export function cardGiftTaken(code: number): boolean {
  const data = dataOf(code);
  return code === LIFE_CARD || code === FREE_CARD ? !!data["isGift"] : !!num(data["giftDt"]);
}

export function cardClaimable(code: number): boolean {
  return cardIsValid(code) && !cardGiftTaken(code);
}

/** Days left of a valid month or week card. */
export function cardLeftDays(code: number): number {
  return cardDaysLeft(cardConfigOf(code).days, num(dataOf(code)["buyDt"]));
}

/** The button's text and colour: claimed grey, claim blue, a price yellow. */
export function cardButton(code: number): { text: string; color: BTN_COLOR } {
  if (cardIsValid(code)) {
    return cardGiftTaken(code)
      ? { text: i18n(CardText.Claimed), color: BTN_COLOR.GRAY }
      : { text: i18n(CardText.Claim), color: BTN_COLOR.BLUE };
  }
  const goods = RechargeModule.Ins.getGoodInfo(cardConfigOf(code).goodsId);
  return { text: String(goods?.price ?? "") + i18n(CardText.Yuan), color: BTN_COLOR.YELLOW };
}

/** Buys a card: type 2, the code as text, the record with the rewards of purchase. */
export function purchaseMonthCard(code: number, goodsId: number): void {
  const goods = RechargeModule.Ins.getGoodInfo(goodsId);
  if (!goods) {
    PopMgr.Ins.show(i18n(CardText.NoGoods));
    return;
  }
  const config = ActivityModule.Ins.getInfo(code)?.config;
  const k = code === LIFE_CARD ? 1 : 2;
  const ext = {
    activityType: String(code),
    code,
    productName: ActivityModule.Ins.getInfo(code)?.productName ?? "",
    reward: Array.isArray(config) ? (config[k] as unknown) : undefined,
  };
  RechargeMgr.Ins.purchase(goods, 2, String(code), JSON.stringify(ext), ext);
}

/** Claims today's reward of a card (no arguments). */
export function claimCard(code: number): void {
  ActivityModule.Ins.getCommonReward({ code });
}

/** A card button's tap: claim, "已领取", or the purchase while the card is not valid. */
export function cardBtnTap(code: number): void {
  if (code === FREE_CARD) {
    if (cardGiftTaken(code)) PopMgr.Ins.show(i18n(CardText.Claimed));
    else claimCard(code);
    return;
  }
  if (cardIsValid(code)) {
    if (cardGiftTaken(code)) PopMgr.Ins.show(i18n(CardText.Claimed));
    else claimCard(code);
    return;
  }
  purchaseMonthCard(code, cardConfigOf(code).goodsId);
}

/** The privilege lines of a card: time-cap hours and income percent, when above 0. */
export function cardPrivilegeLines(code: number): { timeLine: string | null; incomeLine: string | null } {
  const c = cardConfigOf(code);
  return {
    timeLine: c.timeCap > 0 ? i18n("挂机时间上限增加${0}小时", c.timeCap / 3600) : null,
    incomeLine: c.income > 0 ? i18n("挂机狗粮收益增加${0}%", perMilleToPercent(c.income)) : null,
  };
}

/**
 * Claimable today as the tabbed screen's dots judge it: the month and week cards with their fixed
 * lengths (30 and 7 days), the free card while its data is there and its reward not taken.
 */
export function cardClaimableFixed(code: number): boolean {
  if (code === MONTH_CARD || code === WEEK_CARD)
    return cardValid(code === MONTH_CARD ? MONTH_CARD_DAYS : WEEK_CARD_DAYS, dataOf(code)) && !cardGiftTaken(code);
  if (code === FREE_CARD) return isRecord(ActivityModule.Ins.getData(code)) && !cardGiftTaken(code);
  return cardClaimable(code);
}
