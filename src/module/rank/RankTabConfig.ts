// One tab of the rank window, as a feature describes it, and the rows its reward tabs list.
import type { TabBarData } from "../../component/ui/tabbar/TabBarTypes.js";
import type { ViewRef } from "../../extension/view/BaseUIMgr.js";
import type { CommonRankItem_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { EntityRecord } from "../common/entity/EntityRecord.js";
import type { CommonRankAndRewardPanelViewType, RankItemShowType } from "./RankEnumType.js";

/** What a ranking gives a rank tab: the own row and the rows, either possibly absent. */
export interface RankTabRankData {
  selfRank?: CommonRankItem_GameDef_S2C | null;
  ranks?: readonly CommonRankItem_GameDef_S2C[] | null;
  /** Only a reply carries it; above 0 means the request failed. */
  err?: number | null;
}

/** A reward entity of a reward row. */
export type RankRewardEntity = Pick<EntityRecord, "type" | "code" | "num">;

/** A row of a rank reward list. */
export interface RankRewardRow {
  /** Position after sorting, from 0. */
  index: number;
  rewardInfo: {
    /** Best rank of the range; sorts the rows and picks the badge. */
    rank: number;
    rankUpper: number;
    rankLower: number;
    rewards: RankRewardEntity[];
    /** Shown instead of the range when set. */
    fixText?: string;
  };
}

/** A row of a target reward list. */
export interface ShowRewardRow {
  index: number;
  targetDesc: string;
  rewards: RankRewardEntity[];
  additionData?: unknown;
  isReceive?: boolean;
}

/** What a top-reward tab's own source gives in place of a request. */
export interface TopRewardCustomInfo {
  curSelfRank?: number;
  rewardData: RankRewardRow[];
}

/** One tab of the rank window; every field is optional. */
export interface RankTabConfig {
  /** Kind of tab: picks the default tab data and view. */
  viewType?: CommonRankAndRewardPanelViewType;
  /** Opened instead of the kind's default view, with this record. */
  viewClass?: ViewRef;
  /** Used unchanged as the tab's data. */
  tabbarData?: TabBarData;
  /** Replaces the text of a copy of the kind's default tab data. */
  tabTxt?: string;
  /** Ranking to request, and the `type` of the reward rows to list. */
  rankType?: number;
  rankSubType?: number;
  /** Title key of the reward tabs. */
  titleStr?: string;
  /** Caption key of the ranked value, shown in every row. */
  rankTypeTxt?: string;
  /** Cache seconds of the ranking; 60 when absent. */
  cacheTime?: number;
  /** Cache seconds, used instead of `cacheTime` when present. */
  getDynamicCacheTime?: () => number;
  /**
   * Replaces the request: a rank tab calls it with its data handler; a top-reward tab calls it
   * without arguments and reads what it returns.
   */
  getCustomInfo?: (callback?: (data: RankTabRankData) => void) => TopRewardCustomInfo | void;
  /** Replaces the request of a reward tab; calls back with at least {selfRank: {rank}}. */
  getCustomRank?: (rankType: number, rankSubType: number, callback: (data: RankTabRankData) => void) => void;
  /** Text of the ranked value; `formatNumStyle1` when absent. */
  decorateValueFunc?: (key: number, showType: RankItemShowType) => string;
  /** Rich text of a row; its presence switches the rows to the rich-text layout. */
  decorateRichTextFunc?: (row: CommonRankItem_GameDef_S2C) => string;
  /** Promotion or demotion image of a row. */
  decorateRiseFunc?: (row: CommonRankItem_GameDef_S2C) => string;
  /** Title of the rank tab; "排行榜" when absent. */
  decorateRankTitleStr?: () => string;
  /** Title image of the rank tab. */
  decorateRankTitleImg?: () => string;
  /** True hides the own row. */
  noShowSelfFunc?: (data: RankTabRankData) => boolean;
  /** Rows show the origin-server tag. */
  showServerNum?: boolean;
  /** Shows the check button on the own row and runs on its tap. */
  showCheckFunc?: () => void;
  /** Rows of a target reward tab. */
  getRewardList?: () => ShowRewardRow[];
  /** Column captions of a target reward tab. */
  titleBar?: { title_01?: string; title_02?: string };
  /** Per-challenge rewards of a top-reward tab. */
  getTopRerward?: () => RankRewardEntity[] | null | undefined;
  /** Caption above the per-challenge rewards; "---" when absent. */
  topTipTxt?: string;
}

/** The open data of the rank window. */
export interface RankPanelOpenData {
  /** The tabs to show; used when present. */
  viewConfig?: RankTabConfig[];
  /** Otherwise the name of a list of the rank configuration. */
  configName?: string;
  /** Tab selected first when there are several; 0 by default. */
  selectIndex?: number;
}
