// The aquarium panels end to end in the peer scenario `fishing`: the walk `aquarium` (a kept fish
// sold through its confirmation, every purple fish sold from tab 3, the gold bait chosen), then a
// purple catch handed in to the daily order from the kept list, a tank fish taken out from it, and
// the swap road for a blue catch whose kind is full, whose first placement the peer refuses.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_FISH, PEER_FISHING_GOLD_BAIT, PEER_CAST_RESULT } from "../../peer/fishing.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { FishingBoxChangeFishItemRenderComponent } from "../../src/module/fish_tank/components/FishingBoxChangeFishItemRenderComponent.js";
import { FishTankModule } from "../../src/module/fish_tank/FishTankModule.js";
import { FishingBoxAttrViewNode, type FishingBoxAttrView } from "../../src/module/fish_tank/views/FishingBoxAttrView.js";
import { FishingBoxChangeViewNode } from "../../src/module/fish_tank/views/FishingBoxChangeView.js";
import { FishingModule } from "../../src/module/fishing/FishingModule.js";
import type { FishDetailView } from "../../src/module/fishing/view/FishDetailView.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { TaskModule } from "../../src/module/task/TaskModule.js";
import { TaskType_Task_Enum } from "../../src/proxy/proto/TaskProto.js";
import { Label } from "../../src/platform/engine/index.js";
import { FishTankProxy } from "../../src/proxy/proxy/FishTankProxy.js";
import { findActive } from "../../peer/walks/walk.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";
import { pressRelease } from "../extension/components/GameBtn/pressRelease.js";

const KEPT = "FishingBoxAttrView";
const SWAP = "FishingBoxChangeView";
const DETAIL = "FishDetailView";
const TIPS = "CommonTipsDialog";

let run: OptionsRun;
/**
 * Assigned in `beforeAll` once the run exists; the helpers below that wait on it cannot be called
 * earlier.
 */
let drive: ReturnType<typeof driver>["driveUntil"];
const fishing = () => FishingModule.Ins;
/**
 * Builds a new array of shallow copies on each call, so a result stored in `seen` does not grow
 * when later steps send more requests.
 */
const sentOf = (name: string) => run.peer.requests.game.filter((r) => r.name === name).map((r) => ({ ...(r.message as object) }));
const kept = () => UIMgr.Ins.getView(KEPT) as FishingBoxAttrView | null;
/**
 * The text on the action button for the selected fish. It tells which of three actions a press
 * will take: 提交订单 hands in, 卸下 takes out of the tank, 出售 sells.
 */
const keptAction = () => kept()!.getElm(FishingBoxAttrViewNode.SellLabel)!.getComponent(Label)!.string;
const uuids = () => fishing().fishList.map((f) => f.uuid);
/**
 * Needs the dialog already showing, so callers first wait for `TIPS`; otherwise there is no active
 * button to press.
 */
const confirmTips = () => pressRelease(findActive(CommonTipsDialogNode.Confirm)!);

/**
 * Snapshots taken during `beforeAll`. Its steps build on each other and overwrite the same state,
 * so the tests read what was recorded at each stage and do not depend on their own order.
 */
const seen: {
  handIn?: { action: string; sent: object[]; left: (string | undefined)[] };
  takeOut?: { action: string; sent: object[]; after: string; inTank: boolean };
  swap?: {
    typeNum: string;
    listed: (string | undefined)[];
    sellSent: object[];
    afterError: { swapOpen: boolean; detailOpen: boolean; pending?: string; placeCount: number };
    placedAfter: (string | undefined)[];
  };
} = {};

/** Casts once and waits for the catch panel of the catch. */
async function castForCatch(): Promise<void> {
  fishing().startFishing();
  // Waits for both the catch in the module and its panel, because the callers go on to use
  // `currentfish` and the `DETAIL` view.
  await drive(() => !!fishing().currentfish && UIMgr.Ins.isOpenAndShowed(DETAIL), 1);
}

