// The honor order's activation: the paid rewards of the levels reached and those still to come.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { HonorOrderLevelLO } from "../../../../config/HonorOrderLevelLO.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { purchasePass, type Triple } from "../../base/ActWarOrderRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { HONOR_ORDER, honorData } from "../../config/honorOrder.js";
import { ActView123RewardText } from "../123/ActView123RewardView.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";

export const ACT_VIEW_303_REWARD_SKIN = "activity/prefabs/views/ActView303Reward";

const triple = (t: readonly unknown[]): Triple => [Number(t[0]) || 0, Number(t[1]) || 0, Number(t[2]) || 0];

/** The paid rewards of the levels at or below `level` and of the levels above it, each merged. */
export function honorPaidSplit(level: number, code = HONOR_ORDER): { reached: Triple[]; coming: Triple[] } {
  let reached: Triple[] = [];
  let coming: Triple[] = [];
  for (const row of HonorOrderLevelLO.levelsOf(code)) {
    const paid = HonorOrderLevelLO.payRewardsOf(row).map(triple);
    if (row.level <= level) reached = GeneralConfig.rewardsAdd(reached, paid);
    else coming = GeneralConfig.rewardsAdd(coming, paid);
  }
  return { reached, coming };
}

/** The goods of the pass: element [1] of 303's configuration. */
export const honorGoods = (info: { config?: unknown } | undefined) =>
  RechargeModule.Ins.getGoodInfo(Array.isArray(info?.config) ? (info.config as unknown[])[1] : undefined);

@RefClass("ActView303Reward")
export class ActView303Reward extends ActivityBasePanel {
  private _buy: CommonButtonComponent | null = null;
  private _closeBtn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_303_REWARD_SKIN;
    this.code = HONOR_ORDER;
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
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.code = HONOR_ORDER;
    const data = honorData();
    const res = this.ResBase;
    if (!this.info || !data || !res) return;
    const { reached, coming } = honorPaidSplit(Number(data.level) || 0);
    const list = (name: string) => res.getComponent(name, ListView) as ListView<RewardIcon> | null;
    for (const name of ["gp_allRewards", "gp_rewards"]) list(name)?.setItemComponent(BaseItem);
    showIcons(list("gp_rewards"), reached);
    showIcons(list("gp_allRewards"), coming);
    const top = res.getNode("gp_top");
    const bottom = res.getNode("gp_bottom");
    if (top) top.active = !(coming.length === 0 && reached.length > 0);
    if (bottom) bottom.active = reached.length > 0;
    const goods = honorGoods(this.info);
    if (this._buy) this._buy.string = goods ? i18n(ActView123RewardText.Price, goods.price) : i18n(ActView123RewardText.NoGoods);
  }

  buy(): void {
    const goods = honorGoods(this.info);
    if (!goods) {
      PopMgr.Ins.show(i18n(ActView123RewardText.NotFound));
      return;
    }
    purchasePass(goods, String(HONOR_ORDER), { activityType: HONOR_ORDER, code: HONOR_ORDER });
    this.close();
  }
}
