// One mail in full: title, date, days left, body, attachments with the claim button or the taken
// stamp, and for a private mail the answer and report buttons. A plain mail is read on close.
import { HostType } from "../../../core/agent/HostType.js";
import { GameHttp } from "../../../core/http/GameHttp.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListFrame } from "../../../component/ui/list/ListFrame.js";
import { Label, Layout, RichText, instantiate, type Node } from "../../../platform/engine/index.js";
import type { MailInfo_Mail_S2C } from "../../../proxy/proto/MailProto.js";
import { MailProxy } from "../../../proxy/proxy/MailProxy.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { EmailEventType } from "../EmailEventType.js";
import { MailModule, NO_ATTACHS, isPersonal, isUnread, mailAttachs, mailExt, mailTitle, type MailAttach } from "../MailModule.js";
import { MailItem, leftTimeText } from "./MailItem.js";

export const MAIL_DETAIL_PANEL_SKIN = "mail/prefabs/mailDetailPanel";
export const MAIL_PRIVATE_SEND_PANEL = "MailPrivateSendPanel";

/**
 * The keys, not the node names, are what _nodes, show_, label and rich take; init looks up a node
 * for each entry, so a new entry needs no further code there.
 */
export const MailDetailPanelNode = {
  Content: "rt_content",
  Title: "lb_title",
  Theme: "lb_theme",
  Tip: "lb_tip",
  Time: "lb_time",
  Date: "lb_date",
  Caption: "accessory_lb",
  ItemList: "list_item",
  Attachments: "ScrollListView",
  TextArea: "ScrollListView_content",
  Claim: "btn_ope",
  Taken: "achieveImg",
  Back: "back_btn",
  Reply: "btn_reply",
  Report: "btn_jubao",
  Renderer: "mailDetailPanel",
  /** The attachment cell template inside the item list. */
  ItemCell: "item",
} as const;

export const MailDetailText = {
  OldMail: "旧版本邮件不支持直接回复",
  Reported: "举报成功",
  ReportFailed: "举报失败",
} as const;

/** The web action of a report, and the report kind of a mail. */
export const REPORT_ACTION = "set_reportMsgApi";
export const REPORT_TYPE_MAIL = "1";
/** Heights of the text area with and without attachments. */
export const TEXT_HEIGHT_WITH_ATTACHS = 210;
export const TEXT_HEIGHT_PLAIN = 440;

/** Whether a report answer's body tells of success: a `success` or `code` of 0. */
export function isReportAccepted(text: string | null | undefined): boolean {
  if (!text) return false;
  // The body comes from outside and may not be JSON at all; a parse error counts as a refusal.
  try {
    const body = JSON.parse(text) as Record<string, unknown> | null;
    if (!body || typeof body !== "object") return false;
    // A `success` field outranks `code`: {"success":1,"code":0} is refused, while {"code":"0"} is
    // accepted. A `success` of true is refused too, as only 0 and "0" pass.
    const code = body.success ?? body.code;
    return code === 0 || code === "0";
  } catch {
    return false;
  }
}

/** The report parameters of a private mail, in the order the web API takes them. */
export function reportParams(mail: MailInfo_Mail_S2C): Dictionary<string, unknown> {
  // The from_ fields describe the reported sender and his text, the report_ fields the local
  // player who reports. An unknown sender id is sent as an empty text, and a missing sender name
  // is replaced by the mail's theme.
  const ext = mailExt(mail);
  const me = PlayerModule.Ins.playerInfo;
  const params = new Dictionary<string, unknown>();
  params.add("action", REPORT_ACTION);
  params.add("from_id", String(ext.fromPlayer ?? ""));
  params.add("from_name", ext.fromPlayerName ?? mail.theme ?? "");
  params.add("type", REPORT_TYPE_MAIL);
  params.add("from_content", mail.content ?? "");
  params.add("report_id", String(me?.playerId ?? 0));
  params.add("report_name", me?.name ?? "");
  return params;
}

/**
 * The panel keeps a uuid and looks the mail up in MailModule at each redraw, claim and close.
 * Claiming, or closing a mail without attachments, sends a read request; the module then announces
 * the new list, which redraws the panel, and after it the read mail, which closes it.
 */
