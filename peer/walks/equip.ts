// The walk `equip`: the bottom menu's equipment button opens the equipment screen on the first
// formation hero; the first piece is strengthened, the piece at its section's top is advanced
// through the advance panel, then the toy and artifact selections open from their slots (a worn
// toy or artifact is taken off first) and are closed again. The run prints the slots the screen
// shows after each change.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { HeroEquipMainViewEquipItem } from "../../src/module/heroEquip/components/HeroEquipMainViewEquipItem.js";
import { HeroEquipModule } from "../../src/module/heroEquip/HeroEquipModule.js";
import { EHeroEquipEventType } from "../../src/module/heroEquip/types/EHeroEquipEventType.js";
import { HeroEquipMainViewEquipItemStyle as Style } from "../../src/module/heroEquip/types/HeroEquipMainViewEquipItemStyle.js";
import { HeroEquipMainViewNode, type HeroEquipMainView } from "../../src/module/heroEquip/views/HeroEquipMainView.js";
import { HeroEquipUpSectionPanelNode } from "../../src/module/heroEquip/views/HeroEquipUpSectionPanel.js";
import { HeroEquipUtils } from "../../src/module/heroEquip/utils/HeroEquipUtils.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { hostLoop, ScrollView, type Node } from "../../src/platform/engine/index.js";
import { viewClosed } from "./training.js";
import { received, tap, tapOn, viewOpened, WalkNotYet, type WaitFor, type Walk, type WalkStep } from "./walk.js";

export const EQUIP_SCREEN = "HeroEquipMainView";
export const UP_SECTION_PANEL = "HeroEquipUpSectionPanel";
export const TOY_SELECT = "ToySelectView";
export const MAGICAL_SELECT = "MagicalSelectPanel";

/** Milliseconds between two looks at a list that raises no event of its own. */
const POLL_MS = 100;

const screen = (): HeroEquipMainView | null => UIMgr.Ins.getView(EQUIP_SCREEN) as HeroEquipMainView | null;

/** The slot entries shown, in list order. */
function slots(): HeroEquipMainViewEquipItem[] {
  const list = screen()?.getElm(HeroEquipMainViewNode.Content);
  return (list?.getComponentsInChildren(HeroEquipMainViewEquipItem) ?? []).filter((s) => s.node.activeInHierarchy && s.data);
}

/** "name: button" of every slot. */
export function slotLines(): string {
  return slots()
    .map((s) => {
      const d = s.data!;
      const what = d.type === Style.Equip ? `${s.equipName?.string ?? ""} Lv${d.euqipInfo?.level ?? 0}` : Style[d.type];
      return `${what}: ${s.operateBtn?.string ?? ""}`;
    })
    .join("; ");
}

const firstPiece = (): Node | null => slots().find((s) => s.data?.type === Style.Equip)?.operateBtn?.node ?? null;
const advancePiece = (): Node | null =>
  slots().find((s) => s.data?.type === Style.Equip && HeroEquipUtils.isUpSectionLevel(s.data.euqipInfo))?.operateBtn?.node ?? null;
const slotButton = (type: Style) => (): Node | null => slots().find((s) => s.data?.type === type)?.operateBtn?.node ?? null;

/** Waits until the list shows an entry (the list fills on its next frame). */
function slotsShown(): WaitFor {
  return {
    what: "the slot list",
    listen(done) {
      const timer = hostLoop.setInterval(() => void (slots().length > 0 && done()), POLL_MS);
      return () => hostLoop.clearInterval(timer);
    },
  };
}

/**
 * Taps the slot's button: when something is worn the tap takes it off and taps again once the
 * reply came, so that the step ends with the selection open.
 */
function openSelection(type: Style, view: string, takeOff: string): WalkStep {
  const find = slotButton(type);
  const press = tapOn(`the ${Style[type]} slot's button`, find, { what: "", listen: () => () => {} });
  return {
    what: `tap the ${Style[type]} slot's button until ${view} opens`,
    act: () => press.act!(),
    until: {
      what: `view ${view}`,
      listen(done, fail) {
        const offs = [viewOpened(view).listen(done, fail)];
        offs.push(
          received(takeOff).listen(() => {
            // the list redraws after the take-off; its end, where the slot lies, is shown again first
            hostLoop.setTimeout(() => {
              showEnd();
            }, POLL_MS);
            const again = (): void => {
              try {
                press.act!();
              } catch (e) {
                // the button's new text is tapped once it has been seen
                if (e instanceof WalkNotYet) hostLoop.setTimeout(again, POLL_MS);
                else fail(e instanceof Error ? e.message : String(e));
              }
            };
            hostLoop.setTimeout(again, 2 * POLL_MS);
          }, fail),
        );
        return () => offs.forEach((off) => off());
      },
    },
  };
}

/** Shows the slot list's end, where the toy and artifact slots lie. */
function showEnd(): void {
  screen()?.getElm(HeroEquipMainViewNode.Content)?.getComponent(ScrollView)?.scrollToBottom(0);
}

/** Scrolls the slot list to its end and lets it settle. */
function scrollToEnd(): WalkStep {
  return {
    what: "scroll the slot list to its end",
    act: showEnd,
    until: {
      what: "the list at its end",
      listen(done) {
        const timer = hostLoop.setTimeout(done, POLL_MS);
        return () => hostLoop.clearTimeout(timer);
      },
    },
  };
}

/** Closes a view by the view manager (the stand-ins have no close button). */
function closeView(name: string): WalkStep {
  return {
    what: `close ${name}`,
    until: viewClosed(name),
    act() {
      UIMgr.Ins.close(name);
    },
  };
}

export const equip: Walk = {
  peer: "start",
  about: "opens the equipment screen, strengthens and advances a piece, and opens the toy and artifact selections from their slots",
  steps: [
    tap(MainViewNode.BtnEquip, viewOpened(EQUIP_SCREEN)),
    { what: "", until: slotsShown() },
    tapOn("the first piece's strengthen button", firstPiece, received("EquipUpGradeR")),
    { what: "", until: slotsShown() },
    tapOn("the advance button of the piece at its section's top", advancePiece, viewOpened(UP_SECTION_PANEL)),
    tapOn(
      "the advance panel's confirm",
      () => UIMgr.Ins.getView(UP_SECTION_PANEL)?.getElm(HeroEquipUpSectionPanelNode.Confirm) ?? null,
      viewClosed(UP_SECTION_PANEL),
    ),
    scrollToEnd(),
    openSelection(Style.Toy, TOY_SELECT, "HeroArtifactPutDownR"),
    closeView(TOY_SELECT),
    scrollToEnd(),
    openSelection(Style.Magical, MAGICAL_SELECT, "PutDownMagicalR"),
    closeView(MAGICAL_SELECT),
  ],
  watch(print) {
    const target = {};
    const onChange = (): void => {
      hostLoop.setTimeout(() => {
        if (screen()) print(`${EQUIP_SCREEN}: ${slotLines()}`);
      }, POLL_MS);
    };
    const onOpen = (_d: unknown, args: unknown[]): void => {
      if (args[0] === EQUIP_SCREEN) onChange();
    };
    HeroEquipModule.Ins.addListener(EHeroEquipEventType.EquipListUpdate, onChange, target);
    UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, onOpen, target);
    return () => {
      HeroEquipModule.Ins.removeListener(EHeroEquipEventType.EquipListUpdate, onChange, target);
      UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, onOpen, target);
    };
  },
};
