// One cell of the chat panel and the chat list: the sender's name over the message's rich text,
// or the text alone for a system line and a time separator.
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Label, RichText, escapeRichText, type Node } from "../../../platform/engine/index.js";
import { ChatModule } from "../ChatModule.js";
import { ChatItemType } from "../types/ChatItemType.js";
import type { ChatMsgVo } from "../types/ChatMsgVo.js";

export const ChatDataNode = { Name: "lb_name", Text: "rt_msg" } as const;

/** The message cell; `data` is the entry with `type` set to the cell's kind. */
@RefClass("ChatDataComponent")
export class ChatDataComponent extends ListItemRenderComponent<ChatMsgVo> {
  /** Width taken off the text area. */
  deleteWidth = 0;
  private _baseWidth = -1;

  override dataChanged(): void {
    const entry = this._data;
    if (!entry) return;
    const text = this._text();
    const name = this._nameNode();
    const player = entry.type === (ChatItemType.Other as number) || entry.type === (ChatItemType.Self as number);
    if (name) {
      name.active = player;
      const sender = entry.info.fromPlayer?.name ?? "";
      const rich = name.getComponent(RichText);
      if (rich) rich.string = player ? escapeRichText(sender) : "";
      else {
        const label = name.getComponent(Label);
        if (label) label.string = player ? sender : "";
      }
    }
    if (text) {
      if (this._baseWidth < 0) this._baseWidth = text.maxWidth;
      if (this._baseWidth > 0) text.maxWidth = Math.max(0, this._baseWidth - this.deleteWidth);
      text.handlerTarget = this.node;
      text.string = entry.textFlow;
    }
  }

  /** A link of the text: its parameters go to the chat module by the link's kind. */
  onLinkJump(_event: unknown, param: string): void {
    if (!ChatModule.Ins.linkJump(param)) this.logWarning("链接参数不是JSON数组");
  }

  /** The shown text (for tests and the screen printer). */
  get shownText(): string {
    return this._text()?.string ?? "";
  }

  private _text(): RichText | null {
    const n = this.node.getChildByName(ChatDataNode.Text);
    return n?.getComponent(RichText) ?? this.node.getComponent(RichText);
  }

  private _nameNode(): Node | null {
    return this.node.getChildByName(ChatDataNode.Name);
  }
}
