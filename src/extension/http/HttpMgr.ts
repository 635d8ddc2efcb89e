// The client's web requests, each pending until its reply, failure or time-out.
import { md5Hex } from "../../platform/md5.js";
import { getHttpTransport, type HttpMethod, type HttpReply } from "../../platform/http.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../basecore/Dictionary.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { LogMgr } from "../log/LogMgr.js";
import { HttpResponseVo, type HttpCallback } from "./HttpResponseVo.js";

/** The final state of a request, as the transport reports it. */
export interface HttpRequestState {
  /** Handle under which the request is pending. */
  id: number;
  /** HTTP status, 0 when there is none (network failure, time-out). */
  status: number;
  responseText: string | null;
  failure?: string;
  /** After a time-out, the answer that may still come (null: none came). */
  late?: Promise<HttpReply | null>;
}

const NAME_PATTERN = /^[\u4e00-\u9fa5a-zA-Z0-9]*$/;
const FAILED_TEXT = "请求失败";
const MASK = "***";
/** An action value is shown in log lines only when it looks like an action name. */
const ACTION_NAME = /^[\w.-]{1,64}$/;

function valueText(value: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- query values are strings and numbers; anything else shows as it stringifies
  return value == null ? "" : String(value);
}

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The address as it may appear in a log line: no user info, no fragment, every query value
 * masked, then the value of an `action` parameter (the web-API operation) when there is one.
 */
export function logAddress(address: string): string {
  let text = String(address ?? "");
  const hash = text.indexOf("#");
  if (hash >= 0) text = text.slice(0, hash);
  const q = text.indexOf("?");
  let base = q >= 0 ? text.slice(0, q) : text;
  const query = q >= 0 ? text.slice(q + 1) : "";
  base = base.replace(/^([A-Za-z][\w+.-]*:\/\/)[^/@]*@/, "$1" + MASK + "@");
  if (q < 0) return base;
  let action: string | null = null;
  const parts = query.split("&").map((part) => {
    if (part === "") return part;
    const eq = part.indexOf("=");
    if (eq < 0) return MASK;
    const name = part.slice(0, eq);
    if (action === null && decodeOr(name) === "action") action = decodeOr(part.slice(eq + 1));
    return name + "=" + MASK;
  });
  let out = base + "?" + parts.join("&");
  if (action !== null) out += " action=" + (ACTION_NAME.test(action) ? action : MASK);
  return out;
}

/**
 * The client's web requests. Each request is pending under its own handle until its one
 * completion: a reply (200-299 succeeds), a failure or the time-out. Log lines carry the
 * address without query values.
 */
@RefClass("HttpMgr")
export class HttpMgr {
  private static _ins: HttpMgr | null = null;

  static get Ins(): HttpMgr {
    if (!HttpMgr._ins) HttpMgr._ins = new HttpMgr();
    return HttpMgr._ins;
  }

  static readonly DefaultTimeoutMs = 10_000;

  /** Whether the sockets use "wss://"; set by the agent configuration, read by the login road. */
  isHttps = false;

  private _timeoutMs = HttpMgr.DefaultTimeoutMs;
  /** Request handle → pending request. */
  private _pending: Dictionary<number, HttpResponseVo> = new Dictionary();
  private _nextId = 1;
  /** Timed-out requests whose answer may still come. */
  private _late = new Set<Promise<unknown>>();

  /** Milliseconds a request may take before it fails; anything but a positive number restores the default. */
  get timeoutMs(): number {
    return this._timeoutMs;
  }

  set timeoutMs(ms: number) {
    this._timeoutMs = typeof ms === "number" && Number.isFinite(ms) && ms > 0 ? ms : HttpMgr.DefaultTimeoutMs;
  }

  /** Resolves once no timed-out request's answer may still come (a run's report waits for it). */
  lateSettled(): Promise<void> {
    return Promise.all([...this._late]).then(() => undefined);
  }

  /** Number of requests still waiting for their completion. */
  get pendingCount(): number {
    return this._pending.length;
  }

  /**
   * Sends a GET. The address is encoded as a whole; each parameter name and value is encoded
   * on its own and appended in the dictionary's order. The callback is called once, later.
   */
  get(
    address: string,
    callback?: HttpCallback | null,
    parameters?: Dictionary<string | number, unknown> | null,
    args?: any[] | null,
  ): void {
    const id = this.store(callback, args);
    let url: string;
    try {
      url = HttpMgr.buildUrl(address, parameters);
    } catch {
      url = "";
    }
    LogMgr.log("【HttpMgr】get: " + logAddress(url || String(address ?? "")));
    this.send(id, "GET", url, null, address);
  }

