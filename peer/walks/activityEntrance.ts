// The walk `activity-entrance` (with the peer scenario `activities`): the main screen's fixed
// activity button opens the entrance window; two top cells are switched and the gift pack's tab
// strip walked; a code-88 row is exchanged twice through the count pop-up; then the mid-autumn hub
// opens from its main-screen button and its pile is claimed. Then the fixed window again: the
// market's tab strip and the consumer bounty, whose kind is set; and the cycle window, whose lucky
// table runs once.
// Its last line counts the cells of both windows.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import type { ListView } from "../../src/component/ui/list/ListView.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import type { ActivityDataItem } from "../../src/module/activity/base/ActivityDataItem.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActEntranceView } from "../../src/module/activity/view/ActEntranceView.js";
import type { Actview88UseView } from "../../src/module/activity/view/exchange/Actview88UseView.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { HangUpViewNode, type HangUpView } from "../../src/module/hangup/view/HangUpView.js";
import { BTN_ID } from "../../src/module/main/MainBtnConfig.js";
import type { View } from "../../src/extension/view/View.js";
import type { Node } from "../../src/platform/engine/index.js";
import { PEER_ACTIVITY, PEER_ENTRANCE_ACTIVITY, PEER_EXCHANGE_ROW } from "../activities.js";
import { polled } from "./heroSteps.js";
import { popsInTurn } from "./loginPops.js";
import { act, tapOn, viewOpened, WalkFailure, type Walk, type WalkStep } from "./walk.js";

const ENTRANCE = "ActEntranceView";
const USE_VIEW = "Actview88UseView";
const HUB = "ActMidAutumnEntrance";
const REWARD_VIEW = "CommonRewardView";
const EXCHANGE = PEER_ENTRANCE_ACTIVITY.exchange;
const GIFT = PEER_ACTIVITY.gift;
const PILE = PEER_ENTRANCE_ACTIVITY.pile;
const LUCKY = PEER_ACTIVITY.draw;
const MARKET = 122;
const MARKET_TAB = 1122;
const BOUNTY = 352;
const TIPS_DIALOG = "CommonTipsDialog";
const bountyKind = (): number => Number((m().getData(BOUNTY) as { consumerRewardType?: number } | undefined)?.consumerRewardType ?? 0);
const m = (): ActivityModule => ActivityModule.Ins;

let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
/** The activity events of the exchange reply, in order: "ON_OPE_CB 88", "DATA_UPDATE 88". */
export const exchangeEvents: string[] = [];
let cellCount = 0;
let cycleCount = 0;

/** The power-save detector lets touches through (a moment after it opened at the start). */
const touchesPass = (): boolean => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true;

const entrance = (): ActEntranceView | null => UIMgr.Ins.getView(ENTRANCE) as ActEntranceView | null;

/** An activity's view by its name, open on its own or as the entrance window's page of that code. */
export function activityView<T>(code: number, name: string): T | null {
  const own = UIMgr.Ins.getView(name);
  if (own) return own as T;
  const page = entrance()?.stack?.getCurView() as { code?: number } | null | undefined;
  return page?.code === code ? (page as T) : null;
}

/** Closes an activity's view: its own, or the entrance window that shows it as its page. */
export function closeActivity(name: string): void {
  UIMgr.Ins.close(UIMgr.Ins.isOpen(name) ? name : ENTRANCE);
}

/** The code's view is gone: neither open on its own nor shown by an entrance window. */
export function activityClosed(code: number, name: string): boolean {
  return activityView(code, name) === null && !UIMgr.Ins.isOpen(ENTRANCE);
}

/** A step that closes the code's view (or its entrance window) and waits until it has gone. */
export function closeActivityStep(code: number, name: string): WalkStep {
  return act(
    `close ${code}`,
    () => closeActivity(name),
    polled(`no ${name}`, () => activityClosed(code, name)),
  );
}
const shownPage = (): string | undefined => entrance()?.stack?.getCurView()?.name;
const statusName = (s: REWARD_STATUS | undefined): string => (s === undefined ? "none" : REWARD_STATUS[s]);

