// The walks whose steps wait on the game's clock alone run on fixed frames: the real-time run
// hurries only fixed frames, so without them such a play goes at real time and by real time.

import { describe, expect, it } from "vitest";
import { WALKS } from "../../../peer/walks/index.js";

const onGameClock = [...WALKS].filter(([, walk]) => walk.steps.some((step) => step.gameClock === true)).map(([name]) => name);

describe("walks on the game's clock", () => {
  it("include the casual, score and arcade games", () => {
    expect(onGameClock).toEqual(expect.arrayContaining(["casual", "score-games", "arcade-games"]));
  });

  it.each(onGameClock)("%s runs on fixed frames", (name) => {
    expect(WALKS.get(name)?.fixedFrames).toBe(true);
  });
});
