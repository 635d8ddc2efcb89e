// The search screen's rules: the order of the offered guilds, the detail texts and the row button's label.
import { ConstLO } from "../../config/ConstLO.js";
import { GuildLevelUpgradeLO } from "../../config/catalogue/guild.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { i18n } from "../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../core/utils/NumberFormatUtils.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { GuildModule } from "./GuildModule.js";

/** One row of the guild list. */
export interface GuildInfoEntry {
  guildInfo: GuildBaseInfo_GameDef_S2C;
  applied: boolean;
  selectStatus: boolean;
  index: number;
}

export const GuildRowLabel = { Cancel: "取消", Join: "加入", Apply: "申请", Full: "人数已满" } as const;
export const EMPTY_NOTICE = "这个盟主很懒什么都没留下。";

/** Level, highest first, then fight power, highest first; `Array.prototype.sort` is stable, so equal guilds keep their order. */
export function sortGuilds(list: readonly GuildBaseInfo_GameDef_S2C[]): GuildBaseInfo_GameDef_S2C[] {
  return [...list].sort((a, b) => Number(b.level ?? 0) - Number(a.level ?? 0) || Number(b.fightCap ?? 0) - Number(a.fightCap ?? 0));
}

/** The list: the applied guilds, then the others, each sorted; the first entry selected. */
export function buildGuildEntries(): GuildInfoEntry[] {
  const m = GuildModule.Ins;
  const guilds = [...sortGuilds(m.myselfApplicationList), ...sortGuilds(m.guildInfo)];
  return guilds.map((guildInfo, index) => ({ guildInfo, applied: m.isApplied(guildInfo.id), selectStatus: index === 0, index }));
}

/** The member limit of the guild's level; 0 without a row. */
export function guildMemberLimit(level: number | null | undefined): number {
  return Number(GuildLevelUpgradeLO.get(Number(level ?? 0))?.mLimit ?? 0);
}

/** "num/mLimit". */
export function guildMemberText(guild: GuildBaseInfo_GameDef_S2C): string {
  return `${Number(guild.num ?? 0)}/${guildMemberLimit(guild.level)}`;
}

export function guildFightCapText(guild: GuildBaseInfo_GameDef_S2C): string {
  return NumberFormatUtils.formatNumStyle1(Number(guild.fightCap ?? 0));
}

/** The notice as the player wrote it (never translated), or the default text. */
export function guildNoticeText(guild: GuildBaseInfo_GameDef_S2C): string {
  return guild.notice ? guild.notice : i18n(EMPTY_NOTICE);
}

/** Seconds left of the rejoin delay after the player last left a guild; 0 when none. */
export function rejoinDelayLeft(): number {
  const quit = Number(GuildModule.Ins.playerGuild?.lastQuitGuildDt ?? 0);
  if (quit <= 0) return 0;
  return Math.max(0, quit + Number(ConstLO.QuitGuildTimeLimit ?? 0) - TimerManager.Ins.getServerTime());
}

/**
 * The row button's label, decided once: an open application "取消"; a full guild "人数已满";
 * "加入" for a guild that takes everyone when the player meets its terms and is past the rejoin
 * delay (the join is immediate); "申请" otherwise, which the server judges.
 */
export function guildRowLabel(entry: GuildInfoEntry): string {
  if (entry.applied) return GuildRowLabel.Cancel;
  const g = entry.guildInfo;
  const limit = guildMemberLimit(g.level);
  if (limit > 0 && Number(g.num ?? 0) >= limit) return GuildRowLabel.Full;
  const terms = g.requireInfo;
  const player = PlayerModule.Ins.playerInfo;
  const meets =
    Number(player?.level ?? 0) >= Number(terms?.requireLevel ?? 0) && Number(player?.fightCap ?? 0) >= Number(terms?.requireFightCap ?? 0);
  return terms?.agreeAll === true && meets && rejoinDelayLeft() === 0 ? GuildRowLabel.Join : GuildRowLabel.Apply;
}
