// One hero of the canyon roster: the hero's icon with its name, a mark and a silhouette while it is
// placed in the canyon formation; a tap hands the cell data to its `onClick`.

import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as Entity } from "../../../proxy/proto/CommonProto.js";
import type { CanyonHeroBagViewItemData } from "../types/CanyonType.js";

/**
 * Adapts a hero record to the shared item icon and reports taps with the complete cell data. The
 * label settings are applied once on load, and each data assignment then redraws the icon and the
 * placed state immediately. Data should therefore arrive after onLoad, which finds the icon
 * component.
 */
const NAME_BG = "common_frame/common_img_mck";

@RefClass("CanyonHeroBagViewItem")
export class CanyonHeroBagViewItem extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null, onPosImg: null };

  baseItemNode!: Node | null;
  onPosImg!: GameSprite | null;

  private _baseItem: BaseItem | null = null;
  private _data: CanyonHeroBagViewItemData | null = null;

  protected onLoad(): void {
    const item = this.baseItemNode?.getComponent(BaseItem) ?? null;
    this._baseItem = item;
    if (!item) return;
    item.isShowNumLabel = false;
    item.isShowNameLabel = true;
    item.itemNameBg = ResPathUtils.getCommonTexturePath(NAME_BG);
  }

  protected onEnable(): void {
    // The listener sits on the icon's node, not on the cell, so onDisable has to remove it from
    // that same node.
    this.baseItemNode?.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected onDisable(): void {
    this.baseItemNode?.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  get data(): CanyonHeroBagViewItemData | null {
    return this._data;
  }

  set data(value: CanyonHeroBagViewItemData | null) {
    // Null is ignored: the previous hero stays visible and a tap still reports it.
    if (!value) return;
    this._data = value;
    const hero = value.heroInfo;
    // Wraps the hero in the entity shape the item takes; originData refers to the same hero
    // object, not a copy.
    const entity = { type: Entity.EEntityTypeHero, code: hero.code ?? 0, num: 1, uuid: hero.uuid ?? null, originData: hero };
    if (this._baseItem) this._baseItem.data = entity;
    // A missing pos counts as 0, not placed; a pos of 3 shows the mark and the silhouette.
    const placed = Number(hero.pos ?? 0) !== 0;
    if (this.onPosImg) this.onPosImg.node.active = placed;
    // Darkens the icon's own node, or the complete item node when there is no icon.
    UIUtils.setBlack(this._baseItem?.icon?.node ?? this.baseItemNode, placed);
  }

  private _onTouchEnd(): void {
    if (this._data) this._data.onClick(this._data);
  }
}
