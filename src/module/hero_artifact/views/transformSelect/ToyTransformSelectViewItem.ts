// A cell of the transform selection: the item's icon and name in its colour, the worn mark, and
// the selection mark; a tap chooses a material unit directly or opens the item's detail with a
// select button.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import { MagicalLO } from "../../../../config/catalogue/magical.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { nameColorOf } from "../../../common/entity/detail/itemDetailInfo.js";
import type { ToyTransformSelectEntry } from "./toyTransformSelectList.js";

export const ToyTransformSelectViewItemNode = {
  Item: "baseItem",
  Name: "labelName",
  OnPos: "onPosImg",
  LevelNode: "levelNode",
  Selected: "selectImg",
} as const;

@RefClass("ToyTransformSelectViewItem")
export class ToyTransformSelectViewItem extends BaseComponent {
  private _data: ToyTransformSelectEntry | null = null;

  get data(): ToyTransformSelectEntry | null {
    return this._data;
  }

  /**
   * Redraws on each assignment. Null is stored without clearing the drawing, and _onTap then
   * ignores the cell.
   */
  set data(value: ToyTransformSelectEntry | null) {
    this._data = value ?? null;
    this.setData();
  }

  /**
   * The whole cell takes the tap, so the icon's own touch is switched off in setData.
   */
  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  /**
   * Depth-first search below the cell's node; the first match wins, and null means that the skin
   * has no such part.
   */
  private _child(name: string): Node | null {
    const find = (n: Node): Node | null => {
      for (const c of n.children) {
        if (c.name === name) return c;
        const hit = find(c);
        if (hit) return hit;
      }
      return null;
    };
    return find(this.node);
  }

  setData(): void {
    const data = this._data;
    if (!data) return;
    const N = ToyTransformSelectViewItemNode;
    const toy = data.toyInfo;
    // An entry holds either a toy or an artifact; a toy takes precedence, and `toy` also picks the
    // entity type and the name table below.
    const record = toy ?? data.magicalInfo;
    const itemNode = this._child(N.Item);
    const item = itemNode?.getComponent(BaseItem);
    if (item && record) {
      item.isShowNameLabel = false;
      item.isShowNumLabel = false;
      item.touchEnable = false;
      item.data = { type: toy ? E.EEntityTypeHeroArtifact : E.EEntityTypeMagical, code: record.code ?? 0, uuid: record.uuid, num: 1 };
    }
    const name = this._child(N.Name)?.getComponent(Label);
    if (name && record) {
      name.string = (toy ? HeroArtifactLO.get(record.code ?? 0)?.name : MagicalLO.get(record.code ?? 0)?.name) ?? "";
      name.node.color = nameColorOf(data.color);
    }
    // Only material entries set `isShowOnPosImg`. A worn item in the choosing form therefore has
    // neither mark nor grey, although its haveHero is 1.
    const worn = data.isShowOnPosImg && data.haveHero === 1;
    const onPos = this._child(N.OnPos);
    if (onPos) onPos.active = worn;
    const level = this._child(N.LevelNode);
    if (level) level.active = false;
    const mark = this._child(N.Selected);
    if (mark) mark.active = !!data.selected;
    // Greys the icon alone, for a worn unit or a chosen one. The chosen case needs the mark node:
    // haveHero 0 and selected true greys when the mark exists, and not when the skin lacks it.
    UIUtils.setGrey(itemNode, worn || (!!mark && !!data.selected && data.haveHero === 0));
  }

  private _onTap(): void {
    const data = this._data;
    if (!data) return;
    // Material entries set `canSelect`, so the tap goes straight to the view with the unit name it
    // needs. Worn units pass as well and are refused there.
    if (data.canSelect) {
      const record = data.toyInfo ?? data.magicalInfo;
      if (record) data.callback(record, data.index, data.fakeUuid);
      return;
    }
    const toy = data.toyInfo;
    if (toy) {
      const row = HeroArtifactLO.get(toy.code ?? 0);
      UIMgr.Ins.open("ToyDetailView", UILayerType.View, {
        baseItemData: { type: E.EEntityTypeHeroArtifact, code: toy.code ?? 0, uuid: toy.uuid },
        heroUUid: toy.heroUuid,
        toyInfo: toy,
        starLevel: row?.sectionLevel ?? 0,
        color: data.color,
        name: row?.name ?? "",
        isShowSelfBtn: true,
        // The choice comes later, from the detail view. No unit name is passed, as the choosing
        // form acts on the record alone; the tapped toy stands in if no record comes back.
        selectCallBack: (record: typeof toy) => data.callback(record ?? toy, data.index),
      });
      return;
    }
    const magical = data.magicalInfo;
    if (magical)
      UIMgr.Ins.open("MagicalDetailPanel", UILayerType.View, {
        myMagicalUuid: magical.uuid,
        justShowSelectBtn: true,
        // Reports the record held at the time of the tap, so a cell that has since been given
        // other data does not alter the choice.
        selectBtnCB: () => data.callback(magical, data.index),
      });
  }
}