/** The main screen's button of an id, as a node. */
export function mainButton(id: BTN_ID): Node | null {
  const view = UIMgr.Ins.getView("HangUpView") as HangUpView | null;
  const btn = view?.btnIcons.getValue(id);
  return btn?.root.activeInHierarchy ? btn.root : null;
}

/** The top-list cell of a code. */
function cellNode(code: number): Node | null {
  const v = entrance();
  const at = v?.dataProvider.findIndex((c) => c.index === code) ?? -1;
  const list = v?.ResBase?.getComponent("list_topItems", "ScrollerListComponent" as never) as
    { getItemByIndex(i: number): Node | null } | null | undefined;
  return at >= 0 ? (list?.getItemByIndex(at) ?? null) : null;
}

/** A step that taps a node or, when the node cannot be found, fails naming it. */
function tapNode(what: string, find: () => Node | null, until: WalkStep["until"]): WalkStep {
  return tapOn(what, find, until);
}

/** Opens the idle screen's right column when it is folded, so every button in it can be tapped. */
function openRightColumn(): WalkStep {
  const view = (): HangUpView | null => UIMgr.Ins.getView("HangUpView") as HangUpView | null;
  // the column grows to its height in a tween: its buttons take taps once it stands still
  let lastHeight = -1;
  const columnSettled = (): boolean => {
    const height = view()?.ResBase?.getNode(HangUpViewNode.RightList)?.height ?? -1;
    const still = height === lastHeight;
    lastHeight = height;
    return still;
  };
  const tap = tapOn(
    "btn_right_arrow",
    () => view()?.ResBase?.getNode("btn_right_arrow") ?? null,
    polled("the right column open", () => view()?.rightCollapsed === false && columnSettled()),
    undefined,
    "open the right column",
  );
  return {
    ...tap,
    act() {
      if (view()?.rightCollapsed) tap.act?.();
    },
  };
}

/** "entrance 1: cells 6,88; current 6; tab none" */
function entranceLine(): string {
  const v = entrance();
  if (!v) throw new WalkFailure("no entrance window");
  const tab = v.tabBar?.node.active ? String(v._curTabBarIndex) : "none";
  return `entrance ${v.curEntrance}: cells ${v.dataProvider.map((c) => c.index).join(",")}; current ${v.curActCode}; tab ${tab}`;
}

const selecting = (code: number, page: string): WalkStep["until"] =>
  polled(
    `code ${code} in ${page}`,
    () => entrance()?.curActCode === code && shownPage() === page && !!entrance()?.stack?.getCurView()?.isInit,
  );

function rowsOf88(): ActivityDataItem[] {
  const page = entrance()?.stack?.getCurView() as { _list?: ListView<ActivityDataItem> | null } | undefined;
  return page?._list?.dataProvider ?? [];
}

/** The row button of the code-88 row of that id. */
function rowButton(id: number): Node | null {
  const page = entrance()?.stack?.getCurView() as { _list?: ListView<ActivityDataItem> | null } | undefined;
  const content = page?._list?.content?.node;
  for (const item of content?.children ?? []) {
    const comp = item.getComponent("ActivityDataComponent" as never) as { data?: ActivityDataItem | null } | null;
    if (comp?.data?.id === id) return item.getChildByName("btn_operate");
  }
  return null;
}

const useView = (): Actview88UseView | null => UIMgr.Ins.getView(USE_VIEW) as Actview88UseView | null;
const useNode = (name: string): Node | null => useView()?.ResBase?.getNode(name) ?? null;
const dataOf = (code: number): Record<string, unknown> => (m().getData(code) ?? {}) as Record<string, unknown>;

