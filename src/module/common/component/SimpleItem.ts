// A compact item cell: the entity's icon and count.
import { entityIconKind, iconStandInHint } from "../../../component/ui/item/iconStandIn.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import { EntityDataLoader } from "../entity/EntityDataLoader.js";

export interface SimpleItemData {
  type: number;
  code: number;
  uuid?: string;
  num?: number;
}

/** A compact item cell: the entity's icon and "x" count; the icon loads only when the key changes. */
@RefClass("SimpleItem")
export class SimpleItem extends BaseComponent {
  static serializable: SerializableFields = { icon: null, num: null };

  icon!: GameSprite | null;
  num!: Label | null;
  private _data: SimpleItemData | null = null;
  /**
   * Key of the icon drawn last: the `uuid`, or the code as text. It stays null until the first
   * draw with data, so that draw always goes on to the icon.
   */
  private _lastKey: string | null = null;
  private _lastType: number | null = null;
  /**
   * Data may be assigned before `start` runs. `_draw` then leaves the icon and count alone, and
   * `start` draws the stored record.
   */
  private _hasStarted = false;

  set data(v: SimpleItemData | null) {
    this._data = v ?? null;
    this._draw();
  }

  protected start(): void {
    this._hasStarted = true;
    this._draw();
  }

  private _draw(): void {
    const data = this._data;
    // Null data clears nothing: the previous icon and count text stay, and only the count's node
    // is made active.
    if (!data || !this._hasStarted) {
      if (this.num) this.num.node.active = true;
      return;
    }
    if (data.type !== this._lastType) {
      this._lastType = data.type;
      if (this.num) this.num.node.active = true;
    }
    // An empty `uuid` falls through to the code as well, so code 30000116 without a `uuid` gives
    // the key "30000116".
    const key = data.uuid || String(data.code);
    if (key !== this._lastKey) {
      this._lastKey = key;
      if (this.icon) {
        const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(data.type, data.code);
        this.icon.standInHint = iconStandInHint(loader, entityIconKind(data.type));
        this.icon.source = loader.icon;
      }
    }
    if (!this.num) return;
    // A count of 0 passes this test and is drawn; only an absent count disables the label, whose
    // node stays active.
    if (data.num !== undefined && data.num !== null) {
      this.num.enabled = true;
      this.num.string = "x" + NumberFormatUtils.formatNumStyle1(data.num);
    } else {
      this.num.enabled = false;
    }
  }
}
