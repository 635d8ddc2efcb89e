// How a tool's run ends: its own end stops what it started and then exits, once; Ctrl-C exits 130
// at once, also while such an end still waits for servers that do not close.

import { EventEmitter } from "node:events";
import { expect, it } from "vitest";
import { interruptOn, runEnding } from "../../tools/runEnding.js";

/** A run whose stop waits until `closed` is called; it records its lines, stops and exits. */
function rig() {
  const events: string[] = [];
  let closed = (): void => {};
  const ending = runEnding({
    stop: () => {
      events.push("stop");
      return new Promise<void>((resolve) => (closed = resolve));
    },
    exit: (code) => void events.push(`exit ${code}`),
    print: (line) => void events.push(line),
  });
  return { events, ending, close: () => closed() };
}

it("ends once: its line, the stop, then the exit with its code", async () => {
  const { events, ending, close } = rig();
  const first = ending.finish(0, "walk main: done");
  void ending.finish(1, "walk main failed");
  expect(events).toEqual(["walk main: done", "stop"]);
  close();
  await first;
  expect(events).toEqual(["walk main: done", "stop", "exit 0"]);
});

it("exits 130 at Ctrl-C at once, while an end still waits for its stop", () => {
  const { events, ending } = rig();
  const signals = new EventEmitter();
  interruptOn(signals, ending);
  void ending.finish(0, "walk main: done");
  signals.emit("SIGINT");
  expect(events).toEqual(["walk main: done", "stop", "stopped", "exit 130"]);
});

it("exits 130 at Ctrl-C without stopping anything", () => {
  const { events, ending } = rig();
  const signals = new EventEmitter();
  interruptOn(signals, ending);
  signals.emit("SIGINT");
  expect(events).toEqual(["stopped", "exit 130"]);
});
