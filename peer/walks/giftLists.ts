// The walk `gift-lists` (with the peer scenario `giftLists`): the login pop-ups closed (the lucky
// bag among them), each gift list opened through the activity module (as the fixed entrance
// window's page of its code, where the scenario lists it) and its rows printed; the
// free recharge tier claimed, whose claim triggers a level gift that opens once the reward view
// closes; one week pack bought through the recharge road's test payment. Its last line counts the
// screens opened and the packs bought.

import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { RechargeModule } from "../../src/module/recharge/RechargeMoudle.js";
import { ActivityConfig } from "../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import type { ActivityDataItem } from "../../src/module/activity/base/ActivityDataItem.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import { rechargeTierTap, weekGiftRows, weekGiftTap } from "../../src/module/activity/view/gift/giftRows.js";
import type { ActView341 } from "../../src/module/activity/view/341/ActView341.js";
import { GIFT_GOODS, GIFT_LIST_CODES as C, PASS_GIFT } from "../activitySets/giftLists.js";
import { activityClosed, activityView, closeActivity } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { act, printToasts, type Walk, type WalkStep } from "./walk.js";

const REWARD_VIEW = "CommonRewardView";
const TRIGGER_VIEW = "ActView90";
/** The pop-ups the scenario's activities open by themselves on their first data. */
const LOGIN_POPS = ["ActView12", "ActView352JumpView", "ActView32", "ActView334"];
/** The list screens opened one by one. */
const LISTS: readonly number[] = [C.diamondTabs, C.discount, C.week];
const m = (): ActivityModule => ActivityModule.Ins;

let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
let openedCount = 0;
const popsSeen = new Set<string>();
let weekBoughtAt = 0;
let boughtCount = 0;

const statusName = (s: unknown): string => REWARD_STATUS[Number(s)] ?? String(s);
const viewOf = (code: number): string => ActivityConfig.Ins.getCorrespondingView(code) ?? "";

/** A code's view, open and shown on its own or as the entrance window's page of that code. */
function shownView<T>(code: number): T | null {
  const view = activityView<{ isInit?: boolean; root?: { activeInHierarchy: boolean } | null }>(code, viewOf(code));
  return view?.isInit && view.root?.activeInHierarchy ? (view as T) : null;
}
/** Closes a code's view: the entrance window when it is that window's page. */
const closeOf = (code: number): void => closeActivity(viewOf(code));
const closedOf = (code: number): boolean => activityClosed(code, viewOf(code));

/** The rows the code's open view shows. */
function rowsOf(code: number): ActivityDataItem[] {
  const view = shownView<{ getDataList?: () => ActivityDataItem[] }>(code);
  return typeof view?.getDataList === "function" ? view.getDataList() : [];
}

const rowLine = (code: number, r: ActivityDataItem): string =>
  `row ${code}/${r.id} ${statusName(r.status)} ${String(r.btnLabel ?? "")} ${String(r.key ?? r.tip ?? "")}${r.max ? "/" + r.max : ""}`.trimEnd();

function openAndPrint(code: number): WalkStep[] {
  const view = viewOf(code);
  return [
    act(
      `open ${code}`,
      () => m().openViewByCode(code),
      polled(`view ${view}`, () => shownView(code) !== null),
    ),
    act(
      `print ${code}, close`,
      () => {
        openedCount++;
        for (const r of rowsOf(code)) print(rowLine(code, r));
        closeOf(code);
      },
      polled(`no ${view}`, () => closedOf(code)),
    ),
  ];
}

const queueLine = (): string => `queue hero [${m().triggerUuidsHero.join(",")}] level [${m().triggerUuidsPlayerLevel.join(",")}]`;
/** Every code listed with its data, and the goods list come. */
const listed = (): boolean =>
  Object.values(C).every((c) => m().getInfo(c) && m().getData(c) !== undefined) &&
  RechargeModule.Ins.getGoodInfo(GIFT_GOODS.big) !== undefined;

