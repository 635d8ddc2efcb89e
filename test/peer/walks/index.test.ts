// The run of a walk that needs the developer settings: refused at once without `dev`, with the line
// its run ends with, before a peer or the client starts.

import { describe, expect, it } from "vitest";
import { DEV_VIEWS_REFUSED, devRefusalOf, TEST_PAY_REFUSED } from "../../../peer/walks/index.js";
import type { RunOptions } from "../../../peer/runOptions.js";

const options = (walk: string | null, dev: boolean): RunOptions => ({ until: false, open: null, walk, peer: null, dev });

describe("devRefusalOf", () => {
  it.each([
    ["a walk that pays", "gift-lists", `walk gift-lists failed: ${TEST_PAY_REFUSED}`],
    ["a walk that opens developer views", "ai-battle", `walk ai-battle failed: ${DEV_VIEWS_REFUSED}`],
    ["a walk that needs neither", "main", null],
    ["a run without a walk", null, null],
  ])("without dev: %s", (_case, walk, line) => {
    expect(devRefusalOf(options(walk, false))).toBe(line);
  });

  it.each(["gift-lists", "ai-battle"])("with dev lets %s start", (walk) => {
    expect(devRefusalOf(options(walk, true))).toBeNull();
  });
});
