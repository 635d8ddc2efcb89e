// The start-up configuration of the publishing channel: web-API hosts, versions, partition, agent
// codes and switches, from the host's agent object and the version reply.
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { HttpMgr } from "../../extension/http/HttpMgr.js";
import { LanguageType } from "../../extension/language/LanguageType.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { LogLevelType } from "../../extension/log/LogLevelType.js";
import { ModuleMgr } from "../../extension/module/ModuleMgr.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { ClassUtils } from "../../extension/utils/ClassUtils.js";
import { ClassTable } from "../../platform/classTable.js";
import { hostGlobals, type AgentObject } from "../../platform/hostGlobals.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { DeviceUtils } from "../../extension/utils/DeviceUtils.js";
import { networkType, NetworkType } from "../../platform/network.js";
import { ClientSettings } from "../config/ClientSettings.js";
import { PerformType } from "../config/ClientEnum.js";
import { GameHttp } from "../http/GameHttp.js";
import { HotUpdateMgr } from "../hotupdate/HotUpdateMgr.js";
import { UIMgr } from "../manager/UIMgr.js";
import { i18n } from "../utils/i18n.js";
import type { SDKMgr } from "../sdk/SDKMgr.js";
import { setAdapterAgentProvider } from "../sdk/adapterSupport.js";
import { NodeObjectFactory } from "../utils/NodeObjectFactory.js";
import { AgentEventType } from "./AgentEventType.js";
import type { AgentMgr } from "./AgentMgr.js";
import { HostType } from "./HostType.js";
import { LoginStageType } from "./LoginStageType.js";
import { isRecord, numberOr, ownMember, textOf } from "../utils/ownMember.js";

/** Immediate retries of the version request after its first try. */
const VERSION_RETRY_TIMES = 3;
const API_SEGMENT = "game_api";
const VERSION_SEGMENT = "get_versionInfoApi";
/** The agent code of the channel whose hosts and agent are remapped. */
const VEL_IOS = "vel_ios";
const TAPTAP = "taptap";
const HOT_UPDATE_VIEW = "HotUpdateView";
const TIPS_DIALOG_VIEW = "MaintainedTipsDialogView";

/** Singletons the developer hook publishes, looked up by registered class name (most live above this layer). */
const DEBUG_BY_NAME = ["CommonModule", "UIMgr", "NoticeMgr", "GMModule", "GuideModule", "BattleMgr", "BattleEffectPool"] as const;

/** What the configuration sets and calls on the login agent. */
export type ConfigAgent = Pick<AgentMgr, "platform" | "subPlatform" | "project" | "sdkToken" | "login" | "dispatchEvent">;
/** What the configuration asks of the SDK manager: its switch cache, its switches and the new-version notice. */
export type ConfigSdk = Pick<SDKMgr, "clearCache" | "getPerformConfig" | "onVersionUpdate">;

/**
 * What the configuration needs of the login agent and the SDK manager, which lie above it and hand in
 * their parts with `AgentConfig.setManagerProvider` when their sources load.
 */
export interface AgentConfigManagers {
  agent(): ConfigAgent;
  /** Publishes a stage of the login road. */
  setLoginStage(stage: LoginStageType): void;
  sdk(): ConfigSdk;
}

const unregistered = (what: string) => (): void => LogMgr.logError("[AgentConfig]", "未注册:", what);

/** What a part nobody registered gives: values set on it and stages go nowhere, calls are logged, switches read as their defaults. */
const NO_CONFIG_MANAGERS: Readonly<AgentConfigManagers> = {
  agent: () => ({
    platform: "",
    subPlatform: "",
    project: "",
    sdkToken: "",
    login: unregistered("AgentMgr.login"),
    dispatchEvent: unregistered("AgentMgr.dispatchEvent"),
  }),
  setLoginStage: () => {},
  sdk: () => ({
    clearCache: () => {},
    getPerformConfig: (_id: PerformType, def?: unknown): unknown => def,
    onVersionUpdate: unregistered("SDKMgr.onVersionUpdate"),
  }),
};

