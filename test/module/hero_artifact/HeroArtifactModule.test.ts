/*
 * Checks toy ownership and the handbook against the live artifact module. Toys enter and leave
 * through item updates, while the handbook works from a history list and the collected list in the
 * server's information. The module is shared, so it is cleared after each test, and the handbook
 * rows are loaded anew for each handbook test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactLO } from "../../../src/config/catalogue/equip.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { List } from "../../../src/extension/basecore/List.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { EEntityType_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { load } from "../../config/catalogue/roundTrip.js";

afterEach(() => {
  vi.restoreAllMocks();
  HeroArtifactModule.Ins.onExitGame();
});

it("checkOneToyHasGetByLoader: true only while a toy of the entity's code is held", () => {
  const toys = HeroArtifactModule.Ins;
  const owned = (code: number): boolean => toys.checkOneToyHasGetByLoader({ code });
  // A missing entity is answered with false instead of an error.
  expect([owned(901), toys.checkOneToyHasGetByLoader(null)]).toEqual([false, false]);
  toys.updateRewrdAndCostItem({ uuid: "t1", code: 901, num: 1 } as never);
  expect([owned(901), owned(902)]).toEqual([true, false]);
  // The loss names only the uuid; the module has to find the held toy by it, and a count going
  // from 1 to 0 ends the ownership.
  toys.updateRewrdAndCostItem({ uuid: "t1", num: -1 } as never);
  expect(owned(901)).toBe(false);
});

describe("the toy handbook", () => {
  // family 7: sections 1 (701), 2 (702), 3 (703); family 8: 801 worth no points
  beforeEach(() =>
    load(
      [HeroArtifactLO],
      [
        rowsOf(HeroArtifactLO, [
          { code: 701, subType: 7, sectionLevel: 1, starPoint: 2, color: 4 },
          { code: 702, subType: 7, sectionLevel: 2, starPoint: 3, color: 4 },
          { code: 703, subType: 7, sectionLevel: 3, starPoint: 4, color: 4 },
          { code: 801, subType: 8, sectionLevel: 1, starPoint: 0, color: 5 },
        ]),
      ],
    ),
  );
  const toys = HeroArtifactModule.Ins;
  // The order is: family owned, next code to collect, highest collected code, nothing collected
  // yet, red point. Toy 701 is asked about although no test owns it, because the answer is for its
  // family.
  const state = () => [
    toys.checkOneToyHasGetBySubType(7),
    toys.checkOneArtifactCanReceivePointCode(701),
    toys.findOneToyHasRewardMaxStarBysubType(7),
    toys.checkOneArtifactIsFirstGetPoint(7),
    toys.checkHandBookRedPoint(),
  ];

  it("one entry per section-1 row worth points", () => {
    expect(toys.heroArtifactBookConfig).toEqual([
      { type: EEntityType_Common_Enum.EEntityTypeHeroArtifact, code: 701, color: 4, subType: 7 },
    ]);
  });

  it("the waiting point is the lowest unclaimed section owned; nothing before the information", () => {
    // The higher section is listed first on purpose, so taking the first history entry would give
    // 703 instead of 702.
    toys.updateHistoryByList([{ code: 703 }, { code: 702 }]);
    expect(state()).toEqual([true, undefined, undefined, true, false]);
    // An empty list differs from no information: it says that nothing has been collected, so 702
    // becomes available. Section 1 is passed over because 701 is not owned.
    toys.updateCommonInfo({ starReceivedList: new List<number>() });
    expect(state()).toEqual([true, 702, undefined, true, true]);
    toys.updateCommonInfo({ starReceivedList: new List(702, 703) });
    // With both owned sections collected nothing waits, and 703 is the highest collected.
    expect(state()).toEqual([true, undefined, 703, false, false]);
  });

  it("a collect: information stored, points to the score, then ArtifactStarPoint with the args", () => {
    // The score belongs to the hero module, so the spy catches the points there without changing
    // that module.
    const exp = vi.spyOn(HeroModule.Ins, "addCommonInfoStarExp").mockImplementation(() => {});
    const seen: unknown[] = [];
    const onPoint = (_m: unknown, args: unknown[]) => void seen.push(args);
    toys.addListener(HeroArtifactEventType.ArtifactStarPoint, onPoint, seen);
    // The third argument is the number of points gained, which must reach the score unchanged as
    // 2.
    toys.heroArtifactStarPointCallback({ starReceivedList: new List(701) }, [701, "anim"], 2);
    toys.removeListener(HeroArtifactEventType.ArtifactStarPoint, onPoint, seen);
    expect([toys.commonInfo?.starReceivedList, exp.mock.calls, seen]).toEqual([new List(701), [[2]], [[[701, "anim"]]]]);
  });
});
