// The walk `magical` (with the peer scenario `magical`): the equipment screen's artifact slot opens
// the selection, whose pick puts the Red artifact on the hero; its detail opens the training
// panel; the level-up tab auto-selects and levels up, the up-star tab raises the four entries (the
// last completes a star), and the engrave tab engraves the first attribute line. The run prints
// the artifact after each reply.

import { TabBarComponent } from "../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { BaseView } from "../../src/extension/view/BaseView.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { ViewStackComponent } from "../../src/extension/view/ViewStackComponent.js";
import { HeroEquipMainViewEquipItem } from "../../src/module/heroEquip/components/HeroEquipMainViewEquipItem.js";
import { HeroEquipMainViewEquipItemStyle as Style } from "../../src/module/heroEquip/types/HeroEquipMainViewEquipItemStyle.js";
import { HeroEquipMainViewNode } from "../../src/module/heroEquip/views/HeroEquipMainView.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { MagicalModule } from "../../src/module/magical/MagicalModule.js";
import { MagicalModuleEventType } from "../../src/module/magical/types/MagicalModuleEventType.js";
import { MagicalDetailPanelNode } from "../../src/module/magical/view/detail/MagicalDetailPanel.js";
import { MagicalSelectPanelItem } from "../../src/module/magical/view/select/MagicalSelectPanelItem.js";
import type { MagicalEngraveSubView } from "../../src/module/magical/view/subViews/MagicalEngraveSubView.js";
import { MagicalUpLevelSubViewNode, type MagicalUpLevelSubView } from "../../src/module/magical/view/subViews/MagicalUpLevelSubView.js";
import type { MagicalUpStarItemSelectPanel } from "../../src/module/magical/view/subViews/MagicalUpStarItemSelectPanel.js";
import type { MagicalUpStarSubView } from "../../src/module/magical/view/subViews/MagicalUpStarSubView.js";
import {
  MagicalTrainPanelNode,
  MagicalTrainSubViewType as Tab,
  type MagicalTrainPanel,
} from "../../src/module/magical/view/train/MagicalTrainPanel.js";
import { hostLoop, ScrollView, type Node } from "../../src/platform/engine/index.js";
import { MAGICAL_UUID } from "../magicals.js";
import { EQUIP_SCREEN, MAGICAL_SELECT } from "./equip.js";
import { openByCall } from "./training.js";
import { received, tap, tapOn, viewOpened, WalkFailure, type WaitFor, type Walk, type WalkStep, act } from "./walk.js";

const DETAIL = "MagicalDetailPanel";
const TRAIN = "MagicalTrainPanel";
const STAR_POPUP = "MagicalUpStarItemSelectPanel";
/**
 * The detail is opened with this uuid and `watch` reports the same one, so both must name the
 * artifact that the steps train.
 */
const RED = MAGICAL_UUID.red;
const POLL_MS = 100;
/** Opens over the screen on a run's idle start; the walk closes it. */
const POWER_SAVE = "PowerSavePanel";
/** Entries the sample artifact carries. */
const ENTRIES = 4;

/**
 * Looks the view up at each call and gives null when there is none. The steps are built at import,
 * long before any of these screens exist, so they must go through such lookups and not hold a
 * view.
 */
const view = (name: string): BaseView | null => UIMgr.Ins.getView(name) as BaseView | null;
const train = (): MagicalTrainPanel | null => view(TRAIN) as MagicalTrainPanel | null;
/**
 * Gives the view of whichever tab is current. `T` is only a cast that nothing checks, so a caller
 * must first have waited for the right tab, as the steps of `showTab` do.
 */
function tabView<T>(): T | null {
  const stack = train()?.getElm(MagicalTrainPanelNode.SubViews)?.getComponent(ViewStackComponent);
  return (stack?.getCurView() as T | null) ?? null;
}

/** Waits until `ready` holds, looking every 100 ms. */
function polled(what: string, ready: () => boolean): WaitFor {
  return {
    what,
    listen(done) {
      // The first look comes after 100 ms, not at once. The interval doesn't stop itself when
      // `ready` holds; it runs until the function returned below clears it.
      const timer = hostLoop.setInterval(() => void (ready() && done()), POLL_MS);
      return () => hostLoop.clearInterval(timer);
    },
  };
}

