// The stage pass's unlock purchase: the paid rewards already reached and those still to come.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { buyPass, isEmptyData, orderCodeOf, passGoodsOf, type Triple, type WarOrderLevelRow } from "../../base/ActWarOrderRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { STAGE_ORDER, currentStage, stageData, stageRowsOf } from "../../config/stageWarOrder.js";
import { ActView123RewardText } from "../123/ActView123RewardView.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";

export const ACT_VIEW_5_REWARD_SKIN = "activity/prefabs/views/ActView5Reward";
export const ACT5_REWARD_HERO = 41000206;
export const BG_SMALL = "activity/ui/5/tgzl_img_zhanlingdi1.png";
export const BG_TALL = "activity/ui/5/tgzl_img_zhanlingdi2.png";

interface HeroModelLike {
  code: number;
}

/** The paid rewards of the stages reached (at or below `stage`) and of the later ones, each merged. */
export function splitPaidByStage(rows: readonly WarOrderLevelRow[], stage: number): { reached: Triple[]; later: Triple[] } {
  let reached: Triple[] = [];
  let later: Triple[] = [];
  for (const row of rows) {
    if (row.level <= stage) reached = GeneralConfig.rewardsAdd(reached, row.paid);
    else later = GeneralConfig.rewardsAdd(later, row.paid);
  }
  return { reached, later };
}

@RefClass("ActView5Reward")
export class ActView5Reward extends ActivityBasePanel {
  private _buy: CommonButtonComponent | null = null;
  private _closeBtn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_5_REWARD_SKIN;
    this.code = STAGE_ORDER;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._buy = this.ResBase!.getComponent("btn_buy", CommonButtonComponent);
    this._closeBtn = this.ResBase!.getComponent("btn_close", GameButton);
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
    this.stopTimer();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.code = STAGE_ORDER;
    const res = this.ResBase!;
    const hero = res.getNode("heroDynamicModel")?.getComponent("HeroDynamicModel") as unknown as HeroModelLike | null;
    if (hero) hero.code = ACT5_REWARD_HERO;
    const data = stageData();
    if (isEmptyData(data)) return;
    const { reached, later } = splitPaidByStage(stageRowsOf(data), currentStage());
    const list = (name: string) => res.getComponent(name, ListView) as ListView<RewardIcon> | null;
    for (const name of ["gp_allRewards", "gp_rewards"]) list(name)?.setItemComponent(BaseItem);
    showIcons(list("gp_allRewards"), later);
    showIcons(list("gp_rewards"), reached);
    const top = res.getNode("gp_top");
    const bottom = res.getNode("gp_bottom");
    const both = reached.length > 0 && later.length > 0;
    if (top) top.active = both || reached.length === 0;
    if (bottom) bottom.active = both || (reached.length > 0 && later.length === 0);
    const bg = res.getComponent("img_bg", GameSprite);
    if (bg) bg.source = both ? BG_TALL : BG_SMALL;
    const goods = passGoodsOf(data);
    if (this._buy) this._buy.string = goods ? i18n(ActView123RewardText.Price, goods.price) : i18n(ActView123RewardText.NoGoods);
    this.decorateTimer(res.getComponent("lb_time", Label));
  }

  buy(): void {
    const data = stageData();
    if (!passGoodsOf(data)) {
      PopMgr.Ins.show(i18n(ActView123RewardText.NotFound));
      return;
    }
    const orderCode = orderCodeOf(data);
    buyPass(data, String(orderCode), { activityType: STAGE_ORDER, code: orderCode, productName: this.info?.productName });
    this.close();
  }
}
