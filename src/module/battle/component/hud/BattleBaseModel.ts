// The base component of every unit model in the battle scene, with the hooks the playback calls.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node } from "../../../../platform/engine/index.js";
import type { BattleEntityData } from "../../data/BattleDataDefine.js";

/**
 * Base of every unit model of the battle scene. The model applies its unit record only while its
 * node is enabled; a record set while disabled is applied on the next enable.
 */
@RefClass("BattleBaseModel")
export class BattleBaseModel extends BaseComponent {
  protected _data: BattleEntityData | null = null;
  protected _nodeEnable = false;
  protected _timeScale = 1;
  protected _isBackground = false;

  initWithUILayer(_layer: Node | null): void {}

  setData(data: BattleEntityData | null): void {
    this._data = data;
    this.updateWhenDataChanged();
  }

  getData(): BattleEntityData | null {
    return this._data;
  }

  get isBackground(): boolean {
    return this._isBackground;
  }
  set isBackground(value: boolean) {
    if (this._isBackground === value) return;
    this._isBackground = value;
    this.onBackgroundChanged();
  }

  get timeScale(): number {
    return this._timeScale;
  }

  updateWhenDataChanged(): void {
    if (this._data && this._nodeEnable) this.onDataChanged();
  }

  setTimeScale(scale: number): void {
    this._timeScale = scale;
    this.onTimeScaleChanged();
  }

  tigger(_name: string, _factor = 1): void {}

  playHit(_kind?: number, _factor = 1): void {}

  playDying(_effectMgr?: unknown): void {}

  playArction(_name: string, _loop = false, _mix = 0, _factor1 = 1, _factor2 = 1): void {}

  playRevived(): void {}

  clear(): void {}

  reset(): void {}

  play(): void {}

  pause(): void {}

  onEnter(): void {}

  onExit(): void {}

  onBackgroundChanged(): void {}

  onTimeScaleChanged(): void {}

  onDataChanged(): void {}

  onEnable(): void {
    this._nodeEnable = true;
    this.onEnter();
    this.updateWhenDataChanged();
  }

  onDisable(): void {
    this.onExit();
    this._nodeEnable = false;
  }
}
