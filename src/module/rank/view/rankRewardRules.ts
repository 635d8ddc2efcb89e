// The rules of the rank window's reward tabs: the rewards a table row shows, the rows of a ranking,
// the own rank's label and rewards, and the texts and images of a reward row.
import { RankingRewardLO, type RankingRewardLORow } from "../../../config/RankingRewardLO.js";
import { rankMapToImg } from "../../../core/config/ClientEnum.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../core/unlock/UnlockPassInfo.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import type { RankRewardEntity, RankRewardRow } from "../RankTabConfig.js";

/** A `rankLower` at or above this leaves the range open: "501-". */
const OPEN_LOWER = 9999;

/** The rewards a row shows: `rewards`, `rewardsDesc`, then `extraReward` when its condition passes now. */
export function showRewardsOf(row: RankingRewardLORow): RankRewardEntity[] {
  const out: RankRewardEntity[] = [];
  for (const [type, code, num] of [...RankingRewardLO.rewardsOf(row), ...RankingRewardLO.rewardsDescOf(row)]) out.push({ type, code, num });
  if (row.extraReward) {
    const info = new UnlockPassInfo("RankingReward");
    const condition = RankingRewardLO.extraConditionOf(row);
    if (condition) UnlockMgr.Ins.checkPassForInfo([condition[0] ?? 0, condition[1] ?? 0, condition[2] ?? 0], info);
    if (info.allow) for (const e of row.extraReward.entites) out.push({ type: e.type, code: e.code, num: e.num });
  }
  return out;
}

/** The reward rows of a ranking, sorted by their best rank (equal ranks keep table order), numbered from 0. */
export function rewardRowsOf(rankType: number): RankRewardRow[] {
  return RankingRewardLO.rowsOfType(rankType)
    .map((row) => ({ row, rank: row.rankUpper }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ row, rank }, index) => ({
      index,
      rewardInfo: { rank, rankUpper: row.rankUpper, rankLower: row.rankLower, rewards: showRewardsOf(row) },
    }));
}

const holds = (row: RankingRewardLORow, rank: number): boolean => row.rankUpper <= rank && rank <= row.rankLower;

/** The own rank's label and rewards on a REWARD tab: the last table row holding the rank wins. */
export function ownRewardOf(rankType: number, rank: number): { label: string; rewards: RankRewardEntity[] } {
  let label = rank <= 0 ? i18n("未上榜") : String(rank);
  let rewards: RankRewardEntity[] = [];
  for (const row of RankingRewardLO.rowsOfType(rankType)) {
    if (!holds(row, rank)) continue;
    rewards = showRewardsOf(row);
    if (rank > 200) label = i18n("${0}以外", row.rankUpper - 1);
  }
  return { label, rewards };
}

/** The own rank's label and rewards on a TOP_REWARD tab: no "以外" text; the last matching row wins. */
export function ownTopRewardOf(rankType: number, rank: number): { label: string; rewards: RankRewardEntity[] } {
  let rewards: RankRewardEntity[] = [];
  for (const row of RankingRewardLO.rowsOfType(rankType)) if (holds(row, rank)) rewards = showRewardsOf(row);
  return { label: rank ? String(rank) : i18n("未上榜"), rewards };
}

/** The range text of a reward row. */
export function rangeText(info: RankRewardRow["rewardInfo"]): string {
  if (info.fixText) return info.fixText;
  const upper = info.rankUpper;
  const lower = info.rankLower;
  if (lower <= 3) return "";
  if (lower <= upper) return String(upper);
  return lower >= OPEN_LOWER ? `${upper}-` : `${upper}-${lower}`;
}

/** The background of a reward row by its position. */
export function rewardRowBg(index: number): string {
  return index >= 0 && index <= 2
    ? ResPathUtils.getCommonTexturePath("phb_img_mcdi" + (index + 1))
    : ResPathUtils.getCommonTexturePath("common_img_touxiangditu");
}

/** The place badge of a reward row: the first three places only. */
export function rewardRowBadge(rank: number): string {
  return rank <= 3 ? (rankMapToImg[rank] ?? "") : "";
}
