/*
 * Runs the real-time driver on fake timers to check its pacing: fixed steps, the hurried mode that
 * outruns real time, and stopping. Both helpers start a driver and record host time after every
 * update, so the gaps between entries are the steps the engine took. The current run is kept at
 * module level so that afterEach can stop it even when an assertion fails, and it does so before
 * the real timers return.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runRealtime, type RealtimeRun } from "../../../../src/platform/engine/driver/RealtimeDriver.js";
import { Director, director, game, hostLoop } from "../../../../src/platform/engine/index.js";

let run: RealtimeRun | null = null;
afterEach(() => {
  run?.stop();
  run = null;
  vi.useRealTimers();
});

/** Runs the driver for `ms` of (fake) real time; gives each frame's delta and the host time it saw. */
function frames(fixedStep: boolean, ms: number, slowFrameMs = 0): { dts: number[]; hosts: number[] } {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance", "Date"] });
  const dts: number[] = [];
  const hosts: number[] = [];
  run = runRealtime({
    fixedStep,
    onStart() {
      const slow = (): void => {
        dts.push(director.getDeltaTime());
        hosts.push(hostLoop.now());
        // a slow frame: real time moves on while it runs
        if (slowFrameMs > 0 && dts.length % 3 === 0) vi.setSystemTime(Date.now() + slowFrameMs);
      };
      director.on(Director.EVENT_AFTER_UPDATE, slow);
    },
  });
  vi.advanceTimersByTime(ms);
  return { dts, hosts };
}

describe("runRealtime", () => {
  it("with fixed steps every frame counts one frame's whole milliseconds and host time moves by exactly that", () => {
    const { dts, hosts } = frames(true, 2000, 45);
    // The frame length in whole milliseconds: at 60 frames per second, 1000 / 60 = 16.67 rounds to
    // 17. The lower bound of 1 keeps time moving at rates where rounding would give 0.
    const step = Math.max(1, Math.round(1000 / game.frameRate));
    // With fewer than two frames the loop below would have no gap to check and would pass for
    // nothing.
    expect(dts.length).toBeGreaterThan(5);
    expect(new Set(dts)).toEqual(new Set([step / 1000]));
    for (let i = 1; i < hosts.length; i++) expect(hosts[i]! - hosts[i - 1]!).toBe(step);
  });
});

/** Starts the driver on fake timers (immediates included); gives the host time of each frame so far. */
function started(fixedStep: boolean): number[] {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setImmediate", "clearImmediate", "performance", "Date"] });
  const hosts: number[] = [];
  run = runRealtime({
    fixedStep,
    onStart: () => director.on(Director.EVENT_AFTER_UPDATE, () => hosts.push(hostLoop.now())),
  });
  // The array is live: it keeps growing after the return, which is why tests note its length
  // before each phase.
  return hosts;
}

describe("a hurried run", () => {
  const step = (): number => Math.max(1, Math.round(1000 / game.frameRate));

  /** Frames the real-time pace allows in `ms`, the first at once. */
  const paced = (ms: number): number => Math.floor(ms / (1000 / game.frameRate)) + 1;

  it("runs its fixed frames one after another, far ahead of real time, each a frame's step of host time", () => {
    const hosts = started(true);
    const real = performance.now();
    const before = hosts.length;
    run!.hurry(true);
    // Each step fires one timer and must yield one frame, giving 200 frames in a span of fake real
    // time that would allow fewer than 50 at normal pace.
    for (let i = 0; i < 200; i++) vi.advanceTimersToNextTimer();
    expect(hosts.length - before).toBe(200);
    expect(paced(performance.now() - real)).toBeLessThan(50);
    // Starts one past the first hurried frame, so the gap across the change of mode isn't
    // measured.
    for (let i = before + 1; i < hosts.length; i++) expect(hosts[i]! - hosts[i - 1]!).toBe(step());
  });

  it("waits for its host to be ready, at the real-time pace meanwhile", () => {
    const hosts = started(true);
    let ready = false;
    run!.hurry(true, () => ready);
    const real = performance.now();
    const before = hosts.length;
    for (let i = 0; i < 50; i++) vi.advanceTimersToNextTimer();
    expect(hosts.length - before).toBeLessThanOrEqual(paced(performance.now() - real));
    ready = true;
    const readyAt = hosts.length;
    for (let i = 0; i < 50; i++) vi.advanceTimersToNextTimer();
    // As soon as the callback returns true, every timer is a frame again, starting with the very
    // first one.
    expect(hosts.length - readyAt).toBe(50);
  });

  it("goes at the real-time pace at once when its host stops being ready, looking at it each millisecond", () => {
    const hosts = started(true);
    let ready = true;
    let asked = 0;
    // The comma expression counts the question and then returns the current answer.
    run!.hurry(true, () => (asked++, ready));
    for (let i = 0; i < 300; i++) vi.advanceTimersToNextTimer();
    ready = false;
    asked = 0;
    const before = hosts.length;
    vi.advanceTimersByTime(1000);
    // The hurried frames put host time far ahead of real time. This lower bound makes sure the
    // driver doesn't pause until real time has caught up, and the upper one that it doesn't keep
    // rushing.
    expect(hosts.length - before).toBeGreaterThanOrEqual(game.frameRate - 1);
    expect(hosts.length - before).toBeLessThanOrEqual(game.frameRate + 1);
    // Allows about two questions per millisecond over the 1000 ms, which rules out a busy loop
    // while the host isn't ready.
    expect(asked).toBeLessThanOrEqual(2 * 1000 + 2);
  });

  it.each([
    ["once hurried and back", true],
    ["without fixed steps", false],
  ])("%s goes at the real-time pace", (_case, fixedStep) => {
    const hosts = started(fixedStep);
    run!.hurry(true);
    // Without fixed steps the request to hurry is left standing, and the pace must stay normal
    // regardless.
    if (fixedStep) {
      for (let i = 0; i < 20; i++) vi.advanceTimersToNextTimer();
      run!.hurry(false);
    }
    const before = hosts.length;
    vi.advanceTimersByTime(1000);
    expect(hosts.length - before).toBeLessThanOrEqual(game.frameRate + 1);
    expect(hosts.length - before).toBeGreaterThanOrEqual(game.frameRate - 1);
  });

  it("stops with no frame after", () => {
    const hosts = started(true);
    run!.hurry(true);
    vi.advanceTimersToNextTimer();
    run!.stop();
    const before = hosts.length;
    // Tries both ways of moving the fake clock, so neither an immediate nor a timer left over from
    // the hurried run can produce another frame.
    for (let i = 0; i < 10; i++) vi.advanceTimersToNextTimer();
    vi.advanceTimersByTime(1000);
    expect(hosts.length).toBe(before);
  });
});
