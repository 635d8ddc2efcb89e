// The REWARD tab of the rank window: the rewards of each rank range of a ranking, the player's
// rank and the player's rewards. Each request carries a token; a reply whose token is not the
// latest request's (the tab was opened again meanwhile) is dropped, so the tab always ends up
// showing its current configuration. A refused ranking tells its error text; a lost one ends the
// wait, so the next showing of the tab asks again.
import { ListView } from "../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { TouchPassThrough } from "../../../extension/view/TouchPassThrough.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { RankingSubType_Ranking_Enum } from "../../../proxy/proto/RankingProto.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { RankModule } from "../RankModule.js";
import type { RankRewardEntity, RankRewardRow, RankTabConfig, RankTabRankData } from "../RankTabConfig.js";
import { RankRewardDataComponent } from "./RankRewardDataComponent.js";
import { ownRewardOf, rewardRowsOf } from "./rankRewardRules.js";

export const COMMON_RANK_REWARD_SUB_VIEW_SKIN = "rank/prefabs/view/commonRankRewardSubView";

export const CommonRankRewardSubViewNode = {
  Content: "content",
  SelfRank: "lb_selfRank",
  SelfRewards01: "gp_selfRewards_01",
  SelfRewards02: "gp_selfRewards_02",
  Title: "top_title_lb",
  TopTip: "top_reward_tip_lb",
  TopList: "top_reward_list",
} as const;

/** More own rewards than this go to the first own-reward list on a REWARD tab. */
const FEW_REWARDS = 3;

/**
 * The two own-reward lists lie at the same place and may both stay active: only the one showing
 * rewards (opaque, with rows) takes touches. Departs from a transparent or empty list still taking
 * them: lying over the shown one, it took its drags and taps.
 */
function touchedWhileShown(list: ListView<RankRewardEntity>): void {
  const node = list.node;
  const pass = node.getComponent(TouchPassThrough) ?? node.addComponent(TouchPassThrough);
  pass.keeps = () => node.opacity > 0 && list.dataProvider.length > 0;
}

@RefClass("CommonRankRewardSubView")
export class CommonRankRewardSubView extends BaseView {
  protected _list: ScrollerListComponent | null = null;
  protected _selfRank: Label | null = null;
  protected _selfRewards01: ListView<RankRewardEntity> | null = null;
  protected _selfRewards02: ListView<RankRewardEntity> | null = null;
  protected _title: Label | null = null;
  protected _config: RankTabConfig | null = null;
  protected _rankType = 0;
  protected _rankSubType: number = RankingSubType_Ranking_Enum.Zero;
  protected _pending = false;
  /** The last ranking was refused or lost: the tab chosen again asks again. */
  protected _lost = false;
  /** The ranking request on its way: its time-out ends the wait. */
  protected readonly _fetch = new PendingRequestGuard(() => {
    this._pending = false;
    this._lost = true;
  });
  protected _token = 0;
  protected _rows: RankRewardRow[] = [];

  constructor() {
    super();
    this.skinName = COMMON_RANK_REWARD_SUB_VIEW_SKIN;
  }

  get rows(): readonly RankRewardRow[] {
    return this._rows;
  }

  get isPending(): boolean {
    return this._pending;
  }

  /** The last ranking was refused or timed out. */
  get listLost(): boolean {
    return this._lost;
  }

  override init(root: Node): void {
    const had = this.isInit;
    // a tab lives inside the window's content area: no screen-edge adjustment
    super.init(root, false);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonRankRewardSubViewNode;
    this._list = res.getComponent(N.Content, ScrollerListComponent);
    this._list?.setItemComponent(RankRewardDataComponent);
    this._selfRank = res.getComponent(N.SelfRank, Label);
    this._selfRewards01 = res.getComponent(N.SelfRewards01, ListView) as ListView<RankRewardEntity> | null;
    this._selfRewards02 = res.getComponent(N.SelfRewards02, ListView) as ListView<RankRewardEntity> | null;
    this._title = res.getComponent(N.Title, Label);
    for (const own of [this._selfRewards01, this._selfRewards02]) if (own) touchedWhileShown(own);
  }

  override initRunData(): void {
    this._pending = false;
    this._lost = false;
    this._fetch.clear();
    this._token++;
  }

  override onClose(): void {
    this._fetch.clear();
  }

  override updateView(config?: RankTabConfig | null): void {
    if (!config) return;
    this._takeConfig(config);
    if (this._pending) return;
    this._pending = true;
    this._lost = false;
    const handler = this._tokenHandler((data) => this._onData(data));
    if (config.getCustomRank) config.getCustomRank(this._rankType, this._rankSubType, handler);
    else RankModule.Ins.getRankList(this._rankType, this._rankSubType, config.cacheTime ?? 60, handler, this._fetch.begin([]));
  }

  override destroy(): void {
    this._list = null;
    this._selfRewards01 = null;
    this._selfRewards02 = null;
    super.destroy();
  }

  protected _takeConfig(config: RankTabConfig): void {
    this._config = config;
    this._rankType = config.rankType ?? 0;
    this._rankSubType = config.rankSubType ?? RankingSubType_Ranking_Enum.Zero;
    if (this._title) this._title.string = config.titleStr ? i18n(config.titleStr) : "--";
  }

  /** A handler that only the latest request's reply reaches. */
  protected _tokenHandler(run: (data: RankTabRankData | null | undefined) => void): (data?: RankTabRankData | null) => void {
    const token = ++this._token;
    return (data) => {
      if (token === this._token) run(data);
    };
  }

  protected _fillRows(): void {
    this._rows = rewardRowsOf(this._rankType);
    if (this._list) this._list.dataProvider = this._rows;
  }

  protected _onData(data: RankTabRankData | null | undefined): void {
    this._pending = false;
    this._fetch.clear();
    // departs from drawing a refused ranking silently as an unranked one: the player is told why
    this._lost = RankModule.Ins.tellRefusal(data);
    this._fillRows();
    const rank = Number(data?.selfRank?.rank ?? 0);
    const own = ownRewardOf(this._rankType, rank);
    if (this._selfRank) this._selfRank.string = own.label;
    const many = own.rewards.length > FEW_REWARDS;
    const shown = many ? this._selfRewards01 : this._selfRewards02;
    const hidden = many ? this._selfRewards02 : this._selfRewards01;
    if (hidden) hidden.node.active = false;
    if (shown) {
      shown.node.active = true;
      shown.dataProvider = own.rewards;
    }
  }
}
