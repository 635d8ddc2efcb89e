/*
 * Checks the handbook view, which lists a chapter's entries, each with its row of fish, and lets a
 * complete entry be activated. A test first fills the module with a record and a catch history,
 * then opens the view and reaches its rows and fish cells by index. Activation requests are
 * recorded in `activated` without an answer, and the fish popup is diverted into `popups`. Red
 * dots depend on which fish have been looked over, so the way a catch enters the module matters as
 * much as the catch itself.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/fishing/view/FishingHandBookDetailView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import type { FishingHandBookFishRenderComponent } from "../../../../src/module/fishing/component/FishingHandBookFishRenderComponent.js";
import type { FishingHandBookItemRenderComponent } from "../../../../src/module/fishing/component/FishingHandBookItemRenderComponent.js";
import { FishingEventType } from "../../../../src/module/fishing/FishingEventType.js";
import {
  FISHING_HANDBOOK_VIEW_SKIN,
  chapterEntries,
  type FishingHandBookDetailView,
} from "../../../../src/module/fishing/view/FishingHandBookDetailView.js";
import { commonProgressBar } from "../../../../src/component/ui/progressBar/commonProgressBar.js";
import { FishingProxy } from "../../../../src/proxy/proxy/FishingProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { FISH, fishingRig, fishingTables, m, record, type FishingRig } from "../fishingFixture.js";

let h: Harness;
let rig: FishingRig;
let activated: unknown[];
let popups: unknown[];

beforeEach(() => {
  fishingTables();
  h = createHarness([committedPrefabFiles(FISHING_HANDBOOK_VIEW_SKIN)], { syncLoads: true });
  rig = fishingRig();
  activated = [];
  popups = [];
  vi.spyOn(FishingProxy.Ins, "ActiveHandBookRequest").mockImplementation((msg) => void activated.push(msg));
  // The prototype's own `open` is kept for the other views, since the spy replaces the method on
  // the instance and calling it there would loop.
  const open = UIMgr.prototype.open;
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(function (this: UIMgr, name: string, layer: UILayerType, data: unknown) {
    if (name === "FishingSimpleDetailView") {
      popups.push(data);
      return null;
    }
    return open.call(this, name, layer, data);
  } as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  m().onExitGame();
});

/** The record first (so chapter 1 is open), then the history: the login marks it looked over. */
function caught(codes: number[], more = {}): void {
  m().updateFishingInfo(record(more));
  m().setFishingHistoryList(codes.map((code) => ({ code, num: 1, maxSize: 12345 }) as never));
}
function open(): FishingHandBookDetailView {
  const view = h.mgr.open("FishingHandBookDetailView", UILayerType.View) as FishingHandBookDetailView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
/**
 * The list hands back a general component, hence the double cast. The index is the entry's
 * position: in chapter 1, row 0 is entry 11 and row 1 is entry 12.
 */
const row = (view: FishingHandBookDetailView, i: number) =>
  view.rows!.getItemComponentByIndex(i) as unknown as FishingHandBookItemRenderComponent;
const cell = (r: FishingHandBookItemRenderComponent, i: number) =>
  r.list_fish!.getItemCompByIndex(i) as unknown as FishingHandBookFishRenderComponent;
const listDot = (view: FishingHandBookDetailView) => view.getElm("btn_list")!.getChildByName("red_dot")!.active;
const progress = (view: FishingHandBookDetailView) => {
  const bar = view.getElm("fish_progress_bar")!.getComponent(commonProgressBar)!;
  return `${bar.curValue}/${bar.maxValue}`;
};

describe("FishingHandBookDetailView", () => {
  // The blue fish belongs to both entries and counts twice, and the other two count once each, so
  // three catches give 2 + 1 + 1 = 4 of the 2 × 3 places.
  it("2 entries of 3 fish sharing one, that fish and two others caught: 4/6; the current ground is the chapter", () => {
    caught([FISH.blueSmall, FISH.purpleMiddle, FISH.rubbish]);
    const view = open();
    expect([view.curChapter, progress(view), view.rows!.dataProvider.length]).toEqual([1, "4/6", 2]);
  });

  // These three fish fill the first entry exactly. Being complete isn't enough for the stamp: the
  // entry stays yellow and dotted until its code appears in the record's handbookRecord.
  it("a complete entry not activated: yellow 激 活 with dots; after 激活成功 the stamp and the dots clear", () => {
    caught([FISH.purpleMiddle, FISH.purpleBig, FISH.blueSmall]);
    const view = open();
    const first = row(view, 0);
    const btn = first.btn_active!;
    expect([btn.node.active, btn.string, btn.color, btn.node.getChildByName("red_dot")!.active]).toEqual([
      true,
      "激 活",
      BTN_COLOR.YELLOW,
      true,
    ]);
    expect(listDot(view)).toBe(true);
    expect(view.chapterTabs.map((t) => [t.chapterId, t.isSelect])).toEqual([[1, true]]);
    first.onActive();
    expect(activated).toEqual([{ code: 11 }]);
    // The stubbed request brings no answer, so the test plays the server's part. The record comes
    // before the event, so whatever the event sets off finds entry 11 already activated.
    m().updateFishingInfo(record({ handbookRecord: [11] as never }));
    m().dispatchEvent(FishingEventType.FishingHandBookUpdate, 11);
    h.eng.advance(0.2);
    expect(rig.toasts).toContain("激活成功");
    expect([row(view, 0).btn_active!.node.active, row(view, 0).img_active!.active, listDot(view)]).toEqual([false, true, false]);
  });

  // The blue fish is the first cell of the second entry, so cell 1 there is uncaught. Both
  // refusals are toasts only: neither an activation request nor a popup may follow.
  it("an incomplete entry: grey, 未达到解锁条件, nothing sent; an uncaught cell: ???, 尚未解锁", () => {
    caught([FISH.blueSmall]);
    const view = open();
    const second = row(view, 1);
    expect(second.btn_active!.color).toBe(BTN_COLOR.GRAY);
    second.onActive();
    const uncaught = cell(second, 1);
    expect(uncaught.label_name!.string).toBe("???");
    uncaught.onTap();
    expect([rig.toasts, activated, popups]).toEqual([["未达到解锁条件", "尚未解锁"], [], []]);
  });

  it("a caught fish opens the popup with its record size and is looked over for that entry only", () => {
    // The login history is set empty first and the fish is added as a single catch afterwards.
    // Given through `caught`, it would count as looked over from the start and show no red point.
    caught([]);
    m().updateFishingHistoryInfo({ code: FISH.blueSmall, num: 1, maxSize: 12345 } as never);
    const view = open();
    // Both cells show the same fish: third in entry 11 and first in entry 12. Looking it over is
    // remembered for each entry separately, so the tap below clears only one of the two points.
    const shared = [cell(row(view, 0), 2), cell(row(view, 1), 0)];
    expect(shared.map((c) => c.red_point!.active)).toEqual([true, true]);
    shared[0]!.onTap();
    expect(popups).toMatchObject([{ fishCode: FISH.blueSmall, historySize: 12345 }]);
    expect(shared.map((c) => c.red_point!.active)).toEqual([false, true]);
    // The cell in entry 12 was never tapped, so it is the closing of the view that marks its fish
    // as looked over.
    view.close();
    h.eng.advance(0.5);
    expect(m().isFishLookOver(1, 12, FISH.blueSmall)).toBe(true);
  });

  // Whether the button shows depends on the next ground, while moving on also needs that ground's
  // chapter. Here only the ground exists, so the chapter must stay at 1.
  it("next: shown when a next ground exists, inert without its chapter", () => {
    caught([]);
    const view = open();
    expect(view.getElm("btn_next")!.active).toBe(true);
    view.onNext();
    expect(view.curChapter).toBe(1);
  });

  it("a chapter without entries falls back to chapter 0; neither gives an empty list and no next", () => {
    // Ground 2 has no entries of its own, so the view lands on chapter 0 with zero rows while the
    // node of the next button stays active.
    caught([], { sceneId: 2 });
    expect(chapterEntries(2)).toEqual({ chapter: 0, entries: [] });
    const view = open();
    expect([view.curChapter, view.rows!.dataProvider.length, view.getElm("btn_next")!.active]).toEqual([0, 0, true]);
  });
});
