/*
 * Checks the effect components that change how nodes are drawn, by reading the materials,
 * properties and colours they leave behind. Each test starts from an engine whose resources hold
 * one small material file per effect, so a load completes on a later tick and the state before and
 * after its arrival can be told apart. Grey and black are switched through UIUtils on a
 * three-level subtree, while the other effects are added directly to a node and advanced in time.
 * The engine, the canvas and the captured log are shared variables, refilled by setup and released
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnimationColorLoop } from "../../../src/component/effects/AnimationColorLoop.js";
import { BlackEffect } from "../../../src/component/effects/BlackEffect.js";
import { ColorOffsetEffect } from "../../../src/component/effects/ColorOffsetEffect.js";
import { GradualColorEffect } from "../../../src/component/effects/GradualColorEffect.js";
import { GrayEffect } from "../../../src/component/effects/GrayEffect.js";
import { UvOffsetEffect } from "../../../src/component/effects/UvOffsetEffect.js";
import { UIUtils } from "../../../src/core/utils/UIUtils.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import {
  Color,
  Label,
  Material,
  Node,
  PixelFormat,
  Skeleton,
  Sprite,
  SpriteFrame,
  Texture,
  Vec2,
} from "../../../src/platform/engine/index.js";
import { TestEngine, bundleFixture, fixtureSource } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../extension/log/capture.js";

const ALL_MATERIALS = ["gray-spine", "2d-black-sprite", "black-spine", "color-offset", "uv-offset"];

let eng: TestEngine;
let canvas: Node;
let log: ReturnType<typeof captureLog>;

/**
 * Each name becomes a material whose effect has the same name, which lets the tests recognise a
 * loaded material by its effect name. A name left out of the list makes its load fail.
 */
function setup(materials: readonly string[] = ALL_MATERIALS): void {
  const files: Record<string, object> = {};
  for (const m of materials) files[`materials/${m}.mat.json`] = { effect: m };
  eng = TestEngine.create({ assets: fixtureSource(bundleFixture("resources", files)) });
  // a fresh load queue per test
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  eng.runScene();
  canvas = eng.find("Canvas");
  log = captureLog();
}
afterEach(() => {
  // The log is restored here and not in the tests, so a failing expectation cannot leave the
  // capture in place for the next one.
  log.restore();
  eng.dispose();
});

/** root (sprite) → child (label) → leaf (skeleton), attached. */
function subtree(): { root: Node; sprite: Sprite; label: Label; spine: Skeleton } {
  // The skeleton sits two levels down, so an effect on the root reaches it only by walking the
  // whole subtree. The root joins the canvas last, when all components are in place.
  const root = new Node("root");
  const sprite = root.addComponent(Sprite);
  const child = new Node("child");
  const label = child.addComponent(Label);
  const leaf = new Node("leaf");
  const spine = leaf.addComponent(Skeleton);
  child.addChild(leaf);
  root.addChild(child);
  canvas.addChild(root);
  return { root, sprite, label, spine };
}

const effectOf = (m: Material | null) => m?.effectName;

