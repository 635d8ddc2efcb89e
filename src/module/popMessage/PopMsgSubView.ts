// One pooled toast of the toast view.
import { COLOR_2_FONT_COLOR } from "../../core/config/ClientEnum.js";
import { PopViewEventType } from "../../core/popMessage/PopViewEventType.js";
import type { PopRewardData } from "../../core/popMessage/PopMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { EaseType } from "../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../extension/view/animations/EaseUtils.js";
import { EventSubView } from "../../extension/view/EventSubView.js";
import { Color, Label, RichText, Tween, type Node } from "../../platform/engine/index.js";

/** Names of the nodes a toast looks up inside its copy of the template. */
export const PopMsgSubViewNode = {
  Text: "Text",
  IconGroup: "MsgScaleRoot",
  IconText: "iconText",
  Icon: "icon",
  Bg: "bg",
} as const;

/** Background padding below and above the content. */
const BG_PADDING = 13;

/** One toast, pooled: a copy of the toast view's template that pops in, stays and completes. */
@RefClass("PopMsgSubView")
export class PopMsgSubView extends EventSubView {
  static readonly ScaleTo = 1;
  static readonly ScaleTime = 0.2;
  /**
   * Counted after the pop-in has ended, so `Complete` comes 0.2 + 2 = 2.2 after the start of
   * `play`.
   */
  static readonly ScaleStayTime = 2;
  static readonly MoveTime = 0.5;

  private _text: RichText | null = null;
  private _iconGroup: Node | null = null;
  private _iconText: Label | null = null;
  private _icon: GameSprite | null = null;
  private _bg: Node | null = null;
  /**
   * Measured once per `play`; the later background fit does not change it.
   */
  private _height = 0;
  private _scaleTween: Tween<Node> | null = null;
  private _moveTween: Tween<Node> | null = null;
  /**
   * Handle of the pending background fit, 0 when none is waiting.
   */
  private _bgTimer = 0;

  /** Height of the root when the toast started. */
  get height(): number {
    return this._height;
  }

  /** The current text of the rich-text label. */
  get info(): string {
    return this._text?.string ?? "";
  }

  impl(): void {}

  /**
   * Undoes what one use leaves behind: listeners, both tweens, the pending fit, visibility and
   * scale. The listeners must go because `playPop` adds a `Complete` listener on every use.
   */
  recover(): void {
    this.clearListeners();
    this._stopScale();
    this._stopMove();
    if (this._bgTimer) TimeMgr.Ins.remove(this._bgTimer);
    this._bgTimer = 0;
    const root = this._root;
    // The root may already have been destroyed together with its view.
    if (root && root.isValid) {
      root.active = false;
      root.scale = 1;
    }
  }

  override init(node: Node): void {
    super.init(node);
    const res = this._resBase;
    // Without it the part fields stay null, which `play` and `_fitBg` tolerate.
    if (!res) return;
    this._text = res.getComponent(PopMsgSubViewNode.Text, RichText);
    this._iconGroup = res.getNode(PopMsgSubViewNode.IconGroup);
    this._iconText = res.getComponent(PopMsgSubViewNode.IconText, Label);
    this._icon = res.getComponent(PopMsgSubViewNode.Icon, GameSprite);
    this._bg = res.getNode(PopMsgSubViewNode.Bg);
  }

  /** Forgets a root that was destroyed with its view, so the next use copies the template again. */
  resetIfDestroyed(): void {
    // `playPop` calls this before it tests `root`. A dead root left in place would make it skip
    // `init` and play on a destroyed node.
    if (this._root && !this._root.isValid) {
      this._resBase = null;
      this._root = null;
      this._text = this._iconGroup = this._iconText = this._icon = this._bg = null;
    }
  }

  /** Starts the toast at (x, y): text or entity, pop-in, stay, then `Complete`. */
  play(data: string | PopRewardData, x: number, y: number): void {
    const root = this._root;
    // Nothing starts and no `Complete` follows, so `init` must have run first.
    if (!root) return;
    root.active = true;
    const isText = typeof data === "string";
    if (isText) {
      // Each branch sets both parts, since a reused toast still has the visibility of its last
      // use.
      if (this._iconGroup) this._iconGroup.active = false;
      if (this._text) {
        this._text.node.active = true;
        this._text.string = data;
      }
    } else {
      if (this._text) this._text.node.active = false;
      if (this._iconText) {
        this._iconText.string = `${data.name}x${data.num}`;
        const hex = COLOR_2_FONT_COLOR[data.color];
        // White is set explicitly, or a reused label would keep the colour of its previous entity.
        this._iconText.node.color = hex ? Color.fromHex(hex) : Color.WHITE;
      }
      const icon = data.icon ?? "";
      if (this._icon) this._icon.source = icon;
      if (this._iconGroup) this._iconGroup.active = icon !== "";
    }

    const first = root.children[0];
    // `playPop` stacks by this value. With heights of 40 and its distance of 30, the newest older
    // toast moves to 70 and the one before it to 140.
    this._height = first ? first.height : 0;
    root.height = this._height;
    root.setPosition(x, y);

    root.scale = 0;
    this._stopScale();
    this._scaleTween = Tween.target(root)
      .to(PopMsgSubView.ScaleTime, { scale: PopMsgSubView.ScaleTo }, EaseUtils.GetEaseData(EaseType.OutBack))
      .delay(PopMsgSubView.ScaleStayTime)
      .call(() => {
        // Cleared before the event, because the listener hands the toast back to the pool and this
        // tween has nothing left to stop.
        this._scaleTween = null;
        this.dispatchEvent(PopViewEventType.Complete);
      })
      .start();

    // A fit left from an earlier `play` would use the wrong kind of content.
    if (this._bgTimer) TimeMgr.Ins.remove(this._bgTimer);
    this._bgTimer = TimeMgr.Ins.callFew(() => {
      this._bgTimer = 0;
      this._fitBg(isText);
    });
  }

  /** Moves the toast up (or down) to height y. */
  moveOffset(y: number): void {
    const root = this._root;
    if (!root) return;
    // The new move replaces the running one and starts from the height reached so far. The pop-in
    // has its own tween and goes on.
    this._stopMove();
    this._moveTween = Tween.target(root)
      .to(PopMsgSubView.MoveTime, { y }, EaseUtils.GetEaseData(EaseType.OutCirc))
      .call(() => (this._moveTween = null))
      .start();
  }

  private _fitBg(isText: boolean): void {
    const bg = this._bg;
    // The fit runs later than `play`, when the node may be gone.
    if (!bg || !bg.isValid) return;
    if (isText) {
      const text = this._text;
      if (!text) return;
      // The height is read on the next line and has to match the new string; a text 40 high gives
      // a background of 53.
      text.forceUpdate();
      bg.height = text.node.height + BG_PADDING;
    } else if (this._iconGroup) {
      bg.height = this._iconGroup.height + BG_PADDING;
    }
  }

  private _stopScale(): void {
    this._scaleTween?.stop();
    this._scaleTween = null;
  }

  private _stopMove(): void {
    this._moveTween?.stop();
    this._moveTween = null;
  }
}
