// The lucky bag of code 32: one paid offer with three bag animations and a countdown to the first
// offer's end; it closes when the offer is bought out or over.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { hostLoop, Label, type Node } from "../../../../platform/engine/index.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { RechargeMgr } from "../../../recharge/RechargeMgr.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActivityModule } from "../../ActivityModule.js";
import { listOf, now, num, triplesOf } from "../../base/ActGiftRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";

/**
 * Sells one paid offer and keeps its window open only while the offer can be bought. updateView
 * fills rewards and prices from the first entry of the configuration, then starts a countdown from
 * the end time in the activity data. Data updates for this activity either close the window or run
 * updateView again, which restarts the countdown. The interval id and the seconds left are the
 * shared state; removeEvents stops the interval, so the two must stay paired.
 */
export const ACT_VIEW_32_SKIN = "activity/prefabs/views/ActView32";
const SPINE2 = "activity/ui/16/spine/ui_fudai_2_01/ui_fudai_2_01";
const SPINE3 = "activity/ui/16/spine/ui_fudai_2_02/ui_fudai_2_02";

export const ActView32Text = { Price: "${0}元", Value: "超值${0}元", NoGoods: "找不到商品信息" } as const;

/** The offer's end (`dt` of the first offer), 0 without one. */
export const luckyBagEnd = (data: unknown): number => {
  // Only the first offer's end is read, even if giftL holds more; data that is no record gives 0,
  // which the countdown takes as already over.
  const first = isRecord(data) ? listOf(data["giftL"])[0] : undefined;
  return isRecord(first) ? num(first["dt"]) : 0;
};

/** Whether the data still hold an offer not bought out. */
export function luckyBagStands(data: unknown): boolean {
  // Empty data or a missing giftL count as no offer, so an update that brings such data closes the
  // window.
  if (!isRecord(data) || Object.keys(data).length === 0 || !Array.isArray(data["giftL"])) return false;
  // Compares counts, not codes: with one offer, no entry in targeted gives 0 < 1 and the offer
  // stands; one entry gives 1 < 1 and it is bought out.
  return listOf(data["targeted"]).length < (data["giftL"] as unknown[]).length;
}

@RefClass("ActView32")
export class ActView32 extends ActivityBasePanel {
  _rewardList: ListView<{ type: number; code: number; num: number }> | null = null;
  _buyBtn: CommonButtonComponent | null = null;
  _timeTxt: Label | null = null;
  _price_1: Label | null = null;
  _spines: (GameSpine | null)[] = [];
  _closeBtn: GameButton | null = null;
  /** Seconds left of the running countdown. */
  left = 0;
  private _timer: number | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_32_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The flag is taken before super.init, so it tells whether an earlier call had already set the
    // view up; the component lookups then run once.
    if (had || !this.ResBase) return;
    const r = this.ResBase;
    this._rewardList = r.getComponent("rewardList", ListView) as typeof this._rewardList;
    this._rewardList?.setItemComponent(BaseItem);
    this._buyBtn = r.getComponent("buyBtn", CommonButtonComponent);
    this._timeTxt = r.getComponent("timeTxt", Label);
    this._price_1 = r.getComponent("price_1", Label);
    this._closeBtn = r.getComponent("closeBtn", GameButton);
    this._spines = ["spine1", "spine2", "spine3"].map((n) => r.getComponent(n, GameSpine));
  }

  override initRunData(): void {
    // Relies on the order in which init looked the spines up. The second and third get their
    // source before play, because the animation named there belongs to that source; the first gets
    // only an animation name.
    const [s1, s2, s3] = this._spines;
    s1?.play("ui_fudai_1", false, true);
    if (s2) {
      s2.source = SPINE2;
      s2.play("ui_fudai_2_01", true);
    }
    if (s3) {
      s3.source = SPINE3;
      s3.play("ui_fudai_2_02", true);
    }
  }

  override updateView(_params?: unknown): void {
    // The constructor sets no code, so it is set here before info and data are read.
    this.code = A.NoRechargeGift;
    // The first configuration entry is a list: [0] finds the goods, [1] is the gift code and [2]
    // holds the reward triples. onBuy reads the same places, so both must change together.
    const config = listOf(listOf(this.info?.config)[0]);
    if (this._rewardList) this._rewardList.dataProvider = triplesOf(config[2]).map(([type, code, n]) => ({ type, code, num: n }));
    const goods = RechargeModule.Ins.getGoodInfo(config[0]);
    // Without goods both price texts stay as they were; the player is told only on tapping the
    // button.
    if (goods) {
      if (this._buyBtn) this._buyBtn.string = i18n(ActView32Text.Price, num(goods.price));
      if (this._price_1) this._price_1.string = i18n(ActView32Text.Value, num(goods.price));
    }
    // Both times are in seconds. Without an offer the end is 0, the difference is negative and the
    // window closes at once.
    this._startCountdown(luckyBagEnd(this.data) - now());
  }

  private _startCountdown(seconds: number): void {
    // A refresh can come while a countdown runs; without this stop two intervals would both lower
    // the same counter.
    this._stopCountdown();
    // Parts of a second are dropped: 59.8 starts at 59, and 0.5 becomes 0 and closes without
    // starting an interval.
    this.left = Math.floor(seconds);
    if (this.left <= 0) {
      this.close();
      return;
    }
    this._draw();
    this._timer = hostLoop.setInterval(() => {
      // The counter is lowered locally and does not read the clock again; the next updateView sets
      // it anew from the end time.
      this.left -= 1;
      this._draw();
      if (this.left <= 0) {
        this._stopCountdown();
        this.close();
      }
    }, 1000);
  }

  private _draw(): void {
    if (this._timeTxt) this._timeTxt.string = TimerManager.Ins.getFormatBySecond2(this.left);
  }

  private _stopCountdown(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }

  override onDataUpdate(_d: unknown, args?: unknown[]): void {
    // The event also reaches this view for other activities; args[0] tells which one was updated,
    // and the rest are ignored.
    if (!Array.isArray(args) || args[0] !== A.NoRechargeGift) return;
    if (!luckyBagStands(this.data)) this.close();
    else this.updateView();
  }

  /** Buys the offer: the gift code travels unchanged. */
  onBuy(): void {
    const config = listOf(listOf(this.info?.config)[0]);
    const goods = RechargeModule.Ins.getGoodInfo(config[0]);
    if (!goods) {
      PopMgr.Ins.show(i18n(ActView32Text.NoGoods));
      return;
    }
    // The same object goes out twice, as JSON text and as itself. The cast of config[1] to string
    // below changes nothing at run time, so a numeric code stays a number.
    const ext = { activityType: A.NoRechargeGift as number, code: config[1], productName: this.info?.productName, reward: config[2] };
    RechargeMgr.Ins.purchase(goods, 2, config[1] as string, JSON.stringify(ext), ext);
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._buyBtn?.addListener(BtnEventType.OnTouchTap, this.onBuy, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    // Without this the interval would go on after the listeners are gone and call close on a view
    // no longer shown. The next updateView starts a new one.
    this._stopCountdown();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._buyBtn?.removeListener(BtnEventType.OnTouchTap, this.onBuy, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }
}
