/*
 * Opens the battle shell view on a scene harness and follows a battle from loading through play to
 * the closing of its shell. The runtime for a battle type holds the queue and the loaded state,
 * its frame holds the scene, and the shell shows that frame under battle_layers while it is open.
 * Closing moves the frame under liveRoot, where a battle may go on without a shell. What reaches
 * the battle player is read from the shared playerCalls, and the harness is built anew for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { UpdateMgr } from "../../../../src/extension/update/UpdateMgr.js";
import "../../../../src/module/battle/view/BattlePVPView.js";
import "../../../../src/module/battle/view/BattleReplayView.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattleMgr } from "../../../../src/module/battle/BattleMgr.js";
import { BattleLoading } from "../../../../src/module/battle/view/BattleLoading.js";
import { BattleShellView } from "../../../../src/module/battle/view/BattleShellView.js";
import { BattleRuntimeData } from "../../../../src/module/battle/vos/BattleRuntimeData.js";
import { BROKEN, MODAL, NORMAL, playerCalls, sceneHarness, type SceneHarness } from "./battleSceneFixture.js";

let h: SceneHarness;
beforeEach(() => {
  h = sceneHarness();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The number of frames linked under the view; the test expects 1, so a frame must not be linked
 * twice.
 */
const shown = (view: BattleShellView): number => {
  const layers = view.battle_layers!;
  return layers.children.length;
};

