// The walk `act-draws` (with the peer scenario `draws`): opens the lucky table (15), the Christmas
// turntable (39), the treasure hunt (22) and the bingo boards (356, 1356) through the activity
// module and taps their draw buttons once and ten times, letting every show play to its reward
// view; the lucky table also draws with its skip toggle tapped on; the bingo board also claims its
// light track and resets its full board. Each draw prints its hits, its rewards, the fuel left
// (the lucky table's item, else diamonds) and the activity's dot.

import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ownedCount } from "../../src/module/activity/base/ActItemFollow.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActView356 } from "../../src/module/activity/view/356/ActView356.js";
import { LUCKY_TABLE_TOGGLE, type LuckyTableView } from "../../src/module/activity/view/LuckyTableView.js";
import type { ActView356RewardItem } from "../../src/module/activity/view/356/ActView356RewardItem.js";
import type { View } from "../../src/extension/view/View.js";
import type { Node } from "../../src/platform/engine/index.js";
import { DRAW_CODES, LUCKY_FUEL } from "../activitySets/draws.js";
import { activityEntranceSteps, activityView, closeActivityStep } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { act, tapOn, type Walk, type WalkStep } from "./walk.js";

const REWARD_VIEW = "CommonRewardView";
const m = (): ActivityModule => ActivityModule.Ins;
const VIEWS: Readonly<Record<number, string>> = {
  [DRAW_CODES.lucky]: "LuckyTableView",
  [DRAW_CODES.turntable]: "ActView39",
  [DRAW_CODES.hunt]: "ActView22",
  [DRAW_CODES.bingo]: "ActView356",
  [DRAW_CODES.bingoSkin]: "ActView356",
};

let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
/** Replies heard per code, in order. */
const replies = new Map<number, { hits: number[]; rewards: string }[]>();

/** The code's view, on its own or as the entrance window's page. */
const view = <T>(code: number): T | null => activityView<T>(code, VIEWS[code]!);
const heard = (code: number): number => replies.get(code)?.length ?? 0;

function rewardsText(reply: unknown): string {
  const money = (reply as { clientReward?: { money?: { code?: number; num?: number }[] } } | null)?.clientReward?.money ?? [];
  return money.map((r) => `${r.code}x${r.num}`).join(",") || "none";
}

/** The lucky table burns its fuel item; diamonds pay every other draw of the set. */
const fuelLeft = (code: number): number => (code === DRAW_CODES.lucky ? ownedCount(3, LUCKY_FUEL) : ownedCount(1, 1));
const dotOf = (code: number): string => (NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "on" : "off");

function printDraw(code: number, times: number): void {
  const last = replies.get(code)?.at(-1);
  print(`draw ${code} x${times}: ${(last?.hits ?? []).join(",")}`);
  print(`rewards ${code}: ${last?.rewards ?? "none"}`);
  print(`items left ${code}: ${fuelLeft(code)}`);
  print(`dot ${code} ${dotOf(code)}`);
}

/** Closes any open reward view. */
const closeRewards = (): WalkStep =>
  act(
    "close the rewards",
    () => UIMgr.Ins.isOpen(REWARD_VIEW) && UIMgr.Ins.close(REWARD_VIEW),
    polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
  );

/** The power-save detector lets touches through and no boss-stage tip covers the screen. */
const touchesPass: WalkStep = {
  what: "",
  until: polled(
    "touches pass",
    () =>
      UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true &&
      UIMgr.Ins.getView("BattleBossTipView")?.root?.activeInHierarchy !== true,
  ),
};

/** A node of a code's open view. */
const nodeOf = (code: number, name: string) => (): Node | null => view<View>(code)?.getElm(name) ?? null;

/** One draw of a code by a tap on its view's button, its reward view awaited, printed and closed. */
function drawSteps(code: number, times: number, button: string): WalkStep[] {
  let before = 0;
  return [
    act(
      `note ${code}`,
      () => (before = heard(code)),
      polled("noted", () => true),
    ),
    touchesPass,
    tapOn(
      `${code}'s ${button}`,
      nodeOf(code, button),
      polled(`the reward view of ${code}`, () => heard(code) > before && UIMgr.Ins.isOpen(REWARD_VIEW)),
    ),
    act(
      "print the draw",
      () => printDraw(code, times),
      polled("printed", () => true),
    ),
    closeRewards(),
  ];
}

/** Opens a code's view through the activity module. */
const openSteps = (code: number): WalkStep[] => [
  act(
    `open ${code}`,
    () => m().openViewByCode(code),
    polled(`${VIEWS[code]} of ${code}`, () => view<View>(code)?.root?.activeInHierarchy === true),
  ),
];

const closeView = (code: number): WalkStep => closeActivityStep(code, VIEWS[code]!);

/** The bingo board's sequence: every reward view it opens is closed until the board rests. */
const bingoRest = (code: number): WalkStep => ({
  what: "",
  until: polled("the bingo board at rest", () => {
    if (UIMgr.Ins.isOpen(REWARD_VIEW)) UIMgr.Ins.close(REWARD_VIEW);
    return view<ActView356>(code)?._blockDynamicRefresh === false && !UIMgr.Ins.isOpen(REWARD_VIEW);
  }),
});

/** The first track reward the board offers. */
function availableTrackNode(code: number): Node | null {
  const list = view<View>(code)?.getElm("rewardList");
  const items = (list?.getComponentsInChildren("ActView356RewardItem" as never) ?? []) as ActView356RewardItem[];
  return items.find((i) => i.data?.state === REWARD_STATUS.AVAILABLE)?.baseItemNode ?? null;
}

