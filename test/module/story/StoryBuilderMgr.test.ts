/*
 * Checks that StoryBuilderMgr turns a story id into a behaviour tree, using the real story file of
 * the fixture. The file must be in StoryBTDataLoader before buildWithID is called, which
 * loadStories takes care of.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BaseBtNodeParser } from "../../../src/core/behavior_tree/base/BaseBtNodeParser.js";
import type { CompositeBtNodeParser } from "../../../src/core/behavior_tree/base/CompositeBtNodeParser.js";
import { StoryBTDataLoader } from "../../../src/core/behavior_tree/base/StoryBTDataLoader.js";
import { SequenceBtNodeParser } from "../../../src/core/behavior_tree/parsers/SequenceBtNodeParser.js";
import { BufferAsset } from "../../../src/platform/engine/index.js";
import { ClassUtils } from "../../../src/extension/utils/ClassUtils.js";
import { StoryBuilderMgr } from "../../../src/module/story/StoryBuilderMgr.js";
import { loadAssetNow } from "../../../src/platform/engine/testing/index.js";
import { STORY_FILE, storyHarness, type StoryHarness } from "./storyFixture.js";

let h: StoryHarness;
// The optional call is needed because the singleton test creates no harness, so h can still be
// undefined here.
afterEach(() => h?.dispose());

function loadStories(): void {
  h = storyHarness();
  // The loader and the asset call both take the path without its extension, while the fixture's
  // constant includes it.
  const path = STORY_FILE.replace(/\.bin$/, "");
  StoryBTDataLoader.Ins.loadConfig(path, loadAssetNow(path, BufferAsset));
}

const names = (root: BaseBtNodeParser): string[] => {
  const seq = root as CompositeBtNodeParser;
  // Lists the child class names in child order, so the comparison below also fixes the sequence in
  // which the nodes run.
  return Array.from({ length: seq.childCount }, (_, i) => ClassUtils.getClassName(seq.getChild(i)!)!);
};

describe("StoryBuilderMgr", () => {
  it("is one instance", () => {
    expect(StoryBuilderMgr.getInstance()).toBe(StoryBuilderMgr.getInstance());
  });

  it("builds a Sequence of the start node, the story's root node and the end node, and logs the id", () => {
    loadStories();
    const tree = StoryBuilderMgr.getInstance().buildWithID(4)!;
    expect(tree).toBeInstanceOf(SequenceBtNodeParser);
    expect(names(tree)).toEqual(["SStoryStartBtNodeParser", "CheckBlackBoardStringDataBtNodeParser", "SStoryEndBtNodeParser"]);
    expect(tree.getSkillVos()).toBeNull();
    expect(h.log.texts().some((l) => l.includes("构建剧情ID 4"))).toBe(true);
  });

  it("builds nothing for an id the file lacks, and says so", () => {
    loadStories();
    // An unknown id gives null instead of throwing, so callers have to check the result.
    expect(StoryBuilderMgr.getInstance().buildWithID(99)).toBeNull();
    expect(h.log.lines.some((l) => l.stream === "error" && l.line.includes("剧情不存在: 99"))).toBe(true);
  });
});