/** The reward view, when the reply's rewards opened one, is closed. */
const closeRewards = (): WalkStep =>
  act(
    "close the rewards",
    () => UIMgr.Ins.isOpen(REWARD_VIEW) && UIMgr.Ins.close(REWARD_VIEW),
    polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
  );

function rewardsText(reply: unknown): string {
  const money = (reply as { clientReward?: { money?: { code?: number; num?: number }[] } } | null)?.clientReward?.money ?? [];
  return money.map((r) => `${r.code}x${r.num}`).join(",") || "none";
}

/** The pop-ups that activities of the scenario open by themselves on their first data. */
const LOGIN_POPS = ["ActView12", "ActView352JumpView"];

export const activityEntranceSteps: readonly WalkStep[] = [
  // they come one after another: each is closed once shown
  { what: "", until: popsInTurn("the pop-ups of the first data", LOGIN_POPS) },
  act(
    "close the pop-ups of the first data",
    () => {
      for (const view of LOGIN_POPS) UIMgr.Ins.closeByName(view);
    },
    polled("the pop-ups closed", () => LOGIN_POPS.every((view) => !UIMgr.Ins.isOpen(view))),
  ),
  {
    what: "",
    until: polled(
      "the entrance set and the fixed activity button",
      () =>
        [GIFT, EXCHANGE, PILE].every((c) => m().getData(c) !== undefined && m().isOpen(c)) &&
        mainButton(BTN_ID.FIX_ACTIVITY) !== null &&
        !UIMgr.Ins.isOpen(ENTRANCE) &&
        touchesPass(),
    ),
  },
  openRightColumn(),
  tapNode("FIX_ACTIVITY", () => mainButton(BTN_ID.FIX_ACTIVITY), viewOpened(ENTRANCE)),
  act(
    "print the window",
    () => {
      cellCount = entrance()?.dataProvider.length ?? 0;
      print(entranceLine());
    },
    polled("a page", () => !!shownPage()),
  ),
  tapNode("the cell of 88", () => cellNode(EXCHANGE), selecting(EXCHANGE, "ActView88")),
  act(
    "print",
    () => print(entranceLine()),
    polled("printed", () => true),
  ),
  tapNode("the cell of 6", () => cellNode(GIFT), selecting(GIFT, "ActView6")),
  act(
    "print the tab strip",
    () => print(`${entranceLine()}; tabs ${(entrance()?.tabBar?.data ?? []).map((t) => t.text).join(",")}`),
    polled("printed", () => true),
  ),
  tapNode("tab 2", () => entrance()?.tabBar?.tabNodes[1] ?? null, selecting(PEER_ENTRANCE_ACTIVITY.weekGift, "ActView6")),
  act(
    "print",
    () => print(entranceLine()),
    polled("printed", () => true),
  ),
  tapNode("tab 3", () => entrance()?.tabBar?.tabNodes[2] ?? null, selecting(PEER_ENTRANCE_ACTIVITY.monthGift, "ActView6")),
  act(
    "print",
    () => print(entranceLine()),
    polled("printed", () => true),
  ),
  tapNode("the cell of 88", () => cellNode(EXCHANGE), selecting(EXCHANGE, "ActView88")),
  act(
    "print the rows",
    () => {
      print(entranceLine());
      for (const r of rowsOf88()) print(`row ${r.id} ${statusName(r.status)} ${r.key}/${r.max}`);
    },
    polled("rows drawn", () => rowButton(PEER_EXCHANGE_ROW.id) !== null),
  ),
  tapNode(`the button of row ${PEER_EXCHANGE_ROW.id}`, () => rowButton(PEER_EXCHANGE_ROW.id), viewOpened(USE_VIEW)),
  tapNode(
    "+1",
    () => useNode("btn_a1"),
    polled("count 2", () => useView()?.curNum === 2),
  ),
  tapNode(
    "btn_buy",
    () => useNode("btn_buy"),
    polled("the exchange's reply and data", () => !UIMgr.Ins.isOpen(USE_VIEW) && exchangeEvents.includes(`DATA_UPDATE ${EXCHANGE}`)),
  ),
  closeRewards(),
  act(
    "print the rows",
    () => {
      print(`exchange events ${exchangeEvents.join(", ")}`);
      for (const r of rowsOf88()) print(`row ${r.id} ${statusName(r.status)} ${r.key}/${r.max}`);
    },
    polled("printed", () => true),
  ),
  tapNode(
    "btn_close",
    () => entrance()?.ResBase?.getNode("btn_close") ?? null,
    polled("no entrance window", () => !UIMgr.Ins.isOpen(ENTRANCE)),
  ),
  {
    what: "",
    until: polled("the mid-autumn button", () => mainButton(BTN_ID.ActivityMidAutumn) !== null && touchesPass()),
  },
  tapNode("ActivityMidAutumn", () => mainButton(BTN_ID.ActivityMidAutumn), viewOpened(HUB)),
  act(
    "print the pile",
    () => print(`hub ${HUB}: pile ${JSON.stringify(dataOf(PILE)["rewards"] ?? [])}`),
    polled("printed", () => true),
  ),
  tapNode(
    "gp_19_rewards",
    () => (UIMgr.Ins.getView(HUB)?.ResBase?.getNode("gp_19_rewards") as Node | null | undefined) ?? null,
    polled("the pile claimed", () => Array.isArray(dataOf(PILE)["rewards"]) && (dataOf(PILE)["rewards"] as unknown[]).length === 0),
  ),
  closeRewards(),
  act(
    "close the hub",
    () => UIMgr.Ins.close(HUB),
    polled("no hub", () => !UIMgr.Ins.isOpen(HUB)),
  ),
];

