// The centre of the merge-server jar (377): one row per centre reward of config[0], reached by the
// jar's `centerScore` and claimed by its bit of `centerRwd`; it redraws on the jar's data too.

import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import { sortActivityRows, type ActivityDataItem } from "../../base/ActivityDataItem.js";
import { centreClaimed, centreOf } from "../../config/ActConfig377.js";
import { rewardTriples, taskRowTap } from "./taskRows.js";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The centre's rows: [reward number, score needed, rewards] against the jar's score and claimed bits. */
export function centreRows(code: number, btnFunc?: (row: ActivityDataItem) => void): ActivityDataItem[] {
  const state = centreOf(code);
  if (!state) return [];
  const out = state.rows.map((row): ActivityDataItem => {
    const id = num(row[0]);
    const need = num(row[1]);
    let status = REWARD_STATUS.UNAVAILABLE;
    if (centreClaimed(state.claimed, id)) status = REWARD_STATUS.RECEIVED;
    else if (id >= 1 && state.score >= need) status = REWARD_STATUS.AVAILABLE;
    return {
      activityCode: code,
      id,
      ...(status === REWARD_STATUS.RECEIVED ? {} : { key: Math.min(state.score, need), max: need }),
      status,
      rewards: rewardTriples(row[2], id),
      ...(btnFunc ? { btnFunc } : {}),
    };
  });
  return sortActivityRows(out);
}

@RefClass("ActView377")
export class ActView377 extends ActCommonListView {
  override getDataList(): ActivityDataItem[] {
    return centreRows(this.code, (row) => this.onBtnTap(row));
  }

  /** A reached reward is claimed by its number. */
  override onBtnTap(row: ActivityDataItem): void {
    taskRowTap(row, "id");
  }

  override onDataUpdate(d: unknown, args: unknown[]): void {
    const code: unknown = Array.isArray(args) ? args[0] : undefined;
    if (code !== this.code && code === centreOf(this.code)?.jarCode) this.updateView();
    else super.onDataUpdate(d, args);
  }
}
