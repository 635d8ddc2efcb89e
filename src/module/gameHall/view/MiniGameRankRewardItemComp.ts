// A reward of a level card: the item icon and the received stamp once the level is passed.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";

export interface RankRewardRow {
  itemInfo: EntityRecord;
  isPass: boolean;
}

@RefClass("MiniGameRankRewardItemComp")
export class MiniGameRankRewardItemComp extends BaseComponent {
  private _data: RankRewardRow | null = null;

  get data(): RankRewardRow | null {
    return this._data;
  }
  set data(row: RankRewardRow | null) {
    this._data = row;
    if (!row) return;
    const item = this.node.getChildByName("item")?.getComponent(BaseItem);
    if (item) item.data = row.itemInfo;
    const stamp = this.node.getChildByName("getPass");
    if (stamp) stamp.opacity = row.isPass ? 255 : 0;
  }
}
