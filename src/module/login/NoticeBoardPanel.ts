// The notice board: the game notice from the web API, or the agreement texts of the login bundle,
// with the consent buttons when the login asks for the player's agreement.

import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RichTextUtils } from "../../core/utils/RichTextUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ResourceManager } from "../../extension/resources/ResourceManager.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Label, RichText, TextAsset, type Node } from "../../platform/engine/index.js";
import { LoginMgr } from "./LoginMgr.js";
import { LoginMgrEventType } from "./LoginMgrEventType.js";
import { requestGameNotice } from "./gameNotice.js";
import { NoticeContentType } from "./NoticeContentType.js";
import { addUserProtocolBits, USER_PROTOCOL_AGREED } from "./UserProtocolRecord.js";

export const NOTICE_BOARD_PANEL_SKIN = "login/prefabs/view/login/noticeBoardPanel";

/** Names of the nodes the panel looks up in its prefab. */
export const NoticeBoardPanelNode = {
  Title: "lb_title",
  Content: "lb_content",
  Agree: "btn_agree",
  Reject: "btn_reject",
  Close: "btn_close",
} as const;

/** Opening data of the notice board. */
export interface NoticeBoardData {
  type?: NoticeContentType;
  /** The login asks for consent: agree and reject buttons, and the mask does not close the board. */
  autoShowPrivacy?: boolean;
  /** For reading only: the close button alone. */
  hideBtn?: boolean;
}

/** Plain text files of the login bundle, by content kind. // provisional */
export const NOTICE_TEXT_FILES: Readonly<Partial<Record<NoticeContentType, readonly string[]>>> = {
  [NoticeContentType.UserProto]: ["login/text/userProto"],
  [NoticeContentType.PrivacyProto]: ["login/text/privacyProto"],
  [NoticeContentType.UserAndPrivacy]: ["login/text/userProto", "login/text/privacyProto"],
  [NoticeContentType.Age16]: ["login/text/age16"],
};

/** Titles by content kind. // provisional */
const TITLES: Readonly<Record<NoticeContentType, string>> = {
  [NoticeContentType.Notice]: "公告",
  [NoticeContentType.UserProto]: "用户协议",
  [NoticeContentType.PrivacyProto]: "隐私政策",
  [NoticeContentType.UserAndPrivacy]: "用户协议和隐私政策",
  [NoticeContentType.Age16]: "适龄提示",
};
/** provisional */
const TEXT_LOADING = "加载中...";
const TEXT_NO_NOTICE = "暂无公告";
const TEXT_LOAD_FAILED = "内容加载失败";
const BUTTON_TEXTS: Readonly<Record<string, string>> = {
  [NoticeBoardPanelNode.Agree]: "同意",
  [NoticeBoardPanelNode.Reject]: "拒绝",
  [NoticeBoardPanelNode.Close]: "关闭",
};
/** Between the parts of a board that shows two files. */
const PART_GAP = "\n\n";

/**
 * Shows one kind of content: `Notice` the web API's "game_notice" text; the agreement kinds their
 * text files (both for `UserAndPrivacy`). Every text is escaped before it goes into the rich text.
 * Opened for consent (`autoShowPrivacy`), agreeing records both agreement bits and announces
 * `AgreeProtocol` to the login; rejecting quits the game.
 */
@RefClass("NoticeBoardPanel")
export class NoticeBoardPanel extends BasePanel {
  private _data: NoticeBoardData = {};
  /** Counts the openings; an answer of an earlier one is dropped. */
  private _opening = 0;
  private _loadIds: number[] = [];

  private _title: Label | null = null;
  private _content: RichText | null = null;
  private _agree: GameButton | null = null;
  private _reject: GameButton | null = null;
  private _close: GameButton | null = null;

  constructor() {
    super();
    this.skinName = NOTICE_BOARD_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = NoticeBoardPanelNode;
    this._title = res.getComponent(N.Title, Label);
    this._content = res.getComponent(N.Content, RichText);
    this._agree = res.getComponent(N.Agree, GameButton);
    this._reject = res.getComponent(N.Reject, GameButton);
    this._close = res.getComponent(N.Close, GameButton);
    for (const btn of [this._agree, this._reject, this._close]) {
      const label = btn?.node.getComponentInChildren(Label);
      if (btn && label) label.string = i18n(BUTTON_TEXTS[btn.node.name] ?? "");
    }
  }

  override initRunData(data?: NoticeBoardData | null): void {
    this._data = data ?? {};
    this._stopLoads();
    this._opening++;
    this.isClickMaskerToClose = !this._consent();
  }

  override updateView(): void {
    const type = this._data.type ?? NoticeContentType.Notice;
    if (this._title) this._title.string = i18n(TITLES[type] ?? "");
    const consent = this._consent();
    if (this._agree) this._agree.node.active = consent;
    if (this._reject) this._reject.node.active = consent;
    if (this._close) this._close.node.active = !consent;
    this._setContent(i18n(TEXT_LOADING));
    if (type === NoticeContentType.Notice) this._loadNotice();
    else this._loadFiles(NOTICE_TEXT_FILES[type] ?? []);
  }

  override addEvents(): void {
    this._agree?.addListener(BtnEventType.OnTouchTap, this._onAgree, this);
    this._reject?.addListener(BtnEventType.OnTouchTap, this._onReject, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._agree?.removeListener(BtnEventType.OnTouchTap, this._onAgree, this);
    this._reject?.removeListener(BtnEventType.OnTouchTap, this._onReject, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override onClose(): void {
    this._stopLoads();
    this._opening++;
  }

  override destroy(): void {
    this._stopLoads();
    this._title = null;
    this._content = null;
    this._agree = this._reject = this._close = null;
    super.destroy();
  }

  private _consent(): boolean {
    return this._data.autoShowPrivacy === true && this._data.hideBtn !== true;
  }

  private _setContent(text: string): void {
    if (this._content) this._content.string = RichTextUtils.escapeRichText(text);
  }

  private _loadNotice(): void {
    const opening = this._opening;
    requestGameNotice((notice) => {
      if (opening !== this._opening) return;
      this._setContent(notice ? notice : i18n(TEXT_NO_NOTICE));
    });
  }

  /** Loads the files; the board shows them together once all are in, each failed one as the failure text. */
  private _loadFiles(paths: readonly string[]): void {
    const opening = this._opening;
    const parts: (string | null)[] = paths.map(() => null);
    let left = paths.length;
    if (left === 0) {
      this._setContent("");
      return;
    }
    paths.forEach((path, i) => {
      const id = ResourceManager.sInstance.load(path, TextAsset, (error, asset) => {
        if (opening !== this._opening) return;
        if (error || !(asset instanceof TextAsset)) LogMgr.logError("NoticeBoardPanel", "文本加载失败:", path);
        parts[i] = asset instanceof TextAsset ? asset.text : i18n(TEXT_LOAD_FAILED);
        if (--left === 0) {
          this._loadIds = [];
          this._setContent(parts.join(PART_GAP));
        }
      });
      if (id) this._loadIds.push(id);
    });
  }

  private _stopLoads(): void {
    for (const id of this._loadIds) ResourceManager.sInstance.stopLoad(id);
    this._loadIds = [];
  }

  private _onAgree(): void {
    if (!this._consent()) return;
    addUserProtocolBits(USER_PROTOCOL_AGREED);
    this.close();
    LoginMgr.Ins.dispatchEvent(LoginMgrEventType.AgreeProtocol);
  }

  private _onReject(): void {
    if (this._consent()) SDKMgr.Ins.sdk.exitGame();
  }

  private _onClose(): void {
    this.close();
  }
}
