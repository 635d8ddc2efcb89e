// One reward of a chapter row: the item, with the claimed mark and darkened once cleared.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import type { MagpieChapterRow } from "./magpieRules.js";

/**
 * Assigning data paints one reward cell at once: the item goes to the nested item component, while
 * the entry's get flag drives both the check mark and the darkening.
 */
export type ActView348RewBaseData = MagpieChapterRow["rew"][number];

@RefClass("ActView348RewBaseItemComp")
export class ActView348RewBaseItemComp extends BaseComponent {
  static serializable: SerializableFields = { baseItem: null, check: null };

  baseItem!: BaseItem | null;
  check!: Node | null;
  private _data: ActView348RewBaseData | null = null;

  get data(): ActView348RewBaseData | null {
    return this._data;
  }

  set data(value: ActView348RewBaseData | null) {
    this._data = value ?? null;
    const d = this._data;
    // Null replaces the stored value but leaves the last drawn reward on screen.
    if (!d) return;
    // The shallow copy gives baseItem its own top-level object, so fields assigned on it do not
    // reach the row's itemRew.
    if (this.baseItem) this.baseItem.data = { ...d.itemRew };
    if (this.check) this.check.active = d.get;
    UIUtils.setBlack(this.baseItem?.node, d.get);
  }
}
