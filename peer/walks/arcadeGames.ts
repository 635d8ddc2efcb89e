// The walk `arcade-games` (with the peer scenario `scoreGames`): each arcade game opened through
// `ActivityModule.openViewByCode` and played once on a fixed seed (the fly-bird page: a tap whenever
// the bird sinks near the next bottom pipe; the snake: to the nearest food, then to the border). Each report's reply opens the result view; the walk
// prints the play's grade, the plays and best score before and after, the reward and the code's dot.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActView3071 } from "../../src/module/activity/view/flyBird/ActView3071.js";
import type { ActView354 } from "../../src/module/activity/view/snake/ActView354.js";
import { seededSource } from "../../src/module/activity/view/seededSource.js";
import { hostLoop, type Node } from "../../src/platform/engine/index.js";
import { PEER_ARCADE_GAMES } from "../activitySets/scoreGames.js";
import { polled } from "./heroSteps.js";
import { act, findActive, tapOn, viewOpened, WalkFailure, type WaitFor, type Walk, type WalkStep } from "./walk.js";

/** The fixed seed of the walk's plays. */
export const ARCADE_WALK_SEED = 20261231;
const END_VIEW = "ActView337EndView";
const FRAME_MS = 16;
/** The games in the walk's order: code, view, start button. */
const GAMES: readonly [number, string, string][] = [
  [PEER_ARCADE_GAMES.flyBird, "ActView3071", "btn_begin"],
  [PEER_ARCADE_GAMES.snake, "ActView354", "reStartBtn"],
];
/** Foods the snake eats before it heads for the border. */
const SNAKE_MEALS = 3;
/** The pop-ups that activities of the scenario open by themselves on their first data. */
const LOGIN_POPS = ["ActView12", "ActView352JumpView"];

let print: (line: string) => void = () => {};
let reported = 0;
const before = new Map<number, { times: number; hGrade: number }>();
const replies = new Map<number, string>();

const dataOf = (code: number): { times: number; hGrade: number } => {
  const d = (ActivityModule.Ins.getData(code) ?? {}) as { times?: number; hGrade?: number };
  return { times: Number(d.times ?? 0), hGrade: Number(d.hGrade ?? 0) };
};
const dotOf = (code: number): boolean => NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code));
const viewOf = <T>(name: string): T | null => (UIMgr.Ins.isOpen(name) ? (UIMgr.Ins.getView(name) as T | null) : null);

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

const dist = (a: Node, b: Node): number => Math.hypot(a.x - b.x, a.y - b.y);

function played(code: number): WaitFor {
  return {
    what: `${code} played`,
    listen(done) {
      return code === PEER_ARCADE_GAMES.snake ? playSnake(done) : playFlyBird(done);
    },
  };
}

function resultShown(code: number): WaitFor {
  return polled(`view ${END_VIEW} of ${code}`, () => {
    const was = before.get(code);
    return UIMgr.Ins.isOpenAndShowed(END_VIEW) && !!was && dataOf(code).times === was.times - 1;
  });
}

function gameSteps(code: number, name: string, start: string): WalkStep[] {
  return [
    act(
      `open ${code}`,
      () => {
        before.set(code, dataOf(code));
        ActivityModule.Ins.openViewByCode(code);
      },
      viewOpened(name),
    ),
    act(
      "seed the play",
      () => {
        const bird = viewOf<ActView3071>("ActView3071")?.gp_game;
        if (bird) bird.random = seededSource(ARCADE_WALK_SEED + code);
        const snake = viewOf<ActView354>("ActView354")?.game;
        if (snake) snake.random = seededSource(ARCADE_WALK_SEED + code);
      },
      polled("the start button", () => findActive(start) !== null),
    ),
    tapOn(
      start,
      () => findActive(start),
      polled(`${code} playing`, () => viewOf<{ playing: boolean }>(name)?.playing === true),
    ),
    { what: "", until: played(code) },
    { what: "", until: resultShown(code) },
    act(
      "the result",
      () => {
        const was = before.get(code)!;
        const now = dataOf(code);
        const grade = (UIMgr.Ins.getView(name) as unknown as { _preDamge: number } | null)?._preDamge ?? 0;
        reported++;
        print(
          `${code} grade ${grade} times ${was.times}->${now.times} hGrade ${was.hGrade}->${now.hGrade} reward ${replies.get(code) ?? "none"} dot ${dotOf(code) ? "on" : "off"}`,
        );
      },
      polled("printed", () => true),
    ),
    tapOn(
      "btnOk",
      () => findActive("btnOk"),
      polled(`no ${END_VIEW}`, () => !UIMgr.Ins.isOpen(END_VIEW)),
    ),
    act(
      `close ${name}`,
      () => UIMgr.Ins.close(name),
      polled(`no ${name}`, () => !UIMgr.Ins.isOpen(name)),
    ),
  ];
}

export const arcadeGamesWalk: Walk = {
  about: "each arcade game opened by its code, played once on a fixed seed, its report, result, plays and best score",
  peer: "scoreGames",
  watch(p) {
    print = p;
    reported = 0;
    before.clear();
    replies.clear();
    const target = {};
    const onReply = (_d: unknown, args: unknown[]): void => {
      const request = (Array.isArray(args[0]) ? args[0][0] : undefined) as { code?: number } | undefined;
      const money = (args[1] as { clientReward?: { money?: { code?: number; num?: number }[] } } | null)?.clientReward?.money ?? [];
      if (request?.code !== undefined) replies.set(Number(request.code), money.map((r) => `${r.code}x${r.num}`).join(",") || "none");
    };
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    return () => {
      print = () => {};
      ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    };
  },
  steps: [
    { what: "", until: polled("the pop-ups of the first data", () => LOGIN_POPS.every((view) => UIMgr.Ins.isOpen(view))) },
    act(
      "close the pop-ups of the first data",
      () => {
        for (const view of LOGIN_POPS) UIMgr.Ins.closeByName(view);
      },
      polled(
        "the pop-ups closed and touches pass",
        () => LOGIN_POPS.every((view) => !UIMgr.Ins.isOpen(view)) && UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true,
      ),
    ),
    {
      what: "",
      until: polled("the arcade games' data", () => GAMES.every(([code]) => ActivityModule.Ins.getData(code) !== undefined)),
    },
    ...GAMES.flatMap(([code, name, start]) => gameSteps(code, name, start)),
    act(
      "count the reports",
      () => print(`arcade games: ${reported} reported`),
      polled("counted", () => true),
    ),
  ],
};
