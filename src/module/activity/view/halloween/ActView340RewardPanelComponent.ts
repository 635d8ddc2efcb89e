// One group row of the obtained-reward panel: the reward, its name and found/total.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import type { BaseEntityDataLoader } from "../../../common/entity/BaseEntityDataLoader.js";

/**
 * Shows one prepared row: the reward item, its name and a count such as "1/2". Assigning data
 * draws at once, and both text colours come ready in the row, so the rule for a completed group
 * stays with the code that builds it.
 */
export interface ActView340RewardPanelRow {
  itemLoader: BaseEntityDataLoader;
  getNum: number;
  allNum: number;
  nameColor: string;
  numColor: string;
}

@RefClass("ActView340RewardPanelComponent")
export class ActView340RewardPanelComponent extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null, itemName: null, numTxt: null };

  baseItemNode!: Node | null;
  itemName!: Label | null;
  numTxt!: Label | null;
  private _data: ActView340RewardPanelRow | null = null;

  get data(): ActView340RewardPanelRow | null {
    return this._data;
  }

  set data(row: ActView340RewardPanelRow | null) {
    // A null assignment is ignored: the drawing and the stored row both stay, so data does not
    // return to null once a row was set.
    if (!row) return;
    this._data = row;
    // The node or its BaseItem may be absent; the name and the count are still drawn.
    const item = this.baseItemNode?.getComponent(BaseItem);
    if (item) item.loader = row.itemLoader;
    if (this.itemName) {
      this.itemName.string = row.itemLoader.name;
      this.itemName.node.color = Color.fromHex(row.nameColor);
    }
    if (this.numTxt) {
      this.numTxt.string = row.getNum + "/" + row.allNum;
      this.numTxt.node.color = Color.fromHex(row.numColor);
    }
  }
}
