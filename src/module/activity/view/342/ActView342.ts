// Group buying (342): the group gift with its current discount, the buyer tiers on an unequal bar,
// some buyers' heads, the gifts of the next tier and the unlocked further gifts.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UnequalProgressBar } from "../../../../component/ui/progressBar/UnequalProgressBar.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { MathUtils } from "../../../../core/utils/MathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, Layout, Widget, type Node } from "../../../../platform/engine/index.js";
import { List } from "../../../../extension/basecore/List.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActivityProxy } from "../../../../proxy/proxy/ActivityProxy.js";
import { ActivityModule } from "../../ActivityModule.js";
import {
  barMax,
  barSections,
  boughtOf,
  buyCountOf,
  discountRatio,
  discountShowNum,
  entityIconOf,
  FULL_RATIO,
  furtherGiftsOf,
  groupGiftOf,
  groupPrice,
  nextGifts,
  splitGroupRewards,
  unlockedGifts,
} from "../../base/ActGroupBuyRules.js";
import { ActivityBaseView, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActView342Component, type ActView342GiftRecord } from "../../component/ActView342Component.js";
import { ActView342NextGiftComponent, type ActView342NextGiftRecord } from "../../component/ActView342NextGiftComponent.js";
import { ActView342PlayerHeadComponent, type ActView342HeadRecord } from "../../component/ActView342PlayerHeadComponent.js";
import { ActView342PlayerPbDiscountComponent, type ActView342DiscountRecord } from "../../component/ActView342PlayerPbDiscountComponent.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { iconsOf, type RewardIcon } from "../123/rewardIcons.js";

/**
 * Draws a group purchase whose price falls as more players buy. Opening asks for fresh activity
 * data, draws what is already there and records the activity as seen; a later data update repeats
 * the drawing alone. The buyer count drives the whole picture: it sets the discount, the bar, the
 * tier colours, which further gifts are announced and which can be bought. The three drawing steps
 * run in a fixed order, because the position of the gift list depends on how many announcements
 * the step before it produced.
 */
export const ACT_VIEW_342_SKIN = "activity/prefabs/views/ActView342";
export const TIER_AHEAD = "#e69aff";
export const TIER_REACHED = "#7ff88e";
/**
 * Upper limit for the heads shown; the buyer count in the text beside them is not cut.
 */
export const MAX_HEADS = 3;

@RefClass("ActView342")
export class ActView342 extends ActivityBaseView {
  /**
   * Labels keyed by their node name in the skin, so the names listed in `init` must match both the
   * skin and the properties read while drawing.
   */
  private _l: Record<string, Label | null> = {};
  private _reward1: ListView<RewardIcon> | null = null;
  private _reward2: ListView<RewardIcon> | null = null;
  private _heads: ListView<ActView342HeadRecord> | null = null;
  private _gifts: ListView<ActView342GiftRecord> | null = null;
  private _next: ListView<ActView342NextGiftRecord> | null = null;
  private _tiers: ListView<ActView342DiscountRecord> | null = null;
  private _bar: UnequalProgressBar | null = null;
  private _buy: CommonButtonComponent | null = null;
  private _help: CommonButtonComponent | null = null;
  private _costIcon: GameSprite | null = null;
  /**
   * Top margin of the announcement list as laid out in the skin, read once in `init`;
   * `_updateRmbGiftList` measures from it.
   */
  private _nextTop = 0;
  /** What the last refresh drew. */
  nextRecords: ActView342NextGiftRecord[] = [];
  giftRecords: ActView342GiftRecord[] = [];
  tierRecords: ActView342DiscountRecord[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_342_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // The lookups below run on the first init only. Most results may be null when the skin lacks a
    // node, which is why later uses test them.
    const res = this.ResBase!;
    for (const name of ["giftLimit", "groupGiftBuyTips", "groupGiftPrice", "discountNum"]) this._l[name] = res.getComponent(name, Label);
    this._reward1 = res.getComponent("groupGiftRewardList1", ListView) as ListView<RewardIcon> | null;
    this._reward2 = res.getComponent("groupGiftRewardList2", ListView) as ListView<RewardIcon> | null;
    this._heads = res.getComponent("playerHeadList", ListView) as ListView<ActView342HeadRecord> | null;
    this._heads?.setItemComponent(ActView342PlayerHeadComponent);
    this._gifts = res.getComponent("rmbGiftList", ListView) as ListView<ActView342GiftRecord> | null;
    this._gifts?.setItemComponent(ActView342Component);
    this._next = res.getComponent("nextGiftList", ListView) as ListView<ActView342NextGiftRecord> | null;
    this._next?.setItemComponent(ActView342NextGiftComponent);
    this._tiers = res.getComponent("pbDiscountList", ListView) as ListView<ActView342DiscountRecord> | null;
    this._tiers?.setItemComponent(ActView342PlayerPbDiscountComponent);
    this._bar = res.getComponent("progressBar", UnequalProgressBar);
    this._buy = res.getComponent("groupGiftBuyBtn", CommonButtonComponent);
    this._help = res.getComponent("helpBtn", CommonButtonComponent);
    this._costIcon = res.getComponent("groupGiftCostIcon", GameSprite);
    this._nextTop = res.getComponent("nextGiftList", Widget)?.top ?? 0;
  }

