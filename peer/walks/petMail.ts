// The walk `pet-mail` (with the peer scenario `pets`): claims the two ended works, interacts with
// the first pet (the detail shows, its reward is shown on closing), reads the first pet mail,
// replays its battle to the result and deletes it, then likes the broadcast not liked yet. It
// prints each pet panel as it opens and each toast.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BattleModuleEventType as E } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import { FriendPetModule } from "../../src/module/friendPet/FriendPetModule.js";
import { FriendPetBroadcastRecordPanelItem } from "../../src/module/friendPet/items/FriendPetBroadcastRecordPanelItem.js";
import { FriendPetMailMainPanelItem } from "../../src/module/friendPet/items/FriendPetMailMainPanelItem.js";
import { FriendPetInteractPanelNode } from "../../src/module/friendPet/views/FriendPetInteractPanel.js";
import { FriendPetMailDetailPanelNode } from "../../src/module/friendPet/views/FriendPetMailMainPanel.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import type { Component, Node } from "../../src/platform/engine/index.js";
import { FriendPetIdentity_Friend_Enum as Identity } from "../../src/proxy/proto/FriendProto.js";
import { PEER_PET_BROADCAST_IDS, PEER_PET_MAIL_BATTLE, PEER_PET_MAIL_UUIDS, PEER_PETS } from "../pets.js";
import { ABOVE_CONTENT, battleEvent } from "./battle.js";
import { polled, tapIn } from "./heroSteps.js";
import { claimEndedWorks } from "./pets.js";
import { viewClosed } from "./training.js";
import { act, openView, printToasts, received, sent, tap, tapOn, viewOpened, type Walk } from "./walk.js";

export const PET_MAIL_MAIN = "FriendPetMailMainPanel";
export const PET_MAIL_DETAIL = "FriendPetMailDetailPanel";
const INTERACT = "FriendPetInteractPanel";
const INTERACT_DETAIL = "FriendPetInteractDetailPanel";
const BROADCASTS = "FriendPetBroadcastRecordPanel";
const REWARD_VIEW = "CommonRewardView";
const RESULT_VIEW = "BattleResultView";
/**
 * One mail carries the whole second half: it is read, replayed and deleted by this uuid, and its
 * disappearance from mailDic ends that part.
 */
const MAIL = PEER_PET_MAIL_UUIDS[0];

/** The active cells of a view. */
function cellsIn<T extends Component>(view: string, type: new () => T): T[] {
  // A view that is not there gives an empty list, so the polls built on this wait instead of
  // failing. Cells that exist but are inactive are dropped, as they cannot be tapped.
  const root = UIMgr.Ins.getView(view)?.root ?? null;
  return (root ? root.getComponentsInChildren(type) : []).filter((c) => c.node.activeInHierarchy);
}

/**
 * Found by the mail's uuid, so the order of the list does not matter. It stays null until the cell
 * is drawn, which lets the same function serve as the wait and as the target of the tap.
 */
const mailButton = (): Node | null =>
  cellsIn(PET_MAIL_MAIN, FriendPetMailMainPanelItem).find((c) => c.data?.uuid === MAIL)?.mailButton?.node ?? null;
/**
 * The id goes through Number because the comparison is strict and the id may not arrive as a plain
 * number. A cell without data counts as 0.
 */
const likeButton = (): Node | null =>
  cellsIn(BROADCASTS, FriendPetBroadcastRecordPanelItem).find((c) => Number(c.data?.id ?? 0) === PEER_PET_BROADCAST_IDS[0])?.commendBtn
    ?.node ?? null;
/**
 * Looks at the scene and not at UIMgr's open state: a view counts as gone when it is missing, has
 * no root, or is kept but inactive.
 */
const gone = (name: string) => polled(`${name} gone`, () => !UIMgr.Ins.getView(name)?.root?.activeInHierarchy);
const closeView = (name: string) => act(`close ${name}`, () => UIMgr.Ins.close(name), gone(name));

/** "interaction reward: 2 20": the money of the detail's reward, type and count. */
function rewardLine(data: unknown): string {
  // Every level of the reward may be absent, which leaves an empty list. Joining that gives an
  // empty text, so the line below falls to "none". Money 2 with 20 and money 5 with 1 read
  // "interaction reward: 2 20, 5 1".
  const money = (data as { reward?: { money?: { code?: number; num?: number }[] } } | undefined)?.reward?.money ?? [];
  return `interaction reward: ${money.map((m) => `${Number(m.code ?? 0)} ${Number(m.num ?? 0)}`).join(", ") || "none"}`;
}

