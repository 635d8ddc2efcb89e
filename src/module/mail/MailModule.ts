// The mailbox: the mails the server holds for the player, their body texts, the mail red dot and
// the mail black list (kept per account in the user cache: the server sends no list of it).
import { AvatarLO } from "../../config/catalogue/hero.js";
import { MailLO } from "../../config/catalogue/text.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { GeneralConfig } from "../../core/utils/GeneralConfig.js";
import { i18n } from "../../core/utils/i18n.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { escapeRichText } from "../../platform/engine/index.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { EMailStatus_Mail_Enum, EMailType_Mail_Enum, type MailInfo_Mail_S2C } from "../../proxy/proto/MailProto.js";
import { MailProxy } from "../../proxy/proxy/MailProxy.js";
import { PlayerSocialLink } from "../player/links/PlayerSocialLink.js";
import { EmailEventType } from "./EmailEventType.js";

/** The user-cache key of the mail black list. */
export const MAIL_BLACK_LIST_CACHE = "MailBlackList";

/** The mail black list as the user cache keeps it. */
interface BlackListRecord {
  ids: number[];
}

/** The most mails held; the oldest read ones go first beyond it. */
export const MAIL_LIST_CAP = 100;
/** The attachments text of a mail without attachments. */
export const NO_ATTACHS = "{}";

/** One attachment as the item lists take it. */
export interface MailAttach {
  type: number;
  code: number;
  num: number;
}

/** Whether a mail is still unread. */
export function isUnread(mail: MailInfo_Mail_S2C | null | undefined): boolean {
  return Number(mail?.status ?? 0) === UNREAD;
}

/** Whether a mail is a private mail from a player. */
export function isPersonal(mail: MailInfo_Mail_S2C | null | undefined): boolean {
  return Number(mail?.key ?? 0) === PERSONAL;
}

const HERO: number = EEntityType_Common_Enum.EEntityTypeHero;
const UNREAD: number = EMailStatus_Mail_Enum.EMailStatusUnread;
const PERSONAL: number = EMailType_Mail_Enum.EMailTypePersonalMessage;

/** A JSON value as text: a text as it is, any other value as JSON. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

function parseJson(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The attachments of a mail; none for "{}", an empty or a malformed text. */
export function mailAttachs(mail: MailInfo_Mail_S2C | null | undefined): MailAttach[] {
  const list = parseJson(mail?.attachs);
  if (!Array.isArray(list)) return [];
  const out: MailAttach[] = [];
  for (const entry of list) {
    if (!Array.isArray(entry) || entry.length < 3) continue;
    out.push({ type: Number(entry[0]), code: Number(entry[1]), num: Number(entry[2]) });
  }
  return out;
}

/** The `ext` object of a mail (a private mail's sender); empty when absent or malformed. */
export function mailExt(mail: MailInfo_Mail_S2C | null | undefined): { fromPlayer?: number; fromPlayerName?: string } {
  const ext = parseJson(mail?.ext);
  if (!ext || typeof ext !== "object" || Array.isArray(ext)) return {};
  const o = ext as Record<string, unknown>;
  const fromPlayer = Number(o.fromPlayer ?? 0);
  return {
    fromPlayer: fromPlayer > 0 ? fromPlayer : undefined,
    fromPlayerName: typeof o.fromPlayerName === "string" ? o.fromPlayerName : undefined,
  };
}

/** The mail title: its own theme, else its template's; empty without either. */
export function mailTitle(mail: MailInfo_Mail_S2C | null | undefined): string {
  if (mail?.theme) return mail.theme;
  const row = MailLO.get(Number(mail?.key ?? 0));
  return row?.theme ?? "";
}

/** A parameter of a template, as markup: a [type, code, …] entry names its item or hero; every text escaped. */
function paramText(value: unknown): string {
  if (Array.isArray(value) && value.length >= 2) {
    const type = Number(value[0]);
    const code = Number(value[1]);
    const row = GeneralConfig.getEntityConfigByCode(type, code) as Record<string, unknown> | undefined;
    let name = "";
    if (row && type === HERO) name = AvatarLO.get(Number(row.avatarCode ?? 0))?.name ?? "";
    else if (row && typeof row.name === "string") name = i18n(row.name);
    return escapeRichText(name || asText(value[1]));
  }
  return escapeRichText(asText(value));
}

/** Mails unread first, then newest first. */
function mailOrder(a: MailInfo_Mail_S2C, b: MailInfo_Mail_S2C): number {
  const ua = isUnread(a) ? 0 : 1;
  const ub = isUnread(b) ? 0 : 1;
  if (ua !== ub) return ua - ub;
  return Number(b.sendTime ?? 0) - Number(a.sendTime ?? 0);
}

/** The mailbox and the mail black list of the player. */
/** The mailbox's main panel, opened by name. */
const MAIL_MAIN_PANEL = "MailMainPanel";

@RefClass("MailModule")
@MVCRegister
export class MailModule extends BaseModule {
  declare static readonly Ins: MailModule;

  private readonly _blackList = new Set<number>();
  private _mails: MailInfo_Mail_S2C[] = [];

  onLoad(): void {}

