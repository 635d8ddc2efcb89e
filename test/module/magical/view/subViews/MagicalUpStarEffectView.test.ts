/*
 * Checks the star-up effect view, which plays one animation and then tells its caller through
 * endCb. GameSpine.play is mocked, so no real animation runs and the first case ends it by hand
 * through the captured listener. The rule kept here is that endCb runs exactly once, whether the
 * animation ends or the view is closed early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { GameSpine } from "../../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import {
  MAGICAL_UP_STAR_EFFECT_SKIN,
  MagicalUpStarEffectView,
  UP_STAR_ANIMATION,
} from "../../../../../src/module/magical/view/subViews/MagicalUpStarEffectView.js";
import { stageTabs, type TabStage } from "./magicalTabFixture.js";

let stage: TabStage;
beforeEach(() => {
  stage = stageTabs(MAGICAL_UP_STAR_EFFECT_SKIN);
});
afterEach(() => {
  vi.restoreAllMocks();
  stage.dispose();
});

describe("MagicalUpStarEffectView", () => {
  it("plays ui_shengxing once a frame after opening; its end calls endCb once and closes", () => {
    const play = vi.spyOn(GameSpine.prototype, "play").mockReturnValue({} as never);
    let complete: (() => void) | null = null;
    // Keeps the listener the view registers, so that the case decides when the animation ends.
    vi.spyOn(GameSpine.prototype, "setCompleteListener").mockImplementation((fn) => void (complete = fn as (() => void) | null));
    const endCb = vi.fn();
    const view = UIMgr.Ins.open(MagicalUpStarEffectView.name, UILayerType.View, { endCb }) as MagicalUpStarEffectView;
    stage.h.eng.flushHost();
    // The animation starts a frame after opening, so time must pass before play is checked.
    stage.h.eng.advance(0.1);
    expect(play).toHaveBeenCalledWith(UP_STAR_ANIMATION, false, true);
    expect(endCb).not.toHaveBeenCalled();
    const close = vi.spyOn(UIMgr.Ins, "close");
    complete!();
    expect(endCb).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0]?.[0]).toBe(MagicalUpStarEffectView);
    expect(view).toBeInstanceOf(MagicalUpStarEffectView);
  });

  it("closed before the end, the caller still hears it once", () => {
    vi.spyOn(GameSpine.prototype, "play").mockReturnValue({} as never);
    const endCb = vi.fn();
    const view = UIMgr.Ins.open(MagicalUpStarEffectView.name, UILayerType.View, { endCb }) as MagicalUpStarEffectView;
    stage.h.eng.flushHost();
    stage.h.eng.advance(0.1);
    view.close();
    stage.h.eng.advance(1);
    // Closing has already told the caller, so a later finish must not call endCb again.
    view.finish();
    expect(endCb).toHaveBeenCalledTimes(1);
  });
});
