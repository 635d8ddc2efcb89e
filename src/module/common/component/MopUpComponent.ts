// Plays a run of repeated sweeps as a growing list of result cells: it asks the caller for one
// result at a time, shows each as it comes, scrolls to it, holds, and asks again.

import { componentByName } from "../../../component/ui/list/listCompLookup.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import {
  LayoutType,
  hostLoop,
  instantiate,
  type Component,
  type Layout,
  type Node,
  type Prefab,
  type ScrollView,
  type SerializableFields,
} from "../../../platform/engine/index.js";
import { CommonModule } from "../CommonModule.js";
import { CommonModuleEventType } from "../CommonModuleEventType.js";

export interface MopUpConfig {
  /** Asks the server for one sweep; its reply dispatches `MopUpDataCome`. */
  getDataRequest?: () => void;
  /** True for a result that ends the run. */
  canStop?: (result: unknown) => boolean;
}

/** What each cell's component receives. */
export interface MopUpItemData {
  data: unknown;
  /** 1-based number of the result in the run. */
  count: number;
}

type CellComponentClass = abstract new (...args: any[]) => Component;
type CellHolder = Component & { data?: unknown };

@RefClass("MopUpComponent")
export class MopUpComponent extends BaseComponent {
  static serializable: SerializableFields = {
    content: null,
    scrollerView: null,
    item: null,
    itemPrefab: null,
    itemPrefabScale: 1,
    itemComponentName: "",
  };

  content!: Layout | null;
  scrollerView!: ScrollView | null;
  item!: Node | null;
  itemPrefab!: Prefab | null;
  itemPrefabScale!: number;
  itemComponentName!: string;

  config: MopUpConfig | null = null;
  /** Sweeps wanted. */
  mopUpTimes = 0;
  /** Milliseconds of the scroll to a new cell. */
  scrollTime = 1500;
  /** Milliseconds held after the scroll before the next request. */
  holdTime = 300;

  private _template: Node | null = null;
  private _shown = 0;
  private _itemClass: CellComponentClass | null = null;
  private _startPending = false;
  private _timer: number | null = null;

  /** Results shown in the current run. */
  get shownCount(): number {
    return this._shown;
  }

  setItemComponent(cls: CellComponentClass | null): void {
    this._itemClass = cls ?? null;
  }

  protected onLoad(): void {
    if (this.item) {
      const copy = instantiate(this.item);
      copy.active = true;
      this._template = copy;
    } else if (this.itemPrefab) {
      const copy = instantiate(this.itemPrefab);
      const s = this.itemPrefabScale || 1;
      copy.setScale(s, s);
      this._template = copy;
    } else {
      throw new Error("List需要指定itemrender");
    }
    this.content?.node.destroyAllChildren();
  }

  protected onEnable(): void {
    CommonModule.Ins.addListener(CommonModuleEventType.MopUpDataCome, this._onData, this);
    this._shown = 0;
    if (this._startPending) {
      this._startPending = false;
      this.goNext();
    }
  }

  protected onDisable(): void {
    CommonModule.Ins.removeListener(CommonModuleEventType.MopUpDataCome, this._onData, this);
    this._startPending = false;
    this.stop();
  }

  /** Asks for the next result; before the template is ready the start waits for the enabling. */
  goNext(): void {
    if (this.mopUpTimes <= 0) {
      this.log("扫荡次数不足");
      return;
    }
    if (!this._template) {
      this._startPending = true;
      return;
    }
    this.config?.getDataRequest?.();
  }

  /** Ends the run: no further request, no scroll. */
  stop(): void {
    this._clearTimer();
    this.mopUpTimes = 0;
    this.scrollerView?.stopAutoScroll();
  }

  private _onData(_sender: unknown, args: unknown[]): void {
    if (this._shown >= this.mopUpTimes) return;
    const result = args?.[0];
    this._shown++;
    this._addCell(result, this._shown);
    this._clearTimer();
    if (this._shown >= this.mopUpTimes || this.config?.canStop?.(result)) return;
    this._timer = hostLoop.setTimeout(() => {
      this._timer = null;
      this.goNext();
    }, this.scrollTime + this.holdTime);
  }

  private _addCell(result: unknown, count: number): void {
    const template = this._template;
    const content = this.content;
    if (!template || !content) return;
    const cell = instantiate(template);
    const comp = this._cellComponent(cell);
    if (comp) comp.data = { data: result, count } satisfies MopUpItemData;
    content.node.addChild(cell);
    const sv = this.scrollerView;
    if (!sv) return;
    let step: number;
    const horizontal = content.type === LayoutType.HORIZONTAL;
    if (horizontal) step = template.width + content.spacingX;
    else if (content.type === LayoutType.VERTICAL) step = template.height + content.spacingY;
    else {
      this.logWarning("MopUpComponent不支持非横或竖布局");
      return;
    }
    if (horizontal) content.node.width += step;
    else content.node.height += step;
    sv.stopAutoScroll();
    const o = sv.getScrollOffset();
    const seconds = this.scrollTime / 1000;
    if (horizontal) sv.scrollToOffset({ x: -o.x + step, y: o.y }, seconds);
    else sv.scrollToOffset({ x: -o.x, y: o.y + step }, seconds);
  }

  private _cellComponent(cell: Node): CellHolder | null {
    const cls = this._itemClass;
    if (cls) return cell.getComponent(cls) as CellHolder | null;
    return componentByName(cell, this.itemComponentName) as CellHolder | null;
  }

  private _clearTimer(): void {
    if (this._timer !== null) hostLoop.clearTimeout(this._timer);
    this._timer = null;
  }
}
