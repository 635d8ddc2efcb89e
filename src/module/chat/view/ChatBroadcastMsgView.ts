import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePopView } from "../../../extension/view/BasePopView.js";
import { Tween, instantiate, type Node } from "../../../platform/engine/index.js";
import { ChatModule } from "../ChatModule.js";
import { ChatModuleEventType } from "../types/ChatModuleEventType.js";
import { ChatBroadcastMsgSubView } from "./ChatBroadcastMsgSubView.js";

export const CHAT_BROADCAST_MSG_VIEW_SKIN = "chat/prefabs/view/chat_broadcast_msg_view";
export const ChatBroadcastMsgViewNode = { Bg: "bg", Template: "broadcast_msg" } as const;
/** Seconds to close the view after it found the queue empty. */
const EMPTY_CLOSE_DELAY = 1;

/** The broadcast marquee: the queued broadcasts scroll across a strip, one at a time, in order. */
@RefClass("ChatBroadcastMsgView")
export class ChatBroadcastMsgView extends BasePopView {
  static readonly ScaleTime = 0.3;

  private _bg: Node | null = null;
  private _template: Node | null = null;
  private _playing: ChatBroadcastMsgSubView[] = [];
  private _tween: Tween<Node> | null = null;
  private _closeTimer = 0;

  constructor() {
    super();
    this.skinName = CHAT_BROADCAST_MSG_VIEW_SKIN;
    this.isBlockInputEvents = false;
    this.isOpaque = false;
  }

  /** The lines scrolling now (at most one). */
  get playing(): readonly ChatBroadcastMsgSubView[] {
    return this._playing;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._bg = this.getElm(ChatBroadcastMsgViewNode.Bg);
    this._template = this.getElm(ChatBroadcastMsgViewNode.Template);
    if (this._bg) this._bg.scaleX = 0;
    if (this._template) this._template.active = false;
  }

  override updateView(): void {
    if (this._playing.length > 0) return;
    this._cancelClose();
    this._tweenStrip(1, () => this._showNext());
  }

  override hide(): void {
    this._stopTween();
    this._cancelClose();
    if (this._bg) this._bg.scaleX = 0;
    for (const line of this._playing.splice(0)) this._release(line);
    super.hide();
  }

  override destroy(): void {
    this.hide();
    this._bg = this._template = null;
    super.destroy();
  }

  private _showNext(): void {
    const next = ChatModule.Ins.broadcastPopInfoQueue.shift();
    const root = this.root;
    if (!next || !root || !this._template) {
      this._cancelClose();
      this._closeTimer = TimeMgr.Ins.callLater(EMPTY_CLOSE_DELAY, () => {
        this._closeTimer = 0;
        UIMgr.Ins.close(this.name);
      });
      return;
    }
    const line = PoolMgr.Ins.impl(ChatBroadcastMsgSubView);
    line.resetIfDestroyed();
    if (!line.root) line.init(instantiate(this._template));
    if (!line.root!.parent) root.addChild(line.root!);
    line.root!.active = true;
    line.addListener(ChatModuleEventType.BroadcastPopComplete, this._onLineDone, this);
    line.play(next, root.width);
    this._playing.push(line);
  }

  private _onLineDone(sender: unknown): void {
    const line = sender as ChatBroadcastMsgSubView;
    const at = this._playing.indexOf(line);
    if (at >= 0) this._playing.splice(at, 1);
    this._release(line);
    if (ChatModule.Ins.broadcastPopInfoQueue.length === 0 || !this.root) {
      this._tweenStrip(0, () => UIMgr.Ins.close(this.name));
      return;
    }
    this.updateView();
  }

  private _release(line: ChatBroadcastMsgSubView): void {
    line.root?.removeFromParent();
    PoolMgr.Ins.recover(line);
  }

  private _tweenStrip(scaleX: number, done: () => void): void {
    this._stopTween();
    const bg = this._bg;
    if (!bg) {
      done();
      return;
    }
    this._tween = Tween.target(bg)
      .to(ChatBroadcastMsgView.ScaleTime, { scaleX })
      .call(() => {
        this._tween = null;
        done();
      })
      .start();
  }

  private _stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  private _cancelClose(): void {
    if (this._closeTimer) TimeMgr.Ins.remove(this._closeTimer);
    this._closeTimer = 0;
  }
}
