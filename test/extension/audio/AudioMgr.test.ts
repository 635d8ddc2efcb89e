/*
 * Tests the audio manager against a test engine whose clock moves only when a test steps it. A
 * play request takes a player, loads the clip and starts it, so most tests make a request, step a
 * little and then read what the engine is playing. The manager's own stores and fields are read
 * beside that, to see that players and clip references are given back. Volumes during a fade
 * depend on how much time has been stepped in total, so the step lengths belong to the expected
 * values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioConfig } from "../../../src/extension/audio/AudioConfig.js";
import { AudioEventType } from "../../../src/extension/audio/AudioEventType.js";
import { AudioMgr, BGM_RETRY_DELAY, BGM_RETRY_MAX } from "../../../src/extension/audio/AudioMgr.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import { device } from "../../../src/platform/engine/index.js";
import { captureLog } from "../log/capture.js";
import { makeRig, type Rig } from "./fixture.js";

let rig: Rig | null = null;
/**
 * Keeps the rig for the clean-up below. One variable holds it, so a second call in the same test
 * would leave the first engine running.
 */
function setup(...args: Parameters<typeof makeRig>): Rig {
  rig = makeRig(...args);
  return rig;
}

// Runs after failed tests too, so no engine outlives its test. Tests that build an AudioMgr
// directly leave the rig null, and nothing is disposed.
afterEach(() => {
  rig?.eng.dispose();
  rig = null;
});

describe("paths", () => {
  it.each([
    ["resources/audio/sound/", "resources/audio/bgm/"],
    ["resources/audio/sound", "resources/audio/bgm"],
  ])("sound root %j", (soundRoot, bgmRoot) => {
    const mgr = new AudioMgr();
    // The roots come with and without a closing slash, and both must give the same paths without a
    // doubled or missing one.
    mgr.init(bgmRoot, soundRoot, {});
    expect(mgr.getSoundPath(AudioConfig.UI_Click_1)).toBe("resources/audio/sound/common/UI_Click1");
    expect(mgr.getVoicePath("story_1")).toBe("resources/audio/sound/voices/story_1");
    expect(mgr.getBgmPath("main")).toBe("resources/audio/bgm/main");
  });

  it("loads sounds from the common folder and voices from the voices folder", () => {
    const { mgr, step, playing } = setup();
    mgr.playSound(AudioConfig.UI_Click_1);
    mgr.playVoice("story_1");
    // Loading does not finish within the call, so a short step is needed before anything plays.
    step(0.05);
    expect(playing().map((p) => p.info.clip.nativeUrl)).toEqual([
      expect.stringContaining("audio/sound/common/UI_Click1"),
      expect.stringContaining("audio/sound/voices/story_1"),
    ]);
  });
});

