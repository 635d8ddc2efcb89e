// The crystal tower screen's claim button, tapped through the engine's input.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { PropertyColorLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { List } from "../../../src/extension/basecore/List.js";
import { CrystalTowerModule } from "../../../src/module/crystal_tower/CrystalTowerModule.js";
import { CRYSTAL_TOWER_MAIN_VIEW_SKIN, type CrystalTowerMainView } from "../../../src/module/crystal_tower/views/CrystalTowerMainView.js";
import { GrayEffect } from "../../../src/component/effects/GrayEffect.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { CrystalTowerProxy } from "../../../src/proxy/proxy/CrystalTowerProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { findNode, openView, recordToasts } from "../../extension/view/nodeProbe.js";
import { BLUE, GREEN, crystalRows } from "./crystalRows.js";

/**
 * The currency code of the points. The name row, the wallet balance and the cleanup must use the
 * same one.
 */
const POINTS = 20;

let h: Harness;
let toasts: string[];
let sent: number;

beforeEach(() => {
  // Beside the tower's own rows, the screen's item and currency names need table entries. Three
  // target rows are loaded, the first asking for 10 points.
  loadTables(
    ...crystalRows(3),
    rowsOf(
      ItemLO,
      [GREEN, BLUE].map((id) => ({ id, name: `水晶${id}`, type: 1 })),
    ),
    rowsOf(PropertyColorLO, [
      { type: 1, code: 1, name: "钻石" },
      { type: 1, code: POINTS, name: "积分" },
    ] as never),
  );
  sent = 0;
  // Counts claims without sending or answering them, so a claim leaves the screen's state as it
  // was.
  vi.spyOn(CrystalTowerProxy.Ins, "ReceiveTargetRewardRequest").mockImplementation(() => void sent++);
  h = createHarness([committedPrefabFiles(CRYSTAL_TOWER_MAIN_VIEW_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  // An empty claimed list stands for a player whose record has arrived with nothing taken. Without
  // a record there is no current target to claim.
  CrystalTowerModule.Ins.info = { targeted: new List<number>() };
});

afterEach(() => {
  h.dispose();
  CrystalTowerModule.Ins.onExitGame();
  // The wallet is shared between tests, so the balance goes back to 0 for the next one.
  WalletModule.Ins.setCurrency(POINTS, 0);
  vi.restoreAllMocks();
});

describe("the claim button, tapped", () => {
  // The cases sit on both sides of the 10 points: 4 is short, and exactly 10 is enough.
  it.each([
    {
      name: "short of the first target's 10 points: grey, it says why and sends nothing",
      points: 4,
      grey: true,
      said: ["暂未激活"],
      claims: 0,
    },
    { name: "at the first target's points: it claims once", points: 10, grey: false, said: [], claims: 1 },
  ])("$name", ({ points, grey, said, claims }) => {
    // The balance is set before opening, so the button is drawn from it the first time.
    WalletModule.Ins.setCurrency(POINTS, points);
    const view = openView<CrystalTowerMainView>(h, "CrystalTowerMainView", undefined);
    const btn = findNode(view.root, "exchange_btn")!;
    // A button that was never greyed may have no GrayEffect at all, which counts as not grey.
    expect(btn.getComponent(GrayEffect)?.enabled ?? false).toBe(grey);
    // The tap goes through the engine's input and not straight to a handler. This shows that a
    // grey button still takes taps, which it needs in order to say why it refuses.
    h.eng.input.tap(btn);
    expect([toasts, sent]).toEqual([said, claims]);
  });
});
