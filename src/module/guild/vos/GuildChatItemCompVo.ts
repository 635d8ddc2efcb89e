// One chat message as the guild's chat lists keep it.
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** One chat message as the chat lists keep it: the server's message and its rich text. */
export interface GuildChatData {
  info: { fromPlayer?: BaseInfo_GameDef_S2C | null; channelType?: number; sendDt?: number } | null | undefined;
  /** The message already turned into rich text. */
  textFlow: string;
  type?: number;
}

/** The data of a chat screen's row. */
export class GuildChatItemCompVo {
  constructor(public chatData: GuildChatData) {}
}
