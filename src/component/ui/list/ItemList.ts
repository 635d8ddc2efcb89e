// The virtual item list a view owns: renderers only for the visible entries, recycled by key.
import {
  instantiate,
  Layout,
  Node,
  NodeEventType,
  Prefab,
  RenderFlag,
  ScrollViewEvent,
  Widget,
  type ScrollView,
} from "../../../platform/engine/index.js";
import { Listener } from "../../../extension/eventListener/Listener.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { ItemListAnimation, ItemListAnimationEvents } from "./ItemListAnimation.js";
import { ItemListLayout } from "./ItemListLayout.js";
import { ItemListStore, ItemListStoreEvent, type ItemRender, type ItemRenderClass } from "./ItemListStore.js";

/**
 * Ties three helpers into one scrolling list: the layout turns the scroll offset into an index
 * range and positions, the store hands out renderers and creates their nodes later, and the
 * animation helper staggers the openings. Setting data, scrolling, resizing or a loaded template
 * recomputes the range, and _update then matches renderers to it. Drawing waits until init has
 * run, a template is in place and onShow has been called. A renderer without a node gets its index
 * and position first, and its data refresh once the store reports the node.
 */
export enum ItemListEvent {
  ScrollBegin = 0,
  ScrollEnd = 1,
  /** Argument: the item's stagger index. */
  AnimationPlayStart = 2,
  /**
   * Argument: the stagger index of the item whose opening finished.
   */
  AnimationPlayEnd = 3,
}

/** The key text of an id: a number other than 0, a text other than "", a bigint, boolean or symbol. */
function idText(id: unknown): string | null {
  switch (typeof id) {
    case "number":
      return id === 0 ? null : String(id);
    case "string":
      return id === "" ? null : id;
    case "bigint":
    case "boolean":
    case "symbol":
      return String(id);
    default:
      return null;
  }
}

/**
 * Key of an entry: its `id` when it has a key text (see `idText`), else its position. Ids and
 * positions live in separate key spaces, and a repeated id falls back to the position so that two
 * entries never share one renderer. Object ids key by position: their text would be the same
 * "[object Object]" for every one of them.
 */
function entryKey(entry: unknown, index: number, seen: Set<string>): string {
  // Reading id off null or undefined would throw, so the caller gives such entries an empty key
  // and does not pass them here.
  const id = idText((entry as { id?: unknown }).id);
  if (id !== null) {
    const key = "id:" + id;
    // Texts are compared, not types: ids 5 and "5" at positions 0 and 1 give the keys id:5 and
    // pos:1.
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
  }
  return "pos:" + index;
}

/**
 * Virtual list owned by a view (not a component): renderers only for the visible entries, kept by
 * entry key, recycled when they scroll away; nodes made a few per frame; staggered openings.
 */
@RefClass("ItemList")
export class ItemList<T = any> extends Listener {
  private _layout = new ItemListLayout();
  private _store = new ItemListStore();
  private _animation = new ItemListAnimation();
  private _scrollView: ScrollView | null = null;
  private _content: Node | null = null;
  private _templatePath = "";
  /**
   * Handle for stopLoad while a load runs; 0 when idle or done, -1 after a failed load or when
   * load returned no id.
   */
  private _loadId = 0;
  private _loading = false;
  private _initDone = false;
  private _data: (T | null | undefined)[] = [];
  /**
   * Runs parallel to _data; a null or undefined entry has an empty key, and _update skips such
   * entries before any lookup.
   */
  private _keys: string[] = [];
  /**
   * Keys whose data has been handed to a renderer since dataProvider was last set.
   */
  private _assigned = new Set<string>();
  /**
   * Range drawn last; -1 makes the first comparison in _redrawIfMoved differ, since a computed
   * range begins at 0 or later.
   */
  private _shownBegin = -1;
  private _shownEnd = -1;
  /**
   * Index of a jump that _onContentMoved may still repeat once; -1 when there is none.
   */
  private _scrollTarget = -1;
  private _shown = false;

  get layout(): ItemListLayout {
    return this._layout;
  }

