// The void-tower panel: the chapters and their levels.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { hostLoop, type Node } from "../../../platform/engine/index.js";
import { NihilityProxy } from "../../../proxy/proxy/NihilityProxy.js";
import { MinGameModule } from "../MinGameModule.js";
import { MinGameModuleEventType } from "../types/MinGameModuleEventType.js";
import { MinGameScreen } from "./minGameScreen.js";

/**
 * Hosts a MinGameScreen in a panel: the screen is built once from the skin's nodes, then follows
 * the module's DataUpdate event. Opening the panel sends the info request, or closes it again when
 * there is no tower data.
 */
export const MIN_GAME_VIEW_SKIN = "min_game/prefabs/minGameView";

@RefClass("MinGameView")
export class MinGameView extends BasePanel {
  readonly screen = new MinGameScreen();

  constructor() {
    super();
    this.skinName = MIN_GAME_VIEW_SKIN;
  }

  /**
   * isInit is read before super.init, so a repeated call does not build the screen again.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (!had) this.screen.build(this.ResBase!);
  }

  override initRunData(): void {
    // without a game id the tower has no chapters: the screen does not stay open
    if (!MinGameModule.Ins.getMinGameData()) {
      // Deferred so that close() does not run inside initRunData itself.
      hostLoop.nextTurn(() => this.close());
      return;
    }
    NihilityProxy.Ins.GetnihilityInfoRequest();
  }

  override addEvents(): void {
    super.addEvents();
    MinGameModule.Ins.addListener(MinGameModuleEventType.DataUpdate, this.onDataUpdate, this);
    this.screen.closeBtn?.addListener(BtnEventType.OnTouchTap, this.onCloseBtn, this);
  }

  /**
   * Each removal repeats the event, method and context given in addEvents; a new listener needs
   * its pair here.
   */
  override removeEvents(): void {
    super.removeEvents();
    MinGameModule.Ins.removeListener(MinGameModuleEventType.DataUpdate, this.onDataUpdate, this);
    this.screen.closeBtn?.removeListener(BtnEventType.OnTouchTap, this.onCloseBtn, this);
  }

  /**
   * With level 7 passed, row 8 of chapterID 2 selects tab index 1.
   */
  onDataUpdate(): void {
    this.screen.onDataUpdate();
  }

  onCloseBtn(): void {
    this.close();
  }

  /**
   * Stops the tip's endless fade tween, which nothing else here would end on closing.
   */
  override onClose(): void {
    this.screen.hideTip();
  }
}
