/*
 * Builds the simulated audio environment for the tests: a set of in-memory clips, an engine that
 * reads them, an audio manager, and helpers to advance time and inspect the result. makeRig clears
 * the resource manager singleton before it creates the engine, and step moves the engine and the
 * client's timers together. The caller owns eng and disposes it.
 */
import { ResPathUtils } from "../../../src/core/utils/ResPathUtils.js";
import { AudioMgr, type AudioSettings } from "../../../src/extension/audio/AudioMgr.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { AssetManager, type AudioPlayInfo } from "../../../src/platform/engine/index.js";
import { TestEngine, bundleFixture, fixtureSource } from "../../../src/platform/engine/testing/index.js";

/** A clip file with its duration in seconds. */
function clip(duration: number): Record<string, unknown> {
  return { ".mp3": "", ".mp3.meta.json": { duration } };
}

/**
 * Turns each path into file entries by appending the suffixes: "audio/bgm/main" with 60 gives an
 * .mp3 entry and an .mp3.meta.json entry that holds duration 60.
 */
function clips(entries: Record<string, number>): Record<string, string | object> {
  const out: Record<string, string | object> = {};
  for (const [path, duration] of Object.entries(entries)) {
    for (const [ext, content] of Object.entries(clip(duration))) out[path + ext] = content as string | object;
  }
  return out;
}

export const files = fixtureSource(
  bundleFixture(
    "resources",
    clips({
      "audio/bgm/main": 60,
      "audio/bgm/battle": 60,
      "audio/sound/common/UI_Click1": 0.2,
      "audio/sound/common/UI_Switch": 0.3,
      "audio/sound/voices/story_1": 4,
      "audio/sound/voices/story_2": 4,
    }),
  ),
);

export interface Rig {
  eng: TestEngine;
  mgr: AudioMgr;
  /** Frames of `dt` seconds with the client's update (timers) after each. */
  step(seconds: number, dt?: number): void;
  /** What plays, as clip name and volume. */
  playing(): { name: string; volume: number; loop: boolean; info: AudioPlayInfo }[];
  /**
   * Reference count of the first asset with this name, or -1 when there is no such asset, which
   * keeps that case apart from a count of 0.
   */
  refCountOf(name: string): number;
}

/**
 * With init false the manager is created but left uninitialised, and settings has no effect.
 */
export function makeRig(settings: AudioSettings | null = {}, init = true): Rig {
  // a fresh resource manager, as a new run has: its warnings are told once per manager
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  const eng = TestEngine.create({ assets: files });
  const mgr = new AudioMgr();
  if (init) mgr.init(ResPathUtils.getBgmPath(""), ResPathUtils.getSoundPath(""), settings);
  const step = (seconds: number, dt = 0.05): void => {
    let left = seconds;
    // The body runs at least once, so step(0) still gives one tick of 0 seconds. step(0.12) ticks
    // 0.05, 0.05 and 0.02; the tolerance in the condition keeps a rounding remainder from adding
    // another tick.
    do {
      const d = Math.min(dt, left);
      eng.tick(d);
      UpdateMgr.Ins.onUpdate(d);
      left -= d;
    } while (left > 1e-9);
  };
  const playing = () => eng.audio.playing().map((info) => ({ name: info.name, volume: info.volume, loop: info.loop, info }));
  const refCountOf = (name: string): number => {
    for (const a of AssetManager.instance.assets.values()) if (a.name === name) return a.refCount;
    return -1;
  };
  return { eng, mgr, step, playing, refCountOf };
}
