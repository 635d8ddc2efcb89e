/*
 * Tests the dungeon group of config tables, from column layouts to the lookups for fortress
 * chapters, bosses, canyon waves, crystals and maze events. Most tests write a few rows, load them
 * through the local helper and query the static table classes, whose rows are shared state that
 * each test sets for itself. Several columns hold JSON text that is parsed on demand, so many
 * cases check what malformed text returns and how often it is logged. Log capture is renewed for
 * each test, which makes those exact error counts meaningful.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AbyssMazeEventLO } from "../../../src/config/AbyssMazeEventLO.js";
import { CanyonLO } from "../../../src/config/CanyonLO.js";
import { dungeonTables } from "../../../src/config/catalogue/dungeon.js";
import { CrystalTowerLO } from "../../../src/config/CrystalTowerLO.js";
import { CrystalTowerTargetLO } from "../../../src/config/CrystalTowerTargetLO.js";
import { DailyFortressChapterLO } from "../../../src/config/DailyFortressChapterLO.js";
import { DailyFortressStageLO } from "../../../src/config/DailyFortressStageLO.js";
import { ServerBossBossLO } from "../../../src/config/ServerBossBossLO.js";
import { ServerBossTargetLO } from "../../../src/config/ServerBossTargetLO.js";
import type { AnyTableReader } from "../../../src/config/table/tableTemplate.js";
import { TrialBossBossLO, nextWeekday } from "../../../src/config/TrialBossBossLO.js";
import { TrialBossTargetLO } from "../../../src/config/TrialBossTargetLO.js";
import { rowsOf, type TableRows } from "../../../src/config/writer/index.js";
import { ITEM, MONEY, captureLog } from "../fixtures.js";
import { layoutOf } from "./groupFile.js";
import { expectRoundTrip, load as loadFile } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Loads the given rows against the whole dungeon group, so a test names only the tables it fills.
 */
const load = (...rows: TableRows[]): void => loadFile(dungeonTables, rows);
/**
 * Column runs shared by several layouts below; an edit here changes the expectation for each table
 * that uses it.
 */
const CREEPS = "creep1:string creep2:string creep3:string creep4:string creep5:string creep6:string";
const TARGET = "code:int hurt:number reward:reward bossCode:int extraReward:reward extraCondition:string";

describe("layouts", () => {
  it.each<[string, string, string]>([
    ["DailyFortressChapterLO", "code", "code:int weekNumL:numberList stageL:numberList bgIcon:string chapterName:lang"],
    [
      "DailyFortressStageLO",
      "code",
      `code:int firstReward:string commonReward:reward ${CREEPS} positionType:int typeIcon:string fightCapacity:int ` +
        "stageName:string hangUpSystemId:int",
    ],
    ["TrialBossBossLO", "code", `code:int weekNum:int ${CREEPS} positionType:int bossAvatar:string`],
    ["TrialBossTargetLO", "code", TARGET],
    ["ServerBossBossLO", "code", `code:int ${CREEPS} positionType:int bossAvatar:string`],
    ["ServerBossTargetLO", "code", TARGET],
    ["CanyonLO", "id", "id:int creeps:string battleRound:int rewards:string fixedRewards:reward positionType:int avatar:string"],
    ["CanyonLevelLO", "list", "subType:int level:int skill:int weight:int"],
    ["CanyonBuffPoolLO", "id", "id:int buffPool:string"],
    ["CanyonAchievementLO", "id", "id:int rewards:json rewardsSpar:json"],
    ["CrystalTowerLO", "code", "code:int costs:cost icon:string desc:lang crystalContent:lang"],
    ["CrystalTowerTargetLO", "code", "code:int costs:cost reward:reward"],
    ["AbyssMazeEventLO", "id", "id:int type:int detail:string"],
    ["AbyssMazeLO", "layer", "layer:int floor:int passReward:string"],
    ["AbyssMazeConditionLO", "id", "id:int condition:string"],
    ["AbyssMazeLimitLO", "id", "id:int limit:string"],
    ["TouchGoldHandRewardsLO", "code", "code:int levelLimit:string crit:string"],
    [
      "DailyFortressLO",
      "id",
      "id:int initTimes:int name:string rewardsPreview:string levelLimit:int stages:string imgBg:string " +
        "imgName:string recoveryCD:int guideRewards:string",
    ],
    [
      "DailyStageLO",
      "id",
      `id:int fortressId:int fightCap:int rewards:string levelLimit:int name:string rewardCrit:string ${CREEPS} ` +
        "positionType:int zoneBossUnlock:int",
    ],
  ])("%s", (name, store, layout) => {
    // The annotation widens the found table to the general reader type, so that both list and
    // keyed definitions can be inspected.
    const table: AnyTableReader = dungeonTables.find((t) => t.tableName === name)!;
    expect(layoutOf(table)).toBe(layout);
    expect(table.def.list === true ? "list" : table.def.key).toBe(store);
  });

  it("orders the group from 1500 and marks the open tables", () => {
    // Order numbers follow array position from 1500, so a table's place in the group is part of
    // what is checked.
    expect(dungeonTables.map((t) => t.def.order)).toEqual(dungeonTables.map((_, i) => 1500 + i));
    expect(dungeonTables.filter((t) => t.def.open).map((t) => t.tableName)).toEqual([
      "CanyonLevelLO",
      "CanyonBuffPoolLO",
      "CanyonAchievementLO",
      "AbyssMazeLO",
      "AbyssMazeConditionLO",
      "AbyssMazeLimitLO",
      "TouchGoldHandRewardsLO",
      "DailyFortressLO",
      "DailyStageLO",
    ]);
  });

  it("every table reads back what was written", () => {
    expectRoundTrip(dungeonTables);
  });
});

