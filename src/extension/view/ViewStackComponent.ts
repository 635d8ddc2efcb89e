// A component that shows one page at a time out of views kept until it is disposed.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { ScrollView, Vec2, hostLoop, type Node, type SerializableFields } from "../../platform/engine/index.js";
import { Dictionary } from "../basecore/Dictionary.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { ClassUtils } from "../utils/ClassUtils.js";
import type { ViewRef } from "./BaseUIMgr.js";
import { BaseComponent } from "./compoment/BaseComponent.js";
import { UIEventType } from "./types/UIEventType.js";
import type { View } from "./View.js";

/** The page the stack's disabling closed, with its data. */
interface ResumedPage {
  name: string;
  data: unknown;
}

/** A page the stack left: the data it showed then and where its scroll areas stood. */
interface KeptPage {
  data: unknown;
  offsets: [ScrollView, Vec2][];
}

/**
 * Shows one page at a time in `content`, out of views created once and kept until `dispose`.
 *
 * Mended: a page the stack leaves is closed (its close without animation or sound: events off,
 * hidden, `onClose`), not only hidden, so what it started ends as at any close of it. A page
 * loaded before starts again as at its first showing (`initRunData`, `updateView`, `show`), one
 * host turn after its open and only if it is still the current page by then. Disabling the stack
 * (its owner hidden or closing) closes the current page and leaves none current; enabled again
 * (the owner shown again after a cover) the stack opens that page again by itself, with the data
 * it had, unless a page was opened or closed since or the owner view closed meanwhile (its next
 * opening chooses its own page). Departs from leaving the owner to open a page again: most owners
 * never did, and came back with an empty page area.
 * A page shown again with the data it had when left (after a cover, or a tab switch away and back)
 * is told so at its start (`View.shownAgain`), keeps what the player chose in it by a tap
 * (`View.choiceOf`; a default of its own follows the data), and gets back the scroll offsets of
 * the scroll areas moved since its start (where its start put an area, its next start puts it
 * again), on the first frame after its start, once its lists have refilled. Once the owner view
 * has closed, every page starts afresh at its next showing.
 */
@RefClass("ViewStackComponent")
export class ViewStackComponent extends BaseComponent {
  static serializable: SerializableFields = { content: null };

  content!: Node | null;

  private _instanceStore = new Dictionary<string, View>();
  private _curView: View | null = null;
  private _curData: unknown = undefined;
  /** Deferred starts of loaded pages, by page. */
  private readonly _starts = new Map<View, number>();
  /** Pages closed by the stack and not started since. */
  private readonly _closed = new Set<View>();
  private _resume: ResumedPage | null = null;
  /** The manager's view that holds the stack, found at the first enabling; null outside one. */
  private _owner: View | null = null;
  private _watching = false;
  /** The pages left and not started since, with their data and scroll offsets. */
  private readonly _kept = new Map<View, KeptPage>();
  /** A page started again whose scroll offsets wait for the next frame's end. */
  private _scrollDue: View | null = null;
  /** A page started whose scroll areas are still moving by its start (noted at each frame's end until still). */
  private _startDue: View | null = null;
  /** Where the page's start left its scroll areas, by page: an area still there was not moved. */
  private readonly _startOffsets = new Map<View, [ScrollView, Vec2][]>();
  /** The current page's scroll areas put back where the player had them. */
  private readonly _restored = new Set<ScrollView>();
  private readonly _onOpenDone = (name: string): void => this.viewOpenDoneHandler(name);

  /** Shows the page of that class; the page, or null for a missing or unregistered class. */
  open(viewClass: ViewRef | null | undefined, data?: unknown): View | null {
    if (viewClass == null) return null;
    const name = typeof viewClass === "string" ? viewClass : ClassUtils.getClassName(viewClass);
    if (!name) return null;
    this._resume = null;
    if (this._curView && this._curView.name !== name) this.cloaseByName(this._curView.name);
    let view = this._instanceStore.getValue(name) ?? null;
    if (!view) {
      view = ClassUtils.getIns<View>(name);
      if (!view || typeof view.loadSkin !== "function") return null;
      this._instanceStore.add(name, view);
    }
    const page = view;
    page.parent = this.content ?? null;
    this._curView = page;
    this._curData = data;
    if (page.isInit) {
      this._cancelStart(page);
      const id = hostLoop.nextTurn(() => {
        this._starts.delete(page);
        if (this._curView !== page) return;
        this._closed.delete(page);
        const kept = this._kept.get(page);
        this._kept.delete(page);
        const again = !!kept && sameData(kept.data, data);
        page.startAgain(data, again);
        this._startDue = page;
        if (again && kept.offsets.length > 0) {
          this._kept.set(page, kept);
          this._scrollDue = page;
        }
      });
      this._starts.set(page, id);
    } else {
      this._closed.delete(page);
      page.loadSkin(data, this._onOpenDone, false);
      this._startDue = page;
    }
    UIMgr.Ins.dispatchEvent(UIEventType.Open, name);
    return page;
  }

  /** Closes the current page if it has that name. */
  cloaseByName(name: string): void {
    const cur = this._curView;
    if (!cur || cur.name !== name) return;
    const data = this._curData;
    this._curView = null;
    this._curData = undefined;
    this._leave(cur, data);
  }

