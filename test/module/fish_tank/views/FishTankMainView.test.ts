/*
 * Checks the tank screen in two layers: the functions that build slot cells, comparison rows and
 * resource bar rows from the loaded tables, and the view itself, opened from its committed
 * prefabs. The view's mode follows from the object it is opened with: a hero uuid alone means the
 * own tank, a teamId means team mode, and showFishInfos means view-only. Tank records and aquarium
 * fish are put into singleton modules before opening and cleared after a test. Requests are
 * replaced by spies, so an upgrade shows up as a recorded call.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/fish_tank/views/FishTankMainView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { FishTankModule } from "../../../../src/module/fish_tank/FishTankModule.js";
import {
  FISH_TANK_MAIN_VIEW_SKIN,
  FishTankMainViewNode as N,
  resourceBarRowsOf,
  slotCellsOf,
  upInfoRowsOf,
  type FishTankMainView,
} from "../../../../src/module/fish_tank/views/FishTankMainView.js";
import type { FishTankMainViewVo } from "../../../../src/module/fish_tank/vos/FishTankMainViewVo.js";
import { FishingModule } from "../../../../src/module/fishing/FishingModule.js";
import { BattleFormationLink } from "../../../../src/module/hero/links/BattleFormationLink.js";
import { FishTankProxy } from "../../../../src/proxy/proxy/FishTankProxy.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../../src/module/common/component/ResourceBarComponent.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";
import { fish, fishTankTables, shownFishOf, tankOf, teamSource, type TeamStub } from "../fishTankFixture.js";

let h: Harness;
let upgrades: ReturnType<typeof vi.spyOn>;
/**
 * The checkEnough spy reads this variable at call time, so a test can change it after setup;
 * beforeEach puts it back to true.
 */
let enough = true;
const mod = FishTankModule.Ins;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(FISH_TANK_MAIN_VIEW_SKIN, RESOURCE_BAR_ITEM_PREFAB)], { syncLoads: true });
  fishTankTables();
  // The request spies are installed before onEnterGame, so nothing it sets off through them can
  // reach the real methods.
  vi.spyOn(FishTankProxy.Ins, "GetFishTankClientInfoRequest").mockImplementation(() => {});
  upgrades = vi.spyOn(FishTankProxy.Ins, "FishTankUpGradeRequest").mockImplementation(() => {});
  enough = true;
  vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockImplementation(() => enough);
  mod.onEnterGame();
});
afterEach(() => {
  h.dispose();
  mod.onExitGame();
  FishingModule.Ins.onExitGame();
  // Removes the team source that one test installs, which would otherwise stay linked for the
  // tests that follow.
  BattleFormationLink.setSource(null);
  vi.restoreAllMocks();
});

const open = (vo: FishTankMainViewVo) => openView<FishTankMainView>(h, "FishTankMainView", vo);
/**
 * Gives undefined when the view has no such element, so a missing node does not pass for a hidden
 * one.
 */
const shown = (v: FishTankMainView, name: string) => v.getElm(name)?.active;

describe("slot cells", () => {
  // A row is filled up to four cells: type 2 has at most two slots and gets two fillers, while the
  // six slots of type 3 need none.
  it.each([
    ["largest count 2", 2, [false, false, true, true]],
    ["6 slots", 3, [false, false, false, false, false, false]],
  ])("%s: the fillers", (_what, type, fillers) => {
    expect(slotCellsOf({ heroUuid: "h" }, type).map((c) => c.isNull)).toEqual(fillers);
  });

  // A slot's unlock level is the first level whose count reaches its number. Type 1 counts 1, 1,
  // 2, 2, 3, so slot 2 opens at level 3 and slot 3 at level 5; the fourth cell is a filler and has
  // no level.
  it.each([
    ["counts 1, 1, 2, 2, 3 over levels 1–5 open slot 1 at level 1, 2 at 3, 3 at 5", 1, [1, 3, 5, undefined]],
    ["count 2 at every level opens both slots at level 1", 2, [1, 1, undefined, undefined]],
    ["count 6 from level 1 opens the slots it skips at level 1 too", 3, [1, 1, 1, 1, 1, 1]],
  ])("%s", (_what, type, levels) => {
    expect(slotCellsOf({ heroUuid: "h" }, type).map((c) => c.unlockLevel)).toEqual(levels);
  });

  it("view-only cells carry the shown level and fish", () => {
    const f = fish("x", 501);
    // A shown level of 0 is expected back as 1. The fish sits in slot 2 and so in the second cell,
    // and the filler cell carries the view-only flag and level too.
    const cells = slotCellsOf({ heroUuid: "", showFishInfos: { level: 0, fishInfo: shownFishOf([[1, 2, f]]) } }, 1);
    expect(cells.map((c) => [c.justShowFish, c.showFishTankLevel, c.showFish?.uuid])).toEqual([
      [true, 1, undefined],
      [true, 1, "x"],
      [true, 1, undefined],
      [true, 1, undefined],
    ]);
  });
});