describe("daily fortress", () => {
  it("finds chapters by weekday and by stage, the first in file order winning", () => {
    // Weekday 3 and stage 11 appear in both chapters. Code 3 wins because its row comes first,
    // although code 1 is lower, so the lookup must not sort by code.
    load(
      rowsOf(DailyFortressChapterLO, [
        { code: 3, weekNumL: [1, 3], stageL: [10, 11] },
        { code: 1, weekNumL: [3, 7], stageL: [11, 20] },
      ]),
    );
    expect(DailyFortressChapterLO.chapterOnWeekday(3)?.code).toBe(3);
    expect(DailyFortressChapterLO.chapterOnWeekday(7)?.code).toBe(1);
    expect(DailyFortressChapterLO.chapterOnWeekday(5)).toBeUndefined();
    expect(DailyFortressChapterLO.chapterOfStage(11)?.code).toBe(3);
    expect(DailyFortressChapterLO.checkRows()).toEqual([]);
  });

  it("a chapter without lists is never open, has no stages and is logged", () => {
    // Chapter 1 has neither list, so its lookups must give false and an empty array instead of
    // failing. Chapter 2 has both lists, but its stages fall from 5 to 4, which gives the third
    // message.
    load(rowsOf(DailyFortressChapterLO, [{ code: 1 }, { code: 2, weekNumL: [1], stageL: [5, 4] }]));
    const row = DailyFortressChapterLO.get(1)!;
    expect([DailyFortressChapterLO.isOpenOn(row, 1), DailyFortressChapterLO.stagesOf(row)]).toEqual([false, []]);
    expect(DailyFortressChapterLO.checkRows()).toEqual(["章节1没有开放日", "章节1没有关卡", "章节2的关卡未按升序排列"]);
  });

  // Each entry is a list whose first element is the reward, with the chance as its fourth number.
  // 10000 is certain and 9999 is already uncertain. The trailing 7 shows that later elements are
  // skipped, while a missing chance makes the text malformed.
  it.each<[string, string, { chance: number; uncertain: boolean }[] | "bad"]>([
    ["a sure reward", "[[[1,2,3,10000]]]", [{ chance: 10000, uncertain: false }]],
    ["a chance reward, further elements ignored", "[[[1,2,3,9999],7]]", [{ chance: 9999, uncertain: true }]],
    ["a triple without chance", "[[[1,2,3]]]", "bad"],
    ["not JSON", "[[", "bad"],
  ])("firstReward: %s", (_, firstReward, expected) => {
    load(rowsOf(DailyFortressStageLO, [{ code: 1, firstReward }]));
    const row = DailyFortressStageLO.get(1)!;
    const got = DailyFortressStageLO.firstRewardsOf(row).map((r) => ({ chance: r.chance, uncertain: r.uncertain }));
    expect(got).toEqual(expected === "bad" ? [] : expected);
    // A second read of the same row must not log again, so the malformed cases still count one
    // error.
    DailyFortressStageLO.firstRewardsOf(row);
    expect(log.errors).toHaveLength(expected === "bad" ? 1 : 0);
  });

  it("reads the creep cells by slot; empty slots stay empty, malformed ones are logged once", () => {
    // The second number marks a boss when it is 1, and the extra 9 in creep2 is ignored. Slots 5
    // and 6 are left out and count as empty, so only the malformed creep4 is logged.
    load(rowsOf(DailyFortressStageLO, [{ code: 1, creep1: "", creep2: "[501,1,9]", creep3: "[502,0]", creep4: "{x" }]));
    const row = DailyFortressStageLO.get(1)!;
    const cells = DailyFortressStageLO.creepsOf(row);
    // There are always six places, so an index matches its creep column even when earlier slots
    // are empty.
    expect(cells).toEqual([undefined, { code: 501, boss: true }, { code: 502, boss: false }, undefined, undefined, undefined]);
    // The same array comes back on the second call. It is shared between callers, so changing it
    // would alter what later calls return.
    expect(DailyFortressStageLO.creepsOf(row)).toBe(cells);
    expect(log.errors).toHaveLength(1);
  });
});

