// A pressable node. A release inside it while interactable is a click: the `clickEvents` handlers
// get (event, customEventData), then the node emits "click" with the button.
//
// Transitions are kept as state ("normal", "pressed", "hover", "disabled"); COLOR tints the target
// node, SCALE scales it by zoomScale while pressed (both over `duration`), SPRITE sets the
// `spriteFrame` of the target's "Sprite" component when one is registered and present.
// Touch events are not stopped, so containers above still hear them.

import { ClassRegistry, registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component, type ComponentClass } from "../component/Component.js";
import { Color } from "../core/math.js";
import { NodeEventType, type Node } from "../core/Node.js";
import type { TouchEvent } from "../input/events.js";
import { hitTestNode } from "../input/hitTest.js";
import { EventHandlerRef, type HandlerLike } from "./EventHandlerRef.js";

export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
export const ButtonState = { NORMAL: "normal", PRESSED: "pressed", HOVER: "hover", DISABLED: "disabled" } as const;
export type ButtonStateName = (typeof ButtonState)[keyof typeof ButtonState];

export const BUTTON_CLICK = "click";

@registerClass("Button")
export class Button extends Component {
  /** Its node is a button (a stand-in plate carries its glyph). */
  static readonly isButton = true;
  static serializable: SerializableFields = {
    interactable: true,
    transition: ButtonTransition.NONE,
    target: null,
    duration: 0.1,
    zoomScale: 1.2,
    normalColor: new Color(255, 255, 255),
    pressedColor: new Color(211, 211, 211),
    hoverColor: new Color(255, 255, 255),
    disabledColor: new Color(124, 124, 124),
    normalSprite: null,
    pressedSprite: null,
    hoverSprite: null,
    disabledSprite: null,
    clickEvents: [],
  };

  interactable!: boolean;
  transition!: number;
  /** The node the transition acts on; null = this node. */
  target!: Node | null;
  duration!: number;
  zoomScale!: number;
  normalColor!: Color;
  pressedColor!: Color;
  hoverColor!: Color;
  disabledColor!: Color;
  normalSprite!: unknown;
  pressedSprite!: unknown;
  hoverSprite!: unknown;
  disabledSprite!: unknown;
  clickEvents!: HandlerLike[];

  /** @internal A touch is down on the button (and not cancelled). */
  _pressed = false;
  /** @internal That touch is inside the button now. */
  _pressedInside = false;
  /** @internal */
  _hovered = false;
  /**
   * Id of the touch that owns the press. It is not reset on release, so it means something only
   * while _pressed is true.
   */
  private _pressId = -1;
  /**
   * State the current transition leads to. It is null after a disable, which makes the next
   * refresh see a change and start afresh.
   */
  private _shownState: ButtonStateName | null = null;
  /**
   * Target scale read once, on the first refresh. SCALE multiplies this rather than the current
   * scale, so repeated presses do not compound.
   */
  private _baseScale: [number, number] | null = null;
  private _fromColor: Color | null = null;
  private _fromScale: [number, number] | null = null;
  /**
   * Seconds since the shown state was set; Infinity means the transition is already at its end.
   */
  private _elapsed = 0;

  /** The transition state now. */
  get state(): ButtonStateName {
    // The order settles overlapping conditions: a button that is not interactable shows DISABLED
    // even while held or hovered, and a press wins over hover.
    if (!this.interactable || !this.enabledInHierarchy) return ButtonState.DISABLED;
    // A held touch that slides out falls through to hover or normal, and shows pressed again if it
    // slides back.
    if (this._pressed && this._pressedInside) return ButtonState.PRESSED;
    if (this._hovered) return ButtonState.HOVER;
    return ButtonState.NORMAL;
  }

  get transitionTarget(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  protected onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    n.on(NodeEventType.MOUSE_ENTER, this._onMouseEnter, this);
    n.on(NodeEventType.MOUSE_LEAVE, this._onMouseLeave, this);
    this._refreshTransition(true);
  }

  /**
   * Drops the press and hover flags along with the listeners, since the release or leave event
   * that would clear them no longer reaches this component.
   */
  protected onDisable(): void {
    this.node.targetOff(this);
    this._pressed = false;
    this._pressedInside = false;
    this._hovered = false;
    // NORMAL is passed in because the state getter answers DISABLED for a component that is not
    // enabled in the hierarchy.
    this._applyInstant(ButtonState.NORMAL);
  }

  /**
   * Polls the state because changes to interactable, hover and the inside flag start no transition
   * by themselves.
   */
  protected update(dt: number): void {
    this._refreshTransition(false);
    if (this._shownState === null) return;
    this._elapsed += dt;
    this._step();
  }

  /** Sets the transition's end state at once. */
  refreshNow(): void {
    this._refreshTransition(true);
  }

  /** @internal The release that counts as a click. */
  protected _onClick(event: TouchEvent): void {
    // emitEvents appends each handler's own custom data after the event. The wired list runs
    // before listeners of the node's event.
    EventHandlerRef.emitEvents(this.clickEvents, event);
    this.node.emit(BUTTON_CLICK, this);
  }

  private _onTouchStart(e: TouchEvent): void {
    // A second finger landing during a press is ignored, so a press has a single owner.
    if (!this.interactable || this._pressed) return;
    this._pressed = true;
    this._pressedInside = true;
    this._pressId = e.touch.getID();
    this._refreshTransition(false);
  }