/** The followed codes' cells: the market's tab strip and the bounty under 精彩活动, a lucky-table run under 限时活动. */
const followedSteps: readonly WalkStep[] = [
  {
    what: "",
    until: polled("the fixed activity button", () => mainButton(BTN_ID.FIX_ACTIVITY) !== null && touchesPass()),
  },
  openRightColumn(),
  tapNode("FIX_ACTIVITY", () => mainButton(BTN_ID.FIX_ACTIVITY), viewOpened(ENTRANCE)),
  { what: "", until: polled("a page and the market's cell", () => !!shownPage() && cellNode(MARKET) !== null) },
  tapNode("the cell of 122", () => cellNode(MARKET), selecting(MARKET, "ActView122")),
  act(
    "print the market's tab strip",
    () => print(`${entranceLine()}; tabs ${(entrance()?.tabBar?.data ?? []).map((t) => t.text).join(",")}`),
    polled("printed", () => true),
  ),
  tapNode("tab 2", () => entrance()?.tabBar?.tabNodes[1] ?? null, selecting(MARKET_TAB, "ActView122")),
  act(
    "print",
    () => print(entranceLine()),
    polled("printed", () => true),
  ),
  tapNode("the cell of 352", () => cellNode(BOUNTY), selecting(BOUNTY, "ActView352")),
  act(
    "print",
    () => print(entranceLine()),
    polled("printed", () => true),
  ),
  // the bounty's kind is set through its confirmation
  tapNode("ColorBtn", () => activityView<View>(BOUNTY, "ActView352")?.getElm("ColorBtn") ?? null, viewOpened(TIPS_DIALOG)),
  tapNode(
    "the confirmation",
    () => UIMgr.Ins.getView(TIPS_DIALOG)?.ResBase?.getNode(CommonTipsDialogNode.Confirm) ?? null,
    polled("the bounty's kind set", () => bountyKind() > 0),
  ),
  act(
    "print the bounty",
    () => print(`bounty ${BOUNTY}: kind ${bountyKind()}`),
    polled("printed", () => true),
  ),
  tapNode(
    "btn_close",
    // the window's own close (the lucky table holds a hidden one of that name)
    () => entrance()?.root?.getChildByName("btn_close") ?? null,
    polled("no entrance window", () => !UIMgr.Ins.isOpen(ENTRANCE)),
  ),
  {
    what: "",
    until: polled("the cycle activity button", () => mainButton(BTN_ID.CYCLE_ACTIVITY) !== null && touchesPass()),
  },
  tapNode("CYCLE_ACTIVITY", () => mainButton(BTN_ID.CYCLE_ACTIVITY), viewOpened(ENTRANCE)),
  act(
    "print the window",
    () => {
      cycleCount = entrance()?.dataProvider.length ?? 0;
      print(entranceLine());
    },
    polled("a page and the lucky table's cell", () => !!shownPage() && cellNode(LUCKY) !== null),
  ),
  tapNode("the cell of 15", () => cellNode(LUCKY), selecting(LUCKY, "LuckyTableView")),
  tapNode(
    "btnRun1",
    () => activityView<View>(LUCKY, "LuckyTableView")?.getElm("btnRun1") ?? null,
    polled("the run's rewards", () => UIMgr.Ins.isOpenAndShowed(REWARD_VIEW)),
  ),
  closeRewards(),
  // the run brings a new day, whose first data opens the day's pop-ups over the window
  act(
    "close the new day's pop-ups",
    () => {
      for (const view of LOGIN_POPS) UIMgr.Ins.closeByName(view);
    },
    polled("the new day's data, no pop-up", () => {
      for (const view of LOGIN_POPS) if (UIMgr.Ins.isOpen(view)) UIMgr.Ins.closeByName(view);
      return !m().onNewDayGettingData && LOGIN_POPS.every((view) => !UIMgr.Ins.isOpen(view)) && touchesPass();
    }),
  ),
  tapNode(
    "btn_close",
    // the window's own close (the lucky table holds a hidden one of that name)
    () => entrance()?.root?.getChildByName("btn_close") ?? null,
    polled("no entrance window", () => !UIMgr.Ins.isOpen(ENTRANCE)),
  ),
];

