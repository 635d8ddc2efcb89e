// The walk `cards` (with the peer scenario `cards`): each card activity with a view opens through
// the activity module and closes (those the scenario lists under the fixed entrance window as that
// window's page of their code); the card list shows its cards; the month card is bought through
// the recharge road's test payment, its day claimed, a day passed and claimed again; the VIP
// level-0 gift is taken; a wish gift is bought by test payment. Prints the cards' days left,
// buttons and dots, the special shop item's goods and the wish gifts' rows.

import { ListView } from "../../src/component/ui/list/ListView.js";
import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityConfig } from "../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import type { ActView92NewListComp } from "../../src/module/activity/component/ActView92NewListComp.js";
import { wishTimesBought } from "../../src/module/activity/base/ActPaidGiftRules.js";
import type { ActivityDataItem } from "../../src/module/activity/base/ActivityDataItem.js";
import type { ActView94 } from "../../src/module/activity/view/ActView94.js";
import type { ActView130 } from "../../src/module/activity/view/cards/ActView130.js";
import { ActView111Node, type ShowcaseEntity } from "../../src/module/activity/view/showcase/ActView111.js";
import { ActView94Node } from "../../src/module/activity/view/ActView94.js";
import { ActView92NewNode } from "../../src/module/activity/view/cards/ActView92_new.js";
import { CommonButtonComponent } from "../../src/module/common/component/CommonButtonComponent.js";
import { ActView92Node, type ActView92 } from "../../src/module/activity/view/cards/ActView92.js";
import { JumpMgr } from "../../src/core/jump/JumpMgr.js";
import { cardBtnTap } from "../../src/module/activity/view/cards/cardOffer.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { VipPage } from "../../src/module/recharge/component/VipPage.js";
import type { Node } from "../../src/platform/engine/index.js";
import type { View } from "../../src/extension/view/View.js";
import { ClassTable } from "../../src/platform/classTable.js";
import { CARD_CODES } from "../activitySets/cards.js";
import { activityClosed, activityView, closeActivity } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { act, printToasts, tapOn, viewOpened, type Walk, type WalkStep } from "./walk.js";

const m = (): ActivityModule => ActivityModule.Ins;
const C = CARD_CODES;
const CARDS_VIEW = "ActView92_new";
/** The tabbed card screen, opened by its name. */
const TABS_VIEW = "ActView92";
/** The recharge road's toast of an unpaid purchase. */
const PAY_FAILED = "充值失败";
/** The codes the walk opens, in order. */
const OPENED: readonly number[] = [
  C.month,
  C.life,
  C.weekCard,
  C.halloween,
  C.privilege,
  C.weekGift,
  C.monthGift,
  C.vip,
  C.wish,
  C.showcase,
  C.fishing,
  C.bindPhone,
  C.personal,
];

let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
let opened = 0;

const dataOf = (code: number): Record<string, unknown> => (m().getData(code) ?? {}) as Record<string, unknown>;
const viewOf = (code: number): string | undefined => ActivityConfig.Ins.getCorrespondingView(code);
const hasView = (code: number): boolean => {
  const view = viewOf(code);
  return !!view && ClassTable.getClassByName(view) !== undefined;
};
const dot = (code: number): string => (NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "dot" : "no dot");

/** A code's view, open on its own or as the entrance window's page of that code. */
const shownView = (code: number): View | null => (hasView(code) ? activityView<View>(code, viewOf(code)!) : null);
/** Closes a code's view: the entrance window when it is that window's page. */
const closeOf = (code: number): void => closeActivity(viewOf(code)!);
const closedOf = (code: number): boolean => activityClosed(code, viewOf(code)!);

/** The cells of the card list. */
function cells(): ActView92NewListComp[] {
  const view = activityView<View>(C.life, CARDS_VIEW);
  const list = view?.getElm(ActView92NewNode.List);
  return (list?.getComponentsInChildren("ActView92NewListComp" as never) ?? []) as ActView92NewListComp[];
}
const monthCell = (): ActView92NewListComp | undefined => cells().find((c) => c.data?.actCode === C.month);
const monthButton = (): Node | null => {
  const cell = monthCell();
  cell?.redraw();
  return cell?.get_btn?.node ?? null;
};

