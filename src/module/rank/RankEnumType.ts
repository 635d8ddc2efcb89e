// The kinds of tab of the rank window with their default views and tab data, where a value is
// shown, and the caption of each ranking's ranked value.
import type { TabBarData } from "../../component/ui/tabbar/TabBarTypes.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { RankingType_Ranking_Enum as T } from "../../proxy/proto/RankingProto.js";

/** The kind of a tab of the rank window. */
export enum CommonRankAndRewardPanelViewType {
  RANK = 1,
  REWARD = 2,
  SHOW_REWARD = 3,
  TOP_REWARD = 4,
}

/** Where a value is shown, as value decorators are told. */
export enum RankItemShowType {
  Top3 = 0,
  Oteher = 1,
  Self = 2,
}

/** The view class each kind of tab opens by default, by registered name. */
export const viewTypeToView: Readonly<Record<CommonRankAndRewardPanelViewType, string>> = Object.freeze({
  [CommonRankAndRewardPanelViewType.RANK]: "CommonRankSubView",
  [CommonRankAndRewardPanelViewType.REWARD]: "CommonRankRewardSubView",
  [CommonRankAndRewardPanelViewType.SHOW_REWARD]: "CommonRankShowRewardView",
  [CommonRankAndRewardPanelViewType.TOP_REWARD]: "CommonRankRewardAndTopRewardView",
});

const tabbar = (text: string): Readonly<TabBarData> =>
  Object.freeze({
    text,
    background: ResPathUtils.getCommonTexturePath("common_img_weixuan"),
    backgroundSelected: ResPathUtils.getCommonTexturePath("common_img_xuanzhong"),
  });

/** The default tab data of each kind; the window changes only copies of it. */
export const ViewTypeToTabbar: Readonly<Record<CommonRankAndRewardPanelViewType, Readonly<TabBarData>>> = Object.freeze({
  [CommonRankAndRewardPanelViewType.RANK]: tabbar("排行"),
  [CommonRankAndRewardPanelViewType.REWARD]: tabbar("奖励"),
  [CommonRankAndRewardPanelViewType.SHOW_REWARD]: tabbar("成就"),
  [CommonRankAndRewardPanelViewType.TOP_REWARD]: tabbar("奖励"),
});

/** Text key of the ranked value's caption by rank type; other types have none. */
export const RankTypeToKeyName: Readonly<Partial<Record<number, string>>> = Object.freeze({
  [T.RankingTypeLevel]: "等级",
  [T.RankingTypeFightCap]: "战力",
  [T.RankingTypeGuild]: "等级",
  [T.RankingTypeChampion]: "关卡数",
  [T.RankingTypeArena]: "战力",
  [T.RankingTypeEliteArena]: "积分",
  [T.RankingTypeHeroChallenge]: "关卡数",
  [T.RankingTypeTrialBossHurt]: "伤害",
  [T.RankingTypeHangUpSection]: "关卡数",
});

/** The caption key of a rank type, or "" when it has none. */
export function rankKeyNameOf(rankType: number | null | undefined): string {
  return (rankType != null ? RankTypeToKeyName[rankType] : undefined) ?? "";
}