async function openKept(): Promise<FishingBoxAttrView> {
  UIMgr.Ins.open(KEPT, UILayerType.View);
  await drive(() => UIMgr.Ins.isOpenAndShowed(KEPT), 0.6);
  return kept()!;
}

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "aquarium", peer: "fishing", dev: false });
  ({ driveUntil: drive } = driver(() => run));
  const peerFishing = [...run.peer.game.fishingStates.values()][0]!;
  run.peer.game.idleBattles = false;
  UIMgr.Ins.close("FishingBaitView");
  await drive(() => !UIMgr.Ins.isOpen("FishingBaitView"), 0.5);

  // the fishing orders, as the order board fetches them (the task feature is locked in this scenario)
  TaskModule.Ins.fetch(TaskType_Task_Enum.FishingDaily);
  // The orders must have arrived before the kept list is used, since the hand-in action depends on
  // an open order. A list not yet fetched counts as length 0.
  await drive(() => (TaskModule.Ins.getFishingDailyTask()?.length ?? 0) > 0, 0.2);

  // a purple catch, placed, then handed in to the purple-kind order from the kept list
  await castForCatch();
  (UIMgr.Ins.getView(DETAIL) as FishDetailView)._placeFish();
  // The walk leaves one kept fish, so a successful placement makes two and clears `currentfish`.
  await drive(() => !fishing().currentfish && fishing().fishList.length === 2, 1);
  const view = await openKept();
  const purple = fishing().fishList.find((f) => f.code === PEER_FISH.purple.code)!.uuid;
  // `onSelect` takes an index into the view's own `entries`, so the fish is looked up there by
  // uuid and not by its place in `fishList`.
  view.onSelect(
    null,
    view.entries.findIndex((e) => e.fish.uuid === purple),
  );
  // Read before the press, because handing the fish in removes it from the list and the label
  // would then describe something else.
  const handInAction = keptAction();
  pressRelease(view.getElm(FishingBoxAttrViewNode.Sell)!);
  await drive(() => UIMgr.Ins.isOpenAndShowed(TIPS), 0.3);
  confirmTips();
  await drive(() => !uuids().includes(purple), 0.5);
  seen.handIn = { action: handInAction, sent: sentOf("FishingDailyTaskCommit"), left: uuids() };

  // the blue kept fish goes into a hero's tank; the kept list takes it out at once
  const blue = uuids()[0]!;
  // Sent straight through the proxy, without the tank's own panel. The fish stays in the kept list
  // while it is in the tank, which is why it can still be selected below.
  FishTankProxy.Ins.PutInFishTankRequest({ heroUuid: HeroModule.Ins.heroList[0]!.uuid, fishUuid: blue, pos: 1 });
  await drive(() => FishTankModule.Ins.isInFishTank(blue), 0.5);
  view.onSelect(
    null,
    view.entries.findIndex((e) => e.fish.uuid === blue),
  );
  const takeOutAction = keptAction();
  pressRelease(view.getElm(FishingBoxAttrViewNode.Sell)!);
  // No dialog is awaited or confirmed here: taking out acts on the press itself, unlike the
  // hand-in above and the swap below.
  await drive(() => !FishTankModule.Ins.isInFishTank(blue), 0.5);
  seen.takeOut = {
    action: takeOutAction,
    sent: sentOf("TakeOutFishTank"),
    after: keptAction(),
    inTank: FishTankModule.Ins.isInFishTank(blue),
  };
  view.close();
  await drive(() => !UIMgr.Ins.isOpen(KEPT), 0.5);

  // a blue catch while the one blue place is taken: the swap panel; the placement fails once
  peerFishing.state.casts = [{ result: PEER_CAST_RESULT.Success, costTime: 3, fishCode: PEER_FISH.blue.code, size: 9000 }];
  peerFishing.state.castCount = 0;
  peerFishing.state.placeErrors = 1;
  await castForCatch();
  // Kept now because a successful placement clears `currentfish`, and the last wait needs this
  // uuid to recognise the fish in the list.
  const catchUuid = fishing().currentfish!.uuid!;
  (UIMgr.Ins.getView(DETAIL) as FishDetailView)._placeFish();
  await drive(() => UIMgr.Ins.isOpenAndShowed(SWAP), 0.5);
  const swap = UIMgr.Ins.getView(SWAP)!;
  // A function, so each use reads the list afresh; cells that are hidden or hold no data are left
  // out.
  const cells = () =>
    swap
      .getElm(FishingBoxChangeViewNode.List)!
      .getComponentsInChildren(FishingBoxChangeFishItemRenderComponent)
      .filter((c) => c.node.activeInHierarchy && c.data);
  // The panel can be showing before its cells are filled, so the first one is awaited separately.
  await drive(() => cells().length > 0, 0.2);
  const typeNum = swap.getElm(FishingBoxChangeViewNode.TypeNum)!.getComponent(Label)!.string;
  const listed = cells().map((c) => c.data?.uuid);
  pressRelease(cells()[0]!.btn_change!.node);
  await drive(() => UIMgr.Ins.isOpenAndShowed(TIPS), 0.3);
  confirmTips();
  // Two `PlaceFish` requests in total: the purple catch was the first, the refused blue one is the
  // second. The detail panel must also be back before the state is recorded.
  await drive(() => sentOf("PlaceFish").length >= 2 && UIMgr.Ins.isOpenAndShowed(DETAIL), 1);
  // Recorded before the retry, which closes this state by placing the catch.
  const afterError = {
    swapOpen: UIMgr.Ins.isOpen(SWAP),
    detailOpen: UIMgr.Ins.isOpen(DETAIL),
    pending: fishing().currentfish?.uuid,
    placeCount: sentOf("PlaceFish").length,
  };
  // The chosen fish was sold before the refusal, so the blue place is free and this second try
  // needs no swap panel.
  (UIMgr.Ins.getView(DETAIL) as FishDetailView)._placeFish();
  await drive(() => uuids().includes(catchUuid), 0.5);
  seen.swap = { typeNum, listed, sellSent: sentOf("SellFish"), afterError, placedAfter: uuids() };
});

