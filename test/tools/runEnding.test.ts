// How a tool's run ends: its own end stops what it started and then exits, once; Ctrl-C exits 130
// at once, also while such an end still waits for servers that do not close, and before the run has
// started (the client loading), with the same "stopped" line, until the run's own ending takes over.

import { EventEmitter } from "node:events";
import { expect, it } from "vitest";
import { interruptBeforeStart, interruptOn, runEnding } from "../../tools/runEnding.js";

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

it("says stopped at Ctrl-C before the run starts, until the run's own ending takes over", () => {
  const signals = new EventEmitter();
  const events: string[] = [];
  const early = interruptBeforeStart(
    signals,
    (line) => void events.push(line),
    (code) => void events.push(`exit ${code}`),
  );
  signals.emit("SIGINT");
  early();
  const { events: own, ending } = rig();
  interruptOn(signals, ending);
  signals.emit("SIGINT");
  expect({ early: events, own }).toEqual({ early: ["stopped", "exit 130"], own: ["stopped", "exit 130"] });
});
