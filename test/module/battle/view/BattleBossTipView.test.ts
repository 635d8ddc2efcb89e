/*
 * Opens the boss warning view at a chosen canvas height and checks its stretched backgrounds, the
 * animation it starts and that it takes no taps. The canvas size and the spine's play are replaced
 * before the view opens, so the layout follows the given height and the animation request is
 * recorded, not run. The helper returns the view with the play spy and leaves the harness in h for
 * the test and for afterEach.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import {
  BATTLE_BOSS_TIP_VIEW_SKIN,
  BattleBossTipView,
  BattleBossTipViewNode as N,
} from "../../../../src/module/battle/view/boss/BattleBossTipView.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { Node, Vec2 } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
});

function open(height: number, args: string[]): { view: BattleBossTipView; play: ReturnType<typeof vi.spyOn> } {
  h = createHarness([committedPrefabFiles(BATTLE_BOSS_TIP_VIEW_SKIN)], { syncLoads: true });
  vi.spyOn(UIMgr.Ins, "canvasSize", "get").mockReturnValue(new Vec2(720, height));
  const play = vi.spyOn(GameSpine.prototype, "play").mockReturnValue(null);
  const view = h.mgr.open(BattleBossTipView, UILayerType.View, args) as BattleBossTipView;
  h.eng.flushHost();
  h.eng.tick();
  return { view, play };
}

describe("the boss warning view", () => {
  // The height 1280 is the base: 1600 / 1280 gives 1.25, while 1000 stays at 1 and is not shrunk.
  it.each<[number, number]>([
    [1000, 1],
    [1280, 1],
    [1600, 1.25],
  ])("on a canvas %i high stretches the backgrounds to %f, the second mirrored", (height, scale) => {
    const { view } = open(height, ["ui_BOSSlaixi_1_01"]);
    expect(view.getElm(N.Bg1)!.scaleY).toBe(scale);
    expect(view.getElm(N.Bg2)!.scaleY).toBe(-scale);
  });

  it("plays the named animation once from its start, from the idle-stage skeleton of that name", () => {
    const { view, play } = open(1280, ["ui_fangyutai_1"]);
    const spine = view.getElm(N.Content)!.getChildByName(N.Effect)!.getComponent(GameSpine)!;
    expect(spine.source).toBe("hangup/spine/ui_fangyutai_1/ui_fangyutai_1");
    // The second argument stands for no looping and the third for playing from the start.
    expect(play).toHaveBeenCalledWith("ui_fangyutai_1", false, true);
  });

  it("lets a tap through to the button beneath it while it shows", () => {
    const { view } = open(1280, ["ui_BOSSlaixi_1_01"]);
    const beneath = new Node("beneath");
    beneath.setContentSize(200, 100);
    h.viewRoot.addChild(beneath);
    // The button goes under its siblings; left as the last child it would lie on top and get the
    // tap whatever the warning view did.
    beneath.setSiblingIndex(0);
    const taps = vi.fn();
    beneath.addComponent(GameButton).addListener(BtnEventType.OnTouchTap, taps, view);
    h.eng.tick();
    expect(view.root!.activeInHierarchy).toBe(true);
    h.eng.input.tap(beneath);
    expect(taps).toHaveBeenCalledOnce();
  });
});
