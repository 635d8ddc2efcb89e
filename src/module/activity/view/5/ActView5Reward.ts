// The stage pass's unlock purchase: the paid rewards already reached and those still to come.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { Label } from "../../../../platform/engine/index.js";
import { ActPassRewardPanel } from "../../base/ActPassRewardPanel.js";
import { isEmptyData, type Triple, type WarOrderLevelRow } from "../../base/ActWarOrderRules.js";
import { STAGE_ORDER, currentStage, stageData, stageRowsOf } from "../../config/stageWarOrder.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";

/**
 * Splits the paid rewards of the stage order at the current stage and shows both halves beside the
 * purchase. updateView lets splitPaidByStage merge the rows, fills the two lists, then chooses the
 * visible groups and the background by which halves hold anything. The buy button and the
 * countdown are drawn last, and removeEvents stops the timer.
 */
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
    // The bound is inclusive: at stage 10, rows of level 5 and 10 go to reached and a row of level
    // 15 to later. The order of the rows does not matter for the split.
    if (row.level <= stage) reached = GeneralConfig.rewardsAdd(reached, row.paid);
    else later = GeneralConfig.rewardsAdd(later, row.paid);
  }
  return { reached, later };
}

@RefClass("ActView5Reward")
export class ActView5Reward extends ActPassRewardPanel {
  protected override readonly closeName = "btn_close";

  constructor() {
    super();
    this.skinName = ACT_VIEW_5_REWARD_SKIN;
    this.code = STAGE_ORDER;
  }

  override removeEvents(): void {
    super.removeEvents();
    this.stopTimer();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.code = STAGE_ORDER;
    const res = this.ResBase!;
    const hero = res.getNode("heroDynamicModel")?.getComponent("HeroDynamicModel") as unknown as HeroModelLike | null;
    if (hero) hero.code = ACT5_REWARD_HERO;
    const data = stageData();
    // Without stage data the code below is skipped, so lists, groups and background keep what they
    // showed before.
    if (isEmptyData(data)) return;
    const { reached, later } = splitPaidByStage(stageRowsOf(data), currentStage());
    const list = (name: string) => res.getComponent(name, ListView) as ListView<RewardIcon> | null;
    for (const name of ["gp_allRewards", "gp_rewards"]) list(name)?.setItemComponent(BaseItem);
    // The list gp_allRewards gets only the rewards still to come, while gp_rewards gets those
    // already reached.
    showIcons(list("gp_allRewards"), later);
    showIcons(list("gp_rewards"), reached);
    const top = res.getNode("gp_top");
    const bottom = res.getNode("gp_bottom");
    const both = reached.length > 0 && later.length > 0;
    // With both halves filled both groups show. With only later rewards the top shows alone, with
    // only reached ones the bottom does, and with neither the top stays as the default.
    if (top) top.active = both || reached.length === 0;
    if (bottom) bottom.active = both || (reached.length > 0 && later.length === 0);
    const bg = res.getComponent("img_bg", GameSprite);
    // The tall background goes with two visible groups, the small one with a single group.
    if (bg) bg.source = both ? BG_TALL : BG_SMALL;
    this.drawBuyButton();
    this.decorateTimer(res.getComponent("lb_time", Label));
  }
}
