// The walk `gamehall` (with the peer scenario `gamehall`): the idle screen's hall button, the tile
// game's card, its level list, level 1 on a fixed seed tapped to the win (the tray printed after
// every tap), the pass report and the win result, level 2 playable, and the ranking with the own row.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { GameHallModule } from "../../src/module/gameHall/GameHallModule.js";
import { STATUS } from "../../src/module/gameHall/match3/match3Types.js";
import type { MiniGameMatch3View } from "../../src/module/gameHall/match3/MiniGameMatch3View.js";
import { MiniGameMatch3ViewComponent } from "../../src/module/gameHall/match3/MiniGameMatch3ViewComponent.js";
import type { GameHallMainView } from "../../src/module/gameHall/view/GameHallMainView.js";
import { GameHallRewardItemStatus } from "../../src/module/gameHall/view/GameHallRewardItemComp.js";
import type { GameHallRewardView } from "../../src/module/gameHall/view/GameHallRewardView.js";
import type { MiniGameRankView } from "../../src/module/gameHall/view/MiniGameRankView.js";
import type { MiniGameResultView } from "../../src/module/gameHall/view/MiniGameResultView.js";
import { director, type Node } from "../../src/platform/engine/index.js";
import { EMiniGameType_Common_Enum as G } from "../../src/proxy/proto/CommonProto.js";
import { GAMEHALL_TILES } from "../scenarios/gamehall.js";
import { polled, showLeftButtons } from "./heroSteps.js";
import { act, printToasts, sent, tapOn, viewOpened, WalkFailure, type Walk, type WalkStep } from "./walk.js";

/** The seed of the walk's level. */
export const GAMEHALL_SEED = 1;
/**
 * Starts as a no-op because the steps are built when the module loads, before `watch` supplies the
 * real printer. They read this variable when they run, so they pick up the replacement.
 */
let print: (line: string) => void = () => {};

const hallButton = (): Node | null => ResBase.getNode(director.getScene(), "btn_GameHall");
const hall = () => UIMgr.Ins.getView("GameHallMainView") as GameHallMainView | null;
const levels = () => UIMgr.Ins.getView("GameHallRewardView") as GameHallRewardView | null;
const board = () => (UIMgr.Ins.getView("MiniGameMatch3View") as MiniGameMatch3View | null)?.board ?? null;
/**
 * Levels count from 1 and cells from 0, so level 1 reads `cells[0]`. Gives null while the list,
 * the cell or the named child is absent.
 */
const cardButton = (level: number, name: string): Node | null => levels()?.cells[level - 1]?.node.getChildByName(name) ?? null;

/** Taps a ready tile, one whose face is in the tray first; prints the tray once it has landed. */
function tapTile(n: number): WalkStep {
  // Each call has its own flag. It keeps the wait from passing on a board that is merely at rest
  // before this step's tile was tapped.
  let tapped = false;
  return act(
    `tap tile ${n}`,
    () => {
      const b = board();
      if (!b) throw new WalkFailure("no tile board");
      // The names of the tiles now in the tray, read afresh for each tap because the previous tap
      // changed them.
      const faces = b.queueCom.map((c) => c.getItemName());
      // Flattens the layers into one list, treating a missing layer as empty, and keeps the tiles
      // whose status is ready.
      const ready = b.scene.flatMap((l) => l ?? []).filter((t) => t.status === STATUS.READY);
      // With a tray of [a,b] and ready tiles c, b, this picks b; with an empty tray or no shared
      // face it falls back to the first ready tile, c. The choice has no randomness, so the same
      // board gives the same taps.
      const pick = ready.find((t) => faces.includes(t.renderData.name)) ?? ready[0];
      if (!pick) throw new WalkFailure("no ready tile");
      b.itemOf(pick.id)?.onClick();
      tapped = true;
    },
    polled(`tile ${n} landed`, () => {
      const b = board();
      // A tile still in flight holds the step back, so the tray is printed with this tap settled.
      // A missing board passes the test and prints as an empty tray.
      if (!tapped || (b && b.inFlight > 0)) return false;
      print(`tray [${(b?.queueCom ?? []).map((c) => c.getItemName()).join(",")}]`);
      return true;
    }),
  );
}

