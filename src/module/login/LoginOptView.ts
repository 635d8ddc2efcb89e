// The login options view: on channels that switch automatic login off, it takes the place of the
// login view's progress bar while the account login runs, and the player picks a server, opens
// the account panel or the notice board, switches the beginner guide on or off and starts the game.

import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { AgentEventType } from "../../core/agent/AgentEventType.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { LoadingProcessTips, PerformType } from "../../core/config/ClientEnum.js";
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../core/sdk/SDKMgrEvents.js";
import { i18n } from "../../core/utils/i18n.js";
import { numberOr, textOf } from "../../core/utils/ownMember.js";
import { UIUtils } from "../../core/utils/UIUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { SocketStatusType } from "../../extension/socket/types/SocketStatusType.js";
import { SubView } from "../../extension/view/SubView.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { director, Label, type Node, type Tween } from "../../platform/engine/index.js";
import { CommonButtonComponent } from "../common/component/CommonButtonComponent.js";
import { GuideModule } from "../guide/GuideModule.js";
import { LOGIN_CACHE_KEY, LoginCacheSkipGuide, LoginCacheVo } from "./LoginCacheVo.js";
import { LoginMgr } from "./LoginMgr.js";
import { LoginMgrEventType } from "./LoginMgrEventType.js";
import { LoginStageType } from "../../core/agent/LoginStageType.js";
import { NoticeContentType } from "./NoticeContentType.js";

export const LOGIN_OPT_OBJ_SKIN = "login/prefabs/view/login/loginOptObj";

/** Names of the nodes the view looks up in its prefab. */
export const LoginOptViewNode = {
  User: "user_btn",
  Notice: "notice_btn",
  Server: "Node_server",
  Guide: "guide_btn",
  GuideSelected: "guideSelected",
  Desc: "lb_desc",
  Start: "gp_start",
  MapEditor: "editor_map_btn",
  Serve: "node_serve",
} as const;

/** Views the buttons open, by registered name. */
export const LoginOptTarget = {
  UserCenter: "UserCenterView",
  NoticeBoard: "NoticeBoardPanel",
  Servers: "LoginServersPanel",
} as const;

/** Engine scene of the map editor. */
export const MAP_EDITOR_SCENE = "mapEditor";
/** Seconds of each half of the status line's blink. */
const DESC_BLINK_SECONDS = 1;
const NO_TIP = "---";
const NO_SDK_MESSAGE = "errMsg is none";

function isOn(value: unknown): boolean {
  return value != null && value !== false && value !== 0 && value !== "";
}

/**
 * A sub-view over the copy of its prefab that the login view puts under "gp_opt". Before any
 * choice the guide mark shows as the prefab has it (shown: the guide plays).
 */
@RefClass("LoginOptView")
export class LoginOptView extends SubView {
  _sdkErrMsgTmp = "";

  private _desc: Label | null = null;
  private _server: CommonButtonComponent | null = null;
  private _guideBtn: Node | null = null;
  private _guideSelected: Node | null = null;
  private _blink: Tween<Node> | null = null;
  private _shown = false;

  set sdkErrMsgTmp(text: string) {
    this._sdkErrMsgTmp = textOf(text);
  }

  get sdkErrMsgTmp(): string {
    return this._sdkErrMsgTmp;
  }

  /** The developer channel: agent code "test". */
  static isDeveloperChannel(): boolean {
    return AgentConfig.Ins.AGENT_CODE === AgentConfig.TestAgentCode;
  }

  override init(root: Node): void {
    if (this.isInit) return;
    super.init(root);
    const res = this._resBase!;
    this._desc = res.getComponent(LoginOptViewNode.Desc, Label);
    this._server = res.getComponent(LoginOptViewNode.Server, CommonButtonComponent);
    this._guideBtn = res.getNode(LoginOptViewNode.Guide);
    this._guideSelected = res.getNode(LoginOptViewNode.GuideSelected);
    const descNode = this._desc?.node;
    if (descNode) this._blink = UIUtils.blink(descNode, DESC_BLINK_SECONDS);
    // Safety: the map editor is a developer tool; besides the developer channel it needs the local developer setting.
    const editor = res.getNode(LoginOptViewNode.MapEditor);
    if (editor) editor.active = LoginOptView.isDeveloperChannel() && ClientSettings.developerBuild;
    this._initGuideChoice();
    this.updateSelectdServer();
  }

