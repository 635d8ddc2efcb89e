// The walk `score-games` (with the peer scenario `scoreGames`): each score game opened through
// `ActivityModule.openViewByCode` and played once on a fixed seed: the chess boards clear their
// largest group until the allowed clears are used, the hop page lands one jump and then falls, the
// tower lands its first block on the centre and then releases each block at its swing's far end.
// Each report's reply opens the result view; the walk prints the play's grade, the plays and best
// score before and after, the reward and the code's dot, then closes both views.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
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
import { polled } from "./heroSteps.js";
import { act, findActive, tapOn, viewOpened, WalkFailure, type WaitFor, type Walk, type WalkStep } from "./walk.js";

/** The fixed seed of the walk's plays. */
export const SCORE_WALK_SEED = 20261231;
const END_VIEW = "ActView337EndView";
const FRAME_MS = 16;
const MAX_CLEARS = 50;
/** The games in the walk's order: code, view, start button. */
const GAMES: readonly [number, string, string][] = [
  [PEER_SCORE_GAMES.chess, "ChessView", "ColorBtn"],
  [PEER_SCORE_GAMES.chessBoss, "ChessView5017", "ColorBtn"],
  [PEER_SCORE_GAMES.chessHero, "ChessView7017", "ColorBtn"],
  [PEER_SCORE_GAMES.hop, "ActView71", "BtnStart"],
  [PEER_SCORE_GAMES.tower, "ActView1071", "BtnStart"],
];
/** The pop-ups that activities of the scenario open by themselves on their first data. */
const LOGIN_POPS = ["ActView12", "ActView352JumpView"];

let print: (line: string) => void = () => {};
let reported = 0;
const before = new Map<number, { times: number; hGrade: number; dot: boolean }>();
const replies = new Map<number, string>();

const dataOf = (code: number): { times: number; hGrade: number } => {
  const d = (ActivityModule.Ins.getData(code) ?? {}) as { times?: number; hGrade?: number };
  return { times: Number(d.times ?? 0), hGrade: Number(d.hGrade ?? 0) };
};
const dotOf = (code: number): boolean => NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code));
const viewOf = <T>(name: string): T | null => (UIMgr.Ins.isOpen(name) ? (UIMgr.Ins.getView(name) as T | null) : null);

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

function played(code: number, name: string): WaitFor {
  return {
    what: `${code} played`,
    listen(done) {
      if (code === PEER_SCORE_GAMES.tower) return playTower(done);
      return code === PEER_SCORE_GAMES.hop ? playHop(done) : playChess(name, done);
    },
  };
}

/** The result view of the reply, with the code's new data. */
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
        before.set(code, { ...dataOf(code), dot: dotOf(code) });
        // the chess board is built when its view opens
        ChessModule.Ins.setRandom(seededSource(SCORE_WALK_SEED + code));
        ActivityModule.Ins.openViewByCode(code);
      },
      viewOpened(name),
    ),
    act(
      "seed the play",
      () => {
        const hop = viewOf<ActView71>("ActView71")?.engine;
        if (hop) hop.random = seededSource(SCORE_WALK_SEED + code);
        const tower = viewOf<ActView1071>("ActView1071");
        if (tower) tower.seed = SCORE_WALK_SEED + code;
      },
      polled("the start button", () => findActive(start) !== null),
    ),
    tapOn(
      start,
      () => findActive(start),
      polled(`${code} playing`, () => viewOf<{ playing: boolean }>(name)?.playing === true),
    ),
    { what: "", until: played(code, name) },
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

export const scoreGamesWalk: Walk = {
  about: "each score game opened by its code, played once on a fixed seed, its report, result, plays and best score",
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
      ChessModule.Ins.setRandom(null);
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
      until: polled("the score games' data", () => GAMES.every(([code]) => ActivityModule.Ins.getData(code) !== undefined)),
    },
    ...GAMES.flatMap(([code, name, start]) => gameSteps(code, name, start)),
    act(
      "count the reports",
      () => print(`score games: ${reported} reported`),
      polled("counted", () => true),
    ),
  ],
};
