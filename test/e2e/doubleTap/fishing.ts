// Rows of fishing, the rod, the aquarium and the fish tank.

import { PEER_BOX_STEP_COUNT, PEER_BOX_STEPS, PEER_FISHING_GOLD, PEER_ORDERS, PEER_REPLACE_GOLD } from "../../../peer/fishing.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { FishTankModule } from "../../../src/module/fish_tank/FishTankModule.js";
import { FishTankMainViewNode, type FishTankMainView } from "../../../src/module/fish_tank/views/FishTankMainView.js";
import {
  ORDER_SKIP_KEY,
  ORDER_SKIP_KEY2,
  type FishingDailyTaskRenderComponent,
} from "../../../src/module/fishing/component/FishingDailyTaskRenderComponent.js";
import { FishingModule } from "../../../src/module/fishing/FishingModule.js";
import type { FishingBoxUpgradeView } from "../../../src/module/fishing/view/FishingBoxUpgradeView.js";
import type { FishingDailyTaskView } from "../../../src/module/fishing/view/FishingDailyTaskView.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { EFishEquipType_Fishing_Enum as Gear } from "../../../src/proxy/proto/FishingProto.js";
import { findIn, type DoubleTapCase, type RecoveryCase, type TapContext } from "./harness.js";

const GEAR_VIEW = "FishingEquipUpgradeView";
const BOX_VIEW = "FishingBoxUpgradeView";
const ORDER_VIEW = "FishingDailyTaskView";
const TANK_VIEW = "FishTankMainView";
/** The step left unclaimed at the start: the last of level 1. */
const OPEN_STEP = PEER_BOX_STEPS.find((s) => s.level === 1 && s.progress === PEER_BOX_STEP_COUNT)!.code;
/**
 * The first order of the scenario, which has to be the one in the first cell, because orderCell
 * always reads index 0.
 */
const REPLACED_ORDER = PEER_ORDERS[0]!.code;

const gold = () => WalletModule.Ins.getCurrency(PEER_FISHING_GOLD);
const rodLevel = () => FishingModule.Ins.getFishEquipInfoByType(Gear.Rod)?.levelId ?? 0;
const boxLevel = () => FishingModule.Ins.fishingInfo?.level ?? 0;
/**
 * A fresh array each time, empty until the fishing record has arrived, so it can be filtered and
 * joined freely.
 */
const claimedSteps = () => [...(FishingModule.Ins.fishingInfo?.targetList ?? [])];
/**
 * Reads the cell at index 0 anew on each call and gives a nullish value while the view or its list
 * is not there, which lets the reach below poll it.
 */
const orderCell = () =>
  (UIMgr.Ins.getView(ORDER_VIEW) as FishingDailyTaskView | null)?.list?.getItemComponentByIndex(
    0,
  ) as FishingDailyTaskRenderComponent | null;
/** The claim button of the box view's step cell holding `step`'s place. */
const stepButton = (progress: number) =>
  UIMgr.Ins.getView(BOX_VIEW)?.getElm("getRewardList")?.children[progress - 1]?.getChildByName("propBtn") ?? null;
const tankView = () => UIMgr.Ins.getView(TANK_VIEW) as FishTankMainView | null;
/**
 * The tank is found through the hero the open view shows, so the view has to be open whenever this
 * is called. Reading it again after the taps gives the current state, not the one from before.
 */
const tank = () => FishTankModule.Ins.getFishTankClientInfoByUuid(tankView()?.["_vo"].heroUuid);

/** The fishing record, gear and orders of the login, and touches let through. */
async function fishingReady(ctx: TapContext): Promise<void> {
  // All four conditions are polled together, so they hold at the same moment. The counts are
  // exact: 3 of the 4 gear pieces, or 2 of the 3 orders, still keep the run waiting.
  await ctx.drive.driveUntil(
    () =>
      !!FishingModule.Ins.fishingInfo &&
      FishingModule.Ins.fishEquipInfoList.length === 4 &&
      (TaskModule.Ins.getFishingDailyTask()?.length ?? 0) === 3 &&
      UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true,
  );
}

/** Opens a fishing panel on the View layer and waits for it. */
async function openPanel(ctx: TapContext, name: string, data?: unknown): Promise<void> {
  // The data comes first, so that a panel does not open on a record that is still incomplete and
  // the taps are not swallowed.
  await fishingReady(ctx);
  UIMgr.Ins.open(name, UILayerType.View, data);
  await ctx.drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed(name));
}

const expectGold = (before: unknown, change: number): void => {
  // The change carries its sign: with 500 gold before and -100 passed in, 400 must be left. A
  // replacement paid twice would leave 300 and fail.
  if (gold() !== (before as number) + change) throw new Error(`gold ${gold()}, before ${String(before)}, change ${change}`);
};

