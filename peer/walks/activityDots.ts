// The walk `activity-dots` (with the peer scenario `activities`): once the list and its data came,
// the pop-ups that opened by themselves are closed, each followed activity is opened through the
// activity module (stand-in views where the screen is not built) and closed, then one operation
// changes their data by pushes and puts two items into the bag, and the peer passes a day. Each
// code's dot is printed before and after; the last line counts the codes and the changed dots.
// For each code that opens in the entrance window (and the free exchange 88 opened at the end of
// the openings), whether its cell and its tab there carry a dot is printed beside its own dot.
// Last the task round's reached task is claimed by a tap on its page.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NOTICE_IMG_ROOT_NAME } from "../../src/core/notice/NoticeImg.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { ACT_ENTRANCE_VIEW, ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActEntranceItemComponent } from "../../src/module/activity/component/ActEntranceItemComponent.js";
import type { ActEntranceView } from "../../src/module/activity/view/ActEntranceView.js";
import type { View } from "../../src/extension/view/View.js";
import type { Node } from "../../src/platform/engine/index.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../src/module/player/PlayerModuleEventType.js";
import { PEER_DOT_CODES, PEER_DOTS_OPERATION, PEER_ENTRANCE_ACTIVITY } from "../activities.js";
import { answered, openedViewOf } from "./activities.js";
import { polled } from "./heroSteps.js";
import { activityView } from "./activityEntrance.js";
import { act, tapOn, type Walk, type WalkStep } from "./walk.js";

const m = (): ActivityModule => ActivityModule.Ins;
let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
let newDays = 0;
/** The views that open by themselves, and how often they did. */
export const DOT_POP_UPS = ["ActView12", "ActView352JumpView"] as const;
const popUps = new Map<string, number>();
/** Set while the walk opens a view itself, so that its own openings are not counted. */
let opening = false;
const before = new Map<number, boolean>();
let shown: string | null = null;
/** "entrance 8: cell true, tab none, dot true", per code opened in the entrance window. */
const entranceLines = new Map<number, string>();

const dotOf = (code: number): boolean => NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code));
const allData = (): boolean => PEER_DOT_CODES.every((c) => m().getInfo(c) && m().getData(c) !== undefined);

/** Whether a shown red dot hangs somewhere under the node. */
function carriesDot(node: Node | null | undefined): boolean {
  if (!node) return false;
  return node.children.some((c) => (c.name === NOTICE_IMG_ROOT_NAME && c.active) || carriesDot(c));
}

/** The dots of a code's cell and tab in the open entrance window, beside its own dot. */
export function entranceDotLine(code: number): string | null {
  const v = UIMgr.Ins.getView(ACT_ENTRANCE_VIEW) as ActEntranceView | null;
  if (!v?.root || !UIMgr.Ins.isOpen(ACT_ENTRANCE_VIEW)) return null;
  const cell = v.root.getComponentsInChildren(ActEntranceItemComponent).find((c) => c.data?.index === code);
  const bar = v.tabBar;
  const tab = bar?.node.active ? String(carriesDot(bar.tabNodes[v._curTabBarIndex])) : "none";
  return `entrance ${code}: cell ${carriesDot(cell?.node)}, tab ${tab}, dot ${dotOf(code)}`;
}

/** Opens one code's view and waits for it, then closes it. */
function openAndClose(code: number): WalkStep[] {
  return [
    act(
      `open ${code}`,
      () => {
        shown = openedViewOf(code);
        opening = true;
        try {
          m().openViewByCode(code);
        } finally {
          opening = false;
        }
      },
      polled(`the view of ${code}`, () => shown === null || UIMgr.Ins.isOpenAndShowed(shown)),
    ),
    act(
      `close ${code}`,
      () => {
        const line = shown === ACT_ENTRANCE_VIEW ? entranceDotLine(code) : null;
        if (line) entranceLines.set(code, line);
        if (shown) UIMgr.Ins.close(shown);
      },
      polled(`no view of ${code}`, () => shown === null || !UIMgr.Ins.isOpen(shown)),
    ),
  ];
}

/** "dots: 16 codes, 9 changed, day change ok" */
export function dotsLine(): string {
  const changed = PEER_DOT_CODES.filter((c) => before.get(c) !== dotOf(c)).length;
  return `dots: ${PEER_DOT_CODES.length} codes, ${changed} changed, day change ok`;
}

