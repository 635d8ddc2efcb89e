import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RuneLO, RuneUnlockLO } from "../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { RuneModule } from "../../../src/module/rune/RuneModule.js";
import { loadTables } from "../../core/utils/configTables.js";

// Slot 1 (type 1) opens past stage 0, slot 2 (type 2) past stage 10; rune 11 is of type 1, rune 21 of type 2.
beforeEach(() => {
  loadTables(
    rowsOf(RuneUnlockLO, [
      { pos: 1, condition: 0, type: 1 },
      { pos: 2, condition: 10, type: 2 },
    ]),
    rowsOf(RuneLO, [
      { code: 11, type: 1, level: 1 },
      { code: 21, type: 2, level: 1 },
    ]),
  );
  RuneModule.Ins.onExitGame();
});
afterEach(() => {
  RuneModule.Ins.onExitGame();
  HangUpModule.Ins.challengeInfo = null;
});

const stage = (sectionId: number): void => void (HangUpModule.Ins.challengeInfo = { sectionId } as never);
const rune = (uuid: string, code: number, heroUuid = "", pos = 0): void =>
  RuneModule.Ins.updateRewrdAndCostItem({ uuid, code, num: 1, heroUuid, pos }, false);

describe("RuneModule.checkOneHeroHaveRuneCanUp", () => {
  it.each([
    { name: "an open empty slot and a free rune of its type", at: 5, runes: [["r1", 11]], can: true },
    { name: "the slot of that type not open yet (stage must be beyond)", at: 10, runes: [["r2", 21]], can: false },
    { name: "the slot open past its stage", at: 11, runes: [["r2", 21]], can: true },
    { name: "a free rune of another type only", at: 5, runes: [["r2", 21]], can: false },
    { name: "the only rune of the type worn by another hero", at: 5, runes: [["r1", 11, "other", 1]], can: false },
    {
      name: "the slot already filled",
      at: 5,
      runes: [
        ["w", 11, "h", 1],
        ["r1", 11],
      ],
      can: false,
    },
  ] as { name: string; at: number; runes: [string, number, string?, number?][]; can: boolean }[])("$name: $can", ({ at, runes, can }) => {
    stage(at);
    for (const [uuid, code, hero, pos] of runes) rune(uuid, code, hero, pos);
    expect(RuneModule.Ins.checkOneHeroHaveRuneCanUp("h")).toBe(can);
  });

  it("no hero: false", () => {
    stage(5);
    rune("r1", 11);
    expect(RuneModule.Ins.checkOneHeroHaveRuneCanUp(undefined)).toBe(false);
  });
});
