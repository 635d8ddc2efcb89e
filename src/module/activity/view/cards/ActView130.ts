// The wish gifts: paid gift packs with a purchase limit each, then rewards for reaching cumulative
// recharge amounts.

import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { RechargeMgr } from "../../../recharge/RechargeMgr.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { wishRechargeStatus, wishTimesBought } from "../../base/ActPaidGiftRules.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import type { ActivityInfo } from "../../ActivityInfo.js";
import { ActivityModule } from "../../ActivityModule.js";
import { triplesOf } from "../exchange/exchangeRows.js";

/**
 * Builds one list from two config tables, paid gifts and cumulative recharge targets, and handles
 * the taps on its rows. getDataList hands the view itself to wishGiftRows as the handler, so a
 * row's button leads back to onGoodBuy or onRechargeTarget. The status computed while building
 * decides there whether to buy, claim or only show a message.
 */
export const ActView130Text = {
  Bought: "已购买",
  NoGoods: "找不到商品信息",
  NotEnough: "累充金额不足",
} as const;

/**
 * Turns config and server values into finite numbers: "3" gives 3, while undefined or "abc" gives
 * 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Drops entries that are not arrays, so the loops can index each row; a value that is no array at
 * all gives no rows.
 */
const rowsOf = (v: unknown): unknown[][] => (Array.isArray(v) ? (v.filter(Array.isArray) as unknown[][]) : []);

/**
 * Keeps the row builder free of the view: it knows only these two callbacks.
 */
export interface WishRowHandlers {
  onGoodBuy(row: ActivityDataItem): void;
  onRechargeTarget(row: ActivityDataItem): void;
}

/** Gift rows of config[0], then recharge rows of config[1]; by status then id within each. */
export function wishGiftRows(code: number, info: ActivityInfo | undefined, data: unknown, h: WishRowHandlers): ActivityDataItem[] {
  // Without info or a data record there is no progress to show, so the list is empty.
  if (!info || !isRecord(data)) return [];
  const config: unknown[] = Array.isArray(info.config) ? info.config : [];
  const rows: ActivityDataItem[] = [];
  for (const g of rowsOf(config[0])) {
    const id = num(g[0]);
    const goodId = num(g[1]);
    const limit = num(g[3]);
    const times = wishTimesBought(data, id);
    const goods = RechargeModule.Ins.getGoodInfo(goodId);
    // With a limit of 3, two purchases leave the gift at CANBUY and the third turns it to HASBUY.
    // Goods that are not found still give a row, with a notice as its title.
    rows.push({
      activityCode: code,
      id,
      status: times >= limit ? REWARD_STATUS.HASBUY : REWARD_STATUS.CANBUY,
      title: goods ? i18n("${0}元礼包", goods.price) : i18n(ActView130Text.NoGoods),
      key: times,
      max: limit,
      rewards: triplesOf(g[2]),
      ext: { index: 1, goodId },
      btnFunc: (row) => h.onGoodBuy(row),
    });
  }
  // One total serves as progress for the whole second group; with 50 recharged, the targets 30 and
  // 100 show 50 of 30 and 50 of 100.
  const amount = num(data["amount"]);
  for (const r of rowsOf(config[1])) {
    const need = num(r[0]);
    rows.push({
      activityCode: code,
      id: need,
      status: wishRechargeStatus(data, need),
      title: i18n("累充${0}元", need),
      key: amount,
      max: need,
      rewards: triplesOf(r[1]),
      ext: { index: 2 },
      btnFunc: (row) => h.onRechargeTarget(row),
    });
  }
  // Reads the group from ext: 1 for gifts, 2 for recharge targets.
  const index = (row: ActivityDataItem): number => num((row.ext as { index?: number } | undefined)?.index);
  // The group decides first, then the numeric value of the status, then the id. Changing the
  // numbers in REWARD_STATUS would therefore reorder the list. Two targets of equal status, 100
  // and 30, come out as 30, 100.
  return rows.sort((a, b) => index(a) - index(b) || Number(a.status ?? 0) - Number(b.status ?? 0) || Number(a.id ?? 0) - Number(b.id ?? 0));
}

@RefClass("ActView130")
export class ActView130 extends ActCommonListView implements WishRowHandlers {
  override getDataList(): ActivityDataItem[] {
    return wishGiftRows(this.code, this.info, this.data, this);
  }

  /**
   * Buys a gift: purchase type 2, the gift id as text and {activityType}. Goods missing: the
   * recharge road refuses it with its own message and sends nothing.
   */
  onGoodBuy(row: ActivityDataItem): void {
    if (row.status === REWARD_STATUS.HASBUY) {
      PopMgr.Ins.show(i18n(ActView130Text.Bought));
      return;
    }
    if (row.status !== REWARD_STATUS.CANBUY) return;
    // Only the goods id is kept in the row; the goods are looked up again at the tap, so the
    // purchase uses the current entry.
    const goodId = (row.ext as { goodId?: number } | undefined)?.goodId;
    const ext = { activityType: this.code };
    RechargeMgr.Ins.purchase(RechargeModule.Ins.getGoodInfo(goodId), 2, String(row.id), JSON.stringify(ext), ext);
  }

  onRechargeTarget(row: ActivityDataItem): void {
    if (row.status === REWARD_STATUS.AVAILABLE) {
      // The reward is claimed by its amount: row.max holds the target, which for these rows is
      // also row.id.
      ActivityModule.Ins.getCommonReward({ code: Number(row.activityCode), jsonArgs: JSON.stringify({ id: row.max }) });
    } else if (row.status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n(ActView130Text.Bought));
    else PopMgr.Ins.show(i18n(ActView130Text.NotEnough));
  }
}