/** "entrance: 4 cells, tabs ok, hub claim ok, exchange x2 ok; cycle: 6 cells, run ok" */
export function activityEntranceLine(): string {
  return `entrance: ${cellCount} cells, tabs ok, hub claim ok, exchange x2 ok; cycle: ${cycleCount} cells, run ok`;
}

export const activityEntrance: Walk = {
  about:
    "opens the fixed entrance from the main screen, switches cells and tabs, exchanges a code-88 row twice, claims the mid-autumn pile, sets the bounty's kind and runs the lucky table under the cycle entrance",
  peer: "activities",
  steps: [
    ...activityEntranceSteps,
    ...followedSteps,
    act(
      "count",
      () => print(activityEntranceLine()),
      polled("counted", () => true),
    ),
  ],
  watch(p) {
    printer = p;
    exchangeEvents.length = 0;
    cellCount = 0;
    cycleCount = 0;
    const target = {};
    const onReply = (_m: unknown, args: unknown[]): void => {
      const first = (args[0] as unknown[] | undefined)?.[0] as { code?: number } | undefined;
      if (first?.code === EXCHANGE) exchangeEvents.push(`ON_OPE_CB ${EXCHANGE}`);
      if (first?.code === EXCHANGE || first?.code === PILE || first?.code === LUCKY)
        print(`reply ${first.code}: rewards ${rewardsText(args[1])}`);
    };
    const onData = (_m: unknown, args: unknown[]): void => {
      // the exchange's own data update, not the refetch of a later new day
      const event = `DATA_UPDATE ${EXCHANGE}`;
      if (args[0] === EXCHANGE && exchangeEvents.length > 0 && !exchangeEvents.includes(event)) exchangeEvents.push(event);
    };
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    m().addListener(ActivityModuleEventType.DATA_UPDATE, onData, target);
    return () => {
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      m().removeListener(ActivityModuleEventType.DATA_UPDATE, onData, target);
      printer = null;
    };
  },
};
