// A heroine of the intimacy gifts: avatar, coloured name, selection and her red dot.
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { Color, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { ActView355Cell } from "./ActView355Cells.js";

/**
 * Draws one heroine record and keeps no state beside it. The isSelect and isRedPoint setters write
 * into the assigned record and redraw the whole cell, so the record and the nodes stay in step.
 */
export interface ActView355HeroRecord {
  code: number;
  icon: string;
  color: number;
  name: string;
  model: string;
  isSelect: boolean;
  redPoint: boolean;
}

const NAME_COLOURS: Readonly<Record<number, string>> = {
  2: "#e7ec74",
  3: "#84cbe9",
  4: "#f788f0",
  5: "#f47a5e",
  6: "#ff6f77",
  7: "#fde963",
};

/**
 * Numbers 2 to 7 have a colour of their own; 1, 8 or any other number falls back to white.
 */
export const nameColourOf = (dermaColor: number): string => NAME_COLOURS[dermaColor] ?? "#ffffff";

@RefClass("ActView355HeroItem")
export class ActView355HeroItem extends ActView355Cell<ActView355HeroRecord> {
  static serializable: SerializableFields = {
    item_bg: null,
    item_bg_title: null,
    item_lb_name: null,
    img_avatar: null,
    item_select: null,
    item_spine: null,
  };

  item_bg!: Node | null;
  item_bg_title!: Node | null;
  item_lb_name!: Label | null;
  img_avatar!: GameSprite | null;
  item_select!: Node | null;
  item_spine!: Node | null;

  set isSelect(value: boolean) {
    if (this._data) this._data.isSelect = value;
    this.redraw();
  }

  set isRedPoint(value: boolean) {
    if (this._data) this._data.redPoint = value;
    this.redraw();
  }

  redraw(): void {
    const d = this._data;
    // Without a record the nodes keep their last look, the dot included, so assigning null does
    // not blank the cell.
    if (!d) return;
    if (this.item_select) this.item_select.active = d.isSelect;
    if (this.item_spine) this.item_spine.active = d.isSelect;
    if (this.img_avatar) this.img_avatar.source = ResPathUtils.getShuzhiPath(d.icon);
    if (this.item_lb_name) {
      this.item_lb_name.string = d.name;
      this.item_lb_name.node.color = Color.fromHex(nameColourOf(d.color));
    }
    // Both branches are needed: a cell that receives another record must lose the dot its former
    // record put on the node.
    if (d.redPoint) NoticeMgr.Ins.addNoticeImg(this.node, { x: -40, y: 40 }, 0.8);
    else NoticeMgr.Ins.removeNoticeImg(this.node);
  }
}
