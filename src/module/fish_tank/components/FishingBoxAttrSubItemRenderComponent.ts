// One place of a kind group: the fish it holds (card, grade base, size, attributes, sell button)
// or the empty-place hint.

import { ListView } from "../../../component/ui/list/ListView.js";
import { FishLO } from "../../../config/catalogue/fishing.js";
import { ATTR_TYPE } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingProxy } from "../../../proxy/proxy/FishingProxy.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import type { SimpleAttrData } from "../../common/component/SimpleAttrComponent.js";
import { SimpleAttrComponent } from "../../common/component/SimpleAttrComponent.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import { FishingUtils } from "../../fishing/FishingUtils.js";
import type { FishIconItemComponent } from "./FishIconItemComponent.js";

/**
 * Path prefix of the base picture; the fish's colour number is appended, so colour 3 gives
 * skin/ui/pf_img_dizuo3.
 */
export const FISH_PLACE_BASE = "skin/ui/pf_img_dizuo";

/** The attribute rows of a fish, in its map's order. */
export function fishAttrRowsOf(fish: Fish_GameDef_S2C, more: Partial<SimpleAttrData> = {}): SimpleAttrData[] {
  const rows: SimpleAttrData[] = [];
  fish.attr?.foreach((type, value) => {
    // The caller's fields are spread last and win over the defaults. The swap panel uses this to
    // add a plus sign through valuePrefix.
    rows.push({ type, value, appendTxt: ":", toFixed: 2, attrType: ATTR_TYPE.Player, ...more });
  });
  return rows;
}

/**
 * Shows one place record and sells the fish in it. The setter switches the parts between held fish
 * and empty place, and the sell button reads the stored record when it is tapped.
 */
@RefClass("FishingBoxAttrSubItemRenderComponent")
export class FishingBoxAttrSubItemRenderComponent extends BaseComponent {
  static serializable: SerializableFields = {
    btn_sell: null,
    list_attr: null,
    lb_fish_size: null,
    fishIconItem: null,
    lb_toast: null,
    node_item_content: null,
    image_color: null,
  };

  btn_sell!: CommonButtonComponent | null;
  list_attr!: ListView<SimpleAttrData> | null;
  lb_fish_size!: Label | null;
  fishIconItem!: FishIconItemComponent | null;
  lb_toast!: Node | null;
  node_item_content!: Node | null;
  image_color!: GameSprite | null;
  private _data: Fish_GameDef_S2C | null = null;

  get data(): Fish_GameDef_S2C | null {
    return this._data;
  }

  set data(value: Fish_GameDef_S2C | null | undefined) {
    this._data = value ?? null;
    // An empty place is a record without uuid, not a null, so both are narrowed to null here while
    // _data keeps the record as given.
    const fish = value?.uuid ? value : null;
    if (this.fishIconItem) this.fishIconItem.node.active = !!fish;
    if (this.lb_toast) this.lb_toast.active = false;
    if (!fish) {
      // The hint was turned off just above and comes back only for an empty place; the sell button
      // and the attribute list go off with it.
      if (this.lb_toast) this.lb_toast.active = true;
      if (this.btn_sell) this.btn_sell.node.active = false;
      if (this.list_attr) this.list_attr.node.active = false;
      return;
    }
    // Turned on again explicitly, because the cell may have shown an empty place before.
    if (this.btn_sell) this.btn_sell.node.active = true;
    if (this.fishIconItem) this.fishIconItem.fish = fish;
    // A fish without a config row falls back to colour 0, and so to the picture ending in 0.
    if (this.image_color) this.image_color.source = FISH_PLACE_BASE + (FishLO.get(fish.code ?? 0)?.color ?? 0);
    if (this.lb_fish_size) this.lb_fish_size.string = FishingUtils.getSizeDesc(fish.size ?? 0);
    if (this.list_attr) {
      this.list_attr.node.active = true;
      this.list_attr.setItemComponent(SimpleAttrComponent);
      this.list_attr.dataProvider = fishAttrRowsOf(fish);
    }
  }

  protected onLoad(): void {
    // Bound for the component's whole life, not per enable; the setter controls selling by showing
    // or hiding the button's node.
    this.btn_sell?.addListener(BtnEventType.OnTouchTap, this._onSellClick, this);
  }

  protected onDestroy(): void {
    // The listener is taken off before the button's node is destroyed, while the button can still
    // be reached.
    this.btn_sell?.removeListener(BtnEventType.OnTouchTap, this._onSellClick, this);
    this.btn_sell?.node.destroy();
  }

  _onSellClick(): void {
    const fish = this._data;
    const row = FishLO.get(fish?.code ?? 0);
    // Only the first price entry is used, and its third element is the amount named in the dialog:
    // an entry ending in 50 at index 2 is shown as 50鱼币.
    const first = row?.basePrice?.[0];
    // Copied out before the dialog opens. The cell may be given another fish while the dialog is
    // up, and the confirmation must still sell the one that was named.
    const uuid = fish?.uuid;
    // An empty place, an unknown fish or one without a price opens no dialog.
    if (!uuid || !row || !first) return;
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      commonTips: [{ text: "是否出售" + row.name + "，价格为" + first[2] + "鱼币", style: { size: 30, textColor: "d78747" } }],
      clickCB: (r: TipsClickResult) => {
        // Only result type 1 sends the sale; any other way of closing the dialog leaves the fish
        // alone.
        if (r.type === 1) FishingProxy.Ins.SellFishRequest({ uuid }, []);
      },
    });
  }
}
