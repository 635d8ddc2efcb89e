// Rows of the timed activities: each opens its activity by code once the activity's data came (the
// pop-ups of the first data closed), with the draw's skip toggle stored on where it has one, so
// that the reward view opens at the answer.

import { HUNT_HITS, LUCKY_FUEL, TURNTABLE_HITS } from "../../../peer/activitySets/draws.js";
import { DICE_FACES } from "../../../peer/activitySets/boards.js";
import { PEER_ENTRANCE_ACTIVITY, PEER_EXCHANGE_ROW } from "../../../peer/activities.js";
import { activityView } from "../../../peer/walks/activityEntrance.js";
import type { ListView } from "../../../src/component/ui/list/ListView.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import type { View } from "../../../src/extension/view/View.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import type { ActivityDataItem } from "../../../src/module/activity/base/ActivityDataItem.js";
import { ownedCount } from "../../../src/module/activity/base/ActItemFollow.js";
import type { ActView249 } from "../../../src/module/activity/view/249/ActView249.js";
import type { ActView353 } from "../../../src/module/activity/view/353/ActView353.js";
import type { ActView343 } from "../../../src/module/activity/view/Act343/ActView343.js";
import type { ActEntranceView } from "../../../src/module/activity/view/ActEntranceView.js";
import type { CommonRewardView } from "../../../src/module/common/entity/view/CommonRewardView.js";
import { Toggle, type Node } from "../../../src/platform/engine/index.js";
import { tapNode, type DoubleTapCase, type RecoveryCase, type TapContext } from "./harness.js";

const REWARD_VIEW = "CommonRewardView";
const USE_VIEW = "Actview88UseView";
const LOGIN_POPS = ["ActView12", "ActView352JumpView"];
const ITEM = 3;
const MONEY = 1;
const DIAMOND = 1;
const GOLD = 2;

const m = (): ActivityModule => ActivityModule.Ins;
const view = <T = View>(name: string): T | null => (UIMgr.Ins.isOpen(name) ? (UIMgr.Ins.getView(name) as T | null) : null);
/** A node of a code's view, open on its own or as the entrance window's page. */
const codeElm = (code: number, name: string, node: string): Node | null => activityView<View>(code, name)?.getElm(node) ?? null;
const diamonds = (): number => ownedCount(MONEY, DIAMOND);
const dataOf = (code: number): Record<string, unknown> => (m().getData(code) ?? {}) as Record<string, unknown>;
const touchesPass = (): boolean =>
  UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true &&
  UIMgr.Ins.getView("BattleBossTipView")?.root?.activeInHierarchy !== true;

/** Whether no pop-up of the first data shows; one that does is closed. */
const popsClosed = (): boolean => {
  const open = LOGIN_POPS.filter((v) => UIMgr.Ins.isOpen(v));
  for (const v of open) UIMgr.Ins.closeByName(v);
  return open.length === 0;
};

/** Opens the code's view once its data came and waits until it takes touches, no pop-up over it. */
async function openActivity(ctx: TapContext, code: number, name: string): Promise<void> {
  await ctx.drive.driveUntil(() => m().isOpen(code) && m().getData(code) !== undefined, 1);
  popsClosed();
  m().openViewByCode(code);
  await ctx.drive.driveUntil(() => popsClosed() && !!activityView<View>(code, name)?.root?.activeInHierarchy && touchesPass());
}

/** What a draw's check compares: the cost item owned, and the reward views opened from then on. */
interface Spent {
  owned: number;
  rewardViews: { opened: number; stop(): void };
}

function spent(owned: number): Spent {
  const views = {
    opened: 0,
    stop: () => UIMgr.Ins.removeListener(UIEventType.Open, onOpen, views),
  };
  const onOpen = (_s: unknown, args: unknown[]): void => {
    if (args[0] === REWARD_VIEW) views.opened++;
  };
  UIMgr.Ins.addListener(UIEventType.Open, onOpen, views);
  return { owned, rewardViews: views };
}

/** One reward view opened, listing `entries` rewards, and what is owned moved by `change`. */
function shownOnce(now: number, before: unknown, change: number, entries: number): void {
  const b = before as Spent;
  b.rewardViews.stop();
  const shown = view<CommonRewardView>(REWARD_VIEW)?.entries.length ?? 0;
  if (b.rewardViews.opened !== 1 || shown !== entries || now !== b.owned + change)
    throw new Error(`reward views ${b.rewardViews.opened} showing ${shown}, owned ${now} (before ${b.owned}, change ${change})`);
}

/** A draw of one whose skip toggle is stored on under `toggle`. */
function drawRow(
  name: string,
  code: number,
  viewName: string,
  toggle: string,
  button: string,
  owned: () => number,
  change: number,
): DoubleTapCase {
  return {
    name,
    run: { peer: "draws" },
    reach: async (ctx) => {
      UserCacheMgr.Ins.saveData(toggle, [true]);
      await openActivity(ctx, code, viewName);
    },
    button: () => codeElm(code, viewName, button),
    request: "DoCommonOperation",
    before: () => spent(owned()),
    check: (_ctx, before) => shownOnce(owned(), before, change, 1),
  };
}

// ---- the dice board ----

const dice = (): ActView343 | null => activityView<ActView343>(343, "ActView343");

// ---- the exchange list's count pop-up ----

const entrance = (): ActEntranceView | null => view<ActEntranceView>("ActEntranceView");
const exchangePage = (): { _list?: ListView<ActivityDataItem> | null } | undefined =>
  entrance()?.stack?.getCurView() as { _list?: ListView<ActivityDataItem> | null } | undefined;
