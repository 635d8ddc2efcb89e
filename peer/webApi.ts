// Local web API for tests: an HTTP server on 127.0.0.1 (random free port). It answers the version
// request (the Center address with "get_versionInfoApi" in place of "game_api") from a scripted
// reply, and checks the signature of every request to a "game_api" address with the client's
// signing key setting, query values decoded first; a request with a bad `sign` is refused (403).
// The milestone report ("record_log") and the registration ("register") go unsigned and are taken
// without a signature check. Below "/res/" it serves the read-only files of `PeerFiles` (the
// version reply's `res_host`): GET and HEAD of bare relative paths only.
//
// The account side of the login road has defaults that work: "register" keeps an account and its
// password, "login" issues a game user id, a token and a session key (any account the peer has not
// registered logs in, as accounts of a host SDK do), "get_AllServerList" answers `servers`,
// "set_switchServer" records the switch and "game_notice" answers `notice`; "mobile_api" and
// "get_rolePhoneBindApi" answer the phone binding (peer/phoneBinding.ts); "get_code" redeems the
// gift code `PEER_GIFT_CODE` once per player; the recharge actions
// answer from the recharge host (peer/recharge.ts); any other action
// (reports of the client) gets 200 with {}. A script per action replaces or wraps a default.

import { createHash, randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { bareRelativePath, PeerFiles } from "./assets.js";
import { PEER_GIFT_CODE } from "./giftCode.js";
import { PeerPhoneBinding } from "./phoneBinding.js";
import { PeerRecharge, RECHARGE_ACTIONS } from "./recharge.js";
import { AgentQueryKeys as Q, ClientSettings, type ServerRecord } from "./shared.js";

const API_SEGMENT = "game_api";
/** Path of the remote asset address. */
const ASSET_PATH = "/res/";
const VERSION_SEGMENT = "get_versionInfoApi";
/** The word filter's path segment, in place of "game_api"; its GET is unsigned. */
export const SENSITIVE_CHECK_SEGMENT = "chk_reportChatApi";
/** Actions the client sends without a signature. */
const UNSIGNED_ACTIONS: readonly string[] = ["record_log", "register"];
/** Actions sent through the signed web API's `get`, with its common set (`time` aside, which the peer does not read). */
const COMMON_SET_ACTIONS: readonly string[] = ["get_AllServerList", "set_switchServer", "game_notice"];
const COMMON_SET: readonly string[] = [Q.serVerKey, Q.osCodeKey, Q.platformKey, Q.subPlatformKey, Q.ptIdKey];
/** Parameters the registration carries besides `action`. */
const REGISTER_PARAMS: readonly string[] = [Q.usernameKey, Q.passwordKey, Q.serVerKey, Q.osCodeKey, Q.platformKey, Q.subPlatformKey];
/** Parameters the web login carries besides `action` and `sign`. */
const LOGIN_PARAMS: readonly string[] = [
  Q.usernameKey,
  Q.passwordKey,
  Q.gameUinKey,
  Q.tokenKey,
  Q.channelTypeKey,
  Q.osCodeKey,
  Q.platformKey,
];
/** The switch report's server id; the agent has no query key of its own for it. */
const UNIT_SERVER = "unitServer";
/** Game user ids the peer hands out start above this. */
const FIRST_GAME_UIN = 100000;

/** What the peer made of one request. */
export interface WebApiRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** Query parameters in their order, names and values decoded; null when the query cannot be decoded. */
  params: [string, string][] | null;
  /**
   * "version": the unsigned version request; "unsigned": an unsigned action ("record_log") to a
   * "game_api" address; "signed": any other request to a "game_api" address; "asset": a file of
   * the remote asset address (`asset` holds its path, null when refused); "check": the word
   * filter's unsigned GET; else "other".
   */
  kind: "version" | "signed" | "unsigned" | "asset" | "check" | "other";
  /** The decoded path below the asset address (asset requests only); null when it was refused. */
  asset?: string | null;
  /** The answer's status, once sent. */
  status?: number;
  /** Whether the signature held (signed requests only). */
  signOk: boolean | null;
}

/**
 * One scripted answer: the status (default 200) and the body (a text as it is, anything else as
 * JSON); sent once `after` settles and `delayMs` later when given; never sent when `silent` (the
 * request stays open).
 */
