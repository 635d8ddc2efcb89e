// The stage pass (5): idle stages with a free and a paid side, the unlock purchase and its
// countdown. A page of the entrance window; opened alone (its code listed under no entrance) it
// shows a close of its own.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import {
  claimAll,
  isEmptyData,
  levelRecords,
  orderCodeOf,
  orderRowAt,
  orderRowsOf,
  passGoodsOf,
  targetRowIndex,
  type WarOrderRowRecord,
} from "../../base/ActWarOrderRules.js";
import { WarOrderPassMixin } from "../../base/ActWarOrderPass.js";
import { ActivityBaseView, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { currentStage, STAGE_ORDER, stageData, stageProgress, stageRowsOf } from "../../config/stageWarOrder.js";
import { ActView123Text, closeEntranceSoon } from "../123/ActView123.js";
import { ActView5Component } from "./ActView5Component.js";

/**
 * Draws the stage pass from stageData: the list of stage rows, plus a buy button and countdown
 * until the pass is bought, or a looping effect afterwards. updateView redraws the whole screen
 * each time and closes it early when the data is empty or belongs to another order than the one
 * first shown. Row taps go to claimAll and the buy button opens the reward view. _shownOrder links
 * the refreshes, and initRunData resets it.
 */
export const ACT_VIEW_5_SKIN = "activity/prefabs/views/ActView5";
export const ACT_VIEW_5_REWARD = "ActView5Reward";
export const UNLOCK_EFFECT = "ui_tongguanzhanling";
export const ActView5Text = { OldPrice: "原价：${0}元", Exchanged: "已兑换" } as const;

@RefClass("ActView5")
export class ActView5 extends WarOrderPassMixin(ActivityBaseView) {
  private _list: ScrollerListComponent | null = null;
  private _btnBuy: CommonButtonComponent | null = null;
  private _btnHelp: GameButton | null = null;
  private _btnClose: GameButton | null = null;
  private _oldPrice: Label | null = null;
  private _stage: Label | null = null;
  private _time: Label | null = null;
  private _buyBlock: Node | null = null;
  private _timeBlock: Node | null = null;
  private _effect: GameSpine | null = null;
  /**
   * The order code drawn first; 0 means none yet, in which case updateView accepts whatever order
   * it finds.
   */
  private _shownOrder = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_5_SKIN;
    this.isOpaque = true;
    this.code = STAGE_ORDER;
    // Passed on to claimAll with every claim made from this screen.
    this.claimKey = "hangUpCode";
  }

  override init(root: Node, align = true): void {
    // Remembered before super.init, so the lookups and list settings below are made only once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list_rewards", ScrollerListComponent);
    this._list?.setItemComponent(ActView5Component);
    if (this._list) this._list.delayFrame = 3;
    this._btnBuy = res.getComponent("btn_buy", CommonButtonComponent);
    this._btnHelp = res.getComponent("btn_help", GameButton);
    this._btnClose = res.getComponent("btn_close", GameButton);
    this._oldPrice = res.getComponent("lb_price", Label);
    this._stage = res.getComponent("lb_layerId", Label);
    this._time = res.getComponent("lb_time", Label);
    this._buyBlock = res.getNode("gp_buy");
    this._timeBlock = res.getNode("gp_time");
    this._effect = res.getComponent("eff_unlock", GameSpine);
  }

  override initRunData(): void {
    this._shownOrder = 0;
    // Minus one stands for no target, matching updateView, which takes over only row indexes from
    // 0 up.
    this.scrollTarget = -1;
  }

  override addEvents(): void {
    super.addEvents();
    this._btnHelp?.addListener(BtnEventType.OnTouchTap, this._onBtnHelpTap, this);
    this._btnBuy?.addListener(BtnEventType.OnTouchTap, this._onBtnActivateTap, this);
    this._btnClose?.addListener(BtnEventType.OnTouchTap, this._onBtnCloseTap, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btnHelp?.removeListener(BtnEventType.OnTouchTap, this._onBtnHelpTap, this);
    this._btnBuy?.removeListener(BtnEventType.OnTouchTap, this._onBtnActivateTap, this);
    this._btnClose?.removeListener(BtnEventType.OnTouchTap, this._onBtnCloseTap, this);
    // The countdown runs apart from the listeners, so it has to be stopped here as well.
    this.stopTimer();
  }

  override passList(): ScrollerListComponent | null {
    return this._list;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Set again after super.updateView, so that the order lookup, the rows and the help text use
    // the stage order whatever code that call left behind.
    this.code = STAGE_ORDER;
    // the entrance window has its own close; a screen the view manager opened alone needs one
    if (this._btnClose) this._btnClose.node.active = this.standsAlone;
    const data = stageData();
    // Has to come before any use of data: the data! assertions further down rely on empty data
    // having returned here.
    if (isEmptyData(data)) {
      closeEntranceSoon(this);
      return;
    }
    const orderCode = orderCodeOf(data);
    // A refresh can bring a new order while the screen is open. If it opened on order 3 and the
    // data now says 4, it closes instead of mixing two passes in one view.
    if (this._shownOrder !== 0 && this._shownOrder !== orderCode) {
      closeEntranceSoon(this);
      return;
    }
    this._shownOrder = orderCode;
    const order = orderRowAt(this.code, orderCode);
    // Column 5 of the order row supplies the old price; if no row is found for the order code, the
    // label shows 0.
    if (this._oldPrice) this._oldPrice.string = i18n(ActView5Text.OldPrice, order?.[5] ?? 0);
    if (this._stage) this._stage.string = String(currentStage());
    // Rows are rebuilt from the current data and stage progress on every update, and the callback
    // leads their taps to _onRewardBtnTap. This stands before targetRowIndex, which reads
    // this.rows.
    this.showRows(levelRecords(this.code, data!, stageRowsOf(data), (row) => this._onRewardBtnTap(row), false, stageProgress()));
    const bought = data!.isPurchase === true;
    this._drawBuyButton(bought);
    const target = targetRowIndex(this.rows);
    // When no row qualifies, the previous scroll target is left as it was.
    if (target >= 0) this.scrollTarget = target;
    if (this._buyBlock) this._buyBlock.active = !bought;
    if (this._timeBlock) this._timeBlock.active = !bought;
    // The two branches undo each other: a purchase made while the screen is open stops the
    // countdown and starts the effect, and an unbought pass hides the effect and runs the
    // countdown.
    if (bought) {
      this.stopTimer();
      this._playEffect(ResPathUtils.getNewUIEffectPath(UNLOCK_EFFECT));
    } else {
      this._playEffect("");
      this.decorateTimer(this._time);
    }
  }

  /**
   * An empty path switches the effect off by hiding its node and clearing the source. Otherwise
   * the source is set first, since play needs the skeleton that holds the animation.
   */
  private _playEffect(path: string): void {
    const spine = this._effect;
    if (!spine) return;
    spine.node.active = path !== "";
    spine.source = path;
    if (path) spine.play(UNLOCK_EFFECT, true);
  }

  _onBtnCloseTap(): void {
    this.close();
  }

  get effectPlaying(): boolean {
    // The double negation turns a missing effect or node into false rather than undefined.
    return !!this._effect?.node.active && this._effect.source !== "";
  }

  private _drawBuyButton(bought: boolean): void {
    const btn = this._btnBuy;
    if (!btn) return;
    const goods = passGoodsOf(stageData());
    // Without goods there is no price to print, so the button says so and keeps its present
    // colour.
    if (!goods) {
      btn.string = i18n(ActView123Text.NoGoods);
      return;
    }
    // Gray is only a look here: the button still takes taps, and _onBtnActivateTap answers them
    // with the same bought text.
    btn.color = bought ? BTN_COLOR.GRAY : BTN_COLOR.BLUE;
    btn.string = bought ? i18n(ActView5Text.Exchanged) : i18n(ActView123Text.Unlock, goods.price);
  }

  /** Received: says so; otherwise claims every stage due. */
  override _onRewardBtnTap(row: WarOrderRowRecord): void {
    // Only the received status is singled out. Taps on rows in any other status go to claimAll
    // with the order code, not with the stage of the tapped row.
    if (row.status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n(ActView123Text.Received));
    else claimAll(row.activityCode, row.ext.orderCode, this.claimKey);
  }

  _onBtnActivateTap(): void {
    // Asks stageData again at the tap instead of relying on the last drawing, so a purchase made
    // since then is respected.
    if (stageData()?.isPurchase) PopMgr.Ins.show(i18n(ActView5Text.Exchanged));
    else UIMgr.Ins.open(ACT_VIEW_5_REWARD, UILayerType.View);
  }

  _onBtnHelpTap(): void {
    const worldPos = this._btnHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The text comes from column 6 of the first order row, whichever order is on show; with no
    // rows at all, content is undefined. The button's world position goes along with it.
    UIMgr.Ins.open(HELP_VIEW, UILayerType.View, { content: orderRowsOf(this.code)[0]?.[6], worldPos });
  }
}
