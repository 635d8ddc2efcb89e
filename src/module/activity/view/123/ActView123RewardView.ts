// The experience pass's preview and purchase: what buying brings at once and later, the price.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { ActivityElementLO } from "../../../../config/ActivityElementLO.js";
import { ActivityImgLO } from "../../../../config/ActivityImgLO.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { buyPass, levelRowsOf, orderCodeOf, orderRowAt, passGoodsOf, passPreview, warOrderData } from "../../base/ActWarOrderRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { WAR_ORDER_EXT_FOLDER } from "./ActView123.js";
import { showIcons, type RewardIcon } from "./rewardIcons.js";

/**
 * Previews what buying the pass brings and starts the purchase. updateView takes the order row and
 * the current level, lets passPreview split the level rewards into an immediate and a cumulative
 * group, places the groups with _layout and fills in price, titles, background and hero model. The
 * buy button has two modes, kept in _isGo: it either leads to the activity's own view or calls
 * buyPass. In both modes the goods must be found first, otherwise the tap only shows a message.
 */
export const ACT_VIEW_123_REWARD_SKIN = "activity/prefabs/views/ActView123RewardView";
export const DEFAULT_PREVIEW_BG = "llzl_img_zldk";
export const DEFAULT_PREVIEW_MODEL = "JXV_01";
export const MODEL_SCALE = 0.62;

export const ActView123RewardText = {
  Grant: "直升${0}级",
  Go: "前往",
  Price: "${0}元",
  NoGoods: "商品Id错误",
  NotFound: "找不到商品信息",
  TitleTip: "解锁${0}全部内容悬赏",
} as const;

/**
 * Keeps NaN and infinity out of the level arithmetic: undefined or "abc" gives 0, "7" gives 7.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The hero model component, found by its registered name (the hero feature ranks above). */
interface HeroModelLike {
  model: string;
}

@RefClass("ActView123RewardView")
export class ActView123RewardView extends ActivityBasePanel {
  private _top: Node | null = null;
  private _bottom: Node | null = null;
  private _all: ListView<RewardIcon> | null = null;
  private _now: ListView<RewardIcon> | null = null;
  private _buy: CommonButtonComponent | null = null;
  private _close: GameButton | null = null;
  private _time: Label | null = null;
  private _grant: Label | null = null;
  private _title: Label | null = null;
  private _titleTip: Label | null = null;
  private _bg: GameSprite | null = null;
  private _model: Node | null = null;
  /**
   * True when the buy button leads to the activity's view instead of buying; kept between updates.
   */
  private _isGo = false;

  constructor() {
    super();
    // No activity code is set here, unlike the skin; the lookups below use whatever code the panel
    // holds when they run.
    this.skinName = ACT_VIEW_123_REWARD_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init, so the nodes and components are looked up on the first init only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._top = res.getNode("gp_top");
    this._bottom = res.getNode("gp_bottom");
    this._all = res.getComponent("gp_allRewards", ListView) as ListView<RewardIcon> | null;
    this._now = res.getComponent("gp_rewards", ListView) as ListView<RewardIcon> | null;
    this._all?.setItemComponent(BaseItem);
    this._now?.setItemComponent(BaseItem);
    this._buy = res.getComponent("btn_buy", CommonButtonComponent);
    this._close = res.getComponent("closeBtn", GameButton);
    this._time = res.getComponent("lb_time", Label);
    this._grant = res.getComponent("useLb_1", Label);
    this._title = res.getComponent("lb_title", Label);
    this._titleTip = res.getComponent("lb_titleTip", Label);
    this._bg = res.getComponent("img_bg", GameSprite);
    this._model = res.getNode("heroDynamicModel");
  }

