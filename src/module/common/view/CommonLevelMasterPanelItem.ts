// One mastery step of the level master panel: its level and attribute texts, activated or not.

import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { ColorUtils } from "../../../extension/utils/ColorUtils.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type SerializableFields } from "../../../platform/engine/index.js";

/**
 * Draws one row from its data in one of two fixed looks. The data setter picks ACTIVATED or LOCKED
 * by the row's unlock flag, then writes texts, colours and images to whichever components are set.
 * Both looks fill the same fields, so a row that is given new data keeps nothing of its former
 * look.
 */
export interface LevelMasterRow {
  levelDesc?: string;
  attrDesc?: string;
  unlock?: boolean;
  hideLockImg?: boolean;
}

/**
 * The three image fields are sprite sources; level and attr are the text colours of the two
 * labels, as hex numbers for rgb.
 */
interface RowLook {
  lockIcon: string;
  lockLbImg: string;
  background: string;
  level: number;
  attr: number;
}

const ACTIVATED: RowLook = {
  lockIcon: "ui/hero_inherit/auto/cck_img_suo2",
  lockLbImg: "ui/hero_new/yingxiong_img_yijihuo",
  background: "ui/hero_inherit/auto/cck_img_ditiaohong",
  level: 0xfef3b3,
  attr: 0x826552,
};

const LOCKED: RowLook = {
  lockIcon: "ui/hero_inherit/auto/cck_img_suo1",
  lockLbImg: "ui/hero_new/yingxiong_img_weijihuo",
  background: "ui/hero_inherit/auto/cck_img_ditiaohui",
  level: 0xfbf9eb,
  attr: 0x81746a,
};

/**
 * Makes a new Color on each call, so no two labels share one colour object.
 */
function rgb(hex: number): Color {
  const { r, g, b, a } = ColorUtils.hexToCCColor(hex);
  return new Color(r, g, b, a);
}

@RefClass("CommonLevelMasterPanelItem")
export class CommonLevelMasterPanelItem extends BaseComponent {
  static serializable: SerializableFields = { background: null, lockIcon: null, lockLbImg: null, lb_level: null, lb_attr: null };

  background!: GameSprite | null;
  lockIcon!: GameSprite | null;
  lockLbImg!: GameSprite | null;
  lb_level!: Label | null;
  lb_attr!: Label | null;
  private _data: LevelMasterRow | null = null;

  get data(): LevelMasterRow | null {
    return this._data;
  }

  /**
   * A null row is stored but draws nothing, so the node keeps the look of the row before it.
   */
  set data(row: LevelMasterRow | null) {
    this._data = row ?? null;
    if (!row) return;
    // A missing unlock flag counts as locked.
    const look = row.unlock ? ACTIVATED : LOCKED;
    if (this.lb_level) {
      this.lb_level.string = row.levelDesc ?? "";
      this.lb_level.node.color = rgb(look.level);
    }
    if (this.lb_attr) {
      this.lb_attr.string = row.attrDesc ?? "";
      this.lb_attr.node.color = rgb(look.attr);
    }
    if (this.lockIcon) this.lockIcon.source = look.lockIcon;
    if (this.lockLbImg) {
      // The badge is shown unless the row asks to hide it, whether the step is activated or
      // locked.
      this.lockLbImg.node.active = !row.hideLockImg;
      this.lockLbImg.source = look.lockLbImg;
    }
    if (this.background) this.background.source = look.background;
    // Called for activated rows too, since a node that was locked before must lose its grey.
    UIUtils.setGrey(this.node, !row.unlock);
  }
}
