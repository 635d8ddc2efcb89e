import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RuneLO, RuneUnlockLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { RuneModule } from "../../../src/module/rune/RuneModule.js";
import type { Rune_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { loadTables } from "../../core/utils/configTables.js";

// Slot 1 (red) opens past stage 10, slot 2 (green) past stage 20. Rune 11 is red, 21 green.
let stage = 0;

beforeEach(() => {
  loadTables(
    rowsOf(RuneUnlockLO, [
      { pos: 1, condition: 10, type: 1 },
      { pos: 2, condition: 20, type: 2 },
    ]),
    rowsOf(RuneLO, [
      { code: 11, type: 1, level: 1 },
      { code: 21, type: 2, level: 1 },
    ]),
  );
  UnlockMgr.setStateProvider({ hangUpSection: () => stage });
});
afterEach(() => RuneModule.Ins.onExitGame());

function hold(...runes: Partial<Rune_GameDef_S2C>[]): void {
  for (const r of runes) RuneModule.Ins.updateRewrdAndCostItem({ num: 1, ...r } as Rune_GameDef_S2C, false);
}

describe("RuneModule.checkOneHeroHaveRuneCanUp", () => {
  it.each([
    { what: "an opened empty slot and a free rune of its type", stage: 11, runes: [{ uuid: "r", code: 11 }], can: true },
    { what: "the slot opens only past its stage", stage: 10, runes: [{ uuid: "r", code: 11 }], can: false },
    { what: "a free rune of another type", stage: 11, runes: [{ uuid: "r", code: 21 }], can: false },
    { what: "the rune is worn by another hero", stage: 11, runes: [{ uuid: "r", code: 11, heroUuid: "b", pos: 1 }], can: false },
    {
      what: "the slot is filled already",
      stage: 11,
      runes: [
        { uuid: "w", code: 11, heroUuid: "a", pos: 1 },
        { uuid: "r", code: 11 },
      ],
      can: false,
    },
    { what: "a second slot opened with its type", stage: 21, runes: [{ uuid: "r", code: 21 }], can: true },
  ])("$what: $can", ({ stage: s, runes, can }) => {
    stage = s;
    hold(...runes);
    expect(RuneModule.Ins.checkOneHeroHaveRuneCanUp("a")).toBe(can);
  });
});
