// The level rewards of code 4 (and its typed codes): one row per required level, claimed once.

import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActCommonListView } from "../base/ActCommonListView.js";
import { sortActivityRows, type ActivityDataItem } from "../base/ActivityDataItem.js";
import { rewardTriples } from "./task/taskRows.js";

/**
 * Builds a claim list from config rows and the player's level, and answers taps on it. levelRows
 * does the computing without touching the view; ActView4 feeds it live values and supplies the tap
 * handler. A tap acts on the status stored in the row when the list was built, and only an
 * available row sends a request.
 */
export const ACT_VIEW_4_ROW_BG = "activity/ui/huodong_img_liebiaotiao.png";
export const ActView4Text = { Title: "等级达到${0}级", Low: "等级不足", Claimed: "已领取" } as const;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Level rows against the claimed levels ({id, num}, claimed when num > 0), by status then level. */
export function levelRows(
  code: number,
  config: unknown,
  data: unknown,
  level: number,
  btnFunc?: (row: ActivityDataItem) => void,
): ActivityDataItem[] {
  // Without data the list is empty, so rewards that may already be claimed are not offered.
  if (!Array.isArray(config) || data === undefined || data === null) return [];
  const targeted = isRecord(data) && Array.isArray(data["targeted"]) ? (data["targeted"] as unknown[]).filter(isRecord) : [];
  const rows: ActivityDataItem[] = [];
  for (const row of config) {
    if (!Array.isArray(row)) continue;
    const need = num(row[0]);
    // A level counts as claimed only with a positive num; an entry {id: 20, num: 0} leaves row 20
    // open.
    const claimed = targeted.some((t) => num(t["id"]) === need && num(t["num"]) > 0);
    // The level is checked before the claim. At level 30 with 20 claimed, rows 20, 30 and 40
    // become received, available and unavailable.
    rows.push({
      activityCode: code,
      id: need,
      bg: ACT_VIEW_4_ROW_BG,
      title: i18n(ActView4Text.Title, need),
      key: level,
      max: need,
      rewards: rewardTriples(row[1], need),
      status: level < need ? REWARD_STATUS.UNAVAILABLE : claimed ? REWARD_STATUS.RECEIVED : REWARD_STATUS.AVAILABLE,
      ...(btnFunc ? { btnFunc } : {}),
    });
  }
  return sortActivityRows(rows);
}

@RefClass("ActView4")
export class ActView4 extends ActCommonListView {
  override getDataList(): ActivityDataItem[] {
    return levelRows(this.code, this.info?.config, this.data, num(PlayerModule.Ins.playerInfo?.level), (row) => this.onBtnTap(row));
  }

  override onBtnTap(row: ActivityDataItem): void {
    if (row.status === REWARD_STATUS.AVAILABLE) {
      // The row id is the required level, which the request names as its target.
      ActivityModule.Ins.getCommonReward({ code: num(row.activityCode), jsonArgs: JSON.stringify({ targetLevel: row.id }) });
    } else if (row.status === REWARD_STATUS.UNAVAILABLE) PopMgr.Ins.show(i18n(ActView4Text.Low));
    else if (row.status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n(ActView4Text.Claimed));
  }
}
