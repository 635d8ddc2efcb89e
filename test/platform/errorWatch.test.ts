/*
 * Checks how an uncaught value is turned into message, source, line, column and stack, and how it
 * reaches the handlers that are watching. The Node watch listens on the process or on an emitter
 * it is given; the fake is triggered by raise(). In both, watch() returns the function that ends
 * the watching.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { createNodeErrorWatch, describeUncaught, fakeErrorWatch } from "../../src/platform/errorWatch.js";

/**
 * Sets the stack as text, so the expected source, line and column don't depend on where this test
 * creates the error.
 */
function errorWithStack(message: string, stack: string): Error {
  const e = new Error(message);
  e.stack = stack;
  return e;
}

describe("describeUncaught", () => {
  // The place comes from the first frame, and is empty with 0, 0 when there is none. An object
  // without a prototype has no toString, so turning it into text throws and the fixed message is
  // used.
  it.each([
    [
      "an error with a named frame",
      errorWithStack("boom", "Error: boom\n    at run (file:///app/main.js:12:5)\n    at other (file:///app/x.js:1:1)"),
      { message: "boom", source: "file:///app/main.js", line: 12, column: 5 },
    ],
    [
      "an error with an anonymous frame",
      errorWithStack("bad", "TypeError: bad\n    at http://res.test/a.js:3:9"),
      { message: "bad", source: "http://res.test/a.js", line: 3, column: 9 },
    ],
    ["an error without a stack", errorWithStack("x", ""), { message: "x", source: "", line: 0, column: 0, stack: "" }],
    ["a thrown text", "plain", { message: "plain", source: "", line: 0, column: 0, stack: "" }],
    ["a thrown null", null, { message: "null", source: "", line: 0, column: 0, stack: "" }],
    ["an object that cannot print", Object.create(null) as object, { message: "[unprintable]", stack: "" }],
  ])("%s", (_name, value, expected) => {
    expect(describeUncaught(value)).toMatchObject(expected);
  });
});

describe("the Node error watch", () => {
  it("observes through the monitor event only, so Node's own handling stays", () => {
    // Node ends the process after an uncaught error unless something listens for
    // uncaughtException; the monitor event leaves that as it is. Counts are compared with those
    // from before, since the test runner may have listeners too.
    const before = [process.listenerCount("uncaughtException"), process.listenerCount("unhandledRejection")];
    const monitors = process.listenerCount("uncaughtExceptionMonitor");
    const stop = createNodeErrorWatch().watch(() => undefined);
    expect(process.listenerCount("uncaughtExceptionMonitor")).toBe(monitors + 1);
    expect([process.listenerCount("uncaughtException"), process.listenerCount("unhandledRejection")]).toEqual(before);
    stop();
    expect(process.listenerCount("uncaughtExceptionMonitor")).toBe(monitors);
  });

  it("hands each uncaught value to the handler; a throwing handler adds nothing", () => {
    const target = new EventEmitter();
    const seen: unknown[][] = [];
    createNodeErrorWatch(target).watch((...args) => seen.push(args));
    createNodeErrorWatch(target).watch(() => {
      throw new Error("handler");
    });
    const err = errorWithStack("boom", "Error: boom\n    at f (/app/a.js:2:3)");
    // emit() calls its listeners in turn and lets through what they throw, so an error escaping
    // from the second handler would surface here.
    expect(() => target.emit("uncaughtExceptionMonitor", err, "uncaughtException")).not.toThrow();
    target.emit("uncaughtExceptionMonitor", "rejected", "unhandledRejection");
    expect(seen).toEqual([
      ["boom", "/app/a.js", 2, 3, err.stack],
      ["rejected", "", 0, 0, ""],
    ]);
  });
});

describe("the fake error watch", () => {
  it("tells the handlers watching, and no more after they stop", () => {
    const watch = fakeErrorWatch();
    const seen: string[] = [];
    const stop = watch.watch((message) => seen.push(message));
    watch.raise(new Error("one"));
    stop();
    watch.raise(new Error("two"));
    expect(seen).toEqual(["one"]);
    expect(watch.watching).toBe(0);
  });
});