function cardsLine(): string {
  return cells()
    .map((c) => {
      c.redraw();
      const left = c.count_down_gp?.active ? ` ${c.count_down_lb?.string ?? ""}` : "";
      return `${c.data?.actCode}: ${c.get_btn?.string ?? ""}${left}`;
    })
    .join("; ");
}

const tabsView = (): ActView92 | null => UIMgr.Ins.getView(TABS_VIEW) as ActView92 | null;
const tabsButton = (): string => tabsView()?.getElm(ActView92Node.Btn)?.getComponent(CommonButtonComponent)?.string ?? "";
/** The selected tab's card and button, and each tab's dot. */
function tabsLine(): string {
  const view = tabsView();
  const dots = [0, 1, 2, 3].map((i) => (NoticeMgr.Ins._imgStore.has(view?.getElm(ActView92Node.Tab(i))?.uuid ?? "") ? "on" : "off"));
  return `${view?.selectedCode ?? 0}: ${tabsButton()}, dots ${dots.join("/")}`;
}

/** The special shop item's goods as its list holds them, and how many cells it draws. */
function showcaseLine(): string {
  const list = shownView(C.showcase)?.getElm(ActView111Node.Rewards)?.getComponent(ListView) as ListView<ShowcaseEntity> | null;
  const goods = list?.dataProvider ?? [];
  const drawn = goods.filter((_, i) => list?.getItemNodeByIndex(i)?.activeInHierarchy === true).length;
  return `showcase: ${goods.map((g) => `${g.type}/${g.code} x${g.num}`).join(", ")}; ${drawn} drawn`;
}

/** The wish gifts' rows, as their open view lists them. */
const wishRows = (): ActivityDataItem[] => (shownView(C.wish) as ActView130 | null)?.getDataList() ?? [];
const wishLine = (): string =>
  wishRows()
    .map((r) => `${r.id} ${REWARD_STATUS[Number(r.status)] ?? ""} ${String(r.key)}/${String(r.max)}`)
    .join("; ");
/** The gift id of the scenario's one wish gift. */
const WISH_GIFT = 1;

/** Opens a code's view, prints it and closes it; a code without a view is printed and skipped. */
function openAndClose(code: number): WalkStep[] {
  return [
    act(
      `open ${code}`,
      () => {
        if (!hasView(code)) {
          print(`${code}: no view, ${dot(code)}`);
          return;
        }
        m().openViewByCode(code);
      },
      polled(`${code} shown`, () => !hasView(code) || shownView(code)?.root?.activeInHierarchy === true),
    ),
    act(
      `close ${code}`,
      () => {
        if (!hasView(code)) return;
        opened++;
        print(`${code}: ${viewOf(code)} open, ${dot(code)}`);
        if (code === C.showcase) print(showcaseLine());
        closeOf(code);
      },
      polled(`${code} closed`, () => !hasView(code) || closedOf(code)),
    ),
  ];
}

/** The power-save detector lets touches through and no boss-stage tip covers the screen. */
const touchesPass = (): boolean =>
  UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true &&
  UIMgr.Ins.getView("BattleBossTipView")?.root?.activeInHierarchy !== true;