  override addEvents(): void {
    super.addEvents();
    this._buy?.addListener(BtnEventType.OnTouchTap, this._onBuy, this);
    // The method itself is registered, not a wrapper, so removeEvents can remove it with the same
    // reference.
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._buy?.removeListener(BtnEventType.OnTouchTap, this._onBuy, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Only an object changes the mode, and only a strict true turns it on. A refresh without
    // params keeps the mode, while an object without isGo switches it off. This happens before the
    // data check, so the mode is stored even when nothing can be drawn yet.
    if (params && typeof params === "object") this._isGo = (params as { isGo?: unknown }).isGo === true;
    const data = warOrderData(this.code);
    if (!this.info || !data) return;
    const order = orderRowAt(this.code, orderCodeOf(data));
    // Column 6 of the order row is the number of levels granted by the purchase. Without a row it
    // counts as 0.
    const grant = num(order?.[6]);
    if (this._grant) this._grant.string = i18n(ActView123RewardText.Grant, grant);
    const { immediate, cumulative } = passPreview(levelRowsOf(order), num(data.level), grant);
    this._layout(immediate.length > 0, cumulative.length > 0);
    showIcons(this._all, cumulative);
    showIcons(this._now, immediate);
    const goods = passGoodsOf(data);
    if (this._buy) {
      // Missing goods take precedence over the mode, so the button shows the error text in go mode
      // too, matching _onBuy, which refuses both cases.
      if (!goods) this._buy.string = i18n(ActView123RewardText.NoGoods);
      else this._buy.string = this._isGo ? i18n(ActView123RewardText.Go) : i18n(ActView123RewardText.Price, goods.price);
    }
    this.decorateTimer(this._time);
    this.decorateTitle(this._title);
    if (this._titleTip) this._titleTip.string = i18n(ActView123RewardText.TitleTip, ActivityImgLO.titleOf(this.code));
    const element = ActivityElementLO.elementOf(this.code);
    // Only an element of kind "warOrder" carries a background and a hero model; for other kinds
    // both fall back to the defaults.
    const bg = element.kind === "warOrder" ? element.background : DEFAULT_PREVIEW_BG;
    const model = element.kind === "warOrder" ? element.heroModel : DEFAULT_PREVIEW_MODEL;
    if (this._bg) this._bg.source = ResPathUtils.getActivityExtPath(WAR_ORDER_EXT_FOLDER, bg);
    // When the node or the component is missing, the model is skipped and the rest of the panel
    // still draws.
    const hero = this._model?.getComponent("HeroDynamicModel") as unknown as HeroModelLike | null;
    // The folder and the file share one name: JXV_01 becomes JXV_01/JXV_01 before the model path
    // is built.
    if (hero) hero.model = ResPathUtils.getModelPath(model + "/" + model);
    this._model?.setScale(MODEL_SCALE, MODEL_SCALE);
  }

  /** Immediate rewards below, cumulative above; one group alone sits at −130. */
  private _layout(hasNow: boolean, hasLater: boolean): void {
    const top = this._top;
    const bottom = this._bottom;
    // The upper group also stays on when both groups are empty, so one of the two is shown in
    // every case.
    if (top) top.active = hasLater || !hasNow;
    if (bottom) bottom.active = hasNow;
    // Covers cumulative rewards alone and no rewards at all; the upper group then takes the single
    // position.
    if (!hasNow) {
      if (top) top.y = -130;
    } else if (!hasLater) {
      if (top) top.active = false;
      if (bottom) bottom.y = -130;
    } else {
      // With both groups on show they sit 157 units apart. Each branch sets the position of the
      // groups it shows, so a change from one group to two moves both again.
      if (top) top.y = -214;
      if (bottom) bottom.y = -57;
    }
  }

  /**
   * Reports visibility and height of both groups as placed by _layout; a missing node reads as
   * hidden at 0.
   */
  get layout(): { top: [boolean, number]; bottom: [boolean, number] } {
    return { top: [!!this._top?.active, this._top?.y ?? 0], bottom: [!!this._bottom?.active, this._bottom?.y ?? 0] };
  }

  private _onBuy(): void {
    const data = warOrderData(this.code);
    const goods = passGoodsOf(data);
    // Without goods, go mode falls through to the message below instead of opening the view.
    if (this._isGo && goods) {
      // This panel closes before the activity's view is opened, so the two do not overlap.
      this.close();
      ActivityModule.Ins.openViewByCode(this.code);
      return;
    }
    if (!goods) {
      PopMgr.Ins.show(i18n(ActView123RewardText.NotFound));
      return;
    }
    const orderCode = orderCodeOf(data);
    // The order code goes along twice, as text in the second argument and as a number in the
    // details. The product name may be undefined when the activity info is missing.
    buyPass(data, String(orderCode), { activityType: this.code, code: orderCode, productName: this.info?.productName });
    this.close();
  }
}
