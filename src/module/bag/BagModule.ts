import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Item_Bag_S2C } from "../../proxy/proto/BagProto.js";

/** The bag: the item records the server sent. */
@RefClass("BagModule")
@MVCRegister
export class BagModule extends BaseModule {
  declare static readonly Ins: BagModule;

  /** The records of the last full list, in list order. */
  readonly _itemRecords = new List<Item_Bag_S2C>();
  /** True once a full list has been loaded. */
  initDataComplete = false;

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login loads its own list. */
  onExitGame(): void {
    this._itemRecords.clear();
    this.initDataComplete = false;
  }

  onUpdateData(): void {}

  /** The bag becomes exactly these records, in list order. */
  updateItemInfo(items: ArrayLike<Item_Bag_S2C> | null | undefined): void {
    this._itemRecords.clear();
    this._itemRecords.addArray(items);
  }
}
