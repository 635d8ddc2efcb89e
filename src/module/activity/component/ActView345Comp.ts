// A day row of the new first recharge: the day's rewards, the claimed stamp and the claim button.
import { ListView } from "../../../component/ui/list/ListView.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActView345RewardComp, type ActView345RewardRecord } from "./ActView345RewardComp.js";

/**
 * The last path segment doubles as the animation name, because the reward cell plays whatever
 * follows the final slash.
 */
export const DAY_EFFECT = "activity/ui/336/spine/ui_wanshengjie_nglq";

export interface ActView345DayRecord {
  rewards: [number, number, number][];
  /**
   * Read together with isCanReceive: reached and not received is claimable, received is done, and
   * neither means the day is still to come.
   */
  isReceive: boolean;
  isCanReceive: boolean;
  code: number;
  day: number;
}

/** The reward cells of a day row. */
export function dayRewardCells(d: ActView345DayRecord): ActView345RewardRecord[] {
  // The same condition shows the claim button in the data setter, so effect and button appear and
  // vanish together.
  const waiting = d.isCanReceive && !d.isReceive;
  // Each triple is unpacked by position: [1, 2, 50] becomes type 1, code 2, num 50. A waiting day
  // gives cells with the effect and no grey; a claimed one gives grey cells with an empty effect,
  // which switches the animation off.
  return d.rewards.map(([type, code, num]) => ({
    vo: { type, code, num },
    effect: waiting ? DAY_EFFECT : "",
    setGrey: d.isReceive && d.isCanReceive,
  }));
}

@RefClass("ActView345Comp")
export class ActView345Comp extends BaseComponent {
  static serializable: SerializableFields = { reward_list: null, item_receive: null, btn_get: null };

  reward_list!: ListView<ActView345RewardRecord> | null;
  item_receive!: GameSprite | null;
  btn_get!: GameButton | null;
  index = 0;
  private _data: ActView345DayRecord | null = null;

  get data(): ActView345DayRecord | null {
    return this._data;
  }

  /**
   * The stamp and the button exclude each other, since the button also requires that isReceive is
   * false. For a day not yet reached both are hidden.
   */
  set data(value: ActView345DayRecord | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    if (this.reward_list) this.reward_list.dataProvider = dayRewardCells(d);
    if (this.item_receive) this.item_receive.node.active = d.isReceive;
    if (this.btn_get) this.btn_get.node.active = d.isCanReceive && !d.isReceive;
  }

  protected onEnable(): void {
    // The list is told here which component renders its cells; that component expects the record
    // shape built by dayRewardCells.
    this.reward_list?.setItemComponent(ActView345RewardComp);
    this.btn_get?.addListener(BtnEventType.OnTouchTap, this.onTouchItemTap, this);
  }

  protected onDisable(): void {
    this.btn_get?.removeListener(BtnEventType.OnTouchTap, this.onTouchItemTap, this);
  }

  /**
   * Covers all three states, although the button is normally visible only in the claimable one.
   * Nothing is marked as received here; the row changes when a new record is assigned. For a day
   * not reached, the message names the weekday found under the day number, or an empty text if
   * there is none.
   */
  onTouchItemTap(): void {
    const d = this._data;
    if (!d) return;
    // a claimed day is never claimed again, whatever the reach
    if (d.isReceive) PopMgr.Ins.show(i18n("已领取"));
    else if (d.isCanReceive) ActivityModule.Ins.getCommonReward({ code: d.code, jsonArgs: JSON.stringify({ day: d.day }) });
    else PopMgr.Ins.show(i18n("请第${0}天领取", i18n(TimerManager.Ins.num2weekDay[d.day] ?? "")));
  }
}
