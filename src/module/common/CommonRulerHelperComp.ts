// One section of the rule help: its number, an optional subtitle and its body lines.

import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../platform/engine/index.js";

/** The cell's height with a short body, and the room under its body. */
const CELL_MIN_HEIGHT = 120;
const CELL_BOTTOM_GAP = 20;

/** A section handed to a cell. */
export interface RulerHelperSection {
  lb_title: string;
  content: string;
  index: number;
}

@RefClass("CommonRulerHelperComp")
export class CommonRulerHelperComp extends BaseComponent {
  static serializable: SerializableFields = { gp_title: null, lb_index: null, lb_subtitle: null, rt_item: null };

  gp_title!: Node | null;
  lb_index!: Label | null;
  lb_subtitle!: Label | null;
  rt_item!: Label | null;
  private _data: RulerHelperSection | null = null;

  get data(): RulerHelperSection | null {
    return this._data;
  }

  set data(section: RulerHelperSection | null) {
    this._data = section ?? null;
    if (!section) return;
    if (this.lb_index) this.lb_index.string = String(section.index);
    const subtitle = section.lb_title ?? "";
    if (this.gp_title) this.gp_title.active = subtitle !== "";
    if (this.lb_subtitle) this.lb_subtitle.string = subtitle;
    const body = this.rt_item;
    if (!body) return;
    body.string = section.content;
    // the cell hangs from its top and grows with its body, so the list keeps the sections apart
    body.forceUpdate();
    this.node.height = Math.max(CELL_MIN_HEIGHT, -body.node.y + body.node.height + CELL_BOTTOM_GAP);
  }
}
