// What a pet mail reads for the local player: its title, its text, whose formation it shows, and
// whether it is unread or expired; shared by the mail list and the mail detail.
import { ConstLO } from "../../../config/ConstLO.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { EBattleResult_Battle_Enum as Result } from "../../../proxy/proto/BattleProto.js";
import { FriendPetMailStatus_Friend_Enum as MailStatus } from "../../../proxy/proto/FriendProto.js";
import type { PetMailInfo_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";

/** The mail cap when the constant table has none. */
export const DEFAULT_MAIL_CAP = 100;

/** The mail cap of the constant "FriendPetMailCount" (100 without the row or with no number). */
export function petMailCap(): number {
  const n = Number(ConstLO.FriendPetMailCount);
  return Number.isFinite(n) && n >= 0 ? n : DEFAULT_MAIL_CAP;
}

export const isUnreadMail = (mail: PetMailInfo_FriendPet_S2C): boolean => Number(mail.status ?? 0) === (MailStatus.Unread as number);

/** An absent expiry counts as 0, so as expired. */
export const isExpiredMail = (mail: PetMailInfo_FriendPet_S2C): boolean =>
  !(Number(mail.expireTime ?? 0) > TimerManager.Ins.getServerTime());

/** Unread mails first, then the others; each part newest first. */
export function sortPetMails(mails: Iterable<PetMailInfo_FriendPet_S2C>): PetMailInfo_FriendPet_S2C[] {
  const newest = (a: PetMailInfo_FriendPet_S2C, b: PetMailInfo_FriendPet_S2C) => Number(b.sendTime ?? 0) - Number(a.sendTime ?? 0);
  const all = [...mails];
  return [...all.filter(isUnreadMail).sort(newest), ...all.filter((m) => !isUnreadMail(m)).sort(newest)];
}

function textsOf(mail: PetMailInfo_FriendPet_S2C): { title: string; desc: string } {
  const side = FriendPetUtil.getMailIdentity(mail);
  if (side === undefined) return { title: i18n("未知标题"), desc: "" };
  const texts = FriendPetUtil.getMailTxt(Number(mail.type ?? 0), Number(mail.result ?? 0) || Result.EBattleResultWin, side);
  return { title: texts.title || i18n("未知标题"), desc: texts.desc };
}

export function petMailTitle(mail: PetMailInfo_FriendPet_S2C): string {
  return textsOf(mail).title;
}

/** Four blanks and the text with the three names filled in (escaped); "" without a text. */
export function petMailText(mail: PetMailInfo_FriendPet_S2C, nameColor?: string, textColor?: string): string {
  const desc = textsOf(mail).desc;
  if (!desc) return "";
  const name = (e: { name?: string } | null | undefined) => String(e?.name ?? "");
  return "    " + FriendPetUtil.decorateTips(desc, 0, name(mail.pet), name(mail.master), name(mail.otherMaster), nameColor, textColor);
}
