// The phone-binding gift: its rewards and one button, leading to the binding panel without a
// bound phone and claiming the gift with one; a successful claim opens the service notice.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListEvent } from "../../../../component/ui/list/ListEvent.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { PlayerModule } from "../../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../player/PlayerModuleEventType.js";
import { bindGiftCodeOf } from "../../base/ActPaidGiftRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { handleOperationReply, showRewardDetails } from "../../base/activityScreen.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { triplesOf } from "../exchange/exchangeRows.js";

export const ACT_VIEW_21_SKIN = "activity/prefabs/views/ActView21";
export const BIND_PHONE_PANEL = "BindPhonePanel";
export const KEFU_VIEW = "ActView21Kefu";
/**
 * The activity this panel serves. It is used to send the claim, match replies and refresh the
 * notice.
 */
const CODE: number = A.UserNameRecharge;

export const ActView21Node = { Rewards: "rewardList", Button: "buyBtn" } as const;
export const ActView21Text = { Claimed: "已领取", Claim: "领取奖励", Bind: "前往认证" } as const;

type Entity = { type: number; code: number; num: number };

/**
 * Reads the claimed gift codes whether they come as an array or as an object keyed by anything.
 * Values become numbers, so "5" matches 5; data without the field gives an empty list.
 */
const targetedOf = (data: unknown): number[] => {
  const t = isRecord(data) ? data["targeted"] : undefined;
  return (Array.isArray(t) ? t : isRecord(t) ? Object.values(t) : []).map(Number);
};

@RefClass("ActView21")
export class ActView21 extends ActivityBasePanel {
  private _rewards: ListView<Entity> | null = null;
  private _btn: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_21_SKIN;
    this.code = CODE;
  }

  /**
   * The flag is read before the base init, so the list and the button are looked up once.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    this._rewards = this.ResBase.getComponent(ActView21Node.Rewards, ListView) as ListView<Entity> | null;
    // Set before any rows are given, so that the list knows how to draw its entries when
    // updateView fills it.
    this._rewards?.setItemComponent(BaseItem);
    this._btn = this.ResBase.getComponent(ActView21Node.Button, CommonButtonComponent);
  }

  private get _giftCode(): number {
    return bindGiftCodeOf(this.info?.config);
  }

  /**
   * Worked out from the current data at each read and not stored, so a data update is enough to
   * change the answer.
   */
  private get _claimed(): boolean {
    return targetedOf(this.data).includes(this._giftCode);
  }

  /**
   * Fills the rewards from config[0][2] and sets the button to one of three states. Missing config
   * gives an empty list and no error.
   */
  override updateView(params?: unknown): void {
    super.updateView(params);
    // Set again after the base update, so the panel keeps its own code whatever that update did
    // with the field.
    this.code = CODE;
    const config = this.info?.config;
    const row: unknown = Array.isArray(config) ? config[0] : undefined;
    if (this._rewards)
      this._rewards.dataProvider = triplesOf(Array.isArray(row) ? row[2] : undefined).map(([type, code, num]) => ({ type, code, num }));
    if (!this._btn) return;
    // Claimed is tested first and wins over the phone state: gray once taken, otherwise yellow,
    // with the text depending on whether a phone is bound.
    if (this._claimed) {
      this._btn.string = i18n(ActView21Text.Claimed);
      this._btn.color = BTN_COLOR.GRAY;
    } else {
      this._btn.string = i18n(PlayerModule.Ins.hasBindPhone ? ActView21Text.Claim : ActView21Text.Bind);
      this._btn.color = BTN_COLOR.YELLOW;
    }
  }

  private _onBtn(): void {
    // The gray button still takes taps, so a claimed gift is answered with a message and no
    // request goes out.
    if (this._claimed) {
      PopMgr.Ins.show(i18n(ActView21Text.Claimed));
      return;
    }
    if (PlayerModule.Ins.hasBindPhone) {
      // Two different codes go out: the outer one names the activity, the one inside jsonArgs
      // names the gift. The amount is fixed at 1.
      ActivityModule.Ins.getCommonReward({ code: CODE, jsonArgs: JSON.stringify({ code: this._giftCode, num: 1 }) });
    } else UIMgr.Ins.open(BIND_PHONE_PANEL, UILayerType.View);
  }

  /** A reply of this code: its rewards; a claim that went through opens the notice. */
  override commonOperationHandle(_d: unknown, args: unknown[]): void {
    if (!handleOperationReply(this.code, args, false)) return;
    // Claimed is checked after the reply was handled, against the data held at that moment. The
    // notice opens only if that data already lists the gift and a phone is bound.
    if (PlayerModule.Ins.hasBindPhone && this._claimed) UIMgr.Ins.open(KEFU_VIEW, UILayerType.View);
  }

  /**
   * Runs when the phone state changes: refreshes the notice mark, then redraws so the button can
   * switch from leading to the binding panel to claiming.
   */
  private _onBind(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(CODE), CODE);
    this.updateView();
  }

  /**
   * The touched index is looked up in the rows on show; an index without a row does nothing.
   */
  private _onReward(index: number): void {
    const reward = this._rewards?.dataProvider[index];
    if (reward) showRewardDetails(reward, this._rewards?.getItemNodeByIndex(index));
  }

  override addEvents(): void {
    super.addEvents();
    this._btn?.addListener(BtnEventType.OnTouchTap, this._onBtn, this);
    this._rewards?.node.on(ListEvent.ListItemTouched, this._onReward, this);
    // Replies and data updates arrive as separate events: the first handles the rewards and the
    // service notice, the second goes to the inherited data handler.
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.BindPhoneStatusUpdate, this._onBind, this);
  }

  /**
   * Mirrors addEvents pair by pair; a listener added there needs its removal here, or it would go
   * on calling a closed panel.
   */
  override removeEvents(): void {
    super.removeEvents();
    this._btn?.removeListener(BtnEventType.OnTouchTap, this._onBtn, this);
    this._rewards?.node.off(ListEvent.ListItemTouched, this._onReward, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.BindPhoneStatusUpdate, this._onBind, this);
  }
}
