/*
 * Checks how the audio engine tracks its plays as a controlled host clock advances: when they end,
 * whether the finish callback fires, and which volume they carry. AudioEngine is used through
 * static calls, so its plays are shared by the whole file, and each test creates a TestEngine
 * first to begin with none. Plays are addressed by the id that play returns, and clips are bare
 * objects whose duration, in seconds, decides when a play ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  AudioEngine,
  AudioState,
  INVALID_AUDIO_ID,
  device,
  setEngineDiagnostics,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

function clip(name: string, duration: number): AudioClip {
  const c = new AudioClip();
  c.name = name;
  c.duration = duration;
  return c;
}

// The diagnostics sink is global. Without this reset the mock set by one test would keep receiving
// the warnings of later ones.
afterEach(() => setEngineDiagnostics(null));

describe("audio engine", () => {
  it("a play ends after its clip's duration on the host clock, calling its finish callback once", () => {
    const eng = TestEngine.create();
    const done = vi.fn();
    const id = AudioEngine.play(clip("click", 0.5), false, 0.8);
    AudioEngine.setFinishCallback(id, done);
    expect(AudioEngine.playing()).toMatchObject([{ id, name: "click", loop: false, volume: 0.8, state: AudioState.PLAYING }]);
    eng.advance(0.25);
    expect(AudioEngine.getCurrentTime(id)).toBeCloseTo(0.25);
    expect(done).not.toHaveBeenCalled();
    eng.advance(0.25);
    expect(done).toHaveBeenCalledOnce();
    expect([AudioEngine.getState(id), AudioEngine.playing()]).toEqual([AudioState.STOPPED, []]);
    // A full second beyond the end shows that the callback is not called again.
    eng.advance(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a looping play starts over at its end and never finishes by itself", () => {
    const eng = TestEngine.create();
    const done = vi.fn();
    const id = AudioEngine.play(clip("bgm", 1), true);
    AudioEngine.setFinishCallback(id, done);
    // 2.5 s of a 1 s clip is two full rounds plus 0.5 s. With the loop then switched off, the 0.5
    // s left of the third round brings the normal finish.
    eng.advance(2.5);
    expect(done).not.toHaveBeenCalled();
    expect(AudioEngine.getCurrentTime(id)).toBeCloseTo(0.5);
    AudioEngine.setLoop(id, false);
    eng.advance(0.5);
    expect(done).toHaveBeenCalledOnce();
  });

  it("pause keeps the position, resume goes on from it; stop ends without the callback", () => {
    const eng = TestEngine.create();
    const done = vi.fn();
    const id = AudioEngine.play(clip("voice", 1));
    AudioEngine.setFinishCallback(id, done);
    eng.advance(0.25);
    AudioEngine.pause(id);
    // Paused time does not count: the position stays at 0.25 through five seconds. After the
    // resume 0.5 s brings it to 0.75, and another 0.25 s reaches the clip's end at 1.
    eng.advance(5);
    expect([AudioEngine.getState(id), AudioEngine.getCurrentTime(id)]).toEqual([AudioState.PAUSED, 0.25]);
    AudioEngine.resume(id);
    eng.advance(0.5);
    expect(done).not.toHaveBeenCalled();
    eng.advance(0.25);
    expect(done).toHaveBeenCalledOnce();
    const other = AudioEngine.play(clip("voice", 1));
    AudioEngine.setFinishCallback(other, done);
    AudioEngine.stop(other);
    // Runs past the stopped clip's full length. The count stays at one, the call from the first
    // play, because a stop does not report a finish.
    eng.advance(2);
    expect(done).toHaveBeenCalledOnce();
    expect(AudioEngine.getState(other)).toBe(AudioState.STOPPED);
  });

  it("setCurrentTime moves the end; simulateEnd ends a play at once", () => {
    const eng = TestEngine.create();
    const done = vi.fn();
    const id = AudioEngine.play(clip("long", 10));
    AudioEngine.setFinishCallback(id, done);
    // Jumping to 9.5 of 10 leaves half a second, so the end must be rescheduled and not stay ten
    // seconds after the start.
    AudioEngine.setCurrentTime(id, 9.5);
    eng.advance(0.5);
    expect(done).toHaveBeenCalledTimes(1);
    const loop = AudioEngine.play(clip("bgm", 3), true);
    AudioEngine.setFinishCallback(loop, done);
    // Works even on a looping play, which would not finish by itself. The second call returns
    // false because the play is already over.
    expect(AudioEngine.simulateEnd(loop)).toBe(true);
    expect(done).toHaveBeenCalledTimes(2);
    expect(AudioEngine.simulateEnd(loop)).toBe(false);
  });

  // Volumes are clamped to 0…1. NaN cannot be clamped, so setVolume leaves the earlier value in
  // place.
  it.each([
    [1.5, 1],
    [-2, 0],
    [0.3, 0.3],
  ])("volume %s is kept as %s", (given, kept) => {
    TestEngine.create();
    const id = AudioEngine.play(clip("a", 1), false, given);
    expect(AudioEngine.getVolume(id)).toBe(kept);
    AudioEngine.setVolume(id, Number.NaN);
    expect(AudioEngine.getVolume(id)).toBe(kept);
  });

  it("answers for unknown ids without failing", () => {
    TestEngine.create();
    // No play has been started, so 99 is unknown. State queries answer ERROR and number queries 0,
    // and the control calls do nothing, so callers may hold on to an id that has gone.
    expect([AudioEngine.getState(99), AudioEngine.getVolume(99), AudioEngine.getDuration(99), AudioEngine.getCurrentTime(99)]).toEqual([
      AudioState.ERROR,
      0,
      0,
      0,
    ]);
    expect(() => {
      AudioEngine.stop(99);
      AudioEngine.pause(99);
      AudioEngine.resume(99);
      AudioEngine.setFinishCallback(99, () => undefined);
    }).not.toThrow();
  });

  it("refuses a missing or released clip", () => {
    const warn = vi.fn();
    setEngineDiagnostics({ warn, error: vi.fn() });
    TestEngine.create();
    const c = clip("gone", 1);
    // Marks the clip as released. Both this clip and a null one give the invalid id and one
    // warning each, and neither leaves an entry among the plays.
    c._invalidate();
    expect(AudioEngine.play(c)).toBe(INVALID_AUDIO_ID);
    expect(AudioEngine.play(null as unknown as AudioClip)).toBe(INVALID_AUDIO_ID);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(AudioEngine.playing()).toEqual([]);
  });

  it("music: one track at a time at the music volume; effects at the effects volume", () => {
    TestEngine.create();
    AudioEngine.setMusicVolume(0.5);
    const first = AudioEngine.playMusic(clip("town", 30));
    // Starting a second track stops the first. Music loops without being asked to and takes the
    // music volume set beforehand.
    const second = AudioEngine.playMusic(clip("battle", 30));
    expect(AudioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect([AudioEngine.getMusicId(), AudioEngine.getVolume(second), AudioEngine.isLoop(second)]).toEqual([second, 0.5, true]);
    const fx = [AudioEngine.playEffect(clip("hit", 1)), AudioEngine.playEffect(clip("hit", 1))];
    // Reaches effects that are already playing, while the music keeps its own 0.5.
    AudioEngine.setEffectsVolume(0.2);
    expect(fx.map((id) => AudioEngine.getVolume(id))).toEqual([0.2, 0.2]);
    expect(AudioEngine.getVolume(second)).toBe(0.5);
    AudioEngine.pauseMusic();
    expect(AudioEngine.isMusicPlaying()).toBe(false);
    AudioEngine.resumeMusic();
    // The music is running again by now, so this shows that stopping the effects leaves it alone.
    AudioEngine.stopAllEffects();
    expect(AudioEngine.playing().map((p) => p.name)).toEqual(["battle"]);
    AudioEngine.stopMusic();
    expect(AudioEngine.playing()).toEqual([]);
  });

  it("uncache stops every play of that clip; an engine reset forgets every play", () => {
    const eng = TestEngine.create();
    const a = clip("a", 1);
    // Two plays of one clip, one of them looping; uncache has to stop both and leave b running.
    AudioEngine.play(a);
    AudioEngine.play(a, true);
    const b = AudioEngine.play(clip("b", 1));
    AudioEngine.uncache(a);
    expect(AudioEngine.playing().map((p) => p.id)).toEqual([b]);
    const done = vi.fn();
    AudioEngine.setFinishCallback(b, done);
    // Creating another engine resets the audio state. Clip b would have ended after 1 s, so
    // advancing the first engine by 2 s shows that its callback was dropped.
    TestEngine.create();
    eng.advance(2);
    expect(done).not.toHaveBeenCalled();
    expect(AudioEngine.playing()).toEqual([]);
  });
});

describe("device vibration", () => {
  it("is recorded and handed to the host's service", () => {
    TestEngine.create();
    const host = vi.fn();
    device.vibrate(15);
    // The host is set after the first call, so it sees only the second. The negative length
    // reaches both the host and the record as 0.
    device.vibrator = host;
    device.vibrate(-3);
    expect(device.vibrations).toEqual([15, 0]);
    expect(host).toHaveBeenCalledWith(0);
    // A new engine clears the record and also detaches the host's function.
    TestEngine.create();
    expect([device.vibrations, device.vibrator]).toEqual([[], null]);
  });
});
