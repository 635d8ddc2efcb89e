/*
 * Checks the main-menu states against a faked view manager: which screen each opens, on which
 * layer and with what data, and whether an open screen is opened again. Importing the state
 * modules is what fills the registry, so the imports without names are needed. `fakeUi` spies on
 * the shared manager and returns the recorded opens and closes, and the tests call the states'
 * `open` and `close` and compare these records. No real view is created.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import type { View } from "../../../../src/extension/view/View.js";
import "../../../../src/module/bag/BagMenuState.js";
import "../../../../src/module/common/mainMenu/CrystalMenuState.js";
import { MainMenuStateRegistry } from "../../../../src/module/common/mainMenu/MainMenuStateRegistry.js";
import "../../../../src/module/entrance/CampaignMenuState.js";
import "../../../../src/module/hangup/AdvtureMenuState.js";
import "../../../../src/module/hero/HeroMenuState.js";
import "../../../../src/module/heroEquip/EquipmentMenuState.js";
import { EntranceToConfig } from "../../../../src/module/entrance/EntranceToConfig.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";

afterEach(() => vi.restoreAllMocks());

/** Records the view manager's opens and answers `isOpen` from the open names, the last one the full-screen top. */
function fakeUi(openNames: string[] = []): { opens: unknown[][]; closes: unknown[] } {
  const mgr = UIMgr.Ins;
  const opens: unknown[][] = [];
  const closes: unknown[] = [];
  // Views are compared by name, so the states have to pass names and not classes for this answer
  // to hold.
  vi.spyOn(mgr, "isOpen").mockImplementation((v) => openNames.includes(String(v)));
  // The last open name counts as the top one, and only on the full-screen layer; with no names
  // there is no top view.
  vi.spyOn(mgr, "getTopView").mockImplementation((layer) =>
    layer === UILayerType.FullScreen && openNames.length > 0 ? ({ name: openNames.at(-1) } as View) : null,
  );
  vi.spyOn(mgr, "open").mockImplementation((v, layer, data) => {
    opens.push([v, layer, data]);
    return null;
  });
  vi.spyOn(mgr, "close").mockImplementation((v) => void closes.push(v));
  return { opens, closes };
}

const EQUIP_DATA = { heroUuid: "h-1" };

describe("main-menu states", () => {
  it("registers the six states in order and keeps one object per state", () => {
    // The order is part of the check, and it differs from the order of the imports above.
    expect(MainMenuStateRegistry.keys).toEqual([M.Hero, M.Equip, M.CrystalTower, M.Risk, M.Bag, M.Campaign]);
    expect(MainMenuStateRegistry.get(M.Bag)).toBe(MainMenuStateRegistry.get(M.Bag));
    // A key without a state gives null, not undefined and not a throw.
    expect(MainMenuStateRegistry.get(M.HangUp)).toBeNull();
  });

  it.each([
    { key: M.Hero, viewName: "HeroMainView", data: undefined, onlyWhenClosed: true },
    { key: M.Equip, viewName: "HeroEquipMainView", data: EQUIP_DATA, onlyWhenClosed: true },
    { key: M.CrystalTower, viewName: "CrystalTowerMainView", data: undefined, onlyWhenClosed: false },
    { key: M.Risk, viewName: "HangUpView", data: undefined, onlyWhenClosed: false },
    { key: M.Bag, viewName: "BagView", data: undefined, onlyWhenClosed: false },
    { key: M.Campaign, viewName: "CommonEntranceView", data: EntranceToConfig.Pve, onlyWhenClosed: false },
  ])(
    "$viewName opens on the full-screen layer; an open screen stays as it is: $onlyWhenClosed",
    ({ key, viewName, data, onlyWhenClosed }) => {
      const state = MainMenuStateRegistry.get(key)!;
      expect(state.viewName).toBe(viewName);
      expect(state.isLock()).toBe(false);

      const closed = fakeUi();
      // The same two arguments go to each state, but only the equipment state passes the first on.
      // The "extra" must not reach the view manager.
      state.open([EQUIP_DATA, "extra"]);
      expect(closed.opens).toEqual([[viewName, UILayerType.FullScreen, data]]);

      // The first fake is removed before the second is set up, so each has its own records.
      vi.restoreAllMocks();
      const open = fakeUi([viewName]);
      state.open([EQUIP_DATA]);
      // Hero and equipment open nothing when their screen is already the top one. The other four
      // call `open` again.
      expect(open.opens).toHaveLength(onlyWhenClosed ? 0 : 1);
      state.close();
      expect(open.closes).toEqual([viewName]);
    },
  );

  it.each([
    ["HeroMainView", M.Hero, undefined],
    ["HeroEquipMainView", M.Equip, EQUIP_DATA],
  ])("%s is raised when another tab's screen was opened after it", (viewName, key, data) => {
    // The screen is open but "BagView" is the top view, so being open is not enough to skip the
    // call.
    const ui = fakeUi([viewName, "BagView"]);
    MainMenuStateRegistry.get(key)!.open([EQUIP_DATA]);
    expect(ui.opens).toEqual([[viewName, UILayerType.FullScreen, data]]);
  });

  it("shows the lock tip as a floating message", () => {
    const show = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    MainMenuStateRegistry.get(M.Risk)!.showLockTip();
    expect(show).toHaveBeenCalledWith("暂未开启");
  });
});
