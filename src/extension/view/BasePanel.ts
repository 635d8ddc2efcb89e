// The base of the pop-up panels, with their dark mask and scale animation. The mask and the close
// controls are the panel's way out, which every registered panel keeps; the other shared pieces a
// new screen uses are named in View.ts (README, "A new screen").
import {
  BlockInputEvents,
  NodeEventType,
  Rect,
  RenderComponent,
  RenderPass,
  TOUCH_EVENT_TYPES,
  hitTestNode,
  screen,
  touchOwners,
  type DrawEntry,
  type Node,
  type Touch,
  type TouchEvent,
  type Vec2Like,
} from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { UIAnimationScale } from "./animations/UIAnimationScale.js";
import { BaseView } from "./BaseView.js";
import { isBlankHint, showsBlankHint } from "./blankTaps.js";
import { BtnEventType } from "./types/BtnEventType.js";
import type { ViewCloseDoneCallback } from "./View.js";
import { ViewDarkMask } from "./ViewDarkMask.js";

/**
 * Base of pop-up panels: a dark mask behind the panel that closes it when tapped, and by default
 * a scale-in from 0.5 to the prefab's own scale (0.3 s) and back (0.2 s). A panel keeps the
 * alignment its prefab gives it.
 *
 * A root that blocks input takes every touch inside its rectangle, so a root as large as the page
 * covers the whole mask; a tap that the root takes and that lands on nothing the panel draws counts
 * as a tap on the mask. A tap inside the box of what the panel shows, on the mask or on the root,
 * never does, so the gaps between its parts keep it open. A hint that names the area around it as
 * blank ("点击空白区域关闭") and the frame it lies on are no part of that box, and a tap on that
 * frame off what lies on it counts as a mask tap.
 */
@RefClass("BasePanel")
export class BasePanel extends BaseView {
  protected _useDefaultAnimation = true;
  protected _isClickMaskerToClose = true;
  protected _masker: ViewDarkMask | null = null;
  /** Set by a panel whose blank-area hint ("点击空白区域关闭") its prefab does not hold but it shows later. */
  protected _namesBlankArea = false;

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
  /** The root's own taps off the drawn content and outside its box reach the mask handler while the root blocks input. */
  override set isBlockInputEvents(value: boolean) {
    // mended: a root that blocks input took the mask's taps inside its rectangle, all of them when
    // it is as large as the page; its taps off the drawn content and outside its box count as mask taps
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
    if (this._namesBlankArea || holdsBlankHint(root)) this._hearFrames(root);
  }

  /** The frames (parts below the root that block input) hear their own taps: they never bubble. */
  private _hearFrames(root: Node): void {
    const visit = (n: Node): void => {
      if (n !== root && n.getComponent(BlockInputEvents)) n.on(NodeEventType.TOUCH_END, this._onFrameTouchEnd, this);
      for (const c of n.children) visit(c);
    };
    visit(root);
  }

  /**
   * mended: a panel whose hint bids a tap on the blank area kept open on a tap on its frame's blank
   * (its frame blocks input), and so on the blank just above the hint; such a tap, off what lies on
   * the frame and outside its box, is a mask tap
   */
  private _onFrameTouchEnd(event: TouchEvent): void {
    const root = this._root;
    const frame = event.target as Node | null;
    if (!root || !frame || frame !== event.currentTarget || !frame.getComponent(BlockInputEvents)?.enabledInHierarchy) return;
    if (!this._masker?.active || !showsBlankHint(root)) return;
    const touch = event.touch;
    const points = [touch.getStartLocation(), touch.getLocation()];
    if (onPartOf(frame, points) || this._onContent(root, points) || this._inContentBox(root, touch)) return;
    this.onTouchDarkHandler();
  }

  /**
   * Mask tap: closes the panel once it is loaded and not animating, unless turned off. The mask
   * hands its touch on; one begun or ended inside the box of the panel's content is no mask tap.
   */
  onTouchDarkHandler(_mask?: unknown, args?: readonly unknown[]): void {
    if (!this._root || this.isLoadError || !this._isClickMaskerToClose || this._isPlayAnimation) return;
    // departs from the mask's rule that any tap on it closes the panel: a tap inside the box of the
    // panel's content (a gap between its parts, where the mask shows through) keeps it open, since
    // it is a near miss of a control and closing would lose what the player entered
    const touch = (args?.[0] as TouchEvent | undefined)?.touch;
    if (touch && this._inContentBox(this._root, touch)) return;
    this.close();
  }

  /** A touch the root itself took, begun and ended off the drawn content and outside its box, while the mask is up. */
  private _onRootTouchEnd(event: TouchEvent): void {
    const root = this._root;
    if (!root || event.target !== root || !this._masker?.active) return;
    const touch = event.touch;
    if (this._onContent(root, [touch.getStartLocation(), touch.getLocation()]) || this._inContentBox(root, touch)) return;
    this.onTouchDarkHandler();
  }

  /** Whether one of the points lies on something the root's tree draws (clipped by the masks above it), its blank parts aside. */
  private _onContent(root: Node, worldPoints: readonly Vec2Like[]): boolean {
    // a pass of its own, so the frame pass keeps its record of what changed since the last frame
    const entries = new RenderPass().collect(root);
    const blank = blankPartsOf(root, entries);
    for (const entry of entries) {
      if (!entry.clipped && !blank(entry.node) && worldPoints.some((p) => hitTestNode(entry.node, p))) return true;
    }
    return false;
  }

