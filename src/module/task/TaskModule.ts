// The player's tasks: daily, weekly, achievement and fishing tasks by type and code, the daily and
// weekly box records, the achievement level, the three task red dots and the queue of completion
// banners that this feature and others raise.
//
// Chosen here:
// - `BOX_NUM` is 5: the dots check the first five rows of each box table (fewer when a table has fewer).
// - `showPop` opens the banner view on the `PopTip` layer, above the normal views.
// - `onExitGame` clears everything: tasks, box records, the achievement record, the waiting
//   announcements and the banner queue (its records go back to the pool).
// - `_initUnPopRecord` runs after each full load of the achievement tasks (the login hand-out, a
//   task-list reply of that type); a new day and the Task feature's unlock during play reload all
//   task data, so it runs again then.
// - `secAchInfo` is made once and kept across `onEnterGame`, so the record the login hand-out
//   brings is never lost to the order of the two.
// - The achievement level rewards are applied here, one reward view at a time, whatever screen is
//   open: applied by the achievement tab alone, a reward answered after the tab closed never
//   reached the bag.

import { DailyTaskBoxRewardLO, SecondAchievementTaskLO, TaskLO, WeekTaskBoxRewardLO } from "../../config/catalogue/task.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { PoolMgr } from "../../extension/pool/PoolMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import {
  TaskType_Task_Enum as T,
  type DailyTask_Task_S2C,
  type GetTaskInfoR_Task_S2C,
  type Task_Task_S2C,
  type WeekTask_Task_S2C,
} from "../../proxy/proto/TaskProto.js";
import { TaskProxy } from "../../proxy/proxy/TaskProxy.js";
import { CommonModule } from "../common/CommonModule.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { LOGIN_DATA_TAG, LoginDataOrder } from "../common/LoginDataOrder.js";
import { RewardTurns } from "../common/entity/RewardTurns.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { PlayerModuleEventType } from "../player/PlayerModuleEventType.js";
import { TaskBattleLink } from "./links/TaskBattleLink.js";
import { SecondAchievementInfoVO } from "./SecondAchievementInfoVO.js";
import { TaskAchievePopInfoVo, TaskPopType, TaskViewType } from "./TaskAchievePopInfoVo.js";
import { TaskModuleEventType as Ev } from "./TaskModuleEventType.js";
import { isRankingRow, reached, taskRowOf, TaskVO } from "./TaskVO.js";

/** The view that shows `taskPopInfoQueue` as banners. */
export const TASK_POP_VIEW = "TaskPopMsgView";
/** The task screen. */
export const TASK_VIEW = "TaskView";

const TAG = "【TaskModule】";
const TASK = MODULE_Common_Enum.Task;

/** A box table row: the points that open it. */
interface BoxRow {
  progress: number;
}

/** A box record: the points earned and the boxes opened. */
interface BoxRecord {
  exp?: number;
  boxTargeted?: ArrayLike<number> | null;
}

/** Whether one of the first `count` rows can be opened with the record. */
function hasOpenableBox(rows: readonly BoxRow[], record: BoxRecord, count: number): boolean {
  const exp = record.exp ?? 0;
  const taken = Array.from(record.boxTargeted ?? []);
  return rows.slice(0, count).some((row) => row.progress <= exp && !taken.includes(row.progress));
}

/** A task record as the server sends it: an object with a whole, non-negative code. */
function isTaskRecord(value: unknown): value is Task_Task_S2C {
  if (value === null || typeof value !== "object") return false;
  const code = (value as Task_Task_S2C).code ?? 0;
  return Number.isSafeInteger(code) && code >= 0;
}

@RefClass("TaskModule")
@MVCRegister
export class TaskModule extends BaseModule {
  declare static readonly Ins: TaskModule;

  /** Progress boxes the red dots check, from the first row of each box table. */
  static readonly BOX_NUM = 5;

