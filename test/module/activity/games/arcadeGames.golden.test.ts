// Golden plays of the arcade score games on their activity views: a seed and a scripted input
// (golden/<name>.input.json) give the same events, score and report every run. The expected records
// live in golden/; after an intended change, rewrite them with GOLDEN_WRITE=1 npx vitest run <this file>.
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/activity/view/football/ActView3017Player.js";
import "../../../../src/module/activity/view/football/ActView3017Ball.js";
import "../../../../src/module/activity/view/football/ActView3017Line.js";
import "../../../../src/module/activity/view/football/ActView3017Block2.js";
import "../../../../src/module/activity/view/football/ActView3017Area.js";
import "../../../../src/module/activity/view/snake/Joystick.js";
import "../../../../src/extension/game/GameLabel.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_3071_SKIN, type ActView3071 } from "../../../../src/module/activity/view/flyBird/ActView3071.js";
import "../../../../src/module/activity/view/flyBird/ActView3071.js";
import { ACT_VIEW_2017_SKIN, type ActView2017 } from "../../../../src/module/activity/view/fruit/ActView2017.js";
import "../../../../src/module/activity/view/fruit/ActView2017.js";
import { ACT_VIEW_3017_SKIN, type ActView3017 } from "../../../../src/module/activity/view/football/ActView3017.js";
import "../../../../src/module/activity/view/football/ActView3017.js";
import { FootballStatus } from "../../../../src/module/activity/view/football/footballRules.js";
import { flyMoonBullet } from "../../../../src/module/activity/view/flyMoon/flyMoonBullet.js";
import { flyMoonTools } from "../../../../src/module/activity/view/flyMoon/flyMoonTools.js";
import { FLY_MOON_SKIN, type FlyMoonView } from "../../../../src/module/activity/view/flyMoon/FlyMoonView.js";
import "../../../../src/module/activity/view/flyMoon/FlyMoonView.js";
import { ActView2017Fruit } from "../../../../src/module/activity/view/fruit/ActView2017Fruit.js";
import { seededSource } from "../../../../src/module/activity/view/seededSource.js";
import { ACT_VIEW_354_SKIN, type ActView354 } from "../../../../src/module/activity/view/snake/ActView354.js";
import "../../../../src/module/activity/view/snake/ActView354.js";
import { MGFlyBirdMainComponentEvent as FlyEvent } from "../../../../src/module/min_game/games/MinGameFlyBird/components/MGFlyBirdMainComponent.js";
import { NodeEventType, type TouchEvent } from "../../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const DIR = path.join(__dirname, "golden");
const SKINS = [ACT_VIEW_3071_SKIN, ACT_VIEW_354_SKIN, ACT_VIEW_2017_SKIN, ACT_VIEW_3017_SKIN, FLY_MOON_SKIN];
const STEP = 1 / 60;
/**
 * Five minutes of play at 60 frames a second. A game that never ends leaves its loop here and then
 * fails on the missing report, where it would otherwise hang the run.
 */
const MAX_FRAMES = 60 * 300;
const act = ActivityModule.Ins;

let h: Harness;
let reports: string[];

/**
 * The cast is unchecked: a script file with another shape shows up later as a wrong play, not as
 * an error here.
 */
const inputOf = <T>(name: string): T => JSON.parse(fs.readFileSync(path.join(DIR, name + ".input.json"), "utf8")) as T;

/**
 * Builds the activity record with its content as JSON text and a far-off end time, then adds
 * player data with 3 plays left. A play calls this before it opens the view, which needs the
 * activity to be known.
 */
function list(code: number, content: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = 2_000_000_000;
  record.content = JSON.stringify(content);
  act.setInfo(code, record);
  act.setData(code, { times: 3, hGrade: 0 });
}

