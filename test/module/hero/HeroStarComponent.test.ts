/*
 * Drives a star row through its component interface and checks which images appear, which effects
 * animate and how the stars are spaced. Before each test an engine scene is started and
 * GameSpine's play is replaced by a recorder, so animation requests land in the shared played list
 * and no spine data is needed. The row helper builds the node tree by hand and attaches it to that
 * scene. Assertions then read the sprites, the effect players or the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResPathUtils } from "../../../src/core/utils/ResPathUtils.js";
import { GameSpine } from "../../../src/extension/game/GameSpine.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { HeroStarComponent } from "../../../src/module/hero/HeroStarComponent.js";
import { Layout, Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../extension/log/capture.js";

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let played: [string, string, boolean][];
beforeEach(() => {
  log = captureLog();
  eng = TestEngine.create();
  eng.runScene();
  played = [];
  // Patched on the prototype, so it covers players created later in a test. It must be a plain
  // function: an arrow function would not receive the player as this, and the node name could not
  // be recorded.
  vi.spyOn(GameSpine.prototype, "play").mockImplementation(function (this: GameSpine, name: string, loop = false) {
    played.push([this.node.name, name, loop]);
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  eng.dispose();
  log.restore();
});

/** A row of five stars under a layout node, with `effects` effect players on the first places. */
function row(effects = 0): HeroStarComponent {
  // References are filled in before root joins the scene, so nothing the component does on joining
  // can meet an unset field.
  const root = new Node("stars");
  const holder = new Node("normal");
  holder.addComponent(Layout);
  root.addChild(holder);
  const comp = root.addComponent(HeroStarComponent);
  comp.normalStarLevelNode = holder;
  comp.stars = [];
  comp.effects = [];
  for (let i = 0; i < 5; i++) {
    const star = new Node("star" + i);
    holder.addChild(star);
    comp.stars.push(star.addComponent(GameSprite));
    if (i < effects) {
      const eff = new Node("effect" + i);
      star.addChild(eff);
      comp.effects.push(eff.addComponent(GameSpine));
    }
  }
  eng.find("Canvas").addChild(root);
  return comp;
}

const img = (name: string) => ResPathUtils.getCommonTexturePath("star/" + name);
/**
 * Inactive stars are left out, so the result's length is the number of visible stars and its order
 * is their place in the row.
 */
const shownOf = (c: HeroStarComponent) => c.stars.filter((s) => s!.node.active).map((s) => s!.source);

describe("HeroStarComponent", () => {
  // Each image tier spans five levels and the count restarts at one: level 5 fills the first tier,
  // 6 shows one star of the next, and 21 shows one again after 20 filled its tier.
  it.each([
    { level: 0, count: 0, image: "common_img_xingxing" },
    { level: 5, count: 5, image: "common_img_xingxing" },
    { level: 6, count: 1, image: "common_img_xxzi" },
    { level: 20, count: 5, image: "common_img_xxhong" },
    { level: 21, count: 1, image: "common_img_dxxjin" },
  ])("star level $level shows $count of $image", ({ level, count, image }) => {
    const c = row();
    c.setData(level);
    expect(shownOf(c)).toEqual(new Array(count).fill(img(image)));
  });

  it("custom images on the first two places; the rest take the tier image", () => {
    const c = row();
    // Custom names are used as sources unchanged, while tier images go through the common texture
    // path.
    c.data = { starLevel: 4, customStarImg: ["a", "b"] };
    expect(shownOf(c)).toEqual(["a", "b", img("common_img_xingxing"), img("common_img_xingxing")]);
    expect(c.data).toEqual({ starLevel: 4, customStarImg: ["a", "b"] });
  });

  it("fewer effect players than stars: every star drawn, only the players animate, in a loop", () => {
    const c = row(2);
    // Three paths meet two players, so the third is dropped. The animation name is the last path
    // segment: "fx/one/spin_a" plays "spin_a".
    c.setData(5, [], ["fx/one/spin_a", "fx/two/spin_b", "fx/three/spin_c"]);
    expect(shownOf(c)).toHaveLength(5);
    expect(played).toEqual([
      ["effect0", "spin_a", true],
      ["effect1", "spin_b", true],
    ]);
    // Drawing again without effects must clear and hide the players used before, or old animations
    // would stay on the row.
    c.setData(5);
    expect(c.effects.map((e) => [e!.source, e!.node.active])).toEqual([
      ["", false],
      ["", false],
    ]);
  });

  it("setGap sets the spacing of the star node's layout", () => {
    const c = row();
    c.setGap(-15);
    expect(c.normalStarLevelNode!.getComponent(Layout)!.spacingX).toBe(-15);
  });
});
