// The soldier's states. Leaving a state cancels its work: the start timer, the walk and the flight
// stop, and a completion that still comes switches nothing (mended: their exits did nothing, so a
// phase change during the start wait or a walk was overridden by the late completion).
import { ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import {
  GuildWarBattleStatus,
  GuildWarEntityWithdrawType,
  GuildWarStartViewShowTime,
  type GuildWarPoint,
} from "../../types/GuildWarType.js";
import { GuildWarBattleEndExpressMgr } from "../battleEndExpress/GuildWarBattleEndExpressMgr.js";
import type { SoldierEntity } from "../base/SoldierEntity.js";
import { BaseSoldierState } from "./BaseSoldierState.js";

/** Out of sight, idle. */
export class SoldierWaitingState extends BaseSoldierState {
  /** Far out of sight: a waiting soldier is moved here, not hidden. */
  static readonly WaitingPos: GuildWarPoint = { x: 9999, y: 9999 };

  getStateEnum(): GuildWarBattleStatus {
    return GuildWarBattleStatus.Waiting;
  }

  override enter(entity: SoldierEntity): void {
    super.enter(entity);
    this.place(SoldierWaitingState.WaitingPos);
    entity.playAction(ROLE_ACTION.DJ, true, true);
  }
}

/** Runs in place through the banner, then walks from its base to its fighting spot. */
export class SoldierStartState extends BaseSoldierState {
  private _timer = 0;

  getStateEnum(): GuildWarBattleStatus {
    return GuildWarBattleStatus.Start;
  }

  override enter(entity: SoldierEntity): void {
    super.enter(entity);
    entity.playAction(ROLE_ACTION.PB, true, true);
    this._timer = TimeMgr.Ins.callLater(GuildWarStartViewShowTime, () => this._walkIn());
  }

  private _walkIn(): void {
    this._timer = 0;
    const e = this._entity;
    const p0 = this.point(0);
    const p1 = this.point(1);
    if (!this._active || !e || !p0 || !p1) return;
    this.place(p0);
    e.moveTo([p0, p1], () => {
      if (!this._active) return;
      this.isComplete = true;
      this.place(p1);
      e.setState(GuildWarBattleStatus.Fighting);
    });
  }

  override exit(): void {
    super.exit();
    this._cancel();
    this._entity?.stopMove(false);
  }

  override dispose(): void {
    this._cancel();
    super.dispose();
  }

  private _cancel(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }
}

/** At its fighting spot, attacking. */
export class SoldierFightingState extends BaseSoldierState {
  getStateEnum(): GuildWarBattleStatus {
    return GuildWarBattleStatus.Fighting;
  }

  override enter(entity: SoldierEntity): void {
    super.enter(entity);
    this.place(this.point(1));
    entity.playAction(ROLE_ACTION.GJ, true, true);
  }
}

/** Leaves the field by the record's withdraw kind: the winner walks on, the loser flies off. */
export class SoldierFightEndState extends BaseSoldierState {
  getStateEnum(): GuildWarBattleStatus {
    return GuildWarBattleStatus.FightEnd;
  }

  override enter(entity: SoldierEntity): void {
    super.enter(entity);
    entity.playAction(ROLE_ACTION.PB, true, true);
    const withdraw = entity.vo?.withdraw ?? GuildWarEntityWithdrawType.None;
    let points: GuildWarPoint[] = [];
    if (withdraw === GuildWarEntityWithdrawType.Advance) {
      points = [1, 2, 3].map((i) => this.point(i)).filter((p): p is GuildWarPoint => !!p);
      entity.playAction(ROLE_ACTION.PB, true, true);
    } else if (withdraw === GuildWarEntityWithdrawType.FlyAway) {
      points = [this.flyTarget()];
      entity.playAction(ROLE_ACTION.DJ, true, true);
    }
    const express = GuildWarBattleEndExpressMgr.Ins.getExpress(withdraw);
    if (!express) return;
    express.init(entity, points, () => {
      if (!this._active) return;
      this.isComplete = true;
      entity.setState(GuildWarBattleStatus.Over);
    });
    express.play();
  }

  override exit(): void {
    super.exit();
    this._entity?.stopMove(false);
    this._entity?.stopFly();
  }
}

/** Standing at the enemy base (winner) or beyond the field (loser), idle. */
export class SoldierOverState extends BaseSoldierState {
  getStateEnum(): GuildWarBattleStatus {
    return GuildWarBattleStatus.Over;
  }

  override enter(entity: SoldierEntity): void {
    super.enter(entity);
    this.place(entity.vo?.isWin ? this.point(3) : this.flyTarget());
    entity.playAction(ROLE_ACTION.DJ, true, true);
  }
}
