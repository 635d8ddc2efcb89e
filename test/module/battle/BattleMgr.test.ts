import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleModuleConfig } from "../../../src/module/battle/vos/BattleModuleConfig.js";
import { BattleRuntimeData } from "../../../src/module/battle/vos/BattleRuntimeData.js";

afterEach(() => {
  BattleModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("BattleMgr.startBattle", () => {
  it.each<[string, { openView?: boolean; isModal?: boolean } | null, unknown[]]>([
    ["a type with openView shows through it", { openView: true }, []],
    ["a modal type opens the shell view on the View layer", { isModal: true }, [["BattleShellView", UILayerType.View, { battleType: 4 }]]],
    ["another type opens it on the Battle layer", {}, [["BattleShellView", UILayerType.Battle, { battleType: 4 }]]],
    ["a type without settings opens it on the Battle layer", null, [["BattleShellView", UILayerType.Battle, { battleType: 4 }]]],
  ])("%s", (_name, setup, opens) => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null);
    const openView = vi.fn();
    if (setup) {
      const config = new BattleModuleConfig();
      config.isModal = setup.isModal === true;
      if (setup.openView) config.openView = openView;
      BattleModule.Ins.setConfig(4, config);
    }
    BattleMgr.Ins.startBattle(4);
    expect(open.mock.calls).toEqual(opens);
    expect(openView).toHaveBeenCalledTimes(setup?.openView ? 1 : 0);
  });

  it("leaving the game forgets settings and runtimes", () => {
    BattleModule.Ins.setConfig(4, new BattleModuleConfig());
    BattleModule.Ins.removeConfig(4);
    expect(BattleModule.Ins.getConfig(4)).toBeUndefined();
    BattleModule.Ins.setConfig(5, new BattleModuleConfig());
    BattleModule.Ins.onExitGame();
    expect([BattleModule.Ins.getConfig(5), BattleModule.Ins.getRuntime(5)]).toEqual([undefined, undefined]);
  });
});

describe("BattleMgr battle and screen queries", () => {
  it("a type is in battle only while its runtime says so", () => {
    expect(BattleMgr.Ins.isInBattle(7)).toBe(false);
    const runtime = new BattleRuntimeData(7);
    BattleModule.Ins.setRuntime(7, runtime);
    expect(BattleMgr.Ins.isInBattle(7)).toBe(false);
    Object.assign(runtime, { isInBattle: true });
    expect([BattleMgr.Ins.isInBattle(7), BattleMgr.Ins.isInBattle(8)]).toEqual([true, false]);
  });

  it("remembers per type whether a feature screen shows its entrance", () => {
    BattleMgr.Ins.onViewShow(10);
    BattleMgr.Ins.onViewShow(11);
    BattleMgr.Ins.onViewHide(10);
    expect([BattleMgr.Ins.isViewShow(10), BattleMgr.Ins.isViewShow(11)]).toEqual([false, true]);
    BattleMgr.Ins.onViewHide(11);
  });
});
