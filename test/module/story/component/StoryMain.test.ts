import { afterEach, describe, expect, it } from "vitest";
import { StoryMgr } from "../../../../src/module/story/StoryMgr.js";
import { StoryView, StoryViewNode } from "../../../../src/module/story/StoryView.js";
import { storyHarness, type StoryHarness } from "../storyFixture.js";

let h: StoryHarness;
afterEach(() => h?.dispose());

const press = (button: string, times = 1): void => {
  for (let i = 0; i < times; i++) h.eng.input.tap(h.elm(button));
};

/** Opens story 3 (3 s long) and waits until its view has loaded, before its start. */
function openStory3(): void {
  StoryMgr.Ins.playStory(3);
  h.runUntil(() => h.view()?.isInit === true);
}

/** Seconds from now to the bars' full opacity, then from there to the end of story 3. */
function timeStory3(): { bars: number; rest: number } {
  const bars = h.runUntil(() => h.bars()[0] === 255);
  const rest = h.runUntil(() => h.ended(3) && !h.mgr.isOpen(StoryView));
  return { bars, rest };
}

const FRAME = 1 / 60;

describe("the speed button", () => {
  it.each([
    [1, 2],
    [2, 3],
    [3, 1],
  ])("after %i press(es) the speed is %i, handed to the blackboard as its time scale", (presses, speed) => {
    h = storyHarness();
    openStory3();
    press(StoryViewNode.Speed, presses);
    expect(h.main().speed).toBe(speed);
    expect(h.board().getTimeScale()).toBe(speed);
    expect(h.log.texts().filter((l) => l.includes("点击信息按钮"))).toHaveLength(presses);
  });

  it("scales the tree's time, not the 500 ms start, the bars' fade or the 250 ms end", () => {
    h = storyHarness();
    openStory3();
    const normal = timeStory3();
    StoryMgr.Ins.playStory(3);
    h.runUntil(() => h.view()?.isInit === true);
    press(StoryViewNode.Speed, 2);
    const fast = timeStory3();
    // 500 ms start, a frame or two for the load and the start node, then the bars' 0.25 s, at both speeds
    expect(Math.abs(normal.bars - 0.75)).toBeLessThan(3 * FRAME);
    expect(Math.abs(fast.bars - normal.bars)).toBeLessThan(2 * FRAME);
    // from the full bars: the rest of the 3 s wait (1 s of frame time at speed 3), then the 250 ms end
    expect(Math.abs(normal.rest - (3 - 0.25 + 0.25))).toBeLessThan(4 * FRAME);
    expect(Math.abs(fast.rest - (1 - 0.25 + 0.25))).toBeLessThan(4 * FRAME);
  });

  it("lasts while the view lives, across stories", () => {
    h = storyHarness();
    openStory3();
    press(StoryViewNode.Speed);
    h.runUntil(() => h.ended(3) && !h.mgr.isOpen(StoryView));
    StoryMgr.Ins.playStory(1);
    h.runUntil(() => h.view()?.isInit === true);
    expect([h.main().speed, h.board().getTimeScale()]).toEqual([2, 2]);
  });
});

describe("the pause handler", () => {
  it("only logs: the speed, the time scale and the runner go on; so the view shows no pause button", () => {
    h = storyHarness();
    openStory3();
    expect(h.elm(StoryViewNode.Pause).activeInHierarchy).toBe(false);
    h.main().onButtonPause();
    h.main().onButtonPause();
    expect(h.log.texts().filter((l) => l.includes("点击暂停按钮"))).toHaveLength(2);
    expect([h.main().speed, h.board().getTimeScale(), h.main().isPause, h.main().behaviorTree!.isPause]).toEqual([1, 1, false, false]);
    const { rest } = timeStory3();
    expect(rest).toBeLessThan(3 + 4 * FRAME);
  });
});
