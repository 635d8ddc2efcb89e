/*
 * Exercises the rune store through its public calls: stacks gained and spent, the hero slots that
 * mirror worn runes, recipe counts, and the red dots that follow from them. Each test starts from
 * small tables, an empty bag and a fresh game entry. The stage and the set of unlocked modules are
 * plain variables read through callbacks, so a test steers them by assignment. What the store
 * announces is gathered in one array that tests compare in order, which is why the helper for
 * loading runes empties it before the step under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RuneCombineLO, RuneLO, RuneUnlockLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { RuneModule } from "../../../src/module/rune/RuneModule.js";
import { RunePos_Index } from "../../../src/module/rune/RunePos.js";
import { RuneModuleEventType as Ev } from "../../../src/module/rune/types/RuneModuleEventType.js";
import { EEntityType_Common_Enum as Kind, MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { RuneRegistry } from "../../../src/proxy/define/RuneRegistry.gen.js";
import "../../../src/module/entityLoaders.js";
import { loadGearTables, recordChanges } from "../gearTables.js";

// Slot 1 (red) opens past stage 10, slot 2 (green) and 3 (blue) past stage 20. Runes 11 and 12 are
// red level 1, 21 green level 1, 22 green level 2, 31 blue level 3. Recipe 101 asks for three
// runes of code 11, one each; recipe 102 for one red level-1 rune and 5 of item 9; recipe 103 for
// two green level-1 runes and one rune 22.
const RUNE = Kind.EEntityTypeRune;
const ITEM = Kind.EEntityTypeItem;
const runes = RuneModule.Ins;
/**
 * Read through the state provider at call time, so assigning it in a test takes effect at once,
 * without entering the game again.
 */
let stage = 0;
/**
 * The mocked checkPass looks in this set on each call; adding or deleting an id opens or locks
 * that module in the middle of a test.
 */
let unlocked: Set<number>;
let changes: string[];

/**
 * Slot 1 gets condition 10 and the later slots 20. Types run 1, 2, 3 and then stay at 3, so with
 * 30 slots, slot 30 is type 3 as well. In costsRune an entry starting with 1 names a rune by code,
 * while one starting with 2 holds type, level and count: [2,[2,1,2]] is two green level-1 runes.
 */
function tables(slots = 3): void {
  loadGearTables(
    rowsOf(
      RuneUnlockLO,
      Array.from({ length: slots }, (_, i) => ({ pos: i + 1, condition: i === 0 ? 10 : 20, type: Math.min(i + 1, 3) })),
    ),
    rowsOf(RuneLO, [
      { code: 11, type: 1, level: 1 },
      { code: 21, type: 2, level: 1 },
      { code: 12, type: 1, level: 1 },
      { code: 22, type: 2, level: 2 },
      { code: 31, type: 3, level: 3 },
    ]),
    rowsOf(RuneCombineLO, [
      { code: 101, costsRune: `[[1,[${RUNE},11,1]],[1,[${RUNE},11,1]],[1,[${RUNE},11,1]]]`, attrs: "[[1,1,30]]", costs: "[]" },
      { code: 102, costsRune: `[[1,[${RUNE},11,1]],[2,[1,1,1]],[2,[1,1,1]]]`, attrs: "[]", costs: `[[${ITEM},9,5]]` },
      { code: 103, costsRune: `[[2,[2,1,2]],[1,[${RUNE},22,1]],[1,[${RUNE},22,1]]]`, attrs: "[]", costs: "[]" },
    ]),
  );
}

beforeEach(() => {
  tables();
  stage = 0;
  UnlockMgr.setStateProvider({ hangUpSection: () => stage });
  unlocked = new Set([M.Rune, M.RuneCombine]);
  // Only `allow` is set by the test. Number() lets an id given as a string match the numeric set.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) =>
    Object.assign(new UnlockPassInfo(id), { allow: unlocked.has(Number(id)) }),
  );
  // Clears what an earlier test left in the shared instance. This comes before onEnterGame, and
  // the unlock mock is already in place by then, because entering the game may send GetRuneInfo
  // depending on whether runes are open.
  runes.onExitGame();
  runes.clearListeners();
  BagModule.Ins.updateItemInfo([]);
  runes.onEnterGame();
  // Recording starts last, so that nothing announced during the setup appears in a test's expected
  // changes.
  changes = recordChanges(runes, { RuneListUpdate: Ev.RuneListUpdate, RuneCombineSkipUpdate: Ev.RuneCombineSkipUpdate });
});
// restoreAllMocks undoes the spies only; the stage provider is no spy and is set again before each
// test.
afterEach(() => {
  runes.onExitGame();
  runes.clearListeners();
  vi.restoreAllMocks();
});

