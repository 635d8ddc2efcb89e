// Music, sound effects and voice lines by name. One music player at most; any number of
// sound and voice players, each taken from the pool for one clip and given back when that
// clip ends, fails or is replaced.
//
// Choices:
// - Switching music off stops and returns the music player (the name stays remembered);
//   switching it on after `init` plays the remembered track. Switching sounds off stops every
//   sound effect and voice line. `init` plays a track requested before it.
// - A volume change reaches the players that play. Setters dispatch their event only when the
//   value changes; volumes are clamped to 0..1 and values that are not numbers are ignored.
// - A music track that fails to load is tried again after `BGM_RETRY_DELAY` seconds of game
//   time, at most `BGM_RETRY_MAX` times per request.
// - `vibrateShort` honours `shakeEnabled` and reaches the device through a settable hook
//   (default: the engine device's vibration of `VIBRATE_SHORT_MS`).

import { device } from "../../platform/engine/index.js";
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { Listener } from "../eventListener/Listener.js";
import { PoolMgr } from "../pool/PoolMgr.js";
import { TimeMgr } from "../time/TimeMgr.js";
import { LoadUtils } from "../utils/LoadUtils.js";
import { AudioEventType } from "./AudioEventType.js";
import { AudioPlayer } from "./AudioPlayer.js";

/** The settings `init` takes; an absent field keeps the current value. */
export interface AudioSettings {
  bgmEnabled?: boolean;
  soundEnabled?: boolean;
  bgmVolume?: number;
  soundVolume?: number;
}

export type VibrateHook = () => void;

/** Milliseconds of the default short vibration. */
export const VIBRATE_SHORT_MS = 15;
/** Seconds of game time before a failed music track is tried again. */
export const BGM_RETRY_DELAY = 3;
/** Retries of one music request before it is given up. */
export const BGM_RETRY_MAX = 3;

const defaultVibrate: VibrateHook = () => device.vibrate(VIBRATE_SHORT_MS);

@RefClass("AudioMgr")
export class AudioMgr extends Listener {
  private static _ins: AudioMgr | null = null;

  static get Ins(): AudioMgr {
    if (!AudioMgr._ins) AudioMgr._ins = new AudioMgr();
    return AudioMgr._ins;
  }

  readonly _cacheName = "AudioMgr";
  _bgmRootPath = "";
  _soundRootPath = "";
  _voiceRootPath = "";
  _bgmPath = "";
  _bgmVolume = 1;
  _soundVolume = 1;
  _voiceVolume = 1;
  _bgmEnabled = true;
  _soundEnabled = true;
  _shakeEnabled = true;
  _fadeTime = 1.5;
  _retryBgmTimer = 0;
  _isInit = false;
  _bgmPlayer: AudioPlayer | null = null;
  _soundStore = new List<AudioPlayer>();
  _voiceStore = new List<AudioPlayer>();

  private _bgmRetries = 0;
  private _vibrateHook: VibrateHook = defaultVibrate;

  get isInit(): boolean {
    return this._isInit;
  }

  /** Sets the roots and the player's settings; playing starts from here. */
  init(bgmRoot: string, soundRoot: string, settings: AudioSettings | null | undefined): void {
    if (typeof bgmRoot === "string" && bgmRoot !== "") this._bgmRootPath = LoadUtils.folderPathFilter(bgmRoot);
    if (typeof soundRoot === "string" && soundRoot !== "") {
      this._soundRootPath = LoadUtils.folderPathFilter(soundRoot + "/common/");
      this._voiceRootPath = LoadUtils.folderPathFilter(soundRoot + "/voices/");
    }
    this._isInit = true;
    const s = settings ?? {};
    if (s.bgmEnabled !== undefined) this.bgmEnabled = s.bgmEnabled;
    if (s.soundEnabled !== undefined) this.soundEnabled = s.soundEnabled;
    if (s.bgmVolume !== undefined) this.bgmVolume = s.bgmVolume;
    if (s.soundVolume !== undefined) this.soundVolume = s.soundVolume;
    if (this._bgmEnabled && this._bgmPath && !this._bgmPlayer) this._startBgm(true);
  }

