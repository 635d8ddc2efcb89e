// The decorations the rank configuration gives its guild and league tabs and the cross-server
// arena's rank tab.
import { i18n } from "../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../core/utils/NumberFormatUtils.js";
import { escapeRichText } from "../../platform/engine/index.js";
import { ServerArenaType_Common_Enum as ArenaType } from "../../proxy/proto/CommonProto.js";
import type { CommonRankItem_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { GuildWarRiseType_Guild_Enum as Rise, GuildWarType_Guild_Enum as WarType } from "../../proxy/proto/GuildProto.js";
import { ServerArenaModule } from "../serverArena/ServerArenaModule.js";
import { RankSources } from "./RankSources.js";

export const RANK_TITLE_IMG = "rank/ui/rank/phb_img_paihang";
export const RISE_IMG = "rank/ui/rank/gj_img_jinji";
export const DEMOTION_IMG = "rank/ui/rank/gj_img_taotai";

/** A guild row's server and fight power; the server name is outside text, so it is escaped. */
export function guildRichText(row: CommonRankItem_GameDef_S2C): string {
  const guild = row.guildBaseInfo;
  const server = escapeRichText(guild?.serverName ?? "");
  return i18n("<color=542E2E>【${0}】\n  战力：${1}</color>", server, NumberFormatUtils.formatNumStyle1(Number(guild?.fightCap ?? 0)));
}

/** The guild league rank title by the war type of the league zone. */
export function guildWarRankTitle(): string {
  switch (RankSources.guildWarType() as WarType | null | undefined) {
    case WarType.Master:
      return i18n("星耀排行榜");
    case WarType.Peak:
      return i18n("巅峰排行榜");
    default:
      return i18n("排行榜");
  }
}

/** The promotion image of a league row from its `additionInfo`; none for anything else. */
export function guildWarRiseImg(row: CommonRankItem_GameDef_S2C): string {
  const text = (row.additionInfo ?? "").trim();
  if (text === "") return "";
  switch (Number(text) as Rise) {
    case Rise.Demotion:
      return DEMOTION_IMG;
    case Rise.Rise:
      return RISE_IMG;
    default:
      return "";
  }
}

/** The cross-server arena's period type; Normal while none is known. */
const arenaType = (): ArenaType => (ServerArenaModule.Ins.warType as ArenaType | undefined) ?? ArenaType.Normal;

/** The cross-server arena rank title by its period type. */
export function serverArenaRankTitle(): string {
  switch (arenaType()) {
    case ArenaType.Normal:
      return i18n("钻石排行榜");
    case ArenaType.Master:
      return i18n("星耀排行榜");
    case ArenaType.Peak:
      return i18n("巅峰排行榜");
    default:
      return i18n("排行榜");
  }
}

/** The cross-server arena rank title image by its period type. */
export function serverArenaRankTitleImg(): string {
  switch (arenaType()) {
    case ArenaType.Peak:
      return "rank/ui/rank/phb_img_dianfeng1";
    case ArenaType.Master:
      return "rank/ui/rank/phb_img_xingyao1";
    default:
      return RANK_TITLE_IMG;
  }
}
