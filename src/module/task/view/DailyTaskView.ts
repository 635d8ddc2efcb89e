// The daily task tab: the day's tasks and boxes.

import { DailyTaskBoxRewardLO } from "../../../config/catalogue/task.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TaskType_Task_Enum } from "../../../proxy/proto/TaskProto.js";
import { TaskProxy } from "../../../proxy/proxy/TaskProxy.js";
import { TaskModule } from "../TaskModule.js";
import { TaskModuleEventType as Ev } from "../TaskModuleEventType.js";
import type { TaskBoxRow } from "./DailyTaskRewardBoxComp.js";
import { TaskBoxTabView } from "./TaskBoxTabView.js";

export const DAILY_TASK_VIEW_SKIN = "task/prefabs/view/dailyTaskView";

@RefClass("DailyTaskView")
export class DailyTaskView extends TaskBoxTabView {
  protected readonly taskType = TaskType_Task_Enum.Daily;
  /**
   * Either event runs the base class's full `refresh`, which redraws the task list, points, bar
   * and boxes together.
   */
  protected readonly refreshEvents = [Ev.UpdateTaskViewByTaskRefresh, Ev.DailyTaskInfoUpdate];

  constructor() {
    super();
    this.skinName = DAILY_TASK_VIEW_SKIN;
  }

  /**
   * Order matters: row i fills box i, and the last row shown sets the bar's maximum. With rows at
   * 20, 40 and 60 points the bar would end at 60.
   */
  protected boxRows(): readonly TaskBoxRow[] {
    return DailyTaskBoxRewardLO.store.getValues(false);
  }

  protected boxRecord() {
    return TaskModule.Ins.dailyTaskInfo;
  }

  /**
   * The request names the box by its points, not its index, the same number `boxStatus` looks for
   * in `boxTargeted`.
   */
  protected openBox(row: TaskBoxRow): void {
    TaskProxy.Ins.ReceieveDailyTaskBoxRewardRequest({ progress: row.progress }, []);
  }
}
