// The mail renderer shared by the list cell and the detail panel: each output gives a node's text,
// colour, image, list or visibility for the mail it holds.
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { decodeEntities } from "../../../platform/engine/index.js";
import type { MailInfo_Mail_S2C } from "../../../proxy/proto/MailProto.js";
import { MailProxy } from "../../../proxy/proxy/MailProxy.js";
import { MailModule, isUnread, mailAttachs, mailTitle, type MailAttach } from "../MailModule.js";

export const MAIL_DETAIL_PANEL = "MailDetailPanel";
const DAY = 86400;
/** The list's body excerpt keeps this many characters. */
export const CONTENT_CUT = 30;

export const MailText = {
  LeftDays: "剩余${0}天",
  Forever: "无限期",
  Expired: "已过期",
  Sender: "系统管理员\n${0}  <color=#557753>${1}</color>",
  Date: "${0}月${1}日",
  Unread: "邮件未读",
  Read: "邮件已读",
} as const;

export const MailColor = { Unread: "#B06131", Read: "#816338" } as const;
export const MailIcon = { Unread: "mail/ui/yj_img_xinfeng2", Read: "mail/ui/yj_img_xinfeng" } as const;

/** "剩余${0}天" with the whole days left, "已过期" once past, "无限期" for a mail that never expires. */
export function leftTimeText(expireTime: number, now: number): string {
  if (!(expireTime > 0)) return i18n(MailText.Forever);
  if (expireTime <= now) return i18n(MailText.Expired);
  return i18n(MailText.LeftDays, Math.floor((expireTime - now) / DAY));
}

/** The send date on the device calendar, after the shift to local time. */
function sendDate(mail: MailInfo_Mail_S2C): Date {
  return new Date(GameMgr.Ins.changeLocalTime(Number(mail.sendTime ?? 0)) * 1000);
}

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The text with its colour tags taken out. */
export function stripColor(text: string): string {
  return text.replace(/<color=[^>]*>/gi, "").replace(/<\/color>/gi, "");
}

/** The list excerpt, plain text: colour markup removed, more than 30 characters cut to 30 and "...". */
export function contentExcerpt(text: string): string {
  const plain = decodeEntities(stripColor(text));
  const chars = [...plain];
  return chars.length > CONTENT_CUT ? chars.slice(0, CONTENT_CUT).join("") + "..." : plain;
}

@RefClass("MailItem")
export class MailItem extends ListItemRenderComponent<MailInfo_Mail_S2C> {
  private get mail(): MailInfo_Mail_S2C | null {
    return this._data;
  }

  /**
   * The days left. mended: counted from the server time, with "已过期" for an expired mail, as the
   * sender line and the detail count; the device clock and "无限期" told a player an expired mail
   * never expires.
   */
  lb_time(): { string: string } {
    return { string: leftTimeText(Number(this.mail?.expireTime ?? 0), TimerManager.Ins.getServerTime()) };
  }

  /** The sender line with the send date and the days left (or "已过期"). */
  lb_time2(): { string: string } {
    const mail = this.mail;
    if (!mail) return { string: "" };
    const d = sendDate(mail);
    const date = i18n(MailText.Date, pad2(d.getMonth() + 1), pad2(d.getDate()));
    const expire = Number(mail.expireTime ?? 0);
    const now = TimerManager.Ins.getServerTime();
    const left = expire > now ? i18n(MailText.LeftDays, Math.floor((expire - now) / DAY)) : i18n(MailText.Expired);
    return { string: i18n(MailText.Sender, date, left) };
  }

  /**
   * The date and the title, or with an argument other than 1 (the default) the title alone.
   * mended: the mail's own theme comes first, else the template's, as in the detail view; the title
   * was empty without a template row even for a mail with a theme.
   */
  lb_title(arg: unknown = 1): { string: string } {
    const mail = this.mail;
    if (!mail) return { string: "" };
    const title = mailTitle(mail);
    if (arg !== undefined && arg !== "" && Number(arg) !== 1) return { string: title };
    const d = sendDate(mail);
    return { string: i18n(MailText.Date, d.getMonth() + 1, d.getDate()) + "  " + title };
  }

  update_status_lb(): { string: string; color: string } {
    return isUnread(this.mail)
      ? { string: i18n(MailText.Unread), color: MailColor.Unread }
      : { string: i18n(MailText.Read), color: MailColor.Read };
  }

  /** Hidden for a mail with attachments; else the body, cut for the list (argument 0) or whole. */
  lb_content(arg: unknown = 0): { active: boolean; string: string } {
    const mail = this.mail;
    if (!mail || mailAttachs(mail).length > 0) return { active: false, string: "" };
    const text = MailModule.Ins.getContentText(mail.key ?? 0, mail.propertys ?? "", mail.content ?? "");
    return { active: true, string: Number(arg || 0) > 0 ? text : contentExcerpt(text) };
  }

  /** The list excerpt of the body, whether or not the mail has attachments. */
  excerpt(): string {
    const mail = this.mail;
    return mail ? contentExcerpt(MailModule.Ins.getContentText(mail.key ?? 0, mail.propertys ?? "", mail.content ?? "")) : "";
  }

  img_iocn(): { source: string } {
    return { source: isUnread(this.mail) ? MailIcon.Unread : MailIcon.Read };
  }

  gp_rewards(): { active: boolean; dataProvider: MailAttach[] } {
    const list = mailAttachs(this.mail);
    return { active: list.length > 0, dataProvider: list };
  }

  /** Opens the detail of the mail on the view layer. */
  openDetailPanel(): void {
    const uuid = this.mail?.uuid;
    if (uuid) UIMgr.Ins.open(MAIL_DETAIL_PANEL, UILayerType.View, { uuid });
  }

  /** Reads the mail when it is unread. */
  sendReadRequest(): void {
    const mail = this.mail;
    if (mail?.uuid && isUnread(mail)) MailProxy.Ins.ReadMailRequest({ uuid: mail.uuid }, []);
  }
}
