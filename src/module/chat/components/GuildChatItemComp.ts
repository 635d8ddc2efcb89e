// One line of the chat screen: the sender's name in orange before a full-width colon, then the
// message's rich text; a tapped link goes to the chat module, as in the chat panel's cells.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { RichText, escapeRichText } from "../../../platform/engine/index.js";
import type { GuildChatItemCompVo } from "../../guild/vos/GuildChatItemCompVo.js";
import { ChatModule } from "../ChatModule.js";

export const GuildChatItemNode = { Text: "rich_txt" } as const;
export const LINE_SENDER_COLOR = "e76721";

@RefClass("GuildChatItemComp")
export class GuildChatItemComp extends BaseComponent {
  private _data: GuildChatItemCompVo | null = null;

  get data(): GuildChatItemCompVo | null {
    return this._data;
  }

  /** Draws the line at once: the list measures its lines as they are added. */
  set data(value: GuildChatItemCompVo | null) {
    this._data = value ?? null;
    this._draw();
  }

  /** A link of the text: its parameters go to the chat module by the link's kind. */
  onLinkJump(_event: unknown, param: string): void {
    if (!ChatModule.Ins.linkJump(param)) this.logWarning("链接参数不是JSON数组");
  }

  /** The shown markup. */
  get shownText(): string {
    return this._text()?.string ?? "";
  }

  private _draw(): void {
    const text = this._text();
    const chat = this._data?.chatData;
    if (!text) return;
    text.handlerTarget = this.node;
    if (!chat) {
      text.string = "";
      return;
    }
    const sender = chat.info?.fromPlayer;
    // the sender's name is player text: escaped before it goes into the markup
    text.string = (sender ? `<color=#${LINE_SENDER_COLOR}>${escapeRichText(sender.name ?? "")}：</color>` : "") + chat.textFlow;
  }

  private _text(): RichText | null {
    return this.node.getChildByName(GuildChatItemNode.Text)?.getComponent(RichText) ?? this.node.getComponent(RichText);
  }
}
