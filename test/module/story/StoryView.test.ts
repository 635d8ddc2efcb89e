/*
 * Opens the story view in a test engine and checks its setup, which skip button shows, and when a
 * story starts. updateView only keeps the story id; the tree is built through StoryBuilderMgr once
 * 500 ms have passed, so the tests move the engine's clock and look at the recorded build ids.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { StoryBuilderMgr } from "../../../src/module/story/StoryBuilderMgr.js";
import { StoryMain } from "../../../src/module/story/component/StoryMain.js";
import { STORY_VIEW_SKIN, StoryView, StoryViewNode } from "../../../src/module/story/StoryView.js";
import { storyHarness, type StoryHarness } from "./storyFixture.js";

let h: StoryHarness;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
});

/** A loaded view without a story; the builds of story trees are recorded. */
function openView(): { view: StoryView; builds: number[] } {
  h = storyHarness();
  const view = h.mgr.open(StoryView, UILayerType.Story, {}) as StoryView;
  h.runUntil(() => view.isInit);
  const builds: number[] = [];
  // Taken before the spy replaces it, so the mock can pass the call on with the right receiver:
  // ids are recorded and the trees are still built.
  const build = StoryBuilderMgr.prototype.buildWithID;
  vi.spyOn(StoryBuilderMgr.prototype, "buildWithID").mockImplementation(function (this: StoryBuilderMgr, id: number) {
    builds.push(id);
    return build.call(this, id);
  });
  return { view, builds };
}

describe("StoryView", () => {
  it("is the story prefab without a close sound, its main component found on the node main", () => {
    const { view } = openView();
    expect(view.skinName).toBe(STORY_VIEW_SKIN);
    expect(view.isPlayDefaultCloseSound).toBe(false);
    expect(view.isBlockInputEvents).toBe(true);
    expect(view.story_main).toBeInstanceOf(StoryMain);
    expect(view.story_main!.node.name).toBe("main");
  });

  it("shows one skip: the view's button while no dialogue box is up, the box's own while it is; no pause button", () => {
    const { view } = openView();
    const node = (name: string) => view.ResBase!.getNode(name)!;
    const dialogue = node(StoryViewNode.Dialogue);
    // Reads visibility through the parents too, since a node can be active itself and still be
    // hidden by an inactive ancestor.
    const shown = () => [
      dialogue.activeInHierarchy,
      node(StoryViewNode.Skip).activeInHierarchy,
      node(StoryViewNode.Pause).activeInHierarchy,
    ];
    dialogue.active = false;
    expect(shown()).toEqual([false, true, false]);
    dialogue.active = true;
    expect(shown()).toEqual([true, false, false]);
  });

  it("starts the kept story 500 ms of wall clock after the update", () => {
    const { view, builds } = openView();
    view.updateView({ storyID: 1 });
    // The two advances bracket the delay: 0.49 s is just short of it, 0.51 s just past.
    h.eng.advance(0.49);
    expect(builds).toEqual([]);
    h.eng.advance(0.02);
    expect(builds).toEqual([1]);
    h.eng.advance(1);
    expect(builds).toEqual([1]);
  });

  it("two updates within one delay start one story, the latest, when the first timer fires", () => {
    const { view, builds } = openView();
    view.updateView({ storyID: 1 });
    h.eng.advance(0.2);
    view.updateView({ storyID: 2 });
    // Now 0.51 s after the first update but only 0.31 s after the second, so the start belongs to
    // the first timer, yet it uses id 2. The further second below passes the 0.7 s mark, where a
    // second start would show.
    h.eng.advance(0.31);
    expect(builds).toEqual([2]);
    h.eng.advance(1);
    expect(builds).toEqual([2]);
  });

  it.each([{}, { storyID: 0 }, undefined])("an update with %j starts nothing", (data) => {
    const { view, builds } = openView();
    view.updateView(data);
    h.eng.advance(1);
    expect(builds).toEqual([]);
  });
});