/** Restarts the login road through the game manager (it lives above this layer). */
function restartGame(): void {
  const mgr: unknown = (ClassTable.getClassByName("GameMgr") as { Ins?: unknown } | undefined)?.Ins;
  const restart: unknown = mgr != null ? (mgr as { restart?: unknown }).restart : undefined;
  if (typeof restart === "function") (restart as () => void).call(mgr);
  else LogMgr.logError("GameMgr 不存在，无法重新启动");
}

/** Members of a parsed version reply the client reads. */
export interface AgentRemoData {
  checkConfig?: unknown;
  JSVer?: unknown;
  configVer?: unknown;
  pt_id?: unknown;
  http_server?: unknown;
  http_server_shenhe?: unknown;
  res_host?: unknown;
  [member: string]: unknown;
}

/** Stores a switch as an own member, whatever its name ("__proto__" included). */
function putSwitch(target: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
}

/** A copy of a switch object with only its own members. */
function copySwitches(source: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (isRecord(source)) for (const name of Object.keys(source)) putSwitch(out, name, source[name]);
  return out;
}

/** A switch value: JSON after "[" or "{", the leading whole number after optional blanks and sign, else the text. */
function switchValue(raw: string): unknown {
  const first = raw[0];
  if (first === "[" || first === "{") return JSON.parse(raw) as unknown;
  if (/^\s*[+-]?\d/.test(raw)) return parseInt(raw, 10);
  return raw;
}

/** Whether a switch value counts as on: neither absent, false, 0 nor empty. */
function isOn(value: unknown): boolean {
  return value != null && value !== false && value !== 0 && value !== "";
}

/**
 * The start-up configuration of the publishing channel: web-API hosts, versions, partition,
 * agent codes and the channel switches. Filled from the host's agent object, then from the
 * version reply of the web API.
 */
@RefClass("AgentConfig")
export class AgentConfig {
  /** Agent code of the developer channel, on which developer features are offered. */
  static readonly TestAgentCode = "test";

  private static _ins: AgentConfig | null = null;

  /** The login agent and the SDK manager, as they registered themselves; it outlives a replaced singleton. */
  private static readonly _managers: AgentConfigManagers = { ...NO_CONFIG_MANAGERS };

  /** The agent and the SDK manager register their parts when their sources load; a part registered again replaces the old one. */
  static setManagerProvider(part: Partial<AgentConfigManagers>): void {
    Object.assign(AgentConfig._managers, part);
  }

  /** The singleton; creating it reads the agent object. */
  static get Ins(): AgentConfig {
    if (!AgentConfig._ins) {
      AgentConfig._ins = new AgentConfig();
      AgentConfig._ins.readAgent();
    }
    return AgentConfig._ins;
  }

  /** Base address of each host kind. */
  allHost: Dictionary<HostType, string> = new Dictionary();
  AGENT_CODE = "";
  SubPlatform = "";
  /** True: the account comes from the host SDK login; false: web accounts. */
  useThirdSystem = false;
  /** The host kind (`CLIENT_TYPE`); picks the SDK adapter. */
  clientType = 0;
  loginChannelType = 0;
  /** The channel switches by name: numbers, texts, or parsed lists and objects. */
  checkConfig: Record<string, unknown> = {};

  private _jsVer = "";
  private _resourceVer = "";
  private _configVer = "";
  private _PtId = "";
  private _packageVer = "";
  private _language: LanguageType = LanguageType.Chinese;
  private _agent: AgentObject | null = null;
  private _loadAgentSucc = false;
  /** The agent object's `getAgentCode`. */
  private _agentCodeOverride = "";
  /** Retries left for the version request. */
  private _retryTimes = VERSION_RETRY_TIMES;

  /** The agent object's own `getAgentCode` when it is not empty, else `AGENT_CODE`. */
  get getAgentCode(): string {
    return this._agentCodeOverride || this.AGENT_CODE;
  }

  get jsVer(): string {
    return this._jsVer;
  }

  /** Resource version; the hot update compares it. */
  get resourceVer(): string {
    return this._resourceVer;
  }

  /** Version of the table files; empty: the tables are read from the package. */
  get configVer(): string {
    return this._configVer;
  }

  /** Partition id. */
  get PtId(): string {
    return this._PtId;
  }

  set PtId(value: string) {
    this._PtId = textOf(value);
  }

