// HUD registration, the relayed hooks (empty here) and the stored speed and background flag of
// the floating widgets and counters.

import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { List } from "../../../../extension/basecore/List.js";
import type { Node, SerializableFields, Vec3 } from "../../../../platform/engine/index.js";
import type { BattleData, BattleEntityData, BattleTeamData } from "../../data/BattleDataDefine.js";
import { BattleHUD } from "../hud/BattleHUD.js";
import type { BattleHudWidget } from "../hud/BattleHudParts.js";

/**
 * Registers with the `BattleHUD` on the node `hud` when loaded ("未指定HUD" without one); the
 * node's enabling calls `onEnter`, its disabling `onExit`.
 */
export abstract class BattleWidgetStandIn extends BaseComponent implements BattleHudWidget {
  static serializable: SerializableFields = { hud: null };

  /** The node carrying the scene's `BattleHUD`. */
  hud!: Node | null;

  private _isEnable = false;
  private _timeScale = 1;
  private _isBackground = false;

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

  protected onLoad(): void {
    const hud = this.hud?.isValid ? this.hud.getComponent(BattleHUD) : null;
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
