// The career packs pop-up (2): the next pack not yet bought, bought through the recharge road. While
// the reward view shows a purchase the panel hides; then it comes back with the next pack, or closes
// when every pack is bought. A purchase that brings no reward view keeps the panel waiting (no
// refresh) until it is closed.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { numberOr } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { UIAnimationScale } from "../../../../extension/view/animations/UIAnimationScale.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../../extension/view/types/UIEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { CommonModuleEventType } from "../../../common/CommonModuleEventType.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import type { HeroDynamicModel } from "../../../hero/HeroDynamicModel.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActivityModule } from "../../ActivityModule.js";
import { boughtCodes, boughtCount, careerRows, nextCareerRow } from "../../base/ActCareerGiftRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { purchasePass } from "../../base/ActWarOrderRules.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";

export const ACT_VIEW_2_SKIN = "activity/prefabs/views/ActView2";
/**
 * Handed to the hero model of the skin in init, so the panel shows this one hero whichever pack is
 * on offer.
 */
export const CAREER_HERO = 41000101;
export const REWARD_VIEW = "CommonRewardView";

type Triple = [number, number, number];

@RefClass("ActView2")
export class ActView2 extends ActivityBasePanel {
  private _list: ListView<RewardIcon> | null = null;
  private _buy: CommonButtonComponent | null = null;
  private _close: GameButton | null = null;
  /** The pack on show; null before the first refresh and after a purchase. */
  row: unknown[] | null = null;
  /** Set at the buy tap, cleared when the reward view closes or the panel closes. */
  purchasing = false;

  constructor() {
    super();
    this.skinName = ACT_VIEW_2_SKIN;
    // The code is fixed here, so the requests and lookups of this panel do not depend on an
    // opening parameter to set it.
    this.code = 2;
  }

