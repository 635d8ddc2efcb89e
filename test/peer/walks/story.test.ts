// The walk `story` on the test engine with the story view: it plays story 1 and taps the dialogue
// node through the engine's input while that node is shown, until the story's end.

import { afterEach, describe, expect, it } from "vitest";
import { story, storyStarted } from "../../../peer/walks/story.js";
import { runSteps, type WaitFor } from "../../../peer/walks/walk.js";
import { StoryMgr } from "../../../src/module/story/StoryMgr.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { StoryView, StoryViewNode } from "../../../src/module/story/StoryView.js";
import { NodeEventType } from "../../../src/platform/engine/index.js";
import { storyHarness, type StoryHarness } from "../../module/story/storyFixture.js";

let h: StoryHarness;
afterEach(() => h?.dispose());

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe("the walk story", () => {
  it("starts story 1, taps the shown dialogue node every 0.3 s until StoryEnd, then stops tapping", async () => {
    h = storyHarness();
    const taps: number[] = [];
    // a stand-in box: shown once the view is up, counting the touches that end on it
    h.mgr.addListener(
      UIEventType.ViewLoadDone,
      () => {
        const box = h.view()!.getElm(StoryViewNode.Dialogue)!;
        box.active = true;
        box.on(NodeEventType.TOUCH_END, () => taps.push(h.eng.now()));
      },
      {},
    );
    const lines: string[] = [];
    let result: string | null | undefined;
    void runSteps(story.steps, { limitSeconds: 30, print: (l) => lines.push(l) }).then((r) => (result = r));
    for (let i = 0; result === undefined && i < 600; i++) {
      h.eng.tick(1 / 60);
      await settle();
    }
    expect(result).toBeNull();
    expect(lines).toEqual(["step 1/2 (play story 1 → StoryStart 1)", "step 2/2 (tap dialogue through the lines → StoryEnd 1)"]);
    expect(h.ended(1)).toBe(true);
    expect(h.mgr.isOpen(StoryView)).toBe(false);
    // story 1 lasts about 1.75 s: a tap about every 0.3 s while the box showed
    expect(taps.length).toBeGreaterThanOrEqual(4);
    const count = taps.length;
    h.eng.advance(2);
    expect(taps.length).toBe(count);
  });

  it("hears a story that starts in the last moment of the step before its wait", async () => {
    h = storyHarness();
    let acted: (() => void) | null = null;
    const done: WaitFor = { what: "acted", listen: (d) => ((acted = d), () => void (acted = null)) };
    const steps = [
      {
        what: "a tap whose answer starts the story",
        until: done,
        act: () => {
          acted?.();
          StoryMgr.Ins.playStory(1);
        },
      },
      { what: "", until: storyStarted(1) },
    ];
    let result: string | null | undefined;
    void runSteps(steps, { limitSeconds: 30, print: () => {} }).then((r) => (result = r));
    for (let i = 0; result === undefined && i < 60 * 40; i++) {
      h.eng.tick(1 / 60);
      await settle();
    }
    expect(result).toBeNull();
  });
});
