// One attribute row of the toy detail: name, "+" and value, an optional icon and colour.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type SerializableFields } from "../../../../platform/engine/index.js";
import type { ToyDetailPropertyData } from "./toyDetailRules.js";

/**
 * Turns an assigned record into visible text, colour and icon through the data setter.
 * ToyDetailView registers this class as the item component of its main, transform and special
 * lists.
 */
@RefClass("ToyDetailPropertyComp")
export class ToyDetailPropertyComp extends BaseComponent {
  static serializable: SerializableFields = { lbName: null, lbCurNUm: null, icon: null };

  lbName!: Label | null;
  lbCurNUm!: Label | null;
  icon!: GameSprite | null;

  private _data: ToyDetailPropertyData | null = null;

  get data(): ToyDetailPropertyData | null {
    return this._data;
  }

  set data(row: ToyDetailPropertyData | null) {
    this._data = row ?? null;
    // A null row is stored, yet the labels and icon keep what they last showed.
    if (!row) return;
    if (this.lbName) this.lbName.string = row.lbName;
    // The plus sign is added here, so a row holding "12" shows "+12" and callers pass the value
    // without it.
    if (this.lbCurNUm) this.lbCurNUm.string = "+" + row.lbCurNUm;
    if (this.icon) {
      // Without an icon path the node is hidden and its source is left untouched.
      this.icon.node.active = !!row.icon;
      if (row.icon) this.icon.source = row.icon;
    }
    if (row.lbColor) {
      const color = Color.fromHex(row.lbColor);
      if (this.lbName) this.lbName.node.color = color;
      if (this.lbCurNUm) this.lbCurNUm.node.color = color;
    }
  }
}
