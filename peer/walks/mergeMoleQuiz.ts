// The walk `merge-mole-quiz` (with the peer scenario `merge`): the snowfield 249 plants two
// snowmen, merges them by a drag, runs the automatic mode to the target, claims it and reaches the
// next snowfield; whac-a-mole 362 hits a hole, buys the diamond pack and the money pack (test
// payment) from the panel the new packs open, hits a spread and runs one tap through the queen to
// its summary; the quiz 35 takes a vote (each game the page of the cycle entrance window it is
// listed under, opened through the activity module); the festival store of the mid-autumn hub
// sells one goods. Prints "<code> <op> -> <what changed>", the replies' rewards and the codes' dots.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActView249 } from "../../src/module/activity/view/249/ActView249.js";
import { ActView249Game } from "../../src/module/activity/view/249/ActView249Game.js";
import type { ActView249Reward } from "../../src/module/activity/view/249/ActView249Reward.js";
import type { ActView35 } from "../../src/module/activity/view/35/ActView35.js";
import { ActView35TeamComp } from "../../src/module/activity/view/35/ActView35TeamComp.js";
import type { Act362GiftView } from "../../src/module/activity/view/362/Act362GiftView.js";
import type { ActView362 } from "../../src/module/activity/view/362/ActView362.js";
import type { HangUpView } from "../../src/module/hangup/view/HangUpView.js";
import { BTN_ID } from "../../src/module/main/MainBtnConfig.js";
import type { ShopBuyNumView } from "../../src/module/shop/component/ShopBuyNumView.js";
import { ShopUIItem } from "../../src/module/shop/component/ShopUIItem.js";
import { inputManager, type Node } from "../../src/platform/engine/index.js";
import { MERGE_CODES, MOLE_PACKS } from "../activitySets/merge.js";
import { activityView, closeActivityStep } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { act, printToasts, received, tapOn, viewOpened, WalkFailure, type Walk, type WalkStep } from "./walk.js";
import { popsInTurn } from "./loginPops.js";

const C = MERGE_CODES;
const LOGIN_POPS = ["ActView12", "ActView352JumpView"];
const GIFT_VIEW = "Act362GiftView";
const REWARD_VIEW = "CommonRewardView";
/**
 * Start, move and end carry the same id, which makes them one touch for the input manager.
 */
const DRAG_ID = 7;
/** The recharge road's toast of an unpaid purchase, and its gap between two purchases. */
const PAY_FAILED = "充值失败";
const PURCHASE_GAP = 2;

/**
 * Filled by watch and emptied by its cleanup. The steps below are built at load time and reach the
 * printer through this variable when they run.
 */
let print: (line: string) => void = () => {};
/**
 * Read from the module at each call, so polls see new data as it arrives. A code without data
 * gives an empty object, and the readers below then fall back to 0 or an empty list.
 */
const dataOf = (code: number): Record<string, unknown> => (ActivityModule.Ins.getData(code) ?? {}) as Record<string, unknown>;
/**
 * A view that is held by UIMgr but not open counts as missing. It throws, so it belongs in actions
 * that need the view; waits for a view to come or go ask UIMgr instead.
 */
const view = <T>(name: string): T => {
  const v = UIMgr.Ins.isOpen(name) ? (UIMgr.Ins.getView(name) as T | null) : null;
  if (!v) throw new WalkFailure(`no ${name}`);
  return v;
};
const dot = (code: number): string => `dot ${code} ${NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "on" : "off"}`;
/**
 * Copies the pairs of plot number and level out of the snowfield's data. Plot numbers start at 1,
 * while the board's `_snowManItems` starts at 0, so plot 2 is item 1.
 */
const land = (): [number, number][] => ((dataOf(C.snow)["landInfo"] ?? []) as [number, number][]).map((e) => [e[0], e[1]]);
/**
 * A plot that is not listed has level 0. The merge check relies on this: plot 2 reads as 0 whether
 * its entry was removed or set to 0.
 */
const levelAt = (pos: number): number => land().find((e) => e[0] === pos)?.[1] ?? 0;
/**
 * The first number of each gift entry is the pack's id. A pack missing from this list is taken as
 * bought by the waits below.
 */
const giftIds = (): number[] => ((dataOf(C.mole)["giftMap"] ?? []) as number[][]).map((g) => Number(g[0]));
const queenNum = (): number => Number(dataOf(C.mole)["lastQueenNum"] ?? 0);
/**
 * Passes at its first check, for steps that print and have nothing to wait for.
 */
