// The frame-counted waits on a fake page: frames come only when asked for, so a slow page (few
// frames a second) gets the same frames as a fast one, and its busy frames do not count.

import { expect, test } from "@playwright/test";
import { withinFrames, type FramePage } from "./waits.js";

/** A page whose frames are counted, with a real clock that moves `msPerFrame` each frame. */
function fakePage(msPerFrame: number): FramePage & { drawn: number; now: () => number } {
  let clock = 0;
  const page = {
    drawn: 0,
    now: () => clock,
    frames(n: number) {
      page.drawn += n;
      clock += n * msPerFrame;
      return Promise.resolve();
    },
  };
  return page;
}

for (const [name, msPerFrame] of [
  ["a calm page (60 frames a second)", 1000 / 60],
  ["a page at load 40 (4 frames a second)", 250],
] as const) {
  test(`a frame wait on ${name}: the answer at frame 100 comes within 120 frames, whatever the time it takes`, async () => {
    const page = fakePage(msPerFrame);
    const came = await withinFrames(page, { frames: 120, done: () => Promise.resolve(page.drawn >= 100), now: page.now });
    expect(came).toBe(true);
  });
}

test("a frame wait gives up after its frames when nothing comes, not sooner", async () => {
  const page = fakePage(250);
  expect(await withinFrames(page, { frames: 120, done: () => Promise.resolve(false), now: page.now })).toBe(false);
  expect(page.drawn).toBe(120);
});

test("the page's busy frames (a view opening, a request on its way) do not count", async () => {
  const page = fakePage(1000 / 60);
  // busy for the first 300 frames, the answer at 350
  const came = await withinFrames(page, {
    frames: 120,
    done: () => Promise.resolve(page.drawn >= 350),
    busy: () => Promise.resolve(page.drawn <= 300),
    now: page.now,
  });
  expect(came).toBe(true);
});

test("a page that stops drawing ends the wait at its real limit", async () => {
  let clock = 0;
  const stopped: FramePage = { frames: () => Promise.resolve(void (clock += 10_000)) };
  const came = await withinFrames(stopped, {
    frames: 1e9,
    done: () => Promise.resolve(false),
    busy: () => Promise.resolve(true),
    realLimitMs: 60_000,
    now: () => clock,
  });
  expect(came).toBe(false);
  expect(clock).toBeLessThanOrEqual(70_000);
});
