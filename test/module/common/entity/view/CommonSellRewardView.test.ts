/*
 * Sells rewards through the common module and checks the confirmation panel: what it lists, which
 * answer each caller gets, and how the skip box suppresses it for the rest of the day. `sell` is
 * the usual way in. It opens the panel, lets it settle and gathers the callback's results in
 * `answers`. The user cache is replaced by the map `today`, so a tick saved by one sale is seen by
 * the next within the same test. Each test starts with a new harness, an empty map and no answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../../src/component/ui/item/BaseItem.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import type { TipsClickResult } from "../../../../../src/module/common/CommonTipsParams.js";
import {
  COMMON_SELL_REWARD_VIEW_SKIN,
  CommonSellRewardView,
  CommonSellRewardViewNode as N,
  sellRewardRecords,
} from "../../../../../src/module/common/entity/view/CommonSellRewardView.js";
import type { SellRewardParam } from "../../../../../src/module/common/SellRewardParam.js";
import { RichText, Toggle, type Node } from "../../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { ITEM } from "../../../../component/ui/item/itemFixture.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

let h: Harness;
/** The day's user cache, keyed by source. */
let today: Map<string, unknown>;
/**
 * Results passed to the callback of `sell`. That callback reads the variable when it runs, so a
 * test can assign a new array halfway and see just the later answers.
 */
let answers: TipsClickResult[];

beforeEach(() => {
  h = createHarness([committedPrefabFiles(COMMON_SELL_REWARD_VIEW_SKIN)], { syncLoads: true });
  today = new Map();
  answers = [];
  // A key that was never saved reads as null, not undefined.
  vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockImplementation((key: string) => today.get(key) ?? null);
  vi.spyOn(UserCacheMgr.Ins, "saveTodayData").mockImplementation((key: string, value) => void today.set(key, value));
});
afterEach(() => {
  // Removes the spies from the shared cache manager, which outlives the single test.
  vi.restoreAllMocks();
  h.dispose();
});

const FISH: [number, number, number][] = [
  [ITEM, 11, 3],
  [ITEM, 12, 40],
];

/** Sells through the common module, as the fish box does, and lets the panel open. */
function sell(params: Omit<SellRewardParam, "clickCB">): CommonSellRewardView | null {
  new CommonModule().showCommonSellRewardView({ ...params, clickCB: (r) => answers.push(r) });
  h.eng.flushHost();
  h.eng.advance(0.35);
  // Null means that no panel is open, which is how a skipped sale shows itself to the tests.
  return h.mgr.isOpen(CommonSellRewardView) ? (h.mgr.getView(CommonSellRewardView) as CommonSellRewardView) : null;
}

const node = (view: CommonSellRewardView, name: string): Node => view.getElm(name)!;
const tap = (view: CommonSellRewardView, name: string): void => h.eng.input.tap(node(view, name));
/**
 * Sets the toggle's state directly instead of tapping it, so it also works while the box is
 * hidden.
 */
const tick = (view: CommonSellRewardView): void => void (node(view, N.Skip).getComponent(Toggle)!.isChecked = true);

describe("CommonSellRewardView fill", () => {
  it("shows the tips and one icon cell per reward", () => {
    const view = sell({ tips: "<color=#ff0000>出售</color>这条鱼？", rewards: FISH, source: "fish" })!;
    expect(node(view, N.Tips).getComponent(RichText)!.string).toBe("<color=#ff0000>出售</color>这条鱼？");
    h.eng.tick();
    const cells = node(view, N.RewardList)
      .getComponentsInChildren(BaseItem)
      .filter((c) => c.node.activeInHierarchy);
    // Each triple of type, code and count becomes one record, in the same order. Inactive cells
    // were filtered out above, so leftovers in the list do not count.
    expect(cells.map((c) => c.data)).toEqual(FISH.map(([type, code, num]) => ({ type, code, num })));
  });

  it.each([
    {
      label: "triples",
      rewards: FISH,
      shown: [
        { type: ITEM, code: 11, num: 3 },
        { type: ITEM, code: 12, num: 40 },
      ],
    },
    { label: "records as given", rewards: [{ type: ITEM, code: 11, num: 3 }], shown: [{ type: ITEM, code: 11, num: 3 }] },
    { label: "a first triple of type 0", rewards: [[0, 11, 3]], shown: [] },
    { label: "a first record without a type", rewards: [{ type: 0, code: 11, num: 3 }], shown: [] },
    { label: "an empty list", rewards: [], shown: [] },
    { label: "no list", rewards: undefined, shown: [] },
  ] as { label: string; rewards: SellRewardParam["rewards"]; shown: unknown[] }[])("rewards: $label", ({ rewards, shown }) => {
    expect(sellRewardRecords(rewards)).toEqual(shown);
    // The panel opens even when there is nothing to show. In both forms a first entry of type 0
    // makes the whole result empty.
    expect(sell({ rewards })!.rewards).toEqual(shown);
  });

  it("a reopening starts with the skip box unticked", () => {
    const view = sell({ rewards: FISH, source: "fish" })!;
    tick(view);
    // Opened by name on the manager while the ticked panel is still up, so the same view is filled
    // again and has to reset the box itself.
    h.mgr.open("CommonSellRewardView", UILayerType.View, { rewards: FISH, source: "fish" });
    h.eng.flushHost();
    expect(node(view, N.Skip).getComponent(Toggle)!.isChecked).toBe(false);
  });
});

