// A get-stronger row of the battle result, a button leading to a feature.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import type { BattleStrongWayItemVo } from "./BattleStrongWayItemVo.js";

/** A get-stronger row: one button that runs the row's action. */
@RefClass("BattleStrongWayItem")
export class BattleStrongWayItem extends BaseComponent {
  /**
   * Starts as null so that the engine can fill in the button the prefab assigns.
   */
  static serializable: SerializableFields = { go_btn: null };

  go_btn!: CommonButtonComponent | null;
  index = 0;
  private _data: BattleStrongWayItemVo | null = null;
  /**
   * Set by the data setter and cleared in update, so several assignments before one update cost a
   * single button refresh.
   */
  private _dirty = false;

  get data(): BattleStrongWayItemVo | null {
    return this._data;
  }

  set data(row: BattleStrongWayItemVo | null) {
    this._data = row ?? null;
    // Raised even when the same row is assigned again, so a row changed in place can be redrawn by
    // setting it once more.
    this._dirty = true;
  }

  onEnable(): void {
    this.go_btn?.addListener(BtnEventType.OnTouchTap, this._onGo, this);
  }

  onDisable(): void {
    this.go_btn?.removeListener(BtnEventType.OnTouchTap, this._onGo, this);
  }

  update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    // With a null row the button keeps its last look, and a tap then runs nothing.
    if (this._data) this.go_btn?.setData(this._data.buttonData);
  }

  private _onGo(): void {
    this._data?.clickFunc?.();
  }
}