/**
 * By default a single rune lying in the bag: count 1, no wearer, slot 0. The given fields are
 * spread last, so they win over the defaults.
 */
const rec = (uuid: string, code: number, fields: Partial<Rune_GameDef_S2C> = {}): Rune_GameDef_S2C =>
  ({ uuid, code, num: 1, heroUuid: "", pos: 0, ...fields }) as Rune_GameDef_S2C;

function hold(...list: Rune_GameDef_S2C[]): void {
  for (const r of list) runes.updateRewrdAndCostItem(r, false);
  // Loading without notice still recomputes the combine dot, so the record must be emptied here.
  // Setting the length keeps the same array the recorder writes to; assigning a new one would cut
  // that link.
  changes.length = 0;
}

/** The hero's slots as [slot, uuid or null]. */
const slotsOf = (hero: string | null | undefined) => [...runes.getHeroRunes(hero).runeInfo].map(([pos, r]) => [pos, r?.uuid ?? null]);

/**
 * Counts only the rune module's command 1, so other messages sent on entry or on a stage event do
 * not disturb the result.
 */
const sentGetRuneInfo = (send: { mock: { calls: unknown[][] } }) =>
  send.mock.calls.filter(([module, command]) => module === RuneRegistry.module && command === 1).length;

describe("the rune store", () => {
  // Each row wraps its steps in `run`, because the table is built before the hooks have prepared
  // the store.
  it.each<{ what: string; run: () => unknown; expected: unknown }>([
    {
      what: "a reward for an owned uuid adds to its count and keeps the wearer",
      // 2 held plus 3 gained gives 5. The incoming record says code 12 and no wearer, yet the
      // stack keeps code 11, hero h and slot 1: for an owned uuid only the count is taken.
      run: () => {
        hold(rec("a", 11, { num: 2, heroUuid: "h", pos: 1 }));
        runes.updateRewrdAndCostItem(rec("a", 12, { num: 3 }));
        return [runes.getRuneByUuid("a"), slotsOf("h")[0], changes];
      },
      expected: [
        expect.objectContaining({ code: 11, num: 5, heroUuid: "h", pos: 1 }),
        [1, "a"],
        ["event RuneListUpdate", "dot RuneCombine"],
      ],
    },
    {
      what: "a cost equal to the stack removes it, from the hero's slot too",
      run: () => {
        hold(rec("a", 11, { num: 2, heroUuid: "h", pos: 1 }), rec("b", 21));
        runes.updateRewrdAndCostItem({ uuid: "a", num: -2 });
        return [runes.runeList.map((r) => r.uuid), slotsOf("h")[0]];
      },
      expected: [["b"], [1, null]],
    },
    {
      what: "notify false: no RuneListUpdate, RuneCombine still recomputed",
      run: () => {
        runes.updateRewrdAndCostItem(rec("a", 11), false);
        return [runes.runeList.length, changes];
      },
      expected: [1, ["dot RuneCombine"]],
    },
    {
      what: "a cost for a uuid not held leaves nothing; a record without uuid sends nothing",
      // Two calls, but one event and one dot in total: only one of them gets as far as announcing
      // a change.
      run: () => {
        runes.updateRewrdAndCostItem({ uuid: "x", num: -1 });
        runes.updateRewrdAndCostItem({ uuid: "", num: 1 });
        return [runes.runeList, changes];
      },
      expected: [[], ["event RuneListUpdate", "dot RuneCombine"]],
    },
    {
      what: "three Code entries of one code with one owned rune: count 1",
      // Each entry is measured against the whole stack by itself: 1 owned / 1 asked = 1 for all
      // three, and the smallest is 1. Adding the entries up first would ask for 3 and give 0.
      run: () => {
        hold(rec("a", 11));
        return runes.calculateCompoundNum(101);
      },
      expected: 1,
    },
    {
      what: "an unaffordable item cost: 0 however many runes",
      // One combine takes 5 of item 9, so 4 give 0 and 10 give 10 / 5 = 2.
      run: () => {
        hold(rec("a", 11, { num: 9 }), rec("b", 12, { num: 9 }));
        BagModule.Ins.updateItemInfo([{ code: 9, num: 4 }] as never);
        const short = runes.calculateCompoundNum(102);
        BagModule.Ins.updateItemInfo([{ code: 9, num: 10 }] as never);
        return [short, runes.calculateCompoundNum(102)];
      },
      // 18 red level-1 runes cover each entry; the item allows two
      expected: [0, 2],
    },
    {
      what: "worn runes do not count; a type-level entry sums its codes; no recipe gives 0",
      // Recipe 101 finds its four runes worn, hence 0. Recipe 103 gets 5 / 2, rounded down to 2,
      // from the green level-1 runes and 3 / 1 = 3 from each entry of rune 22; the smaller, 2,
      // decides.
      run: () => {
        hold(rec("a", 11, { num: 4, heroUuid: "h", pos: 1 }), rec("g", 21, { num: 5 }), rec("k", 22, { num: 3 }));
        return [runes.calculateCompoundNum(101), runes.calculateCompoundNum(103), runes.calculateCompoundNum(999)];
      },
      expected: [0, 2, 0],
    },
    {
      what: "GetRuneInfo is sent once per login (at entry) however many stage events",
      run: () => {
        const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
        // The setup hook has already entered the game before the spy existed, so the test leaves
        // and enters again to have the entry's request counted.
        runes.onExitGame();
        runes.onEnterGame();
        for (let i = 0; i < 3; i++) HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
        const first = sentGetRuneInfo(send);
        runes.onExitGame();
        runes.onEnterGame();
        HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
        HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
        // The second count is cumulative: one request from each of the two logins.
        return [first, sentGetRuneInfo(send)];
      },
      expected: [1, 2],
    },
    {
      what: "runes still locked: no GetRuneInfo until they open",
      run: () => {
        const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
        // Leave first, then lock, so that the new entry already meets closed runes. After the
        // unlock it is the next stage event that triggers the request.
        runes.onExitGame();
        unlocked.delete(M.Rune);
        runes.onEnterGame();
        HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
        const locked = sentGetRuneInfo(send);
        unlocked.add(M.Rune);
        HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
        return [locked, sentGetRuneInfo(send)];
      },
      expected: [0, 1],
    },
    {
      what: "an open type-2 slot: hero dot while a green rune lies in the bag, none once it is gone",
      run: () => {
        // Slot 2 needs a stage above 20, so 21 is the lowest that opens it.
        stage = 21;
        hold(rec("g", 21));
        const withGreen = runes.checkOneHeroHaveRuneCanUp("h");
        runes.updateRewrdAndCostItem({ uuid: "g", num: -1 });
        return [withGreen, runes.checkOneHeroHaveRuneCanUp("h")];
      },
      expected: [true, false],
    },
  ])("$what", ({ run, expected }) => {
    expect(run()).toEqual(expected);
  });
});