  /** Task type → task code → task, both in insertion order. */
  readonly taskAllInfo = new Dictionary<number, Dictionary<number, TaskVO>>();
  /** Banner records waiting to be shown, oldest first. */
  readonly taskPopInfoQueue = new List<TaskAchievePopInfoVo>();
  readonly secAchInfo = new SecondAchievementInfoVO(() => {
    this.dispatchEvent(Ev.UpdateAchievementInfo);
    NoticeMgr.Ins.updateNotice(NoticeType.Task_SecondAchievemen);
  });
  /** Battle type → banner records held until a battle of that type ends. */
  /** The granted achievement level rewards, each shown once the reward views before it close. */
  readonly levelRewards = new RewardTurns();
  readonly _taskPopInfoCacheStore = new Dictionary<number, List<TaskAchievePopInfoVo>>();
  /** Task type → sub type → achievement rows not yet announced, in table order. */
  readonly _unPopTask = new Dictionary<number, Dictionary<number, List<SecondAchievementTaskLO>>>();

  private _dailyTaskInfo: DailyTask_Task_S2C | undefined = undefined;
  private _weekTask: WeekTask_Task_S2C | undefined = undefined;
  /** Whether the Task feature was open at the last look; null before the first. */
  private _wasOpen: boolean | null = null;

  get dailyTaskInfo(): DailyTask_Task_S2C | undefined {
    return this._dailyTaskInfo;
  }

  set dailyTaskInfo(value: DailyTask_Task_S2C | null | undefined) {
    this._dailyTaskInfo = value ?? undefined;
    this.dispatchEvent(Ev.DailyTaskInfoUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.Task_Daily);
  }

  get weekTask(): WeekTask_Task_S2C | undefined {
    return this._weekTask;
  }

  set weekTask(value: WeekTask_Task_S2C | null | undefined) {
    this._weekTask = value ?? undefined;
    this.dispatchEvent(Ev.WeekTaskBaseInfoUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.Task_Weekly);
  }

  // ---- lifecycle ----

  onLoad(): void {}

  onEnterGame(): void {
    JumpMgr.Ins.addModuleJumpConfig(TASK, this._openTaskView);
    const notice = NoticeMgr.Ins;
    notice.setChildType(NoticeType.Task_Main, [NoticeType.Task_SecondAchievemen, NoticeType.Task_Daily, NoticeType.Task_Weekly]);
    notice.registerCB(NoticeType.Task_SecondAchievemen, this.SecondAchievemenTaskRp, this, TASK);
    notice.registerCB(NoticeType.Task_Daily, this.checkDailyTaskRp, this, TASK);
    notice.registerCB(NoticeType.Task_Weekly, this.checkWeeklyTaskRp, this, TASK);
    TaskBattleLink.addBattleOverListener(this._onBattleOver, this);
    HangUpProgress.addListener(this.ChallengeInfoUpdate, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.OnNewDayPush, this._onNewDay, this);
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(TASK, this._openTaskView);
    const notice = NoticeMgr.Ins;
    notice.removeCB(NoticeType.Task_SecondAchievemen);
    notice.removeCB(NoticeType.Task_Daily);
    notice.removeCB(NoticeType.Task_Weekly);
    TaskBattleLink.removeBattleOverListener(this._onBattleOver, this);
    HangUpProgress.removeListener(this.ChallengeInfoUpdate, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.OnNewDayPush, this._onNewDay, this);
    this.taskAllInfo.clear();
    this._dailyTaskInfo = undefined;
    this._weekTask = undefined;
    this.secAchInfo.reset();
    this._unPopTask.clear();
    for (const vo of this.taskPopInfoQueue) PoolMgr.Ins.recover(vo);
    this.taskPopInfoQueue.length = 0;
    this._taskPopInfoCacheStore.foreach((_type, list) => list.forEach((vo) => PoolMgr.Ins.recover(vo)));
    this._taskPopInfoCacheStore.clear();
    this._wasOpen = null;
    this.levelRewards.clear();
  }

  onUpdateData(): void {}

  // ---- storing ----

  /** Loads the task lists of the login data: task type → that type's task-list reply. */
  initTaskData(tasks: Dictionary<number, GetTaskInfoR_Task_S2C> | null | undefined): void {
    tasks?.foreach((type, entry) => this.update(entry?.tasks ?? [], type));
    this._initUnPopRecord();
  }

