// One row of a tank level comparison: title, current value and, behind an arrow, the next value.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameLabel } from "../../../extension/game/GameLabel.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { FishTankUpInfoItemVo } from "../vos/FishTankVos.js";

/**
 * One colour per label, in the order title, current value, next value. redraw indexes it by label
 * position, so it needs as many entries as there are labels.
 */
const TYPE_ROW_COLOURS = ["#FFD7A3", "#FFD7A3", "#F8CF76"] as const;
const HEAD_ROW_COLOUR = "#FA9F68";

@RefClass("FishTankUpInfoItem")
export class FishTankUpInfoItem extends BaseComponent {
  static serializable: SerializableFields = { item_bg: null, jiantou_img: null, info_lb_01: null, info_lb_02: null, info_lb_03: null };

  item_bg!: Node | null;
  jiantou_img!: Node | null;
  info_lb_01!: GameLabel | null;
  info_lb_02!: GameLabel | null;
  info_lb_03!: GameLabel | null;

  private _data: FishTankUpInfoItemVo | null = null;
  private _dirty = false;
  /**
   * The layout positions of the second and third labels, kept because redraw moves the second one.
   */
  private _pos2: [number, number] = [0, 0];
  private _pos3: [number, number] = [0, 0];

  get data(): FishTankUpInfoItemVo | null {
    return this._data;
  }

  set data(value: FishTankUpInfoItemVo | null | undefined) {
    this._data = value ?? null;
    this._dirty = true;
  }

  protected onLoad(): void {
    // Read once, before any redraw has moved info_lb_02. Read later, the shifted place of a reused
    // row could be taken for its original one.
    const [a, b] = [this.info_lb_02?.node, this.info_lb_03?.node];
    if (a) this._pos2 = [a.x, a.y];
    if (b) this._pos3 = [b.x, b.y];
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.redraw();
  }

  redraw(): void {
    const vo = this._data;
    if (!vo) return;
    // Rows 0, 2 and 4 get the background, rows 1 and 3 do not.
    if (this.item_bg) this.item_bg.active = vo.index % 2 === 0;
    const labels = [this.info_lb_01, this.info_lb_02, this.info_lb_03];
    labels.forEach((l, i) => {
      // Row 0 is the heading and has one colour for all three labels; rows from 1 on are coloured
      // label by label.
      if (l) l.node.color = Color.fromHex(vo.index > 0 ? TYPE_ROW_COLOURS[i]! : HEAD_ROW_COLOUR);
    });
    if (this.info_lb_01) this.info_lb_01.string = vo.str1;
    if (this.info_lb_02) this.info_lb_02.string = vo.str2;
    // An empty str3 means there is no next value, which also hides the arrow.
    const next = vo.str3 !== "";
    if (this.info_lb_03) this.info_lb_03.string = next ? vo.str3 : "";
    if (this.jiantou_img) this.jiantou_img.active = next;
    // The position is written in both cases, so a row that once had its value on the right returns
    // to its own place when isStr2Right is off.
    const [x, y] = vo.isStr2Right ? this._pos3 : this._pos2;
    this.info_lb_02?.node.setPosition(x, y);
  }
}
