/*
 * Plays the coin flight of a caught fish on a hand-built node tree and a stepped clock. Icons
 * bounce from a start point, gather, and open a badge with the amount; when the badge closes, the
 * module is told to apply the reward. Random draws are fixed, so the moment of each stage is
 * known, and the reward call is replaced by a counter.
 */
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameLabel } from "../../../../src/extension/game/GameLabel.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { RandomUtils } from "../../../../src/extension/utils/RandomUtils.js";
import { FishItemTweenComponent } from "../../../../src/module/fishing/component/FishItemTweenComponent.js";
import { FishingCoinTweener } from "../../../../src/module/fishing/component/FishingCoinTweener.js";
import { FishingModule } from "../../../../src/module/fishing/FishingModule.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;
let fly: FishItemTweenComponent;
let layer: Node;
let applied: number;

beforeEach(() => {
  // every draw at its lowest: bounce 0.5 s, no pause, gathering 0.4 s
  RandomUtils.setRandomSource(() => 0);
  h = createHarness([]);
  const root = new Node("fly");
  layer = new Node("layer");
  const item = new Node("item");
  item.addComponent(GameSprite);
  // The item is the template for the flying icons and stays hidden itself.
  item.active = false;
  const add = new Node("iconAdd");
  const addLabel = new Node("label");
  add.addChild(addLabel);
  const mulBadge = new Node("mul");
  const mulLabel = new Node("lb_mul");
  mulBadge.addChild(mulLabel);
  for (const n of [layer, item, add, mulBadge]) root.addChild(n);
  h.viewRoot.addChild(root);
  fly = root.addComponent(FishItemTweenComponent);
  Object.assign(fly, {
    layer,
    item,
    iconAdd: add,
    iconAdd_label: addLabel.addComponent(GameLabel),
    lb_mul: mulLabel.addComponent(GameLabel),
  });
  // Switched off and on so that the component is enabled again, this time with its fields
  // assigned.
  root.active = false;
  root.active = true;
  fly.resetAddCoinPanel();
  applied = 0;
  vi.spyOn(FishingModule.Ins, "delayHandleReward").mockImplementation(() => void applied++);
});
afterEach(() => {
  h.dispose();
  RandomUtils.resetRandomSource();
  vi.restoreAllMocks();
});

/**
 * The badge is the label's parent node; its opacity, not its active flag, shows or hides the
 * multiplier.
 */
const mul = () => fly.lb_mul!.node.parent!;

describe("the coin flight", () => {
  // A multiplier of 1 or 0 shows no text and leaves the badge transparent.
  it.each([
    [3, "x3金币", 255],
    [1, "", 0],
    [0, "", 0],
  ])("multiplier %i shows %j", (multiple, text, opacity) => {
    fly.playCoin("icon", "金币", { x: 0, y: -100 }, 5, 30, multiple);
    h.eng.advance(0.5);
    expect([fly.lb_mul!.string, mul().opacity]).toEqual([text, opacity]);
  });

  it("starts five icons within 100 across and 10 up or down of the start", () => {
    // Draws close to 1 replace the lowest ones of the setup and push the icons to the far end of
    // their range.
    RandomUtils.setRandomSource(() => 0.999);
    fly.playCoin("icon", "金币", { x: 0, y: -100 }, 5, 30, 1);
    expect(fly.coins).toHaveLength(5);
    for (const c of fly.coins) {
      expect(Math.abs(c.root!.x)).toBeLessThanOrEqual(100);
      // The start lies at y -100, so adding 100 gives the distance from it.
      expect(Math.abs(c.root!.y + 100)).toBeLessThanOrEqual(10);
    }
  });

  it("gathers after the first bounce, opens the badge 0.76 s later and applies the reward when it closes", () => {
    fly.playCoin("icon", "金币", { x: 0, y: -100 }, 5, 30, 1);
    // At 0.55 s the bounce of 0.5 s is over. The badge is due at 0.5 + 0.76 = 1.26 s: still closed
    // at 1.25, open at 1.35. The reward is not applied at 2.65 and is by 2.85, together with the
    // closing.
    h.eng.advance(0.55);
    expect(fly.coins).toHaveLength(0);
    h.eng.advance(0.7);
    expect(fly.iconAdd_label!.node.active).not.toBe(true);
    h.eng.advance(0.1);
    expect([fly.iconAdd_label!.string, fly.iconAdd_label!.node.active]).toEqual(["+30", true]);
    h.eng.advance(1.3);
    expect(applied).toBe(0);
    h.eng.advance(0.2);
    expect([applied, fly.iconAdd_label!.node.active]).toEqual([1, false]);
  });

  it("a play of no icons never gathers", () => {
    // Gathering is started by an icon that ends its bounce, so with no icons neither badge nor
    // reward follows.
    fly.playCoin("icon", "金币", { x: 0, y: -100 }, 0, 30, 1);
    h.eng.advance(5);
    expect([applied, fly.iconAdd_label!.string]).toEqual([0, ""]);
  });

  it("disabling in mid-flight destroys the icons and hides the multiplier", () => {
    fly.playCoin("icon", "金币", { x: 0, y: -100 }, 5, 30, 3);
    h.eng.advance(0.3);
    // Collected before the disabling, which empties the coin list.
    const nodes = fly.coins.map((c) => c.root!);
    fly.node.active = false;
    // A short step lets the engine finish destroying the nodes.
    h.eng.advance(0.02);
    expect([nodes.every((n) => !n.isValid), mul().opacity, fly.coins.length]).toEqual([true, 0, 0]);
  });

  it("the coin path ends at the drop below its start, scaled to the end scale", () => {
    const n = new Node("c");
    n.setPosition(10, 20);
    n.scale = 0.4;
    const c = new FishingCoinTweener(n, 50, -100, 0.5);
    c.t = 1;
    expect([n.x, n.y, n.scale]).toEqual([10, -80, 0.5]);
    c.t = 0.5;
    // A quadratic curve at its half, with weights 0.25, 0.5 and 0.25 on the start 20, a control
    // point 360 above it and the end -80: 5 + 190 - 20 = 175.
    expect(n.y).toBe(0.25 * 20 + 0.5 * (20 + 360) + 0.25 * -80);
  });
});
