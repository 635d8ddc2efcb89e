// A target row of the snowfield-targets panel: the target level's snowman and the row's button.
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import { ActivityDataComponent } from "../../component/ActivityDataComponent.js";
import { Act249Text, snowManPicture } from "./Act249Rules.js";

@RefClass("ActView249StandardComp")
export class ActView249StandardComp extends ActivityDataComponent {
  /**
   * Spreading the parent's entries keeps its widget bindings, because a static property of the
   * same name replaces the inherited one instead of merging with it.
   */
  static override serializable: SerializableFields = { ...ActivityDataComponent.serializable, lb_level: null, img_snowMan: null };

  lb_level!: Label | null;
  img_snowMan!: GameSprite | null;

  /** The reward cells get the row's status for their tick. */
  override rewardsLit(): { dataProvider: { type: number; code: number; num: number }[] } {
    // The status belongs to the row, so every reward cell gets the same one. With no row the
    // reward list is empty.
    const status = this._data?.status;
    return { dataProvider: (this._data?.rewards ?? []).map(([type, code, num]) => ({ type, code, num, status })) };
  }

  /** Whether the row is shown darkened. */
  darkened = false;

  override onUpdateComponentDone(keys: string[] = []): void {
    super.onUpdateComponentDone(keys);
    const row = this._data;
    if (!row) return;
    // Number turns a missing level into NaN, and the check below rejects that along with 0 and
    // negatives, leaving the earlier picture and label. A level of "7" arrives as 7 and is shown.
    const level = Number((row.ext as { level?: unknown } | undefined)?.level);
    if (Number.isFinite(level) && level > 0) {
      if (this.lb_level) this.lb_level.string = i18n(Act249Text.Lv + level);
      if (this.img_snowMan) this.img_snowMan.source = snowManPicture(level);
    }
    // Written on every update, so a cell reused for an unclaimed row loses the grey of the claimed
    // row it showed before.
    this.darkened = row.status === REWARD_STATUS.RECEIVED;
    UIUtils.setGrey(this.node, this.darkened);
  }
}