function open<T>(name: string, code: number): T {
  const view = h.mgr.open(name, 3, { activityCode: code }) as T;
  // Runs the queued host work first, then half a second of engine time, so the script starts on a
  // view that has finished opening.
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/** Taps at the listed times (s); the game steps at a fixed 1/60 s, outside the engine's frames. */
function flybird3071(seed: number): string[] {
  const { taps } = inputOf<{ taps: number[] }>("flybird3071");
  list(3071, [[[1, 5, [[1, 1, 10]]]], [[]]]);
  const view = open<ActView3071>("ActView3071", 3071);
  const game = view.gp_game!;
  const out: string[] = [];
  // Shared by the loop and the log closures, so an event raised inside a step is stamped with the
  // frame being played.
  let frame = 0;
  const at = (): string => (frame / 60).toFixed(3);
  // The Record type forces a printer for each event of the enum. The values are functions because
  // count, life and position must be read when the event fires.
  const log: Record<FlyEvent, () => string> = {
    [FlyEvent.CrossObstacle]: () => `count ${game.getFlyCount()}`,
    [FlyEvent.CollisionObstacle]: () => `life ${game._curLife}`,
    [FlyEvent.TouchBorder]: () => `y ${Math.round(game.bird!.y)}`,
    [FlyEvent.End]: () => `count ${game.getFlyCount()}`,
  };
  for (const e of Object.values(FlyEvent)) game.addListener(e, () => void out.push(`${at()} ${e} ${log[e]()}`), out);
  // The source goes in before the start button, so the play's draws from the start on follow the
  // seed.
  game.random = seededSource(seed);
  view._onBtnBeginTap();
  // Seconds become frame numbers: a tap at 0.5 s falls on frame 30. Two taps that round to the
  // same frame count as one.
  const tapFrames = new Set(taps.map((t) => Math.round(t * 60)));
  for (; frame < MAX_FRAMES && game._isPlaying; frame++) {
    // The tap comes before the update, so it already acts on the step of its own frame.
    if (tapFrames.has(frame)) game.onTap();
    game.update(STEP);
  }
  // The reports go last in every play, because the test expects the final line to be the report.
  return [...out, ...reports];
}

const SNAKE_CONFIG = [[], [[10, 0, [[1, 1, 10]]]], [[[8, 12], [3, 5], [2, 3], [1, 3], [3, 3.5, 4, 4.5, 5], 400], []]];
/**
 * Positions are rounded to whole units so that tiny differences in the fractions do not change the
 * golden text.
 */
const at2 = (n: { x: number; y: number }): string => `${Math.round(n.x)},${Math.round(n.y)}`;

/** Stick moves [time s, dx, dy] (a press at the centre, a move, a release); engine frames of 1/60 s. */
function snake354(seed: number): string[] {
  const { moves } = inputOf<{ moves: [number, number, number][] }>("snake354");
  list(354, SNAKE_CONFIG);
  const view = open<ActView354>("ActView354", 354);
  const game = view.game!;
  // The source is replaced before the refresh and the start, since anything drawn earlier would
  // come from the source the game held until then. The layout lines below are read after the start
  // for the same reason.
  game.random = seededSource(seed);
  view.updateView();
  game.onGameStart();
  const out: string[] = [
    `food ${game.foodLayer!.children.map(at2).join(" ")}`,
    `obstacles ${game.obstacleLayer!.children.map(at2).join(" ")}`,
    `turrets ${game.batters.map((b) => `${at2(b.node)}/${b.interval}s`).join(" ")}`,
  ];
  const stick = game.ndJoystick!;
  // The moves are converted to frame numbers once, so the loop can match them by equality without
  // comparing fractions of a second.
  const pending = moves.map(([t, x, y]) => ({ frame: Math.round(t * 60), x, y }));
  let score = 0;
  let shots = 0;
  for (let frame = 0; frame < MAX_FRAMES && game.isRunning; frame++) {
    const t = (frame / 60).toFixed(3);
    for (const m of pending.filter((p) => p.frame === frame)) {
      // The press is placed at the stick's own centre in world coordinates, so the delta that
      // follows is the whole offset from the centre. The fake events carry just the method each
      // handler is given here.
      stick.onTouchStart({ getLocation: () => stick.node.convertToWorldSpaceAR({ x: 0, y: 0 }) } as never);
      stick.onTouchMove({ getDelta: () => ({ x: m.x, y: m.y }) } as never);
      // Released in the same frame, so the snake must go on in the steered direction without a
      // held stick.
      stick.onTouchEnd();
      out.push(`${t} steer ${m.x},${m.y}`);
    }
    h.eng.advance(STEP);
    // The assignment inside the text updates the remembered score as it prints it, so each change
    // gives one line.
    if (game.score !== score) out.push(`${t} eat score ${(score = game.score)} members ${game.head!.chain.length}`);
    const flying = game.bulletLayer!.children.length;
    // A shot is seen as a rise in the number of bullets in flight: from 1 to 2 prints a line, from
    // 2 back to 1 just lowers the mark for the next comparison.
    if (flying > shots) out.push(`${t} shot`);
    shots = flying;
    // Written inside the loop, because the loop condition fails right after this frame and there
    // would be no later turn to print it.
    if (!game.isRunning) out.push(`${t} end at ${at2(game.snake!)} score ${game.score}`);
  }
  return [...out, ...reports];
}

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
  16,
];

/**
 * Drops at the listed x, one every `every` s (well after the next fruit is in place, so the scaled
 * clock's rounding never moves a drop); physics at engine frames of 1/60 s; the game ends 5 s
 * after the last fruit.
 */
