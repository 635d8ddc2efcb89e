// The task screen behind the main screen's task button: the daily, weekly and achievement tabs,
// one shown at a time in the view stack, each tab with its red dot on the panel's left edge.

import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { ViewStackComponent } from "../../../extension/view/ViewStackComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { TaskViewType } from "../TaskAchievePopInfoVo.js";

/**
 * Ties a tab bar, a view stack and a title label together through one table, TASK_TABS, whose rows
 * hold what each tab needs. The components are looked up on the first init, which also routes the
 * bar's selection callback to onTabbarTap. Each opening then runs initRunData, which clears the
 * remembered tab, fills the bar and selects the wanted tab. onTabbarTap turns an index into a row,
 * sets the title and opens that row's view; curSelectIndex keeps it from repeating this for the
 * tab already shown.
 */
export const TASK_VIEW_SKIN = "task/prefabs/view/taskView";

export const TaskViewNode = {
  Tabbar: "bottomTabbar",
  Content: "gp_content",
  Title: "titleLb",
  Back: "backBtn",
} as const;

/** The opening data. */
export interface TaskViewArgs {
  task_view?: TaskViewType;
}

interface TaskTab {
  label: string;
  index: TaskViewType;
  title: string;
  view: string;
  notice: NoticeType;
  /**
   * Position given to the notice listener along with the panel's root. The y values step down by
   * 167 a tab (414, 247, 80), so the dots follow the order of the rows.
   */
  dot: { x: number; y: number };
}

/** The tabs in their order on the bar. */
export const TASK_TABS: readonly TaskTab[] = [
  {
    label: "每\n日\n任\n务",
    index: TaskViewType.DailyTask,
    title: "每日任务",
    view: "DailyTaskView",
    notice: NoticeType.Task_Daily,
    dot: { x: -288, y: 414 },
  },
  {
    label: "每\n周\n任\n务",
    index: TaskViewType.WeeklyTask,
    title: "每周任务",
    view: "WeeklyTaskView",
    notice: NoticeType.Task_Weekly,
    dot: { x: -288, y: 247 },
  },
  {
    label: "成\n就",
    index: TaskViewType.Achievement,
    title: "成就",
    view: "AchievementTaskView",
    notice: NoticeType.Task_SecondAchievemen,
    dot: { x: -288, y: 80 },
  },
];

const DOT_SCALE = 0.8;

@RefClass("TaskView")
export class TaskView extends BasePanel {
  /** The tab shown. */
  curSelectIndex: TaskViewType = TaskViewType.None;

  private _tabbar: TabBarComponent | null = null;
  private _content: ViewStackComponent | null = null;
  private _title: Label | null = null;
  private _back: GameButton | null = null;

  constructor() {
    super();
    this.skinName = TASK_VIEW_SKIN;
  }

  /** The view stack of the tabs. */
  get content(): ViewStackComponent | null {
    return this._content;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that it tells a repeat call from the first one; a repeat call
    // keeps the components and the callback already set.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = TaskViewNode;
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    this._content = res.getComponent(N.Content, ViewStackComponent);
    this._title = res.getComponent(N.Title, Label);
    this._back = res.getComponent(N.Back, GameButton);
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this.onTabbarTap(index);
  }

  override initRunData(data?: TaskViewArgs | null): void {
    // Without this reset, reopening on the tab shown last would stop at the first check in
    // onTabbarTap, leaving its view unopened.
    this.curSelectIndex = TaskViewType.None;
    // A tapped task banner passes its jumpCode as task_view. A value that matches no row, or no
    // data at all, falls back to the daily tab.
    const wanted = TASK_TABS.some((t) => t.index === data?.task_view) ? data!.task_view! : TaskViewType.DailyTask;
    const bar = this._tabbar;
    if (!bar) {
      this.onTabbarTap(wanted);
      return;
    }
    const entries: TabBarData[] = TASK_TABS.map((t) => ({
      index: t.index,
      text: i18n(t.label),
      background: ResPathUtils.getCommonTexturePath("common_img_weixuan"),
      backgroundSelected: ResPathUtils.getCommonTexturePath("common_img_xuanzhong"),
    }));
    bar.setData(entries);
    bar.setIndex(wanted, true);
  }

  /** Shows the tab; the tab already shown stays as it is. */
  onTabbarTap(index: number): void {
    if (index === (this.curSelectIndex as number)) return;
    const tab = TASK_TABS.find((t) => (t.index as number) === index);
    // Leaving before curSelectIndex is assigned means an unknown index changes neither the title,
    // the view nor the remembered tab.
    if (!tab) return;
    this.curSelectIndex = tab.index;
    if (this._title) this._title.string = i18n(tab.title);
    this._content?.open(tab.view);
  }

  override addEvents(): void {
    super.addEvents();
    this._back?.addListener(BtnEventType.OnTouchTap, this._onBack, this);
    const root = this.root;
    // The spread makes a fresh object for each call, so adding the scale leaves the shared rows of
    // TASK_TABS untouched.
    for (const t of TASK_TABS) NoticeMgr.Ins.addNoticeListener(t.notice, root, { ...t.dot, scale: DOT_SCALE });
  }

  override removeEvents(): void {
    super.removeEvents();
    this._back?.removeListener(BtnEventType.OnTouchTap, this._onBack, this);
    for (const t of TASK_TABS) NoticeMgr.Ins.removeNoticeListener(t.notice);
  }

  private _onBack(): void {
    this.close();
  }

  override destroy(): void {
    // Must run while _back is still set: once the field is null, the optional call in removeEvents
    // would skip the button's listener.
    this.removeEvents();
    this._content?.dispose();
    this._content = null;
    this._tabbar = null;
    this._title = null;
    this._back = null;
    super.destroy();
  }
}
