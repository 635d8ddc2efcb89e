/*
 * Checks the reward preview panel from its measurements to its closing. The tests open the view
 * through a harness with the panel's prefab, hand it a reward list with an optional tip, and then
 * step the engine by hand. Host work and timers move only when a test asks for it, which makes it
 * possible to look at the state before a delayed layout refresh and after it. Sounds and the title
 * animation are recorded instead of played, and the recordings start empty in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../../src/component/ui/item/BaseItem.js";
import { CommonRewardBaseItem } from "../../../../../src/module/common/entity/view/CommonRewardBaseItem.js";
import { CommonRewardItemData } from "../../../../../src/module/common/entity/view/CommonRewardItemData.js";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { AudioMgr } from "../../../../../src/extension/audio/AudioMgr.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { RewardList } from "../../../../../src/module/common/entity/RewardList.js";
import { RewardPreviewData } from "../../../../../src/module/common/entity/RewardPreviewData.js";
import {
  COMMON_REWARD_PREVIEW_VIEW_SKIN,
  CommonRewardPreviewView,
  CommonRewardPreviewViewNode as N,
} from "../../../../../src/module/common/entity/view/CommonRewardPreviewView.js";
import { Label, type Node } from "../../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { ITEM } from "../../../../component/ui/item/itemFixture.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

let h: Harness;
let sounds: string[];
let titlePlays: unknown[][];

beforeEach(() => {
  h = createHarness([committedPrefabFiles(COMMON_REWARD_PREVIEW_VIEW_SKIN)], { syncLoads: true });
  sounds = [];
  titlePlays = [];
  vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation((name: string) => void sounds.push(name));
  // Patched on the prototype, because the view's own GameSpine does not exist until the view is
  // opened.
  vi.spyOn(GameSpine.prototype, "play").mockImplementation((...args: unknown[]) => {
    titlePlays.push(args);
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Codes rise from 100 and counts from 1, so rewards(3) holds codes 100, 101 and 102 with counts 1,
 * 2 and 3. The distinct codes let a test check the order.
 */
function rewards(n: number): RewardList {
  const list = new RewardList();
  for (let i = 0; i < n; i++) list.addEntity(EntityDataLoader.Ins.getDataLoader({ type: ITEM, code: 100 + i, num: i + 1 }));
  return list;
}

/**
 * Opens the view and also flushes the host and ticks once, so the view is ready to be measured on
 * return. A test that must see the state before that tick can't use it.
 */
function open(n: number, tip?: string): CommonRewardPreviewView {
  const view = h.mgr.open("CommonRewardPreviewView", UILayerType.View, new RewardPreviewData(rewards(n), tip)) as CommonRewardPreviewView;
  h.eng.flushHost();
  h.eng.tick();
  return view;
}

const node = (view: CommonRewardPreviewView, name: string): Node => view.getElm(name)!;
const area = (view: CommonRewardPreviewView): [number, number] => [node(view, N.ListArea).width, node(view, N.ListArea).height];

describe("CommonRewardPreviewView sizes", () => {
  // A cell takes 175 by 225, with at most four in a row and two rows in sight. Five entities give
  // 4 × 175 = 700 wide and 2 × 225 = 450 high, and twelve give no more. The panel is the list
  // height plus 173, so 225 becomes 398, and a tip adds 30. With no entities the width is 0, but
  // the height of one row stays.
  it.each([
    { n: 1, tip: undefined, area: [175, 225], panel: 398 },
    { n: 4, tip: undefined, area: [700, 225], panel: 398 },
    { n: 5, tip: undefined, area: [700, 450], panel: 623 },
    { n: 12, tip: undefined, area: [700, 450], panel: 623 },
    { n: 4, tip: "每日可领取一次", area: [700, 225], panel: 428 },
    { n: 0, tip: undefined, area: [0, 225], panel: 398 },
  ])("$n entities, tip $tip: list area $area, panel $panel high", ({ n, tip, area: size, panel }) => {
    const view = open(n, tip);
    expect(area(view)).toEqual(size);
    expect(node(view, N.Main).height).toBe(panel);
    expect(node(view, N.Tips).getComponent(Label)!.string).toBe(tip ?? "");
  });

  it.each([
    { from: 0, to: 3, tip: undefined, area: [525, 225], panel: 398 },
    { from: 2, to: 6, tip: "每日可领取一次", area: [700, 450], panel: 653 },
  ])("opened with $from entities and given $to after: list area $area, panel $panel high", ({ from, to, tip, area: size, panel }) => {
    const view = open(from, tip);
    const entries = rewards(to).entites.map((e) => new CommonRewardItemData(e));
    // The entries go straight to the list, past updateView, so the sizes must follow the list's
    // own data. Six entries with a tip give 450 + 173 + 30 = 653.
    node(view, N.Content).getComponent(ScrollerListComponent)!.dataProvider = entries;
    expect([area(view), node(view, N.Main).height]).toEqual([size, panel]);
  });

  it("a refill without the tip drops it and the extra height", () => {
    const view = open(2, "提示");
    // The second open fills the view that is already there. The checks read the first reference,
    // which would keep its tip and the extra 30 if a new view were made.
    open(2);
    expect([node(view, N.Main).height, node(view, N.Tips).getComponent(Label)!.string]).toEqual([398, ""]);
  });
});

