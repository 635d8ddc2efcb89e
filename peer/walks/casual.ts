// The walk `casual` (with the peer scenario `casual`, `casualTower`, `casualChess` or `casualJump`):
// the casual game that the switch `FakeGame` names opens after login in place of the main screen; a
// seeded run is played (the fruit game to two merges, the tower game with three drops, the tap-clear
// board to its target, three jumps), skipped unless it ended, and the end view's close hands over to
// the main game; the jump game's skip (shown 300 s after opening) hands over at once.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ChessModule } from "../../src/module/activity/view/chess/ChessModule.js";
import { seededSource } from "../../src/module/activity/view/seededSource.js";
import { CHESS_TARGET, type ChessMinGameView } from "../../src/module/login/casual/ChessMinGameView.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { setCasualSeed } from "../../src/module/casual/casualRandom.js";
import type { TowerGameMiniView } from "../../src/module/casual/TowerGameMiniView.js";
import { MiniTowerGameBlockComp } from "../../src/module/casual/tower/MiniTowerGameBlockComp.js";
import { BLOCK_PREFIX, MiniTowerGameConst as K, MiniTowerGameEventType } from "../../src/module/casual/tower/MiniTowerGameConst.js";
import { MiniTowerGameModule } from "../../src/module/casual/tower/MiniTowerGameModule.js";
import { WATERMELON_END_VIEW, type WatermelonMinGameEndView } from "../../src/module/casual/WatermelonMinGameEndView.js";
import type { WatermelonMinGameView } from "../../src/module/casual/WatermelonMinGameView.js";
import { JUMP_SPEED } from "../../src/module/activity/view/jump/JumpViewComp.js";
import type { MiniJumpGameView } from "../../src/module/login/casual/MiniJumpGameView.js";
import { WatermelonMinGameViewFruitItem } from "../../src/module/casual/WatermelonMinGameViewFruitItem.js";
import { FakeGameConfig } from "../../src/module/login/FakeGameEnum.js";
import { LoginMgr } from "../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../src/module/login/LoginMgrEventType.js";
import { hostLoop, inputManager, type Node, type Vec2Like } from "../../src/platform/engine/index.js";
import { polled } from "./heroSteps.js";
import { findActive, gameStarted, tapOn, WalkFailure, type WaitFor, type Walk, type WalkStep } from "./walk.js";

const FRUIT = FakeGameConfig.watermelon!;
const TOWER = FakeGameConfig.towerGame!;
const CHESS = FakeGameConfig.chess!;
const JUMP = FakeGameConfig.jumpGame!;
const JUMPS = 3;
const MAX_CLEARS = 200;
const MAIN = "MainView";
/** The fixed seed of the walk's runs. */
export const CASUAL_WALK_SEED = 20261230;
const MERGES = 2;
const DROPS = 3;
const MAX_FRUITS = 80;
const TOUCH_ID = 7;
const FRAME_MS = 16;

let print: (line: string) => void = () => {};
/** The casual view the login opened. */
let game = "";
/** The board's score at its last clearing. */
let chessScore = 0;

const viewOf = <T>(name: string): T | null => (UIMgr.Ins.isOpen(name) ? (UIMgr.Ins.getView(name) as T | null) : null);

function touch(at: Vec2Like, end = true): void {
  inputManager.touchStart(TOUCH_ID, at);
  if (end) inputManager.touchEnd(TOUCH_ID, at);
  else inputManager.touchCancel(TOUCH_ID, at);
}

/** A casual view open in place of the main screen. */
function casualOpened(): WaitFor {
  return polled("a casual view", () => {
    const name = Object.values(FakeGameConfig).find((v) => UIMgr.Ins.isOpenAndShowed(v));
    if (!name) return false;
    game = name;
    print(`casual ${name}`);
    return true;
  });
}

const running = (): WaitFor =>
  polled("the run started", () => {
    if (game === FRUIT) return viewOf<WatermelonMinGameView>(FRUIT)?._is_gaming === true;
    if (game === TOWER) return viewOf<TowerGameMiniView>(TOWER)?.isGaming === true;
    if (game === CHESS) return viewOf<ChessMinGameView>(CHESS)?.counting === true;
    if (game === JUMP) return viewOf<MiniJumpGameView>(JUMP)?.isRunning === true;
    return true;
  });

