// The rules of the guild's office screens: who may do what to whom, the member order, the offline
// texts of members and applicants, post badges, flag images and the member count.
import { GuildLevelUpgradeLO } from "../../config/catalogue/guild.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { i18n } from "../../core/utils/i18n.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import {
  EGuildOperationType_Guild_Enum as Op,
  EGuildPositionType_Guild_Enum as Post,
  type GuildMember_Guild_S2C,
} from "../../proxy/proto/GuildProto.js";

export const GUILD_IMAGE_DIR = "guild/ui/guild/";
export const DEFAULT_GUILD_AVATAR = GUILD_IMAGE_DIR + "gonghui_img_qizi1";
export const DEFAULT_GUILD_ICON = GUILD_IMAGE_DIR + "gonghui_img_tuan1";
export const NO_RIGHT_TEXT = "你无权限进行此操作";

/** State text colours: online, and everything else. */
export const ONLINE_COLOR = "#414E1B";
export const OFFLINE_COLOR = "#74736A";

/** Button labels of the member operations. */
export const GUILD_OPERATION_LABEL: Readonly<Partial<Record<Op, string>>> = {
  [Op.Transfer]: "转让盟主",
  [Op.AppointVice]: "任命副盟主",
  [Op.RelieveVice]: "降为成员",
  [Op.AppointPresbyter]: "任命长老",
  [Op.RelievePresbyter]: "降为成员",
  [Op.TickOut]: "踢出联盟",
};

/** Own post → target post → operations in button order; a missing entry is no right. */
const RIGHTS: Readonly<Partial<Record<Post, Partial<Record<Post, readonly Op[]>>>>> = {
  [Post.EGuildPositionTypePresident]: {
    [Post.EGuildPositionTypeVicePresident]: [Op.Transfer, Op.AppointPresbyter, Op.RelieveVice, Op.TickOut],
    [Post.EGuildPositionTypePresbyter]: [Op.Transfer, Op.AppointVice, Op.RelievePresbyter, Op.TickOut],
    [Post.EGuildPositionTypeOridinary]: [Op.Transfer, Op.AppointVice, Op.AppointPresbyter, Op.TickOut],
  },
  [Post.EGuildPositionTypeVicePresident]: {
    [Post.EGuildPositionTypePresbyter]: [Op.RelievePresbyter, Op.TickOut],
    [Post.EGuildPositionTypeOridinary]: [Op.AppointPresbyter, Op.TickOut],
  },
  [Post.EGuildPositionTypePresbyter]: {
    [Post.EGuildPositionTypeOridinary]: [Op.TickOut],
  },
};

/** The operations the own post may run on the target's post; null when it has no right. */
export function guildOperationsFor(own: number, target: number): readonly Op[] | null {
  const ops = RIGHTS[own as Post]?.[target as Post];
  return ops && ops.length > 0 ? ops : null;
}

const offlineOf = (m: GuildMember_Guild_S2C): number => Number(m.baseInfo?.offlineTime ?? 0);

/** Online by post then power, before offline by recency; the sort is stable for ties. */
export function compareGuildMembers(a: GuildMember_Guild_S2C, b: GuildMember_Guild_S2C): number {
  const offA = offlineOf(a);
  const offB = offlineOf(b);
  if (offA === 0 && offB === 0) {
    const post = Number(b.position ?? 0) - Number(a.position ?? 0);
    return post !== 0 ? post : Number(b.baseInfo?.fightCap ?? 0) - Number(a.baseInfo?.fightCap ?? 0);
  }
  if (offA === 0) return -1;
  if (offB === 0) return 1;
  return offB - offA;
}

/** Seconds since going offline, 0 while online. */
export function offlineSeconds(offlineTime: number | null | undefined, now: number): number {
  const t = Number(offlineTime ?? 0);
  return t === 0 ? 0 : Math.max(0, now - t);
}

/** The applicants' text: `getTimeLeftDescBySecond`, any month count read as "1个月前". */
export function applicantStateText(seconds: number): string {
  const text = TimerManager.Ins.getTimeLeftDescBySecond(seconds);
  return text.includes("月") ? i18n("1个月前") : text;
}

/** The members' text: as the applicants', and day counts above 3 read as "3天前". */
export function memberStateText(seconds: number): string {
  const text = TimerManager.Ins.getTimeLeftDescBySecond(seconds);
  if (text.includes("月")) return i18n("1个月前");
  const days = /(\d+)天/.exec(text);
  if (days && Number(days[1]) > 3) return i18n("3天前");
  return text;
}

export const stateColor = (text: string): string => (text.includes("在线") ? ONLINE_COLOR : OFFLINE_COLOR);

/** The badge of a post; "" for a member or none. */
export function postBadge(position: number | null | undefined): string {
  switch (Number(position ?? 0) as Post) {
    case Post.EGuildPositionTypePresident:
      return GUILD_IMAGE_DIR + "gonghui_img_jb1";
    case Post.EGuildPositionTypeVicePresident:
      return GUILD_IMAGE_DIR + "gonghui_img_jb2";
    case Post.EGuildPositionTypePresbyter:
      return GUILD_IMAGE_DIR + "gonghui_img_jb3";
    default:
      return "";
  }
}

/** A flag image path of a bare image name (a name holding a path part is refused for the default). */
export function guildImagePath(name: string | null | undefined, fallback: string): string {
  const n = String(name ?? "");
  return n && !/[\\/]|\.\./.test(n) ? GUILD_IMAGE_DIR + n : fallback;
}

export function guildFlagPaths(guild: Pick<GuildBaseInfo_GameDef_S2C, "avatar" | "icon"> | null | undefined): {
  avatar: string;
  icon: string;
} {
  return { avatar: guildImagePath(guild?.avatar, DEFAULT_GUILD_AVATAR), icon: guildImagePath(guild?.icon, DEFAULT_GUILD_ICON) };
}

/** "num/mLimit" of the guild's level row. */
export function memberCountText(guild: Pick<GuildBaseInfo_GameDef_S2C, "num" | "level"> | null | undefined): string {
  const row = GuildLevelUpgradeLO.get(Number(guild?.level ?? 0));
  return `${Number(guild?.num ?? 0)}/${row ? row.mLimit : ""}`;
}
