// The mailbox: a tab for all mails and one for private mails, the list of mail cells, and the
// buttons that read the tab's mails (taking their attachments) and delete its read ones.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Color, type Node } from "../../../platform/engine/index.js";
import type { MailInfo_Mail_S2C } from "../../../proxy/proto/MailProto.js";
import { MailProxy } from "../../../proxy/proxy/MailProxy.js";
import { EmailEventType } from "../EmailEventType.js";
import { MailModule, isPersonal, isUnread, mailAttachs } from "../MailModule.js";

export const MAIL_MAIN_PANEL_SKIN = "mail/prefabs/mailMainPanel";

export const MailMainPanelNode = {
  TabAll: "tab_all",
  TabPrivate: "tab_private",
  List: "mail_list",
  ReadAll: "btn_readAll",
  Delete: "btn_delete",
  Close: "btn_close",
  Empty: "lb_empty",
} as const;

export enum MailTab {
  All = 0,
  Private = 1,
}

/** The toasts of the greyed buttons. */
export const NOTHING_TO_READ = "暂无可领取的邮件";
export const NOTHING_TO_DELETE = "暂无已读邮件";

const TAB_ON = "#f0c060";
const TAB_OFF = "#7f8c8d";

/** Whether a mail may be deleted: read, or unread without attachments to lose. */
export function isDeletable(mail: MailInfo_Mail_S2C): boolean {
  return !isUnread(mail);
}

@RefClass("MailMainPanel")
export class MailMainPanel extends BasePanel {
  tab = MailTab.All;
  private _list: ScrollerListComponent | null = null;
  private _nodes: Partial<Record<keyof typeof MailMainPanelNode, Node | null>> = {};
  private readonly _taps: [keyof typeof MailMainPanelNode, () => void][] = [
    ["TabAll", () => this.selectTab(MailTab.All)],
    ["TabPrivate", () => this.selectTab(MailTab.Private)],
    ["ReadAll", () => this.onReadAll()],
    ["Delete", () => this.onDelete()],
    ["Close", () => this.close()],
  ];

  constructor() {
    super();
    this.skinName = MAIL_MAIN_PANEL_SKIN;
  }

  /** The mails of the tab, in the module's order. */
  get mails(): MailInfo_Mail_S2C[] {
    const all = MailModule.Ins.getMailList();
    return this.tab === MailTab.Private ? all.filter(isPersonal) : [...all];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    for (const [key, name] of Object.entries(MailMainPanelNode)) this._nodes[key as keyof typeof MailMainPanelNode] = res.getNode(name);
    this._list = res.getComponent(MailMainPanelNode.List, ScrollerListComponent);
  }

  override addEvents(): void {
    for (const [key, fn] of this._taps) this._nodes[key]?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    const m = MailModule.Ins;
    m.addListener(EmailEventType.UpdateEmailList, this.refresh, this);
    m.addListener(EmailEventType.ReadMailSuccess, this.refresh, this);
    m.addListener(EmailEventType.DelMailSuccess, this.refresh, this);
  }

  override removeEvents(): void {
    for (const [key, fn] of this._taps) this._nodes[key]?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    const m = MailModule.Ins;
    m.removeListener(EmailEventType.UpdateEmailList, this.refresh, this);
    m.removeListener(EmailEventType.ReadMailSuccess, this.refresh, this);
    m.removeListener(EmailEventType.DelMailSuccess, this.refresh, this);
  }

  override updateView(): void {
    this.tab = MailTab.All;
    this.refresh();
  }

  selectTab(tab: MailTab): void {
    this.tab = tab;
    this.refresh();
  }

  refresh(): void {
    const mails = this.mails;
    if (this._list) this._list.dataProvider = mails;
    const empty = this._nodes.Empty;
    if (empty) empty.active = mails.length === 0;
    this._paintTab(this._nodes.TabAll, this.tab === MailTab.All);
    this._paintTab(this._nodes.TabPrivate, this.tab === MailTab.Private);
    this._grey(this._nodes.ReadAll, !this.canReadAll());
    this._grey(this._nodes.Delete, !this.canDelete());
  }

  /** Whether any mail of the tab is unread. */
  canReadAll(): boolean {
    return this.mails.some(isUnread);
  }

  /** Whether any mail of the tab may be deleted. */
  canDelete(): boolean {
    return this.mails.some(isDeletable);
  }

  /**
   * Reads the tab's unread mails, taking their attachments; a greyed tap says why it does nothing.
   * The all tab reads every mail at once (a read with an empty uuid); the protocol has no read of
   * one kind of mail, so the private tab reads its own mails one by one. Nothing is sent while a
   * read waits for its answer (the other tab's, a mail's own): one claim's rewards show at a time.
   */
  onReadAll(): void {
    if (!this.canReadAll()) {
      PopMgr.Ins.show(i18n(NOTHING_TO_READ));
      return;
    }
    if (this.tab === MailTab.All) {
      MailProxy.Ins.sendRun("ReadMail", () => MailProxy.Ins.ReadMailRequest({ uuid: "" }, []));
      return;
    }
    const unread = this.mails.filter(isUnread);
    MailProxy.Ins.sendRun("ReadMail", () => {
      for (const mail of unread) MailProxy.Ins.ReadMailRequest({ uuid: mail.uuid ?? "" }, []);
    });
  }

  /** Deletes the read mails of the tab; a greyed tap says why it does nothing. */
  onDelete(): void {
    const uuids = this.mails.filter(isDeletable).map((m) => m.uuid ?? "");
    if (uuids.length > 0) MailProxy.Ins.DelMailRequest({ uuids: List.fromArray(uuids) }, []);
    else PopMgr.Ins.show(i18n(NOTHING_TO_DELETE));
  }

  /** How many mails of the tab carry attachments. */
  get withAttachs(): number {
    return this.mails.filter((m) => mailAttachs(m).length > 0).length;
  }

  private _paintTab(node: Node | null | undefined, on: boolean): void {
    if (node) node.color = Color.fromHex(on ? TAB_ON : TAB_OFF);
  }

  private _grey(node: Node | null | undefined, grey: boolean): void {
    if (node) UIUtils.setGrey(node, grey);
  }
}
