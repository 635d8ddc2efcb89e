/*
 * Exercises the story counterpart of the skill loader, which does not fetch anything: the caller
 * hands it a path together with a resource that is already loaded. The loader decodes the data
 * within the call, takes a reference on the resource and returns it when another path replaces it
 * or clear is called. A call it cannot use leaves the former path, data and resource in place.
 * Tests note the reference count beforehand and compare the change, so they do not depend on how
 * many references loading itself takes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoryBTDataLoader } from "../../../../src/core/behavior_tree/base/StoryBTDataLoader.js";
import { BufferAsset } from "../../../../src/platform/engine/index.js";
import { TestEngine, bundleFixture, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/index.js";
import { writeTreeFile } from "../../../../tools/trees/writer.js";
import { captureLog } from "../../../extension/log/capture.js";
import { TestSeqBtNodeVo, testWait } from "../treeRecords.js";

const PATH = "resources/stories/data";

const source = fixtureSource(
  bundleFixture("resources", {
    "stories/data.bin": writeTreeFile({ "1": { type: "TestSeqBtNodeVo", Childs: [testWait(1)] } }),
    "stories/other.bin": writeTreeFile({ "2": testWait(1) }),
    "stories/bad.bin": new Uint8Array([7, 7, 7, 7, 7]),
  }),
);

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let loader: StoryBTDataLoader;
const load = (path: string): BufferAsset => loadAssetNow(path, BufferAsset);
/**
 * Keeps just the lines of the error stream, because a successful load logs its data as well.
 */
const errors = (): string[] => log.lines.filter((l) => l.stream === "error").map((l) => l.line);

beforeEach(() => {
  eng = TestEngine.create({ assets: source });
  log = captureLog();
  loader = new StoryBTDataLoader();
});
afterEach(() => {
  log.restore();
  eng.dispose();
});

describe("StoryBTDataLoader", () => {
  it("is one process-wide instance", () => {
    expect(StoryBTDataLoader.Ins).toBe(StoryBTDataLoader.Ins);
  });

  it("reads the handed resource, logs the data and keeps the resource cached", () => {
    const asset = load(PATH);
    const refs = asset.refCount;
    loader.loadConfig(PATH, asset);
    expect(loader.getStoryVo("1")?.Node).toBeInstanceOf(TestSeqBtNodeVo);
    expect(loader.getStoryVo("2")).toBeNull();
    expect(log.texts().some((l) => l.includes("行为树数据"))).toBe(true);
    expect(asset.refCount).toBe(refs + 1);
    expect(loader._storyConfigPath).toBe(PATH);
  });

  it("does not read the same path again", () => {
    const asset = load(PATH);
    loader.loadConfig(PATH, asset);
    const data = loader._storyBTData;
    const refs = asset.refCount;
    // A different resource is passed under the known path on purpose: the path alone decides, and
    // the new resource is ignored.
    loader.loadConfig(PATH, load("resources/stories/other"));
    expect(loader._storyBTData).toBe(data);
    expect(asset.refCount).toBe(refs);
  });

  it("another path replaces the data and gives the former resource back", () => {
    const first = load(PATH);
    loader.loadConfig(PATH, first);
    const refs = first.refCount;
    loader.loadConfig("resources/stories/other", load("resources/stories/other"));
    // Exactly one reference is returned, the one the loader took; those held by others are not its
    // to release.
    expect(first.refCount).toBe(refs - 1);
    expect(loader.getStoryVo("2")).not.toBeNull();
  });

  // A null resource is passed over silently, while undecodable bytes produce one error line.
  it.each([
    ["without a resource", null, 0],
    ["with a corrupt file, logged once", "resources/stories/bad", 1],
  ])("%s nothing changes", (_, path, logged) => {
    const asset = load(PATH);
    loader.loadConfig(PATH, asset);
    const data = loader._storyBTData;
    const bad = path === null ? null : load(path);
    const refs = bad?.refCount;
    loader.loadConfig("resources/stories/next", bad);
    expect(errors()).toHaveLength(logged);
    // The new path must not be stored either, or a later call with a good resource for it would be
    // taken as already read.
    expect([loader._storyConfigPath, loader._storyBTData, loader._asset]).toEqual([PATH, data, asset]);
    // The rejected resource keeps the count it came with, so the loader holds no reference after a
    // failed read.
    expect(bad?.refCount).toBe(refs);
  });

  it("clear forgets path and data and gives the resource back", () => {
    const asset = load(PATH);
    loader.loadConfig(PATH, asset);
    const refs = asset.refCount;
    loader.clear();
    expect(asset.refCount).toBe(refs - 1);
    expect(loader.getStoryVo("1")).toBeNull();
    expect([loader._storyConfigPath, loader._storyBTData, loader._asset]).toEqual(["", null, null]);
  });
});
