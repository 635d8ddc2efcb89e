/*
 * Checks the view that lays the fishing grounds along a scrolling path, with the lock, new and
 * current marks of its cards. Setup provides three grounds, unlocked at fisher levels 0, 3 and 6,
 * and a rig that records requests and toasts. The grounds already entered are stored in
 * UserCacheMgr under "FishingNewGround", and a test that changes this list makes the module leave
 * and enter the game again before it opens the view. Taps on cards are then judged by what was
 * sent, what was said and whether the view stayed open.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/fishing/view/FishingGroundView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishingGroundLO } from "../../../../src/config/catalogue/fishing.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FishingGroundDataComponent } from "../../../../src/module/fishing/component/FishingGroundDataComponent.js";
import {
  FISHING_GROUND_VIEW_SKIN,
  groundCardPosition,
  groundScrollFraction,
  type FishingGroundView,
} from "../../../../src/module/fishing/view/FishingGroundView.js";
import { type Node } from "../../../../src/platform/engine/index.js";
import { FishingProxy } from "../../../../src/proxy/proxy/FishingProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { fishingRig, fishingTables, m, record, type FishingRig } from "../fishingFixture.js";
import { pressRelease } from "../../../extension/components/GameBtn/pressRelease.js";

let h: Harness;
let rig: FishingRig;

/**
 * The id is the position plus one, so `[0, 3, 6]` makes ground 2 the one that needs level 3.
 */
const grounds = (levels: number[]) =>
  loadRows(
    FishingGroundLO,
    levels.map((unlockLevel, i) => ({ id: i + 1, name: "渔场" + (i + 1), icon: "", bg: "", unlockLevel })) as never,
  );

