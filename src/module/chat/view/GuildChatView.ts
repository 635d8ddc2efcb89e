// The guild chat panel the guild hall embeds: the chat list of the guild channel, with its own
// input and send button.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { SubView } from "../../../extension/view/SubView.js";
import type { Node } from "../../../platform/engine/index.js";
import { CHAT_CHANNEL } from "../../../core/config/ClientEnum.js";
import { ChatListComponent } from "../components/ChatListComponent.js";

export const GUILD_CHAT_VIEW_SKIN = "chat/prefabs/view/guildChatView";

@RefClass("GuildChatView")
export class GuildChatView extends SubView {
  list: ChatListComponent | null = null;

  override init(node: Node): void {
    super.init(node);
    this.list = node.getComponent(ChatListComponent) ?? node.getComponentInChildren(ChatListComponent);
  }

  override initRunData(): void {
    if (this.list) this.list.channel = CHAT_CHANNEL.EChatChannelTypeGuild;
  }
}
