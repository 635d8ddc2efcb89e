// The data of a short guild chat line.
import type { GuildChatData } from "./GuildChatItemCompVo.js";

/** The data of a short chat line. */
export class GuildMiniChatItemCompVo {
  constructor(public chatData: GuildChatData) {}
}