beforeEach(() => {
  fishingTables();
  grounds([0, 3, 6]);
  rig = fishingRig();
  // Must come before the module enters the game. Otherwise a ground entered in an earlier test
  // would still count as entered and show no mark.
  UserCacheMgr.Ins.removaData("FishingNewGround");
  m().onExitGame();
  m().onEnterGame();
  h = createHarness([committedPrefabFiles(FISHING_GROUND_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  m().onExitGame();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

function open(more: Parameters<typeof record>[0] = {}): FishingGroundView {
  if (more) m().updateFishingInfo(record(more));
  // Cleared after the record is applied, so the list holds only what the view and the taps send.
  rig.sent.length = 0;
  const view = h.mgr.open("FishingGroundView", UILayerType.View) as FishingGroundView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
const card = (view: FishingGroundView, i: number) => view.cards[i]!.getComponent(FishingGroundDataComponent)!;
/**
 * Reads one card as the player sees it. The unlock text counts only while its node is active, so
 * null means hidden and not empty.
 */
const look = (view: FishingGroundView, i: number) => {
  const c = card(view, i);
  return {
    grey: view.cards[i]!.getComponent(GameButton)!.grayEffect?.enabled === true,
    lock: c.img_lock!.active,
    unlock: c.lb_unlock!.node.active ? c.lb_unlock!.string : null,
    progress: c.lb_progress!.node.active,
    new: c.img_new!.active,
    current: c.node_select!.active,
  };
};
const tap = (node: Node) => pressRelease(node);

describe("the grounds path", () => {
  // Ground 1 needs level 0, so it is open, and it shows no new mark although it was never entered.
  // A tap on a locked card names the level it needs, sends nothing and leaves the view open.
  it("fisher level 1 with grounds at 0, 3 and 6: the first open without a mark, the others locked", () => {
    const view = open({ fishingLevel: 1 });
    expect([0, 1, 2].map((i) => look(view, i))).toEqual([
      { grey: false, lock: false, unlock: null, progress: true, new: false, current: true },
      { grey: true, lock: true, unlock: "渔夫3级后解锁", progress: false, new: false, current: false },
      { grey: true, lock: true, unlock: "渔夫6级后解锁", progress: false, new: false, current: false },
    ]);
    tap(view.cards[2]!);
    expect(rig.toasts).toEqual(["渔夫等级达到6解锁"]);
    expect(rig.sentNames()).toEqual([]);
    expect(h.mgr.isOpen("FishingGroundView")).toBe(true);
  });

  // The x value alternates between 147 and 434, and each card lies 236.934 below the one before:
  // card 3 is at -200.18 - 2 × 236.934 = -674.048. `groundCardPosition` counts from 1, so 4 means
  // three steps down on the right side.
  it("places the cards zig-zag down the path", () => {
    const view = open({ fishingLevel: 1 });
    expect(view.cards.map((c) => [c.x, Number(c.y.toFixed(3))])).toEqual([
      [147, -200.18],
      [434, -437.114],
      [147, -674.048],
    ]);
    expect(groundCardPosition(4)).toEqual({ x: 434, y: -236.934 * 3 - 200.18 });
  });

  it("a ground reached shows its mark until entered once, and not after a restart", () => {
    const view = open({ fishingLevel: 3 });
    expect(look(view, 1).new).toBe(true);
    // Spied only after the opening, so the expected notice update must come from the tap itself.
    const dot = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    tap(view.cards[1]!);
    expect(rig.sent.map((s) => [s[1], s[2]])).toEqual([["FishingToGround", { code: 2 }]]);
    expect(dot).toHaveBeenCalledWith(NoticeType.FishingNewGround);
    expect(h.mgr.isOpen("FishingGroundView")).toBe(false);
    expect(UserCacheMgr.Ins.getData("FishingNewGround")).toEqual([2]);
    // Leaving and entering the game stands for a restart. The stored `[2]` outlives it, which
    // keeps the mark away in the second opening.
    m().onExitGame();
    m().onEnterGame();
    h.eng.advance(0.5);
    const again = open({ fishingLevel: 3 });
    expect(look(again, 1).new).toBe(false);
  });

  // The last case shows that having entered one ground doesn't cover the next: at level 6, ground
  // 3 is reached but missing from `[2]`, so its card and both dots light up.
  it.each([
    ["a new player at level 1", 1, [], false],
    ["level 3 with ground 2 never entered", 3, [], true],
    ["level 3 with ground 2 entered", 3, [2], false],
    ["level 6 with only ground 2 entered", 6, [2], true],
  ])("the new-ground dot is lit exactly when a card shows its mark: %s", (_name, fishingLevel, entered, lit) => {
    // The setup has already entered the game with no list stored, so the module has to leave and
    // enter again after this write.
    UserCacheMgr.Ins.saveData("FishingNewGround", entered);
    m().onExitGame();
    m().onEnterGame();
    const view = open({ fishingLevel });
    const marked = view.cards.some((_c, i) => look(view, i).new);
    const dots = [NoticeType.FishingNewGround, NoticeType.Fishing_Entrance].map((t) => NoticeMgr.Ins.isNoticeShow(t));
    expect([marked, ...dots]).toEqual([lit, lit, lit]);
  });

  it("follows the state: the reply's new ground moves the current mark", () => {
    const view = open({ fishingLevel: 3 });
    FishingProxy.Ins.FishingToGroundRResponse({ err: 0, fishingInfo: record({ fishingLevel: 3, sceneId: 2 }) });
    expect([look(view, 0).current, look(view, 1).current]).toEqual([false, true]);
  });

  // Level 9 opens all three grounds, so no refusal here comes from a lock. During a cast the
  // current ground must give the cast message too, which proves that test runs before the "already
  // here" one.
  it("refuses the current ground; during a cast refuses every ground, the cast test first", () => {
    const view = open({ fishingLevel: 9 });
    tap(view.cards[0]!);
    expect(rig.toasts).toEqual(["已经在当前渔场了"]);
    rig.toasts.length = 0;
    vi.spyOn(m(), "waitingFishing", "get").mockReturnValue(true);
    for (const c of view.cards) tap(c);
    expect(rig.toasts).toEqual(Array(3).fill("正在钓鱼中，无法切换渔岛"));
    expect(rig.sentNames()).toEqual([]);
  });

  // One caught fish yields 2 of 6, because a fish that belongs to two entries counts once in each.
  it("shows the chapter's collection progress", () => {
    m().setFishingHistoryList([{ code: 3, num: 1 }] as never);
    const view = open({ fishingLevel: 1 });
    expect(card(view, 0).lb_progress!.string).toBe("收集进度: 2/6");
  });

  // The position is 1 minus the fraction for the current card's offset, kept within 0 and 1.
  // Ground 3 lies at 674.048, which gives 1 - 0.2473 = 0.7527. Ground 6 lies at 1384.85, whose
  // fraction 1.025 would give a negative position, so it ends at 0.
  it.each([
    [1, 1],
    [2, 1],
    [3, 0.7527],
    [6, 0],
    [7, 0],
  ])("with ground %i current the path scrolls to %f", (sceneId, position) => {
    grounds([0, 0, 0, 0, 0, 0, 0, 0]);
    const view = open({ fishingLevel: 1, sceneId });
    expect(view.scrollPosition).toBeCloseTo(position, 4);
  });

  // The function itself may exceed 1, as 1384.85 shows, so a caller must limit the result.
  it.each([
    [200.18, 0],
    [674.048, 0.2473],
    [1384.85, 1.025],
    [1621.8, 1],
  ])("offset %f gives the fraction %f", (offset, fraction) => {
    expect(groundScrollFraction(offset)).toBeCloseTo(fraction, 3);
  });

  it("the back button closes it; a new opening rebuilds the cards", () => {
    const view = open({ fishingLevel: 1 });
    tap(view.getElm("backBtn")!);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("FishingGroundView")).toBe(false);
    expect(view.cards).toEqual([]);
    const again = open({ fishingLevel: 1 });
    h.eng.advance(0.1);
    expect(again.cards.length).toBe(3);
    // Counts the valid nodes in the container as well as the `cards` array, so cards left over
    // from the first opening would be noticed.
    expect(again.getElm("node_content")!.children.filter((c) => c.isValid).length).toBe(3);
  });
});