export interface WebApiAnswer {
  status?: number;
  body?: unknown;
  delayMs?: number;
  after?: Promise<unknown>;
  silent?: boolean;
}

/** Answers the version request; gets the request and the count of version requests before it. */
export type VersionScript = (request: WebApiRequest, index: number) => WebApiAnswer;

/**
 * Answers one action; gets the decoded parameters by name, the request and the peer's default
 * answer for the action (calling it has the default's effects: a registered account, an issued token).
 */
export type ActionScript = (params: Record<string, string>, request: WebApiRequest, fallback: () => WebApiAnswer) => WebApiAnswer;

/** What the web login issued to one game user id. */
export interface WebLoginSession {
  /** The account the client logged in with. */
  account: string;
  gameUin: string;
  token: string;
  sessionKey: string;
}

/** One server switch the client reported. */
export interface ServerSwitch {
  username: string;
  unitServer: string;
  platform: string;
}

/** Recent servers of the web login reply (`svrListT`), or the opening time of a server that is not open yet. */
export type RecentServers = ServerRecord[] | { time: number };

export interface WebApiOptions {
  /** The key signatures are checked with; default the client's `loginKey` setting when the peer starts. */
  loginKey?: string;
  /**
   * The version replies: a script, or a list of answers taken in order (the last one repeats).
   * Default: 200 with `versionData()`.
   */
  version?: VersionScript | WebApiAnswer[];
  /**
   * Actions by `action` value; "get_versionInfoApi" defaults to the version script, "record_log"
   * to 200 with {"code":0}; "register", "login", "get_AllServerList" and "set_switchServer" to the
   * account defaults.
   */
  actions?: Record<string, ActionScript>;
  /** The server list; default one server (`peerServer`) whose login server is at port 0. */
  servers?: ServerRecord[];
  /** The files of the remote asset address; default the project's assets/ folder. */
  files?: PeerFiles;
}

/** How the word filter answers: a clean text, a refused one, a body that is no JSON, or never. */
export type SensitiveCheckMode = "clean" | "evil" | "nonJson" | "silent";

const SENSITIVE_ANSWERS: Record<SensitiveCheckMode, WebApiAnswer> = {
  clean: { body: { code: 200, data: { evil_type: 100 } } },
  evil: { body: { code: 200, data: { evil_type: 200 } } },
  nonJson: { body: "<html>busy</html>" },
  silent: { silent: true },
};

/** The maintenance notice "game_notice" answers by default. */
export const PEER_NOTICE = "本地服务器维护中，请稍后再试";

export { PEER_GIFT_CODE };

/** A server record of the peer: server 1 in state 3 (New) in the group "测试区", its login server on 127.0.0.1. */
export function peerServer(loginPort: number, extra: Partial<ServerRecord> = {}): ServerRecord {
  return {
    s_id: 1,
    s_name: "测试一服",
    s_ip: "127.0.0.1",
    sPort: loginPort,
    area: 1,
    pt_id: 1,
    s_healthStatus: 3,
    list_name: "测试区",
    s_Allnum: 1,
    ...extra,
  };
}

function token(): string {
  return randomBytes(16).toString("hex");
}

/** The signature the client computes: names sorted by character code, name=value joined by "&", the key appended, MD5 hex. */
export function signatureOf(params: readonly [string, string][], key: string): string {
  const pairs = params.filter(([name]) => name !== "sign").sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  const text = pairs.map(([name, value]) => name + "=" + value).join("&") + key;
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** The query's pairs, decoded ("+" stays "+", as the client encodes blanks as %20); null when malformed. */
export function parseQuery(query: string): [string, string][] | null {
  const out: [string, string][] = [];
  if (query === "") return out;
  try {
    for (const part of query.split("&")) {
      if (part === "") continue;
      const eq = part.indexOf("=");
      const name = eq < 0 ? part : part.slice(0, eq);
      const value = eq < 0 ? "" : part.slice(eq + 1);
      out.push([decodeURIComponent(name), decodeURIComponent(value)]);
    }
  } catch {
    return null;
  }
  return out;
}

function send(res: ServerResponse, answer: WebApiAnswer, request: WebApiRequest): void {
  if (answer.silent) return;
  if (answer.after) {
    const later = { ...answer, after: undefined };
    void answer.after.then(() => {
      if (!res.destroyed && !res.writableEnded) send(res, later, request);
    });
    return;
  }
  if (answer.delayMs !== undefined && answer.delayMs > 0) {
    const later = { ...answer, delayMs: undefined };
    setTimeout(() => {
      if (!res.destroyed && !res.writableEnded) send(res, later, request);
    }, answer.delayMs);
    return;
  }
  const body = answer.body === undefined ? "" : typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body);
  request.status = answer.status ?? 200;
  res.writeHead(request.status, { "content-type": "application/json; charset=utf-8" });
  res.end(body);
}

