// The week cards' list (31, 17031, 7087): one row per configured day, claimable up to today once
// the card is bought, and the buy area with the card's price.

import { BTN_COLOR, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RechargeMgr } from "../../../recharge/RechargeMgr.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { weekCardClaimed, weekCardDay, weekCardRowsOf } from "../../base/ActCardRules.js";
import { sortActivityRows, type ActivityDataItem } from "../../base/ActivityDataItem.js";
import type { ActCommonListParts } from "../../base/ActCommonListParts.js";
import type { ActivityInfo } from "../../ActivityInfo.js";
import { ActivityModule } from "../../ActivityModule.js";
import { triplesOf } from "../exchange/exchangeRows.js";

export const WeekCardText = {
  NotBought: "未购买",
  NotOpen: "未开启",
  Claimed: "已领取",
  Claim: "领取",
  Bought: "已购买",
  Unmet: "未满足条件",
  Tip: "购买后可领取当前及之前的所有奖励",
  Yuan: "元",
} as const;
export const WEEK_CARD_BUY_SCALE = 0.8;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The goods of config[2]; undefined while the goods list lacks them. */
export function weekCardGoods(info: ActivityInfo | undefined) {
  const config = info?.config;
  return RechargeModule.Ins.getGoodInfo(Array.isArray(config) ? config[2] : undefined);
}

/** The day rows of a week card, sorted by status then day. */
export function weekCardRows(
  code: number,
  info: ActivityInfo | undefined,
  data: unknown,
  btnFunc: (row: ActivityDataItem) => void,
): ActivityDataItem[] {
  if (!code || !info || !isRecord(data)) return [];
  const bought = !!data["isBuy"];
  const today = weekCardDay(num(info.startDt));
  const claimed = weekCardClaimed(data);
  const rows = weekCardRowsOf(info.config).map((entry): ActivityDataItem => {
    const day = num(entry[0]);
    let status = REWARD_STATUS.UNAVAILABLE;
    let label: string = day <= today ? WeekCardText.NotBought : WeekCardText.NotOpen;
    if (bought) {
      if (claimed.has(day)) [status, label] = [REWARD_STATUS.RECEIVED, WeekCardText.Claimed];
      else if (day <= today) [status, label] = [REWARD_STATUS.AVAILABLE, WeekCardText.Claim];
      else label = WeekCardText.NotOpen;
    }
    return {
      activityCode: code,
      id: day,
      title: i18n("第${0}天奖励", day),
      status,
      rewards: triplesOf(entry[1]),
      btnFunc,
      btnLabel: i18n(label),
    };
  });
  return sortActivityRows(rows);
}

/** A day row's tap. */
export function weekCardTap(row: ActivityDataItem): void {
  if (row.status === REWARD_STATUS.AVAILABLE) {
    ActivityModule.Ins.getCommonReward({ code: Number(row.activityCode), jsonArgs: JSON.stringify({ day: row.id }) });
  } else if (row.status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n(WeekCardText.Claimed));
  else PopMgr.Ins.show(i18n(WeekCardText.Unmet));
}

/**
 * The buy button: bought gives "已购买"; else the purchase with purchase type 2, the code as
 * text and {activityType, code, productName}. Goods missing: the recharge road refuses it.
 */
export function weekCardBuy(code: number, info: ActivityInfo | undefined, data: unknown): void {
  if (isRecord(data) && data["isBuy"]) {
    PopMgr.Ins.show(i18n(WeekCardText.Bought));
    return;
  }
  const ext = { activityType: String(code), code, productName: info?.productName ?? "" };
  RechargeMgr.Ins.purchase(weekCardGoods(info), 2, String(code), JSON.stringify(ext), ext);
}

/** Shows the buy area: the price in yellow while the goods exist and the card is not bought, else grey "已购买". */
export function drawWeekCardBuy(parts: ActCommonListParts, info: ActivityInfo | undefined, data: unknown): void {
  parts.showBuy();
  const goods = weekCardGoods(info);
  const open = !!goods && !(isRecord(data) && data["isBuy"]);
  const btn = parts._ColorBtn_buy;
  if (btn) {
    // a price in money: the button's cost strip (an item's icon and count) stays hidden
    btn.cost = null;
    btn.string = open ? String(goods.price) + i18n(WeekCardText.Yuan) : i18n(WeekCardText.Bought);
    btn.color = open ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    btn.node.setScale(WEEK_CARD_BUY_SCALE, WEEK_CARD_BUY_SCALE);
  }
  if (parts._tip_buy) {
    parts._tip_buy.node.active = open;
    if (open) parts._tip_buy.string = i18n(WeekCardText.Tip);
  }
}