  /** Whether the touch began or ended inside the box of what the root's tree shows. */
  private _inContentBox(root: Node, touch: Touch): boolean {
    const box = contentBoxOf(root);
    return !!box && (box.contains(touch.getStartLocation()) || box.contains(touch.getLocation()));
  }

  /**
   * A touch there is the panel's own unless it lands as a tap on its blank would: on the mask, the
   * root, a part as large as the page or a frame the hint names blank, off what the panel shows and
   * outside its box.
   */
  override holdsTouchAt(worldPoint: Vec2Like): boolean {
    const root = this._root;
    if (!root) return false;
    const points = [worldPoint];
    const shown = (): boolean => this._onContent(root, points) || (contentBoxOf(root)?.contains(worldPoint) ?? false);
    const taker = touchOwners(root, worldPoint).next().value;
    if (!taker || taker === root || coversPage(taker)) return shown();
    if (taker.getComponent(BlockInputEvents)?.enabledInHierarchy && showsBlankHint(root)) return onPartOf(taker, points) || shown();
    return true;
  }

  /** The mask passes the touches of a panel just opened by itself too. */
  protected override touchParts(): Node[] {
    const mask = this._masker?.node;
    return mask ? [...super.touchParts(), mask] : super.touchParts();
  }

  override onFocusUpdate(): void {
    super.onFocusUpdate();
    // the mask follows the root's activation by itself; turned off here for a hidden root, it
    // stayed off once the root showed again, and the panel ignored every tap on it
    if (this._masker) this._masker.active = this._isFocus;
    this.keepTouchPass();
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

/** Whether the node's box is at least as large as the page shown (a background, a cover). */
function coversPage(node: Node): boolean {
  const visible = screen.visibleSize;
  const design = screen.designSize;
  const box = node.getOwnBoxToWorld();
  return box.width >= Math.min(visible.width, design.width) && box.height >= Math.min(visible.height, design.height);
}

/** The common part of two rectangles, or null. */
function overlap(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.xMin, b.xMin);
  const y = Math.max(a.yMin, b.yMin);
  const w = Math.min(a.xMax, b.xMax) - x;
  const h = Math.min(a.yMax, b.yMax) - y;
  return w > 0 && h > 0 ? new Rect(x, y, w, h) : null;
}

export { isBlankHint, showsBlankHint };

type DrawnEntries = readonly DrawEntry[];

/** Whether a label of the tree, shown or not, reads a blank-area hint. */
function holdsBlankHint(node: Node): boolean {
  return isBlankHint(node) || node.children.some(holdsBlankHint);
}

/**
 * Whether one of the points lies on a shown part below the frame (a tile, a list's row, a title), its
 * blank-area hint aside; art not yet loaded counts. A node that draws nothing and hears no touch (a
 * list's area, a layout) is a part only where its own parts lie. mended: the idle result's empty
 * reward list took the taps on the blank just above its hint and kept the result open.
 */
function onPartOf(frame: Node, points: readonly Vec2Like[]): boolean {
  return frame.children.some(
    (c) => c.activeInHierarchy && !isBlankHint(c) && ((standsForPart(c) && points.some((p) => hitTestNode(c, p))) || onPartOf(c, points)),
  );
}

/** Whether the node draws something or hears touches of its own. */
function standsForPart(node: Node): boolean {
  return node.getComponent(RenderComponent)?.enabled === true || TOUCH_EVENT_TYPES.some((t) => node.hasEventListener(t));
}

/**
 * The parts a panel names as blank: its blank-area hint and, where it shows one, its frames (the
 * parts below the root that block input), whose free area the hint calls blank.
 */
export function blankPartsOf(root: Node, entries: DrawnEntries = new RenderPass().collect(root)): (node: Node) => boolean {
  const hinted = showsBlankHint(root, entries);
  return (node) => isBlankHint(node) || (hinted && node !== root && !!node.getComponent(BlockInputEvents)?.enabled);
}

/**
 * World box of what a panel's tree shows: the union of its drawn parts, each cut to the visible area
 * and to the masks above it; parts at least as large as the page (backgrounds) and the parts the
 * panel names as blank (`blankPartsOf`) are left out. Null when nothing shows.
 */
export function contentBoxOf(root: Node): Rect | null {
  const visible = screen.visibleSize;
  const design = screen.designSize;
  const area = new Rect(0, 0, visible.width, visible.height);
  const pageW = Math.min(visible.width, design.width);
  const pageH = Math.min(visible.height, design.height);
  let box: Rect | null = null;
  // a pass of its own, so the frame pass keeps its record of what changed since the last frame
  const entries = new RenderPass().collect(root);
  const blank = blankPartsOf(root, entries);
  for (const entry of entries) {
    if (entry.clipped || entry.opacity <= 0) continue;
    // mended: the hint's line and the frame it lies on counted as content, so a tap on the blank
    // just above the hint, as the hint bids, fell inside the box and kept the panel open
    if (blank(entry.node)) continue;
    let part: Rect | null = overlap(entry.node.getOwnBoxToWorld(), area);
    for (const mask of entry.masks) {
      if (!part || mask.inverted) continue;
      const clip = mask.getWorldBounds();
      part = clip ? overlap(part, clip) : null;
    }
    if (!part || !(part.width > 0) || !(part.height > 0)) continue;
    if (part.width >= pageW && part.height >= pageH) continue;
    box = box ? box.union(part) : part;
  }
  return box;
}
