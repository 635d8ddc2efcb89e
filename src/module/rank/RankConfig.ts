// The named tab lists of the rank window. Callers open the window with one of these names (or pass
// a list of their own); the canyon view reads the first tab of `CanyonRank` to dress its own rows.
//
// provisional: what no caller fixes is chosen here: each list's tabs, rank types, tab texts,
// titles, captions, cache seconds and value formats, the lists `PlayerRank` (the level and
// fight-power rankings with the level reward table) and `GuildWarRank` (the league ranking that
// carries the league decorations), `SnowfieldRank` (the snowfield's beach ranking), and which two guild tabs carry the guild rich text (the
// server boss's guild tab and the league tab), and the extreme battle ladders' reward panels
// (`FrightChallengeRewards_` + 27, 8027, 9027: one tab of the current cycle's layers).
import { i18n } from "../../core/utils/i18n.js";
import { ActivityModule } from "../activity/ActivityModule.js";
import { cycleOf, cycleRowsOf } from "../activity/view/27/battleLadder.js";
import { rewardRecords } from "../activity/view/teamAct/teamScreen.js";
import { RankingType_Ranking_Enum as T } from "../../proxy/proto/RankingProto.js";
import { CommonRankAndRewardPanelViewType as V, RankItemShowType } from "./RankEnumType.js";
import type { RankTabConfig } from "./RankTabConfig.js";
import { guildRichText, guildWarRankTitle, guildWarRiseImg, serverArenaRankTitle, serverArenaRankTitleImg } from "./rankDecorators.js";

/** "12波" in every place of the canyon ranking. */
const waves = (key: number): string => i18n("${0}波", key);

/** "伤害:1234" in the podium cells only. */
const podiumHurt = (key: number, showType: RankItemShowType): string =>
  showType === RankItemShowType.Top3 ? i18n("伤害:${0}", key) : String(key);

/**
 * The one tab of an extreme battle ladder's reward panel: each layer of the player's current cycle
 * with its rewards, the cleared ones marked received.
 */
function ladderRewardsTab(code: number): RankTabConfig {
  return {
    viewType: V.SHOW_REWARD,
    tabTxt: "奖励",
    titleBar: { title_01: "层数", title_02: "奖励" },
    getRewardList: () => {
      const data = ActivityModule.Ins.getData(code);
      const rows = cycleRowsOf(ActivityModule.Ins.getInfo(code)?.config, cycleOf(data)) ?? [];
      const currentId = Number((data as Record<string, unknown> | null | undefined)?.["currentId"] ?? 0);
      return rows.map((row, i) => ({
        index: i,
        targetDesc: i18n("第${0}层", i + 1),
        rewards: rewardRecords(row[3]),
        isReceive: i + 1 < currentId,
      }));
    },
  };
}

const freeze = (list: RankTabConfig[]): readonly RankTabConfig[] => Object.freeze(list.map((c) => Object.freeze(c)));

