/*
 * Runs the fly-bird component on hand-built nodes, with random draws and time steps supplied by
 * the test. makeGame wires the nodes and records the raised events; run advances the game in fixed
 * steps of 1/60 s, and steer keeps the bird in the gap so that a game can reach its end. Stage
 * coordinates are centred, so x runs from -360 to 360 and y from -640 to 640. Several tests set
 * underscore fields directly to reach a state without playing up to it.
 */
import { describe, expect, it } from "vitest";
import { drawInt } from "../../../../../../src/module/activity/view/seededSource.js";
import {
  MGFlyBirdMainComponent,
  MGFlyBirdMainComponentEvent as Ev,
} from "../../../../../../src/module/min_game/games/MinGameFlyBird/components/MGFlyBirdMainComponent.js";
import { Node } from "../../../../../../src/platform/engine/index.js";

const STEP = 1 / 60;

/** A 720×1280 stage, a 60-wide pipe template, a 40×40 bird at x -200; draws from `draws` (0 after). */
function makeGame(settings: Partial<MGFlyBirdMainComponent> = {}, draws: number[] = []): { game: MGFlyBirdMainComponent; events: Ev[] } {
  const root = new Node("gp_game");
  const stage = new Node("stage");
  stage.setContentSize(720, 1280);
  const pipe = new Node("obstacle");
  pipe.setContentSize(60, 100);
  pipe.setAnchorPoint(0.5, 0);
  stage.addChild(pipe);
  const bird = new Node("bird");
  bird.setContentSize(40, 40);
  bird.x = -200;
  stage.addChild(bird);
  const bg = new Node("gp_bg");
  bg.setContentSize(1440, 1280);
  root.addChild(stage);
  root.addChild(bg);
  const game = root.addComponent(MGFlyBirdMainComponent);
  // The nodes and settings are assigned before onLoad, so that loading already sees them.
  Object.assign(game, { stage, obstacle: pipe, bird, touchArea: root, gp_bg: bg }, settings);
  const queue = [...draws];
  // Once the listed draws are used up, 0 is returned, which keeps a game repeatable however many
  // draws it makes.
  game.random = () => queue.shift() ?? 0;
  game.onLoad();
  const events: Ev[] = [];
  for (const e of Object.values(Ev)) game.addListener(e, () => void events.push(e), events);
  return { game, events };
}

function run(game: MGFlyBirdMainComponent, seconds: number, each?: () => void): void {
  // The 1e-9 margin stops rounding in the summed steps from adding an extra update at the end. The
  // loop also ends as soon as the game stops playing.
  for (let t = 0; t < seconds - 1e-9 && game._isPlaying; t += STEP) {
    each?.();
    game.update(STEP);
  }
}

/** Keeps the bird at the height of the current gap's centre. */
function steer(game: MGFlyBirdMainComponent): () => void {
  return () => {
    // Obstacles are stored in pairs, the top pipe at an even index and its bottom pipe right after
    // it. The first top pipe not yet marked as passed belongs to the gap to aim at.
    const pair = game._curObstacles.find((p, i) => i % 2 === 0 && !game._hasPassUuid.has(p.uuid));
    const bird = game.bird!;
    if (!pair) return;
    const bottom = game._curObstacles[game._curObstacles.indexOf(pair) + 1]!;
    // Takes the middle between the upper edge of the bottom pipe and the lower edge of the top
    // pipe. With heights 30 and 150 the edges are -610 and 490, so the centre is -60.
    const centre = (bottom.height - 640 + (640 - pair.height)) / 2;
    bird.y = centre;
    game._curUpSpeed = 0;
  };
}