  get packageVer(): string {
    return this._packageVer;
  }

  get language(): LanguageType {
    return this._language;
  }

  get agent(): AgentObject | null {
    return this._agent;
  }

  /** True once a version reply was accepted. */
  get loadAgentSucc(): boolean {
    return this._loadAgentSucc;
  }

  /** The base address of the host kind, or undefined when unset. */
  getHost(type: HostType): string | undefined {
    return this.allHost.getValue(type);
  }

  /**
   * Starts the version configuration: reads the agent object again and handles the host's
   * ready reply (`remoAgent`) or requests one. Without an agent object the road stops here.
   */
  init(): void {
    this._loadAgentSucc = false;
    if (!hostGlobals().agentObject()) {
      LogMgr.logError("没有外部agent");
      return;
    }
    this.readAgent();
    LogMgr.log("请求版本号", this.getHost(HostType.Center) ?? "", this.AGENT_CODE, this._packageVer);
    // Each start of the road gets the full budget, so a retry after a failed start requests again
    // even when the host's ready reply is refused once more.
    this._retryTimes = VERSION_RETRY_TIMES;
    const remo = hostGlobals().remoAgent();
    if (remo != null && remo !== "") this.onLoadCheckConfigRemoDone(null, remo);
    else this.loadCheckConfigRemo();
  }

  /** Restores the request budget and sends the version request. */
  loadCheckConfig(): void {
    this._retryTimes = VERSION_RETRY_TIMES;
    this.loadCheckConfigRemo();
  }

  /** Sends the version request once: a plain GET to the Center address with "get_versionInfoApi" for "game_api". */
  loadCheckConfigRemo(): void {
    const center = this.getHost(HostType.Center) ?? "";
    const params = new Dictionary<string, unknown>();
    params.add("platform", this.getAgentCode);
    params.add("code", this._jsVer || "0");
    params.add("pt_id", this._PtId || "0");
    HttpMgr.Ins.get(center.replace(API_SEGMENT, VERSION_SEGMENT), (error, text) => this.onLoadCheckConfigRemoDone(error, text), params);
  }

  /** Handles a version reply (an object or its JSON text); a refused one is requested again while the budget lasts. */
  onLoadCheckConfigRemoDone(error: Error | null | undefined, reply: unknown): void {
    AgentConfig._managers.sdk().clearCache();
    let remo: unknown = reply;
    if (typeof remo === "string") {
      try {
        remo = JSON.parse(remo) as unknown;
      } catch {
        remo = null;
      }
    }
    const data = ownMember(remo, "data");
    const accepted = !error && remo != null && data !== null && typeof data === "object" && !(Array.isArray(data) && data.length === 0);
    if (!accepted) {
      this.onRemoRefused(reply);
      return;
    }
    const d = data as AgentRemoData;
    LogMgr.log("agentremo", remo);
    this.readSwitches(ownMember(d, "checkConfig"));
    if (this.AGENT_CODE === VEL_IOS) {
      this.AGENT_CODE = TAPTAP;
      AgentConfig._managers.agent().platform = TAPTAP;
      this.SubPlatform = VEL_IOS;
      AgentConfig._managers.agent().subPlatform = VEL_IOS;
    }
    const jsVer = textOf(ownMember(d, "JSVer"));
    if (jsVer !== "") this._resourceVer = jsVer;
    const configVer = textOf(ownMember(d, "configVer"));
    // a reply without a table version means the local files, also after a run whose reply had one
    this._configVer = configVer !== "" && configVer !== "-1" ? configVer : "";
    const ptId = textOf(ownMember(d, "pt_id"));
    if (ptId !== "" && ptId !== "0") this._PtId = ptId;
    this.initHost(d);
    this._loadAgentSucc = true;
    this.initDebug();
    if (this.openHotUpdate()) return;
    AgentConfig._managers.agent().dispatchEvent(AgentEventType.AgentConfigAllLoadDone, d);
  }

