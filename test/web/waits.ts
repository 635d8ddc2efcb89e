// The browser tests' waits, counted in the page's own frames rather than in real time: a page on a
// busy machine draws few frames a second, and a wait of so many frames gives it the same share of
// its own work as on a calm one. A wait also holds on while the page is busy (a view opening, a
// request on its way). Real time bounds only a page that has stopped drawing (`PAGE_STALL_MS`).
// The page's clock (`PAGE_CLOCK_SCRIPT`) is the time of its frames, as the client counts its own:
// a wait of so many of its milliseconds, and the moment of each touch, are read there.

/** What a frame-counted wait needs of the page. */
export interface FramePage {
  /** Resolves after the page has drawn `n` more animation frames. */
  frames(n: number): Promise<void>;
  /** The page is waiting on its traffic (a request on its way): its frames do not count. */
  busy?(): Promise<boolean> | boolean;
}

export interface FrameWait {
  /** What the wait is for; true ends it at once. */
  done(): Promise<boolean>;
  /** The page is busy with the answer (a view opening, a request on its way): the frames do not count. */
  busy?(): Promise<boolean>;
  /** Page frames the wait gives `done` while the page is not busy. */
  frames: number;
  /** Frames between two looks. */
  every?: number;
  /** Real milliseconds the wait may take in all (none unless given). */
  realLimitMs?: number;
  /** Real milliseconds the page may take to draw the frames between two looks before it counts as stopped. */
  stallMs?: number;
  now?: () => number;
}

/** A calm page's frames a second: the frame budgets are written as so many seconds of them. */
export const CALM_FPS = 60;
/** The frames a calm page draws in `s` seconds. */
export const calmFrames = (s: number): number => Math.round(s * CALM_FPS);

/**
 * Real milliseconds a page may take to draw a look's few frames before it counts as stopped: far
 * beyond a busy machine's pace (a page at load 40 still draws several frames a second).
 */
export const PAGE_STALL_MS = 180_000;

/** Frames between two looks by default (a tenth of a second at 60 frames a second). */
const LOOK_EVERY = 6;
/** Busy frames a wait leaves uncounted, as a multiple of its frames: a page busy for ever still ends it. */
const BUSY_SHARE = 4;

/** `page.frames(n)`, failing when the page has drawn them in none of `stallMs`. */
export async function framesOrStall(page: FramePage, n: number, stallMs = PAGE_STALL_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page drew no ${n} frames in ${stallMs / 1000} s: it has stopped`)), stallMs);
  });
  try {
    await Promise.race([page.frames(n), stalled]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether `done` came within the wait's frames (the page's busy frames not counted, up to a bound) and its real limit. */
export async function withinFrames(page: FramePage, wait: FrameWait): Promise<boolean> {
  const every = wait.every ?? LOOK_EVERY;
  const now = wait.now ?? Date.now;
  const until = wait.realLimitMs === undefined ? Infinity : now() + wait.realLimitMs;
  const busy = async (): Promise<boolean> => (await wait.busy?.()) || ((await page.busy?.()) ?? false);
  for (let counted = 0, uncounted = 0; ;) {
    if (await wait.done()) return true;
    if (counted >= wait.frames || now() > until) return false;
    await framesOrStall(page, every, wait.stallMs);
    if (uncounted < BUSY_SHARE * wait.frames && (await busy())) uncounted += every;
    else counted += every;
  }
}

/**
 * Waits until `check` passes (its `expect`s hold), looking again every few of the page's frames for
 * `frames` of them (the page's busy ones not counted); then runs it once more, so that a check
 * still failing fails with its own message. An error of the page on its way (a document replaced)
 * is a look that did not pass.
 */
export async function eventually(page: FramePage, check: () => unknown, frames: number, every?: number): Promise<void> {
  const passes = async (): Promise<boolean> => {
    try {
      await check();
      return true;
    } catch {
      return false;
    }
  };
  if (await withinFrames(page, { frames, every, done: passes })) return;
  await check();
}

/** The page's frames, each look's rectangles; `key` gives what must stay the same. */
export interface Rest<T> {
  /** What was read at the last look. */
  items: T[];
  /** Whether the keys stayed the same over the looks asked for. */
  still: boolean;
  /** Keys that changed between the last two looks (none when still). */
  moving: string[];
}

/** Looks in a row that must find the same keys for a set of nodes to be at rest. */
export const REST_LOOKS = 3;
/** Page frames between two looks of a rest wait. */
export const REST_EVERY = 3;

/**
 * Reads `read` every few of the page's frames until its items' keys stay the same for `REST_LOOKS`
 * looks in a row (what moved has come to rest), or `frames` have passed; `leftOut` items (those
 * that move for ever by design) are read but not waited for.
 */
export async function atRest<T>(
  page: FramePage,
  read: () => Promise<T[]>,
  key: (item: T) => string,
  frames: number,
  leftOut: (item: T) => boolean = () => false,
): Promise<Rest<T>> {
  const keys = (items: T[]): string[] => items.filter((i) => !leftOut(i)).map(key);
  let items = await read();
  let last = keys(items);
  let moving: string[] = [];
  let same = 1;
  for (let drawn = 0; same < REST_LOOKS && drawn < frames; drawn += REST_EVERY) {
    await framesOrStall(page, REST_EVERY);
    items = await read();
    const now = keys(items);
    const before = new Set(last);
    const after = new Set(now);
    moving = [...now.filter((k) => !before.has(k)), ...last.filter((k) => !after.has(k))];
    same = moving.length === 0 && now.length === last.length ? same + 1 : 1;
    last = now;
  }
  return { items, still: same >= REST_LOOKS, moving: same >= REST_LOOKS ? [] : moving };
}

/**
 * The page's clock and frame count as the page keeps them from its first script on: each animation
 * frame's time (the time the client's frame counts), the frames drawn, and the frame time at each
 * touch (a pointer down anywhere); the frame request of its own, so that a page whose timers are
 * faked still counts its real frames.
 */
export const PAGE_CLOCK_SCRIPT = `(() => {
  if (globalThis.__pageClock) return;
  const raf = globalThis.requestAnimationFrame.bind(globalThis);
  const clock = { frames: 0, now: performance.now(), touches: [], raf };
  const tick = (time) => { clock.frames++; clock.now = time; raf(tick); };
  raf(tick);
  globalThis.addEventListener("pointerdown", () => void clock.touches.push(clock.now), true);
  globalThis.__pageClock = clock;
})()`;

/** The page's animation frames, as `FramePage.frames` (evaluated in the page). */
export const FRAMES_SCRIPT = (n: number): string =>
  `new Promise((resolve) => { const raf = globalThis.__pageClock?.raf ?? requestAnimationFrame; let left = ${n}; const f = () => (--left <= 0 ? resolve(undefined) : raf(f)); raf(f); })`;

/** Resolves, in the page, with its clock at the first frame at or past `at` of its clock (page milliseconds). */
export const CLOCK_AT_SCRIPT = (at: number): string =>
  `new Promise((resolve) => { const c = globalThis.__pageClock; const f = () => (c.now >= ${at} ? resolve(c.now) : c.raf(f)); f(); })`;
