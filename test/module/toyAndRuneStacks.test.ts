// Toys and runes apply rewards and costs the same way; one table of cases runs against both.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactModule } from "../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { RuneModule } from "../../src/module/rune/RuneModule.js";
import { RuneModuleEventType } from "../../src/module/rune/types/RuneModuleEventType.js";
import { recordChanges } from "./gearTables.js";
import { ownRecord } from "./player/ownRecord.js";

/**
 * Every field is optional because the cases pass partial records: a cost has only uuid and num,
 * and some ignored records have no uuid.
 */
interface Stack {
  uuid?: string;
  code?: number;
  num?: number;
  heroUuid?: string;
}

/** One family's module, reached the same way for both. */
interface StackModule {
  /**
   * Either class fits because the tests call only methods that both have, such as onExitGame and
   * updateRewrdAndCostItem.
   */
  ins: HeroArtifactModule | RuneModule;
  get(uuid: string): Stack | undefined;
  /**
   * Sums num over the stacks of a code, not the number of stacks, and gives 0 for a code not held.
   */
  countOf(code: number): number;
}

const toys: StackModule = {
  ins: HeroArtifactModule.Ins,
  get: (uuid) => HeroArtifactModule.Ins.getArtifact(uuid),
  countOf: (code) => HeroArtifactModule.Ins.getArtifactNumByCode(code),
};
const runes: StackModule = {
  ins: RuneModule.Ins,
  get: (uuid) => RuneModule.Ins.getRuneByUuid(uuid),
  countOf: (code) => RuneModule.Ins.getRuneNumByCode(code),
};

/**
 * Each row holds the label, the module, the one list event to record and the red dot entries in
 * the order they are expected. An applied record refreshes two dots for toys and one for runes.
 */
const families: [string, StackModule, Record<string, number>, string[]][] = [
  ["toys", toys, { ArtifactListUpdate: HeroArtifactEventType.ArtifactListUpdate }, ["dot bagToyRedpoint", "dot handBookArtifact"]],
  ["runes", runes, { RuneListUpdate: RuneModuleEventType.RuneListUpdate }, ["dot RuneCombine"]],
];

afterEach(() => vi.restoreAllMocks());

describe.each(families)("applying %s", (_, mod, events, dots) => {
  // Recorded events carry the key of the events map, so the single key becomes, for toys, "event
  // ArtifactListUpdate".
  const [event] = Object.keys(events).map((e) => `event ${e}`);
  let changes: string[];
  beforeEach(() => {
    // The recorder is attached after the reset, so nothing the reset announces ends up in changes.
    mod.ins.onExitGame();
    mod.ins.clearListeners();
    changes = recordChanges(mod.ins, events);
  });

  // The sign of num tells a reward from a cost: 1 + 2 gives 3, 3 - 2 leaves 1, and 3 - 3 reaches 0
  // and removes the stack. For a held uuid only num changes, so the incoming code 6 does not
  // replace 5 and heroUuid stays. A cost without a stack must not create one with a negative
  // count.
  it.each<[string, Stack[], Stack, Stack | undefined]>([
    ["a reward of a new uuid stores the record", [], { uuid: "u", code: 5, num: 2 }, { uuid: "u", code: 5, num: 2 }],
    [
      "a reward of a held uuid adds to its count; the held fields stay",
      [{ uuid: "u", code: 5, num: 1, heroUuid: "h" }],
      { uuid: "u", code: 6, num: 2 },
      { uuid: "u", code: 5, num: 3, heroUuid: "h" },
    ],
    ["a cost of 2 from 3 leaves 1", [{ uuid: "u", code: 5, num: 3 }], { uuid: "u", num: -2 }, { uuid: "u", code: 5, num: 1 }],
    ["a cost of 3 from 3 removes the stack", [{ uuid: "u", code: 5, num: 3 }], { uuid: "u", num: -3 }, undefined],
    ["a cost of a uuid not held leaves nothing behind", [], { uuid: "u", num: -1 }, undefined],
  ])("%s, announces it and refreshes the red dots", (_name, held, record, after) => {
    // A copy is passed so that the table row stays as written even if the module keeps or changes
    // the object.
    for (const h of held) mod.ins.updateRewrdAndCostItem({ ...h }, false);
    // Emptied in place because the recorder goes on writing to this same array; assigning a new
    // one would lose the later entries.
    changes.length = 0;
    mod.ins.updateRewrdAndCostItem(record);
    expect(mod.get("u")).toEqual(after);
    expect(changes).toEqual([event, ...dots]);
  });

  it("without notify only the red dots are refreshed", () => {
    mod.ins.updateRewrdAndCostItem({ uuid: "u", code: 5, num: 1 }, false);
    // Shows that the record is stored even though its list event is held back.
    expect(mod.get("u")).toBeDefined();
    expect(changes).toEqual(dots);
  });

  // A null record, a missing uuid and an empty one. The check goes through the code count because
  // there is no usable uuid to look up.
  it.each([null, { code: 5, num: 1 }, { uuid: "", code: 5, num: 1 }])("ignores %j", (record) => {
    mod.ins.updateRewrdAndCostItem(record);
    expect(mod.countOf(5)).toBe(0);
    expect(changes).toEqual([]);
  });

  it("counts the held pieces of a code over its stacks, worn or not", () => {
    mod.ins.updateRewrdAndCostItem({ uuid: "a", code: 5, num: 2 });
    mod.ins.updateRewrdAndCostItem({ uuid: "b", code: 5, num: 3, heroUuid: "h" });
    mod.ins.updateRewrdAndCostItem({ uuid: "c", code: 6, num: 7 });
    // Code 5 adds up to 2 + 3 = 5 across a free and a worn stack, code 6 gives its 7, and code 8
    // gives 0, not undefined.
    expect([mod.countOf(5), mod.countOf(6), mod.countOf(8)]).toEqual([5, 7, 0]);
  });
});

describe("HeroArtifactModule.getArtifact", () => {
  beforeEach(() => {
    HeroArtifactModule.Ins.onExitGame();
    PlayerModule.Ins.onExitGame();
    // Gives the player the id 42 that the cases compare with. The toy is held in each case, so id
    // 7 finding nothing is due to the id alone.
    ownRecord({ playerId: 42 });
    // Stubbed so that storing the toy reaches no listeners.
    vi.spyOn(HeroArtifactModule.Ins, "dispatchEvent").mockImplementation(() => {});
  });
  afterEach(() => PlayerModule.Ins.onExitGame());

  it.each<[string, number | undefined, boolean]>([
    ["without a player id", undefined, true],
    ["with the player's own id", 42, true],
    ["with another player's id", 7, false],
  ])("%s", (_name, playerId, found) => {
    HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid: "u", code: 5, num: 1 });
    expect(HeroArtifactModule.Ins.getArtifact("u", playerId) !== undefined).toBe(found);
  });
});
