/*
 * Drives BattleRuntimeData through loads against the scene harness, with a frame that writes down
 * what it is told. A test fills the load list with addLoadingAsset, starts the load and runs
 * engine ticks, then compares the frame's calls, the messages in `done` and the runtime's own
 * lists. The load goes from the frame's prefab to the skill trees to the listed assets and ends in
 * one report, good or bad. SkillBTDataLoader is one instance shared by the tests, so it is cleared
 * before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkillBTDataLoader } from "../../../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { SkillBTDataLoaderEventType } from "../../../../src/core/behavior_tree/types/SkillBTDataLoaderEventType.js";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import { BattleRuntimeData, type BattleRuntimeFrame } from "../../../../src/module/battle/vos/BattleRuntimeData.js";
import type { Prefab } from "../../../../src/platform/engine/index.js";
import { SCENE, sceneHarness, type SceneHarness } from "../view/battleSceneFixture.js";

/** A frame that records its calls and builds nothing. */
class RecordingFrame implements BattleRuntimeFrame {
  /**
   * Stays false here: start only records its uuid, so to the runtime this frame is never in a
   * battle.
   */
  isBattling = false;
  isInitUI = false;
  calls: string[] = [];
  constructor(readonly viewPrefab: string) {}
  init(prefab: Prefab): void {
    this.calls.push("init:" + prefab.name);
    // Set by init and taken back by destory, so after a destory the frame again counts as not
    // built and the next load has to call init.
    this.isInitUI = true;
  }
  start(uuid: string): void {
    this.calls.push("start:" + uuid);
  }
  /**
   * These four satisfy the interface and leave no trace, so `calls` holds nothing but init, start
   * and destory entries.
   */
  replay(): void {}
  reset(): void {}
  focus(): void {}
  setParent(): void {}
  destory(): void {
    this.calls.push("destory");
    this.isInitUI = false;
  }
}

