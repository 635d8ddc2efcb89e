// The walk `act-boards` (with the peer scenario `boards`): opens the knock layers (340), the dice
// board (343) and the flop cards (353) through the activity module, each as the page of the cycle
// entrance window they are listed under. On 340 it chooses the
// ultimate, knocks one can, explores by one-tap up to the ultimate and goes down a layer; on 343
// it throws one die and ten dice and claims a lap; on 353 it flips a card, flips the rest by one
// key and resets the board. It prints each can, throw and card with its reward, the layers, the
// lap rewards and each activity's dot.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActView343 } from "../../src/module/activity/view/Act343/ActView343.js";
import type { ActView353 } from "../../src/module/activity/view/353/ActView353.js";
import type { ActView340 } from "../../src/module/activity/view/halloween/ActView340.js";
import type { ActView340Chose } from "../../src/module/activity/view/halloween/ActView340Chose.js";
import type { View } from "../../src/extension/view/View.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { Toggle } from "../../src/platform/engine/index.js";
import { BOARD_CODES } from "../activitySets/boards.js";
import { activityEntranceSteps, activityView, closeActivityStep } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { act, tapOn, viewOpened, type Walk, type WalkStep } from "./walk.js";

/**
 * Drives three live activity views through their own methods, as a list of steps that pair an
 * action with a condition to wait for. The conditions look at view state, at the activity module's
 * current data, or at a count of replies per activity code. That count and the printed lines both
 * come from the listener that `watch` installs, so `watch` has to be active before the steps run:
 * without it the one-taps, the throws and the one-key flip would wait on a count that stays at
 * zero.
 */
const REWARD_VIEW = "CommonRewardView";
const TIPS_DIALOG = "CommonTipsDialog";
const C = BOARD_CODES;
/**
 * The keys serve as the list of codes this walk handles: the start waits for every one of them to
 * be open with data, and the reply listener ignores codes that are not keys here.
 */
const VIEWS: Readonly<Record<number, string>> = { [C.layers]: "ActView340", [C.dice]: "ActView343", [C.flop]: "ActView353" };
const m = (): ActivityModule => ActivityModule.Ins;
/** The code's view, on its own or as the entrance window's page. */
const view = <T>(code: number): T | null => activityView<T>(code, VIEWS[code]!);

/**
 * Set by `watch` and put back to null by its cleanup; while it is null, `print` drops the line
 * silently.
 */
let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);
/** Replies heard per code. */
const heardCount = new Map<number, number>();
const heard = (code: number): number => heardCount.get(code) ?? 0;

/**
 * Reads money only, so a reply that grants other things gives `none`, as does an empty or absent
 * reward. Money of code 2 and num 100 gives `2x100`; several entries are joined by commas.
 */
function rewardsText(reply: unknown): string {
  const money = (reply as { clientReward?: { money?: { code?: number; num?: number }[] } } | null)?.clientReward?.money ?? [];
  return money.map((r) => `${r.code}x${r.num}`).join(",") || "none";
}
const dotOf = (code: number): string => (NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "on" : "off");
/**
 * Missing data reads as an empty object, so a condition on a field sees undefined, turns it into
 * NaN and stays false until the data is there.
 */
const data = (code: number): Record<string, unknown> => (m().getData(code) ?? {}) as Record<string, unknown>;

/**
 * Waits for the view to be both initialised and active in the scene, because the following steps
 * call methods on it directly.
 */
const openSteps = (code: number): WalkStep =>
  act(
    `open ${code}`,
    () => m().openViewByCode(code),
    polled(`${VIEWS[code]} of ${code}`, () => !!view<View>(code)?.isInit && view<View>(code)?.root?.activeInHierarchy === true),
  );
/**
 * The dot is printed before the view closes, so it shows the state the walk's actions left behind.
 */
const closeSteps = (code: number): WalkStep[] => [
  act(
    `print the dot of ${code}`,
    () => print(`dot ${code} ${dotOf(code)}`),
    polled("printed", () => true),
  ),
  closeActivityStep(code, VIEWS[code]!),
];
/**
 * Passes at once when no reward view is open, so it can follow a step whether or not rewards are
 * still showing.
 */
const closeRewards = (): WalkStep =>
  act(
    "close the rewards",
    () => UIMgr.Ins.isOpen(REWARD_VIEW) && UIMgr.Ins.close(REWARD_VIEW),
    polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
  );

const layers = (): ActView340 | null => view<ActView340>(C.layers);
const targeted = (): boolean => Number((data(C.layers)["bigReward"] as { targeted?: number } | undefined)?.targeted) === 1;