  private _onTouchMove(e: TouchEvent): void {
    if (!this._pressed || e.touch.getID() !== this._pressId) return;
    this._pressedInside = hitTestNode(this.node, e.touch.getLocation());
  }

  private _onTouchEnd(e: TouchEvent): void {
    if (!this._pressed || e.touch.getID() !== this._pressId) return;
    // Cleared before the click goes out, so handlers that read the state no longer see PRESSED.
    this._pressed = false;
    this._pressedInside = false;
    // Tested again at the release point instead of reusing the flag from the last move.
    const inside = hitTestNode(this.node, e.touch.getLocation());
    // Interactability is read at release, so turning it off during a press suppresses the click.
    if (this.interactable && this.enabledInHierarchy && inside) this._onClick(e);
    this._refreshTransition(false);
  }

  private _onTouchCancel(e: TouchEvent): void {
    if (!this._pressed || e.touch.getID() !== this._pressId) return;
    this._pressed = false;
    this._pressedInside = false;
    this._refreshTransition(false);
  }

  private _onMouseEnter(): void {
    this._hovered = true;
  }

  private _onMouseLeave(): void {
    this._hovered = false;
  }

  /**
   * Begins a transition when the state has changed. With instant it runs even for an unchanged
   * state, and the infinite elapsed time takes the step straight to its end.
   */
  private _refreshTransition(instant: boolean): void {
    const state = this.state;
    if (state === this._shownState && !instant) return;
    const target = this.transitionTarget;
    // Has to be read before the first _step below, which may already write a zoomed scale.
    if (!this._baseScale) this._baseScale = [target.scaleX, target.scaleY];
    this._shownState = state;
    this._fromColor = target.color;
    // Starting from the current scale keeps an interrupted transition continuous: released at 1.1
    // on the way to 1.2, the target shrinks from 1.1 to 1.
    this._fromScale = [target.scaleX, target.scaleY];
    this._elapsed = instant ? Infinity : 0;
    this._step();
    if (this.transition === ButtonTransition.SPRITE) this._applySprite(state);
  }

  private _applyInstant(state: ButtonStateName): void {
    this._shownState = state;
    this._elapsed = Infinity;
    this._step(state);
    if (this.transition === ButtonTransition.SPRITE) this._applySprite(state);
    // Forgets the state just shown, so the next refresh starts a transition even if it finds
    // NORMAL again.
    this._shownState = null;
  }

  /** Moves the target's colour or scale towards the shown state. */
  private _step(state: ButtonStateName | null = this._shownState): void {
    if (!state) return;
    const target = this.transitionTarget;
    // Progress from 0 to 1: 0.05 s into a 0.1 s transition gives 0.5. A zero or negative duration
    // skips the division and ends at once.
    const k = this.duration > 0 ? Math.min(1, this._elapsed / this.duration) : 1;
    if (this.transition === ButtonTransition.COLOR) {
      const to = this._colorOf(state);
      const from = this._fromColor ?? to;
      const c = k >= 1 ? to : lerpColor(from, to, k);
      // The step keeps running after the transition has ended; this check stops it from writing
      // the same colour on each update.
      if (!target.color.equals(c)) target.color = c;
    } else if (this.transition === ButtonTransition.SCALE && this._baseScale) {
      // Only PRESSED zooms; the other states lead back to the base scale.
      const z = state === ButtonState.PRESSED ? this.zoomScale : 1;
      const to: [number, number] = [this._baseScale[0] * z, this._baseScale[1] * z];
      const from = this._fromScale ?? to;
      target.setScale(from[0] + (to[0] - from[0]) * k, from[1] + (to[1] - from[1]) * k);
    }
  }

  private _colorOf(state: ButtonStateName): Color {
    switch (state) {
      case ButtonState.PRESSED:
        return this.pressedColor;
      case ButtonState.HOVER:
        return this.hoverColor;
      case ButtonState.DISABLED:
        return this.disabledColor;
      default:
        return this.normalColor;
    }
  }

  private _applySprite(state: ButtonStateName): void {
    // Looked up by registered name, so this module needs no import of the sprite class and does
    // nothing when none is registered.
    const cls = ClassRegistry.getClassByName("Sprite");
    if (!cls || !(cls.prototype instanceof Component)) return;
    const sprite = this.transitionTarget.getComponent(cls as ComponentClass) as (Component & { spriteFrame?: unknown }) | null;
    if (!sprite) return;
    const frame =
      state === ButtonState.PRESSED
        ? this.pressedSprite
        : state === ButtonState.HOVER
          ? this.hoverSprite
          : state === ButtonState.DISABLED
            ? this.disabledSprite
            : this.normalSprite;
    // A state without a frame of its own shows the normal one; with neither set, the sprite keeps
    // what it has.
    const chosen = frame ?? this.normalSprite;
    if (chosen) sprite.spriteFrame = chosen;
  }
}

/**
 * Blends all four channels, alpha included: red from 255 to 211 at k = 0.5 gives 233.
 */
function lerpColor(a: Color, b: Color, k: number): Color {
  return new Color(a.r + (b.r - a.r) * k, a.g + (b.g - a.g) * k, a.b + (b.b - a.b) * k, a.a + (b.a - a.a) * k);
}
