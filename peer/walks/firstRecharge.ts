// The walk `first-recharge` (with the peer scenario `firstRecharge`): once the pop-ups of the first
// data (the new first recharge, the new-role gift, the coupon red packet that claims by itself) are
// closed, every offer of the set is opened through the activity module and its rows printed; the
// new first recharge and then the first career pack are bought through the recharge road's test
// payment, day 1 is claimed, a group gift is bought and a red packet opened. Group buying and the
// red packets open as pages of their entrance windows. Its last line counts the openings and
// purchases.

import { ON_SHOW_DATA_TYPE, REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import type { ActView2 } from "../../src/module/activity/view/2/ActView2.js";
import type { ActView3 } from "../../src/module/activity/view/3/ActView3.js";
import type { ActView342 } from "../../src/module/activity/view/342/ActView342.js";
import type { ActView345 } from "../../src/module/activity/view/345/ActView345.js";
import type { ActView350 } from "../../src/module/activity/view/newYear/ActView350.js";
import type { ActView350RewardView } from "../../src/module/activity/view/newYear/ActView350RewardView.js";
import type { View } from "../../src/extension/view/View.js";
import { HANDUP_BTN_GROUP_CONFIG } from "../../src/module/main/HangUpToolsBtnConfig.js";
import { BTN_ID, MainBtnConfig } from "../../src/module/main/MainBtnConfig.js";
import { hostGlobals, setHostGlobals } from "../../src/platform/hostGlobals.js";
import { FIRST_RECHARGE_CODES as C, FIRST_RECHARGE_GIFTS } from "../activitySets/firstRecharge.js";
import { activityView } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { act, WalkFailure, type Walk, type WalkStep } from "./walk.js";

const m = (): ActivityModule => ActivityModule.Ins;
const REWARD_VIEW = "CommonRewardView";
const ENTRANCE = "ActEntranceView";
/** The views that open as the entrance window's page of their code. */
const PAGE_CODES: Readonly<Record<string, number>> = { ActView342: C.group, ActView350: C.packets };
/** The pop-ups that open by themselves on the first data (this set's and the base scenario's). */
export const FIRST_RECHARGE_POPS = ["ActView345", "ActView16", "ActView36_1", "ActView12", "ActView352JumpView", "CommonTipsDialog"];
const CODES: readonly number[] = [C.first, C.newFirst, C.career, C.newRole, C.group, C.packets, C.coupon];

let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
let openedCount = 0;
let boughtCount = 0;
let quiet = 0;

const data = (code: number): Record<string, unknown> => (m().getData(code) ?? {}) as Record<string, unknown>;
/** A view by its name, on its own or as the entrance window's page of its code. */
const found = (name: string): View | null => {
  const code = PAGE_CODES[name];
  return code === undefined ? UIMgr.Ins.getView(name) : activityView<View>(code, name);
};
const view = <T>(name: string): T => {
  const v = found(name) as T | null;
  if (!v) throw new WalkFailure("no " + name);
  return v;
};
const shown = (name: string): boolean =>
  PAGE_CODES[name] === undefined
    ? UIMgr.Ins.isOpenAndShowed(name)
    : found(name)?.isInit === true && found(name)?.root?.activeInHierarchy === true;
/** Whether the view, or the entrance window holding it, is still open. */
const isOpen = (name: string): boolean => UIMgr.Ins.isOpen(name) || (PAGE_CODES[name] !== undefined && UIMgr.Ins.isOpen(ENTRANCE));
/** Closes the view, or the entrance window holding it. */
const close = (name: string): void => UIMgr.Ins.closeByName(UIMgr.Ins.isOpen(name) || PAGE_CODES[name] === undefined ? name : ENTRANCE);
const status = (s: REWARD_STATUS | undefined): string => (s === undefined ? "none" : REWARD_STATUS[s]);

/** The rows a view of the set shows, as one line. */
function rowsLine(code: number): string {
  switch (code) {
    case C.first:
      return "tier 1 " + view<ActView3>("ActView3").curStatus.map(status).join(",");
    case C.newFirst:
      return view<ActView345>("ActView345")
        .rows.map((r) => `day ${r.day} ${r.isReceive ? "claimed" : r.isCanReceive ? "due" : "waiting"}`)
        .join(", ");
    case C.career:
      return "pack " + (Number(view<ActView2>("ActView2").row?.[0] ?? 0) || "none");
    case C.group:
      return (
        "unlocked " +
        view<ActView342>("ActView342")
          .giftRecords.map((g) => g.giftCode)
          .join(",")
      );
    case C.packets:
      return view<ActView350>("ActView350")
        .entries.map((e) => status(e.status))
        .join(",");
    default:
      return "shown";
  }
}

const VIEWS: Readonly<Record<number, string>> = {
  [C.first]: "ActView3",
  [C.newFirst]: "ActView345",
  [C.career]: "ActView2",
  [C.newRole]: "ActView16",
  [C.group]: "ActView342",
  [C.packets]: "ActView350",
  [C.coupon]: "ActView36_1",
};

/** Opens one offer, prints its rows and closes it again. */
function openAndPrint(code: number): WalkStep[] {
  const name = VIEWS[code]!;
  return [
    act(
      `open ${code}`,
      () => m().openViewByCode(code, code === C.newRole ? { giftCode: FIRST_RECHARGE_GIFTS.newRole.code } : null),
      polled(`${name} shown`, () => shown(name)),
    ),
    act(
      `print ${code} and close`,
      () => {
        openedCount++;
        print(`${code} ${name}: ${rowsLine(code)}`);
        close(name);
      },
      polled(`${name} closed`, () => !isOpen(name)),
    ),
  ];
}

const closeRewards = (): WalkStep =>
  act(
    "close the rewards",
    () => UIMgr.Ins.isOpen(REWARD_VIEW) && UIMgr.Ins.close(REWARD_VIEW),
    polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
  );

/** "side buttons: FIRST_RECHARGE true, Activity345 true, Activity2 false, Activity16_161 true" */
function sideButtonsLine(): string {
  const gift = BTN_ID.Activity16 + FIRST_RECHARGE_GIFTS.newRole.code;
  const ids = [BTN_ID.FIRST_RECHARGE, BTN_ID.Activity345, BTN_ID.Activity2, gift];
  const parts = ids.map((id) => {
    const entry = MainBtnConfig.BTN_CONFIG[id];
    return `${entry?.name ?? id} ${entry?.isOpenFunc ? entry.isOpenFunc() : false}`;
  });
  return `side buttons: ${parts.join(", ")}; gift in group ${HANDUP_BTN_GROUP_CONFIG.RIGHT.includes(gift)}`;
}

/** The host's launch query holds a coupon entry, as a launch through a platform coupon does; gives the removal. */
export function launchedByCoupon(): () => void {
  const globals = hostGlobals();
  const query: Record<number, unknown> = { [ON_SHOW_DATA_TYPE.QQGift]: { coupon: "peer" } };
  setHostGlobals({ ...globals, pageValue: (name) => (name === "onShowQuery" ? query : globals.pageValue?.(name)) });
  return () => void setHostGlobals(globals);
}

/** The road of the walk, shared with the end-to-end test. */
export const firstRechargeSteps: readonly WalkStep[] = [
  {
    what: "",
    until: polled(
      "the set's data and its own pop-ups",
      () => CODES.every((c) => m().getData(c) !== undefined) && (data(C.coupon).targeted as unknown[] | undefined)?.length === 1,
    ),
  },
  act(
    "close the pop-ups of the first data",
    () => (quiet = 0),
    polled("the pop-ups closed", () => {
      const open = FIRST_RECHARGE_POPS.filter((v) => UIMgr.Ins.isOpen(v));
      for (const v of open) UIMgr.Ins.closeByName(v);
      quiet = open.length === 0 ? quiet + 1 : 0;
      return quiet >= 5;
    }),
  ),
  ...CODES.filter((c) => c !== C.coupon && c !== C.career).flatMap(openAndPrint),
  act(
    "buy the new first recharge",
    () => m().openViewByCode(C.newFirst),
    polled("ActView345 shown", () => shown("ActView345")),
  ),
  act(
    "tap buyBtn",
    () => view<ActView345>("ActView345").onBuyTap(),
    // day 1 is reached in the first second after the purchase; one more second covers a peer
    // clock a little behind the client's server time
    polled("345 bought and day 1 reached", () => {
      const lDt = Number(data(C.newFirst).lDt);
      return lDt > 0 && TimerManager.Ins.getServerTime() > lDt + 1;
    }),
  ),
  act(
    "claim day 1",
    () => {
      boughtCount++;
      m().getCommonReward({ code: C.newFirst, jsonArgs: JSON.stringify({ day: 1 }) });
    },
    polled("day 1 claimed", () => data(C.newFirst).oneisget === true),
  ),
  closeRewards(),
  act(
    "close ActView345",
    () => UIMgr.Ins.closeByName("ActView345"),
    polled("ActView345 closed", () => !UIMgr.Ins.isOpen("ActView345")),
  ),
  ...openAndPrint(C.career),
  act(
    "open the career packs",
    () => m().openViewByCode(C.career),
    polled("ActView2 shown", () => shown("ActView2")),
  ),
  act(
    "tap buyBtn",
    () => view<ActView2>("ActView2").onBuyTap(),
    polled("pack 21 bought", () => ((data(C.career).targeted as unknown[] | undefined) ?? []).length === 1),
  ),
  act(
    "close the career packs",
    () => {
      boughtCount++;
      print(`2 ActView2: bought ${JSON.stringify(data(C.career).targeted)}`);
      UIMgr.Ins.closeByName("ActView2");
    },
    polled("ActView2 closed", () => !UIMgr.Ins.isOpen("ActView2")),
  ),
  closeRewards(),
  act(
    "open group buying",
    () => m().openViewByCode(C.group),
    polled("ActView342 shown", () => shown("ActView342")),
  ),
  act(
    "buy the group gift",
    () => (view<ActView342>("ActView342") as unknown as { _onClickGroupGiftBuyBtn(): void })._onClickGroupGiftBuyBtn(),
    polled("one buyer", () => Number(data(C.group).buyCount) === 1),
  ),
  act(
    "close group buying",
    () => {
      boughtCount++;
      print(`342 ActView342: ${rowsLine(C.group)}`);
      close("ActView342");
    },
    polled("ActView342 closed", () => !isOpen("ActView342")),
  ),
  closeRewards(),
  act(
    "open the red packets",
    () => m().openViewByCode(C.packets),
    polled("ActView350 shown", () => shown("ActView350")),
  ),
  act(
    "tap the first packet",
    () => view<ActView350>("ActView350").tapCell(0),
    polled("ActView350RewardView shown", () => shown("ActView350RewardView")),
  ),
  act(
    "open it",
    () => {
      const panel = view<ActView350RewardView>("ActView350RewardView");
      panel.onOpenTap();
      panel.onOpened();
    },
    polled("packet opened and the panel closed", () => {
      const opened = (data(C.packets).targeted as unknown[] | undefined) ?? [];
      return opened.length === 1 && !UIMgr.Ins.isOpen("ActView350RewardView");
    }),
  ),
  act(
    "close the red packets",
    () => {
      print(`350 ActView350: ${rowsLine(C.packets)}`);
      close("ActView350");
    },
    polled("ActView350 closed", () => !isOpen("ActView350")),
  ),
  closeRewards(),
];

/** "first recharge: 6 opened, 3 bought, red packets ok" */
export function firstRechargeLine(): string {
  const packets = ((data(C.packets).targeted as unknown[] | undefined) ?? []).length === 1;
  return `first recharge: ${openedCount} opened, ${boughtCount} bought, red packets ${packets ? "ok" : "failed"}`;
}

export const firstRecharge: Walk = {
  about:
    "opens the first-recharge offers, buys the new first recharge and a career pack, claims day 1, buys a group gift, opens a red packet",
  peer: "firstRecharge",
  testPay: true,
  steps: [
    ...firstRechargeSteps,
    act(
      "count",
      () => {
        print(sideButtonsLine());
        print(`coupon claimed ${JSON.stringify(data(C.coupon).targeted)}`);
        print(firstRechargeLine());
      },
      polled("counted", () => true),
    ),
  ],
  watch(p) {
    printer = p;
    openedCount = 0;
    boughtCount = 0;
    const unlaunch = launchedByCoupon();
    return () => {
      unlaunch();
      printer = null;
    };
  },
};
