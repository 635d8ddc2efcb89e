// The daily login list (68 and its type): one row per login day, claimed a day at a time.
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Node } from "../../../platform/engine/index.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActCommonListPanel } from "../base/ActCommonListPanel.js";
import { sortActivityRows, type ActivityDataItem, type ActivityRewardTriple } from "../base/ActivityDataItem.js";
import { ActView68Component } from "../component/ActView68Component.js";

/**
 * Lists login days with their rewards and claims one row per tap. dailyLoginRows derives the rows
 * from config and data alone, and getDataList hands them over with a handler that leads back to
 * onBtnTap. The handler trusts the status computed for the row, so a fresh status needs a rebuilt
 * list.
 */
export const ACT_VIEW_68_SKIN = "activity/prefabs/views/ActView68";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The rows of a daily login, by status then day; none without the entry or the data. */
export function dailyLoginRows(code: number, config: unknown, data: unknown, onTap?: (row: ActivityDataItem) => void): ActivityDataItem[] {
  // Data that is not a record gives no rows, rather than rows that all look unclaimed.
  if (config === undefined || !isRecord(data)) return [];
  const targeted = listOf(data["targeted"]).map(num);
  const curDay = num(data["curDay"]);
  const rows = listOf(config).filter(Array.isArray);
  return sortActivityRows(
    rows.map((row: unknown[]): ActivityDataItem => {
      const day = num(row[1]);
      // A claim wins over the day check. With curDay 3, day 1 claimed and first fields equal to
      // the days, days 1 to 4 become received, available, available and unavailable.
      const status = targeted.includes(num(row[0]))
        ? REWARD_STATUS.RECEIVED
        : curDay >= day
          ? REWARD_STATUS.AVAILABLE
          : REWARD_STATUS.UNAVAILABLE;
      // Reward parts that are not arrays are dropped, and missing numbers inside a triple become
      // 0.
      const rewards = listOf(row[2])
        .filter(Array.isArray)
        .map((t: unknown[]) => [num(t[0]), num(t[1]), num(t[2])] as ActivityRewardTriple);
      // key and max are the same for the whole list: the current day and the number of valid rows.
      return {
        activityCode: code,
        id: day,
        title: i18n("第${0}天可领", day),
        ext: {},
        status,
        rewards,
        ...(onTap ? { btnFunc: onTap } : {}),
        max: rows.length,
        key: curDay,
      };
    }),
  );
}

@RefClass("ActView68")
export class ActView68 extends ActCommonListPanel {
  constructor() {
    super();
    this.skinName = ACT_VIEW_68_SKIN;
    this.code = 68;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (!had) this._list?.setItemComponent(ActView68Component);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const empty = this.ResBase?.getNode("lb_empty");
    // Runs after the base update, so it looks at the provider as that update left it. A missing
    // list counts as empty and shows the label.
    if (empty) empty.active = (this._list?.dataProvider.length ?? 0) === 0;
  }

  override getDataList(): ActivityDataItem[] {
    return dailyLoginRows(this.code, this.info?.config, this.data, (row) => this.onBtnTap(row));
  }

  override onBtnTap(row: ActivityDataItem): void {
    if (row.status === REWARD_STATUS.AVAILABLE) {
      ActivityModule.Ins.getCommonReward({ code: num(row.activityCode), jsonArgs: JSON.stringify({ code: row.id }) });
    } else if (row.status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n("已领取"));
    else PopMgr.Ins.show(i18n("未满足条件"));
  }
}
