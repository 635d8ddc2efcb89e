import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { UpdateMgr, type LateUpdateHandler } from "../../../extension/update/UpdateMgr.js";
import { EventSubView } from "../../../extension/view/EventSubView.js";
import { RichText, type Node } from "../../../platform/engine/index.js";
import type { ChatBroadcastPopInfoVo } from "../types/ChatBroadcastPopInfoVo.js";
import { ChatModuleEventType } from "../types/ChatModuleEventType.js";

export const ChatBroadcastMsgSubViewNode = { Text: "rich_txt" } as const;

/** One marquee line, pooled: scrolls its text from the strip's right edge past its left edge. */
@RefClass("ChatBroadcastMsgSubView")
export class ChatBroadcastMsgSubView extends EventSubView implements LateUpdateHandler {
  /** Units of the strip's width per second. */
  readonly _moveSpeed = 175;

  private _text: RichText | null = null;
  private _info: ChatBroadcastPopInfoVo | null = null;
  private _endX = 0;
  private _placeTimer = 0;
  private _moving = false;

  get info(): ChatBroadcastPopInfoVo | null {
    return this._info;
  }

  get endX(): number {
    return this._endX;
  }

  override init(node: Node): void {
    super.init(node);
    this._text = this._resBase?.getComponent(ChatBroadcastMsgSubViewNode.Text, RichText) ?? null;
  }

  /** Forgets a root destroyed with its view, so the next use copies the template again. */
  resetIfDestroyed(): void {
    if (this._root && !this._root.isValid) {
      this._root = null;
      this._resBase = null;
      this._text = null;
    }
  }

  impl(): void {}

  /** Starts the line at x = half the strip's width (its right edge; the strip is centred). */
  play(info: ChatBroadcastPopInfoVo, stripWidth: number): void {
    const root = this._root;
    if (!root) return;
    this._info = info;
    const start = stripWidth / 2;
    root.active = true;
    if (this._text) this._text.string = info.info.textFlow;
    root.x = start;
    if (this._placeTimer) TimeMgr.Ins.remove(this._placeTimer);
    // the rich text knows its width at the next pass
    this._placeTimer = TimeMgr.Ins.callFew(() => {
      this._placeTimer = 0;
      this._text?.forceUpdate();
      const width = this._text?.node.width ?? 0;
      root.x = start;
      this._endX = -(width + start);
      this._moving = true;
      UpdateMgr.Ins.addLateUpdateHandler(this);
    });
  }

  onLateUpdate(dt: number): void {
    const root = this._root;
    if (!this._moving || !root) return;
    root.x -= this._moveSpeed * dt;
    if (root.x < this._endX) {
      this._stop();
      this.dispatchEvent(ChatModuleEventType.BroadcastPopComplete);
    }
  }

  recover(): void {
    this.clearListeners();
    this._stop();
    this._info = null;
    if (this._root?.isValid) this._root.active = false;
    if (this._text) this._text.string = "";
  }

  private _stop(): void {
    this._moving = false;
    UpdateMgr.Ins.removeLateUpdateHandler(this);
    if (this._placeTimer) TimeMgr.Ins.remove(this._placeTimer);
    this._placeTimer = 0;
  }
}
