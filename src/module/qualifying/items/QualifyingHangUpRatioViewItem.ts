// One row of the idle efficiency tab: the level's badge and name, its hourly rewards, its background.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import { QualifyingUtils } from "../QualifyingUtils.js";
import { QualifyingStageItem } from "./QualifyingStageItem.js";

/**
 * One level of the efficiency list, with everything already worked out except the level's name and
 * badge.
 */
export interface QualifyingRatioRow {
  level: number;
  rewards: { type: number; code: number; num: number }[];
  /**
   * A complete image source, assigned unchanged; the row does not choose its own background.
   */
  bgSource: string;
}

/**
 * All drawing happens in the `data` setter, so fields changed inside the same row object appear
 * only after it is assigned again.
 */
@RefClass("QualifyingHangUpRatioViewItem")
export class QualifyingHangUpRatioViewItem extends BaseComponent {
  static serializable: SerializableFields = { itemBg: null, stageNode: null, rewardList: null, stageName: null };

  itemBg!: GameSprite | null;
  stageNode!: Node | null;
  rewardList!: ListView | null;
  stageName!: Label | null;

  private _data: QualifyingRatioRow | null = null;
  private _badge: QualifyingStageItem | null = null;

  get data(): QualifyingRatioRow | null {
    return this._data;
  }

  set data(value: QualifyingRatioRow | null) {
    this._data = value ?? null;
    const d = this._data;
    // Null is stored, but the row keeps its last look.
    if (!d) return;
    // The badge is configured once, with the same settings as in the stage reward item, and
    // afterwards receives just a new level. A failed lookup is tried again at the next assignment.
    if (!this._badge && this.stageNode) {
      const badge = this.stageNode.getComponent(QualifyingStageItem);
      if (badge) {
        badge.showStageNameBg = false;
        badge.stageNameFontSize = 60;
        badge.isShowStar = false;
        badge.showStageName = false;
      }
      this._badge = badge;
    }
    if (this.itemBg) this.itemBg.source = d.bgSource;
    if (this._badge) this._badge.level = d.level;
    if (this.rewardList) this.rewardList.dataProvider = d.rewards;
    // The star count is left out; the name becomes empty when the level has no row, which also
    // removes the name of the previous row.
    if (this.stageName) this.stageName.string = QualifyingUtils.getLevelCfg(d.level)?.strName ?? "";
  }
}
