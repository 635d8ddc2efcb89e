/*
 * Checks the request queue of ResourceLoader: ids, the limit on simultaneous tasks, priority
 * order, stopping, completion and the return of tasks to the pool. The helpers fetch a task, fill
 * its fields, schedule it and note when its loadFunc runs. Their tasks do not finish by
 * themselves, so a test frees a place through onLoadTaskDone or stopLoadTask. The last group
 * replays seeded random operations on the loader and on a simple sorted-list model and compares
 * the two after each step.
 */
import { describe, expect, it } from "vitest";
import { captureLog } from "../log/capture.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { LoadTask } from "../../../src/extension/resources/LoadTask.js";
import { ResourceLoader, ResourceLoadPriority } from "../../../src/extension/resources/ResourceLoader.js";

/** A loader whose tasks record their start; `queue` returns the task's id. */
function setup(limit = 999) {
  const loader = new ResourceLoader();
  loader.maxRequestCountSimultaneously = limit;
  const started: string[] = [];
  const queue = (name: string, priority: number = ResourceLoadPriority.NORMAL): number => {
    const task = loader.fetchLoadTask();
    // The fields have to be set before scheduleNextTask, because that call may run loadFunc before
    // it returns.
    task.priority = priority;
    task.loadFunc = () => started.push(name);
    task.loadFuncTarget = null;
    // The argument is the completion callback. It does nothing here, so a started task keeps its
    // place until the test ends it.
    task.loadFuncArgs = [() => {}];
    loader.scheduleNextTask(task);
    // Reading the id this late works only because loadFunc does not finish the task; a finished
    // task goes back to the pool with id 0.
    return task.id;
  };
  return { loader, started, queue };
}

