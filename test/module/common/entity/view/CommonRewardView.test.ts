import { afterEach, describe, expect, it } from "vitest";
import { CommonRewardViewNode as N } from "../../../../../src/module/common/entity/view/CommonRewardView.js";
import { CommonRewardBaseItem } from "../../../../../src/module/common/entity/view/CommonRewardBaseItem.js";
import { Label } from "../../../../../src/platform/engine/index.js";
import { createRewardHarness, data, items, list, type RewardHarness } from "./rewardViewFixture.js";

let h: RewardHarness | null = null;
const setup = (): RewardHarness => (h = createRewardHarness());
afterEach(() => {
  h?.dispose();
  h = null;
});

const height = (name: string): number => h!.view().getElm(name)!.height;

describe("CommonRewardView sizes", () => {
  // cell 200, top padding 20, row spacing 20 in the committed prefab
  it.each([
    { n: 1, grid: 220, panel: 480 },
    { n: 3, grid: 220, panel: 480 },
    { n: 4, grid: 440, panel: 720 },
    { n: 9, grid: 660, panel: 940 },
    { n: 10, grid: 660, panel: 940 },
    { n: 30, grid: 660, panel: 940 },
  ])("$n entities: grid $grid, panel $panel", ({ n, grid, panel }) => {
    setup().open(data(list(...items(n))));
    expect([height(N.Grid), height(N.Main)]).toEqual([grid, panel]);
  });

  it("a second list makes the panel 300 taller, shown only after the animation", () => {
    const hh = setup();
    hh.open(data(list(...items(2)), { rewardTip: "下一档", entityListShow: list(...items(2, 500)) }));
    expect(height(N.Main)).toBe(780);
    expect(hh.view().getElm(N.RewardTip)!.active).toBe(false);
    hh.untilPlaying();
    hh.untilEnd();
    expect(hh.view().getElm(N.RewardTip)!.active).toBe(true);
    expect(hh.view().getElm(N.Tips2)!.getComponent(Label)!.string).toBe("下一档");
  });
});

describe("probe", () => {
  it("plays", () => {
    const hh = setup();
    hh.open(data(list(...items(4))));
    hh.untilPlaying();
    hh.untilEnd();
    expect(hh.view().unrevealed).toEqual([]);
    expect(CommonRewardBaseItem).toBeDefined();
  });
});