export const petMail: Walk = {
  about: "claims the ended works, interacts with a pet, reads, replays and deletes a pet mail, and likes a broadcast",
  peer: "pets",
  steps: [
    { what: "", until: polled(`${PEER_PETS.length} pets`, () => FriendPetModule.Ins.petInfos.length === PEER_PETS.length) },
    // the power-save panel takes touches for a moment after the start
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    ...claimEndedWorks,
    act(
      `interact with ${PEER_PETS[0].name}`,
      () => {
        // The pet is the first in the module's list, while the step's title takes its name from
        // the first of PEER_PETS. The wait at the start compares the number of pets, so this list
        // is filled by now.
        const pet = FriendPetModule.Ins.petInfos[0];
        UIMgr.Ins.open(INTERACT, UILayerType.View, { identity: Identity.Master, playerInfo: { baseInfo: pet?.baseInfo } });
      },
      viewOpened(INTERACT),
    ),
    tapIn(INTERACT, FriendPetInteractPanelNode.InteractBtn, viewOpened(INTERACT_DETAIL)),
    closeView(INTERACT_DETAIL),
    // the rewards show as the detail closes, once their view has loaded
    { what: "", until: polled("the rewards shown", () => UIMgr.Ins.isOpenAndShowed(REWARD_VIEW)) },
    closeView(REWARD_VIEW),
    openView(PET_MAIL_MAIN),
    { what: "", until: polled("the first pet mail's cell", () => mailButton() !== null) },
    tapOn("the first pet mail", mailButton, received("ReadPetMailR")),
    { what: "", until: polled("the mail detail", () => UIMgr.Ins.isOpenAndShowed(PET_MAIL_DETAIL)) },
    tapIn(PET_MAIL_DETAIL, FriendPetMailDetailPanelNode.BtnWatch, battleEvent(E.ReceiveNewBattle, PEER_PET_MAIL_BATTLE)),
    { what: "", until: viewOpened(RESULT_VIEW), limitSeconds: 120 },
    tap(BattleResultViewNode.BlackBg, battleEvent(E.BattleDataRemoved, PEER_PET_MAIL_BATTLE), ABOVE_CONTENT),
    { what: "", until: gone(RESULT_VIEW), limitSeconds: 15 },
    act(
      "show the mail detail",
      () => {
        // The detail may or may not be back after the battle, so it is opened just when it is not
        // shown. The uuid tells it which mail to show, and the delete button that follows acts in
        // this panel.
        if (!UIMgr.Ins.isOpenAndShowed(PET_MAIL_DETAIL)) UIMgr.Ins.open(PET_MAIL_DETAIL, UILayerType.View, { uuid: MAIL });
      },
      polled("the mail detail", () => UIMgr.Ins.isOpenAndShowed(PET_MAIL_DETAIL)),
    ),
    tapIn(PET_MAIL_DETAIL, FriendPetMailDetailPanelNode.BtnDel, viewClosed(PET_MAIL_DETAIL)),
    { what: "", until: polled("the mail deleted", () => !FriendPetModule.Ins.mailDic.has(MAIL)) },
    closeView(PET_MAIL_MAIN),
    openView(BROADCASTS),
    { what: "", until: polled("the broadcast not liked yet", () => likeButton() !== null) },
    tapOn("its like button", likeButton, sent("Like")),
    { what: "", until: polled("the like counted", () => FriendPetModule.Ins.isBroadcastLiked(PEER_PET_BROADCAST_IDS[0])) },
  ],
  watch(print) {
    const mgr = UIMgr.Ins;
    // Owner object for the listener; the cleanup needs this same object together with `onOpen` to
    // remove it.
    const target = {};
    const onOpen = (_d: unknown, args: unknown[]): void => {
      const name = args[0];
      // The event fires for other views too. Only names that start with "FriendPet" are printed,
      // which keeps the reward and battle views out of the output.
      if (typeof name === "string" && name.startsWith("FriendPet")) print(`panel ${name}`);
    };
    mgr.addListener(UIEventType.Open, onOpen, target);
    // Taken before the replacement below, so it still points to the class's method. Were it read
    // afterwards, the replacement would call itself without end.
    const open = mgr.open.bind(mgr);
    // the interaction's reward, as an own method over the class's for the walk's time
    mgr.open = ((name: string, ...rest: unknown[]) => {
      // After the name come the layer and then the view's data, so rest[1] holds the reward. It is
      // printed here because the reward travels with the call that opens the detail.
      if (name === INTERACT_DETAIL) print(rewardLine(rest[1]));
      return (open as (...a: unknown[]) => unknown)(name, ...rest);
    }) as typeof mgr.open;
    const offToasts = printToasts(print);
    return () => {
      offToasts();
      mgr.removeListener(UIEventType.Open, onOpen, target);
      // Deleting the own property uncovers the class's method again. Assigning the bound `open`
      // instead would leave an own copy on the shared manager after the walk.
      delete (mgr as Partial<UIMgr>).open;
    };
  },
};
