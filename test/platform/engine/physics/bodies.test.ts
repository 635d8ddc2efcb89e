/*
 * Runs rigid bodies, colliders, a joint, ray casts and contact hooks through the shared
 * physicsWorld and compares positions with values worked out by hand. Each test first builds a
 * world, which creates the engine and switches physics on, and then adds boxes beneath its root
 * node. Time moves only through tick and advance, in fixed steps of 1/60 s, so results can be
 * repeated. The engine is kept in a file-wide variable so that it can be disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  BoxCollider,
  CircleCollider,
  DistanceJoint,
  Node,
  PolygonCollider,
  RigidBody,
  RigidBodyType,
  Vec2,
  physicsWorld,
  type PhysicsContact,
  type PhysicsCollider,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

/**
 * Physics is off in a new engine and creating one resets the world, so enabling it and setting the
 * gravity must come after the create call.
 */
function world(gravity = { x: 0, y: -500 }): Node {
  eng = TestEngine.create();
  const scene = eng.runScene();
  physicsWorld.enabled = true;
  physicsWorld.gravity = gravity;
  const root = new Node("root");
  scene.addChild(root);
  return root;
}

/**
 * Builds a body with a box shape centred on its node, so a size of 20 reaches 10 units to each
 * side. Both components are in place before the node joins the parent.
 */
function box(
  parent: Node,
  name: string,
  at: [number, number],
  size: [number, number],
  type: number = RigidBodyType.Dynamic,
  group = "default",
): Node {
  const n = new Node(name);
  n.group = group;
  n.setPosition(at[0], at[1]);
  const body = n.addComponent(RigidBody);
  body.type = type as 0 | 1 | 2;
  const c = n.addComponent(BoxCollider);
  c.size.width = size[0];
  c.size.height = size[1];
  // The size is changed field by field, which the collider is told about through apply.
  c.apply();
  parent.addChild(n);
  return n;
}

