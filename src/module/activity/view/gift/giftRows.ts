// Rows and taps of the gift and recharge lists: limited gifts (6, 41, 7006), recharge tiers (52),
// recharge days (7) and the gift packs (70, 85). Purchases go through the recharge road; the
// bought state comes back only with the activity's data.

import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { UnlockMgr } from "../../../../core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../core/unlock/UnlockPassInfo.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord, textOf } from "../../../../core/utils/ownMember.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { ActivityProxy } from "../../../../proxy/proxy/ActivityProxy.js";
import { PlayerModule } from "../../../player/PlayerModule.js";
import { RechargeMgr } from "../../../recharge/RechargeMgr.js";
import { RechargeModule, type RechargeGoods } from "../../../recharge/RechargeMoudle.js";
import { ActivityConfig } from "../../ActivityConfig.js";
import { ActivityModule } from "../../ActivityModule.js";
import { lastCountIn, listOf, num, openServerTiers, rowsOf, triplesOf, DAY_S } from "../../base/ActGiftRules.js";
import { sortActivityRows, type ActivityDataItem } from "../../base/ActivityDataItem.js";

/**
 * Each list has a builder and a tap that meet in the row's status. The builder joins configured
 * entries with the player's data, derives a status from counts, limits or progress, and returns
 * sorted rows, or none while there is no data. The tap reads that status to choose between
 * purchase, claim, jump or toast, and looks the goods up again by the row's id. Taps never alter a
 * row, so a new state shows only once the rows are rebuilt from fresh data.
 */
export const GiftText = {
  NoTitle: "配置无标题",
  Claim: "领取",
  Claimed: "已领取",
  Bought: "已购买",
  Price: "${0}元",
  Limit: "限购：${0}",
  NoGoods: "找不到商品信息",
  Recharge: "累计充值 ${0}元可领取",
  Free: "免费领取",
  Days: "累计充值${0}天",
  Undone: "未完成",
  Pack: "${0}礼包",
  NoData: "没有活动数据，code:",
} as const;

/** A limit from which 7006 shows no count. */
export const HIDDEN_LIMIT = 999;

/** Gift-pack backgrounds by price (yuan). */
export const PACK_BG: Readonly<Record<number, string>> = {
  6: "activity/ui/huodong_img_libaolb0.png",
  30: "activity/ui/huodong_img_libaolb1.png",
  68: "activity/ui/huodong_img_libaolb2.png",
  98: "activity/ui/huodong_img_libaolb3.png",
  128: "activity/ui/huodong_img_libaolb4.png",
  328: "activity/ui/huodong_img_libaolb5.png",
  648: "activity/ui/huodong_img_libaolb6.png",
};

/**
 * Only null and undefined count as no data; an empty object passes, and its rows are then built as
 * if nothing had been bought or claimed.
 */
const hasData = (data: unknown): boolean => data !== undefined && data !== null;
const price = (goods: RechargeGoods | undefined): number => num(goods?.price);
const toast = (text: string): void => PopMgr.Ins.show(i18n(text));

/** Buys through the recharge road: purchase type 2, the extension record as text and as itself, no callback. */
export function buyGoods(goods: RechargeGoods | undefined, codeArg: string, ext: Record<string, unknown>): void {
  // Callers pass the result of getGoodInfo unchecked, so an unknown goods id ends here in a toast
  // instead of reaching the purchase.
  if (!goods) {
    toast(GiftText.NoGoods);
    return;
  }
  RechargeMgr.Ins.purchase(goods, 2, codeArg, JSON.stringify(ext), ext);
}

/** The first `giftL` record of a gift code; none while the data object has no fields. */
function giftRecord(data: unknown, giftCode: number): Record<string, unknown> | undefined {
  if (!isRecord(data) || Object.keys(data).length === 0) return undefined;
  const found = listOf(data["giftL"]).find((r) => isRecord(r) && num(r["code"]) === giftCode);
  return isRecord(found) ? found : undefined;
}

/** Whether a row's unlock condition ([type, a, b], empty for none) passes. */
export function unlockPasses(condition: unknown): boolean {
  const c = listOf(condition);
  if (c.length === 0) return true;
  // checkPassForInfo leaves its verdict in this object, so allow is read after the call; a fresh
  // one per condition keeps an earlier row's result out.
  const info = new UnlockPassInfo("ActivityGift");
  UnlockMgr.Ins.checkPassForInfo([num(c[0]), num(c[1]), num(c[2])], info);
  return info.allow;
}

