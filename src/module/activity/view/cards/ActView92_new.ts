// The card list: the life, month and week cards as cells, and below them the free card's reward
// with its claim button.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { RechargeModuleEventType } from "../../../recharge/RechargeModuleEventType.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { handleOperationReply } from "../../base/activityScreen.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActView92NewListComp, type CardCellData } from "../../component/ActView92NewListComp.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import {
  CARD_LIST_CODES,
  CardText,
  FREE_CARD,
  LIFE_CARD,
  MONTH_CARD,
  WEEK_CARD,
  cardBtnTap,
  cardClaimable,
  cardConfigOf,
  cardGiftTaken,
} from "./cardOffer.js";

export const ACT_VIEW_92_NEW_SKIN = "activity/prefabs/views/ActView92_new";
export const CARD_SCROLL_SECONDS = 0.3;
const OFFER_CODES: readonly number[] = [LIFE_CARD, MONTH_CARD, WEEK_CARD, FREE_CARD];

export const ActView92NewNode = {
  List: "card_list",
  FreeRewards: "free_reward_list",
  FreeBtn: "free_get_btn",
  FreeDot: "free_red_point_img",
} as const;

/** The index of the first card in list order that can be claimed today, or -1. */
export function firstClaimableCard(): number {
  return CARD_LIST_CODES.findIndex((code) => cardClaimable(code));
}

/** Applies the rewards (never the cost) of a reply to a claim of any card of the offer; true when it was one. */
export function handleCardReply(args: unknown[]): boolean {
  return OFFER_CODES.some((code) => handleOperationReply(code, args, false, true));
}

@RefClass("ActView92_new")
export class ActView92_new extends ActivityBaseView {
  private _list: ListView<CardCellData> | null = null;
  private _freeRewards: ListView<{ type: number; code: number; num: number }> | null = null;
  private _freeBtn: CommonButtonComponent | null = null;
  private _freeDot: Node | null = null;
  /** The card index the list last scrolled to, -1 for none. */
  scrolledTo = -1;

  /** The claims of every card of the offer answer here. */
  override replyCodes(): readonly number[] {
    return OFFER_CODES;
  }

  /** A late claim's rewards are applied as at its reply, never its cost. */
  override settleLateReply(code: number, args: unknown[]): void {
    handleOperationReply(code, args, false, true);
  }

  constructor() {
    super();
    this.skinName = ACT_VIEW_92_NEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    const res = this.ResBase;
    const N = ActView92NewNode;
    this._list = res.getComponent(N.List, ListView) as ListView<CardCellData> | null;
    this._list?.setItemComponent(ActView92NewListComp);
    this._freeRewards = res.getComponent(N.FreeRewards, ListView) as ListView<{ type: number; code: number; num: number }> | null;
    this._freeRewards?.setItemComponent(BaseItem);
    this._freeBtn = res.getComponent(N.FreeBtn, CommonButtonComponent);
    this._freeDot = res.getNode(N.FreeDot);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    if (this._list) this._list.dataProvider = CARD_LIST_CODES.map((actCode, index) => ({ actCode, index }));
    const free = cardConfigOf(FREE_CARD).daily;
    if (this._freeRewards) this._freeRewards.dataProvider = free.map(([type, code, num]) => ({ type, code, num }));
    const taken = cardGiftTaken(FREE_CARD);
    if (this._freeBtn) {
      this._freeBtn.string = i18n(taken ? CardText.Claimed : CardText.Claim);
      this._freeBtn.color = taken ? BTN_COLOR.GRAY : BTN_COLOR.GREEN;
    }
    if (this._freeDot) this._freeDot.active = false;
    const target = firstClaimableCard();
    if (target >= 0) {
      this.scrolledTo = target;
      const height = this._list?.itemHeight ?? 0;
      this._list?.scrollView?.scrollToOffset({ x: 0, y: target * height }, CARD_SCROLL_SECONDS);
    }
  }

  /**
   * A refresh for any card of the offer: a purchase of the month or week card sends only that
   * card's data, which the list must show (the base refreshes for 92's own data only).
   */
  override onDataUpdate(_d: unknown, args: unknown[]): void {
    if (Array.isArray(args) && OFFER_CODES.includes(Number(args[0]))) this.updateView();
  }

  override commonOperationHandle(_d: unknown, args: unknown[]): void {
    if (handleCardReply(args)) this.updateView();
  }

  private _onFree(): void {
    cardBtnTap(FREE_CARD);
  }

  private _onGoods(): void {
    this.updateView();
  }

  override addEvents(): void {
    super.addEvents();
    this._freeBtn?.addListener(BtnEventType.OnTouchTap, this._onFree, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    RechargeModule.Ins.addListener(RechargeModuleEventType.GoodListUpdated, this._onGoods, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._freeBtn?.removeListener(BtnEventType.OnTouchTap, this._onFree, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    RechargeModule.Ins.removeListener(RechargeModuleEventType.GoodListUpdated, this._onGoods, this);
  }
}