describe("bosses", () => {
  // Weekdays run from 1 for Monday to 7 for Sunday, so the day after 7 is 1 and not 8.
  it.each<[string, number, number]>([
    ["Saturday", 6, 7],
    ["Sunday", 7, 1],
    ["Monday", 1, 2],
  ])("the trial boss preview after %s is weekday %i", (_, day, next) => {
    expect(nextWeekday(day)).toBe(next);
  });

  it("previews tomorrow's trial boss and logs codes that are not weekdays", () => {
    // The rows are deliberately not in weekday order: the preview for day 6 finds code 7 and the
    // one for day 7 finds code 1, both by code. Code 8 is loaded all the same and only reported by
    // the check.
    load(rowsOf(TrialBossBossLO, [{ code: 7, bossAvatar: "sun" }, { code: 1, bossAvatar: "mon" }, { code: 8 }]));
    expect(TrialBossBossLO.previewOf(6)?.bossAvatar).toBe("sun");
    expect(TrialBossBossLO.previewOf(7)?.bossAvatar).toBe("mon");
    expect(TrialBossBossLO.checkRows()).toEqual(["code 8不是星期1到7"]);
  });

  it("the highest server boss is followed by boss 1", () => {
    load(rowsOf(ServerBossBossLO, [{ code: 1 }, { code: 2 }, { code: 3 }]));
    // Boss 1 is followed by 2, and boss 3, having no successor, wraps round to 1. The wrap relies
    // on codes running from 1 without gaps, which the row check enforces.
    expect([ServerBossBossLO.nextOf(1)?.code, ServerBossBossLO.nextOf(3)?.code]).toEqual([2, 1]);
    expect(ServerBossBossLO.checkRows()).toEqual([]);
  });

  it("logs server boss codes with a gap", () => {
    load(rowsOf(ServerBossBossLO, [{ code: 1 }, { code: 3 }]));
    expect(ServerBossBossLO.checkRows()).toEqual(["第2行的id应为2，实为3"]);
  });

  // Both target tables must behave alike, so the same tests run against each class.
  describe.each([
    ["trial", TrialBossTargetLO],
    ["server", ServerBossTargetLO],
  ] as const)("%s boss targets", (_, Targets) => {
    const reward = [[ITEM, 1, 5]];
    it("groups a boss's targets in file order and logs a falling hurt", () => {
      // The rows of the two bosses are interleaved to show that grouping keeps file order within
      // each boss, whatever lies between. Hurt is compared only inside a group: 50 to 40 for boss
      // 1 is a fall, but 100 to 50 across bosses is not.
      load(
        rowsOf(Targets, [
          { code: 10, bossCode: 2, hurt: 100 },
          { code: 5, bossCode: 1, hurt: 50 },
          { code: 11, bossCode: 2, hurt: 300 },
          { code: 6, bossCode: 1, hurt: 40 },
        ]),
      );
      expect(Targets.targetsOf(2).map((r) => r.code)).toEqual([10, 11]);
      expect(Targets.targetsOf(1).map((r) => r.code)).toEqual([5, 6]);
      // An unknown boss gives an empty list, so callers can loop over the result without a check.
      expect(Targets.targetsOf(3)).toEqual([]);
      // No row check is called here; looking up the targets is enough to get the falling hurt
      // logged.
      expect(log.errors).toHaveLength(1);
    });

    // A two-number condition is filled up with 0, so [1,10] reads as [1, 10, 0]. Without a reward
    // the condition does not matter, and a malformed condition removes the extra reward even
    // though its cell is filled.
    it.each<[string, { extraReward?: number[][]; extraCondition?: string }, readonly number[] | undefined]>([
      ["an empty extraReward, whatever the condition", { extraCondition: "[1,10,0]" }, undefined],
      ["a reward with its condition", { extraReward: reward, extraCondition: "[1,10]" }, [1, 10, 0]],
      ["a reward with a malformed condition", { extraReward: reward, extraCondition: "x" }, undefined],
    ])("extra reward: %s", (_, cells, condition) => {
      load(rowsOf(Targets, [{ code: 1, bossCode: 1, ...cells }]));
      const extra = Targets.extraOf(Targets.get(1)!);
      expect(extra?.condition).toEqual(condition);
      // Either no extra at all or one with an empty reward passes for the cases without a
      // condition.
      expect(extra === undefined ? 0 : extra.reward.entites.length).toBe(condition ? 1 : 0);
      expect(log.errors).toHaveLength(cells.extraCondition === "x" ? 1 : 0);
    });
  });
});

