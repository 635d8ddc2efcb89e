// The fight-power label: the value as plain text, without units or separators.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";

@RefClass("CommonFightCapComponent")
export class CommonFightCapComponent extends BaseComponent {
  static serializable: SerializableFields = { fightCapLabel: null };

  fightCapLabel!: Label | null;

  /**
   * Has no getter, so reading `string` back gives undefined.
   */
  set string(value: number | string) {
    this.setData(value);
  }

  setData(value: number | string): void {
    // A number is written in full, so 1234567 shows as "1234567"; with no label bound the value is
    // dropped, since no copy is kept to show later.
    if (this.fightCapLabel) this.fightCapLabel.string = String(value);
  }
}
