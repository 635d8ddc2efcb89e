// The account panel of web-account channels: logs in with the account typed, registers a new
// name the web API does not take, and restarts the game once the account is in use.

import { AgentEventType } from "../../core/agent/AgentEventType.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { GameMgr } from "../../core/game/GameMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { textOf } from "../../core/utils/ownMember.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { EditBox, NodeEventType, type Node } from "../../platform/engine/index.js";
import { HostClock } from "../../platform/hostClock.js";
import { LoginRoadView } from "./LoginMgr.js";

export const USER_CENTER_VIEW_SKIN = "login/prefabs/view/login/userCenterView";

/** Names of the nodes the panel looks up in its prefab. */
export const UserCenterViewNode = {
  Login: "login_btn",
  Account: "account_edt",
  Password: "pw_edt",
} as const;

/** The account switch of web-account channels. */
@RefClass("UserCenterView")
export class UserCenterView extends BasePanel {
  /** The last account used on this device, as read when the panel was shown. */
  _lastLoginAccount = "";

  private _loginBtn: Node | null = null;
  private _account: EditBox | null = null;
  private _password: EditBox | null = null;

  constructor() {
    super();
    this.skinName = USER_CENTER_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._loginBtn = res.getNode(UserCenterViewNode.Login);
    this._account = res.getComponent(UserCenterViewNode.Account, EditBox);
    this._password = res.getComponent(UserCenterViewNode.Password, EditBox);
  }

  /** Both fields show the last account, or on a device without one the same new name: the time in milliseconds. */
  override updateView(): void {
    this._lastLoginAccount = AgentMgr.Ins.getLastLoginAccount();
    const name = this._lastLoginAccount !== "" ? this._lastLoginAccount : String(HostClock.now());
    if (this._account) this._account.string = name;
    if (this._password) this._password.string = name;
  }

  override addEvents(): void {
    const agent = AgentMgr.Ins;
    agent.addListener(AgentEventType.RegisterFaild, this.registerFailHandler, this);
    agent.addListener(AgentEventType.RegisterSuccess, this._registerSuccessHandler, this);
    agent.addListener(AgentEventType.LoginPhpFaild, this._loginFailHandler, this);
    agent.addListener(AgentEventType.LoginPhpSuccess, this._loginSuccessHandler, this);
    agent.addListener(AgentEventType.WaitServerOpen, this._onWaitServerOpen, this);
    this._loginBtn?.on(NodeEventType.TOUCH_END, this._onClickLoginBtnHandler, this);
  }

  override removeEvents(): void {
    const agent = AgentMgr.Ins;
    agent.removeListener(AgentEventType.RegisterFaild, this.registerFailHandler, this);
    agent.removeListener(AgentEventType.RegisterSuccess, this._registerSuccessHandler, this);
    agent.removeListener(AgentEventType.LoginPhpFaild, this._loginFailHandler, this);
    agent.removeListener(AgentEventType.LoginPhpSuccess, this._loginSuccessHandler, this);
    agent.removeListener(AgentEventType.WaitServerOpen, this._onWaitServerOpen, this);
    this._loginBtn?.off(NodeEventType.TOUCH_END, this._onClickLoginBtnHandler, this);
  }

  override destroy(): void {
    this._loginBtn = null;
    this._account = this._password = null;
    super.destroy();
  }

  _onClickLoginBtnHandler(): void {
    const account = this._account?.string ?? "";
    if (account === "") {
      PopMgr.Ins.show(i18n("帐号不能为空"));
      return;
    }
    AgentMgr.Ins.login(account);
  }

  /** A name other than the last account is taken as new and registered; the last account refused is an error. */
  _loginFailHandler(_d: unknown, args: unknown[]): void {
    const account = textOf(args[1]);
    if (account !== this._lastLoginAccount) AgentMgr.Ins.register(account);
    else PopMgr.Ins.show(i18n("未知错误，登录失败"));
  }

  registerFailHandler(_d: unknown, args: unknown[]): void {
    PopMgr.Ins.show(i18n("注册失败:") + textOf(args[0]));
  }

  /** The road logs in again with the new account, now the last one of this device. */
  _registerSuccessHandler(): void {
    PopMgr.Ins.show(i18n("注册成功"));
    GameMgr.Ins.restart();
  }

  /** In the running game (no login view) the game restarts with the account now in use. */
  _loginSuccessHandler(): void {
    this.close();
    if (!UIMgr.Ins.isOpen(LoginRoadView.Login)) GameMgr.Ins.restart();
  }

  private _onWaitServerOpen(): void {
    this.close();
  }
}
