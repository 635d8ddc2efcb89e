// The reward tiers of the race (and of the feast): the daily tiers on the first tab, the final
// tiers on the second, each tier a rank range with its rewards.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import type { RankRewardRow } from "../../../rank/RankTabConfig.js";
import { ActivityModule } from "../../ActivityModule.js";
import { triplesOf } from "../exchange/exchangeRows.js";

/**
 * Turns the tier lists of an activity's configuration into rows and shows one list at a time under
 * two tabs. updateView takes the activity code, fills the view through _fill and builds the tabs
 * once per run; a later tab choice comes back through selectTab to _fill, which reads code and
 * selectIndex and sets list, title and tip together. initRunData has to precede the updateView of
 * a new run, since it returns to the first tab and lets the tabs be built again.
 */
export const ACT_VIEW_23_RANK_REWARD_SKIN = "activity/prefabs/views/ActView23RankRewardSubView";
export const TAB_SELECTED = "common/common_img_xuanzhong";
export const TAB_UNSELECTED = "common/common_img_weixuan";
const RACE = 23;

export const ActView23RewardText = {
  Mileage: "里程榜",
  Chicken: "烤鸡榜",
  Glory: "荣耀榜",
  DailyTip: "每日根据排名获得奖励（邮件发送）",
  FinalTip: "活动结束根据排名获得奖励（邮件发送）",
} as const;

/** The tier rows of a tab (0 daily, element 2; 1 final, element 1), sorted by lower rank and numbered. */
export function rewardTierRows(config: unknown, tab: number): RankRewardRow[] {
  // The tiers sit one level deeper, as element 1 of the chosen part. A missing or differently
  // shaped configuration gives no rows instead of an error.
  const part: unknown = Array.isArray(config) ? config[tab === 0 ? 2 : 1] : undefined;
  const tiers: unknown = Array.isArray(part) ? part[1] : undefined;
  if (!Array.isArray(tiers)) return [];
  const rows = tiers
    .filter(Array.isArray)
    .map((t: unknown[]) => {
      // A tier [4, 10, rewards] gives rankUpper 4 and rankLower 10: "upper" is the better place,
      // so the smaller number. A bound that is not a number becomes 0.
      const upper = Number(t[0]) || 0;
      const lower = Number(t[1]) || 0;
      const rewards = triplesOf(t[2]).map(([type, code, num]) => ({ type, code, num }));
      return { index: 0, rewardInfo: { rank: lower, rankUpper: upper, rankLower: lower, rewards } };
    })
    .sort((a, b) => a.rewardInfo.rank - b.rewardInfo.rank);
  // Numbered only after the sort, so index is the place in the shown list: a tier [4, 10]
  // configured before [1, 1] still gets index 1.
  rows.forEach((r, i) => (r.index = i));
  return rows;
}

export function rewardTabTitles(code: number): [string, string] {
  // Only the first title depends on the code; a code other than 23 gets the Chicken text.
  return [code === RACE ? ActView23RewardText.Mileage : ActView23RewardText.Chicken, ActView23RewardText.Glory];
}

@RefClass("ActView23RankRewardSubView")
export class ActView23RankRewardSubView extends BasePanel {
  code = RACE;
  /** The tab shown, 0 daily or 1 final. */
  selectIndex = 0;
  rows: RankRewardRow[] = [];
  /**
   * Lets a repeated updateView in the same run refresh the rows without setting up the tab bar
   * again.
   */
  private _tabBuilt = false;
  private _tabBar: TabBarComponent | null = null;
  private _list: ScrollerListComponent | null = null;
  private _title: Label | null = null;
  private _tip: Label | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_23_RANK_REWARD_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._tabBar = res.getComponent("tabBar", TabBarComponent);
    // the prefab names the rank reward row as the cell component
    this._list = res.getComponent("content", ScrollerListComponent);
    this._title = res.getComponent("lb_title", Label);
    this._tip = res.getComponent("lb_tip", Label);
  }

  override initRunData(): void {
    this.selectIndex = 0;
    this._tabBuilt = false;
  }

  override updateView(code?: unknown): void {
    const n = Number(code);
    // Number(null) is 0, which is finite, so null needs its own test to fall back to 23. A text
    // such as "abc" gives NaN and falls back as well.
    this.code = code === undefined || code === null || !Number.isFinite(n) ? RACE : n;
    this._fill();
    if (!this._tabBuilt) this._buildTabs();
  }

  private _fill(): void {
    const config = ActivityModule.Ins.getInfo(this.code)?.config;
    this.rows = rewardTierRows(config, this.selectIndex);
    if (this._list) this._list.dataProvider = this.rows;
    const [daily, final] = rewardTabTitles(this.code);
    if (this._title) this._title.string = i18n(this.selectIndex === 0 ? daily : final);
    if (this._tip) this._tip.string = i18n(this.selectIndex === 0 ? ActView23RewardText.DailyTip : ActView23RewardText.FinalTip);
  }

  private _buildTabs(): void {
    this._tabBuilt = true;
    const bar = this._tabBar;
    if (!bar) return;
    const entries: TabBarData[] = rewardTabTitles(this.code).map((text, index) => ({
      index,
      text: i18n(text),
      background: TAB_UNSELECTED,
      backgroundSelected: TAB_SELECTED,
    }));
    // The callback is in place before the entries, so a selection reported while they are being
    // set would not be missed.
    bar.onItemSelectCallback = (index) => this.selectTab(index);
    bar.setData(entries);
  }

  /** Choosing the tab already shown does nothing; the other refills for the same code. */
  selectTab(index: number): void {
    if (index === this.selectIndex) return;
    // Has to change before _fill, which picks the tiers, the title and the tip by it.
    this.selectIndex = index;
    this._fill();
  }
}
