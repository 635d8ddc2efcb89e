// The champion pass's preview and purchase: every paid reward merged. Opened with a text by the
// daily pop it reads "前往" and leads to the champion tower, then to the pass.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { buyPass, isEmptyData, orderCodeOf, passGoodsOf, warOrderData, type Triple } from "../../base/ActWarOrderRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { CHAMPION_ORDER, championOrder } from "../../config/championWarOrder.js";
import { ActView123RewardText } from "../123/ActView123RewardView.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";

export const ACT_VIEW_26_REWARD_SKIN = "activity/prefabs/views/ActView26RewardView";
export const CHAMPION_HERO = 41000301;
export const MODEL_SCALE_26 = 0.62;

interface HeroModelLike {
  code: number;
}

@RefClass("ActView26RewardView")
export class ActView26RewardView extends ActivityBasePanel {
  private _isGo = false;
  private _buy: CommonButtonComponent | null = null;
  private _closeBtn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_26_REWARD_SKIN;
    this.code = CHAMPION_ORDER;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._buy = this.ResBase!.getComponent("btn_buy", CommonButtonComponent);
    this._closeBtn = this.ResBase!.getComponent("closeBtn", GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    this._buy?.addListener(BtnEventType.OnTouchTap, this.buy, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._buy?.removeListener(BtnEventType.OnTouchTap, this.buy, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override updateView(params?: unknown): void {
    this._isGo = params !== undefined && params !== null;
    this.code = CHAMPION_ORDER;
    const data = warOrderData(this.code);
    const modelNode = this.ResBase?.getNode("heroDynamicModel") ?? null;
    const hero = modelNode?.getComponent("HeroDynamicModel") as unknown as HeroModelLike | null;
    if (hero) hero.code = CHAMPION_HERO;
    modelNode?.setScale(MODEL_SCALE_26, MODEL_SCALE_26);
    if (!this.info || isEmptyData(data)) return;
    let all: Triple[] = [];
    for (const row of championOrder(data)?.rows ?? []) all = GeneralConfig.rewardsAdd(all, row.paid);
    const list = this.ResBase?.getComponent("gp_allRewards", ListView) as ListView<RewardIcon> | null;
    list?.setItemComponent(BaseItem);
    showIcons(list ?? null, all);
    const goods = passGoodsOf(data);
    if (this._buy) {
      if (!goods) this._buy.string = i18n(ActView123RewardText.NoGoods);
      else this._buy.string = this._isGo ? i18n(ActView123RewardText.Go) : i18n(ActView123RewardText.Price, goods.price);
    }
  }

  get goMode(): boolean {
    return this._isGo;
  }

  buy(): void {
    const data = warOrderData(this.code);
    const goods = passGoodsOf(data);
    if (this._isGo && goods) {
      this.close();
      JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Champion);
      TimeMgr.Ins.callFew(() => ActivityModule.Ins.openViewByCode(CHAMPION_ORDER));
      return;
    }
    if (!goods) {
      PopMgr.Ins.show(i18n(ActView123RewardText.NotFound));
      return;
    }
    const orderCode = orderCodeOf(data);
    buyPass(data, String(orderCode), { activityType: CHAMPION_ORDER, code: orderCode, productName: this.info?.productName });
    this.close();
  }
}