const exchangeRow = (): ActivityDataItem | undefined => exchangePage()?._list?.dataProvider.find((r) => r.id === PEER_EXCHANGE_ROW.id);
function exchangeButton(): Node | null {
  for (const item of exchangePage()?._list?.content?.node.children ?? []) {
    const comp = item.getComponent("ActivityDataComponent" as never) as { data?: ActivityDataItem | null } | null;
    if (comp?.data?.id === PEER_EXCHANGE_ROW.id) return item.getChildByName("btn_operate");
  }
  return null;
}

export const ACTIVITY_CASES: readonly DoubleTapCase[] = [
  drawRow("lucky table: one run", 15, "LuckyTableView", "ActView15_ToggleText", "btnRun1", () => ownedCount(ITEM, LUCKY_FUEL), -1),
  drawRow("Christmas turntable: one wish", 39, "ActView39", "ActView39_ToggleText", "btn_1", diamonds, 10 + TURNTABLE_HITS[0]! - 2),
  drawRow("treasure hunt: one draw", 22, "ActView22", "actView22", "btnRun1", diamonds, 20 + HUNT_HITS[0]! - 2),
  {
    name: "bingo board: one draw",
    run: { peer: "draws" },
    reach: (ctx) => openActivity(ctx, 356, "ActView356"),
    button: () => codeElm(356, "ActView356", "onceBtn"),
    request: "DoCommonOperation",
    before: () => Number(dataOf(356)["totalLights"] ?? 0),
    check: (_ctx, before) => {
      const lights = Number(dataOf(356)["totalLights"] ?? 0);
      if (lights !== (before as number) + 1) throw new Error(`lights ${lights}, before ${String(before)}`);
    },
  },
  {
    name: "dice board: one die",
    run: { peer: "boards" },
    reach: async (ctx) => {
      await openActivity(ctx, 343, "ActView343");
      // skipped, the role walks fast and the throw's rewards and cost apply on arrival
      const toggle = dice()?.ResBase?.getComponent("toggle_skip", Toggle);
      if (toggle) toggle.isChecked = true;
    },
    button: () => codeElm(343, "ActView343", "use_one_btn"),
    request: "DoCommonOperation",
    before: () => spent(diamonds()),
    check: (_ctx, before) => {
      // the role stands where the one throw ends, the cell's diamonds shown in one entry, the cost paid
      const cell = Number(dataOf(343)["id"]);
      if (dice()?.walking !== false || cell !== DICE_FACES[0]) throw new Error(`walking ${dice()?.walking}, cell ${cell}`);
      shownOnce(diamonds(), before, -1, 1);
    },
  },
  {
    name: "exchange list: the count pop-up's exchange",
    run: { peer: "activities" },
    reach: async (ctx) => {
      await openActivity(ctx, PEER_ENTRANCE_ACTIVITY.exchange, "ActEntranceView");
      await ctx.drive.driveUntil(() => exchangeButton()?.activeInHierarchy === true && touchesPass());
      tapNode(exchangeButton(), "the exchange row");
      await ctx.drive.driveUntil(() => !!view(USE_VIEW)?.ResBase?.getNode("btn_buy")?.activeInHierarchy);
    },
    button: () => view(USE_VIEW)?.ResBase?.getNode("btn_buy") ?? null,
    request: "DoCommonOperation",
    before: () => ({ taken: exchangeRow()?.key ?? 0, gold: ownedCount(MONEY, GOLD) }),
    check: (_ctx, before) => {
      const b = before as { taken: number; gold: number };
      const taken = exchangeRow()?.key ?? 0;
      const gold = ownedCount(MONEY, GOLD);
      if (UIMgr.Ins.isOpen(USE_VIEW) || taken !== b.taken + 1 || gold !== b.gold - PEER_EXCHANGE_ROW.price)
        throw new Error(`pop-up ${UIMgr.Ins.isOpen(USE_VIEW)}, taken ${taken} (before ${b.taken}), gold ${gold} (before ${b.gold})`);
    },
  },
];

// ---- the flop board ----

const flop = (): ActView353 | null => activityView<ActView353>(353, "ActView353");
/** The first card of the board face up and at rest, the board free again. */
const firstCardTurned = (): boolean => {
  const v = flop();
  const card = v?._nodeDataDic.get(1);
  return !!v && !!card && card.data?.isBlack === false && !card.isTweenIng && !v._checkIsActIng();
};
const flopRow = (refuse: RecoveryCase["refuse"]): RecoveryCase => ({
  name: `flop board: a card flipped after ${refuse === "error" ? "a refused" : "an unanswered"} flip`,
  run: { peer: "boards" },
  reach: (ctx) => openActivity(ctx, 353, "ActView353"),
  button: () => flop()?._nodeDataDic.get(1)?.node ?? null,
  request: "DoCommonOperation",
  refuse,
  answered: firstCardTurned,
});

// ---- the snowfield ----

const snow = (): ActView249 | null => activityView<ActView249>(249, "ActView249");
const snowRow = (refuse: RecoveryCase["refuse"]): RecoveryCase => ({
  name: `snowfield: a snowman built after ${refuse === "error" ? "a refused" : "an unanswered"} planting`,
  run: { peer: "merge" },
  reach: (ctx) => openActivity(ctx, 249, "ActView249"),
  // a tap on an empty plot plants there
  button: () => snow()?._snowManItems[0]?.node ?? null,
  request: "DoCommonOperation",
  refuse,
  answered: () => snow()?._snowManItems[0]?.data?.level === 1 && snow()?._inPaint === false,
});

export const ACTIVITY_RECOVERY: readonly RecoveryCase[] = [flopRow("error"), flopRow("silence"), snowRow("error"), snowRow("silence")];
