// The live-stream shop's walk steps (344), run by the walk `act-magpie`: buys the first goods, uses
// the free refresh, sends the second gift paid in diamonds (the tier changes), lets the gift
// animation end and closes the gift panel it reopens, and watches three purchase bubbles go by.
// Prints each purchase with the purchases left, each tier change, the rewards, the shop's dot and
// the bubbles. The shop opens as the page of the entrance window it is listed under.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { hostLoop, Label, NodeEventType, type Node } from "../../src/platform/engine/index.js";
import { HostClock } from "../../src/platform/hostClock.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import type { ActViewLiveStream } from "../../src/module/activity/view/LiveStream/ActViewLiveStream.js";
import { LIVE_CODE } from "../activitySets/liveStream.js";
import { activityClosed, activityView, closeActivity } from "./activityEntrance.js";
import { polled } from "./heroSteps.js";
import { act, type WalkStep } from "./walk.js";

const VIEW = "ActViewLiveStream";
const REWARD_VIEW = "CommonRewardView";
/**
 * Looks the singleton up at each call, so no module instance is held from the time of import.
 */
const m = (): ActivityModule => ActivityModule.Ins;
/** The shop, on its own or as the entrance window's page. */
const shop = (): ActViewLiveStream | null => activityView<ActViewLiveStream>(LIVE_CODE, VIEW);

/** Where the steps print. */
export interface LiveStreamWalkCtx {
  print(line: string): void;
}

/**
 * One reply to an operation of this shop: `args` is what the request's `jsonArgs` held, `reply`
 * the answer as it came. Keeping both lets a print step tell which grid was bought as well as what
 * it gave.
 */
interface Heard {
  args: Record<string, unknown>;
  reply: unknown;
}

/** "30007102x1,2x1000" of a reply's reward lists. */
function listText(bundle: unknown): string {
  // Money comes before items, and a missing bundle or list counts as empty. Money of code 2 and
  // num 1000 without items gives "2x1000"; nothing at all joins to an empty text, which turns into
  // "none".
  const b = (bundle ?? {}) as { money?: { code?: number; num?: number }[]; items?: { code?: number; num?: number }[] };
  return [...(b.money ?? []), ...(b.items ?? [])].map((r) => `${r.code}x${r.num}`).join(",") || "none";
}

/**
 * Gives 0 when the activity has no data or no `refreshId`, so a printed tier 0 can also mean that
 * nothing is loaded.
 */
const tierOf = (): number => Number((m().getData(LIVE_CODE) as { refreshId?: unknown } | undefined)?.refreshId ?? 0);
const dotLine = (): string => `dot ${LIVE_CODE} ${NoticeMgr.Ins.isNoticeShow(NoticeType.ACT_344_REDPOINT) ? "on" : "off"}`;

