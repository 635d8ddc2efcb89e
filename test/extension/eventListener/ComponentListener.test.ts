/*
 * Checks listener registration and dispatch on a component attached to a node in a running test
 * engine. Before each test a new log capture, engine, node and button are set up and the shared
 * record pool is emptied; the tests then register handlers on the button, dispatch, and read the
 * calls, the log lines or the pool's count. Registered handlers hold pooled records, so destroying
 * the node must both silence the button and give those records back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { ComponentListener } from "../../../src/extension/eventListener/ComponentListener.js";
import { ListenerHandlerVo } from "../../../src/extension/eventListener/ListenerHandlerVo.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { PoolStore } from "../../../src/extension/pool/PoolStore.js";
import { Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

/**
 * The name given here is the one the log line of a throwing handler must carry in 【】.
 */
@RefClass("TestTapButton")
class TapButton extends ComponentListener {}

let log: ReturnType<typeof captureLog>;
let eng: TestEngine;
let node: Node;
let btn: TapButton;
/**
 * Counts records lying unused in the pool; one held by a registered handler is not counted.
 */
const idle = () => PoolStore.shared.countOf("ListenerHandlerVo");

beforeEach(() => {
  log = captureLog();
  eng = TestEngine.create();
  node = new Node("btn");
  eng.runScene().addChild(node);
  btn = node.addComponent(TapButton);
  // The pool is shared between tests, so it is emptied here to let the exact counts below start
  // from zero.
  PoolMgr.Ins.clearByType(ListenerHandlerVo);
});

afterEach(() => {
  log.restore();
  eng.dispose();
});

describe("ComponentListener", () => {
  it("calls handlers on their target with the component and one argument array, a pair once", () => {
    const calls: unknown[][] = [];
    const target = { id: 1 };
    const h = function (this: unknown, dispatcher: unknown, args: unknown[]) {
      calls.push([this, dispatcher, args]);
    };
    btn.addListener(0, h, target);
    // The same event, handler and target again: the repeat is dropped, so each dispatch below
    // gives one call, not two.
    btn.addListener(0, h, target);
    btn.dispatchEvent(0, "a", 2);
    // The text "0" reaches the handler bound to the number 0, and a dispatch without arguments
    // still passes an empty array.
    btn.dispatchEvent("0");
    expect(calls).toEqual([
      [target, btn, ["a", 2]],
      [target, btn, []],
    ]);
  });

  it("a dispatch with no handler for the event does nothing", () => {
    const h = vi.fn();
    btn.addListener(1, h, {});
    btn.dispatchEvent(2, "x");
    expect(h).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  // In the first dispatch `second` still runs though `first` has just removed it, and `late` has
  // to wait. The second dispatch sees the changed list: first, late.
  it("dispatches to the handlers registered when the dispatch starts", () => {
    const t = {};
    const order: string[] = [];
    const late = () => order.push("late");
    const second = () => order.push("second");
    const first = () => {
      order.push("first");
      btn.removeListener(0, second, t);
      btn.addListener(0, late, t);
    };
    btn.addListener(0, first, t);
    btn.addListener(0, second, t);
    btn.dispatchEvent(0);
    expect(order).toEqual(["first", "second"]);
    order.length = 0;
    btn.dispatchEvent(0);
    expect(order).toEqual(["first", "late"]);
  });

  it.each([
    ["addListener", () => btn.addListener(0, null as never, {}), "addListener 回调函数和域不能为空!"],
    ["addListener", () => btn.addListener(0, () => {}, null as never), "addListener 回调函数和域不能为空!"],
    ["removeListener", () => btn.removeListener(0, () => {}, undefined as never), "removeListener 回调函数和域不能为空!"],
  ])("%s without handler or target logs through LogMgr without a model name", (_, act, text) => {
    act();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]!.stream).toBe("error");
    expect(log.lines[0]!.line).toMatch(new RegExp(`^\\[! Error !\\]\\[[^\\]]*\\] ${text}$`));
    // A refused registration is logged without a name in 【】, unlike a throwing handler, whose line
    // names the component.
    expect(log.lines[0]!.line).not.toContain("【");
  });

  it("a throwing handler is logged with the component's name and the others still run", () => {
    const after = vi.fn();
    btn.addListener(
      0,
      () => {
        throw new Error("bad handler");
      },
      {},
    );
    btn.addListener(0, after, {});
    btn.dispatchEvent(0);
    expect(after).toHaveBeenCalledTimes(1);
    expect(log.lines[0]!.line).toContain("【TestTapButton】");
    expect(log.lines[0]!.line).toContain("bad handler");
  });

  it("destruction returns every record to the pool and ends dispatching", () => {
    const h = vi.fn();
    btn.addListener(0, h, {});
    btn.addListener(1, h, {});
    btn.addListener(1, vi.fn(), {});
    // Three registrations took three records out of the emptied pool, so none lies idle yet.
    expect(idle()).toBe(0);
    node.destroy();
    // Destruction takes effect with the engine's frame, so the count is read only after a tick.
    eng.tick();
    expect(idle()).toBe(3);
    btn.dispatchEvent(0);
    btn.dispatchEvent(1);
    expect(h).not.toHaveBeenCalled();
    // Clearing again must not return the same records twice, and adding to a destroyed component
    // must not take one out: the count stays at 3.
    btn.clearListeners();
    btn.addListener(0, h, {});
    btn.dispatchEvent(0);
    expect(h).not.toHaveBeenCalled();
    expect(idle()).toBe(3);
  });

  // The node never joins the scene, so the component is destroyed without having been loaded; its
  // single record must come back all the same.
  it("a component destroyed before it was ever loaded also stops dispatching", () => {
    const detached = new Node("detached");
    const comp = detached.addComponent(TapButton);
    const h = vi.fn();
    comp.addListener(0, h, {});
    detached.destroy();
    eng.tick();
    comp.dispatchEvent(0);
    expect(h).not.toHaveBeenCalled();
    expect(idle()).toBe(1);
  });
});
