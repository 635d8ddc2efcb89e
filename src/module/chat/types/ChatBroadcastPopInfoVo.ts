// A message waiting for the broadcast marquee.
import type { ChatMsgVo } from "./ChatMsgVo.js";

/** One queued marquee line. */
export class ChatBroadcastPopInfoVo {
  constructor(readonly info: ChatMsgVo) {}
}