export interface LimitedGiftOptions {
  /** Rows failing their unlock condition are left out. */
  unlockFilter: boolean;
  /** A limit of 999 or more shows no count. */
  hideLargeLimit: boolean;
}

/** The limited gifts' rows: free ones claimed, priced ones bought, by status then gift code. */
export function limitedGiftRows(
  code: number,
  config: unknown,
  data: unknown,
  options: LimitedGiftOptions,
  btnFunc?: (row: ActivityDataItem) => void,
): ActivityDataItem[] {
  if (!hasData(data)) return [];
  const rows: ActivityDataItem[] = [];
  // Columns read from an entry: 0 gift code, 1 goods id, 2 rewards, 3 limit, 5 title, 6 unlock
  // condition.
  for (const entry of rowsOf(config)) {
    if (options.unlockFilter && !unlockPasses(entry[6])) continue;
    const giftCode = num(entry[0]);
    const goods = RechargeModule.Ins.getGoodInfo(entry[1]);
    const limit = num(entry[3]);
    const record = giftRecord(data, giftCode);
    const times = record ? num(record["times"]) : 0;
    // A row is free when its goods id finds no goods; there is no separate flag for it.
    let status = goods ? REWARD_STATUS.CANBUY : REWARD_STATUS.AVAILABLE;
    // Overrides both states above. With a limit of 3, times 2 leaves the row open and times 3
    // closes it. A record is required, so a gift with no record yet stays open even at limit 0.
    if (record && times >= limit) status = REWARD_STATUS.HASBUY;
    const label =
      status === REWARD_STATUS.AVAILABLE
        ? GiftText.Claim
        : status === REWARD_STATUS.HASBUY
          ? GiftText.Claimed
          : i18n(GiftText.Price, price(goods));
    // With the option on, a limit of 999 is hidden and 998 is still shown. Hiding affects only max
    // and key; the status above still used the real limit.
    const hidden = options.hideLargeLimit && limit >= HIDDEN_LIMIT;
    rows.push({
      activityCode: code,
      id: num(entry[1]),
      ext: giftCode,
      title: textOf(entry[5]) || GiftText.NoTitle,
      rewards: triplesOf(entry[2]),
      status,
      btnLabel: label,
      max: hidden ? 0 : limit,
      key: hidden ? "" : i18n(GiftText.Limit, times),
      btnFunc,
    });
  }
  // The gift code decides only when the status difference is 0: of two open rows with codes 12 and
  // 7, 12 - 7 is positive, so 7 comes first.
  return rows.sort((a, b) => num(a.status) - num(b.status) || num(a.ext) - num(b.ext));
}

/** A limited gift's tap. */
export function limitedGiftTap(row: ActivityDataItem): void {
  const code = num(row.activityCode);
  switch (row.status) {
    case REWARD_STATUS.CANBUY:
      // Two numbers travel here: the row's id finds the goods, while ext, the gift code, tells the
      // purchase which gift is meant.
      buyGoods(RechargeModule.Ins.getGoodInfo(row.id), String(num(row.ext)), {
        activityType: code,
        code: num(row.ext),
        productName: ActivityModule.Ins.getInfo(code)?.productName,
        reward: row.rewards,
      });
      return;
    case REWARD_STATUS.HASBUY:
      toast(GiftText.Bought);
      return;
    case REWARD_STATUS.AVAILABLE:
      // A free gift is claimed by its gift code alone; the activity code goes beside it, outside
      // the JSON text.
      ActivityModule.Ins.getCommonReward({ code, jsonArgs: JSON.stringify({ code: num(row.ext) }) });
      return;
    default:
  }
}

