// The frame. director.tick(dt) runs, in this order:
//   1. host tasks due up to now (timers, zero-delay turns, asset and audio completions)
//   2. queued input
//   3. start phase (components enabled since the last start phase)
//   4. update(dt) phase, tree order
//   5. scheduler phase with dt × scheduler.timeScale: component schedules, then the systems
//   6. lateUpdate(dt) phase, tree order
//   7. post-update passes by order (layouts, then widgets, then text measurement)
//   8. "after-update" event
//   9. deferred destruction
//  10. render pass, then "after-draw"
// Component update dt is unscaled.
//
// Extension points (registrations survive engine resets):
//   director.addSystem(system, priority)        scheduler phase, scaled dt; see Scheduler.ts.
//       Tweens: director.addSystem(TweenSystem.instance, Scheduler.PRIORITY_TWEEN).
//   director.addPostUpdatePass(fn, order)       step 7; orders POST_UPDATE_LAYOUT/WIDGET/TEXT.
//   director.setRenderer({ render(scene) })     step 10.
//   director.setSceneLoader((name, done) => …)  used by loadScene (the asset layer installs it).

import { runStartPhase } from "../component/Component.js";
import { callHook, engineState, guarded } from "../core/lifecycle.js";
import { activateRoot, deactivateRoot, flushDestroyed, type Node } from "../core/Node.js";
import type { Scene } from "../core/Scene.js";
import { EventTarget } from "../event/EventTarget.js";
import { inputManager } from "../input/InputManager.js";
import { hostLoop } from "./HostLoop.js";
import { Scheduler, scheduler, type EngineSystem } from "./Scheduler.js";

export interface Renderer {
  render(scene: Scene): void;
}
export type SceneLoader = (name: string, done: (error: Error | null, scene?: Scene) => void) => void;

interface Pass {
  fn: () => void;
  order: number;
  seq: number;
}

export class Director extends EventTarget {
  static readonly EVENT_AFTER_UPDATE = "after-update";
  static readonly EVENT_AFTER_DRAW = "after-draw";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";
  static readonly POST_UPDATE_LAYOUT = 100;
  static readonly POST_UPDATE_WIDGET = 200;
  static readonly POST_UPDATE_TEXT = 300;

  readonly scheduler: Scheduler = scheduler;

  private paused = false;
  private frames = 0;
  private totalTime = 0;
  private deltaTime = 0;
  private passes: Pass[] = [];
  private passSeq = 0;
  private renderer: Renderer | null = null;
  private sceneLoader: SceneLoader | null = null;

  getScheduler(): Scheduler {
    return this.scheduler;
  }
  getScene(): Scene | null {
    return engineState.scene;
  }
  /** Frames run since the engine started (counting the one running). */
  getTotalFrames(): number {
    return this.frames;
  }
  /** Seconds of the current (or last) frame. */
  getDeltaTime(): number {
    return this.deltaTime;
  }
  getTotalTime(): number {
    return this.totalTime;
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  addSystem(system: EngineSystem, priority = Scheduler.PRIORITY_TWEEN): void {
    this.scheduler.addSystem(system, priority);
  }
  removeSystem(system: EngineSystem): void {
    this.scheduler.removeSystem(system);
  }
  addPostUpdatePass(fn: () => void, order = Director.POST_UPDATE_LAYOUT): void {
    if (this.passes.some((p) => p.fn === fn)) return;
    this.passes.push({ fn, order, seq: this.passSeq++ });
    this.passes.sort((a, b) => a.order - b.order || a.seq - b.seq);
  }
  removePostUpdatePass(fn: () => void): void {
    this.passes = this.passes.filter((p) => p.fn !== fn);
  }
  setRenderer(renderer: Renderer | null): void {
    this.renderer = renderer;
  }
  setSceneLoader(loader: SceneLoader | null): void {
    this.sceneLoader = loader;
  }

  /**
   * Replaces the running scene: the old one is deactivated and destroyed (its hooks run),
   * then the new one activates (onLoad/onEnable of its tree).
   */
  runScene(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    const old = engineState.scene;
    if (old === scene) return;
    if (scene.parent) throw new Error("a scene cannot have a parent");
    if (!scene.isValid) throw new Error(`scene "${scene.name}" was destroyed`);
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    if (old) {
      engineState.scene = null;
      deactivateRoot(old);
      old.destroy();
      flushDestroyed();
    }
    engineState.scene = scene;
    if (scene.active) activateRoot(scene);
    onLaunched?.(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Loads a scene by name through the installed loader, then runs it; the callback hears the outcome. */
  loadScene(name: string, onLaunched?: (error: Error | null, scene?: Scene) => void): boolean {
    const loader = this.sceneLoader;
    if (!loader) throw new Error(`no scene loader installed (scene "${name}")`);
    loader(name, (error, scene) => {
      if (error || !scene) {
        onLaunched?.(error ?? new Error(`scene "${name}" not found`));
        return;
      }
      this.runScene(scene);
      onLaunched?.(null, scene);
    });
    return true;
  }

  /** One frame of dt seconds (host time is advanced by the driver beforehand). */
  tick(dt: number): void {
    if (!(dt >= 0) || !Number.isFinite(dt)) throw new RangeError(`bad frame time ${dt}`);
    this.frames++;
    this.deltaTime = dt;
    hostLoop.runDue();
    inputManager.flushQueued();
    if (!this.paused) {
      guarded("start phase", runStartPhase);
      this.visit("update", dt);
      this.scheduler.update(dt);
      this.visit("lateUpdate", dt);
    }
    for (const p of this.passes.slice()) guarded("post-update pass", p.fn);
    this.emit(Director.EVENT_AFTER_UPDATE);
    guarded("destruction", flushDestroyed);
    const scene = engineState.scene;
    if (scene && this.renderer) guarded("render", () => this.renderer!.render(scene));
    this.emit(Director.EVENT_AFTER_DRAW);
    this.totalTime += dt;
  }

  /** Forgets frames, pause and listeners; extension registrations stay. */
  reset(): void {
    this.paused = false;
    this.frames = 0;
    this.totalTime = 0;
    this.deltaTime = 0;
    this.removeAllListeners();
  }

  private visit(hook: "update" | "lateUpdate", dt: number): void {
    const scene = engineState.scene;
    if (scene) visitPhase(scene, hook, dt);
  }
}

function visitPhase(node: Node, hook: string, dt: number): void {
  if (!node._activeInHierarchy) return;
  const comps = node._components;
  if (comps.length) {
    for (const c of comps.slice()) {
      if (c._on && c._started && !c._destroyRequested && c.node === node && node._activeInHierarchy) {
        callHook(c, hook, dt);
      }
    }
  }
  if (node._privateChildren.length) for (const child of node._privateChildren.slice()) visitPhase(child, hook, dt);
  if (node._children.length) for (const child of node._children.slice()) visitPhase(child, hook, dt);
}

/** The engine's one director. */
export const director = new Director();
