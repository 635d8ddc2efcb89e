/*
 * Exercises the loader that fetches a compressed skill tree file through the resource manager,
 * decodes it and announces the outcome with a Loaded event. A test engine serves good and damaged
 * files from memory, and loads advance only when the engine ticks, so a test can look at the state
 * between the request and its completion. Each test gets a fresh loader with a listener that
 * collects the outcomes in `heard`. Reference counts on the cached resource show whether the
 * loader took its share and gave it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkillBTDataLoader } from "../../../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { SkillBTData } from "../../../../src/core/behavior_tree/data/SkillBTData.js";
import { SkillBTDataLoaderEventType } from "../../../../src/core/behavior_tree/types/SkillBTDataLoaderEventType.js";
import { ConfigLoader } from "../../../../src/core/components/ConfigLoader.js";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import { StreamMgr } from "../../../../src/extension/stream/StreamMgr.js";
import { BufferAsset } from "../../../../src/platform/engine/index.js";
import { TestEngine, bundleFixture, fixtureSource } from "../../../../src/platform/engine/testing/index.js";
import { compress } from "../../../../src/platform/quicklz/index.js";
import { buildTreeData, writeTreeFile } from "../../../../tools/trees/writer.js";
import { captureLog } from "../../../extension/log/capture.js";
import { TestSeqBtNodeVo, testBullet, testWait } from "../treeRecords.js";

const PATH = "resources/skills/data";
const FAILED = "技能行为树文件加载失败:";

/**
 * The first tree names no effect, while the second repeats fx_a and puts fx_b under a decorator,
 * which gives the resource list a duplicate and a nested entry to deal with.
 */
const trees = {
  "9001001": { type: "TestSeqBtNodeVo", Id: 1, Childs: [testWait(0.5)] },
  "101": {
    type: "TestSeqBtNodeVo",
    Childs: [
      testBullet("fx_a"),
      { type: "TestDelayBtNodeVo", Duration: 0.1, Child: testBullet("fx_b") },
      testBullet("fx_a"),
      testBullet(""),
    ],
  },
};
const file = writeTreeFile(trees);
/**
 * The uncompressed bytes are kept so that a record can be cut short before compression; such a
 * file decompresses well and fails only when it is read.
 */
const plain = StreamMgr.Ins.getBytes(buildTreeData(trees));

/**
 * The bad files fail at different stages: truncated and raw at decompression, cutRecord while the
 * record is read, otherRoot and noStore once a complete record is there but is not usable.
 */
const source = fixtureSource(
  bundleFixture("resources", {
    "skills/data.bin": file,
    "skills/other.bin": writeTreeFile({ "7": testWait(1) }),
    "bad/truncated.bin": file.subarray(0, file.length - 4),
    "bad/raw.bin": new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]),
    "bad/cutRecord.bin": compress(plain.subarray(0, plain.length - 3), 1),
    "bad/otherRoot.bin": compress(StreamMgr.Ins.getBytes(new TestSeqBtNodeVo()), 1),
    "bad/noStore.bin": compress(StreamMgr.Ins.getBytes(new SkillBTData()), 1),
  }),
);

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let loader: SkillBTDataLoader;
/** Every `Loaded` heard: its error, or null. */
let heard: (Error | null)[];
const target = {};

function listen(l: SkillBTDataLoader): void {
  l.addListener(
    SkillBTDataLoaderEventType.Loaded,
    (sender: unknown, args: unknown[]) => {
      expect(sender).toBe(l);
      // A success may carry no argument at all; it is stored as null so that the tests can compare
      // whole arrays.
      heard.push((args[0] as Error | null) ?? null);
    },
    target,
  );
}

/**
 * Ticks several frames, since a load does not complete within the call that starts it.
 */
const run = (frames = 5): void => {
  for (let i = 0; i < frames; i++) eng.tick();
};
/**
 * Reads the manager's cache without starting a load, so null means that nothing is cached under
 * the path.
 */
const asset = (path = PATH): BufferAsset | null => ResourceManager.sInstance.getAsset(path, BufferAsset);
const failures = (): string[] => log.texts().filter((l) => l.includes(FAILED));

beforeEach(() => {
  eng = TestEngine.create({ assets: source });
  eng.runScene();
  log = captureLog();
  heard = [];
  // A new loader is used instead of the shared instance, so no path or data carries over between
  // tests.
  loader = new SkillBTDataLoader();
  listen(loader);
});
afterEach(() => {
  vi.restoreAllMocks();
  log.restore();
  eng.dispose();
});

