// The login agent: from an account to a logged-in game, through the web login, the server list
// and the four socket steps with their retries.
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { HttpMgr } from "../../extension/http/HttpMgr.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { SocketEventType } from "../../extension/socket/types/SocketEventType.js";
import { SocketStatusType } from "../../extension/socket/types/SocketStatusType.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { HostClock } from "../../platform/hostClock.js";
import { requestReview } from "../../platform/reviewRequest.js";
import { LoginGameRegistry } from "../../proxy/define/LoginGameRegistry.gen.js";
import type { LoginGameR_LoginGame_S2C } from "../../proxy/proto/LoginGameProto.js";
import { LoginGame_LoginGame_C2S } from "../../proxy/proto/LoginGameProto.js";
import type { LoginR_Login_S2C } from "../../proxy/proto/LoginProto.js";
import { Login_Login_C2S } from "../../proxy/proto/LoginProto.js";
import { ClientSettings } from "../config/ClientSettings.js";
import { LoadingProcessTips, PerformType } from "../config/ClientEnum.js";
import { GameMgr } from "../game/GameMgr.js";
import { GameHttp } from "../http/GameHttp.js";
import { PopMgr } from "../popMessage/PopMgr.js";
import { ReportType } from "../sdk/ReportType.js";
import { setAdapterAgentProvider } from "../sdk/adapterSupport.js";
import { SDKMgr } from "../sdk/SDKMgr.js";
import { SDKMgrEvents } from "../sdk/SDKMgrEvents.js";
import { TimerManager } from "../time/TimerManager.js";
import { EncodeUtils } from "../utils/EncodeUtils.js";
import { i18n } from "../utils/i18n.js";
import { isRecord, jsonOf, numberOr, ownMember, textOf } from "../utils/ownMember.js";
import { AgentConfig } from "./AgentConfig.js";
import { AgentEventType } from "./AgentEventType.js";
import { NO_AGENT_LOGIN_STATE, type AgentLoginState } from "./AgentLoginState.js";
import type { RegisterReply, ServerGroup, ServerOpenInfo, ServerRecord, WebLoginReply } from "./AgentParamType.js";
import { AgentQueryKeys } from "./AgentQueryKeys.js";
import { HostType } from "./HostType.js";
import { LoginStageType } from "./LoginStageType.js";

/** Immediate retries of the web login, and retries shared by the four socket steps. */
const LOGIN_RETRY_TIMES = 3;
const SOCKET_RETRY_TIMES = 3;
/** Seconds between two tries of a socket step. */
const SOCKET_RETRY_DELAY = 2;
/** Time-out markers of the two socket requests; they come back with the socket's `MsgTimeout`. */
const LOGIN_TIMEOUT_TAG = "LoginRequestTimeout";
const GAME_LOGIN_TIMEOUT_TAG = "LoginGameRequestMsgTimeout";
/** The login server's answer when the chosen server is no longer the one to use. */
const ERR_USE_LATEST_SERVER = 10462;
/** Channel type sent with the web login when the agent configuration gives none. // provisional */
const AGENT_CHANNEL_TYPE = 1;
const CODE_VERSION = "1.0.0.0";
const MY_SERVERS = "我的区服";
const RECOMMENDED_SERVERS = "推荐区服";
/** `s_healthStatus` of a recommended (new) server. */
const SERVER_STATE_NEW = 3;

/** Command of the game-login reply, which passes the message hold. */
const GAME_LOGIN_REPLY_CMD = LoginGameRegistry.messages.find((m) => m.name === "LoginGameR")?.cmd ?? 2;

/** The socket step in progress; a pending retry belongs to it. */
enum SocketStep {
  None,
  LoginConnect,
  LoginRequest,
  LoginDone,
  GameConnect,
  GameRequest,
  GameDone,
}

