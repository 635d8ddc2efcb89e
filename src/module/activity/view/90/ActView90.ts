// The triggered gifts of code 90: one active gift at a time, oldest first, with paging dots and
// buttons, a countdown per gift and the purchase; on close the post-reward chain runs again.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord, textOf } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { hostLoop, Label, RichText, type Node } from "../../../../platform/engine/index.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { TriggerGiftsTriggerType_Common_Enum as T } from "../../../../proxy/proto/CommonProto.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { OrderCommendType } from "../../../common/OrderCommend.js";
import { RechargeMgr } from "../../../recharge/RechargeMgr.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActivityModule } from "../../ActivityModule.js";
import { listOf, now, num, triggerGiftEnd, triggerGiftRow, triggerGiftsOf, triplesOf, type TriggerGift } from "../../base/ActGiftRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";

/**
 * Shows one triggered gift at a time and sells it. updateView filters and sorts the active gifts,
 * finds the remembered one among them and passes on to showGift, which draws it and starts its
 * countdown. Tabs and paging buttons change the gift through onTabSelect, and a countdown that
 * runs out goes back to updateView, which closes the page when nothing is left. The uuid in
 * curUuid ties these steps together: drawing and buying both look the gift up by it in the current
 * data.
 */
export const ACT_VIEW_90_SKIN = "activity/prefabs/views/ActView90";
const LEVEL_UP: number = T.TeamLevelUp;
const DOT_ON = "activity/ui/czfl_img_dianliang.png";
const DOT_OFF = "activity/ui/czfl_img_dianhei.png";
const LEVEL_BG = "activity/ui/czfl_img_djlbdi.png";
const HERO_BG = "activity/ui/czfl_img_sxlbdi.png";

export const ActView90Text = {
  Level: "恭喜您升至<color=acfff4>${0}级</color>，\n获得成长惊喜礼包！",
  Hero: "恭喜您获得<color=acfff4>${0}星</color>卡徒，\n获得成长惊喜礼包！",
  Price: "${0}元",
  Left: "剩余时间：${0}",
  NoData: "找不到数据",
  NoConfig: "找不到配置",
  NoGoods: "找不到商品信息",
  Bought: "已购买",
} as const;

/** The active gifts (not bought, before their end), oldest trigger first. */
export function activeTriggerGifts(config: unknown, data: unknown, at = now()): TriggerGift[] {
  // The filter makes a new array, so the sort in place below does not reorder the list it was
  // given.
  return triggerGiftsOf(data)
    .filter((g) => {
      // Any truthy buyDt counts as bought, so 0 or a missing date leaves the gift for sale.
      if (g.buyDt) return false;
      const end = triggerGiftEnd(config, g);
      // A gift without a known end is dropped. The end itself is excluded: with an end of 1000 the
      // gift is active at 999 and gone at 1000.
      return end !== undefined && at < end;
    })
    .sort((a, b) => a.triggerDt - b.triggerDt);
}

/** The star count a hero gift names: the hero row's `initStar`, 0 without one. */
export const heroStarsOf = (hero: number): number => num(HeroLO.get(hero)?.initStar);

