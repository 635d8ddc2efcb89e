// The walk `friends` (with the peer scenario `friends`): the main screen's friend button opens the
// friend screen; on its Can tab the player occupies the empty can at the first friend's home,
// snatches the can held at the second friend's home (the can battle plays to its result) and
// opens the own ready can. It prints each toast and the own-can slots after each capture.

import { ScrollerListComponent } from "../../src/component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { BattleModuleEventType as E } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import { isCanReady } from "../../src/module/friend/FriendCanRules.js";
import { FriendModule } from "../../src/module/friend/FriendModule.js";
import { FriendViewItemComponent } from "../../src/module/friend/items/FriendViewItemComponent.js";
import type { FriendCanFormationView } from "../../src/module/friend/views/FriendCanFormationView.js";
import type { FriendMainSubView } from "../../src/module/friend/views/FriendMainSubView.js";
import { director, type Node } from "../../src/platform/engine/index.js";
import { PEER_CAN_BATTLE_UUID, PEER_CAN_HOMES, PEER_FRIENDS } from "../social.js";
import { ABOVE_CONTENT, battleEvent } from "./battle.js";
import { findUnder, polled, showLeftButtons, tapTab } from "./heroSteps.js";
import { atOnce, received, tap, tapOn, viewOpened, type WaitFor, type Walk, type WalkStep, printToasts } from "./walk.js";

export const FRIEND_VIEW = "FriendView";
const PAGE = "FriendMainSubView";
const INFO_PANEL = "FriendCanInfoPanel";
const FORMATION_VIEW = "FriendCanFormationView";
const RESULT_VIEW = "BattleResultView";
const MARQUEE_VIEW = "ChatBroadcastMsgView";
/** What the idle loop opens over the screen now and then. */
const IN_THE_WAY = ["PowerSavePanel", "HangupBattleResultView", "HangupSectionPassView", "BattleBossDescView", "BattleBossTipView"];
/** The friend screen's Can tab. */
const CAN_TAB = 1;

const friendButton = (): Node | null => ResBase.getNode(director.getScene(), "btn_FRIEND");
const page = (): FriendMainSubView | null => {
  const view = UIMgr.Ins.getView(FRIEND_VIEW) as { content?: { getCurView(): unknown } } | null;
  return (view?.content?.getCurView() as FriendMainSubView | null) ?? null;
};

/** The capture button of the Can tab's cell that shows that owner's home. */
function captureButtonOf(owner: number): Node | null {
  const p = page();
  const list = p?.getElm("list")?.getComponent(ScrollerListComponent);
  if (!p || !list) return null;
  const at = p.rows.findIndex((r) => Number(r.canInfo?.playerId ?? 0) === owner);
  const cell = at >= 0 ? (list.getItemComponentByIndex(at) as FriendViewItemComponent | null) : null;
  return cell ? ResBase.getNode(cell.node, "btn_capture") : null;
}

/** "slots: 1 waiting, 2 ready, empty": the own-can slots as the page shows them. */
export function canSlots(): string {
  const now = TimerManager.Ins.getServerTime();
  const cans = FriendModule.Ins.selfCans;
  const slots = [0, 1, 2].map((i) => {
    const own = cans[i];
    return own ? `${own.canInfo.level} ${isCanReady(own.canInfo, now) ? "ready" : "waiting"}` : "empty";
  });
  return `slots: ${slots.join(", ")}`;
}

let printer: ((line: string) => void) | null = null;

const printSlots: WalkStep = {
  what: "print the can slots",
  act: () => printer?.(canSlots()),
  until: atOnce("printed"),
};

function clearTheWay(what: string): WalkStep {
  return {
    what,
    act: () => IN_THE_WAY.forEach((name) => UIMgr.Ins.close(name)),
    until: polled("nothing over the screen", () =>
      IN_THE_WAY.every((name) => !UIMgr.Ins.isOpen(name) && UIMgr.Ins.getView(name)?.root?.activeInHierarchy !== true),
    ),
  };
}

/**
 * Taps as `tapOn` does, once the idle loop's views that may have opened since the last step (the
 * boss tip comes with the idle boss wave) are closed and out of sight.
 */