  // ---- switches and volumes ----

  get bgmEnabled(): boolean {
    return this._bgmEnabled;
  }
  set bgmEnabled(on: boolean) {
    on = !!on;
    if (on === this._bgmEnabled) return;
    this._bgmEnabled = on;
    if (!on) {
      this._cancelBgmRetry();
      this._dropBgmPlayer(false);
    } else if (this._isInit && this._bgmPath) {
      this._bgmRetries = 0;
      this._startBgm(true);
    }
    this.dispatchEvent(AudioEventType.BgmEnableUpdate, on);
  }

  get soundEnabled(): boolean {
    return this._soundEnabled;
  }
  set soundEnabled(on: boolean) {
    on = !!on;
    if (on === this._soundEnabled) return;
    this._soundEnabled = on;
    if (!on) {
      this._clearStore(this._soundStore);
      this._clearStore(this._voiceStore);
    }
    this.dispatchEvent(AudioEventType.SoundEnableupdate, on);
  }

  get bgmVolume(): number {
    return this._bgmVolume;
  }
  set bgmVolume(v: number) {
    const vol = this._volumeOf(v, "bgmVolume");
    if (vol === null || vol === this._bgmVolume) return;
    this._bgmVolume = vol;
    if (this._bgmPlayer) this._bgmPlayer.volume = vol;
    this.dispatchEvent(AudioEventType.BgmVolumeUpdate, vol);
  }

