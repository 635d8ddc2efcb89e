// The walk `act-care` (with the peer scenario `care`, in a developer build: `--dev`): opens the
// intimacy gifts (355), the cakes (375), the flowers (351), the hero resets (361, 1361), the tree
// (363) and the castle (1363) through the activity module, each as the page of the entrance window
// its code is listed under (or alone, without one), and does one action in each: a gift, a cake, a
// flower, a star-up and its reset, a fertilise and a care action crossing a stage, a growth claim,
// then buys the castle pack by the test payment. It prints the intimacy, the stages, the pack count,
// the rewards and each activity's dot.

import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityHeroLink } from "../../src/module/activity/links/ActivityHeroLink.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { Act363GiftView } from "../../src/module/activity/view/363/Act363Panels.js";
import type { ActView363 } from "../../src/module/activity/view/363/ActView363.js";
import { RechargeModule } from "../../src/module/recharge/RechargeMoudle.js";
import { HeroProxy } from "../../src/proxy/proxy/HeroProxy.js";
import { HeroRollbackType_Hero_Enum } from "../../src/proxy/proto/HeroProto.js";
import { CARE_CODES, CARE_HEROINES, CARE_PACK } from "../activitySets/care.js";
import type { View } from "../../src/extension/view/View.js";
import { activityClosed, activityEntranceSteps, activityView, closeActivity } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { act, viewOpened, WalkFailure, type Walk, type WalkStep } from "./walk.js";

/**
 * Sends one request per activity and proves it by a number that changes in the activity module's
 * data. Most of the work goes through `changeStep`, which remembers the number, runs the request,
 * and prints old and new when a data update shows a difference. Rewards take another path: the
 * listener from `watch` prints them as replies arrive, so their lines are not tied to a step's
 * end. The hero resets also need a hero with a raised star, and the purchase needs the test
 * payment switched on by the first step and off again near the end.
 */
const C = CARE_CODES;
/**
 * Also the list of codes the walk waits for at the start and the filter for replies in `watch`, so
 * an activity added here must be open in the peer's scenario or the start will not pass.
 */
const VIEWS: Readonly<Record<number, string>> = {
  [C.intimacy]: "ActView355",
  [C.cake]: "ActView375",
  [C.flowers]: "ActView351",
  [C.reset]: "ActView361",
  [C.festivalReset]: "ActView1361",
  [C.tree]: "ActView363",
  [C.castle]: "ActView1363",
};
const GIFT_VIEW = "Act363GiftView";
const REWARD_VIEW = "CommonRewardView";
/**
 * The one hero used for the star-up, the preview, the reset and the star reading, so all of them
 * speak of the same state.
 */
const HERO = "peer-start-hero-1";
const HEROINE = CARE_HEROINES[0];
const m = (): ActivityModule => ActivityModule.Ins;

let printer: ((line: string) => void) | null = null;
const print = (line: string): void => printer?.(line);

const dotOf = (code: number): string => (NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(code)) ? "on" : "off");
/**
 * For activities whose data is one object. An array or missing data gives an empty object, so the
 * numbers read from it fall back to 0.
 */
const data = (code: number): Record<string, unknown> => {
  const d = m().getData(code) as unknown;
  return d && typeof d === "object" && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
};
/**
 * The counterpart of `data` for activities whose data is a list; anything but an array gives an
 * empty list.
 */
const entries = (code: number): Record<string, unknown>[] => {
  const d = m().getData(code) as unknown;
  return Array.isArray(d) ? (d as Record<string, unknown>[]) : [];
};
/**
 * Finds the heroine by id in the list, and gives 0 while she has no entry, so a first gift still
 * shows as a change from 0.
 */
const intimacy = (): number => Number(entries(C.intimacy).find((e) => e["id"] === HEROINE)?.["intimacy"] ?? 0);
const score = (code: number): number => Number(data(code)["score"] ?? 0);
/**
 * The purchases are pairs of pack id and count; a pack with no pair counts as bought 0 times.
 */
const boughtOf = (): number =>
  ((data(C.castle)["bought"] as [number, number][] | undefined) ?? []).find((p) => p[0] === CARE_PACK.id)?.[1] ?? 0;
/**
 * An unknown hero reads as star 0, so the wait for star 2 simply goes on until the hero is there.
 */
const star = (): number => ActivityHeroLink.getHero(HERO)?.starLevel ?? 0;
/** The code's view, on its own or as the entrance window's page. */
const view = <T>(code: number): T | null => activityView<T>(code, VIEWS[code]!);
/**
 * Asks the open view to turn a score into a stage, so it works only while that view exists;
 * without it the result is `?`.
 */
const stageOf = (code: number, value: number): string => String(view<ActView363>(code)?._getTreeStage(value) ?? "?");

