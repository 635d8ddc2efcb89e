// A coloured buff tag: background image and outline colour by the tag's colour.

import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Color, type Label, type LabelOutline, type SerializableFields } from "../../../../platform/engine/index.js";

/**
 * Draws a name tag whose background picture and outline follow a colour number. The data setter
 * does the work at once: it keeps the row, writes the name, then looks the number up in
 * BUFF_COLOR_LOOK and applies both parts. A new colour needs a member here and an entry in that
 * table, and the Record type makes type checking fail until the entry exists.
 */
export enum buffColor {
  Blue = 1,
  Green = 2,
  Red = 3,
  White = 4,
  Orange = 5,
  Purple = 6,
}

/** Background image (under "hero_new/" of the texture root) and outline colour of each colour. */
export const BUFF_COLOR_LOOK: Readonly<Record<buffColor, { bg: string; outline: readonly [number, number, number] }>> = {
  [buffColor.Blue]: { bg: "yingxiong_img_bqlan", outline: [33, 107, 170] },
  [buffColor.Green]: { bg: "yingxiong_img_bqlv", outline: [45, 155, 120] },
  [buffColor.Red]: { bg: "yingxiong_img_bqhong", outline: [182, 65, 66] },
  [buffColor.White]: { bg: "yingxiong_img_bqhui", outline: [101, 101, 101] },
  [buffColor.Orange]: { bg: "yingxiong_img_bqcheng", outline: [185, 83, 17] },
  [buffColor.Purple]: { bg: "yingxiong_img_bqzi", outline: [113, 32, 137] },
};

export interface SkillBuffItemData {
  name?: string;
  /**
   * Expected to be a buffColor value, though the type admits any number.
   */
  color?: number;
}

@RefClass("SkillBuffItemComponent")
export class SkillBuffItemComponent extends BaseComponent {
  static serializable: SerializableFields = { buffBg: null, buffName: null, buffNameOutLine: null };

  buffBg!: GameSprite | null;
  buffName!: Label | null;
  buffNameOutLine!: LabelOutline | null;
  private _data: SkillBuffItemData | null = null;

  get data(): SkillBuffItemData | null {
    return this._data;
  }

  set data(row: SkillBuffItemData | null | undefined) {
    this._data = row ?? null;
    // Null is stored, but the tag keeps its last drawn name and colours.
    if (!row) return;
    if (this.buffName) this.buffName.string = row.name ?? "";
    // The cast checks nothing: a missing colour, or one outside 1 to 6 such as 9, gives undefined
    // here. The name is written by then, and the background and outline stay as they were.
    const look = BUFF_COLOR_LOOK[row.color as buffColor];
    if (!look) return;
    // Colour 3 loads "hero_new/yingxiong_img_bqhong" and sets the outline to 182, 65, 66.
    if (this.buffBg) this.buffBg.source = ResPathUtils.getTexturePath("hero_new/" + look.bg);
    // eslint-disable-next-line local/no-spread-argument -- an [r, g, b] colour
    if (this.buffNameOutLine) this.buffNameOutLine.color = new Color(...look.outline);
  }
}
