// The tabbed card screen: one card at a time (life, month, week, free) under a tab bar, with its
// look, privileges, daily part, rewards and button; a dot on each tab whose card can be claimed.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListEvent } from "../../../../component/ui/list/ListEvent.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { CommonIconWithNumComponent, type IconWithNumData } from "../../../common/component/CommonIconWithNumComponent.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { RechargeModuleEventType } from "../../../recharge/RechargeModuleEventType.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { showRewardDetails } from "../../base/activityScreen.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { handleCardReply } from "./ActView92_new.js";
import {
  CardText,
  FREE_CARD,
  LIFE_CARD,
  MONTH_CARD,
  WEEK_CARD,
  cardBtnTap,
  cardButton,
  cardClaimableFixed,
  cardConfigOf,
  cardGiftTaken,
  cardIsValid,
  cardLeftDays,
  cardPrivilegeLines,
} from "./cardOffer.js";

/**
 * Draws one of four cards at a time. The selected index into CARD_TABS is the state the methods
 * share: initRunData sets it from the opening data, selectTab changes it, and _drawCard and
 * drawButton read it. Card state comes fresh from the cardOffer helpers at each draw. updateView
 * repaints tabs, card and dots; new card data or goods repaint card and dots, and an accepted
 * reply only dots and button. removeEvents undoes the listeners and also takes the dots off.
 */
export const ACT_VIEW_92_SKIN = "activity/prefabs/views/ActView92";

/** The tabs in order: code, caption, background, icon. */
export const CARD_TABS: readonly { code: number; text: string; bg: string; icon: string }[] = [
  { code: LIFE_CARD, text: "终生卡", bg: "activity/ui/92/huodong_img_bgzsk", icon: "activity/ui/92/92Small/huodong_icon_zsk" },
  { code: MONTH_CARD, text: "月卡", bg: "activity/ui/92/huodong_img_bgyk", icon: "activity/ui/92/92Small/huodong_icon_yk" },
  { code: WEEK_CARD, text: "周卡", bg: "activity/ui/92/huodong_img_bgzk", icon: "activity/ui/92/92Small/huodong_icon_zk" },
  { code: FREE_CARD, text: "免费卡", bg: "activity/ui/92/huodong_img_bgflk", icon: "activity/ui/92/92Small/huodong_icon_flk" },
];
/**
 * Picture of a tab that is not selected; the one below marks the selected tab.
 */
export const TAB_IMG = "activity/ui/92/92Small/huodong_img_yeqian2";
export const TAB_IMG_SELECTED = "activity/ui/92/92Small/huodong_img_yeqian1";
/**
 * Used on both sides for the life card; the other three cards share ORNAMENT.
 */
export const LIFE_ORNAMENT = "activity/ui/92/92Small/huodong_img_lianzi2";
export const ORNAMENT = "activity/ui/92/92Small/huodong_img_lianzi";
/**
 * Passed whole as the dot's position, with its scale handed over separately.
 */
export const TAB_DOT = { x: 75, y: 19, scale: 0.8 } as const;

export const ActView92Node = {
  // Tab nodes are numbered from 0 in the order of CARD_TABS, so tab_0 is the life card and tab_3
  // the free card. A reordered table changes which node shows which card.
  Tab: (i: number) => `tab_${i}`,
  Bg: "bg_img",
  Icon: "card_img",
  Bulb1: "bgBulb1",
  Bulb2: "bgBulb2",
  OrnamentL: "lianzi_l",
  OrnamentR: "lianzi_r",
  Title: "title_lb",
  Privileges: "privilege_gp",
  PrivilegeHead: "privilege_title_lb",
  Privilege1: "privilege_01_lb",
  Privilege2: "privilege_02_lb",
  DaysGroup: "days_gp",
  Days: "days_lb",
  Bought: "bought_img",
  DailyHead: "daily_tip_lb",
  Costs: "costList",
  Rewards: "reward_list",
  Btn: "btnNode",
} as const;

