// A fish of the swap panel: card, size and attributes; its button swaps the pending catch for it.

import { ListView } from "../../../component/ui/list/ListView.js";
import { FishLO } from "../../../config/catalogue/fishing.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { SimpleAttrComponent, type SimpleAttrData } from "../../common/component/SimpleAttrComponent.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import { FishingModule } from "../../fishing/FishingModule.js";
import { FishingUtils } from "../../fishing/FishingUtils.js";
import { swapCatchFor } from "../../fishing/FishSwap.js";
import type { FishIconItemComponent } from "./FishIconItemComponent.js";
import { fishAttrRowsOf } from "./FishingBoxAttrSubItemRenderComponent.js";

/**
 * The name the panel is closed by after a swap, so it must match the name it is opened under.
 */
export const FISHING_BOX_CHANGE_VIEW = "FishingBoxChangeView";

/**
 * Each card stands for one fish already in the aquarium. The setter draws it at once; a tap
 * compares it with the pending catch held by FishingModule and asks before swapping.
 */
@RefClass("FishingBoxChangeFishItemRenderComponent")
export class FishingBoxChangeFishItemRenderComponent extends BaseComponent {
  static serializable: SerializableFields = { btn_change: null, list_attr: null, lb_fish_size: null, fishIconItem: null };

  btn_change!: CommonButtonComponent | null;
  list_attr!: ListView<SimpleAttrData> | null;
  lb_fish_size!: Label | null;
  fishIconItem!: FishIconItemComponent | null;
  private _data: Fish_GameDef_S2C | null = null;

  get data(): Fish_GameDef_S2C | null {
    return this._data;
  }

  set data(value: Fish_GameDef_S2C | null | undefined) {
    this._data = value ?? null;
    // Null data is stored, which makes the button do nothing, but the card keeps its last look.
    if (!value) return;
    if (this.fishIconItem) {
      // Without a uuid the icon card is hidden and not given the record, while size and attributes
      // below are still filled from it.
      this.fishIconItem.node.active = !!value.uuid;
      if (value.uuid) this.fishIconItem.fish = value;
    }
    if (this.lb_fish_size) this.lb_fish_size.string = FishingUtils.getSizeDesc(value.size ?? 0);
    if (this.list_attr) {
      this.list_attr.setItemComponent(SimpleAttrComponent);
      // The extra field is merged into every row, so values here carry a plus sign that the
      // aquarium's own rows do not have.
      this.list_attr.dataProvider = fishAttrRowsOf(value, { valuePrefix: "+" });
    }
  }

  protected onLoad(): void {
    // The handler's name speaks of selling, but it belongs to the change button; the fish on this
    // card is sold as part of the swap.
    this.btn_change?.addListener(BtnEventType.OnTouchTap, this._onSellClick, this);
  }

  protected onDestroy(): void {
    this.btn_change?.removeListener(BtnEventType.OnTouchTap, this._onSellClick, this);
    this.btn_change?.node.destroy();
  }

  _onSellClick(): void {
    const kept = this._data;
    // Read at the tap and not when the card was drawn, since the pending catch can change in
    // between. If this card is the pending catch itself, nothing happens.
    const current = FishingModule.Ins.currentfish;
    // without a pending catch there is nothing to name or to place
    if (!kept?.uuid || !current || kept.uuid === current.uuid) return;
    // A missing config row only leaves the name empty in the text. Unlike the sell button of the
    // aquarium, the dialog still opens.
    const keptName = FishLO.get(kept.code ?? 0)?.name ?? "";
    const catchName = FishLO.get(current.code ?? 0)?.name ?? "";
    // Fixed before the dialog opens, so the confirmation swaps the fish named in the text even if
    // the card has been given another one by then.
    const uuid = kept.uuid;
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      commonTips: [{ text: "是否将" + keptName + "更换为" + catchName + "，并出售" + keptName, style: { size: 30, textColor: "d78747" } }],
      clickCB: (r: TipsClickResult) => {
        // Only result type 1 swaps. Closing the panel is left to the callback handed to
        // swapCatchFor, so declining keeps it open for another choice.
        if (r.type === 1) swapCatchFor(uuid, () => UIMgr.Ins.close(FISHING_BOX_CHANGE_VIEW));
      },
    });
  }
}
