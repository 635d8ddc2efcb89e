// The walk `act-races` (with the peer scenario `races`): the airship race opens through its code,
// coal is spent and the slots are drawn again after the race step; then the feast opens, three
// chickens are eaten, the animation is ended with a tap and the seats move once the rewards close;
// then the production tiers (19), the eating draw, the market 122, the shops 2122 and 43 and the
// vote open by their codes, one action each (19's tiers are only read: none is active); a code
// listed under an entrance window shows as the window's page, the others alone.
// Last the feast opens again and the peer ends it with a new day: the entrance window showing it
// closes by itself.
// It prints each ranking's own place before and after, the rewards and the race's dot.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { Actview1023 } from "../../src/module/activity/view/1023/Actview1023.js";
import type { Actview23 } from "../../src/module/activity/view/23/Actview23.js";
import type { ActView19 } from "../../src/module/activity/view/19/ActView19.js";
import { Label } from "../../src/platform/engine/index.js";
import type { ActView378 } from "../../src/module/activity/view/378/ActView378.js";
import { timesTaken } from "../../src/module/activity/view/exchange/exchangeRows.js";
import type { ActEntranceView } from "../../src/module/activity/view/ActEntranceView.js";
import { PEER_FESTIVAL, PEER_MARKET } from "../activitySets/festivals.js";
import type { View } from "../../src/extension/view/View.js";
import { PEER_ENTRANCE_ACTIVITY } from "../activities.js";
import { activityClosed, activityView, closeActivity } from "./activityEntrance.js";
import { PEER_FEAST_ENDS, PEER_RACE, PEER_RACE_PLAYER } from "../activitySets/races.js";
import { polled } from "./heroSteps.js";
import { act, type Walk, type WalkStep } from "./walk.js";

const m = (): ActivityModule => ActivityModule.Ins;
const REWARD_VIEW = "CommonRewardView";
const ENTRANCE = "ActEntranceView";
let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
const blocks: boolean[] = [];
const before = new Map<number, number>();

/** The player's own place in a ranking's data, 0 without one. */
function ownRank(code: number): number {
  const ranks = (m().getData(code) as { ranks?: { rank: number; playerBaseInfo?: { playerId?: number } }[] } | undefined)?.ranks;
  return ranks?.find((r) => r.playerBaseInfo?.playerId === PEER_RACE_PLAYER)?.rank ?? 0;
}

const racePage = (): Actview23 | null =>
  ((UIMgr.Ins.getView("ActEntranceView") as ActEntranceView | null)?.stack?.getCurView() as Actview23 | null | undefined) ?? null;
const feastView = (): Actview1023 | null => activityView<Actview1023>(PEER_RACE.feast, "Actview1023");
/** A code's view shown, on its own or as the entrance window's page. */
const shown = (code: number, name: string): boolean => {
  const v = activityView<View>(code, name);
  return v?.isInit === true && v.root?.activeInHierarchy === true;
};
/** Closes a code's view, or the entrance window that shows it. */

function spend(code: number, ranking: number, num: number): void {
  before.set(ranking, ownRank(ranking));
  m().doCommonOperation({ code, jsonArgs: JSON.stringify({ num }) });
}

const dot = (code: number): string => (NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "on" : "off");

/** Times left of a shop row (limit 5 in the peer's rows). */
const rowLeft = (code: number, id: number, limit: number): number => limit - timesTaken(m().getData(code), id);

/** Opens a panel by its code, does one action once it shows, prints, and closes it. */
function panelSteps(code: number, view: string, what: string, action: () => void, done: () => boolean, report: () => string[]): WalkStep[] {
  return [
    act(
      `open ${code}`,
      () => m().openViewByCode(code),
      polled(`view ${view}`, () => shown(code, view)),
    ),
    act(what, action, polled(`${what} answered`, done)),
    act(
      `print ${code}`,
      () => {
        for (const line of [...report(), `dot ${code} ${dot(code)}`]) print(line);
        UIMgr.Ins.close(REWARD_VIEW);
        closeActivity(view);
      },
      polled(`no ${view}`, () => activityClosed(code, view) && !UIMgr.Ins.isOpen(REWARD_VIEW)),
    ),
  ];
}

