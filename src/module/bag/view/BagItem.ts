// The bag's list cell.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";

/** What a bag cell is given: a plain entity triple record. */
export interface BagItemData {
  type: number;
  code: number;
  num: number;
}

/** The element form of the turret list: the item's loader and the selection mark. */
export interface BagItemChooseData {
  info: BaseEntityDataLoader;
  isChoose: boolean;
  id: number;
  itemType: number;
}

/**
 * A list cell that shows an entity record in the shared item cell it holds (`item`, or the one on
 * its own node): icon, quality frame and count from the entity's loader.
 */
@RefClass("BagItem")
export class BagItem extends BaseComponent {
  static serializable: SerializableFields = { item: null, index: 0, chooseNode: null };

  item!: BaseItem | null;
  /** The selection mark of the element form; optional. */
  chooseNode!: Node | null;
  /** Position in its list. */
  index!: number;

  private _data: BagItemData | BagItemChooseData | null = null;

  get data(): BagItemData | BagItemChooseData | null {
    return this._data;
  }

  set data(value: BagItemData | BagItemChooseData | null) {
    this._data = value ?? null;
    const d = this._data;
    const choose = d !== null && "info" in d ? d : null;
    if (this.chooseNode) this.chooseNode.active = choose?.isChoose === true;
    const cell = this._cell();
    if (!cell) return;
    if (choose) cell.loader = choose.info;
    else cell.data = d && "code" in d ? { type: d.type, code: d.code, num: d.num } : null;
  }

  /** The code of the item shown; 0 without one. */
  get code(): number {
    const d = this._data;
    if (!d) return 0;
    return "info" in d ? d.info.code : d.code;
  }

  private _cell(): BaseItem | null {
    return this.item ?? this.node.getComponent(BaseItem);
  }
}
