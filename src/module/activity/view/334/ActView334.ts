// The pass gift panel (334): one live gift at a time, highest type first, paged by the arrows,
// with its congratulation tip, price, rewards and countdown; it closes when no gift is live.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { hostLoop, Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { RechargeMgr } from "../../../recharge/RechargeMgr.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActivityModule } from "../../ActivityModule.js";
import { listOf, now, num, triplesOf } from "../../base/ActGiftRules.js";
import { livePassGifts, passGiftRow, passGiftsOf, sortPassGifts } from "../../base/ActPassGiftRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { PassGiftType } from "../../types/PassGiftType.js";

/**
 * Pages through the live pass gifts and sells the one shown. updateView rebuilds the sorted dots
 * when the number of live gifts has changed and picks a page; _onTabbarTap then finds the
 * configuration row and draws tip, price, rewards and countdown from it. Paging by the player goes
 * through _choose, which also remembers the gift, so a later refresh can return to it. curIndex,
 * curRow and curType describe the page and must be set before the drawing steps. removeEvents
 * stops the timer and resets the count, so that the next opening draws in full.
 */
export const ACT_VIEW_334_SKIN = "activity/prefabs/views/ActView334";
const DOT = "activity/ui/334/auto/xsth_img_xingxing2";
const DOT_ON = "activity/ui/334/auto/xsth_img_xingxing1";
const HERO_CODE = 41000201;

/** Tip name and suffix by gift type; `TimeGift` has no tip. */
const TIPS: Readonly<Record<number, [string, string]>> = {
  [PassGiftType.PassGift]: ["冒险", "关"],
  [PassGiftType.ValleyGuardBattleGift]: ["峡谷守卫战", "波"],
  [PassGiftType.AbyssLabyrinthGift]: ["深渊迷宫", "层"],
};

export const ActView334Text = {
  Tip: "恭喜${0}通过${1}${2}，获得超值礼包，助您一臂之力",
  Price: "${0}元",
  NoGoods: "找不到商品信息",
  Bought: "已购买",
  NoData: "没有活动数据，code:",
  NoRow: "活动找不到对应礼包信息：",
} as const;

/** The live gifts as dot entries, in display order. */
export function passGiftDots(config: unknown, data: unknown): TabBarData[] {
  // The index is the place after sorting, the same number that curIndex uses. Gift code and type
  // ride along in the entry, so _onTabbarTap can find the row without sorting again.
  return sortPassGifts(config, livePassGifts(data)).map((g, index) => ({
    icon: DOT,
    iconSelect: DOT_ON,
    index,
    notAllowTap: true,
    giftCode: g.giftCode,
    giftType: g.giftType,
    endDt: g.endDt,
  }));
}

