// The screen checks' waits, counted in the page's own frames rather than in real time: a page on a
// busy machine draws few frames a second, and a wait of so many frames gives it the same share of
// its own work as on a calm one. A wait also holds on while the page is busy (a view opening, a
// request on its way); `realLimitMs` bounds a page that stopped drawing at all.

/** What a frame-counted wait needs of the page. */
export interface FramePage {
  /** Resolves after the page has drawn `n` more animation frames. */
  frames(n: number): Promise<void>;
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
  /** Real milliseconds the wait may take in all. */
  realLimitMs?: number;
  now?: () => number;
}

/** Frames between two looks by default (a tenth of a second at 60 frames a second). */
const LOOK_EVERY = 6;

/** Whether `done` came within the wait's frames (the page's busy frames not counted) and its real limit. */
export async function withinFrames(page: FramePage, wait: FrameWait): Promise<boolean> {
  const every = wait.every ?? LOOK_EVERY;
  const now = wait.now ?? Date.now;
  const until = now() + (wait.realLimitMs ?? 120_000);
  for (let counted = 0; ;) {
    if (await wait.done()) return true;
    if (counted >= wait.frames || now() > until) return false;
    await page.frames(every);
    if (!(await wait.busy?.())) counted += every;
  }
}

/** The page's animation frames, as `FramePage.frames` (evaluated in the page). */
export const FRAMES_SCRIPT = (n: number): string =>
  `new Promise((resolve) => { let left = ${n}; const f = () => (--left <= 0 ? resolve(undefined) : requestAnimationFrame(f)); requestAnimationFrame(f); })`;
