// One line of the VIP page's privilege list: a rich text and the line's height.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { RichText, SerializableFields } from "../../../platform/engine/index.js";
import type { VipDescIineData } from "./vipPrivileges.js";

/**
 * The record can be set before `start`, which makes the first draw; later assignments redraw at
 * once. A null record leaves the previous text and height standing.
 */
@RefClass("VipDescIine")
export class VipDescIine extends BaseComponent {
  static serializable: SerializableFields = { rt_desc: null };

  rt_desc!: RichText | null;
  /** Set by the list. */
  index = 0;

  private _data: VipDescIineData | null = null;
  private _drawn = false;

  get data(): VipDescIineData | null {
    return this._data;
  }

  set data(value: VipDescIineData | null) {
    this._data = value ?? null;
    if (this._drawn) this._draw();
  }

  protected start(): void {
    this._drawn = true;
    this._draw();
  }

  private _draw(): void {
    const data = this._data;
    if (!data) return;
    if (this.rt_desc) this.rt_desc.string = data.desc;
    // The height is taken from the record, not measured from the text, so it must already fit
    // `desc`. It is applied even when the rich text is missing.
    this.node.height = data.height;
  }
}
