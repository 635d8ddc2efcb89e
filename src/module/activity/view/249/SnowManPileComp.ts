// The snow pile under a plot's snowman, with its level plate.
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import { Act249Text } from "./Act249Rules.js";
import type { SnowCellData } from "./SnowManComp.js";

export const PILE_PICTURE = "activity/ui/249/ui/sdj_img_xuechang1.png";
export const PLATE_PICTURE = "activity/ui/249/ui/sdj_img_djdk.png";

@RefClass("SnowManPileComp")
export class SnowManPileComp extends BaseComponent {
  static serializable: SerializableFields = { img_pile: null, lb_bg: null, lb_level: null, pile_spine: null };

  img_pile!: GameSprite | null;
  lb_bg!: GameSprite | null;
  lb_level!: Label | null;
  pile_spine!: GameSpine | null;
  /**
   * Separate from the snowman's own record, so a level change on a plot has to be given to both
   * components.
   */
  private _data: SnowCellData | null = null;

  get data(): SnowCellData | null {
    return this._data;
  }

  updateData(data: SnowCellData): void {
    // Copied so that setLevel does not write into the caller's object. Any earlier record is
    // replaced, including a level set through setLevel.
    this._data = { ...data };
    this.refresh();
  }

  setLevel(level: number): void {
    // Does not redraw: the plate keeps the old number until refresh() runs, which lets the caller
    // choose when the change appears.
    if (this._data) this._data.level = level;
  }

  refresh(): void {
    // No data counts as level 0, the same as an empty plot.
    const level = this._data?.level ?? 0;
    // The pile has no level check, unlike the plate and label below. Level 3 shows pile, plate and
    // number; level 0 leaves the bare pile.
    if (this.img_pile) this.img_pile.source = PILE_PICTURE;
    if (this.lb_bg) {
      this.lb_bg.node.active = level > 0;
      this.lb_bg.source = PLATE_PICTURE;
    }
    if (this.lb_level) {
      // The node is switched along with the text, so a plot emptied by a merge does not keep its
      // old number.
      this.lb_level.node.active = level > 0;
      this.lb_level.string = level > 0 ? i18n(Act249Text.Lv + level) : "";
    }
  }
}
