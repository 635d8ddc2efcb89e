/*
 * Checks which hero records the canyon hero bag lists, in what order, and what a tap on a cell
 * hands to the detail view. Each test loads a four-row hero table, writes its records into the
 * `CanyonModule` singleton and only then opens the view on a harness with synchronous loads, so
 * the cells can be read straight after opening. Expected orders are compared by uuid, which keeps
 * two records of one hero code apart.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/canyon/items/CanyonHeroBagViewItem.js";
import "../../../../src/module/canyon/views/CanyonHeroBagView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { CanyonModule } from "../../../../src/module/canyon/CanyonModule.js";
import {
  CANYON_HERO_BAG_VIEW_SKIN,
  heroDetailArgs,
  type CanyonHeroBagView,
} from "../../../../src/module/canyon/views/CanyonHeroBagView.js";
import type { CanyonHeroInfo_CanyonHero_S2C } from "../../../../src/proxy/proto/CanyonHeroProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";

let h: Harness;
const WARRIOR = 1;
const SHOOTER = 6;

beforeEach(() => {
  // Code 104 has profession 0 and the highest colour, so it would lead the unplaced heroes if the
  // view let it through.
  loadTables(
    rowsOf(HeroLO, [
      { code: 101, profession: WARRIOR, color: 4 },
      { code: 102, profession: WARRIOR, color: 4 },
      { code: 103, profession: SHOOTER, color: 5 },
      { code: 104, profession: 0, color: 6 },
    ] as never),
  );
  h = createHarness([committedPrefabFiles(CANYON_HERO_BAG_VIEW_SKIN)], { syncLoads: true });
});

afterEach(() => {
  h.dispose();
  CanyonModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

const rec = (uuid: string, code: number, pos = 0, level = 1, starLevel = 1): CanyonHeroInfo_CanyonHero_S2C => ({
  hero: { uuid, code, pos, level, starLevel },
});
const open = (records: CanyonHeroInfo_CanyonHero_S2C[]) => {
  CanyonModule.Ins.heroList = records as never;
  return openView<CanyonHeroBagView>(h, "CanyonHeroBagView", undefined);
};
const uuids = (v: CanyonHeroBagView) => v.cells.map((c) => c.heroInfo.uuid);

describe("CanyonHeroBagView", () => {
  it("an empty roster gives an empty list", () => {
    expect(open([]).cells).toEqual([]);
  });

  it("placed first by position, then colour, star level before level, then the lower code; no profession never listed", () => {
    // The rows separate the sort keys: "p2" has a lower code than "p1" yet follows it by position,
    // and "star" at level 1 with 5 stars beats "lvl" at level 9 with 1 star.
    const v = open([
      rec("lvl", 101, 0, 9, 1),
      rec("star", 102, 0, 1, 5),
      rec("none", 104, 0, 50, 9),
      rec("shooter", 103),
      rec("p2", 101, 2),
      rec("p1", 102, 1),
    ]);
    expect(uuids(v)).toEqual(["p1", "p2", "shooter", "star", "lvl"]);
    v._onFilter(WARRIOR);
    expect(uuids(v)).toEqual(["p1", "p2", "star", "lvl"]);
    v._onFilter(SHOOTER);
    expect(uuids(v)).toEqual(["shooter"]);
    v._onFilter(TabBarComponent.NONE);
    expect(uuids(v)).not.toContain("none");
  });

  it("equal heroes are ordered by ascending code", () => {
    expect(uuids(open([rec("b", 102), rec("a", 101)]))).toEqual(["a", "b"]);
  });

  it("a tap opens the detail from the record's own lists, empty ones and fish tank 1 for the missing", () => {
    const v = open([{ hero: { uuid: "x", code: 101 }, equipList: [{ uuid: "e" }] as never }]);
    // The spy goes in after the view is up, so its first recorded call is the one made by the tap.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    v.cells[0]!.onClick(v.cells[0]!);
    expect(opened.mock.calls[0]![0]).toBe("CommonHeroInfoDetailView");
    expect(opened.mock.calls[0]![2]).toEqual({
      hero: { uuid: "x", code: 101 },
      equipList: [{ uuid: "e" }],
      runeList: [],
      heroArtifactList: [],
      magicalList: [],
      fishList: [],
      fishTankLevel: 1,
    });
    // The tank level comes from the hero record when it has one; the 1 above is the fallback.
    expect(heroDetailArgs({ hero: { fishTankLevel: 3 } }).fishTankLevel).toBe(3);
  });
});