  /** The guide button and `isSkip` from the device's record, else from the channel's `CloseGuide`. */
  private _initGuideChoice(): void {
    const record: unknown = UserCacheMgr.Ins.getGlobalData(LOGIN_CACHE_KEY);
    const choice: number = record instanceof LoginCacheVo ? numberOr(record.skipGuide, LoginCacheSkipGuide.None) : LoginCacheSkipGuide.None;
    const btn = this._guideBtn;
    const mark = this._guideSelected;
    if (choice !== (LoginCacheSkipGuide.None as number)) {
      if (btn) btn.active = true;
      const play = choice === (LoginCacheSkipGuide.Play as number);
      if (mark) mark.active = play;
      GuideModule.Ins.isSkip = !play;
    } else if (isOn(SDKMgr.Ins.getPerformConfig(PerformType.CloseGuide, LoginOptView.isDeveloperChannel()))) {
      if (btn) btn.active = true;
      GuideModule.Ins.isSkip = !(mark?.active ?? false);
    } else {
      if (btn) btn.active = false;
      GuideModule.Ins.isSkip = false;
    }
  }

  override initRunData(): void {
    this.stageChanged(LoginMgr.Ins, [LoginMgr.Ins.loginStageType]);
  }

  override addEvents(): void {
    if (this._shown) return;
    this._shown = true;
    const agent = AgentMgr.Ins;
    agent.addListener(AgentEventType.GetLastLoginAccountInfoSuccess, this.getServerListSuccessHandler, this);
    agent.addListener(AgentEventType.SelectServerChanged, this.updateSelectdServer, this);
    const login = LoginMgr.Ins;
    login.addListener(LoginMgrEventType.StageChanged, this.stageChanged, this);
    login.addListener(LoginMgrEventType.unselectedServer, this.onUnselectedServerHandler, this);
    login.addListener(LoginMgrEventType.Maintained, this._onMaintainedHandler, this);
    SDKMgr.Ins.addListener(SDKMgrEvents.SdkLoginFaild, this._onSdkLoginFaildHandler, this);
    for (const [name, handler] of this._buttons()) this._button(name)?.addListener(BtnEventType.OnTouchTap, handler, this);
    this._blink?.start();
  }

  override removeEvents(): void {
    if (!this._shown) return;
    this._shown = false;
    const agent = AgentMgr.Ins;
    agent.removeListener(AgentEventType.GetLastLoginAccountInfoSuccess, this.getServerListSuccessHandler, this);
    agent.removeListener(AgentEventType.SelectServerChanged, this.updateSelectdServer, this);
    const login = LoginMgr.Ins;
    login.removeListener(LoginMgrEventType.StageChanged, this.stageChanged, this);
    login.removeListener(LoginMgrEventType.unselectedServer, this.onUnselectedServerHandler, this);
    login.removeListener(LoginMgrEventType.Maintained, this._onMaintainedHandler, this);
    SDKMgr.Ins.removeListener(SDKMgrEvents.SdkLoginFaild, this._onSdkLoginFaildHandler, this);
    for (const [name, handler] of this._buttons()) this._button(name)?.removeListener(BtnEventType.OnTouchTap, handler, this);
    this._blink?.stop();
    const descNode = this._desc?.node;
    if (descNode?.isValid) descNode.opacity = 255;
  }

  private _buttons(): [string, () => void][] {
    return [
      [LoginOptViewNode.User, this.onClickUserCenterBtnHandler],
      [LoginOptViewNode.Notice, this.onClickNoticeBtnHandler],
      [LoginOptViewNode.Start, this.onClickEntryGameBtnHandler],
      [LoginOptViewNode.Server, this.onClickServerBtnHandler],
      [LoginOptViewNode.Guide, this.onTouchGuideBtnHandler],
      [LoginOptViewNode.MapEditor, this.onClickMapEditor],
    ];
  }

  private _button(name: string): GameButton | null {
    return this._resBase?.getComponent(name, GameButton) ?? null;
  }

  // ---- status line ----