function rewardsText(reply: unknown): string {
  // Lists money first and items after it in one line: money 2 with num 50 and item 7 with num 1
  // give `2x50,7x1`. An entry does not show which of the two it was.
  const r = (reply as { clientReward?: { money?: { code?: number; num?: number }[]; items?: { code?: number; num?: number }[] } } | null)
    ?.clientReward;
  return [...(r?.money ?? []), ...(r?.items ?? [])].map((e) => `${e.code}x${e.num}`).join(",") || "none";
}

/**
 * The arguments travel as JSON text beside the code, the form in which the activity module takes a
 * common operation.
 */
const op = (code: number, args: object): void => m().doCommonOperation({ code, jsonArgs: JSON.stringify(args) });
const openStep = (code: number): WalkStep =>
  act(
    `open ${code}`,
    () => m().openViewByCode(code),
    polled(`${VIEWS[code]} of ${code}`, () => {
      // Both tests are needed: a view can exist before it is initialised, and `changeStep` lines
      // such as the stages read from it.
      const v = view<View>(code);
      return v?.isInit === true && v.root?.activeInHierarchy === true;
    }),
  );
const closeSteps = (code: number): WalkStep[] => [
  act(
    `print the dot of ${code}`,
    () => print(`dot ${code} ${dotOf(code)}`),
    polled("printed", () => true),
  ),
  act(
    `close ${code}`,
    () => {
      // The reward window is opened by the replies, not by a step, so it may or may not be there;
      // it is closed first, then the activity.
      if (UIMgr.Ins.isOpen(REWARD_VIEW)) UIMgr.Ins.close(REWARD_VIEW);
      closeActivity(VIEWS[code]!);
    },
    polled(`no ${VIEWS[code]}`, () => activityClosed(code, VIEWS[code]!)),
  ),
];

/** One change of a number, printed as `<label> <old> -> <new>`. */
function changeStep(what: string, value: () => number, run: () => void, line: (old: number, now: number) => string): WalkStep {
  // Shared by the action and the wait of this one step; the wait compares against it.
  let old = 0;
  return {
    what,
    act() {
      // Read before the request goes out, so that a change made during the call itself is still
      // seen as a change.
      old = value();
      run();
    },
    until: {
      what: `${what} done`,
      listen(done) {
        // The update event is not filtered by activity, so an update of another one may land here;
        // as long as the watched number is the same, it is ignored. Any difference ends the step,
        // a fall as well as a rise.
        const check = (): void => {
          if (value() === old) return;
          print(line(old, value()));
          done();
        };
        // Made per wait, so removing this listener leaves those of other steps alone.
        const target = {};
        m().addListener(ActivityModuleEventType.DATA_UPDATE, check, target);
        // Handed back so that the wait can be taken down again.
        return () => m().removeListener(ActivityModuleEventType.DATA_UPDATE, check, target);
      },
    },
  };
}

/**
 * The stage line is made from the scores before and after, while the view is still open; that is
 * why closing comes last. The step ends on a changed score, even if both scores lie in the same
 * stage.
 */
const careSteps = (code: number, args: object): WalkStep[] => [
  openStep(code),
  changeStep(
    `care ${code}`,
    () => score(code),
    () => op(code, args),
    (old, now) => `stage ${code} ${stageOf(code, old)} -> ${stageOf(code, now)}`,
  ),
  ...closeSteps(code),
];

/**
 * The star-up comes first so that there is a star to give back. The preview only asks what would
 * be returned: its line is printed when its reply comes, and the step does not wait for it. The
 * reset is confirmed by the activity's own `num`, and the star is read again at that moment. Since
 * this runs once per reset activity on the same hero, the second run builds on the star the first
 * one left.
 */
const resetSteps = (code: number): WalkStep[] => [
  act(
    "star-up the hero",
    () => HeroProxy.Ins.HeroUpStarRequest({ uuid: HERO }, []),
    polled("the hero at star 2", () => star() === 2),
  ),
  openStep(code),
  act(
    `preview the reset on ${code}`,
    () =>
      ActivityHeroLink.rollbackPreview({ uuid: HERO, type: HeroRollbackType_Hero_Enum.Star, code }, (reply) =>
        print(`preview ${code}: ${rewardsText({ clientReward: { items: reply?.rewardPreview?.rewards ?? [] } })}`),
      ),
    polled("printed", () => true),
  ),
  changeStep(
    `reset on ${code}`,
    () => Number(data(code)["num"] ?? 0),
    () => ActivityHeroLink.rollback({ uuid: HERO, type: HeroRollbackType_Hero_Enum.Star, code }),
    (old, now) => `reset ${code} ${old} -> ${now}, star ${star()}`,
  ),
  ...closeSteps(code),
];