describe("physics world", () => {
  it("steps fixed 1/60 s steps from an accumulator", () => {
    const root = world({ x: 0, y: -600 });
    const ball = box(root, "ball", [0, 0], [10, 10]);
    // Half a step's worth of time is only stored, so the ball has not moved. The next half
    // completes 1/60 s and triggers the first step.
    eng!.tick(1 / 120);
    expect(ball.y).toBe(0);
    eng!.tick(1 / 120);
    const oneStep = ball.y;
    expect(oneStep).toBeLessThan(0);
    // 1/30 s is worth two steps.
    eng!.tick(1 / 30);
    // two more steps: semi-implicit Euler moves 1 + 2 + 3 units of the first step
    expect(ball.y).toBeCloseTo(oneStep * 6, 6);
  });

  it("does nothing while switched off", () => {
    const root = world();
    const ball = box(root, "ball", [0, 0], [10, 10]);
    physicsWorld.enabled = false;
    eng!.advance(0.5);
    expect(ball.y).toBe(0);
  });

  it("lets a body fall and rest on a static one; moving the node teleports the body", () => {
    const root = world();
    box(root, "floor", [0, -100], [400, 20], RigidBodyType.Static);
    const crate = box(root, "crate", [0, 0], [20, 20]);
    eng!.advance(3);
    // The floor's top is at -100 + 10 = -90 and the crate reaches 10 below its centre, so it rests
    // at -80.
    expect(crate.y).toBeCloseTo(-80, 0);
    crate.setPosition(100, 200);
    // One step of falling barely moves it, so y is still above 190; a body that had ignored the
    // new node position would have pulled it back to about -80.
    eng!.tick();
    expect(crate.x).toBeCloseTo(100, 3);
    expect(crate.y).toBeGreaterThan(190);
  });

  it("follows the body in the parent's space", () => {
    const root = world({ x: 0, y: 0 });
    root.setPosition(300, 400);
    const crate = box(root, "crate", [10, 20], [20, 20]);
    // 60 units a second is 1 unit per step, taking x from 10 to 11. The root's (300, 400) must not
    // show up in the crate's own position.
    crate.getComponent(RigidBody)!.linearVelocity = new Vec2(60, 0);
    eng!.tick();
    expect(crate.x).toBeCloseTo(11, 6);
    expect(crate.y).toBeCloseTo(20, 6);
    expect(crate.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(60, 6);
  });

  it("keeps groups apart unless the matrix lets them meet", () => {
    const root = world();
    // Only brick names player, while player's own list is empty: one side is enough for the pair
    // to collide. The enemy group is not listed, so its box falls past the floor.
    physicsWorld.setCollisionGroups({ brick: ["player"], player: [] });
    box(root, "floor", [0, -100], [400, 20], RigidBodyType.Static, "brick");
    const player = box(root, "p", [-50, 0], [20, 20], RigidBodyType.Dynamic, "player");
    const ghost = box(root, "g", [50, 0], [20, 20], RigidBodyType.Dynamic, "enemy");
    eng!.advance(2);
    expect(physicsWorld.groupsCollide("player", "brick")).toBe(true);
    expect(physicsWorld.groupsCollide("enemy", "brick")).toBe(false);
    expect(player.y).toBeCloseTo(-80, 0);
    expect(ghost.y).toBeLessThan(-300);
  });

  it("casts rays: closest, any and all", () => {
    const root = world({ x: 0, y: 0 });
    const near = box(root, "near", [100, 0], [20, 20], RigidBodyType.Static);
    const far = box(root, "far", [200, 0], [20, 20], RigidBodyType.Static);
    eng!.tick();
    const closest = physicsWorld.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 }, "closest");
    expect(closest).toHaveLength(1);
    expect(closest[0]!.collider.node).toBe(near);
    // The near box spans 90…110, so the ray enters at 90, which is 90 / 300 = 0.3 of its length.
    // The normal points back towards the ray's origin.
    expect(closest[0]!.point.x).toBeCloseTo(90, 4);
    expect(closest[0]!.normal.x).toBeCloseTo(-1, 6);
    expect(closest[0]!.fraction).toBeCloseTo(0.3, 6);
    expect(physicsWorld.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 }, "any")).toHaveLength(1);
    const all = physicsWorld.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 }, "all");
    expect(all.map((h) => h.collider.node)).toEqual([near, far]);
    // Both boxes end at y 10, so a ray at y 50 passes above them.
    expect(physicsWorld.rayCast({ x: 0, y: 50 }, { x: 300, y: 50 })).toEqual([]);
  });

  it("reshapes a polygon on apply; no points, no shape", () => {
    const root = world({ x: 0, y: 0 });
    const n = new Node("poly");
    n.addComponent(RigidBody).type = RigidBodyType.Static;
    const poly = n.addComponent(PolygonCollider);
    root.addChild(n);
    eng!.tick();
    expect(physicsWorld.rayCast({ x: -200, y: 0 }, { x: 0, y: 0 })[0]!.point.x).toBeCloseTo(-50, 4);
    // The slanted side runs from (-120, -10) to (0, 10) and crosses y = 0 at its middle, x = -60.
    // The ray is cast without a tick in between, so apply takes effect at once.
    poly.points = [new Vec2(-120, -10), new Vec2(0, -10), new Vec2(0, 10)];
    poly.apply();
    expect(physicsWorld.rayCast({ x: -200, y: 0 }, { x: 0, y: 0 })[0]!.point.x).toBeCloseTo(-60, 4);
    // An empty list is allowed and removes the shape, leaving nothing for the ray to hit.
    poly.points = [];
    poly.apply();
    expect(physicsWorld.rayCast({ x: -200, y: 0 }, { x: 0, y: 0 })).toEqual([]);
  });

  it("holds a body at the joint's distance and lets go when disabled", () => {
    const root = world();
    const anchor = box(root, "anchor", [0, 0], [10, 10], RigidBodyType.Static);
    const weight = new Node("weight");
    weight.setPosition(0, -100);
    weight.addComponent(RigidBody);
    weight.addComponent(CircleCollider).radius = 5;
    root.addChild(weight);
    const joint = weight.addComponent(DistanceJoint);
    // Setting the other body is enough for the joint to hold, before any step has run. The two
    // start 100 apart, and the weight is still at that distance after a second of gravity.
    joint.connectedBody = anchor.getComponent(RigidBody);
    expect(joint.holding).toBe(true);
    expect(weight.getComponent(RigidBody)!.getJointList()).toEqual([joint]);
    eng!.advance(1);
    expect(Vec2.distance(weight.position, anchor.position)).toBeCloseTo(100, 0);
    joint.enabled = false;
    expect(weight.getComponent(RigidBody)!.getJointList()).toEqual([]);
    // Free fall under -500 for a second is about 250 units, enough to carry the weight from around
    // -100 to well below -200.
    eng!.advance(1);
    expect(weight.y).toBeLessThan(-200);
  });

  it("reports contacts after the step to both nodes, in a stable order, once per contact", () => {
    const root = world();
    const seen: string[] = [];
    // Not instantiated. Its two methods are copied onto the colliders below, which works because
    // they use only their arguments and not this.
    class Listener {
      onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
        seen.push(`begin ${self.node.name}>${other.node.name}`);
      }
      onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
        seen.push(`end ${self.node.name}>${other.node.name}`);
      }
    }
    const floor = box(root, "floor", [0, -100], [400, 20], RigidBodyType.Static);
    // At y -80 the crates already touch the floor's top at -90, so their contacts begin without a
    // fall.
    const a = box(root, "a", [-50, -80], [20, 20]);
    const b = box(root, "b", [50, -80], [20, 20]);
    for (const n of [floor, a, b]) {
      n.getComponent(RigidBody)!.enabledContactListener = true;
      Object.assign(n.getComponent(BoxCollider)!, {
        onBeginContact: Listener.prototype.onBeginContact,
        onEndContact: Listener.prototype.onEndContact,
      });
    }
    eng!.advance(0.5);
    // Half a second is about 30 steps of touching, yet each contact begins once and is told to
    // both sides, first from the floor's view and then from the crate's.
    expect(seen).toEqual(["begin floor>a", "begin a>floor", "begin floor>b", "begin b>floor"]);
    seen.length = 0;
    // Lifting b off the floor ends its contact on the next step; a stays in touch and reports
    // nothing.
    b.setPosition(50, 300);
    eng!.tick();
    expect(seen).toEqual(["end floor>b", "end b>floor"]);
  });

  it("gives the same positions for the same inputs after 300 steps", () => {
    // Builds, runs and disposes a complete world per call, so the second run inherits nothing from
    // the first. Clearing eng keeps afterEach from disposing the same engine again.
    const run = (): number[] => {
      const root = world();
      box(root, "floor", [0, -300], [700, 20], RigidBodyType.Static);
      // The crates are 20 wide but only 13 apart sideways, so they land partly on one another and
      // the outcome depends on many contacts.
      const crates = [0, 1, 2, 3, 4].map((i) => box(root, `c${i}`, [i * 13 - 20, i * 30], [20, 20]));
      eng!.advance(5);
      const out = crates.flatMap((c) => [c.x, c.y, c.angle]);
      eng!.dispose();
      eng = null;
      return out;
    };
    // Compared exactly and without tolerance, so the smallest difference in rounding or contact
    // order would fail.
    expect(run()).toEqual(run());
  });
});