  get store(): ItemListStore {
    return this._store;
  }

  get animation(): ItemListAnimation {
    return this._animation;
  }

  init(scrollView: ScrollView | null, content: Node, template: string | Prefab | Node, renderClass: ItemRenderClass): void {
    this._scrollView = scrollView ?? null;
    this._content = content;
    // The layout needs its content before a template arrives, because setting the template resizes
    // that content.
    this._layout.init(this._scrollView, content);
    this._store.itemRender = renderClass;
    // A path is loaded at the end; a prefab or node is copied here, before the content's children
    // are destroyed, so a template lying inside the content can still be used.
    if (typeof template === "string") this._templatePath = template;
    else if (template) this._setTemplate(instantiate(template));
    content.destroyAllChildren();
    const view = this._scrollView?.view;
    if (view) {
      // Puts the content's top left corner on that of a centre-anchored view: 400 by 600 gives
      // (-200, 300). With a scroll view, itemPos measures from this corner.
      content.setAnchorPoint(0, 1);
      content.setPosition(-view.width / 2, view.height / 2);
    }
    const widget = content.getComponent(Widget);
    if (widget) {
      // An enabled widget could align the content again and undo the position just set.
      widget.enabled = false;
      this.logWarning("content不用带有widget");
    }
    if (this._templatePath) this._loadTemplate();
  }

  /**
   * Replaces the data and starts again from the top; anything but an array counts as an empty
   * list. The array is kept, not copied, and its keys are computed only here, so entries swapped
   * in place would still be drawn under the old keys.
   */
  set dataProvider(v: (T | null | undefined)[]) {
    this._scrollTarget = -1;
    this._data = Array.isArray(v) ? v : [];
    const sv = this._scrollView;
    if (sv) {
      sv.stopAutoScroll();
      sv.scrollToOffset({ x: 0, y: 0 }, 0);
    }
    this._layout.setDataCount(this._data.length);
    // setDataCount returns early for an unchanged count; this drops the cached positions and
    // resizes regardless, so centred places are computed afresh.
    if (this._layout.autoFitCenter && this._content) this._layout.updateLayout(this._content.getComponent(Layout));
    const seen = new Set<string>();
    this._keys = this._data.map((e, i) => (e === null || e === undefined ? "" : entryKey(e, i, seen)));
    this._layout.updateShowIndex();
    // Without this, a key that survives the change would count as assigned, and a renderer still
    // waiting for its node would hold the old entry until then.
    this._assigned.clear();
    this._update();
  }

  get dataProvider(): (T | null | undefined)[] {
    return this._data;
  }

  set animationInterval(v: number) {
    this._animation.animationInterval = v;
  }

  set oncePlayCount(v: number) {
    this._animation.oncePlayCount = v;
  }

  get hasPlayAnimation(): boolean {
    return this._animation.hasPlayAnimation;
  }

  set hasPlayAnimation(v: boolean) {
    this._animation.hasPlayAnimation = v;
  }

  set oneFrameCreatedCount(v: number) {
    this._store.oneFrameCreatedCount = v;
  }

  onShow(): void {
    // Drops the earlier registrations, so a repeated onShow without onHide starts from none.
    if (this._shown) this._unlisten();
    const sv = this._scrollView;
    if (sv) {
      sv.view?.on(NodeEventType.SIZE_CHANGED, this._onViewResize, this);
      sv.node.on(ScrollViewEvent.SCROLL_BEGAN, this._onScrollBegin, this);
      sv.node.on(ScrollViewEvent.SCROLLING, this._onScrolling, this);
      sv.node.on(ScrollViewEvent.SCROLL_ENDED, this._onScrollEnd, this);
      this._content?.on(NodeEventType.POSITION_CHANGED, this._onContentMoved, this);
      sv.scrollToOffset({ x: 0, y: 0 }, 0);
    }
    this._store.addListener(ItemListStoreEvent.itemRootInitDone, this._onRootInit, this);
    this._animation.addListener(ItemListAnimationEvents.PlayStart, this._onPlayStart, this);
    this._animation.addListener(ItemListAnimationEvents.PlayEnd, this._onPlayEnd, this);
    // Has to be true before _update below, which returns at once while the list is not shown.
    this._shown = true;
    // Also zeroes the count of finished openings, so the items open with their animation again on
    // each show.
    this._animation.hasPlayAnimation = false;
    // Starts over a load that onHide stopped or that failed earlier; a load still running is left
    // alone.
    if (!this._initDone && this._templatePath) this._loadTemplate();
    this._layout.updateShowIndex();
    this._update();
  }

