// A cost cell: the item's icon with the owned and the needed count.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Node, RichText, SerializableFields } from "../../../platform/engine/index.js";
import { EntityDataLoader } from "../entity/EntityDataLoader.js";
import type { EntityRecord } from "../entity/EntityRecord.js";

export const COST_ENOUGH_COLOR = "86feec";
export const COST_SHORT_COLOR = "ff5c73";

export interface CommonCostItemData {
  cost: EntityRecord;
}

/** "<color=#…>owned</c>/needed", the owned count coloured by whether it covers the need. */
export function costCellText(owned: number, needed: number): string {
  const color = owned >= needed ? COST_ENOUGH_COLOR : COST_SHORT_COLOR;
  return `<color=#${color}>${NumberFormatUtils.formatNumStyle1(owned)}</c>/${NumberFormatUtils.formatNumStyle1(needed)}`;
}

/** A cost cell: the item icon with the owned and the needed count. */
@RefClass("CommonCostItemComponent")
export class CommonCostItemComponent extends BaseComponent {
  static serializable: SerializableFields = {
    baseItemNode: null,
    costTxt: null,
  };

  baseItemNode!: Node | null;
  costTxt!: RichText | null;

  private _data: CommonCostItemData | null = null;
  private _baseItem: BaseItem | null = null;

  get data(): CommonCostItemData | null {
    return this._data;
  }

  set data(value: CommonCostItemData | null) {
    this.setData(value);
  }

  /** The icon cell of `baseItemNode`, its tap switched on at the first look-up. */
  get baseItem(): BaseItem | null {
    if (!this._baseItem && this.baseItemNode) {
      this._baseItem = this.baseItemNode.getComponent(BaseItem);
      if (this._baseItem) this._baseItem.touchEnable = true;
    }
    return this._baseItem;
  }

  setData(data: CommonCostItemData | null | undefined): void {
    if (!data) return;
    this._data = data;
    const item = this.baseItem;
    if (item) {
      item.data = data.cost;
      this.scheduleOnce(() => {
        if (item.isValid) item.isShowNumLabel = false;
      });
    }
    const { type, code, num } = data.cost;
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
    let owned: number;
    try {
      owned = loader.hasNum;
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
    if (this.costTxt) this.costTxt.string = costCellText(owned, num);
  }
}
