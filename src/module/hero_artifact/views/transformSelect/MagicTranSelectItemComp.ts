// One artifact material unit: icon, name in its shown colour, its shown entries (attributes, then
// skills) and a choose / cancel button; a worn artifact reads "已穿戴" and is greyed.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { MagicalLO } from "../../../../config/catalogue/magical.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum } from "../../../../proxy/proto/MagicalProto.js";
import { magicalEntryRows } from "../../../bag/view/BagConvertSelectItemComp.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { nameColorOf } from "../../../common/entity/detail/itemDetailInfo.js";
import { magicalColorOf } from "./toyTransformSelectList.js";

/** The cell's data. */
export interface MagicTranSelectItemData {
  magicalInfo: Magical_GameDef_S2C;
  /**
   * Starts from the caller's chosen unit names. A tap changes it on this same object through the
   * view, and the cell then has to be redrawn to show it.
   */
  selected: boolean;
  /**
   * 1 when the record carries a hero's uuid. It decides the label and the grey in _draw, ahead of
   * `selected`.
   */
  haveHero: 0 | 1;
  index: number;
  /**
   * Name of one unit of the record. Units of a stacked record share `magicalInfo`, so this name is
   * what tells them apart.
   */
  fakeUuid: string;
  callback: (record: Magical_GameDef_S2C, index: number, fakeUuid: string) => void;
}

export const MagicTranSelectItemNode = {
  Bg: "bg",
  Item: "baseItem",
  Name: "labelName",
  Attrs: "attrList",
  Btn: "btnSelect",
} as const;

export const MagicTranSelectItemText = { Choose: "选 择", Cancel: "取 消", Worn: "已穿戴" } as const;

const BG_NORMAL = "common/common_img_touxiangditu";
const BG_CHOSEN = "common/phb_img_mcdi3";

@RefClass("MagicTranSelectItemComp")
export class MagicTranSelectItemComp extends BaseComponent {
  private _data: MagicTranSelectItemData | null = null;
  /**
   * Kept from onEnable so that onDisable takes the listener off the very node it was put on.
   */
  private _itemNode: Node | null = null;

  get data(): MagicTranSelectItemData | null {
    return this._data;
  }

  /**
   * Each assignment redraws the cell, also when the same object is given again. Null is stored but
   * leaves the last drawing in place, and taps then do nothing.
   */
  set data(value: MagicTranSelectItemData | null) {
    this._data = value ?? null;
    this._draw();
  }

  /**
   * Searches depth first below the cell's node and gives the first node of that name, or null. The
   * cell's node itself is not tested, and with duplicate names the earlier branch wins.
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

  protected onEnable(): void {
    this._child(MagicTranSelectItemNode.Btn)?.on(NodeEventType.TOUCH_END, this._onBtn, this);
    this._itemNode = this._child(MagicTranSelectItemNode.Item);
    this._itemNode?.on(NodeEventType.TOUCH_END, this._onIcon, this);
  }

  protected onDisable(): void {
    this._child(MagicTranSelectItemNode.Btn)?.off(NodeEventType.TOUCH_END, this._onBtn, this);
    this._itemNode?.off(NodeEventType.TOUCH_END, this._onIcon, this);
  }

  /**
   * Fills the cell from `_data`. Each part is looked up by name and skipped when its node or
   * component is absent, so a skin lacking one part still draws the others.
   */
  private _draw(): void {
    const data = this._data;
    if (!data) return;
    const N = MagicTranSelectItemNode;
    const record = data.magicalInfo;
    const item = this._child(N.Item)?.getComponent(BaseItem);
    if (item) {
      item.isShowNumLabel = false;
      // Taps on the icon are answered by _onIcon of this cell, not by the item.
      item.touchEnable = false;
      item.data = { type: E.EEntityTypeMagical, code: record.code ?? 0, uuid: record.uuid, num: 1 };
    }
    const name = this._child(N.Name)?.getComponent(Label);
    if (name) {
      name.string = MagicalLO.get(record.code ?? 0)?.name ?? "";
      // The colour comes from the record rather than the template, since a transformed artifact
      // can show another colour than its template's.
      name.node.color = nameColorOf(magicalColorOf(record));
    }
    const attrs = this._child(N.Attrs)?.getComponent(ListView) as ListView<HeroAttrItemData> | null | undefined;
    if (attrs) {
      attrs.setItemComponent(HeroAttrItemComponent);
      attrs.dataProvider = magicalEntryRows(record);
    }
    const bg = this._child(N.Bg)?.getComponent(GameSprite);
    if (bg) bg.source = data.selected ? BG_CHOSEN : BG_NORMAL;
    const btn = this._child(N.Btn)?.getComponent(CommonButtonComponent);
    const T = MagicTranSelectItemText;
    if (btn) {
      // Worn outranks selected: haveHero 1 gives "已穿戴" whatever `selected` is. With haveHero 0,
      // selected true gives "取 消" and false gives "选 择".
      btn.string = i18n(data.haveHero === 1 ? T.Worn : data.selected ? T.Cancel : T.Choose);
      btn.color = data.selected ? BTN_COLOR.RED : BTN_COLOR.YELLOW;
    }
    // Set on every draw in both directions, so a cell given an unworn unit after a worn one loses
    // the grey.
    UIUtils.setGrey(this.node, data.haveHero === 1);
  }

  /**
   * Only reports the tap. Worn units are reported too, and the view's callback refuses them with a
   * toast and changes `selected` for the others.
   */
  private _onBtn(): void {
    const data = this._data;
    if (data) data.callback(data.magicalInfo, data.index, data.fakeUuid);
  }

  private _onIcon(): void {
    const record = this._data?.magicalInfo;
    // A record without a template gives undefined here, which differs from Normal, so it opens
    // nothing, just like the other artifact types.
    if (!record || MagicalLO.get(record.code ?? 0)?.type !== (MagicalType_Magical_Enum.Normal as number)) return;
    UIMgr.Ins.open("MagicalDetailPanel", UILayerType.View, { myMagicalUuid: record.uuid, notShowOperateBtn: true });
  }
}
