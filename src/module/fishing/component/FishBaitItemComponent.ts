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
  /** The code of a bait the item table lacks, drawn blank; logged once. */
  private _unreadable: number | null = null;

  get data(): FishBaitItemData | null {
    return this._data;
  }

  set data(value: FishBaitItemData | null | undefined) {
    this._data = value ?? null;
    if (this._shown) this._draw();
  }

  protected onEnable(): void {
    this._shown = true;
    this.btn_changed?.addListener(BtnEventType.OnTouchTap, this._onChange, this);
    this.baseItemNode?.on(NodeEventType.TOUCH_END, this._onDetail, this);
    this._draw();
  }

  protected onDisable(): void {
    this._shown = false;
    this.btn_changed?.removeListener(BtnEventType.OnTouchTap, this._onChange, this);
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
    const [name, desc] = this._texts(loader, !!item);
    if (this.lb_name) this.lb_name.string = name;
    if (this.lb_desc) this.lb_desc.string = desc;
  }

  /**
   * The bait's name and text; blank for a bait the item table lacks, as the item cell draws its
   * entity. The item cell given the bait reports the missing row in its own error line; a cell
   * without one logs it itself, once for the code.
   */
  private _texts(loader: BaseEntityDataLoader | null, itemReports: boolean): [string, string] {
    if (!loader) return ["", ""];
    try {
      const texts: [string, string] = [loader.name, loader.desc];
      this._unreadable = null;
      return texts;
    } catch (err) {
      // departs from showing the loader's name and text, which raise for such a bait
      if (!itemReports && this._unreadable !== loader.code) {
        this.logError("getItemRenderData 出错 type=" + loader.type + " code=" + loader.code, err);
      }
      this._unreadable = loader.code;
      return ["", ""];
    }
  }

  private _onDetail(): void {
    const loader = this._data?.loader;
    // a bait the item table lacks has no detail to show
    if (loader && this._unreadable !== loader.code) UIMgr.Ins.open(FISHING_BAIT_DETAIL_VIEW, UILayerType.View, { data: loader });
  }

  private _onChange(): void {
    const entry = this._data;
    if (entry?.loader) entry.callback?.(entry.loader.code);
  }
}
