// The phone binding of the test peer, one state shared by its web API and its game server. The web
// API's "mobile_api" answers the bound status (no `mobile`), sends a code (a `mobile` without
// `vcode`: the code is `code` below, nothing is texted) and binds (`mobile`, `vcode` and `ext`, the
// Base64 of {"user_name": …}) when the code is the one last sent to that number for that account;
// "get_rolePhoneBindApi" answers the qualification configuration (`actionType` "1") and the
// qualification result ("2"). Both are signed requests: the web API refuses a bad `sign` before
// they get here. The game server answers the player figures of `GetBindPhoneCheckInfo` and keeps
// the success reports of `SureBindPhoneSuccess`. Numbers and codes are never logged.

import type { WebApiAnswer } from "./webApi.js";

/** The code every code request "sends". */
export const PEER_SMS_CODE = "246810";
/** `code` of a successful "mobile_api" answer. */
const OK = 200;
const MOBILE = /^1\d{10}$/;

/** The game centre's thresholds by default: every condition but the creation day off; a new role qualifies. */
export const PEER_PHONE_CONFIG: Readonly<Record<string, string>> = {
  createRoleTime: "0",
  payT: "0",
  payMoney: "0",
  payNum: "0",
  onlineT: "0",
  star: "0",
  main_line: "0",
  main_arena: "0",
  canyon_lev: "0",
  maze_lev: "0",
  loginDay: "0",
};

export class PeerPhoneBinding {
  /** Bound numbers by account (`openid`). */
  readonly bound = new Map<string, string>();
  /** The code last sent, by account and number. */
  private readonly sentCodes = new Map<string, string>();
  /** Code requests in arrival order (account and whether the number was taken). */
  readonly codeRequests: { account: string; ok: boolean }[] = [];
  /** Names the bindings carried, by account. */
  readonly names = new Map<string, string>();
  /** The configuration of `actionType` "1"; null answers without `data`. */
  config: Record<string, string> | null = { ...PEER_PHONE_CONFIG };
  /** Whether `actionType` "2" answers `ret` "success". */
  qualified = true;
  /** The figures `GetBindPhoneCheckInfo` answers. */
  figures: Record<string, number> = { createRoleDay: 1, continueLoginDay: 1 };
  /** The `SureBindPhoneSuccess` reports, by player id, in arrival order. */
  readonly reports: { playerId: number; report: Record<string, unknown> }[] = [];

  /** "mobile_api": status, code or binding, by the parameters it carries. */
  mobileApi(p: Record<string, string>): WebApiAnswer {
    const account = p["openid"] ?? "";
    if (account === "") return { body: { code: 400, msg: "缺少账号" } };
    const mobile = p["mobile"];
    if (mobile === undefined) return { body: { code: OK, data: { bind: this.bound.has(account) } } };
    if (!MOBILE.test(mobile)) {
      this.codeRequests.push({ account, ok: false });
      return { body: { code: 400, msg: "手机号格式错误" } };
    }
    const vcode = p["vcode"];
    if (vcode === undefined) {
      this.sentCodes.set(account + "|" + mobile, PEER_SMS_CODE);
      this.codeRequests.push({ account, ok: true });
      return { body: { code: OK, msg: "" } };
    }
    if (this.sentCodes.get(account + "|" + mobile) !== vcode) return { body: { code: 401, msg: "验证码错误" } };
    const name = nameOf(p["ext"]);
    if (name === "") return { body: { code: 402, msg: "姓名错误" } };
    this.sentCodes.delete(account + "|" + mobile);
    this.bound.set(account, mobile);
    this.names.set(account, name);
    return { body: { code: OK, msg: "" } };
  }

  /** "get_rolePhoneBindApi": the configuration or the result. */
  rolePhoneBindApi(p: Record<string, string>): WebApiAnswer {
    if (p["actionType"] === "1") return { body: this.config ? { code: OK, data: { ...this.config } } : { code: 500 } };
    if (p["actionType"] === "2") return { body: { ret: this.qualified ? "success" : "fail" } };
    return { body: { code: 400, msg: "actionType" } };
  }

  /** A game-server request of the binding, or null when the name is another's. */
  answer(name: string, playerId: number, message: Record<string, unknown>): object | null {
    if (name === "GetBindPhoneCheckInfo") return { ...this.figures };
    if (name === "SureBindPhoneSuccess") {
      this.reports.push({ playerId, report: { ...message } });
      return { err: 0 };
    }
    return null;
  }
}

/** The game-server requests of the binding. */
export const PHONE_REQUESTS: readonly string[] = ["GetBindPhoneCheckInfo", "SureBindPhoneSuccess"];

/** `user_name` of the binding's `ext`; "" when it cannot be read. */
function nameOf(ext: string | undefined): string {
  if (!ext) return "";
  try {
    const record = JSON.parse(Buffer.from(ext, "base64").toString("utf8")) as unknown;
    const name = record !== null && typeof record === "object" ? (record as { user_name?: unknown }).user_name : undefined;
    return typeof name === "string" ? name.trim() : "";
  } catch {
    return "";
  }
}

/** The host SDK of a channel that binds phones itself: answers the `BindPhoneBySdk` commands from the same state. */
export class PeerPhoneHost {
  constructor(
    private readonly phone: PeerPhoneBinding,
    /** The account the host logged in. */
    readonly account: () => string,
  ) {}

  /** The platform object's `cmd`: `BindPhoneBySdk` commands are answered at once, others never. */
  cmd(command: unknown, done?: (answer: unknown) => void): void {
    const c = (command ?? {}) as { type?: unknown; subType?: unknown; data?: { phone?: unknown; code?: unknown } };
    if (c.type !== "BindPhoneBySdk" || typeof done !== "function") return;
    const account = this.account();
    const phone = typeof c.data?.phone === "string" ? c.data.phone : "";
    const base = { openid: account, mobile: phone };
    let reply: WebApiAnswer;
    if (c.subType === "check") {
      done({ result: "success", bindPhone: this.phone.bound.has(account) });
      return;
    } else if (c.subType === "sendCode") {
      reply = this.phone.mobileApi(base);
    } else if (c.subType === "bind") {
      const code = typeof c.data?.code === "string" ? c.data.code : "";
      // the host knows the player's name itself
      const ext = Buffer.from(JSON.stringify({ user_name: "host" }), "utf8").toString("base64");
      reply = this.phone.mobileApi({ ...base, vcode: code, ext });
    } else {
      done({ result: "fail", code: 400, msg: "subType" });
      return;
    }
    const body = reply.body as { code?: number; msg?: string };
    done(body.code === OK ? { result: "success" } : { result: "fail", code: body.code, msg: body.msg ?? "" });
  }
}
