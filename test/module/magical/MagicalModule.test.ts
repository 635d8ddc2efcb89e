/*
 * Vitest suite that checks what MagicalModule stores and which events and red dots it raises when
 * artifact records arrive, change or are spent, and how the handbook derives its claimable stars.
 * Before each test the shared singleton is emptied and its listeners are dropped, then a recorder
 * collects events and dots into one ordered array. Most expectations therefore compare both the
 * stored state and the exact order of the notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MagicalLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { MagicalModuleEventType as Ev } from "../../../src/module/magical/types/MagicalModuleEventType.js";
import { EEntityType_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum as Kind, type MagicalPointList_Magical_S2C } from "../../../src/proxy/proto/MagicalProto.js";
import { loadGearTables, recordChanges } from "../gearTables.js";

const WEARABLE = 11;
const EXP_MATERIAL = 21;
const mod = MagicalModule.Ins;
/**
 * Without a code given the record is a wearable artifact, and without a num it has no count at
 * all, which the module treats as one piece.
 */
const rec = (uuid: string, fields: Partial<Magical_GameDef_S2C> = {}): Magical_GameDef_S2C =>
  ({ uuid, code: WEARABLE, ...fields }) as Magical_GameDef_S2C;
const LIST = "event MagicalListUpdate";
const HERO = "event HeroMagicalListUpdate";
const ITEMS = "event MagicalItemListUpdate";
const DOTS = ["dot MagicalTransform", "dot IsOneMagicalCanTransform"];
let changes: string[];

beforeEach(() => {
  loadGearTables(
    rowsOf(MagicalLO, [
      { code: WEARABLE, type: Kind.Normal, color: 5 },
      { code: EXP_MATERIAL, type: Kind.Exp, color: 3 },
    ]),
  );
  mod.onExitGame();
  mod.clearListeners();
  // Recording starts after clearListeners, since a later clear would also take away the listeners
  // that feed the array.
  changes = recordChanges(mod, {
    MagicalListUpdate: Ev.MagicalListUpdate,
    HeroMagicalListUpdate: Ev.HeroMagicalListUpdate,
    MagicalItemListUpdate: Ev.MagicalItemListUpdate,
  });
});
afterEach(() => vi.restoreAllMocks());

describe("MagicalModule.addOrUpdateMagical", () => {
  it("moves an artifact from hero A to hero B; B's former artifact loses its wearer", () => {
    mod.addOrUpdateMagical(rec("x", { heroUuid: "A" }), false);
    mod.addOrUpdateMagical(rec("y", { heroUuid: "B" }), false);
    // Emptying the array in place drops the notifications of the setup while the recorder goes on
    // writing to the same array; assigning a new array would detach it.
    changes.length = 0;
    mod.addOrUpdateMagical(rec("x", { heroUuid: "B" }));
    // A hero wears one artifact at a time, so giving x to B has to blank the wearer of y, although
    // no record for y came in.
    expect(mod.getMagical("y")!.heroUuid).toBe("");
    expect(changes).toEqual([LIST, ...DOTS, HERO]);
  });

  // The first record yields the list event and the dots, the second the same plus the material
  // event at the end. No hero event appears because neither record has a wearer.
  it("a material marks the material list; a wearable artifact does not", () => {
    mod.addOrUpdateMagical(rec("w"));
    mod.addOrUpdateMagical(rec("m", { code: EXP_MATERIAL, num: 4 }));
    expect(changes).toEqual([LIST, ...DOTS, LIST, ...DOTS, ITEMS]);
  });

  // The incoming record names no hero, so the hero event can only come from the wearer A that was
  // stored before.
  it("an artifact whose wearer becomes empty loses the hero link", () => {
    mod.addOrUpdateMagical(rec("x", { heroUuid: "A" }), false);
    changes.length = 0;
    mod.addOrUpdateMagical(rec("x", { heroUuid: "" }));
    expect(changes).toEqual([LIST, ...DOTS, HERO]);
  });
});

