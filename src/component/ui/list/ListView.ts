// The plain list component for short lists shown whole; rows that would leave what backs the list scroll inside its node.
import {
  instantiate,
  Layout,
  Node,
  ScrollView,
  type Component,
  type Prefab,
  type SerializableFields,
} from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { NodeUtils } from "../../../extension/utils/NodeUtils.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { CustomListRender } from "../../../core/render/CustomListRender.js";
import { componentByName } from "./listCompLookup.js";
import { ListFrame } from "./ListFrame.js";
import { ListEvent } from "./ListEvent.js";
import { ListItemRenderComponent } from "./ListItemRenderComponent.js";

export enum ListSelectType {
  Single = 0,
}

/** A lender of item nodes (the node-pool helper of the list node). */
interface NodeLender {
  getNode(): Node | null | undefined;
  putOneNode(node: Node): void;
}

type ItemComponentClass = abstract new (...args: any[]) => Component;
type DataHolder = Component & { data?: unknown; index?: number; isSelect?: boolean };

/**
 * Plain list for short lists shown whole: one child per element under the content node, added
 * all at once or `maxCountPerProcess` every `framePreProcess` frames; item taps reported on the
 * children are re-emitted on the list's node.
 */
@RefClass("ListView")
export class ListView<T = any> extends BaseComponent {
  static serializable: SerializableFields = {
    content: null,
    item: null,
    itemPrefab: null,
    itemPrefabScale: 1,
    scrollView: null,
    emptyTip: null,
    _itemComponentName: "",
    selectType: ListSelectType.Single,
    maxCountPerProcess: 0,
    framePreProcess: 1,
  };

  content!: Layout | null;
  item!: Node | null;
  itemPrefab!: Prefab | null;
  itemPrefabScale!: number;
  scrollView!: ScrollView | null;
  emptyTip!: Node | null;
  _itemComponentName!: string;
  selectType!: ListSelectType;
  maxCountPerProcess!: number;
  framePreProcess!: number;

  protected _dataProvider: T[] = [];
  protected _dirty = true;
  protected _nodeEnable = false;
  protected _scrollerDirty = true;
  protected _listNodeDirty = false;
  protected _selects: boolean[] = [];
  protected _curTouchIndex = -1;
  protected _isFirstSetDataprovider = -1;
  protected _itemWidth = 0;
  protected _itemHeight = 0;
  protected _curHandleCount = 0;
  protected _curPastFrame = 0;
  protected _cloneObj: Node | null = null;
  protected _nodePoolHelper: NodeLender | null = null;
  private _itemClasses: ItemComponentClass[] = [];
  private _scrollBackPending = false;
  /** The list's own frame, which scrolls while its rows outgrow what backs it. */
  private _frame: ListFrame | null = null;

  get dataProvider(): T[] {
    return this._dataProvider;
  }

  set dataProvider(v: T[]) {
    this._assign(v, true);
  }

  /** Refill in place: like `dataProvider` but the scroll position stays. */
  set reSetDataProvider(v: T[]) {
    this._assign(v, false);
  }

  /** The template's size: its node's before the list has started and measured it. */
  get itemWidth(): number {
    return this._itemWidth || (this.item?.width ?? 0);
  }

  get itemHeight(): number {
    return this._itemHeight || (this.item?.height ?? 0);
  }

  setItemComponent(cls: ItemComponentClass): void {
    this._itemClasses = cls ? [cls] : [];
  }

  /** Several item classes: each child uses the first of them that it carries. */
  setItemComponents(classes: ItemComponentClass[]): void {
    this._itemClasses = (classes ?? []).filter(Boolean);
  }

  protected start(): void {
    if (this.itemPrefab) {
      const inst = instantiate(this.itemPrefab);
      // 0 counts as 1, as in the scroller list: an unset scale must not hide every item
      const s = this.itemPrefabScale || 1;
      inst.setScale(s, s);
      this._cloneObj = inst;
    } else if (this.item) {
      this.item.removeFromParent();
      this._cloneObj = this.item;
    } else {
      throw new Error("List需要指定itemrender");
    }
    this._itemWidth = this._cloneObj.width;
    this._itemHeight = this._cloneObj.height;
    if (this.content) this.content.enabled = false;
    this._nodePoolHelper = this._findLender();
    const batch = this.content?.node.getComponent(CustomListRender);
    if (batch) {
      const orders: string[] = [];
      NodeUtils.getRenderOrder(this._cloneObj, orders);
      batch.orders = orders;
    }
  }

  protected onEnable(): void {
    this._nodeEnable = true;
  }

  protected onDisable(): void {
    this._nodeEnable = false;
  }

  protected update(): void {
    if (!this._nodeEnable || !this._cloneObj) return;
    if (this._dirty) {
      this._dirty = false;
      this._curHandleCount = 0;
      this._curPastFrame = 0;
      this._prepareChildren();
      this._listNodeDirty = true;
    }
    if (this._listNodeDirty) {
      const n = this._dataProvider.length;
      let count = n;
      if (this.maxCountPerProcess > 0) {
        this._curPastFrame++;
        if (this._curPastFrame >= this.framePreProcess) {
          this._curPastFrame = 0;
          count = this.maxCountPerProcess;
        } else count = 0;
      }
      for (let k = 0; k < count; k++) this._addOne();
      if (this._curHandleCount >= n) this._listNodeDirty = false;
    }
    this._fitFrame();
    if (this._scrollBackPending) {
      this._scrollBackPending = false;
      this.scrollView?.scrollToOffset({ x: 0, y: 0 }, 0);
    }
    if (this._scrollerDirty && this.scrollView) {
      this._scrollerDirty = false;
      // the list's own frame goes back within the refill's frame, so that a page shown again can
      // lay its kept scroll over it at the frame's end
      if (this.scrollView === this._frame?.ownScroll) this.scrollView.scrollToOffset({ x: 0, y: 0 }, 0);
      else this._scrollBackPending = true;
    }
    if (this._isFirstSetDataprovider === 0) this._isFirstSetDataprovider = 1;
    else if (this._isFirstSetDataprovider >= 1) {
      this._isFirstSetDataprovider = -1;
      if (this.content) this.content.enabled = true;
    }
  }

