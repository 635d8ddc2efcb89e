// The walk `act-signin` (with the peer scenario `signIn`): the pop-ups of the first data are
// closed, then 8, 7008, 12, 68, 333, 336, 10336, 14 and 34 are opened through the activity module
// (7008, 333, 336, 10336 and 34 as pages of their entrance windows) and signed or claimed once each (333: today's slot and one make-up; 14: a code redeemed, then a
// refused one). Each change prints "row <code>:<id> <old> -> <new>", each reply its rewards and
// each code its dot after.

import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { ActivityConfig } from "../../src/module/activity/ActivityConfig.js";
import { ACT_ENTRANCE_VIEW, ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { festivalDayState, festivalDays } from "../../src/module/activity/base/ActFestivalSignRules.js";
import { festivalTodayOf } from "../../src/module/activity/component/ActView336TaskComp.js";
import type { ActView336RewardComp } from "../../src/module/activity/component/ActView336RewardComp.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActEntranceView } from "../../src/module/activity/view/ActEntranceView.js";
import type { ActView10336 } from "../../src/module/activity/view/ActView10336.js";
import { sevenDayRows, type ActView12 } from "../../src/module/activity/view/ActView12.js";
import type { ActView14 } from "../../src/module/activity/view/ActView14.js";
import type { ActView34 } from "../../src/module/activity/view/ActView34.js";
import type { ActView333 } from "../../src/module/activity/view/ActView333.js";
import type { ActView336 } from "../../src/module/activity/view/ActView336.js";
import type { ActView68 } from "../../src/module/activity/view/ActView68.js";
import type { ActView8 } from "../../src/module/activity/view/ActView8.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { EntityDataLoader } from "../../src/module/common/entity/EntityDataLoader.js";
import { EditBox, Label, type Node } from "../../src/platform/engine/index.js";
import { PEER_MAKE_UP_COST, PEER_SIGN } from "../activitySets/signIn.js";
import { PEER_GIFT_CODE } from "../giftCode.js";
import { polled } from "./heroSteps.js";
import { act, tapOn, type Walk, type WalkStep } from "./walk.js";
import { popsInTurn } from "./loginPops.js";

/**
 * Walks a fixed list of sign-in activities, each opened, changed by calling the view's own
 * handlers, and closed before the next one starts. Steps pair an action with a polled condition,
 * so each waits for a visible result instead of a delay. `watch` links the steps to the game: its
 * reply listener fills `answered`, its wrapped toast methods fill `toasts`, and the steps' waits
 * read both. That state lives at module level and is reset by `watch`, so `watch` must be in force
 * before the steps run, and two runs cannot overlap.
 */
const REWARD_VIEW = "CommonRewardView";
const TIPS_DIALOG = "CommonTipsDialog";
const m = (): ActivityModule => ActivityModule.Ins;
/**
 * Uses the enum's reverse mapping from number to name; a missing status prints as "none" rather
 * than failing.
 */
const statusName = (s: REWARD_STATUS | undefined): string => (s === undefined ? "none" : REWARD_STATUS[s]);

/**
 * Null outside a watched run, which turns `print` into a no-op.
 */
let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
/** The toasts shown while the walk runs. */
const toasts: string[] = [];
/** Codes whose claim or operation was answered. */
const answered = new Set<number>();
/**
 * Noted before today's slot is signed, so the gold line printed later spans both the signing and
 * the make-up.
 */
let gold = 0;
/** The calendar's slots before the make-up, and whether there was none to make up. */
let before333 = new Map<number, string>();
/**
 * When true, the waits for the question and for its answer pass at once, since neither will come.
 */
let noMakeUp = false;

/** The view of a code, on its own or as the entrance window's page. */
function viewOf<T>(code: number): T | null {
  const name = ActivityConfig.Ins.getCorrespondingView(code);
  if (!name) return null;
  // The entrance window is tried first, because a code shown as its page is not found as a view of
  // its own code below.
  const entrance = UIMgr.Ins.getView(ACT_ENTRANCE_VIEW) as ActEntranceView | null;
  const page = entrance?.stack?.getCurView();
  // Both name and code must match: the daily and the weekly sign-in share one view type, so the
  // name alone could return the other code's page.
  if (page?.name === name && (page as { code?: number }).code === code) return page as T;
  const own = UIMgr.Ins.getView(name) as (T & { code?: number; isInit?: boolean }) | null;
  // A standalone view counts once it is initialised; until then this returns null and the polls
  // that use it go on waiting.
  return own?.code === code && own.isInit ? own : null;
}

const dotOf = (code: number): string => {
  // Runs the code's configured notice rule on the spot instead of reading a stored dot; a code
  // without a config or a rule reads as "off".
  const rule = ActivityConfig.Ins.getConfig(code)?.moduleInfo?.noticeFunc;
  return rule?.(code) ? "on" : "off";
};

/** Opens a code's view and waits until it is drawn. */
function open(code: number, drawn: () => boolean): WalkStep {
  return act(
    `open ${code}`,
    () => {
      // Forgets a reply left from an earlier step, so that it cannot pass for the answer to
      // something done in this view.
      answered.delete(code);
      m().openViewByCode(code);
    },
    polled(`the view of ${code} drawn`, drawn),
  );
}

/** Closes the rewards, the code's view and the entrance window. */
function close(code: number): WalkStep {
  return act(
    `close ${code}`,
    () => {
      // The dot is read before anything closes, so it shows the state the claims left behind.
      print(`dot ${code} ${dotOf(code)}`);
      // Goes from the top layer down: rewards and dialog, then the code's view, then the entrance
      // window that may hold it. Views that are not open are skipped, so this also works after a
      // panel has closed itself.
      for (const name of [REWARD_VIEW, TIPS_DIALOG, ActivityConfig.Ins.getCorrespondingView(code) ?? "", ACT_ENTRANCE_VIEW])
        if (name && UIMgr.Ins.isOpen(name)) UIMgr.Ins.closeByName(name);
    },
    polled(`no view of ${code}`, () => viewOf(code) === null && !UIMgr.Ins.isOpen(ACT_ENTRANCE_VIEW) && !UIMgr.Ins.isOpen(REWARD_VIEW)),
  );
}

/** Runs the change and waits for its answer, printing the rows that changed. */
function change<R>(
  what: string,
  code: number,
  rows: () => R[],
  key: (r: R) => string,
  status: (r: R) => string,
  run: () => void,
): WalkStep {
  // Shared by the action and the wait below. It is filled when the step runs, not when the step
  // list is built, because the rows do not exist yet at that time.
  let before = new Map<string, string>();
  return act(
    what,
    () => {
      before = new Map(rows().map((r) => [key(r), status(r)]));
      // Cleared before the run: an old reply would end the wait early, and clearing afterwards
      // could drop a reply that came during the call.
      answered.delete(code);
      run();
    },
    polled(`the answer of ${code}`, () => {
      // Two things are needed, the reply and a visible difference in the rows. The reply may come
      // before the rows are updated, so polling goes on until at least one row differs.
      if (!answered.has(code)) return false;
      const after = rows();
      // A row that is new since the snapshot counts as changed and prints "none" as its old state;
      // a row that vanished is not reported. For example, day 3 going from AVAILABLE to RECEIVED
      // under code 8 gives "row 8:3 AVAILABLE -> RECEIVED".
      const changed = after.filter((r) => before.get(key(r)) !== status(r));
      if (changed.length === 0) return false;
      for (const r of changed) print(`row ${code}:${key(r)} ${before.get(key(r)) ?? "none"} -> ${status(r)}`);
      return true;
    }),
  );
}

function signDaily(code: number): WalkStep[] {
  // Looked up again at each call, so no step holds on to a view that has since been closed or
  // replaced.
  const view = () => viewOf<ActView8>(code);
  const rows = () => view()?.state?.rows ?? [];
  return [
    open(code, () => (view()?.state?.signable.length ?? 0) > 0),
    change(
      `sign ${code}`,
      code,
      rows,
      (r) => String(r.day),
      (r) => statusName(r.status),
      () => view()!.onSignTap(),
    ),
    close(code),
  ];
}

/**
 * Takes type and code from the first entry of the peer's make-up cost, so the printed amount
 * follows whatever the peer charges.
 */
const goldOwned = (): number =>
  EntityDataLoader.Ins.getDataLoader({ type: PEER_MAKE_UP_COST[0]![0], code: PEER_MAKE_UP_COST[0]![1], num: 0 }).hasNum;

function festivalRows(code: number): { id: number; state: string }[] {
  // Works from the module's config and data rather than from the view, so a change shows here
  // without waiting for the cells to be redrawn.
  const days = festivalDays(m().getInfo(code)?.config);
  const today = festivalTodayOf(code);
  // The day's state is a number used as an index into these names, so their order must match the
  // values of `festivalDayState`: 1 reads "canProxy" and 2 reads "hasGet".
  return days.map((d) => ({ id: d.day, state: ["unComplete", "canProxy", "hasGet"][festivalDayState(d, m().getData(code), today)]! }));
}

/** The first reward cell of a list under a node. */
function firstRewardCell(root: Node | null | undefined): ActView336RewardComp | null {
  if (!root) return null;
  const comp = root.getComponent("ActView336RewardComp" as never) as ActView336RewardComp | null;
  // A cell without data is passed over, but its children are still searched, depth first and in
  // child order.
  if (comp?.data) return comp;
  for (const child of root.children) {
    const found = firstRewardCell(child);
    if (found) return found;
  }
  return null;
}

/**
 * `toastCount` is the total since the walk began, not since this redeem, which is why the second
 * call passes 2.
 */
function redeem(code: string, toastCount: number): WalkStep[] {
  // Falls back to the view by name alone, since `viewOf` turns down a view that carries another
  // code or is not yet initialised.
  const view = () => viewOf<ActView14>(PEER_SIGN.redeem) ?? (UIMgr.Ins.getView("ActView14") as ActView14 | null);
  const field = () => view()?.ResBase?.getComponent("editBox", EditBox) ?? null;
  return [
    { what: "", until: polled("the gift-code panel free", () => !!field() && !view()!.lockTimer), limitSeconds: 15 },
    act(
      `redeem ${code}`,
      () => {
        // Fills the box and calls the view's handler directly; no touch event is involved.
        field()!.string = code;
        view()!.onbtnTap();
      },
      polled("the answer", () => toasts.length >= toastCount && field()?.string === ""),
    ),
    act(
      "print",
      () => print(`redeem ${code}: ${toasts.at(-1) ?? ""}`),
      polled("printed", () => true),
    ),
  ];
}

/** The pop-ups that open by themselves on the first data. */
const LOGIN_POPS = ["ActView12", "ActView352JumpView"];
/**
 * Has two uses: the first step waits until each of these codes has data, and the reply listener
 * ignores any other code. The gift code and the preview are left out, so `redeem` waits for toasts
 * instead of `answered`.
 */
const LISTED = [
  PEER_SIGN.daily,
  PEER_SIGN.dailyWeek,
  PEER_SIGN.sevenDay,
  PEER_SIGN.login,
  PEER_SIGN.month,
  PEER_SIGN.halloween,
  PEER_SIGN.doubleEleven,
];

/**
 * The order carries meaning: the gold is noted before the month's signing, the make-up follows it,
 * and the valid gift code goes before the wrong one because their toast counts add up. Each code
 * is closed before the next opens, as `close` also waits for the entrance window to go.
 */
export const actSignInSteps: readonly WalkStep[] = [
  {
    what: "",
    until: popsInTurn("the sign-ins' data and the pop-ups", LOGIN_POPS, () => LISTED.every((c) => m().getData(c) !== undefined)),
  },
  act(
    "close the pop-ups of the first data",
    () => {
      // ActView12 is also the panel the seven-day steps open later, so the copy that popped up by
      // itself must be gone first.
      for (const v of LOGIN_POPS) UIMgr.Ins.closeByName(v);
    },
    polled("the pop-ups closed", () => LOGIN_POPS.every((v) => !UIMgr.Ins.isOpen(v))),
  ),
  ...signDaily(PEER_SIGN.daily),
  ...signDaily(PEER_SIGN.dailyWeek),
  open(PEER_SIGN.sevenDay, () => (viewOf<ActView12>(PEER_SIGN.sevenDay)?.rows.length ?? 0) > 0),
  change(
    "claim 12",
    PEER_SIGN.sevenDay,
    () => sevenDayRows(m().getInfo(PEER_SIGN.sevenDay)?.config, m().getData(PEER_SIGN.sevenDay)).rows,
    (r) => String(r.day),
    (r) => statusName(r.status),
    () => viewOf<ActView12>(PEER_SIGN.sevenDay)!.onGetTap(),
  ),
  { what: "", until: polled("the seven-day panel closed on its rewards", () => !UIMgr.Ins.isOpen("ActView12")) },
  close(PEER_SIGN.sevenDay),
  open(PEER_SIGN.login, () => (viewOf<ActView68>(PEER_SIGN.login)?.getDataList().length ?? 0) > 0),
  change(
    "claim a login day",
    PEER_SIGN.login,
    () => viewOf<ActView68>(PEER_SIGN.login)?.getDataList() ?? [],
    (r) => String(r.id),
    (r) => statusName(r.status),
    () => {
      const view = viewOf<ActView68>(PEER_SIGN.login)!;
      const row = view.getDataList().find((r) => r.status === REWARD_STATUS.AVAILABLE);
      // With no claimable row nothing is tapped, and the step's wait cannot pass because no reply
      // comes.
      if (row) view.onBtnTap(row);
    },
  ),
  close(PEER_SIGN.login),
  open(PEER_SIGN.month, () => (viewOf<ActView333>(PEER_SIGN.month)?.rows.length ?? 0) > 0),
  act(
    "note the gold",
    () => void (gold = goldOwned()),
    polled("noted", () => true),
  ),
  change(
    "sign today's slot",
    PEER_SIGN.month,
    () => viewOf<ActView333>(PEER_SIGN.month)?.rows ?? [],
    (r) => String(r.id),
    (r) => statusName(r.status),
    () => {
      const view = viewOf<ActView333>(PEER_SIGN.month)!;
      const i = view.rows.findIndex((r) => r.status === REWARD_STATUS.AVAILABLE);
      // Index and row must come from the same array; the event argument is null because no touch
      // took place.
      view.onSlotTap(null as never, i, view.rows[i]);
    },
  ),
  act(
    "make up a slot",
    () => {
      // Signing today's slot left this code in `answered`. Without the delete, the confirm step
      // would take that older reply for the make-up's.
      answered.delete(PEER_SIGN.month);
      const view = viewOf<ActView333>(PEER_SIGN.month)!;
      // Keeps statuses as text, taken before the tap, for the comparison two steps later.
      before333 = new Map(view.rows.map((r) => [r.id, statusName(r.status)]));
      const i = view.rows.findIndex((r) => r.status === REWARD_STATUS.CANBUY);
      noMakeUp = i < 0;
      if (noMakeUp) print("333: no missed day to make up");
      else view.onSlotTap(null as never, i, view.rows[i]);
    },
    polled("the make-up question", () => noMakeUp || UIMgr.Ins.isOpenAndShowed(TIPS_DIALOG)),
  ),
  {
    what: "confirm the make-up",
    act() {
      if (noMakeUp) return;
      const btn = UIMgr.Ins.getView(TIPS_DIALOG)?.ResBase?.getNode(CommonTipsDialogNode.Confirm) ?? null;
      // `tapOn` builds a whole step, but just its action is run here. Its own condition is not
      // used; the outer `until` waits for the server's answer.
      tapOn(
        "btn_confirm",
        () => btn,
        polled("tapped", () => true),
      ).act?.();
    },
    until: polled("the make-up answered", () => noMakeUp || answered.has(PEER_SIGN.month)),
  },
  act(
    "print the make-up",
    () => {
      // Prints the slots whose status differs from the snapshot, so with no make-up done and
      // nothing else changed it prints no row.
      for (const r of viewOf<ActView333>(PEER_SIGN.month)?.rows ?? [])
        if (before333.get(r.id) !== statusName(r.status)) print(`row 333:${r.id} ${before333.get(r.id)} -> ${statusName(r.status)}`);
      print(`gold ${gold} -> ${goldOwned()}`);
    },
    polled("printed", () => true),
  ),
  close(PEER_SIGN.month),
  open(PEER_SIGN.halloween, () => (viewOf<ActView336>(PEER_SIGN.halloween)?.days.length ?? 0) > 0),
  change(
    "claim a festival day",
    PEER_SIGN.halloween,
    () => festivalRows(PEER_SIGN.halloween),
    (r) => String(r.id),
    (r) => r.state,
    () => {
      const view = viewOf<ActView336>(PEER_SIGN.halloween)!;
      // Taps the first cell that holds data, in tree order, without looking for a claimable one.
      firstRewardCell(view.ResBase?.getNode("reward_list"))?.onTap();
    },
  ),
  close(PEER_SIGN.halloween),
  open(PEER_SIGN.doubleEleven, () => (viewOf<ActView10336>(PEER_SIGN.doubleEleven)?.cards.length ?? 0) > 0),
  {
    what: "",
    until: polled("the cards drawn", () => !!firstRewardCell(viewOf<ActView10336>(PEER_SIGN.doubleEleven)?.ResBase?.getNode("content"))),
  },
  change(
    "claim a carousel day",
    PEER_SIGN.doubleEleven,
    () => festivalRows(PEER_SIGN.doubleEleven),
    (r) => String(r.id),
    (r) => r.state,
    () => {
      const view = viewOf<ActView10336>(PEER_SIGN.doubleEleven)!;
      // The step before waited for a cell with data under this node, so the search has something
      // to find.
      firstRewardCell(view.ResBase?.getNode("content"))?.onTap();
    },
  ),
  close(PEER_SIGN.doubleEleven),
  open(PEER_SIGN.redeem, () => !!UIMgr.Ins.getView("ActView14")?.isInit),
  ...redeem(PEER_GIFT_CODE, 1),
  ...redeem("WRONG", 2),
  close(PEER_SIGN.redeem),
  open(PEER_SIGN.preview, () => !!viewOf<ActView34>(PEER_SIGN.preview)?.isInit),
  act(
    "print the preview",
    () => print(`preview: ${viewOf<ActView34>(PEER_SIGN.preview)?.ResBase?.getComponent("lb_time", Label)?.string ?? ""}`),
    polled("printed", () => true),
  ),
  close(PEER_SIGN.preview),
];

export const actSignIn: Walk = {
  about:
    "signs or claims once in each sign-in (8, 7008, 12, 68, 333 with a make-up, 336, 10336), redeems a gift code and opens the preview",
  peer: "signIn",
  steps: actSignInSteps,
  watch(p) {
    printer = p;
    // Emptied in place because the steps hold this same array; the toast counts given to `redeem`
    // start from here.
    toasts.length = 0;
    answered.clear();
    before333 = new Map();
    // Identifies this registration: removal passes the same handler and target as the adding did.
    const target = {};
    const onReply = (_m: unknown, args: unknown[]): void => {
      const first = (args[0] as unknown[] | undefined)?.[0] as { code?: number } | undefined;
      // A reply without a code becomes NaN, which is not in the list and is dropped on the next
      // line.
      const code = Number(first?.code);
      if (!LISTED.includes(code as never)) return;
      const money = (args[1] as { clientReward?: { money?: { code?: number; num?: number }[] } } | null)?.clientReward?.money ?? [];
      print(`reply ${code}: rewards ${money.map((r) => `${r.code}x${r.num}`).join(",") || "none"}`);
      // Marked after printing, so the reply line comes before the row lines of the `change` that
      // waits for this mark.
      answered.add(code);
    };
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    const pop = PopMgr.Ins;
    // The original methods are bound before they are replaced; otherwise the wrappers would call
    // themselves.
    const show = pop.show.bind(pop);
    const plain = pop.addPlainMsg.bind(pop);
    pop.show = (...values: unknown[]) => {
      // Joins the parts without a separator, so "x" and 5 are recorded as "x5", then passes the
      // untouched values on so the toast still shows.
      toasts.push(values.map(String).join(""));
      show(...values);
    };
    pop.addPlainMsg = (...values: unknown[]) => {
      toasts.push(values.map(String).join(""));
      plain(...values);
    };
    return () => {
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      // The wrappers are own properties of the singleton, so deleting them lets the prototype's
      // methods show through again.
      delete (pop as Partial<PopMgr>).show;
      delete (pop as Partial<PopMgr>).addPlainMsg;
      printer = null;
    };
  },
};