/** A tap on the board: a draw (times > 0), the track claim or the reset; then the board rests. */
function bingoStep(code: number, times: number, what: string, find: () => Node | null): WalkStep[] {
  let before = 0;
  return [
    act(
      `note ${code}`,
      () => (before = heard(code)),
      polled("noted", () => true),
    ),
    touchesPass,
    tapOn(
      `${code}'s ${what}`,
      find,
      polled(`the reply of ${code}`, () => heard(code) > before),
    ),
    bingoRest(code),
    act(
      "print",
      () => {
        const v = view<ActView356>(code);
        if (times > 0) printDraw(code, times);
        else print(`bingo ${code} ${what}: rewards ${replies.get(code)?.at(-1)?.rewards ?? "none"}`);
        print(
          `bingo board ${code}: complete ${v?.boardComplete ?? false}; track ${(v?.track ?? []).map((r) => `${r.needNum}:${REWARD_STATUS[r.state]}`).join(",")}`,
        );
      },
      polled("printed", () => true),
    ),
  ];
}

/** "car 15: -150,31.3 running false" */
function carLine(): string {
  const v = view<LuckyTableView>(DRAW_CODES.lucky);
  const car = v?.car;
  return `car 15: ${car ? `${Math.round(car.x)},${Math.round(car.y)}` : "none"} running ${v?.running ?? false}`;
}

export const actDrawsSteps: readonly WalkStep[] = [
  ...activityEntranceSteps.slice(0, 2),
  {
    what: "",
    until: polled("the draw activities", () =>
      Object.keys(VIEWS).every((c) => m().isOpen(Number(c)) && m().getData(Number(c)) !== undefined),
    ),
  },
  ...openSteps(DRAW_CODES.lucky),
  ...drawSteps(DRAW_CODES.lucky, 1, "btnRun1"),
  ...drawSteps(DRAW_CODES.lucky, 10, "btnRun10"),
  touchesPass,
  tapOn(
    "the lucky table's skip toggle",
    nodeOf(DRAW_CODES.lucky, "toggle_skip"),
    polled("the skip saved", () => UserCacheMgr.Ins.getData<boolean[]>(LUCKY_TABLE_TOGGLE)?.[0] === true),
  ),
  act(
    "print the car",
    () => print(carLine()),
    polled("printed", () => true),
  ),
  ...drawSteps(DRAW_CODES.lucky, 1, "btnRun1"),
  act(
    "print the car",
    () => print(carLine()),
    polled("printed", () => true),
  ),
  touchesPass,
  tapOn(
    "the lucky table's skip toggle",
    nodeOf(DRAW_CODES.lucky, "toggle_skip"),
    polled("the skip off", () => UserCacheMgr.Ins.getData<boolean[]>(LUCKY_TABLE_TOGGLE)?.[0] === false),
  ),
  closeView(DRAW_CODES.lucky),
  ...openSteps(DRAW_CODES.turntable),
  ...drawSteps(DRAW_CODES.turntable, 1, "btn_1"),
  ...drawSteps(DRAW_CODES.turntable, 10, "btn_10"),
  closeView(DRAW_CODES.turntable),
  ...openSteps(DRAW_CODES.hunt),
  ...drawSteps(DRAW_CODES.hunt, 1, "btnRun1"),
  ...drawSteps(DRAW_CODES.hunt, 10, "btnRun10"),
  closeView(DRAW_CODES.hunt),
  ...openSteps(DRAW_CODES.bingo),
  ...bingoStep(DRAW_CODES.bingo, 1, "onceBtn", nodeOf(DRAW_CODES.bingo, "onceBtn")),
  ...bingoStep(DRAW_CODES.bingo, 10, "tenBtn", nodeOf(DRAW_CODES.bingo, "tenBtn")),
  ...bingoStep(DRAW_CODES.bingo, 0, "track claim", () => availableTrackNode(DRAW_CODES.bingo)),
  ...bingoStep(DRAW_CODES.bingo, 0, "resetBtn", nodeOf(DRAW_CODES.bingo, "resetBtn")),
  closeView(DRAW_CODES.bingo),
  ...openSteps(DRAW_CODES.bingoSkin),
  ...bingoStep(DRAW_CODES.bingoSkin, 1, "onceBtn", nodeOf(DRAW_CODES.bingoSkin, "onceBtn")),
  closeView(DRAW_CODES.bingoSkin),
];

export const actDraws: Walk = {
  about:
    "draws once and ten times on the lucky table, the Christmas turntable, the treasure hunt and the bingo board; claims and resets the board",
  peer: "draws",
  steps: actDrawsSteps,
  watch(p) {
    printer = p;
    replies.clear();
    const target = {};
    const onReply = (_m: unknown, args: unknown[]): void => {
      const first = (args[0] as unknown[] | undefined)?.[0] as { code?: number } | undefined;
      const code = Number(first?.code);
      if (!(code in VIEWS)) return;
      let info: Record<string, unknown> = {};
      try {
        const text = (args[1] as { info?: unknown } | undefined)?.info;
        info = JSON.parse(typeof text === "string" ? text : "{}") as Record<string, unknown>;
      } catch {
        info = {};
      }
      const hits = (Array.isArray(info["bingo"]) ? info["bingo"] : Array.isArray(info["arr3"]) ? info["arr3"] : []) as number[];
      const list = replies.get(code) ?? [];
      list.push({ hits, rewards: rewardsText(args[1]) });
      replies.set(code, list);
    };
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    return () => {
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      printer = null;
    };
  },
};
