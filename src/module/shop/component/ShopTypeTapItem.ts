// A tab cell for a shop: title, icon and the two backgrounds of the selection.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";

/**
 * Draws one selectable shop tab and reports taps on it through a list event. Data or a selection
 * assigned from outside goes through one drawing method, which does nothing until start has run.
 * The selection lives in the supplied data object itself, so the cell and the object's owner see
 * the same flag. A tap sets that flag, then has the event emitted from the cell's node.
 */
export interface ShopTypeTapItemData {
  title: string;
  icon: string;
  isSelect?: boolean;
}

export const ShopTypeTapItemNode = { Bg: "sp_bg", BgSelect: "sp_bg_select", Icon: "icon", Name: "lb_name", Btn: "btn" } as const;

@RefClass("ShopTypeTapItem")
export class ShopTypeTapItem extends BaseComponent {
  /** Set by the list. */
  index = 0;
  private _data: ShopTypeTapItemData | null = null;
  private _isStart = false;
  private _bg: Node | null = null;
  private _bgSelect: Node | null = null;
  private _icon: GameSprite | null = null;
  private _name: Label | null = null;
  private _btn: Node | null = null;

  get data(): ShopTypeTapItemData | null {
    return this._data;
  }

  set data(value: ShopTypeTapItemData | null) {
    this._data = value ?? null;
    this._show();
  }

  get isSelect(): boolean {
    return !!this._data?.isSelect;
  }

  /**
   * Writes into the supplied data object; with no data the value is dropped.
   */
  set isSelect(value: boolean) {
    if (this._data) this._data.isSelect = value;
    this._show();
  }

  protected onLoad(): void {
    const N = ShopTypeTapItemNode;
    this._bg = ResBase.getNode(this.node, N.Bg);
    this._bgSelect = ResBase.getNode(this.node, N.BgSelect);
    this._icon = ResBase.getNode(this.node, N.Icon)?.getComponent(GameSprite) ?? null;
    this._name = ResBase.getNode(this.node, N.Name)?.getComponent(Label) ?? null;
    this._btn = ResBase.getNode(this.node, N.Btn);
  }

  protected start(): void {
    this._isStart = true;
    this._show();
  }

  protected onEnable(): void {
    this._btn?.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this._btn?.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  private _show(): void {
    const d = this._data;
    // Data set before start is only kept, and start draws it. Null data returns here too, so the
    // cell keeps its last look.
    if (!this._isStart || !d) return;
    if (this._bg) this._bg.active = !d.isSelect;
    if (this._bgSelect) this._bgSelect.active = !!d.isSelect;
    if (this._icon) this._icon.source = d.icon;
    if (this._name) this._name.string = d.title;
  }

  private _onTap(): void {
    const d = this._data;
    if (!d || d.isSelect) return;
    // Set before the emit is handed to TimeMgr, so a second tap in between stops at the check
    // above. The backgrounds are not redrawn here.
    d.isSelect = true;
    TimeMgr.Ins.callFew(() => this.node.emit(ListEvent.ListItemTouched, this.index, true));
  }
}