describe("hero slots", () => {
  it.each([
    ["a hero without runes", "h"],
    ["no owned hero", "nobody"],
    ["no uuid", undefined],
  ])("%s: every slot, each empty", (_what, hero) => {
    expect(slotsOf(hero)).toEqual([
      [1, null],
      [2, null],
      [3, null],
    ]);
  });

  it("at most 27 slots, one per slot row", () => {
    // The rows change after the game was entered, so a slot count kept from entry would still be
    // 3. Of the 30 rows, only 27 become slots.
    tables(30);
    expect([runes.allPosNum, runes.getHeroRunes("h").runeInfo.size, Object.keys(RunePos_Index).length]).toEqual([27, 27, 27]);
  });

  it("a list update drops a record of count 0 and moves a worn record by its hero and slot", () => {
    hold(rec("a", 11, { heroUuid: "h", pos: 1 }), rec("b", 21, { num: 2 }));
    // Counts in a list update are absolute, so 0 means gone, whereas the reward path adds its
    // number to the stack. Rune 11 is red and slot 2 is green: the store takes the wearer and slot
    // as given, without matching types.
    runes.updateRuneByList([rec("a", 11, { heroUuid: "k", pos: 2 }), rec("b", 21, { num: 0 })], Ev.RuneListUpdate);
    expect([slotsOf("h"), slotsOf("k")[1], runes.runeList.map((r) => r.uuid), changes]).toEqual([
      [
        [1, null],
        [2, null],
        [3, null],
      ],
      [2, "a"],
      ["a"],
      ["event RuneListUpdate", "dot RuneCombine"],
    ]);
  });

  it("a rune taken off leaves its slot; the put-on event carries its record", () => {
    hold(rec("a", 11, { heroUuid: "h", pos: 1 }));
    const heard: unknown[] = [];
    // Listens to RunePutAndDown alone, so taking off rune a, announced with RunePutDownEvent, adds
    // nothing to `heard`.
    runes.addListener(Ev.RunePutAndDown, (_m: unknown, args: unknown[]) => heard.push(...args), heard);
    runes.updateRuneByList([rec("a", 11)], Ev.RunePutDownEvent);
    const on = rec("b", 21, { heroUuid: "h", pos: 2 });
    runes.updateRuneByList([on], Ev.RunePutAndDown, on);
    expect([slotsOf("h"), heard]).toEqual([
      [
        [1, null],
        [2, "b"],
        [3, null],
      ],
      [on],
    ]);
  });
});