function fruit2017(seed: number): string[] {
  const { drops, every } = inputOf<{ drops: number[]; every: number }>("fruit2017");
  // A whole number of frames between drops, so the modulo test below hits exactly: 1.5 s would be
  // 90 frames.
  const period = Math.round(every * 60);
  list(2017, [[], [], [], FRUIT_SLOT]);
  const view = open<ActView2017>("ActView2017", 2017);
  view.random = seededSource(seed);
  view.onBtnStart();
  const box = view.ResBase!.getNode("FruitContent")!;
  // The drawn fruit order is the first line, so a change in the draws shows up apart from a change
  // in the physics.
  const out: string[] = [`sequence ${view._fruit_config.join(",")}`];
  let score = 0;
  let next = 0;
  for (let frame = 0; frame < MAX_FRAMES && !view.ended; frame++) {
    const t = (frame / 60).toFixed(3);
    // Read before the touch, which releases this fruit; the drop line needs the id of the one that
    // was waiting.
    const waiting = view._fruit_current;
    if (frame % period === 0 && next < drops.length) {
      // Stops the play with an error when the script is faster than the game. A drop that was
      // quietly skipped would shift all later ones.
      if (!waiting || view._is_creating) throw new Error(`no fruit waits at ${t}`);
      const x = drops[next++]!;
      // The script's x is relative to the fruit box, while the touch reports a world position.
      const p = box.convertToWorldSpaceAR({ x, y: 0 });
      out.push(`${t} drop ${ActView2017Fruit.of(waiting)?.id} at ${x}`);
      view.onTouch({ getLocation: () => p } as unknown as TouchEvent);
    }
    h.eng.advance(STEP);
    if (view.score !== score) out.push(`${t} merge score ${(score = view.score)}`);
    // the scaled clock's 5 s may land a frame either way: the end is printed without its time
    if (view.ended) out.push(`end score ${view.score}`);
  }
  return [...out, ...reports];
}

/**
 * The levels of a play, one drag path each ([x, y] of the field, the kicker grabbed where it
 * stands); the kicker is let go at the path's end. Engine frames of 1/60 s. No draws: the seed
 * moves every drag by seed − the input's seed, so another seed plays another game.
 */
function football3017(seed: number): string[] {
  const input = inputOf<{ seed: number; levels: unknown[][]; drags: [number, number][][] }>("football3017");
  // With the recorded seed the shift is 0 and the drags run as written. With seed + 1 each point
  // of the path moves one unit in x, which is enough for the test that expects another play.
  const shift = seed - input.seed;
  list(3017, [[], input.levels, []]);
  const view = open<ActView3017>("ActView3017", 3017);
  const evn = view.evn!;
  const out: string[] = [];
  // Turns a field position into the world position that a real touch would report.
  const touch = (x: number, y: number): TouchEvent => {
    const p = evn.node.convertToWorldSpaceAR({ x, y });
    return { getLocation: () => p } as unknown as TouchEvent;
  };
  view.onBtnStart();
  let frame = 0;
  // Index of the last level that was kicked; -1 means none. STATUS0 can last for many frames, and
  // this keeps the script to one drag per level.
  let shot = -1;
  let status = evn.status;
  for (; frame < MAX_FRAMES && view.playing; frame++) {
    const t = (frame / 60).toFixed(3);
    if (evn.status === FootballStatus.STATUS0 && view.level !== shot) {
      shot = view.level;
      const k = evn.player!.node;
      // The first touch is on the kicker itself, to grab it. The path follows in order, and a
      // level without a path gets just the grab.
      evn.onDraw(touch(k.x, k.y));
      for (const [x, y] of input.drags[shot] ?? []) evn.onDraw(touch(x + shift, y));
      // The target is worked out before the release, so the line below prints the values that
      // belong to this drag.
      evn.aim();
      const ball = evn.ball!;
      out.push(
        `${t} level ${shot + 1} kicker ${Math.round(k.x)},${Math.round(k.y)} end ${Math.round(ball.targetPos.x)},${Math.round(ball.targetPos.y)} height ${Math.round(ball.targetHeight)}`,
      );
      // Letting go comes after the printing, because it hands the drag over to the kick.
      evn.onCancel();
    }
    h.eng.advance(STEP);
    // Compared after the engine step, so one line is printed per change and not per frame spent in
    // a state.
    if (evn.status !== status) {
      status = evn.status;
      if (status === FootballStatus.STATUS2) out.push(`${t} kick`);
      if (status === FootballStatus.STATUS3) out.push(`${t} ${evn.outcome} goals ${view.goals}`);
    }
  }
  return [...out, ...reports];
}

