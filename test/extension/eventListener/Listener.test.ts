/*
 * Checks the plain dispatcher, which needs no engine or node: registration by event, handler and
 * target, the queries on it, the order and isolation of calls, and the return of records to the
 * shared pool. Each test gets a new store and log capture. Many tests change the registrations
 * from inside a running handler, because a dispatch works through the list as it stood at its
 * start, while removals and additions show from the next dispatch on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { Listener } from "../../../src/extension/eventListener/Listener.js";
import { ListenerHandlerVo } from "../../../src/extension/eventListener/ListenerHandlerVo.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { PoolStore } from "../../../src/extension/pool/PoolStore.js";
import { captureLog } from "../log/capture.js";

/**
 * The tests on logging expect this name in 【】, since a refused registration and a throwing handler
 * are both reported under the dispatcher's name.
 */
@RefClass("ShopStore")
class ShopStore extends Listener {}

type Call = { self: unknown; dispatcher: unknown; args: unknown[] };

/**
 * Returns a `function` and not an arrow, because an arrow would ignore the target it is called on
 * and `self` could not be recorded.
 */
function recorder(calls: Call[]) {
  return function (this: unknown, dispatcher: unknown, args: unknown[]) {
    calls.push({ self: this, dispatcher, args });
  };
}

let log: ReturnType<typeof captureLog>;
let store: ShopStore;
beforeEach(() => {
  log = captureLog();
  store = new ShopStore();
});
afterEach(() => log.restore());

