// One rung of the score ladder: its rewards (darkened until claimed) with the claimed or not
// claimed tip, its threshold, and the bar from the threshold below to its own.
import { readTriples } from "../../config/table/jsonTriples.js";
import type { HeroStarHandbookLO } from "../../config/HeroStarHandbookLO.js";
import { BaseItem } from "../../component/ui/item/BaseItem.js";
import type { ListView } from "../../component/ui/list/ListView.js";
import { i18n } from "../../core/utils/i18n.js";
import { UIUtils } from "../../core/utils/UIUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../extension/game/GameSprite.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, ProgressBar, SerializableFields } from "../../platform/engine/index.js";
import type { EntityRecord } from "../common/entity/EntityRecord.js";
import { HeroModule } from "../hero/HeroModule.js";
import { FIRST_RUNG_BAR, RUNG_BAR } from "./handBookScore.js";

/** One rung's record. */
export interface HandBookScoreRewardViewItemData {
  /**
   * Its `id` is both the rung's score threshold and the key its claimed state is looked up by.
   */
  cfg: HeroStarHandbookLO;
  /** The threshold below; 0 for the first row. */
  preMaxScore: number;
  /**
   * True for the lowest threshold, which comes last because the records run from highest to
   * lowest. It picks the bar's length.
   */
  isFirst: boolean;
  /**
   * True for the highest threshold, the top of the ladder. Only this rung shows `scoreBarTopImg`.
   */
  isEnd: boolean;
}

@RefClass("HandBookScoreRewardViewItem")
export class HandBookScoreRewardViewItem extends BaseComponent {
  static serializable: SerializableFields = {
    rewardGroup: null,
    rewardTips: null,
    rewardList: null,
    scoreBar: null,
    scoreBarTopImg: null,
    targetScore: null,
  };

  rewardGroup!: Node | null;
  rewardTips!: Label | null;
  rewardList!: ListView<EntityRecord> | null;
  scoreBar!: ProgressBar | null;
  scoreBarTopImg!: GameSprite | null;
  targetScore!: Label | null;

  private _data: HandBookScoreRewardViewItemData | null = null;
  /**
   * Kept from the latest `updateView` because `_darkenCells` runs later and has no record passed
   * to it.
   */
  private _claimed = false;

  get data(): HandBookScoreRewardViewItemData | null {
    return this._data;
  }

  /**
   * Setting null only drops the record: the labels, rewards and bar keep what the last record
   * drew.
   */
  set data(value: HandBookScoreRewardViewItemData | null) {
    this._data = value ?? null;
    if (value) this.updateView(value);
  }

  protected onLoad(): void {
    this.rewardList?.setItemComponent(BaseItem);
  }

  private updateView(d: HandBookScoreRewardViewItemData): void {
    const id = d.cfg.id;
    // Darkness and tip follow the claim, not the score, so a rung that is reached but not claimed
    // has a full bar and dark rewards.
    const claimed = HeroModule.Ins.isStarTargetRewardGet(id);
    this._claimed = claimed;
    UIUtils.setBlack(this.rewardGroup, !claimed);
    if (this.rewardTips) this.rewardTips.string = i18n("${0}获得奖励", i18n(claimed ? "已" : "未"));
    const triples = readTriples(d.cfg.reward) ?? [];
    if (this.rewardList) this.rewardList.dataProvider = triples.map(([type, code, num]) => ({ type, code, num }));
    // Dropping the pending call first leaves one darkening pass when records change quickly. This
    // works because `_darkenCells` is an arrow field, the same function object on each call.
    this.unschedule(this._darkenCells);
    this.scheduleOnce(this._darkenCells, 0);
    if (this.targetScore) this.targetScore.string = String(id);
    if (this.scoreBarTopImg) this.scoreBarTopImg.node.active = d.isEnd;
    const bar = this.scoreBar;
    if (bar) {
      bar.totalLength = d.isFirst ? FIRST_RUNG_BAR : RUNG_BAR;
      const score = HeroModule.Ins.getCommonInfo()?.starExp ?? 0;
      // The share of this rung's own span, held to 0..1. With 100 below and a threshold of 300, a
      // score of 250 gives 150 / 200 = 0.75, a score of 80 gives 0, and a score of 500 gives 2,
      // cut to 1.
      bar.progress = Math.min(1, Math.max(0, score - d.preMaxScore) / (id - d.preMaxScore));
    }
  }

  /** The reward cells are darkened while the rung is not claimed, once they exist. */
  private readonly _darkenCells = (): void => {
    const list = this.rewardList;
    if (!list) return;
    for (let i = 0; i < list.dataProvider.length; i++) UIUtils.setBlack(list.getItemNodeByIndex(i), !this._claimed);
  };
}
