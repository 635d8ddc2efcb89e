// Shared pieces of the animation and media components: the scheduler-phase groups that advance
// them with scaled time, and a component base with its own listeners.

import { Component } from "../component/Component.js";
import { guarded } from "../core/lifecycle.js";
import { director } from "../director/Director.js";
import { Scheduler, type EngineSystem } from "../director/Scheduler.js";
import { EventTarget, type Listener } from "../event/EventTarget.js";

export interface Ticking {
  /** Advances by dt seconds of scaled scheduler time. */
  _tick(dt: number): void;
}

/** Members advanced in the scheduler phase, in the order they joined. */
export class TickGroup implements EngineSystem {
  private readonly members = new Set<Ticking>();

  constructor(readonly name: string) {}

  add(member: Ticking): void {
    this.members.add(member);
  }
  remove(member: Ticking): void {
    this.members.delete(member);
  }
  has(member: Ticking): boolean {
    return this.members.has(member);
  }
  get size(): number {
    return this.members.size;
  }

  update(dt: number): void {
    if (this.members.size === 0 || !(dt >= 0)) return;
    for (const m of [...this.members]) {
      if (this.members.has(m)) guarded(this.name, () => m._tick(dt));
    }
  }

  /** Engine reset: the old scene's members are gone. */
  reset(): void {
    this.members.clear();
  }
}

/** Skeletons, clip animations and video players. */
export const animationTicks = new TickGroup("animation update");
/** Particle systems. */
export const particleTicks = new TickGroup("particle update");

director.addSystem(animationTicks, Scheduler.PRIORITY_ANIMATION);
director.addSystem(particleTicks, Scheduler.PRIORITY_PARTICLE);

/** A component that other code subscribes to: `comp.on("finished", fn, target)`. */
export class EmittingComponent extends Component {
  private _events: EventTarget | null = null;

  on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    return (this._events ??= new EventTarget()).on(type, callback, target);
  }
  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    return (this._events ??= new EventTarget()).once(type, callback, target);
  }
  off(type: string, callback?: Listener, target?: unknown): void {
    this._events?.off(type, callback, target);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
  hasEventListener(type: string, callback?: Listener, target?: unknown): boolean {
    return this._events?.hasEventListener(type, callback, target) ?? false;
  }
  protected emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }
}
