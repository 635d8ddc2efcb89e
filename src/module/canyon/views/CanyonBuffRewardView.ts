// The buffs a quick choice gave, with a confirm button that closes the summary.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { CANYON_BUFF_REWARD_VIEW_SKIN, CanyonBuffListViewNode as N, chosenBuffCards } from "./CanyonBuffListView.js";

/**
 * On opening, the summary makes one card per buff the module holds through `chosenBuffCards`, the
 * helper it shares with the buff list, and it closes on a tap on the confirm button.
 */
@RefClass("CanyonBuffRewardView")
export class CanyonBuffRewardView extends BasePanel {
  private _listening = false;

  constructor() {
    super();
    this.skinName = CANYON_BUFF_REWARD_VIEW_SKIN;
  }

  override initRunData(): void {
    const list = this.getElm(N.List)?.getComponent(ListView);
    if (list) list.dataProvider = chosenBuffCards();
  }

  override addEvents(): void {
    // A repeated call adds no second tap listener. `removeEvents` clears the flag, so the pair can
    // run again at the next opening.
    if (this._listening) return;
    this._listening = true;
    this.getElm(N.Confirm)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override removeEvents(): void {
    // Does nothing unless `addEvents` ran before it.
    if (!this._listening) return;
    this._listening = false;
    this.getElm(N.Confirm)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  _onConfirm(): void {
    this.close(true);
  }
}