/** The test web API. */
export class WebApi {
  /** Every request in arrival order. */
  readonly requests: WebApiRequest[] = [];
  /** Requests refused for their signature or a query that cannot be decoded. */
  refused = 0;
  /** Called for each request once it is answered. */
  onRequest: ((request: WebApiRequest) => void) | null = null;
  /** The one page origin allowed to read the answers from another origin (the dev page's), or null. */
  allowOrigin: string | null = null;

  /** The list "get_AllServerList" answers. */
  servers: ServerRecord[];
  /** The web login's `svrListT`; null: the first server of `servers` (an empty list when there is none). */
  recentServers: RecentServers | null = null;
  /** Registered accounts and their passwords. */
  readonly accounts = new Map<string, string>();
  /** What the web login issued, by game user id; the latest login of an id replaces the earlier. */
  readonly sessions = new Map<string, WebLoginSession>();
  /** Server switches in arrival order. */
  readonly switches: ServerSwitch[] = [];
  /** Reports of players ("set_reportMsgApi"), their parameters in arrival order; each is answered {"success":0}. */
  readonly reports: Record<string, string>[] = [];
  /** The files of the remote asset address. */
  readonly files: PeerFiles;
  /** The maintenance notice of "game_notice". */
  notice = PEER_NOTICE;
  /** How the word filter ("chk_reportChatApi") answers. */
  sensitiveCheck: SensitiveCheckMode = "clean";
  /** The phone binding's state, which "mobile_api" and "get_rolePhoneBindApi" answer from (peer/phoneBinding.ts). */
  readonly phone = new PeerPhoneBinding();
  /** The recharge host: goods, orders and payments (peer/recharge.ts); orders need the web login's session key. */
  readonly recharge = new PeerRecharge((account) => this.sessions.get(account)?.sessionKey ?? null);
  /** Gift codes redeemed by "get_code", as "player id:code". */
  readonly redeemed = new Set<string>();

  private versionCount = 0;
  private versionScript: WebApiOptions["version"];
  private readonly loginKey: string;
  private readonly scripts = new Map<string, ActionScript>();
  private readonly gameUins = new Map<string, string>();

  private constructor(
    private readonly server: Server,
    /** "http://127.0.0.1:<port>" */
    readonly base: string,
    options: WebApiOptions,
  ) {
    this.loginKey = options.loginKey ?? ClientSettings.loginKey;
    this.servers = options.servers ?? [peerServer(0)];
    this.files = options.files ?? new PeerFiles();
    this.versionScript = options.version;
    for (const [action, script] of Object.entries(options.actions ?? {})) this.scripts.set(action, script);
  }

  /** Replaces the script of an action; null restores its default. */
  script(action: string, script: ActionScript | null): void {
    if (script) this.scripts.set(action, script);
    else this.scripts.delete(action);
  }

  /** The session the web login issued to a game user id with this token, or null. */
  sessionOf(gameUin: string, token: string): WebLoginSession | null {
    const session = this.sessions.get(gameUin);
    return session && token !== "" && session.token === token ? session : null;
  }

