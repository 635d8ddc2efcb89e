// The walk `savegoat` (with the peer scenario `gamehall`): the hall button, the line game's card and
// level list, fixture level 1 on its screen, a stroke drawn as a roof over the dog, the bees, the
// countdown printed to its end, the pass report and the win result.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { GameHallModule, GameHallModuleEventType } from "../../src/module/gameHall/GameHallModule.js";
import { BeeAI } from "../../src/module/gameHall/saveGoat/bee/BeeAI.js";
import type { MiniGameSaveGoatView } from "../../src/module/gameHall/saveGoat/MiniGameSaveGoatView.js";
import { SaveGoatManager } from "../../src/module/gameHall/saveGoat/SaveGoatManager.js";
import type { GameHallMainView } from "../../src/module/gameHall/view/GameHallMainView.js";
import type { GameHallRewardView } from "../../src/module/gameHall/view/GameHallRewardView.js";
import type { MiniGameResultView } from "../../src/module/gameHall/view/MiniGameResultView.js";
import { Director, Label, director, inputManager, type Node } from "../../src/platform/engine/index.js";
import { EMiniGameType_Common_Enum as G } from "../../src/proxy/proto/CommonProto.js";
import { polled, showLeftButtons } from "./heroSteps.js";
import { hallEvent } from "./physics.js";
import { act, printToasts, sent, tapOn, viewOpened, WalkFailure, type Walk } from "./walk.js";

/**
 * Start, moves and end must carry the same id to count as one touch.
 */
const TOUCH_ID = 12;
/** The stroke in board coordinates: a roof over the dog, its legs on the platform's sides. */
export const SAVE_GOAT_STROKE: readonly [number, number][] = [
  [100, -300],
  [100, -200],
  [300, -200],
  [300, -300],
];

/**
 * Shared by the whole module because drawStroke, watchTimer and the polls in the steps print
 * without being handed a printer. watch() sets it and its removal puts the no-op back, so two runs
 * at once would share one printer.
 */
let print: (line: string) => void = () => {};

/**
 * Searched from the current scene on every call, so it is null until the button exists and
 * survives a change of scene.
 */
const hallButton = (): Node | null => ResBase.getNode(director.getScene(), "btn_GameHall");
const hall = () => UIMgr.Ins.getView("GameHallMainView") as GameHallMainView | null;
const levels = () => UIMgr.Ins.getView("GameHallRewardView") as GameHallRewardView | null;
const screen = () => UIMgr.Ins.getView("MiniGameSaveGoatView") as MiniGameSaveGoatView | null;
/**
 * Null until the game screen has a root that carries the manager; the label and point readers fall
 * back to defaults in that case.
 */
const manager = (): SaveGoatManager | null => screen()?.root?.getComponent(SaveGoatManager) ?? null;

/** The countdown's label on every change, from the level's full time (shown once ready) to 0 s. */
function watchTimer(): () => void {
  // The text printed last; empty means that nothing has been printed yet.
  let last = "";
  let ended = false;
  const tick = (): void => {
    const text = manager()?.timerLabel?.string ?? "";
    const time = screen()?.saveGoatViewComponent?.levelConfig?.time;
    // Nothing is printed before the label shows the full time, so a leftover text is skipped. With
    // a time of 10, the labels "0s", "10s", "10s", "9s" print only "time 10s" and "time 9s". After
    // the closing "0s", `ended` silences any later change.
    if (ended || time === undefined || text === last || (last === "" && text !== `${time}s`)) return;
    last = text;
    ended = text === "0s";
    print(`time ${text}`);
  };
  // Runs after each frame's update, so the label is read once the components have changed it. The
  // same `tick` must go to `off`.
  director.on(Director.EVENT_AFTER_UPDATE, tick);
  return () => director.off(Director.EVENT_AFTER_UPDATE, tick);
}

function drawStroke(): void {
  const root = screen()?.root;
  if (!root) throw new WalkFailure("no line game screen");
  // The stroke's corners are relative to the root's anchor, while the touch calls are given world
  // positions.
  const world = (x: number, y: number) => root.convertToWorldSpaceAR({ x, y });
  const [first, ...rest] = SAVE_GOAT_STROKE;
  let [x, y] = first!;
  inputManager.touchStart(TOUCH_ID, world(x, y));
  for (const [tx, ty] of rest) {
    // Exact comparison ends the loop because a step is never longer than the distance left.
    while (x !== tx || y !== ty) {
      // Each axis moves at most 2 units, and an axis already on target stays put as its sign is 0.
      // The three sides of 100, 200 and 100 units make 50, 100 and 50 moves, 200 in all, sent in
      // one call with no frame between them.
      x += Math.sign(tx - x) * Math.min(2, Math.abs(tx - x));
      y += Math.sign(ty - y) * Math.min(2, Math.abs(ty - y));
      inputManager.touchMove(TOUCH_ID, world(x, y));
    }
  }
  inputManager.touchEnd(TOUCH_ID, world(x, y));
  // Counts the points the manager holds, which need not equal the number of moves sent.
  print(`stroke of ${manager()?.points.length ?? 0} points`);
}

