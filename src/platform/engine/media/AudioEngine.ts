// Audio playback, headless: nothing is heard, but every play has its state, volume, loop flag and
// position on the host clock. A play that does not loop ends after its clip's duration: its
// finish callback runs as a host task. A looping play starts over at each end, without callback.
// Tests list what plays with playing() and end a play at once with simulateEnd(id).

import type { AudioClip } from "../assets/types.js";
import { engineWarn } from "../core/diagnostics.js";
import { guarded } from "../core/lifecycle.js";
import { registerEngineModule } from "../director/engineReset.js";
import { hostLoop } from "../director/HostLoop.js";

export const AudioState = { ERROR: -1, INITIALIZING: 0, PLAYING: 1, PAUSED: 2, STOPPED: 3 } as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

/** Id answered by play() when nothing could be played. */
export const INVALID_AUDIO_ID = -1;

export interface AudioPlayInfo {
  id: number;
  clip: AudioClip;
  /** The clip's name (its file's base name). */
  name: string;
  loop: boolean;
  volume: number;
  state: AudioState;
  /** Seconds into the clip. */
  currentTime: number;
  /** Music and effect plays are marked; plain plays are neither. */
  kind: "music" | "effect" | "plain";
}

interface Play {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: AudioState;
  /** Seconds into the clip when it last started or paused. */
  offset: number;
  /** Host time at which it last started. */
  startedAt: number;
  timer: number | null;
  onFinish: (() => void) | null;
  kind: "music" | "effect" | "plain";
}

const plays = new Map<number, Play>();
let nextId = 1;
let musicId = INVALID_AUDIO_ID;
let musicVolume = 1;
let effectsVolume = 1;

function clamp01(v: number): number | null {
  if (typeof v !== "number" || Number.isNaN(v)) return null;
  return Math.min(1, Math.max(0, v));
}

function durationOf(p: Play): number {
  const d = p.clip.duration;
  return Number.isFinite(d) && d > 0 ? d : 0;
}

function positionOf(p: Play): number {
  if (p.state !== AudioState.PLAYING) return p.offset;
  const d = durationOf(p);
  const t = p.offset + (hostLoop.now() - p.startedAt) / 1000;
  return d > 0 ? Math.min(t, d) : 0;
}

function cancelTimer(p: Play): void {
  if (p.timer !== null) hostLoop.clearTimeout(p.timer);
  p.timer = null;
}

function arm(p: Play): void {
  cancelTimer(p);
  p.startedAt = hostLoop.now();
  const left = Math.max(0, durationOf(p) - p.offset);
  p.timer = hostLoop.setTimeout(() => reachedEnd(p), left * 1000);
}

function reachedEnd(p: Play): void {
  p.timer = null;
  if (plays.get(p.id) !== p || p.state !== AudioState.PLAYING) return;
  if (p.loop && durationOf(p) > 0) {
    p.offset = 0;
    arm(p);
    return;
  }
  finish(p);
}

function finish(p: Play): void {
  cancelTimer(p);
  p.state = AudioState.STOPPED;
  p.offset = 0;
  forget(p);
  const cb = p.onFinish;
  p.onFinish = null;
  if (cb) guarded("audio finish callback", cb);
}

function forget(p: Play): void {
  plays.delete(p.id);
  if (musicId === p.id) musicId = INVALID_AUDIO_ID;
}

function stopPlay(p: Play): void {
  cancelTimer(p);
  p.state = AudioState.STOPPED;
  p.onFinish = null;
  forget(p);
}

function pausePlay(p: Play): void {
  if (p.state !== AudioState.PLAYING) return;
  p.offset = positionOf(p);
  cancelTimer(p);
  p.state = AudioState.PAUSED;
}

function resumePlay(p: Play): void {
  if (p.state !== AudioState.PAUSED) return;
  p.state = AudioState.PLAYING;
  arm(p);
}

export class AudioEngine {
  /** Starts a clip; the id names the play, or INVALID_AUDIO_ID for a missing or released clip. */
  static play(clip: AudioClip, loop = false, volume = 1): number {
    return start(clip, loop, volume, "plain");
  }

  static stop(id: number): void {
    const p = plays.get(id);
    if (p) stopPlay(p);
  }
  static pause(id: number): void {
    const p = plays.get(id);
    if (p) pausePlay(p);
  }
  static resume(id: number): void {
    const p = plays.get(id);
    if (p) resumePlay(p);
  }
  static stopAll(): void {
    for (const p of [...plays.values()]) stopPlay(p);
  }
  static pauseAll(): void {
    for (const p of plays.values()) pausePlay(p);
  }
  static resumeAll(): void {
    for (const p of plays.values()) resumePlay(p);
  }

  static setVolume(id: number, volume: number): void {
    const p = plays.get(id);
    const v = clamp01(volume);
    if (p && v !== null) p.volume = v;
  }
  /** The play's volume, 0 for an unknown id. */
  static getVolume(id: number): number {
    return plays.get(id)?.volume ?? 0;
  }

  static setLoop(id: number, loop: boolean): void {
    const p = plays.get(id);
    if (p) p.loop = !!loop;
  }
  static isLoop(id: number): boolean {
    return plays.get(id)?.loop ?? false;
  }

