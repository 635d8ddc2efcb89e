// The marquee's line and strip, shared by every broadcast strip: a pooled line scrolls its rich text
// from the strip's right edge until it has left the left edge; the strip opens and closes by its
// background's horizontal scale and keeps the lines now playing.
import type { EventId } from "../../../extension/eventListener/EventStore.js";
import { PoolMgr, type PoolableClass } from "../../../extension/pool/PoolMgr.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { UpdateMgr, type LateUpdateHandler } from "../../../extension/update/UpdateMgr.js";
import { EventSubView } from "../../../extension/view/EventSubView.js";
import { RichText, Tween, instantiate, type Node } from "../../../platform/engine/index.js";

/** One marquee line; subclasses name its text node and the event it announces at the end. */
export abstract class BroadcastMarqueeLine extends EventSubView implements LateUpdateHandler {
  /** Units of the strip's width per second. */
  readonly _moveSpeed = 175;

  private _text: RichText | null = null;
  private _endX = 0;
  private _placeTimer = 0;
  private _moving = false;

  /** Name of the rich text node under the line's root. */
  protected abstract get textNodeName(): string;
  /** Announced on the line, with the line as dispatcher, once its text has scrolled out. */
  protected abstract get completeEvent(): EventId;

  get endX(): number {
    return this._endX;
  }

  override init(node: Node): void {
    super.init(node);
    this._text = this._resBase?.getComponent(this.textNodeName, RichText) ?? null;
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

  /** Starts the text at x = start (the strip's right edge; the strip is centred). */
  protected _scroll(text: string, start: number): void {
    const root = this._root;
    if (!root) return;
    root.active = true;
    if (this._text) this._text.string = text;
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
      this.dispatchEvent(this.completeEvent);
    }
  }

  recover(): void {
    this.clearListeners();
    this._stop();
    this._forget();
    if (this._root?.isValid) this._root.active = false;
    if (this._text) this._text.string = "";
  }

  /** Drops what the line plays. */
  protected _forget(): void {}

  private _stop(): void {
    this._moving = false;
    UpdateMgr.Ins.removeLateUpdateHandler(this);
    if (this._placeTimer) TimeMgr.Ins.remove(this._placeTimer);
    this._placeTimer = 0;
  }
}

/** The strip: its background's scale tween, its line template and the lines playing (at most one). */
export class BroadcastMarqueeStrip<L extends BroadcastMarqueeLine> {
  /** Seconds the background takes to open or close. */
  static readonly ScaleTime = 0.3;

  readonly playing: L[] = [];
  private _tween: Tween<Node> | null = null;

  /** Hides the template and closes the background. */
  constructor(
    private readonly _cls: PoolableClass<L>,
    private readonly _bg: Node | null,
    private readonly _template: Node | null,
  ) {
    if (_bg) _bg.scaleX = 0;
    if (_template) _template.active = false;
  }

  get bg(): Node | null {
    return this._bg;
  }

  /** Tweens the background's horizontal scale, stopping the running tween first; `done` at the end. */
  tweenTo(scaleX: number, done: () => void): void {
    this.stopTween();
    const bg = this._bg;
    if (!bg) {
      done();
      return;
    }
    this._tween = Tween.target(bg)
      .to(BroadcastMarqueeStrip.ScaleTime, { scaleX })
      .call(() => {
        this._tween = null;
        done();
      })
      .start();
  }

  stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  /**
   * A pooled line, built on a copy of the template when new, under `root` and active; its end
   * returns it to the pool and then calls `onDone`. Null without a template.
   */
  takeLine(root: Node, event: EventId, onDone: (line: L) => void): L | null {
    if (!this._template) return null;
    const line = PoolMgr.Ins.impl(this._cls);
    line.resetIfDestroyed();
    if (!line.root) line.init(instantiate(this._template));
    if (!line.root!.parent) root.addChild(line.root!);
    line.root!.active = true;
    line.addListener(
      event,
      () => {
        this.release(line);
        onDone(line);
      },
      this,
    );
    this.playing.push(line);
    return line;
  }

  /** Takes the line out of the playing ones, detaches it and returns it to the pool. */
  release(line: L): void {
    const at = this.playing.indexOf(line);
    if (at >= 0) this.playing.splice(at, 1);
    line.root?.removeFromParent();
    PoolMgr.Ins.recover(line);
  }

  /** Closed without animation: no tween, scale 0, every playing line back in the pool. */
  reset(): void {
    this.stopTween();
    if (this._bg) this._bg.scaleX = 0;
    for (const line of this.playing.slice()) this.release(line);
  }
}
