/*
 * Drives one AudioPlayer against a simulated engine and checks what it plays, which events it
 * sends and how long it holds its clip. setup builds a rig whose manager is not initialised, plus
 * a player whose events are gathered by name in order. A test then makes its calls and moves time
 * by hand, because loads complete during step. The rig sits in a module variable so that the hook
 * after each test can dispose its engine even when an assertion threw.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioEventType } from "../../../src/extension/audio/AudioEventType.js";
import { AudioPlayer } from "../../../src/extension/audio/AudioPlayer.js";
import { makeRig, type Rig } from "./fixture.js";

const CLICK = "resources/audio/sound/common/UI_Click1";
const MAIN = "resources/audio/bgm/main";

let rig: Rig | null = null;
afterEach(() => {
  rig?.eng.dispose();
  rig = null;
});

function setup() {
  rig = makeRig(null, false);
  const player = new AudioPlayer();
  const events: string[] = [];
  for (const [name, t] of [
    ["start", AudioEventType.Start],
    ["finished", AudioEventType.Finished],
    ["loaded", AudioEventType.LoadComplete],
    ["failed", AudioEventType.LoadFailed],
  ] as const) {
    player.addListener(t, () => events.push(name), {});
  }
  return { ...rig, player, events };
}

describe("AudioPlayer", () => {
  it("preload then play at once: plays once the clip has loaded", () => {
    const { player, events, step, playing, eng } = setup();
    player.preload(CLICK);
    player.play(0.6, false);
    expect(player.isPlaying).toBe(false);
    step(0.05);
    expect(events).toEqual(["loaded", "start"]);
    expect(playing().map((p) => [p.name, p.volume, p.loop])).toEqual([["UI_Click1", 0.6, false]]);
    expect(player.isPlaying).toBe(true);
    // The end is triggered by hand, so the test does not depend on stepping through the clip's
    // duration.
    eng.audio.simulateEnd(player.audioId);
    expect(events).toEqual(["loaded", "start", "finished"]);
    expect(player.isPlaying).toBe(false);
    // the clip stays loaded: playing again needs no load
    player.play(1, false);
    expect(events.slice(3)).toEqual(["start"]);
  });

  it("preload alone loads without playing", () => {
    const { player, events, step, playing } = setup();
    player.preload(CLICK);
    step(0.1);
    expect([events, playing()]).toEqual([["loaded"], []]);
  });

  it("holds one reference on its clip until it is recovered", () => {
    const { player, step, refCountOf } = setup();
    player.playPath(CLICK, 1, true);
    step(0.1);
    // One reference is the player's and the other is still there after recover, so the count goes
    // 2, 2, 1: stop keeps the player's reference and recover gives it back.
    expect(refCountOf("UI_Click1")).toBe(2);
    player.stop();
    expect(refCountOf("UI_Click1")).toBe(2);
    player.recover();
    expect(refCountOf("UI_Click1")).toBe(1);
    expect([player.path, player.hasListener(AudioEventType.Start)]).toEqual(["", false]);
  });

  it("recovered while loading: the late load neither plays nor reports", () => {
    const { player, events, step, playing } = setup();
    player.playPath(CLICK, 1, false);
    // recover also drops the listeners, so an empty events list alone would not show that the load
    // went unreported. The listener added afterwards closes that gap.
    player.recover();
    const later: string[] = [];
    player.addListener(AudioEventType.LoadComplete, () => later.push("loaded"), {});
    step(0.1);
    expect([events, later, playing()]).toEqual([[], [], []]);
  });

  it("pause and resume keep the play; resume after stop starts it again", () => {
    const { player, step, playing } = setup();
    player.playPath(MAIN, 1, true);
    step(0.1);
    const id = player.audioId;
    player.pause();
    expect([player.isPlaying, player.isPaused]).toEqual([false, true]);
    player.resume();
    // The unchanged audioId shows that resume continued the same play instead of starting a new
    // one.
    expect([player.audioId, player.isPlaying]).toEqual([id, true]);
    player.stop();
    expect(playing()).toEqual([]);
    player.resume();
    expect(playing().map((p) => p.name)).toEqual(["main"]);
  });

  // The columns are the fade flag, the fade time given to playPath, the clips still playing right
  // after recover and the reference count at that moment. A false flag or a zero fade time ends
  // the play at once.
  it.each([
    [true, 1.5, ["main"], 2],
    [false, 1.5, [], 1],
    [true, 0, [], 1],
  ])("fadeout(%s) with fade time %s", (fade, fadeTime, stillPlaying, refs) => {
    const { player, step, playing, refCountOf } = setup();
    player.playPath(MAIN, 0.8, true, fadeTime);
    // Two seconds outlast the 1.5 second fade time, so the fadeout below starts from the full
    // volume of 0.8.
    step(2);
    player.fadeout(fade);
    player.recover();
    // the player is free at once; a fade keeps the play and the clip only until it is silent
    expect(player.isPlaying).toBe(false);
    expect(playing().map((p) => p.name)).toEqual(stillPlaying);
    expect(refCountOf("main")).toBe(refs);
    // 0.75 of 1.5 seconds is half the fade, so 0.8 has dropped to about 0.4. The further second
    // passes the end, and the count then falls from 2 to 1.
    step(0.75);
    if (fade && fadeTime) expect(playing()[0]!.volume).toBeCloseTo(0.4, 1);
    step(1);
    expect([playing(), refCountOf("main")]).toEqual([[], 1]);
  });

  it("a failed load is logged and reported, and a later play does not throw", () => {
    const { player, events, step, playing } = setup();
    player.playPath("resources/audio/sound/common/none", 1, false);
    step(0.1);
    expect(events).toEqual(["failed"]);
    player.resume();
    expect(playing()).toEqual([]);
  });
});
