// A row of two labels (name and value) on the break-through screens.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Label } from "../../../../platform/engine/index.js";

/**
 * Fills one attribute row from plain data: assigning data stores the record and writes its texts
 * into the Label components of the child nodes called name and value. A null record is stored but
 * leaves both texts as they were.
 */
export interface ToyTransformBreakViewAttrItemData {
  name: string;
  value: string;
}

@RefClass("ToyTransformBreakViewAttrItem")
export class ToyTransformBreakViewAttrItem extends BaseComponent {
  private _data: ToyTransformBreakViewAttrItemData | null = null;

  get data(): ToyTransformBreakViewAttrItemData | null {
    return this._data;
  }

  set data(row: ToyTransformBreakViewAttrItemData | null) {
    this._data = row ?? null;
    if (!row) return;
    const set = (name: string, text: string): void => {
      // A missing child or Label is skipped, so the other text is still written.
      const label = this.node.getChildByName(name)?.getComponent(Label);
      if (label) label.string = text;
    };
    set("name", row.name);
    set("value", row.value);
  }
}