  /**
   * Sets the API hosts from a reply-shaped object: in review mode (`isShenhe` on) all but
   * `Center` and `Resource` take `http_server_shenhe`, otherwise `http_server`; `Resource`
   * takes `res_host`. A member that is not a text leaves its hosts unset.
   */
  initHost(data: AgentRemoData | null | undefined): void {
    const review = isOn(AgentConfig._managers.sdk().getPerformConfig(PerformType.isShenhe, 0));
    const api = textOf(ownMember(data, review ? "http_server_shenhe" : "http_server"));
    for (const type of [
      HostType.GetServer,
      HostType.Login,
      HostType.Recharge,
      HostType.Register,
      HostType.ExchangeCode,
      HostType.GameCenter,
    ]) {
      this.setHost(type, api);
    }
    this.setHost(HostType.Resource, textOf(ownMember(data, "res_host")));
  }

  /**
   * The login from the page address. It never changes hosts: a crafted link must not point the
   * web API (logins, payments) at another server, so host members of the query are ignored.
   * The login token is masked in every log line. Ends with the web login of the address's account.
   */
  updateAgent(query: Record<string, unknown> | null | undefined): void {
    const agentCode = textOf(ownMember(query, "agentCode"));
    this.AGENT_CODE = agentCode;
    AgentConfig._managers.agent().platform = agentCode;
    const project = ownMember(query, "project");
    if (project !== undefined) AgentConfig._managers.agent().project = textOf(project);
    const ptId = ownMember(query, "PtId");
    if (ptId !== undefined) this._PtId = textOf(ptId);
    if (this._agent) this._agent["skipSdk"] = 1;
    if (AgentConfig._managers.sdk().getPerformConfig(PerformType.LogOpen, 0) !== 1) LogMgr.level = LogLevelType.Warning;
    this.decideHttps();
    AgentConfig._managers.agent().sdkToken = textOf(ownMember(query, "token"));
    AgentConfig._managers.agent().login(textOf(ownMember(query, "account")));
  }

  /** The version check on return to the foreground: a newer script version is announced to the SDK manager. */
  checkJsVer(): void {
    const params = new Dictionary<string, unknown>();
    params.add("action", VERSION_SEGMENT);
    params.add("platform", this.getAgentCode);
    params.add("code", this._jsVer || "0");
    params.add("pt_id", this._PtId || "0");
    GameHttp.get(HostType.Center, params, (error, text) => {
      if (error || !text) return;
      let reply: unknown;
      try {
        reply = JSON.parse(text) as unknown;
      } catch {
        return;
      }
      const jsVer = textOf(ownMember(ownMember(reply, "data"), "JSVer"));
      if (jsVer !== "" && jsVer !== this._resourceVer) AgentConfig._managers.sdk().onVersionUpdate();
    });
  }

  /**
   * The developer hook: in a developer build with the switch `DebugOpen` on, publishes the
   * managers as page globals under their class names. Singletons not loaded are skipped.
   */
  initDebug(): void {
    if (!ClientSettings.developerBuild || !isOn(AgentConfig._managers.sdk().getPerformConfig(PerformType.DebugOpen, 0))) return;
    this.addDebug("ModuleMgr", ModuleMgr.Ins);
    this.addDebug("TimeMgr", TimeMgr.Ins);
    this.addDebug("ClassUtils", ClassUtils);
    this.addDebug("NodeObjectFactory", NodeObjectFactory.Ins);
    for (const name of DEBUG_BY_NAME) {
      const ins: unknown = (ClassTable.getClassByName(name) as { Ins?: unknown } | undefined)?.Ins;
      if (ins != null) this.addDebug(name, ins);
    }
  }

  /** Publishes one global of the page. */
  addDebug(name: string, object: unknown): void {
    hostGlobals().publish(name, object);
  }

  /**
   * On a native host whose files are older than the resource version, hands over to the hot
   * update (asking first on mobile data) and answers true; the login road goes no further.
   */
  private openHotUpdate(): boolean {
    if (!DeviceUtils.Ins.IsNative || DeviceUtils.Ins.IsXyx || this._resourceVer === "") return false;
    const hot = HotUpdateMgr.Ins;
    if (!hot || !hot.checkUpdate(this._resourceVer)) return false;
    if (networkType() === NetworkType.WWAN) {
      UIMgr.Ins.open(TIPS_DIALOG_VIEW, UILayerType.View, {
        tipStr: i18n("非wifi网络，确定下载吗？"),
        isClickMaskerToClose: false,
        comfirmCB: () => UIMgr.Ins.open(HOT_UPDATE_VIEW, UILayerType.View),
        cancelCB: () => restartGame(),
      });
    } else {
      UIMgr.Ins.open(HOT_UPDATE_VIEW, UILayerType.View);
    }
    return true;
  }

