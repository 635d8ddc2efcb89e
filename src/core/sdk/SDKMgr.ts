// The one way to the host SDK: the adapter of the host kind, its answers as events, the channel
// switches and the milestone and error reports.
import { PreloadConfigParser } from "../../config/PreloadConfigParser.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { HttpMgr } from "../../extension/http/HttpMgr.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { SocketStatusType } from "../../extension/socket/types/SocketStatusType.js";
import { ClassUtils } from "../../extension/utils/ClassUtils.js";
import { DeviceUtils } from "../../extension/utils/DeviceUtils.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Game, game } from "../../platform/engine/index.js";
import { HostClock } from "../../platform/hostClock.js";
import { hostGlobals } from "../../platform/hostGlobals.js";
import { localStorage } from "../../platform/localStorage.js";
import { AgentConfig } from "../agent/AgentConfig.js";
import type { AgentMgr } from "../agent/AgentMgr.js";
import { HostType } from "../agent/HostType.js";
import { LoginStageType } from "../agent/LoginStageType.js";
import { CLIENT_TYPE, LOGIN_ERROR_STATUS, PerformType } from "../config/ClientEnum.js";
import { GameHttp } from "../http/GameHttp.js";
import { UIMgr } from "../manager/UIMgr.js";
import { PopMgr } from "../popMessage/PopMgr.js";
import { i18n } from "../utils/i18n.js";
import { BaseSDK } from "./BaseSDK.js";
import { CmdType } from "./CmdType.js";
import { ReportLimit, reportEntry } from "./GameReportConfig.js";
import { ReportType, isAdsReport } from "./ReportType.js";
import { SDKMgrEvents } from "./SDKMgrEvents.js";
import { NO_SDK_ROLE_STATE, type SdkRoleState } from "./SdkRoleState.js";
import { createSdkAdapter } from "./createSdkAdapter.js";
import { ownMember } from "../utils/ownMember.js";

/** What the reports read and the SDK login sets of the login agent. */
export type SdkAgent = Pick<AgentMgr, "account" | "selectServer" | "loginTime" | "loginR" | "loginStatus">;

/**
 * What the SDK manager needs of the login agent, which lies above it and hands in its parts with
 * `SDKMgr.setAgentProvider` when its source loads.
 */
export interface SdkAgentParts {
  agent(): SdkAgent;
  /** Publishes a stage of the login road. */
  setLoginStage(stage: LoginStageType): void;
}

/** What a part nobody registered gives: an agent before any login, whose values set go nowhere; stages go nowhere either. */
const NO_SDK_AGENT_PARTS: Readonly<SdkAgentParts> = {
  agent: () => ({ account: "", selectServer: null, loginTime: 0, loginR: null, loginStatus: SocketStatusType.Init }),
  setLoginStage: () => {},
};

/** Makes the adapter of a host kind (`CLIENT_TYPE`). */
export type SdkAdapterFactory = (clientType: number) => BaseSDK;

const LOGIN_RETRY_TIMES = 3;
const CANCEL_TEXT = "玩家取消登录";
/** Local-storage key of the home-report record: a JSON list of the nodes sent. // provisional */
const HOME_REPORT_KEY = "NodeRecordCacheStr";
/** The parameter under which the home report carries the platform id. // provisional */
const PT_ID_KEY = "pt_id";
/** Shown when the web API names another script version. // provisional */
const NEW_VERSION_TEXT = "游戏有新版本，重启后即可更新";

// the adapter of the host kind the agent configuration names
const defaultFactory: SdkAdapterFactory = createSdkAdapter;
let adapterFactory: SdkAdapterFactory = defaultFactory;

/** The entry of a by-OS-code switch object for the code; undefined without one. */
function entryForOs(value: unknown, osCode: number | undefined): unknown {
  if (osCode === undefined || Array.isArray(value)) return undefined;
  return ownMember(value, String(osCode));
}

function text(value: unknown): string {
  if (value == null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    return "";
  }
}

