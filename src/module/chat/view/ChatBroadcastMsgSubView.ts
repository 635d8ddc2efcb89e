// One line of the broadcast marquee.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { ChatBroadcastPopInfoVo } from "../types/ChatBroadcastPopInfoVo.js";
import { ChatModuleEventType } from "../types/ChatModuleEventType.js";
import { BroadcastMarqueeLine } from "./BroadcastMarquee.js";

export const ChatBroadcastMsgSubViewNode = { Text: "rich_txt" } as const;

/** One marquee line, pooled: scrolls its text from the strip's right edge past its left edge. */
@RefClass("ChatBroadcastMsgSubView")
export class ChatBroadcastMsgSubView extends BroadcastMarqueeLine {
  private _info: ChatBroadcastPopInfoVo | null = null;

  protected get textNodeName(): string {
    return ChatBroadcastMsgSubViewNode.Text;
  }
  protected get completeEvent(): number {
    return ChatModuleEventType.BroadcastPopComplete;
  }

  get info(): ChatBroadcastPopInfoVo | null {
    return this._info;
  }

  /** Starts the line at x = half the strip's width (its right edge; the strip is centred). */
  play(info: ChatBroadcastPopInfoVo, stripWidth: number): void {
    if (!this._root) return;
    this._info = info;
    this._scroll(info.info.textFlow, stripWidth / 2);
  }

  protected override _forget(): void {
    this._info = null;
  }
}