export const gameHallWalk: Walk = {
  about: "opens the mini-game hall, plays tile level 1 on a fixed seed to the win, sees the result, level 2 and the ranking",
  peer: "gamehall",
  watch(p) {
    print = p;
    const undoToasts = printToasts(p);
    return () => {
      undoToasts();
      print = () => {};
      // The seed is a static field shared by the whole process; clearing it here keeps level
      // boards opened after this walk from being pinned to it.
      MiniGameMatch3ViewComponent.fixedSeed = null;
    };
  },
  steps: [
    { what: "", until: polled("the hall records", () => [G.ProtectSheep, G.Alpaca].every((t) => GameHallModule.Ins.hasRecords(t))) },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    showLeftButtons("hall button", hallButton),
    tapOn("the hall button", hallButton, viewOpened("GameHallMainView")),
    act(
      "next entry",
      () => hall()?.onNext(),
      polled("the tile game's card", () => !!hall() && !hall()!.moving && hall()!.current?.miniGameType === G.Alpaca),
    ),
    tapOn("the level list button", () => hall()?.getElm("levelBtnEn") ?? null, viewOpened("GameHallRewardView")),
    act(
      `level 1 on seed ${GAMEHALL_SEED}`,
      () => {
        // Set before `onStart`, so the seed is already in place when the level begins.
        MiniGameMatch3ViewComponent.fixedSeed = GAMEHALL_SEED;
        const start = cardButton(1, "btn_start");
        // The button is only checked for, not tapped. Finding it also proves that the list and its
        // first cell exist, which the non-null assertions on the next line rely on.
        if (!start) throw new WalkFailure("no start button on level 1");
        levels()!.cells[0]!.onStart();
      },
      polled("the board laid out", () => (board()?.boardTiles().length ?? 0) === GAMEHALL_TILES.length),
    ),
    ...GAMEHALL_TILES.slice(0, -1).map((_t, i) => tapTile(i + 1)),
    { ...tapTile(GAMEHALL_TILES.length), until: sent("PassMiniGame") },
    {
      what: "",
      until: polled("the pass report", () => {
        // The last tile's step waits for the sent PassMiniGame instead of the landing, so its own
        // tray print never runs and the final tray is printed here.
        print(`tray [${(board()?.queueCom ?? []).map((c) => c.getItemName()).join(",")}]`);
        // The level comes from the first cell's data, not from the request; 0 stands for absent
        // data.
        print(`PassMiniGame ${levels()?.cells[0]?.data?.level ?? 0}`);
        return true;
      }),
    },
    {
      what: "",
      until: polled("the result", () => {
        const result = UIMgr.Ins.getView("MiniGameResultView") as MiniGameResultView | null;
        // Both are needed: the view must hold its data and be open before the outcome can be read.
        if (!result?.data || !UIMgr.Ins.isOpen("MiniGameResultView")) return false;
        print(`MiniGameResultView ${result.data.isWin ? "win" : "loss"}`);
        return true;
      }),
    },
    act(
      "close the result",
      () => (UIMgr.Ins.getView("MiniGameResultView") as MiniGameResultView | null)?.onBlank(),
      polled("level 2 playable", () => {
        // Index 1 is level 2. The wait lasts until its row turns playable, which shows that the
        // win on level 1 was taken into the list.
        if (levels()?.rows[1]?.status !== GameHallRewardItemStatus.CanPlay) return false;
        print("level 2 CanPlay");
        return true;
      }),
    ),
    act(
      "rank of level 1",
      () => levels()?.cells[0]?.onRank(),
      polled("the own row", () => {
        const rank = UIMgr.Ins.getView("MiniGameRankView") as MiniGameRankView | null;
        const own = rank?.selfRow?.info;
        // Waits until the ranking has the player's own row. A rank of 2 with a time of 35 then
        // prints "rank own row 2 35秒", and a field left out prints as 0.
        if (!own) return false;
        print(`rank own row ${own.rank ?? 0} ${own.useTime ?? 0}秒`);
        return true;
      }),
    ),
  ],
};