const grade = (): number => Number((m().getData(PEER_FESTIVAL.eat) as { grade?: number } | undefined)?.grade ?? 0);
let gradeBefore = 0;
const voteText = (): string => {
  const v = activityView<ActView378>(PEER_FESTIVAL.vote, "ActView378");
  const b = v?.bars;
  return b ? `${(100 * b.salty).toFixed(1)}%/${(100 * b.sweet).toFixed(1)}% bars ${b.barSalty}/${b.barSweet}` : "none";
};
let voteBefore = "";

/** The producer of the base list (its tree-cutting pile). */
const PEER_TIERS = PEER_ENTRANCE_ACTIVITY.pile;
/** The tier rows and the interval line of the production panel. */
const tiersText = (): string => {
  const v = activityView<ActView19>(PEER_TIERS, "ActView19");
  const label = v?.getElm("lb_efficiency")?.getComponent(Label)?.string ?? "";
  return `tiers ${PEER_TIERS}: ${v?.rows.length ?? 0} rows, interval "${label}"`;
};

const festivalSteps: WalkStep[] = [
  // the base list's producer: its tiers are listed, none active
  ...panelSteps(
    PEER_TIERS,
    "ActView19",
    "read the tiers",
    () => {},
    () => true,
    () => [tiersText()],
  ),
  ...panelSteps(
    PEER_MARKET,
    "ActView122",
    "exchange 1 x1",
    () => m().doCommonOperation({ code: PEER_MARKET, jsonArgs: JSON.stringify({ id: 1, num: 1 }) }),
    () => rowLeft(PEER_MARKET, 1, 5) === 4,
    () => [`row ${PEER_MARKET}:1 ${rowLeft(PEER_MARKET, 1, 5)} left`],
  ),
  ...panelSteps(
    PEER_FESTIVAL.eat,
    "ActView18",
    "eat 1",
    () => {
      gradeBefore = grade();
      m().doCommonOperation({ code: PEER_FESTIVAL.eat, jsonArgs: JSON.stringify({ operType: 1, itemCode: 0, num: 1 }) });
    },
    () => grade() > gradeBefore,
    () => [`eat ${PEER_FESTIVAL.eat} points ${gradeBefore} -> ${grade()}`],
  ),
  ...panelSteps(
    PEER_FESTIVAL.shop,
    "ActView2122",
    "exchange 2 x2",
    () => m().doCommonOperation({ code: PEER_FESTIVAL.shop, jsonArgs: JSON.stringify({ id: 2, num: 2 }) }),
    () => rowLeft(PEER_FESTIVAL.shop, 2, 5) === 3,
    () => [`row ${PEER_FESTIVAL.shop}:2 ${rowLeft(PEER_FESTIVAL.shop, 2, 5)} left`],
  ),
  ...panelSteps(
    PEER_FESTIVAL.envoy,
    "ActView43",
    "exchange 2 x1",
    () => m().doCommonOperation({ code: PEER_FESTIVAL.envoy, jsonArgs: JSON.stringify({ id: 2, num: 1 }) }),
    () => rowLeft(PEER_FESTIVAL.envoy, 2, 5) === 4,
    () => [`row ${PEER_FESTIVAL.envoy}:2 ${rowLeft(PEER_FESTIVAL.envoy, 2, 5)} left`],
  ),
  ...panelSteps(
    PEER_FESTIVAL.vote,
    "ActView378",
    "vote sweet x40",
    () => {
      voteBefore = voteText();
      m().doCommonOperation({ code: PEER_FESTIVAL.vote, jsonArgs: JSON.stringify({ id: 1, num: 40 }) });
    },
    () => voteText() !== voteBefore,
    () => [`vote ${PEER_FESTIVAL.vote} ${voteBefore} -> ${voteText()}`],
  ),
];