type Entity = { type: number; code: number; num: number };
/**
 * Turns config triples into the objects the reward list takes: [1, 20, 5] becomes type 1, code 20,
 * num 5.
 */
const entities = (t: readonly (readonly [number, number, number])[]): Entity[] => t.map(([type, code, num]) => ({ type, code, num }));

@RefClass("ActView92")
export class ActView92 extends ActivityBaseView {
  /**
   * Runs parallel to CARD_TABS: the same index finds the node, the caption and the tap handler.
   */
  private _tabs: { node: Node; sprite: GameSprite | null; label: Label | null; btn: GameButton | null }[] = [];
  /**
   * An index, not a card code. Both places that set it keep it between 0 and the last tab, and the
   * non-null lookups in CARD_TABS rely on that.
   */
  private _selected = 0;
  private _bg: GameSprite | null = null;
  private _icon: GameSprite | null = null;
  private _bulbs: (Node | null)[] = [];
  private _ornaments: (GameSprite | null)[] = [];
  private _title: Label | null = null;
  private _privileges: Node | null = null;
  private _privilegeHead: Label | null = null;
  private _privilegeLines: (Label | null)[] = [];
  private _daysGroup: Node | null = null;
  private _days: Label | null = null;
  private _bought: Node | null = null;
  private _dailyHead: Label | null = null;
  private _costs: ListView<IconWithNumData> | null = null;
  private _rewards: ListView<Entity> | null = null;
  private _btn: CommonButtonComponent | null = null;
  /**
   * One handler per tab, made once. removeEvents has to pass the same function objects as
   * addEvents, which arrows written at the call would not be.
   */
  private readonly _tabTaps = CARD_TABS.map((_t, i) => (): void => this.selectTab(i));

  constructor() {
    super();
    this.skinName = ACT_VIEW_92_SKIN;
    // The view runs under the life card's code whichever tab is selected; selectedCode gives the
    // card on show.
    this.code = LIFE_CARD;
  }

  /** The code of the selected tab. */
  get selectedCode(): number {
    return CARD_TABS[this._selected]!.code;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so that only the first init collects the nodes.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    const res = this.ResBase;
    const N = ActView92Node;
    this._tabs = CARD_TABS.map((_t, i) => {
      const node = res.getNode(N.Tab(i))!;
      return {
        node,
        sprite: node?.getComponent(GameSprite) ?? null,
        label: node?.getChildByName("label")?.getComponent(Label) ?? null,
        btn: node?.getComponent(GameButton) ?? null,
      };
    });
    this._bg = res.getComponent(N.Bg, GameSprite);
    this._icon = res.getComponent(N.Icon, GameSprite);
    this._bulbs = [res.getNode(N.Bulb1), res.getNode(N.Bulb2)];
    this._ornaments = [res.getComponent(N.OrnamentL, GameSprite), res.getComponent(N.OrnamentR, GameSprite)];
    this._title = res.getComponent(N.Title, Label);
    this._privileges = res.getNode(N.Privileges);
    this._privilegeHead = res.getComponent(N.PrivilegeHead, Label);
    this._privilegeLines = [res.getComponent(N.Privilege1, Label), res.getComponent(N.Privilege2, Label)];
    this._daysGroup = res.getNode(N.DaysGroup);
    this._days = res.getComponent(N.Days, Label);
    this._bought = res.getNode(N.Bought);
    this._dailyHead = res.getComponent(N.DailyHead, Label);
    this._costs = res.getComponent(N.Costs, ListView) as ListView<IconWithNumData> | null;
    // Set before any draw, since _drawCard gives the list data that this component has to show.
    this._costs?.setItemComponent(CommonIconWithNumComponent);
    this._rewards = res.getComponent(N.Rewards, ListView) as ListView<Entity> | null;
    this._rewards?.setItemComponent(BaseItem);
    this._btn = res.getComponent(N.Btn, CommonButtonComponent);
  }

