// One banner of the task pop-up: a completed task, an activity's progress or a plain notice.

import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { HostClock } from "../../platform/hostClock.js";

/** What tapping a banner opens. */
export enum TaskPopType {
  /** A plain notice, no action. */
  None = 0,
  Task = 1,
  Activity = 2,
}

/** The task screen's tabs a task banner may open. */
export enum TaskViewType {
  None = 0,
  DailyTask = 1,
  Achievement = 2,
  WeeklyTask = 3,
}

/** A pooled banner record (`PoolMgr`); every field is reset on return. */
@RefClass("TaskAchievePopInfoVo")
export class TaskAchievePopInfoVo {
  code = 0;
  titleStr = "";
  descStr = "";
  popType = TaskPopType.None;
  /** For `Task` the tab (`TaskViewType`), for `Activity` the activity code. */
  jumpCode = 0;
  /** Wall-clock ms at which the banner was last shown. */
  stayTime = 0;
  curValue = 0;
  /** 0 hides the progress bar. */
  maxValue = 0;
  /** Wall-clock ms at which the record was taken from the pool. */
  implTime = 0;
  /** Ms after `implTime` before the record may be shown. */
  delayTime = 0;

  impl(): void {
    this.implTime = HostClock.now();
    this.delayTime = 0;
  }

  recover(): void {
    this.code = 0;
    this.titleStr = "";
    this.descStr = "";
    this.popType = TaskPopType.None;
    this.jumpCode = 0;
    this.stayTime = 0;
    this.curValue = 0;
    this.maxValue = 0;
    this.implTime = 0;
    this.delayTime = 0;
  }
}
