// The base of the pop-up panels, with their dark mask and scale animation.
import { NodeEventType, RenderPass, hitTestNode, type Node, type TouchEvent, type Vec2Like } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { UIAnimationScale } from "./animations/UIAnimationScale.js";
import { BaseView } from "./BaseView.js";
import { BtnEventType } from "./types/BtnEventType.js";
import type { ViewCloseDoneCallback } from "./View.js";
import { ViewDarkMask } from "./ViewDarkMask.js";

/**
 * Base of pop-up panels: a dark mask behind the panel that closes it when tapped, and by default
 * a scale-in from 0.5 to the prefab's own scale (0.3 s) and back (0.2 s). A panel keeps the
 * alignment its prefab gives it.
 *
 * A root that blocks input takes every touch inside its rectangle, so a root as large as the page
 * covers the whole mask; a tap that the root takes and that lands on nothing the panel draws
 * counts as a tap on the mask.
 */
@RefClass("BasePanel")
export class BasePanel extends BaseView {
  protected _useDefaultAnimation = true;
  protected _isClickMaskerToClose = true;
  protected _masker: ViewDarkMask | null = null;

  constructor() {
    super();
    this._masker = new ViewDarkMask();
    this._masker.init(this);
    this._masker.addListener(BtnEventType.OnTouchEnd, this.onTouchDarkHandler, this);
  }

  get useDefaultAnimation(): boolean {
    return this._useDefaultAnimation;
  }
  set useDefaultAnimation(value: boolean) {
    this._useDefaultAnimation = value;
  }

  get isClickMaskerToClose(): boolean {
    return this._isClickMaskerToClose;
  }
  set isClickMaskerToClose(value: boolean) {
    this._isClickMaskerToClose = value;
  }

  get darkAlpha(): number {
    return this._masker?.alpha ?? 0;
  }
  set darkAlpha(value: number) {
    if (this._masker) this._masker.alpha = value;
  }

  get maskDuration(): number {
    return this._masker?.maskDuration ?? 0;
  }
  set maskDuration(value: number) {
    if (this._masker) this._masker.maskDuration = value;
  }

  override get isBlockInputEvents(): boolean {
    return super.isBlockInputEvents;
  }
  /** The root's own taps outside the drawn content reach the mask handler while the root blocks input. */
  override set isBlockInputEvents(value: boolean) {
    // mended: a root that blocks input took the mask's taps inside its rectangle, all of them when
    // it is as large as the page; its taps off the drawn content count as mask taps
    super.isBlockInputEvents = value;
    const root = this._root;
    if (!root) return;
    root.off(NodeEventType.TOUCH_END, this._onRootTouchEnd, this);
    if (value) root.on(NodeEventType.TOUCH_END, this._onRootTouchEnd, this);
  }

  /** The panel's mask. */
  get masker(): ViewDarkMask | null {
    return this._masker;
  }

  override init(root: Node, _align = true): void {
    if (this._root || !root) return;
    if (this._useDefaultAnimation) {
      const anim = root.addComponent(UIAnimationScale);
      anim.toScale = root.scaleX;
    }
    super.init(root, false);
  }

  /** Mask tap: closes the panel once it is loaded and not animating, unless turned off. */
  onTouchDarkHandler(): void {
    if (!this._root || this.isLoadError || !this._isClickMaskerToClose || this._isPlayAnimation) return;
    this.close();
  }

  /** A touch the root itself took, begun and ended off the drawn content, while the mask is up. */
  private _onRootTouchEnd(event: TouchEvent): void {
    const root = this._root;
    if (!root || event.target !== root || !this._masker?.active) return;
    const touch = event.touch;
    if (this._onContent(root, [touch.getStartLocation(), touch.getLocation()])) return;
    this.onTouchDarkHandler();
  }

  /** Whether one of the points lies on something the root's tree draws (clipped by the masks above it). */
  private _onContent(root: Node, worldPoints: readonly Vec2Like[]): boolean {
    // a pass of its own, so the frame pass keeps its record of what changed since the last frame
    for (const entry of new RenderPass().collect(root)) {
      if (!entry.clipped && worldPoints.some((p) => hitTestNode(entry.node, p))) return true;
    }
    return false;
  }

  override onFocusUpdate(): void {
    super.onFocusUpdate();
    // the mask follows the root's activation by itself; turned off here for a hidden root, it
    // stayed off once the root showed again, and the panel ignored every tap on it
    if (this._masker) this._masker.active = this._isFocus;
  }

  override playCloseAnimation(closeDone: ViewCloseDoneCallback | null, skip = false, destroyAfter = false, playSound = true): void {
    super.playCloseAnimation(closeDone, skip, destroyAfter, playSound);
    if (this._masker) this._masker.active = false;
  }

  override destroy(): void {
    this._masker?.dispose();
    this._masker = null;
    super.destroy();
  }
}
