/*
 * Follows the toy handbook from the loaded artifact table to the points a player can collect. Two
 * inputs decide the state: the history of toys ever owned and the server's list of collected
 * codes. The queries combine them per family, which is the subType, and both are forgotten when
 * the game is left.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeroArtifactLO } from "../../../src/config/catalogue/equip.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { EEntityType_Common_Enum as Kind } from "../../../src/proxy/proto/CommonProto.js";
import { loadTables } from "../../core/utils/configTables.js";

const m = () => HeroArtifactModule.Ins;
/**
 * A toy pays 5 points unless told otherwise; 0 makes it worth nothing to the handbook.
 */
const toy = (code: number, subType: number, sectionLevel: number, starPoint = 5) => ({ code, subType, sectionLevel, starPoint, color: 4 });
const history = (...codes: number[]) => codes.map((code) => ({ code }));

beforeEach(() => {
  // Family 1 has three stars, family 2 a single toy without points, and family 3 two toys of star
  // 2, which serves the tie case.
  loadTables(
    rowsOf(HeroArtifactLO, [
      toy(101, 1, 1),
      toy(102, 1, 2),
      toy(103, 1, 3),
      toy(201, 2, 1, 0),
      toy(301, 3, 1),
      toy(302, 3, 2),
      toy(312, 3, 2),
    ]),
  );
  m().onEnterGame();
});
afterEach(() => m().onExitGame());

describe("toy handbook state", () => {
  it("one entry per family of star 1 that pays points", () => {
    // Family 2 is missing because its star 1 toy pays nothing, and higher stars get no entry of
    // their own.
    expect(m().heroArtifactBookConfig.map((e) => [e.code, e.subType, e.type])).toEqual([
      [101, 1, Kind.EEntityTypeHeroArtifact],
      [301, 3, Kind.EEntityTypeHeroArtifact],
    ]);
  });

  it("nothing waits before the handbook information arrives", () => {
    m().updateHistoryByList(history(101));
    // Toy 101 is owned, but without the collected list it is unknown whether its points were
    // taken, so none are offered. Ownership is still answered from history alone.
    expect(m().checkOneArtifactCanReceivePointCode(101)).toBeUndefined();
    expect(m().checkArtifactHasPoint(101)).toBe(false);
    expect(m().checkOneToyHasGetBySubType(1)).toBe(true);
  });

  // The columns are owned codes, collected codes, the next code to collect, whether the family has
  // nothing collected yet, and the highest collected code. In the tie case 302 and 312 share star
  // 2, and 312 wins because it comes first in the history.
  it.each<[string, number[], number[], number | undefined, boolean, number | undefined]>([
    ["the lowest uncollected star waits", [103, 101, 102], [], 101, true, undefined],
    ["collected codes are skipped", [101, 102, 103], [101], 102, false, 101],
    ["equal stars: the one stored first", [312, 302], [301], 312, false, 301],
    ["all collected: nothing, the highest collected shown", [101, 102], [102, 101], undefined, false, 102],
  ])("%s", (_what, owned, received, next, first, highest) => {
    m().updateHistoryByList(history(...owned));
    m().updateCommonInfo({ starReceivedList: received } as never);
    // Any code of the family may be asked for; the answer covers the whole family, so asking for
    // 103 can return 101.
    const code = owned[0]!;
    const family = HeroArtifactLO.get(code)!.subType;
    expect(m().checkOneArtifactCanReceivePointCode(code)).toBe(next);
    expect(m().checkOneArtifactIsFirstGetPoint(family)).toBe(first);
    expect(m().findOneToyHasRewardMaxStarBysubType(family)).toBe(highest);
    // Only one family is owned in each case, so the red point is on exactly when that family has a
    // code waiting.
    expect(m().checkHandBookRedPoint()).toBe(next !== undefined);
  });

  it("a collect reply stores the information and hands on the request's args", () => {
    const seen: unknown[][] = [];
    m().addListener(HeroArtifactEventType.ArtifactStarPoint, (_s: unknown, args: unknown[]) => seen.push(args), seen);
    m().updateHistoryByList(history(101));
    m().heroArtifactStarPointCallback({ starReceivedList: [101] } as never, [101, "flight"]);
    expect(m().checkArtifactHasPoint(101)).toBe(false);
    // The outer list holds one event, whose argument list in turn holds the request's args as a
    // single element.
    expect(seen).toEqual([[[101, "flight"]]]);
  });

  it("leaving the game forgets history and collected list", () => {
    m().updateHistoryByList(history(101));
    m().updateCommonInfo({ starReceivedList: [] } as never);
    m().onExitGame();
    // The information returns to null rather than to an empty list, which is the state in which
    // nothing is offered.
    expect(m().commonInfo).toBeNull();
    expect(m().checkOneToyHasGetBySubType(1)).toBe(false);
  });
});
