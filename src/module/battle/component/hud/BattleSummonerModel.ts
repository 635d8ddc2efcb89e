// The battle model of the player's avatar.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { Fsm } from "../../../../extension/fsm/Fsm.js";
import { FsmType } from "../../../../extension/fsm/FsmType.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { SerializableFields, TrackEntry } from "../../../../platform/engine/index.js";
import { BattleUpdateFlowFlag } from "../../define/BattleClientDef.js";
import { BattleBaseModel } from "./BattleBaseModel.js";

/**
 * The player's avatar on the battlefield: it follows its unit's position and keeps track of the
 * action its state machine asks for; a state with an action lasts until the skeleton has played it.
 * The model subscribes its own handlers: the skeleton's at load, the state machine's on every
 * enable (before `onEnter`), dropped again in `onExit`.
 */
@RefClass("BattleSummonerModel")
export class BattleSummonerModel extends BattleBaseModel {
  static serializable: SerializableFields = { model: null };

  model!: GameSpine | null;

  /** An action asked for out of sight. */
  protected _lastAction = "";
  protected _curAction = "";
  protected _loadComplete = false;
  protected _fsm: Fsm | null = null;

  get curAction(): string {
    return this._curAction;
  }

  get lastAction(): string {
    return this._lastAction;
  }

  get loadComplete(): boolean {
    return this._loadComplete;
  }

  onLoad(): void {
    this._fsm = this.node.getComponent(Fsm);
    const spine = this.model;
    if (spine) {
      spine.setCompleteListener((entry: TrackEntry) => this.playComplete(entry));
      spine.setLoadCompletedHandle(() => this.completeHandler());
    }
  }

  override onEnable(): void {
    this._fsm?.addListener(FsmType.InState, this.intoFSMStatus, this);
    super.onEnable();
  }

  override onDataChanged(): void {
    this.updatePosition();
  }

  updatePosition(): void {
    const data = this._data;
    if (!data || !(data.updateFlag & BattleUpdateFlowFlag.POSITION)) return;
    const { x, y } = data.pos;
    this.node.setPosition(x, y);
    this.node.zIndex = 1000 - y;
    data.updateFlag &= ~BattleUpdateFlowFlag.POSITION;
  }

  /** A state was entered: its action plays; a state without one ends at once. */
  intoFSMStatus(_fsm: Fsm, args: unknown[]): void {
    const action = typeof args[1] === "string" ? args[1] : "";
    if (!action) {
      this.outFSMStatus();
      return;
    }
    const mix = typeof args[2] === "number" ? args[2] : 0;
    this.playArction(action, false, mix);
  }

  /** The state's action has finished. */
  outFSMStatus(): void {
    this._fsm?.playerOneCallback();
  }

  override playArction(name: string, _loop = false, _mix = 0, _factor1 = 1, _factor2 = 1): void {
    if (this._isBackground) this._lastAction = name;
    else this._curAction = name;
  }

  /** The state ends when the finished animation is its action, or when nothing can be compared. */
  playComplete(entry: TrackEntry | null | undefined): void {
    const name = entry?.animation?.name;
    if (!name || !this._curAction || name === this._curAction) this.outFSMStatus();
  }

  completeHandler(): void {
    this._loadComplete = true;
    if (this.model) this.model.paused = this._isBackground;
    this.onTimeScaleChanged();
  }

  override onTimeScaleChanged(): void {
    if (this.model) this.model.timeScale = this._timeScale;
  }

  override onBackgroundChanged(): void {
    if (this._isBackground || !this._lastAction) return;
    const action = this._lastAction;
    this._lastAction = "";
    this.playArction(action);
  }

  override onExit(): void {
    this._fsm?.removeListener(FsmType.InState, this.intoFSMStatus, this);
  }
}