/**
 * Finds the slot by its style and not by its row, so the order of the list doesn't matter. Gives
 * null until an active row with that style and a button exists, which lets the same lookup serve
 * as a wait condition and as the tap's target.
 */
const magicalSlot = (): Node | null =>
  view(EQUIP_SCREEN)
    ?.getElm(HeroEquipMainViewNode.Content)
    ?.getComponentsInChildren(HeroEquipMainViewEquipItem)
    .find((s) => s.node.activeInHierarchy && s.data?.type === Style.Magical)?.operateBtn?.node ?? null;
/**
 * Skips rows that are inactive or have no data yet, so a non-null result means the list has been
 * filled.
 */
const firstPick = (): Node | null =>
  view(MAGICAL_SELECT)
    ?.ResBase?.Root?.getComponentsInChildren(MagicalSelectPanelItem)
    .find((c) => c.node.activeInHierarchy && c.data)?.btn?.node ?? null;

/**
 * The wait asks for two things: the panel names the wanted type, and the stack's current view is
 * initialised. The type alone wouldn't show that the tab's view is ready for the steps after it,
 * which call its methods directly.
 */
function showTab(type: Tab, name: string): WalkStep[] {
  const tab = (): Node | null => train()?.getElm(MagicalTrainPanelNode.Tabbar)?.getComponent(TabBarComponent)?.tabNodes[type] ?? null;
  return [
    tapOn(
      `the ${name} tab`,
      tab,
      polled(`tab ${name}`, () => train()?.currentType === type && !!tabView<BaseView>()?.isInit),
    ),
  ];
}

function upStarSteps(): WalkStep[] {
  // Fetches the tab's view anew at each use and fails the walk with a clear text when it is
  // missing, where a null would surface as a plain type error.
  const star = (): MagicalUpStarSubView => {
    const v = tabView<MagicalUpStarSubView>();
    if (!v) throw new WalkFailure("no up-star tab");
    return v;
  };
  const steps: WalkStep[] = [];
  // Each round adds three steps: open the selection, choose and press, wait for the refresh. Four
  // entries make twelve steps.
  for (let i = 0; i < ENTRIES; i++) {
    steps.push(act("open the star material selection", () => star()._onSelectItemClick(), viewOpened(STAR_POPUP)));
    steps.push(
      act(
        "choose one star material and press the up-star button",
        () => {
          const popup = view(STAR_POPUP) as MagicalUpStarItemSelectPanel | null;
          // The first listed material is taken whatever it is; an empty list fails the walk here,
          // before anything is sent.
          const row = popup?.rows[0];
          if (!popup || !row) throw new WalkFailure("no star material listed");
          // The order matters: the row is selected, the popup confirms the choice to the tab, and
          // only then is the tab's button pressed. The step ends with the reply, not with the
          // press.
          popup.onSelect(row.uuid, row.magicalInfo);
          popup.confirm();
          star()._onUpStarBtnClick();
        },
        received("UpStarMagicalR"),
      ),
    );
    // The reply alone doesn't end a round. The tab must have lifted `blockRefresh` and the popup
    // must be gone, because the next round opens the same popup and would otherwise find the old
    // one still open.
    steps.push({ what: "", until: polled("the up-star tab refreshing", () => !star().blockRefresh && !UIMgr.Ins.isOpen(STAR_POPUP)) });
  }
  return steps;
}

/**
 * Like `star` above, turns a missing tab view into a walk failure, so the engrave step can use the
 * result without null checks.
 */
const engraveView = (): MagicalEngraveSubView => {
  const v = tabView<MagicalEngraveSubView>();
  if (!v) throw new WalkFailure("no engrave tab");
  return v;
};

