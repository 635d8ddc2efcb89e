// The frame of the score-game walks (`score-games`, `arcade-games`): the scenario's login pop-ups
// closed, then each game opened through `ActivityModule.openViewByCode` (as the page of the entrance
// window it is listed under, or alone), seeded, started from its button and played by its own
// script; the report's reply opens the result view, and the walk prints the play's grade, the plays
// and best score before and after, the reward and the code's dot, then closes the result and the
// game (its entrance window when it is a page of one). Its last printed line counts the reports. Each play is on the game's clock
// alone: a walk on fixed frames runs it faster than real time.

import { closeActivity } from "./activityEntrance.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActEntranceView } from "../../src/module/activity/view/ActEntranceView.js";
import type { View } from "../../src/extension/view/View.js";
import { polled } from "./heroSteps.js";
import { popsInTurn } from "./loginPops.js";
import { act, findActive, tapOn, type WaitFor, type Walk, type WalkStep } from "./walk.js";

const END_VIEW = "ActView337EndView";
const ENTRANCE = "ActEntranceView";
/** The pop-ups that activities of the scenario open by themselves on their first data. */
const LOGIN_POPS = ["ActView12", "ActView352JumpView"];

/** One game of a walk: its code, view and start button, its seeding and its play. */
export interface ScoreWalkGame {
  readonly code: number;
  readonly view: string;
  readonly start: string;
  /** Just before the view opens (a board built on opening takes its seed here). */
  beforeOpen?(): void;
  /** Once the view is open, before the start. */
  seed?(): void;
  /** Plays until the play ended; gives the removal. */
  play(done: () => void): () => void;
}

/** A game's view by its name, open on its own or as the entrance window's current page. */
export const viewOf = <T>(name: string): T | null => {
  if (UIMgr.Ins.isOpen(name)) return UIMgr.Ins.getView(name) as T | null;
  const page = UIMgr.Ins.isOpen(ENTRANCE) ? (UIMgr.Ins.getView(ENTRANCE) as ActEntranceView | null)?.stack?.getCurView() : null;
  return page?.name === name ? (page as T) : null;
};

const dataOf = (code: number): { times: number; hGrade: number } => {
  const d = (ActivityModule.Ins.getData(code) ?? {}) as { times?: number; hGrade?: number };
  return { times: Number(d.times ?? 0), hGrade: Number(d.hGrade ?? 0) };
};
const dotOf = (code: number): boolean => NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code));

/** A walk over `games`; `label` opens its last line ("score games: 5 reported"); `unwatch` runs at its end. */
export function scoreGameWalk(about: string, label: string, games: readonly ScoreWalkGame[], unwatch?: () => void): Walk {
  let print: (line: string) => void = () => {};
  let reported = 0;
  const before = new Map<number, { times: number; hGrade: number }>();
  const replies = new Map<number, string>();

  const resultShown = (code: number): WaitFor =>
    polled(`view ${END_VIEW} of ${code}`, () => {
      const was = before.get(code);
      return UIMgr.Ins.isOpenAndShowed(END_VIEW) && !!was && dataOf(code).times === was.times - 1;
    });

  const gameSteps = (game: ScoreWalkGame): WalkStep[] => {
    const { code, view, start } = game;
    return [
      act(
        `open ${code}`,
        () => {
          before.set(code, dataOf(code));
          game.beforeOpen?.();
          ActivityModule.Ins.openViewByCode(code);
        },
        polled(`${view} of ${code}`, () => viewOf<View>(view)?.root?.activeInHierarchy === true),
      ),
      act(
        "seed the play",
        () => game.seed?.(),
        polled("the start button", () => findActive(start) !== null),
      ),
      tapOn(
        start,
        () => {
          // again as it starts: a data refresh after the seeding step rebuilds the board from the activity's own slot
          game.seed?.();
          return findActive(start);
        },
        polled(`${code} playing`, () => viewOf<{ playing: boolean }>(view)?.playing === true),
      ),
      { what: "", until: { what: `${code} played`, listen: (done) => game.play(done) }, gameClock: true },
      { what: "", until: resultShown(code) },
      act(
        "the result",
        () => {
          const was = before.get(code)!;
          const now = dataOf(code);
          const grade = viewOf<{ _preDamge: number }>(view)?._preDamge ?? 0;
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
        `close ${view}`,
        () => closeActivity(view),
        polled(`no ${view}`, () => viewOf(view) === null && !UIMgr.Ins.isOpen(ENTRANCE)),
      ),
    ];
  };

  return {
    about,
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
        unwatch?.();
        ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      };
    },
    steps: [
      // they come one after another: each is closed once shown
      { what: "", until: popsInTurn("the pop-ups of the first data", LOGIN_POPS) },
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
        until: polled(`the ${label}' data`, () => games.every(({ code }) => ActivityModule.Ins.getData(code) !== undefined)),
      },
      ...games.flatMap(gameSteps),
      act(
        "count the reports",
        () => print(`${label}: ${reported} reported`),
        polled("counted", () => true),
      ),
    ],
  };
}