describe("music", () => {
  it("fades a new track in over 1.5 s at the music volume, looping", () => {
    const { mgr, step, playing } = setup({ bgmVolume: 0.8 });
    mgr.playBgm("main");
    // The fade has barely begun: 0.05 s of 1.5 s at volume 0.8 gives about 0.03, under the 0.1
    // asked for below.
    step(0.05);
    const [p] = playing();
    expect(p).toMatchObject({ name: "main", loop: true });
    expect(p!.volume).toBeLessThan(0.1);
    // Now 0.8 s in all, so the volume is near 0.8 × 0.8 / 1.5 ≈ 0.43, within the 0.05 that one
    // digit of precision allows around 0.4.
    step(0.75);
    expect(playing()[0]!.volume).toBeCloseTo(0.4, 1);
    // Brings the total to 1.8 s, past the end of the fade, so the volume must have stopped at 0.8
    // exactly.
    step(1);
    expect(playing()[0]!.volume).toBeCloseTo(0.8, 5);
  });

  it("does not restart or fade the same track again; a paused one resumes", () => {
    const { mgr, step, playing } = setup();
    mgr.playBgm("main");
    // Outlasts the fade-in, so a volume below 1 further down could come only from a new fade.
    step(2);
    const id = playing()[0]!.info.id;
    mgr.playBgm("main");
    step(0.05);
    // The same id means the same playback went on, and volume 1 means no second fade started.
    expect(playing().map((p) => [p.info.id, p.volume])).toEqual([[id, 1]]);
    mgr.pauseBgm();
    expect(mgr._bgmPlayer!.isPlaying).toBe(false);
    mgr.playBgm("main");
    // Read without a step: resuming needs no load, and it keeps both the id and the full volume.
    expect(playing().map((p) => [p.info.id, p.info.state, p.volume])).toEqual([[id, 1, 1]]);
  });

  it("a request of the same track while it loads plays it once", () => {
    const { mgr, step, playing } = setup();
    mgr.playBgm("main");
    // Comes before any step, so the first request is still loading. Two started loads would show
    // up as two entries named main.
    mgr.playBgm("main");
    step(0.1);
    expect(playing().map((p) => p.name)).toEqual(["main"]);
  });

  it.each([
    [true, "cross-fades"],
    [false, "cuts"],
  ])("switching tracks with fade %s %s", (fade) => {
    const { mgr, step, playing, refCountOf } = setup();
    mgr.playBgm("main");
    step(2);
    mgr.playBgm("battle", fade);
    // The player points at the new track at once, before its clip has loaded.
    expect(mgr._bgmPlayer!.path).toBe("resources/audio/bgm/battle");
    // Half of the 1.5 s fade, so with fading the old track is still heard at about half volume,
    // 0.5. With a cut it is already gone.
    step(0.75);
    const names = playing().map((p) => p.name);
    expect(names).toEqual(fade ? ["main", "battle"] : ["battle"]);
    if (fade) expect(playing()[0]!.volume).toBeCloseTo(0.5, 1);
    // The total of 1.75 s is past the fade, so the old track must have stopped and released its
    // clip.
    step(1);
    expect(playing().map((p) => p.name)).toEqual(["battle"]);
    // only the resource manager's own reference is left on the old clip
    expect(refCountOf("main")).toBe(1);
    // One reference is the resource manager's, the other belongs to the track still playing.
    expect(refCountOf("battle")).toBe(2);
  });

  it("a music volume change reaches the playing track", () => {
    const { mgr, step, playing } = setup();
    mgr.playBgm("main");
    step(2);
    // Takes effect without a step, so a change of setting is not faded.
    mgr.bgmVolume = 0.3;
    expect(playing()[0]!.volume).toBeCloseTo(0.3, 5);
  });
});

describe("switches", () => {
  it("music off: requests are only remembered; on again plays the remembered track", () => {
    const { mgr, step, playing } = setup({ bgmEnabled: false });
    mgr.playBgm("main");
    step(0.1);
    expect(playing()).toEqual([]);
    // The request is kept under its short name, which is how switching the music on can play it
    // later.
    expect(mgr._bgmPath).toBe("main");
    mgr.bgmEnabled = true;
    step(0.1);
    expect(playing().map((p) => p.name)).toEqual(["main"]);
    mgr.bgmEnabled = false;
    // Switching off stops the music and gives up its player within the setter, without a step.
    expect(playing()).toEqual([]);
    expect(mgr._bgmPlayer).toBeNull();
  });

  it("before init nothing plays and no player is taken; init plays the remembered music", () => {
    // The false leaves the manager without its init call, which this test makes itself further
    // down.
    const { mgr, step, playing } = setup({}, false);
    mgr.playSound(AudioConfig.UI_Click_1);
    mgr.playVoice("story_1");
    mgr.playBgm("main");
    step(0.1);
    expect(playing()).toEqual([]);
    // Requests made too early must not hold players, as no clip would ever end and return them.
    expect([mgr._soundStore.length, mgr._voiceStore.length, mgr._bgmPlayer]).toEqual([0, 0, null]);
    // Music is remembered across init, but the sound and the voice asked for earlier are dropped,
    // so main alone plays.
    mgr.init("resources/audio/bgm/", "resources/audio/sound/", { bgmEnabled: true });
    step(0.1);
    expect(playing().map((p) => p.name)).toEqual(["main"]);
  });

  it("sounds off: sounds and voices are ignored, and those playing stop", () => {
    const { mgr, step, playing } = setup();
    mgr.playSound(AudioConfig.UI_Switch);
    mgr.playVoice("story_1");
    mgr.playBgm("main");
    step(0.1);
    expect(playing()).toHaveLength(3);
    // Stops the sound and the voice at once and empties both stores; the music has its own switch
    // and goes on.
    mgr.soundEnabled = false;
    expect(playing().map((p) => p.name)).toEqual(["main"]);
    expect([mgr._soundStore.length, mgr._voiceStore.length]).toEqual([0, 0]);
    mgr.playSound(AudioConfig.UI_Switch);
    mgr.playVoice("story_2");
    step(0.1);
    expect(playing().map((p) => p.name)).toEqual(["main"]);
  });

  it("init writes the settings; setters dispatch only on a change and clamp volumes", () => {
    const mgr = new AudioMgr();
    const events: [number, unknown][] = [];
    // The listeners are added before init, so the events that init itself sends are recorded too.
    for (const t of [0, 1, 2, 3, 4]) mgr.addListener(t, (_s: unknown, args: unknown[]) => events.push([t, args[0]]), {});
    // The two music values match what a new manager already has and stay silent. The sound switch
    // and the sound volume differ, so each sends one event.
    mgr.init("a/", "b/", { bgmEnabled: true, soundEnabled: false, bgmVolume: 1, soundVolume: 0.7 });
    expect(events).toEqual([
      [AudioEventType.SoundEnableupdate, false],
      [AudioEventType.SoundVolumeUpdate, 0.7],
    ]);
    // Emptied in place, because the listeners hold on to this same array.
    events.length = 0;
    const log = captureLog();
    try {
      // 2 is clamped to 1, which is the value already set, so no event follows. NaN leaves the
      // sound volume at 0.7, also without an event. -1 becomes 0, a real change, and sends the one
      // event expected below.
      mgr.bgmVolume = 2;
      mgr.soundVolume = Number.NaN;
      mgr.voiceVolume = -1;
    } finally {
      log.restore();
    }
    expect([mgr.bgmVolume, mgr.soundVolume, mgr.voiceVolume]).toEqual([1, 0.7, 0]);
    expect(events).toEqual([[AudioEventType.VoiceVolumeUpdate, 0]]);
    // The three assignments together log a single line, a warning.
    expect(log.lines.map((l) => l.stream)).toEqual(["warn"]);
  });
});