describe("grey and black on a subtree", () => {
  beforeEach(() => setup());

  it("grey: sprites and labels at once, skeletons when their material arrives; off restores the defaults", () => {
    const { root, sprite, label, spine } = subtree();
    UIUtils.setGrey(root, true);
    expect(sprite.getMaterial(0)).toBe(Material.builtin("gray-sprite"));
    expect(label.getMaterial(0)).toBe(Material.builtin("gray-sprite"));
    // Sprites and labels use a built-in material and change in the same call; the skeleton's
    // material is a loaded asset and needs the tick below.
    expect(spine.getMaterial(0)).toBe(Material.builtin("skeleton"));
    eng.tick();
    expect(effectOf(spine.getMaterial(0))).toBe("gray-spine");

    // This node joins after the effect has been switched on once. Switching off and on again still
    // leaves it in its default material, so children added later are not picked up.
    const late = new Node("late");
    const lateSprite = late.addComponent(Sprite);
    root.addChild(late);
    UIUtils.setGrey(root, false);
    UIUtils.setGrey(root, true);
    expect(lateSprite.getMaterial(0)).toBe(Material.builtin("sprite"));
    // Repeated switching reuses the one effect component instead of stacking a new one per call.
    expect(root.getComponents(GrayEffect)).toHaveLength(1);

    UIUtils.setGrey(root, false);
    expect(sprite.getMaterial(0)).toBe(Material.builtin("sprite"));
    expect(label.getMaterial(0)).toBe(Material.builtin("sprite"));
    expect(spine.getMaterial(0)).toBe(Material.builtin("skeleton"));
  });

  it("grey switched off before the skeleton material arrives leaves the skeleton alone", () => {
    const { root, spine } = subtree();
    UIUtils.setGrey(root, true);
    UIUtils.setGrey(root, false);
    // The load started by the first call finishes in this tick, and its result must not be applied
    // to an effect that is already off.
    eng.tick();
    expect(spine.getMaterial(0)).toBe(Material.builtin("skeleton"));
  });

  it("setGrey / setBlack false on a node without the effect adds nothing", () => {
    const { root } = subtree();
    // Switching off has to look for an existing effect first; creating one just to disable it
    // would leave a useless component on the node.
    UIUtils.setGrey(root, false);
    UIUtils.setBlack(root, false);
    expect(root.getComponent(GrayEffect)).toBeNull();
    expect(root.getComponent(BlackEffect)).toBeNull();
  });

  it("black: nothing changes until the pair arrives; then sprites, labels and skeletons darken", () => {
    const { root, sprite, label, spine } = subtree();
    UIUtils.setBlack(root, true);
    // Unlike grey, black has no built-in material for sprites, so even they wait for the load.
    expect(sprite.getMaterial(0)).toBe(Material.builtin("sprite"));
    eng.tick();
    expect([sprite, label, spine].map((c) => effectOf(c.getMaterial(0)))).toEqual(["2d-black-sprite", "2d-black-sprite", "black-spine"]);
    UIUtils.setBlack(root, false);
    expect(sprite.getMaterial(0)).toBe(Material.builtin("sprite"));
    expect(spine.getMaterial(0)).toBe(Material.builtin("skeleton"));
  });

  it("black disabled before its materials arrive changes nothing; a later enable loads again", () => {
    const { root, sprite } = subtree();
    UIUtils.setBlack(root, true);
    UIUtils.setBlack(root, false);
    // The abandoned load gets its chance to arrive here and must be ignored. The enable that
    // follows has to reach the dark material regardless, so the first attempt may not block a
    // second one.
    eng.tick();
    expect(sprite.getMaterial(0)).toBe(Material.builtin("sprite"));
    UIUtils.setBlack(root, true);
    eng.tick();
    expect(effectOf(sprite.getMaterial(0))).toBe("2d-black-sprite");
  });
});

it("a failed darkening load is logged and changes nothing", () => {
  // An empty list gives a resources bundle without any material, so both darkening materials are
  // missing.
  setup([]);
  const { root, sprite } = subtree();
  UIUtils.setBlack(root, true);
  eng.tick();
  expect(sprite.getMaterial(0)).toBe(Material.builtin("sprite"));
  expect(log.texts().some((l) => l.includes("加载压黑材质失败"))).toBe(true);
});

/** A node with a sprite over a loaded 64 × 32 texture, the frame at (8, 4, 16, 16). */
function texturedSprite(): { node: Node; sprite: Sprite } {
  const texture = new Texture();
  // The pixel array can be empty because these tests read only the sizes, never the image. Width
  // and height differ so that swapped axes would show up.
  texture.initWithElement({ width: 64, height: 32, pixelFormat: PixelFormat.RGBA8888, data: new Uint8Array(0) });
  texture.handleLoadedTexture();
  const node = new Node("tile");
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame(texture, { x: 8, y: 4, width: 16, height: 16 });
  return { node, sprite };
}

describe("colour offset", () => {
  beforeEach(() => setup());

  it("keeps minFactor at -1 or above and recomputes the speed", () => {
    const { node } = texturedSprite();
    const fx = node.addComponent(ColorOffsetEffect);
    fx.minFactor = -3;
    // Values below -1 are raised to -1. A cycle time of 0 is replaced by 1, since a speed worked
    // out by dividing by it would be infinite.
    expect(fx.minFactor).toBe(-1);
    fx.cycleTime = 0;
    expect(fx.cycleTime).toBe(1);
  });

  it("rises from 0 to about 0.7 in 0.3 s and falls back in the next 0.3 s", () => {
    const { node, sprite } = texturedSprite();
    const fx = node.addComponent(ColorOffsetEffect);
    fx.minFactor = 0;
    fx.maxFactor = 0.7;
    fx.cycleTime = 0.3;
    canvas.addChild(node);
    const samples: number[] = [];
    // The samples fall at 0.15, 0.3, 0.45 and 0.6 s: halfway up, at the top, halfway down and back
    // at the bottom.
    for (const seconds of [0.15, 0.15, 0.15, 0.15]) {
      eng.advance(seconds);
      samples.push(sprite.getMaterial(0)!.getProperty("colorFactor") as number);
    }
    const step = 0.7 / 0.3 / 60; // one frame's change
    // One step is about 0.039, and 9 frames of it make 0.35. Two steps of slack, about 0.078,
    // allow for the frame on which the effect starts and the one on which it turns round.
    [0.35, 0.7, 0.35, 0].forEach((want, i) => expect(Math.abs(samples[i]! - want)).toBeLessThanOrEqual(2 * step + 1e-9));
    // The sprite draws with the effect's own variant, whose parent is the loaded material, so
    // colorFactor is written to the variant and not to the shared asset.
    expect(fx.variant).toBe(sprite.getMaterial(0));
    expect((sprite.getMaterial(0) as { parent?: Material }).parent?.effectName).toBe("color-offset");

    fx.enabled = false;
    expect(sprite.getMaterial(0)).toBe(Material.builtin("sprite"));
    fx.enabled = true;
    eng.tick();
    // The first frame after enabling lies exactly one step above minFactor 0.
    expect(sprite.getMaterial(0)!.getProperty("colorFactor") as number).toBeCloseTo(step, 9);
  });

  it("a node without a sprite makes the effect inert", () => {
    const node = new Node("bare");
    const fx = node.addComponent(ColorOffsetEffect);
    canvas.addChild(node);
    // Time still runs, so this also covers the per-frame update, which has to cope with there
    // being no variant.
    eng.advance(0.2);
    expect(fx.variant).toBeNull();
  });
});

