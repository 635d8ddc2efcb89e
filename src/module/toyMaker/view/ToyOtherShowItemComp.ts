// One line of the toy maker preview's other prizes.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import { otherPrizeLine } from "../toyMakerRules.js";

export interface ToyOtherShowItemData {
  name: string;
  /** Value for normal draws; 0 hides that part. */
  num: number | string;
  /** Value for advanced draws; 0 hides that part. */
  numHight: number | string;
}

@RefClass("ToyOtherShowItemComp")
export class ToyOtherShowItemComp extends BaseComponent {
  static serializable: SerializableFields = { label: null };

  label!: Label | null;
  private _data: ToyOtherShowItemData | null = null;

  get data(): ToyOtherShowItemData | null {
    return this._data;
  }
  set data(value: ToyOtherShowItemData | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    this.updateView();
  }

  updateView(): void {
    const d = this._data;
    if (this.label && d) this.label.string = otherPrizeLine(d.name, d.num, d.numHight);
  }
}
