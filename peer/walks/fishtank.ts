// The walk `fishtank`: the equipment screen's tank slot opens the tank screen of the first
// formation hero; a fish goes into slot 1 through the change-fish popup, comes out again, and the
// tank is upgraded. The run prints the requests, the toasts and each new tank level. The aquarium
// is the fishing state's, fetched at login in the scenario `fishing`.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { FishTankChooseFishItem } from "../../src/module/fish_tank/components/FishTankChooseFishItem.js";
import { FishTankFishItem } from "../../src/module/fish_tank/components/FishTankFishItem.js";
import { FishTankModule } from "../../src/module/fish_tank/FishTankModule.js";
import { FishTankEventType } from "../../src/module/fish_tank/types/FishTankEventType.js";
import { FishTankChangeFishViewNode } from "../../src/module/fish_tank/views/FishTankChangeFishView.js";
import { FishTankMainViewNode, type FishTankMainView } from "../../src/module/fish_tank/views/FishTankMainView.js";
import { HeroEquipMainViewEquipItem } from "../../src/module/heroEquip/components/HeroEquipMainViewEquipItem.js";
import { HeroEquipMainViewEquipItemStyle as Style } from "../../src/module/heroEquip/types/HeroEquipMainViewEquipItemStyle.js";
import { HeroEquipMainViewNode } from "../../src/module/heroEquip/views/HeroEquipMainView.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { hostLoop, ScrollView, type Node } from "../../src/platform/engine/index.js";
import { viewClosed } from "./training.js";
import { act, printToasts, received, tap, tapOn, viewOpened, type WaitFor, type Walk } from "./walk.js";

export const FISH_TANK_SCREEN = "FishTankMainView";
export const FISH_CHANGE_VIEW = "FishTankChangeFishView";
const EQUIP_SCREEN = "HeroEquipMainView";
/**
 * A state that comes and goes between two looks is missed, so the conditions polled here must be
 * ones that stay true until the next step acts.
 */
const POLL_MS = 100;

const tankScreen = (): FishTankMainView | null => UIMgr.Ins.getView(FISH_TANK_SCREEN) as FishTankMainView | null;

/** The drawn slot cells of the tank screen's current type. */
export function slotCells(): FishTankFishItem[] {
  // With the tank screen not there, the optional chain gives undefined and the result is an empty
  // array, so callers can poll this from any point of the walk.
  const list = tankScreen()?.getElm(FishTankMainViewNode.Slots);
  // Cells that are inactive or carry no data are dropped; otherwise a search by slot position
  // could land on a cell that is not on show.
  return (list?.getComponentsInChildren(FishTankFishItem) ?? []).filter((c) => c.node.activeInHierarchy && c.data);
}

/** The drawn choices of the change-fish popup. */
export function choiceCells(): FishTankChooseFishItem[] {
  const list = UIMgr.Ins.getView(FISH_CHANGE_VIEW)?.getElm(FishTankChangeFishViewNode.List);
  // The order of the component search is kept, and the walk takes element 0 as its first fish.
  return (list?.getComponentsInChildren(FishTankChooseFishItem) ?? []).filter((c) => c.node.activeInHierarchy && c.data);
}

/**
 * Serves two waits: a length above 0 tells that the slot list is drawn, and `tankSlot` searches
 * the same cells by type. Both get an empty array until the equipment screen has its list.
 */
function equipSlots(): HeroEquipMainViewEquipItem[] {
  const list = UIMgr.Ins.getView(EQUIP_SCREEN)?.getElm(HeroEquipMainViewNode.Content);
  return (list?.getComponentsInChildren(HeroEquipMainViewEquipItem) ?? []).filter((s) => s.node.activeInHierarchy && s.data);
}

/** Done once `ready` holds, looked at every 100 ms. */
function when(what: string, ready: () => boolean): WaitFor {
  // `what` names the condition. `listen` starts the polling and hands back the function that stops
  // it, so whoever waits has to call that function.
  return {
    what,
    listen(done) {
      // The first look comes one interval after the start, even if the condition already holds.
      // The timer does not stop itself after `done`; it runs until the returned function clears
      // it.
      const timer = hostLoop.setInterval(() => void (ready() && done()), POLL_MS);
      return () => hostLoop.clearInterval(timer);
    },
  };
}

/**
 * Found by the slot's style type, not its place in the list, and null while no drawn cell has that
 * type. The walk therefore scrolls the list to its end and waits for this node before tapping it.
 */
