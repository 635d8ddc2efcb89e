import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";

/** A list row that shows the first element of its data. */
@RefClass("MinGameFlyTips")
export class MinGameFlyTips extends BaseComponent {
  static serializable: SerializableFields = { lb: null };

  lb!: Label | null;
  private _data: readonly unknown[] | null = null;

  get data(): readonly unknown[] | null {
    return this._data;
  }
  set data(value: readonly unknown[] | null) {
    this._data = Array.isArray(value) ? value : null;
    const first = this._data?.[0];
    if (this.lb) this.lb.string = typeof first === "string" || typeof first === "number" ? String(first) : "";
  }
}
