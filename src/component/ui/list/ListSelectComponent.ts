// The selection rules over a scroller list: single, limited or free multiple choice.
import { ClassRegistry, type Component, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { componentByName } from "./listCompLookup.js";

const SCROLLER_LIST = "ScrollerListComponent";

/** What the selection needs of a scroller list. */
export interface SelectableList {
  addItemTouchEvent(handler: (sender: unknown, index: number, element?: unknown) => void, target: object): void;
  removeItemTouchEvent?(handler: (sender: unknown, index: number, element?: unknown) => void, target: object): void;
  getItemComponentByIndex?(index: number): unknown;
}

interface SelectableItem {
  onSelect?(): void;
  onUnSelect?(): void;
}

/** Selection rules (single, limited or free multiple choice) over a scroller list. */
@RefClass("ListSelectComponent")
export class ListSelectComponent extends BaseComponent {
  static serializable: SerializableFields = { list: null, restrictNum: 0 };

  list!: SelectableList | null;
  /** Most items selected at once; 0 or less: no limit. */
  restrictNum!: number;
  protected _selectDatas: number[] = [];
  private _registered: SelectableList | null = null;

  protected onLoad(): void {
    // the scroller list this component requires, resolved by name
    const cls = ClassRegistry.getClassByName(SCROLLER_LIST);
    if (cls && !componentByName(this.node, SCROLLER_LIST)) this.node.addComponent(cls as new () => Component);
    if (!this.list) this.list = componentByName(this.node, SCROLLER_LIST) as unknown as SelectableList | null;
  }

  protected start(): void {
    const list = this.list;
    if (!list || typeof list.addItemTouchEvent !== "function") return;
    list.addItemTouchEvent(this.onItemTouch, this);
    this._registered = list;
  }

  protected onDestroy(): void {
    this._registered?.removeItemTouchEvent?.(this.onItemTouch, this);
    this._registered = null;
  }

  onItemTouch(_sender: unknown, index: number): void {
    if (this._selectDatas.includes(index)) {
      this.popTouchIndex(index);
      return;
    }
    const limit = this.restrictNum;
    if (limit === 1) {
      if (this._selectDatas.length > 0) this.popTouchIndex(this._selectDatas[0]!);
      this.pushTouchIndex(index);
    } else if (limit > 1) {
      if (this._selectDatas.length < limit) this.pushTouchIndex(index);
    } else {
      this.pushTouchIndex(index);
    }
  }

  pushTouchIndex(index: number): void {
    this._selectDatas.push(index);
    this._itemAt(index)?.onSelect?.();
  }

  popTouchIndex(index: number): void {
    const at = this._selectDatas.indexOf(index);
    if (at < 0) return;
    this._selectDatas.splice(at, 1);
    this._itemAt(index)?.onUnSelect?.();
  }

  /** The selected indices in the order they were selected (the live array). */
  getSelectDatas(): number[] {
    return this._selectDatas;
  }

  private _itemAt(index: number): SelectableItem | null {
    const item = this.list?.getItemComponentByIndex?.(index);
    return item && typeof item === "object" ? (item as SelectableItem) : null;
  }
}