  /** Opening data may name the tab (`defaultCode`); the first tab otherwise. */
  override initRunData(params?: unknown): void {
    super.initRunData(params);
    // Without a record the wanted code is NaN, which equals no tab code, so the search gives -1
    // and the first tab is taken. A code outside the four tabs ends the same way.
    const wanted = isRecord(params) ? Number(params["defaultCode"]) : NaN;
    const i = CARD_TABS.findIndex((t) => t.code === wanted);
    this._selected = i >= 0 ? i : 0;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Restores the life card's code on each refresh; the selection stays as it is, because it
    // lives in _selected.
    this.code = LIFE_CARD;
    this._drawTabs();
    this._drawCard();
    this.updateTabDots();
  }

  selectTab(index: number): void {
    // Guards the range of _selected: with four tabs only 0 to 3 pass, and any other index leaves
    // the current card on show.
    if (index < 0 || index >= CARD_TABS.length) return;
    this._selected = index;
    // Tabs and card depend on the selection and are redrawn. The dots depend only on what can be
    // claimed, so they stay.
    this._drawTabs();
    this._drawCard();
  }

  private _drawTabs(): void {
    this._tabs.forEach((tab, i) => {
      if (tab.sprite) tab.sprite.source = i === this._selected ? TAB_IMG_SELECTED : TAB_IMG;
      if (tab.label) tab.label.string = i18n(CARD_TABS[i]!.text);
    });
  }

  /** Dots on the tabs whose card can be claimed today. */
  updateTabDots(): void {
    this._tabs.forEach((tab, i) => {
      // Adds or removes on each pass, so a dot disappears once its card has been claimed.
      if (cardClaimableFixed(CARD_TABS[i]!.code)) NoticeMgr.Ins.addNoticeImg(tab.node, TAB_DOT, TAB_DOT.scale);
      else NoticeMgr.Ins.removeNoticeImg(tab.node);
    });
  }

  private _drawCard(): void {
    const tab = CARD_TABS[this._selected]!;
    const code = tab.code;
    // The life and free cards are the special cases below: neither shows days left, and only the
    // life card has bulbs and a bought mark.
    const life = code === LIFE_CARD;
    const free = code === FREE_CARD;
    if (this._bg) this._bg.source = tab.bg;
    if (this._icon) this._icon.source = tab.icon;
    for (const bulb of this._bulbs) if (bulb) bulb.active = life;
    for (const o of this._ornaments) if (o) o.source = life ? LIFE_ORNAMENT : ORNAMENT;
    if (this._title) this._title.string = i18n("尊享${0}", i18n(tab.text));
    const { timeLine, incomeLine } = cardPrivilegeLines(code);
    // Missing lines are dropped and the rest move up. With no time line but an income line, the
    // income text lands in the first label and the second is hidden.
    const lines = [timeLine, incomeLine].filter((l): l is string => l !== null);
    if (this._privileges) this._privileges.active = lines.length > 0;
    // The caption promises a permanent right for the life card only, and is emptied when there is
    // no line to head.
    if (this._privilegeHead) this._privilegeHead.string = lines.length ? i18n(life ? "激活享永久权限" : "激活享受权限") : "";
    this._privilegeLines.forEach((label, i) => {
      if (!label) return;
      // The label's node is switched along with its text, so an unused second label is inactive
      // and empty.
      label.node.active = i < lines.length;
      label.string = lines[i] ?? "";
    });
    const config = cardConfigOf(code);
    // The free card needs no purchase and so counts as valid at all times; that gives it the daily
    // rewards and hides the cost list.
    const valid = free || cardIsValid(code);
    // A valid card lists what it gives daily, an inactive one what the purchase gives at once.
    if (this._rewards) this._rewards.dataProvider = entities(valid ? config.daily : config.purchaseRewards);
    // Only a running month or week card has days to count.
    if (this._daysGroup) this._daysGroup.active = valid && !life && !free;
    if (this._days) this._days.string = valid && !life && !free ? i18n("${0}天", cardLeftDays(code)) : "";
    // The bought mark belongs to the life card; the other cards never show it, even while valid.
    if (this._bought) this._bought.active = valid && life;
    if (this._costs) {
      this._costs.node.active = !valid;
      // Despite the field's name, this list previews the daily rewards of a card that is not
      // active yet; a valid card already has them in the reward list, so it is emptied and hidden.
      this._costs.dataProvider = valid ? [] : config.daily.map((t) => ({ typeCodeNum: t, showBackground: true }));
    }
    if (this._dailyHead) this._dailyHead.string = i18n(valid ? CardText.DailyTip : "立即获得");
    // Last step of the card, kept as its own method because a reply to an operation redraws the
    // button without the rest.
    this.drawButton();
  }

