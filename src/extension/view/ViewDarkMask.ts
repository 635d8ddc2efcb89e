// The dark mask laid beneath a view.
import { BlockInputEvents, Color, NodeEventType, Tween, Widget, type Node, type TouchEvent } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { Listener } from "../eventListener/Listener.js";
import { BtnEventType } from "./types/BtnEventType.js";
import { createCoverNode } from "./utils/CoverNode.js";
import type { View } from "./View.js";

/** Darkness of a new mask, a fraction of full opacity. */
const DEFAULT_ALPHA = 0.7;
/** Seconds of a new mask's fade in and out. */
const DEFAULT_DURATION = 0.2;
/** The name of the cover node laid beneath the view's root. */
export const DARK_MASK_NODE = "ViewDarkMask";

/**
 * The dark backdrop of a view: a black node covering the owner's parent (its layer), placed just
 * beneath the owner's root, that swallows the touches there and dispatches `OnTouchEnd` of
 * `BtnEventType` when one ends on it. It fades in and out over `maskDuration`
 * (`DarkViewShowDone` / `DarkViewHideDone` when done), stops taking touches as soon as it is
 * hidden, and is drawn only while the owner's root is active.
 */
@RefClass("ViewDarkMask")
export class ViewDarkMask extends Listener {
  private _owner: View | null = null;
  private _node: Node | null = null;
  private _alpha = DEFAULT_ALPHA;
  private _maskDuration = DEFAULT_DURATION;
  private _active = false;
  private _tween: Tween | null = null;
  private _watchedRoot: Node | null = null;

  init(owner: View): void {
    this._owner = owner;
  }

  /** The mask node, once it has been shown. */
  get node(): Node | null {
    return this._node;
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(value: number) {
    const v = Number(value);
    this._alpha = v > 0 ? Math.min(1, v) : 0;
    if (this._active && this._node && !this._tween) this._node.opacity = this._alpha * 255;
  }

  get maskDuration(): number {
    return this._maskDuration;
  }
  set maskDuration(value: number) {
    const v = Number(value);
    this._maskDuration = v > 0 ? v : 0;
  }

  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    if (value) this._show();
    else this._hide();
  }

  dispose(): void {
    this._stopTween();
    this._watch(null);
    if (this._node && this._node.isValid) this._node.destroy();
    this._node = null;
    this._active = false;
    this._owner = null;
    this.clearListeners();
  }

  private _show(): void {
    const owner = this._owner;
    if (!owner) return;
    const root = owner.root;
    const host = root?.parent ?? owner.parent;
    const wasActive = this._active;
    this._active = true;
    if (!host) return;
    let node = this._node;
    if (!node || !node.isValid) {
      node = createCoverNode(DARK_MASK_NODE, Color.BLACK);
      node.active = false;
      this._node = node;
    }
    if (node.parent !== host) {
      node.parent = host;
      node.getComponent(Widget)?.updateAlignment();
    }
    if (root && root.parent === host) {
      const r = root.getSiblingIndex();
      const n = node.getSiblingIndex();
      node.setSiblingIndex(n < r ? r - 1 : r);
    }
    this._watch(root);
    this._setTouchable(node, true);
    const visibleBefore = node.active;
    node.active = !root || root.activeInHierarchy;
    if (wasActive && visibleBefore && !this._tween) return;
    this._fade(visibleBefore ? node.opacity : 0, this._alpha * 255, BtnEventType.DarkViewShowDone);
  }

  private _hide(): void {
    const wasActive = this._active;
    this._active = false;
    const node = this._node;
    if (!wasActive || !node || !node.isValid) return;
    this._setTouchable(node, false);
    if (!node.active) return;
    this._fade(node.opacity, 0, BtnEventType.DarkViewHideDone);
  }

  private _fade(from: number, to: number, doneEvent: BtnEventType): void {
    const node = this._node!;
    this._stopTween();
    const done = (): void => {
      this._tween = null;
      if (to === 0) node.active = false;
      this.dispatchEvent(doneEvent);
    };
    if (this._maskDuration <= 0 || !node.activeInHierarchy) {
      node.opacity = to;
      done();
      return;
    }
    node.opacity = from;
    const tween = Tween.target(node)
      .to(this._maskDuration, { opacity: to })
      .call(() => {
        if (this._tween === tween) done();
      });
    this._tween = tween;
    tween.start();
  }

  /** While hidden (fading out included) the mask takes no touches. */
  private _setTouchable(node: Node, touchable: boolean): void {
    node.getComponent(BlockInputEvents)!.enabled = touchable;
    node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    if (touchable) node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  private _stopTween(): void {
    const tween = this._tween;
    this._tween = null;
    tween?.stop();
  }

  /** Follows the activation of the owner's root (hidden views hide their mask). */
  private _watch(root: Node | null): void {
    if (this._watchedRoot === root) return;
    this._watchedRoot?.off(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this._onRootActive, this);
    this._watchedRoot = root;
    root?.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this._onRootActive, this);
  }

  private _onRootActive(activeInHierarchy: boolean): void {
    const node = this._node;
    if (!this._active || !node || !node.isValid) return;
    this._stopTween();
    node.opacity = this._alpha * 255;
    node.active = activeInHierarchy;
  }

  /** The handlers get the touch event, as a button's do. */
  private _onTouchEnd(event: TouchEvent): void {
    if (this._active) this.dispatchEvent(BtnEventType.OnTouchEnd, event);
  }
}