const REWARD_VIEW = "CommonRewardView";
/** A node of a code's page in the open entrance window. */
const pageNode = (code: number, view: string, name: string): Node | null => activityView<View>(code, view)?.getElm(name) ?? null;
const pageShown = (code: number, view: string): boolean => activityView<View>(code, view)?.root?.activeInHierarchy === true;
const taskClaimed = (code: number): boolean =>
  (m().getData(code) as { tasks?: { targeted?: boolean }[] } | undefined)?.tasks?.[0]?.targeted === true;
const closeRewards = (): WalkStep =>
  act(
    "close the rewards",
    () => UIMgr.Ins.isOpen(REWARD_VIEW) && UIMgr.Ins.close(REWARD_VIEW),
    polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
  );

/** After the day change the task round's reached task is claimed by a tap on its page (the market's item stays for the dots). */
const tapSteps: readonly WalkStep[] = [
  act(
    "open 10",
    () => m().openViewByCode(10),
    polled("the page of 10", () => pageShown(10, "ActView10") && pageNode(10, "ActView10", "btn_operate") !== null),
  ),
  tapOn(
    "the claim of 10",
    () => pageNode(10, "ActView10", "btn_operate"),
    polled("the task claimed", () => taskClaimed(10)),
  ),
  closeRewards(),
  act(
    "print the taps",
    () => {
      print(`claim 10: task claimed ${taskClaimed(10)}, dot ${dotOf(10)}`);
      UIMgr.Ins.close(ACT_ENTRANCE_VIEW);
    },
    polled("no entrance window", () => !UIMgr.Ins.isOpen(ACT_ENTRANCE_VIEW)),
  ),
];

export const activityDotsSteps: readonly WalkStep[] = [
  { what: "", until: polled("the followed activities and their data", allData) },
  act(
    "note the dots, close the pop-ups",
    () => {
      for (const code of PEER_DOT_CODES) before.set(code, dotOf(code));
      for (const name of DOT_POP_UPS) if (UIMgr.Ins.isOpen(name)) UIMgr.Ins.close(name);
    },
    polled("no pop-up", () => DOT_POP_UPS.every((name) => !UIMgr.Ins.isOpen(name))),
  ),
  ...PEER_DOT_CODES.flatMap(openAndClose),
  ...openAndClose(PEER_ENTRANCE_ACTIVITY.exchange),
  act(
    "change the data and the bag",
    () => m().doCommonOperation({ code: PEER_DOTS_OPERATION, jsonArgs: JSON.stringify({ dots: 1 }) }, { walk: "dots" }),
    answered("dots"),
  ),
  { what: "", until: polled("the new day's data", () => newDays > 0 && !m().onNewDayGettingData && allData()) },
  act(
    "print the dots",
    () => {
      for (const code of PEER_DOT_CODES) print(`dot ${code}: ${before.get(code)} -> ${dotOf(code)}`);
      for (const line of entranceLines.values()) print(line);
      print("pop-ups: " + DOT_POP_UPS.map((name) => `${name} ${popUps.get(name) ?? 0}`).join(", "));
      print(dotsLine());
    },
    polled("printed", () => true),
  ),
  ...tapSteps,
];

export const activityDots: Walk = {
  about:
    "opens each followed activity, changes its data and the bag, passes a day and prints each dot before and after, then claims the task round's task by a tap",
  peer: "activities",
  steps: activityDotsSteps,
  watch(p) {
    printer = p;
    newDays = 0;
    popUps.clear();
    before.clear();
    entranceLines.clear();
    const target = {};
    const onNewDay = (): void => void newDays++;
    const onOpen = (_m: unknown, args: unknown[]): void => {
      const name = String(args[0]);
      if (!opening && (DOT_POP_UPS as readonly string[]).includes(name)) popUps.set(name, (popUps.get(name) ?? 0) + 1);
    };
    PlayerModule.Ins.addListener(PlayerModuleEventType.OnNewDayPush, onNewDay, target);
    UIMgr.Ins.addListener(UIEventType.Open, onOpen, target);
    return () => {
      PlayerModule.Ins.removeListener(PlayerModuleEventType.OnNewDayPush, onNewDay, target);
      UIMgr.Ins.removeListener(UIEventType.Open, onOpen, target);
      printer = null;
    };
  },
};