  /**
   * Stores server task records, all of one type (absent: the type of the first code's row). A held
   * task is updated, and with `showTip` its completion may be announced; a new one is added silently.
   */
  update(tasks: ArrayLike<Task_Task_S2C> | null | undefined, type?: number | null, showTip = false): void {
    if (tasks == null) return;
    const records = Array.from(tasks as ArrayLike<unknown>);
    if (!records.every(isTaskRecord)) {
      LogMgr.logError(TAG, "任务数据格式错误，已忽略", type);
      return;
    }
    let kind = type ?? null;
    if (kind === null || kind === (T.Zero as number)) {
      const first = records[0];
      if (!first) return;
      const code = first.code ?? 0;
      const row = TaskLO.get(code) ?? SecondAchievementTaskLO.get(code);
      if (!row) {
        LogMgr.logWarning(TAG, "找不到任务配置，任务code = ", code);
        return;
      }
      kind = row.type;
    }
    let byCode = this.taskAllInfo.getValue(kind);
    if (!byCode) this.taskAllInfo.add(kind, (byCode = new Dictionary<number, TaskVO>()));
    if (kind === (T.FishingDaily as number) && records.length === 3) byCode.clear();
    for (const record of records) {
      const code = record.code ?? 0;
      const held = byCode.getValue(code);
      if (held) {
        held.update(record, kind);
        if (showTip) this.createTaskTipInfo(held, record);
      } else {
        const vo = this._newTask();
        vo.update(record, kind);
        byCode.add(code, vo);
      }
    }
    this._announceType(kind, records);
  }

  /** A claim reply: an achievement task takes its chain's next code and moves to the end; then the returned tasks are stored. */
  applyClaim(type: number, code: number, tasks: ArrayLike<Task_Task_S2C> | null | undefined): void {
    const first = tasks?.[0];
    if (type === (T.SecondAchievement as number) && isTaskRecord(first)) {
      const byCode = this.taskAllInfo.getValue(type);
      const held = byCode?.getValue(code);
      if (byCode && held) {
        held.update(first, type);
        byCode.remove(code);
        byCode.add(held.code, held);
      }
    }
    this.update(tasks, type);
  }

  private _newTask(): TaskVO {
    return new TaskVO((vo) => this.dispatchEvent(Ev.UpdateOneTaskInfo, vo));
  }

  private _announceType(type: number, records: readonly Task_Task_S2C[]): void {
    const notice = NoticeMgr.Ins;
    switch (type) {
      case T.Daily as number:
        this.dispatchEvent(Ev.UpdateTaskViewByTaskRefresh, records);
        notice.updateNotice(NoticeType.Task_Daily);
        break;
      case T.Week as number:
        this.dispatchEvent(Ev.WeekTaskListInfoUpdate, records);
        notice.updateNotice(NoticeType.Task_Weekly);
        break;
      case T.SecondAchievement as number:
        this.dispatchEvent(Ev.UpdateAchievementViewByTaskRefresh, records);
        notice.updateNotice(NoticeType.Task_SecondAchievemen);
        break;
      case T.FishingDaily as number:
        this.dispatchEvent(Ev.FishingDailyTaskInfoUpdate, records);
        notice.updateNotice(NoticeType.FishingDailyTask);
        break;
      case T.FishingGearBreakthrough as number:
        this.dispatchEvent(Ev.FishingEquipTaskInfoUpdate, records);
        break;
      case T.FisherBreakthrough as number:
        this.dispatchEvent(Ev.FishingLevelTaskInfoUpdate, records);
        break;
    }
  }

  // ---- announcements ----

