// A lifetime for the 3D particle systems under a node: when it runs out the node is destroyed
// (auto-destroy) or the systems start again.

import { Component, ParticleSystem3D, type SerializableFields } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";

/**
 * Counts `_remaining` down by frame time and, at zero, either removes the node or begins another
 * round. The systems are gathered once at load, so ones added under the node later are not driven.
 * Disabling halts and clears the systems but leaves `_playing` set, which lets the next enable
 * resume them.
 */
@RefClass("ParticlePlayer")
export class ParticlePlayer extends Component {
  static serializable: SerializableFields = { LifeTime: 5, Scale: 100 };
  LifeTime!: number;
  /** Uniform scale given to the node of every system. */
  Scale!: number;

  protected _remaining = 0;
  protected _autoDestroy = false;
  protected _playing = false;
  protected _scale = 1;
  protected _systems: ParticleSystem3D[] = [];
  private _collected = false;

  get isPlaying(): boolean {
    return this._playing;
  }

  play(life = 5, autoDestroy = true): void {
    this._remaining = life;
    this._autoDestroy = autoDestroy;
    this._playing = true;
    for (const ps of this._systems) ps.play();
  }

  stop(): void {
    if (!this._playing) return;
    this._stopAll();
    this._playing = false;
  }

  get scale(): number {
    return this._scale;
  }
  set scale(value: number) {
    if (!(value > 0)) return;
    this._applyScale();
    this._scale = value;
  }

  protected onLoad(): void {
    if (this._collected) return;
    this._collected = true;
    this._systems = this.node.getComponentsInChildren(ParticleSystem3D);
    this._applyScale();
  }

  protected onEnable(): void {
    this._remaining = this.LifeTime;
    // A play requested before load found no systems to start; it takes effect here, with
    // `LifeTime` as the countdown.
    if (this._playing) this.play(this.LifeTime, this._autoDestroy);
  }

  protected onDisable(): void {
    this._stopAll();
  }

  protected update(dt: number): void {
    this._remaining -= dt;
    if (this._remaining > 0) return;
    if (this._autoDestroy) {
      const node = this.node;
      node.removeFromParent();
      node.destroy();
      // Without this return the destroyed node's systems would be started again below.
      return;
    }
    this.stop();
    // Overshoot is dropped: 0.06 left minus a 0.1 frame gives -0.04, yet the next round gets the
    // full `LifeTime`.
    this.play(this.LifeTime, false);
  }

  private _applyScale(): void {
    for (const ps of this._systems) ps.node?.setScale(this.Scale, this.Scale);
  }

  private _stopAll(): void {
    for (const ps of this._systems) {
      ps.stop();
      ps.clear();
    }
  }
}
