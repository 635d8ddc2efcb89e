// The champion pass's preview and purchase: every paid reward merged. Opened with a text by the
// daily pop it reads "前往" and leads to the champion tower, then to the pass.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActPassRewardPanel } from "../../base/ActPassRewardPanel.js";
import { isEmptyData, warOrderData, type Triple } from "../../base/ActWarOrderRules.js";
import { CHAMPION_ORDER, championOrder } from "../../config/championWarOrder.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";

/**
 * Merges the paid rewards of all order rows into one icon list and offers the purchase, or the way
 * to the tower when opened with a parameter. updateView fixes that choice in _isGo first, then
 * draws the hero, the icons and last the button; go closes this view before it jumps.
 */
export const ACT_VIEW_26_REWARD_SKIN = "activity/prefabs/views/ActView26RewardView";
export const CHAMPION_HERO = 41000301;
export const MODEL_SCALE_26 = 0.62;

/**
 * The one field used of the component fetched by its name, since that lookup gives no usable type.
 */
interface HeroModelLike {
  code: number;
}

@RefClass("ActView26RewardView")
export class ActView26RewardView extends ActPassRewardPanel {
  constructor() {
    super();
    this.skinName = ACT_VIEW_26_REWARD_SKIN;
    this.code = CHAMPION_ORDER;
  }

  override updateView(params?: unknown): void {
    // Any parameter but undefined and null counts, even false or 0.
    this._isGo = params !== undefined && params !== null;
    this.code = CHAMPION_ORDER;
    const data = warOrderData(this.code);
    const modelNode = this.ResBase?.getNode("heroDynamicModel") ?? null;
    const hero = modelNode?.getComponent("HeroDynamicModel") as unknown as HeroModelLike | null;
    if (hero) hero.code = CHAMPION_HERO;
    modelNode?.setScale(MODEL_SCALE_26, MODEL_SCALE_26);
    // The hero above needs no activity data, so it is set even when the rewards cannot be listed.
    if (!this.info || isEmptyData(data)) return;
    let all: Triple[] = [];
    // rewardsAdd returns the merged list, which is the starting point for the next row; without an
    // order row the list stays empty.
    for (const row of championOrder(data)?.rows ?? []) all = GeneralConfig.rewardsAdd(all, row.paid);
    const list = this.ResBase?.getComponent("gp_allRewards", ListView) as ListView<RewardIcon> | null;
    list?.setItemComponent(BaseItem);
    showIcons(list ?? null, all);
    this.drawBuyButton();
  }

  /** The champion tower, then the pass on the next timer pass. */
  protected override go(): void {
    this.close();
    JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Champion);
    // Deferred, so the pass is asked for after jumpTo has returned and not in the middle of the
    // jump.
    TimeMgr.Ins.callFew(() => ActivityModule.Ins.openViewByCode(CHAMPION_ORDER));
  }
}
