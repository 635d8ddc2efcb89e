// The peer's phone binding: the web API's answers behind its signature check, and the host fake.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PEER_SMS_CODE, PeerPhoneBinding, PeerPhoneHost } from "../../peer/phoneBinding.js";
import { WebApi } from "../../peer/webApi.js";
import { commonPairs, queryOf } from "./webQuery.js";

/**
 * One web API serves all the tests that go through call(), so its phone state outlives a single
 * test unless beforeEach resets it.
 */
let api: WebApi;
beforeAll(async () => {
  api = await WebApi.start();
});
afterAll(async () => {
  await api.close();
});
// Resets the bindings, the configuration and the qualified flag. The logged code requests and the
// stored names stay, so a test on those must not assume that they start empty.
beforeEach(() => {
  api.phone.bound.clear();
  api.phone.config = { createRoleTime: "2" };
  api.phone.qualified = true;
});

/** A request to the API host; signed with the client's key unless `key` is null. */
async function call(pairs: [string, string][], key?: string | null): Promise<{ status: number; body: unknown }> {
  const res = await fetch(api.apiHost + "?" + queryOf([...pairs, ...commonPairs()], key));
  const text = await res.text();
  // JSON.parse throws on an empty string, so an empty body is turned into null and the status can
  // still be checked.
  return { status: res.status, body: text === "" ? null : (JSON.parse(text) as unknown) };
}

/**
 * The extra pairs decide what is asked: none asks for the status, a number alone asks for a code,
 * and a number with vcode and ext binds.
 */
const mobile = (extra: [string, string][]): [string, string][] => [["action", "mobile_api"], ["openid", "acc"], ...extra];
/**
 * The name travels as base64 of UTF-8 JSON, which carries Chinese characters intact.
 */
const ext = (name: string): string => Buffer.from(JSON.stringify({ user_name: name }), "utf8").toString("base64");

describe("peer mobile_api", () => {
  it("a request with a bad sign is refused before the binding sees it", async () => {
    // The log of code requests is not reset between tests, so the count is compared with its value
    // before the calls.
    const before = api.phone.codeRequests.length;
    expect((await call(mobile([]), "not-the-key")).status).toBe(403);
    // Without a sign, this request would ask for a code if it got through, and the count below
    // would then grow.
    expect((await call(mobile([["mobile", "13900000000"]]), null)).status).toBe(403);
    expect(api.phone.codeRequests.length).toBe(before);
  });

  it("status, code, binding, status again", async () => {
    expect((await call(mobile([]))).body).toEqual({ code: 200, data: { bind: false } });
    expect(
      (
        await call(
          mobile([
            ["mobile", "13900000000"],
            ["tm", "1"],
          ]),
        )
      ).body,
    ).toEqual({ code: 200, msg: "" });
    const bind = (vcode: string, name: string) =>
      call(
        mobile([
          ["mobile", "13900000000"],
          ["vcode", vcode],
          ["ext", ext(name)],
        ]),
      );
    // A wrong code gives 401, and a blank name with the right code gives 402. Neither binds nor
    // uses up the code, since the same code succeeds on the third try.
    expect((await bind("000000", "丙")).body).toMatchObject({ code: 401 });
    expect((await bind(PEER_SMS_CODE, " ")).body).toMatchObject({ code: 402 });
    expect((await bind(PEER_SMS_CODE, "丙")).body).toEqual({ code: 200, msg: "" });
    // The name is kept under the openid of the request, already decoded from ext.
    expect(api.phone.names.get("acc")).toBe("丙");
    expect((await call(mobile([]))).body).toEqual({ code: 200, data: { bind: true } });
  });

  it("a malformed number is refused", async () => {
    expect((await call(mobile([["mobile", "139&x=1"]]))).body).toEqual({ code: 400, msg: "手机号格式错误" });
  });
});

describe("peer get_rolePhoneBindApi", () => {
  // Type "1" asks for the configuration and type "2" for the result.
  const centre = (type: string): [string, string][] => [
    ["action", "get_rolePhoneBindApi"],
    ["actionType", type],
  ];

  it("answers the configuration, then the result", async () => {
    expect((await call(centre("1"))).body).toEqual({ code: 200, data: { createRoleTime: "2" } });
    expect((await call(centre("2"))).body).toEqual({ ret: "success" });
    // Without a configuration the answer is code 500 and has no data field; the result follows the
    // qualified flag on its own.
    api.phone.config = null;
    api.phone.qualified = false;
    expect((await call(centre("1"))).body).toEqual({ code: 500 });
    expect((await call(centre("2"))).body).toEqual({ ret: "fail" });
  });
});

describe("peer phone host", () => {
  it("answers the check, code and bind commands from the same state", () => {
    // A separate state, not the one behind the web API, so the first check finds no binding.
    const phone = new PeerPhoneBinding();
    const host = new PeerPhoneHost(phone, () => "h1");
    const answers: unknown[] = [];
    // The answers are compared straight after the calls with nothing awaited, so the host must
    // call back before cmd returns.
    const say = (a: unknown) => answers.push(a);
    host.cmd({ type: "BindPhoneBySdk", subType: "check", data: {} }, say);
    host.cmd({ type: "BindPhoneBySdk", subType: "sendCode", data: { phone: "13800000000" } }, say);
    host.cmd({ type: "BindPhoneBySdk", subType: "bind", data: { phone: "13800000000", code: "1" } }, say);
    host.cmd({ type: "BindPhoneBySdk", subType: "bind", data: { phone: "13800000000", code: PEER_SMS_CODE } }, say);
    host.cmd({ type: "BindPhoneBySdk", subType: "check", data: {} }, say);
    // A command of another type gets no answer: six commands are sent and five answers are
    // expected.
    host.cmd({ type: "Collect" }, say);
    expect(answers).toEqual([
      { result: "success", bindPhone: false },
      { result: "success" },
      { result: "fail", code: 401, msg: "验证码错误" },
      { result: "success" },
      { result: "success", bindPhone: true },
    ]);
  });

  it("the game server's requests: figures and kept reports", () => {
    const phone = new PeerPhoneBinding();
    expect(phone.answer("GetBindPhoneCheckInfo", 5, { maxCheckRechargeDay: 0 })).toEqual(phone.figures);
    expect(phone.answer("SureBindPhoneSuccess", 5, { bindPhoneNum: "13800000000" })).toEqual({ err: 0 });
    // The report is kept as it was sent, together with the player id given as the second argument.
    expect(phone.reports).toEqual([{ playerId: 5, report: { bindPhoneNum: "13800000000" } }]);
    // null marks a request name that the binding does not handle, which differs from a reply with
    // an error.
    expect(phone.answer("Other", 5, {})).toBeNull();
  });
});
