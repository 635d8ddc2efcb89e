// The walk `handbook`: taps the main view's hero button, then opens the handbook by its open call
// as the hero list's handbook button does; claims the score reward the peer's start score reaches
// with the header's claim button (leaving its reward view by a tap), looks at the ladder through the review button and leaves it,
// and switches to the skins. The run prints the score and the claimed thresholds as they change.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HandBookMainViewNode, type HandBookMainView } from "../../src/module/handbook/HandBookMainView.js";
import { HandBookMainTypeBtnComp } from "../../src/module/handbook/HandBookMainTypeBtnComp.js";
import { HandBookScoreRewardViewNode } from "../../src/module/handbook/HandBookScoreRewardView.js";
import { HandBook_Type } from "../../src/module/handbook/HandBookTypes.js";
import { HandBookUpPartComponent } from "../../src/module/handbook/HandBookUpPartComponent.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../src/module/hero/types/EHeroEventType.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { Director, director, type Node } from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { mainState, received, tap, tapOn, viewOpened, type WaitFor, type Walk } from "./walk.js";

export const HAND_BOOK_MAIN_VIEW = "HandBookMainView";
export const HAND_BOOK_SCORE_REWARD_VIEW = "HandBookScoreRewardView";
const COMMON_REWARD_VIEW = "CommonRewardView";

const mainView = () => UIMgr.Ins.getView(HAND_BOOK_MAIN_VIEW) as HandBookMainView | null;
const header = (): HandBookUpPartComponent | null =>
  mainView()?.getElm(HandBookMainViewNode.UpPart)?.getComponent(HandBookUpPartComponent) ?? null;

/** The type button of a kind, among the shown buttons. */
function typeButton(kind: HandBook_Type): Node | null {
  const list = mainView()?.getElm(HandBookMainViewNode.MainBtns);
  const btn = list?.getComponentsInChildren(HandBookMainTypeBtnComp).find((b) => b.node.activeInHierarchy && b.data?.handBookType === kind);
  return btn?.node ?? null;
}

function viewClosed(name: string): WaitFor {
  return {
    what: `${name} closed`,
    listen(done) {
      const timer = setInterval(() => void (!UIMgr.Ins.isOpen(name) && done()), 50);
      return () => clearInterval(timer);
    },
  };
}

/** The reward view ended its presentation (its bottom buttons show): a tap on its background closes it. */
function rewardShown(): WaitFor {
  return {
    what: `${COMMON_REWARD_VIEW} presented`,
    listen(done) {
      const check = (): void => void (UIMgr.Ins.getView(COMMON_REWARD_VIEW)?.getElm("bottom_btn_gp")?.active === true && done());
      director.on(Director.EVENT_AFTER_UPDATE, check);
      return () => director.off(Director.EVENT_AFTER_UPDATE, check);
    },
  };
}

/** The power-save detector, above every layer, lets touches through once it has started. */
function touchesPass(): WaitFor {
  return {
    what: "touches reach the views",
    listen(done) {
      const check = (): void => void (UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true && done());
      director.on(Director.EVENT_AFTER_UPDATE, check);
      return () => director.off(Director.EVENT_AFTER_UPDATE, check);
    },
  };
}

/** The grid shows the kind. */
function kindShown(kind: HandBook_Type): WaitFor {
  return {
    what: `the ${HandBook_Type[kind]} kind`,
    listen(done) {
      const timer = setInterval(() => void (mainView()?.curHandBookType === kind && done()), 50);
      return () => clearInterval(timer);
    },
  };
}

export const handbook: Walk = {
  peer: "start",
  about: "opens the handbook, claims the reached score reward, looks at the ladder and switches to the skins",
  steps: [
    tap(MainViewNode.BtnHero, mainState(MODULE_Common_Enum.Hero)),
    {
      what: `open ${HAND_BOOK_MAIN_VIEW}`,
      until: viewOpened(HAND_BOOK_MAIN_VIEW),
      act() {
        UIMgr.Ins.open(HAND_BOOK_MAIN_VIEW, UILayerType.View);
      },
    },
    { what: "", until: touchesPass() },
    tapOn("the header's claim button", () => header()?.btnGet?.node ?? null, received("GetHeroStarHandBookRewardR")),
    // the reward shows; a tap on its background closes it
    { what: "", until: rewardShown() },
    tapOn(
      `the background of ${COMMON_REWARD_VIEW}`,
      () => UIMgr.Ins.getView(COMMON_REWARD_VIEW)?.getElm("bg") ?? null,
      viewClosed(COMMON_REWARD_VIEW),
    ),
    tapOn("the header's review button", () => header()?.btnReview?.node ?? null, viewOpened(HAND_BOOK_SCORE_REWARD_VIEW)),
    tap(HandBookScoreRewardViewNode.ConfirmBtn, viewClosed(HAND_BOOK_SCORE_REWARD_VIEW)),
    tapOn("the skin button", () => typeButton(HandBook_Type.Skin), kindShown(HandBook_Type.Skin)),
  ],
  watch(print) {
    const target = {};
    let line = "";
    const onScore = (): void => {
      const info = HeroModule.Ins.getCommonInfo();
      const next = `handbook score ${info?.starExp ?? 0}, claimed [${Array.from(info?.starTargeted ?? []).join(", ")}]`;
      if (next === line) return;
      line = next;
      print(next);
    };
    HeroModule.Ins.addListener(EHeroEventType.HeroStarHandBookReward, onScore, target);
    return () => HeroModule.Ins.removeListener(EHeroEventType.HeroStarHandBookReward, onScore, target);
  },
};
