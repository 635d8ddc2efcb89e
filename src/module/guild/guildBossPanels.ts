// The guild boss's two openings of the rank window: a stage's rank rewards with the per-challenge
// rewards (a top-reward tab) and a stage's damage ranking (a rank tab). The window is opened by
// name; its tab kinds are the rank window's own numbers.

import type { GuildTranscriptLO } from "../../config/GuildTranscriptLO.js";
import type { GuildTranscriptRankingRow } from "../../config/GuildTranscriptRankingLO.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NumberFormatUtils } from "../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../core/utils/i18n.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { CommonRankItem_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { GuildTranscriptBossInfo_GuildTranscript_S2C } from "../../proxy/proto/GuildTranscriptProto.js";
import type { CommonRankAndRewardPanelViewType, RankItemShowType } from "../rank/RankEnumType.js";
import type { RankPanelOpenData, RankRewardEntity, RankRewardRow, RankTabConfig } from "../rank/RankTabConfig.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { GuildModule } from "./GuildModule.js";

export const RANK_PANEL = "CommonRankAndRewardPanel";
const RANK: CommonRankAndRewardPanelViewType.RANK = 1;
const TOP_REWARD: CommonRankAndRewardPanelViewType.TOP_REWARD = 4;
const TOP3: RankItemShowType.Top3 = 0;

const ownId = (): number => Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);

/** The player's rank in the stage's ranking, from 1; 0 when absent. */
export function ownRankOf(info: GuildTranscriptBossInfo_GuildTranscript_S2C | null | undefined): number {
  const id = ownId();
  const at = (info?.killInfo ?? []).findIndex((k) => Number(k.baseInfo?.playerId ?? 0) === id && id > 0);
  return at + 1;
}

function entitiesOf(text: string | null | undefined): RankRewardEntity[] {
  try {
    const value = text ? (JSON.parse(text) as unknown) : [];
    return Array.isArray(value)
      ? value.filter(Array.isArray).map((t: unknown[]) => ({ type: Number(t[0]) || 0, code: Number(t[1]) || 0, num: Number(t[2]) || 0 }))
      : [];
  } catch {
    return [];
  }
}

/** The reward rows of a stage's brackets, in table order. */
export function rankRewardRows(brackets: readonly GuildTranscriptRankingRow[]): RankRewardRow[] {
  return brackets.map((row, index) => ({
    index,
    rewardInfo: { rank: row.rankUpper, rankUpper: row.rankUpper, rankLower: row.rankLower, rewards: entitiesOf(row.rewards) },
  }));
}

/** The rank rewards of the shown stage, with its detail (none: no rows, rank 0) and the brackets by stage. */
export function openRankRewards(
  stage: GuildTranscriptLO,
  info: GuildTranscriptBossInfo_GuildTranscript_S2C | null | undefined,
  brackets: ReadonlyMap<number, readonly GuildTranscriptRankingRow[]>,
): void {
  const rewardData = info ? rankRewardRows(brackets.get(Number(info.sectionId ?? 0)) ?? []) : [];
  const curSelfRank = ownRankOf(info);
  const top = [...(stage.challengeRewards?.entites ?? [])].map((l) => ({ type: l.type, code: l.code, num: l.num }));
  const tab: RankTabConfig = {
    viewType: TOP_REWARD,
    titleStr: i18n("奖励"),
    getCustomInfo: () => ({ curSelfRank, rewardData }),
    getTopRerward: () => top,
    topTipTxt: i18n("每次挑战奖励"),
  };
  const data: RankPanelOpenData = { viewConfig: [tab] };
  UIMgr.Ins.open(RANK_PANEL, UILayerType.View, data);
}

/** The damage rows and the own row of a stage's ranking (the own row ranked 0 when absent). */
export function stageRanks(info: GuildTranscriptBossInfo_GuildTranscript_S2C | null | undefined): {
  selfRank: CommonRankItem_GameDef_S2C;
  ranks: CommonRankItem_GameDef_S2C[];
} {
  const ranks = (info?.killInfo ?? []).map((k, i) => ({ key: Number(k.num ?? 0), playerBaseInfo: k.baseInfo, rank: i + 1 }));
  const own = ranks.find((r) => Number(r.playerBaseInfo?.playerId ?? 0) === ownId());
  const selfRank = own ?? { key: 0, playerBaseInfo: PlayerModule.Ins.playerInfo ?? undefined, rank: 0 };
  return { selfRank, ranks } as { selfRank: CommonRankItem_GameDef_S2C; ranks: CommonRankItem_GameDef_S2C[] };
}

/** A stage's damage ranking, with its detail fetched first when it is not stored. */
export function openStageRanking(stageId: number): void {
  GuildModule.Ins.getGuildTranscriptBossInfoById(stageId, (info) => {
    const tab: RankTabConfig = {
      viewType: RANK,
      rankTypeTxt: i18n("伤害"),
      decorateValueFunc: (key, showType) => {
        const text = NumberFormatUtils.formatNumStyle1(key);
        return showType === TOP3 ? i18n("伤害:${0}", text) : text;
      },
      getCustomInfo: (callback) => callback?.(stageRanks(info)),
    };
    UIMgr.Ins.open(RANK_PANEL, UILayerType.View, { viewConfig: [tab] } satisfies RankPanelOpenData);
  });
}