describe("fly-bird game", () => {
  // With offectX at 10 a pair raises the event twice, so three pairs give 6. getFlyCount follows
  // the events, not the pairs.
  it.each([
    [0, 3, 3],
    [10, 3, 6],
  ])("offectX %d: %d pairs passed raise %d CrossObstacle", (offectX, pairs, crosses) => {
    const { game, events } = makeGame({ offectX, obstacleCount: pairs, obstacleMinDistance: 300 });
    game.resetGame();
    game.startGame();
    run(game, 60, steer(game));
    expect(events.filter((e) => e === Ev.CrossObstacle)).toHaveLength(crosses);
    expect([game.getFlyCount(), events.at(-1), events.filter((e) => e === Ev.End).length]).toEqual([crosses, Ev.End, 1]);
  });

  it.each([
    [{ maxDifficultyTime: 0 }, 1, 0.5],
    [{ difficulty: 2 }, 100, 1],
    [{ difficulty: -1 }, 100, 0],
  ])("%j works as maxDifficultyTime %d, difficulty %d", (settings, time, difficulty) => {
    const { game } = makeGame(settings);
    game.startGame();
    expect([game.maxDifficultyTime, game.difficulty]).toEqual([time, difficulty]);
  });

  // Distance and gap shrink evenly with time until maxDifficultyTime, 100 s here, and then stay.
  // At 50 s the distance has lost 12.5 of 100, at 100 s it has lost 25, and 500 s gives the same
  // 75.
  it.each([
    [0, 100, 50],
    [50, 87.5, 43.75],
    [100, 75, 37.5],
    [500, 75, 37.5],
  ])("a pair made at %d s: least distance %d, gap %d", (time, distance, gap) => {
    const { game } = makeGame({ obstacleRandomDistance: 0, obstacleRandomHeight: 0 });
    game.startGame();
    game._gameTime = time;
    game._createObstacle();
    const [top, bottom] = game._curObstacles;
    // 360 is the right edge of the 720-wide stage, so the difference is how far beyond it the pair
    // starts.
    expect(bottom!.x - 360).toBeCloseTo(distance);
    expect(1280 - top!.height - bottom!.height).toBeCloseTo(gap);
    // Both pipes come from one template anchored at its foot. The top one is flipped by scaleY -1
    // and hangs from 640, so its height is measured downwards.
    expect([top!.scaleY, bottom!.scaleY, top!.y, bottom!.y]).toEqual([-1, 1, 640, -640]);
  });

  it("a gap too large for the limits sits as high as the top pipe allows", () => {
    const { game } = makeGame({ obstacleMinHeight: 1100, obstacleRandomHeight: 0 }, [0, 0.99]);
    game.startGame();
    game._createObstacle();
    const [top, bottom] = game._curObstacles;
    // lo = -(640 - 150 - 550) = 60 ≥ hi = 640 - 150 - 550 = -60 → a = lo: the gap centred at -60
    expect([top!.height, bottom!.height]).toEqual([150, 30]);
  });

  // The range includes both ends: [0, 10] has eleven values, and 0.9999 × 11 = 10.9989 falls on
  // 10. A range whose maximum lies below its minimum gives the minimum.
  it.each([
    [0.5, 0, 10, 5],
    [0, 0, 10, 0],
    [0.9999, 0, 10, 10],
    [0.5, 4, 4, 4],
    [0.5, 5, 3, 5],
  ])("draw %d over [%d, %d] → %d, ends as likely as the rest", (r, min, max, out) => {
    expect(drawInt(() => r, min, max)).toBe(out);
  });

  it.each([
    ["top", 700],
    ["bottom", -700],
  ])("leaving the stage at the %s: life 0 at once and the end", (_edge, y) => {
    const { game, events } = makeGame();
    game.startGame();
    game.bird!.y = y;
    game._curUpSpeed = 0;
    game.gravity = 0;
    game.update(STEP);
    expect([game._curLife, events]).toEqual([0, [Ev.TouchBorder, Ev.End]]);
  });

  it("flying through a pipe costs exactly one point", () => {
    const { game, events } = makeGame({ obstacleCount: 1, gravity: 0 });
    game.startGame();
    // The bird is held at 600 on every step, so it overlaps the top pipe for many updates, yet the
    // pipe takes one point.
    run(game, 20, () => {
      game.bird!.y = 600;
      game._curUpSpeed = 0;
    });
    expect([game._curLife, events.filter((e) => e === Ev.CollisionObstacle).length]).toEqual([99, 1]);
  });

  it("after obstacleCount pairs no pipe is made; pooled pipes come back unmarked", () => {
    const { game } = makeGame({ obstacleCount: 2, obstacleMinDistance: 300 });
    game.startGame();
    run(game, 60, steer(game));
    expect(game._hasCreateObstacleCount).toBe(2);
    game._createObstacle();
    expect(game._hasCreateObstacleCount).toBe(2);
    const made = game.stage!.children.length;
    game.resetGame();
    expect([game._curObstacles, game.getFlyCount(), game.gp_bg!.x, game.bird!.y]).toEqual([[], 0, 0, 0]);
    game.startGame();
    game._createObstacle();
    // The child count does not grow after the reset, which shows that the new pair reuses nodes
    // from the pool. A reused node keeps its uuid, so marks left from the last game would make it
    // count as already passed or hit.
    expect(game.stage!.children.length).toBe(made);
    expect(game._curObstacles.some((p) => game._hasPassUuid.has(p.uuid) || game._hasCollisionUuid.has(p.uuid))).toBe(false);
  });

  it("a tap sets the vertical speed to power; gravity takes it down per 1/60 s; pause keeps the count", () => {
    const { game } = makeGame();
    game.onTap();
    expect(game._curUpSpeed).toBe(0);
    game.startGame();
    game.onTap();
    game.update(STEP);
    expect(game._curUpSpeed).toBeCloseTo(197);
    // The bird moves by the speed it had before gravity: 200 / 60, and not 197 / 60. Swapping the
    // two steps would change the height reached by a tap.
    expect(game.bird!.y).toBeCloseTo(200 / 60);
    game._flyCount = 4;
    game.pauseGame();
    game.update(STEP);
    expect([game._isPlaying, game.getFlyCount()]).toEqual([false, 4]);
  });

  it("the scenery wraps by half its width", () => {
    const { game } = makeGame({ speed: 100 });
    game.startGame();
    // The speed applies per 1/60 s, so eight steps of 100 bring the scenery to -800.
    for (let i = 0; i < 8; i++) game.update(STEP);
    // at -800 it is below -720 (half of 1440) and moves right by 720
    expect(game.gp_bg!.x).toBeCloseTo(-80);
  });
});
