// Rows of the heroes, the bag, the draws, the shops, the ranking rewards and chat; the chat lines and
// the second ten-draw in a row, which the popups keep from the draw screen, are in doubleTapSpaced.test.ts.

import { findActive } from "../../../peer/walks/walk.js";
import { SAMPLE_GASHA } from "../../../src/config/sample/rows.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { MultOptGroup } from "../../../src/core/view/compoment/MultOptGroup.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import type { CommonRewardView } from "../../../src/module/common/entity/view/CommonRewardView.js";
import { GashaponMainViewNode } from "../../../src/module/gasha/view/GashaponMainView.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { ShopBuyNumViewNode } from "../../../src/module/shop/component/ShopBuyNumView.js";
import { ShopUIItem } from "../../../src/module/shop/component/ShopUIItem.js";
import { ShopModule } from "../../../src/module/shop/ShopModule.js";
import { ToyMakerModule } from "../../../src/module/toyMaker/ToyMakerModule.js";
import { ToyMakerViewNode, saveToyMakerToggle } from "../../../src/module/toyMaker/view/ToyMakerView.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { Toggle } from "../../../src/platform/engine/index.js";
import { ToyMakerProxy } from "../../../src/proxy/proxy/ToyMakerProxy.js";
import type { DoubleTapCase, RecoveryCase, TapContext } from "./harness.js";

const GASHA_VIEW = "GashaponMainView";
const REWARD_VIEW = "CommonRewardView";
const TOY_MAKER = "ToyMakerView";
const SHOP_VIEW = "ShopRefreshView";
const BUY_VIEW = "ShopBuyNumView";
const GOLD = 2;
const BLACK_MARKET = 4;
/**
 * The id must be on sale in the black market above, because buyDialog searches that shop's items
 * for it without a fallback.
 */
const GOODS = 4001;

/** Waits until the power-save panel of the start lets touches through. */
export async function touchesPass(ctx: Pick<TapContext, "drive">): Promise<void> {
  // Only an explicit true blocks: a panel that is absent, or has no root, counts as letting
  // touches through.
  await ctx.drive.driveUntil(() => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true, 0.2);
}

/** Recruit items for `draws` ten-draws, on the peer and in the client's bag. */
export async function tenDrawTickets(ctx: Pick<TapContext, "run" | "drive">, draws: number): Promise<void> {
  const game = ctx.run.peer.game;
  // Takes the last of the logged-in sessions, so the login has to be complete before this is
  // called.
  const session = [...game.loggedIn.values()].at(-1)!;
  const tickets = draws * SAMPLE_GASHA.ten.tickets;
  // The peer's count is set, not increased, so exactly the asked number of draws can be paid for.
  game.gashaOf(session.playerId).tickets = tickets;
  // The client's bag is told separately, as the draw screen works from the bag and the peer from
  // its own count; the two have to agree.
  game.pushItemMoney(game.playerOf(session).money, [{ code: SAMPLE_GASHA.ticket, num: tickets, dt: 0, expiredDt: 0 }]);
  // The wait asks for the exact number, so no draw is tapped before the push has reached the bag.
  await ctx.drive.driveUntil(() => BagModule.Ins.getItemNumByID(SAMPLE_GASHA.ticket) === tickets);
}

/** What a check compares: a value taken before the taps, and the reward popups opened from then on. */
interface RewardPopups<T> {
  was: T;
  popups: { opened: number; stop(): void };
}

/**
 * Counting starts with this call, so popups opened while the screen was being reached are left
 * out. The caller has to call stop, or the listener stays on the manager.
 */
function rewardPopups<T>(was: T): RewardPopups<T> {
  const popups = {
    opened: 0,
    // Removal passes the same event, function and target as the registration. onOpen is declared
    // further down, which is fine because stop runs only after this function has returned.
    stop: () => UIMgr.Ins.removeListener(UIEventType.Open, onOpen, popups),
  };
  const onOpen = (_s: unknown, args: unknown[]): void => {
    if (args[0] === REWARD_VIEW) popups.opened++;
  };
  UIMgr.Ins.addListener(UIEventType.Open, onOpen, popups);
  return { was, popups };
}

/**
 * The order of the pair matters: drewTenOnce reads index 0 of the earlier value as tickets and
 * index 1 as heroes.
 */
const drawState = (): [tickets: number, heroes: number] => [
  BagModule.Ins.getItemNumByID(SAMPLE_GASHA.ticket),
  HeroModule.Ins.heroList.length,
];

/** One ten-draw paid and shown in one popup of ten. */
function drewTenOnce(_ctx: TapContext, before: unknown): void {
  const { was, popups } = before as RewardPopups<[number, number]>;
  // The listener is removed before anything can throw, so a failing row does not leave it behind.
  popups.stop();
  const [tickets, heroes] = drawState();
  const shown = (UIMgr.Ins.getView(REWARD_VIEW) as CommonRewardView | null)?.entries.length ?? 0;
  const ten = SAMPLE_GASHA.ten;
  // The four tests together catch a draw that is paid, shown or granted twice. Each drawn hero
  // adds its own list entry: if a draw gives 10, a list of 3 must grow to 13, while two draws
  // would make it 23.
  if (popups.opened !== 1 || shown !== ten.times || tickets !== was[0] - ten.tickets || heroes !== was[1] + ten.times)
    throw new Error(`popups ${popups.opened} showing ${shown}, tickets ${tickets} and heroes ${heroes} (before ${was.join(", ")})`);
}

