// Steps the canyon walks share: from the campaign list to the canyon's main screen, the sweep
// prompt confirmed, two heroes placed on the confirm-formation popup and the entry, and a pick on
// the buff choice.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { CanyonModule } from "../../src/module/canyon/CanyonModule.js";
import type { CanyonConfirmFormationView } from "../../src/module/canyon/views/CanyonConfirmFormationView.js";
import { CanyonMainViewNode } from "../../src/module/canyon/views/CanyonMainView.js";
import { CanyonSelectBuffViewNode, type CanyonSelectBuffView } from "../../src/module/canyon/views/CanyonSelectBuffView.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { CommonEntranceComponent } from "../../src/module/entrance/CommonEntranceComponent.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { director } from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { findUnder, polled } from "./heroSteps.js";
import { viewClosed } from "./training.js";
import { act, sent, tap, tapOn, viewOpened, WalkFailure, type WaitFor, type WalkStep } from "./walk.js";

export const CANYON_MAIN_VIEW = "CanyonMainView";
export const CANYON_CONFIRM_VIEW = "CanyonConfirmFormationView";
export const CANYON_SELECT_VIEW = "CanyonSelectBuffView";
export const CANYON_BATTLE_VIEW = "CanyonBattleView";
export const ENTRANCE_VIEW = "CommonEntranceView";
export const TIPS_DIALOG = "CommonTipsDialog";
export const REWARD_VIEW = "CommonRewardView";
const HEROES = 2;

export const canyonView = <T>(name: string): T => {
  const v = UIMgr.Ins.getView(name) as T | null;
  if (!v) throw new WalkFailure(`${name} is not open`);
  return v;
};

/** The campaign list, then the canyon's card, which jumps to the main screen. */
export function toCanyonMain(): WalkStep[] {
  return [
    { what: "", until: polled("the canyon's information", () => CanyonModule.Ins.stageInfo !== undefined) },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    tap(MainViewNode.BtnCampaign, viewOpened(ENTRANCE_VIEW)),
    act(
      "tap the canyon card",
      () => {
        const card = director
          .getScene()
          ?.getComponentsInChildren(CommonEntranceComponent)
          .find((c) => c.entry?.moduleId === M.Canyon);
        if (!card) throw new WalkFailure("no canyon card");
        card.onTap();
      },
      viewOpened(CANYON_MAIN_VIEW),
    ),
  ];
}

/** A tap on a node of the canyon's main screen. */
export function tapMain(name: string, until: WaitFor): WalkStep {
  return tapOn(name, () => findUnder(UIMgr.Ins.getView(CANYON_MAIN_VIEW)?.root, name), until);
}

/** The challenge button's sweep prompt confirmed; the swept rewards shown and closed. */
export function sweepSteps(): WalkStep[] {
  return [
    tapMain(CanyonMainViewNode.Challenge, viewOpened(TIPS_DIALOG)),
    tapOn("the confirm", () => findUnder(UIMgr.Ins.getView(TIPS_DIALOG)?.root, CommonTipsDialogNode.Confirm), viewOpened(REWARD_VIEW)),
    act(`close ${REWARD_VIEW}`, () => UIMgr.Ins.close(REWARD_VIEW), viewClosed(REWARD_VIEW)),
  ];
}

/** The popup's board down to two heroes, then the entry, which ends on the battle view. */
export function enterSteps(): WalkStep[] {
  const board = () => canyonView<CanyonConfirmFormationView>(CANYON_CONFIRM_VIEW)._board;
  return [
    {
      what: "place two heroes",
      act() {
        const v = canyonView<CanyonConfirmFormationView>(CANYON_CONFIRM_VIEW);
        const b = v._board;
        if (!b) throw new WalkFailure("the board is missing");
        for (const uuid of b.uuidListOnPos) if (uuid && b.onPosCount > 1) b.confirmPutDown({ uuid, type: 1 });
        for (const cell of v._cells) if (b.onPosCount < HEROES && !b.getCurPosByUuid(cell.hero.uuid)) v.onListSelect(cell.hero.uuid ?? "");
        if (b.onPosCount !== HEROES) throw new WalkFailure(`${b.onPosCount} heroes on the board`);
      },
      until: polled("two heroes on the board", () => board()?.onPosCount === HEROES),
    },
    {
      what: "enter the canyon",
      act: () => canyonView<CanyonConfirmFormationView>(CANYON_CONFIRM_VIEW)._onSaveBtnTouchtTapHandler(),
      until: viewOpened(CANYON_BATTLE_VIEW),
    },
  ];
}

/** The cards of the open buff choice laid out (the confirm button shows when the third lands), then the first picked. */
export function pickFirstBuff(): WalkStep[] {
  const laidOut = polled("the buff cards laid out", () => {
    const v = UIMgr.Ins.getView(CANYON_SELECT_VIEW) as CanyonSelectBuffView | null;
    return v?.getElm(CanyonSelectBuffViewNode.Confirm)?.x === 0;
  });
  return [{ what: "", until: laidOut }, pickStep()];
}

function pickStep(): WalkStep {
  return {
    what: "pick the first buff",
    act() {
      const v = canyonView<CanyonSelectBuffView>(CANYON_SELECT_VIEW);
      const first = v._items[0];
      if (!first) throw new WalkFailure("no buff card");
      v._onItemTouched(first);
      v._onConfirm();
    },
    until: sent("ChooseBuff"),
  };
}