describe("SkillBTDataLoader", () => {
  it("is one process-wide instance, installed as the configuration loader's skill data loader", () => {
    expect(SkillBTDataLoader.Ins).toBe(SkillBTDataLoader.Ins);
    expect(ConfigLoader.skillDataLoader).toBe(SkillBTDataLoader.Ins);
  });

  it("looks up nothing before a load: no tree, an empty list", () => {
    expect(loader.getSkillVo("9001001")).toBeNull();
    expect([...loader.getResList("9001001")]).toEqual([]);
  });

  it("loads in a later frame, sends Loaded without error and keeps the resource cached", () => {
    loader.loadConfig(PATH);
    // The listener is already attached, so an empty list proves that nothing was sent within the
    // call.
    expect(heard).toEqual([]);
    expect(loader._loadID).toBeGreaterThan(0);
    run();
    expect(heard).toEqual([null]);
    expect(loader._skillConfigPath).toBe(PATH);
    expect(loader._asset).toBe(asset());
    // the manager's own reference and the loader's
    expect(asset()!.refCount).toBe(2);
    const node = loader.getSkillVo("9001001")?.Node;
    expect(node).toBeInstanceOf(TestSeqBtNodeVo);
    expect(node!.Id).toBe(1);
    expect(loader.getSkillVo("9001002")).toBeNull();
  });

  it("a second call for a loaded path sends a second Loaded within the call", () => {
    loader.loadConfig(PATH);
    run();
    // The spy is set after the first load, so it sees just the repeated call, which must be
    // answered from the data held.
    const load = vi.spyOn(ResourceManager.sInstance, "load");
    loader.loadConfig(PATH);
    expect(heard).toEqual([null, null]);
    expect(load).not.toHaveBeenCalled();
  });

  it("a second call while the path is loading sends nothing more: one Loaded when the load completes", () => {
    loader.loadConfig(PATH);
    loader.loadConfig(PATH);
    // The path is remembered but its data is not there yet, so the immediate answer given for a
    // loaded path must not happen here.
    expect(heard).toEqual([]);
    run();
    expect(heard).toEqual([null]);
  });

  it("another path stops the pending load: only the new file's Loaded arrives", () => {
    loader.loadConfig(PATH);
    loader.loadConfig("resources/skills/other");
    run();
    // One entry, not two: the abandoned load reports neither success nor failure.
    expect(heard).toEqual([null]);
    expect(loader.getSkillVo("7")).not.toBeNull();
    expect(loader.getSkillVo("9001001")).toBeNull();
  });

  it("another path forgets the data and gives the former file's resource back", () => {
    loader.loadConfig(PATH);
    run();
    const first = asset()!;
    loader.loadConfig("resources/skills/other");
    expect(loader.getSkillVo("9001001")).toBeNull();
    // The count falls from 2 to 1 during the call itself, before the new file has arrived; the
    // remaining reference is the manager's own.
    expect(first.refCount).toBe(1);
    run();
    expect(heard).toEqual([null, null]);
  });

  it.each([
    ["a missing file", "resources/skills/none"],
    ["a truncated file", "resources/bad/truncated"],
    ["bytes that do not decompress", "resources/bad/raw"],
    ["a truncated record", "resources/bad/cutRecord"],
    ["a root record of another class", "resources/bad/otherRoot"],
    ["a SkillBTData without a Store", "resources/bad/noStore"],
  ])("%s sends Loaded with an error, logs it once and keeps nothing", (_, path) => {
    loader.loadConfig(path);
    run();
    // Listeners are told of a failure too, so code that waits for Loaded does not hang on a bad
    // file, but it must look at the error.
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBeInstanceOf(Error);
    expect(failures()).toHaveLength(1);
    expect(failures()[0]).toContain(path);
    // nothing thrown into the resource manager's callback
    expect(log.texts().filter((l) => l.includes("加载回调出错"))).toEqual([]);
    expect(loader._skillConfigPath).toBe("");
    expect(loader._SkillBTData).toBeNull();
    expect(loader._asset).toBeNull();
    // A file that was cached has to be back at the manager's single reference; the missing file
    // has no resource, and the fallback of 1 lets it pass.
    expect(asset(path)?.refCount ?? 1).toBe(1);
  });

  it("after a failure the same path loads again", () => {
    loader.loadConfig("resources/bad/raw");
    run();
    const load = vi.spyOn(ResourceManager.sInstance, "load");
    loader.loadConfig("resources/bad/raw");
    // The failed path must not count as loaded, or this call would be answered without going to
    // the manager.
    expect(load).toHaveBeenCalledTimes(1);
    run();
    expect(heard).toHaveLength(2);
    expect(heard[1]).toBeInstanceOf(Error);
  });

  it("clear gives the resource back and forgets all; the same path then loads again", () => {
    loader.loadConfig(PATH);
    run();
    loader.clear();
    expect(asset()!.refCount).toBe(1);
    expect(loader.getSkillVo("9001001")).toBeNull();
    expect([loader._skillConfigPath, loader._SkillBTData, loader._asset]).toEqual(["", null, null]);
    loader.loadConfig(PATH);
    // Still just the first event: after clear the path is no longer known, so the answer waits for
    // a new load instead of coming within the call.
    expect(heard).toEqual([null]);
    run();
    expect(heard).toEqual([null, null]);
    expect(loader.getSkillVo("9001001")).not.toBeNull();
  });

  it("getResList gives a new list of the tree's effect paths, once per node that names one; empty for an absent key", () => {
    loader.loadConfig(PATH);
    run();
    const list = loader.getResList("101");
    // Paths follow the order of the nodes and duplicates stay, so fx_a appears twice; fx_b is
    // found inside the decorator.
    expect([...list]).toEqual(["battleSkillRes/prefabs/fx_a", "battleSkillRes/prefabs/fx_b", "battleSkillRes/prefabs/fx_a"]);
    // Each call builds its own list, so a caller that changes one does not alter what the next
    // call returns.
    expect(loader.getResList("101")).not.toBe(list);
    expect([...loader.getResList("9001001")]).toEqual([]);
    expect([...loader.getResList("404")]).toEqual([]);
  });
});
