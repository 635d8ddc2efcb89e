// The seven daily gift packs (341): day cells, the selected pack's rewards and price, the purchase;
// the panel closes when the reward view of the last pack opens.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { BTN_COLOR, COLOR_2_FONT_COLOR, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { MathUtils } from "../../../../core/utils/MathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../../extension/view/types/UIEventType.js";
import { Label, RichText, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { RechargeMgr } from "../../../recharge/RechargeMgr.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActivityModule } from "../../ActivityModule.js";
import { listOf, num, rowsOf, triplesOf } from "../../base/ActGiftRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { ActView341Component, type SmallGiftDay } from "../../component/ActView341Component.js";
import { _getPassDay } from "../../config/ActConfig341.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";

/**
 * Shows one gift pack per day and sells the selected one. Config rows and the bought codes from
 * the activity data are combined into a state per day, and that state drives the cells, the detail
 * area and what a tap on the buy button does. Opening picks a day and draws everything; a data
 * update redraws cells and detail while keeping the selected day. A purchase sets a flag, and the
 * panel closes itself when the reward view opens afterwards with no unbought pack left. Days count
 * from 1, so day n is row and cell n − 1.
 */
export const ACT_VIEW_341_SKIN = "activity/prefabs/views/ActView341";
const REWARD_VIEW = "CommonRewardView";
const ICON = "activity/ui/341/auto/th_img_libaokuanghuang";
const ICON_3 = "activity/ui/341/auto/th_img_libaokuangzi";
const ICON_7 = "activity/ui/341/auto/th_img_libaokuangcheng";
const EFFECT = "activity/ui/341/spine/ui_wangshengjie_tehuilibaoshanguan/ui_wangshengjie_tehuilibaoshanguan";

export const ActView341Text = {
  DayTip: "第${0}日送<color=${1}>${2}</c>",
  Title: "第${0}日特惠",
  Origin: "原价：${0}元",
  Price: "${0}元",
  Locked: "未解锁",
  Unopened: "未开启",
  Bought: "已购买",
  NoGoods: "找不到商品信息",
  LockedTip: "购买前一礼包后方可解锁",
  UnopenedTip: "未到礼包开启天数，请耐心等候",
} as const;

/** A pack's state: bought, not open yet, open, or behind its unbought prerequisite. */
export function smallGiftState(row: readonly unknown[], bought: readonly number[], day: number): REWARD_STATUS {
  // The order of the checks settles overlaps: a bought pack stays RECEIVED whatever its day or
  // prerequisite says. Column 0 is the pack's code, 3 the code of its prerequisite and 4 the day
  // it opens.
  if (bought.includes(num(row[0]))) return REWARD_STATUS.RECEIVED;
  if (day < num(row[4])) return REWARD_STATUS.UNAVAILABLE;
  const pre = num(row[3]);
  // A prerequisite of 0 means none. Take code 12, prerequisite 11, opening day 2: on day 1 the
  // pack is UNAVAILABLE; on day 2 it is FADE_AVAILABLE with nothing bought, AVAILABLE once 11 is
  // bought and RECEIVED once 12 is.
  return pre === 0 || bought.includes(pre) ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.FADE_AVAILABLE;
}

@RefClass("ActView341")
export class ActView341 extends ActivityBasePanel {
  /**
   * Selected day, counted from 1; 0 before the first draw, after the events are removed and when
   * the config has no rows.
   */
  curDay = 0;
  _isClickGetBtn = false;
  _cells: ActView341Component[] = [];
  _rewardList: ListView<{ type: number; code: number; num: number }> | null = null;
  _getBtn: CommonButtonComponent | null = null;
  _rewardTips: RichText | null = null;
  _timeTxt: Label | null = null;
  _curGiftTips: Label | null = null;
  _originPrice: Label | null = null;
  _unlockTips: Label | null = null;
  _unopenTips: Label | null = null;
  _priceLine: Node | null = null;
  _closeBtn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_341_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    const r = this.ResBase;
    const list = r.getNode("giftList");
    // Cells are matched to rows by position, so the order of the children in `giftList` is the
    // order of the days. A child without the component is dropped and the later ones move up.
    this._cells = (list?.children ?? []).map((c) => c.getComponent(ActView341Component)).filter((c): c is ActView341Component => !!c);
    this._rewardList = r.getComponent("rewardList", ListView) as typeof this._rewardList;
    this._rewardList?.setItemComponent(BaseItem);
    this._getBtn = r.getComponent("getBtn", CommonButtonComponent);
    this._rewardTips = r.getComponent("rewardTips", RichText);
    this._timeTxt = r.getComponent("timeTxt", Label);
    this._curGiftTips = r.getComponent("curGiftTips", Label);
    this._originPrice = r.getComponent("originPrice", Label);
    this._unlockTips = r.getComponent("unlockTips", Label);
    this._unopenTips = r.getComponent("unopenTips", Label);
    this._priceLine = r.getNode("priceLine");
    this._closeBtn = r.getComponent("closeBtn", GameButton);
  }

  private get _rows(): unknown[][] {
    return rowsOf(this.info?.config);
  }

  private get _bought(): number[] {
    // Data that is not a record counts as nothing bought. The codes go through `num` like the row
    // codes, because `includes` compares strictly and would miss "12" against 12.
    const d = this.data;
    return isRecord(d) ? listOf(d["targeted"]).map(num) : [];
  }

  private _stateOf(day: number): REWARD_STATUS {
    // A day without a row, including day 0, reads as UNAVAILABLE instead of failing. The state is
    // worked out on every call, so it follows the current data and day with no cache to refresh.
    const row = this._rows[day - 1];
    return row ? smallGiftState(row, this._bought, _getPassDay(num(this.info?.startDt))) : REWARD_STATUS.UNAVAILABLE;
  }

  /** The first day whose pack is not bought; −1 when all are. */
  firstOpenDay(): number {
    // Searches for any state but RECEIVED, so the day found may still be locked or unopened. With
    // days 1 and 2 bought, index 2 matches and day 3 is returned. A config without rows matches
    // nothing and gives −1 too.
    const i = this._rows.findIndex((_r, k) => this._stateOf(k + 1) !== REWARD_STATUS.RECEIVED);
    return i === -1 ? -1 : i + 1;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // With every pack bought the last day is shown (bought), not a day −1; shown again, the day the player chose.
    const kept = this.choiceOf<number>("day");
    const first = this.firstOpenDay();
    // A remembered day counts only while its row exists. With seven rows and nothing remembered,
    // days 1 to 3 bought select day 4, and all seven bought select day 7.
    this.curDay = kept !== undefined && this._rows[kept - 1] ? kept : first === -1 ? this._rows.length : first;
    this._updateRewardTips();
    this._updateGiftList();
    this._updateCurGiftDetail();
    this.decorateTimer(this._timeTxt);
  }

  override onDataUpdate(_d: unknown, args?: unknown[]): void {
    // Updates of other activities arrive through the same event, so the code is checked first. The
    // reward tip is not redrawn here because it depends on the config alone.
    if (!Array.isArray(args) || args[0] !== this.code) return;
    this._updateGiftList();
    this._updateCurGiftDetail();
  }

  private _dayTip(day: number): string {
    // Only the first reward of the pack is named; a missing row or an empty reward list gives an
    // empty tip.
    const first = triplesOf(this._rows[day - 1]?.[2])[0];
    if (!first) return "";
    // a reward without a readable entity gives an empty tip, not a broken panel
    try {
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]);
      return i18n(ActView341Text.DayTip, MathUtils.formatNumToCharacter(day), COLOR_2_FONT_COLOR[loader.color] ?? "#ffffff", loader.name);
    } catch {
      return "";
    }
  }

  private _updateRewardTips(): void {
    if (this._rewardTips)
      this._rewardTips.string = "<outline color=#000000 width = 3>" + this._dayTip(3) + "，" + this._dayTip(7) + "</outline>";
  }

  private _cellData(day: number): SmallGiftDay {
    // `selected` and `status` are fixed at the moment of the call, so a cell must get new data
    // whenever the selected day or the bought list changes.
    return {
      day,
      giftIconSource: day === 3 ? ICON_3 : day === 7 ? ICON_7 : ICON,
      giftEffectSource: day === 3 || day === 7 ? EFFECT : "",
      status: this._stateOf(day),
      selected: day === this.curDay,
      onItemClick: (d) => this._onItemClick(d),
    };
  }

  private _updateGiftList(): void {
    // Rows beyond the number of cells are skipped by the optional call.
    this._rows.forEach((_r, i) => this._cells[i]?.setData(this._cellData(i + 1)));
  }

  _onItemClick(day: number): void {
    if (day === this.curDay) return;
    const old = this.curDay;
    this.curDay = day;
    // Stored so that `updateView` can return to this day through `choiceOf`, since `curDay` itself
    // is reset when the events are removed.
    this.playerChose("day", day);
    // Just two cells change on a selection: the old one loses its mark and the new one gains it.
    // `curDay` must already hold the new day, because `_cellData` compares against it.
    if (old > 0) this._cells[old - 1]?.setData(this._cellData(old));
    this._cells[day - 1]?.setData(this._cellData(day));
    this._updateCurGiftDetail();
  }

  private _updateCurGiftDetail(): void {
    const row = this._rows[this.curDay - 1];
    if (this._curGiftTips) this._curGiftTips.string = row ? i18n(ActView341Text.Title, this.curDay) : "";
    if (this._rewardList) this._rewardList.dataProvider = triplesOf(row?.[2]).map(([type, code, n]) => ({ type, code, num: n }));
    // All state-dependent nodes are hidden first, and the branches below switch on just their own;
    // without this, hints of the previously selected day would remain.
    for (const n of [this._originPrice?.node, this._priceLine, this._unlockTips?.node, this._unopenTips?.node]) if (n) n.active = false;
    if (!row) return;
    const btn = this._getBtn;
    switch (this._stateOf(this.curDay)) {
      case REWARD_STATUS.AVAILABLE: {
        if (this._originPrice) {
          this._originPrice.node.active = true;
          this._originPrice.string = i18n(ActView341Text.Origin, num(row[5]));
        }
        if (this._priceLine) this._priceLine.active = true;
        // The selling price comes from the recharge goods found by column 1, while the original
        // price shown beside it is column 5 of the row.
        const goods = RechargeModule.Ins.getGoodInfo(row[1]);
        if (!goods) {
          PopMgr.Ins.show(i18n(ActView341Text.NoGoods));
          return;
        }
        if (btn) {
          btn.string = i18n(ActView341Text.Price, num(goods.price));
          btn.color = BTN_COLOR.YELLOW;
        }
        return;
      }
      case REWARD_STATUS.FADE_AVAILABLE:
        if (this._unlockTips) this._unlockTips.node.active = true;
        this._grey(ActView341Text.Locked);
        return;
      case REWARD_STATUS.UNAVAILABLE:
        if (this._unopenTips) this._unopenTips.node.active = true;
        this._grey(ActView341Text.Unopened);
        return;
      // Reached by RECEIVED, the one state of `smallGiftState` without its own case.
      default:
        this._grey(ActView341Text.Bought);
    }
  }

  private _grey(text: string): void {
    // Changes caption and colour only. The button keeps its listener, so a grey button still
    // reacts and `_onClickBuyBtn` has to decide by state.
    if (!this._getBtn) return;
    this._getBtn.string = i18n(text);
    this._getBtn.color = BTN_COLOR.GRAY;
  }

  _onClickBuyBtn(): void {
    // The state is computed again at the tap, not taken from the button's look, because the day or
    // the data may have moved on since the last draw. The refusing branches explain themselves in
    // a message.
    switch (this._stateOf(this.curDay)) {
      case REWARD_STATUS.AVAILABLE:
        this._buyGift();
        return;
      case REWARD_STATUS.FADE_AVAILABLE:
        PopMgr.Ins.show(i18n(ActView341Text.LockedTip));
        return;
      case REWARD_STATUS.UNAVAILABLE:
        PopMgr.Ins.show(i18n(ActView341Text.UnopenedTip));
        return;
      default:
        PopMgr.Ins.show(i18n(ActView341Text.Bought));
    }
  }

  private _buyGift(): void {
    const row = this._rows[this.curDay - 1];
    if (!row) return;
    const goods = RechargeModule.Ins.getGoodInfo(row[1]);
    if (!goods) {
      PopMgr.Ins.show(i18n(ActView341Text.NoGoods));
      return;
    }
    // Set before the purchase starts, so a reward view opened during the call already counts as
    // following a purchase from this panel.
    this._isClickGetBtn = true;
    const ext = { activityType: this.code, code: num(row[0]), productName: this.info?.productName, reward: row[2] };
    // The same record is passed twice, once as JSON text and once as an object, so a field added
    // to `ext` reaches both.
    RechargeMgr.Ins.purchase(goods, 2, String(num(row[0])), JSON.stringify(ext), ext);
  }

  _onViewOpen(_d: unknown, args: unknown[]): void {
    // Three conditions must meet: a purchase was started here, the opened view is the reward view,
    // and nothing is left to buy. The last one reads the current data, so the final pack must
    // already be in the bought list when the view opens.
    if (this._isClickGetBtn && args?.[0] === REWARD_VIEW && this.firstOpenDay() === -1) this.close();
  }

  override addEvents(): void {
    super.addEvents();
    this._getBtn?.addListener(BtnEventType.OnTouchTap, this._onClickBuyBtn, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    UIMgr.Ins.addListener(UIEventType.Open, this._onViewOpen, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    // Each removal repeats the event, method and target of its registration in `addEvents`; a
    // listener added there needs its counterpart here.
    super.removeEvents();
    this._getBtn?.removeListener(BtnEventType.OnTouchTap, this._onClickBuyBtn, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    UIMgr.Ins.removeListener(UIEventType.Open, this._onViewOpen, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    // Clearing the flag keeps a purchase from an earlier showing from closing the panel during the
    // next one.
    this._isClickGetBtn = false;
    this.curDay = 0;
  }
}
