/*
 * Plays stories through StoryMgr from the request to the end event, with the real file, view and
 * behaviour tree running on the harness clock. The harness collects start and end events in
 * h.seen, each with the current story id and the recorded state at that moment. Tests advance the
 * clock with runUntil until a condition holds, then compare events, records, log lines and the
 * view. Each test creates its own harness, since some need a different story file.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoryBTDataLoader } from "../../../src/core/behavior_tree/base/StoryBTDataLoader.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { StoryMgr } from "../../../src/module/story/StoryMgr.js";
import { StoryModule } from "../../../src/module/story/StoryModule.js";
import { StoryView, StoryViewNode } from "../../../src/module/story/StoryView.js";
import { STORY_FILE, storyHarness, type StoryHarness } from "./storyFixture.js";

let h: StoryHarness;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
});

const story = (): StoryMgr => StoryMgr.Ins;
const starts = (): number[] => h.seen.filter((e) => e.type === "start").map((e) => e.id);
const ends = (): number[] => h.seen.filter((e) => e.type === "end").map((e) => e.id);
const errors = (): string[] => h.log.lines.filter((l) => l.stream === "error").map((l) => l.line);
/**
 * The spy lets the real load run and counts from its creation, so it has to be made before
 * playStory.
 */
const storyLoads = () => vi.spyOn(ResourceManager.sInstance, "load");
const loadsOfStoryFile = (spy: ReturnType<typeof storyLoads>): number =>
  spy.mock.calls.filter((c) => c[0] === "resources/stories/data").length;

/** Plays the story to its end; the seconds from the request to the end. */
function playThrough(id: number): number {
  story().playStory(id);
  // Waits for the view to close as well as for the end event, so that a following request does not
  // meet a story that is still showing.
  return h.runUntil(() => h.ended(id) && !h.mgr.isOpen(StoryView));
}

describe("a story from the request to its end", () => {
  it("loads the file once, opens the view on the Story layer, starts, frames the scene and ends recorded", () => {
    h = storyHarness();
    const loads = storyLoads();
    story().playStory(1);
    h.runUntil(() => starts().length > 0);
    expect(h.seen[0]).toMatchObject({ type: "start", id: 1, cur: 1, recorded: false });
    expect(story().curStoryId).toBe(1);
    const view = h.view()!;
    expect(view.root!.parent).toBe(h.layer(UILayerType[UILayerType.Story]));
    // The bars at 255 mean that the scene is fully framed; other tests wait for the same value to
    // act in the middle of a story.
    h.runUntil(() => h.bars()[0] === 255);
    expect(h.bars()).toEqual([255, 255]);
    h.runUntil(() => h.ended(1));
    const end = h.seen.find((e) => e.type === "end")!;
    // inside the end handlers: no story current, the id not yet recorded
    expect(end).toMatchObject({ id: 1, cur: 0, recorded: false });
    expect(StoryModule.Ins.isRecord(1)).toBe(true);
    expect(h.mgr.isOpen(StoryView)).toBe(false);
    // The bars have faded almost to nothing by the end, so the closing fade has really run.
    expect(h.bars()[0]).toBeLessThan(20);
    expect(UserCacheMgr.Ins.getData("StoryRecords")).toEqual([1]);
    expect(loadsOfStoryFile(loads)).toBe(1);
    expect(h.log.texts().some((l) => l.includes("构建剧情ID 1"))).toBe(true);
  });

  it("starts the tree 500 ms after the view, and ends 250 ms after the tree's end", () => {
    h = storyHarness();
    // 1 s story: 0.5 s start, a frame for the start node, 1 s, a frame for the end node, 0.25 s
    const seconds = playThrough(1);
    expect(seconds).toBeGreaterThan(1.75);
    // Four frames at 60 per second allow about 0.067 seconds on top of the fixed 1.75, so an extra
    // delay of even a tenth of a second fails.
    expect(seconds).toBeLessThan(1.75 + 4 / 60);
  });

  it.each([0, -1, Number.NaN])("ignores the id %s: nothing loads, nothing is dispatched", (id) => {
    h = storyHarness();
    const loads = storyLoads();
    story().playStory(id);
    h.runUntil(() => false === h.mgr.isOpen(StoryView) && h.eng.now() > 0, 1);
    // Gives a wrongly accepted id a further second to load or to dispatch something before the
    // counts are taken.
    h.eng.advance(1);
    expect([loadsOfStoryFile(loads), h.seen.length]).toEqual([0, 0]);
  });

  it("two ids asked for before the file has loaded: only the later one plays", () => {
    h = storyHarness();
    story().playStory(1);
    story().playStory(2);
    h.runUntil(() => h.ended(2));
    h.eng.advance(3);
    // The replaced request leaves no trace: story 1 gets neither a start nor an end, so code that
    // waits for its end event would wait in vain.
    expect([starts(), ends()]).toEqual([[2], [2]]);
    expect(StoryModule.Ins.records).toEqual([2]);
  });

  it("the showing id asked for again: no second view update and no second StoryStart", () => {
    h = storyHarness();
    story().playStory(1);
    h.runUntil(() => h.view()?.isInit === true);
    // The spy is set once the view is initialised, so the update that belongs to the first request
    // is not counted.
    const update = vi.spyOn(h.view()!, "updateView");
    story().playStory(1);
    h.runUntil(() => h.ended(1));
    expect(update).not.toHaveBeenCalled();
    expect(starts()).toEqual([1]);
  });

  it("a story ended once plays in full again; its second end writes no record", () => {
    h = storyHarness();
    playThrough(1);
    const save = vi.spyOn(UserCacheMgr.Ins, "saveData");
    const second = playThrough(1);
    expect(second).toBeGreaterThan(1.75);
    expect(starts()).toEqual([1, 1]);
    expect(ends()).toEqual([1, 1]);
    expect(h.log.texts().filter((l) => l.includes("构建剧情ID 1"))).toHaveLength(2);
    // Saving is skipped when the id is already recorded, which also keeps the list free of
    // duplicates.
    expect(save).not.toHaveBeenCalled();
    expect(StoryModule.Ins.records).toEqual([1]);
  });
});

