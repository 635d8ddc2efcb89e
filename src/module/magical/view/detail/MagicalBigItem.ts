// The large artifact icon at the head of the training tabs: stars, icon, level and a background
// by colour; a tap opens the artifact's detail without its buttons.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { BaseItemType } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { ItemStarInfo } from "../../../common/entity/ItemStarInfo.js";
import { HeroStarComponent } from "../../../hero/HeroStarComponent.js";
import { bigItemBgOf } from "./magicalDetailRows.js";

/**
 * Draws one artifact record whenever data is assigned and opens its detail on a tap. The drawing
 * borrows a loader from EntityDataLoader for colour, icon and stars and gives it back before the
 * method ends, while the level comes straight from the record. The touch listener lives only while
 * the component is enabled.
 */
export interface MagicalBigItemData {
  magicalInfo: Magical_GameDef_S2C;
}

@RefClass("MagicalBigItem")
export class MagicalBigItem extends BaseComponent {
  static serializable: SerializableFields = { item: null, bg: null, levelLabel: null, stars: null };

  item!: BaseItem | null;
  bg!: Node | null;
  levelLabel!: Label | null;
  stars!: HeroStarComponent | null;

  private _data: MagicalBigItemData | null = null;

  get data(): MagicalBigItemData | null {
    return this._data;
  }

  set data(value: MagicalBigItemData | null) {
    // Assigning null clears the data, so a tap does nothing afterwards, but the last drawing stays
    // because _draw returns without a record.
    this._data = value ?? null;
    this._draw();
  }

  protected onEnable(): void {
    // Registered with the same callback and target that onDisable passes to off; the two must stay
    // alike, or the listener would not be removed.
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  private _draw(): void {
    const record = this._data?.magicalInfo;
    if (!record) return;
    const loader = EntityDataLoader.Ins.getDataLoader({
      type: E.EEntityTypeMagical,
      code: record.code ?? 0,
      uuid: record.uuid ?? "",
      num: 1,
    });
    // The finally block hands the loader back even if drawing throws, so each read of the loader
    // belongs inside the try.
    try {
      if (this.bg) this.bg.color = Color.fromHex(bigItemBgOf(loader.color));
      if (this.item) {
        this.item.itemType = BaseItemType.Plus;
        // The item's own number and level labels are switched off because levelLabel shows the
        // level, and its touch is off because the tap is handled on this component's node.
        this.item.isShowNumLabel = false;
        this.item.isShowLevelLabel = false;
        this.item.touchEnable = false;
        this.item.loader = loader;
      }
      // Asks for the same item type as set on the icon, so the star row matches that layout.
      this._drawStars(loader.getItemRenderData(BaseItemType.Plus).starInfo as ItemStarInfo | undefined);
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
    if (this.levelLabel) this.levelLabel.string = String(record.level ?? 0);
  }

  /** The loader's star row: its stars, the transform ones in their own style, and its spacing. */
  private _drawStars(info: ItemStarInfo | undefined): void {
    const stars = this.stars;
    if (!stars) return;
    // Without star info the row is hidden and keeps its old data; it is shown again on the next
    // draw that has some.
    stars.node.active = !!info;
    if (!info) return;
    stars.data = info;
    stars.setGap(info.gap);
  }

  private _onTap(): void {
    const uuid = this._data?.magicalInfo.uuid;
    // Only the uuid is passed, so the detail looks the record up itself and treats the artifact as
    // the player's own; the flag hides its button group.
    if (uuid) UIMgr.Ins.open("MagicalDetailPanel", UILayerType.View, { myMagicalUuid: uuid, notShowOperateBtn: true });
  }
}
