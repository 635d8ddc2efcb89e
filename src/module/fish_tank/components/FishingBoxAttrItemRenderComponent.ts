// A kind group of the aquarium: the kind's name, one place per capacity slot and the fill count.

import { ListView } from "../../../component/ui/list/ListView.js";
import { FISH_TYPE_NAME } from "../../../core/config/ClientEnum.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingBoxAttrSubItemRenderComponent } from "./FishingBoxAttrSubItemRenderComponent.js";

/** One kind and its places; an empty place is a record without `uuid`. */
export interface FishingBoxAttrItemData {
  fishType: number;
  fishList: Fish_GameDef_S2C[];
}

/**
 * The data setter draws the group at once, without waiting for an update. The list then gives each
 * place to a sub item, which tells a held fish from an empty place by its uuid, the same test the
 * count uses.
 */
@RefClass("FishingBoxAttrItemRenderComponent")
export class FishingBoxAttrItemRenderComponent extends BaseComponent {
  static serializable: SerializableFields = { lb_type_name: null, list_fish: null, lb_type_num: null };

  lb_type_name!: Label | null;
  list_fish!: ListView<Fish_GameDef_S2C> | null;
  lb_type_num!: Label | null;
  private _data: FishingBoxAttrItemData | null = null;

  get data(): FishingBoxAttrItemData | null {
    return this._data;
  }

  set data(value: FishingBoxAttrItemData | null | undefined) {
    this._data = value ?? null;
    // Null data is stored, but the labels and the list keep their last content.
    if (!value) return;
    const places = value.fishList ?? [];
    // A type without an entry in the name table shows an empty title.
    if (this.lb_type_name) this.lb_type_name.string = FISH_TYPE_NAME[value.fishType] ?? "";
    if (this.list_fish) {
      // The renderer is set before the rows, so the list knows which component to fill when the
      // data arrives.
      this.list_fish.setItemComponent(FishingBoxAttrSubItemRenderComponent);
      this.list_fish.dataProvider = places;
    }
    // The total is the number of places, empty ones included: five records of which three have a
    // uuid give 3/5, and no places give 0/0.
    if (this.lb_type_num) this.lb_type_num.string = `${places.filter((f) => !!f?.uuid).length}/${places.length}`;
  }
}