describe("comparison rows", () => {
  const texts = (level: number) => upInfoRowsOf(level, false).rows.map((r) => [r.index, r.str1, r.str2, r.str3]);

  it("no bonus: no bonus row; the type rows by position", () => {
    // Level 2 does have a bonus of 500, yet no bonus row appears: the current level's bonus, 0
    // here, decides whether there is one. Type 4 has no slot count and so no row.
    expect(texts(1)).toEqual([
      [0, "当前", "1级", "2级"],
      [1, "甲", "1条", "1条"],
      [2, "乙", "2条", "2条"],
      [3, "丙", "6条", "6条"],
    ]);
  });

  it("a bonus reads as a percentage; none next shows 0", () => {
    // The bonus row comes last and shares index 0 with the heading. Levels 2 and 3 both hold 500,
    // hence 5% twice; level 4 holds 300 and level 5 holds 0, hence 3% and 0%.
    expect(texts(2).at(-1)).toEqual([0, "鱼缸内生物", "全属性+5%", "全属性+5%"]);
    expect(texts(4).at(-1)).toEqual([0, "鱼缸内生物", "全属性+3%", "全属性+0%"]);
  });

  it("the top level: current values only", () => {
    const { rows, top } = upInfoRowsOf(5, false);
    expect([top, rows.every((r) => r.str3 === ""), rows[0]!.str2]).toEqual([true, true, "5级"]);
  });
});

it("the resource bar lists each currency once, by code", () => {
  // GOLD recurs at five levels but gives one row, and GEM comes first because its second number,
  // 1, is below GOLD's 2.
  expect(resourceBarRowsOf()).toEqual([
    [1, 1, true],
    [1, 2, true],
  ]);
});

describe("the screen", () => {
  it.each([
    ["below the top", 1, [false, true, false]],
    ["at the top", 5, [true, false, true]],
  ])("own tank %s: full mark, button, tip", (_what, level, marks) => {
    mod.fishTankClientInfo = [tankOf("h", level)];
    const v = open({ heroUuid: "h" });
    expect([shown(v, N.FullLevelImg), shown(v, N.Upgrade), shown(v, N.FullLevelTip)]).toEqual(marks);
  });

  it("team and view-only: no button, no tip, no tab dots", () => {
    // This fish would light the type 1 dot for an own tank at level 1, so the missing dot here is
    // due to the mode and not to an empty aquarium.
    FishingModule.Ins.addFish(fish("f1", 501));
    BattleFormationLink.setSource(teamSource({ level: 1, fish: new Dictionary(), used: new Set(), changes: [] } as TeamStub));
    for (const vo of [
      { heroUuid: "h", teamId: 2 },
      { heroUuid: "", showFishInfos: { level: 1, fishInfo: shownFishOf([]) } },
    ]) {
      const v = open(vo);
      expect([shown(v, N.Upgrade), shown(v, N.FullLevelTip), NoticeMgr.Ins.isNoticeShow(NoticeType.FishTankType1)]).toEqual([
        false,
        false,
        false,
      ]);
      // Closes the first screen and lets time pass, so that the second mode is not read while the
      // first is still going away.
      v.close(true);
      h.eng.advance(0.5);
    }
  });

  it("the type dots follow the put-in check per type", () => {
    FishingModule.Ins.addFish(fish("f1", 501));
    mod.fishTankClientInfo = [tankOf("h", 1)];
    open({ heroUuid: "h" });
    // f1 is a type 1 fish and level 1 offers one free slot of that type; no type 2 fish is owned,
    // so its two free slots raise no dot.
    expect([NoticeType.FishTankType1, NoticeType.FishTankType2].map((t) => NoticeMgr.Ins.isNoticeShow(t))).toEqual([true, false]);
  });

  it("another hero's tank change leaves the screen alone; its own rebuilds it", () => {
    mod.fishTankClientInfo = [tankOf("h", 1)];
    const v = open({ heroUuid: "h" });
    const before = v.slotRecords;
    mod.updateFishTankClientInfo(tankOf("other", 3));
    // Identity is the test for a rebuild: the same array object means the screen did not build its
    // records again.
    expect(v.slotRecords).toBe(before);
    mod.updateFishTankClientInfo(tankOf("h", 3));
    expect([v.slotRecords === before, v.upInfoRecords[0]!.str2]).toEqual([false, "3级"]);
  });

  // The top-level case has enough currency, so its toast can only come from the level check.
  it.each([
    ["short of currency", 1, false, "货币不足"],
    ["at the top", 5, true, "已满级"],
  ])("%s: a toast and no request", (_what, level, has, toast) => {
    const toasts = recordToasts();
    mod.fishTankClientInfo = [tankOf("h", level)];
    enough = has;
    const v = open({ heroUuid: "h" });
    v.onUpgradeBtn();
    expect([toasts, upgrades.mock.calls.length]).toEqual([[toast], 0]);
  });

  it("an affordable breakthrough is sent as one", () => {
    mod.fishTankClientInfo = [tankOf("h", 2)];
    open({ heroUuid: "h" }).onUpgradeBtn();
    // Level 2 is the one level with breakthrough costs, and tankOf leaves its upgrade record
    // empty, so the flag sent is true.
    expect(upgrades.mock.calls).toEqual([[{ heroUuid: "h" }, [true]]]);
  });

  it("the attribute totals raise each fish's values by the shown level's bonus", () => {
    FishingModule.Ins.addFish(fish("f1", 501, { attr: new Dictionary<number, number>().add(1, 200).add(2, 10) }));
    FishingModule.Ins.addFish(fish("f2", 502, { attr: new Dictionary<number, number>().add(1, 100) }));
    mod.fishTankClientInfo = [
      tankOf("h", 2, {
        1: [
          [1, "f1"],
          [2, "f2"],
          [3, "gone"],
        ],
      }),
    ];
    const totals = open({ heroUuid: "h" }).attrTotals();
    // Level 2 adds 5%: (200 + 100) × 1.05 = 315 and 10 × 1.05 = 10.5. The fish in slot 2 counts
    // although level 2 gives type 1 a single slot, and "gone" adds nothing because the aquarium
    // has no such fish.
    expect([totals.getValue(1), totals.getValue(2)]).toEqual([315, 10.5]);
  });
});