/** 52's rows: the tiers of the current stage walk, by status then id. */
export function rechargeTierRows(
  code: number,
  config: unknown,
  data: unknown,
  btnFunc?: (row: ActivityDataItem) => void,
): ActivityDataItem[] {
  if (!hasData(data)) return [];
  const amount = isRecord(data) ? num(data["amount"]) : 0;
  // openServerTiers has already settled which tiers appear and their status. For need 100 and
  // amount 60 the title names 100, key is 60 and max is 100; a tier with need 0 is titled as free
  // and gets no key.
  const rows = openServerTiers(config, data).map((t): ActivityDataItem => ({
    activityCode: code,
    id: t.id,
    title: t.need === 0 ? GiftText.Free : i18n(GiftText.Recharge, t.need),
    key: t.need === 0 ? undefined : amount,
    max: t.need,
    rewards: t.rewards,
    status: t.status,
    btnFunc,
  }));
  return sortActivityRows(rows);
}

/**
 * Claims by tier id, not by amount. A tier short of its amount leads to the recharge screen
 * instead of a toast, and a status outside the three cases does nothing.
 */
export function rechargeTierTap(row: ActivityDataItem): void {
  switch (row.status) {
    case REWARD_STATUS.AVAILABLE:
      ActivityModule.Ins.getCommonReward({ code: num(row.activityCode), jsonArgs: JSON.stringify({ id: num(row.id) }) });
      return;
    case REWARD_STATUS.RECEIVED:
      toast(GiftText.Claimed);
      return;
    case REWARD_STATUS.GO_RECHARGE:
      JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Recharge);
      return;
    default:
  }
}

/** 7's rows: by status only, equal states keep configured order. */
export function rechargeDayRows(
  code: number,
  config: unknown,
  data: unknown,
  btnFunc?: (row: ActivityDataItem) => void,
): ActivityDataItem[] {
  if (!hasData(data)) return [];
  const day = isRecord(data) ? num(data["day"]) : 0;
  // Ids already claimed, turned into numbers so that includes, which compares strictly, can match
  // the numeric id below.
  const claimed = isRecord(data) ? listOf(data["targeted"]).map(num) : [];
  // The entries sit in the second element of the config, not at its top level as in the limited
  // gifts.
  const rows = rowsOf(listOf(config)[1]).map((entry): ActivityDataItem => {
    const id = num(entry[0]);
    const need = num(entry[1]);
    let status = REWARD_STATUS.UNAVAILABLE;
    // Progress is checked before the claim: with day 3, an entry needing 3 is RECEIVED if its id
    // is listed and AVAILABLE if not, while one needing 5 stays UNAVAILABLE either way.
    if (day >= need) status = claimed.includes(id) ? REWARD_STATUS.RECEIVED : REWARD_STATUS.AVAILABLE;
    return { activityCode: code, id, title: i18n(GiftText.Days, need), rewards: triplesOf(entry[2]), status, btnFunc };
  });
  // a stable sort keeps the configured order of equal states
  return rows.sort((a, b) => num(a.status) - num(b.status));
}

/** 7's tap: the claim goes straight to the proxy, with the request as its client argument. */
export function rechargeDayTap(row: ActivityDataItem): void {
  switch (row.status) {
    case REWARD_STATUS.AVAILABLE: {
      // The entry's id travels under the key code here, whereas rechargeTierTap sends its id as
      // id.
      const msg = { code: num(row.activityCode), jsonArgs: JSON.stringify({ code: num(row.id) }) };
      ActivityProxy.Ins.GetCommonRewardRequest(msg, [msg]);
      return;
    }
    case REWARD_STATUS.RECEIVED:
      toast(GiftText.Claimed);
      return;
    case REWARD_STATUS.UNAVAILABLE:
      toast(GiftText.Undone);
      return;
    default:
  }
}

