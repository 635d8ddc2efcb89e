// The offline-earnings panel: what the idle pot holds, how long it has filled and how long until
// its cap, and the collect, advert, buy-time, invite and reminder controls around it.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { GrayEffect } from "../../../component/effects/GrayEffect.js";
import { ADV_FUNTION_NAME, PerformType } from "../../../core/config/ClientEnum.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { ConfigMgr } from "../../../core/manager/ConfigMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../core/sdk/SDKMgrEvents.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Toggle, TOGGLE_EVENT, type Node } from "../../../platform/engine/index.js";
import { HangUpSystemProxy } from "../../../proxy/proxy/HangUpSystemProxy.js";
import { ActivityModule } from "../../activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../activity/types/ActivityModuleEventType.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { CommonRewardItemData } from "../../common/entity/view/CommonRewardItemData.js";
import { HangUpModule } from "../HangUpModule.js";
import { HangUpModuleEventType } from "../HangUpModuleEventType.js";

/**
 * Runs the offline-earnings panel from the record `HangUpModule` holds. `updateView` draws that
 * record if there is one and asks for a new one; the InfoUpdate event then leads back to
 * `refresh`, which redraws the parts and plans the next request. Three timers share the work: one
 * for elapsed and left time, one for the advert cool-down, and one that compares the clock with
 * the planned request time. Collecting and advert rewards are only requested here. `removeEvents`
 * ends the timers and listeners and must run before the node fields are cleared.
 */
export const HANGUP_OFFLINE_REWARD_VIEW_SKIN = "hangup/prefabs/view/hangupOfflineRewardView";

/** Names of the nodes the panel looks up in its prefab. */
export const HangupOfflineRewardViewNode = {
  Elapsed: "countdownLb",
  Left: "lb_curTime",
  TimeGroup: "gp_buyTime",
  Collect: "blueButton",
  Invite: "btn_firendAdd",
  BuyTime: "btn_buyTime",
  Rewards: "ScrollView_reward",
  Subscribe: "toggle_subscript",
  Cell: "base_item",
  AdBox: "btn_ad_box",
  AdPay: "lb_ad1",
  AdCoolDown: "lb_ad2",
  AdCount: "btn_adv_label",
  Ad: "btn_ad",
} as const;

/** Per-user cache of the reminder toggle: a list holding its state. */
export const HANGUP_SUBSCRIPT_KEY = "HangupSubscript";

/**
 * This name and the next equal the `RefClass` names of the two panels, and UIMgr opens them by it,
 * so a renamed class needs the same change here.
 */
const BUY_TIME_VIEW = "HangupBuyOfflineTimeView";
const ADD_FRIEND_VIEW = "HangupOfflineAddFriendView";
/** Least idle time that can be collected, in seconds. */
const MIN_COLLECT_SECONDS = 60;
/**
 * Horizontal position of the time group while the buy button is visible; without the button the
 * group goes back to 0.
 */
const TIME_GROUP_X_WITH_BUY = -41;
const INVITE_DOT_POS = { x: 30, y: 30 };
const TAG = "【HangupOfflineRewardView】";

@RefClass("HangupOfflineRewardView")
export class HangupOfflineRewardView extends BasePanel {
  /**
   * Filled by init and null before it and after destroy, which is why the drawing code uses each
   * of these node fields through a null check.
   */
  private _elapsed: Label | null = null;
  private _left: Label | null = null;
  private _timeGroup: Node | null = null;
  private _collect: GameButton | null = null;
  private _invite: GameButton | null = null;
  private _buyTime: GameButton | null = null;
  private _rewards: ScrollerListComponent | null = null;
  private _toggle: Toggle | null = null;
  private _adBox: Node | null = null;
  private _adPay: Label | null = null;
  private _adCoolDown: Label | null = null;
  private _adCount: Label | null = null;
  private _ad: GameButton | null = null;

  /** End and start of the idle period, server seconds. */
  private _endTime = 0;
  private _startTime = 0;
  /** Server time from which the next advert may be watched. */
  private _nextAdTime = 0;
  /** Server time of the next refresh request; 0 while none is due. */
  private _nextRefreshTime = 0;
  /**
   * Timer handles from TimeMgr, with 0 for not running. They are separate because the countdown
   * ends at the cap, the advert timer ends with the cool-down, and the refresh timer runs until
   * removeEvents.
   */
  private _leftTimer = 0;
  private _adTimer = 0;
  private _refreshTimer = 0;
  private _listening = false;
  /** The bad refresh period was logged during this opening. */
  private _periodWarned = false;

