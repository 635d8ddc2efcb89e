// A bait cell of the bait list and of the bait-in-use area: the item, its name and text, the
// normal bait's mark in place of a count, and a change button; a tap on the item opens the bait's detail.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameLabel } from "../../../extension/game/GameLabel.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { NodeEventType, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";

export const FISHING_BAIT_DETAIL_VIEW = "FishingBaitDetailView";

/** One bait: its loader, whether it is the normal bait, and what a tap on change calls with its code. */
export interface FishBaitItemData {
  loader: BaseEntityDataLoader | null;
  isDefault: boolean;
  callback?: ((code: number) => void) | null;
}

@RefClass("FishBaitItemComponent")
export class FishBaitItemComponent extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null, lb_name: null, lb_desc: null, lb_num2: null, btn_changed: null };

  baseItemNode!: Node | null;
  lb_name!: GameLabel | null;
  lb_desc!: GameLabel | null;
  lb_num2!: GameLabel | null;
  btn_changed!: CommonButtonComponent | null;
  private _data: FishBaitItemData | null = null;
  private _shown = false;

  get data(): FishBaitItemData | null {
    return this._data;
  }

  set data(value: FishBaitItemData | null | undefined) {
    this._data = value ?? null;
    if (this._shown) this._draw();
  }

  protected onEnable(): void {
    this._shown = true;
    this.btn_changed?.addListener(BtnEventType.OnTouchEnd, this._onChange, this);
    this.baseItemNode?.on(NodeEventType.TOUCH_END, this._onDetail, this);
    this._draw();
  }

  protected onDisable(): void {
    this._shown = false;
    this.btn_changed?.removeListener(BtnEventType.OnTouchEnd, this._onChange, this);
    this.baseItemNode?.off(NodeEventType.TOUCH_END, this._onDetail, this);
  }

  private _draw(): void {
    const entry = this._data;
    if (!entry) return;
    const loader = entry.loader;
    const item = this.baseItemNode?.getComponent(BaseItem) ?? null;
    if (item && loader) {
      item.isShowNumLabel = !entry.isDefault;
      item.touchEnable = false;
      item.loader = loader;
      if (item.frame) item.frame.node.active = true;
      if (item.iconFrame) item.iconFrame.node.active = true;
    }
    if (this.lb_num2) this.lb_num2.node.active = entry.isDefault;
    if (this.lb_name) this.lb_name.string = loader?.name ?? "";
    if (this.lb_desc) this.lb_desc.string = loader?.desc ?? "";
  }

  private _onDetail(): void {
    const loader = this._data?.loader;
    if (loader) UIMgr.Ins.open(FISHING_BAIT_DETAIL_VIEW, UILayerType.View, { data: loader });
  }

  private _onChange(): void {
    const entry = this._data;
    if (entry?.loader) entry.callback?.(entry.loader.code);
  }
}