/** 70's rows: the current round's packs whose goods are known, by status then goods id. */
export function discountBagRows(code: number, btnFunc?: (row: ActivityDataItem) => void): ActivityDataItem[] {
  const registration = ActivityConfig.Ins.getConfig(code);
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!registration || !info || !hasData(data)) return [];
  const config = listOf(info.config);
  let entries: unknown[][] = [];
  // Entries are chosen only for a registration marked as a cycle; for others the list stays empty.
  if (registration.moduleInfo?.cycle) {
    // config[0] is the round length in days, scaled by DAY_S. If the round comes out as 2, the
    // period whose first column is 2 supplies the packs; round 0 or an unlisted round gives none.
    const round = TimerManager.Ins.caculateRound(num(info.startDt), num(config[0]) * DAY_S);
    const period = round === 0 ? undefined : rowsOf(config[1]).find((p) => num(p[0]) === round);
    entries = period ? rowsOf(period[1]) : [];
  }
  const targeted = isRecord(data) ? data["targeted"] : undefined;
  const rows: ActivityDataItem[] = [];
  for (const entry of entries) {
    const goods = RechargeModule.Ins.getGoodInfo(entry[0]);
    if (!goods) continue;
    const id = num(entry[0]);
    const limit = num(entry[2]);
    // Purchases are matched by goods id here, while weekGiftRows matches by gift code and reads
    // other field names.
    const times = lastCountIn(targeted, id, "id", "num");
    rows.push({
      activityCode: code,
      id,
      bg: PACK_BG[price(goods)],
      title: "",
      tip: times + "/" + limit,
      rewards: triplesOf(entry[1]),
      status: times >= limit ? REWARD_STATUS.HASBUY : REWARD_STATUS.CANBUY,
      btnFunc,
    });
  }
  return sortActivityRows(rows);
}

export function discountBagTap(row: ActivityDataItem): void {
  if (row.status === REWARD_STATUS.HASBUY) {
    toast(GiftText.Bought);
    return;
  }
  // Any status other than CANBUY ends here, so a row without a status cannot start a purchase.
  if (row.status !== REWARD_STATUS.CANBUY) return;
  const code = num(row.activityCode);
  // These packs carry no gift code, so the goods id stands in as code in the extension record.
  buyGoods(RechargeModule.Ins.getGoodInfo(row.id), "", { activityType: code, code: num(row.id) });
}

/** 85 and 86: packs past their level and server-day gates whose goods are known. */
export function weekGiftRows(code: number, config: unknown, data: unknown, btnFunc?: (row: ActivityDataItem) => void): ActivityDataItem[] {
  if (!hasData(data)) return [];
  // Level and server day are read once, so all entries of one build are judged by the same values.
  const level = num(PlayerModule.Ins.playerInfo?.level);
  const day = TimerManager.Ins.getServerOpenDays();
  const targeted = isRecord(data) ? data["targeted"] : undefined;
  const rows: ActivityDataItem[] = [];
  for (const entry of rowsOf(config)) {
    const gate = listOf(entry[3]);
    // a gate of 0 is no gate, whatever the clock says of the opening day
    const [minLevel, minDay] = [num(gate[0]), num(gate[1])];
    // Both gates must pass. For [30, 7], level 35 on day 5 is left out and on day 7 is let in; for
    // [30, 0] only the level counts.
    if ((minLevel > 0 && level < minLevel) || (minDay > 0 && day < minDay)) continue;
    const goods = RechargeModule.Ins.getGoodInfo(entry[0]);
    // One entry with unknown goods is logged and skipped, so the remaining packs still appear.
    if (!goods) {
      LogMgr.log(GiftText.NoGoods, entry[0]);
      continue;
    }
    const giftCode = num(entry[4]);
    const limit = num(entry[2]);
    // Counted per gift code, so entries sharing a goods id keep separate counts. Unlike the
    // limited gifts no record is needed to close a row: with limit 0, times 0 already gives
    // HASBUY.
    const times = lastCountIn(targeted, giftCode, "code", "times");
    rows.push({
      activityCode: code,
      id: num(entry[0]),
      ext: giftCode,
      bg: PACK_BG[price(goods)],
      title: i18n(GiftText.Pack, price(goods)),
      tip: times + "/" + limit,
      rewards: triplesOf(entry[1]),
      status: times >= limit ? REWARD_STATUS.HASBUY : REWARD_STATUS.CANBUY,
      btnFunc,
    });
  }
  return sortActivityRows(rows);
}

export function weekGiftTap(row: ActivityDataItem): void {
  if (row.status === REWARD_STATUS.HASBUY) {
    toast(GiftText.Bought);
    return;
  }
  if (row.status !== REWARD_STATUS.CANBUY) return;
  const code = num(row.activityCode);
  // The gift code goes out twice, as text for the purchase argument and as a number in the
  // extension record; the goods id serves only to find the goods.
  buyGoods(RechargeModule.Ins.getGoodInfo(row.id), String(num(row.ext)), { activityType: code, code: num(row.ext) });
}