  /** Starts a web API on 127.0.0.1 and a free port. */
  static async start(options: WebApiOptions = {}): Promise<WebApi> {
    let api: WebApi | null = null;
    const server = createServer((req, res) => {
      req.resume();
      req.on("end", () => api!.handle(req, res));
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    api = new WebApi(server, `http://127.0.0.1:${port}`, options);
    return api;
  }

  /** The Center address for the agent object's `HttpSerever`. */
  get centerHost(): string {
    return `${this.base}/center/${API_SEGMENT}/`;
  }

  /** The API hosts of the version reply (`http_server`). */
  get apiHost(): string {
    return `${this.base}/api/${API_SEGMENT}/`;
  }

  /** The API hosts of review mode (`http_server_shenhe`). */
  get reviewHost(): string {
    return `${this.base}/review/${API_SEGMENT}/`;
  }

  /** The Resource host (`res_host`): the remote asset address. */
  get resourceHost(): string {
    return this.base + ASSET_PATH;
  }

  /** The `data` of a version reply naming this peer's hosts; `extra` members are added or replace. */
  versionData(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      checkConfig: JSON.stringify(["LogOpen:1"]),
      JSVer: "1.0.1",
      configVer: "-1",
      pt_id: "1",
      http_server: this.apiHost,
      http_server_shenhe: this.reviewHost,
      res_host: this.resourceHost,
      ...extra,
    };
  }

  /** Replaces the version replies (as the option `version`); undefined restores the default. */
  setVersion(version: WebApiOptions["version"]): void {
    this.versionScript = version;
  }

  /** Starts counting version requests from 0 again. */
  resetVersionCount(): void {
    this.versionCount = 0;
  }

  /** Requests of one kind. */
  requestsOf(kind: WebApiRequest["kind"]): WebApiRequest[] {
    return this.requests.filter((r) => r.kind === kind);
  }

  close(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    if (this.allowOrigin !== null) res.setHeader("access-control-allow-origin", this.allowOrigin);
    const request = this.answer(req, res);
    this.onRequest?.(request);
  }

  private answer(req: IncomingMessage, res: ServerResponse): WebApiRequest {
    const url = req.url ?? "/";
    const q = url.indexOf("?");
    const path = q < 0 ? url : url.slice(0, q);
    const params = parseQuery(q < 0 ? "" : url.slice(q + 1));
    const kind: WebApiRequest["kind"] = path.startsWith(ASSET_PATH)
      ? "asset"
      : path.includes(VERSION_SEGMENT)
        ? "version"
        : path.includes(API_SEGMENT)
          ? "signed"
          : path.includes(SENSITIVE_CHECK_SEGMENT)
            ? "check"
            : "other";
    const request: WebApiRequest = { method: req.method ?? "", path, params, kind, signOk: null };
    this.requests.push(request);
    if (kind === "asset") {
      this.serveFile(req, res, request);
      return request;
    }
    if (params === null) {
      this.refused++;
      send(res, { status: 400, body: { success: 1, msg: "bad query" } }, request);
      return request;
    }
    if (kind === "version") {
      send(res, this.versionAnswer(request), request);
      return request;
    }
    if (kind === "check") {
      send(res, SENSITIVE_ANSWERS[this.sensitiveCheck], request);
      return request;
    }
    if (kind === "other") {
      send(res, { status: 404, body: { success: 1, msg: "not found" } }, request);
      return request;
    }
    const byName: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [name, value] of params) byName[name] = value;
    const action = byName[Q.actionKey] ?? "";
    const script = this.scripts.get(action);
    const fallback = (): WebApiAnswer => this.defaultAnswer(action, byName, request);
    if (UNSIGNED_ACTIONS.includes(action)) {
      request.kind = "unsigned";
      send(res, script ? script(byName, request, fallback) : fallback(), request);
      return request;
    }
    const sign = params.find(([name]) => name === "sign")?.[1];
    request.signOk = sign !== undefined && sign === signatureOf(params, this.loginKey);
    if (!request.signOk) {
      this.refused++;
      send(res, { status: 403, body: { success: 1, msg: "sign error" } }, request);
      return request;
    }
    const missing = COMMON_SET_ACTIONS.includes(action) ? COMMON_SET.filter((name) => !(name in byName)) : [];
    if (missing.length > 0) {
      this.refused++;
      send(res, { status: 400, body: { success: 1, msg: "missing " + missing.join(",") } }, request);
      return request;
    }
    send(res, script ? script(byName, request, fallback) : fallback(), request);
    return request;
  }

