// The announcement of a newly started stage order: its stage, every reward merged, the countdown.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { orderCodeOf, orderRowAt, type Triple } from "../../base/ActWarOrderRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { STAGE_ORDER, stageData, stageRowsOf } from "../../config/stageWarOrder.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";

/**
 * Fills the stage order's pop-up from the stage data and leads on to the activity. Each updateView
 * sets the hero model, writes the stage number, folds the free and paid rewards of the rows into
 * one list and hands the time label to the countdown. The go button is looked up once in init,
 * gets its listener in addEvents and loses it in removeEvents, which also stops the timer.
 */
export const ACT_VIEW_5_JUMP_SKIN = "activity/prefabs/views/ActView5Jump";
export const ACT5_JUMP_HERO = 41000301;

interface HeroModelLike {
  code: number;
}

@RefClass("ActView5Jump")
export class ActView5Jump extends ActivityBasePanel {
  private _go: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_5_JUMP_SKIN;
    this.code = STAGE_ORDER;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The flag was read before the base init, so a repeated init keeps the button found the first
    // time.
    if (had) return;
    this._go = this.ResBase!.getComponent("btn_go", GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    this._go?.addListener(BtnEventType.OnTouchTap, this._onGo, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._go?.removeListener(BtnEventType.OnTouchTap, this._onGo, this);
    this.stopTimer();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.code = STAGE_ORDER;
    const res = this.ResBase!;
    const hero = res.getNode("heroDynamicModel")?.getComponent("HeroDynamicModel") as unknown as HeroModelLike | null;
    if (hero) hero.code = ACT5_JUMP_HERO;
    const data = stageData();
    const layer = res.getComponent("lb_layerId", Label);
    // The value at index 3 becomes a number. A missing row gives 0, and text that is no number
    // gives NaN, which the last || 0 turns into 0, so the label never reads NaN.
    if (layer) layer.string = String(Number(orderRowAt(this.code, orderCodeOf(data))?.[3] ?? 0) || 0);
    let all: Triple[] = [];
    // The sum is carried on through the return value: the free rewards of a row are added first,
    // then its paid ones.
    for (const row of stageRowsOf(data)) all = GeneralConfig.rewardsAdd(GeneralConfig.rewardsAdd(all, row.free), row.paid);
    const list = res.getComponent("gp_rewards", ListView) as ListView<RewardIcon> | null;
    list?.setItemComponent(BaseItem);
    showIcons(list, all);
    this.decorateTimer(res.getComponent("lb_time", Label));
  }

  private _onGo(): void {
    this.close();
    ActivityModule.Ins.openViewByCode(STAGE_ORDER);
  }
}
