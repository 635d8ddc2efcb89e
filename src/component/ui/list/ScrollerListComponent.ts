// The virtual list component: nodes only for the visible items, reused by data key.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/components/GameBtn/BtnTypes.js";
import { ComponentListener } from "../../../extension/eventListener/ComponentListener.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { ViewAnimation } from "../../../extension/view/animations/ViewAnimation.js";
import { ClassTable } from "../../../platform/classTable.js";
import {
  Layout,
  LayoutResizeMode,
  Node,
  NodeEventType,
  Prefab,
  ScrollViewEvent,
  Widget,
  instantiate,
  type Component,
  type ComponentClass,
  type ScrollView,
  type SerializableFields,
} from "../../../platform/engine/index.js";
import { ListEvent } from "./ListEvent.js";
import { NodePoolForListHelper } from "./NodePoolForListHelper.js";
import { NodeObjectType } from "../../../core/utils/NodeObjectFactory.js";
import { ScroLayoutTool, staggerDelay, type ListLayoutParams, type ScroLayoutHost } from "./ScroLayoutTool.js";
import { SLCHelperBase } from "./SLCHelperBase.js";

/** One shown or spare item: the element index it shows (-1 when new), its node, the data key it was made for. */
export interface ScrollerItemRecord {
  index: number;
  node: Node;
  key: unknown;
}

export type ItemTapHandler = (sender: ScrollerListComponent, index: number, element: any) => void;
export type ItemOpenAniCompleteCallback = (index: number, allDone: boolean) => void;

interface TapEntry {
  handler: ItemTapHandler;
  target: unknown;
}

/** The data key of an element: a set `alterOptiId`, else its index. */
function dataKeyOf(element: unknown, index: number): unknown {
  if (element !== null && typeof element === "object") {
    const id = (element as { alterOptiId?: unknown }).alterOptiId;
    if (id !== undefined && id !== null && id !== 0 && id !== "") return id;
  }
  return index;
}

/**
 * A virtual list: only the items of the visible index range exist as nodes, made at most
 * `onceCreateCount` per frame, hidden and kept when they leave the range and reused by data key.
 * All work waits for the next frame's update through dirty flags.
 *
 * When the data is replaced in place (`replaceAll`) by a shorter array while scrolled, the offset
 * is brought back inside the new content, so the list never stays blank.
 */
@RefClass("ScrollerListComponent")
export class ScrollerListComponent extends ComponentListener implements ScroLayoutHost {
  static serializable: SerializableFields = {
    content: null,
    scrollerView: null,
    item: null,
    itemPrefab: null,
    itemPrefabScale: 1,
    itemComponentName: "",
    itemPrefabPath: "",
    emptyTip: null,
    autoFitCenter: false,
    onceCreateCount: 5,
    needPlayAnimation: false,
    animationInterval: 0.1,
    oncePlayCount: 1,
    useVirtualLayout: true,
  };

  content!: Node | null;
  scrollerView!: ScrollView | null;
  item!: Node | null;
  itemPrefab!: Prefab | null;
  itemPrefabScale!: number;
  itemComponentName!: string;
  itemPrefabPath!: string;
  emptyTip!: Node | null;
  autoFitCenter!: boolean;
  onceCreateCount!: number;
  needPlayAnimation!: boolean;
  animationInterval!: number;
  oncePlayCount!: number;
  useVirtualLayout!: boolean;

  layout: Layout | null = null;
  needEffectBeginIndex = -1;
  needEffectEndIndex = -1;
  touchEvents: TapEntry[] = [];