  private serveFile(req: IncomingMessage, res: ServerResponse, request: WebApiRequest): void {
    const url = req.url ?? "/";
    const q = url.search(/[?#]/);
    request.asset = bareRelativePath((q < 0 ? url : url.slice(0, q)).slice(ASSET_PATH.length));
    if (req.method !== "GET" && req.method !== "HEAD") {
      send(res, { status: 405, body: { success: 1, msg: "read only" } }, request);
      return;
    }
    if (request.asset === null) {
      this.refused++;
      send(res, { status: 400, body: { success: 1, msg: "bad path" } }, request);
      return;
    }
    const bytes = this.files.read(request.asset);
    if (!bytes) {
      send(res, { status: 404, body: { success: 1, msg: "not found" } }, request);
      return;
    }
    request.status = 200;
    res.writeHead(200, { "content-type": "application/octet-stream", "content-length": bytes.length });
    res.end(req.method === "HEAD" ? undefined : bytes);
  }

  private defaultAnswer(action: string, p: Record<string, string>, request: WebApiRequest): WebApiAnswer {
    switch (action) {
      case VERSION_SEGMENT:
        return this.versionAnswer(request);
      case "record_log":
        return { body: { code: 0 } };
      case "register":
        return this.register(p);
      case "login":
        return this.login(p);
      case "get_AllServerList":
        return { body: this.servers };
      case "set_switchServer":
        this.switches.push({ username: p[Q.usernameKey] ?? "", unitServer: p[UNIT_SERVER] ?? "", platform: p[Q.platformKey] ?? "" });
        return { body: { success: 0 } };
      case "game_notice":
        return { body: { status: 1, notice: this.notice } };
      case "mobile_api":
        return this.phone.mobileApi(p);
      case "get_rolePhoneBindApi":
        return this.phone.rolePhoneBindApi(p);
      case "get_code":
        return this.giftCode(p);
      case "set_reportMsgApi":
        this.reports.push({ ...p });
        return { body: { success: 0 } };
      default:
        if (RECHARGE_ACTIONS.includes(action)) return this.recharge.answer(action, p);
        return { body: {} };
    }
  }

  /** "get_code": `PEER_GIFT_CODE` redeems once per `player_id`; any other code is refused. */
  private giftCode(p: Record<string, string>): WebApiAnswer {
    if (p["code_id"] !== PEER_GIFT_CODE) return { body: { success: 0, msg: "礼包码无效" } };
    const key = `${p["player_id"] ?? ""}:${PEER_GIFT_CODE}`;
    if (this.redeemed.has(key)) return { body: { success: 0, msg: "礼包码已使用" } };
    this.redeemed.add(key);
    return { body: { success: 1, msg: "" } };
  }

  private register(p: Record<string, string>): WebApiAnswer {
    const missing = REGISTER_PARAMS.filter((name) => !(name in p));
    if (missing.length > 0) return { body: { success: 1, msg: "missing " + missing.join(",") } };
    const account = p[Q.usernameKey]!;
    if (account === "") return { body: { success: 1, msg: "账号不能为空" } };
    if (this.accounts.has(account)) return { body: { success: 2, msg: "账号已存在" } };
    this.accounts.set(account, p[Q.passwordKey]!);
    return { body: { success: 0, msg: "" } };
  }

  private login(p: Record<string, string>): WebApiAnswer {
    const missing = LOGIN_PARAMS.filter((name) => !(name in p));
    if (missing.length > 0) return { body: { success: 1, msg: "missing " + missing.join(",") } };
    const account = p[Q.usernameKey]!;
    if (account === "") return { body: { success: 1, msg: "账号不能为空" } };
    const password = this.accounts.get(account);
    if (password !== undefined && password !== p[Q.passwordKey]) return { body: { success: 3, msg: "密码错误" } };
    // the client logs in again with the game user id it was given as its account: the same player
    const owner = this.gameUins.has(account) ? account : ([...this.gameUins].find(([, uin]) => uin === account)?.[0] ?? account);
    let gameUin = this.gameUins.get(owner);
    if (gameUin === undefined) {
      gameUin = String(FIRST_GAME_UIN + this.gameUins.size + 1);
      this.gameUins.set(owner, gameUin);
    }
    const session: WebLoginSession = { account: owner, gameUin, token: token(), sessionKey: token() };
    this.sessions.set(gameUin, session);
    const first = this.servers[0];
    const svrListT = this.recentServers ?? (first ? [first] : []);
    return {
      body: { success: 0, msg: "", game_uin: Number(gameUin), token: session.token, session_key: session.sessionKey, svrListT },
    };
  }

  private versionAnswer(request: WebApiRequest): WebApiAnswer {
    const index = this.versionCount++;
    const script = this.versionScript;
    if (typeof script === "function") return script(request, index);
    if (Array.isArray(script) && script.length > 0) return script[Math.min(index, script.length - 1)]!;
    return { body: { code: 0, data: this.versionData() } };
  }
}
