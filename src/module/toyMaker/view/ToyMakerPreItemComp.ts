// One entity of the toy maker preview (also a cell of activity reward previews): its icon,
// which opens its details, its colour frame and its name.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ITEM_COLOR_2_FRAME } from "../../../core/config/ClientEnum.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";

/**
 * Draws one entity record as an icon, a colour frame and a name. Setting data or enabling the cell
 * runs updateView, which gets a loader for the record and feeds all three parts from it.
 */
export const PRE_ITEM_FRAME_SCALE = 1.3;

@RefClass("ToyMakerPreItemComp")
export class ToyMakerPreItemComp extends BaseComponent {
  static serializable: SerializableFields = { item: null, frame: null, nameLabel: null };

  item!: BaseItem | null;
  frame!: GameSprite | null;
  nameLabel!: Label | null;
  private _data: EntityRecord | null = null;

  get data(): EntityRecord | null {
    return this._data;
  }
  set data(value: EntityRecord | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    this.updateView();
  }

  updateView(): void {
    const d = this._data;
    if (!d) return;
    const loader = EntityDataLoader.Ins.getDataLoader(d);
    if (this.item) {
      this.item.touchEnable = true;
      // The name is written to this cell's own nameLabel below, so the icon's label stays off.
      this.item.isShowNameLabel = false;
      this.item.loader = loader;
    }
    let name = "";
    let color = 0;
    // Reading the name or colour can throw when the entity's config is missing. The defaults then
    // stand, so the cell shows no name and the frame of colour 0 while the error is logged.
    try {
      name = loader.name;
      color = loader.color;
    } catch (err) {
      this.logError("内容配置缺失", d.type, d.code, err);
    }
    if (this.frame) {
      // A colour without a frame in the table clears the picture, so a reused cell does not keep
      // the frame of its previous entity.
      this.frame.source = ITEM_COLOR_2_FRAME[color] ?? "";
      this.frame.node.setScale(PRE_ITEM_FRAME_SCALE, PRE_ITEM_FRAME_SCALE);
    }
    if (this.nameLabel) this.nameLabel.string = name;
  }
}