/** Configuration name → the ordered tabs of the window. */
export const RankConfig: Readonly<Record<string, readonly RankTabConfig[]>> = Object.freeze({
  PlayerRank: freeze([
    { viewType: V.RANK, tabTxt: "等级", rankType: T.RankingTypeLevel, rankTypeTxt: "等级", cacheTime: 60 },
    { viewType: V.RANK, tabTxt: "战力", rankType: T.RankingTypeFightCap, rankTypeTxt: "战力", cacheTime: 60 },
    { viewType: V.REWARD, tabTxt: "奖励", rankType: T.RankingTypeLevel, titleStr: "等级排行奖励", cacheTime: 60 },
  ]),
  CanyonRank: freeze([{ viewType: V.RANK, rankType: T.RankingTypeCanyon, rankTypeTxt: "波数", decorateValueFunc: waves, cacheTime: 0 }]),
  ChampionRank: freeze([{ viewType: V.RANK, rankType: T.RankingTypeChampion, rankTypeTxt: "关卡数", cacheTime: 0 }]),
  TrialBossRank: freeze([
    { viewType: V.RANK, rankType: T.RankingTypeTrialBossHurt, rankTypeTxt: "伤害", decorateValueFunc: podiumHurt, cacheTime: 10 },
  ]),
  TrialBossReward: freeze([{ viewType: V.REWARD, rankType: T.RankingTypeTrialBossHurt, titleStr: "排名奖励", cacheTime: 10 }]),
  ServerBossRank: freeze([
    { viewType: V.RANK, tabTxt: "个人", rankType: T.RankingTypePlayerServerBossHurt, rankTypeTxt: "伤害", cacheTime: 10 },
    {
      viewType: V.RANK,
      tabTxt: "联盟",
      rankType: T.RankingTypeGuildServerBossHurt,
      rankTypeTxt: "伤害",
      decorateRichTextFunc: guildRichText,
      cacheTime: 10,
    },
  ]),
  ServerBossReward: freeze([
    { viewType: V.REWARD, tabTxt: "个人", rankType: T.RankingTypePlayerServerBossHurt, titleStr: "个人排名奖励", cacheTime: 10 },
    { viewType: V.REWARD, tabTxt: "联盟", rankType: T.RankingTypeGuildServerBossHurt, titleStr: "联盟排名奖励", cacheTime: 10 },
  ]),
  SeasonArenaRank: freeze([{ viewType: V.RANK, rankType: T.RankingTypeSeasonArenaDaily, rankTypeTxt: "积分", cacheTime: 60 }]),
  SeasonArenaReward: freeze([{ viewType: V.REWARD, rankType: T.RankingTypeSeasonArenaDaily, titleStr: "每日排名奖励", cacheTime: 60 }]),
  ServerArenaRank: freeze([
    {
      viewType: V.RANK,
      rankType: T.RankingTypeServerArenaPeak,
      rankTypeTxt: "积分",
      showServerNum: true,
      decorateRankTitleStr: serverArenaRankTitle,
      decorateRankTitleImg: serverArenaRankTitleImg,
      cacheTime: 60,
    },
  ]),
  ServerArenaRewardNormal: freeze([
    { viewType: V.REWARD, rankType: T.RankingTypeServerArenaPeak, titleStr: "赛季排名奖励", cacheTime: 60 },
  ]),
  ServerArenaRewardPeak: freeze([{ viewType: V.REWARD, rankType: T.RankingTypeServerArenaPeak, titleStr: "巅峰排名奖励", cacheTime: 60 }]),
  RankingTypeActivity10: freeze([{ viewType: V.RANK, rankType: T.RankingTypeActivity10, rankTypeTxt: "积分", cacheTime: 60 }]),
  RankingTypeActivity10_Rew: freeze([{ viewType: V.REWARD, rankType: T.RankingTypeActivity10, titleStr: "排名奖励", cacheTime: 60 }]),
  RankingTypeActivity1023: freeze([{ viewType: V.RANK, rankType: T.RankingTypeActivity1023, rankTypeTxt: "积分", cacheTime: 60 }]),
  RankingTypeActivity23Guild: freeze([{ viewType: V.RANK, rankType: T.RankingTypeActivity23Guild, rankTypeTxt: "里程", cacheTime: 60 }]),
  FrightChallengeRewards_27: freeze([ladderRewardsTab(27)]),
  FrightChallengeRewards_8027: freeze([ladderRewardsTab(8027)]),
  FrightChallengeRewards_9027: freeze([ladderRewardsTab(9027)]),
  SnowfieldRank: freeze([{ viewType: V.RANK, rankType: T.RankingTypeNewZoneBeachRank, rankTypeTxt: "积分" }]),
  GuildWarRank: freeze([
    {
      viewType: V.RANK,
      rankType: T.RankingTypeGuildWarScorePeak,
      rankTypeTxt: "积分",
      decorateRichTextFunc: guildRichText,
      decorateRankTitleStr: guildWarRankTitle,
      decorateRiseFunc: guildWarRiseImg,
      cacheTime: 10,
    },
  ]),
});

/** The tabs of a configuration name, or nothing for an unknown name. */
export function rankConfigOf(name: string | null | undefined): readonly RankTabConfig[] | undefined {
  if (typeof name !== "string" || !Object.prototype.hasOwnProperty.call(RankConfig, name)) return undefined;
  return RankConfig[name];
}
