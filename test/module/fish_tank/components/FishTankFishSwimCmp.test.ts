/*
 * Covers the choice of fish that swim in the tank and the component that displays them.
 * pickSwimFish is tested on plain records with no engine running, while the display tests mount
 * the component on a sized node, assign data and advance engine time so that the model prefab can
 * load and tweens can start. The random source is held at 0.5 throughout, which keeps runs
 * repeatable. The display tests differ mainly in how the model load ends: at once, replaced
 * midway, or failed.
 */
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RandomUtils } from "../../../../src/extension/utils/RandomUtils.js";
import { FISH_MODEL_PREFAB } from "../../../../src/module/fish_tank/components/FishTankFishDisplay.js";
import { FishTankFishSwimCmp, pickSwimFish } from "../../../../src/module/fish_tank/components/FishTankFishSwimCmp.js";
import { FishTankModule } from "../../../../src/module/fish_tank/FishTankModule.js";
import { FishingModule } from "../../../../src/module/fishing/FishingModule.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { fish, fishTankTables, shownFishOf, tankOf } from "../fishTankFixture.js";

/**
 * A one-file resource set keyed by the model's prefab path; a harness created without it has no
 * model to load.
 */
const MODEL = { [`${FISH_MODEL_PREFAB}.prefab.json`]: JSON.stringify({ format: "prefab@1", root: { name: "fishModel", size: [60, 30] } }) };
let h: Harness;

beforeEach(() => {
  fishTankTables();
  RandomUtils.setRandomSource(() => 0.5);
});
afterEach(() => {
  // The picks tests run before a harness has been created, hence the optional call.
  h?.dispose();
  FishTankModule.Ins.onExitGame();
  FishingModule.Ins.onExitGame();
  RandomUtils.resetRandomSource();
  vi.restoreAllMocks();
});

describe("the picks", () => {
  // Colours in the fixture are 3 for 501 and 511, 2 for 502, 1 for 503 and 512. In the mixed case
  // type 1 keeps w (1) and b (2) and drops r (3), type 2 keeps y (1) and x (3), and the result
  // runs by rising colour. In the single-type case equal colours come out with the later slot
  // first: w2 before w1, and r2 takes the last place ahead of r1.
  it.each([
    ["no fish", [], []],
    [
      "3 of one type and 2 of another: the two lowest of each",
      [
        [1, 1, fish("r", 501)],
        [1, 2, fish("w", 503)],
        [1, 3, fish("b", 502)],
        [2, 1, fish("x", 511)],
        [2, 2, fish("y", 512)],
      ],
      ["w", "y", "b", "x"],
    ],
    [
      "5 of one type: the four lowest colours",
      [
        [1, 1, fish("r1", 501)],
        [1, 2, fish("b1", 502)],
        [1, 3, fish("w1", 503)],
        [1, 4, fish("r2", 501)],
        [1, 5, fish("w2", 503)],
      ],
      ["w2", "w1", "b1", "r2"],
    ],
  ] as const)("%s", (_what, entries, picked) => {
    // The cases are readonly through "as const", so the tuples are rebuilt as mutable ones for
    // shownFishOf.
    const show = shownFishOf(entries.map(([t, p, f]) => [t, p, f]));
    expect(pickSwimFish({ showFish: show }).map((f) => f.uuid)).toEqual(picked);
  });

  it("a hero's tank reads the aquarium, skipping fish no longer there", () => {
    // "a" is put in the aquarium but "gone" is not, so slot 2 refers to a fish that cannot be
    // found and yields no pick.
    FishingModule.Ins.addFish(fish("a", 501));
    FishTankModule.Ins.fishTankClientInfo = [
      tankOf("h", 1, {
        1: [
          [1, "a"],
          [2, "gone"],
        ],
      }),
    ];
    expect(pickSwimFish({ heroUuid: "h" }).map((f) => f.uuid)).toEqual(["a"]);
  });
});

describe("the display", () => {
  // Needs h to be assigned first. The same node hosts the component and serves as the fish
  // container, so area.children counts the models.
  const mount = () => {
    const area = new Node("area");
    area.setContentSize(200, 100);
    h.eng.find("Canvas").addChild(area);
    const cmp = area.addComponent(FishTankFishSwimCmp);
    cmp.fish_tank_gp = area;
    return { area, cmp };
  };
  const two = () => ({
    showFish: shownFishOf([
      [1, 1, fish("a", 501)],
      [1, 2, fish("b", 502)],
    ]),
  });

  it("shows one swimming model per pick at the fish scale", () => {
    h = createHarness([MODEL], { syncLoads: true });
    const { area, cmp } = mount();
    cmp.data = two();
    h.eng.advance(0.05);
    // A negative scaleX mirrors a node, so the absolute value checks the size whichever way the
    // fish faces.
    expect([area.children.length, Math.abs(area.children[0]!.scaleX), cmp.display.tweens.length]).toEqual([2, 0.36, 2]);
    cmp.enabled = false;
    h.eng.advance(0.02);
    expect([area.children.length, cmp.display.tweens.length]).toEqual([0, 0]);
  });

  it("new data while the model loads stops that load; only the new fish show", () => {
    h = createHarness([MODEL]);
    const { area, cmp } = mount();
    cmp.data = two();
    h.eng.advance(0.02);
    // Without syncLoads the load is still pending here, which is the state the second assignment
    // has to interrupt.
    expect(cmp.display.loadId).toBeGreaterThan(0);
    cmp.data = { showFish: shownFishOf([[2, 1, fish("x", 511)]]) };
    h.eng.advance(0.5);
    h.eng.flushHost();
    h.eng.advance(0.5);
    // If the first load still took effect, 501 and 502 would appear beside 511.
    expect([cmp.shownCodes, area.children.length]).toEqual([[511], 1]);
  });

  it("a failed load logs and shows nothing", () => {
    h = createHarness([], { syncLoads: true });
    const { area, cmp } = mount();
    cmp.data = two();
    h.eng.advance(0.05);
    expect([area.children.length, h.log.texts().some((l) => l.includes("FishModel加载失败"))]).toEqual([0, true]);
  });
});
