// The tap screen: the free taps left, the taps bought of the VIP level's limit, and one tap button.
import { VipLO } from "../../../config/VipLO.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { TouchGoldHandProxy } from "../../../proxy/proxy/TouchGoldHandProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { touchGoldEventType } from "../touchGoldEventTypes.js";
import { touchGoldModule } from "../touchModule.js";

export const TOUCH_GOLD_VIEW_SKIN = "touchGold/prefabs/touch_gold_view";
export const TouchGoldViewNode = { Free: "free_lb", Bought: "buy_lb", Touch: "touch_btn", Close: "close_btn" } as const;

/** "免费次数：3" and "已兑换次数：1/5" for the counts and the VIP level's limit. */
export function touchGoldLines(freeTimes: number, bought: number, limit: number): [string, string] {
  return [i18n("免费次数：${0}", freeTimes), i18n("已兑换次数：${0}/${1}", bought, limit)];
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
    this._touch?.addListener(BtnEventType.OnTouchEnd, this.onTouchGold, this);
    this._close?.addListener(BtnEventType.OnTouchEnd, this.onCloseBtn, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const m = touchGoldModule.Ins;
    m.removeListener(touchGoldEventType.updateInfo, this.updateView, this);
    m.removeListener(touchGoldEventType.touchGold, this.updateView, this);
    this._touch?.removeListener(BtnEventType.OnTouchEnd, this.onTouchGold, this);
    this._close?.removeListener(BtnEventType.OnTouchEnd, this.onCloseBtn, this);
  }

  override updateView(): void {
    const info = touchGoldModule.Ins.info;
    const limit = VipLO.get(PlayerModule.Ins.playerVip.vipLevel)?.touchGoldBuyTimes ?? 0;
    const [free, bought] = touchGoldLines(Number(info?.freeTimes ?? 0), Number(info?.hBuyTimes ?? 0), limit);
    const res = this.ResBase;
    const freeLb = res?.getComponent(TouchGoldViewNode.Free, Label);
    if (freeLb) freeLb.string = free;
    const boughtLb = res?.getComponent(TouchGoldViewNode.Bought, Label);
    if (boughtLb) boughtLb.string = bought;
  }

  onTouchGold(): void {
    TouchGoldHandProxy.Ins.TouchGoldRequest({ times: 1 }, []);
  }

  private onCloseBtn(): void {
    this.close();
  }
}
