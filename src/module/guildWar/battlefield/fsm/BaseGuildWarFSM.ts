// The state machine of the guild league battlefield's figures, and the base of its states.
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import type { GuildWarBattleStatus } from "../../types/GuildWarType.js";

/** A state of a battlefield figure's machine. */
export interface GuildWarState<E> {
  /** Set when the state's own work is done; cleared by `dispose`. */
  isComplete: boolean;
  enter(entity: E): void;
  exit(): void;
  getStateEnum(): GuildWarBattleStatus;
  dispose(): void;
}

/** The part every figure state shares: its entity from `enter` to `dispose`, and whether it is current. */
export abstract class BaseGuildWarState<E> implements GuildWarState<E> {
  isComplete = false;
  protected _entity: E | null = null;
  /** True from `enter` to `exit`. */
  protected _active = false;

  abstract getStateEnum(): GuildWarBattleStatus;

  enter(entity: E): void {
    this._entity = entity;
    this._active = true;
  }

  exit(): void {
    this._active = false;
  }

  dispose(): void {
    this._active = false;
    this._entity = null;
    this.isComplete = false;
  }
}

/** A machine from battle status to its own state objects. */
export class BaseGuildWarFSM<E> {
  protected readonly _states = new Map<GuildWarBattleStatus, GuildWarState<E>>();
  private _cur: GuildWarState<E> | null = null;

  get curState(): GuildWarState<E> | null {
    return this._cur;
  }

  protected register(status: GuildWarBattleStatus, state: GuildWarState<E>): void {
    this._states.set(status, state);
  }

  /**
   * Leaves the current state and enters the status's one. The new state is current before its
   * `enter` runs, so a state that moves on from inside `enter` (a winning tower) stays moved on.
   */
  setState(status: GuildWarBattleStatus, entity: E): void {
    const cur = this._cur;
    if (cur) {
      this._cur = null;
      cur.exit();
    }
    const next = this._states.get(status);
    if (!next) {
      LogMgr.logError("未找到状态=" + status + "对象");
      return;
    }
    this._cur = next;
    next.enter(entity);
  }

  /** Disposes the states, the last registered first; a disposed machine knows no status. */
  dispose(): void {
    const keys = [...this._states.keys()];
    for (let i = keys.length - 1; i >= 0; i--) {
      const state = this._states.get(keys[i]!);
      this._states.delete(keys[i]!);
      state?.dispose();
    }
    this._cur = null;
  }
}
