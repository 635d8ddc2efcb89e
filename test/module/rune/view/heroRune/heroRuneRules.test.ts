/*
 * Checks the rules behind the hero's rune tab as plain function calls, with no view opened. The
 * tests put a stage, owned runes or a team assignment into the game modules and compare the data
 * that comes back: slot locks, frames and contents, attribute rows and the choice list. Tables and
 * stores are set up again before each test, so runes given in one don't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleFormationModule } from "../../../../../src/module/battleFormation/BattleFormationModule.js";
import {
  heroRuneSlotContents,
  runeAttrRows,
  runeSelectCandidates,
  runeSlotFrame,
  runeSlotLock,
  runeTotalAttrRows,
  type HeroRuneSlotData,
} from "../../../../../src/module/rune/view/heroRune/heroRuneRules.js";
import type { Hero_GameDef_S2C, Rune_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { TEAM, setTeam } from "../../../battleFormation/views/teamGear.js";
import { chosen, rune, setUpRunes, stage, tearDownRunes, worn } from "./runeTabFixture.js";

beforeEach(() => setUpRunes());
afterEach(() => tearDownRunes());

const slot = (pos: number, isMyself = true): HeroRuneSlotData => ({ runeData: null, pos, heroUuid: "a", isMyself });
const uuids = (m: Map<number, Rune_GameDef_S2C | null>) => [...m].map(([pos, r]) => [pos, r?.uuid ?? null]);

describe("slot locks", () => {
  // A slot opens only when the stage is greater than its condition, so at stage 10 the slots with
  // condition 10 are still closed. Among closed slots just those with the nearest condition show
  // it: at 11, slots 3 and 4 show 20 while slot 5, with 30, is grey.
  it.each([
    { what: "stage equal to the first condition: all closed, the first two labelled", sectionId: 10, locks: ["10", "10", "", "", ""] },
    { what: "past 10: slots 1–2 open, 3–4 labelled 20, 5 greyed", sectionId: 11, locks: [null, null, "20", "20", ""] },
    { what: "at 20: 3–4 still closed and labelled", sectionId: 20, locks: [null, null, "20", "20", ""] },
    { what: "past 20: only slot 5 closed, labelled", sectionId: 21, locks: [null, null, null, null, "30"] },
  ])("$what", ({ sectionId, locks }) => {
    stage(sectionId);
    const shown = [1, 2, 3, 4, 5].map((pos) => {
      const lock = runeSlotLock(slot(pos));
      return lock.locked ? lock.label : null;
    });
    expect(shown).toEqual(locks);
    const grey = [1, 2, 3, 4, 5].map((pos) => runeSlotLock(slot(pos)).gray);
    expect(grey).toEqual(locks.map((l) => l === ""));
  });

  it("another player's slots are locked, greyed and unlabelled, open or not", () => {
    stage(99);
    expect(runeSlotLock(slot(1, false))).toEqual({ locked: true, label: "", gray: true });
  });

  // The frame changes after nine slots; the cases take both ends of 1–9, 10–18 and 19–27.
  it.each([
    [1, "rune/ui/fuwen_img_fwklan"],
    [9, "rune/ui/fuwen_img_fwklan"],
    [10, "rune/ui/fuwen_img_fwkhong"],
    [18, "rune/ui/fuwen_img_fwkhong"],
    [19, "rune/ui/fuwen_img_fwklv"],
    [27, "rune/ui/fuwen_img_fwklv"],
  ])("slot %i has the empty frame %s", (pos, frame) => {
    expect(runeSlotFrame(pos)).toBe(frame);
  });
});

describe("slot contents", () => {
  it("own hero: every slot, worn ones filled", () => {
    worn("w2", 1101, "a", 2);
    worn("wb", 1102, "b", 1);
    // Position alone places a rune: w2 has type 1, yet it fills slot 2, whose table type is 2.
    expect(uuids(heroRuneSlotContents({ myHeroUuid: "a" }))).toEqual([
      [1, null],
      [2, "w2"],
      [3, null],
      [4, null],
      [5, null],
    ]);
  });

  it("team copy: the assignment turned into owned runes; an unknown uuid leaves its slot out", () => {
    rune("r1", 1101);
    setTeam({
      runeList: [
        { uuid: "k1", heroUuid: "x", pos: 1, originalUuid: "r1" },
        { uuid: "k3", heroUuid: "x", pos: 3, originalUuid: "gone" },
      ],
    } as never);
    // Proves that the assignment names a rune for slot 3, so its absence below comes from the
    // lookup among owned runes.
    expect(BattleFormationModule.Ins.getTeamHeroMainRuneUuids(TEAM, "a")[3]).toBe("gone");
    expect(uuids(heroRuneSlotContents({ myHeroUuid: "a", teamId: TEAM }))).toEqual([
      [1, "r1"],
      [2, null],
      [4, null],
      [5, null],
    ]);
  });

  it("another player's hero: the given list by pos", () => {
    const hero = { uuid: "o" } as Hero_GameDef_S2C;
    const list = [{ uuid: "o3", code: 1101, pos: 3, heroUuid: "o" }] as Rune_GameDef_S2C[];
    expect(uuids(heroRuneSlotContents({ hero, runeList: list })).filter(([, u]) => u)).toEqual([[3, "o3"]]);
    expect(heroRuneSlotContents({ hero, runeList: list }).size).toBe(5);
  });
});

describe("attribute rows", () => {
  it("a rune: base attributes (a repeated type keeps its last value), then chosen ones, 2 decimals", () => {
    const r = rune("r", 1101, 1, { choseAttr: chosen([[4, 7]]) });
    // Type 1 is first 150, then overwritten with 170, but keeps its place ahead of type 2.
    expect(runeAttrRows(r, true).map((a) => [a.type, a.value, a.valuePrefix, a.showAttrIcon, a.toFixed])).toEqual([
      [1, 170, "+", true, 2],
      [2, 300, "+", true, 2],
      [4, 7, "+", true, 2],
    ]);
  });

  it("the total sums per type in first-seen order, 3 decimals", () => {
    const rows = runeTotalAttrRows([rune("a1", 1101, 1, { choseAttr: chosen([[2, 5]]) }), null, rune("a3", 1103), rune("a2", 1102)]);
    // Type 1 is 170 + 250 = 420 and type 2 is 300 + 5 + 0.125 = 305.125; the null entry is passed
    // over.
    expect(rows.map((a) => [a.type, a.value, a.toFixed])).toEqual([
      [1, 420, 3],
      [2, 305.125, 3],
    ]);
    expect(runeTotalAttrRows([])).toEqual([]);
  });
});

describe("rune choice candidates", () => {
  it("the slot's rune first, then bag runes of the slot's type grouped by code, by level then type descending", () => {
    const current = worn("cur", 1101, "a", 1);
    rune("b1", 1101, 2);
    rune("b1x", 1101, 3);
    rune("b3", 1103);
    rune("b2", 1102);
    rune("g", 1201, 4);
    worn("other", 1102, "b", 1);
    const rows = runeSelectCandidates({ runeData: current, pos: 1, heroUUid: "a" });
    // Stacks b1 and b1x merge under the first uuid as 2 + 3 = 5. The type 2 rune and the one worn
    // by hero b are left out. Bag rows also have true here, as the slot is filled.
    expect(rows.map((r) => [r.runeData.uuid, r.num ?? null, r.have])).toEqual([
      ["cur", null, true],
      ["b3", 1, true],
      ["b2", 1, true],
      ["b1", 5, true],
    ]);
  });

  it("runes with different chosen attributes stay apart; an empty slot offers only bag runes", () => {
    rune("p", 1102);
    rune("c1", 1102, 1, { choseAttr: chosen([[1, 5]]) });
    // Slot 3 is still locked at stage 11, yet its candidates are listed: the lock plays no part in
    // this rule.
    const rows = runeSelectCandidates({ runeData: null, pos: 3, heroUUid: "a" });
    expect(rows.map((r) => [r.runeData.uuid, r.have])).toEqual([
      ["p", false],
      ["c1", false],
    ]);
    // The bag holds only type 1 runes and slot 2 takes type 2. A left-out runeData counts as an
    // empty slot.
    expect(runeSelectCandidates({ pos: 2, heroUUid: "a" })).toEqual([]);
  });
});
