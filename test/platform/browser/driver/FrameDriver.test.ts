/*
 * Checks how a BrowserDriver turns the animation frames and timers of a fake page into engine
 * frames and host time. A new engine, window and driver are made before each test, and page time
 * moves only when a test moves it, through display, frameAt, runTimersUntil or a direct write to
 * win.time. The tests read the director's frame count and the host clock before and after such a
 * move and compare the differences, since neither has to start at zero. They cover frame pacing,
 * timers, pausing, hiding the page and fixed steps.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Game, director, game, hostLoop } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { BrowserDriver } from "../../../../src/platform/browser/driver/FrameDriver.js";
import { HostClock } from "../../../../src/platform/hostClock.js";
import { FakeWindow, asWindow } from "../fakes.js";

let eng: TestEngine;
let win: FakeWindow;
let driver: BrowserDriver;

beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  win = new FakeWindow();
  driver = new BrowserDriver(asWindow(win));
});
afterEach(() => {
  // Runs after every test, so stop has to accept a driver that was never started or that the test
  // has already stopped.
  driver.stop();
  eng.dispose();
});

/** Animation frames at `hz` from page time `from` for `seconds`, with an optional jitter per frame. */
function display(hz: number, seconds: number, from = win.time, jitter: (i: number) => number = () => 0): void {
  // The loop starts at 1, so the first frame comes one period after `from` and the last lands on
  // the end of the span: 60 Hz for 0.5 s from 0 gives 30 frames, from 16.67 to 500 ms.
  const n = Math.round(hz * seconds);
  for (let i = 1; i <= n; i++) win.frameAt(from + (i * 1000) / hz + jitter(i));
}

describe("frames at game.frameRate on animation frames", () => {
  it.each([
    // display Hz, game frame rate, jitter (ms) → frames in one second
    [60, 10, 0, 10],
    [60, 30, 0, 30],
    [60, 60, 0, 60],
    [60, 60, 1.5, 60],
    [60, 10, 1.5, 10],
    [120, 60, 0, 60],
    [144, 60, 0.5, 60],
  ])("a %d Hz display at %d fps (jitter ±%d ms) gives %d frames a second", (hz, fps, jitter, frames) => {
    game.frameRate = fps;
    driver.start();
    // Odd frames come late and even ones early, so the gaps alternate. At 60 Hz with 1.5 ms they
    // are about 13.7 and 19.7 ms, and a driver that simply waited for a full 16.67 ms would skip
    // frames.
    const wobble = (i: number): number => (i % 2 ? jitter : -jitter);
    display(hz, 1, 0, wobble);
    // the second second, past the start
    const before = director.getTotalFrames();
    // Starts from 1000 and not from win.time, which jitter has left slightly early (998.5 for 1.5
    // ms), so the second run stays on the same frame grid.
    display(hz, 1, 1000, wobble);
    expect(director.getTotalFrames() - before).toBe(frames);
  });

  it("at 10 fps every frame is a tenth of a second, and host time follows page time", () => {
    game.frameRate = 10;
    const dts: number[] = [];
    eng.director.on("after-update", () => dts.push(director.getDeltaTime()));
    const start = hostLoop.now();
    // Page time jumps before start, so the 5000 ms already on the page's clock must not show up in
    // host time.
    win.time = 5000;
    driver.start();
    display(60, 2);
    // the first animation frame runs a frame at once, then one every 100 ms
    expect(dts).toHaveLength(20);
    for (const dt of dts) expect(dt).toBeCloseTo(0.1, 3);
    // The display ends at page time 7000, and host time must have moved by the same 2000 ms
    // although the last engine frame ran earlier, near 6916.67.
    expect(hostLoop.now() - start).toBeCloseTo(2000, 3);
  });

  it("host timers fire between frames at their due times", () => {
    game.frameRate = 10;
    const fired: number[] = [];
    const start = hostLoop.now();
    hostLoop.setTimeout(() => fired.push(hostLoop.now() - start), 250);
    driver.start();
    display(60, 0.5);
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeGreaterThanOrEqual(250);
    // Allows one display period plus a millisecond of rounding. Engine frames at 10 fps fall near
    // 216.67 and 316.67 ms, so a timer served only together with engine frames would come too late
    // for this limit.
    expect(fired[0]).toBeLessThan(250 + 1000 / 60 + 1);
  });
  it("host time keeps to whole milliseconds when page time has fractions", () => {
    const seen: number[] = [];
    eng.director.on("after-update", () => seen.push(HostClock.now()));
    const start = hostLoop.now();
    win.time = 5000.125;
    driver.start();
    // Adds 0, 0.37 or 0.74 ms in turn, so page times keep changing their fraction and repeated
    // rounding would add up if the driver let it.
    display(60, 0.5, win.time, (i) => (i % 3) * 0.37);
    // and no drift: within a millisecond of page time
    expect(Math.abs(hostLoop.now() - start - (win.time - 5000.125))).toBeLessThan(1);
    win.document.setHidden(true);
    // This stamp is taken while the page is hidden, when page timers and not animation frames move
    // host time, so that path is held to whole milliseconds too.
    hostLoop.setTimeout(() => seen.push(HostClock.now()), 700);
    win.runTimersUntil(win.time + 2500.6);
    // There are 30 animation frames above, so with one engine frame for each, a length over 30
    // also needs the stamp from the hidden timer.
    expect(seen.length).toBeGreaterThan(30);
    for (const t of seen) expect(Number.isInteger(t)).toBe(true);
  });
});

