// The client's tappable button: press scale, sound, vibration and its events.
import { GrayEffect } from "../../../component/effects/GrayEffect.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { ComponentListener } from "../../eventListener/ComponentListener.js";
import {
  NodeEventType,
  Tween,
  hitTestNode,
  type Node,
  type SerializableFields,
  type TouchEvent,
  type Vec2Like,
} from "../../../platform/engine/index.js";
import { BtnEventType } from "./BtnTypes.js";
import { playButtonSound, vibrateButton } from "./buttonFeedback.js";

const MIN_SCALE = 0.1;
const SCALE_TWEEN_SECONDS = 0.05;

/**
 * The tappable control: shrinks its node while pressed, plays the press sound, asks for a short
 * vibration on release and dispatches `BtnEventType` events (handlers get the button and
 * [the touch event]).
 *
 * A touch that began here taps when it is released inside the hit rectangle, which is the node's
 * rectangle at rest enlarged by 1/`Scale` about its anchor. The engine delivers a
 * release outside the node's own rectangle as a cancel; such a cancel is treated as the release
 * it is. A cancel inside the rectangle is a real one: it taps without `OnTouchEnd`, sound or
 * vibration. A simulated cancel (a scroll view taking the drag over) only drops the press.
 */
@RefClass("GameButton")
export class GameButton extends ComponentListener {
  /** Its node is a button (a stand-in plate carries its glyph). */
  static readonly isButton = true;
  static serializable: SerializableFields = {
    Scale: 0.95,
    ClickSound: "",
    PressSound: "UI_Click1",
    grayEffect: null,
    shakeEnable: true,
  };

  /** Factor on the rest scale while pressed; at least 0.1 from load on. */
  Scale!: number;
  /** Kept with the button; never played. */
  ClickSound!: string;
  PressSound!: string;
  grayEffect!: GrayEffect | null;
  shakeEnable!: boolean;

  /** While true no button event is dispatched; the press look, sound and vibration go on. */
  blockClickEvent = false;

  private _restScaleX = 1;
  private _restScaleY = 1;
  private _tween: Tween<Node> | null = null;
  private _beganHere = false;
  private _listening = false;

  /** True shows the node grey (adding a GrayEffect when none is known); false turns it off. */
  set isGrey(value: boolean) {
    if (value) {
      let effect = this._knownGrayEffect();
      if (!effect) effect = this.node.addComponent(GrayEffect);
      this.grayEffect = effect;
      effect.enabled = true;
    } else {
      const effect = this._knownGrayEffect();
      if (effect) effect.enabled = false;
    }
  }

  /** Whether a touch that began on the button is held now. */
  get isPressed(): boolean {
    return this._beganHere;
  }

  onLoad(): void {
    if (!(this.Scale >= MIN_SCALE)) this.Scale = MIN_SCALE;
    const node = this.node;
    this._restScaleX = node.scaleX;
    this._restScaleY = node.scaleY;
  }

  onEnable(): void {
    if (this._listening) return;
    this._listening = true;
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  onDisable(): void {
    if (this._listening) {
      this._listening = false;
      this.node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
      this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
      this.node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    }
    this._stopTween();
    this._beganHere = false;
    this.node.setScale(this._restScaleX, this._restScaleY);
  }

  /**
   * Whether a world point passes the button's hit test (its rectangle at rest, 1/`Scale` larger).
   * Mended: the rectangle was taken at load, so a text sized after it (a label button) took
   * releases only at its very centre.
   */
  hitTestPoint(worldPoint: Vec2Like): boolean {
    const node = this.node;
    const local = node.convertToNodeSpaceAR(worldPoint);
    const x = local.x * Math.abs(this.Scale * this._restScaleX);
    const y = local.y * Math.abs(this.Scale * this._restScaleY);
    const w = node.width * Math.abs(this._restScaleX);
    const h = node.height * Math.abs(this._restScaleY);
    const left = -w * node.anchorX;
    const bottom = -h * node.anchorY;
    return x >= left && x <= left + w && y >= bottom && y <= bottom + h;
  }

  private _onTouchStart(e: TouchEvent): void {
    this._tweenTo(this.Scale * this._restScaleX, this.Scale * this._restScaleY);
    this._dispatch(BtnEventType.OnTouchStart, e);
    this._beganHere = true;
    if (this.PressSound) playButtonSound(this.PressSound);
  }

  private _onTouchEnd(e: TouchEvent): void {
    this._release(e);
  }

  private _onTouchCancel(e: TouchEvent): void {
    if (e.simulate) {
      this._dropPress();
      return;
    }
    const at = e.getLocation();
    // the engine's release outside the node's own rectangle
    if (!hitTestNode(this.node, at)) {
      this._release(e);
      return;
    }
    if (this._beganHere && this.hitTestPoint(at)) this._dispatch(BtnEventType.OnTouchTap, e);
    else this._dispatch(BtnEventType.OnTouchReleaseOutSide, e);
    this._dropPress();
  }

  private _release(e: TouchEvent): void {
    this._tweenTo(this._restScaleX, this._restScaleY);
    this._dispatch(BtnEventType.OnTouchEnd, e);
    if (this._beganHere) {
      if (this.hitTestPoint(e.getLocation())) this._dispatch(BtnEventType.OnTouchTap, e);
      this._beganHere = false;
    }
    if (this.shakeEnable) vibrateButton();
  }

  private _dropPress(): void {
    if (!this._beganHere) return;
    this._beganHere = false;
    this._tweenTo(this._restScaleX, this._restScaleY);
  }

  private _dispatch(type: BtnEventType, e: TouchEvent): void {
    if (this.blockClickEvent || !this.isValid) return;
    this.dispatchEvent(type, e);
  }

  private _tweenTo(sx: number, sy: number): void {
    this._stopTween();
    const tween: Tween<Node> = Tween.target(this.node)
      .to(SCALE_TWEEN_SECONDS, { scaleX: sx, scaleY: sy })
      .call(() => {
        if (this._tween === tween) this._tween = null;
      });
    this._tween = tween;
    tween.start();
  }

  private _stopTween(): void {
    const tween = this._tween;
    this._tween = null;
    tween?.stop();
  }

  private _knownGrayEffect(): GrayEffect | null {
    const own = this.grayEffect;
    if (own && own.isValid && !own._destroyRequested) return own;
    return this.node.getComponent(GrayEffect);
  }
}