  /** Volume of sound effects and of voice lines. */
  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    const vol = this._volumeOf(v, "soundVolume");
    if (vol === null || vol === this._soundVolume) return;
    this._soundVolume = vol;
    for (const p of this._soundStore) p.volume = vol;
    for (const p of this._voiceStore) p.volume = vol;
    this.dispatchEvent(AudioEventType.SoundVolumeUpdate, vol);
  }

  /** Kept for the settings; voice lines play at `soundVolume`. */
  get voiceVolume(): number {
    return this._voiceVolume;
  }
  set voiceVolume(v: number) {
    const vol = this._volumeOf(v, "voiceVolume");
    if (vol === null || vol === this._voiceVolume) return;
    this._voiceVolume = vol;
    this.dispatchEvent(AudioEventType.VoiceVolumeUpdate, vol);
  }

  /** The vibration switch of the settings. */
  get shakeEnabled(): boolean {
    return this._shakeEnabled;
  }
  set shakeEnabled(on: boolean) {
    this._shakeEnabled = !!on;
  }

  // ---- paths ----

  getBgmPath(name: string): string {
    return this._bgmRootPath + name;
  }
  getSoundPath(name: string): string {
    return this._soundRootPath + name;
  }
  getVoicePath(name: string): string {
    return this._voiceRootPath + name;
  }

  // ---- music ----

  /** Switches the music; the same track never restarts (a paused one resumes). */
  playBgm(name: string, fade = true): void {
    if (typeof name !== "string" || name === "") {
      this.logWarning("playBgm 音乐名为空");
      return;
    }
    this._bgmPath = name;
    if (!this._isInit || !this._bgmEnabled) return;
    this._bgmRetries = 0;
    this._startBgm(fade);
  }

  pauseBgm(): void {
    this._bgmPlayer?.pause();
  }

  resumeBgm(): void {
    if (!this._isInit || !this._bgmEnabled) return;
    this._bgmPlayer?.resume();
  }

  private _startBgm(fade: boolean): void {
    this._cancelBgmRetry();
    const path = this.getBgmPath(this._bgmPath);
    const current = this._bgmPlayer;
    if (current && current.path === path) {
      if (!current.isPlaying) current.resume();
      return;
    }
    this._dropBgmPlayer(fade);
    const player = PoolMgr.Ins.impl(AudioPlayer);
    this._bgmPlayer = player;
    player.addListener(AudioEventType.LoadFailed, this._onBgmLoadFailed, this);
    player.playPath(path, this._bgmVolume, true, this._fadeTime);
  }

  private _onBgmLoadFailed(sender: AudioPlayer): void {
    if (sender !== this._bgmPlayer) return;
    const name = this._bgmPath;
    this._bgmPlayer = null;
    PoolMgr.Ins.recover(sender);
    if (this._bgmRetries >= BGM_RETRY_MAX) {
      this.logError("背景音乐加载失败，不再重试:", this.getBgmPath(name));
      return;
    }
    this._bgmRetries++;
    this._cancelBgmRetry();
    this._retryBgmTimer = TimeMgr.Ins.callLater(BGM_RETRY_DELAY, () => {
      this._retryBgmTimer = 0;
      if (this._bgmEnabled && this._bgmPath === name && !this._bgmPlayer) this._startBgm(true);
    });
  }

  private _cancelBgmRetry(): void {
    if (this._retryBgmTimer) TimeMgr.Ins.remove(this._retryBgmTimer);
    this._retryBgmTimer = 0;
  }

  private _dropBgmPlayer(fade: boolean): void {
    const player = this._bgmPlayer;
    if (!player) return;
    this._bgmPlayer = null;
    player.fadeout(fade);
    PoolMgr.Ins.recover(player);
  }

  // ---- sounds and voices ----

  /** Plays a sound effect once. */
  playSound(name: string): void {
    if (!this._isInit || !this._soundEnabled || typeof name !== "string" || name === "") return;
    this._playOnce(this._soundStore, this.getSoundPath(name));
  }

  /** Plays a voice line once; with `stopOthers`, every other voice line stops first. */
  playVoice(name: string, stopOthers = true): void {
    if (!this._isInit || !this._soundEnabled || typeof name !== "string" || name === "") return;
    if (stopOthers) this.stopVoice();
    this._playOnce(this._voiceStore, this.getVoicePath(name));
  }

  /** Stops every voice line that plays. */
  stopVoice(): void {
    this._clearStore(this._voiceStore);
  }

  private _playOnce(store: List<AudioPlayer>, path: string): void {
    const player = PoolMgr.Ins.impl(AudioPlayer);
    store.add(player);
    player.addListener(AudioEventType.Finished, this._onOnceEnd, this);
    player.addListener(AudioEventType.LoadFailed, this._onOnceEnd, this);
    player.playPath(path, this._soundVolume, false, 0);
  }

  private _onOnceEnd(sender: AudioPlayer): void {
    const store = this._soundStore.contains(sender) ? this._soundStore : this._voiceStore.contains(sender) ? this._voiceStore : null;
    if (!store) return;
    store.remove(sender);
    PoolMgr.Ins.recover(sender);
  }

  private _clearStore(store: List<AudioPlayer>): void {
    const players = store.slice();
    store.clear();
    for (const p of players) PoolMgr.Ins.recover(p);
  }

  // ---- vibration ----

  /** A short vibration of the device, unless vibration is off in the settings. */
  vibrateShort(): void {
    if (!this._shakeEnabled) return;
    this.dispatchEvent(AudioEventType.VibrateShort);
    try {
      this._vibrateHook();
    } catch (err) {
      this.logError("震动失败:", err);
    }
  }

  /** Replaces the way a short vibration reaches the device (the host SDK adapter's); null restores the default. */
  setVibrateHook(hook: VibrateHook | null): void {
    this._vibrateHook = typeof hook === "function" ? hook : defaultVibrate;
  }

  private _volumeOf(v: unknown, name: string): number | null {
    if (typeof v !== "number" || v !== v) {
      this.logWarning(name, "不是数字:", v);
      return null;
    }
    return Math.min(1, Math.max(0, v));
  }
}
