// The pool panel: each quality's heroes in one strip, those past the strip brought in by a drag.
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/gasha/view/GashaponDetailPanel.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { GashaponEntryLO } from "../../../../src/config/catalogue/item.js";
import { GashaponItemsLO } from "../../../../src/config/GashaponItemsLO.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { clearGashaponConfig, fillGashaponConfig } from "../../../../src/module/gasha/type/GashaponConfig.js";
import { GASHAPON_DETAIL_PANEL_SKIN, type GashaponDetailPanel } from "../../../../src/module/gasha/view/GashaponDetailPanel.js";
import { RenderPass, Vec2, type Node, type Rect } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E, GashaponType_Common_Enum as G } from "../../../../src/proxy/proto/CommonProto.js";
import { HeroRaceType_Hero_Enum as R } from "../../../../src/proxy/proto/HeroProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { shownPart } from "../../../component/ui/list/shownPart.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/** Seven heroes of quality 1 and two of quality 2, all of fire. */
const HEROES = [...Array.from({ length: 7 }, (_v, i) => [7001 + i, 1] as const), [7101, 2] as const, [7102, 2] as const];
let h: Harness;

beforeEach(() => {
  // The three tables are linked by code: entry 201 names pool 1, the pool's items name the heroes,
  // and the hero rows give the quality that decides the strip. With one race throughout, quality
  // is the only thing that splits them.
  load(
    [GashaponEntryLO, GashaponItemsLO, HeroLO],
    [
      rowsOf(GashaponEntryLO, [{ code: 201, type: G.High, subType: 1, times: 1, oridinaryPoolCode: 1, tenPoolCode: 1 }]),
      rowsOf(
        GashaponItemsLO,
        HEROES.map(([code], i) => ({ code: i + 1, poolCode: 1, reward: [[E.EEntityTypeHero, code, 1]] })),
      ),
      rowsOf(
        HeroLO,
        HEROES.map(([code, color]) => ({ code, color, race: R.Fire })),
      ),
    ],
  );
  // Needs the entry rows loaded just above, and so comes before the panel is opened.
  fillGashaponConfig();
  h = createHarness([committedPrefabFiles(GASHAPON_DETAIL_PANEL_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  clearGashaponConfig();
});

/**
 * Half a unit of slack on each side keeps rounding in the world boxes from counting as sticking
 * out.
 */
const inside = (outer: Rect, b: Rect): boolean =>
  b.xMin >= outer.xMin - 0.5 && b.xMax <= outer.xMax + 0.5 && b.yMin >= outer.yMin - 0.5 && b.yMax <= outer.yMax + 0.5;

describe("GashaponDetailPanel", () => {
  it("lays each quality's heroes in one strip of its own; those past it scroll in it to the last", () => {
    const view = h.mgr.open("GashaponDetailPanel", UILayerType.View) as GashaponDetailPanel;
    h.eng.flushHost();
    h.eng.advance(0.5);
    const strip = (q: number): Node => view.getElm(`gp_${q}`)!;
    // Inactive children are left out, so the counts below are of cells in use.
    const cells = (q: number): Node[] =>
      strip(q)
        .getComponent(ListView)!
        .content!.node.children.filter((c) => c.active);
    // Names the parts of a strip that would be painted beyond its box. It walks the render entries
    // rather than the node tree, because those carry the masks that cut a part off.
    const drawnOutside = (q: number): string[] =>
      new RenderPass()
        .collect(strip(q))
        .filter((e) => {
          const b = e.node.getOwnBoxToWorld();
          const clip = shownPart(b, e.masks);
          // Null means the masks hide the part entirely, which is fine. A part cut at the edge is
          // judged by the piece that remains, so a cell half scrolled out is no fault.
          return clip !== null && !inside(strip(q).getOwnBoxToWorld(), clip);
        })
        .map((e) => e.node.name);
    // Cells past the strip's edge are counted too: all seven of quality 1 exist, though the last
    // does not yet show.
    expect([cells(1).length, cells(2).length]).toEqual([7, 2]);
    // One distinct rounded centre height means a single row; a wrapped strip would give two or
    // more.
    expect(new Set(cells(1).map((c) => Math.round(c.getOwnBoxToWorld().center.y))).size).toBe(1);
    expect([drawnOutside(1), drawnOutside(2)]).toEqual([[], []]);
    expect(strip(1).getOwnBoxToWorld().intersects(strip(2).getOwnBoxToWorld())).toBe(false);
    const box = strip(1).getOwnBoxToWorld();
    // A function, since the cell's box has to be read afresh after scrolling; `box` is the strip
    // itself and stays put.
    const last = () => inside(box, cells(1)[6]!.getOwnBoxToWorld());
    // Guards the scroll check: if the seventh hero were visible from the start, the drags would
    // prove nothing.
    expect(last()).toBe(false);
    for (let i = 0; i < 4; i++) {
      // A drag runs leftwards from three quarters of the width to one quarter, so four of them
      // move the finger by twice the strip's width.
      h.eng.input.drag(1, new Vec2(box.xMin + box.width * 0.75, box.center.y), new Vec2(box.xMin + box.width * 0.25, box.center.y), {
        steps: 10,
        seconds: 0.3,
      });
      // Gives the strip time to come to rest before the next drag or the final check.
      h.eng.advance(1.2);
    }
    // The clipping is checked again at the far end, where the cells at the start have been pushed
    // out.
    expect([last(), drawnOutside(1)]).toEqual([true, []]);
  });
});
