// The walk `arcade-games` (with the peer scenario `scoreGames`): each arcade game played once on a
// fixed seed in the frame of peer/walks/scoreGameWalk.ts: the fly-bird page taps whenever the bird
// sinks near the next bottom pipe; the snake heads for the nearest food, then for the border; the
// fruit page plays a short game of 10 fruits (the base row lists no game slot), each dropped as
// soon as it waits, and ends 5 s after the last; the football page drags the kicker for each level
// to a spot of its own and lets go; the moon pages (17, 6017) press a note's colour when it is
// within the perfect window of the mark.

import type { ActView3017 } from "../../src/module/activity/view/football/ActView3017.js";
import { FootballStatus } from "../../src/module/activity/view/football/footballRules.js";
import { flyMoonBullet } from "../../src/module/activity/view/flyMoon/flyMoonBullet.js";
import { flyMoonTools } from "../../src/module/activity/view/flyMoon/flyMoonTools.js";
import type { FlyMoonView } from "../../src/module/activity/view/flyMoon/FlyMoonView.js";
import type { ActView2017 } from "../../src/module/activity/view/fruit/ActView2017.js";
import type { ActView3071 } from "../../src/module/activity/view/flyBird/ActView3071.js";
import type { ActView354 } from "../../src/module/activity/view/snake/ActView354.js";
import { seededSource } from "../../src/module/activity/view/seededSource.js";
import { hostLoop, NodeEventType, type Node, type TouchEvent } from "../../src/platform/engine/index.js";
import { PEER_ARCADE_GAMES } from "../activitySets/scoreGames.js";
import { scoreGameWalk, viewOf, type ScoreWalkGame } from "./scoreGameWalk.js";
import { WalkFailure, type Walk } from "./walk.js";

/** The fixed seed of the walk's plays. */
export const ARCADE_WALK_SEED = 20261231;
const FRAME_MS = 16;
/** Foods the snake eats before it heads for the border. */
const SNAKE_MEALS = 3;

/** Taps while the bird falls within 25 of the next bottom pipe's top (or of the floor's 150). */
function playFlyBird(done: () => void): () => void {
  const timer = hostLoop.setInterval(() => {
    const game = viewOf<ActView3071>("ActView3071")?.gp_game;
    if (!game) throw new WalkFailure("no fly-bird game");
    if (!game._isPlaying) {
      done();
      return;
    }
    const pipes = game._curObstacles;
    let i = 0;
    while (i + 1 < pipes.length && game._hasPassUuid.has(pipes[i]!.uuid)) i += 2;
    const bottom = pipes[i + 1];
    const floor = bottom ? bottom.height - game.H / 2 : 150 - game.H / 2;
    if (game._curUpSpeed < 0 && game.bird!.y - game._birdHeightDivede2 < floor + 25) game.onTap();
  }, FRAME_MS);
  return () => hostLoop.clearInterval(timer);
}

/** Steers to the nearest food until SNAKE_MEALS are eaten, then straight to the right border. */
function playSnake(done: () => void): () => void {
  const timer = hostLoop.setInterval(() => {
    const game = viewOf<ActView354>("ActView354")?.game;
    const head = game?.head;
    if (!game || !head) throw new WalkFailure("no snake game");
    if (!game.isRunning) {
      done();
      return;
    }
    const p = head.node;
    const foods = game.foodLayer?.children ?? [];
    const food = game.score < SNAKE_MEALS ? foods.reduce<Node | null>((a, f) => (!a || dist(p, f) < dist(p, a) ? f : a), null) : null;
    const dx = food ? food.x - p.x : 1;
    const dy = food ? food.y - p.y : 0;
    const len = Math.hypot(dx, dy) || 1;
    head.dir = { x: dx / len, y: dy / len };
  }, FRAME_MS);
  return () => hostLoop.clearInterval(timer);
}

/** The walk's fruit game: the stand-alone kinds, 120 s, 10 fruits. */
const FRUIT_SLOT = [
  [
    [1, 3000, 0],
    [2, 3000, 1],
    [3, 2000, 2],
    [4, 2000, 4],
    [5, 0, 8],
    [6, 0, 16],
    [7, 0, 32],
    [8, 0, 64],
    [9, 0, 128],
  ],
  [],
  120,
  [1, 2],
  10,
];
const FRUIT_DROPS = [-200, -200, -100, -100, 0, 0, 100, 100, 200, 200];

/** A drop at the next x of the list whenever a fruit waits, until the game ended. */
function playFruit(done: () => void): () => void {
  let next = 0;
  const timer = hostLoop.setInterval(() => {
    const view = viewOf<ActView2017>("ActView2017");
    if (!view) throw new WalkFailure("no fruit page");
    if (view.ended) {
      done();
      return;
    }
    if (next >= FRUIT_DROPS.length || !view._fruit_current || view._is_creating) return;
    const box = view.ResBase?.getNode("FruitContent");
    if (!box) throw new WalkFailure("no FruitContent");
    const at = box.convertToWorldSpaceAR({ x: FRUIT_DROPS[next++]!, y: 0 });
    view.onTouch({ getLocation: () => at } as unknown as TouchEvent);
  }, FRAME_MS);
  return () => hostLoop.clearInterval(timer);
}