describe("canyon", () => {
  it("caps the shown wave at the row count and finds the boss entry", () => {
    load(
      rowsOf(CanyonLO, [
        { id: 1, creeps: "[[301,0],[302,0]]" },
        { id: 2, creeps: "[[303,0],[304,1]]" },
      ]),
    );
    // With two waves, wave 3 is shown as 2. The round counts as done only once the wave number is
    // past the last row, so 2 is still in progress.
    expect([CanyonLO.waveCount(), CanyonLO.shownWave(3), CanyonLO.isRoundDone(3), CanyonLO.isRoundDone(2)]).toEqual([2, 2, true, false]);
    // The second number of a creep entry flags the boss. Row 1 has only zeros and thus no boss,
    // while row 2 yields 304.
    expect(CanyonLO.bossOf(CanyonLO.get(1)!)).toBeUndefined();
    expect(CanyonLO.bossOf(CanyonLO.get(2)!)?.code).toBe(304);
    expect(CanyonLO.checkRows()).toEqual([]);
  });

  it("a malformed wave has no creeps and is logged once; ids not from 1 are logged", () => {
    // The cell is valid JSON of the wrong shape, so it takes the malformed path without a parse
    // failure.
    load(rowsOf(CanyonLO, [{ id: 2, creeps: '[["a"]]' }]));
    const row = CanyonLO.get(2)!;
    expect([CanyonLO.creepsOf(row), CanyonLO.creepsOf(row)]).toEqual([[], []]);
    expect(CanyonLO.checkRows()).toEqual(["第1行的id应为1，实为2"]);
    // One error is for the creeps, despite two reads, and the other is for the id that does not
    // start at 1.
    expect(log.errors).toHaveLength(2);
  });
});

describe("crystal tower", () => {
  it("finds a crystal by the item of its first cost entry", () => {
    // The item code is the second number of a cost entry. Crystal 1 also costs money, listed
    // second with code 1, and the lookup for 1 must not match it because only the first entry
    // counts.
    load(
      rowsOf(CrystalTowerLO, [
        {
          code: 1,
          costs: [
            [ITEM, 700, 1],
            [MONEY, 1, 5],
          ],
        },
        { code: 2, costs: [[ITEM, 701, 1]] },
      ]),
    );
    expect(CrystalTowerLO.byItemCode(701)?.code).toBe(2);
    expect(CrystalTowerLO.byItemCode(1)).toBeUndefined();
  });

  // The current target is the one after the highest reached, and the order of the reached list
  // does not matter: [2, 1] leads to 3. With nothing reached it is 1, and after the last target it
  // returns to 1.
  it.each<[string, number[], number]>([
    ["no reached target", [], 1],
    ["targets reached", [2, 1], 3],
    ["the highest reached", [1, 2, 3], 1],
  ])("current target with %s", (_, reached, code) => {
    load(rowsOf(CrystalTowerTargetLO, [{ code: 1 }, { code: 2 }, { code: 3 }]));
    expect(CrystalTowerTargetLO.currentCode(reached)).toBe(code);
    expect(CrystalTowerTargetLO.currentOf(reached)?.code).toBe(code);
  });
});

describe("abyss maze events", () => {
  // The first element of the detail lists creeps as code and boss flag. A flagged entry is
  // preferred, otherwise the first is shown. The middle element may be 0 or an object. For a type
  // other than 3 the text is not parsed, so "whatever" causes no error.
  it.each<[string, number, string, number | undefined]>([
    ["shows the flagged boss", 3, "[[[1,0],[2,1]],0,[[1,5,1]]]", 2],
    ["shows the first entry without a flag", 3, "[[[1,0],[2,0]],{},[]]", 1],
    ["reads no detail of other kinds", 1, "whatever", undefined],
  ])("%s", (_, type, detail, shown) => {
    load(rowsOf(AbyssMazeEventLO, [{ id: 9, type, detail }]));
    expect(AbyssMazeEventLO.bossDetailOf(AbyssMazeEventLO.get(9)!)?.shown?.code).toBe(shown);
    expect(log.errors).toEqual([]);
  });

  it("logs a malformed boss detail once", () => {
    // The entries are too short compared with the valid cases: the creep has no flag and the
    // reward has two numbers instead of three.
    load(rowsOf(AbyssMazeEventLO, [{ id: 9, type: 3, detail: "[[[1]],0,[[1,2]]]" }]));
    const row = AbyssMazeEventLO.get(9)!;
    // Both calls give undefined, but the failure is remembered for the row, so the second adds no
    // log entry.
    expect([AbyssMazeEventLO.bossDetailOf(row), AbyssMazeEventLO.bossDetailOf(row)]).toEqual([undefined, undefined]);
    expect(log.errors).toHaveLength(1);
  });
});