  /** Announces the first unannounced row of the task's sub type when the task's new key reached it. */
  createTaskTipInfo(vo: TaskVO, record: Task_Task_S2C): void {
    const config = vo.config;
    if (!config) return;
    const rows = this._unPopTask.getValue(vo.type)?.getValue(config.subType);
    const next = rows?.[0];
    const goal = next?.target?.[0];
    if (!rows || !next || typeof goal !== "number" || !reached(vo.isRanking, vo.key, goal)) return;
    rows.removeAt(0);
    if (!UnlockMgr.Ins.checkPass(TASK, false).allow || record.isTarget === true) return;
    const achievement = vo.type === (T.SecondAchievement as number);
    const info = PoolMgr.Ins.impl(TaskAchievePopInfoVo);
    info.titleStr = achievement ? i18n("成就任务") : config.name;
    info.jumpCode = achievement
      ? TaskViewType.Achievement
      : vo.type === (T.Daily as number)
        ? TaskViewType.DailyTask
        : TaskViewType.WeeklyTask;
    info.descStr = next.desc;
    info.code = record.code ?? 0;
    info.popType = TaskPopType.Task;
    info.curValue = vo.key;
    info.maxValue = goal;
    const battleType = "battleType" in config ? config.battleType : 0;
    if (battleType) {
      let held = this._taskPopInfoCacheStore.getValue(battleType);
      if (!held) this._taskPopInfoCacheStore.add(battleType, (held = new List<TaskAchievePopInfoVo>()));
      held.push(info);
    } else {
      this.showPop(info);
    }
  }

  /** Rebuilds the unannounced achievement rows from the held achievement tasks. */
  _initUnPopRecord(): void {
    const held = this.taskAllInfo.getValue(T.SecondAchievement);
    const keyBySub = new Map<number, number>();
    held?.foreach((_code, vo) => {
      const row = taskRowOf(vo.type, vo.code);
      if (row) keyBySub.set(row.subType, vo.key);
    });
    this._unPopTask.clear();
    for (const row of SecondAchievementTaskLO.store.getValues(false)) {
      const goal = row.target?.[0];
      const ranking = isRankingRow(row);
      const task = held?.getValue(row.code);
      let announced = false;
      if (typeof goal === "number") {
        if (task) announced = !task.isTarget && reached(ranking, task.key, goal);
        else if (keyBySub.has(row.subType)) {
          const key = keyBySub.get(row.subType)!;
          announced = ranking ? goal >= key : goal < key;
        }
      }
      if (announced) continue;
      let bySub = this._unPopTask.getValue(row.type);
      if (!bySub) this._unPopTask.add(row.type, (bySub = new Dictionary<number, List<SecondAchievementTaskLO>>()));
      let list = bySub.getValue(row.subType);
      if (!list) bySub.add(row.subType, (list = new List<SecondAchievementTaskLO>()));
      list.push(row);
    }
  }

  /** Queues a banner record and makes sure the banner view is open. */
  showPop(info: TaskAchievePopInfoVo): void {
    this.taskPopInfoQueue.push(info);
    if (UIMgr.Ins.isOpen(TASK_POP_VIEW)) UIMgr.Ins.updateView(TASK_POP_VIEW);
    else UIMgr.Ins.open(TASK_POP_VIEW, UILayerType.PopTip);
  }

  private _onBattleOver(_source: unknown, args: unknown[]): void {
    const uuid = args?.[0];
    const type = typeof uuid === "string" ? TaskBattleLink.battleTypeOf(uuid) : undefined;
    if (type === undefined || !UnlockMgr.Ins.checkPass(TASK, false).allow) return;
    const held = this._taskPopInfoCacheStore.getValue(type);
    if (!held || held.length === 0) return;
    const records = held.splice(0, held.length);
    for (const info of records) this.showPop(info);
  }

  // ---- requests ----

  /** Reloads every task list, the achievement record and the two box records. */
  _requestServerInfo(): void {
    this.fetch(T.Daily);
    this.fetch(T.SecondAchievement);
    this.fetch(T.Week);
    this.fetch(T.FishingDaily);
    this.fetch(T.FishingGearBreakthrough);
    this.GetSecondAchievementTask();
    TaskProxy.Ins.GetDailyTaskRequest({ type: T.Daily }, []);
    TaskProxy.Ins.GetWeekTaskRequest({ type: T.Week }, []);
  }

  /** Asks for the tasks of one type; a reply with tasks stores them. */
  fetch(type: number): void {
    TaskProxy.Ins.GetTaskInfoRequest({ type }, [type, (reply: GetTaskInfoR_Task_S2C, asked: number) => this._onTaskList(reply, asked)]);
  }

