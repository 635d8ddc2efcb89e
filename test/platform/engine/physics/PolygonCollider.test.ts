/*
 * Checks how a polygon collider gets its points: converted to vectors when a prefab is
 * instantiated, or from a default square that is not shared between colliders.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, PolygonCollider, Prefab, Vec2, instantiate } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { C, P, bundleFixture, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";

let eng: TestEngine | null = null;
// Not every path is sure to have set eng, since a test can fail before creating one, hence the
// optional call.
afterEach(() => {
  eng?.dispose();
  eng = null;
});

describe("polygon collider", () => {
  it("reads its points from a prefab as vectors", () => {
    const shape = P("shape", [
      C("PolygonCollider", {
        points: [
          [0, 0],
          [10, 0],
          [0, 10],
        ],
        offset: [2, 3],
      }),
    ]);
    // Loads are made synchronous so that the prefab can be fetched and instantiated on the next
    // line without waiting.
    eng = TestEngine.create({ assets: fixtureSource(bundleFixture("t", { shape })), syncLoads: true });
    const c = instantiate(loadAssetNow("t/shape", Prefab)).getComponent(PolygonCollider)!;
    expect(c.points).toEqual([new Vec2(0, 0), new Vec2(10, 0), new Vec2(0, 10)]);
    expect(c.points[0]).toBeInstanceOf(Vec2);
    expect(c.offset).toEqual(new Vec2(2, 3));
  });

  it("gives every collider its own default square", () => {
    eng = TestEngine.create();
    const a = new Node("a").addComponent(PolygonCollider);
    const b = new Node("b").addComponent(PolygonCollider);
    // If the default points were shared, b's first corner would also read 99 instead of -50.
    a.points[0]!.x = 99;
    expect(b.points).toHaveLength(4);
    expect(b.points[0]).toEqual(new Vec2(-50, -50));
  });
});
