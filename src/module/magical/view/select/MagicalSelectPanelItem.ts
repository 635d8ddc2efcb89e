// One artifact of the selection list: icon, name, entries and a select button.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { MagicalLO } from "../../../../config/catalogue/magical.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Component, NodeEventType, type Label, type SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum } from "../../../../proxy/proto/MagicalProto.js";
import { magicalEntryRows } from "../../../bag/view/BagConvertSelectItemComp.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { nameColorOf } from "../../../common/entity/detail/itemDetailInfo.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";

/**
 * Draws one selectable artifact and reports a tap on its button through the onClick that came with
 * the row. Setting data stores the row and redraws at once, while the touch listeners live only as
 * long as the component is enabled. Both tap handlers read the stored row at the time of the tap,
 * so they follow whatever row the cell holds then.
 */
export interface MagicalSelectPanelItemData {
  magicalInfo: Magical_GameDef_S2C;
  onClick: (record: Magical_GameDef_S2C) => void;
}

@RefClass("MagicalSelectPanelItem")
export class MagicalSelectPanelItem extends Component {
  static serializable: SerializableFields = { itemName: null, baseItem: null, attrList: null, btn: null };

  itemName!: Label | null;
  baseItem!: BaseItem | null;
  attrList!: ListView<HeroAttrItemData> | null;
  btn!: CommonButtonComponent | null;

  private _data: MagicalSelectPanelItemData | null = null;

  get data(): MagicalSelectPanelItemData | null {
    return this._data;
  }

  set data(value: MagicalSelectPanelItemData | null) {
    // Null is stored too, but _draw then returns early and the old picture stays. Taps do nothing
    // in that state, because both handlers check the stored row.
    this._data = value ?? null;
    this._draw();
  }

  protected onEnable(): void {
    this.btn?.node.on(NodeEventType.TOUCH_END, this._onBtn, this);
    this.baseItem?.node.on(NodeEventType.TOUCH_END, this._onIcon, this);
  }

  protected onDisable(): void {
    // The event, callback and target must match those given in onEnable, or the listener stays and
    // a later enable adds to it.
    this.btn?.node.off(NodeEventType.TOUCH_END, this._onBtn, this);
    this.baseItem?.node.off(NodeEventType.TOUCH_END, this._onIcon, this);
  }

  private _draw(): void {
    const record = this._data?.magicalInfo;
    if (!record) return;
    // The record is wrapped as a general entity with count 1, which serves both the icon and the
    // loader below.
    const entity = { type: E.EEntityTypeMagical, code: record.code ?? 0, uuid: record.uuid ?? "", num: 1 };
    if (this.baseItem) {
      this.baseItem.isShowNumLabel = false;
      // Set before the data goes in. Taps on the icon are handled by _onIcon, which this component
      // attaches to the icon's node itself.
      this.baseItem.touchEnable = false;
      this.baseItem.data = entity;
    }
    if (this.itemName) {
      const loader = EntityDataLoader.Ins.getDataLoader(entity);
      // The loader is borrowed from EntityDataLoader, so name and colour are read before it goes
      // back. The finally block returns it even when one of the reads throws.
      try {
        this.itemName.string = loader.name;
        this.itemName.node.color = nameColorOf(loader.color);
      } finally {
        EntityDataLoader.Ins.returnDataLoader(loader);
      }
    }
    if (this.attrList) {
      // The cell class is set before the rows, so the list knows what to build when they arrive.
      this.attrList.setItemComponent(HeroAttrItemComponent);
      this.attrList.dataProvider = magicalEntryRows(record);
    }
  }

  private _onIcon(): void {
    const record = this._data?.magicalInfo;
    // Only artifacts of the Normal type open the detail panel. A code without a MagicalLO row
    // gives undefined here and is ignored as well.
    if (!record || MagicalLO.get(record.code ?? 0)?.type !== (MagicalType_Magical_Enum.Normal as number)) return;
    UIMgr.Ins.open("MagicalDetailPanel", UILayerType.View, { myMagicalUuid: record.uuid, notShowOperateBtn: true, notShowHero: true });
  }

  private _onBtn(): void {
    const data = this._data;
    if (data) data.onClick(data.magicalInfo);
  }
}
