/*
 * Takes one prefab with a skeleton, a particle system and a clip animation from raw data to the
 * draw list. The bundle is loaded and the prefab instantiated, which fills the component fields;
 * adding the root to the scene starts the animations, and a single step moves all three and draws
 * the frame.
 */
import { describe, expect, it } from "vitest";
import {
  ClipAnimation,
  Material,
  ParticleSystem,
  Prefab,
  Skeleton,
  Vec2,
  instantiate,
  renderPass,
} from "../../../../src/platform/engine/index.js";
import {
  TestEngine,
  $asset,
  C,
  P,
  bundleFixture,
  fixtureSource,
  image,
  loadAssetNow,
} from "../../../../src/platform/engine/testing/index.js";
import { ATLAS, skeletonJson } from "./fixtures.js";

describe("animation components in prefabs", () => {
  it("take their serialised fields from prefab data, run once attached and are drawn", () => {
    // The skeleton reference "fx/spine/hero" is served by three bundle entries that share that
    // path: the JSON, the atlas text and the image. With `syncLoads` the assets are there at once,
    // so the test needs no waiting.
    const eng = TestEngine.create({
      syncLoads: true,
      assets: fixtureSource(
        bundleFixture("fx", {
          "spine/hero.json": skeletonJson(),
          "spine/hero.atlas": ATLAS,
          "spine/hero": image(64, 64),
          "prefabs/effect": P("effect", [
            C("Skeleton", { skeletonData: $asset("fx/spine/hero", "SkeletonData"), defaultAnimation: "attack", loop: false, timeScale: 2 }),
            C("ParticleSystem", { emissionRate: 4, life: 10, gravity: [0, -100] }),
            C("ClipAnimation", {
              clips: [
                {
                  name: "pop",
                  keys: {
                    scale: [
                      { time: 0, value: 0 },
                      { time: 1, value: 1 },
                    ],
                  },
                },
              ],
              defaultClip: "pop",
              playOnLoad: true,
            }),
          ]),
        }),
      ),
    });
    const root = instantiate(loadAssetNow("fx/prefabs/effect", Prefab));
    const sk = root.getComponent(Skeleton)!;
    const ps = root.getComponent(ParticleSystem)!;
    // The array in the data has become a Vec2 before the node enters the scene.
    expect(ps.gravity).toEqual(new Vec2(0, -100));
    eng.runScene().addChild(root);
    expect(sk.getCurrent(0)).toMatchObject({ loop: false, animation: { name: "attack" } });
    // One 0.25 s step reaches each component differently: the skeleton's time scale of 2 makes it
    // 0.5 s, a rate of 4 emits one particle, and the clip scales the root to a quarter.
    eng.tick(0.25);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.5);
    expect(ps.particleCount).toBe(1);
    expect(root.getComponent(ClipAnimation)!.currentClip!.name).toBe("pop");
    expect(root.scaleX).toBeCloseTo(0.25);
    // The clip animation changes the node but draws nothing, so two entries remain, in the order
    // of the components.
    expect(renderPass.lastDrawList.map((e) => [e.kind, e.material])).toEqual([
      ["Skeleton", Material.builtin("skeleton")],
      ["ParticleSystem", Material.builtin("sprite")],
    ]);
  });
});