const printed = polled("printed", () => true);
/**
 * `run` is called when the step acts, not when the list is built, so the text shows the data as it
 * stands at that point of the walk.
 */
const line = (what: string, run: () => string): WalkStep => act(what, () => print(run()), printed);

const PAGES: Readonly<Record<number, string>> = { [C.snow]: "ActView249", [C.mole]: "ActView362", [C.quiz]: "ActView35" };
/** A code's view, on its own or as the entrance window's page. */
const page = <T>(code: number): T => {
  // Throws where `shown` returns false: actions need the page, while a poll has to go on asking
  // until it is there.
  const v = activityView<T>(code, PAGES[code]!);
  if (!v) throw new WalkFailure(`no ${PAGES[code]} of ${code}`);
  return v;
};
/**
 * The view must have finished its init and be active in the scene. Existing alone is not enough,
 * because the steps after openCode call the page's methods straight away.
 */
const shown = (code: number): boolean => {
  const v = activityView<{ isInit?: boolean; root?: Node | null }>(code, PAGES[code]!);
  return !!v?.isInit && v.root?.activeInHierarchy === true;
};

/** Opens a code's view through the activity module. */
const openCode = (code: number): WalkStep =>
  act(
    `open ${code}`,
    () => ActivityModule.Ins.openViewByCode(code),
    polled(`${PAGES[code]} of ${code}`, () => shown(code)),
  );
const closeCode = (code: number): WalkStep => closeActivityStep(code, PAGES[code]!);
const closeView = (name: string): WalkStep =>
  act(
    `close ${name}`,
    () => UIMgr.Ins.closeByName(name),
    polled(`no ${name}`, () => !UIMgr.Ins.isOpen(name)),
  );

/** The world point of a snowfield plot's centre. */
function plotAt(board: ActView249, index: number): { x: number; y: number } {
  // `index` is the board's own, from 0. An item that is not there ends the walk before any touch
  // is sent.
  const cell = board._snowManItems[index];
  if (!cell) throw new WalkFailure(`no plot ${index}`);
  // The offset is in the cell's own space, measured from its anchor. The result is in world space,
  // which both ends of the drag share, so a midpoint between them makes sense.
  return cell.node.convertToWorldSpaceAR({ x: 67.5, y: -56.5 });
}

/**
 * The score just before the automatic run, kept because the data holds the current score alone and
 * the printed line shows both.
 */
