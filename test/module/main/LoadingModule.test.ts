/*
 * Follows named loading groups through LoadingModule and the view it opens: start callbacks wait
 * for the view, done callbacks wait for the last group. Callbacks write their label into `calls`,
 * so one array shows which ran and in what order. The engine moves when `settle` advances it;
 * checks before that call see the state in between. The module is a singleton, so unfinished
 * groups are ended after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { LoadingModule } from "../../../src/module/main/LoadingModule.js";
import { LOADING_VIEW_SKIN, LoadingView } from "../../../src/module/main/LoadingView.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;
let calls: string[];
const mod = (): LoadingModule => LoadingModule.Ins;
const cb = (label: string) => () => void calls.push(label);
/**
 * Looked up on each call, because the view is null until opened and the harness may be replaced
 * within a test.
 */
const view = (): LoadingView | null => h.mgr.getView(LoadingView) as LoadingView | null;
/**
 * Takes in warnings as well as errors: each line outside the info stream counts.
 */
const errors = (): string[] => h.log.lines.filter((l) => l.stream !== "info").map((l) => l.line);

beforeEach(() => {
  calls = [];
  // Empties the pool of group records, so a test does not pick up one that an earlier test used.
  PoolMgr.Ins.clearByType("LoadingRequestGroupInfo");
  h = createHarness([committedPrefabFiles(LOADING_VIEW_SKIN)]);
});

afterEach(() => {
  // leave no group behind for the next test
  mod().endFinishHandler();
  h.dispose();
});

/** Lets the prefab load and the open animation run. */
const settle = (): void => h.eng.advance(0.5);

describe("starting groups", () => {
  it("opens the view once for two quick starts and runs each start callback once, when the view is up", () => {
    mod().start(cb("a"), "a");
    mod().start(cb("b"), "b");
    // The second start comes while the view is still loading and must join that opening instead of
    // asking for another.
    expect(h.events.filter((e) => e.startsWith("Open:LoadingView"))).toHaveLength(1);
    expect(calls).toEqual([]);
    settle();
    expect(view()!.isUp).toBe(true);
    expect(calls).toEqual(["a", "b"]);
  });

  it("runs the start callback of a group started after the view is up at once, once", () => {
    mod().start(cb("a"), "a");
    settle();
    mod().start(cb("b"), "b");
    // No time has passed since the start, so the callback ran inside the call itself. The check
    // after the next settle shows that it is not run again.
    expect(calls).toEqual(["a", "b"]);
    settle();
    expect(calls).toEqual(["a", "b"]);
  });

  it.each([
    ["an empty name", "", "请求加载的资源别名不能为空。"],
    ["a running name", "a", "请求加载的资源组已存在，不要重复请求。 [a]"],
  ])("refuses %s with a logged error and changes nothing", (_, name, text) => {
    mod().start(cb("a"), "a");
    settle();
    mod().start(cb("again"), name);
    expect(calls).toEqual(["a"]);
    expect(errors().some((l) => l.includes(text))).toBe(true);
    // The refused start must leave group a untouched: it still ends normally, and "again" does not
    // appear among the calls.
    mod().end(cb("done"), "a");
    settle();
    expect(calls).toEqual(["a", "done"]);
  });
});

describe("ending groups", () => {
  it("finishes only when the last group ends: done callbacks in registration order, then the view closes", () => {
    mod().start(cb("a"), "a");
    mod().start(cb("b"), "b");
    settle();
    // Group b keeps the loading going, so this callback is only stored, and ending the same group
    // again replaces it.
    mod().end(cb("done a (replaced)"), "a");
    mod().end(cb("done a"), "a");
    settle();
    expect(calls).toEqual(["a", "b"]);
    expect(mod().isAllGroupsFinish()).toBe(false);
    let openWhenDone: boolean[] = [];
    mod().end(() => {
      // Notes whether the view is still open at this moment, as done callbacks run before it
      // closes.
      openWhenDone.push(h.mgr.isOpen(LoadingView));
      calls.push("done b");
    }, "b");
    expect(calls).toEqual(["a", "b"]); // the bar fills first
    settle();
    expect(calls).toEqual(["a", "b", "done a", "done b"]);
    expect(openWhenDone).toEqual([true]);
    expect(h.mgr.isOpen(LoadingView)).toBe(false);
    // the names are free again
    openWhenDone = [];
    mod().start(cb("a2"), "a");
    settle();
    expect(calls.at(-1)).toBe("a2");
  });

  it("with no loading view, ending the last group runs every done callback and frees the names", () => {
    mod().start(cb("a"), "a");
    mod().start(cb("b"), "b");
    settle();
    // Without a view there is no bar to wait for, so the done callbacks run inside the last end
    // call and are checked without a settle.
    h.mgr.closeAll();
    mod().end(cb("done a"), "a");
    mod().end(cb("done b"), "b");
    expect(calls).toEqual(["a", "b", "done a", "done b"]);
    // Reusing the name logs nothing, which shows that the finished group was released.
    mod().start(null, "a");
    expect(errors()).toEqual([]);
  });

  // An empty name is logged as an error, an unknown one as a warning. Group a keeps running in
  // both cases.
  it.each([
    ["an empty name", "", "请求结束的资源别名不能为空。", "error"],
    ["an unknown name", "x", "请求结束的资源组不存在。 [x]", "warn"],
  ])("refuses %s, logged", (_, name, text, stream) => {
    mod().start(null, "a");
    mod().end(cb("done"), name);
    expect(h.log.lines.some((l) => l.stream === stream && l.line.includes(text))).toBe(true);
    expect(mod().isAllGroupsFinish()).toBe(false);
  });

  it("carries groups without callbacks through; no groups counts as all finished", () => {
    expect(mod().isAllGroupsFinish()).toBe(true);
    mod().start(null, "a");
    settle();
    mod().end(null, "a");
    settle();
    expect(h.mgr.isOpen(LoadingView)).toBe(false);
    expect(mod().isAllGroupsFinish()).toBe(true);
    expect(errors()).toEqual([]);
  });

  it("a start callback that ends its group at once still finishes the view", () => {
    // The callback calls back into the module while the start callbacks are being run, so ending a
    // group must work at that point too.
    mod().start(() => mod().end(cb("done"), "a"), "a");
    settle();
    expect(calls).toEqual(["done"]);
    expect(h.mgr.isOpen(LoadingView)).toBe(false);
  });
});

describe("the loading view", () => {
  it("runs its open callbacks when it closes before it is up, and its finish callback when closed while finishing", () => {
    LoadingView.open(cb("up"));
    // The prefab has not loaded yet. The open callback still runs, so whoever waits for it is not
    // left hanging.
    h.mgr.closeAll();
    expect(calls).toEqual(["up"]);

    LoadingView.open(cb("up2"));
    settle();
    // The view is closed while the bar is still filling, and the finish callback must run all the
    // same.
    view()!.toFinish(cb("finished"));
    h.mgr.close(LoadingView);
    expect(calls).toEqual(["up", "up2", "finished"]);
  });

  it("runs its open callback when the prefab fails to load", () => {
    // The new harness knows no prefabs, so loading the view fails; teardown disposes of this
    // second harness.
    h.dispose();
    h = createHarness([]);
    LoadingView.open(cb("up"));
    settle();
    expect(calls).toEqual(["up"]);
  });
});
