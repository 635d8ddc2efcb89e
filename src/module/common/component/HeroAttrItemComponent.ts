// One attribute row: icon, name, value and an optional increase, as heroes, skins, runes, toys,
// equipment and the summoner's growth show them.

import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import { attrSuffixOf, drawAttrIcon, drawAttrName, drawAttrValue, PLAYER_ATTR_RULES, type AttrDrawRecord } from "./attrRow.js";

/** The row's record; every field is optional. */
export interface HeroAttrItemData extends AttrDrawRecord {
  value?: number;
  addValue?: number;
  showAttrIcon?: boolean;
  showAttrName?: boolean;
  addValuePrefix?: string;
  /**
   * Shown only when exactly true, so a record that omits it hides the background; the icon and
   * name flags work the other way and hide only on false.
   */
  showBackgroung?: boolean;
}

@RefClass("HeroAttrItemComponent")
export class HeroAttrItemComponent extends BaseComponent {
  static serializable: SerializableFields = { attrName: null, attrValue: null, addAttrValue: null, iconSprite: null, backgroung: null };

  attrName!: Label | null;
  attrValue!: Label | null;
  addAttrValue!: Label | null;
  iconSprite!: GameSprite | null;
  backgroung!: GameSprite | null;

  set data(record: HeroAttrItemData | null | undefined) {
    this.setData(record);
  }

  setData(record: HeroAttrItemData | null | undefined): void {
    // A missing record leaves the row as last drawn; it does not clear it.
    if (!record) return;
    drawAttrIcon(this.iconSprite, record, record.showAttrIcon !== false);
    drawAttrName(this.attrName, record, PLAYER_ATTR_RULES, record.showAttrName !== false);
    drawAttrValue(this.attrValue, record, record.value, PLAYER_ATTR_RULES);
    this._drawIncrease(record);
    if (this.backgroung) this.backgroung.node.active = record.showBackgroung === true;
  }

  /**
   * Runs on every record, so a reused row loses the previous increase when the new record has
   * none.
   */
  private _drawIncrease(record: HeroAttrItemData): void {
    const label = this.addAttrValue;
    if (!label) return;
    const add = record.addValue;
    if (add === undefined || add === null || add === 0) {
      label.string = "";
      return;
    }
    let shown: string;
    // `directValue` replaces the computed text and skips both the rules and the number formatting,
    // but it is reached only when `addValue` is present and not zero.
    if (record.directValue !== undefined && record.directValue !== null) shown = String(record.directValue);
    else {
      const value = PLAYER_ATTR_RULES.value(record.type ?? 0, add, record.toFixed ?? 0);
      shown = record.formatValue === true ? NumberFormatUtils.formatNumStyle1(value) : String(value);
    }
    // The prefix comes from the caller, as no plus sign is added here: `directValue` 12 with
    // prefix "+" gives "+12" and then the suffix, and without a prefix "12" and the suffix.
    label.string = (record.addValuePrefix ?? "") + shown + attrSuffixOf(record);
  }
}