  updateOneItem(index: number, element: T): void {
    if (!(index >= 0 && index < this._dataProvider.length)) return;
    this._dataProvider[index] = element;
    const comp = this.getItemCompByIndex(index);
    if (comp) comp.data = element;
  }

  getItemNodeByIndex(index: number): Node | null {
    if (!(index >= 0 && index < this._curHandleCount)) return null;
    return this.content?.node.children[index] ?? null;
  }

  getItemCompByIndex(index: number): DataHolder | null {
    const node = this.getItemNodeByIndex(index);
    return node ? this._dataComponentOf(node) : null;
  }

  setItemSelect(index: number, flag: boolean): void {
    if (!(index >= 0 && index < this._dataProvider.length)) return;
    this._selects[index] = !!flag;
    const comp = this.getItemCompByIndex(index);
    if (comp && "isSelect" in comp) comp.isSelect = !!flag;
  }

  getSelectedData(): T[] {
    return this._dataProvider.filter((_, i) => this._selects[i] === true);
  }

  /** Index of the last tapped item (-1 none). */
  get curTouchIndex(): number {
    return this._curTouchIndex;
  }

  private _assign(v: T[], scrollBack: boolean): void {
    this._dataProvider = Array.isArray(v) ? v : [];
    this._selects = this._dataProvider.map(() => false);
    this._dirty = true;
    if (scrollBack) this._scrollerDirty = true;
    if (this._isFirstSetDataprovider === -1 && !this._armed) {
      this._armed = true;
      this._isFirstSetDataprovider = 0;
    }
  }
  private _armed = false;

  /** Children beyond the new count are hidden; trickled refills hide all until each gets its element. */
  private _prepareChildren(): void {
    const content = this.content?.node;
    const n = this._dataProvider.length;
    if (this.emptyTip) this.emptyTip.active = n === 0;
    if (!content) return;
    const from = this.maxCountPerProcess > 0 ? 0 : n;
    const children = content.children;
    for (let i = from; i < children.length; i++) children[i]!.active = false;
  }

  private _addOne(): void {
    const i = this._curHandleCount;
    const content = this.content?.node;
    if (i >= this._dataProvider.length || !content) return;
    let node = content.children[i] ?? null;
    if (node) node.active = true;
    else {
      node = this._nodePoolHelper?.getNode() ?? instantiate(this._cloneObj!);
      node.active = true;
      content.addChild(node, i);
    }
    const element = this._dataProvider[i]!;
    const comp = this._dataComponentOf(node);
    if (comp) {
      comp.data = element;
      comp.index = i;
    }
    node.off(ListEvent.ListItemTouched, this._onItemTouched, this);
    node.on(ListEvent.ListItemTouched, this._onItemTouched, this);
    const sel = element && typeof element === "object" ? (element as { isSelect?: unknown }).isSelect : undefined;
    this._selects[i] = sel === true;
    this._curHandleCount++;
  }

  private _onItemTouched(index: number, flag: boolean): void {
    // single selection: the tapped item takes the flag, every other is cleared
    if (index >= 0 && index < this._dataProvider.length) {
      for (let k = 0; k < this._selects.length; k++) this._selects[k] = false;
      this._selects[index] = !!flag;
    }
    this._curTouchIndex = index;
    this.node.emit(ListEvent.ListItemTouched, index, flag);
  }

  private _dataComponentOf(node: Node): DataHolder | null {
    if (this._itemComponentName) {
      const c = componentByName(node, this._itemComponentName);
      if (c) return c as DataHolder;
    }
    for (const cls of this._itemClasses) {
      const c = node.getComponent(cls as never) as DataHolder | null;
      if (c) return c;
    }
    if (this._itemClasses.length === 0) return node.getComponent(ListItemRenderComponent) as DataHolder | null;
    return null;
  }

  /**
   * Rows past the list's own frame could not be reached when no scroll view was bound: the list's
   * frame (`ListFrame`) shows them whole while they lie on what backs the list and scrolls them inside
   * its node once they would leave it.
   */
  private _fitFrame(): void {
    const layout = this.content;
    if (!layout?.node || layout.node.parent !== this.node) return;
    const own = this._frame?.ownScroll ?? null;
    if (this.scrollView && this.scrollView !== own) return;
    this._frame ??= new ListFrame(this.node, layout);
    this._frame.fit();
    this.scrollView = this._frame.scrolling ? this._frame.ownScroll : null;
  }

  private _findLender(): NodeLender | null {
    for (const c of this.node.components) {
      const l = c as unknown as Partial<NodeLender>;
      if (c !== (this as Component) && typeof l.getNode === "function" && typeof l.putOneNode === "function") return l as NodeLender;
    }
    return null;
  }
}