/** The JSON object of a Base64 switch; null when it is unset, or cannot be decoded or parsed. */
function base64Object(value: unknown): Record<string, unknown> | null {
  if (typeof value !== "string" || value === "") return null;
  try {
    const parsed = JSON.parse(EncodeUtils.decodeBase64(value)) as unknown;
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Whether a server record names a role of the account (an empty list or text names none). */
function hasRole(server: ServerRecord): boolean {
  const list = server.playerList;
  if (list == null || list === "") return false;
  return !(Array.isArray(list) && list.length === 0);
}

/**
 * The login agent: carries the player from an account to a logged-in game and keeps the
 * account, tokens, channel ids, the chosen server and the replies of both logins. Tokens and
 * session keys are registered with `LogMgr` as they are set, so no log line shows them.
 *
 * The four socket steps (login connect, login request, game connect, game login) share one budget
 * of retries, each 2 s later on the timer service. A pending retry is cancelled whenever the step
 * changes, on `clear` and on `manualClose`: left running, it would fire on whatever socket is
 * current 2 s later (a newer server, the game server) and resend or reconnect there.
 */
@RefClass("AgentMgr")
export class AgentMgr extends Listener {
  private static _ins: AgentMgr | null = null;

  static get Ins(): AgentMgr {
    if (!AgentMgr._ins) AgentMgr._ins = new AgentMgr();
    return AgentMgr._ins;
  }

  /** What the agent needs of the login and settings features, as they registered it; it outlives a replaced singleton. */
  private static readonly _login: AgentLoginState = { ...NO_AGENT_LOGIN_STATE };

  /** A feature registers the part it owns when its source loads; a part registered again replaces the old one. */
  static setLoginProvider(part: Partial<AgentLoginState>): void {
    Object.assign(AgentMgr._login, part);
  }

  /** Publishes a stage of the login road (the agent configuration and the SDK manager publish theirs here too). */
  static setLoginStage(stage: LoginStageType): void {
    AgentMgr._login.setStage(stage);
  }

  static readonly actionKey = AgentQueryKeys.actionKey;
  static readonly usernameKey = AgentQueryKeys.usernameKey;
  static readonly passwordKey = AgentQueryKeys.passwordKey;
  static readonly gameUinKey = AgentQueryKeys.gameUinKey;
  static readonly tokenKey = AgentQueryKeys.tokenKey;
  static readonly cch_id = AgentQueryKeys.cch_id;
  static readonly app_id = AgentQueryKeys.app_id;
  static readonly package_id = AgentQueryKeys.package_id;
  static readonly ptIdKey = AgentQueryKeys.ptIdKey;
  static readonly channelTypeKey = AgentQueryKeys.channelTypeKey;
  static readonly osCodeKey = AgentQueryKeys.osCodeKey;
  static readonly platformKey = AgentQueryKeys.platformKey;
  static readonly subPlatformKey = AgentQueryKeys.subPlatformKey;
  static readonly extKey = AgentQueryKeys.extKey;
  static readonly skipSdkKey = AgentQueryKeys.skipSdkKey;
  static readonly signKey = AgentQueryKeys.signKey;
  static readonly serVerKey = AgentQueryKeys.serVerKey;

  /** The account logged in: the web login's `game_uin`, else the account tried; after a host SDK login, its user id. */
  account = "";
  tryRegisterAccount = "";
  tryLoginAccount = "";
  /** The host SDK's extra login data. */
  loginExtData: Record<string, unknown> = {};
  cch_id = "";
  app_id = "";
  package_id = "";
  /** The agent code, sent as the platform of every request. */
  platform = "";
  subPlatform = "";
  project = "";
  /** The host adapter's operating-system code, as text. */
  osCode = "";
  serVer = "100";
  allServerData: ServerGroup[] = [];
  /** Servers whose state is 3. */
  recommendServer: ServerRecord[] = [];
  /** The servers the web login reply named, most recent first. */
  recentServers: ServerRecord[] = [];
  serverOpenInfo: ServerOpenInfo = { openTime: 0 };
  /** Name of the chosen server as player panels show it. */
  serverName = "";
  loginR: LoginR_Login_S2C | null = null;
  loginGameR: LoginGameR_LoginGame_S2C | null = null;
  /** Server time in seconds when the login server accepted the login. */
  loginTime = 0;
  newRole = false;
  isMerged = false;
  loginStatus: SocketStatusType = SocketStatusType.Init;

  /** Immediate retries left for the web login. */
  protected _loginRetryTimes = LOGIN_RETRY_TIMES;
  /** Retries left, shared by the login and game socket steps. */
  protected _socketRetryTimes = SOCKET_RETRY_TIMES;

  private _selectServer: ServerRecord | null = null;
  private _tokenFromPhp = "";
  private _session_key = "";
  private _sdkToken = "";
  private _socketStep = SocketStep.None;
  /** Timer id of the pending socket retry, 0 when none. */
  private _retryTimer = 0;
  /** Set by the login server's 10462 answer until the fresh server list arrives. */
  private _switchToLatest = false;
  /** Address of the socket step in progress, for its log lines. */
  private _address = "";
  /** The game connection is made again in the running game: the login stage stays, nothing is held. */
  private _reconnecting = false;
  /** The game connection was lost in the game and no step has started since. */
  private _lostInGame = false;

  private readonly _onSdkLogin = (_d: unknown, args: unknown[]): void => this.sdkLoginCallback(args[0]);
  private readonly _onSdkLogout = (): void => this.onSdkLogout();
  private readonly _onGuideComments = (): void => this.onGuideComments();
  private readonly _onConnected = (): void => this.onSocketConnected();
  private readonly _onConnectFail = (): void => this.onSocketConnectFail();
  private readonly _onClose = (): void => this.onSocketClose();
  private readonly _onMsgTimeout = (_d: unknown, args: unknown[]): void => this.onSocketMsgTimeout(args[0]);
  private readonly _onHeld = (): void => this.onSocketHeld();
  /** The agent's own socket listeners, taken off and put back by every connection it opens. */
  private readonly _socketHandlers: readonly (readonly [SocketEventType, (d: unknown, args: unknown[]) => void])[] = [
    [SocketEventType.Connected, this._onConnected],
    [SocketEventType.ConnectFail, this._onConnectFail],
    [SocketEventType.Close, this._onClose],
    [SocketEventType.MsgTimeout, this._onMsgTimeout],
    [SocketEventType.Held, this._onHeld],
  ];

  /** Reads the agent codes and the OS code, empties the host-login fields and follows the SDK manager's events. */
  init(): void {
    const config = AgentConfig.Ins;
    this.platform = config.AGENT_CODE;
    this.subPlatform = config.SubPlatform;
    this.serVer = "100";
    const sdk = SDKMgr.Ins;
    this.osCode = textOf(sdk.sdk.getOsCode());
    this.sdkToken = "";
    this.loginExtData = {};
    this.cch_id = "";
    this.app_id = "";
    this.package_id = "";
    sdk.addListener(SDKMgrEvents.LoginCB, this._onSdkLogin, this);
    sdk.addListener(SDKMgrEvents.LogoutCB, this._onSdkLogout, this);
    sdk.addListener(SDKMgrEvents.Vel_GuideComments, this._onGuideComments, this);
  }

  /** The host SDK login succeeded: takes its account, token and channel ids, applies the channel's switches, then logs in. */
  sdkLoginCallback(result: unknown): void {
    this.account = textOf(ownMember(result, "s_uid"));
    this.sdkToken = textOf(ownMember(result, "verify_token"));
    this.tryLoginAccount = this.account;
    const ext = ownMember(result, "ext");
    this.loginExtData = isRecord(ext) ? ext : typeof ext === "string" ? this.extFromText(ext) : {};
    this.cch_id = textOf(ownMember(result, "cch_id"));
    this.app_id = textOf(ownMember(result, "app_id"));
    this.package_id = textOf(ownMember(result, "package_id"));
    LogMgr.log("sdk登陆成功", this.account);

    const sdk = SDKMgr.Ins;
    const cchMap = base64Object(sdk.getPerformConfig(PerformType.SubPlatformCchidMap, ""));
    const mapped = cchMap ? ownMember(cchMap, this.cch_id) : undefined;
    if (mapped !== undefined) {
      this.subPlatform = textOf(mapped);
      LogMgr.log("设置subPlatform成功，cchid 映射  ", this.cch_id, this.subPlatform);
    } else {
      LogMgr.log("未找到 cchid ", this.cch_id, " 映射，忽略 subPlatform");
    }

    const bySub = base64Object(sdk.getPerformConfig(PerformType.SubPlatformConfig, ""));
    const entry = bySub && this.subPlatform !== "" ? ownMember(bySub, this.subPlatform) : undefined;
    if (isRecord(entry)) {
      const checkConfig = AgentConfig.Ins.checkConfig;
      for (const name of Object.keys(entry)) {
        Object.defineProperty(checkConfig, name, { value: entry[name], writable: true, enumerable: true, configurable: true });
      }
      // Cached switch values would hide the replaced ones from every later lookup.
      sdk.clearCache();
      LogMgr.log("重置CheckConfig数据成功，cchid 映射 ", this.cch_id, entry);
    } else {
      LogMgr.log("未找到 subPlatform ", this.subPlatform, " CheckConfig数据，忽略 CheckConfig重置");
    }
    this.login(this.account);
  }

  /** Registers a web account (an unsigned GET to the Register host). */
  register(account: string): void {
    const name = textOf(account);
    this.tryRegisterAccount = name;
    const params = new Dictionary<string, unknown>();
    params.add(AgentQueryKeys.actionKey, "register");
    params.add(AgentQueryKeys.passwordKey, name);
    params.add(AgentQueryKeys.usernameKey, name);
    params.add(AgentQueryKeys.serVerKey, this.serVer);
    params.add(AgentQueryKeys.osCodeKey, this.osCode);
    params.add(AgentQueryKeys.platformKey, this.platform);
    params.add(AgentQueryKeys.subPlatformKey, this.subPlatform);
    params.add("time", String(HostClock.now()));
    HttpMgr.Ins.get(AgentConfig.Ins.getHost(HostType.Register) ?? "", (error, text) => this.onRegisterReply(name, error, text), params);
  }

  /** Starts the web login of an account with the full retry budget. */
  login(account: string): void {
    this._loginRetryTimes = LOGIN_RETRY_TIMES;
    this.doLogin(account);
  }

  /** Sends the web login request once (a signed plain GET to the Login host). */
  doLogin(account: string): void {
    const name = textOf(account);
    AgentMgr.setLoginStage(LoginStageType.StartLogin);
    this.tryLoginAccount = name;
    HttpMgr.Ins.get(
      AgentConfig.Ins.getHost(HostType.Login) ?? "",
      (error, text) => this.onWebLoginReply(name, error, text),
      this.webLoginParams(name),
    );
  }

  /** Fetches the server list of the account and groups it. */
  getServerList(): void {
    if (!this.account) {
      this._switchToLatest = false;
      PopMgr.Ins.show(i18n("无法获取服务器列表，需要先登录"));
      return;
    }
    const params = new Dictionary<string, unknown>();
    params.add(AgentQueryKeys.actionKey, "get_AllServerList");
    params.add(AgentQueryKeys.usernameKey, this.account);
    params.add(AgentQueryKeys.serVerKey, this.serVer);
    params.add(AgentQueryKeys.osCodeKey, this.osCode);
    params.add(AgentQueryKeys.platformKey, this.platform);
    params.add(AgentQueryKeys.subPlatformKey, this.subPlatform);
    const skip = this.skipSdk();
    if (skip !== undefined) params.add(AgentQueryKeys.skipSdkKey, skip);
    GameHttp.get(HostType.GetServer, params, (error, text) => this.onServerListReply(error, text));
  }

  /** Switches to `selectServer`: reports the choice, takes its partition and connects its login server. */
  swicthServer(): void {
    SocketMgr.Ins.close();
    const server = this._selectServer;
    if (server) {
      const params = new Dictionary<string, unknown>();
      params.add(AgentQueryKeys.actionKey, "set_switchServer");
      params.add("username", this.account);
      params.add("unitServer", textOf(server.s_id));
      params.add(AgentQueryKeys.platformKey, this.platform);
      GameHttp.get(HostType.GetServer, params);
      const ptId = textOf(server.pt_id);
      if (ptId !== "") {
        AgentConfig.Ins.PtId = ptId;
        const agent = AgentConfig.Ins.agent;
        if (agent) agent["PtId"] = ptId;
      }
    }
    this.connectLoginServer();
    SDKMgr.Ins.nodeRecord(ReportType.SelectServer);
  }

  /** Connects the chosen server's login server and logs in there; the road to a server gets the full socket budget. */
  connectLoginServer(): void {
    this._socketRetryTimes = SOCKET_RETRY_TIMES;
    this.enterStep(SocketStep.LoginConnect);
    AgentMgr.setLoginStage(LoginStageType.CollectLoginServer);
    SocketMgr.Ins.close();
    SDKMgr.Ins.nodeRecord(ReportType.RequireConnectLoginServer);
    const server = this._selectServer;
    if (!server) {
      LogMgr.logError("没有选择服务器，无法连接登录服");
      this.enterStep(SocketStep.None);
      this.loginStatus = SocketStatusType.Error;
      AgentMgr.setLoginStage(LoginStageType.CollectLoginServerFaild);
      this.dispatchEvent(AgentEventType.LoginLoginError);
      return;
    }
    this.openSocket(this.scheme() + textOf(server.s_ip) + ":" + textOf(server.sPort));
  }

  /** Connects the game server that the login reply named and sends the game login. */
  connectGameServer(): void {
    this._reconnecting = false;
    this.openGameServer();
  }

  /**
   * Connects the game server of the last login reply again in the running game and sends the game
   * login with its session key: a fresh socket budget, the login stage left as it is, no message
   * held. Ends in `LoginGameSuccess`, or `LoginGameError` ({ `errorCode` } when the server refused).
   */
  reconnectGameServer(): void {
    this._reconnecting = true;
    this._socketRetryTimes = SOCKET_RETRY_TIMES;
    this.openGameServer();
  }

  private openGameServer(): void {
    this.enterStep(SocketStep.GameConnect);
    this.setGameStage(LoginStageType.CollectGameServer);
    SocketMgr.Ins.close();
    SDKMgr.Ins.nodeRecord(ReportType.RequireConnectGameServer);
    const role = this.loginR?.role;
    const url = textOf(HttpMgr.Ins.isHttps ? role?.sGameUrl : role?.gameUrl);
    if (url === "") {
      LogMgr.logError("登录服没有给出游戏服地址");
      this.enterStep(SocketStep.None);
      this.loginStatus = SocketStatusType.Error;
      this.setGameStage(LoginStageType.CollectGameServerFaild);
      this.dispatchEvent(AgentEventType.LoginGameError);
      return;
    }
    this.openSocket(this.scheme() + url, this._reconnecting);
  }

  /** The account last used on this device, or "". */
  getLastLoginAccount(): string {
    return AgentMgr._login.lastLoginAccount();
  }

  /** Drops the login state of the game that ends (restart), with any pending socket retry. */
  clear(): void {
    this.enterStep(SocketStep.None);
    this._reconnecting = false;
    this._switchToLatest = false;
    this.loginR = null;
    this.loginGameR = null;
    this.loginTime = 0;
    this.newRole = false;
    this.isMerged = false;
    this.loginStatus = SocketStatusType.Init;
    this._loginRetryTimes = LOGIN_RETRY_TIMES;
    this._socketRetryTimes = SOCKET_RETRY_TIMES;
  }

  /** The client itself closes the game connection (not a network failure): no step goes on, no retry fires. */
  manualClose(): void {
    this.enterStep(SocketStep.None);
    SocketMgr.Ins.close();
  }

  /** The signing key of the web API (a client setting). */
  get loginKey(): string {
    return ClientSettings.loginKey;
  }

  /** The chosen server; a change raises `SelectServerChanged`. */
  get selectServer(): ServerRecord | null {
    return this._selectServer;
  }

  set selectServer(server: ServerRecord | null) {
    const next = server ?? null;
    if (next === this._selectServer) return;
    this._selectServer = next;
    this.dispatchEvent(AgentEventType.SelectServerChanged);
  }

  /** `token` of the web login reply, sent to the login server. */
  get tokenFromPhp(): string {
    return this._tokenFromPhp;
  }

  set tokenFromPhp(value: string) {
    this._tokenFromPhp = secretText(value);
  }

  /** `session_key` of the web login reply (payments use it). */
  get session_key(): string {
    return this._session_key;
  }

  set session_key(value: string) {
    this._session_key = secretText(value);
  }

  /** The host SDK's verify token, or the login token of the page-address login; sent with the web login. */
  get sdkToken(): string {
    return this._sdkToken;
  }

  set sdkToken(value: string) {
    this._sdkToken = secretText(value);
  }

  // ---- web API ----

  private onRegisterReply(account: string, error: Error | null, text: string | null): void {
    const reply = error ? undefined : (jsonOf(text) as RegisterReply | undefined);
    // A failed request or an unreadable reply is a refusal too: the login flow waits for one of the two events.
    if (!isRecord(reply)) {
      LogMgr.logError("注册请求失败", account);
      this.dispatchEvent(AgentEventType.RegisterFaild, account, i18n("注册失败"));
      return;
    }
    if (numberOr(reply.success, 0) > 0) {
      this.dispatchEvent(AgentEventType.RegisterFaild, account, textOf(reply.msg));
      return;
    }
    this._selectServer = null;
    AgentMgr._login.addAccountRecord(account);
    this.dispatchEvent(AgentEventType.RegisterSuccess, account);
  }

  private webLoginParams(account: string): Dictionary<string, unknown> {
    const params = new Dictionary<string, unknown>();
    params.add(AgentQueryKeys.actionKey, "login");
    params.add(AgentQueryKeys.usernameKey, account);
    params.add(AgentQueryKeys.passwordKey, account);
    params.add(AgentQueryKeys.gameUinKey, account);
    params.add(AgentQueryKeys.tokenKey, this.sdkToken);
    if (this.cch_id !== "") params.add(AgentQueryKeys.cch_id, this.cch_id);
    if (this.app_id !== "") params.add(AgentQueryKeys.app_id, this.app_id);
    const ptId = AgentConfig.Ins.PtId;
    if (ptId !== "") params.add(AgentQueryKeys.ptIdKey, ptId);
    params.add(AgentQueryKeys.channelTypeKey, String(AgentConfig.Ins.loginChannelType || AGENT_CHANNEL_TYPE));
    params.add(AgentQueryKeys.osCodeKey, this.osCode);
    params.add(AgentQueryKeys.platformKey, this.platform);
    params.add(AgentQueryKeys.subPlatformKey, this.subPlatform);
    params.add(AgentQueryKeys.extKey, this.extText());
    const skip = this.skipSdk();
    if (skip !== undefined) params.add(AgentQueryKeys.skipSdkKey, skip);
    params.add(AgentQueryKeys.signKey, GameHttp.calSign(params));
    return params;
  }

  private onWebLoginReply(account: string, error: Error | null, text: string | null): void {
    const reply = error ? undefined : (jsonOf(text) as WebLoginReply | undefined);
    if (!isRecord(reply) || numberOr(reply.success, NaN) !== 0) {
      if (this._loginRetryTimes > 0) {
        this._loginRetryTimes--;
        LogMgr.log("登录php失败，再次请求登录");
        this.doLogin(account);
        return;
      }
      AgentMgr.setLoginStage(LoginStageType.DoLoginFail);
      const msg = isRecord(reply) ? textOf(reply.msg) : i18n("php登录失败");
      this.dispatchEvent(AgentEventType.LoginPhpFaild, msg, account);
      SDKMgr.Ins.nodeRecord(ReportType.PhpLoginFail);
      return;
    }
    this.loginStatus = SocketStatusType.PHP_LOGIN_SUCCESS;
    this.account = textOf(reply.game_uin) || account;
    this.tokenFromPhp = textOf(reply.token);
    this.session_key = textOf(reply.session_key);
    AgentMgr._login.addAccountRecord(this.account);
    const servers = reply.svrListT;
    if (Array.isArray(servers) && servers.length > 0) {
      this.recentServers = servers.filter(isRecord);
      this.selectServer = this.recentServers[0] ?? null;
      AgentMgr.setLoginStage(LoginStageType.DoLoginSucc);
      this.dispatchEvent(AgentEventType.LoginPhpSuccess, this.account);
      return;
    }
    const openTime = isRecord(servers) ? ownMember(servers, "time") : undefined;
    if (openTime != null && openTime !== "") {
      AgentMgr.setLoginStage(LoginStageType.WaitServerOpen);
      // Set before the event, so that a listener opening the wait panel reads the time.
      this.serverOpenInfo.openTime = numberOr(openTime, 0);
      this.dispatchEvent(AgentEventType.WaitServerOpen);
      return;
    }
    PopMgr.Ins.show(i18n("后台数据错误"));
    AgentMgr.setLoginStage(LoginStageType.DoLoginFail);
  }

  private onServerListReply(error: Error | null, text: string | null): void {
    const list = error ? undefined : jsonOf(text);
    // A failed request or a reply that is not a list ends like an empty list, so the login flow hears of it.
    if (!Array.isArray(list) || list.length === 0) {
      if (error || !Array.isArray(list)) LogMgr.logError("获取服务器列表失败");
      this._switchToLatest = false;
      this.dispatchEvent(AgentEventType.GetServerListFaild);
      return;
    }
    const mine: ServerGroup = { name: i18n(MY_SERVERS), index: 0, list: [], allNum: 0 };
    const recommended: ServerGroup = { name: i18n(RECOMMENDED_SERVERS), index: 0, list: [], allNum: 0 };
    const named = new Map<string, ServerGroup>();
    let next = 1;
    for (const entry of list) {
      if (!isRecord(entry)) continue;
      const server = entry as ServerRecord;
      const name = textOf(server.list_name);
      let group = named.get(name);
      if (!group) {
        group = { name, index: next++, list: [], allNum: numberOr(server.s_Allnum, 0) };
        named.set(name, group);
      }
      group.list.push(server);
      if (hasRole(server)) mine.list.push(server);
      if (numberOr(server.s_healthStatus, 0) === SERVER_STATE_NEW) recommended.list.push(server);
    }
    recommended.index = next;
    const groups = [mine, recommended, ...named.values()];
    groups.sort((a, b) => (a === mine ? -1 : b === mine ? 1 : b.index - a.index));
    this.allServerData = groups;
    this.recommendServer = recommended.list;
    this.selectServer = this.recentServers[0] ?? mine.list[0] ?? recommended.list[0] ?? null;

    const switchToLatest = this._switchToLatest && AgentMgr._login.stage() === LoginStageType.CollectLoginServerFaild;
    this._switchToLatest = false;
    this.dispatchEvent(AgentEventType.GetAllServerListSuccess);
    this.serverOpenInfo.openTime = 0;
    // Deviation: after 10462 with no recommended server the road stays at its failure stage,
    // where the player can retry; moving it to DoLoginSucc would leave it waiting for nothing.
    if (switchToLatest && this.recommendServer.length === 0) {
      PopMgr.Ins.show(i18n("没有最新服"));
      return;
    }
    AgentMgr.setLoginStage(LoginStageType.DoLoginSucc);
    if (switchToLatest) this.switchToLatestServer();
  }

  /**
   * The end of the 10462 fallback, run for the server list that it fetched while the road still
   * stood at `CollectLoginServerFaild`: the first recommended server becomes the chosen one and is
   * connected, or the player hears that there is none. It runs after the list's stage change, so
   * the road's stage is that of the new connection.
   */
  private switchToLatestServer(): void {
    const latest = this.recommendServer[0];
    if (!latest) {
      PopMgr.Ins.show(i18n("没有最新服"));
      return;
    }
    this.selectServer = latest;
    this.swicthServer();
  }

  // ---- socket steps ----

  private scheme(): string {
    return HttpMgr.Ins.isHttps ? "wss://" : "ws://";
  }

  /**
   * Points the socket at the address, takes the agent's own events and connects. A connection of the
   * login road starts from a socket without listeners; `keepOthers` (the in-game reconnect) renews
   * only the agent's own.
   */
  private openSocket(address: string, keepOthers = false): void {
    this._address = address;
    const socket = SocketMgr.Ins;
    socket.init(address, AgentMgr._login.proxyLauncher, AgentMgr._login.errorParser);
    // Deviation: the in-game reconnect keeps the listeners of the modules and the open screens;
    // dropping them all left those deaf to the new connection's error replies and time-outs.
    if (keepOthers) for (const [type, handler] of this._socketHandlers) socket.removeListener(type, handler, this);
    else socket.clearListeners();
    for (const [type, handler] of this._socketHandlers) socket.addListener(type, handler, this);
    socket.connect();
  }

  /** Moves to a step; a retry still pending belongs to the step left and is cancelled. */
  private enterStep(step: SocketStep): void {
    if (this._retryTimer) TimeMgr.Ins.remove(this._retryTimer);
    this._retryTimer = 0;
    this._socketStep = step;
    this._lostInGame = false;
  }

  /** The game connection is being restored: lost in the game and not yet reconnected, or its reconnect under way. */
  private restoringConnection(): boolean {
    if (this._lostInGame) return true;
    return this._reconnecting && (this._socketStep === SocketStep.GameConnect || this._socketStep === SocketStep.GameRequest);
  }

  /** Takes one retry from the socket budget and runs the action 2 s later; false when the budget is spent. */
  private retryLater(action: () => void): boolean {
    if (this._socketRetryTimes <= 0) return false;
    this._socketRetryTimes--;
    if (this._retryTimer) TimeMgr.Ins.remove(this._retryTimer);
    this._retryTimer = TimeMgr.Ins.callLater(SOCKET_RETRY_DELAY, () => {
      this._retryTimer = 0;
      action();
    });
    return true;
  }

  /** A game-server stage of the login road; a reconnect in the game moves none. */
  private setGameStage(stage: LoginStageType): void {
    if (!this._reconnecting) AgentMgr.setLoginStage(stage);
  }

  private onSocketConnected(): void {
    if (this._socketStep === SocketStep.LoginConnect) {
      this.enterStep(SocketStep.LoginRequest);
      this.sendLoginRequest();
    } else if (this._socketStep === SocketStep.GameConnect) {
      this.enterStep(SocketStep.GameRequest);
      this.sendGameLogin();
    }
  }

  private onSocketConnectFail(): void {
    const step = this._socketStep;
    if (step === SocketStep.LoginConnect) {
      if (this.retryLater(() => SocketMgr.Ins.connect())) {
        LogMgr.log("登录服Socket链接失败， 2s后重试", this._address);
        return;
      }
      this.enterStep(SocketStep.None);
      this.loginStatus = SocketStatusType.Error;
      AgentMgr.setLoginStage(LoginStageType.CollectLoginSocketFaild);
      this.dispatchEvent(AgentEventType.LoginLoginError);
    } else if (step === SocketStep.GameConnect) {
      if (this.retryLater(() => SocketMgr.Ins.connect())) {
        LogMgr.log("游戏服Socket链接失败， 2s后重试", this._address);
        return;
      }
      this.enterStep(SocketStep.None);
      this.loginStatus = SocketStatusType.Error;
      this.dispatchEvent(AgentEventType.LoginGameError);
      this.setGameStage(LoginStageType.CollectGameSocketFaild);
    }
  }

  /** An open connection was lost: final for the step it cut (the login server may close once it has answered). */
  private onSocketClose(): void {
    const step = this._socketStep;
    if (step === SocketStep.LoginRequest) {
      LogMgr.logWarning("登录服Socket断开");
      this.enterStep(SocketStep.None);
      this.loginStatus = SocketStatusType.Error;
      AgentMgr.setLoginStage(LoginStageType.CollectLoginSocketErr);
      this.dispatchEvent(AgentEventType.LoginLoginError);
    } else if (step === SocketStep.GameConnect || step === SocketStep.GameRequest || step === SocketStep.GameDone) {
      LogMgr.logWarning("游戏服Socket断开");
      this.enterStep(SocketStep.None);
      this.loginStatus = SocketStatusType.Error;
      // in the game the login stage stays; the reconnect view answers the error event
      if (step !== SocketStep.GameDone) this.setGameStage(LoginStageType.CollectGameSocketErr);
      else this._lostInGame = true;
      this.dispatchEvent(AgentEventType.LoginGameError);
    }
  }

  /** A request timed out: only the current step's own request (by its marker) is handled here. */
  private onSocketMsgTimeout(requestArgs: unknown): void {
    const tag = Array.isArray(requestArgs) ? (requestArgs as unknown[])[1] : undefined;
    if (this._socketStep === SocketStep.LoginRequest && tag === LOGIN_TIMEOUT_TAG) {
      if (this.retryLater(() => this.sendLoginRequest())) {
        LogMgr.log("连接登录服超时，2s后重试");
        return;
      }
      this.enterStep(SocketStep.None);
      this.loginStatus = SocketStatusType.Error;
      AgentMgr.setLoginStage(LoginStageType.CollectLoginTimeout);
      this.dispatchEvent(AgentEventType.LoginLoginError, { errorMsg: "LoginRTimeout" });
    } else if (this._socketStep === SocketStep.GameRequest && tag === GAME_LOGIN_TIMEOUT_TAG) {
      if (this.retryLater(() => this.sendGameLogin())) {
        LogMgr.log("连接游戏服超时，2s后重试");
        return;
      }
      this.enterStep(SocketStep.None);
      this.loginStatus = SocketStatusType.Error;
      this.setGameStage(LoginStageType.CollectGameTimeout);
      this.dispatchEvent(AgentEventType.LoginGameError);
    }
  }

  /**
   * A tap's spending or state-changing request was kept back. Deviation: while the connection is
   * being restored the player hears why in a toast (the stage text of the game connection), not
   * only through the reconnect view; the tap went without a word before.
   */
  private onSocketHeld(): void {
    if (!this.restoringConnection()) return;
    PopMgr.Ins.show(i18n(LoadingProcessTips[LoginStageType.CollectGameServer]?.tips ?? ""));
  }

  private sendLoginRequest(): void {
    if (this.account === "" && this.tokenFromPhp === "") LogMgr.logError("account error");
    const server = this._selectServer;
    const msg = new Login_Login_C2S();
    msg.username = this.account;
    msg.token = this.tokenFromPhp;
    msg.osCode = numberOr(this.osCode, 0);
    msg.platform = this.platform;
    msg.clientPasswd = ClientSettings.clientPasswd;
    msg.codeVersion = CODE_VERSION;
    msg.deviceId = "";
    msg.serverId = numberOr(server?.area, 0);
    msg.unitServerId = numberOr(server?.s_id, 0);
    msg.userAgent = JSON.stringify({ userAgent: "test" });
    msg.subPlatform = this.subPlatform;
    msg.recommendId = 0;
    msg.recommendPlatform = "";
    msg.ext = this.extText();
    AgentMgr._login.sendLogin(msg, [(reply: LoginR_Login_S2C) => this.onLoginReply(reply), LOGIN_TIMEOUT_TAG]);
  }

  private onLoginReply(reply: LoginR_Login_S2C): void {
    // a late answer to a request already given up on, or answered, changes nothing
    if (this._socketStep !== SocketStep.LoginRequest) return;
    const err = reply?.err ?? 0;
    if (err > 0) {
      LogMgr.logError("登录登录服异常", err);
      this.enterStep(SocketStep.None);
      this.loginStatus = SocketStatusType.Error;
      SocketMgr.Ins.close();
      AgentMgr.setLoginStage(LoginStageType.CollectLoginServerFaild);
      this.dispatchEvent(AgentEventType.LoginLoginError, { errorCode: err });
      if (err === ERR_USE_LATEST_SERVER) {
        this.recentServers = [];
        PopMgr.Ins.show(i18n("尝试连接最新服务器"));
        this._switchToLatest = true;
        this.getServerList();
      }
      return;
    }
    LogMgr.log("登录登录服成功");
    this.enterStep(SocketStep.LoginDone);
    this.loginR = reply;
    if (reply.newRole) this.newRole = true;
    this.isMerged = reply.isMerged === true;
    this.serverName = textOf(this._selectServer?.s_name);
    this.loginStatus = SocketStatusType.LOGIN_LOGIN_SUCCESS;
    this.loginTime = GameMgr.Ins.serverTime();
    this.dispatchEvent(AgentEventType.LoginLoginSuccess, this.loginStatus);
  }

  private sendGameLogin(): void {
    const socket = SocketMgr.Ins;
    socket.setIgnoreHook(LoginGameRegistry.module, GAME_LOGIN_REPLY_CMD);
    if (!this._reconnecting && !AgentMgr._login.parseConfigDone()) socket.isHookMsg = true;
    const role = this.loginR?.role;
    const msg = new LoginGame_LoginGame_C2S();
    msg.name = this.account;
    if (role?.sessionkey !== undefined) msg.sessionkey = role.sessionkey;
    if (role?.playerId !== undefined) msg.playerId = role.playerId;
    if (role?.name !== undefined) msg.username = role.name;
    msg.deviceId = "";
    msg.codeVersion = CODE_VERSION;
    AgentMgr._login.sendLoginGame(msg, [(reply: LoginGameR_LoginGame_S2C) => this.onGameLoginReply(reply), GAME_LOGIN_TIMEOUT_TAG]);
    SDKMgr.Ins.nodeRecord(ReportType.RequireLogin);
  }

  private onGameLoginReply(reply: LoginGameR_LoginGame_S2C): void {
    if (this._socketStep !== SocketStep.GameRequest) return;
    const err = reply?.err ?? 0;
    if (err > 0) {
      SDKMgr.Ins.nodeRecord(ReportType.LoginFail);
      LogMgr.logError("登录游戏服失败", err);
      this.enterStep(SocketStep.None);
      this.loginGameR = null;
      this.loginStatus = SocketStatusType.Error;
      this.setGameStage(LoginStageType.CollectGameServerFaild);
      this.dispatchEvent(AgentEventType.LoginGameError, { errorCode: err });
      return;
    }
    SDKMgr.Ins.nodeRecord(ReportType.LoginSucc);
    LogMgr.log("登录游戏服成功");
    this.enterStep(SocketStep.GameDone);
    this.loginGameR = reply;
    // before the clock report, whose first call builds the day's entrance windows
    TimerManager.Ins.serverOpenDt = reply.serverOpenDt ?? 0;
    GameMgr.Ins.updateTimeDValue(reply.sysDt, reply.timeZone);
    this.loginStatus = SocketStatusType.GAME_LOGIN_SUCCESS;
    this.dispatchEvent(AgentEventType.LoginGameSuccess, this.loginStatus);
  }

  // ---- host SDK ----

  /** The host logged the player out: the client closes its connection; the login road starts again from the restart. */
  private onSdkLogout(): void {
    LogMgr.log("sdk登出");
    this.manualClose();
    GameMgr.Ins.restart();
  }

  /** A store-review condition was met: the host is asked for its review prompt; one without says so in one line. */
  private onGuideComments(): void {
    if (requestReview()) LogMgr.log("评论引导");
    else LogMgr.log("评论引导: 当前宿主没有评论请求");
  }

  private extFromText(text: string): Record<string, unknown> {
    const parsed = jsonOf(text);
    return isRecord(parsed) ? parsed : {};
  }

  /** The host SDK's extra login data as JSON text, "{}" when there is none. */
  private extText(): string {
    try {
      return JSON.stringify(this.loginExtData ?? {}) ?? "{}";
    } catch {
      return "{}";
    }
  }

  /** The agent object's `skipSdk` when it is set. */
  private skipSdk(): unknown {
    const skip: unknown = ownMember(AgentConfig.Ins.agent, "skipSdk");
    return skip == null ? undefined : skip;
  }
}

/** The value as text, registered as a secret of the log. */
function secretText(value: unknown): string {
  const text = typeof value === "string" ? value : value == null ? "" : String(value as number);
  LogMgr.addSecret(text);
  return text;
}

// The core's managers below the agent (the host adapters, the signed web API, the agent configuration, the SDK
// manager and the game manager) read and call it through these.
setAdapterAgentProvider({
  selectServer: () => AgentMgr.Ins.selectServer,
  loginPlayerId: () => AgentMgr.Ins.loginR?.role?.playerId,
});
GameHttp.setAgentProvider(() => AgentMgr.Ins);
AgentConfig.setManagerProvider({ agent: () => AgentMgr.Ins, setLoginStage: (stage) => AgentMgr.setLoginStage(stage) });
SDKMgr.setAgentProvider({ agent: () => AgentMgr.Ins, setLoginStage: (stage) => AgentMgr.setLoginStage(stage) });
GameMgr.setAgentProvider(() => AgentMgr.Ins);
