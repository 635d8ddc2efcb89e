// The periodic item exchange of code 89: the rows of the current period, each taken through the
// buy dialog up to what the items and the times left allow.

import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { ResourceBarComponent } from "../../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import { sortActivityRows, type ActivityDataItem } from "../../base/ActivityDataItem.js";
import { ActView89Component } from "../../component/ActView89Component.js";
import { sendExchange, timesTaken, triplesOf, type Triple } from "./exchangeRows.js";

/**
 * Shows the exchange rows of the period now running and sends purchases made through a buy dialog.
 * act89Rows derives the current round from the start time, picks that period's entries and gives
 * each row a status from the times taken and the items owned. act89Tap either opens the dialog
 * with a capped count or shows a message, and the dialog's sender, act89GetReward, makes the
 * request. These functions keep no view state; the view adds its own row cell and the resource
 * bar.
 */
export const ACT_VIEW_89_SKIN = "activity/prefabs/views/ActView89";
export const BUY_VIEW = "ItemBuyView";
/** The buy dialog never offers more than this. */
export const MAX_AFFORDABLE = 9999;
const DAY = 86400;

export const ActView89Text = {
  Title: "兑换${0}",
  Btn: "兑换",
  CostTip: "兑换消耗",
  LimitTip: "剩余兑换次数${0}",
  Short: "道具不足",
  Done: "已换取",
} as const;

/** A row's `ext`: its costs and the sender the buy dialog calls. */
export interface ActView89Ext {
  costs: Triple[];
  /**
   * act89Rows fills this with act89GetReward. act89Tap hands the dialog that function directly and
   * reads only the costs from here.
   */
  buyFunc: (args: { ext: unknown; num: number }) => void;
}

/** The buy dialog's sender: {ext: {id, activityCode}, num}. */
export function act89GetReward(args: { ext: unknown; num: number }): void {
  // This is the object act89Tap gave to the dialog, which is how the row's id and activity code
  // get back to the sender.
  const ext = isRecord(args?.ext) ? args.ext : {};
  sendExchange(Number(ext["activityCode"]), Number(ext["id"]), Number(args.num));
}

/** The units affordable: the smallest owned / count over the costs, from 9999. */
export function affordableCount(costs: readonly Triple[]): number {
  let n = MAX_AFFORDABLE;
  for (const [type, code, count] of costs) {
    // Counts of 0, below 0 or NaN set no bound, and skipping them avoids a division by zero. With
    // no real cost the result stays 9999.
    if (!(count > 0)) continue;
    // The scarcest item decides: 25 owned at 10 each gives 2, 9 owned at 3 each gives 3, so the
    // result is 2.
    n = Math.min(n, Math.floor(EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code).hasNum / count));
  }
  return n;
}

/** The rows of the current period's entry of configuration [1]; none outside every period. */
export function act89Rows(
  code: number,
  config: unknown,
  start: number,
  data: unknown,
): { rows: ActivityDataItem[]; firstCosts: Triple[] | null } {
  if (!Array.isArray(config) || data === undefined || data === null) return { rows: [], firstCosts: null };
  // Entry [0] is the period length in days and is turned into seconds: 7 becomes 604800.
  const round = TimerManager.Ins.caculateRound(start, (Number(config[0]) || 0) * DAY);
  const periods: unknown[] = Array.isArray(config[1]) ? (config[1] as unknown[]) : [];
  // A period is matched by its own number and not by its place in the list, so the periods may be
  // listed in any order. No match leaves the list empty.
  const period = periods.find((p) => Array.isArray(p) && Number(p[0]) === round) as unknown[] | undefined;
  const list: unknown[] = period && Array.isArray(period[1]) ? (period[1] as unknown[]) : [];
  let firstCosts: Triple[] | null = null;
  const rows: ActivityDataItem[] = [];
  for (const entry of list) {
    if (!Array.isArray(entry)) continue;
    const id = Number(entry[0]);
    const rewards = triplesOf(entry[1]);
    const costs = triplesOf(entry[2]);
    // Keeps the costs of the first usable entry in configuration order, before the rows are sorted
    // for display. An empty cost list also counts as set.
    firstCosts ??= costs;
    const limit = Number(entry[3]) || 0;
    const times = timesTaken(data, id);
    // The limit is tested first, so a used-up row is RECEIVED even when the items would suffice. A
    // limit of 5 with 5 taken is used up; with 4 taken the items decide.
    const status =
      times >= limit
        ? REWARD_STATUS.RECEIVED
        : EntityDataLoader.Ins.checkEnough(costs, false)
          ? REWARD_STATUS.AVAILABLE
          : REWARD_STATUS.UNAVAILABLE;
    const first = rewards[0];
    const name = first ? EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]).name : "";
    const ext: ActView89Ext = { costs, buyFunc: act89GetReward };
    rows.push({
      activityCode: code,
      id,
      title: i18n(ActView89Text.Title, name),
      key: times,
      max: limit,
      rewards,
      status,
      ext,
      btnFunc: act89Tap,
    });
  }
  return { rows: sortActivityRows(rows), firstCosts };
}

/** A row's tap; it reads only the row. */
export function act89Tap(row: ActivityDataItem): void {
  const ext = row.ext as ActView89Ext | undefined;
  switch (row.status) {
    case REWARD_STATUS.AVAILABLE: {
      // A row without ext counts as having no costs, so only the times left and 9999 cap it.
      const costs = ext?.costs ?? [];
      const left = (Number(row.max) || 0) - (Number(row.key) || 0);
      // The status dates from when the rows were built, but the cap is worked out now from the
      // items owned. With 5 times left and items for 3 the dialog offers 3, while the limit tip
      // still says 5.
      UIMgr.Ins.open(BUY_VIEW, UILayerType.View, {
        rewards: row.rewards,
        costs,
        canMaxBuyCount: Math.min(left, affordableCount(costs)),
        hasBuyCount: row.key,
        btnLabel: ActView89Text.Btn,
        costTip: ActView89Text.CostTip,
        limitTip: i18n(ActView89Text.LimitTip, left),
        ext: { id: row.id, activityCode: row.activityCode },
        buyFunc: act89GetReward,
      });
      return;
    }
    case REWARD_STATUS.UNAVAILABLE:
      PopMgr.Ins.show(i18n(ActView89Text.Short));
      return;
    case REWARD_STATUS.RECEIVED:
      // Unlike the lists of code 88, a used-up row answers a tap with a message.
      PopMgr.Ins.show(i18n(ActView89Text.Done));
      return;
    default:
  }
}

@RefClass("ActView89")
export class ActView89 extends ActCommonListView {
  private _bar: ResourceBarComponent | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_89_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._bar = this.ResBase?.getComponent("resourceBar", ResourceBarComponent) ?? null;
    this._list?.setItemComponent(ActView89Component);
  }

  override getDataList(): ActivityDataItem[] {
    const info = this.info;
    const { rows, firstCosts } = act89Rows(this.code, info?.config, Number(info?.startDt) || 0, this.data);
    // The bar is set while the list is being built, as the first costs are known only then.
    // Outside a period they are null and the bar is left as it is.
    if (firstCosts) this._bar?.setData({ costs: firstCosts });
    return rows;
  }

  override onBtnTap(row: ActivityDataItem): void {
    act89Tap(row);
  }

  /** The buy dialog's sender. */
  getReward(args: { ext: unknown; num: number }): void {
    act89GetReward(args);
  }
}
