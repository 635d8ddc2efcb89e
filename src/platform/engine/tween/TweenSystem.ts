// Runs started tweens. The director calls update(dt) in its scheduler phase with scaled seconds.

import type { Tween } from "./Tween.js";

export type TweenErrorHandler = (error: unknown, tween: Tween<object>) => void;

export class TweenSystem {
  /** The system that Tween.start() uses. */
  static instance = new TweenSystem();

  /**
   * Called when a step throws; the tween is stopped and the others go on. Without a
   * handler, update() throws the first such error once every tween has moved.
   */
  onError: TweenErrorHandler | null = null;

  private readonly running = new Set<Tween<object>>();

  /** Advances every running tween by dt seconds. Tweens started during the pass first move in the next one. */
  update(dt: number): void {
    if (!(dt >= 0) || !Number.isFinite(dt)) return;
    if (this.running.size === 0) return;
    let failed = false;
    let first: unknown;
    for (const tween of [...this.running]) {
      if (!this.running.has(tween)) continue;
      try {
        tween._advance(dt);
      } catch (error) {
        tween.stop();
        if (this.onError) this.onError(error, tween);
        else if (!failed) {
          failed = true;
          first = error;
        }
      }
    }
    if (failed) throw first;
  }

  /** Engine reset: every tween stops. */
  reset(): void {
    this.stopAll();
  }

  /** Stops every running tween whose target is `target`. */
  stopAllByTarget(target: object): void {
    for (const tween of [...this.running]) {
      if (tween.getTarget() === target) tween.stop();
    }
  }

  /** Stops every running tween. */
  stopAll(): void {
    for (const tween of [...this.running]) tween.stop();
  }

  /** Running tweens, optionally only those of one target. */
  count(target?: object): number {
    if (target === undefined) return this.running.size;
    let n = 0;
    for (const tween of this.running) if (tween.getTarget() === target) n++;
    return n;
  }

  has(tween: Tween<object>): boolean {
    return this.running.has(tween);
  }

  /** @internal */
  _add(tween: Tween<object>): void {
    this.running.add(tween);
  }

  /** @internal */
  _remove(tween: Tween<object>): void {
    this.running.delete(tween);
  }
}
