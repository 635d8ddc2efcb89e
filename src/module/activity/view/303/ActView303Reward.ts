// The honor order's activation: the paid rewards of the levels reached and those still to come.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { HonorOrderLevelLO } from "../../../../config/HonorOrderLevelLO.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActPassRewardPanel } from "../../base/ActPassRewardPanel.js";
import type { Triple } from "../../base/ActWarOrderRules.js";
import { HONOR_ORDER, honorData } from "../../config/honorOrder.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";

/**
 * Previews the paid side of the honor order and offers its purchase. honorPaidSplit sorts the paid
 * rewards of the level rows into two merged lists by the player's level, and updateView draws
 * them, hides a block that has nothing to show and ends with the buy button. The goods and the
 * purchase arguments reach the base panel through the two overrides, so the purchase itself is not
 * started here.
 */
export const ACT_VIEW_303_REWARD_SKIN = "activity/prefabs/views/ActView303Reward";

/**
 * Missing or non-numeric elements become 0, so ["7", 5] gives [7, 5, 0] and the merge gets three
 * numbers for each reward.
 */
const triple = (t: readonly unknown[]): Triple => [Number(t[0]) || 0, Number(t[1]) || 0, Number(t[2]) || 0];

/** The paid rewards of the levels at or below `level` and of the levels above it, each merged. */
export function honorPaidSplit(level: number, code = HONOR_ORDER): { reached: Triple[]; coming: Triple[] } {
  let reached: Triple[] = [];
  let coming: Triple[] = [];
  for (const row of HonorOrderLevelLO.levelsOf(code)) {
    const paid = HonorOrderLevelLO.payRewardsOf(row).map(triple);
    // The player's own level counts as reached: at level 3, rows 1 to 3 go to reached and row 4
    // and above to coming.
    if (row.level <= level) reached = GeneralConfig.rewardsAdd(reached, paid);
    else coming = GeneralConfig.rewardsAdd(coming, paid);
  }
  return { reached, coming };
}

/** The goods of the pass: element [1] of 303's configuration. */
export const honorGoods = (info: { config?: unknown } | undefined) =>
  RechargeModule.Ins.getGoodInfo(Array.isArray(info?.config) ? (info.config as unknown[])[1] : undefined);

@RefClass("ActView303Reward")
export class ActView303Reward extends ActPassRewardPanel {
  protected override readonly closeName = "btn_close";

  constructor() {
    super();
    this.skinName = ACT_VIEW_303_REWARD_SKIN;
    this.code = HONOR_ORDER;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Assigned again after the base update, so the rest of the method runs with the honor order's
    // code whatever the base did with params.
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
    // The top block hides only when nothing is still to come and something is reached; with both
    // lists empty it stays and only the bottom block hides.
    if (top) top.active = !(coming.length === 0 && reached.length > 0);
    if (bottom) bottom.active = reached.length > 0;
    this.drawBuyButton();
  }

  /** Config [1] holds the goods. */
  protected override passGoods(): ReturnType<typeof honorGoods> {
    return honorGoods(this.info);
  }

  /** The order text "303"; no `productName`. */
  protected override purchaseArgs(): { orderText: string; ext: Record<string, unknown> } {
    return { orderText: String(HONOR_ORDER), ext: { activityType: HONOR_ORDER, code: HONOR_ORDER } };
  }
}
