/*
 * Checks how game constants, stored as text in one table, turn into typed values when they are
 * read. loadConstants writes a main table file holding the given rows and loads it without parsing
 * them, and a test then reads a constant by name and compares the result. A missing row, an empty
 * cell and a malformed cell are separate cases, and each constant has its own answer to them.
 * Faults surface when a constant is read, not when the file is loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigParser } from "../../src/config/ConfigParser.js";
import { ConstLO, constInteger, constNumber, type ConstName } from "../../src/config/ConstLO.js";
import { rowsOf, writeTableFile } from "../../src/config/writer/index.js";
import { BinaryReader } from "../../src/extension/stream/buffer/BinaryReader.js";
import { captureLog } from "../extension/log/capture.js";

interface Row {
  constName: string;
  constValue?: string;
  valueType?: number;
}

/** Loads a main table file whose constants table holds these rows. */
function loadConstants(...rows: Row[]): void {
  const r = new BinaryReader();
  r.init(writeTableFile({ rows: [rowsOf(ConstLO, rows)] }));
  expect(new ConfigParser().writeBinaryDataWhenRead(r)).toBe(true);
}

/**
 * With valueType 0, a constant that goes by its type comes back as text.
 */
const row = (constName: string, constValue: string, valueType = 0): Row => ({ constName, constValue, valueType });

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("defaults apply exactly as each constant states", () => {
  // Here undefined stands for an absent row and "" for a row with an empty cell. ChampionMaxCount
  // takes its default 10 for an empty, zero or unreadable cell but gives undefined without a row.
  // GuildFortressFightPVEPersonalScore does the reverse: 1 without a row and 0 for an empty cell.
  // Sharing one fallback between constants would therefore break some of them.
  it.each<[ConstName, string | undefined, unknown]>([
    ["ChampionMaxCount", "", 10],
    ["ChampionMaxCount", "0", 10],
    ["ChampionMaxCount", "abc", 10],
    ["ChampionMaxCount", "7", 7],
    ["ChampionMaxCount", undefined, undefined],
    ["ChampionRecoveryCD", "", 1800],
    ["ChampionRecoveryCD", "900", 900],
    ["contentLengthLimit", "", 24],
    ["contentLengthLimit", "-0", 24],
    ["SystemMessageShowMax", undefined, 1],
    ["SystemMessageShowMax", "", 1],
    ["SystemMessageShowMax", "30", 30],
    ["SystemMessageShowMax", "12 条", 12],
    ["SystemMessageShowMax", "0", 0],
    ["GuildFortressFightPVEPersonalScore", undefined, 1],
    ["GuildFortressFightPVEPersonalScore", "", 0],
    ["GuildFortressFightPVEPersonalScore", "3", 3],
    ["GuildFortressFightPVPPersonalWinScore", undefined, 10],
    ["GuildFortressFightPVPPersonalWinScore", "0", 0],
    ["FriendPetMailCount", undefined, "100"],
    ["FriendPetMailCount", "", ""],
    ["FriendPetMailCount", "50", "50"],
  ])("%s with value %j gives %j", (name, value, expected) => {
    loadConstants(...(value === undefined ? [] : [row(name, value)]));
    expect(ConstLO[name]).toEqual(expected);
  });

  // With no rows the defaults are 10 for a kill and 1 for an attack, so the score is 2 * 10 + 3 *
  // 1 = 23.
  it("a member with 2 kills and 3 attacks scores 23 when both score rows are absent", () => {
    loadConstants();
    expect(2 * ConstLO.GuildFortressFightPVPPersonalWinScore! + 3 * ConstLO.GuildFortressFightPVEPersonalScore!).toBe(23);
  });
});

// Strictness depends on the form. constNumber wants the whole text to be a decimal number, so
// "12s" is NaN, and it reads an empty cell as 0. constInteger takes the leading whole number, so "
// 7 天" is 7 and "3.9" is 3, but an empty cell is NaN.
describe("forms", () => {
  it.each<[string, string, number]>([
    ["empty", "", 0],
    ["whole", "3600", 3600],
    ["fraction and sign", "-1.5", -1.5],
    ["exponent", "2e3", 2000],
    ["hexadecimal", "0x10", NaN],
    ["words", "十", NaN],
    ["trailing text", "12s", NaN],
  ])("number: %s", (_, text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(constNumber(text)).toBe(expected);
    loadConstants(row("ADRefreshShopCD", text));
    expect(ConstLO.ADRefreshShopCD).toBe(expected);
  });

  it.each<[string, number]>([
    ["42", 42],
    ["  7 天", 7],
    ["3.9", 3],
    ["", NaN],
    ["x1", NaN],
  ])("integer %j", (text, expected) => {
    expect(constInteger(text)).toBe(expected);
  });

  // The row's valueType decides: 1 gives a number, with 0 for an empty cell, and 0 gives the text.
  // The same rule must hold for the named constant and for a lookup by free name, hence the two
  // rows.
  it.each<[string, number, number | string]>([
    ["15", 1, 15],
    ["15", 0, "15"],
    ["", 1, 0],
  ])("by type: %j with valueType %d", (value, valueType, expected) => {
    loadConstants(row("BattleRound", value, valueType), row("Other", value, valueType));
    expect(ConstLO.BattleRound).toBe(expected);
    expect(ConstLO.getConstValue("Other")).toBe(expected);
  });

  // Parsing is not enough, as the value must also have the shape its constant calls for. A pair
  // where triples are due gives undefined just as broken JSON does, and so does an array where a
  // single number is due.
  it.each<[ConstName, string, unknown]>([
    ["SeasonArenaChallengeCosts", "[[3,30000116,1]]", [[3, 30000116, 1]]],
    ["SeasonArenaChallengeCosts", "[[3,30000116]]", undefined],
    ["SeasonArenaChallengeCosts", "[[3,30000116,1]", undefined],
    ["SeasonArenaChallengeCosts", "", undefined],
    ["FishingHostUnlockCost", "5", 5],
    ["FishingHostUnlockCost", "[5]", undefined],
    ["DefaultAvatar", '["head_1"]', ["head_1"]],
    ["GuildWarBreakRewards", "[[[1,1,5]],[]]", [[[1, 1, 5]], []]],
    ["HeroAvatarUnlock", "[5,3]", undefined],
    ["ServerArenaServerPlayerNum", "100", "100"],
  ])("%s from %j", (name, value, expected) => {
    loadConstants(row(name, value));
    expect(ConstLO[name]).toEqual(expected);
  });

  it("a JSON value is fresh on each read", () => {
    loadConstants(row("CreateGuildCosts", "[[1,1,500]]"));
    // This changes the array a first read returned. Were the parsed value shared between reads,
    // the cost would be 0 for later readers.
    ConstLO.CreateGuildCosts![0]![2] = 0;
    expect(ConstLO.CreateGuildCosts).toEqual([[1, 1, 500]]);
  });

  it("two rows with one name: the later row wins", () => {
    loadConstants(row("ChampionMaxCount", "3"), row("PetBagMaxSize", "200"), row("ChampionMaxCount", "5"));
    expect(ConstLO.ChampionMaxCount).toBe(5);
    // The later row replaces the value but keeps the place of the first, so the key order is that
    // of first appearance.
    expect(ConstLO.store.getKeys().slice()).toEqual(["ChampionMaxCount", "PetBagMaxSize"]);
  });
});