describe("Listener", () => {
  it("calls the handler on its target with the dispatcher and one argument array", () => {
    const calls: Call[] = [];
    const target = {};
    store.addListener(1, recorder(calls), target);
    store.dispatchEvent(1);
    store.dispatchEvent(1, 5, "a");
    expect(calls).toEqual([
      { self: target, dispatcher: store, args: [] },
      { self: target, dispatcher: store, args: [5, "a"] },
    ]);
    // `toEqual` compares by content and would accept another empty object; `toBe` proves it is the
    // very target that was registered.
    expect(calls[0]!.self).toBe(target);
  });

  it("calls one handler once per target, in registration order", () => {
    const calls: Call[] = [];
    const h = recorder(calls);
    const t1 = { n: 1 };
    const t2 = { n: 2 };
    store.addListener(1, h, t1);
    // The same handler with another target is a separate pair, so one dispatch calls it twice,
    // first for t1 and then for t2.
    store.addListener(1, h, t2);
    store.dispatchEvent(1);
    expect(calls.map((c) => c.self)).toEqual([t1, t2]);
  });

  it("registers a pair once; one removal removes it", () => {
    const h = vi.fn();
    const t = {};
    store.addListener(1, h, t);
    store.addListener(1, h, t);
    store.dispatchEvent(1);
    expect(h).toHaveBeenCalledTimes(1);
    // Had the repeated registration been stored, one copy would survive this removal and the count
    // would reach 2.
    store.removeListener(1, h, t);
    store.dispatchEvent(1);
    expect(h).toHaveBeenCalledTimes(1);
    expect(store.hasListener(1)).toBe(false);
  });

  it("treats an event id number and its text as one event", () => {
    const h = vi.fn();
    store.addListener(3, h, {});
    store.dispatchEvent("3", "x");
    expect(h).toHaveBeenCalledWith(store, ["x"]);
  });

  // An omitted handler or target widens the question: the event alone matches any handler, and a
  // handler alone matches it under any target. With both given, the exact pair must be registered.
  it.each<[string, unknown, unknown, boolean]>([
    ["only the event id", undefined, undefined, true],
    ["a handler without target", "h", undefined, true],
    ["the registered pair", "h", "t", true],
    ["another target", "h", "other", false],
  ])("hasListener with %s", (_name, handler, target, expected) => {
    const h = () => {};
    const t = {};
    store.addListener(7, h, t);
    // The table is built before the test's handler and target exist, so its rows name them by text
    // and this turns the text into the real objects. "other" gives a new object that was never
    // registered.
    const pick = (v: unknown) => (v === "h" ? h : v === "t" ? t : v === "other" ? {} : v);
    expect(store.hasListener(7, pick(handler) as never, pick(target) as never)).toBe(expected);
    expect(store.hasListener(8)).toBe(false);
  });

  it("hasTarget: whether the target has a handler of its own for the event", () => {
    const t = {};
    store.addListener(7, () => {}, t);
    store.addListener(7, () => {}, {});
    // Targets are compared by identity: the new `{}` here is not the `{}` registered above, so the
    // second answer is false.
    expect([store.hasTarget(7, t), store.hasTarget(7, {}), store.hasTarget(8, t)]).toEqual([true, false, false]);
  });

  it.each([
    ["addListener", (s: ShopStore) => s.addListener(1, null as never, {})],
    ["addListener", (s: ShopStore) => s.addListener(1, () => {}, null as never)],
    ["removeListener", (s: ShopStore) => s.removeListener(1, () => {}, undefined as never)],
  ])("%s without handler or target logs through the dispatcher", (name, op) => {
    op(store);
    // The refused call leaves nothing registered; the problem is reported as one error line and
    // not thrown.
    expect(store.hasListener(1)).toBe(false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]!.stream).toBe("error");
    expect(log.lines[0]!.line).toMatch(new RegExp(`\\] 【ShopStore】 ${name} 回调函数和域不能为空!$`));
  });

  it("removing a pair never registered changes nothing and logs nothing", () => {
    const h = vi.fn();
    store.addListener(1, h, {});
    // This `{}` is a different object from the one registered, so the pair does not match and the
    // handler stays. The next line tries an event that has no handlers at all.
    store.removeListener(1, h, {});
    store.removeListener(2, h, {});
    store.dispatchEvent(1);
    expect(h).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual([]);
  });

  describe("dispatch works on a snapshot", () => {
    // The first dispatch removes `second` but still calls it from its snapshot; the next dispatch
    // no longer finds it, so the total is 1.
    it("a handler removed by an earlier one still runs in that dispatch only", () => {
      const t = {};
      const second = vi.fn();
      store.addListener(1, () => store.removeListener(1, second, t), t);
      store.addListener(1, second, t);
      store.dispatchEvent(1);
      store.dispatchEvent(1);
      expect(second).toHaveBeenCalledTimes(1);
    });

    it("a handler added during a dispatch first runs in the next one", () => {
      const t = {};
      const late = vi.fn();
      store.addListener(1, () => store.addListener(1, late, t), t);
      store.dispatchEvent(1);
      expect(late).not.toHaveBeenCalled();
      // The first handler adds `late` again here, but the pair is already registered, so `late`
      // runs once and not twice.
      store.dispatchEvent(1);
      expect(late).toHaveBeenCalledTimes(1);
    });

    // If the record were refilled while the dispatch still relied on it, the loop would call
    // `intruder` for event 1 in place of `victim`.
    it("pending calls survive the pool reusing a removed record", () => {
      const t = {};
      const victim = vi.fn();
      const intruder = vi.fn();
      store.addListener(
        1,
        () => {
          store.removeListener(1, victim, t);
          store.addListener(2, intruder, t); // takes the recovered record from the pool
        },
        t,
      );
      store.addListener(1, victim, t);
      store.dispatchEvent(1);
      expect(victim).toHaveBeenCalledTimes(1);
      expect(intruder).not.toHaveBeenCalled();
    });

    // `after` runs in the first dispatch although the list is already empty by then; the second
    // dispatch finds nothing, so the count stays at 1.
    it("clearListeners inside a dispatch still lets the snapshot finish", () => {
      const t = {};
      const after = vi.fn();
      store.addListener(1, () => store.clearListeners(), t);
      store.addListener(1, after, t);
      store.dispatchEvent(1);
      store.dispatchEvent(1);
      expect(after).toHaveBeenCalledTimes(1);
      expect(store.hasListener(1)).toBe(false);
    });

    // Dispatching is synchronous: event 2 runs to its end inside the first handler of event 1
    // before that event's second handler is called.
    it("a nested dispatch finishes before the outer one goes on", () => {
      const order: string[] = [];
      const t = {};
      store.addListener(
        1,
        () => {
          order.push("outer-1");
          store.dispatchEvent(2);
        },
        t,
      );
      store.addListener(1, () => order.push("outer-2"), t);
      store.addListener(2, () => order.push("inner"), t);
      store.dispatchEvent(1);
      expect(order).toEqual(["outer-1", "inner", "outer-2"]);
    });

    // The exception to the snapshot rule: a target's `isValid` is looked at when its turn comes,
    // not when the dispatch starts, so a handler is not called on an object destroyed in the
    // meantime.
    it("skips a handler whose target was destroyed by an earlier handler", () => {
      const doomed = { isValid: true };
      const h = vi.fn();
      store.addListener(1, () => (doomed.isValid = false), {});
      store.addListener(1, h, doomed);
      store.dispatchEvent(1);
      expect(h).not.toHaveBeenCalled();
    });
  });

  // The error is caught per handler: the dispatch itself does not throw, one line is logged, and
  // the handler registered after it still runs.
  it("logs a throwing handler with the dispatcher's name and goes on", () => {
    const after = vi.fn();
    store.addListener(
      1,
      () => {
        throw new Error("boom");
      },
      {},
    );
    store.addListener(1, after, {});
    store.dispatchEvent(1);
    expect(after).toHaveBeenCalledTimes(1);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]!.stream).toBe("error");
    expect(log.lines[0]!.line).toContain("【ShopStore】");
    expect(log.lines[0]!.line).toContain("boom");
  });

  it("returns its records to the pool on removal and clear", () => {
    // Other tests can leave records in the shared pool, so it is emptied before counting.
    PoolMgr.Ins.clearByType(ListenerHandlerVo);
    const idle = () => PoolStore.shared.countOf("ListenerHandlerVo");
    const h = () => {};
    const t = {};
    store.addListener(1, h, t);
    store.addListener(2, h, t);
    store.addListener(2, h, {});
    store.removeListener(1, h, t);
    // Three records are in use after the additions; the removal gives back one, and the clear
    // below gives back the two of event 2, making 3.
    expect(idle()).toBe(1);
    store.clearListeners();
    expect(idle()).toBe(3);
    expect(store.hasListener(2)).toBe(false);
    const vo = PoolMgr.Ins.impl(ListenerHandlerVo);
    // A record taken from the pool comes out empty, so an idle one keeps no hold on its former
    // handler or target.
    expect([vo.handler, vo.target]).toEqual([null, null]);
  });

  // Event 1 dispatches event 2, whose handler removes `gone` from event 1. When the inner dispatch
  // ends the outer one still has `gone` to call, so its record is held back and the count read
  // there is 0; once the outer dispatch ends it is 1.
  it("takes back records removed inside a dispatch once the outermost dispatch ends", () => {
    PoolMgr.Ins.clearByType(ListenerHandlerVo);
    const idle = () => PoolStore.shared.countOf("ListenerHandlerVo");
    const t = {};
    const seen: number[] = [];
    const gone = () => {};
    store.addListener(2, () => store.removeListener(1, gone, t), t);
    store.addListener(
      1,
      () => {
        store.dispatchEvent(2);
        seen.push(idle());
      },
      t,
    );
    store.addListener(1, gone, t);
    store.dispatchEvent(1);
    expect(seen).toEqual([0]);
    expect(idle()).toBe(1);
    expect(store.hasListener(1, gone, t)).toBe(false);
  });
});