/** Drops each fruit into its kind's column until two merges have scored. */
function playFruit(view: WatermelonMinGameView, done: () => void): () => void {
  let merges = 0;
  let score = view.score;
  const timer = hostLoop.setInterval(() => {
    if (view.score > score) {
      score = view.score;
      print(`merge ${++merges}`);
      if (merges >= MERGES) {
        print(`score ${score}`);
        done();
        return;
      }
    }
    if (!view._is_gaming || view._is_creating || !view._fruit_current) return;
    if (view._fruit_count >= MAX_FRUITS) throw new WalkFailure(`no ${MERGES} merges in ${MAX_FRUITS} fruits`);
    const kind = WatermelonMinGameViewFruitItem.of(view._fruit_current)?.id ?? 0;
    const box = view.ResBase?.getNode("FruitContent");
    if (!box) throw new WalkFailure("no FruitContent");
    touch(box.convertToWorldSpaceAR({ x: -300 + kind * 120, y: 0 }));
  }, FRAME_MS);
  return () => hostLoop.clearInterval(timer);
}

/** Taps as the swinging block passes over the tower's top, three times. */
function playTower(view: TowerGameMiniView, done: () => void): () => void {
  const m = MiniTowerGameModule.Ins;
  let landed = 0;
  const target = {};
  const onLanding = (_d: unknown, args: unknown[]): void => {
    print(`drop ${++landed} ${args[1] === true ? "完美" : "+1"}`);
    if (landed >= DROPS) {
      print(`score ${view.score}`);
      done();
    }
  };
  m.addListener(MiniTowerGameEventType.TOWER_GAME, onLanding, target);
  const timer = hostLoop.setInterval(() => {
    const block = m.getInstance(BLOCK_PREFIX + m.getVariable(K.blockCount))?.getComponent(MiniTowerGameBlockComp);
    const line = m.lineNode;
    if (!block || !line || block.state !== K.SWING || m.getHookStatus() !== K.hookNormal) return;
    if (Math.abs(block.node.x - line.x) > 0.04 * block.blockWidth) return;
    const evn: Node | null = view.ResBase?.getNode("evn") ?? null;
    if (!evn) throw new WalkFailure("no evn");
    touch(evn.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }, FRAME_MS);
  return () => {
    hostLoop.clearInterval(timer);
    m.removeListener(MiniTowerGameEventType.TOWER_GAME, onLanding, target);
  };
}

/** Clears the largest group each time until the board's score reaches the target. */
function playChess(view: ChessMinGameView, done: () => void): () => void {
  const board = ChessModule.Ins;
  const show = view.showDamegeLb.bind(view);
  let clears = 0;
  view.showDamegeLb = (kind: number, points: number): void => {
    print(`clear kind ${kind} +${points}`);
    const score = board.getEndNum();
    chessScore = score;
    if (score >= CHESS_TARGET) print(`score ${Math.min(score, CHESS_TARGET)}/${CHESS_TARGET}`);
    show(kind, points);
  };
  const timer = hostLoop.setInterval(() => {
    if (UIMgr.Ins.isOpen(WATERMELON_END_VIEW)) {
      done();
      return;
    }
    if (board.m_EliminateList.length > 0) return;
    const groups = board.GetMatchList(1);
    if (!groups) return;
    if (++clears > MAX_CLEARS) throw new WalkFailure(`no ${CHESS_TARGET} points in ${MAX_CLEARS} clears`);
    const best = groups.reduce((a, b) => (b.length > a.length ? b : a));
    const at = best[0]!.IsoPosition;
    board.HitPosition(at.x, at.y);
  }, FRAME_MS * 6);
  return () => {
    hostLoop.clearInterval(timer);
    delete (view as Partial<ChessMinGameView>).showDamegeLb;
  };
}

/** Three jumps aimed at the next box's centre, then the wait for the skip button (300 s after opening). */
function playJump(view: MiniJumpGameView, done: () => void): () => void {
  let jumps = 0;
  let score = 0;
  const timer = hostLoop.setInterval(() => {
    const engine = view.engine;
    if (!engine) throw new WalkFailure("no jump engine");
    if (engine.score > score) {
      score = engine.score;
      print(`jump ${++jumps} +${score}`);
    }
    if (jumps >= JUMPS) {
      if (findActive("skipBtn")) done();
      return;
    }
    const hero = engine.hero;
    const next = engine.nextBlock;
    if (!hero?.canTouch || engine.isViewMove || engine.isTouch || !next) return;
    const p = hero.node;
    const q = next.pos_dianOri;
    engine.touch_start();
    engine.update(Math.hypot(q.x - p.x, q.y - p.y) / JUMP_SPEED);
    engine.touch_end();
  }, FRAME_MS * 6);
  return () => hostLoop.clearInterval(timer);
}

function played(): WaitFor {
  return {
    what: "the seeded run played",
    listen(done, fail) {
      const fruit = viewOf<WatermelonMinGameView>(FRUIT);
      if (game === FRUIT && fruit) return playFruit(fruit, done);
      const tower = viewOf<TowerGameMiniView>(TOWER);
      if (game === TOWER && tower) return playTower(tower, done);
      const chess = viewOf<ChessMinGameView>(CHESS);
      if (game === CHESS && chess) return playChess(chess, done);
      const jump = viewOf<MiniJumpGameView>(JUMP);
      if (game === JUMP && jump) return playJump(jump, done);
      fail(`no run to play in ${game || "no casual view"}`);
      return () => {};
    },
  };
}

/** The start button of the game shown; the jump game's boxes seeded as it starts (they draw from its engine's source). */
const startStep = (): WalkStep =>
  tapOn(
    "the start button",
    () => {
      const jump = game === JUMP ? viewOf<MiniJumpGameView>(JUMP)?.engine : null;
      if (jump) jump.random = seededSource(CASUAL_WALK_SEED);
      return findActive(game === CHESS ? "ColorBtn" : "BtnStart");
    },
    running(),
    undefined,
    "tap the start button",
  );

/** The end view; after the jump game's skip, which hands over at once, the main screen. */
const endViewOpen = (): WaitFor =>
  polled(`view ${WATERMELON_END_VIEW}`, () => UIMgr.Ins.isOpenAndShowed(WATERMELON_END_VIEW) || (game === JUMP && UIMgr.Ins.isOpen(MAIN)));

/** The game's start after the end view's close; the jump game has handed over already. */
const handedOver = (): WaitFor => ({
  what: "the game's start",
  listen(done, fail) {
    if (game === JUMP && UIMgr.Ins.isOpen(MAIN)) {
      done();
      return () => {};
    }
    return gameStarted().listen(done, fail);
  },
});

/** Skip, unless the game ended on its own (the tap-clear board at its target). */
const skipStep = (): WalkStep => {
  const skip = tapOn("skipBtn", () => findActive("skipBtn"), endViewOpen());
  return {
    what: "skip, unless the run has ended",
    until: endViewOpen(),
    act() {
      if (UIMgr.Ins.isOpen(WATERMELON_END_VIEW)) return;
      print("skip");
      skip.act!();
    },
  };
};

const score = (): number =>
  viewOf<WatermelonMinGameView>(FRUIT)?.score ?? viewOf<TowerGameMiniView>(TOWER)?.score ?? (game === CHESS ? chessScore : 0);

/** The end view's text, then a tap on its backdrop. */
const closeEndStep = (): WalkStep => {
  const close = tapOn('"black_bg_node"', () => findActive("black_bg_node"), handedOver());
  return {
    what: "tap black_bg_node",
    until: handedOver(),
    act() {
      if (game === JUMP) return;
      print(`result ${(UIMgr.Ins.getView(WATERMELON_END_VIEW) as WatermelonMinGameEndView | null)?.resultText ?? ""}`);
      close.act!();
    },
  };
};

export const casual: Walk = {
  about: "the casual game of the switch FakeGame after login: a seeded run, skip, the end view, the hand-over to the main game",
  peer: "casual",
  fixedFrames: true,
  beforeStart: true,
  watch(p) {
    print = p;
    game = "";
    chessScore = 0;
    setCasualSeed(CASUAL_WALK_SEED);
    ChessModule.Ins.setRandom(seededSource(CASUAL_WALK_SEED));
    const target = {};
    const onOpen = (_d: unknown, args: unknown[]): void => {
      if (args[0] === WATERMELON_END_VIEW) p(`${WATERMELON_END_VIEW} ${score()}`);
    };
    const onEnter = (): void => p("EnterMainGame");
    UIMgr.Ins.addListener(UIEventType.Open, onOpen, target);
    LoginMgr.Ins.addListener(LoginMgrEventType.EnterMainGame, onEnter, target);
    return () => {
      print = () => {};
      setCasualSeed(null);
      ChessModule.Ins.setRandom(null);
      UIMgr.Ins.removeListener(UIEventType.Open, onOpen, target);
      LoginMgr.Ins.removeListener(LoginMgrEventType.EnterMainGame, onEnter, target);
    };
  },
  steps: [
    { what: "", until: casualOpened() },
    startStep(),
    // the jump game's 300 s on the game's clock alone
    { what: "", until: played(), limitSeconds: 330, gameClock: true },
    skipStep(),
    closeEndStep(),
    {
      what: "",
      until: polled(`view ${MAIN}`, () => UIMgr.Ins.isOpen(MAIN) && !UIMgr.Ins.isOpen(game) && !UIMgr.Ins.isOpen(WATERMELON_END_VIEW)),
    },
  ],
};