  /**
   * Opens again, with its data, the page the stack's disabling closed, unless a page was opened or
   * closed since; the page, or null. The stack's enabling calls it.
   */
  reopen(): View | null {
    const resume = this._resume;
    this._resume = null;
    if (!resume || this._curView) return null;
    return this.open(resume.name, resume.data);
  }

  /** Closes the current page and forgets the one `reopen` would open. */
  closeCurrent(): void {
    this._resume = null;
    const cur = this._curView;
    if (cur) this.cloaseByName(cur.name);
  }

  isOpen(view: ViewRef | null | undefined): boolean {
    if (view == null) return false;
    const name = typeof view === "string" ? view : ClassUtils.getClassName(view);
    return !!name && this.isOpenByName(name);
  }

  isOpenByName(name: string): boolean {
    return this._curView != null && this._curView.name === name;
  }

  getCurView(): View | null {
    return this._curView;
  }

  viewOpenDoneHandler(name: string): void {
    UIMgr.Ins.dispatchEvent(UIEventType.OpenAnimationDone, name);
  }

  /** Closes the current page and destroys every page. */
  dispose(): void {
    this._unwatch();
    this.closeCurrent();
    const pages = this._instanceStore.getValues();
    this._instanceStore.clear();
    for (const id of this._starts.values()) hostLoop.clearTimeout(id);
    this._starts.clear();
    this._closed.clear();
    this._kept.clear();
    this._startOffsets.clear();
    this._restored.clear();
    this._scrollDue = null;
    this._startDue = null;
    for (const page of pages) page.destroy();
  }

  protected onEnable(): void {
    this._owner ??= UIMgr.Ins.viewOf(this.node);
    this._unwatch();
    this.reopen();
  }

  protected lateUpdate(): void {
    const start = this._startDue;
    if (start && this._curView === start && start.isInit && start.root) {
      const now = offsetsOf(start.root);
      const was = this._startOffsets.get(start);
      this._startOffsets.set(start, now);
      // a list fills and scrolls to its row over its first frames
      const still = now.every(([sv, at], i) => was?.[i]?.[0] === sv && was[i]![1].equals(at) && !sv.isAutoScrolling());
      if (still) this._startDue = null;
    }
    const page = this._scrollDue;
    if (!page) return;
    this._scrollDue = null;
    const kept = this._kept.get(page);
    this._kept.delete(page);
    if (!kept || this._curView !== page) return;
    for (const [sv, at] of kept.offsets) {
      this._restored.add(sv);
      if (!sv.isValid || sv.getScrollOffset().equals(at)) continue;
      sv.scrollToOffset({ x: -at.x, y: at.y }, 0);
    }
  }

  protected onDisable(): void {
    const cur = this._curView;
    if (!cur) return;
    const data = this._curData;
    this.cloaseByName(cur.name);
    const owner = this._owner;
    // the owner's close: it has left the open views by now
    if (owner && !UIMgr.Ins.isOpen(owner.name)) {
      this._kept.clear();
      return;
    }
    this._resume = { name: cur.name, data };
    if (owner && !this._watching) {
      this._watching = true;
      UIMgr.Ins.addListener(UIEventType.StartCloseAnimation, this._onViewClose, this);
    }
  }

  protected onDestroy(): void {
    this._unwatch();
  }

  /** The owner closed while hidden: the page is not opened again. */
  private _onViewClose(_sender: unknown, args: readonly unknown[]): void {
    if (args[0] !== this._owner?.name) return;
    this._resume = null;
    this._kept.clear();
    this._unwatch();
  }

  private _unwatch(): void {
    if (!this._watching) return;
    this._watching = false;
    UIMgr.Ins.removeListener(UIEventType.StartCloseAnimation, this._onViewClose, this);
  }

  /** Closes a page the stack leaves; one still closed from its last leaving only loses its deferred start. */
  private _leave(page: View, data: unknown): void {
    this._cancelStart(page);
    if (this._scrollDue === page) this._scrollDue = null;
    if (this._startDue === page) this._startDue = null;
    if (this._closed.has(page)) return;
    this._closed.add(page);
    this._keep(page, data);
    page.playCloseAnimation(null, true, false, false);
  }

  /** Keeps the page's data and the offsets of the scroll areas moved since its start (the player's scroll). */
  private _keep(page: View, data: unknown): void {
    const root = page.root;
    const started = this._startOffsets.get(page);
    this._startOffsets.delete(page);
    const restored = [...this._restored];
    this._restored.clear();
    if (!root || !page.isInit) return;
    // an area its start left where it is shows again where the page's next start puts it
    const moved = ([sv, at]: [ScrollView, Vec2]): boolean =>
      restored.includes(sv) || !started?.some(([s, was]) => s === sv && was.equals(at));
    this._kept.set(page, { data, offsets: offsetsOf(root).filter(moved) });
  }

  private _cancelStart(page: View): void {
    const id = this._starts.get(page);
    if (id === undefined) return;
    hostLoop.clearTimeout(id);
    this._starts.delete(page);
  }
}

/** Where the scroll areas under the root stand. */
function offsetsOf(root: Node): [ScrollView, Vec2][] {
  return root.getComponentsInChildren(ScrollView).map((sv): [ScrollView, Vec2] => [sv, sv.getScrollOffset()]);
}

/** Whether two opening data are the same: one object, or equal records (a tab passes a new one each time). */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}
