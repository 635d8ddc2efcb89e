import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MagicalLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { MagicalModuleEventType as Ev } from "../../../src/module/magical/types/MagicalModuleEventType.js";
import type { Magical_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum as Kind } from "../../../src/proxy/proto/MagicalProto.js";
import { loadGearTables, recordChanges } from "../gearTables.js";

const WEARABLE = 11;
const EXP_MATERIAL = 21;
const mod = MagicalModule.Ins;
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
    changes.length = 0;
    mod.addOrUpdateMagical(rec("x", { heroUuid: "B" }));
    expect(mod.getMagical("y")!.heroUuid).toBe("");
    expect(changes).toEqual([LIST, ...DOTS, HERO]);
  });

  it("a material marks the material list; a wearable artifact does not", () => {
    mod.addOrUpdateMagical(rec("w"));
    mod.addOrUpdateMagical(rec("m", { code: EXP_MATERIAL, num: 4 }));
    expect(changes).toEqual([LIST, ...DOTS, LIST, ...DOTS, ITEMS]);
  });

  it("an artifact whose wearer becomes empty loses the hero link", () => {
    mod.addOrUpdateMagical(rec("x", { heroUuid: "A" }), false);
    changes.length = 0;
    mod.addOrUpdateMagical(rec("x", { heroUuid: "" }));
    expect(changes).toEqual([LIST, ...DOTS, HERO]);
  });
});

describe("MagicalModule.handleClientRewardAndCost", () => {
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
    expect(after && (after.num || 1)).toBe(count);
    expect(changes).toEqual(expected);
  });

  it("ignores a record without uuid", () => {
    mod.handleClientRewardAndCost({ code: WEARABLE, num: 1 } as Magical_GameDef_S2C);
    mod.handleClientRewardAndCost(null);
    expect(mod.uuid2MagicalMap.size).toBe(0);
    expect(changes).toEqual([]);
  });

  it("counts the pieces held of a code", () => {
    mod.handleClientRewardAndCost(rec("x"));
    mod.handleClientRewardAndCost(rec("y", { num: 1 }));
    mod.handleClientRewardAndCost(rec("m", { code: EXP_MATERIAL, num: 6 }));
    expect([mod.getMagicalNum(WEARABLE), mod.getMagicalNum(EXP_MATERIAL), mod.getMagicalNum(99)]).toEqual([2, 6, 0]);
  });
});