  /** Sends a POST with the body (none when null); the callback's third argument is null. */
  post(address: string, body?: string | null, callback?: HttpCallback | null): void {
    LogMgr.log("【HttpMgr】Post: " + logAddress(String(address ?? "")));
    const id = this.store(callback, null);
    let url: string;
    try {
      url = encodeURI(String(address ?? ""));
    } catch {
      url = "";
    }
    this.send(id, "POST", url, body == null ? null : String(body), address);
  }

  /** Completes the request; a state for a request that is not pending is only logged. */
  responseHandler(request: HttpRequestState, address: string): void {
    const shown = logAddress(address);
    LogMgr.log("【HttpMgr】Response: " + shown);
    const vo = request == null ? undefined : this._pending.remove(request.id);
    if (!vo) {
      LogMgr.log("【HttpMgr】请求失败:", shown);
      return;
    }
    if (request.failure === "timeout") this.watchLate(request.late, shown);
    const callback = vo.callback;
    if (!callback) return;
    const status = typeof request.status === "number" ? request.status : 0;
    try {
      if (status >= 200 && status <= 299) {
        callback(null, request.responseText ?? "", vo.args);
      } else {
        LogMgr.log("【HttpMgr】请求失败:", shown, request.failure ?? status);
        callback(new Error(i18n(FAILED_TEXT)), null, vo.args);
      }
    } catch (err) {
      LogMgr.logError("【HttpMgr】回调函数出错:", shown, err);
    }
  }

  /**
   * A time-out is a warning, and so is its answer when it still comes: a stalled thread, not a
   * silent server (a run's report counts such a time-out apart).
   */
  private watchLate(late: Promise<HttpReply | null> | undefined, shown: string): void {
    LogMgr.logWarning("【HttpMgr】请求超时:", shown);
    if (!late) return;
    const done = late.then(
      (reply) => {
        if (reply) LogMgr.logWarning("【HttpMgr】请求超时后收到回复:", shown, reply.status);
      },
      () => {},
    );
    this._late.add(done);
    void done.then(() => this._late.delete(done));
  }

  /** Hex MD5 of the parameters as name=value pairs joined by "&", in the dictionary's order. */
  encrypyByMD5(parameters: Dictionary<string | number, unknown> | null | undefined): string {
    const pairs: string[] = [];
    parameters?.foreach((name, value) => pairs.push(String(name) + "=" + valueText(value)));
    return md5Hex(pairs.join("&"));
  }

  /** False, after a console line, when `check` is set and the text holds a character outside CJK, letters and digits. */
  checkStrLegal(text: string, check: boolean): boolean {
    if (check && !NAME_PATTERN.test(valueText(text))) {
      LogMgr.log("不能包含特殊字符");
      return false;
    }
    return true;
  }

  /** The encoded address with its parameters; throws a URIError on unpaired surrogates. */
  static buildUrl(address: string, parameters?: Dictionary<string | number, unknown> | null): string {
    let url = encodeURI(String(address ?? ""));
    if (parameters && parameters.length > 0) {
      // an address that already has a query gets the parameters added to it
      let sep = url.endsWith("?") || url.endsWith("&") ? "" : url.includes("?") ? "&" : "?";
      parameters.foreach((name, value) => {
        url += sep + encodeURIComponent(String(name)) + "=" + encodeURIComponent(valueText(value));
        sep = "&";
      });
    }
    return url;
  }

  private store(callback: HttpCallback | null | undefined, args: any[] | null | undefined): number {
    const id = this._nextId++;
    const vo = new HttpResponseVo();
    vo.callback = typeof callback === "function" ? callback : null;
    vo.args = Array.isArray(args) && args.length > 0 ? args : null;
    this._pending.add(id, vo);
    return id;
  }

  /** `address` (as the caller gave it) names the request in log lines when it cannot be encoded. */
  private send(id: number, method: HttpMethod, url: string, body: string | null, address: string): void {
    const reportAs = url || String(address ?? "");
    let reply: Promise<HttpReply>;
    if (url === "") {
      reply = Promise.resolve({ status: 0, body: "" });
    } else {
      try {
        reply = Promise.resolve(getHttpTransport().request({ method, url, body, timeoutMs: this._timeoutMs }));
      } catch (err) {
        reply = Promise.reject(err);
      }
    }
    reply.then(
      (r) => this.complete(id, reportAs, r),
      () => this.complete(id, reportAs, { status: 0, body: "", failure: "network" }),
    );
  }

  private complete(id: number, address: string, reply: HttpReply | null | undefined): void {
    this.responseHandler(
      {
        id,
        status: typeof reply?.status === "number" ? reply.status : 0,
        responseText: typeof reply?.body === "string" ? reply.body : "",
        failure: reply?.failure,
        late: reply?.late,
      },
      address,
    );
  }
}
