// A tier label under the group-buying bar: its discount in its colour.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type SerializableFields } from "../../../platform/engine/index.js";

export interface ActView342DiscountRecord {
  discountString: string;
  /**
   * A hex colour string, parsed by Color.fromHex when the label is drawn.
   */
  discountColor: string;
}

@RefClass("ActView342PlayerPbDiscountComponent")
export class ActView342PlayerPbDiscountComponent extends BaseComponent {
  static serializable: SerializableFields = { discountNum: null };

  discountNum!: Label | null;
  index = 0;
  private _data: ActView342DiscountRecord | null = null;

  get data(): ActView342DiscountRecord | null {
    return this._data;
  }

  /**
   * Text and colour come ready-made in the record, so this component works out no discount. A null
   * record or an unbound label leaves the look as it is.
   */
  set data(d: ActView342DiscountRecord | null) {
    this._data = d ?? null;
    if (!d || !this.discountNum) return;
    this.discountNum.string = d.discountString;
    // The colour is set on the label's node, not on the label itself.
    this.discountNum.node.color = Color.fromHex(d.discountColor);
  }
}