/** One-tap runs until it stops by itself. */
function oneTap(what: string): WalkStep {
  // Kept in the closure of one step, so the two one-tap steps each hold their own starting count.
  let before = 0;
  return act(
    what,
    () => {
      // The count is taken before the start, so a reply that arrives during the call still counts
      // as new. Waiting for `oneTap` to be off is not enough alone: it also reads as off when the
      // view is absent or before a run has begun.
      before = heard(C.layers);
      layers()?.startOneTap();
    },
    polled("one-tap stopped", () => heard(C.layers) > before && !layers()?.oneTap),
  );
}

const dice = (): ActView343 | null => view<ActView343>(C.dice);
/**
 * Same scheme as `oneTap`: a reply newer than the count taken before the throw, and a view that
 * has finished throwing.
 */
function throwSteps(n: number): WalkStep {
  let before = 0;
  return act(
    `throw ${n}`,
    () => {
      before = heard(C.dice);
      dice()?.throwDice(n);
    },
    // the next throw waits for this one's last effect: one tapped while it plays is kept back
    polled("the role arrived and its rewards shown", () => heard(C.dice) > before && !dice()?.throwing),
  );
}

const flop = (): ActView353 | null => view<ActView353>(C.flop);
/**
 * An absent view counts as busy, not idle. Otherwise the chain flag, the stop flag and every
 * card's tween must all be clear, since a single card still turning means the board is not
 * settled.
 */
const flopIdle = (): boolean => {
  const v = flop();
  return !!v && !v.chaining && !v._isStopView && ![...v._nodeDataDic.values()].some((c) => c.isTweenIng);
};

/**
 * The order matters, as steps build on the state left by earlier ones: the ultimate is chosen
 * before the cans are opened, the lap is claimed after the throws, and the one-key flip follows
 * the single flip. Only the first two entrance steps are reused; each board is then opened by code
 * and closed before the next one opens.
 */
export const actBoardsSteps: readonly WalkStep[] = [
  ...activityEntranceSteps.slice(0, 2),
  {
    what: "",
    until: polled("the board activities", () =>
      Object.keys(VIEWS).every((c) => m().isOpen(Number(c)) && m().getData(Number(c)) !== undefined),
    ),
  },
  openSteps(C.layers),
  act("open the chooser", () => layers()?.onChoose(), viewOpened("ActView340Chose")),
  act(
    "choose the ultimate",
    () => {
      // Looked up when the step runs, since the chooser exists only after the step before has
      // opened it. The row is tapped first and confirmed second; the step ends when the module's
      // data holds a chosen code above 0.
      const chooser = UIMgr.Ins.getView("ActView340Chose") as ActView340Chose | null;
      if (!chooser) return;
      chooser.onRowTap(chooser.rows[0]!);
      chooser.onSure();
    },
    polled("the ultimate chosen", () => Number((data(C.layers)["bigReward"] as { code?: number } | undefined)?.code) > 0),
  ),
  act(
    "knock can 0",
    () => layers()?.tapCan(0),
    polled("can 0 open", () => Number((data(C.layers)["zMap"] as number[] | undefined)?.[0]) > 0),
  ),
  oneTap("explore by one-tap"),
  // a special reward ends one-tap; it starts again up to the ultimate
  oneTap("explore by one-tap again"),
  {
    what: "",
    until: polled(
      "the ultimate found and the next-layer button placed",
      () => targeted() && !!layers()?.ResBase?.getNode("ButtonToNext")?.parent?.active,
    ),
  },
  act(
    "go down a layer",
    () => layers()?.onNextLayer(),
    polled("the next layer shown", () => Number(data(C.layers)["layerNum"]) === 2 && layers()?.layerChanging === false),
  ),
  ...closeSteps(C.layers),
  openSteps(C.dice),
  throwSteps(1),
  act(
    "tick the skip box",
    () => {
      // Sits between the two throws, so the single die is thrown before this step touches the box
      // and the ten dice after it. The state is set on the component itself, with no tap, and a
      // missing toggle leaves the step without effect.
      const toggle = dice()?.ResBase?.getComponent("toggle_skip", Toggle);
      if (toggle) toggle.isChecked = true;
    },
    polled("ticked", () => true),
  ),
  throwSteps(10),
  act(
    "claim the lap reward",
    () => dice()?.claim(),
    polled("the lap claimed", () => ((data(C.dice)["targeted"] as number[] | undefined) ?? []).includes(1)),
  ),
  ...closeSteps(C.dice),
  openSteps(C.flop),
  act(
    "flip the first card",
    () => {
      // Takes the card's data from the view's own map under key 1, the same map whose values
      // `flopIdle` checks for running tweens.
      const card = flop()?._nodeDataDic.get(1)?.data;
      if (card) flop()?.clickFun(card);
    },
    polled("its reward shown", () => flopIdle() && UIMgr.Ins.isOpen(REWARD_VIEW)),
  ),
  closeRewards(),
  act(
    "one-key flip",
    () => flop()?._flipAllCard(),
    polled("the question", () => UIMgr.Ins.isOpenAndShowed(TIPS_DIALOG)),
  ),
  {
    what: "confirm the one-key flip",
    // Written as a plain step so the confirm button is looked up when the step runs, after the
    // question has appeared. Only the tap of the inner `tapOn` step is used; its wait is dropped
    // in favour of the one below, which needs nine replies in total: one from the first card and
    // at least eight from the chain.
    act() {
      const btn = UIMgr.Ins.getView(TIPS_DIALOG)?.ResBase?.getNode(CommonTipsDialogNode.Confirm) ?? null;
      tapOn(
        "btn_confirm",
        () => btn,
        polled("tapped", () => true),
      ).act?.();
    },
    until: polled("the chain ended with its rewards", () => flopIdle() && heard(C.flop) >= 9 && UIMgr.Ins.isOpen(REWARD_VIEW)),
  },
  closeRewards(),
  act(
    "reset the board",
    () => flop()?._refreshView(),
    polled("a fresh board", () => flopIdle() && ((data(C.flop)["recordList"] as unknown[] | undefined) ?? []).length === 0),
  ),
  act(
    "print the board",
    () => print(`board 353: ${(data(C.flop)["recordList"] as unknown[]).length} turned`),
    polled("printed", () => true),
  ),
  ...closeSteps(C.flop),
];