  constructor() {
    super();
    this.skinName = HANGUP_OFFLINE_REWARD_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base init, so that a repeated call does not look the nodes up again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HangupOfflineRewardViewNode;
    this._elapsed = res.getComponent(N.Elapsed, Label);
    this._left = res.getComponent(N.Left, Label);
    this._timeGroup = res.getNode(N.TimeGroup);
    this._collect = res.getComponent(N.Collect, GameButton);
    this._invite = res.getComponent(N.Invite, GameButton);
    this._buyTime = res.getComponent(N.BuyTime, GameButton);
    this._rewards = res.getComponent(N.Rewards, ScrollerListComponent);
    this._toggle = res.getComponent(N.Subscribe, Toggle);
    this._adBox = res.getNode(N.AdBox);
    this._adPay = res.getComponent(N.AdPay, Label);
    this._adCoolDown = res.getComponent(N.AdCoolDown, Label);
    this._adCount = res.getComponent(N.AdCount, Label);
    this._ad = res.getComponent(N.Ad, GameButton);
    const cell = res.getComponent(N.Cell, BaseItem);
    if (cell) cell.touchEnable = true;
  }

  /** The toggle from its cache (stored on at first), the advert box by its switch. */
  override initRunData(): void {
    const toggle = this._toggle;
    if (toggle) {
      // On is the default, set before the cache is read; a missing or empty stored list then saves
      // that default, and otherwise element 0 decides.
      toggle.isChecked = true;
      const stored = UserCacheMgr.Ins.getData<unknown[]>(HANGUP_SUBSCRIPT_KEY);
      if (!Array.isArray(stored) || stored.length === 0) this._storeToggle(toggle.isChecked);
      else toggle.isChecked = !!stored[0];
    }
    if (this._adBox) this._adBox.active = advertOn();
  }

