/*
 * Runs the jump game view on its committed prefab, from the info panel through a run to the return
 * of the panel, and then its jumping figure alone. Time moves only through the harness, which
 * makes the 300 s wait for the skip button exact. Most jumps bypass the touch nodes and call the
 * engine's own press, update and release methods. `order` collects view closings and the
 * EnterMainGame event in one list, so a test can tell which came first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/extension/game/GameLabel.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FlyTips } from "../../../../src/module/activity/component/FlyTips.js";
import { ActivitySkinLink } from "../../../../src/module/activity/links/ActivitySkinLink.js";
import { JUMP_FIXED_MODEL, JUMP_SPINE_ACTION, JumpPlayer } from "../../../../src/module/activity/view/jump/JumpPlayer.js";
import { JumpViewGameState } from "../../../../src/module/activity/view/jump/JumpViewComp.js";
import { JUMP_RULES, MINI_JUMP_SKIN, MiniJumpGameView } from "../../../../src/module/login/casual/MiniJumpGameView.js";
import { LoginMgr } from "../../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../../src/module/login/LoginMgrEventType.js";
import { Label, NodeEventType } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { aim } from "../../activity/view/jump/jumpFixture.js";

let h: Harness;
let view: MiniJumpGameView;
let order: string[];
const onEnter = (): void => void order.push("EnterMainGame");
const node = (name: string) => view.ResBase!.getNode(name)!;

function open(): void {
  view = h.mgr.open("MiniJumpGameView", UILayerType.View) as MiniJumpGameView;
  h.eng.flushHost();
  h.eng.advance(0.5);
}

/** Presses for `seconds`, releases, and lets the jump, landing and view move end. */
function jump(seconds: number): void {
  const engine = view.engine!;
  engine.touch_start();
  // The press length goes straight into `update`, so the charge is exactly `seconds` and does not
  // depend on how the harness cuts time into frames.
  engine.update(seconds);
  engine.touch_end();
  h.eng.advance(1.5);
}

beforeEach(() => {
  h = createHarness([committedPrefabFiles(MINI_JUMP_SKIN)], { syncLoads: true });
  order = [];
  // The original has to be bound before the spy replaces it; taken inside the mock, `h.mgr.close`
  // would be the mock itself and call itself without end.
  const close = h.mgr.close.bind(h.mgr);
  vi.spyOn(h.mgr, "close").mockImplementation((...args: Parameters<typeof close>) => {
    order.push("close");
    return close(...args);
  });
  // The listener goes in before the view opens and is removed with the same function and target in
  // `afterEach`. `LoginMgr` is a singleton, so a listener left behind would still be called in
  // later tests.
  LoginMgr.Ins.addListener(LoginMgrEventType.EnterMainGame, onEnter, globalThis);
  open();
});
afterEach(() => {
  LoginMgr.Ins.removeListener(LoginMgrEventType.EnterMainGame, onEnter, globalThis);
  vi.restoreAllMocks();
  // The skin source is global as well; clearing it keeps the fake from the figure test out of the
  // tests after it.
  ActivitySkinLink.setSource(null);
  h.dispose();
});

