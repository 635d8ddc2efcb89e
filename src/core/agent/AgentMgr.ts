import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { SocketStatusType } from "../../extension/socket/types/SocketStatusType.js";
import type { LoginGameR_LoginGame_S2C } from "../../proxy/proto/LoginGameProto.js";
import type { LoginR_Login_S2C } from "../../proxy/proto/LoginProto.js";
import { ClientSettings } from "../config/ClientSettings.js";
import { AgentEventType } from "./AgentEventType.js";
import { AgentQueryKeys } from "./AgentQueryKeys.js";
import type { ServerGroup, ServerOpenInfo, ServerRecord } from "./AgentParamType.js";

/** Immediate retries of the web login, and retries shared by the four socket steps. */
const LOGIN_RETRY_TIMES = 3;
const SOCKET_RETRY_TIMES = 3;

/**
 * The login agent: carries the player from an account to a logged-in game and keeps the
 * account, tokens, channel ids, the chosen server and the replies of both logins. Tokens and
 * session keys are registered with `LogMgr` as they are set, so no log line shows them.
 */
@RefClass("AgentMgr")
export class AgentMgr extends Listener {
  private static _ins: AgentMgr | null = null;

  static get Ins(): AgentMgr {
    if (!AgentMgr._ins) AgentMgr._ins = new AgentMgr();
    return AgentMgr._ins;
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

  /** Drops the login state of the game that ends (restart). */
  clear(): void {
    this.loginR = null;
    this.loginGameR = null;
    this.loginTime = 0;
    this.newRole = false;
    this.isMerged = false;
    this.loginStatus = SocketStatusType.Init;
    this._loginRetryTimes = LOGIN_RETRY_TIMES;
    this._socketRetryTimes = SOCKET_RETRY_TIMES;
  }

  /** The client itself closes the game connection (not a network failure). */
  manualClose(): void {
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
}

/** The value as text, registered as a secret of the log. */
function secretText(value: unknown): string {
  const text = typeof value === "string" ? value : value == null ? "" : String(value as number);
  LogMgr.addSecret(text);
  return text;
}
