/*
 * Opens the boss description view from its committed prefab and checks the name it shows and its
 * two ways of closing, a tap or the end of its time. The tests go through open, which builds a
 * harness into the shared h, and then move the clock and the input by h.eng. After each test the
 * spies are restored and that harness is disposed.
 */
import "../../../../src/baseComponentClasses.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import {
  BATTLE_BOSS_DESC_VIEW_SKIN,
  BOSS_DESC_SECONDS,
  BattleBossDescView,
  BattleBossDescViewNode as N,
} from "../../../../src/module/battle/view/boss/BattleBossDescView.js";
import { BattleBossDescViewVo } from "../../../../src/module/battle/view/boss/BattleBossDescViewVo.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { Label, Sprite } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const VIEW = "BattleBossDescView";
let h: Harness;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
});

/**
 * Only code 10001 has a name here, so a view that passed on another code would show an empty
 * label. The call itself uses up 0.5 s of the view's time, which the timing tests must count.
 */
function open(code: number): BattleBossDescView {
  h = createHarness([committedPrefabFiles(BATTLE_BOSS_DESC_VIEW_SKIN)], { syncLoads: true });
  vi.spyOn(HeroModule.Ins, "getHeroNameFromCode").mockImplementation((c) => (c === 10001 ? "石像鬼" : ""));
  const vo = new BattleBossDescViewVo();
  vo.code = code;
  const view = h.mgr.open(BattleBossDescView, UILayerType.View, vo) as BattleBossDescView;
  h.eng.flushHost();
  h.eng.tick();
  h.eng.advance(0.5);
  return view;
}

describe("the boss description view", () => {
  it("shows the boss's name on a drawn panel over a dimmed screen", () => {
    const view = open(10001);
    expect(view.getElm(N.Name)!.getComponent(Label)!.string).toBe("石像鬼");
    for (const name of [N.Mask, "panel"]) expect(view.getElm(name)!.getComponent(Sprite)!.spriteFrame, name).not.toBeNull();
  });

  it("closes on a tap, so that it never stays over the screen taking the taps", () => {
    open(10001);
    expect(UIMgr.Ins.isOpen(VIEW)).toBe(true);
    // seen first: a touch in its first moment goes to the screen beneath
    h.eng.advance(1);
    h.eng.input.tap({ x: 40, y: 40 });
    h.eng.advance(0.5);
    expect(UIMgr.Ins.isOpen(VIEW)).toBe(false);
  });

  it("closes by itself once the boss description's time is over", () => {
    open(10001);
    // Together with the 0.5 s spent in open this stops half a second before BOSS_DESC_SECONDS; the
    // next 1.5 s end one second past it.
    h.eng.advance(BOSS_DESC_SECONDS - 1);
    expect(UIMgr.Ins.isOpen(VIEW)).toBe(true);
    h.eng.advance(1.5);
    expect(UIMgr.Ins.isOpen(VIEW)).toBe(false);
  });
});
