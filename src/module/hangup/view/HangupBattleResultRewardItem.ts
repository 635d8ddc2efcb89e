// A reward cell of the idle battle result view: shows its entity through the item icon once the
// engine has started the cell.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";

@RefClass("HangupBattleResultRewardItem")
export class HangupBattleResultRewardItem extends BaseComponent {
  static serializable: SerializableFields = { item: null, index: 0 };

  /** The node whose `BaseItem` shows the entity. */
  item!: Node | null;
  index!: number;

  private _data: BaseEntityDataLoader | null = null;
  private _hasStarted = false;

  get data(): BaseEntityDataLoader | null {
    return this._data;
  }

  /** Keeps the entity; shown at once when started, else when the engine starts the cell. */
  set data(entity: BaseEntityDataLoader | null) {
    this._data = entity ?? null;
    this.updateIcon();
  }

  get started(): boolean {
    return this._hasStarted;
  }

  protected start(): void {
    this._hasStarted = true;
    this.updateIcon();
  }

  updateIcon(): void {
    if (!this._hasStarted || !this._data) return;
    const base = this.item?.getComponent(BaseItem);
    if (base) base.loader = this._data;
  }
}
