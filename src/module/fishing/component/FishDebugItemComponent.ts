// A cell of the fish model list: name, icon and the live model, placed by the fish's `xoffset`.

import { FishLO } from "../../../config/catalogue/fishing.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import type { FishModelComponent } from "./FishModelComponent.js";

/** The model's x: half its scaled width to the right for an `xoffset` of 0, else 0. */
export function fishDebugModelX(node: Node, xoffset: number): number {
  return xoffset === 0 ? (node.width * node.scaleY) / 2 : 0;
}

@RefClass("FishDebugItemComponent")
export class FishDebugItemComponent extends BaseComponent {
  static serializable: SerializableFields = { model: null, image_icon: null, label_name: null };

  model!: FishModelComponent | null;
  image_icon!: GameSprite | null;
  label_name!: Label | null;
  private _code = 0;

  get data(): number {
    return this._code;
  }

  set data(code: number) {
    this._code = code;
    const row = FishLO.get(code);
    if (this.label_name) this.label_name.string = row?.name ?? "";
    if (this.image_icon) this.image_icon.source = row?.icon ? ResPathUtils.getShuzhiPath(row.icon) : "";
    const model = this.model;
    if (!model) return;
    model.data = code;
    const xoffset = row?.xoffset ?? 0;
    // placed here: this replaces the model's own load forwarder
    model.node.getComponent(GameSpine)?.setLoadCompletedHandle(() => {
      model.node.x = fishDebugModelX(model.node, xoffset);
    });
  }
}
