// Base of the battle's heads-up widgets: registration with the scene's HUD and the hooks it relays.

import type { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields, Vec3 } from "../../../../platform/engine/index.js";
import type { BattleData, BattleEntityData, BattleTeamData } from "../../data/BattleDataDefine.js";
import { BattleHUD } from "../hud/BattleHUD.js";
import type { BattleHudWidget } from "../hud/BattleHudParts.js";

/** Widget event kinds. */
export enum BattleWidgetEvents {
  LifeChanged = 0,
  Die = 1,
}

/**
 * A widget registers with the HUD on the node `hud` when loaded; the HUD then relays the battle's
 * state, numbers, speed and background state. Every hook but the two stores does nothing here.
 */
@RefClass("BattleBaseWidget")
export class BattleBaseWidget extends BaseComponent implements BattleHudWidget {
  static serializable: SerializableFields = { hud: null };

  /** The node carrying the scene's `BattleHUD`. */
  hud!: Node | null;

  private _isEnable = false;
  private _timeScale = 1;
  private _isBackground = false;

  /** True from the node's enabling until its disabling. */
  get isEnable(): boolean {
    return this._isEnable;
  }

  /** The last speed given to `setTimeScale`. */
  get timeScale(): number {
    return this._timeScale;
  }

  /** The last flag given to `onBackgroundStatusChanged`. */
  get isBackground(): boolean {
    return this._isBackground;
  }

  /** The HUD this widget registered with, or null. */
  get battleHud(): BattleHUD | null {
    return this.hud?.isValid ? this.hud.getComponent(BattleHUD) : null;
  }

  protected onLoad(): void {
    const hud = this.battleHud;
    if (!hud) {
      this.logWarning("未指定HUD");
      return;
    }
    hud.addBattleWidget(this);
  }

  protected onEnable(): void {
    this._isEnable = true;
    this.onEnter();
  }

  protected onDisable(): void {
    this.onExit();
    this._isEnable = false;
  }

  onEnter(): void {}

  onExit(): void {}

  play(): void {}

  pause(): void {}

  onBattleDataChanged(_data: BattleData): void {}

  onTeamInfoChanged(_teams: List<BattleTeamData>): void {}

  onEntitiesDataChanged(_entities: List<BattleEntityData>): void {}

  onDamaged(
    _resIndex: number,
    _sourceId: number,
    _targetId: number,
    _pos: Vec3,
    _skillId: number,
    _value: number,
    _status: number,
    _buffType: number,
  ): void {}

  onDead(): void {}

  onEntityStartAction(): void {}

  onEntityFinishAction(): void {}

  reset(): void {}

  clear(): void {}

  onBattleEnd(): void {}

  setTimeScale(scale: number): void {
    this._timeScale = scale;
  }

  onBackgroundStatusChanged(flag: boolean): void {
    this._isBackground = flag;
  }
}
