// One cell of the server list's group column: the group name, and a mark and a taller cell for the
// selected group.

import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type SerializableFields, type Sprite } from "../../platform/engine/index.js";
import { ListEvent } from "../../component/ui/list/ListEvent.js";

/** Names of the cell's parts in its prefab. */
export const LoginAreaItemNode = { Bg: "img_bg", Name: "lb_name", Selected: "icon_selected" } as const;

/** What an area cell shows. */
export interface LoginAreaItemData {
  name: string;
  isSelect: boolean;
}

const SELECTED_HEIGHT = 100;
const UNSELECTED_HEIGHT = 90;

/** Shows only once the engine has started it; a tap on an unselected cell reports (index, true) on its node. */
@RefClass("LoginAreaItem")
export class LoginAreaItem extends BaseComponent {
  static serializable: SerializableFields = { img_bg: null, lb_name: null, icon_selected: null, index: 0 };

  img_bg!: Sprite | null;
  lb_name!: Label | null;
  icon_selected!: Sprite | null;
  /** Position in the list. */
  index!: number;

  private _data: LoginAreaItemData | null = null;
  private _isStart = false;

  get data(): LoginAreaItemData | null {
    return this._data;
  }

  set data(value: LoginAreaItemData | null) {
    this._data = value ?? null;
    this._show();
  }

  get isSelect(): boolean {
    return this._data?.isSelect === true;
  }

  set isSelect(value: boolean) {
    if (!this._data) return;
    this._data.isSelect = value;
    this._show();
  }

  protected start(): void {
    this._isStart = true;
    this._show();
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  private _show(): void {
    const data = this._data;
    if (!this._isStart || !data) return;
    const selected = data.isSelect === true;
    if (this.lb_name) this.lb_name.string = data.name;
    if (this.img_bg) this.img_bg.node.active = !selected;
    if (this.icon_selected) this.icon_selected.node.active = selected;
    this.node.height = selected ? SELECTED_HEIGHT : UNSELECTED_HEIGHT;
  }

  private _onTouch(): void {
    if (this.isSelect) return;
    this.node.emit(ListEvent.ListItemTouched, this.index, true);
  }
}
