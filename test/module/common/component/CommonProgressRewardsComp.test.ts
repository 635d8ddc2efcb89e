/*
 * Checks how a rewards track sizes its progress bar and content from its list, and how it turns a
 * progress value into a scroll offset. A prefab built in memory holds the scroll view, bar and
 * list; a test instantiates it through make(), feeds cells and sections, and reads the result
 * straight away. The expected numbers derive from the three layout constants, so a change to one
 * of them also changes the literals in the tables below.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../src/component/ui/progressBar/UnequalProgressBar.js";
import "../../../../src/component/ui/list/ListView.js";
import { CommonProgressRewardsComp } from "../../../../src/module/common/component/CommonProgressRewardsComp.js";
import { Prefab, instantiate } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { $comp, $node, C, P, bundleFixture, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";

const LEFT = 60;
const SPACING = 120;
const RIGHT = 40;

/**
 * The view is 200 wide with inertia and elasticity off, and the bar's aniDuration is 0, so the
 * tests read offsets and values right after a call without running more frames.
 */
const track = P(
  "track",
  { size: [200, 160] },
  [
    C("ScrollView", { content: $node("content"), vertical: false, inertia: false, elastic: false }),
    C("CommonProgressRewardsComp", {
      scroll: $comp("", "ScrollView"),
      progressBar: $comp("content/bar", "UnequalProgressBar"),
      rewardsList: $comp("content/list", "ListView"),
    }),
  ],
  [
    P(
      "content",
      { anchor: [0, 0.5], pos: [-100, 0], size: [200, 160] },
      [],
      [
        P("bar", { size: [100, 20] }, [
          C("ProgressBar"),
          C("UnequalProgressBar", { progress: $comp("content/bar", "ProgressBar"), aniDuration: 0 }),
        ]),
        P(
          "list",
          [C("ListView", { content: $comp("content/list/cells", "Layout"), item: $node("content/list/cell") })],
          [
            P("cells", [C("Layout", { type: 1, resizeMode: 1, paddingLeft: LEFT, paddingRight: RIGHT, spacingX: SPACING })]),
            P("cell", { size: [80, 80] }),
          ],
        ),
      ],
    ),
  ],
);

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create({ assets: fixtureSource(bundleFixture("common", { "prefabs/track": track })), syncLoads: true });
  eng.runScene();
});
afterEach(() => eng.dispose());

function make(): CommonProgressRewardsComp {
  const node = instantiate(loadAssetNow("common/prefabs/track", Prefab));
  eng.find("Canvas").addChild(node);
  eng.tick();
  return node.getComponent(CommonProgressRewardsComp)!;
}

const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ i }));

describe("CommonProgressRewardsComp", () => {
  // For 4 cells the bar is 3 × 120 + 60 = 420 and the content 420 + 40 = 460. With one cell the
  // share would be 60 / 60 = 1, leaving nothing for later sections, and -1 is expected instead.
  it.each([
    // (n − 1) × spacing + left padding; the content adds the right padding
    { n: 4, width: 420, share: LEFT / 420 },
    { n: 2, width: 180, share: LEFT / 180 },
    // one cell: a share of 1, taken as equal shares
    { n: 1, width: 60, share: -1 },
  ])("$n cells: bar $width long, first share $share", ({ n, width, share }) => {
    const c = make();
    c.setListData(cells(n));
    expect(c.rewardsList!.dataProvider).toHaveLength(n);
    expect([c.barWidth, c.progressBar!.progress!.totalLength, c.progressBar!.firstSectionRate, c.scroll!.content!.width]).toEqual([
      width,
      width,
      share,
      width + RIGHT,
    ]);
  });

  it("sections are sorted and the largest is the maximum; the progress is the bar's value", () => {
    const c = make();
    c.setSections([30, 10, 20]);
    c.setProgress(15);
    expect([c.progressBar!.sections, c.progressBar!.maxValue, c.progressBar!.curValue]).toEqual([[10, 20, 30], 30, 15]);
  });

  // Value 20 ends the second section: 1/7 + 3/7 = 4/7 of 420 = 240, still within the 460 - 200 =
  // 260 the content can scroll. Value 5 is half of the first section, so 30.
  it.each([
    // first share 1/7 of 420, then 3/7 per section
    { value: 10, extra: 0, x: 60 },
    { value: 10, extra: 30, x: 90 },
    { value: 20, extra: 0, x: 240 },
    { value: 5, extra: 0, x: 30 },
  ])("scrolls to $x for the value $value with $extra extra", ({ value, extra, x }) => {
    const c = make();
    // Both the cells and the sections are needed here: the cells fix the bar's length and first
    // share, the sections map a value to a part of that length.
    c.setListData(cells(4));
    c.setSections([10, 20, 30]);
    c.scrollToProgress(value, extra);
    // the offset reads negative once scrolled right
    expect(-c.scroll!.getScrollOffset().x).toBeCloseTo(x);
  });
});
