// The aquarium entry cell: the fish card of an entry that holds a fish, and the selection mark.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { FishIconItemComponent } from "./FishIconItemComponent.js";

export const FISH_CHOOSE_SPINE = "resources/spine/newui/ui_xuanzhong/ui_xuanzhong";
const CHOOSE_SCALE = 0.76;

export interface FishingBoxListItemData {
  fish: Fish_GameDef_S2C;
  isChoose: boolean;
}

/**
 * A cell has two independent parts, both drawn straight from the setter: the fish card, which
 * depends on the uuid, and the selection mark, which depends on isChoose. An entry without a fish
 * can therefore still be marked.
 */
@RefClass("FishingBoxListItemComponent")
export class FishingBoxListItemComponent extends BaseComponent {
  static serializable: SerializableFields = { fishIconItem: null, node_choose: null };

  fishIconItem!: FishIconItemComponent | null;
  node_choose!: Node | null;
  private _data: FishingBoxListItemData | null = null;

  get data(): FishingBoxListItemData | null {
    return this._data;
  }

  set data(value: FishingBoxListItemData | null | undefined) {
    this._data = value ?? null;
    const fish = value?.fish;
    if (this.fishIconItem) {
      // The card is hidden for a missing fish or one without uuid, and receives only a fish that
      // has one.
      this.fishIconItem.node.active = !!fish?.uuid;
      if (fish?.uuid) this.fishIconItem.fish = fish;
    }
    const choose = this.node_choose;
    if (!choose) return;
    // Null data gives false here, so clearing the cell also removes its mark.
    choose.active = value?.isChoose === true;
    // Unselected cells stop here and do not set up the animation.
    if (!choose.active) return;
    choose.setScale(CHOOSE_SCALE, CHOOSE_SCALE);
    const spine = choose.getComponent(GameSpine);
    if (spine) {
      // The skeleton is assigned first because the animation played next belongs to it.
      spine.source = FISH_CHOOSE_SPINE;
      spine.play("animation", true);
    }
  }
}
