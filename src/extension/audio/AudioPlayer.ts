// One clip being played. The clip is loaded through the resource manager and held (one
// reference) until the player loads another path or goes back to the pool. A fade-in raises
// a level from 0 to 1 with a tween; the engine volume is always volume × level.
//
// Choices:
// - `fadeout(true)` hands the play to a detached fade that lowers it to silence over the
//   player's fade time (the music's 1.5 s, so two tracks cross-fade), then stops it and gives
//   the clip back; the player itself is free at once. `fadeout(false)`, or a player without a
//   fade time, stops at once.
// - `recover` (back to the pool) cancels the load, stops the clip, releases it and drops every
//   listener.
// - A clip that cannot be played (released meanwhile) counts as a failed load.
// - A failed load is told once, by the resource manager's own warning naming the clip's path; the
//   player adds no line of its own and dispatches `LoadFailed` at each failure.

import { AudioClip, AudioEngine, INVALID_AUDIO_ID, AudioState, Tween } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { Listener } from "../eventListener/Listener.js";
import { ResourceManager } from "../resources/ResourceManager.js";
import { AudioEventType } from "./AudioEventType.js";

function volumeOf(v: number): number {
  return typeof v === "number" && v === v ? Math.min(1, Math.max(0, v)) : 1;
}

/** Lowers a play handed over by `fadeout` to silence, then stops it and gives the clip back. */
class FadeOut {
  private _level: number;

  constructor(
    private readonly _id: number,
    private readonly _volume: number,
    level: number,
    private readonly _clip: AudioClip,
  ) {
    this._level = level;
  }

  get level(): number {
    return this._level;
  }
  set level(v: number) {
    this._level = v;
    AudioEngine.setVolume(this._id, this._volume * v);
  }

  start(seconds: number): void {
    AudioEngine.setFinishCallback(this._id, () => this.end());
    Tween.target(this)
      .to(seconds * this._level, { level: 0 })
      .call(() => this.end())
      .start();
  }

  private _ended = false;

  private end(): void {
    if (this._ended) return;
    this._ended = true;
    Tween.stopAllByTarget(this);
    AudioEngine.stop(this._id);
    ResourceManager.sInstance.uncacheAsset(this._clip);
  }
}

@RefClass("AudioPlayer")
export class AudioPlayer extends Listener {
  private _path = "";
  private _clip: AudioClip | null = null;
  /** Id of the pending load, 0 when none. */
  private _loadId = 0;
  /** Bumped by every new load and by recover, so a stale completion is recognised. */
  private _loadSeq = 0;
  private _loading = false;
  private _audioId = INVALID_AUDIO_ID;
  private _volume = 1;
  private _loop = false;
  private _fadeTime = 0;
  /** Fade-in level, 0 to 1. */
  private _level = 1;
  /** Play as soon as the clip has loaded. */
  private _wantPlay = false;

  /** The path of its clip. */
  get path(): string {
    return this._path;
  }

  /** True while its clip plays (not while loading, paused or stopped). */
  get isPlaying(): boolean {
    return this._audioId !== INVALID_AUDIO_ID && AudioEngine.getState(this._audioId) === AudioState.PLAYING;
  }

  /** True while its clip is paused. */
  get isPaused(): boolean {
    return this._audioId !== INVALID_AUDIO_ID && AudioEngine.getState(this._audioId) === AudioState.PAUSED;
  }

  /** The engine's id of the current play, INVALID_AUDIO_ID when none. */
  get audioId(): number {
    return this._audioId;
  }

  get volume(): number {
    return this._volume;
  }
  /** Changes the volume of this player, also while it plays or fades in. */
  set volume(v: number) {
    this._volume = volumeOf(v);
    this._apply();
  }

  /** @internal The fade-in level, driven by a tween. */
  get fadeLevel(): number {
    return this._level;
  }
  set fadeLevel(v: number) {
    this._level = v;
    this._apply();
  }

  impl(): void {}

  recover(): void {
    this._cancelLoad();
    this._stopPlay();
    this._releaseClip();
    this.clearListeners();
    this._path = "";
    this._volume = 1;
    this._loop = false;
    this._fadeTime = 0;
    this._level = 1;
    this._wantPlay = false;
  }

  /** Loads the clip at the path and plays it at the volume, looping or once, fading in over `fadeTime` seconds. */
  playPath(path: string, volume: number, loop: boolean, fadeTime = 0): void {
    this._volume = volumeOf(volume);
    this._loop = !!loop;
    this._fadeTime = Number.isFinite(fadeTime) && fadeTime > 0 ? fadeTime : 0;
    this._wantPlay = true;
    if (path === this._path && (this._clip || this._loading)) {
      if (this._clip) this._start();
      return;
    }
    this._load(path);
  }