/** Where the kicker is dragged for each level, from the ball: a curl in, a curl in, the post. */
const FOOTBALL_AIMS: readonly [number, number][] = [
  [20, -32],
  [-96.5, -42],
  [179.5, -18.5],
];

/** Each level once it waits: the kicker grabbed, dragged to its spot and let go; done at the play's end. */
function playFootball(done: () => void): () => void {
  let shot = -1;
  const timer = hostLoop.setInterval(() => {
    const view = viewOf<ActView3017>("ActView3017");
    const evn = view?.evn;
    if (!view || !evn) throw new WalkFailure("no football page");
    if (!view.playing) {
      done();
      return;
    }
    if (evn.status !== FootballStatus.STATUS0 || view.level === shot) return;
    shot = view.level;
    const [dx, dy] = FOOTBALL_AIMS[shot % FOOTBALL_AIMS.length]!;
    const kicker = evn.player!.node;
    const touch = (x: number, y: number): TouchEvent => {
      const p = evn.node.convertToWorldSpaceAR({ x, y });
      return { getLocation: () => p } as unknown as TouchEvent;
    };
    evn.onDraw(touch(kicker.x, kicker.y));
    evn.onDraw(touch(evn.spot.x + dx, evn.spot.y + dy));
    evn.onCancel();
  }, FRAME_MS);
  return () => hostLoop.clearInterval(timer);
}

/** Presses the colour of a note within the perfect window; done when the game is over. */
function playMoon(view: string): (done: () => void) => () => void {
  return (done) => {
    const timer = hostLoop.setInterval(() => {
      const page = viewOf<FlyMoonView>(view);
      if (!page) throw new WalkFailure(`no ${view}`);
      if (!page.playing) {
        done();
        return;
      }
      const mark = page.ResBase?.getNode("posClick");
      for (const node of page.bulletLayer?.children ?? []) {
        const note = node.getComponent(flyMoonBullet);
        if (!note || note.isUse || !mark || Math.abs(node.x - mark.x) > page.tools.baseNum) continue;
        page.ResBase?.getNode(`btn_${note.colorType}`)?.emit(NodeEventType.TOUCH_START);
      }
    }, FRAME_MS);
    return () => hostLoop.clearInterval(timer);
  };
}

const moonGame = (code: number, view: string): ScoreWalkGame => ({
  code,
  view,
  start: "ColorBtn",
  beforeOpen: () => void flyMoonTools.reset(undefined, ARCADE_WALK_SEED + code),
  play: playMoon(view),
});

const dist = (a: Node, b: Node): number => Math.hypot(a.x - b.x, a.y - b.y);

const GAMES: readonly ScoreWalkGame[] = [
  {
    code: PEER_ARCADE_GAMES.flyBird,
    view: "ActView3071",
    start: "btn_begin",
    seed() {
      const bird = viewOf<ActView3071>("ActView3071")?.gp_game;
      if (bird) bird.random = seededSource(ARCADE_WALK_SEED + PEER_ARCADE_GAMES.flyBird);
    },
    play: playFlyBird,
  },
  {
    code: PEER_ARCADE_GAMES.snake,
    view: "ActView354",
    start: "reStartBtn",
    seed() {
      const view = viewOf<ActView354>("ActView354");
      const snake = view?.game;
      if (!view || !snake) return;
      snake.random = seededSource(ARCADE_WALK_SEED + PEER_ARCADE_GAMES.snake);
      // the counts of food, obstacles and turrets were drawn as the view opened, before the seed: drawn again from it
      view.updateView();
    },
    play: playSnake,
  },
  {
    code: PEER_ARCADE_GAMES.fruit,
    view: "ActView2017",
    start: "BtnStart",
    seed() {
      const fruit = viewOf<ActView2017>("ActView2017");
      if (!fruit) return;
      fruit.random = seededSource(ARCADE_WALK_SEED + PEER_ARCADE_GAMES.fruit);
      fruit._config[3] = FRUIT_SLOT;
    },
    play: playFruit,
  },
  {
    code: PEER_ARCADE_GAMES.football,
    view: "ActView3017",
    start: "btn_start",
    play: playFootball,
  },
  moonGame(PEER_ARCADE_GAMES.moon, "FlyMoonView"),
  moonGame(PEER_ARCADE_GAMES.lantern, "ActView6017"),
];

export const arcadeGamesWalk: Walk = {
  ...scoreGameWalk(
    "each arcade game opened by its code, played once on a fixed seed, its report, result, plays and best score",
    "arcade games",
    GAMES,
  ),
  // the plays go by frames, not by real time: each run prints the same grades, in seconds
  fixedFrames: true,
};