  /** Seconds into the clip, 0 for an unknown id. */
  static getCurrentTime(id: number): number {
    const p = plays.get(id);
    return p ? positionOf(p) : 0;
  }
  /** Moves a play to a position (clamped to the clip); false for an unknown id. */
  static setCurrentTime(id: number, seconds: number): boolean {
    const p = plays.get(id);
    if (!p || !(seconds >= 0)) return false;
    p.offset = Math.min(seconds, durationOf(p));
    if (p.state === AudioState.PLAYING) arm(p);
    return true;
  }

  /** The clip's duration in seconds, 0 for an unknown id. */
  static getDuration(id: number): number {
    const p = plays.get(id);
    return p ? durationOf(p) : 0;
  }

  /** Playing or paused; STOPPED for a play that ended or was stopped; ERROR for an id never given. */
  static getState(id: number): AudioState {
    const p = plays.get(id);
    if (p) return p.state;
    return Number.isInteger(id) && id >= 1 && id < nextId ? AudioState.STOPPED : AudioState.ERROR;
  }

  /** Called once when the play reaches its end (not when stopped); null removes it. */
  static setFinishCallback(id: number, callback: (() => void) | null): void {
    const p = plays.get(id);
    if (p) p.onFinish = callback;
  }

  /** Stops every play of the clip (the clip may then be released). */
  static uncache(clip: AudioClip): void {
    for (const p of [...plays.values()]) if (p.clip === clip) stopPlay(p);
  }
  static uncacheAll(): void {
    AudioEngine.stopAll();
  }

  // ---- music: one track at a time, at the music volume ----

  static playMusic(clip: AudioClip, loop = true): number {
    const old = plays.get(musicId);
    if (old) stopPlay(old);
    musicId = start(clip, loop, musicVolume, "music");
    return musicId;
  }
  static stopMusic(): void {
    const p = plays.get(musicId);
    if (p) stopPlay(p);
    musicId = INVALID_AUDIO_ID;
  }
  static pauseMusic(): void {
    const p = plays.get(musicId);
    if (p) pausePlay(p);
  }
  static resumeMusic(): void {
    const p = plays.get(musicId);
    if (p) resumePlay(p);
  }
  static isMusicPlaying(): boolean {
    return plays.get(musicId)?.state === AudioState.PLAYING;
  }
  static getMusicId(): number {
    return musicId;
  }
  static setMusicVolume(volume: number): void {
    const v = clamp01(volume);
    if (v === null) return;
    musicVolume = v;
    const p = plays.get(musicId);
    if (p) p.volume = v;
  }
  static getMusicVolume(): number {
    return musicVolume;
  }

  // ---- effects: any number, at the effects volume ----

  static playEffect(clip: AudioClip, loop = false): number {
    return start(clip, loop, effectsVolume, "effect");
  }
  static stopEffect(id: number): void {
    const p = plays.get(id);
    if (p?.kind === "effect") stopPlay(p);
  }
  static pauseEffect(id: number): void {
    const p = plays.get(id);
    if (p?.kind === "effect") pausePlay(p);
  }
  static resumeEffect(id: number): void {
    const p = plays.get(id);
    if (p?.kind === "effect") resumePlay(p);
  }
  static stopAllEffects(): void {
    for (const p of [...plays.values()]) if (p.kind === "effect") stopPlay(p);
  }
  static pauseAllEffects(): void {
    for (const p of plays.values()) if (p.kind === "effect") pausePlay(p);
  }
  static resumeAllEffects(): void {
    for (const p of plays.values()) if (p.kind === "effect") resumePlay(p);
  }
  static setEffectsVolume(volume: number): void {
    const v = clamp01(volume);
    if (v === null) return;
    effectsVolume = v;
    for (const p of plays.values()) if (p.kind === "effect") p.volume = v;
  }
  static getEffectsVolume(): number {
    return effectsVolume;
  }

  // ---- inspection (tests, headless runs) ----

  /** Plays that are playing or paused, in the order they started. */
  static playing(): AudioPlayInfo[] {
    return [...plays.values()].map((p) => ({
      id: p.id,
      clip: p.clip,
      name: p.clip.name,
      loop: p.loop,
      volume: p.volume,
      state: p.state,
      currentTime: positionOf(p),
      kind: p.kind,
    }));
  }

  /** Ends a play now as if it had reached its end (its finish callback runs, looping or not). */
  static simulateEnd(id: number): boolean {
    const p = plays.get(id);
    if (!p) return false;
    finish(p);
    return true;
  }

  /** Forgets every play without callbacks; volumes back to 1; ids start again at 1. */
  static reset(): void {
    for (const p of plays.values()) cancelTimer(p);
    plays.clear();
    nextId = 1;
    musicId = INVALID_AUDIO_ID;
    musicVolume = 1;
    effectsVolume = 1;
  }
}

function start(clip: AudioClip, loop: boolean, volume: number, kind: Play["kind"]): number {
  if (!clip || typeof clip !== "object" || !clip.isValid) {
    engineWarn(`audio: cannot play ${clip ? `released clip "${clip.name}"` : "a missing clip"}`);
    return INVALID_AUDIO_ID;
  }
  const p: Play = {
    id: nextId++,
    clip,
    loop: !!loop,
    volume: clamp01(volume) ?? 1,
    state: AudioState.PLAYING,
    offset: 0,
    startedAt: hostLoop.now(),
    timer: null,
    onFinish: null,
    kind,
  };
  plays.set(p.id, p);
  arm(p);
  return p.id;
}

registerEngineModule({ name: "audio", reset: () => AudioEngine.reset() });
