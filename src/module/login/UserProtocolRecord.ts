// The device's agreement record: a bit set under "UserProtocol" + the current account, written when
// the player accepts the user agreement and the privacy policy, read before the login.

import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { textOf } from "../../core/utils/ownMember.js";
import { UserCacheVo } from "../../extension/stream/vos/UserCacheVo.js";
import { NoticeContentType } from "./NoticeContentType.js";

export const USER_PROTOCOL_KEY = "UserProtocol";
/** Both agreements accepted: the user agreement and the privacy policy bits. */
export const USER_PROTOCOL_AGREED = (1 << NoticeContentType.UserProto) | (1 << NoticeContentType.PrivacyProto);

/** Key of the current account's record ("UserProtocol" alone before any account). */
export function userProtocolKey(): string {
  return USER_PROTOCOL_KEY + AgentMgr.Ins.account;
}

/** The stored bit set, or null when there is no record with data. */
export function readUserProtocolBits(): number | null {
  const record = UserCacheMgr.Ins.getGlobalData<{ data?: unknown }>(userProtocolKey());
  const text = record ? textOf(record.data) : "";
  if (text === "") return null;
  return parseInt(text, 10) || 0;
}

/** Sets `bits` in the record, keeping the bits already stored. */
export function addUserProtocolBits(bits: number): void {
  const vo = new UserCacheVo();
  vo.data = String((readUserProtocolBits() ?? 0) | bits);
  vo.type = "number";
  UserCacheMgr.Ins.saveGlobalData(userProtocolKey(), vo);
}
