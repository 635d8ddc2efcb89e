// The client's tappable button: press scale, sound, vibration and its events.
import { GrayEffect } from "../../../component/effects/GrayEffect.js";
import { RefClass } from "../../basecore/RefDecorator.js";
import { ComponentListener } from "../../eventListener/ComponentListener.js";
import {
  InputEventType,
  Label,
  NodeEventType,
  RichText,
  Tween,
  hitTestNode,
  hostLoop,
  inputManager,
  type Node,
  type SerializableFields,
  type TouchEvent,
  type Vec2Like,
} from "../../../platform/engine/index.js";
import { BtnEventType } from "./BtnTypes.js";
import { playButtonSound, vibrateButton } from "./buttonFeedback.js";

const MIN_SCALE = 0.1;
const SCALE_TWEEN_SECONDS = 0.05;
/** Milliseconds a button's changed text takes to be seen, as long as an unasked pop-up's (View's UNSEEN_POP_UP_MS). */
export const UNSEEN_FACE_MS = 300;

/** Touches begun anywhere, counted before their nodes hear them: a touch between two taps makes them no double tap. */
let touchesBegun = 0;
inputManager.on(InputEventType.TOUCH_DOWN, () => void touchesBegun++);

/** The texts a button shows: its active labels' and rich texts' strings, in tree order. */
export function faceOf(node: Node): string {
  const texts: string[] = [];
  for (const c of [...node.getComponentsInChildren(Label), ...node.getComponentsInChildren(RichText)])
    if (c.enabledInHierarchy && c.node.activeInHierarchy) texts.push(c.string);
  return texts.join("\n");
}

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
 *
 * A press that starts within `UNSEEN_FACE_MS` of the button's last tap, with no touch between,
 * once its texts have changed since that tap (an answer that turned 强化 into 进阶), taps nothing:
 * the player aimed the second tap of his double tap at what the button said before.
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
  /** The host time, texts and touch count the last tap left, for the next press. */
  private _lastTap: { at: number; face: string; touches: number } | null = null;
  /** The press now held started on texts the player had no time to see. */
  private _unseenFace = false;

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
    this._unseenFace = this._faceUnseen();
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
    if (this._beganHere && this.hitTestPoint(at)) this._tap(e);
    else this._dispatch(BtnEventType.OnTouchReleaseOutSide, e);
    this._dropPress();
  }

  private _release(e: TouchEvent): void {
    this._tweenTo(this._restScaleX, this._restScaleY);
    this._dispatch(BtnEventType.OnTouchEnd, e);
    if (this._beganHere) {
      if (this.hitTestPoint(e.getLocation())) this._tap(e);
      this._beganHere = false;
    }
    if (this.shakeEnable) vibrateButton();
  }

  /** Whether a press begun now would tap: not while texts changed since its last tap are still unseen. */
  get tapsNow(): boolean {
    return !this._faceUnseen();
  }

  private _faceUnseen(): boolean {
    const last = this._lastTap;
    // a press now held is counted already: only the next touch may follow the last tap
    const next = last ? last.touches + (this._beganHere ? 1 : 0) : 0;
    return !!last && touchesBegun === next && hostLoop.now() - last.at < UNSEEN_FACE_MS && faceOf(this.node) !== last.face;
  }

  /**
   * mended: the second tap of a double tap whose first one's answer changed the button (a level-up
   * reaching its cap turned it into 进阶, a toy taken off into 玩具选择) opened the panel of the new
   * text behind that answer; a press begun on texts not yet seen taps nothing
   */
  private _tap(e: TouchEvent): void {
    if (this._unseenFace) {
      this._unseenFace = false;
      return;
    }
    this._dispatch(BtnEventType.OnTouchTap, e);
    // the texts the tap itself left are the ones the player sees next
    if (this.isValid) this._lastTap = { at: hostLoop.now(), face: faceOf(this.node), touches: touchesBegun };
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