it("UV offset with speed (0, 0) keeps the image still while passTime grows", () => {
  setup();
  const { node, sprite } = texturedSprite();
  const fx = node.addComponent(UvOffsetEffect);
  canvas.addChild(node);
  eng.advance(0.5);
  const m = sprite.getMaterial(0)!;
  expect(m.getProperty("passTime") as number).toBeCloseTo(0.5, 6);
  expect(m.getProperty("speed")).toEqual(new Vec2(0, 0));
  // The size is that of the whole texture, 64 × 32, while rect holds the frame's place inside it.
  expect(m.getProperty("textureSize")).toEqual(new Vec2(64, 32));
  expect(m.getProperty("rect")).toEqual([8, 4, 16, 16]);
  // The speed is given in pixels and reaches the material as a share of the texture: 32 / 64 = 0.5
  // and 16 / 32 = 0.5.
  fx.speed = new Vec2(32, 16);
  eng.tick();
  expect(m.getProperty("speed")).toEqual(new Vec2(0.5, 0.5));
});

describe("colour loop and gradient", () => {
  beforeEach(() => setup());

  it("tweens colour and opacity to color_2 and back; stop leaves them where they are", () => {
    const node = new Node("glow");
    const loop = node.addComponent(AnimationColorLoop);
    loop._color_1 = new Color(0, 0, 0, 255);
    loop._color_2 = new Color(200, 100, 0, 55);
    loop._interval = 1;
    canvas.addChild(node);
    eng.advance(0.5);
    // Halfway to the second colour red is 100 of 200, green 50 of 100, and opacity has gone from
    // 255 to 155, since the colour's alpha drives the node's opacity.
    expect([node.color.r, node.color.g, node.opacity]).toEqual([100, 50, 155]);
    eng.advance(1);
    // At 1.5 s the loop is halfway back, so the values equal those at 0.5 s.
    expect([node.color.r, node.opacity]).toEqual([100, 155]);
    loop.stop();
    eng.advance(0.3);
    // Had the loop gone on, red would have dropped to 40 by 1.8 s.
    expect([node.color.r, node.opacity]).toEqual([100, 155]);
  });

  it("two equal colours keep the node at that colour", () => {
    const node = new Node("still");
    const loop = node.addComponent(AnimationColorLoop);
    canvas.addChild(node);
    // The channels all differ, so a mix-up between them, or between alpha and opacity, would be
    // seen.
    const c = new Color(10, 20, 30, 40);
    loop.color_1 = c;
    loop.color_2 = c;
    eng.advance(0.7);
    expect([node.color.r, node.color.g, node.color.b, node.opacity]).toEqual([10, 20, 30, 40]);
  });

  it("the gradient writes its parameters and becomes the first material at start", () => {
    const node = new Node("grad");
    const sprite = node.addComponent(Sprite);
    const fx = node.addComponent(GradualColorEffect);
    fx.material = new Material();
    fx.endColor = new Color(0, 0, 255);
    fx.angle = 90;
    canvas.addChild(node);
    // The component hands its material to the sprite when it starts, which takes this first frame.
    eng.tick();
    expect(sprite.getMaterial(0)).toBe(fx.material);
    // Only the angle was set; offset 0 and uvRatio 1 are the component's defaults, written along
    // with it.
    expect(["offset", "angle", "uvRatio"].map((k) => fx.material!.getProperty(k))).toEqual([0, 90, 1]);
    expect(fx.material.getProperty("endColor")).toEqual(new Color(0, 0, 255));
  });
});
