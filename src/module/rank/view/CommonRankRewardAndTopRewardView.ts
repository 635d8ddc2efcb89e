// The TOP_REWARD tab of the rank window: the REWARD tab's ranges and own rank, plus the rewards of
// every single challenge. Its own rewards switch lists by opacity (both stay active), and from 3
// rewards on, unlike the REWARD tab.
import { ListView } from "../../../component/ui/list/ListView.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { RankModule } from "../RankModule.js";
import type { RankRewardEntity, RankTabConfig, RankTabRankData } from "../RankTabConfig.js";
import { CommonRankRewardSubView, CommonRankRewardSubViewNode as N } from "./CommonRankRewardSubView.js";
import { ownTopRewardOf } from "./rankRewardRules.js";

/**
 * Refreshes in two parts: updateView fills the tip and the top list straight from the
 * configuration, while the own rank and own rewards come either at once from getCustomInfo or
 * through _onData from a ranking request. The pending flag, token and fetch guard are inherited
 * and shared with the base class. A node that init did not find is skipped.
 */
export const COMMON_RANK_REWARD_AND_TOP_REWARD_VIEW_SKIN = "rank/prefabs/view/commonRankRewardAndTopRewardView";

/** From this many own rewards on, the first own-reward list shows them. */
const MANY_REWARDS = 3;

@RefClass("CommonRankRewardAndTopRewardView")
export class CommonRankRewardAndTopRewardView extends CommonRankRewardSubView {
  private _topTip: Label | null = null;
  private _topList: ListView<RankRewardEntity> | null = null;

  constructor() {
    super();
    this.skinName = COMMON_RANK_REWARD_AND_TOP_REWARD_VIEW_SKIN;
  }

  override init(root: Node): void {
    const had = this.isInit;
    super.init(root);
    if (had) return;
    const res = this.ResBase!;
    this._topTip = res.getComponent(N.TopTip, Label);
    this._topList = res.getComponent(N.TopList, ListView) as ListView<RankRewardEntity> | null;
  }

  override updateView(config?: RankTabConfig | null): void {
    if (!config) return;
    this._takeConfig(config);
    if (this._pending) return;
    this._pending = true;
    this._lost = false;
    if (config.getCustomInfo) {
      this._pending = false;
      // No request is sent on this path, but one that timed out earlier may still answer; raising
      // the token makes that late reply miss, so it can't overwrite the custom rows.
      this._token++;
      const info = config.getCustomInfo() ?? { rewardData: [] };
      this._rows = [...(info.rewardData ?? [])];
      if (this._list) this._list.dataProvider = this._rows;
      const rank = Number(info.curSelfRank ?? 0);
      if (this._selfRank) this._selfRank.string = rank ? String(rank) : i18n("未上榜");
      // Both bounds are inclusive and rankUpper is the smaller number: rank 5 falls in a range
      // from 4 to 10. The first matching range wins, and no match gives an empty reward list.
      const own = this._rows.find((r) => r.rewardInfo.rankUpper <= rank && rank <= r.rewardInfo.rankLower);
      if (this._selfRewards01) this._selfRewards01.dataProvider = own?.rewardInfo.rewards ?? [];
    } else {
      RankModule.Ins.getRankList(
        this._rankType,
        this._rankSubType,
        config.cacheTime ?? 60,
        this._tokenHandler((data) => this._onData(data)),
        this._fetch.begin([]),
      );
    }
    if (this._topTip) this._topTip.string = config.topTipTxt ?? "---";
    if (this._topList) this._topList.dataProvider = config.getTopRerward?.() ?? [];
  }

  protected override _onData(data: RankTabRankData | null | undefined): void {
    this._pending = false;
    this._fetch.clear();
    RankModule.Ins.tellRefusal(data);
    this._fillRows();
    const own = ownTopRewardOf(this._rankType, Number(data?.selfRank?.rank ?? 0));
    if (this._selfRank) this._selfRank.string = own.label;
    // Exactly 3 rewards give true here and go to _selfRewards01; the REWARD tab tests for more
    // than 3 and sends them to _selfRewards02.
    const many = own.rewards.length >= MANY_REWARDS;
    const shown = many ? this._selfRewards01 : this._selfRewards02;
    const other = many ? this._selfRewards02 : this._selfRewards01;
    // The base class lets an own-reward list take touches only while its opacity is above 0, so
    // the transparent list doesn't block the one shown, even though its old rows stay in it.
    if (other) other.node.opacity = 0;
    if (shown) {
      shown.node.opacity = 255;
      shown.dataProvider = own.rewards;
    }
  }

  override destroy(): void {
    this._topList = null;
    this._topTip = null;
    super.destroy();
  }
}
