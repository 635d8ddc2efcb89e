// The weekly task tab: the week's tasks and boxes.

import { WeekTaskBoxRewardLO } from "../../../config/catalogue/task.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TaskType_Task_Enum } from "../../../proxy/proto/TaskProto.js";
import { TaskProxy } from "../../../proxy/proxy/TaskProxy.js";
import { TaskModule } from "../TaskModule.js";
import { TaskModuleEventType as Ev } from "../TaskModuleEventType.js";
import type { TaskBoxRow } from "./DailyTaskRewardBoxComp.js";
import { TaskBoxTabView } from "./TaskBoxTabView.js";

/**
 * Supplies the weekly side of TaskBoxTabView: the task type, the events to refresh on, the
 * configured box rows, the week's record and the request that claims a box. It keeps no changing
 * state of its own.
 */
export const WEEKLY_TASK_VIEW_SKIN = "task/prefabs/view/weeklyTaskView";

@RefClass("WeeklyTaskView")
export class WeeklyTaskView extends TaskBoxTabView {
  protected readonly taskType = TaskType_Task_Enum.Week;
  protected readonly refreshEvents = [Ev.WeekTaskListInfoUpdate, Ev.WeekTaskBaseInfoUpdate];

  constructor() {
    super();
    this.skinName = WEEKLY_TASK_VIEW_SKIN;
  }

  protected boxRows(): readonly TaskBoxRow[] {
    return WeekTaskBoxRewardLO.store.getValues(false);
  }

  protected boxRecord() {
    // Read from the module at each call, so a record object replaced there is picked up.
    return TaskModule.Ins.weekTask;
  }

  protected openBox(row: TaskBoxRow): void {
    // The request identifies the box by its progress value, not its place in the list, and passes
    // no callback.
    TaskProxy.Ins.ReceieveWeekTaskBoxRewardRequest({ progress: row.progress }, []);
  }
}
