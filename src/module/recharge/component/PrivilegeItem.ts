// One cell of the VIP level strip: "当前" for the player's own level, else "VIP" and the level;
// the lock above the player's level; a red dot while the level's gift is neither taken nor locked.
// A touch is told to the list as `ListItemTouched` at the next frame.

import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { VipUpgradeLO } from "../../../config/catalogue/player.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";

/** The cell's record, set by the host. */
export interface PrivilegeItemData {
  level: number;
  curLevel: number;
  isSelect: boolean;
  /** The host's mark that the level's gift was taken. */
  buyInfo: unknown;
}

export const PRIVILEGE_DOT_POS = Object.freeze({ x: 80, y: 25 });
export const PRIVILEGE_DOT_SCALE = 0.8;
const SELECTED_TEXT = Color.WHITE;
const NORMAL_TEXT = "#fee0c2";

@RefClass("PrivilegeItem")
export class PrivilegeItem extends BaseComponent {
  static serializable: SerializableFields = {
    node_normal: null,
    node_select: null,
    lb_level: null,
    lock: null,
    item_icon: null,
    item_name: null,
  };

  node_normal!: Node | null;
  node_select!: Node | null;
  lb_level!: Label | null;
  lock!: Node | null;
  item_icon!: Node | null;
  item_name!: Label | null;
  /** Set by the list. */
  index = 0;

  private _data: PrivilegeItemData | null = null;
  private _drawn = false;
  private _touched = false;

  get data(): PrivilegeItemData | null {
    return this._data;
  }

  set data(value: PrivilegeItemData | null) {
    this._data = value ?? null;
    if (this._drawn) this._draw();
  }

  get isSelect(): boolean {
    return this._data?.isSelect ?? false;
  }

  set isSelect(value: boolean) {
    if (!this._data) return;
    this._data.isSelect = value;
    if (this._drawn) this._draw();
  }

  protected start(): void {
    this._drawn = true;
    this._draw();
  }

  /** Enabled again (its view shown after a cover), the cell draws its dot again. */
  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouch, this);
    if (this._drawn) this._draw();
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouch, this);
    NoticeMgr.Ins.removeNoticeImg(this.node);
    this._touched = false;
  }

  protected update(): void {
    if (!this._touched) return;
    this._touched = false;
    this.node.emit(ListEvent.ListItemTouched, this.index, true);
  }

  private _onTouch(): void {
    this._touched = true;
  }

  private _draw(): void {
    const d = this._data;
    if (!d) return;
    if (this.node_select) this.node_select.active = d.isSelect;
    if (this.node_normal) this.node_normal.active = !d.isSelect;
    const label = this.lb_level;
    if (label) {
      label.node.color = d.isSelect ? SELECTED_TEXT.clone() : Color.fromHex(NORMAL_TEXT);
      label.string = d.level === d.curLevel ? i18n("当前") : "VIP" + String(d.level);
    }
    if (this.item_name && VipUpgradeLO.get(d.level)) this.item_name.string = String(d.level);
    const locked = d.level > d.curLevel;
    if (this.lock) this.lock.active = locked;
    const taken = d.buyInfo !== undefined && d.buyInfo !== null && d.buyInfo !== false && d.buyInfo !== 0;
    if (!taken && !locked) NoticeMgr.Ins.addNoticeImg(this.node, PRIVILEGE_DOT_POS, PRIVILEGE_DOT_SCALE);
    else NoticeMgr.Ins.removeNoticeImg(this.node);
  }
}