describe("BattleShellView", () => {
  it("loads the scene behind its panel, links the frame under battle_layers and plays the first queued battle", () => {
    const startLoad = vi.spyOn(BattleShellView.prototype, "onStartLoadResources");
    h.runtime(NORMAL).addBattle("b1");
    h.runtime(NORMAL).addBattle("b2");
    const view = h.open(NORMAL);
    expect(view.isOpaque).toBe(true);
    expect(startLoad).toHaveBeenCalledOnce();
    expect(shown(view)).toBe(1);
    expect(h.frame(NORMAL)._root.parent).toBe(view.battle_layers);
    expect(h.runtime(NORMAL).isLoaded).toBe(true);
    expect(h.runtime(NORMAL).isFocus).toBe(true);
    // Both battles are queued, but only b1 is handed to the player: b2 has to wait for its turn.
    expect(playerCalls.filter((c) => c[0] === "setBattleUUID")).toEqual([["setBattleUUID", "b1"]]);
    expect(h.frame(NORMAL).fightName!.string).toBe("战斗" + NORMAL);
    expect(view._loading!.root!.active).toBe(false);
  });

  it("linking a loaded runtime starts at once, without onStartLoadResources", () => {
    h.runtime(NORMAL).addBattle("b1");
    h.open(NORMAL);
    // Ended before the close, so the frame is not kept and the next load starts from a closed-down
    // runtime.
    h.player(NORMAL)!.end();
    h.close();
    h.runtime(NORMAL).addBattle("b2");
    // kept loaded: the runtime was destroyed at the close, so load it again without a view first
    h.runtime(NORMAL).startLoadResource(() => {});
    h.run(5);
    expect(h.runtime(NORMAL).isLoaded).toBe(true);
    const startLoad = vi.spyOn(BattleShellView.prototype, "onStartLoadResources");
    const finishLoad = vi.spyOn(BattleShellView.prototype, "onFinishLoadResources");
    const start = vi.spyOn(BattleRuntimeData.prototype, "start");
    h.open(NORMAL, 0);
    // Opening alone does not start the runtime; it starts in the frames that follow, through
    // onFinishLoadResources and without the loading step.
    expect(start).not.toHaveBeenCalled();
    h.run(2);
    expect(startLoad).not.toHaveBeenCalled();
    expect(finishLoad).toHaveBeenCalledOnce();
    expect(start).toHaveBeenCalledOnce();
    // The call for b1 is still in the list, so the last one is taken.
    expect(playerCalls.filter((c) => c[0] === "setBattleUUID").pop()).toEqual(["setBattleUUID", "b2"]);
  });

  // Only a non-modal battle that is still playing survives its shell. In the other three cases the
  // player is cleared and the battle dropped, but the frame's root goes under liveRoot all the
  // same.
  it.each([
    { what: "a non-modal battle still playing", type: NORMAL, ended: false, kept: true },
    { what: "a non-modal battle after its end", type: NORMAL, ended: true, kept: false },
    { what: "a modal battle still playing", type: MODAL, ended: false, kept: false },
    { what: "a modal battle after its end", type: MODAL, ended: true, kept: false },
  ])("closing the shell of $what parks the frame under liveRoot; its battle goes on: $kept", ({ type, ended, kept }) => {
    h.runtime(type).addBattle("b1");
    h.open(type);
    if (ended) h.player(type)!.end();
    h.close();
    const frame = h.frame(type);
    expect(frame._root.parent).toBe(BattleMgr.Ins.liveRoot);
    expect(frame.isInitUI).toBe(kept);
    expect(h.runtime(type).hasBattle()).toBe(kept);
    expect(h.runtime(type).isFocus).toBe(false);
    expect(playerCalls.some((c) => c[0] === "clear")).toBe(!kept);
  });

  it("a battle parked under liveRoot goes on, and a reopened shell shows it again without loading", () => {
    h.runtime(NORMAL).addBattle("b1");
    h.open(NORMAL);
    h.close();
    expect(h.player(NORMAL)!.isInBattle).toBe(true);
    const startLoad = vi.spyOn(BattleShellView.prototype, "onStartLoadResources");
    const view = h.open(NORMAL);
    expect(startLoad).not.toHaveBeenCalled();
    expect(h.frame(NORMAL)._root.parent).toBe(view.battle_layers);
    // One call over both openings: the reopened shell joins the running battle and does not start
    // it again.
    expect(playerCalls.filter((c) => c[0] === "setBattleUUID")).toEqual([["setBattleUUID", "b1"]]);
    expect(h.runtime(NORMAL).isFocus).toBe(true);
  });

  it.each(["BattlePVPView", "BattleReplayView"])("%s is a shell view of its own name", (name) => {
    h.runtime(MODAL).addBattle("b1");
    const view = h.mgr.open(name, UILayerType.View, { battleType: MODAL });
    h.run(10);
    expect(view).toBeInstanceOf(BattleShellView);
    expect(view!.name).toBe(name);
    // The derived views open under their own names, so asking for the base name must not find
    // them.
    expect(h.mgr.isOpen("BattleShellView")).toBe(false);
    expect(h.player(MODAL)!.isInBattle).toBe(true);
  });

  it("closing the shell while loading stops the load and the panel's late updates", () => {
    // The harness from beforeEach is disposed before another takes its place, as afterEach
    // disposes only the one held in h at the end.
    h.dispose();
    h = sceneHarness(100);
    h.runtime(NORMAL).addBattle("b1");
    const view = h.open(NORMAL, 0);
    // Waits until the loading panel is showing, for 60 rounds at most, so that a panel that never
    // appears fails the check below and does not hang the test.
    for (let i = 0; i < 60 && !view._loading?.root?.active; i++) h.run(1);
    const late = vi.spyOn(BattleLoading.prototype, "onLateUpdate");
    expect(view._loading!.root!.active).toBe(true);
    h.close(true);
    // Updates up to and during the close do not count, only those that come later.
    late.mockClear();
    h.run(30);
    expect(late).not.toHaveBeenCalled();
    expect(h.frame(NORMAL).isInitUI).toBe(false);
    // The load was cut off before the scene was set up, so the player was never given b1.
    expect(playerCalls).toEqual([]);
  });

  it("a scene prefab that fails to load is logged, ends the panel and plays no battle", () => {
    const finishLoad = vi.spyOn(BattleShellView.prototype, "onFinishLoadResources");
    const late = vi.spyOn(BattleLoading.prototype, "onLateUpdate");
    h.runtime(BROKEN).addBattle("b1");
    const view = h.open(BROKEN, 60);
    // A failed load also goes through onFinishLoadResources, which lets the panel end; that the
    // battle does not start is seen from isLoaded and isInBattle.
    expect(finishLoad).toHaveBeenCalledOnce();
    expect(view._loading!.root!.active).toBe(false);
    expect(h.runtime(BROKEN).isInBattle).toBe(false);
    expect(h.runtime(BROKEN).isLoaded).toBe(false);
    expect(h.log.lines.some((l) => l.stream === "error" && l.line.includes("战斗资源加载失败"))).toBe(true);
    // the panel ran to its end and stopped
    late.mockClear();
    h.run(10);
    expect(late).not.toHaveBeenCalled();
  });

  it("the speed button runs 1, 2 and back to 1 at the default maximum, each press saved", () => {
    h.runtime(NORMAL).addBattle("b1");
    h.open(NORMAL);
    const speeds: number[] = [];
    for (let i = 0; i < 3; i++) {
      h.eng.input.tap(h.frame(NORMAL).speedBtn!.node);
      // A round is run after each tap, before the saved speed is read from the user cache.
      h.run(1);
      speeds.push(UserCacheMgr.Ins.getData<{ speed: number }>("BattleCacheVo")!.speed);
    }
    // The speed starts at 1, so the first press saves 2, the second goes back to 1 and the third
    // saves 2 again.
    expect(speeds).toEqual([2, 1, 2]);
  });

  it("the skip button skips through the player", () => {
    h.runtime(NORMAL).addBattle("b1");
    h.open(NORMAL);
    h.eng.input.tap(h.frame(NORMAL).skipBtn!.node);
    h.run(1);
    expect(playerCalls).toContainEqual(["skip"]);
  });

  it("a sub-view switch of the main screen closes and destroys the view while its battle shows", () => {
    h.runtime(MODAL).addBattle("b1");
    const view = h.open(MODAL, 30);
    view.onSwitchBtn();
    // The switch takes effect over the next rounds. An isInit of false shows that the view was
    // destroyed and not merely hidden.
    h.run(5);
    expect(h.mgr.isOpen("BattleShellView")).toBe(false);
    expect(view.isInit).toBe(false);
  });

  it("late updates of the panel are not left registered after a full road", () => {
    h.runtime(NORMAL).addBattle("b1");
    h.open(NORMAL, 60);
    const late = vi.spyOn(BattleLoading.prototype, "onLateUpdate");
    // Sends one late update by hand; a panel still registered after the finished load would
    // receive it.
    UpdateMgr.Ins.onLateUpdate(1 / 60);
    expect(late).not.toHaveBeenCalled();
  });
});
