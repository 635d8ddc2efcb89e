/*
 * Checks the guild configuration tables: the layouts they are stored in, and what their readers
 * work out from rows, such as the price of a reset, the levels of a skill, the chain of bosses and
 * the rank brackets. Most cases first load a few rows into a table with loadRows and then question
 * that same imported table object, so the tables are state shared between cases and a case must
 * load what it relies on. The problem functions for resets and bosses are also called on bare row
 * arrays with no load. A log capture opened before each case and restored after it keeps error
 * counts to one case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { guildTables } from "../../../src/config/catalogue/guild.js";
import { GuildSkillLO } from "../../../src/config/GuildSkillLO.js";
import { GuildSkillResetLO, skillResetProblems } from "../../../src/config/GuildSkillResetLO.js";
import { GuildTranscriptLO, transcriptProblems } from "../../../src/config/GuildTranscriptLO.js";
import { GuildTranscriptRankingLO } from "../../../src/config/GuildTranscriptRankingLO.js";
import { captureLog, ITEM } from "../fixtures.js";
import { layoutOf } from "./groupFile.js";
import { expectRoundTrip, loadRows, plain } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("guild tables", () => {
  it("write and read back every field of every table", () => {
    expectRoundTrip(guildTables);
  });

  it("keep the file layouts and stores", () => {
    // The rows follow the order of guildTables, and each layout string follows the field order of
    // the file, so moving, renaming or retyping a field fails here. layoutOf joins the words with
    // one space, which is why a string split over two lines must end its first half with a space.
    expect(guildTables.map((t) => [t.tableName, t.def.key, layoutOf(t)])).toEqual([
      [
        "GuildLevelUpgradeLO",
        "level",
        "level:int mLimit:int vpLimit:int presbyterLimit:int maxFund:int desc:string exp:int applyLimit:int attr:string",
      ],
      ["GuildAvatarLO", "id", "id:int avatar:string avatar_name:lang condition:string item_icon:string desc:string"],
      ["GuildIconLO", "id", "id:int icon:string icon_name:lang condition:string item_icon:string desc:string"],
      ["GuildRandomNameLO", "id", "id:int adjective:lang noun:lang"],
      [
        "GuildSkillLO",
        "id",
        "id:int type:int condition:string condition2:string guildLevel:int level:int desc:string costs:reward " +
          "attrAdd:string icon:string name:string professionType:int zoneBossUnlock:int desc2:string",
      ],
      ["GuildSkillResetLO", "num", "num:int costs:cost"],
      [
        "GuildTranscriptLO",
        "id",
        "id:int name:lang creep1:string creep2:string creep3:string creep4:string creep5:string creep6:string " +
          "fightCapacity:long challengeRewards:reward killRewards:reward nextId:int",
      ],
      ["GuildTranscriptRankingLO", "id", "id:int sectionId:int rankUpper:int rankLower:int rewards:string"],
      ["GuildDailyActNumRewardLO", "code", "code:int actNum:int rewards:reward"],
      ["GuildWarBreakBloodLO", "id", "id:int bloodUpper:int bloodLower:int bloodRatio:int"],
    ]);
    // filter keeps the group's order, so the expected names must stand in that order too, and a
    // table newly marked open has to be added here.
    expect(guildTables.filter((t) => t.def.open).map((t) => t.tableName)).toEqual(["GuildDailyActNumRewardLO", "GuildWarBreakBloodLO"]);
    // The order numbers run from 1200 without a gap by position: the third table carries 1202.
    // Inserting a table in the middle shifts the number of each one after it.
    expect(guildTables.map((t) => t.def.order)).toEqual(guildTables.map((_, i) => 1200 + i));
  });

  it("emblems keep their file order", () => {
    // Takes the second table by position, so this case depends on the group order pinned above.
    const [, GuildAvatarLO] = guildTables;
    loadRows(GuildAvatarLO, [
      { id: 9, avatar: "gonghui_img_qizi9" },
      { id: 2, avatar: "gonghui_img_qizi2" },
    ]);
    // The ids are loaded in descending order on purpose: a store that sorted its keys, or walked
    // integer keys of a plain object, would give 2 before 9.
    expect(Array.from(GuildAvatarLO.store.getValues(), (r) => r.id)).toEqual([9, 2]);
  });
});

describe("guild skill resets", () => {
  // Item code and amount both follow num, so the cost shows which row was picked: row 2 costs 20
  // of item 30000002.
  const prices = [1, 2, 3].map((num) => ({ num, costs: [[ITEM, 30000000 + num, 10 * num]] }));

  // The argument counts resets already done, so the price is that of the next one, held within the
  // table's rows 1 to 3. After 1 reset it is row 2; -1 is raised to row 1, and 10 is lowered to
  // row 3, the last.
  it.each<[number, number]>([
    [-1, 1],
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 3],
    [10, 3],
  ])("after %d resets the price is row %d", (done, num) => {
    loadRows(GuildSkillResetLO, prices);
    const row = GuildSkillResetLO.priceRow(done);
    expect(row?.num).toBe(num);
    expect(plain(row?.costs)).toEqual([[ITEM, 30000000 + num, 10 * num]]);
  });

  it("an empty table prices nothing; a gap is reported", () => {
    loadRows(GuildSkillResetLO, []);
    expect(GuildSkillResetLO.priceRow(0)).toBeUndefined();
    // The cast allows rows that carry num alone. With 1 and 3 present, 2 is the one number missing
    // from the run, so one problem is expected.
    expect(skillResetProblems([{ num: 1 }, { num: 3 }] as unknown as Parameters<typeof skillResetProblems>[0])).toEqual(["缺少num 2"]);
  });
});

describe("guild skills", () => {
  const WARRIOR = 1;
  const PASTOR = 4;
  const skill = (id: number, professionType: number, type: number, level: number) => ({ id, professionType, type, level });

  it("groups levels by profession and type; past the last level there is no step", () => {
    // Rows of warrior type 1 are ids 1, 3 and 5, with other types and professions between them.
    // Level 2 is therefore id 3, and a lookup that went by table position would answer id 2.
    loadRows(GuildSkillLO, [
      skill(1, WARRIOR, 1, 1),
      skill(2, WARRIOR, 2, 1),
      skill(3, WARRIOR, 1, 2),
      skill(4, PASTOR, 1, 1),
      skill(5, WARRIOR, 1, 3),
    ]);
    expect([1, 2, 3, 4].map((lv) => GuildSkillLO.levelRow(WARRIOR, 1, lv)?.id)).toEqual([1, 3, 5, undefined]);
    // A type without rows has top level 0 rather than undefined, so callers can compare levels
    // without a special case.
    expect([GuildSkillLO.maxLevel(WARRIOR, 1), GuildSkillLO.maxLevel(WARRIOR, 2), GuildSkillLO.maxLevel(WARRIOR, 3)]).toEqual([3, 1, 0]);
    expect([GuildSkillLO.typesOf(WARRIOR), GuildSkillLO.typesOf(PASTOR), GuildSkillLO.typesOf(2)]).toEqual([[1, 2], [1], []]);
    expect(GuildSkillLO.checkRows()).toEqual([]);
  });

  // Each case gives its title, the rows, the one problem expected and the id found for level 1.
  // With level 1 present twice, id 1 is kept and the message names id 2, the later row. With level
  // 2 alone, level 1 has no row at all.
  it.each<[string, ReturnType<typeof skill>[], string, number | undefined]>([
    ["a gap", [skill(1, WARRIOR, 1, 1), skill(2, WARRIOR, 1, 3)], "职业1技能1缺少等级2", 1],
    ["no level 1", [skill(1, WARRIOR, 1, 2)], "职业1技能1缺少等级1", undefined],
    ["a level twice", [skill(1, WARRIOR, 1, 1), skill(2, WARRIOR, 1, 1)], "职业1技能1的等级1重复 (id 2)", 1],
  ])("reports %s once; the first row of a level wins", (_, rows, problem, level1) => {
    loadRows(GuildSkillLO, rows);
    expect(GuildSkillLO.checkRows()).toEqual([problem]);
    expect(GuildSkillLO.levelRow(WARRIOR, 1, 1)?.id).toBe(level1);
    // Load, check and lookup together may leave just one logged error, so the lookup must not
    // report the problem again.
    expect(log.errors).toHaveLength(1);
  });
});

describe("guild boss chain", () => {
  const boss = (id: number, nextId: number) => ({ id, nextId });

  // Row n must have id n and point to id n + 1, with 0 ending the chain. In the chain from 2, the
  // second row is also misplaced (id 3), yet just the first is reported. In the gap case, nextId 3
  // does match the row that follows, and the id is the problem named.
  it.each<[string, ReturnType<typeof boss>[], string[]]>([
    ["a whole chain", [boss(1, 2), boss(2, 3), boss(3, 0)], []],
    ["a chain not from 1", [boss(2, 3), boss(3, 0)], ["第1行的id应为1，实为2"]],
    ["a gap", [boss(1, 3), boss(3, 0)], ["第2行的id应为2，实为3"]],
    ["a wrong next boss", [boss(1, 3), boss(2, 3), boss(3, 0)], ["id 1 的nextId应为2，实为3"]],
  ])("%s", (_, rows, problems) => {
    expect(transcriptProblems(rows as unknown as Parameters<typeof transcriptProblems>[0])).toEqual(problems);
  });

  it("the last boss is the last row, with its fight capacity beyond 32 bits", () => {
    // 3 * 2 ** 33 is 25769803776, whose low 32 bits are all zero, so a reader that dropped the
    // high half would return 0. The fields left out matter as well: creep1 must read as an empty
    // string, and the missing nextId of the last row must count as the end of the chain.
    loadRows(GuildTranscriptLO, [
      { id: 1, nextId: 2 },
      { id: 2, fightCapacity: 3 * 2 ** 33, creep6: "[4001]" },
    ]);
    const last = GuildTranscriptLO.lastBoss();
    expect([last?.id, last?.fightCapacity, last?.creep6, last?.creep1]).toEqual([2, 3 * 2 ** 33, "[4001]", ""]);
    expect(GuildTranscriptLO.checkRows()).toEqual([]);
  });

  it("rank brackets are grouped by boss in file order", () => {
    loadRows(GuildTranscriptRankingLO, [
      { id: 7, sectionId: 2, rankUpper: 1, rankLower: 1 },
      { id: 3, sectionId: 1, rankUpper: 1, rankLower: 3 },
      { id: 5, sectionId: 2, rankUpper: 2, rankLower: 10 },
    ]);
    // Ids 7 and 5 are kept as they stand in the file, not sorted, and a boss without brackets
    // gives an empty list.
    expect(GuildTranscriptRankingLO.bracketsOf(2).map((r) => r.id)).toEqual([7, 5]);
    expect(GuildTranscriptRankingLO.bracketsOf(3)).toEqual([]);
  });
});
