// The walk `score-games` (with the peer scenario `scoreGames`): each score game played once on a
// fixed seed in the frame of peer/walks/scoreGameWalk.ts: the chess boards clear their largest
// group until the allowed clears are used, the hop page lands one jump and then falls, the tower
// lands its first block on the centre and then releases each block at its swing's far end.

import type { ChessView } from "../../src/module/activity/view/chess/ChessView.js";
import { ChessModule } from "../../src/module/activity/view/chess/ChessModule.js";
import type { ActView71 } from "../../src/module/activity/view/jump/ActView71.js";
import { JUMP_SPEED } from "../../src/module/activity/view/jump/JumpViewComp.js";
import { seededSource } from "../../src/module/activity/view/seededSource.js";
import type { ActView1071 } from "../../src/module/activity/view/tower/ActView1071.js";
import { BlockComp } from "../../src/module/activity/view/tower/BlockComp.js";
import { TowerGame } from "../../src/module/activity/view/tower/TowerGame.js";
import { BLOCK_PREFIX, TowerGameConst as K } from "../../src/module/activity/view/tower/TowerGameConst.js";
import { hostLoop } from "../../src/platform/engine/index.js";
import { PEER_SCORE_GAMES } from "../activitySets/scoreGames.js";
import { scoreGameWalk, viewOf, type ScoreWalkGame } from "./scoreGameWalk.js";
import { WalkFailure, type Walk } from "./walk.js";

/** The fixed seed of the walk's plays. */
export const SCORE_WALK_SEED = 20261231;
const FRAME_MS = 16;
const MAX_CLEARS = 50;

/** Clears the largest settled group whenever no clear is on its way, until the play reported. */
function playChess(name: string, done: () => void): () => void {
  const board = ChessModule.Ins;
  let clears = 0;
  const timer = hostLoop.setInterval(() => {
    const view = viewOf<ChessView>(name);
    if (!view) throw new WalkFailure(`no ${name}`);
    if (!view.playing) {
      done();
      return;
    }
    if (board.m_EliminateList.length > 0) return;
    const groups = board.GetMatchList(1);
    if (!groups) return;
    if (++clears > MAX_CLEARS) throw new WalkFailure(`no report in ${MAX_CLEARS} clears`);
    const best = groups.reduce((a, b) => (b.length > a.length ? b : a));
    const at = best[0]!.IsoPosition;
    board.HitPosition(at.x, at.y);
  }, FRAME_MS * 6);
  return () => hostLoop.clearInterval(timer);
}

/** One jump aimed at the next box's centre, then a press long enough to fall. */
function playHop(done: () => void): () => void {
  let jumps = 0;
  const timer = hostLoop.setInterval(() => {
    const view = viewOf<ActView71>("ActView71");
    const engine = view?.engine;
    if (!view || !engine) throw new WalkFailure("no hop engine");
    if (!view.playing) {
      done();
      return;
    }
    const hero = engine.hero;
    const next = engine.nextBlock;
    if (!hero?.canTouch || engine.isViewMove || engine.isTouch || !next) return;
    const p = hero.node;
    const q = next.pos_dianOri;
    const press = jumps === 0 ? Math.hypot(q.x - p.x, q.y - p.y) / JUMP_SPEED : 2;
    jumps++;
    engine.touch_start();
    engine.update(press);
    engine.touch_end();
  }, FRAME_MS * 6);
  return () => hostLoop.clearInterval(timer);
}

/** The first block released over the line's centre, each next one at the far end of its swing. */
function playTower(done: () => void): () => void {
  const timer = hostLoop.setInterval(() => {
    const view = viewOf<ActView1071>("ActView1071");
    if (!view) throw new WalkFailure("no tower page");
    if (!view.playing) {
      done();
      return;
    }
    const g = TowerGame.Ins;
    const block = g.getInstance(BLOCK_PREFIX + g.getVariable(K.blockCount))?.getComponent(BlockComp);
    const line = g.lineNode;
    if (!block || !line || block.state !== K.SWING || g.getHookStatus() !== K.hookNormal) return;
    const x = block.node.x;
    if (g.getVariable<number>(K.successCount) === 0) {
      if (Math.abs(x - line.x) > 0.04 * block.blockWidth) return;
    } else {
      const reach = block.ropeHeight * Math.sin(Math.abs(g.getVariable<number>(K.initialAngle)));
      if (Math.abs(x) < 0.97 * reach || (line.x !== 0 && Math.sign(x) === Math.sign(line.x))) return;
    }
    view.evn?.clickGame();
  }, FRAME_MS);
  return () => hostLoop.clearInterval(timer);
}

/** A chess board of that code and view, seeded before the view builds its board. */
const chess = (code: number, view: string): ScoreWalkGame => ({
  code,
  view,
  start: "ColorBtn",
  beforeOpen: () => ChessModule.Ins.setRandom(seededSource(SCORE_WALK_SEED + code)),
  play: (done) => playChess(view, done),
});

const GAMES: readonly ScoreWalkGame[] = [
  chess(PEER_SCORE_GAMES.chess, "ChessView"),
  chess(PEER_SCORE_GAMES.chessBoss, "ChessView5017"),
  chess(PEER_SCORE_GAMES.chessHero, "ChessView7017"),
  {
    code: PEER_SCORE_GAMES.hop,
    view: "ActView71",
    start: "BtnStart",
    seed() {
      const hop = viewOf<ActView71>("ActView71")?.engine;
      if (hop) hop.random = seededSource(SCORE_WALK_SEED + PEER_SCORE_GAMES.hop);
    },
    play: playHop,
  },
  {
    code: PEER_SCORE_GAMES.tower,
    view: "ActView1071",
    start: "BtnStart",
    seed() {
      const tower = viewOf<ActView1071>("ActView1071");
      if (tower) tower.seed = SCORE_WALK_SEED + PEER_SCORE_GAMES.tower;
    },
    play: playTower,
  },
];

export const scoreGamesWalk: Walk = {
  ...scoreGameWalk(
    "each score game opened by its code, played once on a fixed seed, its report, result, plays and best score",
    "score games",
    GAMES,
    () => ChessModule.Ins.setRandom(null),
  ),
  // the plays go by frames, not by real time: each run prints the same grades
  fixedFrames: true,
};
