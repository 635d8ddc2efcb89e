// The start confirmation of a run: its rules, and the start with the formation it was opened with.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { AbyssMazeProxy } from "../../../proxy/proxy/AbyssMazeProxy.js";
import { MINE_CLEARANCE_VIEW, MINE_PRE_VIEW, MineClearanceModule, MineClearanceModuleEventType as E } from "../MineClearanceModule.js";

export const TIPS_VIEW_SKIN = "MineClearance/prefabs/rise/tipsView";

@RefClass("TipsView")
export class TipsView extends BasePanel {
  formation: Dictionary<number, string> | null = null;

  constructor() {
    super();
    this.skinName = TIPS_VIEW_SKIN;
  }

  override initRunData(data?: Dictionary<number, string>): void {
    this.formation = data ?? null;
  }

  override addEvents(): void {
    this.getElm("noBtn")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this.getElm("yesBtn")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.onYes, this);
    MineClearanceModule.Ins.addListener(E.enterSuccsee, this.onStarted, this);
  }

  override removeEvents(): void {
    this.getElm("noBtn")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this.getElm("yesBtn")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.onYes, this);
    MineClearanceModule.Ins.removeListener(E.enterSuccsee, this.onStarted, this);
  }

  onYes(): void {
    if (this.formation) AbyssMazeProxy.Ins.StartGameRequest({ formation: this.formation });
  }

  onStarted(): void {
    UIMgr.Ins.closeByName("MineFormationView");
    // added: the entry screen goes too (and its countdown with it); left beneath the run it came
    // back with the count from before the run and a second start
    UIMgr.Ins.closeByName(MINE_PRE_VIEW);
    this.close();
    UIMgr.Ins.open(MINE_CLEARANCE_VIEW, UILayerType.FullScreen);
  }
}