export const actRaces: Walk = {
  about:
    "the airship race (coal, race step), the feast (three chickens), then an eat, two shop exchanges, a vote and the feast closing when it ends",
  peer: "races",
  steps: [
    {
      what: "",
      until: polled(
        "every listed code's data",
        () =>
          ownRank(PEER_RACE.race) > 0 &&
          [PEER_RACE.feast, PEER_TIERS, PEER_MARKET, ...Object.values(PEER_FESTIVAL)].every((c) => m().getData(c) !== undefined) &&
          m().waitToGetData.length === 0,
      ),
    },
    act(
      "open 23",
      () => m().openViewByCode(PEER_RACE.race),
      polled("the race's slots", () => (racePage()?._compList.some((c) => c.node.opacity === 255) ?? false) && racePage()?.code === 23),
    ),
    act(
      "spend 5 coal",
      () => spend(PEER_RACE.coal, PEER_RACE.race, 5),
      polled("the race step done", () => blocks.includes(true) && blocks.at(-1) === false && !racePage()?.stepRunning),
    ),
    act(
      "print the race",
      () => {
        print(`rank ${PEER_RACE.race} ${before.get(PEER_RACE.race)} -> ${ownRank(PEER_RACE.race)}`);
        print(`dot ${PEER_RACE.race} ${dot(PEER_RACE.race)}`);
      },
      polled("printed", () => true),
    ),
    act(
      "close the rewards and the entrance",
      () => {
        UIMgr.Ins.close(REWARD_VIEW);
        UIMgr.Ins.close(ENTRANCE);
      },
      polled("closed", () => !UIMgr.Ins.isOpen(ENTRANCE) && !UIMgr.Ins.isOpen(REWARD_VIEW)),
    ),
    act(
      "open 1023",
      () => m().openViewByCode(PEER_RACE.feast),
      polled("the feast's seats", () => feastView()?._compList.some((c) => c.node.opacity === 255) ?? false),
    ),
    act(
      "eat 3 chickens",
      () => spend(PEER_RACE.chicken, PEER_RACE.feast, 3),
      // without its art the eating animation may already have ended by itself, its rewards shown
      polled("the eating animation", () => feastView()?.animating === true || UIMgr.Ins.isOpen(REWARD_VIEW)),
    ),
    act(
      "tap bg_black",
      () => feastView()?.moveEnd(),
      polled("the rewards", () => UIMgr.Ins.isOpen(REWARD_VIEW)),
    ),
    act(
      "close the rewards",
      () => UIMgr.Ins.close(REWARD_VIEW),
      polled("the seats moved", () => !UIMgr.Ins.isOpen(REWARD_VIEW) && !(feastView()?._compList.some((c) => c.sliding) ?? true)),
    ),
    act(
      "print the feast",
      () => {
        print(`rank ${PEER_RACE.feast} ${before.get(PEER_RACE.feast)} -> ${ownRank(PEER_RACE.feast)}`);
        print(`dot ${PEER_RACE.feast} ${dot(PEER_RACE.feast)}`);
        closeActivity("Actview1023");
      },
      polled("no feast", () => activityClosed(PEER_RACE.feast, "Actview1023")),
    ),
    ...festivalSteps,
    act(
      "open 1023 again",
      () => m().openViewByCode(PEER_RACE.feast),
      polled("the feast", () => shown(PEER_RACE.feast, "Actview1023")),
    ),
    act(
      "end the feast with a new day",
      () => m().doCommonOperation({ code: PEER_RACE.race, jsonArgs: JSON.stringify({ [PEER_FEAST_ENDS]: 1 }) }),
      // an ended code listed under an entrance window closes the window
      polled(
        "the feast's window closed by itself",
        () => !UIMgr.Ins.isOpen(ENTRANCE) && m().onNewDayGettingData === false && !m().isOpen(PEER_RACE.feast),
      ),
    ),
    act(
      "print the day change",
      () => print(`day change: ${PEER_RACE.feast} ended, its entrance window with Actview1023 closed`),
      polled("printed", () => true),
    ),
  ],
  watch(p) {
    printer = p;
    blocks.length = 0;
    before.clear();
    const target = {};
    const onBlock = (_m: unknown, args: unknown[]): void => void blocks.push(args[0] === true);
    const onReply = (_m: unknown, args: unknown[]): void => {
      const first = (args[0] as unknown[] | undefined)?.[0] as { code?: number } | undefined;
      const reward = (args[1] as { clientReward?: { money?: { type: number; code: number; num: number }[] } } | undefined)?.clientReward;
      if (first?.code === PEER_RACE.coal || first?.code === PEER_RACE.chicken)
        print(`reply ${first.code}: rewards ${(reward?.money ?? []).map((r) => `${r.type}:${r.code}x${r.num}`).join(" ")}`);
    };
    m().addListener(ActivityModuleEventType.BLOCkVIEW, onBlock, target);
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    return () => {
      m().removeListener(ActivityModuleEventType.BLOCkVIEW, onBlock, target);
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      printer = null;
    };
  },
};