export const giftListsSteps: readonly WalkStep[] = [
  {
    what: "",
    // the pop-ups open one after another: each is closed as it shows, until all have shown
    until: polled("the gift lists and the login pop-ups, each closed", () => {
      for (const v of LOGIN_POPS) {
        if (!UIMgr.Ins.isOpenAndShowed(v)) continue;
        popsSeen.add(v);
        UIMgr.Ins.close(v);
      }
      return listed() && LOGIN_POPS.every((v) => popsSeen.has(v) && !UIMgr.Ins.isOpen(v));
    }),
  },
  act(
    "count the login pop-ups",
    () => {
      openedCount += 2; // the lucky bag and the pass gift opened themselves
      print(`pass gift ${PASS_GIFT.code} shown`);
    },
    polled("counted", () => true),
  ),
  ...LISTS.flatMap(openAndPrint),
  act(
    `open ${C.recharge}`,
    () => m().openViewByCode(C.recharge),
    polled(`view ${viewOf(C.recharge)}`, () => shownView(C.recharge) !== null),
  ),
  act(
    "print 52, claim its free tier",
    () => {
      openedCount++;
      const rows = rowsOf(C.recharge);
      for (const r of rows) print(rowLine(C.recharge, r));
      const free = rows.find((r) => r.status === REWARD_STATUS.AVAILABLE);
      if (free) rechargeTierTap(free);
    },
    polled("the claim's rewards and the gift", () => UIMgr.Ins.isOpen(REWARD_VIEW) || UIMgr.Ins.isOpen(TRIGGER_VIEW)),
  ),
  act(
    "print the queue, close the rewards and 52",
    () => {
      print(queueLine());
      UIMgr.Ins.close(REWARD_VIEW);
      closeOf(C.recharge);
    },
    polled(`view ${TRIGGER_VIEW}`, () => UIMgr.Ins.isOpenAndShowed(TRIGGER_VIEW)),
  ),
  act(
    "print the gift, close it",
    () => {
      openedCount++;
      const v = UIMgr.Ins.getView(TRIGGER_VIEW) as { curUuid?: string } | null;
      print(`trigger gift ${v?.curUuid ?? ""} shown; ${queueLine()}`);
      UIMgr.Ins.close(TRIGGER_VIEW);
    },
    polled(`no ${TRIGGER_VIEW}`, () => !UIMgr.Ins.isOpen(TRIGGER_VIEW)),
  ),
  act(
    "buy the first week pack",
    () => {
      weekBoughtAt = TimerManager.Ins.getServerTime();
      const row = weekGiftRows(C.week, m().getInfo(C.week)?.config, m().getData(C.week)).find((r) => r.status === REWARD_STATUS.CANBUY);
      if (row) weekGiftTap(row);
    },
    polled("the pack bought", () => JSON.stringify(m().getData(C.week) ?? {}).includes('"times":1')),
  ),
  act(
    "print the packs",
    () => {
      boughtCount++;
      const info = m().getInfo(C.week);
      for (const r of weekGiftRows(C.week, info?.config, m().getData(C.week))) print(rowLine(C.week, r));
    },
    polled("printed", () => true),
  ),
  act(
    `open ${C.dailyPacks}`,
    () => m().openViewByCode(C.dailyPacks),
    // the recharge road takes one payment attempt per 2 s
    polled(
      "view ActView341, the next payment allowed",
      () => UIMgr.Ins.isOpenAndShowed("ActView341") && TimerManager.Ins.getServerTime() >= weekBoughtAt + 3,
    ),
  ),
  act(
    "buy the day-1 pack",
    () => {
      openedCount++;
      const view = UIMgr.Ins.getView("ActView341") as ActView341;
      print(`daily packs: day ${view.curDay}`);
      view._onClickBuyBtn();
    },
    polled("the day-1 pack bought", () => JSON.stringify(m().getData(C.dailyPacks) ?? {}).includes("34101")),
  ),
  act(
    "close the daily packs",
    () => {
      boughtCount++;
      print(`daily packs bought ${JSON.stringify((m().getData(C.dailyPacks) as { targeted?: unknown } | undefined)?.targeted ?? [])}`);
      UIMgr.Ins.close(REWARD_VIEW);
      UIMgr.Ins.close("ActView341");
    },
    polled("no ActView341", () => !UIMgr.Ins.isOpen("ActView341")),
  ),
];

/** "gift lists: 8 opened, 2 bought, trigger gift shown" */
export const giftListsLine = (): string => `gift lists: ${openedCount} opened, ${boughtCount} bought, trigger gift shown`;

export const giftLists: Walk = {
  about: "opens the gift and recharge lists, claims a free tier, shows the triggered gift after the rewards and buys a week pack",
  peer: "giftLists",
  testPay: true,
  steps: [
    ...giftListsSteps,
    act(
      "count",
      () => print(giftListsLine()),
      polled("counted", () => true),
    ),
  ],
  watch(p) {
    printer = p;
    openedCount = 0;
    boughtCount = 0;
    popsSeen.clear();
    const target = {};
    const onReply = (_m: unknown, args: unknown[]): void => {
      const first = (args[0] as unknown[] | undefined)?.[0] as { code?: number } | undefined;
      if (first?.code === C.recharge) print(`reply ${C.recharge}`);
    };
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    const unToasts = printToasts(p);
    return () => {
      unToasts();
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      printer = null;
    };
  },
};