describe("bag counts and indexes", () => {
  it("bag counts leave worn runes out; a type and level sums its codes", () => {
    // Code 11 has 2 in the bag and 1 worn, so 2 and 3. Type 1 level 1 adds codes 11 and 12 from
    // the bag: 2 + 3 = 5. There is no green rune, hence 0.
    hold(rec("a", 11, { num: 2 }), rec("b", 11, { heroUuid: "h", pos: 1 }), rec("c", 12, { num: 3 }));
    expect([
      runes.getBagRuneNumByCode(11),
      runes.getRuneNumByCode(11),
      runes.getBagRuneNumByTypeAndLevel(1, 1),
      runes.getBagRuneNumByTypeAndLevel(2, 1),
    ]).toEqual([2, 3, 5, 0]);
  });

  it("types in table order, in a fresh list each time", () => {
    const list = runes.getAllRuneType();
    // Changes the returned list on purpose: if the module handed out its own list, the second call
    // would start with 0 too.
    list.unshift(0);
    expect([list, runes.getAllRuneType()]).toEqual([
      [0, 1, 2, 3],
      [1, 2, 3],
    ]);
  });

  it("the level labels follow the table's levels: one per level from 1 to the highest", () => {
    expect(runes.runeColorArray).toEqual(["I", "II", "III"]);
  });

  it("a slot's dot asks for a bag rune of its type", () => {
    // The only green rune is worn, so slot 2 stays dark, while the blue one in the bag lights slot
    // 3. The stage is still 0, so this check does not ask whether the slot is open. Slot 4 has no
    // row and gives false.
    hold(rec("a", 21, { heroUuid: "h", pos: 2 }), rec("b", 31));
    expect([1, 2, 3, 4].map((pos) => runes.checkOneRuneBaseItemHaveRedpoint(pos))).toEqual([false, false, true, false]);
  });
});

describe("the combine red dot", () => {
  it("on while combining is open and some recipe can be made; off once muted by the combine screen", () => {
    // One rune of code 11 is enough, since recipe 101 then counts 1.
    hold(rec("a", 11));
    const open = runes.checkRuneCombineRed();
    unlocked.delete(M.RuneCombine);
    const locked = runes.checkRuneCombineRed();
    // Combining is opened again before the mute, so the last false can only come from the event.
    unlocked.add(M.RuneCombine);
    runes.dispatchEvent(Ev.EnterRuneCombineView);
    expect([open, locked, runes.checkRuneCombineRed(), changes]).toEqual([
      true,
      false,
      false,
      ["event RuneCombineSkipUpdate", "dot RuneCombine"],
    ]);
  });

  it("follows the items recipes cost until the game is left", () => {
    BagModule.Ins.updateItemInfo([{ code: 9, num: 1 }] as never);
    const whileIn = changes.filter((c) => c === "dot RuneCombine").length;
    runes.onExitGame();
    // Emptied after the exit, so that anything the exit itself announces is not taken for a
    // reaction to the bag.
    changes.length = 0;
    BagModule.Ins.updateItemInfo([{ code: 9, num: 2 }] as never);
    expect([whileIn, changes]).toEqual([1, []]);
  });

  it("leaving the game clears the runes, slots and the mute", () => {
    hold(rec("a", 11, { heroUuid: "h", pos: 1 }));
    runes.dispatchEvent(Ev.EnterRuneCombineView);
    runes.onExitGame();
    runes.onEnterGame();
    // Rune b makes recipe 101 possible again, so a true dot at the end shows that the mute did not
    // survive the exit.
    hold(rec("b", 11));
    expect([runes.runeList.map((r) => r.uuid), slotsOf("h")[0], runes.checkRuneCombineRed()]).toEqual([["b"], [1, null], true]);
  });
});

describe("slot opening", () => {
  // Stage 11 opens slot 1 only, as slots 2 and 3 need more than 20. That is why a green rune finds
  // no place in the third case.
  it.each([
    { what: "a free rune of its type in an opened empty slot", stage: 11, list: [rec("r", 11)], can: true },
    { what: "a slot whose condition equals the stage is closed", stage: 10, list: [rec("r", 11)], can: false },
    { what: "a free rune of another type", stage: 11, list: [rec("r", 21)], can: false },
    { what: "the rune is worn by another hero", stage: 11, list: [rec("r", 11, { heroUuid: "b", pos: 1 })], can: false },
    { what: "the slot is filled already", stage: 11, list: [rec("w", 11, { heroUuid: "a", pos: 1 }), rec("r", 11)], can: false },
  ])("$what: $can", ({ stage: s, list, can }) => {
    stage = s;
    hold(...list);
    // The condition is strict: at stage 10 slot 1 is closed, at 11 it is open. Checking the slot
    // as well tells a closed slot apart from a missing or worn rune.
    expect([runes.checkOneHeroHaveRuneCanUp("a"), runes.isRunePosOpen(1)]).toEqual([can, s > 10]);
  });
});