  override addEvents(): void {
    super.addEvents();
    this._buy?.addListener(BtnEventType.OnTouchTap, this._onClickGroupGiftBuyBtn, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._buy?.removeListener(BtnEventType.OnTouchTap, this._onClickGroupGiftBuyBtn, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override onBtnHelpTap(): void {
    // The button's own origin in world coordinates, passed along with the module id so that the
    // help view has a position to work with.
    const worldPos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: ActivityModule.Ins.getActivityModuleId(this.code), worldPos });
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // The request is made here and not in `_draw`, since `_draw` also runs on data updates and
    // would otherwise send a new request for each of them.
    ActivityProxy.Ins.GetCommonActivityInfoListRequest({ codes: new List(this.code) }, []);
    // Draws at once from the data at hand, without waiting for the request; with no data yet,
    // `_draw` returns and a later update fills the view.
    this._draw();
    this._confirmRed();
  }

  /** A data update of this code: redrawn without a new request or confirmation. */
  override onDataUpdate(_d: unknown, args: unknown[]): void {
    if (Array.isArray(args) && args[0] === this.code) this._draw();
  }

  private _draw(): void {
    // This check is what permits `this.info!` in the three steps below; they must not be called
    // without it.
    if (!this.info || this.data == null) return;
    this._updateGroupGift();
    // Must come before `_updateRmbGiftList`, which reads the length of `nextRecords` to place its
    // list.
    this._updateNextRmbGift();
    this._updateRmbGiftList();
  }

  private _updateGroupGift(): void {
    const data = this.data;
    const gift = groupGiftOf(this.info!.config);
    const g = buyCountOf(data);
    // Ratio reached by the current number of buyers. FULL_RATIO means no discount, so badge and
    // number are hidden unless the ratio is below it.
    const r = discountRatio(gift.tiers, g);
    const badge = this.ResBase?.getNode("discountBg");
    if (badge) badge.active = r < FULL_RATIO;
    if (this._l.discountNum) {
      this._l.discountNum.node.active = r < FULL_RATIO;
      this._l.discountNum.string = i18n("${0}折", discountShowNum(r));
    }
    if (this._l.giftLimit) this._l.giftLimit.string = i18n("玩家仅限购${0}次", MathUtils.formatNumToCharacter(gift.limit));
    const sections = barSections(gift.tiers);
    if (this._bar) {
      this._bar.sections = sections;
      // The maximum takes the further gifts into account besides the discount tiers, so both are
      // needed to scale the bar.
      this._bar.maxValue = barMax(gift.tiers, furtherGiftsOf(this.info!.config));
      this._bar.curValue = g;
    }
    // A tier counts as reached when the buyer count equals it. With 50 buyers and tiers at 50 and
    // 100, the first gets TIER_REACHED and the second TIER_AHEAD.
    this.tierRecords = gift.tiers.map(([t, ratio]) => ({
      discountString: i18n("${0}折", discountShowNum(ratio)),
      discountColor: t > g ? TIER_AHEAD : TIER_REACHED,
    }));
    const layout = this._tiers?.node.getChildByName("content")?.getComponent(Layout);
    // Without sections there is nothing to divide by, so the layout stays as it is.
    if (layout && sections.length > 0) {
      const length = (this._bar?.node.width ?? 0) / sections.length;
      // Spaces the tier labels by one section of the bar. A width of 600 with three sections gives
      // 200: three tiers start one section in, at 200, while four tiers start at 0 because one of
      // them has no section of its own. Set before the list gets its data.
      layout.paddingLeft = sections.length < gift.tiers.length ? 0 : length;
      layout.spacingX = length;
    }
    if (this._tiers) this._tiers.dataProvider = this.tierRecords;
    const infos: unknown = isRecord(data) ? data.baseInfos : undefined;
    // Anything but an array counts as no buyers, which hides the heads and shows the general text
    // instead.
    const heads = Array.isArray(infos) ? (infos as unknown[]) : [];
    if (this._heads) this._heads.node.active = heads.length > 0;
    if (heads.length > 0) {
      // An entry that is not a record still takes a place, with `baseInfo` null, so the number of
      // heads stays the same.
      if (this._heads) this._heads.dataProvider = heads.slice(0, MAX_HEADS).map((b) => ({ baseInfo: isRecord(b) ? b : null }));
      if (this._l.groupGiftBuyTips) this._l.groupGiftBuyTips.string = i18n("等${0}人正在拼团", g);
    } else if (this._l.groupGiftBuyTips) this._l.groupGiftBuyTips.string = i18n("各位玩家正在拼团中...");
    // The pair comes back with the second list's part first; swapping the names would exchange the
    // contents of the two lists.
    const [second, first] = splitGroupRewards(iconsOf(gift.rewards));
    if (this._reward2) this._reward2.dataProvider = second;
    if (this._reward1) this._reward1.dataProvider = first;
    // Only the first cost is shown. Its third value is the undiscounted amount, 0 when there is no
    // cost, and `groupPrice` applies the ratio to it.
    const cost = gift.costs[0];
    if (this._costIcon) this._costIcon.source = entityIconOf(cost);
    if (this._l.groupGiftPrice) this._l.groupGiftPrice.string = String(groupPrice(cost?.[2] ?? 0, r));
    if (this._buy) {
      // Purchases are counted per gift code. With a limit of 1, the first purchase makes `1 < 1`
      // false and the button turns grey.
      const left = boughtOf(data, gift.code) < gift.limit;
      this._buy.string = i18n(left ? "购买" : "已购买");
      this._buy.color = left ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    }
  }

  private _updateNextRmbGift(): void {
    const g = buyCountOf(this.data);
    // Kept in a field as well as in the list, because its length is needed for the layout
    // afterwards. An empty result hides the list.
    this.nextRecords = nextGifts(furtherGiftsOf(this.info!.config), g).map((row) => this._getNextGiftItemData(row));
    if (this._next) {
      this._next.node.active = this.nextRecords.length > 0;
      this._next.dataProvider = this.nextRecords;
    }
  }

  private _getNextGiftItemData(row: ReturnType<typeof furtherGiftsOf>[number]): ActView342NextGiftRecord {
    // A gift without recharge goods gets price 0, and that picks the wording: above 0 the tip
    // speaks of a recharge offer, otherwise of one paid with coupons. The `costs` go along in both
    // cases.
    const price = RechargeModule.Ins.getGoodInfo(row.goodId)?.price ?? 0;
    const kind = price > 0 ? i18n("充值特惠") : i18n("点券乐享");
    return { openTips: "团购人数达到" + row.unlock + "人，以下" + kind + "礼包将开启", rewards: row.rewards, price, costs: row.costs };
  }

  private _updateRmbGiftList(): void {
    const data = this.data;
    // The activity's code and the gift's own code are both passed on, as `actCode` and `giftCode`;
    // mixing them up would point a cell at the wrong purchase.
    this.giftRecords = unlockedGifts(furtherGiftsOf(this.info!.config), data).map((row) => ({
      giftTitle: row.title,
      rewards: row.rewards,
      curBuyNum: boughtOf(data, row.code),
      maxBuyNum: row.limit,
      actCode: this.code,
      giftCode: row.code,
      goodId: row.goodId,
      costs: row.costs,
    }));
    if (this._gifts) this._gifts.dataProvider = this.giftRecords;
    const empty = this.ResBase?.getNode("empty");
    if (empty) empty.active = this.giftRecords.length === 0;
    const widget = this.ResBase?.getComponent("ScrollListView", Widget);
    const cell = this._next?.item as Node | null | undefined;
    if (widget) {
      // Moves the gift list below the announcements. With a top of 300, a cell height of 80 and
      // two records, it starts at 300 + 80 × 2 = 460; with no records it moves up to 300. The
      // value is computed from the stored top each time, so repeated draws do not add up.
      widget.top = this._nextTop + (cell?.height ?? 0) * this.nextRecords.length;
      // Applies the changed margin to the node at once.
      widget.updateAlignment();
    }
  }

  private _onClickGroupGiftBuyBtn(): void {
    const gift = groupGiftOf(this.info?.config);
    // Tested again here because the grey button keeps its listener; a tap at the limit gives a
    // message and sends nothing.
    if (boughtOf(this.data, gift.code) >= gift.limit) {
      PopMgr.Ins.show(i18n("已购买"));
      return;
    }
    // The outer code names the activity, the one inside the JSON the gift.
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ oper: 1, code: gift.code }) });
  }

  private _confirmRed(): void {
    const codes = ActivityModule.Ins.act342ConfirmRedCodes;
    // The list lives in the module and outlasts this view; the test keeps repeated openings from
    // adding the same code twice.
    if (!codes.includes(this.code)) codes.push(this.code);
  }
}
