// The part the privilege card (2009) and the fishing card (1109) share: rewards of purchase until
// bought and the daily gift while valid, the days left and one button that buys, claims or says
// it is claimed. Both keep the month card's configuration: [0] goods, [1] days, [2] rewards of
// purchase, [3] the daily gift (provisional, to agree with the server).

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListEvent } from "../../../../component/ui/list/ListEvent.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { i18n } from "../../../../core/utils/i18n.js";
import type { ResBase } from "../../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { showRewardDetails } from "../../base/activityScreen.js";
import { cardBtnTap, cardButton, cardConfigOf, cardIsValid, cardLeftDays } from "./cardOffer.js";

/**
 * Draws a card panel in one of two states and handles its taps. A host binds the layout first,
 * then attaches the events, and calls draw whenever data changes. Each draw reads validity,
 * configuration and button look afresh from the card rules and remembers the code, which a later
 * tap passes back to those rules to choose between claim, notice and purchase.
 */
export const PrivilegeCardNode = {
  Rewards: "reward_list",
  RewardHead: "reward_tip_lb",
  DaysGroup: "days_gp",
  Days: "days_lb",
  Btn: "btn_buy",
} as const;
export const PrivilegeCardText = { Now: "立即获得", Daily: "每日可领:" } as const;

type Entity = { type: number; code: number; num: number };

export class PrivilegeCardParts {
  rewards: ListView<Entity> | null = null;
  head: Label | null = null;
  daysGroup: Node | null = null;
  days: Label | null = null;
  btn: CommonButtonComponent | null = null;
  /**
   * Code of the last draw; 0 means nothing drawn yet, and the button then ignores taps.
   */
  private _code = 0;

  bind(res: ResBase): void {
    const N = PrivilegeCardNode;
    this.rewards = res.getComponent(N.Rewards, ListView) as ListView<Entity> | null;
    this.rewards?.setItemComponent(BaseItem);
    this.head = res.getComponent(N.RewardHead, Label);
    this.daysGroup = res.getNode(N.DaysGroup);
    this.days = res.getComponent(N.Days, Label);
    this.btn = res.getComponent(N.Btn, CommonButtonComponent);
  }

  /**
   * One validity check picks the rewards, heading and days group together. With no purchase time
   * the card is invalid: purchase rewards, empty days text and a price such as "30元". Once valid
   * it shows the daily gift and the days left, and an expired card falls back to the purchase
   * state.
   */
  draw(code: number): void {
    this._code = code;
    const config = cardConfigOf(code);
    const valid = cardIsValid(code);
    if (this.rewards)
      this.rewards.dataProvider = (valid ? config.daily : config.purchaseRewards).map(([type, c, num]) => ({ type, code: c, num }));
    if (this.head) this.head.string = i18n(valid ? PrivilegeCardText.Daily : PrivilegeCardText.Now);
    if (this.daysGroup) this.daysGroup.active = valid;
    if (this.days) this.days.string = valid ? i18n("${0}天", cardLeftDays(code)) : "";
    const btn = cardButton(code);
    if (this.btn) {
      this.btn.string = btn.text;
      this.btn.color = btn.color;
    }
  }

  private _onBtn(): void {
    if (this._code) cardBtnTap(this._code);
  }

  /**
   * The index points into the entries of the latest draw; one without an entry is ignored.
   */
  private _onReward(index: number): void {
    const reward = this.rewards?.dataProvider[index];
    if (reward) showRewardDetails(reward, this.rewards?.getItemNodeByIndex(index));
  }

  /**
   * Needs bind to have run: before it the button and list are null and the optional calls attach
   * nothing.
   */
  addEvents(): void {
    this.btn?.addListener(BtnEventType.OnTouchTap, this._onBtn, this);
    this.rewards?.node.on(ListEvent.ListItemTouched, this._onReward, this);
  }

  removeEvents(): void {
    this.btn?.removeListener(BtnEventType.OnTouchTap, this._onBtn, this);
    this.rewards?.node.off(ListEvent.ListItemTouched, this._onReward, this);
  }
}