  /** `StageChanged` of the road: "点击开始游戏" once logged in, else the current stage's tip or "---". */
  stageChanged(_d?: unknown, args?: unknown[]): void {
    const stage = args?.[0] as LoginStageType | undefined;
    if (stage === LoginStageType.DoLoginSucc) {
      this._setDesc(i18n("点击开始游戏"));
      return;
    }
    const current = LoginMgr.Ins.loginStageType;
    let text = LoadingProcessTips[current]?.tips ?? NO_TIP;
    if (current === LoginStageType.LoadingSdkFaild && this._sdkErrMsgTmp !== "") text += "\n" + this._sdkErrMsgTmp;
    this._setDesc(text);
  }

  getServerListSuccessHandler(): void {
    this._setDesc(i18n("点击开始游戏"));
  }

  onUnselectedServerHandler(): void {
    this._setDesc(i18n("缺少有效的服务器信息！"));
  }

  _onMaintainedHandler(): void {
    this._setDesc(i18n("服务器正在维护中！"));
  }

  _onSdkLoginFaildHandler(_d?: unknown, args?: unknown[]): void {
    this._sdkErrMsgTmp = textOf(args?.[0]) || NO_SDK_MESSAGE;
    this._setDesc((this._desc?.string ?? "") + "\n" + this._sdkErrMsgTmp);
  }

  /** The server button: the chosen server's area and group name, or "正在拉取" before one is chosen. */
  updateSelectdServer(): void {
    const server = AgentMgr.Ins.selectServer;
    if (!this._server) return;
    this._server.string = server ? textOf(server.area) + " " + textOf(server.list_name) : i18n("正在拉取");
  }

  // ---- buttons ----

  onClickUserCenterBtnHandler(): void {
    if (AgentConfig.Ins.useThirdSystem) SDKMgr.Ins.sdk.login();
    else JumpMgr.Ins.jumpTo(LoginOptTarget.UserCenter);
  }

  onClickNoticeBtnHandler(): void {
    UIMgr.Ins.open(LoginOptTarget.NoticeBoard, UILayerType.View, { type: NoticeContentType.Notice });
  }

  onClickServerBtnHandler(): void {
    UIMgr.Ins.open(LoginOptTarget.Servers, UILayerType.View);
  }

  /** Start: in `WaitServerOpen` only the server list; before the web login the road again; else on to the server. */
  onClickEntryGameBtnHandler(): void {
    const login = LoginMgr.Ins;
    if (login.loginStageType === LoginStageType.WaitServerOpen) {
      AgentMgr.Ins.getServerList();
      return;
    }
    if (AgentMgr.Ins.loginStatus < SocketStatusType.PHP_LOGIN_SUCCESS) {
      login.start();
      return;
    }
    login.dispatchEvent(LoginMgrEventType.ClickedTheLoginView);
    if (this._root) this._root.active = false;
    login.doConnectServer();
  }

  /** Flips the guide mark; the choice is kept on this device. */
  onTouchGuideBtnHandler(): void {
    const mark = this._guideSelected;
    if (!mark) return;
    mark.active = !mark.active;
    GuideModule.Ins.isSkip = !mark.active;
    const stored: unknown = UserCacheMgr.Ins.getGlobalData(LOGIN_CACHE_KEY);
    const record = stored instanceof LoginCacheVo ? stored : new LoginCacheVo();
    record.skipGuide = mark.active ? LoginCacheSkipGuide.Play : LoginCacheSkipGuide.Skip;
    UserCacheMgr.Ins.saveGlobalData(LOGIN_CACHE_KEY, record);
  }

  /** Closes every view and runs the map editor's scene (developer channel in a developer build only). */
  onClickMapEditor(): void {
    if (!LoginOptView.isDeveloperChannel() || !ClientSettings.developerBuild) return;
    UIMgr.Ins.dispose();
    try {
      director.loadScene(MAP_EDITOR_SCENE, (error) => {
        if (error) LogMgr.logError("【LoginOptView】", "地图编辑器场景加载失败:", error.message);
      });
    } catch (err) {
      LogMgr.logError("【LoginOptView】", "地图编辑器场景加载失败:", err);
    }
  }

  private _setDesc(text: string): void {
    if (this._desc) this._desc.string = text;
  }

  override dispose(): void {
    this._blink?.stop();
    this._blink = null;
    super.dispose();
    this._desc = null;
    this._server = null;
    this._guideBtn = null;
    this._guideSelected = null;
  }
}