let h: SceneHarness;
let frame: RecordingFrame;
let runtime: BattleRuntimeData;
/** What each load reported: "ok" or the error's message. */
let done: string[];
// The harness comes first because it sets up the storage, the module and the asset files that the
// load reads. Type 9 is none of the types the fixture configures, so this runtime shares nothing
// with theirs.
beforeEach(() => {
  h = sceneHarness();
  SkillBTDataLoader.Ins.clear();
  frame = new RecordingFrame(SCENE);
  runtime = new BattleRuntimeData(9, frame);
  done = [];
});
afterEach(() => {
  // Spies are undone before the harness is disposed, so the teardown runs the real methods.
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Starts the load and then ticks. With 0 frames nothing but the synchronous part of
 * startLoadResource has run when it returns.
 */
const load = (frames = 10): void => {
  runtime.startLoadResource((error) => done.push(error ? error.message : "ok"));
  h.run(frames);
};
const loadedPaths = (): string[] => runtime.loaded.getKeys();

describe("BattleRuntimeData loading", () => {
  it("builds the frame from its prefab, loads the skill trees, then the listed assets of every bundle, and reports once", () => {
    const listen = vi.spyOn(SkillBTDataLoader.Ins, "addListener");
    const config = vi.spyOn(SkillBTDataLoader.Ins, "loadConfig");
    // The paths alternate between the two bundles, so a load that stopped after the first bundle
    // would miss one of them.
    for (const p of ["battleSkillRes/prefabs/fx1", "battle/prefabs/test/fx3", "battleSkillRes/prefabs/fx2"]) runtime.addLoadingAsset(p);
    expect(runtime.isLoaded).toBe(false);
    load();
    expect(done).toEqual(["ok"]);
    expect(frame.calls).toEqual(["init:battle_scene"]);
    expect(listen.mock.calls[0]![0]).toBe(SkillBTDataLoaderEventType.Loaded);
    expect(config).toHaveBeenCalledWith("resources/skills/data");
    // the skill file is missing in the fixture: its failure does not stop the road, and the listener went
    expect(SkillBTDataLoader.Ins.hasListener(SkillBTDataLoaderEventType.Loaded)).toBe(false);
    expect(loadedPaths().sort()).toEqual(["battle/prefabs/test/fx3", "battleSkillRes/prefabs/fx1", "battleSkillRes/prefabs/fx2"]);
    expect(runtime.loadlist).toHaveLength(0);
    // Three listed assets plus the scene prefab make four held references; `loaded` above counts
    // the listed ones alone.
    expect(runtime._cacheAssets).toHaveLength(4);
    // Back at 0 once the load is over.
    expect(runtime._loadId).toBe(0);
    expect(runtime.isLoaded).toBe(true);
  });

  it("a path added after it was loaded is not loaded again", () => {
    runtime.addLoadingAsset("battleSkillRes/prefabs/fx1");
    load();
    runtime.addLoadingAsset("battleSkillRes/prefabs/fx1");
    expect(runtime.loadlist).toHaveLength(0);
    expect(runtime.isLoaded).toBe(true);
  });

  // `inits` tells how far the load came: without a scene prefab the frame is never built, while a
  // bad listed asset fails after init has already run.
  it.each([
    { what: "the scene prefab", prefab: "battle/prefabs/test/missing", asset: null, inits: [] },
    { what: "a listed asset", prefab: SCENE, asset: "battleSkillRes/prefabs/none", inits: ["init:battle_scene"] },
  ])("$what failing is logged and reported to the caller; the runtime stays unloaded", ({ prefab, asset, inits }) => {
    frame = new RecordingFrame(prefab);
    runtime = new BattleRuntimeData(9, frame);
    if (asset) runtime.addLoadingAsset(asset);
    load();
    expect(done).toHaveLength(1);
    // The wording of the loader's error is left open; what counts is that there is one report and
    // that it is an error.
    expect(done[0]).not.toBe("ok");
    expect(frame.calls).toEqual(inits);
    expect(runtime.isLoaded).toBe(false);
    expect(runtime.isInBattle).toBe(false);
    expect(h.log.lines.filter((l) => l.stream === "error" && l.line.includes("战斗资源加载失败 类型: 9"))).toHaveLength(1);
  });

  it("a runtime without frame reports a failure at once", () => {
    runtime = new BattleRuntimeData(9);
    // No tick runs here, so the report must come from within startLoadResource itself.
    load(0);
    expect(done).toEqual(["no battle frame"]);
    expect(runtime.isLoaded).toBe(false);
  });

  it("a stopped load never reports and leaves the skill-tree listener", () => {
    runtime.addLoadingAsset("battleSkillRes/prefabs/fx1");
    runtime.startLoadResource(() => done.push("called"));
    runtime.stopLoadResource();
    h.run(10);
    expect(done).toEqual([]);
    expect(frame.calls).toEqual([]);
    // The event is sent by hand after the stop: a listener left behind would take the load up
    // again and could still report.
    SkillBTDataLoader.Ins.dispatchEvent(SkillBTDataLoaderEventType.Loaded, null);
    expect(done).toEqual([]);
  });

  it("destory gives back every cache reference, unloads the frame and empties the lists and the queue", () => {
    runtime.addBattle("b1");
    runtime.addLoadingAsset("battleSkillRes/prefabs/fx1");
    load();
    const uncache = vi.spyOn(ResourceManager.sInstance, "uncacheAsset");
    // A copy, because destory empties _cacheAssets and the comparison needs what was in it before.
    const held = [...runtime._cacheAssets];
    // Added after the load, so it waits in loadlist without being loaded. destory has to drop it
    // too, yet must not uncache it: the uncached assets equal `held` exactly.
    runtime.addLoadingAsset("battle/prefabs/test/fx3");
    runtime.destory();
    expect(uncache.mock.calls.map((c) => c[0])).toEqual(held);
    expect(runtime._cacheAssets).toHaveLength(0);
    expect(runtime.loadlist).toHaveLength(0);
    expect(loadedPaths()).toEqual([]);
    expect(runtime.hasBattle()).toBe(false);
    expect(frame.calls).toEqual(["init:battle_scene", "destory"]);
    // still usable: the next load builds the scene again
    load();
    // One "ok" from each load. The second had an empty list and needed only the scene and the
    // skill trees.
    expect(done).toEqual(["ok", "ok"]);
    expect(runtime.isLoaded).toBe(true);
  });

  it("heroNum is kept as written", () => {
    runtime.heroNum = 7;
    expect(runtime.heroNum).toBe(7);
  });
});
