// Video playback, headless: nothing is shown, but the player keeps its state and position on the
// host clock and emits its node events, each with the player as argument:
//   "ready-to-play"  a host turn after a new clip (or address) is seen while enabled
//   "playing", "paused", "stopped"  on play(), pause(), stop()
//   "completed"      after the clip's duration of playing (a looping clip starts over instead)
//   "clicked"        on simulateClick() (the host's video surface takes the taps, not the scene)
// A remote address has no known duration: it completes only on simulateComplete().
// Disabling the player pauses it quietly (no event); enabling it again resumes it the same way.

import type { VideoClip } from "../assets/types.js";
import { registerClass } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { hostLoop } from "../director/HostLoop.js";
import { animationTicks, type Ticking } from "../anim/support.js";

export const VideoPlayerEvent = {
  READY_TO_PLAY: "ready-to-play",
  PLAYING: "playing",
  PAUSED: "paused",
  STOPPED: "stopped",
  COMPLETED: "completed",
  CLICKED: "clicked",
} as const;

export type VideoState = "none" | "loading" | "ready" | "playing" | "paused" | "stopped" | "completed";

@registerClass("VideoPlayer")
export class VideoPlayer extends Component implements Ticking {
  static serializable = {
    resourceType: "local" as "local" | "remote",
    clip: null as VideoClip | null,
    remoteURL: "",
    playOnAwake: false,
    loop: false,
    volume: 1,
    mute: false,
    keepAspectRatio: true,
    isFullscreen: false,
    stayOnBottom: false,
    playbackRate: 1,
  };
  /** "local": plays `clip`; "remote": plays `remoteURL`. */
  resourceType!: "local" | "remote";
  clip!: VideoClip | null;
  remoteURL!: string;
  /** Plays as soon as it is ready. */
  playOnAwake!: boolean;
  loop!: boolean;
  volume!: number;
  mute!: boolean;
  keepAspectRatio!: boolean;
  isFullscreen!: boolean;
  stayOnBottom!: boolean;
  playbackRate!: number;

  private _source: VideoClip | string | null = null;
  private _state: VideoState = "none";
  private _offset = 0;
  private _startedAt = 0;
  private _timer: number | null = null;
  private _readyTask: number | null = null;
  private _playWhenReady = false;
  private _resumeOnEnable = false;

  get state(): VideoState {
    this._sync();
    return this._state;
  }

  isPlaying(): boolean {
    return this.state === "playing";
  }

  /** Seconds of the source; Infinity for a remote address, 0 without a source. */
  getDuration(): number {
    this._sync();
    const src = this._source;
    if (src === null) return 0;
    if (typeof src === "string") return Infinity;
    return Number.isFinite(src.duration) && src.duration > 0 ? src.duration : 0;
  }

  /** Seconds played. */
  get currentTime(): number {
    this._sync();
    if (this._state !== "playing") return this._offset;
    const t = this._offset + ((hostLoop.now() - this._startedAt) / 1000) * this.rate();
    return Math.min(t, this.getDuration());
  }
  set currentTime(seconds: number) {
    this._sync();
    if (!(seconds >= 0)) return;
    const d = this.getDuration();
    this._offset = Math.min(seconds, d);
    if (this._state === "completed" && this._offset < d) this._state = "stopped";
    if (this._state === "playing") this.arm();
  }

  play(): void {
    this._sync();
    if (this._source === null) return;
    if (this._state === "loading" || this._state === "none") {
      this._playWhenReady = true;
      return;
    }
    if (this._state === "playing") return;
    if (this._state === "completed") this._offset = 0;
    this._state = "playing";
    this.arm();
    this.node.emit(VideoPlayerEvent.PLAYING, this);
  }

  pause(): void {
    this._sync();
    this._playWhenReady = false;
    this._resumeOnEnable = false;
    if (this._state !== "playing") return;
    this._offset = this.currentTime;
    this.disarm();
    this._state = "paused";
    this.node.emit(VideoPlayerEvent.PAUSED, this);
  }

  resume(): void {
    if (this.state === "paused") this.play();
  }

  /** Stops and rewinds to 0. */
  stop(): void {
    this._sync();
    this._playWhenReady = false;
    this._resumeOnEnable = false;
    const was = this._state;
    this.disarm();
    this._offset = 0;
    if (was === "playing" || was === "paused") {
      this._state = "stopped";
      this.node.emit(VideoPlayerEvent.STOPPED, this);
    }
  }

  /** Ends the video now as if it had played to its end. */
  simulateComplete(): void {
    this._sync();
    if (this._state !== "playing" && this._state !== "paused") return;
    this.complete();
  }

  simulateClick(): void {
    this.node.emit(VideoPlayerEvent.CLICKED, this);
  }

  protected onEnable(): void {
    animationTicks.add(this);
    this._sync();
    if (this._source !== null && this._state === "none") this.prepare();
    if (this._resumeOnEnable) {
      this._resumeOnEnable = false;
      if (this._state === "paused") {
        this._state = "playing";
        this.arm();
      }
    }
  }
  protected onDisable(): void {
    animationTicks.remove(this);
    if (this._state === "playing") {
      this._offset = this.currentTime;
      this.disarm();
      this._state = "paused";
      this._resumeOnEnable = true;
    }
  }
  protected onDestroy(): void {
    animationTicks.remove(this);
    this.disarm();
    this.cancelReady();
  }

  /** @internal Notices a new clip or address between calls. */
  _tick(): void {
    this._sync();
  }

  private rate(): number {
    return Number.isFinite(this.playbackRate) && this.playbackRate > 0 ? this.playbackRate : 1;
  }

  /** Takes up a changed source: back to the start, ready a turn later. */
  private _sync(): void {
    const src = this.resourceType === "remote" ? this.remoteURL || null : (this.clip ?? null);
    if (src === this._source) return;
    this._source = src;
    this.disarm();
    this.cancelReady();
    this._offset = 0;
    this._playWhenReady = this._playWhenReady && src !== null;
    this._resumeOnEnable = false;
    this._state = "none";
    if (src !== null && this.enabledInHierarchy) this.prepare();
  }

  private prepare(): void {
    this._state = "loading";
    this.cancelReady();
    this._readyTask = hostLoop.nextTurn(() => {
      this._readyTask = null;
      if (this._state !== "loading" || !this.isValid) return;
      this._state = "ready";
      this.node.emit(VideoPlayerEvent.READY_TO_PLAY, this);
      if (this._state !== "ready") return;
      if (this._playWhenReady || this.playOnAwake) {
        this._playWhenReady = false;
        this.play();
      }
    });
  }

  private cancelReady(): void {
    if (this._readyTask !== null) hostLoop.clearTimeout(this._readyTask);
    this._readyTask = null;
  }

  private arm(): void {
    this.disarm();
    this._startedAt = hostLoop.now();
    const d = this.getDuration();
    if (!Number.isFinite(d)) return;
    const left = Math.max(0, d - this._offset) / this.rate();
    this._timer = hostLoop.setTimeout(() => {
      this._timer = null;
      if (this._state === "playing") this.complete();
    }, left * 1000);
  }

  private disarm(): void {
    if (this._timer !== null) hostLoop.clearTimeout(this._timer);
    this._timer = null;
  }

  private complete(): void {
    this.disarm();
    if (this.loop && this.getDuration() > 0 && this._state === "playing") {
      this._offset = 0;
      this.arm();
      return;
    }
    const d = this.getDuration();
    this._offset = Number.isFinite(d) ? d : this.currentTime;
    this._state = "completed";
    this.node.emit(VideoPlayerEvent.COMPLETED, this);
  }
}