  /** Loads the clip without playing; `LoadComplete` follows. */
  preload(path: string): void {
    this._wantPlay = false;
    if (path === this._path && (this._clip || this._loading)) return;
    this._load(path);
  }

  /** Plays the loaded clip from its start; a clip still loading plays once it has loaded. */
  play(volume: number, loop: boolean): void {
    this._volume = volumeOf(volume);
    this._loop = !!loop;
    this._wantPlay = true;
    if (this._clip) this._start();
    else if (!this._loading && this._path) this._load(this._path);
  }

  pause(): void {
    if (this._audioId !== INVALID_AUDIO_ID) AudioEngine.pause(this._audioId);
  }

  /** Resumes a paused clip; a loaded clip that was stopped plays again; a loading one plays once loaded. */
  resume(): void {
    if (this.isPaused) {
      AudioEngine.resume(this._audioId);
      return;
    }
    if (this.isPlaying) return;
    this._wantPlay = true;
    if (this._clip) this._start();
  }

  /** Stops playing; the clip stays loaded. */
  stop(): void {
    this._wantPlay = false;
    this._stopPlay();
  }

  /** Ends playback: fading to silence when `fade` is set and the player has a fade time, else at once. */
  fadeout(fade: boolean): void {
    this._wantPlay = false;
    const id = this._audioId;
    const clip = this._clip;
    if (!fade || this._fadeTime <= 0 || !clip || !this.isPlaying) {
      this._stopPlay();
      return;
    }
    Tween.stopAllByTarget(this);
    this._audioId = INVALID_AUDIO_ID;
    // the fade takes over the play and the player's hold on the clip
    this._clip = null;
    this._path = "";
    new FadeOut(id, this._volume, this._level, clip).start(this._fadeTime);
  }

  // ---- internals ----

  private _load(path: string): void {
    this._cancelLoad();
    this._stopPlay();
    this._releaseClip();
    this._path = typeof path === "string" ? path : "";
    const seq = ++this._loadSeq;
    this._loading = true;
    const id = ResourceManager.sInstance.load(this._path, AudioClip, (error, clip) => {
      if (seq !== this._loadSeq) return;
      this._loading = false;
      this._loadId = 0;
      if (error || !clip) {
        this.dispatchEvent(AudioEventType.LoadFailed, this._path);
        return;
      }
      ResourceManager.sInstance.cacheAsset(clip);
      this._clip = clip;
      this.dispatchEvent(AudioEventType.LoadComplete, this._path);
      // a handler may have stopped, reloaded or recovered the player
      if (seq === this._loadSeq && this._clip === clip && this._wantPlay) this._start();
    });
    if (seq === this._loadSeq && this._loading) this._loadId = id ?? 0;
  }

  private _start(): void {
    const clip = this._clip;
    if (!clip) return;
    this._stopPlay();
    this._level = this._fadeTime > 0 ? 0 : 1;
    const id = AudioEngine.play(clip, this._loop, this._volume * this._level);
    if (id === INVALID_AUDIO_ID) {
      this._wantPlay = false;
      this._releaseClip();
      this.logWarning("音频无法播放:", this._path);
      this.dispatchEvent(AudioEventType.LoadFailed, this._path);
      return;
    }
    this._audioId = id;
    AudioEngine.setFinishCallback(id, () => this._onEnd(id));
    if (this._fadeTime > 0) {
      Tween.target(this).to(this._fadeTime, { fadeLevel: 1 }).start();
    }
    this.dispatchEvent(AudioEventType.Start, this._path);
  }

  private _onEnd(id: number): void {
    if (id !== this._audioId) return;
    Tween.stopAllByTarget(this);
    this._audioId = INVALID_AUDIO_ID;
    this._wantPlay = false;
    this.dispatchEvent(AudioEventType.Finished, this._path);
  }

  private _apply(): void {
    if (this._audioId !== INVALID_AUDIO_ID) AudioEngine.setVolume(this._audioId, this._volume * this._level);
  }

  private _stopPlay(): void {
    Tween.stopAllByTarget(this);
    if (this._audioId !== INVALID_AUDIO_ID) AudioEngine.stop(this._audioId);
    this._audioId = INVALID_AUDIO_ID;
  }

  private _cancelLoad(): void {
    this._loadSeq++;
    if (this._loadId) ResourceManager.sInstance.stopLoad(this._loadId);
    this._loadId = 0;
    this._loading = false;
  }

  private _releaseClip(): void {
    const clip = this._clip;
    this._clip = null;
    if (clip) ResourceManager.sInstance.uncacheAsset(clip);
  }
}
