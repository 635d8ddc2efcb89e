// The exchange and gift list of code 88: free gifts claimed and priced rows exchanged, one unit per
// tap below a shown limit of 100 (diamond prices confirmed first), else through the count pop-up.
// Its exchange-shop skins open the pop-up for every priced row.

import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum as P } from "../../../../proxy/proto/PropertyProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import { sortActivityRows, type ActivityDataItem } from "../../base/ActivityDataItem.js";
import { ActivityModule } from "../../ActivityModule.js";
import { sendExchange, timesTaken, triplesOf, type Triple } from "./exchangeRows.js";

/**
 * Turns the configured entries of an exchange list into display rows and settles what a tap on a
 * row does. exchangeRows combines an entry with the times already taken into a status of free,
 * buyable or used up, and exchangeRowTap acts on that status. A row holds its activity code, id,
 * costs and tap function, so the tap needs no view. The festival shops also build on exchangeRows
 * and then replace some of the rewards.
 */
export const USE_VIEW = "Actview88UseView";
export const CONFIRM_VIEW = "CommonTipsDialog";
/**
 * Activities of these types ask for a count on priced rows whatever their limit is.
 */
const SHOP_TYPES: readonly number[] = [A.ExchangeShop, A.FestivalEnvoy];
const DIAMOND_GIFTS: number = A.DiamondGifts;
const MONEY: number = EEntityType_Common_Enum.EEntityTypeMoney;
const DIAMOND: number = P.EPropertyTypeDiamond;
const GOLD: number = P.EPropertyTypeGold;
/** A shown limit from which code 88 asks the count. */
export const USE_VIEW_LIMIT = 100;

export const ActView88Text = {
  Free: "免费礼包",
  Claim: "领取",
  Claimed: "已领取",
  Confirm: "兑换？",
} as const;

/** The rows of an exchange list's configuration and data, in display order. */
export function exchangeRows(code: number, config: unknown, data: unknown, btnFunc: (row: ActivityDataItem) => void): ActivityDataItem[] {
  if (!Array.isArray(config) || data === undefined || data === null) return [];
  const rows: ActivityDataItem[] = [];
  for (const entry of config) {
    if (!Array.isArray(entry)) continue;
    const id = Number(entry[0]);
    const cost = triplesOf(entry[2]);
    const first = cost[0];
    // A missing cost or a first count of 0 makes the entry free; later costs are not considered.
    const free = !first || first[2] === 0;
    const limit = Number(entry[3]) || 0;
    const times = timesTaken(data, id);
    let status = free ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.CANBUY;
    // The limit outranks the price, so a free gift that was taken also ends as HASBUY. A missing
    // limit reads as 0, and 0 >= 0 makes such a row used up from the start.
    if (times >= limit) status = REWARD_STATUS.HASBUY;
    // Entry [6] changes only the limit shown, while the status above goes by [3]. With [3] = 50
    // and no [6], max is 50; with [6] = 100 it is 100.
    const shown = Number(entry[6]) || 0;
    const row: ActivityDataItem = {
      activityCode: code,
      id,
      title: free ? ActView88Text.Free : String(entry[4] ?? ""),
      key: times,
      max: shown !== 0 ? shown : limit,
      rewards: triplesOf(entry[1]),
      status,
      ext: cost,
      btnFunc,
    };
    // A buyable row shows its price as icon and number, so its label stays empty. A used-up priced
    // row gets the same "claimed" label as a used-up gift.
    if (status === REWARD_STATUS.CANBUY && first) {
      row.costIcon = EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]).icon;
      row.costNum = first[2];
      row.btnLabel = "";
    } else row.btnLabel = status === REWARD_STATUS.AVAILABLE ? ActView88Text.Claim : ActView88Text.Claimed;
    rows.push(row);
  }
  return sortActivityRows(rows);
}

/** A row's tap; it reads only the row. Type codes in `shopTypes` ask the count for every priced row. */
export function exchangeRowTap(row: ActivityDataItem, shopTypes: readonly number[] = SHOP_TYPES): void {
  const code = Number(row.activityCode);
  const id = Number(row.id);
  const costs: Triple[] = triplesOf(row.ext);
  switch (row.status) {
    case REWARD_STATUS.CANBUY: {
      // Checked before a dialog is chosen, so a player who is short sees neither pop-up.
      if (!EntityDataLoader.Ins.checkEnough(costs, true)) return;
      const type = ActivityModule.Ins.getInfo(code)?.typeCode;
      // An activity without info has no type and is treated as an ordinary list.
      const shop = type !== undefined && shopTypes.includes(Number(type));
      // For the diamond gifts a max of 99 still goes on to the single exchange below, and 100
      // opens the pop-up. Shop types skip that threshold.
      if ((code === DIAMOND_GIFTS && Number(row.max) >= USE_VIEW_LIMIT) || shop) {
        UIMgr.Ins.open(USE_VIEW, UILayerType.View, row);
        return;
      }
      const first = costs[0];
      // Reached only by rows that take one unit per tap. The exchange is then sent from the
      // dialog's callback, hence the return below.
      if (first && first[0] === MONEY && first[1] === DIAMOND) {
        UIMgr.Ins.open(CONFIRM_VIEW, UILayerType.View, {
          cost: costs,
          costTips: ActView88Text.Confirm,
          clickCB: (result: { type?: unknown } | null | undefined) => {
            if (result?.type) sendExchange(code, id, 1);
          },
        });
        return;
      }
      sendExchange(code, id, 1);
      return;
    }
    case REWARD_STATUS.AVAILABLE:
      if (EntityDataLoader.Ins.checkEnough(costs, true)) sendExchange(code, id, 1);
      return;
    // Used-up rows end here, so a tap on them has no effect.
    default:
  }
}

@RefClass("ActView88")
export class ActView88 extends ActCommonListView {
  override getDataList(): ActivityDataItem[] {
    // The row callback is the plain function, not bound to this view, so a row stays usable on its
    // own.
    return exchangeRows(this.code, this.info?.config, this.data, exchangeRowTap);
  }

  override onBtnTap(row: ActivityDataItem): void {
    exchangeRowTap(row);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // the owned count of the last row's price, unless it is diamonds or gold
    const config = this.info?.config;
    const last: unknown = Array.isArray(config) ? config[config.length - 1] : undefined;
    const first = Array.isArray(last) ? triplesOf(last[2])[0] : undefined;
    if (first && first[1] !== DIAMOND && first[1] !== GOLD) {
      this.updateItemOneShow(EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]));
    }
  }
}