  override init(root: Node, align = true): void {
    // Remembered before super.init, so that a later init does not look everything up again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    // by name: the hero feature ranks above activities
    const hero = res.getNode("heroDynamicModel")?.getComponent("HeroDynamicModel") as unknown as HeroDynamicModel | null;
    if (hero) hero.code = CAREER_HERO;
    this._list = res.getComponent("rewardList", ListView) as ListView<RewardIcon> | null;
    this._buy = res.getComponent("buyBtn", CommonButtonComponent);
    this._close = res.getComponent("closeBtn", GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._buy?.addListener(BtnEventType.OnTouchTap, this.onBuyTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // This listener and the next carry the purchase cycle: a view that opens may hide the panel,
    // and the closing of the reward view brings it back.
    UIMgr.Ins.addListener(UIEventType.Open, this._onViewOpen, this);
    CommonModule.Ins.addListener(CommonModuleEventType.CloseCommonRewardView, this._onRewardClosed, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._buy?.removeListener(BtnEventType.OnTouchTap, this.onBuyTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    UIMgr.Ins.removeListener(UIEventType.Open, this._onViewOpen, this);
    CommonModule.Ins.removeListener(CommonModuleEventType.CloseCommonRewardView, this._onRewardClosed, this);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // A data update during a purchase would already move on to the next pack, so the drawing waits
    // until _onRewardClosed clears the flag.
    if (this.purchasing) return;
    this.row = nextCareerRow(this.info?.config, this.data);
    // Without a row the button and the icons are not redrawn; row stays null, which makes onBuyTap
    // refuse as well.
    if (!this.row) {
      PopMgr.Ins.show(i18n("找不到配置"));
      return;
    }
    // The price is not in the pack's row: its second column is the goods id, resolved by the
    // recharge module.
    const goods = RechargeModule.Ins.getGoodInfo(numberOr(this.row[1], 0));
    if (!goods) {
      PopMgr.Ins.show(i18n("找不到商品信息"));
      return;
    }
    if (this._buy) this._buy.string = i18n("${0}元", goods.price);
    showIcons(this._list, this._rewards(this.row));
  }

  /**
   * Gives the row's reward triples for both the icons and the purchase. Entries that are not
   * arrays are dropped, so [[1, 5, 3], "x"] becomes [[1, 5, 3]], and a column that is not an array
   * gives an empty list.
   */
  private _rewards(row: unknown[]): Triple[] {
    const list: unknown = row[2];
    return (Array.isArray(list) ? (list as unknown[]) : [])
      .filter((t): t is unknown[] => Array.isArray(t))
      .map((t) => [numberOr(t[0], 0), numberOr(t[1], 0), numberOr(t[2], 0)]);
  }

  /**
   * Repeats the checks of the drawing, since the tap can come when no pack or no goods were found,
   * and adds the test against packs already bought.
   */
  onBuyTap(): void {
    const row = this.row;
    // no pack left on show: nothing to buy
    if (!row) {
      PopMgr.Ins.show(i18n("找不到配置"));
      return;
    }
    const goods = RechargeModule.Ins.getGoodInfo(numberOr(row[1], 0));
    if (!goods) {
      PopMgr.Ins.show(i18n("找不到商品信息"));
      return;
    }
    const gift = numberOr(row[0], 0);
    // Read from the current data, because the pack on show may have been bought since it was
    // drawn.
    if (boughtCodes(this.data).includes(gift)) {
      PopMgr.Ins.show(i18n("已兑换"));
      return;
    }
    // Set before the purchase starts, so that a reward view opening during the call is already
    // recognised as belonging to it.
    this.purchasing = true;
    const ext = { activityType: this.code, code: gift, productName: this.info?.productName ?? "", reward: this._rewards(row) };
    purchasePass(goods, String(gift), ext);
  }

  /** Hidden while the reward view shows; the root stays active and the panel open. */
  get hidden(): boolean {
    // Derived from the root's opacity and not stored, so it stays false while a closing animation
    // is still running.
    return !!this._root && this._root.opacity === 0;
  }

  /**
   * Told of every view that opens; it acts only on the reward view, and only while a purchase is
   * under way.
   */
  private _onViewOpen(_sender: unknown, args: unknown[]): void {
    if (!this.purchasing || !Array.isArray(args) || args[0] !== REWARD_VIEW) return;
    // Compares the packs bought with the packs configured. With three packs and three bought the
    // panel closes; with two bought it hides and waits for the next one.
    if (boughtCount(this.data) >= careerRows(this.info?.config).length) {
      this.close();
      return;
    }
    // The hidden panel is still open, so a tap on its mask would close it and the next pack would
    // not be shown.
    this.isClickMaskerToClose = false;
    const root = this._root;
    const anim = root?.getComponent(UIAnimationScale);
    const hide = () => {
      // The callback may run after the animation, by which time the node can be destroyed, hence
      // the validity test.
      if (root && root.isValid) root.opacity = 0;
    };
    // With an animation the root turns transparent when it has played; without one it does so at
    // once.
    if (anim) anim.doClose(hide);
    else hide();
  }

  private _onRewardClosed(): void {
    // Reward views can close for other reasons too; without a purchase of this panel there is
    // nothing to restore.
    if (!this.purchasing) return;
    // Cleared before updateView below, which would otherwise return early and leave the panel
    // without its next pack.
    this.purchasing = false;
    this.row = null;
    // Gives back the mask tap that was switched off when the panel hid.
    this.isClickMaskerToClose = true;
    const root = this._root;
    // Opacity is restored before the opening animation, which would otherwise play on an invisible
    // root.
    if (root) root.opacity = 255;
    root?.getComponent(UIAnimationScale)?.doOpen();
    // Draws the next pack; row was emptied above, so the bought one cannot be tapped again if none
    // is found.
    this.updateView();
  }

  override onClose(): void {
    super.onClose();
    // A panel closed in the middle of a purchase would otherwise keep the flag and skip its
    // refresh when opened again.
    this.purchasing = false;
    this.row = null;
  }
}