describe("faults stay with the reader", () => {
  // Four reads give three log lines, since the second read of QuitGuildTimeLimit is silent. The
  // check matters for constants read every frame, which would otherwise flood the log.
  it("a missing required row and a malformed value are logged once per name", () => {
    loadConstants(row("TransformHeroIncrement", "{bad"));
    expect(ConstLO.QuitGuildTimeLimit).toBeUndefined();
    expect(ConstLO.QuitGuildTimeLimit).toBeUndefined();
    expect(ConstLO.TransformHeroIncrement).toBeUndefined();
    expect(ConstLO.getConstValue("NoSuchConstant")).toBeUndefined();
    const errors = log.lines.filter((l) => l.stream === "error").map((l) => l.line);
    expect(errors).toHaveLength(3);
    expect(errors[0]).toContain("QuitGuildTimeLimit");
    expect(errors[1]).toContain("TransformHeroIncrement");
  });

  // For these four an empty cell is a normal value meaning no rewards. Other JSON constants, such
  // as SeasonArenaChallengeCosts, give undefined for an empty cell.
  it.each<ConstName>(["GuildWarWinRewards", "GuildWarDrawRewards", "GuildWarLoseRewards", "GuildWarBreakRewards"])(
    "an empty %s is no rewards, without a log line",
    (name) => {
      loadConstants(row(name, ""));
      expect(ConstLO[name]).toEqual([]);
      expect(log.lines.filter((l) => l.stream === "error")).toEqual([]);
    },
  );

  it("a malformed value fails neither the table nor the other constants", () => {
    loadConstants(row("DefaultAvatar", "["), row("PetBagMaxSize", "200"));
    expect(ConstLO.DefaultAvatar).toBeUndefined();
    // The raw text stays reachable through get, so the faulty cell can still be inspected after
    // the typed read has given undefined.
    expect(ConstLO.get("DefaultAvatar")?.constValue).toBe("[");
    expect(ConstLO.PetBagMaxSize).toBe(200);
  });
});

// The row named after the agent code comes before the plain row, and entry picks one element of
// its outer array. For agent "tt" and entry 1, the row CommunityWelfare_tt gives its second
// element, [[1,2,20]]. The row of another agent is never used in its place, and whatever cannot be
// resolved is undefined, so the caller shows nothing.
describe("communityWelfare", () => {
  const own = row("CommunityWelfare_tt", "[[[1,2,10]],[[1,2,20]],[[1,2,30]]]");
  const plain = row("CommunityWelfare", "[[[3,30000001,1]],[[3,30000002,1]],[[3,30000003,1]]]");
  const other = row("CommunityWelfare_xx", "[[[9,9,9]],[[9,9,9]],[[9,9,9]]]");
  it.each<[string, Row[], string | undefined, number, unknown]>([
    ["the agent's row first", [plain, own, other], "tt", 1, [[1, 2, 20]]],
    ["another agent's row is ignored", [other, plain], "tt", 0, [[3, 30000001, 1]]],
    ["no agent code: the plain row", [own, plain], "", 2, [[3, 30000003, 1]]],
    ["neither row: game club shows nothing", [other], "tt", 0, undefined],
    ["neither row: public account shows nothing", [], "tt", 1, undefined],
    ["neither row: game videos show nothing", [], undefined, 2, undefined],
    ["an entry the row lacks", [row("CommunityWelfare", "[[[1,1,1]]]")], "tt", 2, undefined],
    ["a malformed row shows nothing", [row("CommunityWelfare_tt", "[[1,")], "tt", 0, undefined],
  ])("%s", (_, rows, agent, entry, expected) => {
    loadConstants(...rows);
    expect(ConstLO.communityWelfare(entry, agent)).toEqual(expected);
  });
});