  /**
   * Stops node creation and a running load but keeps data, renderers and finished nodes, so the
   * next onShow continues with them.
   */
  onHide(): void {
    this._unlisten();
    this._store.stopInstantiateNodeTimer();
    if (this._loading) {
      ResourceManager.sInstance.stopLoad(this._loadId);
      this._loading = false;
    }
    this._loadId = 0;
    this._shown = false;
  }

  /**
   * An animated scroll leaves redrawing to _onScrolling. An immediate jump redraws here, and
   * records its target first because moving the content can call _onContentMoved from within
   * scrollToOffset.
   */
  scrollToIndex(index: number, duration = 0): void {
    const sv = this._scrollView;
    if (!sv) return;
    const off = this._layout.getScrollToIndexPos(index);
    sv.stopAutoScroll();
    if (duration > 0) {
      sv.scrollToOffset(off, duration);
      return;
    }
    this._scrollTarget = index;
    sv.scrollToOffset(off, 0);
    this._layout.updateShowIndex();
    this._update();
  }

  updateLayout(layout: Parameters<ItemListLayout["updateLayout"]>[0]): void {
    this._layout.updateLayout(layout);
    this._layout.updateShowIndex();
    this._update();
  }

  private _unlisten(): void {
    const sv = this._scrollView;
    if (sv) {
      sv.view?.targetOff(this);
      sv.node.targetOff(this);
    }
    this._content?.targetOff(this);
    this._store.removeListener(ItemListStoreEvent.itemRootInitDone, this._onRootInit, this);
    this._animation.removeListener(ItemListAnimationEvents.PlayStart, this._onPlayStart, this);
    this._animation.removeListener(ItemListAnimationEvents.PlayEnd, this._onPlayEnd, this);
  }

  /**
   * Both helpers get the same node: the store clones it for each renderer, the layout reads its
   * size, scale and anchor.
   */
  private _setTemplate(node: Node): void {
    this._store.itemTemplate = node;
    this._layout.itemTemplate = node;
    this._initDone = true;
  }

  private _loadTemplate(): void {
    if (this._loading) return;
    if (this._initDone) {
      this._update();
      return;
    }
    const path = this._templatePath;
    this._loading = true;
    const id = ResourceManager.sInstance.load(path, Prefab, (err, prefab) => {
      this._loading = false;
      if (err || !prefab) {
        this.logError("ItemTemplate加载失败:", path);
        this._loadId = -1;
        return;
      }
      this._loadId = 0;
      if (this._initDone) return;
      this._setTemplate(instantiate(prefab));
      // The template has just changed rows, columns and content size, so the range is recomputed.
      // If the list is not shown yet, _update does nothing and onShow draws later.
      this._layout.updateShowIndex();
      this._update();
    });
    // A load that finishes before load returns has already cleared _loading and set _loadId;
    // storing the id then would leave a stale handle.
    if (this._loading) this._loadId = id ?? -1;
  }