  private setHost(type: HostType, address: string): void {
    if (address !== "") this.allHost.add(type, address);
    else this.allHost.remove(type);
  }

  private onRemoRefused(reply: unknown): void {
    LogMgr.logError("获取agentConfig失败", reply);
    if (this._retryTimes > 0) {
      this._retryTimes--;
      LogMgr.log("再次请求 agentConfig");
      this.loadCheckConfigRemo();
      return;
    }
    AgentConfig._managers.setLoginStage(LoginStageType.LoadAgentConfigFaild);
  }

  /**
   * Walks the switch entries "name:value" in order; a bad list or entry is logged and ends the
   * walk, the switches read before it stay.
   */
  private readSwitches(source: unknown): void {
    if (source == null || source === "") return;
    try {
      const list: unknown = typeof source === "string" ? JSON.parse(source) : source;
      if (list === null || typeof list !== "object") throw new Error("switch list is not a list");
      for (const entry of Object.values(list as object) as unknown[]) {
        if (typeof entry !== "string") throw new Error("switch entry is not a text");
        const colon = entry.indexOf(":");
        if (colon < 0) throw new Error("switch entry without a colon");
        putSwitch(this.checkConfig, entry.slice(0, colon), switchValue(entry.slice(colon + 1)));
      }
    } catch (err) {
      LogMgr.logError("checkConfig解析失败", err);
    }
  }

  /** Reads the host's agent object; nothing happens without one. */
  private readAgent(): void {
    const agent = hostGlobals().agentObject();
    if (!agent) return;
    this._agent = agent;
    this.checkConfig = copySwitches(ownMember(agent, "checkConfig"));
    const third = ownMember(agent, "useThirdSystem");
    this.useThirdSystem = third === true || third === 1;
    this.clientType = numberOr(ownMember(agent, "clientType"), 0);
    this.loginChannelType = numberOr(ownMember(agent, "loginChannelType"), 0);
    this._PtId = textOf(ownMember(agent, "PtId")) || "1";
    AgentConfig._managers.agent().project = textOf(ownMember(agent, "project"));
    this.setHost(HostType.Center, textOf(ownMember(agent, "HttpSerever")));
    this.SubPlatform = textOf(ownMember(agent, "subPlatform"));
    this.AGENT_CODE = textOf(ownMember(agent, "AgentCode"));
    this._agentCodeOverride = textOf(ownMember(agent, "getAgentCode"));
    this._packageVer = textOf(ownMember(agent, "version"));
    const jsVer = textOf(ownMember(agent, "JSVer"));
    if (jsVer !== "") this._jsVer = jsVer;
    const resourceVer = textOf(ownMember(agent, "resourceVer"));
    if (resourceVer !== "") this._resourceVer = resourceVer;
    // the language as a `LanguageType` number (or its decimal text); anything else keeps the current one // provisional
    const language = numberOr(ownMember(agent, "language"), NaN);
    if (LanguageType[language] !== undefined) this._language = language;
    this.decideHttps();
  }

  /** HTTPS for the whole client: a Center address with "https", else the page's protocol. */
  private decideHttps(): void {
    const center = this.getHost(HostType.Center) ?? "";
    let https = center.includes("https");
    if (!https) {
      const page = hostGlobals().pageAddress();
      if (page !== "") {
        try {
          https = new URL(page).protocol === "https:";
        } catch {
          https = false;
        }
      }
    }
    HttpMgr.Ins.isHttps = https;
  }
}

// The host adapters and the signed web API lie below the configuration: they read it through these.
setAdapterAgentProvider({
  subPlatform: () => AgentConfig.Ins.SubPlatform,
  checkJsVer: () => AgentConfig.Ins.checkJsVer(),
});
GameHttp.setConfigProvider(() => AgentConfig.Ins);
