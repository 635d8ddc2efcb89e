// A row of a rank reward list: its background by position, the place badge or range text and the
// rewards of the range. Bound by name from the row's prefab.
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import type { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import type { RankRewardEntity, RankRewardRow } from "../RankTabConfig.js";
import { rangeText, rewardRowBadge, rewardRowBg } from "./rankRewardRules.js";

/** A reward list scrolls from this many rewards on. */
export const REWARD_SCROLL_FROM = 4;

/** Scrolling of a reward item list follows its count. */
export function setRewardScroll(list: ListView | null | undefined, rewards: readonly RankRewardEntity[]): void {
  const sv = list?.scrollView;
  if (sv) sv.enabled = rewards.length >= REWARD_SCROLL_FROM;
}

@RefClass("RankRewardDataComponent")
export class RankRewardDataComponent extends ListItemRenderComponent<RankRewardRow> {
  static override serializable: SerializableFields = { ...ListItemRenderComponent.serializable, gp_rewards: null };

  gp_rewards!: ListView | null;

  img_bg(): { source: string } {
    return { source: rewardRowBg(this._data?.index ?? -1) };
  }

  lb_rank(): { string: string } {
    const info = this._data?.rewardInfo;
    return { string: info ? rangeText(info) : "" };
  }

  img_rank(): { source: string } {
    return { source: rewardRowBadge(this._data?.rewardInfo.rank ?? 0) };
  }

  rewards(): { dataProvider: RankRewardEntity[] } {
    const rewards = this._data?.rewardInfo.rewards ?? [];
    setRewardScroll(this.gp_rewards, rewards);
    return { dataProvider: rewards };
  }
}