  /** Draws the visible range. */
  private _update(): void {
    const content = this._content;
    if (!this._initDone || !this._shown || !content) return;
    const store = this._store;
    // Renderers whose key is still in range are marked first, the rest are recycled, and only then
    // are missing entries served. Going from [0, 5) to [2, 7) keeps 2, 3 and 4 and frees 0 and 1,
    // so 5 and 6 can take those over instead of needing new renderers.
    store.markAllUnuse();
    const first = Math.max(0, this._layout.beginShowIndex);
    const end = this._layout.endShowIndex;
    const missing: number[] = [];
    for (let i = first; i < end; i++) {
      const e = this._data[i];
      if (e === null || e === undefined) continue;
      const r = store.getById(this._keys[i]!);
      if (r) this._place(r, i, first);
      else missing.push(i);
    }
    store.recycleUnuse();
    for (const i of missing) {
      const r = store.getFromPool(this._keys[i]!);
      if (r) this._place(r, i, first);
    }
    this._animation.needPlayCount = end - first;
    // Nodes are made in a later timer call; _onRootInit then fills the renderers that had none.
    store.instantiateNodeInFew();
    this._shownBegin = first;
    this._shownEnd = end;
  }

  private _place(r: ItemRender, i: number, first: number): void {
    const e = this._data[i];
    const key = this._keys[i]!;
    // Tracks keys, not renderers: a key stays assigned after its renderer was recycled, which is
    // why the data is set again below once a node exists.
    if (!this._assigned.has(key)) {
      r.data = e;
      this._assigned.add(key);
    }
    r.index = i;
    r.parent = this._content;
    const pos = this._layout.getPos(i);
    r.x = pos.x;
    r.y = pos.y;
    if (r.root) {
      // recycleUnuse set this flag to hide the node; clearing just this bit leaves the other
      // render flags as they are.
      r.root.renderFlag &= ~RenderFlag.CULLED;
      r.data = e;
      r.onDataChanged();
      this._animation.startAnimation(r, i - first);
    }
  }

  /**
   * Completes what _place left out for lack of a node. An index of -1, as a recycled renderer has,
   * yields no entry and ends here.
   */
  private _onRootInit(_sender: unknown, args: unknown[]): void {
    const r = args[0] as ItemRender;
    const e = r.index >= 0 ? this._data[r.index] : undefined;
    if (e === null || e === undefined) return;
    r.data = e;
    r.onDataChanged();
    this._animation.startAnimation(r, r.index);
  }

  private _onPlayStart(_s: unknown, args: unknown[]): void {
    this.dispatchEvent(ItemListEvent.AnimationPlayStart, args[0]);
  }

  private _onPlayEnd(_s: unknown, args: unknown[]): void {
    this.dispatchEvent(ItemListEvent.AnimationPlayEnd, args[0]);
  }

  private _onScrollBegin(): void {
    this._scrollTarget = -1;
    this.dispatchEvent(ItemListEvent.ScrollBegin);
    // Has to come before the flag is set, because doneItemAnimation does nothing once
    // hasPlayAnimation is true. The flag then lets items scrolled into view appear without an
    // opening.
    for (const r of this._store.usedStroe.values()) this._animation.doneItemAnimation(r, r.index);
    this._animation.hasPlayAnimation = true;
  }

  private _onScrolling(): void {
    this._redrawIfMoved();
  }

  private _onScrollEnd(): void {
    this.dispatchEvent(ItemListEvent.ScrollEnd);
  }

  private _onContentMoved(): void {
    const sv = this._scrollView;
    if (!sv || sv.isScrolling() || this._scrollTarget < 0) return;
    const target = this._scrollTarget;
    // Cleared before the jump, which can move the content and call this handler again; the guard
    // above then stops the repeat.
    this._scrollTarget = -1;
    sv.scrollToOffset(this._layout.getScrollToIndexPos(target), 0);
  }

  private _onViewResize(): void {
    const sv = this._scrollView;
    sv?.scrollToOffset({ x: 0, y: 0 }, 0);
    // Aligned before the range is computed, because the range depends on the view's size.
    this._content?.parent?.getComponent(Widget)?.updateAlignment();
    this._layout.updateShowIndex();
    this._update();
  }

  /**
   * _update refreshes the data of each placed renderer that has a node, so scrolling within the
   * same index range skips it.
   */
  private _redrawIfMoved(): void {
    this._layout.updateShowIndex();
    if (this._layout.beginShowIndex !== this._shownBegin || this._layout.endShowIndex !== this._shownEnd) this._update();
  }
}