describe("every story ends (mended)", () => {
  it("another story asked for while one shows waits, plays after that one's end, and each is recorded under its own id", () => {
    h = storyHarness();
    story().playStory(1);
    // Waits until story 1 is fully on screen, so the next requests meet a running story and not
    // one that is still loading.
    h.runUntil(() => h.bars()[0] === 255);
    story().playStory(3);
    // a later request replaces the waiting one
    story().playStory(2);
    expect(story().curStoryId).toBe(1);
    h.runUntil(() => h.ended(2));
    // Only one request can wait: 2 takes the place of 3, which neither starts nor ends. The end of
    // 1 comes before the start of 2, so two stories do not overlap.
    expect(h.seen.map((e) => `${e.type} ${e.id}`)).toEqual(["start 1", "end 1", "start 2", "end 2"]);
    expect(StoryModule.Ins.records).toEqual([1, 2]);
    expect(h.mgr.isOpen(StoryView)).toBe(false);
  });

  it("an id the file lacks: a logged error and StoryEnd on the next turn, no view, no record", () => {
    h = storyHarness();
    // Playing story 1 first makes sure the file is loaded, so the failure comes from the missing
    // id and not from loading.
    playThrough(1);
    story().playStory(99);
    // Directly after the call the end of 99 has not been sent yet. It follows with the next host
    // turn, so a caller can still add its listener after playStory returns.
    expect(ends()).toEqual([1]);
    h.eng.flushHost();
    expect(ends()).toEqual([1, 99]);
    expect(h.mgr.isOpen(StoryView)).toBe(false);
    expect(StoryModule.Ins.isRecord(99)).toBe(false);
    expect(errors().some((l) => l.includes("剧情不存在: 99"))).toBe(true);
  });

  it("a story whose root does not succeed fades out and ends recorded", () => {
    h = storyHarness();
    playThrough(4);
    expect(ends()).toEqual([4]);
    expect(StoryModule.Ins.isRecord(4)).toBe(true);
  });

  it.each([
    ["the skip button", () => h.eng.input.tap(h.elm(StoryViewNode.Skip))],
    ["the blackboard's skip", () => h.board().skip()],
  ])("%s clears the scene and ends the story at once, recorded", (_name, skip) => {
    h = storyHarness();
    story().playStory(3);
    h.runUntil(() => h.bars()[0] === 255);
    // Holds on to the runner before the skip closes the view, so its list of waiting nodes can be
    // checked afterwards.
    const runner = h.main().behaviorTree!;
    skip();
    expect(ends()).toEqual([3]);
    expect(story().curStoryId).toBe(0);
    expect(StoryModule.Ins.isRecord(3)).toBe(true);
    expect(h.mgr.isOpen(StoryView)).toBe(false);
    expect(runner.waittingParsers.length).toBe(0);
    // nothing of the skipped story ends it a second time
    h.eng.advance(5);
    expect(ends()).toEqual([3]);
  });

  it("a story ended before its 500 ms start does not start in the closed view", () => {
    h = storyHarness();
    story().playStory(1);
    // Stops the story in the gap where the view is ready but the 500 ms delay before the tree has
    // not run out. The 3 seconds that follow pass that moment, and no build is logged.
    h.runUntil(() => h.view()?.isInit === true);
    story().stopStory();
    h.eng.advance(3);
    expect(h.main().behaviorTree!.waittingParsers.length).toBe(0);
    expect(h.log.texts().some((l) => l.includes("构建剧情ID"))).toBe(false);
  });

  it.each([
    ["missing", null],
    ["corrupt", new Uint8Array([7, 7, 7, 7, 7])],
  ])("a %s story file: logged, the waiting story ends unrecorded, the next request loads it again", (_name, bytes) => {
    // The harness swaps the content of the story file: null stands for a missing file, the five
    // bytes for one that cannot be parsed.
    h = storyHarness({ [STORY_FILE]: bytes });
    const loads = storyLoads();
    story().playStory(1);
    h.runUntil(() => h.ended(1));
    expect(h.seen).toEqual([expect.objectContaining({ type: "end", id: 1, cur: 0, recorded: false })]);
    expect(StoryModule.Ins.isRecord(1)).toBe(false);
    expect(h.mgr.isOpen(StoryView)).toBe(false);
    expect(errors().some((l) => l.includes("剧情文件加载失败"))).toBe(true);
    expect(StoryBTDataLoader.Ins._storyBTData).toBeNull();
    story().playStory(2);
    h.runUntil(() => h.ended(2));
    // A failed load is not kept, so the second request reads the file again. It is still broken,
    // which is why story 2 ends as well, and the count reaches 2.
    expect(loadsOfStoryFile(loads)).toBe(2);
  });
});
