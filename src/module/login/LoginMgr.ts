// The login road: from the first frame to the main screen. Each step publishes its login stage;
// the steps that belong to the agent, the SDK manager and the game manager are only called here.
//
// Every run of the road (each `start`) has its own number; a continuation of an earlier run (an
// asset load, an HTTP reply, a timer) that arrives after a newer start is dropped, and each road
// handler acts only in the stage its step expects, so no late answer moves a failure stage on.

import { LangParser } from "../../config/LangParser.js";
import { ConfigParser } from "../../config/ConfigParser.js";
import { ConifgParserEventType } from "../../config/ConifgParserEventType.js";
import { PreloadConfigParser } from "../../config/PreloadConfigParser.js";
import { openTableFile } from "../../config/table/tableFile.js";
import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { AgentEventType } from "../../core/agent/AgentEventType.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { LoginStageType } from "../../core/agent/LoginStageType.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { CLIENT_TYPE, PerformType } from "../../core/config/ClientEnum.js";
import { GameMgr } from "../../core/game/GameMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { ReportType } from "../../core/sdk/ReportType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { i18n, setGetCodeFun } from "../../core/utils/i18n.js";
import { numberOr, ownMember, textOf } from "../../core/utils/ownMember.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ModuleMgr } from "../../extension/module/ModuleMgr.js";
import { ResourceManager } from "../../extension/resources/ResourceManager.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { SocketEventType } from "../../extension/socket/types/SocketEventType.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { BufferAsset, type Asset } from "../../platform/engine/index.js";
import { HostClock } from "../../platform/hostClock.js";
import { hostGlobals } from "../../platform/hostGlobals.js";
import { GetLoginGameCommonInfo_LoginGame_C2S, type GetLoginGameCommonInfoR_LoginGame_S2C } from "../../proxy/proto/LoginGameProto.js";
import { LoginGameProxy } from "../../proxy/proxy/LoginGameProxy.js";
import { LoginProxy } from "../../proxy/proxy/LoginProxy.js";
import { ProxyErrorParser } from "../../proxy/proxy/ProxyErrorParser.js";
import { ProxyLauncher } from "../../proxy/proxy/ProxyLauncher.js";
import { CommonModule } from "../common/CommonModule.js";
import { GuideModule } from "../guide/GuideModule.js";
import { SettingModule } from "../setting/SettingModule.js";
import { requestGameNotice } from "./gameNotice.js";
import { fakeGameView } from "./FakeGameEnum.js";
import { LoginMgrEventType } from "./LoginMgrEventType.js";

/** Tries of a table file load after the first, shared by the language, preload, bundle and main file. */
const LOAD_RETRY_TIMES = 3;
/** Retries of the common-information request after its first try. */
const COMMON_INFO_RETRY_TIMES = 3;
const SPLASH_SECONDS = 2.5;
/** Seconds between the main screen being open and the start of the game. */
const START_GAME_DELAY = 1;
/** Second element of the common-information request's args: its time-out comes back with it. */
export const COMMON_INFO_TAG = "GetLoginGameCommonInfoRequest";
/** `s_healthStatus` of a server in maintenance. */
const SERVER_MAINTAINING = 4;
/** The bundle of the game's resources, loaded once the game server has accepted the login. */
const GAME_BUNDLE = "resources";

/** Local paths and remote base names of the road's table files. */
export const LOGIN_CONFIG_DIR = "login/config/";
export const PRELOAD_CONFIG_NAME = "preload_config";
export const MAIN_CONFIG_NAME = "config";
/** Folder of the table files under the remote asset address. */
export const REMOTE_CONFIG_DIR = "config/";

/** Views the road opens or waits for, by registered name (most belong to other features). */
export const LoginRoadView = {
  Login: "LoginView",
  LoginEmpty: "LoginEmptyView",
  Splash: "SplashScreenView",
  WaitServerOpen: "WaitServerOpenPanel",
  Maintained: "MaintainedTipsDialogView",
  Main: "MainView",
  HangUp: "HangUpView",
  MinGameFull: "MinGameFull",
} as const;

