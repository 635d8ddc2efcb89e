// Local web API for tests: an HTTP server on 127.0.0.1 (random free port). It answers the version
// request (the Center address with "get_versionInfoApi" in place of "game_api") from a scripted
// reply, and checks the signature of every request to a "game_api" address with the client's
// signing key setting, query values decoded first; a request with a bad `sign` is refused (403).
// The milestone report ("record_log") goes unsigned and is taken without a check.

import { createHash } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { ClientSettings } from "../src/core/config/ClientSettings.js";

const API_SEGMENT = "game_api";
const VERSION_SEGMENT = "get_versionInfoApi";
/** Actions the client sends without a signature. */
const UNSIGNED_ACTIONS: readonly string[] = ["record_log"];

/** What the peer made of one request. */
export interface WebApiRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** Query parameters in their order, names and values decoded; null when the query cannot be decoded. */
  params: [string, string][] | null;
  /**
   * "version": the unsigned version request; "unsigned": an unsigned action ("record_log") to a
   * "game_api" address; "signed": any other request to a "game_api" address; else "other".
   */
  kind: "version" | "signed" | "unsigned" | "other";
  /** Whether the signature held (signed requests only). */
  signOk: boolean | null;
}

/** One scripted answer: the status (default 200) and the body (a text as it is, anything else as JSON). */
export interface WebApiAnswer {
  status?: number;
  body?: unknown;
}

/** Answers the version request; gets the request and the count of version requests before it. */
export type VersionScript = (request: WebApiRequest, index: number) => WebApiAnswer;

/** Answers one signed action; gets the decoded parameters by name. */
export type ActionScript = (params: Record<string, string>, request: WebApiRequest) => WebApiAnswer;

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
   * to 200 with {"code":0}.
   */
  actions?: Record<string, ActionScript>;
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

function send(res: ServerResponse, answer: WebApiAnswer): void {
  const body = answer.body === undefined ? "" : typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body);
  res.writeHead(answer.status ?? 200, { "content-type": "application/json; charset=utf-8" });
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

  private versionCount = 0;
  private readonly loginKey: string;

  private constructor(
    private readonly server: Server,
    /** "http://127.0.0.1:<port>" */
    readonly base: string,
    private readonly options: WebApiOptions,
  ) {
    this.loginKey = options.loginKey ?? ClientSettings.loginKey;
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

  /** The Resource host (`res_host`). */
  get resourceHost(): string {
    return `${this.base}/res/`;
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
    const request = this.answer(req, res);
    this.onRequest?.(request);
  }

  private answer(req: IncomingMessage, res: ServerResponse): WebApiRequest {
    const url = req.url ?? "/";
    const q = url.indexOf("?");
    const path = q < 0 ? url : url.slice(0, q);
    const params = parseQuery(q < 0 ? "" : url.slice(q + 1));
    const kind: WebApiRequest["kind"] = path.includes(VERSION_SEGMENT) ? "version" : path.includes(API_SEGMENT) ? "signed" : "other";
    const request: WebApiRequest = { method: req.method ?? "", path, params, kind, signOk: null };
    this.requests.push(request);
    if (params === null) {
      this.refused++;
      send(res, { status: 400, body: { success: 1, msg: "bad query" } });
      return request;
    }
    if (kind === "version") {
      send(res, this.versionAnswer(request));
      return request;
    }
    if (kind === "other") {
      send(res, { status: 404, body: { success: 1, msg: "not found" } });
      return request;
    }
    const byName: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [name, value] of params) byName[name] = value;
    const action = byName["action"] ?? "";
    const actions = this.options.actions ?? {};
    const script = Object.prototype.hasOwnProperty.call(actions, action) ? actions[action] : undefined;
    if (UNSIGNED_ACTIONS.includes(action)) {
      request.kind = "unsigned";
      send(res, script ? script(byName, request) : { body: { code: 0 } });
      return request;
    }
    const sign = params.find(([name]) => name === "sign")?.[1];
    request.signOk = sign !== undefined && sign === signatureOf(params, this.loginKey);
    if (!request.signOk) {
      this.refused++;
      send(res, { status: 403, body: { success: 1, msg: "sign error" } });
      return request;
    }
    if (script) send(res, script(byName, request));
    else if (action === VERSION_SEGMENT) send(res, this.versionAnswer(request));
    else send(res, { status: 404, body: { success: 1, msg: "unknown action" } });
    return request;
  }

  private versionAnswer(request: WebApiRequest): WebApiAnswer {
    const index = this.versionCount++;
    const script = this.options.version;
    if (typeof script === "function") return script(request, index);
    if (Array.isArray(script) && script.length > 0) return script[Math.min(index, script.length - 1)]!;
    return { body: { code: 0, data: this.versionData() } };
  }
}