@RefClass("MailDetailPanel")
export class MailDetailPanel extends BasePanel {
  /**
   * Kept between calls, so that updateView without data redraws the same mail.
   */
  uuid = "";
  /**
   * The mail found by the last updateView; null once the module no longer holds it.
   */
  mail: MailInfo_Mail_S2C | null = null;
  /** The attachments shown. */
  attachs: MailAttach[] = [];
  /**
   * Set when closing has sent the read request, so that a second close before the answer does not
   * send another.
   */
  private _readOnClose = false;
  private _cellTemplate: Node | null = null;
  /** The attachment cells made so far; the unused ones hidden. */
  private _cells: Node[] = [];
  private _attachFrame: ListFrame | null = null;
  private _nodes: Partial<Record<keyof typeof MailDetailPanelNode, Node | null>> = {};
  /**
   * Built once per panel, because removeEvents must pass the very same functions that addEvents
   * registered; arrows created on the spot would never match.
   */
  private readonly _taps: [keyof typeof MailDetailPanelNode, () => void][] = [
    ["Claim", () => this.onClaim()],
    ["Back", () => this.close()],
    ["Reply", () => this.onReply()],
    ["Report", () => this.onReport()],
  ];

  constructor() {
    super();
    this.skinName = MAIL_DETAIL_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    for (const [key, name] of Object.entries(MailDetailPanelNode)) {
      this._nodes[key as keyof typeof MailDetailPanelNode] = res.getNode(name);
    }
    this._cellTemplate = this._nodes.ItemList?.getChildByName(MailDetailPanelNode.ItemCell) ?? null;
    // Taken out of the list so that the template is neither shown nor laid out as a cell of its
    // own. It then no longer hangs under the panel's root, which is why destroy frees it
    // separately.
    this._cellTemplate?.removeFromParent();
  }

  override destroy(): void {
    this._cellTemplate?.destroy();
    this._cellTemplate = null;
    this._cells = [];
    super.destroy();
  }

  /** The attachment cells: one icon cell per attachment; a tap shows the entity's details. */
  get attachCells(): BaseItem[] {
    return this._cells.filter((n) => n.active).map((n) => n.getComponent(BaseItem)!);
  }

  private _drawAttachs(): void {
    const list = this._nodes.ItemList;
    const template = this._cellTemplate;
    // Without a reward list this is empty, and the loop at the end then hides every cell.
    const loaders = EntityDataLoader.Ins.getRewardList(this.attachs)?.entites.slice() ?? [];
    loaders.forEach((loader, i) => {
      let cell = this._cells[i];
      // Cells are reused by position and made only when there are too few. If the list or the
      // template is missing, no cell is made and the attachment is skipped.
      if (!cell && list && template) {
        cell = instantiate(template);
        list.addChild(cell);
        this._cells.push(cell);
      }
      if (!cell) return;
      cell.active = true;
      const item = cell.getComponent(BaseItem);
      if (!item) return;
      item.loader = loader;
      item.touchEnable = true;
    });
    // Hides what is left from a longer list: after a mail with three attachments, one with a
    // single attachment reuses cell 0 and hides cells 1 and 2.
    for (let i = loaders.length; i < this._cells.length; i++) this._cells[i]!.active = false;
    this._fitAttachs();
  }

  /** Attachments past the attachment area scroll inside it. */
  private _fitAttachs(): void {
    const layout = this._nodes.ItemList?.getComponent(Layout);
    const area = this._nodes.ItemList?.parent;
    if (!layout || !area) return;
    // The frame is bound to one layout and kept across redraws; a new one is made only when the
    // layout is a different object.
    if (this._attachFrame?.layout !== layout) this._attachFrame = new ListFrame(area, layout);
    // The layout has to take in the cells just shown or hidden before the frame is fitted to it.
    layout.updateLayout();
    this._attachFrame.fit();
  }

  override addEvents(): void {
    for (const [key, fn] of this._taps) this._nodes[key]?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    MailModule.Ins.addListener(EmailEventType.ReadMailSuccess, this._onRead, this);
    MailModule.Ins.addListener(EmailEventType.UpdateEmailList, this._onList, this);
  }

  override removeEvents(): void {
    for (const [key, fn] of this._taps) this._nodes[key]?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    MailModule.Ins.removeListener(EmailEventType.ReadMailSuccess, this._onRead, this);
    MailModule.Ins.removeListener(EmailEventType.UpdateEmailList, this._onList, this);
  }

  override initRunData(): void {
    // Arms the read on close again for the next opening of the panel.
    this._readOnClose = false;
  }

  private label(key: keyof typeof MailDetailPanelNode): Label | null {
    return this._nodes[key]?.getComponent(Label) ?? null;
  }

  private rich(key: keyof typeof MailDetailPanelNode): RichText | null {
    return this._nodes[key]?.getComponent(RichText) ?? null;
  }

  private show_(key: keyof typeof MailDetailPanelNode, on: boolean): void {
    // A node missing from the skin is passed over, so callers need no check of their own.
    const node = this._nodes[key];
    if (node) node.active = on;
  }