let lastAt = "";
/** The month card's button drawn and still (the list scrolls to a claimable card after each refresh). */
function buttonStill(): boolean {
  const node = monthButton();
  const p = node?.convertToWorldSpaceAR({ x: 0, y: 0 });
  const at = p ? `${Math.round(p.x)},${Math.round(p.y)}` : "";
  const still = at !== "" && at === lastAt;
  lastAt = at;
  return still;
}
/** The base activities' pop-ups of a first data (again after a new day). */
const POPS = ["ActView12", "ActView352JumpView"];
const closePops: WalkStep = act(
  "close the pop-ups",
  () => POPS.forEach((v) => UIMgr.Ins.isOpen(v) && UIMgr.Ins.closeByName(v)),
  polled("no pop-up shown", () => POPS.every((v) => !UIMgr.Ins.isOpen(v) && UIMgr.Ins.getView(v)?.root?.activeInHierarchy !== true)),
);
const untilTouchesOnly: WalkStep = { what: "", until: polled("touches pass, the button still", () => touchesPass() && buttonStill()) };
const untilTouches = [closePops, untilTouchesOnly];
const untilVipTouches: WalkStep = { what: "", until: polled("touches pass", touchesPass) };

const bought = (): boolean => Number(dataOf(C.month)["buyDt"]) > 0;
let failedPayments = 0;
let failedAt = 0;
let boughtAt = 0;
/** Seconds the recharge road keeps between two purchases. */
const PURCHASE_GAP = 2;

const giftTaken = (): boolean => Number(dataOf(C.month)["giftDt"]) > 0;

