import { describe, expect, it } from "vitest";
import { isCacheFresh } from "../../../src/core/time/cacheAge.js";

describe("isCacheFresh", () => {
  it.each([
    { dt: 1000, c: 60, now: 1000, fresh: true },
    { dt: 1000, c: 60, now: 1059, fresh: true },
    { dt: 1000, c: 60, now: 1060, fresh: false },
    { dt: 1000, c: 0, now: 1000, fresh: false },
    { dt: 0, c: 60, now: 10, fresh: false },
    // the clock was set back after the send: the stamp is ahead of now
    { dt: 1000, c: 60, now: 999, fresh: false },
    { dt: 1000, c: 60, now: 100, fresh: false },
  ])("stamp $dt, $c s, now $now → $fresh", ({ dt, c, now, fresh }) => expect(isCacheFresh(dt, c, now)).toBe(fresh));
});