export const saveGoatWalk: Walk = {
  about: "opens the line game from the hall, shields the dog with a stroke, waits out the countdown to the win",
  peer: "gamehall",
  fixedFrames: true,
  watch(p) {
    print = p;
    const undoToasts = printToasts(p);
    let undoTimer: () => void = () => {};
    // A level may become ready more than once, so the previous timer watch is removed first;
    // otherwise each change would be printed twice.
    const onReady = (): void => {
      undoTimer();
      undoTimer = watchTimer();
    };
    const token = {};
    GameHallModule.Ins.addListener(GameHallModuleEventType.OnSaveGoatReady, onReady, token);
    // Undoes everything watch() set up, including a timer watch started later by onReady, as
    // `undoTimer` is read only when this runs.
    return () => {
      undoToasts();
      undoTimer();
      GameHallModule.Ins.removeListener(GameHallModuleEventType.OnSaveGoatReady, onReady, token);
      print = () => {};
    };
  },
  steps: [
    { what: "", until: polled("the hall records", () => [G.ProtectSheep, G.Alpaca].every((t) => GameHallModule.Ins.hasRecords(t))) },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    showLeftButtons("hall button", hallButton),
    tapOn("the hall button", hallButton, viewOpened("GameHallMainView")),
    act(
      "the line game's card",
      () => {},
      polled("the line game's card", () => {
        const h = hall();
        // While the cards are still moving no further press is made, so the walk cannot skip past
        // the wanted card.
        if (!h || h.moving) return false;
        if (h.current?.miniGameType === G.ProtectSheep) return true;
        // One card per poll: false is returned after the press, and the new card is judged on a
        // later poll.
        h.onNext();
        return false;
      }),
    ),
    tapOn("the level list button", () => hall()?.getElm("levelBtnEn") ?? null, viewOpened("GameHallRewardView")),
    act(
      "level 1",
      () => {
        const cell = levels()?.cells[0];
        if (!cell) throw new WalkFailure("no level 1 in the list");
        // Starts the level through the cell itself, without a touch. The ready event awaited here
        // is also the one that sets off the timer watch.
        cell.onStart();
      },
      hallEvent("OnSaveGoatReady"),
    ),
    {
      what: "",
      until: polled("the level shown", () => {
        const label = screen()?.getElm("levelLabel")?.getComponent(Label)?.string ?? "";
        const timer = manager()?.timerLabel?.string ?? "";
        // The level counts as shown only when the label has the full time, "10s" for a time of 10.
        if (timer !== `${screen()?.saveGoatViewComponent?.levelConfig?.time ?? 0}s`) return false;
        // Printing inside the condition is fine because it returns true right after, which ends
        // the poll.
        print(`level ${label}`);
        return true;
      }),
    },
    act("draw a roof over the dog", drawStroke, hallEvent("OnSaveGoatStart")),
    {
      what: "",
      until: polled("the bees", () => {
        const bees = screen()?.root?.getComponentsInChildren(BeeAI).length ?? 0;
        // Keeps waiting until at least two bees are under the screen's root; the printed number
        // may be higher.
        if (bees < 2) return false;
        print(`bees ${bees}`);
        return true;
      }),
    },
    { what: "", until: sent("PassMiniGame") },
    {
      what: "",
      until: polled("the pass report", () => {
        // The screen's own level id comes first, then the level of the list's first cell, then 0.
        print(`PassMiniGame ${screen()?.levelId ?? levels()?.cells[0]?.data?.level ?? 0}`);
        return true;
      }),
    },
    {
      what: "",
      until: polled("the result", () => {
        const result = UIMgr.Ins.getView("MiniGameResultView") as MiniGameResultView | null;
        // Both checks are needed: the view must have its result data and also be open.
        if (!result?.data || !UIMgr.Ins.isOpen("MiniGameResultView")) return false;
        print(`MiniGameResultView ${result.data.isWin ? "win" : "loss"}`);
        return true;
      }),
    },
  ],
};