describe("MagicalModule.handleClientRewardAndCost", () => {
  // Columns: records held, record handed in, count left (undefined when the record is gone),
  // notifications. A negative num is a cost, so 3 with -2 leaves 1 and 3 with -3 removes the
  // record. The cost records of m carry the default wearable code, yet the material event is
  // expected: the kind has to come from the held record, not from the incoming one.
  it.each<[string, Magical_GameDef_S2C[], Magical_GameDef_S2C, number | undefined, string[]]>([
    ["a new wearable artifact without a count is one piece", [], rec("x"), 1, [LIST, ...DOTS]],
    [
      "a reward of a held material adds to its count",
      [rec("m", { code: EXP_MATERIAL, num: 2 })],
      rec("m", { code: EXP_MATERIAL, num: 3 }),
      5,
      [LIST, ...DOTS, ITEMS],
    ],
    ["a cost of 2 from 3 leaves 1", [rec("m", { code: EXP_MATERIAL, num: 3 })], rec("m", { num: -2 }), 1, [LIST, ...DOTS, ITEMS]],
    [
      "a cost of the whole count drops the record",
      [rec("m", { code: EXP_MATERIAL, num: 3 })],
      rec("m", { num: -3 }),
      undefined,
      [LIST, ...DOTS, ITEMS],
    ],
    [
      "a cost of a worn artifact drops it and its hero link",
      [rec("x", { heroUuid: "A" })],
      rec("x", { num: -1 }),
      undefined,
      [LIST, ...DOTS, HERO],
    ],
    ["a cost of an artifact not held changes nothing", [], rec("x", { num: -1 }), undefined, []],
  ])("%s", (_name, held, record, count, expected) => {
    for (const h of held) mod.addOrUpdateMagical(h, false);
    changes.length = 0;
    mod.handleClientRewardAndCost(record);
    const after = mod.getMagical(record.uuid);
    // A stored record without a num reads as 1, while a missing record stays undefined and so
    // remains distinct from a single piece.
    expect(after && (after.num || 1)).toBe(count);
    expect(changes).toEqual(expected);
  });

  // Records are keyed by uuid, so one without it, or null, must leave the map empty and raise
  // nothing.
  it("ignores a record without uuid", () => {
    mod.handleClientRewardAndCost({ code: WEARABLE, num: 1 } as Magical_GameDef_S2C);
    mod.handleClientRewardAndCost(null);
    expect(mod.uuid2MagicalMap.size).toBe(0);
    expect(changes).toEqual([]);
  });

  // Pieces are summed, not records: x without a num and y with 1 make 2, the single material
  // record makes 6, and an unknown code gives 0.
  it("counts the pieces held of a code", () => {
    mod.handleClientRewardAndCost(rec("x"));
    mod.handleClientRewardAndCost(rec("y", { num: 1 }));
    mod.handleClientRewardAndCost(rec("m", { code: EXP_MATERIAL, num: 6 }));
    expect([mod.getMagicalNum(WEARABLE), mod.getMagicalNum(EXP_MATERIAL), mod.getMagicalNum(99)]).toEqual([2, 6, 0]);
  });
});

describe("the artifact handbook", () => {
  const points = (code: number, ...levels: number[]) => {
    const list = new Dictionary<number, MagicalPointList_Magical_S2C>();
    list.setValue(code, { pointList: new List(...levels) });
    return list;
  };

  it("lists the artifacts proper only", () => {
    // The type in the result is the entity type, not the kind from the config row; the experience
    // material is left out.
    expect(mod.getMagicHandBookData()).toEqual([{ code: WEARABLE, type: EEntityType_Common_Enum.EEntityTypeMagical, color: 5 }]);
  });

  // The want column holds owned, the pair of next star and highest star, the dot, and whether star
  // 0 was collected. A first number of 10000 means that no star waits. In the last row the later 1
  // must not lower the earlier 2, so with 0 and 1 collected star 2 still waits.
  it.each([
    { name: "never owned", history: [], got: [], want: [undefined, [10000, 0], false, false] },
    { name: "owned at star 0, nothing collected", history: [0], got: [], want: [true, [0, 0], true, false] },
    { name: "star 2 reached, 0 and 1 collected", history: [2], got: [0, 1], want: [true, [2, 2], true, true] },
    { name: "every reached star collected", history: [1], got: [0, 1], want: [true, [10000, 1], false, true] },
    { name: "the history keeps the highest star", history: [2, 1], got: [0, 1], want: [true, [2, 2], true, true] },
  ])("$name", ({ history, got, want }) => {
    mod.updateHistoryByList(history.map((num) => ({ code: WEARABLE, num })));
    mod.updateHandBookList(points(WEARABLE, ...got));
    expect([
      mod.checkHasMagicByCode(WEARABLE) ? true : undefined,
      mod.checkMagicHasCanReceive(WEARABLE),
      mod.checkOneMagicHasRedPoint(WEARABLE),
      mod.checkMagicIsFirstReceive(WEARABLE),
    ]).toEqual(want);
    // The tables hold a single wearable code, so the dot of the whole handbook has to equal the
    // dot of this artifact.
    expect(mod.checkHandBookRedPoint()).toBe(want[2]);
  });

  it("a collect: levels stored, points to the score, then MagicStarHandBookPoint with the args", () => {
    // The stub keeps the points out of the shared HeroModule, which the hooks here don't reset,
    // and records the amount instead.
    const exp = vi.spyOn(HeroModule.Ins, "addCommonInfoStarExp").mockImplementation(() => {});
    const seen: unknown[] = [];
    mod.addListener(Ev.MagicStarHandBookPoint, (_m: unknown, args: unknown[]) => void seen.push(args), seen);
    mod.updateHistoryByList([{ code: WEARABLE, num: 1 }]);
    mod.magicalHandbookActivateCallBack(points(WEARABLE, 0), 7, [WEARABLE, "anim"]);
    // With star 0 stored as collected and 1 as the highest, star 1 is next, hence [1, 1]. The
    // score call happened once, with 7.
    expect([mod.checkMagicHasCanReceive(WEARABLE), exp.mock.calls, seen]).toEqual([[1, 1], [[7]], [[[WEARABLE, "anim"]]]]);
  });
});
