// 2D particle emitter, headless: it keeps its settings and counts the particles that would be
// alive. While emitting it adds `emissionRate` particles a second (at most `totalParticles` alive),
// each living `life` ± `lifeVar` seconds; emission ends after `duration` seconds (-1: never) or on
// stopSystem(). Once emission has ended and the last particle has died the system has stopped:
// it emits "finished" (and destroys its node with autoRemoveOnFinish).
// Time: the scheduler phase (scaled), while enabled in the hierarchy and not paused.

import { Material } from "../assets/types.js";
import { registerClass } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Color, Vec2 } from "../core/math.js";
import { BuiltinMaterialName } from "../render/Material.js";
import { EmittingComponent, particleTicks, type Ticking } from "./support.js";

export const ParticleEmitterMode = { GRAVITY: 0, RADIUS: 1 } as const;
export const ParticlePositionType = { FREE: 0, RELATIVE: 1, GROUPED: 2 } as const;

@registerClass("ParticleSystem")
export class ParticleSystem extends EmittingComponent implements Ticking {
  static readonly EVENT_FINISHED = "finished";
  /** `duration` of a system that emits until stopped. */
  static readonly DURATION_INFINITY = -1;

  static serializable = {
    playOnLoad: true,
    autoRemoveOnFinish: false,
    duration: -1,
    emissionRate: 10,
    totalParticles: 150,
    life: 1,
    lifeVar: 0,
    speed: 180,
    speedVar: 50,
    angle: 90,
    angleVar: 20,
    gravity: new Vec2(0, 0),
    tangentialAccel: 0,
    radialAccel: 0,
    startSize: 50,
    startSizeVar: 0,
    endSize: 0,
    endSizeVar: 0,
    startSpin: 0,
    endSpin: 0,
    startColor: new Color(255, 255, 255, 255),
    endColor: new Color(255, 255, 255, 0),
    posVar: new Vec2(0, 0),
    emitterMode: 0,
    positionType: 0,
    startRadius: 0,
    endRadius: 0,
    rotatePerS: 0,
  };
  /** Starts emitting each time the component is enabled. */
  playOnLoad!: boolean;
  autoRemoveOnFinish!: boolean;
  /** Seconds of emission; -1 = until stopSystem(). */
  duration!: number;
  /** Particles per second. */
  emissionRate!: number;
  /** Most particles alive at once. */
  totalParticles!: number;
  life!: number;
  lifeVar!: number;
  speed!: number;
  speedVar!: number;
  angle!: number;
  angleVar!: number;
  gravity!: Vec2;
  tangentialAccel!: number;
  radialAccel!: number;
  startSize!: number;
  startSizeVar!: number;
  endSize!: number;
  endSizeVar!: number;
  startSpin!: number;
  endSpin!: number;
  startColor!: Color;
  endColor!: Color;
  posVar!: Vec2;
  emitterMode!: number;
  positionType!: number;
  startRadius!: number;
  endRadius!: number;
  rotatePerS!: number;

  /** Time stands still while set. */
  paused = false;

  private _emitting = false;
  private _elapsed = 0;
  private _emitCounter = 0;
  /** Remaining lives of the particles alive. */
  private _lives: number[] = [];
  private _finished = true;
  private _seed = 1;
  private _materials: (Material | null)[] = [];

  /** Emitting now. */
  get active(): boolean {
    return this._emitting;
  }
  /** Nothing emitting and no particle alive. */
  get stopped(): boolean {
    return !this._emitting && this._lives.length === 0;
  }
  get particleCount(): number {
    return this._lives.length;
  }
  /** Seconds since the emission started. */
  get elapsed(): number {
    return this._elapsed;
  }
  isFull(): boolean {
    return this._lives.length >= this.totalParticles;
  }

  /** Material of a slot; slot 0 defaults to the built-in sprite material. */
  getMaterial(index = 0): Material | null {
    return this._materials[index] ?? (index === 0 ? Material.builtin(BuiltinMaterialName.SPRITE) : null);
  }
  setMaterial(index: number, material: Material | null): void {
    if (!Number.isInteger(index) || index < 0) throw new RangeError(`bad material slot ${index}`);
    this._materials[index] = material;
  }
  /** The render pass draws the system while particles are alive. */
  hasRenderContent(): boolean {
    return this._lives.length > 0;
  }

  /** Starts over: no particle alive, emission from the beginning. */
  resetSystem(): void {
    this._lives = [];
    this._elapsed = 0;
    this._emitCounter = 0;
    this._emitting = true;
    this._finished = false;
    this._seed = 1;
  }

  /** Ends the emission; the particles alive live out their lives. */
  stopSystem(): void {
    this._emitting = false;
  }

  protected onEnable(): void {
    particleTicks.add(this);
    if (this.playOnLoad) this.resetSystem();
  }
  protected onDisable(): void {
    particleTicks.remove(this);
  }
  protected onDestroy(): void {
    particleTicks.remove(this);
  }

  /** @internal Scheduler phase. */
  _tick(dt: number): void {
    if (this.paused || !this.enabledInHierarchy) return;
    this.step(dt);
  }

  /** Advances the system by dt seconds. */
  step(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) return;
    const lives = this._lives;
    let kept = 0;
    for (let i = 0; i < lives.length; i++) {
      const left = lives[i]! - dt;
      if (left > 1e-9) lives[kept++] = left;
    }
    lives.length = kept;

    if (this._emitting) {
      let emitTime = dt;
      if (this.duration >= 0 && this._elapsed + dt >= this.duration - 1e-9) {
        emitTime = Math.max(0, this.duration - this._elapsed);
        this._emitting = false;
      }
      this._elapsed += dt;
      const rate = this.emissionRate > 0 && Number.isFinite(this.emissionRate) ? this.emissionRate : 0;
      const cap = Math.max(0, Math.floor(this.totalParticles));
      this._emitCounter += emitTime * rate;
      while (this._emitCounter >= 1 - 1e-9) {
        this._emitCounter -= 1;
        if (lives.length < cap) lives.push(this.newLife());
      }
    }

    if (!this._finished && this.stopped) {
      this._finished = true;
      this.emit(ParticleSystem.EVENT_FINISHED, this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private newLife(): number {
    const spread = this.lifeVar ? this.lifeVar * (this.random() * 2 - 1) : 0;
    return Math.max(0, this.life + spread);
  }

  /** Repeatable per run (seeded at reset). */
  private random(): number {
    let t = (this._seed = (this._seed + 0x6d2b79f5) | 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** 3D particle system: a stand-in that only keeps its playing state (nothing is simulated). */
@registerClass("ParticleSystem3D")
export class ParticleSystem3D extends Component {
  static serializable = { duration: 5, loop: true, playOnAwake: true };
  duration!: number;
  loop!: boolean;
  playOnAwake!: boolean;

  private _playing = false;
  private _cleared = true;

  get isPlaying(): boolean {
    return this._playing;
  }
  /** No particle left (after clear(), or before the first play). */
  get isCleared(): boolean {
    return this._cleared;
  }

  play(): void {
    this._playing = true;
    this._cleared = false;
  }
  stop(): void {
    this._playing = false;
  }
  clear(): void {
    this._cleared = true;
  }

  protected onEnable(): void {
    if (this.playOnAwake) this.play();
  }
}
