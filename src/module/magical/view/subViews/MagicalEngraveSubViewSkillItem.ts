// An engrave item cell: the item with its owned count (grey when none), the selection animation on
// the selected one; a tap selects it.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";

/**
 * Draws one engrave item from a record and sends its index back on a tap. The data setter stores
 * the record, binds the button once and then updates the item, its grey state and the selection
 * animation. The cell does not switch select itself; the highlight changes only when a new record
 * is assigned.
 */
export interface MagicalEngraveSubViewSkillItemData {
  /** The attribute-entry id the item writes. */
  id: number;
  itemData: { type: number; code: number; num: number };
  select: boolean;
  index: number;
  onClickItem: (index: number) => void;
}

@RefClass("MagicalEngraveSubViewSkillItem")
export class MagicalEngraveSubViewSkillItem extends BaseComponent {
  static serializable: SerializableFields = { item: null, selectAni: null, button: null };

  item!: BaseItem | null;
  selectAni!: Node | null;
  button!: GameButton | null;

  private _data: MagicalEngraveSubViewSkillItemData | null = null;
  private _bound = false;

  get data(): MagicalEngraveSubViewSkillItemData | null {
    return this._data;
  }

  set data(d: MagicalEngraveSubViewSkillItemData | null) {
    this._data = d ?? null;
    if (!this._bound) {
      this._bound = true;
      // The closure reads _data at tap time, not at binding time, so this single listener serves
      // later records too; with null data the tap does nothing.
      this.button?.addListener(BtnEventType.OnTouchTap, () => this._data?.onClickItem(this._data.index), this);
    }
    if (!d) return;
    if (this.item) {
      this.item.data = d.itemData;
      // Grey is only a look: an item with a count of 0 still reports its tap.
      UIUtils.setGrey(this.item.node, d.itemData.num <= 0);
    }
    if (this.selectAni) this.selectAni.active = d.select;
  }
}
