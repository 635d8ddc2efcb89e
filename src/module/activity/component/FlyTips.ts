// A row of the games' tip lists: shows the first element of its row.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";

@RefClass("FlyTips")
export class FlyTips extends BaseComponent {
  static serializable: SerializableFields = { label: null };

  label!: Label | null;
  /** The row's place in the list, set by the list. */
  index = 0;
  private _data: readonly unknown[] | null = null;

  get data(): readonly unknown[] | null {
    return this._data;
  }
  set data(value: readonly unknown[] | null) {
    this._data = Array.isArray(value) ? value : null;
    const first = this._data?.[0];
    if (this.label) this.label.string = typeof first === "string" || typeof first === "number" ? String(first) : "";
  }
}
