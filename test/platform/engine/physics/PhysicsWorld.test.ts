/*
 * Checks that the shared physicsWorld copies its gravity on the way in and out, and that a new
 * engine restores its defaults.
 */
import { describe, expect, it } from "vitest";
import { PhysicsDrawBits, Vec2, physicsWorld } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

describe("physics world", () => {
  it("keeps its own copy of the gravity", () => {
    TestEngine.create();
    const g = new Vec2(0, -500);
    physicsWorld.gravity = g;
    // Changes the object that was assigned; the lines after it change the one that was read.
    // Neither may reach the world.
    g.y = 7;
    const read = physicsWorld.gravity;
    read.x = 99;
    expect(physicsWorld.gravity).toEqual(new Vec2(0, -500));
  });

  it("starts afresh with the engine", () => {
    TestEngine.create();
    // Taken before the changes. Reading gravity yields a copy, so this snapshot cannot follow the
    // later assignment.
    const fresh = { enabled: physicsWorld.enabled, flags: physicsWorld.debugDrawFlags, gravity: physicsWorld.gravity };
    physicsWorld.enabled = true;
    physicsWorld.debugDrawFlags = PhysicsDrawBits.Shape;
    physicsWorld.gravity = { x: 3, y: 4 };
    TestEngine.create();
    expect({ enabled: physicsWorld.enabled, flags: physicsWorld.debugDrawFlags, gravity: physicsWorld.gravity }).toEqual(fresh);
    expect(fresh.enabled).toBe(false);
    expect(fresh.flags).toBe(PhysicsDrawBits.None);
  });
});
