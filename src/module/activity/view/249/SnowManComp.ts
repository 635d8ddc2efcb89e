// The snowman of one plot: its picture by level, the plot's skeleton and the float widgets.
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import { SNOWMAN_X, snowManPicture, snowManPictureY } from "./Act249Rules.js";

export interface SnowCellData {
  index: number;
  level: number;
  lastTime: number;
}

@RefClass("SnowManComp")
export class SnowManComp extends BaseComponent {
  static serializable: SerializableFields = { img_snowMan: null, gp_spine: null, img_float: null, lb_float: null };

  img_snowMan!: GameSprite | null;
  gp_spine!: GameSpine | null;
  img_float!: GameSprite | null;
  lb_float!: Label | null;
  private _data: SnowCellData | null = null;

  get data(): SnowCellData | null {
    return this._data;
  }

  updateData(data: SnowCellData): void {
    // A copy, so that setLevel changes only this component's record and never the object the
    // caller passed in.
    this._data = { ...data };
    if (this.gp_spine) {
      // The listener is dropped before the source is reset, so a callback left from the plot's
      // previous animation cannot act on the new data.
      this.gp_spine.setCompleteListener(null);
      this.gp_spine.source = "";
    }
    this.refresh();
  }

  /** Sets the stored level. */
  setLevel(level: number): void {
    // Only the record changes; the picture follows at the next refresh(). Without data the call
    // does nothing.
    if (this._data) this._data.level = level;
  }

  refresh(): void {
    this._show(this._data?.level ?? 0);
  }

  /** Shows the next level without storing it. */
  upgrade(): void {
    // With a stored level of 3 this shows 4, and refresh() goes back to 3 unless setLevel(4) has
    // been called in between. With no data it shows level 1.
    this._show((this._data?.level ?? 0) + 1);
  }

  /** The level shown. */
  shownLevel = 0;

  /**
   * Every change of picture passes through here, which keeps shownLevel equal to what is on screen
   * even when the stored level differs.
   */
  private _show(level: number): void {
    this.shownLevel = level;
    const pic = this.img_snowMan;
    if (pic) {
      pic.node.active = level > 0;
      pic.source = level > 0 ? snowManPicture(level) : "";
      pic.node.setPosition(SNOWMAN_X, snowManPictureY(level));
    }
    // An empty plot hides its float widgets. A positive level does not switch them back on, so
    // whoever uses them must activate them.
    if (level <= 0) {
      if (this.img_float) this.img_float.node.active = false;
      if (this.lb_float) this.lb_float.node.active = false;
    }
  }

  get floatNode(): Node | null {
    return this.img_float?.node ?? null;
  }

  /** The float label's text, looked up. */
  setFloatText(text: string, ...args: unknown[]): void {
    // Empty text skips the lookup and its arguments.
    if (this.lb_float) this.lb_float.string = text ? i18n(text, ...args) : "";
  }
}
