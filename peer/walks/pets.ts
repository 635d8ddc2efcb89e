// The walk `pets` (with the peer scenario `pets`): the friend screen's Pet tab, captures the
// free candidate (the type-26 battle plays to its result), sees the success panel with the name
// and releases the newest pet. It prints the pet list at entry and after each change. It first
// claims the two ended works the peer holds, one after the other on the work-reward panel.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { FRIEND_PET_MAIN_PANEL, FRIEND_TABS } from "../../src/module/friend/views/FriendView.js";
import { FriendViewType } from "../../src/module/friend/types/FriendViewType.js";
import { FriendPetModule } from "../../src/module/friendPet/FriendPetModule.js";
import { FriendPetModuleEventType } from "../../src/module/friendPet/FriendPetModuleEventType.js";
import { FriendPetArrestPanelItem } from "../../src/module/friendPet/items/FriendPetArrestPanelItem.js";
import { FriendPetMainViewPetItem } from "../../src/module/friendPet/items/FriendPetMainViewPetItem.js";
import type { FriendPetArrestSuccPanel } from "../../src/module/friendPet/views/FriendPetArrestSuccPanel.js";
import { FriendPetChallengePanelNode } from "../../src/module/friendPet/views/FriendPetRebalPanel.js";
import { FriendPetGetWorkRewardPanelNode } from "../../src/module/friendPet/views/FriendPetGetWorkRewardPanel.js";
import { FriendPetMainPanelNode, type FriendPetMainPanel } from "../../src/module/friendPet/views/FriendPetMainPanel.js";
import type { Node } from "../../src/platform/engine/index.js";
import { PEER_PET_TOURIST, PEER_PETS } from "../pets.js";
import { ABOVE_CONTENT } from "./battle.js";
import { FRIEND_VIEW, openFriendScreen } from "./friends.js";
import { polled, tapTab } from "./heroSteps.js";
import { findActive, sent, tap, tapOn, viewOpened, WalkFailure, type Walk, type WalkStep } from "./walk.js";

const SUCC_PANEL = "FriendPetArrestSuccPanel";

/** "pets 萌宠甲, 萌宠乙": the pets by capture time. */
export function petSummary(): string {
  return `pets ${FriendPetModule.Ins.petInfos.map((p) => String(p.baseInfo?.name ?? "")).join(", ") || "none"}`;
}

/** The capture button of the free candidate's cell in the capture list. */
function touristButton(): Node | null {
  const root = UIMgr.Ins.getView("FriendPetArrestPanel")?.root ?? null;
  const cells = root ? root.getComponentsInChildren(FriendPetArrestPanelItem) : [];
  return cells.find((c) => c.playerId === PEER_PET_TOURIST.playerId)?.arrestBtn?.node ?? null;
}

/** The pet panel: the friend screen's Pet tab page, or the panel opened by name. */
function petPanel(): FriendPetMainPanel | null {
  const direct = UIMgr.Ins.getView(FRIEND_PET_MAIN_PANEL) as FriendPetMainPanel | null;
  if (direct) return direct;
  const screen = UIMgr.Ins.getView(FRIEND_VIEW) as { content?: { getCurView(): unknown } } | null;
  const page = (screen?.content?.getCurView() ?? null) as FriendPetMainPanel | null;
  return page?.name === FRIEND_PET_MAIN_PANEL ? page : null;
}

/** The slot of the newest pet on the main panel. */
function newestSlot(): Node | null {
  const root = petPanel()?.root ?? null;
  const last = FriendPetModule.Ins.petInfos.length - 1;
  const slots = root ? root.getComponentsInChildren(FriendPetMainViewPetItem) : [];
  return slots.find((s) => s.data?.index === last && s.data.playerInfo)?.node ?? null;
}

const WORK_REWARD_PANEL = "FriendPetGetWorkRewardPanel";
const worksLeft = (n: number) => polled(`ended works: ${n}`, () => FriendPetModule.Ins.endWorkList.length === n);

