// The web API and host calls of the phone binding. Personal values (number, code, name, account)
// travel only as query values, each encoded on its own by `HttpMgr`, which logs addresses
// without their query values; nothing here logs them.

import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { HostType } from "../../core/agent/HostType.js";
import { CMD_RESULT } from "../../core/config/ClientEnum.js";
import { GameHttp } from "../../core/http/GameHttp.js";
import type { SdkCmd } from "../../core/sdk/BaseSDK.js";
import { CmdType } from "../../core/sdk/CmdType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { EncodeUtils } from "../../core/utils/EncodeUtils.js";
import { i18n } from "../../core/utils/i18n.js";
import { isRecord, jsonOf, numberOr, ownMember, textOf } from "../../core/utils/ownMember.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";

/** The web API's success code of "mobile_api". */
export const MOBILE_API_OK = 200;
/** The OS code of iOS hosts. */
const IOS_CODE = 4;

export const MOBILE_API = "mobile_api";
export const ROLE_PHONE_BIND_API = "get_rolePhoneBindApi";

/** `actionType` of the game centre: the configuration, or the qualification result. */
export enum PhoneBindActionType {
  Config = "1",
  Result = "2",
}

/** Sub-types of the host command `BindPhoneBySdk`. */
export enum BindPhoneSdkType {
  Check = "check",
  SendCode = "sendCode",
  Bind = "bind",
}

/** One answer of the web API or the host: success, the answer record (null when unreadable) and the text to show on failure. */
export interface BindPhoneAnswer {
  ok: boolean;
  reply: Record<string, unknown> | null;
  failText: string;
}

type Done = (answer: BindPhoneAnswer) => void;

/** "未知错误：${0}" with the code, or the answer's own message. */
function failTextOf(reply: Record<string, unknown> | null): string {
  if (!reply) return i18n("请求失败");
  const msg = textOf(ownMember(reply, "msg"));
  return msg !== "" ? msg : i18n("未知错误：${0}", textOf(ownMember(reply, "code")));
}

function readReply(error: Error | null, text: unknown): Record<string, unknown> | null {
  if (error) return null;
  const reply = jsonOf(text);
  return isRecord(reply) ? reply : null;
}

/** A "mobile_api" answer: `code` 200 is a success. */
function mobileAnswer(done: Done): (error: Error | null, text: unknown) => void {
  return (error, text) => {
    const reply = readReply(error, text);
    const ok = reply !== null && numberOr(ownMember(reply, "code"), 0) === MOBILE_API_OK;
    done({ ok, reply, failText: ok ? "" : failTextOf(reply) });
  };
}

/** A host answer: `result` "success" is a success; no answer at all is a failure too. */
function sdkAnswer(done: Done): (answer: unknown) => void {
  let answered = false;
  return (answer) => {
    if (answered) return;
    answered = true;
    const reply = isRecord(answer) ? answer : null;
    const ok = reply !== null && ownMember(reply, "result") === CMD_RESULT.Success;
    done({ ok, reply, failText: ok ? "" : failTextOf(reply) });
  };
}

/** A host command of type `BindPhoneBySdk`: its sub-type and its data. */
export function bindCommand(subType: BindPhoneSdkType, data: Record<string, string>): SdkCmd {
  return { type: CmdType.BindPhoneBySdk, subType, data };
}

function mobileParams(): Dictionary<string, unknown> {
  const agent = AgentMgr.Ins;
  const params = new Dictionary<string, unknown>();
  params.add("action", MOBILE_API);
  params.add("app_id", agent.app_id);
  params.add("cch_id", agent.cch_id);
  params.add("openid", agent.account);
  return params;
}

/** The bound status from the centre host; `bind` of `data` in a successful answer. */
export function requestBindStatus(done: Done): void {
  GameHttp.get(HostType.Center, mobileParams(), mobileAnswer(done));
}

/** Asks the game centre for the qualification configuration ("1") or result ("2"). */
export function requestPhoneBindQualification(actionType: PhoneBindActionType, playerId: number | undefined, done: Done): void {
  const agent = AgentMgr.Ins;
  const server = agent.selectServer;
  const params = new Dictionary<string, unknown>();
  params.add("action", ROLE_PHONE_BIND_API);
  params.add("actionType", actionType);
  params.add("pt_id", AgentConfig.Ins.PtId);
  params.add("udid", agent.account);
  params.add("app_id", agent.app_id);
  params.add("cch_id", agent.cch_id);
  params.add("device_id", agent.package_id);
  params.add("platform", agent.platform);
  params.add("player_id", playerId ? String(playerId) : "");
  params.add("server_id", server?.s_id ?? "");
  params.add("server_name", server?.s_name ?? "");
  GameHttp.get(HostType.GameCenter, params, (error, text) => {
    const reply = readReply(error, text);
    done({ ok: reply !== null, reply, failText: reply ? "" : i18n("请求失败") });
  });
}

/** Sends the SMS code to the number: the host command with `bySdk`, else the exchange-code host. */
export function requestBindCode(mobile: string, bySdk: boolean, now: number, done: Done): void {
  if (bySdk) {
    SDKMgr.Ins.sdk.cmd(bindCommand(BindPhoneSdkType.SendCode, { phone: mobile }), sdkAnswer(done));
    return;
  }
  const params = mobileParams();
  params.add("mobile", mobile);
  params.add("tm", String(now));
  GameHttp.get(HostType.ExchangeCode, params, mobileAnswer(done));
}

/** Binds the number with the code and the name. */
export function requestBindPhone(
  mobile: string,
  vcode: string,
  name: string,
  playerId: number | undefined,
  bySdk: boolean,
  done: Done,
): void {
  if (bySdk) {
    SDKMgr.Ins.sdk.cmd(bindCommand(BindPhoneSdkType.Bind, { phone: mobile, code: vcode }), sdkAnswer(done));
    return;
  }
  const agent = AgentMgr.Ins;
  const params = mobileParams();
  params.add("mobile", mobile);
  params.add("vcode", vcode);
  params.add("ext", EncodeUtils.encodeBase64(JSON.stringify({ user_name: name })));
  params.add("os", numberOr(agent.osCode, 0) === IOS_CODE ? "ios" : "android");
  params.add("playerId", playerId ? String(playerId) : "");
  params.add("serverId", String(agent.selectServer?.area ?? 0));
  GameHttp.get(HostType.ExchangeCode, params, mobileAnswer(done));
}

/** The host's bound status: `bindPhone` of its answer; no answer at all counts as unbound. */
export function requestSdkBindStatus(done: Done): void {
  SDKMgr.Ins.sdk.cmd(bindCommand(BindPhoneSdkType.Check, {}), sdkAnswer(done));
}