describe("point queries", () => {
  it("finds the colliders holding a point", () => {
    const root = world({ x: 0, y: 0 });
    const a = box(root, "a", [0, 0], [40, 40], RigidBodyType.Static);
    box(root, "b", [100, 0], [40, 40], RigidBodyType.Static);
    // Box a covers -20…20 on both axes and so holds (10, -10). The second point, x 50, lies in the
    // gap between a and b, which begins at 80.
    expect(physicsWorld.testPoint({ x: 10, y: -10 }).map((c) => c.node)).toEqual([a]);
    expect(physicsWorld.testPoint({ x: 50, y: 0 })).toEqual([]);
  });
});

describe("solve reports", () => {
  it("reach only nodes with the hook, after the step", () => {
    const root = world();
    box(root, "floor", [0, -100], [400, 20], RigidBodyType.Static);
    // Placed exactly on the floor's top, so that it is in contact from the start.
    const crate = box(root, "crate", [0, -80], [20, 20]);
    const body = crate.getComponent(RigidBody)!;
    body.enabledContactListener = true;
    let pre = 0;
    let post = 0;
    // Only the crate's collider gets the hooks; the floor has none and must cause no trouble for
    // the reports.
    Object.assign(crate.getComponent(BoxCollider)!, {
      onPreSolve: () => pre++,
      onPostSolve: () => post++,
    });
    crate.getComponent(BoxCollider)!.apply();
    eng!.advance(0.5);
    // Half a second gives about 30 steps, so more than 10 calls shows that solving is reported
    // repeatedly during a contact, unlike its beginning, without fixing the exact number.
    expect(pre).toBeGreaterThan(10);
    expect(post).toBeGreaterThan(10);
  });
});