export const cardsSteps: readonly WalkStep[] = [
  {
    what: "",
    until: polled("the card activities", () => OPENED.every((c) => m().getInfo(c) !== undefined && m().getData(c) !== undefined)),
  },
  act(
    "print the dots",
    () => print(`dots: ${[C.month, C.life, C.vip, C.bindPhone, C.wish].map((c) => `${c} ${dot(c)}`).join(", ")}`),
    polled("printed", () => true),
  ),
  ...OPENED.flatMap(openAndClose),
  act(
    "open the card list",
    () => m().openViewByCode(C.life),
    polled("the card list", () => shownView(C.life)?.isInit === true),
  ),
  act(
    "print the cards",
    () => print(`cards: ${cardsLine()}`),
    polled("cells drawn", () => monthButton() !== null),
  ),
  ...untilTouches,
  tapOn(
    "the month card's price",
    monthButton,
    polled("the month card bought or its payment failed", () => bought() || failedPayments > 0),
  ),
  // a failed payment leaves the card unbought: the price is tapped again once the road takes a purchase
  {
    what: "",
    until: polled("the purchase gap passed", () => bought() || TimerManager.Ins.getServerTime() > failedAt + PURCHASE_GAP),
  },
  ...untilTouches,
  {
    what: "buy the month card again after a failed payment",
    act() {
      // the button's own action: the idle screen's tips may pass over the list meanwhile
      if (!bought()) cardBtnTap(C.month);
    },
    until: polled("the month card bought", bought),
  },
  act(
    "print the cards",
    () => {
      boughtAt = TimerManager.Ins.getServerTime();
      print(`bought: ${cardsLine()}, ${C.month} ${dot(C.month)}`);
    },
    polled("printed", () => true),
  ),
  ...untilTouches,
  tapOn("the month card's claim", monthButton, polled("day 1 claimed", giftTaken)),
  act(
    "print the cards",
    () => print(`claimed: ${cardsLine()}`),
    polled("printed", () => true),
  ),
  act(
    "pass a day",
    () => m().doCommonOperation({ code: C.weekGift, jsonArgs: JSON.stringify({ newDay: 1 }) }),
    // the base activities' first data of the day opens the seven-day pop-up again
    polled("the new day's data and its pop-up", () => m().getData(C.month) !== undefined && !giftTaken() && UIMgr.Ins.isOpen(POPS[0]!)),
  ),
  closePops,
  act(
    "close the card list",
    () => closeOf(C.life),
    polled("closed", () => closedOf(C.life)),
  ),
  act(
    "open the card list again",
    () => m().openViewByCode(C.life),
    polled("the card list", () => shownView(C.life)?.isInit === true),
  ),
  act(
    "print the cards",
    () => print(`new day: ${cardsLine()}`),
    polled("cells drawn", () => monthButton() !== null && monthCell()?.get_btn?.string === "领取"),
  ),
  ...untilTouches,
  tapOn("the month card's claim", monthButton, polled("day 2 claimed", giftTaken)),
  act(
    "close the card list",
    () => {
      print(`day 2: ${cardsLine()}`);
      closeOf(C.life);
    },
    polled("closed", () => closedOf(C.life)),
  ),
  act("open the tabbed card screen", () => JumpMgr.Ins.jumpTo(TABS_VIEW, { defaultCode: C.month }), viewOpened(TABS_VIEW)),
  untilVipTouches,
  act(
    "print the tabs",
    () => {
      opened++;
      print(`tabs: ${tabsLine()}`);
    },
    polled("printed", () => true),
  ),
  tapOn(
    "the free card's tab",
    () => tabsView()?.getElm(ActView92Node.Tab(3)) ?? null,
    polled("the free tab", () => tabsView()?.selectedCode === C.free),
  ),
  tapOn(
    "the free card's claim",
    () => tabsView()?.getElm(ActView92Node.Btn) ?? null,
    polled("the free reward taken", () => !!dataOf(C.free)["isGift"] && tabsButton() === "已领取"),
  ),
  act(
    "close the tabbed card screen",
    () => {
      print(`free: ${tabsLine()}`);
      UIMgr.Ins.closeByName(TABS_VIEW);
    },
    polled("closed", () => !UIMgr.Ins.isOpen(TABS_VIEW)),
  ),
  act("open the VIP privileges", () => m().openViewByCode(C.vip), viewOpened("ActView94")),
  untilVipTouches,
  tapOn(
    "the level-0 gift",
    () => {
      const view = UIMgr.Ins.getView("ActView94") as ActView94 | null;
      view?.selectLevel(0);
      return view?.getElm(ActView94Node.Page)?.getComponent(VipPage)?.node_buy?.node ?? null;
    },
    polled("the VIP gift taken", () => !!PlayerModule.Ins.playerVip.vipGiftGot["0"]),
  ),
  act(
    "close the VIP privileges",
    () => {
      print(`vip: ${C.vip} ${dot(C.vip)}`);
      UIMgr.Ins.closeByName("ActView94");
    },
    polled("closed", () => !UIMgr.Ins.isOpen("ActView94")),
  ),
  act(
    "open the wish gifts",
    () => m().openViewByCode(C.wish),
    polled(
      "the wish gifts, the next payment allowed",
      () => shownView(C.wish)?.root?.activeInHierarchy === true && TimerManager.Ins.getServerTime() > boughtAt + PURCHASE_GAP,
    ),
  ),
  act(
    "buy a wish gift",
    () => {
      print(`wish: ${wishLine()}`);
      // the row's own button action
      const row = wishRows().find((r) => r.status === REWARD_STATUS.CANBUY);
      row?.btnFunc?.(row);
    },
    polled("the wish gift delivered", () => wishTimesBought(dataOf(C.wish), WISH_GIFT) === 1),
  ),
  act(
    "close the wish gifts",
    () => {
      print(`wish bought: ${wishLine()}`);
      closeOf(C.wish);
      print(cardsEndLine());
    },
    polled("closed", () => closedOf(C.wish)),
  ),
];

export function cardsEndLine(): string {
  return `cards: ${opened} opened, month card day 2 claimed, vip gift ok, wish gift bought`;
}

export const cards: Walk = {
  about: "opens the card activities, buys the month card by test payment, claims two days, takes a VIP gift and buys a wish gift",
  peer: "cards",
  testPay: true,
  steps: [...cardsSteps],
  watch(p) {
    printer = p;
    opened = 0;
    failedPayments = 0;
    boughtAt = 0;
    const untoast = printToasts(p, () => {});
    const show = PopMgr.Ins.show.bind(PopMgr.Ins);
    PopMgr.Ins.show = (...values: unknown[]): void => {
      if (values.map(String).join("") === PAY_FAILED) {
        failedPayments++;
        failedAt = TimerManager.Ins.getServerTime();
      }
      show(...values);
    };
    return () => {
      untoast();
      printer = null;
    };
  },
};
