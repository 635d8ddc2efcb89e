/*
 * Opens the tank upgrade result panel for a given level and checks its rows, its full-level mark
 * and its effect. The fixture tables give level 2 a successor and make level 5 the top, so they
 * are loaded before the panel opens. For the effect, the loaded state and the completion callback
 * are taken over on the `GameSpine` prototype, which lets a test decide when loading ends.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/fish_tank/views/FishTankUpgradeResultView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { CommonEffectUtils } from "../../../../src/module/common/utils/CommonEffectUtils.js";
import {
  FISH_TANK_UPGRADE_RESULT_VIEW_SKIN,
  FishTankUpgradeResultViewNode as N,
  type FishTankUpgradeResultView,
} from "../../../../src/module/fish_tank/views/FishTankUpgradeResultView.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";
import { fishTankTables } from "../fishTankFixture.js";

let h: Harness;
beforeEach(() => {
  h = createHarness([committedPrefabFiles(FISH_TANK_UPGRADE_RESULT_VIEW_SKIN)], { syncLoads: true });
  fishTankTables();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

const open = (level: number) => openView<FishTankUpgradeResultView>(h, "FishTankUpgradeResultView", { level });

describe("FishTankUpgradeResultView", () => {
  it("with a next level: current and next values with arrows", () => {
    const v = open(2);
    expect(v.rows.map((r) => [r.str2, r.str3, !!r.isStr2Right])[0]).toEqual(["2级", "3级", false]);
    expect(v.getElm(N.FullLevelImg)?.active).toBe(false);
  });

  it("at the top: the values on the right, no arrows, the full mark", () => {
    const v = open(5);
    expect(v.rows.every((r) => r.str3 === "" && r.isStr2Right === true)).toBe(true);
    expect(v.getElm(N.FullLevelImg)?.active).toBe(true);
  });

  it.each([
    ["loaded before", true],
    ["loaded after", false],
  ])("the effect plays once, skeleton %s", (_what, loaded) => {
    const bones = vi.spyOn(CommonEffectUtils, "setDagongwanchengShowBone").mockImplementation(() => {});
    // Spying on the prototype before opening reaches the skeleton that the view creates itself.
    const isLoaded = vi.spyOn(GameSpine.prototype, "isLoaded", "get").mockReturnValue(loaded);
    let handle: (() => void) | null = null;
    // Keeps the latest handler, and turns a cleared one into null so that the deregistration can
    // be checked.
    vi.spyOn(GameSpine.prototype, "setLoadCompletedHandle").mockImplementation((fn) => void (handle = (fn as (() => void) | null) ?? null));
    const v = open(2);
    if (!loaded) {
      expect(v.plays).toBe(0);
      // The loaded state changes before the handler runs, as the handler may read it. Afterwards
      // the handler must be gone, or a later completion could play the effect again.
      isLoaded.mockReturnValue(true);
      handle!();
      const again = handle as (() => void) | null;
      expect(again).toBeNull();
    }
    expect([v.plays, bones.mock.calls.map((c) => c[1])]).toEqual([1, ["FishTankUpgradeResultView"]]);
  });
});