export const magical: Walk = {
  about: "puts the Red artifact on from the equipment slot, opens its training and levels up, raises its star and engraves a line",
  peer: "magical",
  steps: [
    tap(MainViewNode.BtnEquip, viewOpened(EQUIP_SCREEN)),
    { what: "", until: polled("the artifact slot", () => !!magicalSlot()) },
    act(
      "close the power-save panel",
      () => UIMgr.Ins.close(POWER_SAVE),
      polled("no power-save panel", () => !UIMgr.Ins.isOpen(POWER_SAVE)),
    ),
    // the artifact slot is the list's last row, below its window until the list scrolls
    act(
      "scroll the slot list to its end",
      () => view(EQUIP_SCREEN)?.getElm(HeroEquipMainViewNode.Content)?.getComponent(ScrollView)?.scrollToBottom(0),
      polled("the artifact slot in the list's window", () => {
        const slot = magicalSlot();
        const window = view(EQUIP_SCREEN)?.getElm(HeroEquipMainViewNode.Content)?.getChildByName("view");
        // Tests only the slot button's anchor point, its local (0, 0) in world space, against the
        // window's box. A button partly cut off therefore passes as long as that point is inside.
        return !!slot && !!window && window.getBoundingBoxToWorld().contains(slot.convertToWorldSpaceAR({ x: 0, y: 0 }));
      }),
    ),
    tapOn("the artifact slot's button", magicalSlot, viewOpened(MAGICAL_SELECT)),
    { what: "", until: polled("the selection list", () => !!firstPick()) },
    tapOn("the first artifact's select button", firstPick, received("PutOnMagicalR")),
    openByCall(DETAIL, UILayerType.View, () => ({ myMagicalUuid: RED })),
    tapOn("the training button", () => view(DETAIL)?.getElm(MagicalDetailPanelNode.Train) ?? null, viewOpened(TRAIN)),
    { what: "", until: polled("the level-up tab", () => (tabView<MagicalUpLevelSubView>()?.materialRows.length ?? 0) > 0) },
    tapOn(
      "the auto-select button",
      () => tabView<BaseView>()?.getElm(MagicalUpLevelSubViewNode.AutoBtn) ?? null,
      polled("materials chosen", () => (tabView<MagicalUpLevelSubView>()?.chooseNumMap.size ?? 0) > 0),
    ),
    tapOn(
      "the level-up button",
      () => tabView<BaseView>()?.getElm(MagicalUpLevelSubViewNode.UpLevelBtn) ?? null,
      received("UpGradeMagicalR"),
    ),
    { what: "", until: polled("the level bar", () => tabView<MagicalUpLevelSubView>()?.isInAnim === false) },
    ...showTab(Tab.UpStar, "up-star"),
    ...upStarSteps(),
    ...showTab(Tab.Engrave, "engrave"),
    act(
      "choose the engrave item and the first attribute line, press engrave",
      () => {
        const v = engraveView();
        // The engrave item at index 0 is chosen first, then the line, then the button. Skill lines
        // are passed over, and the line is named by both `pos` and `index`. The press only brings
        // up the confirm dialog; the reply is awaited after the confirm in the next step.
        v._onEngraveItemClick(0);
        const line = v.lineRows.find((r) => !r.isSkill);
        if (!line) throw new WalkFailure("no attribute line");
        v._onAttrSelect(line.pos, line.index);
        v._onEngraveBtnClick();
      },
      viewOpened("CommonTipsDialog"),
    ),
    tapOn("the confirm", () => view("CommonTipsDialog")?.getElm(CommonTipsDialogNode.Confirm) ?? null, received("EngraveMagicalR")),
  ],
  watch(print) {
    const target = {};
    const onUpdate = (): void => {
      // An update that comes while the artifact isn't held prints nothing.
      const r = MagicalModule.Ins.getMagical(RED);
      if (!r) return;
      const levels: number[] = [];
      // An entry without a level counts as 0. With levels 2, 1 and two missing, at level 5, exp 30
      // and star 1 on a hero, the line reads "artifact: Lv5 exp 30 star 1 entries [2,1,0,0] worn
      // yes".
      r.entry?.foreach((_k, e) => void levels.push(e?.level ?? 0));
      print(
        `artifact: Lv${r.level ?? 0} exp ${r.exp ?? 0} star ${r.starLevel ?? 0} entries [${levels.join(",")}] worn ${r.heroUuid ? "yes" : "no"}`,
      );
    };
    // Printing hangs on the module's update event and not on the steps, so a step that changes the
    // artifact needs no print of its own. The returned function must pass the same handler and
    // target to take the listener off.
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalListUpdate, onUpdate, target);
    return () => MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalListUpdate, onUpdate, target);
  },
};