/** Every text as written: the text function on channels without a language file. */
const sameText = (text: string): string => text;

/** Drives the client from launch to the main screen; each step publishes its login stage. */
@RefClass("LoginMgr")
export class LoginMgr extends Listener {
  private static _ins: LoginMgr | null = null;

  static get Ins(): LoginMgr {
    if (!LoginMgr._ins) LoginMgr._ins = new LoginMgr();
    return LoginMgr._ins;
  }

  private _loginStageType: LoginStageType = LoginStageType.InitGame;
  /** True once the main table file has been handed to the table parser. */
  protected _parseConfigDone = false;
  /** Tries left of the table file loads (language, preload, resource bundle, main file). */
  protected _loadConfigRetryTime = LOAD_RETRY_TIMES;
  /** Retries left of the common-information request. */
  protected _getLoginGameCommonInfoRetryTime = COMMON_INFO_RETRY_TIMES;

  /** Number of the current run; continuations of older runs are dropped. */
  private _run = 0;
  /** The road has been started and has not ended. */
  private _live = false;
  private _splashTimer = 0;
  private _startGameTimer = 0;
  /** The common-information request is out and not answered yet. */
  private _waitCommonInfo = false;

  private readonly _onCommonInfo = (reply: GetLoginGameCommonInfoR_LoginGame_S2C): void => this.startLogic(reply);

  get loginStageType(): LoginStageType {
    return this._loginStageType;
  }

  /** Stores the stage and announces it (`StageChanged`, the new stage as the only argument). */
  set loginStageType(stage: LoginStageType) {
    this._loginStageType = stage;
    this.dispatchEvent(LoginMgrEventType.StageChanged, stage);
  }

  get parseConfigDone(): boolean {
    return this._parseConfigDone;
  }

  /** True from `start` until the road has announced the start of the game. */
  get isLive(): boolean {
    return this._live;
  }

  // ---- step 1 ----

