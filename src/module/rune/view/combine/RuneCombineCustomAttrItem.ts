// A custom attribute row of the combine screen: the attribute with "+", its selected mark, and a
// tap that reports the row's id.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import type { HeroAttrItemComponent, HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";

/**
 * One row's state as the screen sees it. The row does not flip selected on a tap: it only reports
 * the id, and the mark changes when new data is assigned.
 */
export interface RuneCombineCustomAttrItemData {
  id: number;
  selected: boolean;
  attrType: number;
  attrValue: number;
  onClick: (id: number) => void;
}

/** An attribute with "+", without icon, 2 decimals: as the rune screens show attributes. */
export const runeAttrRow = (type: number, value: number): HeroAttrItemData => ({
  type,
  value,
  valuePrefix: "+",
  showAttrIcon: false,
  toFixed: 2,
});

@RefClass("RuneCombineCustomAttrItem")
export class RuneCombineCustomAttrItem extends BaseComponent {
  static serializable: SerializableFields = { selectBg: null, selectImg: null, attrItem: null };

  selectBg!: GameButton | null;
  selectImg!: Node | null;
  attrItem!: HeroAttrItemComponent | null;

  private _data: RuneCombineCustomAttrItemData | null = null;
  private _bound = false;

  get data(): RuneCombineCustomAttrItemData | null {
    return this._data;
  }

  /**
   * Adds the tap listener on the first assignment only, whatever the value, so one tap gives one
   * report however often the row gets new data.
   */
  set data(value: RuneCombineCustomAttrItemData | null | undefined) {
    this._data = value ?? null;
    if (!this._bound) {
      this._bound = true;
      this.selectBg?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
    }
    const d = this._data;
    // Null leaves the drawn attribute and mark as they were, but onTap then finds no data and
    // reports nothing.
    if (!d) return;
    this.attrItem?.setData(runeAttrRow(d.attrType, d.attrValue));
    if (this.selectImg) this.selectImg.active = d.selected;
  }

  /**
   * Takes the same event, handler and target as the registration, so that the listener is matched
   * and removed.
   */
  protected onDestroy(): void {
    this.selectBg?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  /**
   * Reads the data at the time of the tap, so a row that was given another attribute reports the
   * new id.
   */
  onTap(): void {
    const d = this._data;
    if (d) d.onClick(d.id);
  }
}