describe("sounds and voices", () => {
  it("ten sounds in one frame are ten players, each returned when its clip ends", () => {
    const { mgr, eng, step, playing, refCountOf } = setup({ soundVolume: 0.7 });
    for (let i = 0; i < 10; i++) mgr.playSound(AudioConfig.UI_Click_1);
    // Players are taken when a sound is requested, before its clip has loaded.
    expect(mgr._soundStore.length).toBe(10);
    step(0.05);
    expect(playing().map((p) => p.volume)).toEqual(new Array(10).fill(0.7));
    // A copy, because players leave the store when they finish and are examined after that.
    const players = [...mgr._soundStore];
    // Ends the fourth sound by hand. Its player is expected at the same index, so the playing list
    // and the store must share one order.
    eng.audio.simulateEnd(playing()[3]!.info.id);
    expect(mgr._soundStore.length).toBe(9);
    expect(mgr._soundStore.contains(players[3]!)).toBe(false);
    // Long enough for the other nine clips to reach their end by themselves.
    step(0.3);
    expect(mgr._soundStore.length).toBe(0);
    // All ten players have released the clip, which leaves the resource manager's own reference.
    expect(refCountOf("UI_Click1")).toBe(1);
    // returned players are reset and listen to nothing
    expect(players.filter((p) => p.path !== "" || p.hasListener(AudioEventType.Finished))).toEqual([]);
  });

  it.each([
    [true, ["story_2"]],
    [false, ["story_1", "story_2"]],
  ])("playVoice with stopOthers %s", (stopOthers, expected) => {
    const { mgr, step, playing } = setup({ soundVolume: 0.5 });
    mgr.playVoice("story_1");
    step(0.1);
    // Asked for while story_1 is playing, so stopOthers decides between one voice and two.
    mgr.playVoice("story_2", stopOthers);
    step(0.1);
    expect(playing().map((p) => [p.name, p.volume])).toEqual(expected.map((n) => [n, 0.5]));
    expect(mgr._voiceStore.length).toBe(expected.length);
    // Voices follow the sound volume as well, including those already playing.
    mgr.soundVolume = 0.2;
    expect(playing().map((p) => p.volume)).toEqual(expected.map(() => 0.2));
    // Stops every voice and empties the store in the same call, whether one or two were playing.
    mgr.stopVoice();
    expect([playing(), mgr._voiceStore.length]).toEqual([[], 0]);
  });
});

/** The warning lines naming the path as a whole (a path that others extend does not count). */
const warningsOf = (log: ReturnType<typeof captureLog>, path: string): string[] =>
  log.lines.filter((l) => l.stream === "warn" && new RegExp(`${path}(?![\\w/])`).test(l.line)).map((l) => l.line);