  onEnterGame(): void {
    this.loadCacheData();
    NoticeMgr.Ins.registerCB(NoticeType.Mail, () => this.unreadCount());
    // the idle screen's mail button jumps to the mailbox
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.PersonalMail, this._openMailbox);
    MailProxy.Ins.GetMailListRequest([]);
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(MODULE_Common_Enum.PersonalMail, this._openMailbox);
    this._blackList.clear();
    this._mails = [];
    NoticeMgr.Ins.removeCB(NoticeType.Mail);
  }

  onUpdateData(): void {}

  private readonly _openMailbox = (): void => {
    UIMgr.Ins.open(MAIL_MAIN_PANEL, UILayerType.View);
  };

  // ---- the mails ----

  /** The mails held: unread first, then newest first. */
  getMailList(): readonly MailInfo_Mail_S2C[] {
    return this._mails;
  }

  /** The mail with this uuid, if held. */
  getMail(uuid: string | null | undefined): MailInfo_Mail_S2C | null {
    if (!uuid) return null;
    return this._mails.find((m) => m.uuid === uuid) ?? null;
  }

  /** How many mails are unread; the mail dot's count. */
  unreadCount(): number {
    return this._mails.filter(isUnread).length;
  }

  /** Replaces the whole list (the list fetch). */
  setMailList(mails: readonly MailInfo_Mail_S2C[] | null | undefined): void {
    this._mails = [...(mails ?? [])].filter((m) => !!m?.uuid);
    this.listChanged();
  }

  /** Adds a mail or replaces the held one of the same uuid. */
  updateMail(mail: MailInfo_Mail_S2C | null | undefined): void {
    if (!mail?.uuid) return;
    const at = this._mails.findIndex((m) => m.uuid === mail.uuid);
    if (at >= 0) this._mails[at] = mail;
    else this._mails.push(mail);
    this.listChanged();
  }

  /** A read succeeded: the mail (or, for "", every mail) is read; announces `ReadMailSuccess`. */
  readDone(uuid: string, mail?: MailInfo_Mail_S2C | null): void {
    if (mail?.uuid) this.updateMail(mail);
    else {
      for (const m of this._mails) if (!uuid || m.uuid === uuid) m.status = 0;
      this.listChanged();
    }
    this.dispatchEvent(EmailEventType.ReadMailSuccess, uuid);
  }

  /** Mails were deleted; announces `DelMailSuccess`. */
  deleted(uuids: readonly string[] | null | undefined): void {
    const gone = new Set(uuids ?? []);
    if (gone.size === 0) return;
    this._mails = this._mails.filter((m) => !gone.has(m.uuid ?? ""));
    this.listChanged();
    this.dispatchEvent(EmailEventType.DelMailSuccess, [...gone]);
  }

  private listChanged(): void {
    this._mails.sort(mailOrder);
    if (this._mails.length > MAIL_LIST_CAP) this._mails.length = MAIL_LIST_CAP;
    NoticeMgr.Ins.updateNotice(NoticeType.Mail);
    this.dispatchEvent(EmailEventType.UpdateEmailList);
  }

  /**
   * The body of a mail, as rich-text markup: a private mail's message (the first element of its
   * content's array), else the template of `key` with `propertys` filled into its "%s" gaps in order,
   * else the mail's own content. Every outside text is escaped; only the template's markup stays.
   */
  getContentText(
    key: number | string | null | undefined,
    propertys: string | null | undefined,
    content: string | null | undefined,
  ): string {
    const k = Number(key ?? 0);
    if (k === PERSONAL) {
      const list = parseJson(content);
      const first: unknown = Array.isArray(list) ? list[0] : content;
      return escapeRichText(asText(first));
    }
    const row = k ? MailLO.get(k) : undefined;
    if (!row?.content) return escapeRichText(content ?? "");
    const parsed = parseJson(propertys);
    const params = Array.isArray(parsed) ? parsed : propertys ? [propertys] : [];
    let i = 0;
    return row.content.replace(/%s/g, () => (i < params.length ? paramText(params[i++]) : ""));
  }

  // ---- the black list ----

  /** Whether a player is on the viewer's mail black list. */
  isInBlackList(playerId: number | null | undefined): boolean {
    return this._blackList.has(Number(playerId ?? 0));
  }

  /** Puts a player on the black list (true) or takes them off, keeps it; announces `BlackListUpdate`. */
  setBlack(playerId: number | null | undefined, black: boolean): void {
    const id = Number(playerId ?? 0);
    if (!id) return;
    if (black) this._blackList.add(id);
    else this._blackList.delete(id);
    this.saveCacheData();
    this.dispatchEvent(EmailEventType.BlackListUpdate);
  }

  /** Reads the account's black list from the user cache; a malformed record is logged and dropped. */
  override loadCacheData(): void {
    this._blackList.clear();
    const cache = UserCacheMgr.Ins;
    if (!cache.hasData(MAIL_BLACK_LIST_CACHE)) return;
    const stored = cache.getData<Partial<BlackListRecord>>(MAIL_BLACK_LIST_CACHE);
    const ids: unknown = stored?.ids;
    if (!Array.isArray(ids)) {
      LogMgr.logError("本地存储记录格式错误，已重建:", MAIL_BLACK_LIST_CACHE);
      return;
    }
    for (const id of ids) if (typeof id === "number" && Number.isSafeInteger(id) && id !== 0) this._blackList.add(id);
  }

  /** Writes the black list to the account's user cache; without an account there is none to keep. */
  override saveCacheData(): void {
    if (UserCacheMgr.Ins.userId === null) return;
    UserCacheMgr.Ins.saveData(MAIL_BLACK_LIST_CACHE, { ids: [...this._blackList] } satisfies BlackListRecord);
  }
}

// The other player's info panel reads and changes the block list through this.
PlayerSocialLink.setMailSource({
  addListener: (handler, target) => MailModule.Ins.addListener(EmailEventType.BlackListUpdate, handler, target),
  removeListener: (handler, target) => MailModule.Ins.removeListener(EmailEventType.BlackListUpdate, handler, target),
  isInBlackList: (playerId) => MailModule.Ins.isInBlackList(playerId),
  joinBlackList: (blackId) => MailProxy.Ins.JoinMailBlackListRequest({ blackId }),
  tickOutBlackList: (blackId) => MailProxy.Ins.TickOutMailBlackListRequest({ blackId }),
});