/** The work-reward panel shown at entry: both ended works claimed, then the panel gone. */
export const claimEndedWorks: WalkStep[] = [
  { what: "", until: polled("the work-reward panel", () => UIMgr.Ins.isOpenAndShowed(WORK_REWARD_PANEL)) },
  tap(FriendPetGetWorkRewardPanelNode.GetRewardBtn, worksLeft(1)),
  tap(
    FriendPetGetWorkRewardPanelNode.GetRewardBtn,
    polled("the work-reward panel closed", () => !UIMgr.Ins.isOpen(WORK_REWARD_PANEL)),
  ),
];

const petCount = (n: number) => polled(`${n} pets`, () => FriendPetModule.Ins.petInfos.length === n);

export const pets: Walk = {
  about:
    "opens the friend screen's Pet tab, captures a candidate through a type-26 battle, sees the success panel and releases the new pet",
  peer: "pets",
  steps: [
    { what: "", until: petCount(PEER_PETS.length) },
    // the power-save panel takes touches for a moment after the start
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    ...claimEndedWorks,
    ...openFriendScreen,
    tapTab(
      FRIEND_VIEW,
      FRIEND_TABS.findIndex((t) => t.index === FriendViewType.Pet),
      FRIEND_PET_MAIN_PANEL,
    ),
    tap(FriendPetMainPanelNode.ArrestBtn, viewOpened("FriendPetArrestPanel")),
    { what: "", until: polled("the capture candidates", () => touristButton()?.activeInHierarchy === true) },
    tapOn("the free candidate's capture button", touristButton, viewOpened("FriendPetChallengePanel")),
    { what: "", until: polled("the target's identity", () => FriendPetModule.Ins.selectPetList.length > 0) },
    tap(FriendPetChallengePanelNode.ChallengeBtn, sent("CatchPet")),
    { what: "", until: viewOpened("BattleResultView"), limitSeconds: 120 },
    tap(BattleResultViewNode.BlackBg, viewOpened(SUCC_PANEL), ABOVE_CONTENT),
    {
      what: "",
      // gone from the scene, so it takes no tap that follows
      until: polled("the success panel closes", () => findActive("friendPetArrestSuccPanel") === null),
      limitSeconds: 15,
    },
    {
      what: "select the newest pet",
      act() {
        const panel = petPanel();
        if (!panel) throw new WalkFailure("the pet panel is not open");
        panel.selectedIndex = FriendPetModule.Ins.petInfos.length - 1;
        panel.refreshSlots();
      },
      until: polled("the newest pet selected", () => newestSlot() !== null),
    },
    // the battle's shell may still stand over the panel, so the release is asked of the panel itself
    {
      what: "release the newest pet",
      act() {
        const panel = petPanel();
        if (!panel) throw new WalkFailure("the pet panel is not open");
        panel.onRelease();
      },
      until: viewOpened("CommonTipsDialog"),
    },
    tap(CommonTipsDialogNode.Confirm, sent("ReleasePet")),
    { what: "", until: petCount(PEER_PETS.length) },
  ],
  watch(print) {
    const target = {};
    const m = FriendPetModule.Ins;
    const onPets = (): void => print(petSummary());
    m.addListener(FriendPetModuleEventType.PetListUpdate, onPets, target);
    const mgr = UIMgr.Ins;
    const open = mgr.open.bind(mgr);
    // the success panel's name, as an own method over the class's for the walk's time
    mgr.open = ((name: string, ...rest: unknown[]) => {
      const view = (open as (...a: unknown[]) => unknown)(name, ...rest);
      if (name === SUCC_PANEL) print(`success panel: ${String((rest[1] as { playerName?: string } | undefined)?.playerName ?? "")}`);
      return view;
    }) as typeof mgr.open;
    return () => {
      m.removeListener(FriendPetModuleEventType.PetListUpdate, onPets, target);
      delete (mgr as Partial<UIMgr>).open;
    };
  },
};

/** The panel the walk saw, for the end-to-end test. */
export const succPanel = (): FriendPetArrestSuccPanel | null => UIMgr.Ins.getView(SUCC_PANEL) as FriendPetArrestSuccPanel | null;