describe("failed loads", () => {
  it("a sound that fails is told in one warning line and its player returned", () => {
    const { mgr, step, playing } = setup();
    // The capture ends in a finally block, so a throw in between cannot leave it in place for
    // later tests.
    const log = captureLog();
    try {
      mgr.playSound("nope");
      mgr.playVoice("nope");
      step(0.1);
    } finally {
      log.restore();
    }
    expect(playing()).toEqual([]);
    // A player whose clip never starts gets no end event, so the failed load has to return it.
    expect([mgr._soundStore.length, mgr._voiceStore.length]).toEqual([0, 0]);
    // Comparing with a list of one entry checks the count as well as the text.
    expect(warningsOf(log, "resources/audio/sound/common/nope")).toEqual([expect.stringContaining("asset not found")]);
    expect(warningsOf(log, "resources/audio/sound/voices/nope")).toHaveLength(1);
  });

  it("a missing sound played again and again is warned of once; every play still returns its player", () => {
    const { mgr, step } = setup();
    const log = captureLog();
    try {
      // Each round waits for its load to fail and checks the store, so a player lost on a repeated
      // failure, which no longer warns, would still be noticed.
      for (let i = 0; i < 3; i++) {
        mgr.playSound("nope");
        step(0.1);
        expect(mgr._soundStore.length).toBe(0);
      }
      mgr.playSound("nope2");
      step(0.1);
    } finally {
      log.restore();
    }
    // The match must not count longer names: in `common/nope2` the path `common/nope` is followed
    // by a word character, so that line counts for the second path alone.
    expect([warningsOf(log, "common/nope").length, warningsOf(log, "common/nope2").length]).toEqual([1, 1]);
  });

  it("music that fails is retried a few times, then given up", () => {
    const { mgr, step, playing } = setup();
    const log = captureLog();
    try {
      // The spy passes calls on to the real load, so the failures are real and each try is
      // counted.
      const loads = vi.spyOn(ResourceManager.sInstance, "load");
      mgr.playBgm("nope");
      step(0.1);
      expect(mgr._bgmPlayer).toBeNull();
      // A timer other than 0 means that a retry is waiting; 0 is the idle value.
      expect(mgr._retryBgmTimer).not.toBe(0);
      // Each retry needs its delay plus time for the load to fail again, and 0.2 s is added per
      // round for that.
      step(BGM_RETRY_MAX * (BGM_RETRY_DELAY + 0.2));
      expect(mgr._retryBgmTimer).toBe(0);
      // Giving up is told once, as an error, apart from the warning about the missing track.
      expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(1);
      // Counted before the spy is restored, since restoring also clears the recorded calls.
      const tries = loads.mock.calls.filter(([path]) => String(path).endsWith("bgm/nope")).length;
      loads.mockRestore();
      // The first request comes on top of the retries, hence the one added.
      expect(tries).toBe(BGM_RETRY_MAX + 1);
      // the missing track is warned of once, not at every try
      expect(warningsOf(log, "bgm/nope")).toHaveLength(1);
    } finally {
      log.restore();
    }
    expect(playing()).toEqual([]);
    // Giving up on the load does not forget the requested track.
    expect(mgr._bgmPath).toBe("nope");
  });

  it("a new track cancels the pending retry", () => {
    const { mgr, step, playing } = setup();
    const log = captureLog();
    try {
      mgr.playBgm("nope");
      step(0.1);
      mgr.playBgm("main");
      // The retry is cancelled inside playBgm, before the new track has loaded.
      expect(mgr._retryBgmTimer).toBe(0);
      // Twice the delay, so a retry that had survived would have run by now and logged or replaced
      // something.
      step(BGM_RETRY_DELAY * 2);
    } finally {
      log.restore();
    }
    expect(playing().map((p) => p.name)).toEqual(["main"]);
    expect(warningsOf(log, "bgm/nope")).toHaveLength(1);
  });
});

describe("vibrateShort", () => {
  it("vibrates through the device by default, through a hook once set, not at all when off", () => {
    const { mgr } = setup();
    const events: unknown[] = [];
    mgr.addListener(AudioEventType.VibrateShort, () => events.push(1), {});
    mgr.vibrateShort();
    expect(device.vibrations).toEqual([15]);
    const calls: number[] = [];
    // From here on the hook stands in for the device, so the device keeps its single vibration.
    mgr.setVibrateHook(() => calls.push(1));
    mgr.vibrateShort();
    mgr.shakeEnabled = false;
    mgr.vibrateShort();
    // The event is sent both with the device and with the hook, which makes two. The third call,
    // with shaking off, adds to none of the three counts.
    expect([device.vibrations.length, calls.length, events.length]).toEqual([1, 1, 2]);
  });
});
