// The login view: the screen of the whole login road (logo, background, version texts, progress
// bar with the stage's tip, or the login options view on channels without automatic login). It
// asks the road for the preload file, checks the user agreement and starts the account login.

import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { LoadingProcessTips, PerformType } from "../../core/config/ClientEnum.js";
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { ReportType } from "../../core/sdk/ReportType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../core/sdk/SDKMgrEvents.js";
import { UIUtils } from "../../core/utils/UIUtils.js";
import { textOf } from "../../core/utils/ownMember.js";
import { PreloadConfigParser } from "../../config/PreloadConfigParser.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameSequenceFrames } from "../../extension/game/GameSequenceFrames.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ResourceManager } from "../../extension/resources/ResourceManager.js";
import { UpdateMgr, type LateUpdateHandler } from "../../extension/update/UpdateMgr.js";
import { DeviceUtils } from "../../extension/utils/DeviceUtils.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import {
  Color,
  Graphics,
  Label,
  NodeEventType,
  Prefab,
  RichText,
  instantiate,
  type Node,
  type Tween,
} from "../../platform/engine/index.js";
import { hostGlobals } from "../../platform/hostGlobals.js";
import { GuideModule } from "../guide/GuideModule.js";
import { LoginMgr } from "./LoginMgr.js";
import { LoginMgrEventType } from "./LoginMgrEventType.js";
import { LOGIN_OPT_OBJ_SKIN, LoginOptView } from "./LoginOptView.js";
import { isLoginRetryStage, LoginStageType } from "../../core/agent/LoginStageType.js";
import { NoticeContentType } from "./NoticeContentType.js";
import { readUserProtocolBits, USER_PROTOCOL_AGREED } from "./UserProtocolRecord.js";

export const LOGIN_VIEW_SKIN = "login/prefabs/view/login/loginView";
const DEFAULT_LOGO = "login/ui/login/logo/icon_logo_game.png";
const DEFAULT_FONT_COLOR = "#3D5F5D";
/** Vertical position of a channel background, before half the status bar is added. */
const CHANNEL_BG_Y = 340;
/** Seconds of one half of the default background's blink. */
const BG_BLINK_SECONDS = 2;
/** The highest agreement-panel kind. */
const MAX_PROTOCOL_KIND = 3;
/** Channel switches of the publication block's lines: the first four go to "tipText2", the rest to "tipText2_1". */
const PUBLISH_INFO_SWITCHES: readonly PerformType[] = [
  PerformType.publishInfo0,
  PerformType.publishInfo1,
  PerformType.publishInfo2,
  PerformType.publishInfo3,
  PerformType.publishInfo4,
  PerformType.publishInfo5,
  PerformType.publishInfo6,
  PerformType.publishInfo7,
];

/** Names of the nodes the view looks up in its prefab. */
export const LoginViewNode = {
  Version: "lb_version",
  CurVersion: "cur_version_lb",
  Logo: "sp_logo",
  Tip: "tipText",
  Percent: "percentText",
  Bar: "bar",
  Lay: "lay",
  Publish: "gp_publish",
  Age16: "btn_16age",
  BgUse: "bg_use",
  Tip2: "tipText2",
  Tip2_1: "tipText2_1",
  Move: "move",
  Move2: "move2",
  BgGroup: "gp_bg",
  Opt: "gp_opt",
  RectBg: "rectBg",
  BarInfo: "loadingBarInfo",
} as const;

/** Views the login view opens, by registered name. */
export const LoginViewTarget = {
  NoticeBoard: "NoticeBoardPanel",
  UserProto: "UserProtoPanel",
} as const;

