/*
 * Opens the entrance list in a test harness with its committed prefab and judges the cards by
 * their labels, nodes and the calls they make. Tests build stands, entries whose answers can be
 * changed while the list is open, and pass them to `openList` as one group. A refresh event, a
 * rank reply, a timer or a tap then makes the view ask the entries again. Time moves when a test
 * advances the engine clock, so countdown texts can be compared exactly. The harness is created by
 * the first `openList` of a test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GrayEffect } from "../../../src/component/effects/GrayEffect.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { AudioMgr } from "../../../src/extension/audio/AudioMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../src/module/common/CommonModuleEventType.js";
import { CommonEntranceComponent } from "../../../src/module/entrance/CommonEntranceComponent.js";
import { COMMON_ENTRANCE_VIEW_SKIN, CommonEntranceView, CommonEntranceViewNode } from "../../../src/module/entrance/CommonEntranceView.js";
import type { EntranceConfigInterface } from "../../../src/module/entrance/EntranceConfigInterface.js";
import type { EntranceOpenInfo } from "../../../src/module/entrance/EntranceOpenInfo.js";
import type { EntranceGroupConfig } from "../../../src/module/entrance/EntranceToConfig.js";
import { RankEventType } from "../../../src/module/rank/RankEventType.js";
import { RankModule } from "../../../src/module/rank/RankModule.js";
import { Label, type Node } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { viewClass, viewFiles } from "../../extension/view/views.js";

/**
 * Carries no countdown fields, so both lines show plain text; tests spread it and add what they
 * need.
 */
const OPEN: EntranceOpenInfo = { isOpen: true, tip1: "one", tip1Color: 0xff0000, tip2: "two", tip2Color: 0x0000ff };

/** A stand-in entry whose open info and block flag the test sets. */
interface Stand {
  entry: EntranceConfigInterface;
  info: EntranceOpenInfo | (() => EntranceOpenInfo);
  blocked: boolean;
  clicks: number;
}

/**
 * The entry's functions read `s` when called, so changing `blocked` or `info` later takes effect
 * at the next question. `extra` is spread last and can replace any default.
 */
function stand(moduleId: number, priority: number, extra: Partial<EntranceConfigInterface> = {}): Stand {
  const s: Stand = {
    info: OPEN,
    blocked: false,
    clicks: 0,
    entry: {
      moduleId,
      playName: "名" + moduleId,
      bg: "",
      priority,
      isBlock: () => s.blocked,
      // A function gives a different answer per call; a plain object is copied, so a card never
      // shares the test's own object.
      getOpenInfo: () => (typeof s.info === "function" ? s.info() : { ...s.info }),
      clickFun: () => void s.clicks++,
      ...extra,
    },
  };
  return s;
}

let h: Harness | null = null;
let shows: number[];
let hides: number[];
let toasts: string[];
beforeEach(() => {
  shows = [];
  hides = [];
  toasts = [];
  vi.spyOn(BattleMgr.Ins, "onViewShow").mockImplementation((t) => void shows.push(t));
  vi.spyOn(BattleMgr.Ins, "onViewHide").mockImplementation((t) => void hides.push(t));
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v) => void toasts.push(v.join("")));
});
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

function openList(stands: Stand[], title = "副本"): CommonEntranceView {
  // Reused within a test, so a second opening meets the same view manager and its cached view.
  h ??= createHarness([committedPrefabFiles(COMMON_ENTRANCE_VIEW_SKIN), viewFiles], { syncLoads: true });
  const group: EntranceGroupConfig = { titleStr: title, config: stands.map((s) => s.entry) };
  const view = h.mgr.open("CommonEntranceView", UILayerType.FullScreen, group) as CommonEntranceView;
  h.eng.flushHost();
  return view;
}

const content = (view: CommonEntranceView): Node => view.getElm(CommonEntranceViewNode.Content)!;
/**
 * Ids in child order, which is the order on screen; -1 marks a card that has let go of its entry.
 */
const cardIds = (view: CommonEntranceView): number[] =>
  content(view).children.map((n) => n.getComponent(CommonEntranceComponent)!.entry?.moduleId ?? -1);
const comp = (view: CommonEntranceView, id: number): CommonEntranceComponent => view.getCard(id)!.getComponent(CommonEntranceComponent)!;
const line = (view: CommonEntranceView, id: number, n: 1 | 2): Label => (n === 1 ? comp(view, id).tip1_lb! : comp(view, id).tip2_lb!);
const refresh = (): void => CommonModule.Ins.dispatchEvent(CommonModuleEventType.RefreshCommonEntranceView);
/** A feature's full-page screen, opened over the list. */
const Screen = viewClass("EntranceTestScreen", { opaque: true });

