/*
 * Exercises the gashapon module's per-kind info, its daily draw limit and the lookup built from
 * the entry table. The info and limit cases work on the shared module singleton, feeding it
 * through `updateInfo` and reading it back, so the module is emptied after each test. The config
 * cases load table rows first and then fill the lookup, which is cleared separately.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GashaponEntryLO } from "../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { GashaponType_Common_Enum as G } from "../../../src/proxy/proto/CommonProto.js";
import {
  clearGashaponConfig,
  fillGashaponConfig,
  getGashaponConfig,
  getGashaponConfigByEntry,
} from "../../../src/module/gasha/type/GashaponConfig.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { EGashaEventType } from "../../../src/module/gasha/type/EGashaEventType.js";
import { GashaponModule } from "../../../src/module/gasha/GashaponModule.js";

afterEach(() => {
  GashaponModule.Ins.onExitGame();
  GashaponModule.Ins.clearListeners();
});

it("updateInfo replaces the info of its kind and announces each one", () => {
  const m = GashaponModule.Ins;
  let updates = 0;
  m.addListener(EGashaEventType.INFO_UPDATE, () => updates++, m);
  m.updateInfo({ type: 1, freeTimes: 1 });
  m.updateInfo({ type: 2, freeTimes: 0 });
  m.updateInfo({ type: 1, freeTimes: 0 });
  // A null info is accepted but not announced, which is why four calls give a count of 3 below.
  m.updateInfo(null);
  expect(m.getInfoByType(1)).toEqual({ type: 1, freeTimes: 0 });
  expect(m.getInfoByType(2)).toEqual({ type: 2, freeTimes: 0 });
  expect(updates).toBe(3);
});

describe("daily limit under the channel restriction", () => {
  // The cases sit on both sides of 50: 40 + 10 and 49 + 1 reach it exactly and pass, while 41 + 10
  // and 50 + 1 make 51 and are refused.
  it.each<[number, number, boolean]>([
    [40, 10, false],
    [41, 10, true],
    [49, 1, false],
    [50, 1, true],
  ])("%i made, a draw of %i refused: %s", (made, times, refused) => {
    GashaponModule.Ins.updateInfo({ type: G.High, dailyHTimes: made });
    expect(GashaponModule.Ins.isDailyLimited(G.High, times, true)).toBe(refused);
    // With the last argument false the limit does not apply, even for the counts refused one line
    // earlier.
    expect(GashaponModule.Ins.isDailyLimited(G.High, times, false)).toBe(false);
  });

  it("a missing info counts no draws", () => {
    // Relies on `onExitGame` having dropped the counts left by the cases above.
    expect(GashaponModule.Ins.isDailyLimited(G.High, 10, true)).toBe(false);
  });
});

describe("GashaponConfig", () => {
  afterEach(() => clearGashaponConfig());

  it("takes each kind's first one-draw row and the ten-draw row of its variant; a kind without rows has none", () => {
    load(
      [GashaponEntryLO],
      [
        rowsOf(GashaponEntryLO, [
          { code: 210, type: G.High, subType: 1, times: 10 },
          { code: 202, type: G.High, subType: 2, times: 1 },
          { code: 201, type: G.High, subType: 1, times: 1 },
          { code: 220, type: G.High, subType: 2, times: 10 },
          { code: 310, type: G.Race, subType: 1, times: 10 },
        ]),
      ],
    );
    fillGashaponConfig();
    // Row order decides, not the code: 202 is listed before 201, so it is the one-draw, and its
    // subType 2 then picks 220 over 210.
    expect(getGashaponConfig(G.High)).toEqual({ Once: 202, Ten: 220, Type: G.High });
    // A kind with only a ten-draw row still gets a config, with 0 for the absent one-draw.
    expect(getGashaponConfig(G.Race)).toEqual({ Once: 0, Ten: 310, Type: G.Race });
    expect(getGashaponConfig(G.Friend)).toBeUndefined();
    // Looking up by entry stays within that entry's variant: 210 has subType 1 and is paired with
    // 201, although the kind's own config holds 202 and 220.
    expect(getGashaponConfigByEntry(210)).toEqual({ Once: 201, Ten: 210, Type: G.High });
  });
});