/** A number that is set: finite and not 0; else undefined. */
function setNumber(value: unknown): number | undefined {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * Query values and fragments of web addresses in an error text: a script address may carry a
 * token, and the error report must not send it on.
 */
const ADDRESS_QUERY = /([a-z][\w+.-]*:\/\/[^\s?#()]*)[?#][^\s()]*?(?=(?::\d+){1,2}(?:\)|\s|$)|\)|\s|$)/gi;

function stripQueries(value: string): string {
  return LogMgr.mask(value.replace(ADDRESS_QUERY, "$1"));
}

/**
 * The one way to the host SDK: creates the adapter of the host kind, starts it, turns its
 * answers into events, answers the channel switch lookups every subsystem makes, and sends
 * the milestone and error reports.
 */
@RefClass("SDKMgr")
export class SDKMgr extends Listener {
  private static _ins: SDKMgr | null = null;

  static get Ins(): SDKMgr {
    if (!SDKMgr._ins) SDKMgr._ins = new SDKMgr();
    return SDKMgr._ins;
  }

  /** Sets how adapters are made from the client type (null: the plain `BaseSDK` for every type). */
  static setAdapterFactory(factory: SdkAdapterFactory | null): void {
    adapterFactory = factory ?? defaultFactory;
  }

  /** The player's state the reports carry, as the features registered it; it outlives a replaced singleton. */
  private static readonly _role: SdkRoleState = { ...NO_SDK_ROLE_STATE };

  /** A feature registers the part of the state it owns when its source loads; a part registered again replaces the old one. */
  static setRoleStateProvider(part: Partial<SdkRoleState>): void {
    Object.assign(SDKMgr._role, part);
  }

  /** The login agent, as it registered itself; it outlives a replaced singleton. */
  private static readonly _agent: SdkAgentParts = { ...NO_SDK_AGENT_PARTS };

  /** The login agent registers its parts when its source loads; a part registered again replaces the old one. */
  static setAgentProvider(part: Partial<SdkAgentParts>): void {
    Object.assign(SDKMgr._agent, part);
  }

  /** Switch id → the configured value last answered (never a default); emptied by `clearCache`. */
  performConfig: Dictionary<number, unknown> = new Dictionary();
  /** Set when the host SDK forbids payments; forces `BlockRecharge` on. */
  blockRechargeFromThirdSdk = false;
  /** Extra order fields the host SDK handed over; sent as JSON with every order. */
  getOrderExt: Record<string, unknown> = {};
  gIAPRate = 1;
  gIAPSuffix = "元";
  gIAPIcon = "";

  /** Held for the reports; their use is open. */
  needNodeRecrod = false;
  readonly NodeRecordCacheStr = HOME_REPORT_KEY;
  readonly _hasPlayerIdMinType = ReportType.RequireConnectGameServer;

  /** Keys (message + "_" + source) of the errors reported in this run. */
  protected _reportedErrorMap = new Set<string>();
  /** How many more times a failed host login is requested again. */
  protected _loginRetryTimes = LOGIN_RETRY_TIMES;
  /** The callback of `sdkInit`, until the adapter reports "initCB". */
  protected _sdkInitCB: (() => void) | null = null;
  /** Home-report nodes whose request is still on its way. */
  protected _homeReportSending = new Set<number>();

  private _sdk: BaseSDK | null = null;

  /** The adapter, made on first use from the agent configuration's `clientType` and kept for the life of the process. */
  get sdk(): BaseSDK {
    if (!this._sdk) this._sdk = this.createSdk();
    return this._sdk;
  }

  get globalIAPRate(): number {
    return this.gIAPRate;
  }

  get globalIAPSuffix(): string {
    return this.gIAPSuffix;
  }

  get globalIAPIcon(): string {
    return this.gIAPIcon;
  }

  /**
   * Starts the adapter. The callback is held first (adapters may answer "initCB" from within
   * `init`); a second call before that answer replaces it. The error watch reports uncaught
   * errors, and the engine's show and hide reach the adapter.
   */
  sdkInit(done?: (() => void) | null): void {
    this._sdkInitCB = typeof done === "function" ? done : null;
    const sdk = this.sdk;
    sdk.startWatchError((message, source, line, column, stack) => this._errorReport(message, source, line, column, stack));
    game.on(Game.EVENT_SHOW, this._onGameShow, this);
    game.on(Game.EVENT_HIDE, this._onGameHide, this);
    sdk.init(this);
  }

  /** The one entry through which adapters answer. */
  jscb(method: string, data?: unknown): void {
    switch (method) {
      case "loginCB":
        this.onLoginAnswer(data);
        break;
      case "buyCB":
        this.dispatchEvent(SDKMgrEvents.PayCB, data);
        break;
      case "logoutCB":
        this.dispatchEvent(SDKMgrEvents.LogoutCB, data);
        break;
      case "onXyxStatusCB":
        this.dispatchEvent(SDKMgrEvents.XYXCB, data);
        break;
      case "initCB": {
        LogMgr.log("初始化SDK完成");
        const cb = this._sdkInitCB;
        this._sdkInitCB = null;
        cb?.();
        break;
      }
      default:
        break;
    }
  }

  /**
   * The value of the channel switch `id`, or `def` when the configuration has none or has
   * false; 0, "" and null are answered as they are. Configured answers are cached until
   * `clearCache`, except `BlockRecharge`, which is read anew on every call.
   */
  getPerformConfig(id: PerformType, def?: unknown): any {
    if (id !== PerformType.BlockRecharge) {
      const cached = this.performConfig.getValue(id);
      if (cached != null) return cached;
    }
    let value: unknown;
    if (id === PerformType.BlockRecharge) {
      value = entryForOs(this.switchValue(id), this.sdk.getOsCode());
      if (this.blockRechargeFromThirdSdk) value = true;
    } else if (id === PerformType.FrameRate || id === PerformType.IosUrlRecharge) {
      value = this._getPerformByOsCode(id, def);
    } else {
      value = this.switchValue(id);
    }
    // A default is not cached: cached, it was the answer to every later caller, whatever their default.
    if (value === undefined || value === false) return def;
    this.performConfig.add(id, value);
    return value;
  }

  /** Forgets every cached switch value, so the next lookups read the agent configuration again. */
  clearCache(): void {
    this.performConfig.clear();
  }

  /**
   * Whether the channel blocks the feature. `BlockModules` lists the blocked feature ids: a
   * list, one id, or a text of ids separated by commas. // provisional: the form of the switch
   */
  isModuleBlock(moduleId: number): boolean {
    const value: unknown = this.getPerformConfig(PerformType.BlockModules, "");
    let ids: unknown[];
    if (Array.isArray(value)) ids = value;
    else if (typeof value === "number") ids = [value];
    else if (typeof value === "string") ids = value.split(",");
    else ids = [];
    return ids.some((id) => (typeof id === "number" || typeof id === "string") && String(id).trim() !== "" && Number(id) === moduleId);
  }

  /** Hands the player's open-context data to the host. */
  SaveOpenContextData(extra: unknown = ""): void {
    const role = SDKMgr._role;
    const info = role.player();
    this.sdk.cmd({
      type: CmdType.SaveOpenContextData,
      role_id: info.playerId ?? 0,
      role_name: info.name ?? "",
      role_level: info.level ?? 0,
      fightCap: info.fightCap ?? 0,
      hangUpId: role.hangUpSection(),
      extra,
    });
  }

  /** Reports an error the client caught itself, as an uncaught one is reported. */
  customReportError(message: unknown, detail?: unknown): void {
    const stack = detail instanceof Error ? (detail.stack ?? detail.message) : text(detail);
    this._errorReport(text(message), "", 0, 0, stack);
  }

  /** The web API names a script version other than the running one: the player is told. */
  onVersionUpdate(): void {
    LogMgr.log("脚本有新版本");
    PopMgr.Ins.addPlainMsg(i18n(NEW_VERSION_TEXT));
  }

  /** The login ends: its retry budget, held callback and order fields go with it. */
  clear(): void {
    this._loginRetryTimes = LOGIN_RETRY_TIMES;
    this._sdkInitCB = null;
    this.getOrderExt = {};
  }

  /** Reports a milestone to the host SDK and to the web API. A report never stops the game. */
  nodeRecord(type: ReportType, data?: unknown): void {
    try {
      this._sdkReport(type, data);
    } catch (err) {
      LogMgr.logError("sdkReport 出错", err);
    }
    try {
      this._homeReport(type, data);
    } catch (err) {
      LogMgr.logError("homeReport 出错", err);
    }
  }

  /** The milestone for the adapter's `gameReport`. */
  _sdkReport(type: ReportType, data?: unknown): void {
    const entry = reportEntry(type);
    if (!entry || entry.reportLimit === ReportLimit.OnlyHome) return;
    const agent = SDKMgr._agent.agent();
    const server = agent.selectServer;
    const role = SDKMgr._role;
    const info = role.player();
    const vip = role.vip();
    const nowSeconds = Math.floor(HostClock.now() / 1000); // provisional: server time, until the server clock is here
    const loginTime = setNumber(agent.loginTime);
    this.sdk.gameReport({
      type: ReportType[type],
      data: {
        sid: server?.area ?? 0,
        s_name: server?.s_name ?? "",
        role_id: this.roleId(),
        role_name: info.name || agent.loginR?.role?.name || "",
        role_fightCap: info.fightCap ?? 0,
        role_level: this.roleLevel(),
        party_name: role.guildName(),
        vip_level: vip.vipLevel ?? 0,
        money: role.diamonds(),
        rolePayTotal: vip.rechargeInfo?.totalMoney ?? 0,
        roleCreateDt: agent.loginR?.role?.createDt ?? 0,
        roleOnlineTime: loginTime === undefined ? 0 : Math.max(0, nowSeconds - loginTime),
        roleMap: role.hangUpSection(),
        account: agent.account,
        extra: data ?? "",
      },
    });
  }

  /** The milestone as the web API's "record_log": once per node on this device, adverts every time. */
  _homeReport(type: ReportType, data?: unknown): void {
    if (this.getPerformConfig(PerformType.StopHomeReport, 0)) return;
    const entry = reportEntry(type);
    if (!entry || entry.reportLimit === ReportLimit.OnlySdk) return;
    let node: number = type;
    let desc = entry.desc;
    if (type === ReportType.ChallengeSucc) {
      const p = Number(ownMember(data, "section")) - 1;
      if (!(p > 0)) return;
      const b = Math.floor(p / 10);
      if (b <= 0) return;
      node = ReportType.ChallengeSucc + 100 * (b - 1);
      desc = '"' + i18n("挑战第${0}关胜利", 10 * b);
    }
    const ads = isAdsReport(type);
    // Deviation: a node on its way is not sent again before its answer (quick repeats, such as
    // stages 11 and 12, would send it twice); a failure frees it for the next report.
    if (!ads && (this._checkHomeReportCache(node) || this._homeReportSending.has(node))) return;
    const agent = SDKMgr._agent.agent();
    if (AgentConfig.Ins.clientType === (CLIENT_TYPE.Xyx as number) && !agent.account) {
      LogMgr.log("小游戏登录前不打点", node, desc);
      return;
    }
    const server = agent.selectServer;
    const params = new Dictionary<string, unknown>();
    params.add("action", "record_log");
    params.add("node", String(node));
    params.add("nodeDesc", desc);
    params.add("deviceId", this.sdk.getDeviceId());
    params.add("account", agent.account || "");
    params.add(PT_ID_KEY, AgentConfig.Ins.PtId);
    params.add("sid", text(server?.area));
    params.add("s_name", server?.s_name ?? "");
    params.add("role_id", String(this.roleId()));
    params.add("role_name", SDKMgr._role.player().name || "");
    params.add("role_level", String(this.roleLevel()));
    params.add("party_name", SDKMgr._role.guildName());
    params.add("vip_level", String(SDKMgr._role.vip().vipLevel ?? 0));
    params.add("ext", ads ? JSON.stringify({ ads_type: ownMember(data, "ads_type") }) : "{}");
    const shown: Record<string, unknown> = {};
    params.foreach((name, value) => (shown[name] = value));
    // the account is personal data: the log line does not carry it
    if (shown["account"] !== "") shown["account"] = "***";
    LogMgr.log("上报数据：", node, desc, shown);
    if (!ads) this._homeReportSending.add(node);
    HttpMgr.Ins.get(
      AgentConfig.Ins.getHost(HostType.Center) ?? "",
      (error) => {
        this._homeReportSending.delete(node);
        if (error) {
          LogMgr.logError("homeReport上报数据失败", node, error.message);
          return;
        }
        if (!ads) this._saveHomeReportCache(node);
      },
      params,
    );
  }

  /** Reports one script error to the web API ("get_error"), once per message and source in a run. */
  _errorReport(message: unknown, source: unknown, line: unknown, column: unknown, stack: unknown): void {
    if (this.getPerformConfig(PerformType.LogOpen, 0) === 1) return;
    const key = text(message) + "_" + text(source);
    if (this._reportedErrorMap.has(key)) return;
    this._reportedErrorMap.add(key);
    LogMgr.log("错误信息：", text(message));
    LogMgr.log("出错文件：", text(source));
    LogMgr.log("出错行号：", text(line));
    LogMgr.log("出错列号：", text(column));
    LogMgr.log("错误堆栈：", text(stack));
    const config = AgentConfig.Ins;
    const view = UIMgr.Ins.getTopView(UILayerType.View);
    const params = new Dictionary<string, unknown>();
    params.add("action", "get_error");
    params.add("username", SDKMgr._agent.agent().account || "");
    params.add("user_agent", hostGlobals().userAgent?.() ?? "");
    params.add("browser_id", DeviceUtils.Ins.getBrowser() || "");
    params.add("version_time", config.packageVer + "_" + config.jsVer + "_" + String(PreloadConfigParser.version));
    params.add("agent_name", text(ownMember(config.agent, "AgentName")));
    params.add("last_events", view ? (ClassUtils.getClassName(view) ?? "") : "");
    params.add("name", SDKMgr._role.player().name || "");
    // Deviation: script addresses go without their query values, which may carry tokens.
    params.add(
      "detail",
      JSON.stringify({
        errorMessage: stripQueries(text(message)),
        scriptURI: stripQueries(text(source)),
        lineNumber: line,
        columnNumber: column,
        errorObj: stripQueries(text(stack)),
      }),
    );
    GameHttp.get(HostType.Center, params, (error, answer) => {
      if (error) LogMgr.logError("上报错误数据失败", error.message);
      else LogMgr.logWarning("上报错误结果", answer ?? "");
    });
  }

  /** Whether the node was sent successfully before, on this device. */
  protected _checkHomeReportCache(node: number): boolean {
    return this.homeReportRecord().includes(node);
  }

  /** Records the node as sent. */
  protected _saveHomeReportCache(node: number): void {
    const nodes = this.homeReportRecord();
    if (nodes.includes(node)) return;
    nodes.push(node);
    localStorage().setItem(HOME_REPORT_KEY, JSON.stringify(nodes));
  }

  /**
   * A switch given per OS code: an object keyed by OS code answers its entry for the
   * adapter's code; any other value holds for every system. // provisional
   */
  protected _getPerformByOsCode(id: PerformType, _def?: unknown): unknown {
    const value = this.switchValue(id);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) return entryForOs(value, this.sdk.getOsCode());
    return value;
  }

  /** The adapter of the agent configuration's host kind, from the installed factory. */
  protected createSdk(): BaseSDK {
    return adapterFactory(AgentConfig.Ins.clientType);
  }

  private onLoginAnswer(data: unknown): void {
    const err = ownMember(data, "err");
    if (err != null && err !== 0 && err !== "" && err !== false) {
      let errText = text(ownMember(data, "errMsg")) || text(err);
      if (ownMember(data, "errStatus") === (LOGIN_ERROR_STATUS.Cancel as number)) {
        this._loginRetryTimes = 0;
        errText = i18n(CANCEL_TEXT);
      }
      if (this._loginRetryTimes > 0) {
        this._loginRetryTimes--;
        LogMgr.logError("sdk失败，再次请求登录");
        this.sdk.login();
        return;
      }
      this._loginRetryTimes = LOGIN_RETRY_TIMES;
      SDKMgr._agent.setLoginStage(LoginStageType.LoadingSdkFaild);
      this.dispatchEvent(SDKMgrEvents.SdkLoginFaild, errText);
      return;
    }
    this._loginRetryTimes = LOGIN_RETRY_TIMES;
    SDKMgr._agent.agent().loginStatus = SocketStatusType.SDK_LOGIN_SUCCESS;
    this.dispatchEvent(SDKMgrEvents.LoginCB, data);
  }

  /** The player id: the player module's, else the login-server reply's, else 0. */
  private roleId(): number {
    return setNumber(SDKMgr._role.player().playerId) ?? setNumber(SDKMgr._agent.agent().loginR?.role?.playerId) ?? 0;
  }

  /** The summoner level, else the player level, else 0. */
  private roleLevel(): number {
    return setNumber(SDKMgr._role.summonerLevel()) ?? setNumber(SDKMgr._role.player().level) ?? 0;
  }

  /** The nodes recorded as sent; an unreadable record counts as empty. */
  private homeReportRecord(): number[] {
    const raw = localStorage().getItem(HOME_REPORT_KEY);
    if (raw == null || raw === "") return [];
    try {
      const list: unknown = JSON.parse(raw);
      if (Array.isArray(list)) return list.filter((n): n is number => typeof n === "number");
    } catch {
      // falls through
    }
    LogMgr.logWarning("打点记录无法读取，重新记录");
    return [];
  }

  private _onGameShow(): void {
    this.sdk.onShow();
  }

  private _onGameHide(): void {
    this.sdk.onHide();
  }

  /** The agent configuration's value under the switch's name. */
  private switchValue(id: PerformType): unknown {
    return ownMember(AgentConfig.Ins.checkConfig, PerformType[id] as string | undefined);
  }
}

// The agent configuration lies below this manager: it reads the switches and clears their cache through this.
AgentConfig.setManagerProvider({ sdk: () => SDKMgr.Ins });
