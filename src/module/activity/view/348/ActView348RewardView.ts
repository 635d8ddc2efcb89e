// The magpie chapter rewards: one row per chapter up to the window end of config[7], cleared ones
// marked; opened scrolled to the first chapter not cleared. Built once per opening.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { codeOfParams } from "../../base/activityScreen.js";
import { ActView348RewItemComp } from "./ActView348RewItemComp.js";
import { chapterRowsOf, clearedChapterOf, MAGPIE_CODE, magpieData, type MagpieChapterRow } from "./magpieRules.js";

/**
 * Fills a chapter reward list from the shared activity data of one code and brings the player's
 * next goal into view. init finds the list and title once and gives the list its cell component;
 * updateView may switch the code, then hands over to onCommonRankDataGet, which rebuilds the rows
 * and scrolls. The rows carry the cleared state themselves, so a cell needs no other source.
 */
export const ACT_VIEW_348_REWARD_SKIN = "activity/prefabs/views/348/ActView348RewardView";
export const REWARD_TITLE = "章节奖励";

@RefClass("ActView348RewardView")
export class ActView348RewardView extends BasePanel {
  code = MAGPIE_CODE;
  rows: MagpieChapterRow[] = [];
  /** The index the list was scrolled to. */
  scrolledTo = -1;
  private _list: ScrollerListComponent | null = null;
  private _title: Label | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_348_REWARD_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // A repeated init still runs the base step but keeps the nodes and item component found the
    // first time.
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("content", ScrollerListComponent);
    this._list?.setItemComponent(ActView348RewItemComp);
    this._title = res.getComponent("top_title_lb", Label);
  }

  override updateView(params?: unknown): void {
    const code = codeOfParams(params);
    if (code !== undefined) this.code = code;
    if (this._title) this._title.string = i18n(REWARD_TITLE);
    this.onCommonRankDataGet();
  }

  onCommonRankDataGet(): void {
    const data = magpieData(ActivityModule.Ins.getData(this.code));
    const config = ActivityModule.Ins.getInfo(this.code)?.config;
    this.rows = data ? chapterRowsOf(config, data) : [];
    if (!this._list) return;
    this._list.dataProvider = this.rows;
    if (!data) return;
    // The cleared chapter is 1-based and the index 0-based, so the same number lands on the next
    // chapter when rows run from 1 without gaps: cleared 3 of 10 rows gives index 3, chapter 4.
    // With everything cleared it stops at the last row, and an empty list gives 0, not -1.
    this.scrolledTo = Math.max(0, Math.min(clearedChapterOf(data), this.rows.length - 1));
    this._list.scrollToIndex(this.scrolledTo);
  }
}
