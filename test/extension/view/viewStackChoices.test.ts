// The entrance pages whose choice of the player's own (a tab, a day, an item) the choice sweep
// (pageChoicesSweep.test.ts) finds, each with its committed prefab and its data: a choice made and
// its lists scrolled, switched away and back and covered, the page shows that choice and its lists
// where they were; the window closed and opened again, it starts afresh. The entrance window's
// cells keep their red dots over a cover.
import { afterEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { setTabNoticeService } from "../../../src/component/ui/tabbar/tabBarNotice.js";
import { ScrollerListComponent } from "../../../src/component/ui/list/ScrollerListComponent.js";
import type { ActivityImgRecord } from "../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { ActEntranceItemComponent } from "../../../src/module/activity/component/ActEntranceItemComponent.js";
import { ActEntrance_RedPointComp } from "../../../src/module/activity/component/ActEntrance_RedPointComp.js";
import { ENTRANCE, FILLER, pageBench, type PageBench } from "../../module/activity/view/sweep/pageBench.js";
import { ScrollView, type Node } from "../../../src/platform/engine/index.js";
import { CHOICE_ROWS, type ChoiceRow } from "./viewStackChoicesData.js";

/** An opaque full-screen view laid over the entrance window. */
@RefClass("StackChoiceCover")
class StackChoiceCover extends BaseView {
  constructor() {
    super();
    this.skinName = "activity/test/sweepFiller";
    // Opaque matters here: cover() expects the entrance window to be inactive while this view lies
    // over it.
    this.isOpaque = true;
  }
}
// The class is opened by its registered name, a string, so this is the one place that uses it as a
// value.
void StackChoiceCover;

let b: PageBench | null = null;
// Runs after failed tests too. Clearing b keeps a bench from being disposed twice when the next
// pageBench call throws before assigning a new one.
afterEach(() => {
  b?.dispose();
  b = null;
});

/**
 * Stores the bench in b before returning it, so afterEach can dispose it even when an assertion
 * fails midway.
 */
const benchOf = (row: ChoiceRow): PageBench =>
  (b = pageBench({ view: row.view, code: row.code, config: row.config, data: row.data, typeCode: row.typeCode, before: row.before }));

/** Scrolls every scroll area of the page that can scroll to its far end; those areas and their offsets. */
function scrollAway(root: Node): [ScrollView, number, number][] {
  // Areas that are hidden or have no room to scroll are left out, since their offset could not
  // show whether a position was kept. The result may be empty.
  return root
    .getComponentsInChildren(ScrollView)
    .filter((sv) => sv.node.activeInHierarchy && (sv.getMaxScrollOffset().y > 0 || sv.getMaxScrollOffset().x > 0))
    .map((sv) => {
      sv.scrollToOffset(sv.getMaxScrollOffset(), 0);
      // The offset is read back instead of reusing the requested one, so later comparisons are
      // between values reported by the same getter.
      const at = sv.getScrollOffset();
      return [sv, at.x, at.y];
    });
}
/**
 * Reads the same ScrollView instances again, in the same order, so the result can be compared
 * whole with what scrollAway returned.
 */
const offsets = (kept: [ScrollView, number, number][]): [ScrollView, number, number][] =>
  kept.map(([sv]) => [sv, sv.getScrollOffset().x, sv.getScrollOffset().y]);

/**
 * Opens the cover and closes it again. The check in between proves the window really was hidden;
 * without it the comparisons after the cover could pass with nothing having happened.
 */
function cover(bench: PageBench): void {
  bench.h.mgr.open("StackChoiceCover", UILayerType.View);
  bench.settle();
  expect(bench.entrance.root!.activeInHierarchy, "the cover hides the window").toBe(false);
  bench.h.mgr.close("StackChoiceCover", true, false);
  bench.settle();
}

describe("an entrance page's own choice after a switch and a cover", () => {
  it.each(CHOICE_ROWS.map((r) => [r.view, r] as const))("%s", (_view, row) => {
    const bench = benchOf(row);
    // Taken before choosing, as it serves twice: the new choice must differ from it, and the
    // reopened page must return to it.
    const first = row.chosen(bench);
    row.choose(bench);
    bench.settle();
    const chosen = row.chosen(bench);
    expect(chosen, "another chosen").not.toEqual(first);
    const root = bench.page.root!;
    // Where the list position is itself the choice, scrolling would change what was chosen, so no
    // areas are collected and the offset checks compare two empty arrays.
    const away = (): [ScrollView, number, number][] => (row.listIsChoice ? [] : scrollAway(root));
    let lists = away();
    // Guards against an empty result, with which the offset comparisons would hold trivially.
    if (row.scrolls) expect(lists.length, "a list of the choice scrolls").toBeGreaterThan(0);

    bench.toFiller();
    bench.toPage();
    expect(bench.entrance.stack!.getCurView(), "the page again").toBe(bench.page);
    expect(row.chosen(bench), "switched away and back, its choice").toEqual(chosen);
    expect(offsets(lists), "its lists where they were").toEqual(lists);

    // Collected and scrolled afresh, so the cover is tested from far-end positions whatever the
    // switch did to the lists.
    lists = away();
    cover(bench);
    expect(root.activeInHierarchy, "shown again").toBe(true);
    expect(row.chosen(bench), "covered, its choice").toEqual(chosen);
    expect(offsets(lists), "its lists where they were").toEqual(lists);

    bench.h.mgr.close("ActEntranceView", false, false);
    bench.settle();
    bench.h.mgr.open("ActEntranceView", UILayerType.View, { entrance: ENTRANCE, code: row.code });
    bench.settle();
    expect(bench.entrance.stack!.getCurView(), "the page opened again").toBe(bench.page);
    // Compared with the initial choice, not the one made above: a choice outlives a switch and a
    // cover but not the closing of the window.
    expect(row.chosen(bench), "opened again, it starts afresh").toEqual(first);
  });
});

describe("the entrance window's cells over a cover", () => {
  /** Eight cells, the page's first; the filler's dot and the last one's lit. */
  const EXTRA = [1, 2, 3, 4, 5, 6].map((i) => FILLER + i);
  // EXTRA[5] is FILLER + 6, the eighth and last code of the list built below.
  const LIT = [FILLER, EXTRA[5]!];
  const record = (id: number, priority: number): ActivityImgRecord =>
    ({ id, priority, img_icon: `["i${id}"]`, des_title: `["t${id}"]`, entrance: ENTRANCE }) as ActivityImgRecord;

  it("keep their red dots, and the dot past the list's end its light, with the real NoticeMgr", () => {
    const row = CHOICE_ROWS[0]!;
    const bench = (b = pageBench({
      view: row.view,
      code: row.code,
      config: row.config,
      data: row.data,
      typeCode: row.typeCode,
      // This hook stands in place of row.before, which is not run for this bench.
      before: (bb) => {
        // the red-dot service the entry installs
        const was = setTabNoticeService(NoticeMgr.Ins);
        bb.cleanups.push(() => void setTabNoticeService(was));
        const codes = [row.code, FILLER, ...EXTRA];
        // Priorities follow the array order: the page gets 1, the filler 2 and the last extra 8.
        vi.spyOn(ActivityModule.Ins, "getActivityImgByEntrance").mockReturnValue(codes.map((c, i) => record(c, i + 1)));
        for (const code of codes) {
          const type = NoticeType.makeActivityType(code);
          // The callback gives the count for its code, 1 for the two lit ones and 0 for the other
          // six. It is registered before updateNotice is called for that type.
          NoticeMgr.Ins.registerCB(type, () => (LIT.includes(code) ? 1 : 0));
          NoticeMgr.Ins.updateNotice(type);
          bb.cleanups.push(() => NoticeMgr.Ins.removeCB(type));
        }
      },
    }));
    const list = bench.entrance.root!.getComponentInChildren(ScrollerListComponent)!;
    /** Whether each shown cell carries its dot, lit. */
    const dots = (): [number, boolean][] =>
      list
        .content!.children.filter((n) => n.activeInHierarchy)
        .map((n) => {
          const cell = n.getComponent(ActEntranceItemComponent)!.data!;
          const vo = NoticeMgr.Ins._noticeMap.get(cell.notice!);
          // A cell counts as lit when the notice entry belongs to this very node and its image is
          // active. A missing entry, or one held by another node, gives false.
          return [cell.index, vo?.uuid === n.uuid && vo.img?.active === true];
        });
    const offList = bench.entrance.root!.getComponentInChildren(ActEntrance_RedPointComp)!.redPoint!;
    const before = dots();
    expect(
      before.filter(([, lit]) => lit).map(([code]) => code),
      "the filler's dot",
    ).toContain(FILLER);
    // With fewer than eight cells shown, at least one code has no visible cell, which is what the
    // separate dot past the list's end is there to signal.
    expect(before.length, "some cells past the shown ones").toBeLessThan(8);
    expect(offList.opacity, "the dot past the list's end").toBe(255);

    cover(bench);
    // Reads the children anew, so the shown cells, their order and their lights must all match the
    // earlier pairs.
    expect(dots(), "the cells and their dots after the cover").toEqual(before);
    expect(offList.opacity, "the dot past the list's end after the cover").toBe(255);
  });
});