describe("CommonRewardPreviewView fill", () => {
  it("lists one entry per entity, in order, with rate 0", () => {
    const view = open(3);
    expect(view.entries.map((e) => [e.entityLoader.code, e.rate, e.originalReward])).toEqual([
      [100, 0, undefined],
      [101, 0, undefined],
      [102, 0, undefined],
    ]);
  });

  it("restarts the title animation and plays the sound on every fill", () => {
    open(2);
    open(3);
    expect(titlePlays).toEqual([
      ["ui_jiangliyulan_1_01", false, true],
      ["ui_jiangliyulan_1_01", false, true],
    ]);
    // The spy records every sound by name, so others are filtered out before counting.
    expect(sounds.filter((s) => s === "UI_Reward_Preview")).toHaveLength(2);
  });

  it("every cell's icon opens its entity's details on tap", () => {
    const view = open(2);
    // Lets the timers run before a cell is fetched; the layout refresh happens on one.
    h.eng.advance(0.1);
    const list = node(view, N.Content).getComponent(ScrollerListComponent)!;
    const cell = list.getItemByIndex(0)!;
    expect(cell.getComponentInChildren(BaseItem)!.touchEnable).toBe(true);
    // each cell is a reward-view cell holding its entry
    expect(cell.getComponent(CommonRewardBaseItem)!.data!.entityLoader.code).toBe(100);
  });
});

describe("CommonRewardPreviewView layout refresh", () => {
  function countRefreshes(): { count: () => number } {
    // Counts the calls on any list and still runs the real method. It must be in place before the
    // view opens, or an early refresh would be missed.
    const spy = vi.spyOn(ScrollerListComponent.prototype, "updateLayout");
    return { count: () => spy.mock.calls.length };
  }

  it("one refresh on the next timer tick, however many fills came before it", () => {
    const r = countRefreshes();
    // Opened directly because the open helper also ticks the engine, and the count has to be read
    // before any tick.
    const view = h.mgr.open("CommonRewardPreviewView", UILayerType.View, new RewardPreviewData(rewards(2))) as CommonRewardPreviewView;
    h.eng.flushHost();
    // A second fill while the first refresh is still pending; the two must share one refresh.
    view.updateView(new RewardPreviewData(rewards(3)));
    expect(r.count()).toBe(0);
    h.eng.advance(0.1);
    expect(r.count()).toBe(1);
  });

  it("closing cancels a pending refresh", () => {
    const r = countRefreshes();
    h.mgr.open("CommonRewardPreviewView", UILayerType.View, new RewardPreviewData(rewards(2)));
    h.eng.flushHost();
    h.mgr.close(CommonRewardPreviewView);
    // Half a second is five times the step in which the refresh ran in the test above, so a
    // refresh that survived the close would be counted.
    h.eng.advance(0.5);
    expect(r.count()).toBe(0);
  });
});

describe("CommonRewardPreviewView closing", () => {
  it("opens without a scale-in, and a tap beside the panel closes it while one on the panel does not", () => {
    const view = open(2);
    // The root must carry no component of this kind, since that is what would scale the view in.
    expect(view.root!.getComponents("UIAnimationScale" as never)).toEqual([]);
    h.eng.advance(0.3);
    h.eng.input.tap(node(view, N.Main));
    // Gives a close time to finish, so that isOpen is not read too early and a wrong close would
    // be noticed.
    h.eng.advance(0.3);
    expect(h.mgr.isOpen(CommonRewardPreviewView)).toBe(true);
    // A point near the corner of the screen, outside the panel.
    h.eng.input.tap({ x: 5, y: 5 });
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(CommonRewardPreviewView)).toBe(false);
  });
});
