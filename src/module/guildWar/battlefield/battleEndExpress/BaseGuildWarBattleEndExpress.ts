// The base of the ways a guild league soldier leaves the field.
import { BaseLog } from "../../../../extension/log/BaseLog.js";
import type { GuildWarPoint } from "../../types/GuildWarType.js";
import type { SoldierEntity } from "../base/SoldierEntity.js";

/** One soldier's way off the field; lives on only through the callbacks it hands the soldier. */
export abstract class BaseGuildWarBattleEndExpress extends BaseLog {
  protected _entity: SoldierEntity | null = null;
  protected _posList: GuildWarPoint[] | null = null;
  protected _onComplete: (() => void) | null = null;

  init(entity: SoldierEntity, posList: GuildWarPoint[], onComplete: (() => void) | null = null): void {
    this._entity = entity;
    this._posList = posList;
    this._onComplete = onComplete;
  }

  abstract play(): void;

  /** Takes the completion off this expression. */
  protected takeComplete(): (() => void) | null {
    const done = this._onComplete;
    this._onComplete = null;
    return done;
  }
}
