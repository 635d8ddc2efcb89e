// Components: behaviour attached to nodes.
//
// Life cycle (hooks are optional methods a subclass defines; the base declares none):
//   onLoad      once, when the node first becomes active inside the running scene (also for a
//               disabled component); a node that is not attached to the scene loads nothing.
//   onEnable    after onLoad when enabled, and whenever it or its node becomes active again.
//   start       once, in the start phase of the next frame.
//   update(dt), lateUpdate(dt)  each frame while enabled in the hierarchy, after start.
//   onDisable   when it, its node or an ancestor deactivates (also on destroy).
//   onDestroy   at end-of-frame destruction, for loaded components only.
// Activation walks the subtree depth-first, parent before children, and runs onLoad then onEnable
// for each component in order. addComponent on an active node runs onLoad and onEnable at once.
// Schedules pause while the component is disabled and end when it is destroyed.

import { callHook, engineState } from "../core/lifecycle.js";
import type { Node } from "../core/Node.js";
import { Scheduler, scheduler } from "../director/Scheduler.js";
import { ClassRegistry, applySerializableDefaults } from "./ClassRegistry.js";

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
/** A component class, or the name it is registered under. */
export type ComponentRef<T extends Component = Component> = ComponentClass<T> | string;

type Callback = (dt: number) => void;

export class Component {
  /** The node this component sits on (set by addComponent). */
  node!: Node;

  /** @internal */
  _enabled = true;
  /** @internal onLoad has run. */
  _loaded = false;
  /** @internal onEnable has run and no onDisable since. */
  _on = false;
  /** @internal */
  _started = false;
  /** @internal */
  _startQueued = false;
  /** @internal */
  _destroyRequested = false;
  /** @internal */
  _destroyed = false;

  constructor() {
    applySerializableDefaults(this);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    value = !!value;
    if (value === this._enabled) return;
    this._enabled = value;
    if (this._destroyRequested || !this.node?.activeInHierarchy) return;
    if (value) activateComponent(this);
    else disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyRequested && !!this.node?.activeInHierarchy;
  }

  /** False once destroyed (at the end of the frame of destroy()). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node.getComponent(ref);
  }
  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    return this.node.getComponents(ref);
  }
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node.getComponentInChildren(ref);
  }
  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    return this.node.getComponentsInChildren(ref);
  }
  addComponent<T extends Component>(ref: ComponentRef<T>): T {
    return this.node.addComponent(ref);
  }

  /**
   * Calls callback (with this component as `this`) every `interval` seconds of scaled time,
   * `repeat` more times after the first, the first after `delay` (or after `interval`).
   */
  schedule(callback: Callback, interval = 0, repeat: number = Scheduler.REPEAT_FOREVER, delay = 0): void {
    if (this._destroyRequested) return;
    scheduler.schedule(callback, this, interval, repeat, delay, !this._on);
  }
  scheduleOnce(callback: Callback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }
  unschedule(callback: Callback): void {
    scheduler.unschedule(callback, this);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Disables at once; removal and onDestroy follow at the end of the frame. False when already asked. */
  destroy(): boolean {
    if (this._destroyRequested) return false;
    disableComponent(this);
    this._destroyRequested = true;
    scheduler.unscheduleAllForTarget(this);
    engineState.destroyComponents.push(this);
    return true;
  }
}

// --- internal life-cycle steps, driven by Node and the director ---

/** @internal Loads (once) and enables a component whose node is active. */
export function activateComponent(comp: Component): void {
  if (comp._destroyRequested) return;
  if (!comp._loaded) {
    comp._loaded = true;
    callHook(comp, "onLoad");
    if (comp._destroyRequested || !comp.node.activeInHierarchy) return;
  }
  if (comp._enabled && !comp._on) {
    comp._on = true;
    scheduler.resumeTarget(comp);
    if (!comp._started && !comp._startQueued) {
      comp._startQueued = true;
      engineState.startQueue.push(comp);
    }
    callHook(comp, "onEnable");
  }
}

/** @internal */
export function disableComponent(comp: Component): void {
  if (!comp._on) return;
  comp._on = false;
  scheduler.pauseTarget(comp);
  callHook(comp, "onDisable");
}

/** @internal Runs onDestroy (loaded components) and marks the component destroyed. */
export function finishComponentDestroy(comp: Component): void {
  if (comp._destroyed) return;
  comp._destroyRequested = true;
  comp._destroyed = true;
  scheduler.unscheduleAllForTarget(comp);
  if (comp._loaded) callHook(comp, "onDestroy");
}

/** @internal The start phase: components queued before the phase began, in queue order. */
export function runStartPhase(): void {
  const queue = engineState.startQueue;
  if (queue.length === 0) return;
  engineState.startQueue = [];
  for (const comp of queue) {
    comp._startQueued = false;
    if (comp._started || !comp._on || comp._destroyRequested) continue;
    comp._started = true;
    callHook(comp, "start");
  }
}

/** Resolves a class or registered name to a component class; unknown names are errors. */
export function resolveComponentClass<T extends Component>(ref: ComponentRef<T>): ComponentClass<T> {
  if (typeof ref === "function") return ref;
  if (typeof ref !== "string") throw new TypeError("component class or name expected");
  const cls = ClassRegistry.getClassByName(ref);
  if (!cls) throw new Error(`unknown component class "${ref}"`);
  if (!(cls.prototype instanceof Component) && cls !== Component) {
    throw new Error(`"${ref}" is registered but is not a component class`);
  }
  return cls as ComponentClass<T>;
}
