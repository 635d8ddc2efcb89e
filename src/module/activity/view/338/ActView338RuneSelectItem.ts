// One rune of the rune picker: its item, a mark when chosen; a tap calls the row's callback.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { RUNE_TYPE } from "./runeReplaceRules.js";

/**
 * Carries one rune from the picker to its list cell and the tap back again. The list assigns a row
 * to `data`, which fills the inner item and the mark; a tap on the cell then passes that same row
 * to its own `onTap`. The inner item's touch is switched off so that the tap is left to the cell.
 * An empty row returns early and leaves the old picture in place, but a tap then does nothing
 * because no row is held.
 */
export interface RuneSelectRow {
  /** The rune's uuid (the player's runes) or absent (a target code). */
  uuid?: string;
  code: number;
  num: number;
  chosen: boolean;
  onTap: (row: RuneSelectRow) => void;
}

@RefClass("ActView338RuneSelectItem")
export class ActView338RuneSelectItem extends BaseComponent {
  static serializable: SerializableFields = { item: null, mark: null };

  item!: BaseItem | null;
  mark!: Node | null;
  private _data: RuneSelectRow | null = null;

  get data(): RuneSelectRow | null {
    return this._data;
  }

  set data(value: RuneSelectRow | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    if (this.item) {
      this.item.touchEnable = false;
      this.item.data = { type: RUNE_TYPE, code: d.code, num: d.num };
    }
    if (this.mark) this.mark.active = d.chosen;
  }

  protected onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  private _onTap(): void {
    if (this._data) this._data.onTap(this._data);
  }
}
