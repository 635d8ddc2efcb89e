// The resource manager's task scheduler: load priorities, the running queue under its limit and the
// waiting queue.
import { IndexedHeap } from "../basecore/IndexedHeap.js";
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

interface Waiting {
  task: LoadTask;
  /** The task's id when it came, so a pooled task taken again is not mistaken for it. */
  id: number;
  level: Level;
  /** Stopped while waiting: passed over when reached. */
  gone: boolean;
}

/** The waiting loads of one priority, in their order of arrival, from `head` on. */
interface Level {
  priority: number;
  loads: Waiting[];
  head: number;
  /** Loads not stopped. */
  live: number;
  /** Place in the heap of levels. */
  heapIndex: number;
}

/**
 * The waiting loads by priority: a binary heap of the priorities waiting, highest first, each with
 * its loads in order of arrival (the order a stable sort by priority gives). Taking the best,
 * adding and stopping cost O(log p) for p priorities waiting (O(1) for a priority already waiting).
 */
class WaitingLoads {
  private readonly _heap = new IndexedHeap<Level>((a, b) => a.priority > b.priority);
  private readonly _levels = new Map<number, Level>();
  private readonly _byId = new Map<number, Waiting>();
  private _count = 0;

  get length(): number {
    return this._count;
  }

  push(task: LoadTask): void {
    let level = this._levels.get(task.priority);
    if (!level) {
      level = { priority: task.priority, loads: [], head: 0, live: 0, heapIndex: -1 };
      this._levels.set(task.priority, level);
      this._heap.push(level);
    }
    const entry: Waiting = { task, id: task.id, level, gone: false };
    level.loads.push(entry);
    level.live++;
    this._byId.set(task.id, entry);
    this._count++;
  }

  /** Takes the best waiting task. */
  shift(): LoadTask | undefined {
    const level = this._heap.peek();
    if (!level) return undefined;
    let entry = level.loads[level.head++]!;
    while (entry.gone) entry = level.loads[level.head++]!;
    this._leave(entry);
    if (level.live > 0 && level.head * 2 >= level.loads.length) {
      level.loads.splice(0, level.head);
      level.head = 0;
    }
    return entry.task;
  }

  has(id: number): boolean {
    return this._byId.has(id);
  }

  /** Forgets a waiting task; it is passed over when its turn comes. */
  remove(id: number): LoadTask | null {
    const entry = this._byId.get(id);
    if (!entry) return null;
    entry.gone = true;
    this._leave(entry);
    return entry.task;
  }

  private _leave(entry: Waiting): void {
    if (this._byId.get(entry.id) === entry) this._byId.delete(entry.id);
    this._count--;
    const level = entry.level;
    if (--level.live > 0) return;
    // its last load gone, the priority leaves the heap
    this._levels.delete(level.priority);
    this._heap.remove(level);
  }
}

/** The resource manager's task scheduler: a running queue under a limit and a waiting queue. */
@RefClass("ResourceLoader")
export class ResourceLoader {
  static readonly MaxTaskId = MAX_TASK_ID;

  maxRequestCountSimultaneously = 999;

  private _runningQueue = new List<LoadTask>();
  private _waitingQueue = new WaitingLoads();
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
    // mended: the whole queue was sorted and shifted at every start, so a long queue cost O(n) a
    // start; the heap of priorities keeps the same order (priority, then arrival) at O(log n)
    const next = this._waitingQueue.shift();
    if (!next) return;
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
    return id > 0 && (hasId(this._runningQueue, id) || this._waitingQueue.has(id));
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
    const waiting = this._waitingQueue.remove(id);
    if (waiting) PoolMgr.Ins.recover(waiting);
  }
}
