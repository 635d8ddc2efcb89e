// Signed requests to the web API's hosts.
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { HttpMgr } from "../../extension/http/HttpMgr.js";
import type { HttpCallback } from "../../extension/http/HttpResponseVo.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { HostClock } from "../../platform/hostClock.js";
import { md5Hex } from "../../platform/md5.js";
import type { AgentConfig } from "../agent/AgentConfig.js";
import type { AgentMgr } from "../agent/AgentMgr.js";
import { HostType } from "../agent/HostType.js";
import { ClientSettings } from "../config/ClientSettings.js";
import { i18n } from "../utils/i18n.js";
import { GameHttpMethodType } from "./GameHttpMethodType.js";

const SIGN = "sign";
const NO_HOST = "host 不存在";

/** Web-API parameters: name → value, sent in insertion order. */
export type GameHttpParams = Dictionary<string | number, unknown>;

function valueText(value: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- parameter values are texts and numbers; anything else goes as it stringifies, as on the wire
  return value == null ? "" : String(value);
}

/** What a request reads of the login agent: the values of the common parameters. */
export type GameHttpAgent = Pick<AgentMgr, "serVer" | "osCode" | "platform" | "subPlatform">;
/** What a request reads of the agent configuration: the platform id and the hosts. */
export type GameHttpConfig = Pick<AgentConfig, "PtId" | "getHost">;

/** What a request reads while the agent or its configuration is not registered: empty values, no host. */
const NO_AGENT: GameHttpAgent = { serVer: "", osCode: "", platform: "", subPlatform: "" };
const NO_CONFIG: GameHttpConfig = { PtId: "", getHost: () => undefined };

/**
 * Signed requests to the web API's hosts. The login agent and its configuration lie above this
 * service and register themselves with it when their sources load.
 */
@RefClass("GameHttp")
export class GameHttp {
  private static _agent: () => GameHttpAgent = () => NO_AGENT;
  private static _config: () => GameHttpConfig = () => NO_CONFIG;

  /** The login agent registers itself when its source loads. */
  static setAgentProvider(agent: () => GameHttpAgent): void {
    GameHttp._agent = agent;
  }

  /** The agent configuration registers itself when its source loads. */
  static setConfigProvider(config: () => GameHttpConfig): void {
    GameHttp._config = config;
  }

  /**
   * Adds the common parameters (a caller's parameter of the same name keeps its place and
   * takes the common value), signs everything with `sign` last, and sends a GET to the base
   * address of the host kind. The callback gets (null, body) on success, else an error and
   * null. The flag has no effect.
   */
  static get(hostType: HostType, params: GameHttpParams | null | undefined, callback?: HttpCallback | null, _flag?: unknown): void {
    const query: GameHttpParams = params ?? new Dictionary();
    const agent = GameHttp._agent();
    query.add("serVer", agent.serVer);
    query.add("os_code", String(agent.osCode));
    query.add("platform", agent.platform);
    query.add("subPlatform", agent.subPlatform);
    query.add("pt_id", GameHttp._config().PtId);
    query.add("time", String(HostClock.now()));
    // an earlier `sign` of the caller is not part of what is signed
    const signed = query.clone();
    signed.remove(SIGN);
    query.add(SIGN, GameHttp.calSign(signed, GameHttpMethodType.Get));

    const host = GameHttp._config().getHost(hostType);
    if (!host) {
      LogMgr.logError(NO_HOST, HostType[hostType] ?? hostType);
      // The caller is told instead of left waiting: the callback gets an error, later, as after a request.
      if (typeof callback === "function") {
        const cb = callback;
        void Promise.resolve().then(() => {
          try {
            cb(new Error(i18n(NO_HOST)), null, null);
          } catch (err) {
            LogMgr.logError("【GameHttp】回调函数出错:", err);
          }
        });
      }
      return;
    }
    HttpMgr.Ins.get(host, callback, query);
  }

  /**
   * The signature of the parameters: name=value pairs (values as stored) in ascending order
   * of the names' character codes, joined by "&", the signing key appended, as lower-case
   * hexadecimal MD5 of the UTF-8 bytes. Both methods give the same signature.
   */
  static calSign(params: GameHttpParams | null | undefined, _method: GameHttpMethodType = GameHttpMethodType.Get): string {
    const pairs: [string, string][] = [];
    params?.foreach((name, value) => pairs.push([String(name), valueText(value)]));
    pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
    const text = pairs.map(([name, value]) => name + "=" + value).join("&");
    return md5Hex(text + ClientSettings.loginKey);
  }
}
