// The tap-clear view on its committed prefab: the character's and the hit effects' animations
// and the pieces' looks.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ChessModule } from "../../../../src/module/activity/view/chess/ChessModule.js";
import { seededSource } from "../../../../src/module/activity/view/seededSource.js";
import { CHESS_MIN_GAME_SKIN, CHESS_MODEL, ChessMinGameView } from "../../../../src/module/login/casual/ChessMinGameView.js";
import "../../../../src/module/casual/WatermelonMinGameEndView.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { startBoardEnv, stopBoardEnv } from "../../activity/view/chess/chessFixture.js";

let h: Harness;
let view: ChessMinGameView;
/**
 * Holds the latest completion listener given to each spine. The real setter is mocked, so nothing
 * fires by itself and a test ends an animation by calling the stored function.
 */
let listeners: Map<GameSpine, (() => void) | null>;
const spine = (name: string) => view.ResBase!.getNode(name)!.getComponent(GameSpine)!;

beforeEach(() => {
  startBoardEnv();
  listeners = new Map();
  // The spy goes on the prototype before the view opens, so listeners set while the prefab is
  // being built are caught too. It is a plain `function` because the spine arrives as `this`,
  // which an arrow function would not receive.
  vi.spyOn(GameSpine.prototype, "setCompleteListener").mockImplementation(function (this: GameSpine, fn) {
    listeners.set(this, fn as (() => void) | null);
  });
  h = createHarness([committedPrefabFiles(CHESS_MIN_GAME_SKIN)], { syncLoads: true });
  ChessModule.Ins.setRandom(seededSource(11));
  view = h.mgr.open("ChessMinGameView", UILayerType.View) as ChessMinGameView;
  h.eng.flushHost();
  h.eng.advance(3);
});
afterEach(() => {
  vi.restoreAllMocks();
  stopBoardEnv();
  h.dispose();
});

describe("tap-clear view on its prefab", () => {
  it("shows the board's character idling and the pieces in their kinds' looks", () => {
    expect(spine("model").source).toBe(CHESS_MODEL);
    const store = view.ResBase!.getNode("ChessStore")!;
    // A full board is 7 by 9, so 63 active nodes; inactive children of the container are left out
    // of the count.
    const pieces = view.ResBase!.getNode("ChessContainer")!.children.filter((n) => n.active);
    expect(pieces.length).toBe(63);
    for (const piece of pieces.slice(0, 5)) {
      // The kind is stored with the piece in the module and not on the node, so the piece is found
      // by its root node, and its colour is then compared with the template of that kind in
      // `ChessStore`.
      const kind = ChessModule.Ins.m_ChessStore.find((p) => p.root === piece)!.Type;
      expect(piece.getChildByName("ChessSet")!.color.toHex()).toBe(store.getChildByName(`Chess_Normal_Item_${kind}`)!.color.toHex());
    }
  });

  it.each([
    [4, "damege_spine_1", "damege_spine_2"],
    [2, "damege_spine_2", "damege_spine_1"],
  ])("a clear of kind %i shows %s, which hides itself when it completes; the character hits, then idles", (kind, shown, hidden) => {
    view.onStart();
    const model = spine("model");
    const play = vi.spyOn(model, "play");
    view.showDamegeLb(kind, 9);
    // Only the last call matters, and only its first two arguments: the hit is played with
    // `false`, the idle that follows it with `true`.
    expect(play.mock.calls.at(-1)?.slice(0, 2)).toEqual(["shouji", false]);
    expect([view.ResBase!.getNode(shown)!.active, view.ResBase!.getNode(hidden)!.active]).toEqual([true, false]);
    // Stands in for the end of the effect's animation. The character's own listener is called
    // separately below, since effect and character finish independently of each other.
    listeners.get(spine(shown))!();
    expect(view.ResBase!.getNode(shown)!.active).toBe(false);
    listeners.get(model)!();
    expect(play.mock.calls.at(-1)?.slice(0, 2)).toEqual(["daiji", true]);
  });
});

describe("tap-clear view closed by another road", () => {
  // The roads are functions because this table is built while the tests are being collected, when
  // `h` and `view` are still unset; they read both only once `beforeEach` has run.
  it.each([
    ["its own close", () => view.close()],
    ["the close of every view", () => h.mgr.closeAll()],
    ["the close of its layer", () => h.mgr.closeByLayerType(UILayerType.View)],
  ])("%s during a game stops the countdown and lets the shared board go", (_road, close) => {
    view.onStart();
    expect(view.counting).toBe(true);
    close();
    h.eng.advance(1);
    // `ChessModule` is shared between views, so an empty store proves that the closed view
    // released its pieces and did not merely disappear from the screen.
    expect([view.counting, h.mgr.isOpen("ChessMinGameView"), ChessModule.Ins.m_ChessStore.length]).toEqual([false, false, 0]);
    const left = view.leftTime;
    // 200 s is longer than a whole 180 s game. A countdown still running would change `leftTime`
    // and reach the point where the end view opens.
    h.eng.advance(200);
    expect([view.leftTime, h.mgr.isOpen("WatermelonMinGameEndView")]).toEqual([left, false]);
    // the closed view is gone from the cache by now; a new opening builds a whole board
    view = h.mgr.open("ChessMinGameView", UILayerType.View) as ChessMinGameView;
    h.eng.flushHost();
    h.eng.advance(3);
    expect(view.ResBase!.getNode("ChessContainer")!.children.filter((n) => n.active)).toHaveLength(63);
  });
});
