// One stored chat message with its rich text, built once when it was stored.
import type { SChatMsg_Chat_S2C } from "../../../proxy/proto/ChatProto.js";

/** The chat module's record of one stored message, read by every chat list, the bar and the marquee. */
export class ChatMsgVo {
  constructor(
    readonly info: SChatMsg_Chat_S2C,
    /** The rich-text markup of the message. */
    readonly textFlow: string,
    /** The kind of cell that shows it; 0 when stored, set by the list that places it. */
    public type = 0,
  ) {}
}
