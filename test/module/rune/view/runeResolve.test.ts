/*
 * Checks the functions behind rune decomposing: choosing the stacks that a level and colour tab
 * offers, building the request from them, and turning preview rewards into plain records. They are
 * called directly on hand-made records; only the rune tables have to be loaded beforehand.
 */
import { describe, expect, it, beforeEach } from "vitest";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { previewRecords, runeDecomposeMsg, runeResolveStacks } from "../../../../src/module/rune/view/resolve/runeResolve.js";
import { BLUE2, BLUE3, BLUE4, FX5, GREEN2, RED1, RED2, loadRuneTables } from "./fixture.js";

const r = (uuid: string, code: number, num: number, more: Partial<Rune_GameDef_S2C> = {}): Rune_GameDef_S2C => ({
  uuid,
  code,
  num,
  ...more,
});

/**
 * blue2worn matches blue2 in code and level but sits on a hero, so it must never be offered; blue4
 * and fx5 lie above the level limit of 3.
 */
const BAG = [
  r("red1", RED1, 3, { level: 1 }),
  r("red2", RED2, 2, { level: 2 }),
  r("green2", GREEN2, 1, { level: 2 }),
  r("blue2", BLUE2, 4, { level: 2 }),
  r("blue2worn", BLUE2, 1, { level: 2, heroUuid: "h1", pos: 3 }),
  r("blue3", BLUE3, 2, { level: 3 }),
  r("blue4", BLUE4, 5, { level: 4 }),
  r("fx5", FX5, 1, { level: 5 }),
];

beforeEach(loadRuneTables);

describe("runeResolveStacks", () => {
  it.each([
    {
      what: "all tabs: every free rune up to level 3, whole stacks",
      level: 0,
      color: 0,
      out: ["red1:3", "red2:2", "green2:1", "blue2:4", "blue3:2"],
    },
    { what: "level 2, blue: blue level-2 stacks only", level: 2, color: 3, out: ["blue2:4"] },
    { what: "level 1, every colour", level: 1, color: 0, out: ["red1:3"] },
    { what: "every level, red", level: 0, color: 1, out: ["red1:3", "red2:2"] },
    { what: "level 3, green: nothing", level: 3, color: 2, out: [] },
    { what: "level 4 is no tab and lists nothing", level: 4, color: 0, out: [] },
  ])("$what", ({ level, color, out }) => {
    // Zero for level or colour means no filter on it, but the limits on worn and high-level runes
    // still hold.
    expect(runeResolveStacks(BAG, level, color).map((s) => `${s.uuid}:${s.num}`)).toEqual(out);
  });

  it("takes the table's level when a record leaves its own out, so a level-4 rune stays", () => {
    // Neither record has a level: BLUE4 is looked up as level 4 and dropped, RED1 as level 1 and
    // kept.
    const stacks = runeResolveStacks([r("a", BLUE4, 2), r("b", RED1, 1)], 0, 0);
    expect(stacks).toEqual([{ uuid: "b", num: 1 }]);
  });
});

describe("decompose messages", () => {
  it("carry the rune type and the stacks only", () => {
    const msg = runeDecomposeMsg([{ uuid: "a", num: 2 }]);
    expect(msg.type).toBe(E.EEntityTypeRune);
    expect(Array.from(msg.runeUuids!)).toEqual([{ uuid: "a", num: 2 }]);
    expect([msg.petUuids, msg.itemList, msg.equipUuids, msg.heroUuids]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("preview rewards become plain records", () => {
    // A null reward becomes a record of zeros instead of being dropped, so the positions stay the
    // same.
    expect(previewRecords([{ type: 2, code: 5, num: 7 }, null])).toEqual([
      { type: 2, code: 5, num: 7 },
      { type: 0, code: 0, num: 0 },
    ]);
    expect(previewRecords(undefined)).toEqual([]);
  });
});
