// The agreement panel of the login: the player accepts the user agreement and the privacy policy
// (recorded on the device) or quits the game.

import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Toggle, type Node } from "../../platform/engine/index.js";
import { LoginMgr } from "./LoginMgr.js";
import { LoginMgrEventType } from "./LoginMgrEventType.js";
import type { NoticeBoardData } from "./NoticeBoardPanel.js";
import { NoticeContentType } from "./NoticeContentType.js";
import { addUserProtocolBits, USER_PROTOCOL_AGREED } from "./UserProtocolRecord.js";

/**
 * Gates the login on a check box: the sure button goes on only while the toggle is checked, and
 * then stores the consent, closes the panel and notifies LoginMgr. The controls are looked up once
 * in init, and initRunData clears the toggle for a new run. The text links open the notice board
 * in its reading mode, which neither records consent nor touches the toggle here.
 */
export const USER_PROTO_PANEL_SKIN = "login/prefabs/view/login/userProtoPanel";

/** Names of the nodes the panel looks up in its prefab. */
export const UserProtoPanelNode = {
  Private0: "lb_private0",
  Private1: "lb_private1",
  UserProto0: "lb_uerProto0",
  UserProto1: "lb_uerProto1",
  Reject: "btn_reject",
  Sure: "btn_sure",
  Agree: "toggle_agree",
} as const;

/** Shown as written. */
const NOT_AGREED_TIP = "请先同意用户协议和隐私政策";

/** Asks for the player's consent before the login; its mask does not close it. */
@RefClass("UserProtoPanel")
export class UserProtoPanel extends BasePanel {
  private _agree: Toggle | null = null;
  private _userProtoLinks: GameButton[] = [];
  private _privacyLinks: GameButton[] = [];
  private _reject: GameButton | null = null;
  private _sure: GameButton | null = null;

  constructor() {
    super();
    this.skinName = USER_PROTO_PANEL_SKIN;
    // Closing by a mask tap would leave the panel without an answer, with neither AgreeProtocol
    // dispatched nor the game quit.
    this.isClickMaskerToClose = false;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, which may set the flag; read afterwards, it could skip the lookups
    // on the very first call.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = UserProtoPanelNode;
    // Drops names that give no GameButton, so each list holds zero to two buttons and the event
    // loops need no null checks.
    const buttons = (...names: string[]): GameButton[] =>
      names.map((n) => res.getComponent(n, GameButton)).filter((b): b is GameButton => b !== null);
    this._privacyLinks = buttons(N.Private0, N.Private1);
    this._userProtoLinks = buttons(N.UserProto0, N.UserProto1);
    this._reject = res.getComponent(N.Reject, GameButton);
    this._sure = res.getComponent(N.Sure, GameButton);
    this._agree = res.getComponent(N.Agree, Toggle);
  }

  override initRunData(): void {
    // A tick left from an earlier run must not count as consent for this one.
    if (this._agree) this._agree.isChecked = false;
  }

  override addEvents(): void {
    for (const b of this._userProtoLinks) b.addListener(BtnEventType.OnTouchTap, this._showUserProto, this);
    for (const b of this._privacyLinks) b.addListener(BtnEventType.OnTouchTap, this._showPrivacy, this);
    this._sure?.addListener(BtnEventType.OnTouchTap, this._onBtnSureTap, this);
    this._reject?.addListener(BtnEventType.OnTouchTap, this._onBtnRejectTap, this);
  }

  override removeEvents(): void {
    // Needs the lists still filled: once destroy has emptied them, these loops would detach
    // nothing.
    for (const b of this._userProtoLinks) b.removeListener(BtnEventType.OnTouchTap, this._showUserProto, this);
    for (const b of this._privacyLinks) b.removeListener(BtnEventType.OnTouchTap, this._showPrivacy, this);
    this._sure?.removeListener(BtnEventType.OnTouchTap, this._onBtnSureTap, this);
    this._reject?.removeListener(BtnEventType.OnTouchTap, this._onBtnRejectTap, this);
  }

  override destroy(): void {
    this._agree = null;
    this._userProtoLinks = [];
    this._privacyLinks = [];
    this._reject = this._sure = null;
    super.destroy();
  }

  _showUserProto(): void {
    this._openNotice(NoticeContentType.UserProto);
  }

  _showPrivacy(): void {
    this._openNotice(NoticeContentType.PrivacyProto);
  }

  /** Without the check box: a tip, the panel stays. With it: both bits recorded, the panel closes, the login goes on. */
  _onBtnSureTap(): void {
    // A missing toggle counts as unchecked, since the negated undefined is true, so consent is
    // never recorded without a visible tick.
    if (!this._agree?.isChecked) {
      PopMgr.Ins.show(NOT_AGREED_TIP);
      return;
    }
    // Stored before the event goes out, so a listener that reads the record finds the consent
    // already there.
    addUserProtocolBits(USER_PROTOCOL_AGREED);
    this.close();
    LoginMgr.Ins.dispatchEvent(LoginMgrEventType.AgreeProtocol);
  }

  _onBtnRejectTap(): void {
    SDKMgr.Ins.sdk.exitGame();
  }

  private _openNotice(type: NoticeContentType): void {
    // With hideBtn true the board's _consent() is false: it shows the close button alone, and a
    // mask tap may close it.
    const data: NoticeBoardData = { type, hideBtn: true };
    UIMgr.Ins.open("NoticeBoardPanel", UILayerType.View, data);
  }
}
