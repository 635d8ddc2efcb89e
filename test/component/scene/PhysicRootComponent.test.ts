/*
 * Checks how component instances share the one physics world: which settings they write when they
 * load, and when the last one leaving turns physics off. The tests attach instances to a running
 * scene and compare the global world's enabled flag, debug drawing and gravity. The class keeps a
 * static list of its loaded instances, so the tests also follow that list through destruction and
 * a change of engine.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PhysicRootComponent } from "../../../src/component/scene/PhysicRootComponent.js";
import { Node, PhysicsDrawBits, Prefab, Vec2, instantiate, physicsWorld } from "../../../src/platform/engine/index.js";
import { C, P, TestEngine, bundleFixture, fixtureSource, loadAssetNow } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine | undefined;
afterEach(() => {
  eng?.dispose();
  eng = undefined;
});

function start(): Node {
  // The prefab gives gravity and debug values unlike the defaults, so the test that loads it can
  // tell that they were read.
  eng = TestEngine.create({
    assets: fixtureSource(bundleFixture("game", { root: P("root", [C("PhysicRootComponent", { gravity: [0, -500], debug: true })]) })),
    syncLoads: true,
  });
  eng.runScene();
  return eng.find("Canvas");
}

/** A loaded instance on a new node under `parent`. */
function add(parent: Node, fields: Partial<Pick<PhysicRootComponent, "enablePhysic" | "debug" | "gravity">> = {}): PhysicRootComponent {
  const node = new Node("physics");
  const comp = node.addComponent(PhysicRootComponent);
  // The fields must be set before the node joins the tree, because the component applies them to
  // the world as it loads.
  Object.assign(comp, fields);
  parent.addChild(node);
  return comp;
}

function world(): { enabled: boolean; flags: number; gravity: Vec2 } {
  return { enabled: physicsWorld.enabled, flags: physicsWorld.debugDrawFlags, gravity: physicsWorld.gravity };
}

describe("PhysicRootComponent", () => {
  it("has the inspector defaults", () => {
    const comp = new PhysicRootComponent();
    expect([comp.enablePhysic, comp.debug, comp.gravity]).toEqual([true, false, new Vec2(0, 0)]);
  });

  // Each row lists the instances in load order. Gravity is overwritten by every load, whereas
  // enablePhysic can only switch physics on: a later instance with false does not undo an earlier
  // true.
  it.each([
    ["defaults switch physics on, gravity (0, 0)", [{}], { enabled: true, flags: PhysicsDrawBits.None, gravity: new Vec2(0, 0) }],
    [
      "enablePhysic off leaves physics off",
      [{ enablePhysic: false }],
      { enabled: false, flags: PhysicsDrawBits.None, gravity: new Vec2(0, 0) },
    ],
    [
      "physics already on stays on",
      [{ enablePhysic: true }, { enablePhysic: false }],
      { enabled: true, flags: PhysicsDrawBits.None, gravity: new Vec2(0, 0) },
    ],
    ["debug shows the shapes", [{ debug: true }], { enabled: true, flags: PhysicsDrawBits.Shape, gravity: new Vec2(0, 0) }],
    [
      "the instance loaded last sets the gravity",
      [{ gravity: new Vec2(0, -10) }, { gravity: new Vec2(3, -500) }],
      { enabled: true, flags: PhysicsDrawBits.None, gravity: new Vec2(3, -500) },
    ],
  ])("on load: %s", (_name, instances, expected) => {
    const canvas = start();
    for (const fields of instances) add(canvas, fields);
    expect(world()).toEqual(expected);
    expect(PhysicRootComponent.instanceList).toHaveLength(instances.length);
  });

  it("keeps physics on until the last loaded instance is destroyed", () => {
    const canvas = start();
    const a = add(canvas);
    const b = add(canvas);
    expect(PhysicRootComponent.instanceList).toEqual([a, b]);
    // One instance goes with its node and the other by itself, which covers both ways to leave the
    // list. The tick after each lets the destruction take effect.
    a.node.destroy();
    eng!.tick();
    expect([PhysicRootComponent.instanceList, physicsWorld.enabled]).toEqual([[b], true]);
    b.destroy();
    eng!.tick();
    expect([PhysicRootComponent.instanceList, physicsWorld.enabled]).toEqual([[], false]);
  });

  it("counts only loaded instances", () => {
    const canvas = start();
    const loaded = add(canvas);
    // This node is never added to the scene, so its component never loads. Destroying it must not
    // be counted as a loaded instance leaving, or physics would stop under the one still there.
    const detached = new Node("detached").addComponent(PhysicRootComponent);
    expect(PhysicRootComponent.instanceList).toEqual([loaded]);
    detached.node.destroy();
    eng!.tick();
    expect(physicsWorld.enabled).toBe(true);
  });

  it("reads its fields from a prefab", () => {
    const canvas = start();
    const root = instantiate(loadAssetNow("game/root", Prefab));
    canvas.addChild(root);
    expect(world()).toEqual({ enabled: true, flags: PhysicsDrawBits.Shape, gravity: new Vec2(0, -500) });
  });

  it("forgets the instances of an engine that was started afresh", () => {
    add(start());
    // The first engine is replaced without being disposed, so the static list has to be emptied
    // when the new one starts.
    eng = TestEngine.create();
    expect(PhysicRootComponent.instanceList).toEqual([]);
  });
});
