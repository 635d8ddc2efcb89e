// A material cell of the artifact level-up tab: the material (icon, colour, stars and level from the
// artifact loader), the chosen count against the pieces held and the locked mark. A tap adds one
// piece, the minus button takes one back; the tab decides and refreshes the cell.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";

export interface MagicalUpLevelSubViewItemData {
  index: number;
  magicalInfo: Magical_GameDef_S2C;
  chooseNum: number;
  locked: boolean;
  onChooseNumUpdate: (row: MagicalUpLevelSubViewItemData, step: number) => void;
}

@RefClass("MagicalUpLevelSubViewItem")
export class MagicalUpLevelSubViewItem extends BaseComponent {
  static serializable: SerializableFields = { item: null, addBtn: null, reduceBtn: null, numLabel: null, lockNode: null, chooseNode: null };

  item!: BaseItem | null;
  /** Adds one piece (the cell itself). */
  addBtn!: GameButton | null;
  reduceBtn!: GameButton | null;
  numLabel!: Label | null;
  lockNode!: Node | null;
  chooseNode!: Node | null;

  private _data: MagicalUpLevelSubViewItemData | null = null;
  private _bound = false;

  get data(): MagicalUpLevelSubViewItemData | null {
    return this._data;
  }

  set data(row: MagicalUpLevelSubViewItemData | null) {
    this._data = row ?? null;
    this._bind();
    if (!row) return;
    const m = row.magicalInfo;
    if (this.item) this.item.data = { type: EEntityType_Common_Enum.EEntityTypeMagical, code: m.code ?? 0, num: 1, uuid: m.uuid };
    const num = m.num ?? 1;
    if (this.numLabel) this.numLabel.string = `${row.chooseNum}/${num}`;
    if (this.reduceBtn) this.reduceBtn.node.active = row.chooseNum > 0;
    if (this.chooseNode) this.chooseNode.active = row.chooseNum > 0;
    if (this.lockNode) this.lockNode.active = row.locked;
  }

  /** One step of the player's input: +1 or −1. */
  step(step: 1 | -1): void {
    const row = this._data;
    if (row) row.onChooseNumUpdate(row, step);
  }

  private _bind(): void {
    if (this._bound) return;
    this._bound = true;
    this.addBtn?.addListener(BtnEventType.OnTouchTap, () => this.step(1), this);
    this.reduceBtn?.addListener(BtnEventType.OnTouchTap, () => this.step(-1), this);
  }
}
