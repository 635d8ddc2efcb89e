// The broadcast marquee, which scrolls the queued broadcasts one at a time.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePopView } from "../../../extension/view/BasePopView.js";
import type { Node } from "../../../platform/engine/index.js";
import { ChatModule } from "../ChatModule.js";
import { ChatModuleEventType } from "../types/ChatModuleEventType.js";
import { BroadcastMarqueeStrip } from "./BroadcastMarquee.js";
import { ChatBroadcastMsgSubView } from "./ChatBroadcastMsgSubView.js";

export const CHAT_BROADCAST_MSG_VIEW_SKIN = "chat/prefabs/view/chat_broadcast_msg_view";
export const ChatBroadcastMsgViewNode = { Bg: "bg", Template: "broadcast_msg" } as const;
/** Seconds to close the view after it found the queue empty. */
const EMPTY_CLOSE_DELAY = 1;

/** The broadcast marquee: the queued broadcasts scroll across a strip, one at a time, in order. */
@RefClass("ChatBroadcastMsgView")
export class ChatBroadcastMsgView extends BasePopView {
  static readonly ScaleTime = BroadcastMarqueeStrip.ScaleTime;

  private _strip: BroadcastMarqueeStrip<ChatBroadcastMsgSubView> | null = null;
  private _closeTimer = 0;

  constructor() {
    super();
    this.skinName = CHAT_BROADCAST_MSG_VIEW_SKIN;
    this.isBlockInputEvents = false;
    this.isOpaque = false;
  }

  /** The lines scrolling now (at most one). */
  get playing(): readonly ChatBroadcastMsgSubView[] {
    return this._strip?.playing ?? [];
  }

  /**
   * Only the first call builds the strip: isInit is read before the base call, and a second strip
   * would lose track of the lines the first one is playing.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._strip = new BroadcastMarqueeStrip(
      ChatBroadcastMsgSubView,
      this.getElm(ChatBroadcastMsgViewNode.Bg),
      this.getElm(ChatBroadcastMsgViewNode.Template),
    );
  }

  /**
   * While a line plays this does nothing, since the end of that line pulls the next one. A call
   * during a tween replaces it and drops its callback, so a message arriving while the strip
   * closes reopens it instead.
   */
  override updateView(): void {
    if (this.playing.length > 0) return;
    this._cancelClose();
    this._tweenStrip(1, () => this._showNext());
  }

  /**
   * The playing line has already left the queue, so it is not resumed later; messages still queued
   * stay there.
   */
  override hide(): void {
    this._cancelClose();
    this._strip?.reset();
    super.hide();
  }

  override destroy(): void {
    this.hide();
    this._strip = null;
    super.destroy();
  }

  private _showNext(): void {
    const next = ChatModule.Ins.broadcastPopInfoQueue.shift();
    const root = this.root;
    const line = next && root ? this._strip?.takeLine(root, ChatModuleEventType.BroadcastPopComplete, () => this._onLineDone()) : null;
    if (!next || !line) {
      this._cancelClose();
      this._closeTimer = TimeMgr.Ins.callLater(EMPTY_CLOSE_DELAY, () => {
        this._closeTimer = 0;
        UIMgr.Ins.close(this.name);
      });
      return;
    }
    // With a root 600 wide and text 200 wide, the line runs from x = 300 to -(200 + 300) = -500,
    // about 4.6 seconds at 175 units per second.
    line.play(next, root!.width);
  }

  /**
   * The strip releases the finished line before calling this, so playing is empty again and
   * updateView gets past its guard.
   */
  private _onLineDone(): void {
    if (ChatModule.Ins.broadcastPopInfoQueue.length === 0 || !this.root) {
      this._tweenStrip(0, () => UIMgr.Ins.close(this.name));
      return;
    }
    this.updateView();
  }

  /**
   * Without a strip the callback runs at once, so showing and closing still go on.
   */
  private _tweenStrip(scaleX: number, done: () => void): void {
    if (this._strip) this._strip.tweenTo(scaleX, done);
    else done();
  }

  private _cancelClose(): void {
    if (this._closeTimer) TimeMgr.Ins.remove(this._closeTimer);
    this._closeTimer = 0;
  }
}
