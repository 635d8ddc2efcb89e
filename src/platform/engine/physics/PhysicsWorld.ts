// The 2D physics world: for now only its switches (on/off, debug drawing, gravity). Bodies,
// colliders, stepping and contacts come with the games that need them.

import { Vec2, type Vec2Like } from "../core/math.js";
import { registerEngineModule } from "../director/engineReset.js";

/** Bits of `debugDrawFlags`: what the physics debug drawing shows. */
export const PhysicsDrawBits = {
  None: 0,
  /** The collision shapes. */
  Shape: 1,
} as const;

/** Gravity of a fresh world, in design units per second squared. */
const DEFAULT_GRAVITY: Vec2Like = { x: 0, y: -320 }; // provisional

export class PhysicsWorld {
  /** Whether the world runs; off until someone switches it on. */
  enabled = false;
  /** Bits of `PhysicsDrawBits`; 0 draws nothing. */
  debugDrawFlags: number = PhysicsDrawBits.None;
  private _gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);

  /** A copy of the gravity; write the property to change it. */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(value: Vec2Like) {
    this._gravity = new Vec2(value.x, value.y);
  }

  reset(): void {
    this.enabled = false;
    this.debugDrawFlags = PhysicsDrawBits.None;
    this._gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
  }
}

/** The engine's one physics world. */
export const physicsWorld = new PhysicsWorld();

registerEngineModule({ name: "physics", reset: () => physicsWorld.reset() });
