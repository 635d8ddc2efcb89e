/*
 * Checks where a rewards bubble stands, how wide it gets and when its layer hides. A test builds
 * the layer from one of two prefabs that differ only in the list's scale, calls showRewards with
 * rewards and a world point, then reads the background's width and position. The width follows
 * from the cells, their spacing and the list's scale plus a fixed 44, and the position is kept
 * inside a 720 strip centred on the canvas. The canvas size is mocked, so the bounds don't depend
 * on the test engine's own screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/component/ui/list/ListView.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { CommonRewardsDetailComp } from "../../../../src/module/common/component/CommonRewardsDetailComp.js";
import { Prefab, Vec2, instantiate, type Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { $comp, $node, C, P, bundleFixture, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";
import { ITEM } from "../../../component/ui/item/itemFixture.js";

const CELL = 100;
const SPACING = 10;
const BUBBLE_H = 160;

const bubble = (listScale: number) =>
  P(
    "layer",
    { size: [720, 1280] },
    [
      C("CommonRewardsDetailComp", {
        rootNode: $node(""),
        rewardsBg: $node("bg"),
        rewardsList: $comp("bg/list", "ListView"),
      }),
    ],
    [
      P(
        "bg",
        { size: [300, BUBBLE_H] },
        [],
        [
          P(
            "list",
            { scale: listScale },
            [C("ListView", { content: $comp("bg/list/content", "Layout"), item: $node("bg/list/item") })],
            [P("content", [C("Layout", { type: 1, resizeMode: 1, spacingX: SPACING })]), P("item", { size: [CELL, CELL] })],
          ),
        ],
      ),
    ],
  );

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create({
    assets: fixtureSource(bundleFixture("common", { "prefabs/bubble": bubble(1), "prefabs/smallBubble": bubble(0.5) })),
    syncLoads: true,
  });
  eng.runScene();
  // a screen wider than the 720 strip: 140 on either side
  vi.spyOn(UIMgr.Ins, "canvasSize", "get").mockReturnValue(new Vec2(1000, 1280));
});
afterEach(() => {
  vi.restoreAllMocks();
  eng.dispose();
});

function make(prefab = "bubble"): CommonRewardsDetailComp {
  const node = instantiate(loadAssetNow("common/prefabs/" + prefab, Prefab));
  eng.find("Canvas").addChild(node);
  eng.tick();
  return node.getComponent(CommonRewardsDetailComp)!;
}

const TWO: [number, number, number][] = [
  [ITEM, 1, 5],
  [ITEM, 2, 6],
];
/**
 * Rounding removes the floating-point noise of the node transforms, so positions can be compared
 * exactly.
 */
const world = (n: Node): [number, number] => {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return [Math.round(p.x), Math.round(p.y)];
};

describe("CommonRewardsDetailComp.showRewards", () => {
  // two cells: (100 × 2 + 10) + 44 = 254 wide, so x stays in [267, 733] and y in [80, 1200]
  it.each([
    { label: "in the middle", at: [500, 600], offset: undefined, shown: [500, 600] },
    { label: "left of the strip", at: [50, 600], offset: undefined, shown: [267, 600] },
    { label: "beyond the top-right corner", at: [990, 1275], offset: undefined, shown: [733, 1200] },
    { label: "near the bottom, pushed by its offset", at: [500, 10], offset: { x: 0, y: 30 }, shown: [500, 80] },
    { label: "moved by its offset", at: [400, 600], offset: { x: 20, y: -100 }, shown: [420, 500] },
  ])("$label: the bubble stands at $shown", ({ at, offset, shown }) => {
    const c = make();
    c.showRewards(TWO, { x: at[0]!, y: at[1]! }, offset);
    expect(c.rewardsBg!.width).toBe(254);
    expect(world(c.rewardsBg!)).toEqual(shown);
  });

  it("the list's scale shrinks the bubble", () => {
    const c = make("smallBubble");
    c.showRewards(TWO, { x: 500, y: 600 });
    // The 44 is not scaled with the list: 105 + 44 = 149.
    expect(c.rewardsBg!.width).toBe(210 * 0.5 + 44);
  });

  it("more rewards than the strip holds shrink their cells to keep the bubble in it, and fewer again take the prefab's scale", () => {
    const c = make();
    const many = Array.from({ length: 8 }, (_v, i): [number, number, number] => [ITEM, i + 1, 1]);
    c.showRewards(many, { x: 500, y: 600 });
    // 8 cells: 100 × 8 + 7 × 10 = 870 wide at scale 1, shrunk to (720 - 44) / 870
    expect(c.rewardsBg!.width).toBeCloseTo(720);
    expect(c.rewardsList!.node.scaleX).toBeCloseTo(676 / 870);
    // At 720 wide the bubble fills the strip, so 140 + 360 = 500 is the one x that fits.
    expect(world(c.rewardsBg!)).toEqual([500, 600]);
    // The second call on the same component shows that the fit starts from the prefab's scale, not
    // from the shrunken scale left by the first.
    c.showRewards(TWO, { x: 500, y: 600 });
    expect(c.rewardsList!.node.scaleX).toBe(1);
    expect(c.rewardsBg!.width).toBe(254);
  });

  it("triples and the same rewards as records show the same cells", () => {
    const c = make();
    c.showRewards(TWO, { x: 500, y: 600 });
    // Copied, so that whatever the second call does to the list's array can't alter the result
    // kept for comparison.
    const fromTriples = [...c.rewardsList!.dataProvider];
    c.showRewards(
      TWO.map(([type, code, num]) => ({ type, code, num })),
      { x: 500, y: 600 },
    );
    expect(c.rewardsList!.dataProvider).toEqual(fromTriples);
    expect(fromTriples).toEqual([
      { type: ITEM, code: 1, num: 5 },
      { type: ITEM, code: 2, num: 6 },
    ]);
  });

  it.each([[[]], [null], [undefined]])("%j hides the layer", (rewards) => {
    const c = make();
    // The layer is shown first, so the inactive state below comes from the empty call and not from
    // the starting state.
    c.showRewards(TWO, { x: 500, y: 600 });
    c.showRewards(rewards, { x: 500, y: 600 });
    expect(c.rootNode!.active).toBe(false);
  });

  it("a touch anywhere on the layer hides it; hideRewards does too", () => {
    const c = make();
    c.showRewards(TWO, { x: 500, y: 600 });
    // The point lies well away from the bubble, which covers x 373 to 627 and y 520 to 680, so the
    // layer itself has to take the touch.
    eng.input.tap({ x: 30, y: 30 });
    expect(c.rootNode!.active).toBe(false);
    c.showRewards(TWO, { x: 500, y: 600 });
    expect(c.rootNode!.active).toBe(true);
    c.hideRewards();
    expect(c.rootNode!.active).toBe(false);
  });
});