  /** Begins the road, or begins it again: budgets restored, tables to be loaded and parsed anew. */
  start(): void {
    const run = ++this._run;
    this._live = true;
    this.cancelTimers();
    this._waitCommonInfo = false;
    this.addEvent();
    this._parseConfigDone = false;
    // Deviation: a run that stopped between its game login and its table parse left holding on, and
    // the next run's login reply would be held for good (a hang at CollectLoginServer). Its socket
    // goes (with what it held) and holding is off until this run's game login turns it on.
    if (SocketMgr.Ins.isHookMsg) {
      SocketMgr.Ins.close();
      SocketMgr.Ins.isHookMsg = false;
    }
    this._loadConfigRetryTime = LOAD_RETRY_TIMES;
    this._getLoginGameCommonInfoRetryTime = COMMON_INFO_RETRY_TIMES;
    SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, this.onMsgTimeout, this);
    SDKMgr.Ins.clearCache();
    // the web-login and socket budgets, and no socket retry of an earlier run left pending
    AgentMgr.Ins.clear();
    this.loginStageType = LoginStageType.InitGame;
    SDKMgr.Ins.nodeRecord(ReportType.InitGame);
    if (isOn(ownMember(AgentConfig.Ins.agent, "SplashScreenAdvice"))) {
      UIMgr.Ins.open(LoginRoadView.Splash, UILayerType.View);
      this._splashTimer = TimeMgr.Ins.callLater(SPLASH_SECONDS, () => {
        this._splashTimer = 0;
        UIMgr.Ins.close(LoginRoadView.Splash, true);
        this.sdkInit(run);
      });
    } else {
      this.sdkInit(run);
    }
  }

  /** Registers the road's listeners; a second registration of a handler is ignored by the dispatchers. */
  addEvent(): void {
    const agent = AgentMgr.Ins;
    agent.addListener(AgentEventType.AgentConfigAllLoadDone, this._agentConfigAllLoadDoneHander, this);
    agent.addListener(AgentEventType.RegisterSuccess, this.registerSuccessHandler, this);
    agent.addListener(AgentEventType.RegisterFaild, this.registerFailedHandler, this);
    agent.addListener(AgentEventType.LoginPhpSuccess, this.phpLoginSuccessHandler, this);
    agent.addListener(AgentEventType.WaitServerOpen, this.waitServerOpenHandler, this);
    agent.addListener(AgentEventType.GetLastLoginAccountInfoSuccess, this.getServerListSuccessHandler, this);
    agent.addListener(AgentEventType.GetAllServerListSuccess, this._getAllServerListSuccessHandler, this);
    agent.addListener(AgentEventType.GetServerListFaild, this.getServerFailHandler, this);
    agent.addListener(AgentEventType.LoginLoginSuccess, this.loginloginSuccessHandler, this);
    agent.addListener(AgentEventType.LoginGameSuccess, this.connectGameServerSuccessHandler, this);
    UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, this._onViewOpenAnimationDoneHandler, this);
    this.addListener(LoginMgrEventType.EnterMainGame, this._enterMainGameView, this);
  }

  /** Removes every listener of the road, the socket's time-out handler included. */
  removeEvent(): void {
    const agent = AgentMgr.Ins;
    agent.removeListener(AgentEventType.AgentConfigAllLoadDone, this._agentConfigAllLoadDoneHander, this);
    agent.removeListener(AgentEventType.RegisterSuccess, this.registerSuccessHandler, this);
    agent.removeListener(AgentEventType.RegisterFaild, this.registerFailedHandler, this);
    agent.removeListener(AgentEventType.LoginPhpSuccess, this.phpLoginSuccessHandler, this);
    agent.removeListener(AgentEventType.WaitServerOpen, this.waitServerOpenHandler, this);
    agent.removeListener(AgentEventType.GetLastLoginAccountInfoSuccess, this.getServerListSuccessHandler, this);
    agent.removeListener(AgentEventType.GetAllServerListSuccess, this._getAllServerListSuccessHandler, this);
    agent.removeListener(AgentEventType.GetServerListFaild, this.getServerFailHandler, this);
    agent.removeListener(AgentEventType.LoginLoginSuccess, this.loginloginSuccessHandler, this);
    agent.removeListener(AgentEventType.LoginGameSuccess, this.connectGameServerSuccessHandler, this);
    UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, this._onViewOpenAnimationDoneHandler, this);
    this.removeListener(LoginMgrEventType.EnterMainGame, this._enterMainGameView, this);
    SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, this.onMsgTimeout, this);
  }

  private sdkInit(run: number): void {
    SDKMgr.Ins.sdkInit(() => {
      if (run === this._run) this._onSDKInited();
    });
  }

  // ---- steps 2 to 5 ----

  /** The host SDK is ready: the version and switch configuration is fetched. */
  _onSDKInited(): void {
    this.loginStageType = LoginStageType.LoadingSdkSucc;
    AgentConfig.Ins.init();
  }

  /** The version configuration is in: the agent takes its codes, then the text language is chosen. */
  _agentConfigAllLoadDoneHander(): void {
    if (!this._live) return;
    // the agent's codes come from the configuration just read; its SDK login callbacks are needed from here on
    AgentMgr.Ins.init();
    const language = SettingModule.Ins.language;
    if (LangParser.usesLanguageFile(language, AgentConfig.Ins.getAgentCode)) {
      setGetCodeFun((text) => LangParser.getCode(text));
      this.LoadLangConifg(() => this._loadLangConfigComplete());
    } else {
      LangParser.unload();
      setGetCodeFun(sameText);
      this._loadLangConfigComplete();
    }
  }

  /** Opens the login view, which asks for the preload file. */
  _loadLangConfigComplete(): void {
    SDKMgr.Ins.nodeRecord(ReportType.LoadLoginView);
    UIMgr.Ins.open(LoginRoadView.Login, UILayerType.View);
  }

  /** The login view has opened: the empty login view holds the start-up pop-ups back until the game starts. */
  _onLoadLoginViewSucc(): void {
    const ui = UIMgr.Ins;
    if (!ui.isOpen(LoginRoadView.LoginEmpty)) ui.open(LoginRoadView.LoginEmpty, UILayerType.View, undefined, false);
  }

  /** Loads and parses the language file of the language setting, then runs `done`. */
  LoadLangConifg(done: () => void): void {
    const name = LangParser.languageFileName(SettingModule.Ins.language);
    this.loadTableFile(LOGIN_CONFIG_DIR + name, name, LoginStageType.LoadLangConfigFaild, (asset) => this.parseLangConfig(asset, done));
  }

  /** Loads and parses the preload file, then runs `done`. */
  LoadPreloadConifg(done: () => void): void {
    SDKMgr.Ins.nodeRecord(ReportType.LoadPreConfig);
    this.loadTableFile(LOGIN_CONFIG_DIR + PRELOAD_CONFIG_NAME, PRELOAD_CONFIG_NAME, LoginStageType.LoadPreLoadConfigFaild, (asset) => {
      SDKMgr.Ins.nodeRecord(ReportType.LoadPreConfigDone);
      return this.parsePerloadConfig(asset, done);
    });
  }

  /** Decompresses and parses the language file; false when it cannot be read. */
  parseLangConfig(asset: Asset, done: () => void): boolean {
    const reader = openTableFile(asset, "LoginMgr");
    if (!reader) return false;
    if (!LangParser.loadLanguageFile(reader)) LogMgr.logWarning("LoginMgr", "语言表读取不完整:", asset.name);
    ResourceManager.sInstance.uncacheAsset(asset);
    done();
    return true;
  }

  /** Decompresses and parses the preload file whole; false when it cannot be read. */
  parsePerloadConfig(asset: Asset, done: () => void): boolean {
    const reader = openTableFile(asset, "LoginMgr");
    if (!reader) return false;
    if (!new PreloadConfigParser().writeBinaryDataImmediately(reader)) LogMgr.logWarning("LoginMgr", "前置配置读取不完整:", asset.name);
    ResourceManager.sInstance.uncacheAsset(asset);
    SDKMgr.Ins.nodeRecord(ReportType.ParsePreConfigDone);
    done();
    return true;
  }

  // ---- steps 7 to 10 ----

  /** Starts the account login: the host SDK's, or the web account's (registered first on a new device). */
  doLogin(): void {
    const config = AgentConfig.Ins;
    if (!config.loadAgentSucc) return;
    const agent = AgentMgr.Ins;
    if (config.useThirdSystem) {
      if (agent.account !== "" && config.clientType !== (CLIENT_TYPE.Android as number)) {
        this.loginStageType = LoginStageType.DoLoginSucc;
        agent.dispatchEvent(AgentEventType.LoginPhpSuccess, agent.account);
      } else {
        this.loginStageType = LoginStageType.DoLogin;
        SDKMgr.Ins.sdk.login();
      }
      return;
    }
    const last = agent.getLastLoginAccount();
    if (last === "") {
      this.loginStageType = LoginStageType.DoRegister;
      agent.register(String(HostClock.now()));
    } else {
      this.loginStageType = LoginStageType.DoLogin;
      agent.login(last);
    }
  }

  registerSuccessHandler(_d: unknown, args: unknown[]): void {
    if (!this._live) return;
    AgentMgr.Ins.login(textOf(args[0]));
  }

  /** A refused registration leaves the road where the player can retry. */
  registerFailedHandler(_d: unknown, args: unknown[]): void {
    if (!this._live) return;
    const msg = textOf(args[1]);
    if (msg !== "") PopMgr.Ins.show(msg);
    this.loginStageType = LoginStageType.DoLoginFail;
  }

  /** Step 9: on to the server, unless the player starts the game from the options view. */
  phpLoginSuccessHandler(): void {
    if (!this._live || this._loginStageType !== LoginStageType.DoLoginSucc) return;
    SDKMgr.Ins.nodeRecord(ReportType.PhpLoginSucc);
    if (isOn(SDKMgr.Ins.getPerformConfig(PerformType.CloseAutoLogin, 0))) return;
    this.doConnectServer();
  }

  waitServerOpenHandler(): void {
    if (!this._live) return;
    SDKMgr.Ins.nodeRecord(ReportType.WaitServerOpen);
    UIMgr.Ins.open(LoginRoadView.WaitServerOpen, UILayerType.View);
  }

  /** The login options view shows its start prompt on this event; the road itself goes on from the web login. */
  getServerListSuccessHandler(): void {}

  /**
   * A server list arrived. After the login server's 10462 answer the agent itself takes the first
   * recommended server and reconnects, so the road does not do it a second time.
   */
  _getAllServerListSuccessHandler(): void {}

  /** The server list could not be fetched: a stage the player can retry from. */
  getServerFailHandler(): void {
    if (!this._live) return;
    this.loginStageType = LoginStageType.DoLoginFail;
  }

  /** Checks the chosen server and has its login server reached. */
  doConnectServer(): void {
    const agent = AgentMgr.Ins;
    const server = agent.selectServer;
    if (!server) {
      PopMgr.Ins.show(i18n("缺少有效的服务器信息！"));
      this.dispatchEvent(LoginMgrEventType.unselectedServer);
      return;
    }
    if (numberOr(server.s_healthStatus, 0) === SERVER_MAINTAINING) {
      this.showMaintenance(this._run);
      return;
    }
    agent.connectLoginServer();
  }

  /** Asks the web API for the maintenance notice and shows it; its confirm restarts the game. */
  private showMaintenance(run: number): void {
    requestGameNotice((notice) => {
      if (run !== this._run) return;
      const tipStr = notice ?? i18n("正在维护中！！！");
      UIMgr.Ins.open(LoginRoadView.Maintained, UILayerType.View, { tipStr, comfirmCB: () => GameMgr.Ins.restart() });
      this.dispatchEvent(LoginMgrEventType.Maintained);
    });
  }

  // ---- steps 11 to 13 ----

  /** The login server accepted the login: on to the game server. */
  loginloginSuccessHandler(): void {
    if (!this._live || this._loginStageType !== LoginStageType.CollectLoginServer) return;
    SDKMgr.Ins.nodeRecord(ReportType.ConnectLoginServerSucc);
    // the agent sets `CollectGameServer` as it starts the connection
    AgentMgr.Ins.connectGameServer();
  }

  /** The game server accepted the login: the game's resources are loaded. */
  connectGameServerSuccessHandler(): void {
    if (!this._live || this._loginStageType !== LoginStageType.CollectGameServer) return;
    SDKMgr.Ins.nodeRecord(ReportType.ConnectGameServerSucc);
    // the player's records on this device: keyed by the role's id, stable for one player, apart for others
    UserCacheMgr.Ins.login(AgentMgr.Ins.loginR?.role?.playerId ?? AgentMgr.Ins.account);
    this.loginStageType = LoginStageType.PreLoadGameRes;
    this.loadResourceBundle();
  }

  /** Loads the bundle of the game's resources; the local main table file lies in it. */
  loadResourceBundle(): void {
    const run = this._run;
    SDKMgr.Ins.nodeRecord(ReportType.LoadResourceBundle);
    ResourceManager.sInstance.loadBundle(GAME_BUNDLE, (error) => {
      if (run === this._run) this.loadResourceBundleComplete(error);
    });
  }

  loadResourceBundleComplete(error: Error | null | undefined): void {
    if (error) {
      LogMgr.logError("LoginMgr", "加载游戏资源失败:", error.message);
      if (this.takeLoadRetry()) this.loadResourceBundle();
      else this.loginStageType = LoginStageType.PreLoadGameResFaild;
      return;
    }
    this._loadConfigRetryTime = LOAD_RETRY_TIMES;
    SDKMgr.Ins.nodeRecord(ReportType.LoadResourceBundleSucc);
    this.LoadConifg();
  }

  // ---- step 14 ----

  /** Requests the main table file (remote by table version, else the local one). */
  LoadConifg(): void {
    const run = this._run;
    this.loginStageType = LoginStageType.LoadConfig;
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    this.loadAsset(ResPathUtils.getConfigPath(MAIN_CONFIG_NAME), MAIN_CONFIG_NAME, (error, asset) => {
      if (run === this._run) this.startParseConfig(error, asset);
    });
  }

  /** The main table file arrived: decompressed, located table by table, then the road goes on (stages 25 to 27 in this one call). */
  startParseConfig(error: Error | null | undefined, asset: Asset | null | undefined): void {
    if (error || !asset) {
      LogMgr.logError("LoginMgr", "加载配置失败:", error?.message ?? "");
      this.retryConfig();
      return;
    }
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfigDone);
    const rm = ResourceManager.sInstance;
    rm.cacheAsset(asset);
    this.loginStageType = LoginStageType.LoadConfigZip;
    const reader = openTableFile(asset, "LoginMgr");
    if (!reader) {
      // a file that does not decompress is a failed load: it counts against the same tries
      rm.uncacheAsset(asset);
      this.retryConfig();
      return;
    }
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfigZipDone);
    this.loginStageType = LoginStageType.ConfigParsingInit;
    const parser = new ConfigParser();
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfigParserInid);
    const report = (type: ReportType) => (): void => SDKMgr.Ins.nodeRecord(type);
    parser.addListener(ConifgParserEventType.Start, report(ReportType.ParseConfigStart), this);
    parser.addListener(ConifgParserEventType.ReadTabelError, report(ReportType.ParseConfigReadTabelError), this);
    parser.addListener(ConifgParserEventType.TsNotMatch, report(ReportType.ParseConfigTsNotMatch), this);
    parser.addListener(ConifgParserEventType.Complete, report(ReportType.ParseConfigComplete), this);
    this.loginStageType = LoginStageType.ConfigParsing;
    try {
      // a table error is reported by the parser's events; the road goes on either way
      parser.writeBinaryDataWhenRead(reader);
    } catch (err) {
      LogMgr.logError("LoginMgr", "解析配置出错:", err);
    }
    parser.clearListeners();
    this.parserConfigDoneHandler(asset);
  }

  /** The tables are located: held messages are released and the common information is asked for. */
  parserConfigDoneHandler(asset: Asset): void {
    SDKMgr.Ins.nodeRecord(ReportType.ParseConfigDone);
    ResourceManager.sInstance.uncacheAsset(asset);
    this.loginStageType = LoginStageType.GetGameData;
    this._parseConfigDone = true;
    const socket = SocketMgr.Ins;
    socket.isHookMsg = false;
    socket.removeListener(SocketEventType.MsgTimeout, this.onMsgTimeout, this);
    socket.addListener(SocketEventType.MsgTimeout, this.onMsgTimeout, this);
    this._getLoginGameCommonInfoRetryTime = COMMON_INFO_RETRY_TIMES;
    this.getLoginGameCommonInfo();
  }

  private retryConfig(): void {
    if (this.takeLoadRetry()) this.LoadConifg();
    else this.loginStageType = LoginStageType.LoadConfigFaild;
  }

  // ---- steps 15 to 17 ----

  /** Sends the common-information request, or ends the road when the game socket is gone. */
  getLoginGameCommonInfo(): void {
    const socket = SocketMgr.Ins;
    if (!socket.isConnecting()) {
      this._waitCommonInfo = false;
      socket.removeListener(SocketEventType.MsgTimeout, this.onMsgTimeout, this);
      this.loginStageType = LoginStageType.GetGameDataSocketFaild;
      return;
    }
    this._waitCommonInfo = true;
    LoginGameProxy.Ins.GetLoginGameCommonInfoRequest(new GetLoginGameCommonInfo_LoginGame_C2S(), [this._onCommonInfo, COMMON_INFO_TAG]);
  }

  /** The socket's time-out handler: only the common-information request's own time-out spends a retry. */
  onMsgTimeout(_d: unknown, args: unknown[]): void {
    const requestArgs = args[0];
    const tag = Array.isArray(requestArgs) ? (requestArgs as unknown[])[1] : undefined;
    if (tag !== COMMON_INFO_TAG || !this._waitCommonInfo || this._loginStageType !== LoginStageType.GetGameData) return;
    if (this._getLoginGameCommonInfoRetryTime > 0) {
      this._getLoginGameCommonInfoRetryTime--;
      LogMgr.log("LoginMgr", "获取登录数据超时，重新请求");
      this.getLoginGameCommonInfo();
      return;
    }
    this._waitCommonInfo = false;
    SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, this.onMsgTimeout, this);
    this.loginStageType = LoginStageType.GetGameDataTimeout;
  }

  /**
   * The common-information reply. It is registered to receive its own errors, so an error reply
   * arrives here and ends in `GetGameDataFaild`; so does a hand-out that throws, where the road
   * would otherwise hang at "正在登录..". Only the first reply of a request counts.
   */
  startLogic(reply: GetLoginGameCommonInfoR_LoginGame_S2C | null | undefined): void {
    if (!this._waitCommonInfo || this._loginStageType !== LoginStageType.GetGameData) return;
    this._waitCommonInfo = false;
    SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, this.onMsgTimeout, this);
    const err = numberOr(reply?.err, 0);
    if (!reply || err > 0) {
      LogMgr.logError("LoginMgr", "获取登录数据失败:", err);
      this.loginStageType = LoginStageType.GetGameDataFaild;
      return;
    }
    SDKMgr.Ins.nodeRecord(ReportType.StartGameLogic);
    try {
      // the guide takes its record first: the idle progression's `Inited` in the hand-out starts it
      GuideModule.Ins.updateGuideInfo(reply.guideInfo);
    } catch (e) {
      LogMgr.logError("LoginMgr", "指引数据分发出错:", e);
    }
    try {
      CommonModule.Ins.updateModuleData(reply);
      ModuleMgr.Ins.enterGame();
      GameMgr.Ins.gameStrat();
      this.loginStageType = LoginStageType.StartGame;
      if (!this.openFakeGame()) CommonModule.Ins.startGame();
    } catch (e) {
      LogMgr.logError("LoginMgr", "进入游戏出错:", e);
      this.loginStageType = LoginStageType.GetGameDataFaild;
    }
  }

  /** A view finished opening: the login view's own, or (with the main screen open) the end of the road. */
  _onViewOpenAnimationDoneHandler(_d: unknown, args: unknown[]): void {
    const name = args[0];
    if (name === LoginRoadView.Login) {
      this._onLoadLoginViewSucc();
      return;
    }
    if (this._loginStageType !== LoginStageType.StartGame || this._startGameTimer !== 0) return;
    const ui = UIMgr.Ins;
    if (!ui.isOpen(LoginRoadView.HangUp) || !ui.isOpen(LoginRoadView.Main)) return;
    const urlKV = hostGlobals().pageValue?.("urlKV");
    if (isOn(SDKMgr.Ins.getPerformConfig(PerformType.MinGame, 0)) && ownMember(urlKV, "blockGuideGame") === undefined) {
      ui.open(LoginRoadView.MinGameFull, UILayerType.ExtGame);
    }
    this._startGameTimer = TimeMgr.Ins.callLater(START_GAME_DELAY, () => {
      this._startGameTimer = 0;
      this._live = false;
      this.dispatchEvent(LoginMgrEventType.StartGame);
      UIMgr.Ins.close(LoginRoadView.LoginEmpty, true);
      this.removeEvent();
      GuideModule.Ins.onGameStart();
    });
  }

  /**
   * With the switch `FakeGame` naming a casual game, its view opens in place of the main screen,
   * which follows on `EnterMainGame`. An unknown key logs one error and the road goes on.
   */
  private openFakeGame(): boolean {
    const key: unknown = SDKMgr.Ins.getPerformConfig(PerformType.FakeGame, "");
    if (key === "" || key === undefined || key === null || key === 0) return false;
    const view = fakeGameView(key);
    if (!view) {
      LogMgr.logError("LoginMgr", "未知的休闲游戏:", JSON.stringify(key));
      return false;
    }
    UIMgr.Ins.open(view, UILayerType.View);
    return true;
  }

  /** A store-review casual game ended: the main game's screen opens, and step 17 follows. */
  _enterMainGameView(): void {
    if (this._loginStageType !== LoginStageType.StartGame || UIMgr.Ins.isOpen(LoginRoadView.Main)) return;
    CommonModule.Ins.startGame();
  }

  // ---- table file loads ----

  /**
   * Loads a table file of the login bundle (or the remote one) with the shared tries; `use` takes
   * the loaded asset and answers false when it could not be read, which counts as a failed load.
   */
  private loadTableFile(localPath: string, name: string, failStage: LoginStageType, use: (asset: Asset) => boolean): void {
    const run = this._run;
    const attempt = (): void => {
      this.loadAsset(localPath, name, (error, asset) => {
        if (run !== this._run) return;
        if (!error && asset) {
          ResourceManager.sInstance.cacheAsset(asset);
          if (use(asset)) return;
          ResourceManager.sInstance.uncacheAsset(asset);
        } else {
          LogMgr.logError("LoginMgr", "加载配置文件失败:", name, error?.message ?? "");
        }
        if (this.takeLoadRetry()) attempt();
        else this.loginStageType = failStage;
      });
    };
    attempt();
  }

  /** With a table version, the file `<name>.<configVer>.bin` of the remote folder; else the local asset. */
  private loadAsset(localPath: string, name: string, done: (error: Error | null, asset: Asset | null) => void): void {
    const rm = ResourceManager.sInstance;
    const version = AgentConfig.Ins.configVer;
    if (version === "") {
      rm.load(localPath, BufferAsset, done);
      return;
    }
    const ext = rm.extAssetMgr;
    if (!ext) {
      done(new Error("no remote asset loader"), null);
      return;
    }
    ext.load(REMOTE_CONFIG_DIR + name + "." + version + ".bin", done);
  }

  private takeLoadRetry(): boolean {
    if (this._loadConfigRetryTime <= 0) return false;
    this._loadConfigRetryTime--;
    return true;
  }

  private cancelTimers(): void {
    if (this._splashTimer) TimeMgr.Ins.remove(this._splashTimer);
    if (this._startGameTimer) TimeMgr.Ins.remove(this._startGameTimer);
    this._splashTimer = 0;
    this._startGameTimer = 0;
  }
}

/** Whether a switch or agent field counts as on: neither absent, false, 0 nor empty. */
function isOn(value: unknown): boolean {
  return value != null && value !== false && value !== 0 && value !== "";
}

// The core's login agent publishes its stages of the road, keeps the accounts used on this device (a
// record of the settings) and reaches the login servers through this.
AgentMgr.setLoginProvider({
  stage: () => LoginMgr.Ins.loginStageType,
  setStage: (stage) => {
    LoginMgr.Ins.loginStageType = stage;
  },
  parseConfigDone: () => LoginMgr.Ins.parseConfigDone,
  lastLoginAccount: () => SettingModule.Ins.getLastLoginAccount(),
  addAccountRecord: (account) => SettingModule.Ins.addAccountRecord(account),
  proxyLauncher: ProxyLauncher,
  errorParser: ProxyErrorParser,
  sendLogin: (msg, args) => LoginProxy.Ins.LoginRequest(msg, args),
  sendLoginGame: (msg, args) => LoginGameProxy.Ins.LoginGameRequest(msg, args),
});

// The guide's finished flows reach the server through the login game proxy.
GuideModule.setGuideInfoSender((message) => LoginGameProxy.Ins.SetGuideInfoRequest(message));
