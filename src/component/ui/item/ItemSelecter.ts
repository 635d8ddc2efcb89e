// A list cell that joins an item cell and a check box.
import { TOGGLE_EVENT, type Component, type Node, type SerializableFields, type Toggle } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { EntityActionType } from "../../../module/common/entity/EntityActionType.js";
import { ListEvent } from "../list/ListEvent.js";
import type { BaseItem } from "./BaseItem.js";

/** Data of a selectable list cell; handed whole to the item component as well. */
export interface ItemSelecterData {
  type?: number;
  code?: number;
  num?: number;
  /** The check box is shown and may be changed. */
  selectEnable?: boolean;
  isSelect?: boolean;
  /** Whether a further selection is allowed. */
  canSelect?: () => boolean;
  /** Called when a selection was refused. */
  onCantSelect?: () => void;
  [extra: string]: unknown;
}

/**
 * Joins an item cell and a check box in a list cell: forwards the data to the cell, keeps the
 * check box in step with `isSelect`, and reports a change one frame later with `ListItemTouched`.
 */
@RefClass("ItemSelecter")
export class ItemSelecter extends BaseComponent {
  static serializable: SerializableFields = { selected: null, item: null, itemComponentName: "BaseItem", index: 0 };

  selected!: Toggle | null;
  item!: Node | null;
  itemComponentName!: string;
  index!: number;

  private _data: ItemSelecterData | null = null;
  private _itemComp: (Component & { data?: unknown }) | null = null;
  private _hasStarted = false;
  private _notify = false;

  get data(): unknown {
    return this._itemComp ? this._itemComp.data : undefined;
  }

  set data(value: unknown) {
    this._data = value && typeof value === "object" ? (value as ItemSelecterData) : null;
    this._update();
  }

  get isSelect(): boolean {
    return !!this._data?.isSelect;
  }

  set isSelect(value: boolean) {
    const d = this._data;
    if (!d || !d.selectEnable) return;
    d.isSelect = !!value;
    this._update();
  }

  setSelectEnable(flag: boolean): void {
    if (this.selected?.node) this.selected.node.active = !!flag;
  }

  protected start(): void {
    const comp = this.item && this.itemComponentName ? this.item.getComponent(this.itemComponentName) : null;
    if (comp) {
      this._itemComp = comp as Component & { data?: unknown };
      if (this.itemComponentName === "BaseItem") {
        const cell = comp as BaseItem;
        cell.actionType = EntityActionType.Detial;
        cell.touchEnable = true;
      }
    }
    this._hasStarted = true;
    this._update();
  }

  protected onEnable(): void {
    this.selected?.node?.on(TOGGLE_EVENT, this.onSelect, this);
  }

  protected onDisable(): void {
    this.selected?.node?.off(TOGGLE_EVENT, this.onSelect, this);
  }

  protected update(): void {
    if (!this._notify) return;
    this._notify = false;
    this.node.emit(ListEvent.ListItemTouched, this.index, !!this._data?.isSelect);
  }

  /** The player changed the check box. */
  onSelect(): void {
    this.log("ItemSelecter.onSelect", this.index);
    const d = this._data;
    if (!d) return;
    if (typeof d.canSelect === "function") {
      let allowed = false;
      try {
        allowed = !!d.isSelect || !!d.canSelect();
      } catch (err) {
        this.logError("canSelect 出错", err);
      }
      if (!allowed) {
        if (this.selected) this.selected.isChecked = !!d.isSelect;
        if (typeof d.onCantSelect === "function") d.onCantSelect();
        return;
      }
    }
    d.isSelect = !d.isSelect;
    this._notify = true;
  }

  private _update(): void {
    if (!this._hasStarted || !this._data) return;
    const d = this._data;
    if (this._itemComp) this._itemComp.data = d;
    const show = !!d.selectEnable;
    this.setSelectEnable(show);
    if (show && this.selected) this.selected.isChecked = !!d.isSelect;
  }
}
