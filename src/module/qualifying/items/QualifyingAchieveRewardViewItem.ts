// One stage reward: the badge of its level, the rewards and the claim button by its state.
import { ListView } from "../../../component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { QualifyingUtils } from "../QualifyingUtils.js";
import { QualifyingStageItem } from "./QualifyingStageItem.js";

/** The claim state of a stage reward. */
export enum QualifyingAchieveState {
  /**
   * The one state with a yellow button and the highlighted background.
   */
  CanGet = 0,
  /**
   * Gray button that still reads "领取".
   */
  CantGet = 1,
  /**
   * Gray button reading "已领取".
   */
  Received = 2,
}

/**
 * One row of the reward list, with the callback the row's button calls.
 */
export interface QualifyingAchieveRewardData {
  /**
   * Not shown; handed back to `onClickGetBtn` so the receiver knows which reward was chosen.
   */
  code: number;
  /** The level needed. */
  level: number;
  rewards: { type: number; code: number; num: number }[];
  state: QualifyingAchieveState;
  /**
   * Receives `code` and `level` but not the state.
   */
  onClickGetBtn: (code: number, level: number) => void;
}

/**
 * Assigning `data` redraws badge, rewards, button and background from the row. A claim leaves
 * through `onClickGetBtn`; the item does not alter `state`, so the button changes once the owner
 * assigns new data or calls `updateView`.
 */
@RefClass("QualifyingAchieveRewardViewItem")
export class QualifyingAchieveRewardViewItem extends BaseComponent {
  static serializable: SerializableFields = { stageNode: null, rewardList: null, getBtn: null, bgImg: null, stageName: null };

  stageNode!: Node | null;
  rewardList!: ListView | null;
  getBtn!: CommonButtonComponent | null;
  bgImg!: GameSprite | null;
  stageName!: Label | null;

  private _data: QualifyingAchieveRewardData | null = null;
  /**
   * Looked up and configured at the first row shown, then reused with a new level.
   */
  private _badge: QualifyingStageItem | null = null;

  get data(): QualifyingAchieveRewardData | null {
    return this._data;
  }

  set data(value: QualifyingAchieveRewardData | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    // Paired with the removal in `onDisable`, so an item that is hidden and shown again answers a
    // tap once.
    this.getBtn?.addListener(BtnEventType.OnTouchTap, this.onGet, this);
  }

  protected onDisable(): void {
    this.getBtn?.removeListener(BtnEventType.OnTouchTap, this.onGet, this);
  }

  updateView(): void {
    const d = this._data;
    // A null row leaves the last content in place.
    if (!d) return;
    // Runs again on later updates while no badge component was found, since a failed lookup stores
    // a null.
    if (!this._badge && this.stageNode) {
      const badge = this.stageNode.getComponent(QualifyingStageItem);
      if (badge) {
        badge.showStageNameBg = false;
        badge.stageNameFontSize = 60;
        badge.isShowStar = false;
        // The name is written to `stageName` below, so the badge shows neither its name nor stars.
        badge.showStageName = false;
      }
      this._badge = badge;
    }
    if (this._badge) this._badge.level = d.level;
    if (this.rewardList) this.rewardList.dataProvider = d.rewards;
    if (this.getBtn) {
      // Color and text split the three states differently: `CanGet` alone is yellow, and
      // `Received` alone changes the text. `CantGet` is therefore told from `CanGet` by color.
      this.getBtn.color = d.state === QualifyingAchieveState.CanGet ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
      this.getBtn.string = d.state === QualifyingAchieveState.Received ? i18n("已领取") : i18n("领取");
    }
    if (this.bgImg) {
      this.bgImg.source = ResPathUtils.getCommonTexturePath(
        d.state === QualifyingAchieveState.CanGet ? "phb_img_mcdi2" : "common_img_touxiangditu",
      );
    }
    // This is the bare row name without the star count that `getLevelName` may add; a level
    // without a row gives an empty label.
    if (this.stageName) this.stageName.string = QualifyingUtils.getLevelCfg(d.level)?.strName ?? "";
  }

  private onGet(): void {
    const d = this._data;
    // Runs for a tap in whichever state the row has, as the gray look is color and text alone.
    if (d) d.onClickGetBtn(d.code, d.level);
  }
}