  _delayFrame = 1;
  _dataDirty = false;
  _layoutDirty = false;
  _scrollDirty = false;
  _showIndexDirty = false;
  _dataProvider: unknown[] = [];
  /** The data index shown as item 0 (`replaceAll`'s `first`): the entries before it are not shown. */
  _dataFirst = 0;
  _itemWidth = 0;
  _itemHeight = 0;
  _itemAnchorX = 0.5;
  _itemAnchorY = 0.5;
  _useItems: ScrollerItemRecord[] = [];
  _unuseItems: ScrollerItemRecord[] = [];
  _contentWidth = 0;
  _contentHeight = 0;
  _colCount = 0;
  _rowCount = 0;
  _beginShowIndex = -1;
  _endShowIndex = -1;
  _waitToScrollIndex = -1;
  _waitToScrollTweenTime = 0;
  _hasPlayAnimation = false;
  _helpers: SLCHelperBase[] = [];
  _scroLayoutTool: ScroLayoutTool | null = null;
  _canUpdate = true;
  _cloneObj: Node | null = null;
  _nodePoolHelper: NodePoolForListHelper | null = null;
  _itemComponent: ComponentClass | null = null;
  _itemOpenAniCompleteCallback: ItemOpenAniCompleteCallback | null = null;

  /** Shown records by element index. */
  private _byIndex = new Map<number, ScrollerItemRecord>();
  private _templateScaleX = 1;
  private _templateScaleY = 1;
  private _inert = false;
  private _cachedPrefab: Prefab | null = null;
  /** Indices of the animated range whose opening has not finished. */
  private _animPending = new Set<number>();
  private _animating = new Set<number>();

  // --- read-only state for the layout tool and the helpers ---