describe("jump game view", () => {
  it("shows the info panel with the rules over a board that waits, with the fixed figure", () => {
    const engine = view.engine!;
    expect([node("game_info").active, node("LabelScoreH").getComponent(Label)!.string]).toEqual([true, "0"]);
    const rows = node("TipsList").getComponent("ListView")!.node.getChildByName("content")!.children;
    expect(rows.map((r) => r.getComponent(FlyTips)!.label!.string)).toEqual(JUMP_RULES.map((r) => r[0]));
    expect(engine.gameType).toBe(JumpViewGameState.over);
    expect(engine.hero!.modelPath).toBe(JUMP_FIXED_MODEL);
    expect(engine.hero!.showPlayer!.getComponent(GameSpine)!.source).toBe(JUMP_FIXED_MODEL);
    expect([engine.hero!.node.x, engine.hero!.node.y]).toEqual([-140, -140]);
    expect(engine.blocks[1]!.pos_dianOri).toEqual({ x: 110, y: 0 });
  });

  it("shows every rule whole inside the info panel: each row wraps at the list's width, the rows above the score", () => {
    const panel = node("game_info").getOwnBoxToWorld();
    const caption = node("caption").getOwnBoxToWorld();
    const rows = node("TipsList").getChildByName("content")!.children;
    const seen = rows.map((r) => {
      const label = r.getComponent(FlyTips)!.label!;
      // Lays the text out at once, so that the width and height read below belong to the current
      // string. The 1e-6 allows for rounding in the comparisons.
      label.forceUpdate();
      const box = label.node.getOwnBoxToWorld();
      const inside = box.xMin >= panel.xMin && box.xMax <= panel.xMax && label.textWidth <= label.node.width + 1e-6;
      // The lower edge of the row must not go below the upper edge of the caption, so even the
      // last rule stays clear of the score. Returning the string along with the two flags makes a
      // failure name its rule.
      return [label.string, inside && label.textHeight <= label.node.height + 1e-6, r.getOwnBoxToWorld().yMin >= caption.yMax];
    });
    expect(seen).toEqual(JUMP_RULES.map((r) => [r[0], true, true]));
  });

  it("shows the skip button from 300 s on, run or not", () => {
    expect(node("skipBtn").active).toBe(false);
    h.eng.advance(200);
    node("BtnStart").emit(NodeEventType.TOUCH_END);
    // With the 0.5 s spent in `open` the view is now 299.5 s old, and one more second takes it
    // past 300. The run began at about 200 s, so the result also shows that starting a run does
    // not restart the wait.
    h.eng.advance(99);
    expect(node("skipBtn").active).toBe(false);
    h.eng.advance(1);
    expect(node("skipBtn").active).toBe(true);
    expect(view.isRunning).toBe(true);
  });

  it("closing before 300 s cancels the timer; opening again starts a new 300 s", () => {
    h.eng.advance(200);
    h.mgr.close("MiniJumpGameView");
    h.eng.advance(0.5);
    expect(view.skipPending).toBe(false);
    open();
    // About 401 s have passed since the first opening but only 200.5 s since the second. A timer
    // surviving the close would have shown the button by now.
    h.eng.advance(200);
    expect(node("skipBtn").active).toBe(false);
    h.eng.advance(100);
    expect(node("skipBtn").active).toBe(true);
  });

  it("plays by touches on the game area; after a missed jump the panel returns with 0 over a fresh board", () => {
    node("BtnStart").emit(NodeEventType.TOUCH_END);
    const engine = view.engine!;
    h.eng.advance(0.5);
    expect([node("game_info").active, engine.gameType]).toEqual([false, JumpViewGameState.play]);
    engine.node.emit(NodeEventType.TOUCH_START);
    expect(engine.isTouch).toBe(true);
    // A cancelled touch has to end the press just as a release does, or the engine would go on
    // charging with no finger down. The wait below lets whatever the cancel set off finish before
    // the aimed jump.
    engine.node.emit(NodeEventType.TOUCH_CANCEL);
    expect(engine.isTouch).toBe(false);
    h.eng.advance(1.5);
    // `aim` works out the press length that lands on the next block, worth 20 points here; given
    // 300 as well, it yields one that misses. After the miss the engine is back at score 0 with
    // two blocks.
    jump(aim(engine));
    expect(engine.score).toBe(20);
    expect(node("curScore").getComponent(Label)!.string).toBe("20");
    jump(aim(engine, 300));
    expect([node("game_info").active, view.isRunning, engine.score, engine.blocks.length]).toEqual([true, false, 0, 2]);
    expect(node("LabelScoreH").getComponent(Label)!.string).toBe("0");
  });

  it("a tap on skip closes the view before EnterMainGame", () => {
    h.eng.advance(300);
    // The view is 300.5 s old, so the button is on show. Both entries come from this one tap, with
    // no time moved between them, and the view has to be closed before the event goes out to its
    // listeners.
    node("skipBtn").emit(NodeEventType.TOUCH_END);
    expect(order).toEqual(["close", "EnterMainGame"]);
  });
});

describe("jump figure", () => {
  it("wears the summoner's skin outside the stand-alone game and follows a skin put on", () => {
    let skin = "model/skin_a";
    const listeners: [(...a: unknown[]) => unknown, object][] = [];
    ActivitySkinLink.setSource({
      getSummonerSkinPath: () => skin,
      addSkinListener: (fn, target) => void listeners.push([fn, target]),
      removeSkinListener: (fn) =>
        void listeners.splice(
          listeners.findIndex(([f]) => f === fn),
          1,
        ),
    });
    const hero = view.engine!.hero!;
    // The figure picks its model and adds its listener when its node becomes active, so the node
    // is switched off before `fixedModel` changes and on again afterwards.
    hero.node.active = false;
    JumpPlayer.fixedModel = false;
    hero.node.active = true;
    expect([hero.modelPath, listeners.length]).toEqual(["model/skin_a", 1]);
    skin = "model/skin_b";
    // The arguments are null on purpose: the figure has to ask the source for the path again and
    // not take it from the event, so changing `skin` first is enough.
    listeners[0]![0](null, null);
    expect(hero.showPlayer!.getComponent(GameSpine)!.source).toBe("model/skin_b");
    hero.node.active = false;
    expect(listeners.length).toBe(0);
  });

  it.each([
    [1, 40, "#FFF99F"],
    [2, 40, "#89F2CC"],
    [3, 50, "#FBF2AF"],
  ])("style %i shows the gain in size %i, colour %s", (style, size, color) => {
    const hero = view.engine!.hero as JumpPlayer;
    hero.showDamage(20, style);
    const num = hero.damageNode!;
    expect(num.parent).toBe(hero.node);
    // Style 3 places the number higher, at 280, while the other two styles use 50.
    expect(num.y).toBe(style === 3 ? 280 : 50);
    const label = num.children[1]!.getComponent(Label)!;
    // `toHex` gives lower-case digits, so the text is raised to upper case to match the table.
    expect([label.string, label.fontSize, label.node.color.toHex().toUpperCase()]).toEqual(["20", size, color]);
  });

  it("plays its effect once and hides it when it completes", () => {
    const hero = view.engine!.hero!;
    const effect = hero.spine!.getComponent(GameSpine)!;
    let done: (() => void) | null = null;
    // Keeps the completion listener in `done`, so the test decides when the effect ends. The spy
    // has to be in place before `playSpine` sets the listener.
    vi.spyOn(effect, "setCompleteListener").mockImplementation((fn) => void (done = fn as (() => void) | null));
    const play = vi.spyOn(effect, "play");
    hero.playSpine();
    expect([hero.spine!.active, play.mock.calls[0]?.[0]]).toEqual([true, JUMP_SPINE_ACTION]);
    done!();
    expect(hero.spine!.active).toBe(false);
  });
});
