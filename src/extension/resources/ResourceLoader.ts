// The resource manager's task scheduler: load priorities, the running queue under its limit and the
// waiting queue.
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { LogMgr } from "../log/LogMgr.js";
import { PoolMgr } from "../pool/PoolMgr.js";
import { LoadTask } from "./LoadTask.js";

/** Priority of a load; higher runs first. */
export enum ResourceLoadPriority {
  NORMAL = 1,
  CRITICAL = 2,
  /** Ahead of all, and started even when the limit of running tasks is reached. */
  GOD = 999999,
}

/** Priorities are plain numbers; the named ones are points on that scale. */
const GOD_PRIORITY: number = ResourceLoadPriority.GOD;

/** Largest load id; the one after it is 1. */
const MAX_TASK_ID = Number.MAX_SAFE_INTEGER;

function removeById(queue: List<LoadTask>, id: number): LoadTask | null {
  for (let i = 0; i < queue.length; i++) {
    if (queue[i]!.id === id) return queue.removeAt(i);
  }
  return null;
}

function hasId(queue: List<LoadTask>, id: number): boolean {
  for (let i = 0; i < queue.length; i++) if (queue[i]!.id === id) return true;
  return false;
}

/** The resource manager's task scheduler: a running queue under a limit and a waiting queue. */
@RefClass("ResourceLoader")
export class ResourceLoader {
  static readonly MaxTaskId = MAX_TASK_ID;

  maxRequestCountSimultaneously = 999;

  private _runningQueue = new List<LoadTask>();
  private _waitingQueue = new List<LoadTask>();
  /** Last id handed out. */
  private _counter = 0;

  get runningCount(): number {
    return this._runningQueue.length;
  }

  get waitingCount(): number {
    return this._waitingQueue.length;
  }

  /** A pooled task with the next id: 1, 2, 3 … and 1 again after `MaxTaskId`. */
  fetchLoadTask(): LoadTask {
    const task = PoolMgr.Ins.impl(LoadTask);
    this._counter = this._counter >= MAX_TASK_ID ? 1 : this._counter + 1;
    task.id = this._counter;
    return task;
  }

  /**
   * Queues `task` (when given), then starts the best waiting task if there is room (a GOD task
   * given here always makes room). At most one task starts per call.
   */
  scheduleNextTask(task?: LoadTask | null): void {
    if (task) this._waitingQueue.push(task);
    const full = this._runningQueue.length >= this.maxRequestCountSimultaneously;
    if (full && !(task && task.priority >= GOD_PRIORITY)) return;
    if (this._waitingQueue.length === 0) return;
    // stable: equal priorities keep their order of arrival
    this._waitingQueue.sort((a, b) => b.priority - a.priority);
    const next = this._waitingQueue.shift()!;
    this._runningQueue.push(next);
    const fn = next.loadFunc;
    const args = next.loadFuncArgs ?? [];
    try {
      if (!fn) throw new Error("load task without a load operation");
      fn.apply(next.loadFuncTarget, args);
    } catch (err) {
      // a load that cannot start still ends, so the queue goes on
      LogMgr.logError("【ResourceLoader】", "加载任务启动失败:", err);
      const done = args[0];
      if (typeof done === "function") done(err instanceof Error ? err : new Error(String(err)), null);
      else this.onLoadTaskDone(next.id);
    }
  }

  /** Frees the running task's place (when it is still running) and starts the next one. */
  onLoadTaskDone(id: number): void {
    const task = removeById(this._runningQueue, id);
    if (task) PoolMgr.Ins.recover(task);
    this.scheduleNextTask();
  }

  /** Whether the task is running (it was started and not stopped). */
  isTaskValid(id: number): boolean {
    return id > 0 && hasId(this._runningQueue, id);
  }

  /** Whether the task is running or waiting. */
  isTaskLoading(id: number): boolean {
    return id > 0 && (hasId(this._runningQueue, id) || hasId(this._waitingQueue, id));
  }

  /** Forgets a running or waiting task; ids of no current task change nothing. */
  stopLoadTask(id: number): void {
    if (!(id > 0)) return;
    const running = removeById(this._runningQueue, id);
    if (running) {
      PoolMgr.Ins.recover(running);
      this.scheduleNextTask();
      return;
    }
    const waiting = removeById(this._waitingQueue, id);
    if (waiting) PoolMgr.Ins.recover(waiting);
  }
}
