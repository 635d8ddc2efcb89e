/*
 * Covers the life cycle of a sub view and the event dispatch of EventSubView and EventView. The
 * sub view tests record the bind and unbind hooks while init, show, hide and dispose run in
 * different orders. The event tests run the same cases against both classes, so the two must keep
 * the same rules on order, duplicates and removal. The log is captured because refused
 * registrations are checked through their messages.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { EventSubView } from "../../../src/extension/view/EventSubView.js";
import { EventView } from "../../../src/extension/view/EventView.js";
import { SubView } from "../../../src/extension/view/SubView.js";
import { Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

@RefClass("RecordingSubView")
class RecordingSubView extends SubView {
  calls: string[] = [];
  override addEvents(): void {
    this.calls.push("addEvents");
  }
  override removeEvents(): void {
    this.calls.push("removeEvents");
  }
}

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => {
  // The engine goes first, so anything logged while it shuts down is still captured.
  eng.dispose();
  log.restore();
});

describe("SubView", () => {
  it("keeps the first node it is given and finds nodes under it", () => {
    const sub = new RecordingSubView();
    // The name equals the string given to RefClass.
    expect(sub.name).toBe("RecordingSubView");
    const first = new Node("first");
    first.addChild(new Node("icon"));
    sub.init(first);
    // A second init is ignored: root, and the lookup built on it, stay with the first node.
    sub.init(new Node("second"));
    expect(sub.root).toBe(first);
    expect(sub.isInit).toBe(true);
    expect(sub.ResBase!.getNode("icon")).toBe(first.children[0]);
  });

  it("show before init only binds; dispose after hide unbinds again and destroys the root", () => {
    const sub = new RecordingSubView();
    // There is no root to activate yet, but the events are bound all the same.
    sub.show();
    expect(sub.calls).toEqual(["addEvents"]);
    const root = new Node("root");
    eng.find("Canvas").addChild(root);
    sub.init(root);
    sub.hide();
    expect(root.active).toBe(false);
    sub.show();
    expect(root.active).toBe(true);
    sub.hide();
    // Clearing drops the removeEvents from hide, so the single entry expected below comes from
    // dispose itself. The unbinding therefore runs twice in a row here, and an override has to
    // tolerate that.
    sub.calls.length = 0;
    sub.dispose();
    expect(sub.calls).toEqual(["removeEvents"]);
    expect(root.isValidStrict).toBe(false);
    expect(sub.root).toBeNull();
    expect(sub.ResBase).toBeNull();
  });
});

describe.each([
  ["EventSubView", () => new EventSubView()],
  ["EventView", () => new EventView()],
])("%s events", (_, make) => {
  it("calls handlers in order with the dispatcher and the argument list", () => {
    const d = make();
    const got: unknown[] = [];
    const t1 = {};
    const t2 = {};
    d.addListener(
      "e",
      function (this: unknown, sender: unknown, args: unknown) {
        got.push([this === t1, sender === d, args]);
      },
      t1,
    );
    d.addListener("e", (_s: unknown, args: unknown) => got.push(args), t2);
    // Arguments after the event name reach the handler as one array in its second parameter, here
    // [1, "a"].
    d.dispatchEvent("e", 1, "a");
    expect(got).toEqual([
      [true, true, [1, "a"]],
      [1, "a"],
    ]);
  });

  it("a dispatch reaches every handler registered when it began", () => {
    const d = make();
    const order: string[] = [];
    const target = {};
    // During its own call the first handler removes itself and the second, and adds a third. The
    // running dispatch still calls the second and skips the third; the next dispatch calls only
    // the third, so the full record reads first, second, third.
    const first = () => {
      order.push("first");
      d.removeListener("e", first, target);
      d.removeListener("e", second, target);
      d.addListener("e", third, target);
    };
    const second = () => order.push("second");
    const third = () => order.push("third");
    d.addListener("e", first, target);
    d.addListener("e", second, target);
    d.dispatchEvent("e");
    expect(order).toEqual(["first", "second"]);
    d.dispatchEvent("e");
    expect(order).toEqual(["first", "second", "third"]);
  });

  it("adds a pair once, refuses missing handler or target, answers hasListener", () => {
    const d = make();
    const h = () => {};
    const t = {};
    d.addListener("e", h, t);
    d.addListener("e", h, t);
    d.addListener("e", null as never, t);
    d.removeListener("e", h, null as never);
    // Each refused call logs one message: the null handler on adding, the null target on removing.
    expect(log.texts().filter((l) => l.includes("addListener 回调函数和域不能为空!"))).toHaveLength(1);
    expect(log.texts().filter((l) => l.includes("removeListener 回调函数和域不能为空!"))).toHaveLength(1);
    // Without a handler the question is whether the event has any listener; with one, both handler
    // and target must match, so a different target object gives false.
    expect([d.hasListener("e"), d.hasListener("e", h, t), d.hasListener("e", h, {}), d.hasListener("x")]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    let calls = 0;
    d.addListener("e", () => calls++, t);
    // Both handlers share the target t, so a count of 1 shows that removing one pair leaves the
    // other in place.
    d.removeListener("e", h, t);
    d.dispatchEvent("e");
    expect(calls).toBe(1);
    d.clearListeners();
    d.dispatchEvent("e");
    // The count stays at 1 because the second dispatch finds no handler left.
    expect([calls, d.hasListener("e")]).toEqual([1, false]);
  });
});
