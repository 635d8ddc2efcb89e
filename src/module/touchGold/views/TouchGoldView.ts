// The tap screen: the free taps left, the taps bought of the VIP level's limit, the price of the
// next tap (or "none left") and one tap button whose action follows the counts.
import { VipLO } from "../../../config/VipLO.js";
import { ConfigMgr } from "../../../core/manager/ConfigMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { TouchGoldHandInfo_TouchGoldHand_S2C } from "../../../proxy/proto/TouchGoldHandProto.js";
import { TouchGoldHandProxy } from "../../../proxy/proxy/TouchGoldHandProxy.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { touchGoldEventType } from "../touchGoldEventTypes.js";
import { touchGoldModule } from "../touchModule.js";

export const TOUCH_GOLD_VIEW_SKIN = "touchGold/prefabs/touch_gold_view";
export const TouchGoldViewNode = {
  Free: "free_lb",
  Bought: "buy_lb",
  Price: "price_lb",
  Touch: "touch_btn",
  Close: "close_btn",
} as const;

export const TOUCH_GOLD_FREE_TEXT = "本次免费";
export const TOUCH_GOLD_NONE_TEXT = "今日次数已用完";
export const TOUCH_GOLD_LIMIT_TIP = "次数已达上限";

/**
 * What the next tap is: free, bought at a price (none when the table has no step), none left, or
 * unknown before the counts arrive (the server then decides).
 */
export type TouchGoldTap =
  { kind: "free" } | { kind: "buy"; cost: BaseEntityDataLoader | undefined } | { kind: "none" } | { kind: "unknown" };

/** "免费次数：3" and "已兑换次数：1/5" for the counts and the VIP level's limit. */
export function touchGoldLines(freeTimes: number, bought: number, limit: number): [string, string] {
  return [i18n("免费次数：${0}", freeTimes), i18n("已兑换次数：${0}/${1}", bought, limit)];
}

/** The first cost entity of bought tap number `bought + 1`; the last step beyond the table. */
export function nextTapCost(bought: number): BaseEntityDataLoader | undefined {
  return ConfigMgr.publicBuyCostConfig(MODULE_Common_Enum.TouchGoldHand, bought)?.costs?.entites[0];
}

/** The next tap for the counts and the VIP level's limit of bought taps. */
export function touchGoldTapOf(info: TouchGoldHandInfo_TouchGoldHand_S2C | null | undefined, limit: number): TouchGoldTap {
  if (!info) return { kind: "unknown" };
  if (Number(info.freeTimes ?? 0) > 0) return { kind: "free" };
  const bought = Number(info.hBuyTimes ?? 0);
  if (bought < limit) return { kind: "buy", cost: nextTapCost(bought) };
  return { kind: "none" };
}

/** The price line of a tap. */
export function touchGoldPriceLine(tap: TouchGoldTap): string {
  switch (tap.kind) {
    case "free":
      return i18n(TOUCH_GOLD_FREE_TEXT);
    case "buy":
      return tap.cost ? i18n("消耗：${0}×${1}", tap.cost.name, tap.cost.num) : "";
    case "none":
      return i18n(TOUCH_GOLD_NONE_TEXT);
    case "unknown":
      return "";
  }
}

@RefClass("TouchGoldView")
export class TouchGoldView extends BasePanel {
  private _touch: CommonButtonComponent | null = null;
  private _close: CommonButtonComponent | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = TOUCH_GOLD_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._touch = this.ResBase!.getComponent(TouchGoldViewNode.Touch, CommonButtonComponent);
    this._close = this.ResBase!.getComponent(TouchGoldViewNode.Close, CommonButtonComponent);
  }

  text(name: string): string {
    return this.ResBase?.getComponent(name, Label)?.string ?? "";
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    const m = touchGoldModule.Ins;
    m.addListener(touchGoldEventType.updateInfo, this.updateView, this);
    m.addListener(touchGoldEventType.touchGold, this.updateView, this);
    this._touch?.addListener(BtnEventType.OnTouchTap, this.onTouchGold, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this.onCloseBtn, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const m = touchGoldModule.Ins;
    m.removeListener(touchGoldEventType.updateInfo, this.updateView, this);
    m.removeListener(touchGoldEventType.touchGold, this.updateView, this);
    this._touch?.removeListener(BtnEventType.OnTouchTap, this.onTouchGold, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this.onCloseBtn, this);
  }

  override updateView(): void {
    const info = touchGoldModule.Ins.info;
    const limit = this._limit();
    const [free, bought] = touchGoldLines(Number(info?.freeTimes ?? 0), Number(info?.hBuyTimes ?? 0), limit);
    this._setText(TouchGoldViewNode.Free, free);
    this._setText(TouchGoldViewNode.Bought, bought);
    this._setText(TouchGoldViewNode.Price, touchGoldPriceLine(touchGoldTapOf(info, limit)));
  }

  /** Sends one tap, unless none is left. */
  onTouchGold(): void {
    if (touchGoldTapOf(touchGoldModule.Ins.info, this._limit()).kind === "none") {
      PopMgr.Ins.show(i18n(TOUCH_GOLD_LIMIT_TIP));
      return;
    }
    TouchGoldHandProxy.Ins.TouchGoldRequest({ times: 1 }, []);
  }

  private _limit(): number {
    return Number(VipLO.get(PlayerModule.Ins.playerVip.vipLevel)?.touchGoldBuyTimes ?? 0);
  }

  private _setText(name: string, text: string): void {
    const lb = this.ResBase?.getComponent(name, Label);
    if (lb) lb.string = text;
  }

  private onCloseBtn(): void {
    this.close();
  }
}