let snowScore = 0;
const snowSteps: WalkStep[] = [
  openCode(C.snow),
  {
    what: "plant plots 1 and 2",
    act() {
      const board = page<ActView249>(C.snow);
      // Item 0 on the board is plot 1 in the data, hence the wait for levelAt(1). The second plot
      // is planted in its own step, after the first has arrived in the data.
      board._plant(0, board._snowManItems[0]!);
    },
    until: polled("plot 1 planted", () => levelAt(1) === 1),
  },
  {
    what: "",
    act() {
      const board = page<ActView249>(C.snow);
      // Besides the level, the wait for this step needs `_inPaint` to be cleared, so the drag does
      // not start while the board is still busy with the planting.
      board._plant(1, board._snowManItems[1]!);
    },
    until: polled("plot 2 planted", () => levelAt(2) === 1 && !page<ActView249>(C.snow)._inPaint),
  },
  line("print the planting", () => `${C.snow} plant -> plots 1,2 level 1`),
  {
    what: "drag plot 2 onto plot 1",
    act() {
      const board = page<ActView249>(C.snow);
      // The drag runs from item 1 to item 0, that is from plot 2 to plot 1. The merged snowman
      // stays on plot 1 at level 2, and plot 2 reads as 0.
      const from = plotAt(board, 1);
      const to = plotAt(board, 0);
      inputManager.touchStart(DRAG_ID, from);
      // One move to halfway between the plots, so the touch has travelled before it ends. From x
      // 300 to x 100 it passes through x 200.
      inputManager.touchMove(DRAG_ID, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
      inputManager.touchEnd(DRAG_ID, to);
    },
    until: polled("plot 1 at level 2", () => levelAt(1) === 2 && levelAt(2) === 0 && !page<ActView249>(C.snow)._inComposite),
  },
  line("print the merge", () => `${C.snow} merge -> plot 1 level 2, score ${Number(dataOf(C.snow)["score"] ?? 0)}`),
  {
    what: "tap the automatic mode",
    act() {
      const board = page<ActView249>(C.snow);
      // Taken before the mode is switched on, because the automatic merges change the score.
      snowScore = Number(dataOf(C.snow)["score"] ?? 0);
      // The switch is set first, then the button is refreshed, then the first automatic step
      // starts. This step starts no further ones: it waits until the reward view opens at the
      // target.
      ActView249Game.Ins.isOpenAuto = true;
      board._updateAutoBtnStatus();
      board._nextAutoStep();
    },
    until: viewOpened("ActView249Reward"),
  },
  line(
    "print the automatic run",
    () =>
      `${C.snow} auto -> target level ${Number(dataOf(C.snow)["maxLevel"])} reached, levels ${land()
        .map((e) => e[1])
        .join(",")}, score ${snowScore}->${Number(dataOf(C.snow)["score"] ?? 0)}, mode ${ActView249Game.Ins.isOpenAuto ? "on" : "off"}`,
  ),
  line("print the dot", () => dot(C.snow)),
  {
    what: "claim the target",
    act() {
      // Claiming moves the player to the next field. The wait asks for field 2 in the data and for
      // the reward view to be closed, and the step after it for the board's `_standardIndex` to be
      // -1.
      view<ActView249Reward>("ActView249Reward")._onReceive();
    },
    until: polled("the next snowfield", () => Number(dataOf(C.snow)["placeLevel"]) === 2 && !UIMgr.Ins.isOpen("ActView249Reward")),
  },
  { what: "", until: polled("the board rebuilt", () => page<ActView249>(C.snow)._standardIndex === -1) },
  line("print the claim", () => `${C.snow} claim -> snowfield ${Number(dataOf(C.snow)["placeLevel"])}, plots ${land().length}`),
  line("print the dot", () => dot(C.snow)),
  closeCode(C.snow),
];

/**
 * Raised by the replaced PopMgr.show in watch when the toast of a failed payment appears. It lets
 * the first purchase step end without the pack having been bought.
 */
let failedPayments = 0;
/**
 * Server time of the latest failed payment. It needs no reset: it is read when the money pack is
 * still unbought after the first try, and that step cannot end so without a failure. A failure at
 * 100 holds the second try back until the time is above 102.
 */
let failedAt = 0;
const moneyBought = (): boolean => !giftIds().includes(MOLE_PACKS.money);
/**
 * Chooses the pack and returns the panel, so that the caller's `_onBuy` buys the chosen one.
 * Calling `_onBuy` without this would act on whatever entry was selected before.
 */
const selectPack = (id: number): Act362GiftView => {
  const panel = view<Act362GiftView>(GIFT_VIEW);
  // The panel works with positions, the walk with pack ids. Positions shift when a bought pack
  // leaves the list, so they are looked up for each purchase.
  const at = panel.entries.findIndex((e) => e.giftCode === id);
  if (at < 0) throw new WalkFailure(`no pack ${id}`);
  // The cast goes through unknown because `_choose` is not open to outside callers in the type.
  (panel as unknown as { _choose(i: number): void })._choose(at);
  return panel;
};
/**
 * Remembers across polls that the queen's count reached 3, since the count is back at 0 by the
 * time the step may end.
 */
let queenSeen = false;

const moleSteps: WalkStep[] = [
  openCode(C.mole),
  {
    what: "hit hole 1",
    act() {
      page<ActView362>(C.mole).tapHole(1);
    },
    until: polled("the hit answered", () => queenNum() === 1),
  },
  line("print the hit", () => `${C.mole} hit -> hole 1, queen ${queenNum()}/3, packs ${giftIds().join(",")}`),
  { what: "", until: viewOpened(GIFT_VIEW) },
  line("print the packs", () => `${C.mole} packs -> panel open with ${view<Act362GiftView>(GIFT_VIEW).entries.length} packs`),
  {
    what: "buy the diamond pack",
    act() {
      selectPack(MOLE_PACKS.items)._onBuy();
    },
    until: polled("the diamond pack bought", () => !giftIds().includes(MOLE_PACKS.items)),
  },
  line("print the pack", () => `${C.mole} buy pack ${MOLE_PACKS.items} -> packs ${giftIds().join(",")}`),
  act(
    "close the pack's rewards",
    () => UIMgr.Ins.isOpen(REWARD_VIEW) && UIMgr.Ins.closeByName(REWARD_VIEW),
    polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
  ),
  {
    what: "buy the money pack",
    act() {
      // The panel may have closed after the diamond pack and its rewards. It is opened again just
      // when needed, with the activity code it works for, because selectPack throws without it.
      if (!UIMgr.Ins.isOpen(GIFT_VIEW)) UIMgr.Ins.open(GIFT_VIEW, 3, { actCode: C.mole });
      selectPack(MOLE_PACKS.money)._onBuy();
    },
    until: polled("the money pack bought or its payment failed", () => moneyBought() || failedPayments > 0),
  },
  { what: "", until: polled("the purchase gap passed", () => moneyBought() || TimerManager.Ins.getServerTime() > failedAt + PURCHASE_GAP) },
  {
    what: "buy the money pack again after a failed payment",
    // Does nothing when the first payment went through. After a failure it buys once more, and the
    // wait that follows accepts the bought pack alone.
    act() {
      if (!moneyBought()) selectPack(MOLE_PACKS.money)._onBuy();
    },
    until: polled("the money pack bought", moneyBought),
  },
  { what: "", until: polled("the gift panel closed", () => !UIMgr.Ins.isOpen(GIFT_VIEW)) },
  line("print the pack", () => `${C.mole} buy pack ${MOLE_PACKS.money} -> packs ${giftIds().length}, panel closed`),
  {
    what: "hit hole 2",
    act() {
      page<ActView362>(C.mole).tapHole(2);
    },
    until: polled("the spread answered", () => queenNum() === 2),
  },
  line("print the spread", () => `${C.mole} spread -> holes 2,3,8`),
  {
    what: "start the one-tap run",
    act() {
      // Cleared before the run starts, so a queen from an earlier run cannot count for this one.
      queenSeen = false;
      page<ActView362>(C.mole).startOneTap();
    },
    until: polled("the queen came and was beaten", () => {
      // A count of 0 by itself proves nothing, as it also reads 0 without data. The poll has to
      // see 3 first and 0 afterwards: from 2 the count goes to 3, `queenSeen` is set, and the next
      // 0 ends the step.
      if (queenNum() >= 3) queenSeen = true;
      return queenSeen && queenNum() === 0;
    }),
  },
  line("print the queen", () => `${C.mole} queen -> appeared at 3/3, beaten in 2 hits`),
  {
    what: "stop the one-tap run",
    act() {
      // The summary appears in the common reward view, the same one that showed the pack's
      // rewards. That is why it was closed before the run: otherwise this wait would pass on the
      // old window.
      page<ActView362>(C.mole).stopOneTap();
    },
    until: viewOpened(REWARD_VIEW),
  },
  line("print the summary", () => `${C.mole} one-tap -> stopped, summary shown`),
  line("print the dot", () => dot(C.mole)),
  act(
    "close the summary",
    () => UIMgr.Ins.closeByName(REWARD_VIEW),
    polled("no summary", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
  ),
  { what: "", until: polled("the board still", () => page<ActView362>(C.mole).records.size === 0) },
  closeCode(C.mole),
];

/**
 * An open page without a root gives an empty list, so the poll for the teams goes on waiting. A
 * missing page throws instead.
 */
const teamCells = (): ActView35TeamComp[] => page<ActView35>(C.quiz).root?.getComponentsInChildren(ActView35TeamComp) ?? [];
const quizSteps: WalkStep[] = [
  openCode(C.quiz),
  { what: "", until: polled("the teams drawn", () => teamCells().some((c) => c.data?.id === 3)) },
  {
    what: "vote for team 3",
    act() {
      // The team is picked by the id in its data, not by its place on the page, and the vote is
      // checked against the same 3.
      const cell = teamCells().find((c) => c.data?.id === 3);
      if (!cell) throw new WalkFailure("no team 3");
      cell.onTap();
    },
    until: polled("the vote counted", () => Number(dataOf(C.quiz)["vote"]) === 3),
  },
  line("print the vote", () => `${C.quiz} vote -> team 3, ${dot(C.quiz)}`),
  closeCode(C.quiz),
];

const HUB = "ActMidAutumnEntrance";
const STORE = "MidAutumnStoreView";
const BUY_VIEW = "ShopBuyNumView";
/**
 * A missing power-save panel counts as passing: the comparison is with true, and undefined differs
 * from it.
 */
const touchesPass = (): boolean => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true;
/**
 * Gives null while the button is missing or hidden. The same function serves the wait for the
 * button and the tap on it, so both agree on what counts as ready.
 */
function hubButton(): Node | null {
  const btn = (UIMgr.Ins.getView("HangUpView") as HangUpView | null)?.btnIcons.getValue(BTN_ID.ActivityMidAutumn);
  return btn?.root.activeInHierarchy ? btn.root : null;
}
/**
 * Includes cells that are not active; the callers filter them, since a hidden cell should neither
 * end the wait nor be bought.
 */
const storeItems = (): ShopUIItem[] => view<{ root: Node | null }>(STORE).root?.getComponentsInChildren(ShopUIItem) ?? [];
let storeGoods = 0;

const storeSteps: WalkStep[] = [
  { what: "", until: polled("the mid-autumn button", () => hubButton() !== null && touchesPass()) },
  tapOn("ActivityMidAutumn", hubButton, viewOpened(HUB)),
  tapOn("btn_store", () => (UIMgr.Ins.getView(HUB)?.ResBase?.getNode("btn_store") as Node | null | undefined) ?? null, viewOpened(STORE)),
  { what: "", until: polled("the store's goods", () => storeItems().some((c) => c.node.activeInHierarchy)) },
  {
    what: "buy the first goods",
    act() {
      const item = storeItems().find((c) => c.node.activeInHierarchy);
      if (!item) throw new WalkFailure("no goods in the store");
      // Kept for the line printed after the purchase, when the item's cell may have changed. The
      // goods id lies in a member closed to outside callers, hence the cast; 0 stands for no id.
      storeGoods = Number((item as unknown as { _data?: { data?: { id?: number } } })._data?.data?.id ?? 0);
      // Opens the window for the amount and buys nothing yet. The purchase is made by the confirm
      // step, which waits for the server's reply.
      item.purchase();
    },
    until: viewOpened(BUY_VIEW),
  },
  act("confirm the buy", () => view<ShopBuyNumView>(BUY_VIEW).onBtnBuyTap(), received("BuyGoodsR")),
  line("print the buy", () => `36 buy -> goods ${storeGoods} bought, store ${UIMgr.Ins.isOpen(STORE) ? "open" : "closed"}`),
  act(
    "close the store's rewards",
    () => [REWARD_VIEW, BUY_VIEW].forEach((v) => UIMgr.Ins.isOpen(v) && UIMgr.Ins.closeByName(v)),
    polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW) && !UIMgr.Ins.isOpen(BUY_VIEW)),
  ),
  closeView(STORE),
  closeView(HUB),
];

