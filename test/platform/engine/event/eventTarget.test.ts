/*
 * Covers listener bookkeeping on a plain EventTarget and event propagation through a chain of
 * nodes. emit() calls the listeners of one target directly, while dispatchEvent() goes from the
 * root down to the target in the capture phase and then, for bubbling events, back up. Listeners
 * log their calls, so the tests compare whole sequences, including where a stop takes effect.
 */
import { describe, expect, it } from "vitest";
import { EventTarget, Node, NodeEvent } from "../../../../src/platform/engine/index.js";

describe("emit and listeners", () => {
  it("calls listeners with their target as this, once-listeners once, duplicates once", () => {
    const t = new EventTarget();
    const owner = { seen: [] as unknown[] };
    function record(this: typeof owner, v: unknown): void {
      this.seen.push(v);
    }
    t.on("x", record, owner);
    // The same callback with the same target is already registered, so this adds nothing and each
    // emit records its value once.
    t.on("x", record, owner);
    t.once("x", (v: number) => owner.seen.push(`once ${v}`));
    t.emit("x", 1);
    t.emit("x", 2);
    expect(owner.seen).toEqual([1, "once 1", 2]);
  });

  it("skips a listener removed during the emit and does not call one added during it", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const b = (): void => void seen.push("b");
    const late = (): void => void seen.push("late");
    t.on("x", () => {
      seen.push("a");
      t.off("x", b);
      // The second emit registers this again, but as a duplicate it has no effect. The first emit
      // logs just "a", and the second logs "a" and then "late".
      t.on("x", late);
    });
    t.on("x", b);
    t.emit("x");
    t.emit("x");
    expect(seen).toEqual(["a", "a", "late"]);
  });

  // The last value is how many of the two registrations survive. Naming the target o1 leaves the
  // one for o2, whereas leaving the target out removes the callback for both.
  it.each([
    ["off with callback and target", (t: EventTarget, fn: () => void, o: object) => t.off("x", fn, o), 1],
    ["off with callback, any target", (t: EventTarget, fn: () => void) => t.off("x", fn), 0],
    ["off of the whole type", (t: EventTarget) => t.off("x"), 0],
    ["targetOff", (t: EventTarget, _fn: () => void, o: object) => t.targetOff(o), 1],
  ])("%s", (_name, remove, left) => {
    const t = new EventTarget();
    const o1 = {};
    const o2 = {};
    let calls = 0;
    const fn = (): void => void calls++;
    t.on("x", fn, o1);
    t.on("x", fn, o2);
    remove(t, fn, o1);
    t.emit("x");
    expect(calls).toBe(left);
    expect(t.hasEventListener("x")).toBe(left > 0);
  });
});

describe("dispatchEvent", () => {
  function chain() {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const seen: string[] = [];
    for (const n of [root, mid, leaf]) {
      // The fourth argument selects the capture phase. Each node gets one listener per phase, so
      // the log shows the full route of an event.
      n.on("ev", () => seen.push(`${n.name} capture`), undefined, true);
      n.on("ev", () => seen.push(`${n.name} bubble`));
    }
    return { root, mid, leaf, seen };
  }

  // An event that doesn't bubble still passes the ancestors' capture listeners; only the way back
  // up is missing.
  it.each([
    ["bubbling", true, null, ["root capture", "mid capture", "leaf capture", "leaf bubble", "mid bubble", "root bubble"]],
    ["not bubbling", false, null, ["root capture", "mid capture", "leaf capture", "leaf bubble"]],
    ["stopped in capture at mid", true, "mid capture", ["root capture", "mid capture"]],
    ["stopped at the target", true, "leaf bubble", ["root capture", "mid capture", "leaf capture", "leaf bubble"]],
  ])("%s", (_name, bubbles, stopAt, expected) => {
    const { leaf, mid, seen } = chain();
    if (stopAt) {
      const [who, phase] = stopAt.split(" ");
      const n = who === "mid" ? mid : leaf;
      // Added after the logging listener of the same phase, so the node where the event stops
      // still appears in the log.
      n.on("ev", (e: NodeEvent) => e.stopPropagation(), undefined, phase === "capture");
    }
    leaf.dispatchEvent(new NodeEvent("ev", bubbles as boolean));
    expect(seen).toEqual(expected);
  });

  it("stopPropagationImmediate also skips the current target's later listeners", () => {
    const { leaf, mid, seen } = chain();
    // With neither callback nor target given, this clears all of mid's bubble listeners; its
    // capture listener stays and is still logged.
    mid.off("ev", undefined, undefined, false);
    mid.on("ev", (e: NodeEvent) => e.stopPropagationImmediate());
    mid.on("ev", () => seen.push("mid later"));
    const plain = new Node("plain");
    plain.on("ev", (e: NodeEvent) => e.stopPropagation());
    plain.on("ev", () => seen.push("plain later"));
    leaf.dispatchEvent(new NodeEvent("ev", true));
    plain.dispatchEvent(new NodeEvent("ev", true));
    // The immediate stop at mid silences "mid later" and root's bubble listener. The ordinary stop
    // on the plain node lets its own later listener run.
    expect(seen).toEqual(["root capture", "mid capture", "leaf capture", "leaf bubble", "plain later"]);
  });

  it("sets target, currentTarget and detail", () => {
    const { root, leaf } = chain();
    const got: unknown[] = [];
    // Both node fields are read during the call: target stays the leaf where the event began,
    // while currentTarget is the root whose listener is running.
    root.on("ev", (e: NodeEvent) => got.push(e.target, e.currentTarget, e.detail));
    leaf.dispatchEvent(new NodeEvent("ev", true, { level: 3 }));
    expect(got).toEqual([leaf, root, { level: 3 }]);
  });
});
