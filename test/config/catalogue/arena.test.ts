/*
 * Tests the arena group of config tables, first as a whole and then the lookups built on two of
 * them. The group tests compare literal column layouts, store keys, open flags and order numbers,
 * and send sample rows through a write and read. The behaviour tests load small row sets into the
 * shared static tables, so each test loads what it needs before it queries. Log output is captured
 * around each test, which lets the row checks be judged by both their return value and their
 * logged errors.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { arenaTables } from "../../../src/config/catalogue/arena.js";
import { ChampionLO, championProblems } from "../../../src/config/ChampionLO.js";
import { QualifyingLevelLO, qualifyingLevelProblems } from "../../../src/config/QualifyingLevelLO.js";
import { captureLog, ITEM } from "../fixtures.js";
import { layoutOf } from "./groupFile.js";
import { expectRoundTrip, loadRows, plain } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("arena tables", () => {
  it("write and read back every field of every table", () => {
    expectRoundTrip(arenaTables);
  });

  it("keep the file layouts and stores", () => {
    // A table stored as a list has no key, so "list" stands in for the key name in that position.
    // The rows are compared in order, so moving a table within the group fails here as well.
    expect(arenaTables.map((t) => [t.tableName, t.def.list === true ? "list" : t.def.key, layoutOf(t)])).toEqual([
      [
        "QualifyingLevelLO",
        "code",
        "code:int requestGrade:int successRewards:string failRewards:reward promotioTimes:int nextCode:int " +
          "lastCode:int hangUpRewards:reward hangUpCd:int hangUpMaxDuration:int stars:int stage:int rank:int " +
          "strName:lang battleBg:string stageEffect:string",
      ],
      ["QualifyingBattleTimesLO", "code", "code:int key:int rewards:reward"],
      ["QualifyingHLevelLO", "code", "code:int key:int rewards:reward"],
      ["QualifyingIsRewardLO", "id", "id:int isReward:int"],
      [
        "ChampionLO",
        "id",
        "id:int towerName:lang name:lang fightCapacity:long passReward:string achievementReward:string " +
          "creep1:string creep2:string creep3:string creep4:string creep5:string positionType:string",
      ],
      ["ArenaChallengeRewardLO", "code", "code:int target:int rewards:string type:int"],
      ["ArenaHRankRewardLO", "rank", "rank:int rewards:string"],
      ["ArenaRankRewardLO", "list", "upperRank:int lowerRank:int rewards:string"],
      ["ArenaRewardsLO", "level", "level:int winRewards:string lostRewards:string"],
    ]);
    expect(arenaTables.filter((t) => t.def.open).map((t) => t.tableName)).toEqual([
      "QualifyingIsRewardLO",
      "ArenaChallengeRewardLO",
      "ArenaHRankRewardLO",
      "ArenaRankRewardLO",
      "ArenaRewardsLO",
    ]);
    // Order numbers follow array position from 1400: the third table must have 1402. Inserting a
    // table in the middle means renumbering the ones after it.
    expect(arenaTables.map((t) => t.def.order)).toEqual(arenaTables.map((_, i) => 1400 + i));
  });
});

describe("qualifying levels", () => {
  // Four levels in three bands, with codes 2 and 3 sharing stage 2. Only the last row carries
  // rank, idle reward and effect values, so finding them on a computed level proves they came from
  // that row.
  const ladder = (topName: string) => [
    { code: 1, stars: 0, stage: 1, strName: "青铜" },
    { code: 2, stars: 1, stage: 2, strName: "白银" },
    { code: 3, stars: 2, stage: 2, strName: "白银" },
    {
      code: 4,
      stars: 3,
      stage: 3,
      rank: 7,
      strName: topName,
      hangUpCd: 600,
      hangUpMaxDuration: 7200,
      hangUpRewards: [[ITEM, 30000001, 5]],
      stageEffect: "common_duanwei08",
    },
  ];

  it("a level two above the last row is the last row with its code, stars and name moved on", () => {
    loadRows(QualifyingLevelLO, ladder("王者3星"));
    const last = QualifyingLevelLO.lastRow()!;
    // Code 6 is 2 above the last code 4, so the stars go from 3 to 5 and the 3 in the name becomes
    // 5.
    const row = QualifyingLevelLO.levelRow(6)!;
    expect([row.code, row.stars, row.strName]).toEqual([6, 5, "王者5星"]);
    expect([row.stage, row.rank, row.hangUpCd, row.hangUpMaxDuration, row.stageEffect]).toEqual([3, 7, 600, 7200, "common_duanwei08"]);
    expect(plain(row.hangUpRewards)).toEqual(plain(last.hangUpRewards));
    // the last row itself is untouched
    expect([last.code, last.stars, last.strName]).toEqual([4, 3, "王者3星"]);
    // The computed level is not added to the table, so a plain get by its code still finds
    // nothing.
    expect(QualifyingLevelLO.get(6)).toBeUndefined();
  });

  // The last row has 3 stars and level 6 has 5. Only a standalone 3 is replaced, and only the
  // first one: the 3 inside 13 or 30 stays, and so does the second 3 in "3星与3". A name without
  // such a number is kept whole.
  it.each<[string, string]>([
    ["最强王者", "最强王者"],
    ["13段3", "13段5"],
    ["王者13", "王者13"],
    ["3星与3", "5星与3"],
    ["第30层", "第30层"],
  ])("the star count in the name %s becomes %s", (name, expected) => {
    loadRows(QualifyingLevelLO, ladder(name));
    expect(QualifyingLevelLO.levelRow(6)?.strName).toBe(expected);
  });

  it("configured levels are their rows; missing levels at or below the last have none", () => {
    loadRows(
      QualifyingLevelLO,
      ladder("王者").filter((r) => r.code !== 2),
    );
    // Identity rather than equality: a configured level returns the stored row itself, not a copy.
    expect(QualifyingLevelLO.levelRow(3)).toBe(QualifyingLevelLO.get(3));
    // Code 2 is a gap below the last row, 0 lies before the first, and 4.5 is above the last code
    // but not a whole number. None of them gets a computed row.
    expect([QualifyingLevelLO.levelRow(2), QualifyingLevelLO.levelRow(0), QualifyingLevelLO.levelRow(4.5)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Without a last row there is nothing to extend from, so even a high code has no level.
    loadRows(QualifyingLevelLO, []);
    expect(QualifyingLevelLO.levelRow(9)).toBeUndefined();
  });

  it("a band's star maximum is its largest star count", () => {
    loadRows(QualifyingLevelLO, ladder("王者"));
    // Band 2 holds star counts 1 and 2 and gives 2. An unknown band gives 0, the same answer as
    // band 1, whose only level has 0 stars.
    expect([1, 2, 3, 9].map((s) => QualifyingLevelLO.stageMaxStars(s))).toEqual([0, 2, 3, 0]);
  });

  it("codes that do not rise are reported", () => {
    // Only the 2 after the 3 is reported, by its row position counted from 1; the following 4
    // rises again and passes.
    const rows = [1, 3, 2, 4].map((code) => ({ code }) as Parameters<typeof qualifyingLevelProblems>[0][number]);
    expect(qualifyingLevelProblems(rows)).toEqual(["第3行的code 2 不大于前一行的 3"]);
    loadRows(QualifyingLevelLO, [{ code: 2 }, { code: 1 }]);
    expect(QualifyingLevelLO.checkRows()).toHaveLength(1);
    expect(log.errors).toHaveLength(1);
  });
});

describe("champion floors", () => {
  it("the top floor is the last row", () => {
    // 2 ** 40 does not fit in 32 bits, so reading it back exactly shows that the long column keeps
    // its upper part.
    loadRows(ChampionLO, [
      { id: 1, name: "一层" },
      { id: 2, name: "二层", fightCapacity: 2 ** 40 },
    ]);
    expect(ChampionLO.topFloor()?.name).toBe("二层");
    expect(ChampionLO.topFloor()?.fightCapacity).toBe(2 ** 40);
    expect(ChampionLO.checkRows()).toEqual([]);
    loadRows(ChampionLO, []);
    expect(ChampionLO.topFloor()).toBeUndefined();
  });

  // The first id must be 1, and each later one is compared with the id before it. That is why [2,
  // 3] gives one problem and not two: 3 correctly follows 2.
  it.each<[string, number[], string[]]>([
    ["floors from 1", [1, 2, 3], []],
    ["a first floor other than 1", [2, 3], ["第1行的id应为1，实为2"]],
    ["a gap", [1, 3], ["第2行的id应为2，实为3"]],
  ])("%s", (_, ids, problems) => {
    expect(championProblems(ids.map((id) => ({ id }) as Parameters<typeof championProblems>[0][number]))).toEqual(problems);
  });
});