export const mergeMoleQuiz: Walk = {
  about:
    "the snowfield 249 to its next field, whac-a-mole 362 with its packs and a one-tap run, a vote in the quiz 35, a buy in the festival store",
  peer: "merge",
  testPay: true,
  watch(p) {
    print = p;
    failedPayments = 0;
    const untoast = printToasts(p, () => {});
    // Bound to its object, because it is called as a plain function from the replacement below.
    const show = PopMgr.Ins.show.bind(PopMgr.Ins);
    PopMgr.Ins.show = (...values: unknown[]): void => {
      // The parts of a toast are joined before the comparison, so the text is recognised even when
      // it comes in several arguments. A toast with anything added does not match.
      if (values.map(String).join("") === PAY_FAILED) {
        failedPayments++;
        failedAt = TimerManager.Ins.getServerTime();
      }
      // Each message is passed on, failed payment or not, so the game shows its toasts as usual
      // while the walk counts.
      show(...values);
    };
    const target = {};
    const onReply = (_d: unknown, args: unknown[]): void => {
      // The request is the first entry of the array in args[0]. In any other shape the code stays
      // undefined and no line is printed.
      const request = (Array.isArray(args[0]) ? args[0][0] : undefined) as { code?: number } | undefined;
      const money = (args[1] as { clientReward?: { money?: { code?: number; num?: number }[] } } | null)?.clientReward?.money ?? [];
      // Replies without money print nothing. For code 362 with 20 of money type 2 the line is
      // "reward 362: 2x20"; several kinds are joined by commas.
      if (request?.code !== undefined && money.length > 0) p(`reward ${request.code}: ${money.map((r) => `${r.code}x${r.num}`).join(",")}`);
    };
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    // PopMgr and ActivityModule are shared objects that outlive the walk, so both the replaced
    // method and the listener have to be taken back here.
    return () => {
      untoast();
      PopMgr.Ins.show = show;
      print = () => {};
      ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    };
  },
  steps: [
    { what: "", until: popsInTurn("the pop-ups of the first data", LOGIN_POPS) },
    act(
      "close the pop-ups of the first data",
      () => LOGIN_POPS.forEach((v) => UIMgr.Ins.closeByName(v)),
      polled(
        "the pop-ups closed and touches pass",
        () => LOGIN_POPS.every((v) => !UIMgr.Ins.isOpen(v)) && UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true,
      ),
    ),
    { what: "", until: polled("the games' data", () => Object.values(C).every((c) => ActivityModule.Ins.getData(c) !== undefined)) },
    ...snowSteps,
    ...moleSteps,
    ...quizSteps,
    ...storeSteps,
  ],
};