  /**
   * A claim answered after its request was forgotten names no claimed task: the list of the returned
   * tasks' type is asked for again, and its answer replaces the list held.
   */
  refetchAfterLateClaim(tasks: ArrayLike<Task_Task_S2C> | null | undefined): void {
    const first = tasks?.[0];
    const code = isTaskRecord(first) ? (first.code ?? 0) : 0;
    const type = (TaskLO.get(code) ?? SecondAchievementTaskLO.get(code))?.type;
    if (type === undefined) return;
    TaskProxy.Ins.GetTaskInfoRequest({ type }, [
      type,
      (reply: GetTaskInfoR_Task_S2C, asked: number) => this._onTaskList(reply, asked, true),
    ]);
  }

  private _onTaskList(reply: GetTaskInfoR_Task_S2C, type: number, replace = false): void {
    if (replace) this.taskAllInfo.getValue(type)?.clear();
    this.update(reply.tasks, type);
    if (type === (T.SecondAchievement as number)) this._initUnPopRecord();
  }

  GetSecondAchievementTask(): void {
    TaskProxy.Ins.GetSecondAchievementTaskRequest([]);
  }

  /** Claims one task's reward; the reward is shown unless `showReward` is false. */
  GetTaskReward(type: number, code: number, showReward = true): void {
    TaskProxy.Ins.GetTaskRewardRequest({ type, code }, [{ type, code }, showReward]);
  }

  GetSecondAchievementLevelReward(level: number): void {
    TaskProxy.Ins.GetSecondAchievementLevelRewardRequest({ level }, []);
  }

  // ---- reads ----

  /** The fish orders by code, absent before any arrived. */
  getFishingDailyTask(): Dictionary<number, TaskVO> | undefined {
    return this.taskAllInfo.getValue(T.FishingDaily);
  }

  /** The level whose reward can be claimed now: the one after the highest claimed, once reached; else 0. */
  getReceiveLevel(): number {
    const taken = this.secAchInfo.levelTargeted;
    const next = (taken[taken.length - 1] ?? 1) + 1;
    return this.secAchInfo.level >= next ? next : 0;
  }

  checkAchievementLevelRp(): boolean {
    return this.getReceiveLevel() !== 0;
  }

  SecondAchievemenTaskRp(): boolean {
    const held = this.taskAllInfo.getValue(T.SecondAchievement);
    if (held?.find((vo) => !vo.isTarget && vo.isDone)) return true;
    return this.checkAchievementLevelRp();
  }

  checkDailyTaskRp(): boolean {
    return this._boxTypeRp(T.Daily, this._dailyTaskInfo, DailyTaskBoxRewardLO.store.getValues(false));
  }

  checkWeeklyTaskRp(): boolean {
    return this._boxTypeRp(T.Week, this._weekTask, WeekTaskBoxRewardLO.store.getValues(false));
  }

  private _boxTypeRp(type: number, record: BoxRecord | undefined, rows: readonly BoxRow[]): boolean {
    if (!record) return false;
    if (this.taskAllInfo.getValue(type)?.find((vo) => vo.isDone && !vo.isTarget)) return true;
    return hasOpenableBox(rows, record, TaskModule.BOX_NUM);
  }

  // ---- signals ----

  /** The stage progressed: when the Task feature has just opened, every task list is loaded. */
  ChallengeInfoUpdate(): void {
    const open = UnlockMgr.Ins.checkPass(TASK, false).allow;
    if (this._wasOpen === false && open) this._requestServerInfo();
    this._wasOpen = open;
  }

  private _onNewDay(): void {
    if (UnlockMgr.Ins.checkPass(TASK, false).allow) this._requestServerInfo();
  }

  /** Opens the task screen on its default tab. */
  private readonly _openTaskView = (): void => {
    UIMgr.Ins.open(TASK_VIEW, UILayerType.View);
  };

  /** Notes whether the Task feature is open at the login's hand-out. */
  _noteOpen(): void {
    this._wasOpen = UnlockMgr.Ins.checkPass(TASK, false).allow;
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
  task._noteOpen();
  task.initTaskData(taskInfo?.tasks);
  task.secAchInfo.update(taskInfo?.secondAchievementTask);
  task.dailyTaskInfo = taskInfo?.dailyTask;
  task.weekTask = taskInfo?.weekTask;
});
