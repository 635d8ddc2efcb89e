// A lifetime and a playing interface for the 2D particle systems of an effect prefab.
// A speed set before the player loads is applied to its systems when it loads.

import { ParticleSystem, type SerializableFields } from "../../platform/engine/index.js";
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { ComponentListener } from "../eventListener/ComponentListener.js";

export enum ParticleEventType {
  End = 0,
}

/** One 2D particle system with its values at load. */
export class ParticleSouceData {
  scaleRate = 1;
  speedRate = 1;
  readonly lifeTime: number;
  readonly lifeTimeVar: number;
  readonly speed: number;
  readonly speedVar: number;

  constructor(readonly target: ParticleSystem) {
    this.lifeTime = target.life;
    this.lifeTimeVar = target.lifeVar;
    this.speed = target.speed;
    this.speedVar = target.speedVar;
  }

  /** Lives 1/s as long and moves s times as fast as at load. */
  applySpeed(s: number): void {
    if (this.speedRate === s) return;
    const t = this.target;
    t.life = this.lifeTime / s;
    t.lifeVar = this.lifeTimeVar / s;
    t.speed = this.speed * s;
    t.speedVar = this.speedVar * s;
    this.speedRate = s;
  }
}

@RefClass("ParticlePlayer2D")
export class ParticlePlayer2D extends ComponentListener {
  static serializable: SerializableFields = { LifeTime: 5 };
  /** Seconds the player stays shown after each enable. */
  LifeTime!: number;

  protected _remaining = 0;
  protected _scale = 1;
  protected _speed = 1;
  protected _records = new List<ParticleSouceData>();
  private _recorded = false;

  /** Shows the player; a life above 0 becomes the new `LifeTime` (from the next enable when already running). */
  play(life = -1): void {
    if (life > 0) this.LifeTime = life;
    if (!this.node) return;
    this.node.active = true;
    this.enabled = true;
  }

  get scale(): number {
    return this._scale;
  }
  set scale(value: number) {
    if (!(value > 0)) return;
    for (const rec of this._records) rec.scaleRate = value / this._scale;
    this._scale = value;
  }

  get speed(): number {
    return this._speed;
  }
  set speed(value: number) {
    if (!(value > 0)) return;
    for (const rec of this._records) rec.applySpeed(value);
    this._speed = value;
  }

  get records(): readonly ParticleSouceData[] {
    return this._records;
  }

  protected onLoad(): void {
    if (this._recorded) return;
    this._recorded = true;
    for (const ps of this.node.getComponentsInChildren(ParticleSystem)) this._records.push(new ParticleSouceData(ps));
    if (this._speed !== 1) for (const rec of this._records) rec.applySpeed(this._speed);
  }

  protected onEnable(): void {
    this._remaining = this.LifeTime;
    for (const rec of this._records) rec.target.resetSystem();
  }

  protected onDisable(): void {
    for (const rec of this._records) rec.target.stopSystem();
  }

  protected update(dt: number): void {
    this._remaining -= dt;
    if (this._remaining > 0) return;
    this.node.active = false;
    this.enabled = false;
    this.dispatchEvent(ParticleEventType.End);
  }
}