describe("CommonSellRewardView answers and the day's skip", () => {
  it.each([
    { btn: N.Cancel, type: 0 },
    { btn: N.Confirm, type: 1 },
  ])("$btn answers $type once and closes", ({ btn, type }) => {
    const view = sell({ rewards: FISH })!;
    tap(view, btn);
    // Tapped again with no time between, before the closing has run its course. The second tap
    // must not answer again.
    tap(view, btn);
    h.eng.advance(0.5);
    expect(answers).toEqual([{ type }]);
    expect(h.mgr.isOpen(CommonSellRewardView)).toBe(false);
  });

  it.each([N.Cancel, N.Confirm])("the ticked box is stored on %s; later sales that day confirm without the panel", (btn) => {
    const view = sell({ rewards: FISH, source: "fish" })!;
    tick(view);
    tap(view, btn);
    h.eng.advance(0.5);
    expect(today.get("fish")).toEqual({ isSkip: true });
    answers = [];
    // A saved tick confirms later sales with type 1 even if it was saved on Cancel: the box stores
    // the wish to skip, not the answer given.
    expect(sell({ rewards: FISH, source: "fish" })).toBeNull();
    expect(answers).toEqual([{ type: 1 }]);
  });

  it("an unticked box stores nothing", () => {
    tap(sell({ rewards: FISH, source: "fish" })!, N.Confirm);
    expect(today.size).toBe(0);
  });

  it("without a source the box is not offered, never skips and stores nothing", () => {
    const view = sell({ rewards: FISH, source: "" })!;
    expect(node(view, N.SkipGroup).active).toBe(false);
    // Ticked although its group is hidden, so the missing source alone has to keep the tick from
    // being stored.
    tick(view);
    tap(view, N.Confirm);
    h.eng.advance(0.5);
    expect(today.size).toBe(0);
    expect(sell({ rewards: FISH })).not.toBeNull();
  });

  it.each([
    {
      label: "opened again while open",
      second: () => void sell({ rewards: FISH }),
      first: [{ type: 0 }],
    },
    {
      label: "opened again while its prefab loads",
      async: true,
      second: () => void sell({ rewards: FISH }),
      first: [{ type: 0 }],
    },
    {
      label: "opened again after a mask close",
      second: () => {
        (h.mgr.getView(CommonSellRewardView) as CommonSellRewardView).onTouchDarkHandler();
        h.eng.advance(0.5);
        sell({ rewards: FISH });
      },
      first: [],
    },
  ])("$label: the first caller is answered $first, the confirm answers only the second", ({ async, second, first }) => {
    if (async) {
      // Replaces the harness from `beforeEach` with one whose loads stay pending. The old one is
      // disposed here because `afterEach` will see just the new one.
      h.dispose();
      h = createHarness([committedPrefabFiles(COMMON_SELL_REWARD_VIEW_SKIN)], { syncLoads: false });
    }
    const earlier: TipsClickResult[] = [];
    new CommonModule().showCommonSellRewardView({ rewards: [[ITEM, 11, 1]], clickCB: (r) => earlier.push(r) });
    // Skipped in the pending case, so that the second sale arrives while the prefab is still
    // loading.
    if (!async) {
      h.eng.flushHost();
      h.eng.advance(0.35);
    }
    second();
    h.eng.advance(0.5);
    h.eng.flushHost();
    h.eng.advance(0.35);
    const view = h.mgr.getView(CommonSellRewardView) as CommonSellRewardView;
    expect([earlier, view.rewards]).toEqual([first, sellRewardRecords(FISH)]);
    tap(view, N.Confirm);
    // The first caller's list is compared again after the confirm, to show that the tap did not
    // reach the replaced callback.
    expect([earlier, answers]).toEqual([first, [{ type: 1 }]]);
  });

  it("a mask tap closes without an answer", () => {
    const view = sell({ rewards: FISH, source: "fish" })!;
    view.onTouchDarkHandler();
    h.eng.advance(0.5);
    // The mask is a third outcome beside 0 and 1: the callback is not called at all, so a caller
    // cannot count on getting an answer.
    expect([h.mgr.isOpen(CommonSellRewardView), answers]).toEqual([false, []]);
  });
});