/** circIn easing: 1 − √(1 − t²). */
function circIn(t: number): number {
  return 1 - Math.sqrt(1 - t * t);
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** The channel's colour text, or the default one when it is absent or not a colour. */
function fontColor(text: string): Color {
  try {
    return Color.fromHex(text || DEFAULT_FONT_COLOR);
  } catch {
    return Color.fromHex(DEFAULT_FONT_COLOR);
  }
}

function isOn(value: unknown): boolean {
  return value != null && value !== false && value !== 0 && value !== "";
}

/**
 * The screen of the whole login road: logo, background, version texts and the progress bar with
 * the current stage's tip. It asks the road for the preload file when it opens, checks the user
 * agreement, starts the account login, restarts the road on a tap in a stage that offers a retry,
 * and once the road is done runs its bar to the end and closes itself. On channels with
 * `CloseAutoLogin` the login options view stands in the place of the bar until the player starts.
 *
 * The agreement panels and the notice board are other views, opened by name.
 */
@RefClass("LoginView")
export class LoginView extends BaseView implements LateUpdateHandler {
  _initWidth = 0;
  _parsePreConfigSucc = false;
  loadLoginOptObjId = -1;
  _sdkErrMsgTmp = "";
  _progress = 0;
  _completeDelayTime = 0.5;
  _toEndTime = 0;
  _toEndProgress = 0.1;
  _isDone = false;
  _loginOptObjPrefab: Prefab | null = null;
  subOptView: LoginOptView | null = null;

  private _progressRunning = false;
  private _bgTween: Tween<Node> | null = null;
  /** The frame-sequence text the background player was filled from ("" = none yet). */
  private _sequenceText = "";
  private _sequence: GameSequenceFrames | null = null;

  constructor() {
    super();
    this.skinName = LOGIN_VIEW_SKIN;
    this.isPlayDefaultCloseSound = false;
    UIMgr.Ins.addCloseExclude(LoginView);
  }

  // ---- building ----

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._initWidth = this.getElm(LoginViewNode.Bar)?.width ?? 0;
    this.stageChanged(LoginMgr.Ins, [LoginMgr.Ins.loginStageType]);
    this.updateProcessBar(0);
    const lay = this.getElm(LoginViewNode.Lay);
    const g = lay?.getComponent(Graphics);
    if (lay && g) {
      g.clear();
      g.rect(-lay.width / 2, -lay.height / 2, lay.width, lay.height);
      g.fill();
    }
    this.startBg();
    SDKMgr.Ins.nodeRecord(ReportType.LoadLoginViewDone);
  }

  override initRunData(): void {
    this._isDone = false;
    this._progress = 0;
    this._toEndTime = 0;
    this._completeDelayTime = 0.5;
    this.setText(LoginViewNode.Version, "");
    this.setText(LoginViewNode.CurVersion, "");
    const logo = this.getElm(LoginViewNode.Logo)?.getComponent(GameSprite);
    if (logo) logo.source = textOf(SDKMgr.Ins.getPerformConfig(PerformType.LogoImg, "")) || DEFAULT_LOGO;
    this._updateAutoLoginState();
    this._updatePublishInfo();
    this._updateBg();
    const color = fontColor(textOf(SDKMgr.Ins.getPerformConfig(PerformType.LoginFontArgs, "")));
    for (const name of [LoginViewNode.Tip2, LoginViewNode.Tip2_1]) {
      const node = this.getElm(name);
      if (node) node.color = color;
    }
    LoginMgr.Ins.LoadPreloadConifg(() => this._onParsePreConfigSucc());
  }

  override addEvents(): void {
    const login = LoginMgr.Ins;
    login.addListener(LoginMgrEventType.StageChanged, this.stageChanged, this);
    login.addListener(LoginMgrEventType.AgreeProtocol, this.onAgreeProtocol, this);
    login.addListener(LoginMgrEventType.ClickedTheLoginView, this.onClickedTheLoginView, this);
    SDKMgr.Ins.addListener(SDKMgrEvents.SdkLoginFaild, this.onSdkLoginFaild, this);
    this.getElm(LoginViewNode.RectBg)?.on(NodeEventType.TOUCH_END, this.onRetryTap, this);
  }

  override removeEvents(): void {
    const login = LoginMgr.Ins;
    login.removeListener(LoginMgrEventType.StageChanged, this.stageChanged, this);
    login.removeListener(LoginMgrEventType.AgreeProtocol, this.onAgreeProtocol, this);
    login.removeListener(LoginMgrEventType.ClickedTheLoginView, this.onClickedTheLoginView, this);
    SDKMgr.Ins.removeListener(SDKMgrEvents.SdkLoginFaild, this.onSdkLoginFaild, this);
    this.getElm(LoginViewNode.RectBg)?.off(NodeEventType.TOUCH_END, this.onRetryTap, this);
  }

  // ---- stages ----

  /** `StageChanged` of the road: the tip, the retry area in a failure stage, and the end of the road. */
  stageChanged(_d: unknown, args: unknown[]): void {
    const stage = args[0] as LoginStageType;
    this.updateProcessTip(stage);
    this._updateRetryArea(stage);
    if (stage === LoginStageType.StartGame) this._isDone = true;
    if (AgentMgr.Ins.loginGameR) this._updateVerTip();
  }

  updateProcessTip(stage: LoginStageType): void {
    const tip = LoadingProcessTips[stage]?.tips;
    if (tip === undefined) return;
    const text = stage === LoginStageType.LoadingSdkFaild && this._sdkErrMsgTmp !== "" ? tip + "\n" + this._sdkErrMsgTmp : tip;
    this.setText(LoginViewNode.Tip, text);
  }

  /** True for the 18 failure stages that offer "点击重试". */
  canRestart(stage: LoginStageType): boolean {
    return isLoginRetryStage(stage);
  }

  /**
   * "rectBg" covers the view as the tap area of a retry; not while the options view is shown,
   * whose start button is the retry there.
   */
  private _updateRetryArea(stage: LoginStageType): void {
    const rect = this.getElm(LoginViewNode.RectBg);
    const options = this.subOptView?.root?.active === true && this.getElm(LoginViewNode.Opt)?.active === true;
    if (rect) rect.active = this.canRestart(stage) && !options;
  }

  /** A tap in a stage that offers a retry runs the road again from its start. */
  private onRetryTap(): void {
    if (!this.canRestart(LoginMgr.Ins.loginStageType)) return;
    LoginMgr.Ins.start();
  }

  /** Keeps the SDK's message for the tip; the options view keeps its own copy. */
  private onSdkLoginFaild(_d: unknown, args: unknown[]): void {
    this._sdkErrMsgTmp = textOf(args[0]);
    this.updateProcessTip(LoginMgr.Ins.loginStageType);
  }

  // ---- the preload file, the agreement and the login ----

  _onParsePreConfigSucc(): void {
    this._parsePreConfigSucc = true;
    this._updateVerTip();
    this.onLogin();
  }

  /** The agreement check of the channel's `UserProtocol` kind; the login starts once agreed. */
  onLogin(): void {
    const kind = Number(SDKMgr.Ins.getPerformConfig(PerformType.UserProtocol, 0)) || 0;
    if (!(kind > 0)) {
      this.onAgreeProtocol();
      return;
    }
    const bits = readUserProtocolBits();
    const forced = isOn(SDKMgr.Ins.getPerformConfig(PerformType.ForceUserProtocol, 0));
    if (!forced && bits !== null) {
      if ((bits & USER_PROTOCOL_AGREED) === USER_PROTOCOL_AGREED) {
        this.onAgreeProtocol();
        return;
      }
    }
    this._openProtocolPanel(kind);
  }

  _openProtocolPanel(kind: number): void {
    // Deviation: a kind above 3 opened nothing and the login never started; it gets the agreement
    // panel of kind 3, so the player can still agree and log in.
    if (kind > MAX_PROTOCOL_KIND) {
      LogMgr.logError("【LoginView】", "未知的用户协议类型，改用协议面板:", kind);
      kind = MAX_PROTOCOL_KIND;
    }
    const ui = UIMgr.Ins;
    if (kind === 1) ui.open(LoginViewTarget.NoticeBoard, UILayerType.View, { type: NoticeContentType.UserProto, autoShowPrivacy: true });
    else if (kind === 2)
      ui.open(LoginViewTarget.NoticeBoard, UILayerType.View, { type: NoticeContentType.UserAndPrivacy, autoShowPrivacy: true });
    else if (kind === 3) ui.open(LoginViewTarget.UserProto, UILayerType.View);
  }

  onAgreeProtocol(): void {
    this.doLogin();
  }

  /** Starts the account login once the preload file is parsed and the version reply is in. */
  doLogin(): void {
    if (!this._parsePreConfigSucc || !AgentConfig.Ins.loadAgentSucc) return;
    const go = (): void => {
      if (!this._tryParseHref()) LoginMgr.Ins.doLogin();
      if (!isOn(SDKMgr.Ins.getPerformConfig(PerformType.CloseAutoLogin, 0))) this.startProgress();
    };
    const loadMain = hostGlobals().pageValue?.("loadMain");
    if (typeof loadMain === "function") (loadMain as (done: () => void) => void)(go);
    else go();
  }

  /**
   * The page-address login: only in a developer build, on a web-account channel, when the query
   * names `agentCode`, `PtId` and `account` and one of them differs from the current ones. It
   * hands the account to the web login and changes nothing else.
   */
  _tryParseHref(): boolean {
    if (!ClientSettings.developerBuild || AgentConfig.Ins.useThirdSystem) return false;
    const address = hostGlobals().pageAddress();
    const q = address.indexOf("?");
    if (q < 0) return false;
    const query = new Map<string, string>();
    for (const pair of address
      .slice(q + 1)
      .split("#")[0]!
      .split("&")) {
      const eq = pair.indexOf("=");
      if (eq <= 0) continue;
      let value = pair.slice(eq + 1);
      try {
        value = decodeURIComponent(value);
      } catch {
        // a value that does not decode is taken as written
      }
      query.set(pair.slice(0, eq), value);
    }
    const agentCode = query.get("agentCode") ?? "";
    const ptId = query.get("PtId") ?? "";
    const account = query.get("account") ?? "";
    if (agentCode === "" || ptId === "" || account === "") return false;
    const config = AgentConfig.Ins;
    if (agentCode === config.AGENT_CODE && ptId === config.PtId && account === AgentMgr.Ins.account) return false;
    AgentMgr.Ins.login(account);
    return true;
  }

  private onClickedTheLoginView(): void {
    const info = this.getElm(LoginViewNode.BarInfo);
    if (info) info.active = true;
    this.startProgress();
    // the options view hides its root right after this event: the bar takes the retry taps again
    if (this.subOptView?.root) this.subOptView.root.active = false;
    this._updateRetryArea(LoginMgr.Ins.loginStageType);
  }

  // ---- texts and background ----

  _updateVerTip(): void {
    const config = AgentConfig.Ins;
    const branch = PreloadConfigParser.branch ?? "";
    this.setText(
      LoginViewNode.Version,
      "[C" + config.jsVer + "." + config.packageVer + "_R" + config.resourceVer + "_N" + branch + PreloadConfigParser.version + "]",
    );
    const reply = AgentMgr.Ins.loginGameR;
    this.setText(LoginViewNode.CurVersion, reply ? "[S" + textOf(reply.codeVersion) + "_" + textOf(reply.configVersion) + "]" : "");
  }

  /** The options state (channels with `CloseAutoLogin`, the options prefab loaded once) or the bar state. */
  _updateAutoLoginState(): void {
    const info = this.getElm(LoginViewNode.BarInfo);
    if (info) info.active = true;
    const opt = this.getElm(LoginViewNode.Opt);
    if (isOn(SDKMgr.Ins.getPerformConfig(PerformType.CloseAutoLogin, 0))) {
      if (opt) opt.active = true;
      if (this._loginOptObjPrefab) {
        this.showLoginOptObjView();
        return;
      }
      if (this.loadLoginOptObjId > 0) return;
      this.loadLoginOptObjId = -1;
      const id = ResourceManager.sInstance.load(LOGIN_OPT_OBJ_SKIN, Prefab, (error, prefab) => {
        this.loadLoginOptObjId = -1;
        if (error || !prefab) {
          LogMgr.logError("【LoginView】", "登录选项预制体加载失败:", LOGIN_OPT_OBJ_SKIN);
          return;
        }
        if (!this.isInit) return;
        ResourceManager.sInstance.cacheAsset(prefab);
        this._loginOptObjPrefab = prefab;
        this.showLoginOptObjView();
      });
      // a load that completed at once has already cleared the id
      if (id !== undefined && id > 0 && !this._loginOptObjPrefab) this.loadLoginOptObjId = id;
      return;
    }
    GuideModule.Ins.isSkip = isOn(SDKMgr.Ins.getPerformConfig(PerformType.CloseGuide, false));
    if (opt) opt.active = false;
  }

  /** Puts the options view in the place of the bar; it is built the first time. */
  showLoginOptObjView(): void {
    const info = this.getElm(LoginViewNode.BarInfo);
    if (info) info.active = false;
    if (!this.subOptView) {
      const holder = this.getElm(LoginViewNode.Opt);
      const prefab = this._loginOptObjPrefab;
      if (!holder || !prefab) return;
      const node = instantiate(prefab);
      holder.addChild(node);
      const view = new LoginOptView();
      view.init(node);
      view.sdkErrMsgTmp = this._sdkErrMsgTmp;
      this.subOptView = view;
    }
    this.subOptView.initRunData();
    this.subOptView.show();
    this._updateRetryArea(LoginMgr.Ins.loginStageType);
  }

  /**
   * The publication block: the non-empty `publishInfo0` to `publishInfo3` lines in "tipText2",
   * `publishInfo4` to `publishInfo7` in "tipText2_1"; the block is hidden when all are empty.
   */
  _updatePublishInfo(): void {
    // provisional: the block's layout is the channel's; one line per switch, in switch order
    const lines = PUBLISH_INFO_SWITCHES.map((id) => textOf(SDKMgr.Ins.getPerformConfig(id, "")));
    const first = lines.slice(0, 4).filter((l) => l !== "");
    const second = lines.slice(4).filter((l) => l !== "");
    this.setRichText(LoginViewNode.Tip2, first.join("\n"));
    this.setRichText(LoginViewNode.Tip2_1, second.join("\n"));
    const block = this.getElm(LoginViewNode.Publish);
    if (block) block.active = first.length + second.length > 0;
  }

  /** The channel's frame sequence, its image, or the default background. */
  private _updateBg(): void {
    const move2 = this.getElm(LoginViewNode.Move2);
    const move = this.getElm(LoginViewNode.Move);
    const bgPath = textOf(SDKMgr.Ins.getPerformConfig(PerformType.LoginBg, ""));
    const sequence = textOf(SDKMgr.Ins.getPerformConfig(PerformType.CustomLoginSequence, ""));
    if (sequence !== "" && move2) {
      if (move) move.active = false;
      move2.active = true;
      this._playSequence(move2, sequence);
      const parentSprite = move2.parent?.getComponent(GameSprite);
      if (parentSprite) parentSprite.source = bgPath;
      return;
    }
    if (move) move.active = true;
    if (move2) move2.active = false;
    const bgUse = this.getElm(LoginViewNode.BgUse);
    const group = this.getElm(LoginViewNode.BgGroup);
    if (bgPath !== "") {
      const sprite = bgUse?.getComponent(GameSprite);
      if (sprite) sprite.source = bgPath;
      if (bgUse) {
        bgUse.opacity = 255;
        bgUse.y = CHANNEL_BG_Y + DeviceUtils.Ins.statusBarHeight / 2;
      }
      if (group) group.opacity = 0;
      if (move) move.opacity = 0;
    } else {
      if (bgUse) bgUse.opacity = 0;
      if (group) group.opacity = 255;
      if (move) move.opacity = 255;
    }
  }

  /**
   * Fills the player from "prefix|count|frames per image": the images prefix + 1 … prefix + count,
   * looping from the first. The same text again (the road's next run) keeps the filled player.
   */
  private _playSequence(node: Node, text: string): void {
    const filled = this._sequence?.isValid && this._sequence.node === node ? this._sequence : null;
    if (filled && text === this._sequenceText) return;
    const [prefix = "", countText = "", frameText = ""] = text.split("|");
    const count = parseInt(countText, 10);
    const frames = frameText === "" ? 1 : parseInt(frameText, 10);
    // a player filled from another text is replaced, so its images do not add up
    filled?.destroy();
    const player = filled
      ? node.addComponent(GameSequenceFrames)
      : (node.getComponent(GameSequenceFrames) ?? node.addComponent(GameSequenceFrames));
    player.loop = true;
    player.frameTime = Number.isFinite(frames) ? frames : 1;
    for (let i = 1; i <= (Number.isFinite(count) ? count : 0); i++) player.addSprite(prefix + i);
    player.playAt(0);
    this._sequence = player;
    this._sequenceText = text;
  }

  startBg(): void {
    const move = this.getElm(LoginViewNode.Move);
    if (!move || this._bgTween) return;
    this._bgTween = UIUtils.blink(move, BG_BLINK_SECONDS).start();
  }

  stopBg(): void {
    this._bgTween?.stop();
    this._bgTween = null;
  }

  // ---- progress ----

  startProgress(): void {
    if (this._progressRunning) return;
    this._progressRunning = true;
    UpdateMgr.Ins.addLateUpdateHandler(this);
  }

  stopProgress(): void {
    this._progressRunning = false;
    UpdateMgr.Ins.removeLateUpdateHandler(this);
  }

  onLateUpdate(dt: number): void {
    if (!(dt > 0)) return;
    if (!this._isDone) {
      const growth = clamp01(0.35 * dt * clamp01(0.85 - this._progress));
      this._progress += growth;
      this.updateProcessBar(this._progress);
      return;
    }
    if (this._progress < 1) {
      this._toEndTime += dt;
      const t = clamp01(this._toEndTime / 0.25);
      this._progress += circIn(t) * this._toEndProgress;
      this.updateProcessBar(this._progress);
      return;
    }
    this._progress = 1;
    this.updateProcessBar(1);
    this._completeDelayTime -= dt;
    if (this._completeDelayTime < 0) {
      this.stopProgress();
      this.close(true);
    }
  }

  /** The bar's width is the progress times the full width; the percentage is a whole number. */
  updateProcessBar(progress: number): void {
    const p = clamp01(progress);
    const bar = this.getElm(LoginViewNode.Bar);
    if (bar) bar.width = this._initWidth * p;
    this.setText(LoginViewNode.Percent, Math.floor(p * 100) + "%");
  }

  // ---- closing ----

  override onClose(): void {
    this.stopProgress();
    this.stopBg();
    this.subOptView?.dispose();
    this.subOptView = null;
    UIMgr.Ins.removeCloseExcude(LoginView);
    this._parsePreConfigSucc = false;
    const rm = ResourceManager.sInstance;
    if (this._loginOptObjPrefab) rm.uncacheAsset(this._loginOptObjPrefab);
    this._loginOptObjPrefab = null;
    if (this.loadLoginOptObjId > 0) rm.stopLoad(this.loadLoginOptObjId);
    this.loadLoginOptObjId = -1;
    super.onClose();
  }

  private setText(name: string, text: string): void {
    const label = this.getElm(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private setRichText(name: string, text: string): void {
    const rich = this.getElm(name)?.getComponent(RichText);
    if (rich) rich.string = text;
  }
}
