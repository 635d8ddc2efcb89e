/*
 * Checks the tables of the minigames and the void tower: their layouts and order, then what the
 * readers make of the rows. Some readers index or group rows, while others parse text cells such
 * as mapData, points and dance into numbers when asked. The reader cases load their own rows into
 * the shared tables, and the captured log shows whether bad content was reported and how often.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { minigameTables } from "../../../src/config/catalogue/minigame.js";
import { MiniGameMatch3MapLO } from "../../../src/config/MiniGameMatch3MapLO.js";
import { MiniGameSaveGoatMapLO } from "../../../src/config/MiniGameSaveGoatMapLO.js";
import { MinigameLO } from "../../../src/config/MinigameLO.js";
import { NihilityLO } from "../../../src/config/NihilityLO.js";
import { rowsOf, type TableRows } from "../../../src/config/writer/index.js";
import { EMiniGameType_Common_Enum as Game } from "../../../src/proxy/proto/CommonProto.js";
import { captureLog } from "../fixtures.js";
import { layoutOf } from "./groupFile.js";
import { expectRoundTrip, load as loadFile } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const load = (...rows: TableRows[]): void => loadFile(minigameTables, rows);

describe("layouts", () => {
  // rewards is of kind json, for which sampleRows has no sample and would throw. Only layout and
  // key are compared here, and reading back is left to expectRoundTrip.
  it.each<[string, string, string]>([
    ["MinigameLO", "key", "key:int type:int level:int rewards:json nextId:int cardRes:string"],
    ["MiniGameMatch3MapLO", "id", "id:int levelId:int x:number y:number z:int"],
    ["MiniGameSaveGoatMapLO", "id", "id:int type:int time:int tips:string beeCount:int stoneCrackPercent:int points:string mapData:string"],
    ["NihilityLO", "id", "id:int towerName:lang chapterID:int name:string unlockID:int passReward:reward place:intList dance:string"],
  ])("%s", (name, key, layout) => {
    const table = minigameTables.find((t) => t.tableName === name)!;
    expect([layoutOf(table), table.def.key]).toEqual([layout, key]);
  });

  it("orders the group from 1700 and reads back every table", () => {
    expect(minigameTables.map((t) => t.def.order)).toEqual([1700, 1701, 1702, 1703]);
    expectRoundTrip(minigameTables);
  });
});

describe("readers", () => {
  it("a later row of one game and level replaces the earlier one", () => {
    // Keys 1 and 3 differ, so both rows can be stored; they collide only in the index by game and
    // level, where the later one wins. The row of the other game with the same level must not take
    // part.
    load(
      rowsOf(MinigameLO, [
        { key: 1, type: Game.Alpaca, level: 1, cardRes: "old" },
        { key: 2, type: Game.ProtectSheep, level: 1 },
        { key: 3, type: Game.Alpaca, level: 1, cardRes: "new", rewards: [[1, 2, 3]] },
      ]),
    );
    expect(MinigameLO.levelOf(Game.Alpaca, 1)?.cardRes).toBe("new");
    expect([...MinigameLO.levelsOf(Game.Alpaca).keys()]).toEqual([1]);
    expect(MinigameLO.levelOf(Game.Alpaca, 1)?.rewards).toEqual([[1, 2, 3]]);
    // A game without rows gives an empty map, not undefined, so callers can walk its levels
    // directly.
    expect(MinigameLO.levelsOf(9).size).toBe(0);
  });

  it("a level's cards are its rows in file order", () => {
    load(
      rowsOf(MiniGameMatch3MapLO, [
        { id: 5, levelId: 2, z: 0 },
        { id: 1, levelId: 1, z: 0 },
        { id: 2, levelId: 2, z: 1 },
        { id: 3, levelId: 1, z: 1 },
      ]),
    );
    // Cards come back as 5 then 2, in the order of the file and not of their ids.
    expect(MiniGameMatch3MapLO.cardsOf(2).map((r) => r.id)).toEqual([5, 2]);
    expect(MiniGameMatch3MapLO.cardsOf(3)).toEqual([]);
    expect(MiniGameMatch3MapLO.checkRows()).toEqual([]);
  });

  it("logs two cards of one level and layer on one position", () => {
    load(
      rowsOf(MiniGameMatch3MapLO, [
        { id: 1, levelId: 1, z: 0, x: 10, y: 20 },
        { id: 2, levelId: 1, z: 0, x: 10, y: 20 },
      ]),
    );
    // Level, layer, x and y all agree here. The overlap is reported once, naming the later card
    // first and then the one already in place.
    expect(MiniGameMatch3MapLO.checkRows()).toEqual(["卡牌2与卡牌1位置重叠(关卡1层0)"]);
    expect(log.errors).toHaveLength(1);
  });

  // The last two columns are the number of logged errors and whether the map can be played. An
  // empty map is not an error and still isn't playable, so the log alone can't decide that. An
  // item ending in 7 passes, while one ending in 8 is rejected.
  it.each<[string, string, number, boolean]>([
    ["map items", "[[4,0,2,1,3,7]]", 0, true],
    ["an empty map", "[]", 0, false],
    ["an angle past 7", "[[4,0,2,1,3,8]]", 1, false],
    ["an end before its start", "[[4,2,1,1,3,0]]", 1, false],
  ])("goat map with %s", (_, mapData, errors, playable) => {
    load(rowsOf(MiniGameSaveGoatMapLO, [{ id: 1, mapData, points: "[[0.5,1],[2,3]]" }]));
    const row = MiniGameSaveGoatMapLO.get(1)!;
    expect(MiniGameSaveGoatMapLO.isPlayable(row)).toBe(playable);
    // A rejected item is left out of the result, so a bad map looks just like an empty one to the
    // caller.
    expect(MiniGameSaveGoatMapLO.mapItemsOf(row).length).toBe(playable ? 1 : 0);
    // Points are parsed apart from the map, so they stay readable even where mapData is rejected.
    expect(MiniGameSaveGoatMapLO.pointsOf(row)).toEqual([
      [0.5, 1],
      [2, 3],
    ]);
    // isPlayable and mapItemsOf both depend on the same mapData, yet a bad cell may be logged only
    // once.
    expect(log.errors).toHaveLength(errors);
  });

  it("groups void-tower levels into chapters named by their first row", () => {
    // The second row has a different towerName, which is ignored because chapter 1 already took
    // its name from row 1.
    load(
      rowsOf(NihilityLO, [
        { id: 1, chapterID: 1, towerName: "一", dance: "[3,2,1.5]" },
        { id: 2, chapterID: 1, towerName: "别名" },
        { id: 3, chapterID: 2, towerName: "二", dance: "[1,2]" },
      ]),
    );
    expect(NihilityLO.chapters().map((c) => [c.chapterID, c.name, c.levels.map((r) => r.id)])).toEqual([
      [1, "一", [1, 2]],
      [2, "二", [3]],
    ]);
    expect(NihilityLO.danceOf(NihilityLO.get(1)!)).toEqual({ bullets: 3, rounds: 2, speed: 1.5 });
    // A dance cell needs three numbers. "[1,2]" gives undefined and accounts for the single error
    // below, so the valid cell of row 1 must log nothing.
    expect(NihilityLO.danceOf(NihilityLO.get(3)!)).toBeUndefined();
    expect(log.errors).toHaveLength(1);
  });
});