/** Presses [time s, button] on the page's hit buttons; the seed draws the level and the colours; engine frames of 1/60 s. */
function moon17(seed: number): string[] {
  const { presses, levels } = inputOf<{ presses: [number, 1 | 2][]; levels: number[][] }>("moon17");
  list(17, [levels, [3, 1, 0], []]);
  // The shared tools are reset with the seed before the view opens, so the level and colour draws
  // start from a known state.
  const tools = flyMoonTools.reset(undefined, seed);
  const view = open<FlyMoonView>("FlyMoonView", 17);
  const out: string[] = [];
  let frame = 0;
  const at = (): string => (frame / 60).toFixed(3);
  // Keeps the real method before the spy takes its place. Calling view.createBullet from inside
  // the spy would call the spy again without end.
  const make = view.createBullet.bind(view);
  vi.spyOn(view, "createBullet").mockImplementation((index, color) => {
    out.push(`${at()} note ${index} colour ${color}`);
    make(index, color);
  });
  const add = tools.addClickNum.bind(tools);
  vi.spyOn(tools, "addClickNum").mockImplementation((points, index, judgement) => {
    // The real call runs first, so the line shows the score and combo after this hit and not
    // before it.
    add(points, index, judgement);
    out.push(`${at()} note ${index} ${judgement} score ${tools.numClick} combo ${tools.comboNumber}`);
  });
  view.gameStart_fly();
  // The level is known just after the start, but notes may already be in the list by then; unshift
  // puts the level line in front of them.
  out.unshift(`level ${view.curConfig.join(",")}`);
  const pending = presses.map(([t, b]) => ({ frame: Math.round(t * 60), b }));
  for (; frame < MAX_FRAMES && view.playing; frame++) {
    for (const p of pending.filter((q) => q.frame === frame)) {
      out.push(`${at()} press ${p.b}`);
      // The press goes through the button node's own touch event, so the view's wiring of the
      // button is played too.
      view.ResBase!.getNode(`btn_${p.b}`)!.emit(NodeEventType.TOUCH_START);
    }
    h.eng.advance(STEP);
  }
  // Counts children whose bullet component is still unused. A child without that component gives
  // undefined, which is not false, so it is left out.
  const left = view.bulletLayer!.children.filter((n) => n.getComponent(flyMoonBullet)?.isUse === false).length;
  return [...out, `notes left ${left}`, ...reports];
}

/**
 * The keys double as file names: each one needs an input and an expected record of the same name
 * in the golden folder.
 */
const GAMES: Record<string, (seed: number) => string[]> = { flybird3071, snake354, fruit2017, football3017, moon17 };
const seedOf = (name: string): number => inputOf<{ seed: number }>(name).seed;

function fresh(): void {
  // Loads are synchronous, so a view is ready without waiting for promises and the frame count
  // stays the same in each run.
  h = createHarness([committedPrefabFiles(...SKINS)], { syncLoads: true });
  reports = [];
}

beforeEach(() => {
  fresh();
  // Catches the report that would go to the server. The callback reads the variable reports on
  // each call, so it still works after fresh puts a new array there.
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation(
    (msg) => void reports.push(`report ${msg.code} ${msg.jsonArgs}`),
  );
});
afterEach(() => {
  flyMoonTools.reset();
  h.dispose();
  act.onExitGame();
  vi.restoreAllMocks();
});

describe("golden arcade games", () => {
  it.each(Object.keys(GAMES))("%s: the seed and the script give the expected play and one report", (name) => {
    const play = GAMES[name]!(seedOf(name));
    const file = path.join(DIR, name + ".expected.txt");
    const text = play.join("\n") + "\n";
    // In write mode the file is replaced first and then compared with itself. The two checks on
    // the report below still guard what gets written.
    if (process.env.GOLDEN_WRITE === "1") fs.writeFileSync(file, text);
    expect(text).toBe(fs.readFileSync(file, "utf8"));
    expect(play.filter((l) => l.startsWith("report "))).toHaveLength(1);
    expect(play.at(-1)).toMatch(/^report /);
  });

  it.each(Object.keys(GAMES))("%s: the same seed plays the same, another seed differs", (name) => {
    const seed = seedOf(name);
    const first = GAMES[name]!(seed);
    // A replay in the same test needs its own teardown: both the harness and the module's data are
    // dropped, or the second play would start from what the first one left.
    h.dispose();
    act.onExitGame();
    fresh();
    expect(GAMES[name]!(seed)).toEqual(first);
    h.dispose();
    act.onExitGame();
    fresh();
    // Proves that the seed reaches the game. Without this, a play that ignored its seed would pass
    // the check above.
    expect(GAMES[name]!(seed + 1)).not.toEqual(first);
  });
});
