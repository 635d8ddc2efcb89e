// Deterministic engine for tests: frames on demand, host time advanced with them, input helpers.
//
//   const eng = TestEngine.create({ frame: [1080, 2340], platform: "headless" });
//   eng.runScene();                 // a scene holding a "Canvas" node, or eng.runScene(scene)
//   eng.tick();                     // host time += 1/fps, due host tasks, one frame
//   eng.advance(2.5);               // 150 frames at 60 fps; host tasks fire at their due times
//   eng.flushHost();                // due host tasks without a frame
//   eng.input.tap(eng.find("Canvas/btn"));
//   eng.drawList();                 // what the last frame would have drawn, in order

import { HostClock } from "../../hostClock.js";
import { Canvas } from "../component/Canvas.js";
import { engineState } from "../core/lifecycle.js";
import { Vec2, type Vec2Like } from "../core/math.js";
import { Node, quietlyDeactivate } from "../core/Node.js";
import { platform } from "../core/Platform.js";
import { Scene } from "../core/Scene.js";
import { screen } from "../core/Screen.js";
import { director } from "../director/Director.js";
import { resetEngine, type EngineOptions } from "../director/engineReset.js";
import { game } from "../director/Game.js";
import { hostLoop, type PendingHostTask } from "../director/HostLoop.js";
import { scheduler } from "../director/Scheduler.js";
import { inputManager } from "../input/InputManager.js";
import { AudioEngine } from "../media/AudioEngine.js";
import { renderPass, type DrawEntry } from "../render/index.js";

export type TestEngineOptions = EngineOptions;
type Target = Node | Vec2Like;

export class TestEngine {
  readonly director = director;
  readonly scheduler = scheduler;
  readonly hostLoop = hostLoop;
  readonly game = game;
  readonly screen = screen;
  readonly platform = platform;
  readonly inputManager = inputManager;
  /** What plays: `eng.audio.playing()`, `eng.audio.simulateEnd(id)`. */
  readonly audio = AudioEngine;
  readonly input: TestInput;

  private constructor(readonly options: TestEngineOptions) {
    this.input = new TestInput(this);
  }

  /** Resets the whole engine with these settings and returns the harness. */
  static create(options: TestEngineOptions = {}): TestEngine {
    resetEngine(options);
    return new TestEngine(options);
  }

  /** A scene whose top node "Canvas" holds a Canvas component. */
  static canvasScene(name = "Scene"): Scene {
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    return scene;
  }

  get scene(): Scene | null {
    return engineState.scene;
  }
  get frameTime(): number {
    return game.frameTime;
  }
  get frames(): number {
    return director.getTotalFrames();
  }
  /** Host clock, epoch milliseconds. */
  now(): number {
    return hostLoop.now();
  }

  runScene(scene: Scene = TestEngine.canvasScene()): Scene {
    director.runScene(scene);
    return scene;
  }

  /** Adds dt to host time (running due host tasks at their times), then runs one frame. */
  tick(dt: number = game.frameTime): void {
    hostLoop.advance(dt * 1000);
    director.tick(dt);
  }

  /** Runs frames at the frame rate for `seconds` (at least one frame); host time lands exactly. */
  advance(seconds: number): void {
    if (!(seconds >= 0)) throw new RangeError(`cannot advance by ${seconds} s`);
    if (seconds === 0) return;
    const n = Math.max(1, Math.round(seconds * game.frameRate));
    const start = hostLoop.now();
    const dt = seconds / n;
    for (let i = 1; i <= n; i++) {
      hostLoop.advanceTo(start + (seconds * 1000 * i) / n);
      director.tick(dt);
    }
  }

  /** Runs the host tasks due now (asset completions, zero-delay turns) without a frame. */
  flushHost(): void {
    hostLoop.runDue();
  }

  pendingHostTimers(): PendingHostTask[] {
    return hostLoop.pending();
  }

  /** What the last frame would have drawn, in drawing order (empty before the first frame). */
  drawList(): readonly DrawEntry[] {
    return renderPass.lastDrawList;
  }

  /** The node at a path from the running scene; a missing node is an error naming the path. */
  find(path: string): Node {
    const scene = engineState.scene;
    if (!scene) throw new Error(`find("${path}"): no scene is running`);
    let node: Node = scene;
    const walked: string[] = [];
    for (const part of path.split("/")) {
      if (part === "") continue;
      const next = node.getChildByName(part);
      if (!next) {
        const at = walked.length ? walked.join("/") : "the scene";
        throw new Error(`find("${path}"): no "${part}" under ${at}`);
      }
      walked.push(part);
      node = next;
    }
    return node;
  }

  /** Leaves the engine: the running scene is dropped without hooks, client code reads real time again. */
  dispose(): void {
    const scene = engineState.scene;
    if (scene) quietlyDeactivate(scene);
    engineState.scene = null;
    HostClock.reset();
  }
}

/** The world centre of a node's rectangle, or the point itself. */
export function worldPointOf(target: Target): Vec2 {
  if (!(target instanceof Node)) return new Vec2(target.x, target.y);
  const r = target.getLocalRect();
  return target.convertToWorldSpaceAR(r.center);
}

export interface DragOptions {
  /** Moves between start and end (default 10). */
  steps?: number;
  /** Time the drag takes, spread over its moves with frames run in between (default 0). */
  seconds?: number;
}

export class TestInput {
  constructor(private readonly eng: TestEngine) {}

  touchStart(id: number, at: Target): void {
    inputManager.touchStart(id, worldPointOf(at));
  }
  touchMove(id: number, at: Target): void {
    inputManager.touchMove(id, worldPointOf(at));
  }
  touchEnd(id: number, at: Target): void {
    inputManager.touchEnd(id, worldPointOf(at));
  }
  touchCancel(id: number, at: Target): void {
    inputManager.touchCancel(id, worldPointOf(at));
  }

  /** Press and release at once at the node's world centre (or the point). */
  tap(target: Target, id = 1): void {
    const p = worldPointOf(target);
    inputManager.touchStart(id, p);
    inputManager.touchEnd(id, p);
  }

  /** Press at `from`, move in steps to `to`, release there. */
  drag(id: number, from: Target, to: Target, options: DragOptions = {}): void {
    const steps = Math.max(1, Math.floor(options.steps ?? 10));
    const seconds = options.seconds ?? 0;
    const a = worldPointOf(from);
    const b = worldPointOf(to);
    inputManager.touchStart(id, a);
    for (let i = 1; i <= steps; i++) {
      if (seconds > 0) this.eng.advance(seconds / steps);
      inputManager.touchMove(id, a.lerp(b, i / steps));
    }
    inputManager.touchEnd(id, b);
  }

  mouseDown(at: Target, button = 0): void {
    inputManager.mouseDown(worldPointOf(at), button);
  }
  mouseUp(at: Target, button = 0): void {
    inputManager.mouseUp(worldPointOf(at), button);
  }
  mouseMove(at: Target): void {
    inputManager.mouseMove(worldPointOf(at));
  }
  mouseWheel(at: Target, scrollY: number): void {
    inputManager.mouseWheel(worldPointOf(at), scrollY);
  }
  keyDown(keyCode: number): void {
    inputManager.keyDown(keyCode);
  }
  keyUp(keyCode: number): void {
    inputManager.keyUp(keyCode);
  }
}
