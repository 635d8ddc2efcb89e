// The walk `activities` (with the peer scenario `activities`): once the list and its data came,
// every listed activity is opened through the activity module (an entrance member in its entrance
// window; the views are stand-ins until their features come) and printed with its registration,
// view, open state and dot; then one claim, one draw, and the new day the peer sends after it,
// until the list and its data are back. Its last line counts what was listed and what has data.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityConfig } from "../../src/module/activity/ActivityConfig.js";
import { ACT_ENTRANCE_VIEW, ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../src/module/player/PlayerModuleEventType.js";
import { PEER_ACTIVITY } from "../activities.js";
import { polled } from "./heroSteps.js";
import { act, type WaitFor, type Walk, type WalkStep } from "./walk.js";

const m = (): ActivityModule => ActivityModule.Ins;
let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
/** New days heard since the walk began. */
let newDays = 0;
/** The views the openings brought up. */
let opened: string[] = [];

/** The view an activity's opening shows: its entrance window, its own view, or none when it is closed. */
export function openedViewOf(code: number): string | null {
  if (!m().isOpen(code)) return null;
  return m().getActEntranceByCode(code) !== -1 ? ACT_ENTRANCE_VIEW : (ActivityConfig.Ins.getCorrespondingView(code) ?? null);
}

/** "activity 7 ActConfig7 view ActView7 (in ActEntranceView) open true dot true" */
export function activityLine(code: number): string {
  const config = ActivityConfig.Ins.getConfig(code);
  const view = config?.view ?? "none";
  const inside = m().getActEntranceByCode(code) !== -1 ? ` (in ${ACT_ENTRANCE_VIEW})` : "";
  const dot = NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code));
  return `activity ${code} ${config ? ActivityConfig.nameOf(config) : "unregistered"} view ${view}${inside} open ${m().isOpen(code)} dot ${dot}`;
}

/** Every listed code has its data. */
const allData = (): boolean =>
  m()
    .getListedCodes()
    .every((c) => m().getData(c) !== undefined);

/** An `ON_OPE_CB` whose args[0] carries the walk's client field. */
export function answered(tag: string): WaitFor {
  return {
    what: `ON_OPE_CB ${tag}`,
    listen(done) {
      const target = {};
      const handler = (_m: unknown, args: unknown[]): void => {
        const first = (args[0] as unknown[] | undefined)?.[0] as { walk?: unknown } | undefined;
        if (first?.walk === tag) done();
      };
      m().addListener(ActivityModuleEventType.ON_OPE_CB, handler, target);
      return () => m().removeListener(ActivityModuleEventType.ON_OPE_CB, handler, target);
    },
  };
}

/** The activities road, shared with the end-to-end test. */
export const activitySteps: readonly WalkStep[] = [
  {
    what: "",
    until: polled("the activity list and its data", () => m().getListedCodes().length >= 5 && allData()),
  },
  act(
    "open every listed activity",
    () => {
      opened = [];
      for (const code of m().getListedCodes()) {
        print(activityLine(code));
        const view = openedViewOf(code);
        m().openViewByCode(code);
        if (view && !opened.includes(view)) opened.push(view);
      }
    },
    polled("the activities' views", () => opened.length > 0 && opened.every((v) => UIMgr.Ins.isOpenAndShowed(v))),
  ),
  act(
    "close them",
    () => opened.forEach((v) => UIMgr.Ins.close(v)),
    polled("no activity view", () => opened.every((v) => !UIMgr.Ins.isOpen(v))),
  ),
  act(
    "claim task 201",
    () => m().getCommonReward({ code: PEER_ACTIVITY.tasks, jsonArgs: JSON.stringify({ code: 201 }) }, { walk: "claim" }),
    answered("claim"),
  ),
  act(
    "draw once",
    () => m().doCommonOperation({ code: PEER_ACTIVITY.draw, jsonArgs: JSON.stringify({ times: 1 }) }, { walk: "draw" }),
    answered("draw"),
  ),
  {
    what: "",
    until: polled(
      "the new day's list and data",
      () => newDays > 0 && !m().onNewDayGettingData && m().getListedCodes().length >= 5 && allData(),
    ),
  },
];

/** "activities: 5 listed, 5 with data, claim ok, operation ok, day change ok" (the road's five; the entrance set has its own walk) */
export function activitiesLine(): string {
  const road: readonly number[] = Object.values(PEER_ACTIVITY);
  const codes = m()
    .getListedCodes()
    .filter((c) => road.includes(c));
  const withData = codes.filter((c) => m().getData(c) !== undefined).length;
  return `activities: ${codes.length} listed, ${withData} with data, claim ok, operation ok, day change ok`;
}

export const activities: Walk = {
  about: "opens every listed activity, claims a task, draws once and goes through the new day the peer sends",
  peer: "activities",
  steps: [
    ...activitySteps,
    act(
      "count",
      () => print(activitiesLine()),
      polled("counted", () => true),
    ),
  ],
  watch(p) {
    printer = p;
    newDays = 0;
    const target = {};
    const onNewDay = (): void => void newDays++;
    PlayerModule.Ins.addListener(PlayerModuleEventType.OnNewDayPush, onNewDay, target);
    return () => {
      PlayerModule.Ins.removeListener(PlayerModuleEventType.OnNewDayPush, onNewDay, target);
      printer = null;
    };
  },
};