export const FISHING_CASES: readonly DoubleTapCase[] = [
  {
    name: "fish orders: a replacement with both questions skipped today",
    run: { peer: "fishing" },
    async reach(ctx) {
      // Both flags are stored before the panel opens, so a tap on the refresh button sends the
      // request at once instead of raising a question first.
      UserCacheMgr.Ins.saveTodayData(ORDER_SKIP_KEY, { isSkip: true });
      UserCacheMgr.Ins.saveTodayData(ORDER_SKIP_KEY2, { isSkip: true });
      await openPanel(ctx, ORDER_VIEW);
      // An open panel may not have filled its cells yet, so the wait goes on until the first one
      // holds the order to be replaced.
      await ctx.drive.driveUntil(() => orderCell()?.data?.code === REPLACED_ORDER);
    },
    button: () => orderCell()?.btn_refresh ?? null,
    request: "ReplaceFishTask",
    before: gold,
    check: (_ctx, before) => {
      expectGold(before, -PEER_REPLACE_GOLD);
      // The price alone would not show that the order changed, so its code must also be gone from
      // the board.
      if (TaskModule.Ins.getFishingDailyTask()?.getValue(REPLACED_ORDER)) throw new Error("the order is still on the board");
    },
  },
  {
    name: "rod: the strengthen is not followed by the break-through",
    run: { peer: "fishing" },
    // The gear type is handed over as the panel's data, which makes the button act on the rod
    // whose level is compared.
    reach: (ctx) => openPanel(ctx, GEAR_VIEW, Gear.Rod),
    button: () => UIMgr.Ins.getView(GEAR_VIEW)?.getElm("btn_up") ?? null,
    request: "FishingEquipUpGrade",
    before: rodLevel,
    check: (_ctx, before) => {
      // At level 4 before, 5 is the only level accepted: the strengthen has to count, and count
      // once.
      if (rodLevel() !== (before as number) + 1) throw new Error(`rod level ${rodLevel()}, before ${String(before)}`);
    },
  },
  {
    name: "aquarium: a step's claim",
    run: { peer: "fishing" },
    reach: (ctx) => openPanel(ctx, BOX_VIEW),
    // The unclaimed step's progress equals the step count, so this picks the last cell; stepButton
    // subtracts 1 to get its child index.
    button: () => stepButton(PEER_BOX_STEP_COUNT),
    request: "GetProgressRewards",
    check: () => {
      // Counting the entries, rather than testing for one, rejects both a claim that was not
      // recorded (0) and one recorded twice (2).
      if (claimedSteps().filter((s) => s === OPEN_STEP).length !== 1) throw new Error(`steps claimed ${claimedSteps().join()}`);
    },
  },
  {
    name: "aquarium: the level-up",
    run: { peer: "fishing" },
    async reach(ctx) {
      await openPanel(ctx, BOX_VIEW);
      // The remaining step is claimed through the view's own method, so the double tap is spent on
      // the level-up alone.
      (UIMgr.Ins.getView(BOX_VIEW) as FishingBoxUpgradeView)._claim(OPEN_STEP);
      // The level-up is tapped only once the client has this claim on record.
      await ctx.drive.driveUntil(() => claimedSteps().includes(OPEN_STEP));
    },
    button: () => UIMgr.Ins.getView(BOX_VIEW)?.getElm("btn_upgrade") ?? null,
    request: "UpLevel",
    before: boxLevel,
    check: (_ctx, before) => {
      // One level is gained for two taps; an unanswered level-up would leave the value as it was.
      if (boxLevel() !== (before as number) + 1) throw new Error(`aquarium level ${boxLevel()}, before ${String(before)}`);
    },
  },
  {
    name: "fish tank: the break-through after an upgrade is not followed by the next upgrade",
    run: { walk: "fishtank", peer: "fishing" },
    // the break-through the walk's upgrade brought is seen before the double tap lands on it
    reach: (ctx) => ctx.drive.driveUntil(() => true, 0.5),
    button: () => findIn(tankView()?.root, FishTankMainViewNode.Upgrade),
    request: "FishTankUpGrade",
    // Taken after the walk's upgrade, so this is the level at which the break-through is due.
    before: () => tank().level ?? 0,
    check: (_ctx, before) => {
      const t = tank();
      // A break-through leaves the level alone and adds it to the record: a tank at level 10 must
      // still be at 10, with 10 in the record. Had the second tap gone on to the next upgrade, the
      // level would have moved and the first test would fail.
      if (t.level !== before || !t.fishTankUpGradeRecord?.includes(before as number))
        throw new Error(`tank level ${t.level}, breaks ${String(t.fishTankUpGradeRecord)}, before ${String(before)}`);
    },
  },
];

/**
 * An empty list, so fishing adds no recovery rows.
 */
export const FISHING_RECOVERY: readonly RecoveryCase[] = [];
