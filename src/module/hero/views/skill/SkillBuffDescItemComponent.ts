// A buff description row: name and rich-text description. It keeps its row; no list fills it yet.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, RichText, SerializableFields } from "../../../../platform/engine/index.js";

@RefClass("SkillBuffDescItemComponent")
export class SkillBuffDescItemComponent extends BaseComponent {
  static serializable: SerializableFields = { buffName: null, buffDesc: null };

  buffName!: Label | null;
  buffDesc!: RichText | null;
  private _data: unknown = null;

  get data(): unknown {
    return this._data;
  }

  set data(row: unknown) {
    this._data = row ?? null;
  }
}
