// A row of the growth rewards: title, progress, rewards and the claim button.
import type { ListView } from "../../../../component/ui/list/ListView.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import type { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";

/**
 * Draws one reward row and reports taps on its button. Assigning data fills the labels and the
 * reward list, then calls drawButton, which a subclass overrides to give the button another look.
 * The button stays tappable in every state: the tap only passes the row's id to onClick, and the
 * panel that built the row decides what happens.
 */
export interface Act363RowBase {
  id: number;
  state: REWARD_STATUS;
  titleTxt: string;
  limitTxt: string;
  rewards: [number, number, number][];
  onClick: (id: number) => void;
}

export class Act363RowCell<T extends Act363RowBase> extends BaseComponent {
  static serializable: SerializableFields = { giftTitle: null, limitTxt: null, rewardsList: null, buyBtn: null };

  giftTitle!: Label | null;
  limitTxt!: Label | null;
  rewardsList!: ListView | null;
  buyBtn!: CommonButtonComponent | null;
  index = 0;
  protected _data: T | null = null;

  get data(): T | null {
    return this._data;
  }

  set data(value: T | null) {
    // Null clears the stored row, so taps do nothing, but the labels keep their last text.
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    // The title goes through i18n here, while limitTxt is shown exactly as the row carries it.
    if (this.giftTitle) this.giftTitle.string = i18n(d.titleTxt);
    if (this.limitTxt) this.limitTxt.string = d.limitTxt;
    if (this.rewardsList) this.rewardsList.dataProvider = GeneralConfig.convertRewardList(d.rewards);
    this.drawButton(d);
  }

  protected drawButton(d: T): void {
    const btn = this.buyBtn;
    if (!btn) return;
    if (d.state === REWARD_STATUS.AVAILABLE) {
      btn.color = BTN_COLOR.YELLOW;
      btn.string = i18n("领 取");
    } else {
      btn.color = BTN_COLOR.GRAY;
      // Both remaining states are gray; only the text tells claimed from not reached.
      btn.string = i18n(d.state === REWARD_STATUS.RECEIVED ? "已领取" : "未达成");
    }
  }

  /**
   * The listener is held only while the component is enabled, and onDisable removes it with the
   * same arguments, so switching a row off and on does not stack taps.
   */
  protected onEnable(): void {
    this.buyBtn?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  protected onDisable(): void {
    this.buyBtn?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  private _onTap(): void {
    const d = this._data;
    if (d) d.onClick(d.id);
  }
}

@RefClass("Act363GrowViewItem")
export class Act363GrowViewItem extends Act363RowCell<Act363RowBase> {}