const tankSlot = (): Node | null => equipSlots().find((s) => s.data?.type === Style.FishTank)?.itemBg?.node ?? null;
/**
 * Matches the position stored in the cell's data, so slot 1 is the cell with `pos` 1 whatever its
 * index in the array.
 */
const firstSlot = (): Node | null => slotCells().find((c) => c.data?.pos === 1)?.node ?? null;
/**
 * The button belongs to the popup's current-fish item, not to the list of choices. The node can
 * exist while hidden, which is why the walk also waits for `activeInHierarchy` before tapping it
 * to take the fish out.
 */
const curChoose = (): Node | null =>
  UIMgr.Ins.getView(FISH_CHANGE_VIEW)?.ResBase?.getComponent(FishTankChangeFishViewNode.CurItem, FishTankChooseFishItem)?.choose_btn
    ?.node ?? null;

export const fishtankWalk: Walk = {
  peer: "fishing",
  about: "opens a hero's fish tank from the equipment screen, puts a fish in, takes it out and upgrades the tank",
  steps: [
    tap(MainViewNode.BtnEquip, viewOpened(EQUIP_SCREEN)),
    { what: "", until: when("the slot list", () => equipSlots().length > 0) },
    act(
      "scroll the slot list to its end",
      () => UIMgr.Ins.getView(EQUIP_SCREEN)?.getElm(HeroEquipMainViewNode.Content)?.getComponent(ScrollView)?.scrollToBottom(0),
      when("the tank slot", () => !!tankSlot()?.activeInHierarchy),
    ),
    tapOn("the tank slot", tankSlot, viewOpened(FISH_TANK_SCREEN)),
    { what: "", until: when("the tank's slots", () => !!firstSlot()) },
    tapOn("slot 1", firstSlot, viewOpened(FISH_CHANGE_VIEW)),
    { what: "", until: when("the fish to choose", () => choiceCells().length > 0) },
    tapOn("the first fish's choose button", () => choiceCells()[0]?.choose_btn?.node ?? null, viewClosed(FISH_CHANGE_VIEW)),
    { what: "", until: when("slot 1 holding a fish", () => !!slotCells().find((c) => c.data?.pos === 1)?.shownFish) },
    tapOn("slot 1", firstSlot, viewOpened(FISH_CHANGE_VIEW)),
    { what: "", until: when("the slot's fish", () => !!curChoose()?.activeInHierarchy) },
    tapOn("the current fish's choose button", curChoose, viewClosed(FISH_CHANGE_VIEW)),
    { what: "", until: when("slot 1 empty again", () => !slotCells().find((c) => c.data?.pos === 1)?.shownFish) },
    tapOn("the upgrade button", () => tankScreen()?.getElm(FishTankMainViewNode.Upgrade) ?? null, received("FishTankUpGradeR")),
  ],
  watch(print) {
    // This object identifies the listeners of one run. The same reference goes to both add and
    // remove, so the undo function must close over it.
    const target = {};
    const undoToasts = printToasts(print);
    const onSent = (_d: unknown, args: unknown[]): void => {
      // The first two event arguments are the numbers that together look up a command name; the
      // filter below lets three tank requests through and drops other traffic.
      const name = SocketMgr.Ins.getCmdName(args[0] as number, args[1] as number);
      if (name === "PutInFishTank" || name === "TakeOutFishTank" || name === "FishTankUpGrade") print(name);
    };
    const onTank = (_d: unknown, args: unknown[]): void => {
      const record = args[0] as { level?: number } | undefined;
      // Updates that come while the tank screen is closed print nothing. The level is not compared
      // with the last one, so an update that leaves it unchanged prints again; a record with level
      // 3 gives "tank level 3", one without a level gives 0.
      if (record && UIMgr.Ins.isOpen(FISH_TANK_SCREEN)) print(`tank level ${record.level ?? 0}`);
    };
    SocketMgr.Ins.traffic.addListener(SocketTrafficType.Sent, onSent, target);
    FishTankModule.Ins.addListener(FishTankEventType.FishTankClientInfoUpdate, onTank, target);
    // Undoes all three registrations, so a later run does not print its lines twice.
    return () => {
      undoToasts();
      SocketMgr.Ins.traffic.removeListener(SocketTrafficType.Sent, onSent, target);
      FishTankModule.Ins.removeListener(FishTankEventType.FishTankClientInfoUpdate, onTank, target);
    };
  },
};