  /**
   * Asks for a fresh record. The record the module holds is drawn at once, so the panel never
   * opens empty; the reply draws again.
   */
  override updateView(): void {
    // The toggle is hidden when the platform configuration does not offer subscriptions;
    // `_onCollect` checks the same switch, so a hidden toggle that is still on sends no reminder
    // request.
    if (this._toggle) this._toggle.node.active = subscribeOn();
    if (HangUpModule.Ins.hangupInfo) this.refresh();
    HangUpSystemProxy.Ins.GetHangUpInfoRequest();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    HangUpModule.Ins.addListener(HangUpModuleEventType.InfoUpdate, this.refresh, this);
    // The offer depends on activity data as well as on the idle record, so both activity events
    // redraw the buy button alone.
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.updateBuyBtn, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.INFO_UPDATE, this.updateBuyBtn, this);
    SDKMgr.Ins.addListener(SDKMgrEvents.AdWatchDone, this._onAdWatchDone, this);
    this._collect?.addListener(BtnEventType.OnTouchTap, this._onCollect, this);
    this._invite?.addListener(BtnEventType.OnTouchTap, this._onInvite, this);
    this._buyTime?.addListener(BtnEventType.OnTouchTap, this._onBuyTime, this);
    this._ad?.addListener(BtnEventType.OnTouchTap, this._onAd, this);
    this._toggle?.node.on(TOGGLE_EVENT, this._onToggle, this);
  }

  override removeEvents(): void {
    // The timers stop ahead of the guard, since `refresh` may have started them without any
    // listeners being registered.
    this._stopLeftTimer();
    this._stopAdTimer();
    this._stopRefreshTimer();
    if (!this._listening) return;
    this._listening = false;
    HangUpModule.Ins.removeListener(HangUpModuleEventType.InfoUpdate, this.refresh, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.updateBuyBtn, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.INFO_UPDATE, this.updateBuyBtn, this);
    SDKMgr.Ins.removeListener(SDKMgrEvents.AdWatchDone, this._onAdWatchDone, this);
    this._collect?.removeListener(BtnEventType.OnTouchTap, this._onCollect, this);
    this._invite?.removeListener(BtnEventType.OnTouchTap, this._onInvite, this);
    this._buyTime?.removeListener(BtnEventType.OnTouchTap, this._onBuyTime, this);
    this._ad?.removeListener(BtnEventType.OnTouchTap, this._onAd, this);
    this._toggle?.node.off(TOGGLE_EVENT, this._onToggle, this);
  }

  /** Draws the module's record: rewards, times, buy button, invite button and advert box. */
  refresh(): void {
    const info = HangUpModule.Ins.hangupInfo;
    const rewards = info?.hangUpRewards;
    // Missing entries or fields become 0, so the loader receives complete triples.
    const triples = (rewards ?? []).map((r) => ({ type: r?.type ?? 0, code: r?.code ?? 0, num: r?.num ?? 0 }));
    // With no rewards the loader is not asked and the list is set to empty, which also removes
    // rewards drawn earlier.
    const loaders = triples.length > 0 ? [...(EntityDataLoader.Ins.getRewardList(triples)?.entites ?? [])] : [];
    if (this._rewards) this._rewards.dataProvider = loaders.map((loader) => new CommonRewardItemData(loader, 0));
    // Without a record both times are 0, so the cap counts as passed and no countdown starts.
    const start = Number(info?.hangUpLGDt ?? 0);
    this._startTime = start;
    this._endTime = start + Number(info?.hangUpLimit ?? 0);
    // Clears the handle so that updateLeftTime, called next, can start a new interval if the new
    // end time lies ahead.
    this._stopLeftTimer();
    this.updateLeftTime();
    this.updateBuyBtn();
    this._updateInvite();
    // The same switch hides the advert box in initRunData, so with adverts off neither its labels
    // nor its timer are touched.
    if (advertOn()) this._updateAdvert();
    this._planRefresh();
    // Started once and kept across refreshes. Each refresh moves only the planned time, and the
    // tick compares the clock with it every second.
    if (!this._refreshTimer) this._refreshTimer = TimeMgr.Ins.callInterval(1, () => this._onRefreshTick());
  }

  /** Elapsed and left time while the cap lies ahead; at the cap the cap itself, and `lb_curTime` keeps its last text. */
  updateLeftTime(): void {
    const now = GameMgr.Ins.serverTime();
    const fmt = TimerManager.Ins;
    // With a start of 1000, a limit of 7200 and a clock of 4600, the end is 8200: elapsed shows
    // 3600 seconds and left shows 3600.
    if (this._endTime > now) {
      if (this._elapsed) this._elapsed.string = fmt.getFormatBySecond1(now - this._startTime);
      if (this._left) this._left.string = fmt.getFormatBySecond1(this._endTime - now);
      // The method is also its own tick, so the handle check keeps each tick from adding another
      // interval.
      if (!this._leftTimer) this._leftTimer = TimeMgr.Ins.callInterval(1, () => this.updateLeftTime());
      return;
    }
    // Past the cap the elapsed time stands still: with the same start and limit, a clock of 9000
    // shows 7200 seconds, not 8000.
    const limit = Number(HangUpModule.Ins.hangupInfo?.hangUpLimit ?? 0);
    if (this._elapsed) this._elapsed.string = fmt.getFormatBySecond1(limit);
    this._stopLeftTimer();
  }

  /** The buy button shows while an offer row can be bought; the time group makes room for it. */
  updateBuyBtn(): void {
    const goods = HangUpModule.Ins.getBuyRewardOffTimeGoods();
    if (this._timeGroup) this._timeGroup.x = goods ? TIME_GROUP_X_WITH_BUY : 0;
    if (this._buyTime) this._buyTime.node.active = !!goods;
  }

  /** The cool-down text while an advert must wait; afterwards hidden and the button ungreyed. */
  updateAdCoolDown(): void {
    // The cool-down is measured with `TimerManager`'s server time here, in `_updateAdvert` and in
    // `_onAd`, while the idle times use `GameMgr`'s. Keep the three advert checks on one clock, or
    // the text, the grey state and the tap could disagree.
    const left = this._nextAdTime - TimerManager.Ins.getServerTime();
    const label = this._adCoolDown;
    // The label's parent is faded, not deactivated, so whatever else sits in that holder vanishes
    // along with the text.
    const holder = label?.node.parent ?? null;
    if (left > 0) {
      if (holder) holder.opacity = 255;
      if (label) label.string = TimerManager.Ins.getFormatBySecond3(left) + "后可继续观看";
      return;
    }
    if (holder) holder.opacity = 0;
    if (label) label.string = "";
    this._setAdGrey(false);
    // Ends the interval from inside its own tick; when no timer runs, this does nothing.
    this._stopAdTimer();
  }

  /** Whether a timer runs: "left", "advert" or "refresh". */
  isTimerRunning(which: "left" | "advert" | "refresh"): boolean {
    return (which === "left" ? this._leftTimer : which === "advert" ? this._adTimer : this._refreshTimer) !== 0;
  }

  override destroy(): void {
    // Must run while the button and toggle fields are still set, because removeEvents reaches
    // their listeners through them.
    this.removeEvents();
    this._elapsed = this._left = this._adPay = this._adCoolDown = this._adCount = null;
    this._timeGroup = this._adBox = null;
    this._collect = this._invite = this._buyTime = this._ad = null;
    this._rewards = null;
    this._toggle = null;
    super.destroy();
  }

  // ---- internals ----

  private _updateInvite(): void {
    const btn = this._invite;
    if (!btn) return;
    // The button shows only when the configuration value is exactly 1; the default of 0 hides it.
    btn.node.active = SDKMgr.Ins.getPerformConfig(PerformType.HangupFriendAdd, 0) === 1;
    const list = HangUpModule.Ins.hangupInfo?.hangUpInviteList;
    const max = Number(ConfigMgr.getConstValue("HangUpInviteMaxNum") ?? 0) || 0;
    // No invite list puts the dot up whether or not the friend panel was opened. With a list, the
    // dot needs both a free place and a panel not yet shown: 2 friends of 5 give a dot until it is
    // opened, 5 of 5 give none.
    const dot = list == null || (list.length < max && !HangUpModule.Ins.isOfflineFriendViewShowed());
    if (dot) NoticeMgr.Ins.addNoticeImg(btn.node, INVITE_DOT_POS);
    else NoticeMgr.Ins.removeNoticeImg(btn.node);
  }

  private _updateAdvert(): void {
    const info = HangUpModule.Ins.hangupInfo;
    this._stopAdTimer();
    // Whole hours, floored: 7200 seconds read as 2 and 5400 as 1.
    const payHours = Math.floor(constNumber("ADHangUpRewardTime") / 3600);
    if (this._adPay) this._adPay.string = "立刻领取" + String(payHours) + "小时收益";
    this._nextAdTime = Number(info?.hangUpADDt ?? 0) + constNumber("ADHangUpRewardSpaceTime");
    // Called once directly so that the text, or its removal, appears at once; the interval below
    // would wait a second first.
    this.updateAdCoolDown();
    if (this._nextAdTime > TimerManager.Ins.getServerTime()) this._adTimer = TimeMgr.Ins.callInterval(1, () => this.updateAdCoolDown());
    const total = constNumber("ADHangUpRewardTotalTimes");
    // mended: more adverts used than the limit (a lowered limit) reads 0 left, not a negative count
    const left = Math.max(0, total - Number(info?.hangUpADTimes ?? 0));
    // With a limit of 5 and 2 used, this reads "次数(3/5)".
    if (this._adCount) this._adCount.string = "次数(" + String(left) + "/" + String(total) + ")";
    // Grey follows the cool-down only. Used-up adverts leave the button ungreyed, and `_onAd`
    // answers the tap with a message.
    this._setAdGrey(this._nextAdTime > TimerManager.Ins.getServerTime());
  }

  /**
   * mended: the refresh is asked once the clock passes the next whole multiple of
   * `HangUpSystemCD` after `hangUpLGDt`, so a late or skipped tick still asks; a period of 0 or
   * less (which gave a NaN remainder) turns the refresh off with one logged error.
   */
  private _planRefresh(): void {
    const cd = constNumber("HangUpSystemCD");
    // Planning repeats with each refresh, so the flag keeps a bad period from being logged every
    // time. constNumber turns a missing or unreadable period into 0, which ends up here as well.
    if (!(cd > 0) && !this._periodWarned) {
      this._periodWarned = true;
      LogMgr.logError(TAG, "HangUpSystemCD 不大于0, 不定时刷新挂机信息:", cd);
    }
    const info = HangUpModule.Ins.hangupInfo;
    if (!info || !(cd > 0)) {
      // 0 is the value `_onRefreshTick` takes as nothing planned, so the timer may keep running
      // without sending requests.
      this._nextRefreshTime = 0;
      return;
    }
    const start = Number(info.hangUpLGDt ?? 0);
    const elapsed = GameMgr.Ins.serverTime() - start;
    // With a start of 1000, a period of 60 and a clock of 1130, elapsed is 130, two periods are
    // complete, and the next request is due at 1180. A clock exactly on 1120 also gives 1180, so
    // the result lies ahead of the clock. A clock behind the start is held at zero periods and
    // gives 1060.
    this._nextRefreshTime = start + (Math.max(0, Math.floor(elapsed / cd)) + 1) * cd;
  }

  private _onRefreshTick(): void {
    if (!HangUpModule.Ins.hangupInfo || !this._nextRefreshTime) return;
    if (GameMgr.Ins.serverTime() < this._nextRefreshTime) return;
    // The plan moves on before the request goes out; otherwise each tick until the reply would
    // send another one.
    this._planRefresh();
    HangUpSystemProxy.Ins.GetHangUpInfoRequest();
  }

  private _onCollect(): void {
    const info = HangUpModule.Ins.hangupInfo;
    if (!info) return;
    // 59 seconds are refused with a message and 60 pass. The check comes before the request, so a
    // refused tap sends nothing and leaves the panel open.
    if (GameMgr.Ins.serverTime() - Number(info.hangUpLGDt ?? 0) < MIN_COLLECT_SECONDS) {
      MsgUtils.Ins.addMidMsg("挂机时长少于1分钟无法领取");
      return;
    }
    HangUpSystemProxy.Ins.GetHangUpRewardsRequest();
    // Read before closing, because destroy sets `_toggle` to null and the choice would then read
    // as off.
    const remind = subscribeOn() && !!this._toggle?.isChecked;
    this.close();
    if (remind) SDKMgr.Ins.sdk.cmd({ type: "SubscribeMessage" });
  }

  private _onAd(): void {
    // The cool-down is checked before the daily count, so a player held back by both sees the
    // cool-down message.
    if (this._nextAdTime > TimerManager.Ins.getServerTime()) {
      MsgUtils.Ins.addMidMsg("正在冷却中，请稍后");
      return;
    }
    const used = Number(HangUpModule.Ins.hangupInfo?.hangUpADTimes ?? 0);
    if (used >= constNumber("ADHangUpRewardTotalTimes")) {
      MsgUtils.Ins.addMidMsg("今日次数已用完");
      return;
    }
    // Only starts the advert. The reward is requested in `_onAdWatchDone`, once the SDK reports
    // the advert as watched.
    SDKMgr.Ins.sdk.playAds({ ad_position: ADV_FUNTION_NAME.HangupReward });
  }

  private _onAdWatchDone(_sender: unknown, args: unknown[]): void {
    const first: unknown = Array.isArray(args) ? args[0] : undefined;
    const position = first !== null && typeof first === "object" ? (first as { ad_position?: unknown }).ad_position : undefined;
    // The event comes from the shared SDK manager, so adverts watched for other positions, and
    // arguments without a readable position, are ignored.
    if (position !== ADV_FUNTION_NAME.HangupReward) return;
    HangUpSystemProxy.Ins.GetADHangUpRewardsRequest();
  }

  private _onToggle(): void {
    this._storeToggle(!!this._toggle?.isChecked);
  }

  private _storeToggle(on: boolean): void {
    UserCacheMgr.Ins.saveData(HANGUP_SUBSCRIPT_KEY, new List<boolean>(on));
  }

  private _onInvite(): void {
    // Marked as shown first, so that a later `_updateInvite` does not bring the dot back while an
    // invite list exists.
    HangUpModule.Ins.setOfflineFriendViewShowed();
    NoticeMgr.Ins.removeNoticeImg(this._invite?.node);
    UIMgr.Ins.open(ADD_FRIEND_VIEW, UILayerType.View);
  }

  private _onBuyTime(): void {
    UIMgr.Ins.open(BUY_TIME_VIEW, UILayerType.View);
  }

  private _setAdGrey(on: boolean): void {
    // Changes the look only and does nothing when the button has no GrayEffect; a tap during the
    // cool-down is turned away in `_onAd`.
    const grey = this._ad?.node.getComponent(GrayEffect);
    if (grey) grey.enabled = on;
  }

  private _stopLeftTimer(): void {
    if (this._leftTimer) TimeMgr.Ins.remove(this._leftTimer);
    // Resetting to 0 matters as much as the removal: updateLeftTime starts a new interval only
    // when it finds 0 here.
    this._leftTimer = 0;
  }

  private _stopAdTimer(): void {
    if (this._adTimer) TimeMgr.Ins.remove(this._adTimer);
    this._adTimer = 0;
  }

  /**
   * Besides the timer this drops the planned time and the warning flag, so the next opening plans
   * anew and may log a bad period once more.
   */
  private _stopRefreshTimer(): void {
    if (this._refreshTimer) TimeMgr.Ins.remove(this._refreshTimer);
    this._refreshTimer = 0;
    this._nextRefreshTime = 0;
    this._periodWarned = false;
  }
}

/**
 * Missing and non-numeric constants become 0. For callers that means no periodic refresh, no wait
 * between adverts, or no adverts left.
 */
function constNumber(name: string): number {
  return Number(ConfigMgr.getConstValue(name) ?? 0) || 0;
}

/**
 * Compares with the number 1 and defaults to 0, so adverts are off unless the configuration turns
 * them on.
 */
function advertOn(): boolean {
  return SDKMgr.Ins.getPerformConfig(PerformType.AdvFunction, 0) === 1;
}

/**
 * This switch is a boolean, unlike the advert one: a configured 1 would not count as on.
 */
function subscribeOn(): boolean {
  return SDKMgr.Ins.getPerformConfig(PerformType.SubscribeMessage, false) === true;
}
