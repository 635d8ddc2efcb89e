// The task proxy: task lists, claims, the achievement level and its rewards, the daily and weekly
// boxes and the fish-order replacement; every reply feeds the task module.

import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { TaskModule } from "../../module/task/TaskModule.js";
import { TaskModuleEventType } from "../../module/task/TaskModuleEventType.js";
import { hostLoop } from "../../platform/engine/index.js";
import type {
  DailyTaskP_Task_S2C,
  GetDailyTaskR_Task_S2C,
  GetSecondAchievementLevelRewardR_Task_S2C,
  GetSecondAchievementTaskR_Task_S2C,
  GetTaskAllRewardR_Task_S2C,
  GetTaskInfoR_Task_S2C,
  GetTaskRewardR_Task_S2C,
  GetWeekTaskR_Task_S2C,
  ReceieveDailyTaskBoxRewardR_Task_S2C,
  ReceieveWeekTaskBoxRewardR_Task_S2C,
  ReplaceFishTaskR_Task_S2C,
  SecondAchievementTaskP_Task_S2C,
  TaskP_Task_S2C,
  WeekTaskP_Task_S2C,
} from "../proto/TaskProto.js";
import { storeRecord } from "../define/storeRecord.js";
import { requestArgsOf } from "./BaseProxy.js";
import { TaskProxyBase } from "./gen/TaskProxyBase.gen.js";

/** The context a claim carries first in its args. */
export interface TaskRequestContext {
  /** A task type (`TaskType_Task_Enum`). */
  type: number;
  /** The claimed task's code. */
  code?: number;
}

type Args = readonly unknown[] | null | undefined;

const contextOf = (args: Args): TaskRequestContext => {
  const ctx = args?.[0] as Partial<TaskRequestContext> | null | undefined;
  return { type: Number(ctx?.type ?? 0), code: Number(ctx?.code ?? 0) };
};

/** The task proxy. Args: a task-list request takes (the value its callback gets back, the callback). */
@RefClass("TaskProxy")
export class TaskProxy extends TaskProxyBase {
  declare static readonly Ins: TaskProxy;

  constructor() {
    super("TaskProxy");
  }

  override GetTaskInfoRResponse(reply: GetTaskInfoR_Task_S2C, args: Args): void {
    if ((reply.tasks?.length ?? 0) > 0) {
      const callback = args?.[1];
      if (typeof callback === "function") (callback as (r: unknown, v: unknown) => void)(reply, args?.[0]);
    } else {
      LogMgr.log("【GetTaskInfoRResponse】没有数据", args?.[0]);
    }
  }

  override GetTaskRewardRResponse(reply: GetTaskRewardR_Task_S2C, args: Args): void {
    const request = requestArgsOf(args);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, request?.[1] !== false);
    // departs from storing the claim: a late one whose request is no longer kept names no claimed task,
    // which would stay listed and claimable beside its successor
    if (request === null) {
      this.dropLate("GetTaskRewardR");
      TaskModule.Ins.refetchAfterLateClaim(reply.tasks);
      return;
    }
    const ctx = contextOf(request);
    TaskModule.Ins.applyClaim(ctx.type, ctx.code ?? 0, reply.tasks);
  }

  override GetTaskDoneRResponse(): void {}

  override DoneTaskPPush(): void {}

  override GetTaskAllRewardRResponse(reply: GetTaskAllRewardR_Task_S2C, args: Args): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
    TaskModule.Ins.update(reply.tasks, contextOf(requestArgsOf(args)).type);
  }

  override TaskPPush(push: TaskP_Task_S2C): void {
    TaskModule.Ins.update(push.tasks, null, true);
  }

  override GetSecondAchievementTaskRResponse(reply: GetSecondAchievementTaskR_Task_S2C): void {
    storeRecord(reply.secondAchievementTask, (task) => TaskModule.Ins.secAchInfo.update(task));
  }

  override SecondAchievementTaskPPush(push: SecondAchievementTaskP_Task_S2C): void {
    storeRecord(push.secondAchievementTask, (task) => TaskModule.Ins.secAchInfo.update(task));
  }

  override GetSecondAchievementLevelRewardRResponse(reply: GetSecondAchievementLevelRewardR_Task_S2C): void {
    storeRecord(reply.secondAchievementTask, (task) => TaskModule.Ins.secAchInfo.update(task));
    // applied once this message is fully handled, whatever screen is open: departs from leaving it
    // to the achievement tab, which lost a reward answered after the tab closed
    const reward = reply.clientReward;
    hostLoop.setTimeout(() => {
      TaskModule.Ins.levelRewards.grant(reward);
      TaskModule.Ins.dispatchEvent(TaskModuleEventType.GetSecondAchievementLevelRewardRResponse, reward);
    }, 0);
  }

  override GetTargetTaskInfoRResponse(): void {}

  override GetTargetTaskChapterRewardRResponse(): void {}

  override GetDailyTaskRResponse(reply: GetDailyTaskR_Task_S2C): void {
    storeRecord(reply.dailyTask, (task) => (TaskModule.Ins.dailyTaskInfo = task));
  }

  override DailyTaskPPush(push: DailyTaskP_Task_S2C): void {
    storeRecord(push.dailyTask, (task) => (TaskModule.Ins.dailyTaskInfo = task));
  }

  override ReceieveDailyTaskBoxRewardRResponse(reply: ReceieveDailyTaskBoxRewardR_Task_S2C): void {
    storeRecord(reply.dailyTask, (task) => (TaskModule.Ins.dailyTaskInfo = task));
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
  }

  override GetWeekTaskRResponse(reply: GetWeekTaskR_Task_S2C): void {
    storeRecord(reply.weekTask, (task) => (TaskModule.Ins.weekTask = task));
  }

  override WeekTaskPPush(push: WeekTaskP_Task_S2C): void {
    storeRecord(push.weekTask, (task) => (TaskModule.Ins.weekTask = task));
  }

  override ReceieveWeekTaskBoxRewardRResponse(reply: ReceieveWeekTaskBoxRewardR_Task_S2C): void {
    storeRecord(reply.weekTask, (task) => (TaskModule.Ins.weekTask = task));
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
  }

  override GetTaskModuleInfoRResponse(): void {}

  override ReplaceFishTaskRResponse(reply: ReplaceFishTaskR_Task_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    TaskModule.Ins.update(reply.tasks, null);
    PopMgr.Ins.addMidMsg("刷新订单成功");
  }
}
