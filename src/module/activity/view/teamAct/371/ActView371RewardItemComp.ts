// One threshold row of the threshold panel: the threshold, its rewards and the side label.
import { BaseItem } from "../../../../../component/ui/item/BaseItem.js";
import type { ListView } from "../../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../../../platform/engine/index.js";

export interface ThresholdReward {
  type: number;
  code: number;
  num: number;
}

export interface ThresholdRow {
  rank: string;
  dataList: ThresholdReward[];
  /** A row without it leaves the side label's text. */
  afterStr?: string;
}

@RefClass("ActView371RewardItemComp")
export class ActView371RewardItemComp extends BaseComponent {
  static serializable: SerializableFields = { rankLb: null, afterStr: null, rewList: null };

  rankLb!: Label | null;
  /** A row prefab may lack it. */
  afterStr!: Label | null;
  rewList!: ListView<ThresholdReward> | null;
  private _data: ThresholdRow | null = null;
  private _bound = false;

  get data(): ThresholdRow | null {
    return this._data;
  }

  set data(value: ThresholdRow | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    if (this.rankLb) this.rankLb.string = d.rank;
    if (this.rewList) {
      if (!this._bound) this.rewList.setItemComponent(BaseItem);
      this._bound = true;
      this.rewList.dataProvider = [...(d.dataList ?? [])];
    }
    if (this.afterStr && d.afterStr) this.afterStr.string = d.afterStr;
  }
}