  get itemWidth(): number {
    return this._itemWidth;
  }
  get itemHeight(): number {
    return this._itemHeight;
  }
  get itemAnchorX(): number {
    return this._itemAnchorX;
  }
  get itemAnchorY(): number {
    return this._itemAnchorY;
  }
  get colCount(): number {
    return this._colCount;
  }
  get rowCount(): number {
    return this._rowCount;
  }
  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }
  get dataCount(): number {
    return this._dataProvider.length - this._dataFirst;
  }
  get layoutParams(): ListLayoutParams {
    const l = this.layout;
    if (!l) return { type: null, startAxis: 0, paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0, spacingX: 0, spacingY: 0 };
    return {
      type: l.type,
      startAxis: l.startAxis ?? 0,
      paddingLeft: l.paddingLeft || 0,
      paddingRight: l.paddingRight || 0,
      paddingTop: l.paddingTop || 0,
      paddingBottom: l.paddingBottom || 0,
      spacingX: l.spacingX || 0,
      spacingY: l.spacingY || 0,
    };
  }
  get scrollOffset(): { x: number; y: number } | null {
    const sv = this.scrollerView;
    return sv && sv.isValid ? sv.getScrollOffset() : null;
  }
  get viewWidth(): number {
    return this.scrollerView?.node.width ?? 0;
  }
  get viewHeight(): number {
    return this.scrollerView?.node.height ?? 0;
  }
  findAnimations(node: Node): ViewAnimation[] {
    return node.getComponents(ViewAnimation);
  }

  get beginShowIndex(): number {
    return this._beginShowIndex;
  }
  get endShowIndex(): number {
    return this._endShowIndex;
  }

  get hasPlayAnimation(): boolean {
    return this._hasPlayAnimation;
  }
  set hasPlayAnimation(value: boolean) {
    this._hasPlayAnimation = value;
    if (!value) {
      // the next range change captures the animated range again
      this.needEffectBeginIndex = -1;
      this.needEffectEndIndex = -1;
      this._animPending.clear();
    }
  }

  set delayFrame(frames: number) {
    this._delayFrame = frames;
  }

  // --- data ---

  get dataProvider(): any[] {
    return this._dataProvider;
  }
  set dataProvider(data: any[]) {
    this._stopAllItemAnimations();
    const sv = this.scrollerView;
    if (sv) {
      sv.stopAutoScroll();
      sv.scrollToOffset({ x: 0, y: 0 }, 0);
    }
    this._beginShowIndex = -1;
    this._endShowIndex = -1;
    this._recycleAll();
    this._dataProvider = Array.isArray(data) ? data : [];
    this._dataFirst = 0;
    this._scrollDirty = true;
    this._dataDirty = true;
    if (this.emptyTip) this.emptyTip.active = this._dataProvider.length === 0;
    this.setSLCHelperIndex(0);
    this.dispatchEvent(ListEvent.DataChange);
  }

  /**
   * New data in place: no scroll, no animation stop, the empty tip untouched. With `first`, the list
   * shows the data from that index on, so a caller that lets its oldest entries go need not move
   * the others down an array at every change.
   */
  replaceAll(data: any[], first = 0): void {
    this._dataProvider = Array.isArray(data) ? data : [];
    this._dataFirst = Math.min(Math.max(0, Math.floor(first) || 0), this._dataProvider.length);
    this._dataDirty = true;
    this.dispatchEvent(ListEvent.DataChange);
  }

  /**
   * Sizes the content for the current data at once (the items still follow at the next update),
   * for a caller that reads the scroll range right after changing the data.
   */
  applyContentSize(): void {
    const tool = this._scroLayoutTool;
    if (!tool || this._inert || !this._cloneObj) return;
    [this._contentHeight, this._contentWidth, this._rowCount, this._colCount] = tool.updateContentSize();
  }

  setItemComponent(cls: ComponentClass | null): void {
    this._itemComponent = cls;
  }

  updateItem(index: number, element: any): void {
    if (!(index >= 0 && index < this.dataCount)) return;
    this._dataProvider[this._dataFirst + index] = element;
    const rec = this._byIndex.get(index);
    if (rec) this._bindData(rec.node, element);
  }

  /**
   * A reply or push that changes rows: `change` runs on every element of the list, in view or not,
   * and tells whether it changed it; the changed rows in view draw again, the others when they come
   * into view. Rows hear nothing themselves: a row out of view has no node and would miss it.
   * Returns how many elements changed.
   */
  updateWhere<T>(change: (element: T, index: number) => boolean): number {
    let changed = 0;
    for (let i = 0; i < this.dataCount; i++) {
      const element = this._dataProvider[this._dataFirst + i] as T;
      if (!change(element, i)) continue;
      changed++;
      const rec = this._byIndex.get(i);
      if (rec) this._bindData(rec.node, element);
    }
    return changed;
  }

  scrollToIndex(index: number, seconds = 0): void {
    this._waitToScrollIndex = index;
    this._waitToScrollTweenTime = seconds;
    this._scrollDirty = true;
  }

  /**
   * Each new row gets a button that reports its taps to `addItemTouchEvent`; false for a list whose
   * rows answer no tap, so that they are not buttons.
   */
  rowsTakeTaps = true;

  addItemTouchEvent(handler: ItemTapHandler, target: unknown): void {
    if (typeof handler !== "function") return;
    if (this.touchEvents.some((e) => e.handler === handler && e.target === target)) return;
    this.touchEvents.push({ handler, target });
  }

  removeItemTouchEvent(handler: ItemTapHandler, target: unknown): void {
    const i = this.touchEvents.findIndex((e) => e.handler === handler && e.target === target);
    if (i >= 0) this.touchEvents.splice(i, 1);
  }

  /** As a tap on the item of that index. */
  callItemTapFunc(index: number): void {
    const element = this._dataProvider[this._dataFirst + index];
    for (const { handler, target } of this.touchEvents.slice()) {
      try {
        handler.call(target, this, index, element);
      } catch (err) {
        this.logError("列表点击回调出错:", err);
      }
    }
  }

  getItemByIndex(index: number): Node | null {
    return this._byIndex.get(index)?.node ?? null;
  }

  getItemComponentByIndex(index: number): Component | null {
    const node = this.getItemByIndex(index);
    return node ? this._dataComponentOf(node) : null;
  }

  getItemPosition(index: number): { x: number; y: number } | null {
    return this._scroLayoutTool?.getItemPosition(index) ?? null;
  }

  updateLayout(): void {
    this._layoutDirty = true;
  }

  setItemOpenAniCompleteCallback(callback: ItemOpenAniCompleteCallback | null | undefined): void {
    this._itemOpenAniCompleteCallback = callback ?? null;
  }

  setSLCHelperIndex(index: number): void {
    for (const h of this._helpers) h.setIndex(index);
  }

  // --- life cycle ---

  onLoad(): void {
    if (this.itemPrefab) {
      this._cachedPrefab = this.itemPrefab;
      ResourceManager.sInstance.cacheAsset(this.itemPrefab);
    }
    const content = this.content;
    if (!content) {
      this.logError("content为空");
      this._inert = true;
      return;
    }
    if (this.scrollerView) this._anchorContentTopLeft(content);
    const layout = content.getComponent(Layout);
    if (!layout) {
      this.logError("content节点没有Layout组件");
      this._inert = true;
      return;
    }
    layout.enabled = false;
    this.layout = layout;
    if (layout.resizeMode !== LayoutResizeMode.CONTAINER) this.logWarning("列表只支持并强制使用Layout的CONTAINER模式");
    const widget = content.getComponent(Widget);
    if (widget) widget.enabled = false;

    let loading = false;
    if (this.item) {
      const item = this.item;
      item.removeFromParent(false);
      item.active = true;
      const s = this._scaleSetting();
      item.setScale(item.scaleX * s, item.scaleY * s);
      this._cloneObj = item;
    } else if (this.itemPrefabPath) {
      loading = true;
      this._canUpdate = false;
      ResourceManager.sInstance.load(this.itemPrefabPath, Prefab, (err, prefab) => this._onItemPrefabLoaded(err, prefab));
    }

    for (const c of content.children.slice()) c.destroy();
    this._nodePoolHelper = this.node.getComponent(NodePoolForListHelper);
    this._scroLayoutTool = new ScroLayoutTool();
    this._scroLayoutTool.init(this);
    this._helpers = this.node.getComponents(SLCHelperBase);
    for (const h of this._helpers) h.init(this);

    if (loading) return;
    if (!this._cloneObj && this.itemPrefab) {
      const node = instantiate(this.itemPrefab);
      const s = this._scaleSetting();
      node.setScale(s, s);
      this._cloneObj = node;
    }
    if (!this._cloneObj) throw new Error("List需要指定itemrender");
    this._takeTemplate(this._cloneObj);
  }

  /**
   * Items are placed from the content's top-left. A content anchored elsewhere is re-anchored
   * there and moved to the view's top-left: the scroll view only moves it along its scrolling
   * axes, so on the other axis it would stay shifted by the anchor change.
   */
  private _anchorContentTopLeft(content: Node): void {
    if (content.anchorX === 0 && content.anchorY === 1) return;
    content.setAnchorPoint(0, 1);
    const view = content.parent;
    if (!view) return;
    const r = view.getLocalRect();
    content.setPosition(r.xMin, r.yMax);
  }

  onEnable(): void {
    const content = this.content;
    if (!content || this._inert) return;
    if (this.scrollerView) this._anchorContentTopLeft(content);
    const layout = content.getComponent(Layout);
    if (layout) {
      layout.enabled = false;
      if (layout.resizeMode === LayoutResizeMode.CHILDREN) this.logWarning("列表不支持Layout的CHILDREN模式, 使用CONTAINER模式");
    } else {
      this.logError("content节点没有Layout组件");
    }
    const svNode = this.scrollerView?.node;
    if (svNode) {
      svNode.on(NodeEventType.SIZE_CHANGED, this._onViewSizeChanged, this);
      svNode.on(ScrollViewEvent.SCROLL_BEGAN, this._onScrollBegan, this);
      svNode.on(ScrollViewEvent.SCROLLING, this._onScrolling, this);
      svNode.on(ScrollViewEvent.SCROLL_ENDED, this._onScrollEnded, this);
    }
    for (const rec of [...this._useItems, ...this._unuseItems]) {
      const btn = rec.node.getComponent(GameButton);
      if (btn) btn.blockClickEvent = false;
      if (!rec.node.parent && rec.node.isValid) content.addChild(rec.node);
    }
    this.hasPlayAnimation = false;
  }

  onDisable(): void {
    this._stopAllItemAnimations();
    this.scrollerView?.node?.targetOff(this);
    this._itemOpenAniCompleteCallback = null;
  }

  override onDestroy(): void {
    if (this._cachedPrefab) {
      ResourceManager.sInstance.uncacheAsset(this._cachedPrefab);
      this._cachedPrefab = null;
    }
    const tpl = this._cloneObj;
    if (tpl && !tpl.parent && tpl.isValid) tpl.destroy();
    this._recycleAll();
    const pool = this._nodePoolHelper;
    const pooling = !!pool && pool.nodeType !== NodeObjectType.None;
    for (const rec of this._unuseItems.splice(0)) {
      const node = rec.node;
      if (!node.isValid) continue;
      node.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onItemButtonTap, this);
      if (pooling) {
        // out of the dying content first, so the node survives for the pool
        node.removeFromParent(false);
        pool!.putOneNode(node);
      } else node.destroy();
    }
    this.touchEvents = [];
    super.onDestroy();
  }

  protected update(): void {
    if (!this._canUpdate || this._inert || !this._cloneObj) return;
    if (this._delayFrame > 0) {
      this._delayFrame--;
      return;
    }
    const tool = this._scroLayoutTool!;
    if (this._dataDirty || this._layoutDirty) {
      const [h, w, r, c] = tool.updateContentSize();
      this._contentHeight = h;
      this._contentWidth = w;
      this._rowCount = r;
      this._colCount = c;
      this._layoutDirty = false;
      if (this._dataDirty) this._clampOffset();
    }
    const scrolled = this._scrollDirty;
    if (this._scrollDirty || this._dataDirty || this._layoutDirty) {
      if (this._waitToScrollIndex >= 0) {
        this._doScrollToIndex(this._waitToScrollIndex, this._waitToScrollTweenTime);
        this._waitToScrollIndex = -1;
        this._waitToScrollTweenTime = 0;
      }
      const [begin, end] = tool.updateShowIndexRange();
      this._scrollDirty = false;
      if (begin < 0 || end < 0) {
        this._recycleAll();
        this._beginShowIndex = 0;
        this._endShowIndex = 0;
      } else if (begin !== this._beginShowIndex || end !== this._endShowIndex) {
        this._beginShowIndex = begin;
        this._endShowIndex = end;
        this._showIndexDirty = true;
        if (this.needPlayAnimation && !this._hasPlayAnimation && this.needEffectBeginIndex === -1 && this.needEffectEndIndex === -1) {
          this.needEffectBeginIndex = begin;
          this.needEffectEndIndex = end;
          this._animPending = new Set();
          for (let i = begin; i < end; i++) this._animPending.add(i);
          if (this._animPending.size === 0) this._hasPlayAnimation = true;
        }
      }
    }
    if (this._showIndexDirty) this._updateShownItems();
    if (this._dataDirty) {
      if (!this.itemComponentName && !this._itemComponent) this.logWarning("list未指定itemrender的 component");
      else {
        for (let i = this._beginShowIndex; i < this._endShowIndex; i++) {
          const rec = this._byIndex.get(i);
          if (rec) this._bindData(rec.node, this._dataProvider[this._dataFirst + i]);
        }
      }
      this._dataDirty = false;
    }
    if (scrolled) for (const h of this._helpers) h.onScrollChange();
  }

  // --- internals ---

  private _updateShownItems(): void {
    const begin = this._beginShowIndex;
    const end = this._endShowIndex;
    const used = this._useItems;
    for (let i = used.length - 1; i >= 0; i--) {
      const rec = used[i]!;
      if (rec.index < begin || rec.index >= end) this._recycleAt(i);
    }
    let taken = 0;
    for (let i = begin; i < end; i++) {
      if (this._byIndex.has(i)) continue;
      if (taken >= this.onceCreateCount) break;
      taken++;
      const element = this._dataProvider[this._dataFirst + i];
      const rec = this._takeRecord(dataKeyOf(element, i));
      rec.index = i;
      this._byIndex.set(i, rec);
      const p = this.getItemPosition(i);
      if (p) rec.node.setPosition(p.x, p.y);
      this._bindData(rec.node, element, true);
      if (this.needPlayAnimation) {
        if (this._hasPlayAnimation) {
          for (const a of rec.node.getComponents(ViewAnimation)) a.enabled = false;
        } else if (i >= this.needEffectBeginIndex && i < this.needEffectEndIndex) {
          this._scroLayoutTool!.setNodeAnimation(rec.node, staggerDelay(i, this.oncePlayCount, this.animationInterval));
          this.startItemAnimation(rec.node, i);
        } else {
          for (const a of rec.node.getComponents(ViewAnimation)) a.enabled = false;
        }
      } else {
        for (const h of this._helpers) h.updateItem(rec);
      }
    }
    if (taken === 0) {
      this._showIndexDirty = false;
      this._dropUnstartedAnimations();
      this.dispatchEvent(ListEvent.ShowNodeUpdateFinish, begin, end);
    }
  }

  /** Opens the item's animations; the list's animation counts as played once every animated item is done. */
  startItemAnimation(node: Node, index: number): void {
    const anims = node.getComponents(ViewAnimation).filter((a) => a.enabled);
    if (anims.length === 0) {
      this._finishItemAnimation(index);
      return;
    }
    this._animating.add(index);
    let left = anims.length;
    for (const a of anims) {
      a.doOpen(() => {
        if (--left === 0 && this._animating.delete(index)) this._finishItemAnimation(index);
      });
    }
  }

  private _finishItemAnimation(index: number): void {
    if (!this._animPending.delete(index)) return;
    const allDone = this._animPending.size === 0;
    if (allDone) this._hasPlayAnimation = true;
    const cb = this._itemOpenAniCompleteCallback;
    if (!cb) return;
    try {
      cb.call(null, index, allDone);
    } catch (err) {
      this.logError("列表动画回调出错:", err);
    }
  }

  /** Animated indices that left the range before their item was made no longer hold the completion back. */
  private _dropUnstartedAnimations(): void {
    if (this._animPending.size === 0) return;
    for (const i of [...this._animPending]) {
      if ((i < this._beginShowIndex || i >= this._endShowIndex) && !this._animating.has(i)) this._finishItemAnimation(i);
    }
  }

  private _stopAllItemAnimations(): void {
    for (const rec of this._useItems) {
      for (const a of rec.node.getComponents(ViewAnimation)) a.doneOpenImmediately();
    }
    const stopped = [...this._animating];
    this._animating.clear();
    for (const i of stopped) this._finishItemAnimation(i);
  }

  private _takeRecord(key: unknown): ScrollerItemRecord {
    const spare = this._unuseItems;
    let rec: ScrollerItemRecord | undefined;
    let at = -1;
    for (let i = 0; i < spare.length; i++) {
      if (spare[i]!.key === key) {
        at = i;
        break;
      }
    }
    if (at < 0 && spare.length > 0) at = spare.length - 1;
    if (at >= 0) {
      rec = spare.splice(at, 1)[0]!;
      // the node now shows this key
      rec.key = key;
    } else {
      rec = { index: -1, node: this._newNode(), key };
    }
    if (!rec.node.parent) this.content!.addChild(rec.node);
    this._useItems.push(rec);
    rec.node.active = true;
    return rec;
  }

  private _newNode(): Node {
    const node = this._nodePoolHelper?.getNode() ?? instantiate(this._cloneObj!);
    node.setScale(this._templateScaleX, this._templateScaleY);
    for (const h of this._helpers) h.initItem(node);
    if (!this.rowsTakeTaps) return node;
    let btn = node.getComponent(GameButton);
    if (!btn) {
      btn = node.addComponent(GameButton);
      btn.Scale = this._templateScaleX;
    }
    btn.addListener(BtnEventType.OnTouchTap, this._onItemButtonTap, this);
    return node;
  }

  private _onItemButtonTap(sender: GameButton): void {
    for (const rec of this._useItems) {
      if (rec.node === sender.node) {
        this.callItemTapFunc(rec.index);
        return;
      }
    }
  }

  private _recycleAt(pos: number): void {
    const rec = this._useItems.splice(pos, 1)[0]!;
    if (this._byIndex.get(rec.index) === rec) this._byIndex.delete(rec.index);
    if (this._animating.delete(rec.index)) {
      for (const a of rec.node.getComponents(ViewAnimation)) a.doneOpenImmediately();
      this._finishItemAnimation(rec.index);
    }
    if (rec.node.isValid) rec.node.active = false;
    this._unuseItems.push(rec);
  }

  private _recycleAll(): void {
    for (let i = this._useItems.length - 1; i >= 0; i--) this._recycleAt(i);
  }

  private _dataComponentOf(node: Node): Component | null {
    const name = this.itemComponentName;
    if (name) return ClassTable.getClassByName(name) ? node.getComponent(name) : null;
    return this._itemComponent ? node.getComponent(this._itemComponent) : null;
  }

  private _bindData(node: Node, element: unknown, logMissing = false): void {
    const comp = this._dataComponentOf(node);
    if (!comp) {
      if (logMissing) this.logError("item未找到dataComponent");
      return;
    }
    (comp as unknown as { data: unknown }).data = element;
  }

  private _scaleSetting(): number {
    return this.itemPrefabScale || 1;
  }

  private _takeTemplate(node: Node): void {
    const widget = node.getComponent(Widget);
    if (widget) {
      widget.enabled = false;
      this.logWarning("item不能挂Widget组件");
    }
    this._templateScaleX = node.scaleX;
    this._templateScaleY = node.scaleY;
    this._itemWidth = node.width * node.scaleX;
    this._itemHeight = node.height * node.scaleY;
    this._itemAnchorX = node.anchorX;
    this._itemAnchorY = node.anchorY;
  }

  private _onItemPrefabLoaded(err: Error | null, prefab: Prefab | null): void {
    if (!this.isValid) return;
    if (err || !prefab) {
      // the list stays inert; throwing here would only break the loader's callback chain
      this.logError("请写入正确路径", this.itemPrefabPath);
      return;
    }
    const node = instantiate(prefab);
    const s = this._scaleSetting();
    node.setScale(s, s);
    this._cloneObj = node;
    this._takeTemplate(node);
    this._canUpdate = true;
  }

  /** The item's top-left edge to the view's top-left edge (paddings not counted). */
  private _doScrollToIndex(index: number, seconds: number): void {
    const sv = this.scrollerView;
    if (!sv) return;
    const n = this.dataCount;
    // an index outside 0..N has no position: go to the nearest end
    const i = Math.min(Math.max(0, Math.floor(index) || 0), n);
    const p = this.getItemPosition(i);
    if (!p) return;
    if (!sv.enabled) sv.enabled = true;
    const lp = this.layoutParams;
    const dx = p.x - this._itemWidth * this._itemAnchorX - lp.paddingLeft;
    // the item's top edge: its anchor less (1 - anchor y) × height (see computeItemPosition)
    const dy = -p.y - this._itemHeight * (1 - this._itemAnchorY) - lp.paddingTop;
    sv.stopAutoScroll();
    sv.scrollToOffset({ x: dx, y: dy }, seconds);
    this.setSLCHelperIndex(index);
  }

  /** Brings the scroll offset back inside the (possibly smaller) content. */
  private _clampOffset(): void {
    const sv = this.scrollerView;
    if (!sv || !sv.isValid || !sv.view) return;
    const o = sv.getScrollOffset();
    const max = sv.getMaxScrollOffset();
    const right = -o.x;
    const down = o.y;
    if (right > max.x + 1e-6 || down > max.y + 1e-6) {
      sv.stopAutoScroll();
      sv.scrollToOffset({ x: Math.min(Math.max(0, right), max.x), y: Math.min(Math.max(0, down), max.y) }, 0);
      this._scrollDirty = true;
    }
  }

  private _onViewSizeChanged(): void {
    this._layoutDirty = true;
  }
  private _onScrollBegan(): void {
    for (const h of this._helpers) h.onScrollBegin();
  }
  private _onScrolling(): void {
    this._scrollDirty = true;
  }
  private _onScrollEnded(): void {
    for (const h of this._helpers) h.onScrollEnd();
  }
}
