// A cell of the kept-fish list: the fish icon and the selection marker; a tap on an unchosen cell
// tells its list.

import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { FishIconItemComponent } from "../../fish_tank/components/FishIconItemComponent.js";

/**
 * Draws one cell from a row that holds a fish and a chosen flag, and turns a tap into a list
 * event. Setting `data` and enabling the component both lead to `_draw`, which needs a row and an
 * enabled component, so the two may come in either order. The cell does not change the chosen flag
 * itself: it emits the event and takes its new look from the next `data`.
 */
export const BOX_CELL_CHOOSE_EFFECT = "ui_xuanzhong";
const CHOOSE_SCALE = 0.76;

export interface FishingBoxListItemData {
  fish: Fish_GameDef_S2C | null;
  isChoose: boolean;
}

@RefClass("FishingBoxListItemComponent")
export class FishingBoxListItemComponent extends BaseComponent {
  static serializable: SerializableFields = { fishIconItem: null, node_select: null, btn: null, index: 0 };

  fishIconItem!: FishIconItemComponent | null;
  node_select!: Node | null;
  btn!: Node | null;
  index!: number;
  private _data: FishingBoxListItemData | null = null;
  private _isOn = false;

  get data(): FishingBoxListItemData | null {
    return this._data;
  }

  set data(value: FishingBoxListItemData | null | undefined) {
    this._data = value ?? null;
    this._draw();
  }

  protected onEnable(): void {
    this._isOn = true;
    this.btn?.on(NodeEventType.TOUCH_END, this._onTap, this);
    this._draw();
  }

  protected onDisable(): void {
    this._isOn = false;
    // Must name the same method and target as the `on` call in `onEnable`, or the tap handler
    // would stay registered.
    this.btn?.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  private _draw(): void {
    const d = this._data;
    if (!this._isOn || !d) return;
    const icon = this.fishIconItem;
    if (icon) {
      icon.fish = d.fish ?? null;
      // A fish whose uuid is empty or zero counts as no fish, so the icon node is hidden for it
      // just as for a null one.
      icon.node.active = !!d.fish?.uuid;
    }
    const select = this.node_select;
    if (!select) return;
    select.active = d.isChoose;
    // The effect below is loaded and started only for a chosen cell; for the others hiding the
    // node is enough.
    if (!d.isChoose) return;
    const spine = select.getComponent(GameSpine);
    if (!spine) return;
    spine.node.setScale(CHOOSE_SCALE, CHOOSE_SCALE);
    spine.source = ResPathUtils.getNewUIEffectPath(BOX_CELL_CHOOSE_EFFECT);
    spine.play("animation", true);
  }

  _onTap(): void {
    // A cell that is already chosen sends nothing, so a repeated tap does not report the same
    // choice twice.
    if (!this._data || this._data.isChoose) return;
    this.node.emit(ListEvent.ListItemTouched, this.index, true);
  }
}