/** The shop's steps: open, buy, free refresh, a gift paid in diamonds, close. */
export function liveStreamSteps(ctx: LiveStreamWalkCtx): WalkStep[] {
  // Grows through the whole run and is not emptied between steps: `send` waits for its length to
  // pass a mark, and the print steps read its last entry.
  const heard: Heard[] = [];
  // Identity for the listeners below; the closing step must pass this same object to take them off
  // again.
  const target = {};
  const onReply = (_m: unknown, args: unknown[]): void => {
    const first = (args[0] as unknown[] | undefined)?.[0] as { code?: number; jsonArgs?: string } | undefined;
    // Replies for another activity code are dropped here, so they can't end the wait of a `send`
    // step.
    if (Number(first?.code) !== LIVE_CODE) return;
    let parsed: Record<string, unknown> = {};
    try {
      parsed = JSON.parse(first?.jsonArgs ?? "{}") as Record<string, unknown>;
    } catch {
      // Arguments that don't parse become an empty object instead of an error, so the reply is
      // still recorded and the waiting step still ends.
      parsed = {};
    }
    heard.push({ args: parsed, reply: args[1] });
  };
  // `send` sets both marks just before it acts. The print step that follows compares `tier` with
  // the current one, so it has to run before the next `send`.
  let before = 0;
  let tier = 0;
  /** The purchase bubbles seen after the opening: player name and host time. */
  const bubbles: { name: string; at: number }[] = [];
  let pop: Node | null = null;
  const onBubble = (child: Node): void => {
    // The time is taken when the child is added, while the name is read a host turn later, when
    // the label can have its text. Taking both in the later turn would add that delay to the
    // measured gaps.
    const at = HostClock.now();
    hostLoop.nextTurn(() => bubbles.push({ name: child.getChildByName("lb_player_name")?.getComponent(Label)?.string ?? "", at }));
  };
  const send = (what: string, run: () => void): WalkStep =>
    act(
      what,
      () => {
        // The marks are set before `run`, so a reply that arrives while `run` is still going also
        // counts as new.
        before = heard.length;
        tier = tierOf();
        run();
      },
      polled(`the reply to ${what}`, () => heard.length > before),
    );
  const printRewards = (): void => {
    // Takes the newest reply, so it belongs after the `send` it reports and before the next one.
    const reply = heard.at(-1)?.reply as { clientReward?: unknown; clientCost?: unknown } | undefined;
    ctx.print(`rewards ${listText(reply?.clientReward)} cost ${listText(reply?.clientCost)}`);
  };
  const closeRewards = (): WalkStep =>
    act(
      "close the rewards",
      () => UIMgr.Ins.isOpen(REWARD_VIEW) && UIMgr.Ins.close(REWARD_VIEW),
      polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
    );
  const print = (what: string, run: () => void): WalkStep =>
    act(
      what,
      run,
      polled("printed", () => true),
    );
  return [
    act(
      `open ${LIVE_CODE}`,
      () => {
        // Listening starts before the shop opens and lasts until the closing step, so every `send`
        // in between finds the listener in place.
        m().addListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
        m().openViewByCode(LIVE_CODE);
      },
      polled(`${VIEW} of ${LIVE_CODE}`, () => shop()?.root?.activeInHierarchy === true),
    ),
    act(
      "watch the purchase bubbles",
      () => {
        // The node is kept so that the closing step unsubscribes from the very one subscribed
        // here, without looking it up again.
        pop = shop()?.ResBase?.getNode("gp_pop") ?? null;
        pop?.on(NodeEventType.CHILD_ADDED, onBubble, target);
      },
      polled("the goods grid", () => (shop()?.rewardsList.length ?? 0) > 0),
    ),
    print("print the dot", () => ctx.print(dotLine())),
    send("buy the first goods", () => shop()?._onBuyBtnHandler()),
    print("print the purchase", () => {
      // The grid comes from the request's arguments, the purchases left from the shop's own list
      // as it stands now. A grid that isn't listed prints 0 left.
      const grid = Number(heard.at(-1)?.args["grid"]);
      const left = shop()?.rewardsList.find((e) => e.grid === grid)?.limit ?? 0;
      ctx.print(`buy ${grid} ${left} left`);
      printRewards();
    }),
    closeRewards(),
    { what: "", until: polled("the dot after the purchase", () => NoticeMgr.Ins.isNoticeShow(NoticeType.ACT_344_REDPOINT)) },
    print("print the dot", () => ctx.print(dotLine())),
    send("the free refresh", () => shop()?._onRefreshBtnHandler()),
    print("print the refresh", () => ctx.print(`tier ${tier} -> ${tierOf()}`)),
    act(
      "open the gift panel",
      () => shop()?._onRefreshBtnHandler(),
      polled(
        "the gift panel open",
        () => shop()?._giftTween === null && shop()?.ResBase?.getNode("ActViewLiveStreamRefresh")?.active === true,
      ),
    ),
    send("send the second gift", () => {
      // The index counts from 0, so 1 picks the second gift; the choice has to come before the use
      // button is pressed.
      shop()?.touchItemCallBack(null, 1);
      shop()?._onClickUseBtn();
    }),
    print("print the gift", () => {
      ctx.print(`tier ${tier} -> ${tierOf()}`);
      printRewards();
    }),
    closeRewards(),
    {
      what: "",
      until: polled(
        "the gift panel again after the animation",
        () => shop()?.ResBase?.getNode("ActViewLiveStreamRefresh")?.active === true,
      ),
    },
    act(
      "close the gift panel",
      () => shop()?.clickCloseHandler(),
      polled("the gift panel closed", () => shop()?.ResBase?.getNode("ActViewLiveStreamRefresh")?.active === false),
    ),
    print("print the dot", () => ctx.print(dotLine())),
    { what: "", until: polled("three purchase bubbles", () => bubbles.length >= 3) },
    print("print the bubbles", () => {
      const seen = bubbles.slice(0, 3);
      // `slice(1)` shifts the index by one, so `seen[i]` is the bubble before `b`. Bubbles at
      // 1000, 3020 and 4990 ms give 2020 and 1970, both rounded to 2, hence "2 s apart"; a third
      // at 6000 ms would print "apart 2,3 s".
      const gaps = seen.slice(1).map((b, i) => Math.round((b.at - seen[i]!.at) / 1000));
      ctx.print(`bubbles ${seen.map((b) => b.name).join(",")} ${gaps.every((g) => g === 2) ? "2 s apart" : `apart ${gaps.join(",")} s`}`);
    }),
    act(
      `close ${LIVE_CODE}`,
      () => {
        // Both listeners go before the shop closes, so nothing that happens during closing reaches
        // this run's lists.
        pop?.off(NodeEventType.CHILD_ADDED, onBubble, target);
        m().removeListener(ActivityModuleEventType.ON_OPE_CB, onReply, target);
        closeActivity(VIEW);
      },
      polled(`no ${VIEW}`, () => activityClosed(LIVE_CODE, VIEW)),
    ),
  ];
}
