// One aid button of the tile board: the count in hand, or a plus while the aid can still be obtained.
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Label, NodeEventType, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { GameHallModule } from "../GameHallModule.js";
import { ITEM_TYPE } from "./match3Types.js";

const UI = "MiniGameMatch3/ui/auto/";
/**
 * Icon of each aid without its ending: updateItem adds "2" while the count is above zero.
 */
export const MATCH3_PLAIN_ICONS: Readonly<Record<ITEM_TYPE, string>> = {
  [ITEM_TYPE.GETOUT]: UI + "cg_img_fanhui",
  [ITEM_TYPE.SHUFFLE]: UI + "cg_img_xiluan",
  [ITEM_TYPE.RECALL]: UI + "cg_img_shuaxin",
};
export const MATCH3_BTN_DARK = UI + "cg_btn_an";
export const MATCH3_BTN_LIGHT = UI + "cg_btn_liang";
export const MATCH3_BTN_ADD = UI + "common_btn_tj";

@RefClass("MiniGameMatch3MainButton")
export class MiniGameMatch3MainButton extends BaseComponent {
  static serializable: SerializableFields = { itemType: 0 };
  itemType: ITEM_TYPE = ITEM_TYPE.GETOUT;
  /**
   * Set by updateItem alone, so the button counts as clickable until the first update.
   */
  private _grey = false;
  private _handler: (() => void) | null = null;

  /**
   * Finds a child by name; a missing one gives null, and updateItem then leaves that part out.
   */
  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }
  get lbNum(): Label | null {
    return this.part("lbNum")?.getComponent(Label) ?? null;
  }
  get spAdd(): Node | null {
    return this.part("spAdd");
  }
  get bg(): GameSprite | null {
    return this.part("bg")?.getComponent(GameSprite) ?? null;
  }
  get icon(): GameSprite | null {
    return this.part("icon")?.getComponent(GameSprite) ?? null;
  }
  /** True while the grey effect is off. */
  get canClick(): boolean {
    return !this._grey;
  }

  /**
   * Holds one handler: a new one replaces the old, and null makes taps do nothing.
   */
  setHandler(fn: (() => void) | null): void {
    this._handler = fn;
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  /**
   * Runs the handler even while grey; the board's onItemButton checks canClick and drops such a
   * tap.
   */
  onTap(): void {
    this._handler?.();
  }

  /**
   * Draws one of three states from the count n and the request count r. With n = 2 the label shows
   * 2 on the dark background and the icon name ends in "2"; with n = 0 and r = 1 the plus shows on
   * the light one; with n = 0 and r = 0 there is neither and the button turns grey.
   */
  updateItem(): void {
    const data = GameHallModule.Ins.miniGameMatch3GameData;
    const n = data.getItemCountByType(this.itemType);
    const r = data.getItemRequestCountByType(this.itemType);
    const num = this.lbNum;
    if (num) {
      num.node.active = n > 0;
      num.string = String(n);
    }
    const add = this.spAdd;
    if (add) {
      add.active = n === 0 && r > 0;
      const sprite = add.getComponent(GameSprite);
      if (sprite && add.active) sprite.source = MATCH3_BTN_ADD;
    }
    if (this.bg) this.bg.source = n > 0 ? MATCH3_BTN_DARK : MATCH3_BTN_LIGHT;
    if (this.icon) this.icon.source = MATCH3_PLAIN_ICONS[this.itemType] + (n > 0 ? "2" : "");
    this._grey = n === 0 && r <= 0;
    UIUtils.setGrey(this.node, this._grey);
  }
}