describe("pause, hide and show", () => {
  it("paused, neither frames nor host time move; resumed, they go on without a jump", () => {
    driver.start();
    display(60, 0.5);
    driver.pause();
    expect(driver.paused).toBe(true);
    const frames = director.getTotalFrames();
    const host = hostLoop.now();
    // The page goes on for 3 seconds while the driver is paused. If resume counted them, the host
    // time difference below would be near 3500 ms and not 500.
    display(60, 3);
    expect(director.getTotalFrames()).toBe(frames);
    expect(hostLoop.now()).toBe(host);
    driver.resume();
    display(60, 0.5);
    expect(director.getTotalFrames() - frames).toBeGreaterThanOrEqual(29);
    expect(hostLoop.now() - host).toBeCloseTo(500, 0);
  });

  it("hidden: the hide event, host timers on page timers, no frames; shown: the show event and frames again", () => {
    const events: string[] = [];
    game.on(Game.EVENT_HIDE, () => events.push("hide"));
    game.on(Game.EVENT_SHOW, () => events.push("show"));
    driver.start();
    display(60, 0.5);
    const start = hostLoop.now();
    let firedAt = -1;
    hostLoop.setTimeout(() => (firedAt = hostLoop.now() - start), 60_000);
    win.document.setHidden(true);
    const frames = director.getTotalFrames();
    // Runs page timers and no animation frames, so the host timer can fire only if the driver has
    // set a page timer of its own.
    win.runTimersUntil(win.time + 61_000);
    expect(events).toEqual(["hide"]);
    expect(director.getTotalFrames()).toBe(frames);
    expect(firedAt).toBeGreaterThanOrEqual(60_000);
    // A hidden page may serve host timers up to a second late, but never early.
    expect(firedAt).toBeLessThanOrEqual(61_000);
    win.document.setHidden(false);
    expect(events).toEqual(["hide", "show"]);
    const dts: number[] = [];
    // Listens only after the page shows again, so dts[0] is the first frame back. It would be
    // about 61 seconds if the absence were counted.
    eng.director.on("after-update", () => dts.push(director.getDeltaTime()));
    display(60, 0.5);
    expect(dts.length).toBeGreaterThanOrEqual(29);
    // the first frame back counts one frame, not the whole absence
    expect(dts[0]).toBeLessThan(0.1);
  });

  it("stop cancels the animation frame and the page listeners", () => {
    driver.start();
    // The driver keeps a single frame request open at a time; a second one would double the work
    // done per display frame.
    expect(win.pendingFrames).toBe(1);
    driver.stop();
    expect(win.pendingFrames).toBe(0);
    expect(win.document.listenerCount()).toBe(0);
    const frames = director.getTotalFrames();
    display(60, 1);
    expect(director.getTotalFrames()).toBe(frames);
  });
});

describe("fixed steps and pausing after frames", () => {
  it("with fixed steps every frame is one frame's whole milliseconds of host time, however late the page's frames come", () => {
    game.frameRate = 60;
    const seen: [number, number][] = [];
    const start = hostLoop.now();
    eng.director.on("after-update", () => seen.push([director.getDeltaTime(), hostLoop.now() - start]));
    driver.setFixedStep(true);
    driver.start();
    // a slow page: frames 40 to 60 ms apart
    for (let i = 1, t = 0; i <= 10; i++) win.frameAt((t += 40 + (i % 3) * 10));
    // At 60 fps a frame is 16.67 ms, rounded to 17. Ten frames thus end at 170 ms of host time,
    // although the page's own clock has reached 500.
    expect(seen).toEqual(Array.from({ length: 10 }, (_, i) => [0.017, 17 * (i + 1)]));
    driver.setFixedStep(false);
    display(60, 0.5);
    // Back on page time, the half second counts in full again on top of the 170 ms. The limit of
    // 570 leaves room for the change of mode.
    expect(hostLoop.now() - start).toBeGreaterThan(17 * 10 + 400);
  });

  it("with fixed steps a host timer fires at the same frame whatever the page's timing", () => {
    // Each call builds its own engine, window and driver, so two runs differ only in jitter. With
    // steps of 17 ms the 500 ms timer is due at the 30th step (510 ms), well within the 60 frames
    // given.
    const frameOf = (jitter: number): number => {
      const e = TestEngine.create();
      e.runScene();
      const w = new FakeWindow();
      const d = new BrowserDriver(asWindow(w));
      d.setFixedStep(true);
      let at = -1;
      hostLoop.setTimeout(() => (at = director.getTotalFrames()), 500);
      d.start();
      for (let i = 1; i <= 60; i++) w.frameAt((i * 1000) / 60 + (i % 2 ? jitter : -jitter));
      d.stop();
      e.dispose();
      return at;
    };
    expect(frameOf(3)).toBe(frameOf(0));
  });

  it.each([
    [0, 0],
    [3, 3],
  ])("pauseAfter(%d) pauses after %d more frames and tells so", (frames, more) => {
    driver.start();
    display(60, 0.1);
    const before = director.getTotalFrames();
    // Stays at -1 unless the callback runs, which keeps "not told" apart from "told after 0
    // frames".
    let told = -1;
    driver.pauseAfter(frames, () => (told = director.getTotalFrames() - before));
    display(60, 0.5);
    // The callback's count and the final count must agree: 30 animation frames follow, yet none
    // after the pause may add an engine frame.
    expect([driver.paused, told, director.getTotalFrames() - before]).toEqual([true, more, more]);
  });
});
