// The walk `act-draws` (with the peer scenario `draws`): opens the lucky table (15), the Christmas
// turntable (39), the treasure hunt (22) and the bingo board (356) through the activity module,
// draws once and ten times in each, letting every show play to its reward view; the bingo board
// also claims its light track and resets its full board. Each draw prints its hits, its rewards,
// the diamonds left and the activity's dot.

import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ownedCount } from "../../src/module/activity/base/ActItemFollow.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActView356 } from "../../src/module/activity/view/356/ActView356.js";
import type { ActView22 } from "../../src/module/activity/view/ActView22.js";
import type { ActView39 } from "../../src/module/activity/view/ActView39.js";
import { LUCKY_TABLE_TOGGLE, type LuckyTableView } from "../../src/module/activity/view/LuckyTableView.js";
import { DRAW_CODES } from "../activitySets/draws.js";
import { activityEntranceSteps } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { act, viewOpened, type Walk, type WalkStep } from "./walk.js";

const REWARD_VIEW = "CommonRewardView";
const m = (): ActivityModule => ActivityModule.Ins;
const VIEWS: Readonly<Record<number, string>> = {
  [DRAW_CODES.lucky]: "LuckyTableView",
  [DRAW_CODES.turntable]: "ActView39",
  [DRAW_CODES.hunt]: "ActView22",
  [DRAW_CODES.bingo]: "ActView356",
};

let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
/** Replies heard per code, in order. */
const replies = new Map<number, { hits: number[]; rewards: string }[]>();

const view = <T>(code: number): T | null => UIMgr.Ins.getView(VIEWS[code]!) as T | null;
const heard = (code: number): number => replies.get(code)?.length ?? 0;

function rewardsText(reply: unknown): string {
  const money = (reply as { clientReward?: { money?: { code?: number; num?: number }[] } } | null)?.clientReward?.money ?? [];
  return money.map((r) => `${r.code}x${r.num}`).join(",") || "none";
}

/** Diamonds pay every draw of the set. */
const diamondsLeft = (): number => ownedCount(1, 1);
const dotOf = (code: number): string => (NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "on" : "off");

function printDraw(code: number, times: number): void {
  const last = replies.get(code)?.at(-1);
  print(`draw ${code} x${times}: ${(last?.hits ?? []).join(",")}`);
  print(`rewards ${code}: ${last?.rewards ?? "none"}`);
  print(`items left ${code}: ${diamondsLeft()}`);
  print(`dot ${code} ${dotOf(code)}`);
}

/** Closes any open reward view. */
const closeRewards = (): WalkStep =>
  act(
    "close the rewards",
    () => UIMgr.Ins.isOpen(REWARD_VIEW) && UIMgr.Ins.close(REWARD_VIEW),
    polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
  );

/** One draw of a code from its view, its reward view awaited, printed and closed. */
function drawSteps(code: number, times: number, send: () => void): WalkStep[] {
  let before = 0;
  return [
    act(
      `draw ${code} x${times}`,
      () => {
        before = heard(code);
        send();
      },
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
const openSteps = (code: number): WalkStep[] => [act(`open ${code}`, () => m().openViewByCode(code), viewOpened(VIEWS[code]!))];

const closeView = (code: number): WalkStep =>
  act(
    `close ${code}`,
    () => UIMgr.Ins.close(VIEWS[code]!),
    polled(`no ${VIEWS[code]}`, () => !UIMgr.Ins.isOpen(VIEWS[code]!)),
  );

/** The bingo board's sequence: every reward view it opens is closed until the board rests. */
const bingoRest = (): WalkStep => ({
  what: "",
  until: polled("the bingo board at rest", () => {
    if (UIMgr.Ins.isOpen(REWARD_VIEW)) UIMgr.Ins.close(REWARD_VIEW);
    return view<ActView356>(DRAW_CODES.bingo)?._blockDynamicRefresh === false && !UIMgr.Ins.isOpen(REWARD_VIEW);
  }),
});

function bingoDraw(times: number, args: Record<string, number>): WalkStep[] {
  const code = DRAW_CODES.bingo;
  let before = 0;
  return [
    act(
      times > 0 ? `draw ${code} x${times}` : `operate ${code} ${JSON.stringify(args)}`,
      () => {
        before = heard(code);
        m().doCommonOperation({ code, jsonArgs: JSON.stringify(args) });
      },
      polled(`the reply of ${code}`, () => heard(code) > before),
    ),
    bingoRest(),
    act(
      "print",
      () => {
        const v = view<ActView356>(code);
        if (times > 0) printDraw(code, times);
        else print(`bingo ${JSON.stringify(args)}: rewards ${replies.get(code)?.at(-1)?.rewards ?? "none"}`);
        print(
          `bingo board: complete ${v?.boardComplete ?? false}; track ${(v?.track ?? []).map((r) => `${r.needNum}:${REWARD_STATUS[r.state]}`).join(",")}`,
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

function luckyDraw(times: number): void {
  if (!view<LuckyTableView>(DRAW_CODES.lucky)) return;
  m().doCommonOperation({ code: DRAW_CODES.lucky, jsonArgs: JSON.stringify({ times }) });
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
  // the base row of 15 names no fuel of its own: the requests go straight to the module
  ...drawSteps(DRAW_CODES.lucky, 1, () => luckyDraw(1)),
  ...drawSteps(DRAW_CODES.lucky, 10, () => luckyDraw(10)),
  act(
    "skip the lucky table's run",
    () => {
      UserCacheMgr.Ins.saveData(LUCKY_TABLE_TOGGLE, [true]);
      view<LuckyTableView>(DRAW_CODES.lucky)?.onTick(true);
      print(carLine());
    },
    polled("printed", () => true),
  ),
  ...drawSteps(DRAW_CODES.lucky, 1, () => luckyDraw(1)),
  act(
    "print the car",
    () => {
      print(carLine());
      UserCacheMgr.Ins.saveData(LUCKY_TABLE_TOGGLE, [false]);
    },
    polled("printed", () => true),
  ),
  closeView(DRAW_CODES.lucky),
  ...openSteps(DRAW_CODES.turntable),
  ...drawSteps(DRAW_CODES.turntable, 1, () => view<ActView39>(DRAW_CODES.turntable)?._onBtn1Tap()),
  ...drawSteps(DRAW_CODES.turntable, 10, () => view<ActView39>(DRAW_CODES.turntable)?._onBtn10Tap()),
  closeView(DRAW_CODES.turntable),
  ...openSteps(DRAW_CODES.hunt),
  ...drawSteps(DRAW_CODES.hunt, 1, () => view<ActView22>(DRAW_CODES.hunt)?.againHandle(1)),
  ...drawSteps(DRAW_CODES.hunt, 10, () => view<ActView22>(DRAW_CODES.hunt)?.againHandle(10)),
  closeView(DRAW_CODES.hunt),
  ...openSteps(DRAW_CODES.bingo),
  ...bingoDraw(1, { id: 1, times: 1 }),
  ...bingoDraw(10, { id: 1, times: 10 }),
  ...bingoDraw(0, { id: 3 }),
  ...bingoDraw(0, { id: 2 }),
  closeView(DRAW_CODES.bingo),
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
