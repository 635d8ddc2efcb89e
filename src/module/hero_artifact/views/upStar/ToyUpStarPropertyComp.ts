// One comparison row of the toy star raise: name, current value, arrow and next value.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import type { ToyUpStarPropertyData } from "./toyUpStarRules.js";

@RefClass("ToyUpStarPropertyComp")
export class ToyUpStarPropertyComp extends BaseComponent {
  static serializable: SerializableFields = { lbName: null, lbCurNUm: null, lbupNUm: null, arrow: null, bg: null };

  lbName!: Label | null;
  lbCurNUm!: Label | null;
  lbupNUm!: Label | null;
  arrow!: Node | null;
  bg!: Node | null;

  private _data: ToyUpStarPropertyData | null = null;

  get data(): ToyUpStarPropertyData | null {
    return this._data;
  }

  set data(row: ToyUpStarPropertyData | null) {
    this._data = row ?? null;
    if (!row) return;
    if (this.lbName) this.lbName.string = row.lbName + " :";
    if (this.lbCurNUm) this.lbCurNUm.string = row.lbCurNUm;
    if (this.arrow) this.arrow.opacity = row.unShowArrow ? 0 : 255;
    if (this.bg) this.bg.active = !!row.showBg;
    // a recycled cell must not keep a former next value
    if (this.lbupNUm) this.lbupNUm.string = row.lbupNUm ?? "";
  }
}
