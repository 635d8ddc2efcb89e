// One equipment piece of the hero's equipment tab: its icon cell with the special frame of its
// colour, its level, and the selection mark. A tap reports the piece's uuid.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Equip_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { GearEntityRecord } from "../../../common/entity/loaders/GearDataLoader.js";

export const HERO_EQUIP_SUB_VIEW_ITEM_PREFAB = "hero/prefabs/train/heroEquipSubViewItem";

/** The row of one cell; `euqipInfo` is spelt so. */
export interface HeroEquipSubViewItemData {
  euqipInfo: Equip_GameDef_S2C;
  selected: boolean;
  onClickItem: ((uuid: string) => void) | null;
}

/** Height of the icon inside the cell. */
export const EQUIP_ICON_Y = 14;

/** The special frame by equipment colour; colours without an entry (0, 1, 8) have none. */
export const EQUIP_SPECIAL_FRAMES: Readonly<Record<number, string>> = Object.freeze({
  2: "hero/ui/equipSpecialFrame/common_img_jskuang_1",
  3: "hero/ui/equipSpecialFrame/common_img_jskuang_2",
  4: "hero/ui/equipSpecialFrame/common_img_jskuang_3",
  5: "hero/ui/equipSpecialFrame/common_img_jskuang_4",
  6: "hero/ui/equipSpecialFrame/common_img_jskuang_5",
  7: "hero/ui/equipSpecialFrame/common_img_jskuang_6",
});

/** The special frame of a colour; "" for none. */
export function equipSpecialFrameOf(color: number): string {
  return EQUIP_SPECIAL_FRAMES[color] ?? "";
}

/**
 * Shows a special frame on its own sprite over an item cell ("" hides it) and raises the cell's
 * icon. The sprite is not the cell's: the cell redraws its own parts whenever it is enabled.
 */
export function dressItemCell(item: BaseItem | null, sprite: GameSprite | null, frame: string): void {
  if (sprite?.node) {
    sprite.source = frame;
    sprite.node.active = frame !== "";
  }
  raiseIcon(item);
}

/** Puts the cell's icon at its raised height. */
export function raiseIcon(item: BaseItem | null | undefined): void {
  if (item?.icon?.node) item.icon.node.y = EQUIP_ICON_Y;
}

/** Keeps the cell's icon raised: the cell recentres it whenever it redraws on being enabled. */
export function keepIconRaised(item: BaseItem | null | undefined, on: boolean): void {
  const node = item?.node;
  if (!node) return;
  if (on) node.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, onCellActive, item);
  else node.off(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, onCellActive, item);
}

function onCellActive(this: BaseItem, active: boolean): void {
  if (active) raiseIcon(this);
}

@RefClass("HeroEquipSubViewItem")
export class HeroEquipSubViewItem extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null, selectedEffect: null, specialLevel: null, specialFrame: null };

  /** Carries the piece's `BaseItem`. */
  baseItemNode!: Node | null;
  selectedEffect!: Node | null;
  specialLevel!: Label | null;
  /** The special frame of the piece's colour, over the item cell. */
  specialFrame!: GameSprite | null;

  private _data: HeroEquipSubViewItemData | null = null;
  private _item: BaseItem | null = null;
  private _listening = false;

  get data(): HeroEquipSubViewItemData | null {
    return this._data;
  }

  set data(data: HeroEquipSubViewItemData | null) {
    this._data = data ?? null;
    this.setData(this._data);
  }

  /** The frame shown now ("" for none). */
  get frame(): string {
    const sprite = this.specialFrame;
    return sprite?.node?.active ? String(sprite.source ?? "") : "";
  }

  protected onLoad(): void {
    this.baseItemNode?.on(NodeEventType.TOUCH_END, this._onTouch, this);
    this._listening = !!this.baseItemNode;
  }

  protected onDestroy(): void {
    if (this._listening) this.baseItemNode?.off(NodeEventType.TOUCH_END, this._onTouch, this);
    this._listening = false;
    keepIconRaised(this._item, false);
  }

  setData(data: HeroEquipSubViewItemData | null): void {
    const item = this._cell();
    const piece = data?.euqipInfo;
    if (!piece) {
      item?.reset();
      dressItemCell(item, this.specialFrame, "");
      if (this.specialLevel) this.specialLevel.string = "";
      if (this.selectedEffect) this.selectedEffect.active = false;
      return;
    }
    let frame = "";
    if (item) {
      const record: GearEntityRecord<Equip_GameDef_S2C> = {
        type: E.EEntityTypeEquip,
        code: piece.code ?? 0,
        num: 1,
        uuid: piece.uuid,
        originData: piece,
      };
      try {
        const loader = EntityDataLoader.Ins.getDataLoader(record);
        frame = equipSpecialFrameOf(loader.color);
        item.isShowLevelLabel = false;
        item.loader = loader;
      } catch (err) {
        this.logError("装备加载器创建失败 code=", record.code, err);
        item.reset();
      }
    }
    dressItemCell(item, this.specialFrame, frame);
    if (this.specialLevel) this.specialLevel.string = String(piece.level || 1);
    if (this.selectedEffect) this.selectedEffect.active = !!data.selected;
  }

  /** The item cell, set up at the first fill: touchable, without name or count. */
  private _cell(): BaseItem | null {
    if (!this._item && this.baseItemNode) {
      this._item = this.baseItemNode.getComponent(BaseItem);
      if (this._item) {
        keepIconRaised(this._item, true);
        this._item.touchEnable = true;
        this._item.isShowNameLabel = false;
        this._item.isShowNumLabel = false;
      }
    }
    return this._item;
  }

  private _onTouch(): void {
    const uuid = this._data?.euqipInfo?.uuid;
    if (uuid) this._data?.onClickItem?.(uuid);
  }
}
