// A scroll view that rests on pages: the content's children, side by side along `direction`.
// Without a Layout on the content the pager places them itself, one view length apart, and sizes
// the content to hold them. A release turns to the next or previous page when the drag went
// beyond scrollThreshold × the page length or was a flick faster than autoPageTurningThreshold,
// else it returns to the nearest page; there is no wrap-around. When a scroll ends on another page
// than the last announced one, the node emits "page-turning" (and `pageEvents` get (pager, type,
// data)). Touch end and cancel are left to reach listeners on the pager.

import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Vec2 } from "../core/math.js";
import { NodeEventType, type Node } from "../core/Node.js";
import { EventHandlerRef, type HandlerLike } from "./EventHandlerRef.js";
import { Layout } from "./Layout.js";
import { ScrollView } from "./ScrollView.js";

export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const PAGE_TURNING = "page-turning";

/** Page dots as state: how many pages there are and which one is current. */
@registerClass("PageViewIndicator")
export class PageViewIndicator extends Component {
  pageCount = 0;
  currentIndex = 0;

  /** @internal */
  _show(count: number, index: number): void {
    this.pageCount = count;
    this.currentIndex = index;
  }
}

@registerClass("PageView")
export class PageView extends ScrollView {
  static override serializable: SerializableFields = {
    direction: PageViewDirection.HORIZONTAL,
    scrollThreshold: 0.5,
    autoPageTurningThreshold: 100,
    pageTurningSpeed: 0.3,
    indicator: null,
    pageEvents: [],
  };

  direction!: number;
  /** Share of a page length a drag must cover to turn the page. */
  scrollThreshold!: number;
  /** Release speed (units per second) that turns the page whatever the distance. */
  autoPageTurningThreshold!: number;
  /** Seconds of a page turn after a release. */
  pageTurningSpeed!: number;
  indicator!: PageViewIndicator | null;
  pageEvents!: HandlerLike[];

  private _current = 0;
  private _announced = 0;

  protected override onEnable(): void {
    this._applyDirection();
    super.onEnable();
    const c = this.content;
    if (c) {
      c.on(NodeEventType.CHILD_ADDED, this._onPagesChanged, this);
      c.on(NodeEventType.CHILD_REMOVED, this._onPagesChanged, this);
    }
    this.updatePages();
  }

  protected override onDisable(): void {
    this.content?.targetOff(this);
    super.onDisable();
  }

  getPages(): Node[] {
    const c = this.content;
    return c && c.isValid ? c.children.slice() : [];
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  /** Goes to the page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Scrolls to the page (clamped to the pages there are) over `seconds`. */
  scrollToPage(index: number, seconds = this.pageTurningSpeed): void {
    this.updatePages();
    const pages = this.getPages();
    if (pages.length === 0) return;
    const i = Math.max(0, Math.min(pages.length - 1, Math.trunc(index) || 0));
    this._current = i;
    this._showIndicator();
    const before = this.getScrollOffset();
    const at = this._pageOffset(i);
    this.scrollToOffset(this.direction === PageViewDirection.VERTICAL ? { x: -before.x, y: at } : { x: at, y: before.y }, seconds);
    if (!this.isScrolling()) this._announce();
  }

  /** Places the pages (when the content has no layout) and refreshes the indicator. */
  updatePages(): void {
    const c = this.content;
    const view = this.view;
    if (!c || !view) return;
    const pages = this.getPages();
    const layout = c.getComponent(Layout);
    if (layout && layout.enabled) layout.updateLayout();
    else this._placePages(c, view, pages);
    if (this._current >= pages.length) this._current = Math.max(0, pages.length - 1);
    this._showIndicator();
  }

  protected override _afterRelease(velocity: Vec2): void {
    this.updatePages();
    const pages = this.getPages();
    if (pages.length === 0) return super._afterRelease(velocity);
    const vertical = this.direction === PageViewDirection.VERTICAL;
    const offset = this._along();
    const view = this.view!;
    const length = vertical ? view.height : view.width;
    const moved = offset - this._pageOffset(this._current);
    // release speed towards the next page
    const speed = vertical ? velocity.y : -velocity.x;
    let target = this._nearestPage(offset);
    if (target === this._current && moved !== 0) {
      const far = Math.abs(moved) >= length * this.scrollThreshold;
      const flick = Math.abs(speed) >= this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved);
      if (far || flick) target = this._current + Math.sign(moved);
    }
    this.scrollToPage(target, this.pageTurningSpeed);
    if (!this.isAutoScrolling() && this.isScrolling()) super._afterRelease(new Vec2(0, 0));
  }

  protected override _onScrollEnded(): void {
    this._announce();
  }

  /** Pages came or went: place them again; when the current page went away, show the last one. */
  private _onPagesChanged(): void {
    const before = this._current;
    this.updatePages();
    if (this._current !== before) this.scrollToPage(this._current, 0);
  }

  private _applyDirection(): void {
    const vertical = this.direction === PageViewDirection.VERTICAL;
    this.horizontal = !vertical;
    this.vertical = vertical;
  }

  /** Scroll distance along the pages now (right or down). */
  private _along(): number {
    const o = this.getScrollOffset();
    return this.direction === PageViewDirection.VERTICAL ? o.y : -o.x;
  }

  /** Scroll distance that brings the page's start edge to the view's, clamped. */
  private _pageOffset(i: number): number {
    const c = this.content!;
    const page = this.getPages()[i];
    if (!page) return 0;
    const box = page.getBoundingBox();
    const r = c.getLocalRect();
    const max = this.getMaxScrollOffset();
    if (this.direction === PageViewDirection.VERTICAL) {
      return Math.max(0, Math.min(max.y, (r.yMax - box.yMax) * Math.abs(c.scaleY)));
    }
    return Math.max(0, Math.min(max.x, (box.xMin - r.xMin) * Math.abs(c.scaleX)));
  }

  private _nearestPage(offset: number): number {
    const n = this.getPages().length;
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < n; i++) {
      const d = Math.abs(this._pageOffset(i) - offset);
      if (d < bestD - 1e-6) {
        bestD = d;
        best = i;
      }
    }
    return best;
  }

  private _placePages(c: Node, view: Node, pages: Node[]): void {
    const vertical = this.direction === PageViewDirection.VERTICAL;
    const step = vertical ? view.height : view.width;
    if (vertical) c.height = step * pages.length;
    else c.width = step * pages.length;
    const r = c.getLocalRect();
    pages.forEach((p, i) => {
      if (vertical) p.y = r.yMax - step * (i + 0.5) + (p.anchorY - 0.5) * p.height * p.scaleY;
      else p.x = r.xMin + step * (i + 0.5) + (p.anchorX - 0.5) * p.width * p.scaleX;
    });
  }

  private _showIndicator(): void {
    const ind = this.indicator;
    if (ind && ind.isValid) ind._show(this.getPages().length, this._current);
  }

  private _announce(): void {
    if (this._current === this._announced) return;
    this._announced = this._current;
    this.node.emit(PAGE_TURNING, this);
    EventHandlerRef.emitEvents(this.pageEvents, this, PAGE_TURNING);
  }
}