describe("ResourceLoader", () => {
  it("hands out ids 1, 2, 3 … and wraps to 1 after the largest id", () => {
    const loader = new ResourceLoader();
    expect([loader.fetchLoadTask().id, loader.fetchLoadTask().id, loader.fetchLoadTask().id]).toEqual([1, 2, 3]);
    // Puts the counter one below the largest id, so the next two fetches show the largest id and
    // then the wrap. The wrap goes to 1 and skips 0.
    (loader as unknown as { _counter: number })._counter = ResourceLoader.MaxTaskId - 1;
    expect(loader.fetchLoadTask().id).toBe(ResourceLoader.MaxTaskId);
    expect(loader.fetchLoadTask().id).toBe(1);
  });

  it("with the limit reached, a NORMAL task waits and a GOD task starts at once", () => {
    const { loader, started, queue } = setup(1);
    queue("first");
    queue("normal");
    queue("god", ResourceLoadPriority.GOD);
    expect(started).toEqual(["first", "god"]);
    // GOD goes past the limit of 1, which is why two tasks run while the NORMAL one still waits.
    expect(loader.runningCount).toBe(2);
    expect(loader.waitingCount).toBe(1);
  });

  it("starts waiting tasks by priority, equal priorities in order of request, one per finished task", () => {
    const { loader, started, queue } = setup(1);
    const ids = new Map<string, number>();
    for (const [name, p] of [
      ["first", 1],
      ["n1", 1],
      ["c1", 2],
      ["n2", 1],
      ["c2", 2],
    ] as const)
      ids.set(name, queue(name, p));
    // Ends the task started last. With a limit of 1 that is the one running, and its end starts
    // exactly one waiting task.
    const finishLast = () => loader.onLoadTaskDone(ids.get(started[started.length - 1]!)!);
    finishLast();
    expect(started).toEqual(["first", "c1"]);
    for (let i = 0; i < 3; i++) finishLast();
    // Both priority 2 tasks come before the priority 1 tasks, and within a priority the earlier
    // request wins. After these four finishes n2 is still running.
    expect(started).toEqual(["first", "c1", "c2", "n1", "n2"]);
  });

  it("stops a waiting task without starting anything, a running one by starting the next", () => {
    const { loader, started, queue } = setup(1);
    const running = queue("running");
    const waitingA = queue("a");
    queue("b");
    loader.stopLoadTask(waitingA);
    expect(loader.isTaskLoading(waitingA)).toBe(false);
    expect(started).toEqual(["running"]);
    loader.stopLoadTask(running);
    // Task a left the waiting list when it was stopped, so the freed place goes to b although a
    // was requested first.
    expect(started).toEqual(["running", "b"]);
    expect(loader.isTaskValid(running)).toBe(false);
  });

  it.each([0, -1, 999])("ignores stopLoadTask(%s) of no current task", (id) => {
    const { loader, started, queue } = setup(1);
    queue("running");
    queue("waiting");
    loader.stopLoadTask(id);
    expect(started).toEqual(["running"]);
    expect([loader.runningCount, loader.waitingCount]).toEqual([1, 1]);
  });

  it("returns finished tasks to the pool with every field reset", () => {
    const { loader, queue } = setup();
    const id = queue("x", ResourceLoadPriority.CRITICAL);
    loader.onLoadTaskDone(id);
    // Takes a task straight from the pool, since fetchLoadTask would give it a new id and hide
    // whether the old one had been cleared.
    const again = PoolMgr.Ins.impl(LoadTask);
    expect([again.id, again.priority, again.loadFunc, again.loadFuncTarget, again.loadFuncArgs]).toEqual([0, 0, null, null, null]);
  });

  it("ends a task whose load operation throws through its completion, so the queue goes on", () => {
    const loader = new ResourceLoader();
    loader.maxRequestCountSimultaneously = 1;
    const seen: unknown[] = [];
    const task = loader.fetchLoadTask();
    task.priority = 1;
    // Throws while scheduleNextTask is still on the stack. The loader has to catch the error, log
    // it and pass it to the completion function in loadFuncArgs.
    task.loadFunc = () => {
      throw new Error("boom");
    };
    task.loadFuncArgs = [
      (e: Error | null) => {
        seen.push(e?.message);
        // Only this call frees the place; without it runningCount would stay at 1 and, at this
        // limit, later tasks would wait.
        loader.onLoadTaskDone(task.id);
      },
    ];
    const log = captureLog();
    try {
      loader.scheduleNextTask(task);
    } finally {
      log.restore();
    }
    expect(seen).toEqual(["boom"]);
    expect(log.lines.map((l) => l.stream)).toEqual(["error"]);
    expect(loader.runningCount).toBe(0);
  });

  /**
   * The plain scheduler the loader keeps the order of: the waiting list sorted by priority (stable)
   * and its first taken at each start.
   */
  function plainScheduler(limit: number) {
    const GOD: number = ResourceLoadPriority.GOD;
    const running: number[] = [];
    let waiting: { id: number; priority: number }[] = [];
    const started: number[] = [];
    const next = (given?: { id: number; priority: number }) => {
      if (given) waiting.push(given);
      // GOD passes the limit only in the call that brings it. With a limit of 1 and two tasks
      // running, ending one leaves one running, so nothing starts until that one ends as well.
      if (running.length >= limit && !(given && given.priority >= GOD)) return;
      if (waiting.length === 0) return;
      // Array sort is stable, so tasks of equal priority stay in the order in which they were
      // pushed.
      waiting = [...waiting].sort((a, b) => b.priority - a.priority);
      const t = waiting.shift()!;
      running.push(t.id);
      started.push(t.id);
    };
    // An id that is waiting or already finished removes nothing. The call to next then has no
    // effect either, because tasks wait only while the limit is reached.
    const done = (id: number) => {
      const at = running.indexOf(id);
      if (at >= 0) running.splice(at, 1);
      next();
    };
    const stop = (id: number) => {
      const at = running.indexOf(id);
      if (at >= 0) {
        running.splice(at, 1);
        next();
        return;
      }
      waiting = waiting.filter((t) => t.id !== id);
    };
    return { next, done, stop, started, running, waiting: () => waiting.map((t) => t.id) };
  }

  // The repeated 1 produces many ties, while 0, -5 and 1.5 make sure the order follows the numeric
  // value and not a fixed set of whole levels.
  const PRIORITIES = [1, 1, 2, 3, 0, -5, ResourceLoadPriority.CRITICAL, ResourceLoadPriority.GOD, 1.5];
  it.each<[string, number, number, number]>([
    // name, seed, limit, operations
    ["one at a time, mostly queueing", 1, 1, 200],
    ["two at a time", 2, 2, 300],
    ["five at a time, many stops", 3, 5, 400],
    ["a long queue behind one", 4, 1, 1_000],
    ["no limit reached", 5, 999, 300],
    ["all of one priority", 6, 3, 300],
  ])("starts in the order a stable sort by priority gives: %s", (what, seed, limit, ops) => {
    const random = seeded(seed);
    const { loader, startedIds, queue } = setupIds(limit);
    const plain = plainScheduler(limit);
    const ids: number[] = [];
    for (let i = 0; i < ops; i++) {
      const r = random();
      // About 55% of the steps queue a task, 30% finish one and 15% stop one. Ids are never taken
      // out of the list, so finishing and stopping also hit tasks that are waiting or long gone.
      if (r < 0.55 || ids.length === 0) {
        const priority = what.startsWith("all") ? 1 : PRIORITIES[Math.floor(random() * PRIORITIES.length)]!;
        const id = queue(priority);
        ids.push(id);
        plain.next({ id, priority });
      } else {
        const id = ids[Math.floor(random() * ids.length)]!;
        if (r < 0.85) {
          loader.onLoadTaskDone(id);
          plain.done(id);
        } else {
          loader.stopLoadTask(id);
          plain.stop(id);
        }
      }
      expect(startedIds).toEqual(plain.started);
      // Comparing after each operation makes a failure point to the first step where loader and
      // model part.
      expect([loader.runningCount, loader.waitingCount]).toEqual([plain.running.length, plain.waiting().length]);
    }
    // The id is compared along with the flag so that a failure message shows which task differs.
    for (const id of ids) expect([id, loader.isTaskLoading(id)]).toEqual([id, plain.running.includes(id) || plain.waiting().includes(id)]);
  });
});

/** A loader whose tasks record their ids as they start. */
function setupIds(limit: number) {
  const loader = new ResourceLoader();
  loader.maxRequestCountSimultaneously = limit;
  const startedIds: number[] = [];
  const queue = (priority: number): number => {
    const task = loader.fetchLoadTask();
    // Copied because the task record is reset and reused once finished, so loadFunc must not read
    // task.id later.
    const id = task.id;
    task.priority = priority;
    task.loadFunc = () => startedIds.push(id);
    task.loadFuncArgs = [() => {}];
    loader.scheduleNextTask(task);
    return id;
  };
  return { loader, startedIds, queue };
}

/** A seeded source of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum into 32 bits, so the same seed gives the same sequence in
    // each run.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 keeps the result below 1, so an
    // index computed as floor(random × length) stays inside the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
