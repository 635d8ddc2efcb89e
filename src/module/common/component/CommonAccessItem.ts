// One row of an item's ways to obtain it; a tap jumps to the way.
import { WayLO } from "../../../config/catalogue/player.js";
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type SerializableFields } from "../../../platform/engine/index.js";

export interface CommonAccessItemData {
  wayCode?: number;
  callBack?: (() => void) | null;
}

export const NO_ACCESS_WAY = "暂无获取途径";
/** A way's `moduleId` above this is an activity code plus this. */
export const ACCESS_ACTIVITY_BASE = 100000;

/** One row of an item's ways to obtain it; a tap jumps there, then calls the row's callback. */
@RefClass("CommonAccessItem")
export class CommonAccessItem extends BaseComponent {
  static serializable: SerializableFields = { lb_desc: null };

  private static _openActivity: ((code: number) => void) | null = null;

  /** The activities register how a way row opens an activity's view by its code. */
  static setActivityOpener(open: ((code: number) => void) | null): void {
    CommonAccessItem._openActivity = open;
  }

  lb_desc!: Label | null;
  private _data: CommonAccessItemData | null = null;

  get data(): CommonAccessItemData | null {
    return this._data;
  }

  set data(v: CommonAccessItemData | null) {
    this._data = v ?? null;
    this._showDesc();
  }

  private _showDesc(): WayLO | undefined {
    const code = this._data?.wayCode;
    const row = code ? WayLO.get(code) : undefined;
    if (this.lb_desc) this.lb_desc.string = code ? (row?.desc ?? "") : i18n(NO_ACCESS_WAY);
    return row;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  private _onTouch(): void {
    const data = this._data;
    if (!data?.wayCode) return;
    const moduleId = this._showDesc()?.moduleId ?? 0;
    if (moduleId > ACCESS_ACTIVITY_BASE) CommonAccessItem._openActivity?.(moduleId - ACCESS_ACTIVITY_BASE);
    else if (moduleId) JumpMgr.Ins.jumpTo(moduleId);
    data.callBack?.();
  }
}
