/*
 * Checks how the crystal tower module picks the current target, computes its red dot and decides
 * when to request its record. The bag, the wallet and the module's own info are set directly, and
 * the request is a stub, so a record is present only when a test assigns one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { List } from "../../../src/extension/basecore/List.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { CrystalTowerModule } from "../../../src/module/crystal_tower/CrystalTowerModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../src/module/player/PlayerModuleEventType.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { CrystalTowerProxy } from "../../../src/proxy/proxy/CrystalTowerProxy.js";
import { loadTables } from "../../core/utils/configTables.js";
import { BLUE, GREEN, crystalRows } from "./crystalRows.js";

const m = CrystalTowerModule.Ins;

beforeEach(() => {
  loadTables(...crystalRows(11));
  // Lets each unlock check pass, so that a locked feature cannot be the reason for a missing dot
  // or request.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  vi.spyOn(CrystalTowerProxy.Ins, "GetCrystalTowerInfoRequest").mockImplementation(() => {});
  BagModule.Ins.updateItemInfo([]);
  WalletModule.Ins.setCurrency(20, 0);
});
afterEach(() => {
  m.onExitGame();
  // The module lives on between tests, so listeners added by onEnterGame must go, or a later
  // level-up would be handled again.
  m.clearListeners();
  vi.restoreAllMocks();
});

describe("the current target", () => {
  // The target follows the highest claimed row and does not fill gaps: with 2 and 10 claimed it is
  // 11, not 1. When the last row is claimed it wraps round to row 1.
  it.each([
    [[1, 2, 3], 3, 1],
    [[2, 10], 11, 11],
    [[], 3, 1],
  ])("claimed %j with %i rows: row %i", (targeted, rows, code) => {
    loadTables(...crystalRows(rows));
    m.info = { targeted: List.of(...targeted) as List<number> };
    expect(m.getCurTargetCfg()?.code).toBe(code);
  });

  it("nothing before the record", () => {
    expect(m.getCurTargetCfg()).toBeUndefined();
  });
});

describe("the red dot", () => {
  it("no crystals and the target not reached: false", () => {
    m.info = { targeted: new List<number>() };
    expect(m.checkCrystalTowerRed()).toBe(false);
  });

  // The dot is a number when lit: 3 and 2 crystals plus 1 for the reached target make 6. The
  // balance of 10 just meets the first target.
  it("three crystals, two of another kind and a reached target: 6", () => {
    BagModule.Ins.updateItemInfo([
      { code: GREEN, num: 3 },
      { code: BLUE, num: 2 },
    ]);
    WalletModule.Ins.setCurrency(20, 10);
    m.info = { targeted: new List<number>() };
    expect(m.checkCrystalTowerRed()).toBe(6);
  });
});

// Entering the game sends the first request and the level-up without a record the second. After
// info is set the last level-up adds none, so the total stays at 2.
it("a level-up asks again only while no record has arrived", () => {
  m.onEnterGame();
  PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.LevelUp);
  m.info = { targeted: new List<number>() };
  PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.LevelUp);
  expect(vi.mocked(CrystalTowerProxy.Ins.GetCrystalTowerInfoRequest).mock.calls.length).toBe(2);
});
