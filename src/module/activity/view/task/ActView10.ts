// The round task list of codes 10, 13 and 376: the current round's tasks, the round counter revealed
// G rounds at a time, and the ranking buttons where the activity's element marks a ranking.

import { ActivityElementLO } from "../../../../config/ActivityElementLO.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { ActCommonListView } from "../../base/ActCommonListView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { drawRoundHeader } from "./roundHeader.js";
import { roundRows, taskRowTap } from "./taskRows.js";

/**
 * Builds the list and, in the same pass, draws the round header and sets up the ranking buttons.
 * `roundRows` turns the config and player data into rows whose tap leads back to `onBtnTap`, and
 * the same result feeds the header.
 */
export const RANK_PANEL = "CommonRankAndRewardPanel";
export const RANK_CONFIG = "RankingTypeActivity10";
export const RANK_REWARD_CONFIG = "RankingTypeActivity10_Rew";

@RefClass("ActView10")
export class ActView10 extends ActCommonListView {
  override getDataList(): ActivityDataItem[] {
    const config = this.info?.config;
    const result = roundRows(this.code, config, this.data, "strict", (row) => this.onBtnTap(row));
    // Without a result the list is empty, and the header and ranking buttons are left as they
    // were.
    if (!result) return [];
    // Index 3 of the config holds the reveal step; a config that is not an array passes undefined.
    drawRoundHeader(this, config, result, Array.isArray(config) ? config[3] : undefined);
    this._showRankButtons();
    return result.rows;
  }

  override onBtnTap(row: ActivityDataItem): void {
    taskRowTap(row);
  }

  private _showRankButtons(): void {
    // Other kinds return before the buttons are shown or their handlers set.
    if (ActivityElementLO.elementOf(this.code).kind !== "ranking") return;
    for (const btn of [this._btn_rank_person, this._btn_rank_rew]) if (btn) btn.node.active = true;
    // Both handlers open the same panel, and the config name alone decides between the ranking and
    // its rewards.
    this._rankFun = () => UIMgr.Ins.open(RANK_PANEL, UILayerType.View, { configName: RANK_CONFIG });
    this._rewFun = () => UIMgr.Ins.open(RANK_PANEL, UILayerType.View, { configName: RANK_REWARD_CONFIG });
  }
}
