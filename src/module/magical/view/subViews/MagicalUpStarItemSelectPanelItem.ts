// A cell of the up-star material popup: the material record (icon, colour and stars from the
// artifact loader) and its selected mark; a tap reports its key and record.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";

export interface MagicalUpStarItemSelectPanelItemData {
  /** The material key: "uuid#i" for a star-material piece, the uuid for a duplicate. */
  uuid: string;
  selected: boolean;
  magicalInfo: Magical_GameDef_S2C;
  onSelect: (key: string, record: Magical_GameDef_S2C) => void;
}

@RefClass("MagicalUpStarItemSelectPanelItem")
export class MagicalUpStarItemSelectPanelItem extends BaseComponent {
  static serializable: SerializableFields = { item: null, selectNode: null, button: null };

  item!: BaseItem | null;
  selectNode!: Node | null;
  button!: GameButton | null;

  private _data: MagicalUpStarItemSelectPanelItemData | null = null;
  private _bound = false;

  get data(): MagicalUpStarItemSelectPanelItemData | null {
    return this._data;
  }

  set data(d: MagicalUpStarItemSelectPanelItemData | null) {
    this._data = d ?? null;
    if (!this._bound) {
      this._bound = true;
      this.button?.addListener(BtnEventType.OnTouchTap, this.tap, this);
    }
    if (!d) return;
    const m = d.magicalInfo;
    if (this.item) this.item.data = { type: EEntityType_Common_Enum.EEntityTypeMagical, code: m.code ?? 0, num: 1, uuid: m.uuid };
    if (this.selectNode) this.selectNode.active = d.selected;
  }

  tap(): void {
    const d = this._data;
    if (d) d.onSelect(d.uuid, d.magicalInfo);
  }
}