export const actBoards: Walk = {
  about:
    "chooses an ultimate, knocks and one-taps down a layer of 340, throws one and ten dice on 343 and claims a lap, flips, one-key flips and resets 353",
  peer: "boards",
  steps: actBoardsSteps,
  // Must be paired with the returned function, which removes the listener and lets go of the
  // printer.
  watch(p) {
    printer = p;
    // Starts the counts at zero for this run. The one-key flip compares with a fixed total of 9,
    // so counts left over from an earlier run would satisfy it too soon.
    heardCount.clear();
    // An object made for this run alone, passed to both add and remove so that they name the same
    // registration.
    const target = {};
    // The first argument holds the request's own arguments, the second the reply. What was asked
    // decides the kind of line, and the reply supplies the rewards and the `info` text.
    const onReply = (_m: unknown, args: unknown[]): void => {
      const first = (args[0] as unknown[] | undefined)?.[0] as Record<string, unknown> | undefined;
      const code = Number(first?.["code"]);
      // A request without a code becomes NaN, which is not a key of `VIEWS`, so it is dropped here
      // along with other activities' replies.
      if (!(code in VIEWS)) return;
      // Counted before any parsing, so a reply with unreadable text still lets a waiting step go
      // on.
      heardCount.set(code, heard(code) + 1);
      let request: Record<string, unknown> = {};
      let info: Record<string, unknown> = {};
      try {
        // Arguments that are not a string are read as an empty object, which leads to the fallback
        // line of the code below.
        const json = first?.["jsonArgs"];
        request = JSON.parse(typeof json === "string" ? json : "{}") as Record<string, unknown>;
        const text = (args[1] as { info?: unknown } | undefined)?.info;
        info = JSON.parse(typeof text === "string" ? text : "{}") as Record<string, unknown>;
      } catch {
        // If only the reply's text fails to parse, the request read before it is kept, so the line
        // can still be chosen from what was asked.
        info = {};
      }
      const rewards = rewardsText(args[1]);
      // The order of the tests decides the line. On the layers, id 1 is a can and id 3 a change of
      // layer, and whatever remains is printed as the choice of the ultimate, so a new kind of
      // request needs its own test above that one.
      if (code === C.layers && request["id"] === 1) print(`can ${String(request["index"])} -> ${rewards}`);
      else if (code === C.layers && request["id"] === 3) print(`layer ${String(info["layerNum"])}`);
      else if (code === C.layers) print(`ultimate ${String(request["code"])}`);
      else if (code === C.dice && Array.isArray(info["stepList"]) && info["stepList"].length > 0)
        print(`dice ${(info["stepList"] as number[]).join(",")} cell ${String(info["id"])}`);
      else if (code === C.dice) print(`rewards ${code}: ${rewards}`);
      else if (code === C.flop && request["actionType"] === 3) print(`card ${String(request["num"])} -> ${rewards}`);
      else if (code === C.flop) print(`reset ${code}`);
    };
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    return () => {
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      printer = null;
    };
  },
};
