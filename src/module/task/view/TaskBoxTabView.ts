// The common body of the daily and weekly task tabs: the task list, the bar of the points earned
// and the first `BOX_NUM` progress boxes of the tab's box table. A reached box opens on a tap.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { commonProgressBar } from "../../../component/ui/progressBar/commonProgressBar.js";
import type { EventId } from "../../../extension/eventListener/Listener.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { TaskModule } from "../TaskModule.js";
import type { TaskVO } from "../TaskVO.js";
import { boxStatus, DailyTaskRewardBoxComp, type DailyTaskRewardBoxCompVo, type TaskBoxRow } from "./DailyTaskRewardBoxComp.js";
import { TaskItem, type TaskItemData } from "./TaskItem.js";

export const TaskBoxTabViewNode = {
  List: "sl_root",
  Bar: "progressBar",
  Points: "expLb",
  /** Box i is "box" + i. */
  Box: "box",
} as const;

/** The box record a tab reads. */
export interface TaskBoxRecord {
  exp?: number;
  boxTargeted?: ArrayLike<number> | null;
}

/** Row order of the task tabs: claimable, then open, then claimed; by code within each. */
export function taskTabOrder(tasks: readonly TaskVO[]): TaskVO[] {
  const rank = (vo: TaskVO): number => (vo.isTarget ? 2 : vo.isDone ? 0 : 1);
  return [...tasks].sort((a, b) => rank(a) - rank(b) || a.code - b.code);
}

export abstract class TaskBoxTabView extends BaseView {
  /** The rows shown. */
  rows: TaskItemData[] = [];

  private _list: ScrollerListComponent | null = null;
  private _bar: commonProgressBar | null = null;
  private _points: Label | null = null;
  private _boxes: DailyTaskRewardBoxComp[] = [];

  protected abstract readonly taskType: number;
  /** The events on which the tab redraws. */
  protected abstract readonly refreshEvents: readonly EventId[];
  protected abstract boxRows(): readonly TaskBoxRow[];
  protected abstract boxRecord(): TaskBoxRecord | null | undefined;
  /** Asks to open the box. */
  protected abstract openBox(row: TaskBoxRow): void;

  /** The box components, first to last. */
  get boxes(): readonly DailyTaskRewardBoxComp[] {
    return this._boxes;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = TaskBoxTabViewNode;
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(TaskItem);
    this._bar = res.getComponent(N.Bar, commonProgressBar);
    this._points = res.getComponent(N.Points, Label);
    for (let i = 0; i < TaskModule.BOX_NUM; i++) {
      const box = res.getComponent(N.Box + i, DailyTaskRewardBoxComp);
      if (!box) break;
      box.onOpen = (vo: DailyTaskRewardBoxCompVo) => this.openBox(vo.cfg);
      this._boxes.push(box);
    }
  }

  override addEvents(): void {
    for (const ev of this.refreshEvents) TaskModule.Ins.addListener(ev, this.refresh, this);
  }

  override removeEvents(): void {
    for (const ev of this.refreshEvents) TaskModule.Ins.removeListener(ev, this.refresh, this);
  }

  override updateView(): void {
    this.refresh();
  }

  refresh(): void {
    const tasks = TaskModule.Ins.taskAllInfo.getValue(this.taskType)?.getValues().getArray() ?? [];
    this.rows = taskTabOrder(tasks).map((taskVo) => ({ isShowBaseItem: true, taskVo }));
    if (this._list) this._list.dataProvider = this.rows;
    const record = this.boxRecord();
    const rows = this.boxRows().slice(0, TaskModule.BOX_NUM);
    const exp = record?.exp ?? 0;
    if (this._points) this._points.string = String(exp);
    this._bar?.init(exp, rows[rows.length - 1]?.progress ?? 0);
    this._boxes.forEach((box, i) => {
      const cfg = rows[i];
      box.node.active = !!cfg;
      box.data = cfg ? { status: boxStatus(cfg.progress, record), cfg } : null;
    });
  }

  override destroy(): void {
    this.removeEvents();
    this._list = null;
    this._bar = null;
    this._points = null;
    this._boxes = [];
    super.destroy();
  }
}