/** The black market from the idle screen's button, and the buy dialog of a goods set to 3. */
async function buyDialog(ctx: TapContext): Promise<void> {
  await touchesPass(ctx);
  // The shop's record has to be there before the tap, since the goods are looked up as soon as the
  // shop shows.
  await ctx.drive.driveUntil(() => !!ShopModule.Ins.getShopInfoOf(BLACK_MARKET));
  // This is a real touch through the engine's input, which is why the power-save panel had to let
  // touches pass first.
  ctx.run.eng.input.tap(findActive("btn_Shop")!);
  await ctx.drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed(SHOP_VIEW), 0.3);
  UIMgr.Ins.getView(SHOP_VIEW)!
    .root!.getComponentsInChildren(ShopUIItem)
    .find((c) => c.data?.data.id === GOODS)!
    .purchase();
  await ctx.drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed(BUY_VIEW), 0.2);
  // The amount is set on the chooser directly. It is the 3 that the checks of the bought number
  // and of the price count on.
  UIMgr.Ins.getView(BUY_VIEW)!.getElm(ShopBuyNumViewNode.Chooser)!.getComponent(MultOptGroup)!.num = 3;
}

const buyButton = () => UIMgr.Ins.getView(BUY_VIEW)?.getElm(ShopBuyNumViewNode.Buy) ?? null;

export const HEROES_CASES: readonly DoubleTapCase[] = [
  {
    // after the answer the reward popup, then the result panel, cover the draw screen: the second
    // ten-draw in a row has a test of its own (doubleTapSpaced.test.ts)
    name: "draws: the ten-draw",
    run: { open: GASHA_VIEW },
    async reach(ctx) {
      // Tickets for a single ten-draw, so the check expects the ticket count to drop by the whole
      // amount.
      await tenDrawTickets(ctx, 1);
      await touchesPass(ctx);
      UIMgr.Ins.getView(GASHA_VIEW)!.getElm(GashaponMainViewNode.Toggle)!.getComponent(Toggle)!.isChecked = true;
    },
    button: () => UIMgr.Ins.getView(GASHA_VIEW)?.getElm(GashaponMainViewNode.Btn10) ?? null,
    request: "MakeGashapon",
    before: () => rewardPopups(drawState()),
    check: drewTenOnce,
  },
  {
    name: "shops: the buy dialog's buy",
    run: {},
    reach: buyDialog,
    button: buyButton,
    request: "BuyGoods",
    before: () => WalletModule.Ins.getCurrency(GOLD),
    check: (_ctx, before) => {
      const bought = ShopModule.Ins.getPurchasedNum(GOODS, 1);
      const gold = WalletModule.Ins.getCurrency(GOLD);
      // Three pieces cost 150 gold, 50 each: 1000 before must become 850. Buying twice would show
      // 6 bought and 700 left. The dialog must have closed as well.
      if (bought !== 3 || gold !== (before as number) - 150 || UIMgr.Ins.isOpen(BUY_VIEW))
        throw new Error(`bought ${bought}, gold ${gold}, before ${String(before)}`);
    },
  },
  {
    name: "toy maker: the free normal draw",
    run: {},
    async reach(ctx) {
      await touchesPass(ctx);
      // Both entries are asked for, and the wait below needs at least one free draw among the
      // answers.
      for (const entryCode of [1, 2]) ToyMakerProxy.Ins.GetToyMakerInfoRequest({ entryCode }, []);
      await ctx.drive.driveUntil(() => ToyMakerModule.Ins.freeDraws() > 0);
      // The toggle is saved before the view opens, so the view can start with it.
      saveToyMakerToggle(true);
      UIMgr.Ins.open(TOY_MAKER, UILayerType.View);
      await ctx.drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed(TOY_MAKER), 0.3);
    },
    button: () => UIMgr.Ins.getView(TOY_MAKER)?.getElm(ToyMakerViewNode.CommonBtn) ?? null,
    request: "Make",
    before: () => rewardPopups(ToyMakerModule.Ins.freeDraws()),
    check: (_ctx, before) => {
      const b = before as RewardPopups<number>;
      b.popups.stop();
      const free = ToyMakerModule.Ins.freeDraws();
      // With 1 free draw before, 0 must be left and one reward popup must have opened; a second
      // accepted draw would raise the popup count to 2.
      if (b.popups.opened !== 1 || free !== b.was - 1)
        throw new Error(`reward popups ${b.popups.opened}, free draws ${free} (before ${b.was})`);
    },
  },
];

/**
 * Builds one row for each way the first buy can fail. The const assertion keeps the two texts as
 * literal types, which the refuse field needs.
 */
export const HEROES_RECOVERY: readonly RecoveryCase[] = (["error", "silence"] as const).map((refuse) => ({
  name: `shops: the buy dialog's buy after ${refuse === "error" ? "a refused" : "an unanswered"} one`,
  run: {},
  reach: buyDialog,
  button: buyButton,
  request: "BuyGoods",
  refuse,
  // The first buy must have added nothing, so exactly 3 are bought after the second; 6 would mean
  // that both were counted. The dialog closing shows that the screen took the answer.
  answered: () => !UIMgr.Ins.isOpen(BUY_VIEW) && ShopModule.Ins.getPurchasedNum(GOODS, 1) === 3,
}));