  /** The button of the selected card, texts and colours as the card list's. */
  drawButton(): void {
    if (!this._btn) return;
    const code = this.selectedCode;
    if (code === FREE_CARD) {
      // The free card is not bought, so its button has two states only: claim in blue, or claimed
      // in grey.
      const taken = cardGiftTaken(code);
      this._btn.string = i18n(taken ? CardText.Claimed : CardText.Claim);
      this._btn.color = taken ? BTN_COLOR.GRAY : BTN_COLOR.BLUE;
      return;
    }
    // The other three cards take text and colour from the shared rule, which keeps them the same
    // as on the month card's own screen.
    const btn = cardButton(code);
    this._btn.string = btn.text;
    this._btn.color = btn.color;
  }

  private _onBtn(): void {
    const code = this.selectedCode;
    // the free card claims while its reward is there and does nothing afterwards
    if (code === FREE_CARD) {
      // Asks at the tap, not at the draw, so a reward taken in the meantime is not claimed twice.
      if (!cardGiftTaken(code)) cardBtnTap(code);
      return;
    }
    cardBtnTap(code);
  }

  /**
   * A refresh for new data of any of the four cards: a purchase of the month or week card sends
   * only that card's data (92's own data alone would leave it showing unbought).
   */
  override onDataUpdate(_d: unknown, args: unknown[]): void {
    if (Array.isArray(args) && CARD_TABS.some((t) => t.code === Number(args[0]))) {
      // Redraws the card on show even when the data belongs to another tab; the dots then cover
      // the remaining tabs.
      this._drawCard();
      this.updateTabDots();
    }
  }

  override commonOperationHandle(_d: unknown, args: unknown[]): void {
    // Replies that handleCardReply does not accept change nothing here.
    if (!handleCardReply(args)) return;
    this.updateTabDots();
    this.drawButton();
  }

  private _onGoods(): void {
    // The button of a card on sale may depend on the goods, so the card is drawn again when the
    // list arrives.
    this._drawCard();
    this.updateTabDots();
  }

  private _onReward(index: number): void {
    // The index comes from the touched item; if the list has no entry there, no details open.
    const reward = this._rewards?.dataProvider[index];
    if (reward) showRewardDetails(reward, this._rewards?.getItemNodeByIndex(index));
  }

  override addEvents(): void {
    super.addEvents();
    // Hands over the stored handler of the same index, the one removeEvents passes again.
    this._tabs.forEach((tab, i) => tab.btn?.addListener(BtnEventType.OnTouchTap, this._tabTaps[i]!, this));
    this._btn?.addListener(BtnEventType.OnTouchTap, this._onBtn, this);
    // Reward touches come as events of the list's node, so they are put on with on and taken off
    // with off, unlike the buttons' listeners.
    this._rewards?.node.on(ListEvent.ListItemTouched, this._onReward, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    RechargeModule.Ins.addListener(RechargeModuleEventType.GoodListUpdated, this._onGoods, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._tabs.forEach((tab, i) => {
      tab.btn?.removeListener(BtnEventType.OnTouchTap, this._tabTaps[i]!, this);
      // The dots leave with the listeners; the next updateTabDots puts back those still due.
      NoticeMgr.Ins.removeNoticeImg(tab.node);
    });
    this._btn?.removeListener(BtnEventType.OnTouchTap, this._onBtn, this);
    this._rewards?.node.off(ListEvent.ListItemTouched, this._onReward, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    RechargeModule.Ins.removeListener(RechargeModuleEventType.GoodListUpdated, this._onGoods, this);
  }
}
