import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { DailyTask_Task_S2C, GetTaskInfoR_Task_S2C, Task_Task_S2C, WeekTask_Task_S2C } from "../../proxy/proto/TaskProto.js";
import { SecondAchievementInfoVO } from "./SecondAchievementInfoVO.js";
import type { TaskAchievePopInfoVo } from "./TaskAchievePopInfoVo.js";
import { TaskModuleEventType } from "./TaskModuleEventType.js";
import { CommonModule } from "../common/CommonModule.js";
import { LOGIN_DATA_TAG, LoginDataOrder } from "../common/LoginDataOrder.js";
import { LogMgr } from "../../extension/log/LogMgr.js";

/** The view that shows `taskPopInfoQueue` as banners. */
export const TASK_POP_VIEW = "TaskPopMsgView";

/** The tasks: task records by type and code, the daily and weekly boxes and the achievement level. */
@RefClass("TaskModule")
@MVCRegister
export class TaskModule extends BaseModule {
  declare static readonly Ins: TaskModule;

  /** Task type → task code → task record, both in insertion order. */
  readonly taskAllInfo = new Dictionary<number, Dictionary<number, Task_Task_S2C>>();
  dailyTaskInfo: DailyTask_Task_S2C | null | undefined = null;
  weekTask: WeekTask_Task_S2C | null | undefined = null;
  /** Banner records waiting to be shown, oldest first. */
  readonly taskPopInfoQueue = new List<TaskAchievePopInfoVo>();
  readonly secAchInfo = new SecondAchievementInfoVO(() => {
    this.dispatchEvent(TaskModuleEventType.UpdateAchievementInfo);
    NoticeMgr.Ins.updateNotice(NoticeType.Task_SecondAchievemen);
  });

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login loads its own tasks. */
  onExitGame(): void {
    this.taskAllInfo.clear();
    this.dailyTaskInfo = null;
    this.weekTask = null;
    this.secAchInfo.reset();
    this.taskPopInfoQueue.length = 0;
  }

  onUpdateData(): void {}

  /** Loads the task lists of the login data: task type → that type's task-list reply. */
  initTaskData(tasks: Dictionary<number, GetTaskInfoR_Task_S2C> | null | undefined): void {
    tasks?.foreach((type, entry) => {
      let byCode = this.taskAllInfo.getValue(type);
      if (!byCode) this.taskAllInfo.add(type, (byCode = new Dictionary<number, Task_Task_S2C>()));
      for (const task of entry?.tasks ?? []) byCode.setValue(task.code ?? 0, task);
    });
  }

  /** Queues a banner record and makes sure the banner view is open. */
  showPop(info: TaskAchievePopInfoVo): void {
    this.taskPopInfoQueue.push(info);
    if (UIMgr.Ins.isOpen(TASK_POP_VIEW)) UIMgr.Ins.updateView(TASK_POP_VIEW);
    else UIMgr.Ins.open(TASK_POP_VIEW, UILayerType.PopTip);
  }
}

CommonModule.setLoginDataHandler(LoginDataOrder.Task, (data) => {
  // Handed over only without an error, unlocked or not: an unlocked feature would otherwise take
  // the lists of an error reply as its task data.
  const taskInfo = data.taskInfo;
  const err = taskInfo?.err ?? 0;
  if (err) {
    LogMgr.logError(LOGIN_DATA_TAG, "任务数据错误，不交给任务模块 err:", err);
    return;
  }
  const task = TaskModule.Ins;
  task.initTaskData(taskInfo?.tasks);
  task.secAchInfo.update(taskInfo?.secondAchievementTask);
  task.dailyTaskInfo = taskInfo?.dailyTask;
  task.weekTask = taskInfo?.weekTask;
});