export function tapClear(label: string, find: () => Node | null, until: WaitFor): WalkStep {
  const step = tapOn(label, find, until);
  return {
    ...step,
    act() {
      for (const name of IN_THE_WAY) {
        const view = UIMgr.Ins.getView(name);
        if (!view) continue;
        UIMgr.Ins.close(name);
        view.visible = false;
      }
      step.act!();
    },
  };
}

/** The road of one capture from the Can tab: the cell's button, the info panel's, the formation view's. */
function capture(owner: number, what: string): WalkStep[] {
  return [
    { what: "", until: polled(`${what}: the home's cell`, () => !!captureButtonOf(owner)?.activeInHierarchy) },
    clearTheWay("close what the idle loop opened"),
    // the marquee of the scenario's broadcast runs over the list for a while
    {
      what: "",
      until: polled("no marquee over the list", () => !findUnder(UIMgr.Ins.getView(MARQUEE_VIEW)?.root, "rich_txt")?.activeInHierarchy),
    },
    tapClear(`${what}: the cell's capture button`, () => captureButtonOf(owner), viewOpened(INFO_PANEL)),
    tapOn(`${what}: the panel's capture button`, () => buttonIn(INFO_PANEL), viewOpened(FORMATION_VIEW)),
  ];
}

/** Keeps one hero on the formation's board, so the next can's team has heroes left. */
const keepOneHero: WalkStep = {
  what: "keep one hero on the board",
  act() {
    const view = UIMgr.Ins.getView(FORMATION_VIEW) as FriendCanFormationView | null;
    if (!view) throw new Error("the formation view is not open");
    const placed = [...view.placement.values()];
    for (const uuid of placed.slice(1)) view.onSelectHero(uuid);
  },
  until: atOnce("one hero placed"),
};

/** The capture button of an open view. */
const buttonIn = (view: string): Node | null => UIMgr.Ins.getView(view)?.getElm("btn_capture") ?? null;

const captureTap = (until: WaitFor): WalkStep => tapOn("the formation's capture button", () => buttonIn(FORMATION_VIEW), until);

/** The own ready can's slot. */
function readySlot(): Node | null {
  const now = TimerManager.Ins.getServerTime();
  const at = FriendModule.Ins.selfCans.findIndex((c) => Number(c.canInfo.level) === PEER_CAN_HOMES.own && isCanReady(c.canInfo, now));
  return at >= 0 ? (page()?.getElm("gp_can" + at) ?? null) : null;
}

/** From the main screen to the friend screen: the way cleared, the left buttons shown, the friend button tapped. */
export const openFriendScreen: readonly WalkStep[] = [
  clearTheWay("close the views the start left open"),
  showLeftButtons("friend button", friendButton),
  tapOn("the friend button", friendButton, viewOpened(FRIEND_VIEW)),
];

export const friends: Walk = {
  about:
    "opens the friend screen from the main screen, occupies an empty can, snatches a held one (its battle plays) and opens the own ready can",
  peer: "friends",
  steps: [
    {
      what: "",
      until: polled("the homes, own cans and the friend button", () => {
        const m = FriendModule.Ins;
        return m.canList.length >= 4 && m.selfCans.length > 0 && m.powerInfo !== null && !!friendButton();
      }),
    },
    ...openFriendScreen,
    tapTab(FRIEND_VIEW, CAN_TAB, PAGE),
    printSlots,
    ...capture(PEER_FRIENDS[0].playerId, "occupy"),
    keepOneHero,
    captureTap(received("CaptureCanR")),
    printSlots,
    ...capture(PEER_FRIENDS[1].playerId, "snatch"),
    captureTap(battleEvent(E.ReceiveNewBattle, PEER_CAN_BATTLE_UUID)),
    { what: "", until: viewOpened(RESULT_VIEW) },
    tap(BattleResultViewNode.BlackBg, battleEvent(E.BattleDataRemoved, PEER_CAN_BATTLE_UUID), ABOVE_CONTENT),
    printSlots,
    { what: "", until: polled("the own ready can's slot", () => !!readySlot()?.activeInHierarchy) },
    clearTheWay("close what the idle loop opened"),
    tapClear("the own ready can", readySlot, received("OpenCanR")),
    printSlots,
  ],
  watch(print) {
    printer = print;
    const unToast = printToasts(print);
    return () => {
      unToast();
      printer = null;
    };
  },
};