describe("CommonEntranceView", () => {
  it("orders cards by priority, keeps a later-blocked card and appends a later-unblocked one", () => {
    // Priorities 3, 1 and 2, lowest first. The third is blocked at first, so the list opens as 2,
    // 1.
    const [a, b, c] = [stand(1, 3), stand(2, 1), stand(3, 2)];
    c.blocked = true;
    const view = openList([a, b, c]);
    expect(view.getElm(CommonEntranceViewNode.Title)!.getComponent(Label)!.string).toBe("副本");
    expect(cardIds(view)).toEqual([2, 1]);
    b.blocked = true;
    c.blocked = false;
    b.info = { ...OPEN, tip1: "changed" };
    refresh();
    // Sorting anew would put card 3, with priority 2, in the middle. A refresh leaves the existing
    // cards in place and appends the newcomer.
    expect(cardIds(view)).toEqual([2, 1, 3]);
    // the blocked card keeps its last data
    expect(line(view, 2, 1).string).toBe("one");
  });

  // Exactly one day still reads as hours; one second more switches to whole days.
  it.each([
    [86401, "1天"],
    [86400, "24:00:00"],
  ])("a first-line countdown of %i s shows %s", (seconds, text) => {
    const s = stand(1, 1);
    s.info = { ...OPEN, nextStageDt: seconds, nextStageDtPR: "剩余" };
    const view = openList([s]);
    expect(line(view, 1, 1).string).toBe("剩余" + text);
  });

  it("ticks the first line each second and, when it runs out, keeps ticking a fresh countdown", () => {
    const s = stand(1, 1);
    let round = 0;
    // The first question is answered with 2 seconds and every later one with 5, so a 5 on screen
    // proves the entry was asked again.
    s.info = () => ({ ...OPEN, nextStageDt: round++ === 0 ? 2 : 5, nextStageDtPR: "" });
    const view = openList([s]);
    expect(line(view, 1, 1).string).toBe("00:00:02");
    h!.eng.advance(1.01);
    expect(line(view, 1, 1).string).toBe("00:00:01");
    // At 3.01 s in all, the first countdown has run out and the fresh one is on display; the next
    // second shows that it is ticking too.
    h!.eng.advance(2);
    expect(line(view, 1, 1).string).toBe("00:00:05");
    h!.eng.advance(1);
    expect(line(view, 1, 1).string).toBe("00:00:04");
  });

  it("counts the second line down on a 1000 ms timer and at 0 shows the fresh texts", () => {
    const s = stand(1, 1);
    let count = 2;
    s.info = () => ({ ...OPEN, tip2: "done", tips2Dt: count, tipsPreStr: "结束:" });
    const view = openList([s]);
    expect(line(view, 1, 2).string).toBe("结束:00:00:02");
    // Changed while the timer runs. The next tick still shows 1, as the timer counts by itself,
    // and only at 0 is the entry asked again, which now gives no countdown and so the plain text.
    count = 0;
    h!.eng.advance(1);
    expect(line(view, 1, 2).string).toBe("结束:00:00:01");
    h!.eng.advance(1);
    expect(line(view, 1, 2).string).toBe("done");
  });

  it("a refresh without a second countdown stops the running one (mended: it kept writing its count)", () => {
    const s = stand(1, 1);
    s.info = { ...OPEN, tips2Dt: 5, tipsPreStr: "" };
    const view = openList([s]);
    s.info = { ...OPEN, tip2: "fixed" };
    refresh();
    // Two seconds would be enough for a timer still running to write its count over the fixed
    // text.
    h!.eng.advance(2);
    expect(line(view, 1, 2).string).toBe("fixed");
  });

  it("greys a closed card and hides its second line unless told to show it", () => {
    const s = stand(1, 1);
    s.info = { ...OPEN, isOpen: false };
    const view = openList([s]);
    const card = comp(view, 1);
    expect(card.img_bg!.node.getComponent(GrayEffect)?.enabled).toBe(true);
    expect(card.tip2_lb!.node.active).toBe(false);
    // The backing of the second line is hidden together with its label.
    expect(card.heidi_2!.active).toBe(false);
    s.info = { ...OPEN, isOpen: false, forceShowTips2: true };
    refresh();
    expect(card.tip2_lb!.node.active).toBe(true);
    s.info = OPEN;
    refresh();
    // The effect component stays on the node and is switched off, so reopening a card must clear
    // the flag.
    expect(card.img_bg!.node.getComponent(GrayEffect)?.enabled).toBe(false);
    expect(card.name_lb!.string).toBe("名1");
  });

  it("a tap enters an open or forced card, tells the wait of a counting one, else asks the unlock rules", () => {
    const check = vi.spyOn(UnlockMgr.Ins, "checkPass");
    const s = stand(42, 1);
    const view = openList([s]);
    const tap = (): void => h!.eng.input.tap(view.getCard(42)!);
    tap();
    // Closed but forced open counts as enterable, giving the second click.
    s.info = { ...OPEN, isOpen: false, isForceOpen: true };
    tap();
    expect(s.clicks).toBe(2);
    s.info = { ...OPEN, isOpen: false, nextStageDt: 90 };
    refresh();
    h!.eng.advance(0.3); // the new text is read before the next tap
    tap();
    // A wait of 90 seconds is told as 00:01:30.
    expect(toasts).toEqual(["00:01:30后开启"]);
    // There is no refresh before this tap. The card was last filled with the 90 second wait, yet
    // it goes to the unlock rules, so a tap asks the entry afresh.
    s.info = { ...OPEN, isOpen: false };
    tap();
    expect(check).toHaveBeenCalledWith(42, true);
    expect(s.clicks).toBe(2);
  });

  describe("a card still answers once the screen over its list is closed by name", () => {
    const closeScreen = (): void => h!.mgr.closeByName("EntranceTestScreen", false, false);
    it.each<[string, (list: CommonEntranceView, stands: Stand[]) => void]>([
      ["the list stayed open beneath it", closeScreen],
      [
        "the list was closed beneath it and opened again",
        (list, stands) => {
          h!.mgr.closeByName("CommonEntranceView", false, false);
          closeScreen();
          h!.eng.flushHost();
          // Reopening gives back the same cached view, so the `view` held by the test stays valid
          // for the taps.
          expect(openList(stands)).toBe(list);
        },
      ],
    ])("%s", (_road, uncover) => {
      const check = vi.spyOn(UnlockMgr.Ins, "checkPass");
      // One card for each outcome of a tap: entering, telling the wait, and asking the unlock
      // rules.
      const stands = [stand(1, 1), stand(2, 2), stand(3, 3)];
      stands[1]!.info = { ...OPEN, isOpen: false, nextStageDt: 90 };
      stands[2]!.info = { ...OPEN, isOpen: false };
      const view = openList(stands);
      h!.mgr.open(Screen, UILayerType.FullScreen);
      h!.eng.flushHost();
      // The opaque screen hides the list, so the taps below work only if uncovering restores it.
      expect(view.visible).toBe(false);
      uncover(view, stands);
      h!.eng.flushHost();
      // a frame lays the cards out apart
      h!.eng.advance(0.02);
      for (const id of [1, 2, 3]) h!.eng.input.tap(view.getCard(id)!);
      expect(stands[0]!.clicks).toBe(1);
      expect(toasts).toEqual(["00:01:30后开启"]);
      expect(check).toHaveBeenCalledWith(3, true);
    });
  });

  it("refreshes on every rank reply without error, whatever its type", () => {
    const s = stand(1, 1);
    const view = openList([s]);
    s.info = { ...OPEN, tip1: "after" };
    RankModule.Ins.dispatchEvent(RankEventType.GetRankList, {}, { err: 3 });
    // The reply carried an error, so the changed text is not fetched.
    expect(line(view, 1, 1).string).toBe("one");
    RankModule.Ins.dispatchEvent(RankEventType.GetRankList, { rankType: 99 }, {});
    expect(line(view, 1, 1).string).toBe("after");
  });

  it("tells the battle manager of each collected type while shown, and plays UI_Switch on close", () => {
    const sound = vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation(() => {});
    const blocked = stand(3, 3, { battleType: 7 });
    blocked.blocked = true;
    // Arrays of battle types are flattened. The type 0 and the type of the blocked entry are left
    // out, which leaves 10 and 11.
    const view = openList([stand(1, 1, { battleType: [10, 11] }), stand(2, 2, { battleType: 0 }), blocked]);
    expect(shows).toEqual([10, 11]);
    // a second opening with another group keeps the types of the first
    openList([stand(5, 1, { battleType: 9 })], "其他");
    expect(view.battleTypes).toEqual([10, 11]);
    h!.mgr.close(CommonEntranceView);
    h!.eng.flushHost();
    h!.eng.advance(1);
    // Just the first two hides are compared, in the order the types were collected.
    expect(hides.slice(0, 2)).toEqual([10, 11]);
    expect(sound.mock.calls.map((c) => c[0])).toEqual(["UI_Switch"]);
    // Closing drops the group, so the cached view does not hold on to its entries.
    expect(view.group).toBeNull();
  });

  it("binds each card's red dot at (160, 200) and lets it go when the list closes", () => {
    // Spied without a replacement, so the real binding and release still take place.
    const add = vi.spyOn(NoticeMgr.Ins, "addNoticeListener");
    const remove = vi.spyOn(NoticeMgr.Ins, "removeNoticeListener");
    const view = openList([stand(1, 1, { noticeType: 77 })]);
    expect(add).toHaveBeenCalledWith(77, view.getCard(1), { x: 160, y: 200 });
    h!.mgr.close(CommonEntranceView);
    h!.eng.advance(1);
    expect(remove).toHaveBeenCalledWith(77);
    // The card node outlives the closing but gives up its entry along with the dot.
    expect(comp(view, 1).entry).toBeNull();
    // the cached view keeps its cards and fills them again
    const card = view.getCard(1);
    expect(openList([stand(1, 1, { noticeType: 77 })])).toBe(view);
    expect(view.getCard(1)).toBe(card);
    expect(comp(view, 1).entry?.moduleId).toBe(1);
  });
});
