// A row of a target reward list: the target's text and its rewards. Bound by name from the row's prefab.
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import type { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import type { RankRewardEntity, ShowRewardRow } from "../RankTabConfig.js";
import { setRewardScroll } from "./RankRewardDataComponent.js";

/**
 * Feeds one row of a target reward list from the row data held in `_data`. Each method returns the
 * properties for the node it is named after, and missing data gives an empty text and an empty
 * list.
 */
@RefClass("RankShowRewardDataComponent")
export class RankShowRewardDataComponent extends ListItemRenderComponent<ShowRewardRow> {
  /**
   * The spread keeps the base class's bound fields; this static replaces the inherited map, so
   * without it only `gp_rewards` would be listed.
   */
  static override serializable: SerializableFields = { ...ListItemRenderComponent.serializable, gp_rewards: null };

  gp_rewards!: ListView | null;

  img_bg(): { source: string } {
    return { source: "" };
  }

  lb_desc(): { string: string } {
    return { string: this._data?.targetDesc ?? "" };
  }

  rewards(): { dataProvider: RankRewardEntity[] } {
    const rewards = this._data?.rewards ?? [];
    // The scroll setup gets the same array that is returned as the data provider, so both work
    // from one reward count.
    setRewardScroll(this.gp_rewards, rewards);
    return { dataProvider: rewards };
  }
}