@RefClass("ActView334")
export class ActView334 extends ActivityBasePanel {
  curIndex = 0;
  /**
   * Configuration row of the shown gift: [0] gift code, [1] finds the goods, [2] the number in the
   * tip, [3] the reward triples. While it is null, the buy button does nothing.
   */
  curRow: unknown[] | null = null;
  curType = 0;
  /** Live gifts at the last full refresh; −1 for none remembered. */
  giftCount = -1;
  dots: TabBarData[] = [];
  /** Seconds left of the shown gift. */
  left = 0;
  _tabbar: TabBarComponent | null = null;
  _topTipsBg: GameSprite | null = null;
  _topTipsTxt: Label | null = null;
  _rewardList: ListView<{ type: number; code: number; num: number }> | null = null;
  _buyBtn: CommonButtonComponent | null = null;
  _closeBtn: CommonButtonComponent | null = null;
  _leftBtn: CommonButtonComponent | null = null;
  _rightBtn: CommonButtonComponent | null = null;
  _timeTxt: Label | null = null;
  private _timer: number | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_334_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    const r = this.ResBase;
    this._tabbar = r.getComponent("tabbar", TabBarComponent);
    // Fetched by its registered name as a string, so the component's class is not imported; the
    // cast names the one field used here.
    const hero = r.getNode("heroDynamicModel")?.getComponent("HeroDynamicModel") as { heroCode?: number } | null | undefined;
    if (hero) hero.heroCode = HERO_CODE;
    this._topTipsBg = r.getComponent("topTipsBg", GameSprite);
    this._topTipsTxt = r.getComponent("topTipsTxt", Label);
    this._rewardList = r.getComponent("rewardList", ListView) as typeof this._rewardList;
    this._rewardList?.setItemComponent(BaseItem);
    this._buyBtn = r.getComponent("buyBtn", CommonButtonComponent);
    this._closeBtn = r.getComponent("closeBtn", CommonButtonComponent);
    this._leftBtn = r.getComponent("leftBtn", CommonButtonComponent);
    this._rightBtn = r.getComponent("rightBtn", CommonButtonComponent);
    this._timeTxt = r.getComponent("timeTxt", Label);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    const data = this.data;
    // Missing data are only logged; the view stays open and unchanged.
    if (!info || data === undefined || data === null) {
      LogMgr.log(ActView334Text.NoData, this.code);
      return;
    }
    const count = livePassGifts(data).length;
    // A data update with the same number of live gifts leaves page, dots and countdown alone. The
    // value -1 lets the first refresh after an opening through.
    if (this.giftCount !== -1 && this.giftCount === count) return;
    this.giftCount = count;
    // departs from showing the first gift at every start: shown again, the page keeps the gift
    // paged to while it is still live
    const shown = this.choiceOf<unknown>("gift");
    // The dots must be rebuilt before a page is chosen, since the choice below is a position in
    // them.
    this._updateTabBar();
    if (count === 0) {
      // The close waits for the next turn, so that the running update ends first.
      hostLoop.nextTurn(() => this.close());
      return;
    }
    const asked = isRecord(params) ? params["giftCode"] : undefined;
    // The remembered gift wins while it is live, then the one asked for in params, then the first.
    // With dots 30, 20, 10: remembered 20 gives position 1; remembered 40 is gone, so asked 10
    // gives position 2; with neither it is 0.
    const wanted = shown !== undefined && this.dots.some((d) => d["giftCode"] === shown) ? shown : asked;
    const at = wanted === undefined ? -1 : this.dots.findIndex((d) => d["giftCode"] === num(wanted));
    // Goes past _choose on purpose of the memory: a page picked by the refresh must not count as
    // the player's choice.
    this._onTabbarTap(at >= 0 ? at : 0);
  }

  private _updateTabBar(): void {
    this.dots = passGiftDots(this.info?.config, this.data);
    // With a single gift there is nothing to page through, so dots and arrows are hidden together.
    const many = this.dots.length > 1;
    if (this._tabbar) {
      // Set again on each full refresh, because removeEvents clears it.
      this._tabbar.onItemSelectCallback = (index) => this._choose(index);
      this._tabbar.node.active = many;
      if (many) this._tabbar.setData(this.dots);
    }
    if (this._leftBtn) this._leftBtn.node.active = many;
    if (this._rightBtn) this._rightBtn.node.active = many;
  }

  _onTabbarTap(index: number): void {
    this.curIndex = index;
    if (this.dots.length > 1) this._tabbar?.setIndex(index, false);
    const entry = this.dots[index];
    if (!entry) return;
    const code = num(entry["giftCode"]);
    const row = passGiftRow(this.info?.config, code, num(entry["giftType"]));
    if (!row) {
      LogMgr.logWarning(ActView334Text.NoRow, code);
      // Clearing the row keeps the buy button from selling the gift of the page shown before.
      this.curRow = null;
      return;
    }
    // Row and type come before the three updates, which take everything they draw from these
    // fields.
    this.curRow = row;
    this.curType = num(entry["giftType"]);
    this._updateTopTips();
    this._updateRewards();
    this._updateTimer();
  }

  private _updateTopTips(): void {
    // A type without an entry hides both background and text. For the valley guard type with 12 in
    // element [2], the text names 峡谷守卫战, 12 and 波 in that order.
    const tip = TIPS[this.curType];
    if (this._topTipsBg) this._topTipsBg.node.active = !!tip;
    if (this._topTipsTxt) {
      this._topTipsTxt.node.active = !!tip;
      if (tip) this._topTipsTxt.string = i18n(ActView334Text.Tip, tip[0], num(this.curRow?.[2]), tip[1]);
    }
  }

  private _updateRewards(): void {
    const goods = RechargeModule.Ins.getGoodInfo(this.curRow?.[1]);
    // Returning here skips the rewards too, so price and reward list stay as they were and the
    // player sees a message.
    if (!goods) {
      PopMgr.Ins.show(i18n(ActView334Text.NoGoods));
      return;
    }
    if (this._buyBtn) this._buyBtn.string = i18n(ActView334Text.Price, num(goods.price));
    if (this._rewardList) this._rewardList.dataProvider = triplesOf(this.curRow?.[3]).map(([type, code, n]) => ({ type, code, num: n }));
  }

  private _updateTimer(): void {
    // Paging starts a new countdown each time; without this stop the old interval would keep
    // lowering the same counter and time would run too fast.
    this._stopTimer();
    const code = num(this.curRow?.[0]);
    // The end time comes from the activity data, matched by gift code, because the configuration
    // row is not where it is read from.
    const gift = passGiftsOf(this.data).find((g) => g.giftCode === code);
    if (!gift) return;
    this.left = gift.endDt - now();
    this._draw();
    this._timer = hostLoop.setInterval(() => {
      this.left -= 1;
      // Starting from 3, the ticks draw 2 and 1; the third reaches 0, stops the interval and
      // closes without drawing again.
      if (this.left > 0) {
        this._draw();
        return;
      }
      this._stopTimer();
      this.close();
    }, 1000);
  }

  private _draw(): void {
    // An end already past would give a negative number, so the first draw shows 0 and the next
    // tick closes the view.
    if (this._timeTxt) this._timeTxt.string = TimerManager.Ins.getFormatBySecond1(Math.max(0, this.left));
  }

  private _stopTimer(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }

  _onCliclBuyBtn(): void {
    const row = this.curRow;
    if (!row) return;
    const goods = RechargeModule.Ins.getGoodInfo(row[1]);
    if (!goods) {
      PopMgr.Ins.show(i18n(ActView334Text.NoGoods));
      return;
    }
    const code = num(row[0]);
    const data = this.data;
    // Bought codes are turned into numbers before the comparison, so "5" in the data matches code
    // 5. The check stands before the purchase to keep a bought gift from being ordered again.
    if (isRecord(data) && listOf(data["targeted"]).map(num).includes(code)) {
      PopMgr.Ins.show(i18n(ActView334Text.Bought));
      return;
    }
    // Carries the code as a number, while the purchase call takes it as text; the rewards go along
    // as they stand in the configuration.
    const ext = { activityType: this.code, code, productName: this.info?.productName, reward: row[3] };
    RechargeMgr.Ins.purchase(goods, 2, String(code), JSON.stringify(ext), ext);
  }

  _onCliclLeftBtn(): void {
    const n = this.dots.length;
    // Adding n before the subtraction keeps the value from going negative: with 3 gifts, position
    // 0 gives (0 + 3 - 1) % 3 = 2. The check on n avoids a remainder by zero.
    if (n > 0) this._choose((this.curIndex + n - 1) % n);
  }

  _onCliclRightBtn(): void {
    const n = this.dots.length;
    // Wraps at the end: with 3 gifts, position 2 gives 3 % 3 = 0.
    if (n > 0) this._choose((this.curIndex + 1) % n);
  }

  /** The player's paging to a gift. */
  private _choose(index: number): void {
    this._onTabbarTap(index);
    // Read after the page change, so curIndex already points to the new gift. The key "gift" must
    // match the one updateView asks for, and the code is kept instead of the position, which
    // shifts when gifts expire.
    this.playerChose("gift", this.dots[this.curIndex]?.["giftCode"]);
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._buyBtn?.addListener(BtnEventType.OnTouchTap, this._onCliclBuyBtn, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._leftBtn?.addListener(BtnEventType.OnTouchTap, this._onCliclLeftBtn, this);
    this._rightBtn?.addListener(BtnEventType.OnTouchTap, this._onCliclRightBtn, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._stopTimer();
    // Without this reset, opening again with the same number of gifts would return early from
    // updateView, leaving the countdown stopped and the dots without a callback.
    this.giftCount = -1;
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    this._buyBtn?.removeListener(BtnEventType.OnTouchTap, this._onCliclBuyBtn, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._leftBtn?.removeListener(BtnEventType.OnTouchTap, this._onCliclLeftBtn, this);
    this._rightBtn?.removeListener(BtnEventType.OnTouchTap, this._onCliclRightBtn, this);
    // The tab bar holds a closure over this view; clearing it keeps a late selection from paging a
    // closed view.
    if (this._tabbar) this._tabbar.onItemSelectCallback = null;
  }
}
