// The SHOW_REWARD tab of the rank window: a list of targets, each with its rewards, under two
// column captions. The rows come from the first configuration given since the tab was opened.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { RankTabConfig, ShowRewardRow } from "../RankTabConfig.js";
import { RankShowRewardDataComponent } from "./RankShowRewardDataComponent.js";

/**
 * Fills the tab without a ranking request: updateView reads the rewards straight from a
 * configuration and writes them to the list and labels. The configuration kept in _config supplies
 * the rows and column captions, and initRunData clears it so that the next updateView can take a
 * new one. The nodes are bound once by init, and one that was not found is skipped.
 */
export const COMMON_RANK_SHOW_REWARD_VIEW_SKIN = "rank/prefabs/view/commonRankShowRewardView";

export const CommonRankShowRewardViewNode = {
  Title01: "title_01",
  Title02: "title_02",
  Content: "content",
  Title: "top_title_lb",
} as const;

@RefClass("CommonRankShowRewardView")
export class CommonRankShowRewardView extends BaseView {
  private _title01: Label | null = null;
  private _title02: Label | null = null;
  private _list: ScrollerListComponent | null = null;
  private _title: Label | null = null;
  private _config: RankTabConfig | null = null;
  private _rows: ShowRewardRow[] = [];

  constructor() {
    super();
    this.skinName = COMMON_RANK_SHOW_REWARD_VIEW_SKIN;
  }

  get rows(): readonly ShowRewardRow[] {
    return this._rows;
  }

  override init(root: Node): void {
    // Read before super.init, so that a repeated init is told from the first one and doesn't bind
    // the nodes again.
    const had = this.isInit;
    // a tab lives inside the window's content area: no screen-edge adjustment
    super.init(root, false);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonRankShowRewardViewNode;
    this._title01 = res.getComponent(N.Title01, Label);
    this._title02 = res.getComponent(N.Title02, Label);
    this._list = res.getComponent(N.Content, ScrollerListComponent);
    this._list?.setItemComponent(RankShowRewardDataComponent);
    this._title = res.getComponent(N.Title, Label);
  }

  override initRunData(): void {
    this._config = null;
  }

  override updateView(config?: RankTabConfig | null): void {
    if (!config) return;
    this._config ??= config;
    const shown = this._config;
    // The getter is asked again on each call, so the rows can change while the kept configuration
    // stays. Each row is copied, and index, written after the spread, replaces one already there:
    // the third row gets 2.
    this._rows = (shown.getRewardList?.() ?? []).map((row, index) => ({ ...row, index }));
    if (this._list) this._list.dataProvider = this._rows;
    if (this._title) this._title.string = config.titleStr ? i18n(config.titleStr) : "---";
    // Only a missing caption falls back to the translated default; an empty string stays empty,
    // and a given caption is shown without passing through i18n.
    if (this._title01) this._title01.string = shown.titleBar?.title_01 ?? i18n("成就");
    if (this._title02) this._title02.string = shown.titleBar?.title_02 ?? i18n("奖励");
  }

  override destroy(): void {
    this._list = null;
    super.destroy();
  }
}