/**
 * After the switch for payments and the wait for data, the activities follow one at a time, each
 * closed before the next opens. The castle is opened twice: `careSteps` closes it after the care
 * action, and it is opened again for the growth claim and the pack window, which lies over it. The
 * flowers are watched as a sum over all entries: entries of 3 and 4 make 7, and one more flower
 * prints 7 -> 8.
 */
export const actCareSteps: readonly WalkStep[] = [
  act(
    "allow test payments",
    () => {
      // the test payment is a developer tool: it needs the run's developer build
      if (!ClientSettings.developerBuild) throw new WalkFailure("test payments need a developer build (run with --dev)");
      // A global client setting, so it outlives this step; it is turned off when the packs close
      // and once more in the cleanup of `watch`.
      ClientSettings.allowTestPay = true;
    },
    polled("test payments allowed", () => true),
  ),
  ...activityEntranceSteps.slice(0, 2),
  {
    what: "",
    until: polled(
      "the care activities and the pack's goods",
      () =>
        Object.keys(VIEWS).every((c) => m().isOpen(Number(c)) && m().getData(Number(c)) !== undefined) &&
        RechargeModule.Ins.getGoodInfo(CARE_PACK.good) !== undefined,
    ),
  },
  openStep(C.intimacy),
  changeStep(
    "give a gift",
    intimacy,
    () => op(C.intimacy, { id: HEROINE, itemId: 1 }),
    (old, now) => `intimacy ${HEROINE} ${old} -> ${now}`,
  ),
  ...closeSteps(C.intimacy),
  openStep(C.cake),
  changeStep(
    "donate a cake",
    () => score(C.cake),
    () => op(C.cake, { oper: 1, num: 10 }),
    (old, now) => `cakes ${old} -> ${now}`,
  ),
  ...closeSteps(C.cake),
  openStep(C.flowers),
  changeStep(
    "give a flower",
    () => entries(C.flowers).reduce((sum, e) => sum + Number(e["num"] ?? 0), 0),
    () => op(C.flowers, { id: 10001, num: 1 }),
    (old, now) => `flowers ${old} -> ${now}`,
  ),
  ...closeSteps(C.flowers),
  ...resetSteps(C.reset),
  ...resetSteps(C.festivalReset),
  ...careSteps(C.tree, { type: 4, muck: 1 }),
  ...careSteps(C.castle, { type: 1 }),
  openStep(C.castle),
  changeStep(
    "claim the growth reward",
    () => Number(data(C.castle)["proRwd"] ?? 0),
    () => m().getCommonReward({ code: C.castle, jsonArgs: JSON.stringify({ progress: 1 }) }),
    (old, now) => `growth ${C.castle} ${old} -> ${now}`,
  ),
  act("open the packs", () => void UIMgr.Ins.open(GIFT_VIEW, UILayerType.View, { actCode: C.castle }), viewOpened(GIFT_VIEW)),
  changeStep(
    "buy the pack",
    boughtOf,
    () => (UIMgr.Ins.getView(GIFT_VIEW) as Act363GiftView | null)?.buy(CARE_PACK.id),
    (_old, now) => `pack ${CARE_PACK.id} bought ${now}/${CARE_PACK.limit}`,
  ),
  act(
    "close the packs",
    () => {
      // Switched off as soon as the purchase has been seen, before the window closes, so the
      // closing steps run without test payments.
      ClientSettings.allowTestPay = false;
      UIMgr.Ins.close(GIFT_VIEW);
    },
    polled("no packs", () => !UIMgr.Ins.isOpen(GIFT_VIEW)),
  ),
  ...closeSteps(C.castle),
];

/**
 * Carries `testPay` because its steps turn on the test payment, and names the peer scenario whose
 * codes, heroines and pack the steps rely on.
 */
export const actCare: Walk = {
  about:
    "gives a gift on 355, a cake on 375, a flower on 351, resets a star on 361 and 1361, cares for 363 and 1363, claims growth and buys the pack",
  peer: "care",
  testPay: true,
  steps: actCareSteps,
  // Connects the printer and the reply listener for the run; the returned function undoes both.
  watch(p) {
    printer = p;
    const target = {};
    // Handles replies of common operations and prints rewards for any code of the walk. It does
    // not count them, as the steps here wait for changed data instead.
    const onReply = (_m: unknown, args: unknown[]): void => {
      const first = (args[0] as unknown[] | undefined)?.[0] as Record<string, unknown> | undefined;
      const code = Number(first?.["code"]);
      // A request without a code gives NaN and is passed over, like the codes of other activities.
      // A reply without rewards still prints a line, ending in `none`.
      if (code in VIEWS) print(`rewards ${code}: ${rewardsText(args[1])}`);
    };
    m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
    return () => {
      m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
      // Repeated here for a run that ends before the step that closes the packs, which would
      // otherwise leave test payments on.
      ClientSettings.allowTestPay = false;
      printer = null;
    };
  },
};