@RefClass("ActView90")
export class ActView90 extends ActivityBasePanel {
  /**
   * Identifies the shown gift. Its position can shift when an older gift is bought or runs out, so
   * the uuid is kept and curIndex is worked out again on each updateView.
   */
  curUuid = "";
  /**
   * Config row of the shown gift, kept by showGift for onBuy. Index 1 is the key of the goods, 2
   * the rewards and 3 the gift's duration in seconds.
   */
  curConfig: unknown[] | null = null;
  curIndex = 0;
  /**
   * Filled only when two or more gifts are active. With a single gift it is empty, so _page and
   * onTabSelect do nothing.
   */
  tabbarData: TabBarData[] = [];
  /** Seconds left of the shown gift. */
  left = 0;
  _img_bg: GameSprite | null = null;
  _lb_tip: RichText | null = null;
  _lb_time: Label | null = null;
  _gp_rewards: ListView<{ type: number; code: number; num: number }> | null = null;
  _btn_buy: CommonButtonComponent | null = null;
  _btn_lastOne: CommonButtonComponent | null = null;
  _btn_nextOne: CommonButtonComponent | null = null;
  _tabBar: TabBarComponent | null = null;
  _closeBtn: GameButton | null = null;
  private _timer: number | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_90_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The lookups run once and need the skin's root. A part the skin lacks stays null, which is
    // why the other methods test each one before use.
    if (had || !this.ResBase) return;
    const r = this.ResBase;
    this._img_bg = r.getComponent("img_bg", GameSprite);
    this._lb_tip = r.getComponent("lb_tip", RichText);
    this._lb_time = r.getComponent("lb_time", Label);
    this._gp_rewards = r.getComponent("gp_rewards", ListView) as typeof this._gp_rewards;
    this._gp_rewards?.setItemComponent(BaseItem);
    this._btn_buy = r.getComponent("btn_buy", CommonButtonComponent);
    this._btn_lastOne = r.getComponent("btn_lastOne", CommonButtonComponent);
    this._btn_nextOne = r.getComponent("btn_nextOne", CommonButtonComponent);
    this._tabBar = r.getComponent("tabBar", TabBarComponent);
    this._closeBtn = r.getComponent("closeBtn", GameButton);
  }

  /** An opening starts at the gift its data names, else the oldest; shown again, the page keeps the gift paged to. */
  override initRunData(data?: unknown): void {
    super.initRunData(data);
    // The key "gift" is the one onTabSelect stores its choice under. With no choice the uuid is
    // empty and updateView takes the first active gift.
    this.curUuid = this.choiceOf<string>("gift") ?? "";
  }

  override updateView(params?: unknown): void {
    this.code = A.TriggerGifts;
    const info = this.info;
    const data = this.data;
    if (!info || data === undefined || data === null) return;
    // A uuid in the params wins over the remembered gift, so a caller can point the page at a
    // certain one.
    if (isRecord(params) && params["uuid"] !== undefined) this.curUuid = textOf(params["uuid"]);
    const active = activeTriggerGifts(info.config, data);
    if (active.length === 0) {
      // The countdown ends before the page closes, so no later tick can call updateView again.
      this._stopCountdown();
      this.close();
      return;
    }
    // The entries follow the order of the active list, so a tab's index is also the gift's
    // position there.
    this.tabbarData =
      active.length > 1 ? active.map((g, index) => ({ index, uuid: g.uuid, icon: "", iconSelect: DOT_ON, background: DOT_OFF })) : [];
    if (this._tabBar) {
      this._tabBar.node.active = active.length > 1;
      this._tabBar.onItemSelectCallback = (index) => this.onTabSelect(index);
      if (active.length > 1) this._tabBar.setData(this.tabbarData);
    }
    // Take gifts A, B and C with B shown. When A runs out, B is found at position 0 and stays;
    // when B itself is bought, the search gives -1 and the page falls back to A, the oldest.
    const at = this.curUuid ? active.findIndex((g) => g.uuid === this.curUuid) : -1;
    this.curIndex = at >= 0 ? at : 0;
    // After a fallback the uuid must follow the index, because showGift and onBuy search by uuid.
    this.curUuid = active[this.curIndex]!.uuid;
    if (active.length > 1) this._tabBar?.setIndex(this.curIndex, false);
    this.showGift(active.length);
  }

  onTabSelect(index: number): void {
    const entry = this.tabbarData[index];
    if (!entry) return;
    this.curUuid = textOf(entry["uuid"]);
    this.curIndex = index;
    this.playerChose("gift", this.curUuid);
    this.showGift(this.tabbarData.length);
  }

  /**
   * Draws the gift named by curUuid and restarts its countdown. The count affects only the two
   * paging buttons; left out, it comes from the tabs and is at least 1.
   */
  showGift(count = Math.max(1, this.tabbarData.length)): void {
    // The old interval has to end before _timer takes a new id. Otherwise it could no longer be
    // cleared and would count the seconds down twice as fast.
    this._stopCountdown();
    const config = this.info?.config;
    const gift = triggerGiftsOf(this.data).find((g) => g.uuid === this.curUuid);
    if (!gift) {
      PopMgr.Ins.show(i18n(ActView90Text.NoData));
      return;
    }
    const row = triggerGiftRow(config, gift.code);
    if (!row) {
      PopMgr.Ins.show(i18n(ActView90Text.NoConfig));
      return;
    }
    this.curConfig = row;
    // The trigger type decides how triggerKey is read: as the level reached for a level gift, else
    // as a hero code from which heroStarsOf takes the stars.
    const level = gift.triggerType === LEVEL_UP;
    if (this._img_bg) this._img_bg.source = level ? LEVEL_BG : HERO_BG;
    if (this._lb_tip)
      this._lb_tip.string = level ? i18n(ActView90Text.Level, gift.triggerKey) : i18n(ActView90Text.Hero, heroStarsOf(gift.triggerKey));
    const goods = RechargeModule.Ins.getGoodInfo(row[1]);
    if (goods) {
      if (this._gp_rewards) this._gp_rewards.dataProvider = triplesOf(row[2]).map(([type, code, n]) => ({ type, code, num: n }));
      if (this._btn_buy) this._btn_buy.string = i18n(ActView90Text.Price, num(goods.price));
    } else PopMgr.Ins.show(i18n(ActView90Text.NoGoods));
    // Trigger time plus duration, less the present time: a gift triggered at 1000 and lasting 3600
    // seconds has 600 left at 4000.
    this.left = Math.floor(gift.triggerDt + num(row[3]) - now());
    this._drawTime();
    this._timer = hostLoop.setInterval(() => {
      this.left -= 1;
      if (this.left > 0) {
        this._drawTime();
        return;
      }
      this._stopCountdown();
      // Filtering again drops a gift that is past its end, so the page moves to another one or
      // closes.
      this.updateView();
    }, 1000);
    // With three gifts, position 0 shows only the next button, position 1 both and position 2 only
    // the last button.
    if (this._btn_lastOne) this._btn_lastOne.node.active = count > 1 && this.curIndex > 0;
    if (this._btn_nextOne) this._btn_nextOne.node.active = count > 1 && this.curIndex < count - 1;
  }

  onBuy(): void {
    const row = this.curConfig ?? [];
    const goods = RechargeModule.Ins.getGoodInfo(listOf(row)[1]);
    if (!goods) {
      PopMgr.Ins.show(i18n(ActView90Text.NoGoods));
      return;
    }
    // The gift is read again from the current data, so a purchase recorded since it was drawn
    // stops a second one.
    const gift = triggerGiftsOf(this.data).find((g) => g.uuid === this.curUuid);
    if (gift?.buyDt) {
      PopMgr.Ins.show(i18n(ActView90Text.Bought));
      return;
    }
    // The field named code carries the gift's uuid here, not its config code, so the purchase
    // names this very gift.
    const ext = { activityType: A.TriggerGifts as number, code: this.curUuid };
    RechargeMgr.Ins.purchase(goods, 2, this.curUuid, JSON.stringify(ext), ext);
  }

  onLast(): void {
    this._page(this.curIndex - 1);
  }

  onNext(): void {
    this._page(this.curIndex + 1);
  }

  private _page(index: number): void {
    // Beyond either end there is no entry, so paging to -1 or past the last gift does nothing.
    if (!this.tabbarData[index]) return;
    this._tabBar?.setIndex(index, false);
    this.onTabSelect(index);
  }

  private _drawTime(): void {
    // Clamped at 0, so a gift drawn after its end does not show a negative time.
    if (this._lb_time) this._lb_time.string = i18n(ActView90Text.Left, TimerManager.Ins.getFormatBySecond1(Math.max(0, this.left)));
  }

  /**
   * May be called with no countdown running; the null id then skips the clearing.
   */
  private _stopCountdown(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._btn_buy?.addListener(BtnEventType.OnTouchTap, this.onBuy, this);
    this._btn_lastOne?.addListener(BtnEventType.OnTouchTap, this.onLast, this);
    this._btn_nextOne?.addListener(BtnEventType.OnTouchTap, this.onNext, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    // Without this the interval would go on ticking for a page no longer shown and call its
    // updateView at zero.
    this._stopCountdown();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._btn_buy?.removeListener(BtnEventType.OnTouchTap, this.onBuy, this);
    this._btn_lastOne?.removeListener(BtnEventType.OnTouchTap, this.onLast, this);
    this._btn_nextOne?.removeListener(BtnEventType.OnTouchTap, this.onNext, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    // updateView sets this callback again, so it can be dropped here and no tab event reaches the
    // page in between.
    if (this._tabBar) this._tabBar.onItemSelectCallback = null;
    // the next queued pop-up (another triggered gift, say) may show now
    CommonModule.Ins.callOrderCommend(OrderCommendType.OnRewardGet, 0, undefined, true);
  }
}
