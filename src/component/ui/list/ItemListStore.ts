// An item list's renderers: in use by key, recycled, and their nodes made a few per frame.
import { instantiate, RenderFlag, type Node } from "../../../platform/engine/index.js";
import { Listener } from "../../../extension/eventListener/Listener.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";

/** What an item list needs of a renderer (a BaseItemRender or alike). */
export interface ItemRender {
  init(root: Node): void;
  readonly root: Node | null;
  parent: Node | null;
  data: unknown;
  index: number;
  x: number;
  y: number;
  onDataChanged(): void;
}

export type ItemRenderClass = new () => ItemRender;

export enum ItemListStoreEvent {
  /** A renderer's node was just created; argument: the renderer. */
  itemRootInitDone = 0,
}

/** Renderers in use by key, recycled renderers, and node creation a few per frame. */
@RefClass("ItemListStore")
export class ItemListStore extends Listener {
  oneFrameCreatedCount = 5;
  private _used = new Map<string, ItemRender>();
  private _marks = new Set<ItemRender>();
  private _pool: ItemRender[] = [];
  private _template: Node | null = null;
  private _renderClass: ItemRenderClass | null = null;
  private _timer = 0;

  set itemTemplate(node: Node) {
    if (this._template) {
      this.logError("ItemListStore：只能设置一次itemTemplate");
      return;
    }
    this._template = node;
    this._createBatch();
  }

  set itemRender(cls: ItemRenderClass) {
    if (this._renderClass) {
      this.logError("ItemListStore：只能设置一次itemRender");
      return;
    }
    this._renderClass = cls;
  }

  get usedStroe(): ReadonlyMap<string, ItemRender> {
    return this._used;
  }

  get recycledCount(): number {
    return this._pool.length;
  }

  markAllUnuse(): void {
    this._marks.clear();
  }

  /** The renderer in use under the key (marked as used in this pass), or null. */
  getById(key: string): ItemRender | null {
    const r = this._used.get(key) ?? null;
    if (r) this._marks.add(r);
    return r;
  }

  /** Unmarked renderers leave the in-use map for the recycled stack, out of sight; their nodes stay. */
  recycleUnuse(): void {
    for (const [key, r] of this._used) {
      if (this._marks.has(r)) continue;
      this._used.delete(key);
      r.x = Number.MAX_VALUE;
      r.index = -1;
      if (r.root) r.root.renderFlag |= RenderFlag.CULLED;
      this._pool.push(r);
    }
  }

  /** The renderer in use under the key, else a recycled one, else a new one; marked and in use. */
  getFromPool(key: string): ItemRender | null {
    let r = this._used.get(key) ?? this._pool.pop() ?? null;
    if (!r && this._renderClass) r = new this._renderClass();
    if (!r) return null;
    this._used.set(key, r);
    this._marks.add(r);
    return r;
  }

  /** Creates missing nodes on the next frame. */
  instantiateNodeInFew(): void {
    if (this._timer !== 0) return;
    this._timer = TimeMgr.Ins.callFew(() => this._onTimer());
  }

  stopInstantiateNodeTimer(): void {
    if (this._timer !== 0) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }

  private _onTimer(): void {
    this._timer = 0;
    this._createBatch();
  }

  private _createBatch(): void {
    const tpl = this._template;
    if (!tpl) return;
    let made = 0;
    const limit = Math.max(1, this.oneFrameCreatedCount);
    for (const r of this._used.values()) {
      if (r.root) continue;
      if (made >= limit) {
        this.instantiateNodeInFew();
        return;
      }
      r.init(instantiate(tpl));
      made++;
      this.dispatchEvent(ItemListStoreEvent.itemRootInitDone, r);
    }
  }
}