  override updateView(data?: { uuid?: string }): void {
    if (data?.uuid) this.uuid = data.uuid;
    const mail = MailModule.Ins.getMail(this.uuid);
    this.mail = mail;
    // A mail that is gone leaves the last drawing in place, but with `mail` null onReport does
    // nothing and onReply shows the old-mail toast.
    if (!mail) return;
    const personal = isPersonal(mail);
    this.show_("Tip", !personal);
    this.show_("Title", !personal);
    this.show_("Reply", personal);
    this.show_("Report", personal);
    // Everything tied to attachments starts hidden, because the panel may still show the state of
    // an earlier mail; the branch below turns on what this one needs.
    for (const key of ["Claim", "Attachments", "Caption", "Taken"] as const) this.show_(key, false);
    this.attachs = mailAttachs(mail);
    const area = this._nodes.TextArea;
    if (this.attachs.length > 0) {
      const unread = isUnread(mail);
      // Claim button and taken stamp exclude each other. The read status stands for "taken", as
      // reading a mail is what claims its attachments.
      this.show_("Claim", unread);
      this.show_("Taken", !unread);
      this.show_("Attachments", true);
      this.show_("Caption", true);
      if (area) area.height = TEXT_HEIGHT_WITH_ATTACHS;
    } else if (area) area.height = TEXT_HEIGHT_PLAIN;
    // Called for a mail without attachments too, since this is what hides the cells of the
    // previous one.
    this._drawAttachs();
    const time = this.rich("Time");
    if (time) time.string = leftTimeText(Number(mail.expireTime ?? 0), TimerManager.Ins.getServerTime());
    const date = this.rich("Date");
    // The factor 1000 turns seconds into the milliseconds that Date expects.
    if (date) date.string = new Date(GameMgr.Ins.changeLocalTime(Number(mail.sendTime ?? 0)) * 1000).toLocaleDateString();
    const title = mailTitle(mail);
    const lt = this.label("Title");
    if (lt) lt.string = title;
    const theme = this.label("Theme");
    if (theme) theme.string = title;
    const content = this.rich("Content");
    // getContentText escapes the outside text, so tags typed by a player appear as plain
    // characters in this RichText.
    if (content) content.string = MailModule.Ins.getContentText(mail.key ?? 0, mail.propertys ?? "", mail.content ?? "");
    const renderer = this._nodes.Renderer?.getComponent(MailItem);
    if (renderer) renderer.data = mail;
  }

  override onClose(): void {
    const mail = MailModule.Ins.getMail(this.uuid);
    // A mail with attachments stays unread on close, since a read request would also take them; it
    // waits for onClaim. The comparison is with the exact text "{}".
    if (!this._readOnClose && mail?.attachs === NO_ATTACHS && isUnread(mail)) {
      this._readOnClose = true;
      MailProxy.Ins.ReadMailRequest({ uuid: this.uuid }, []);
    }
  }

  /** Takes the attachments of the unread mail. */
  onClaim(): void {
    const mail = MailModule.Ins.getMail(this.uuid);
    // Checks the module's mail, not the one drawn, so a mail read in the meantime is not requested
    // again.
    if (mail && isUnread(mail)) MailProxy.Ins.ReadMailRequest({ uuid: this.uuid }, []);
  }

  /** Answers a private mail: the private-mail panel for its sender, or a toast for an old mail. */
  onReply(): void {
    const playerId = mailExt(this.mail).fromPlayer;
    // Mails whose `ext` is absent, malformed or without a positive sender id have nobody to
    // answer.
    if (!playerId) {
      PopMgr.Ins.show(i18n(MailDetailText.OldMail));
      return;
    }
    UIMgr.Ins.open(MAIL_PRIVATE_SEND_PANEL, UILayerType.View, { playerId });
  }

  /**
   * Reports the sender of a private mail through the signed web API.
   * mended: "举报成功" only for a success code in the answer's body; any answer counted before.
   */
  onReport(): void {
    const mail = this.mail;
    if (!mail || !isPersonal(mail)) return;
    GameHttp.get(HostType.GameCenter, reportParams(mail), (error, text) => {
      // A failed request and an answer without a success code end in the same failure toast.
      PopMgr.Ins.show(i18n(!error && isReportAccepted(text) ? MailDetailText.Reported : MailDetailText.ReportFailed));
    });
  }

  private _onRead(_sender: unknown, args: unknown[]): void {
    const uuid = typeof args?.[0] === "string" ? args[0] : "";
    // After a read of all mails the uuid is "", which differs from the open mail's, so the panel
    // stays open and shows the change through _onList.
    if (uuid === this.uuid) this.close();
  }

  private _onList(): void {
    // Skips the redraw while the panel is not visible.
    if (this.root?.activeInHierarchy) this.updateView();
  }
}