afterAll(async () => {
  await run?.stop();
});

describe("the aquarium panels against the local peer", () => {
  it("the walk sells a kept fish, sells all of colour 4, changes bait and ends done", () => {
    expect(run.end).toEqual({ ok: true, line: "walk aquarium: done" });
    // The count falls from 2/20 to 1/20 across the sale by colour, so that sale removed one fish.
    expect(run.lines).toEqual(
      expect.arrayContaining(["SellFish", "kept 2/20", "sold all color 4", "kept 1/20", `UseBait ${PEER_FISHING_GOLD_BAIT}`]),
    );
    const sales = sentOf("SellFish");
    // Just the first two sales belong to the walk; the swap in `beforeAll` adds another `SellFish`
    // after them.
    expect(sales.slice(0, 2)).toEqual([{ uuid: "peer-fish-2" }, { color: 4 }]);
    expect(sentOf("UseBait")).toEqual([{ code: PEER_FISHING_GOLD_BAIT }]);
  });

  it("a fish fitting the open order is handed in from the kept list after its question", () => {
    expect(seen.handIn?.action).toBe("提交订单");
    expect(seen.handIn?.sent).toHaveLength(1);
    // The blue fish that the walk left behind is still there, so the hand-in took the purple one
    // alone.
    expect(seen.handIn?.left).toEqual(["peer-fish-1"]);
  });

  it("a tank fish shows 卸下 and is taken out at once; then the action is the sale", () => {
    expect(seen.takeOut).toMatchObject({ action: "卸下", after: "出售", inTank: false });
    expect(seen.takeOut?.sent).toEqual([{ fishUuid: "peer-fish-1", heroUuid: HeroModule.Ins.heroList[0]!.uuid }]);
  });

  it("the swap sells the chosen kept fish, then places; a refused placement keeps the catch and reopens its panel", () => {
    const swap = seen.swap!;
    // 1/1 means one fish of this kind is kept and one is allowed, which is what sends the catch
    // down the swap road.
    expect([swap.typeNum, swap.listed]).toEqual(["拥有浅海鱼: 1/1", ["peer-fish-1"]]);
    // The last sale is the swap's; the earlier entries come from the walk.
    expect(swap.sellSent.at(-1)).toEqual({ uuid: "peer-fish-1" });
    expect(swap.afterError).toMatchObject({ swapOpen: false, detailOpen: true, placeCount: 2 });
    expect(swap.afterError.pending).toMatch(/^peer-catch-/);
    // The list holds the catch alone, under the uuid it had while pending: the old fish stayed
    // sold despite the refusal, and the retry placed the same catch, not a new one.
    expect(swap.placedAfter).toEqual([swap.afterError.pending]);
  });
});
