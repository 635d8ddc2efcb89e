// The states of a guild league tower: waiting, the fight's end and over.
import { GuildWarBattleStatus } from "../../types/GuildWarType.js";
import type { TowerEntity } from "../base/TowerEntity.js";
import { BaseTowerState } from "./BaseTowerState.js";

/** Intact while the route waits, starts and fights. */
export class TowerWaitingState extends BaseTowerState {
  getStateEnum(): GuildWarBattleStatus {
    return GuildWarBattleStatus.Waiting;
  }

  override enter(entity: TowerEntity): void {
    super.enter(entity);
    this.showIntact();
  }
}

/** The fight's end: the winner stays intact and is Over at once; the loser explodes, then is Over. */
export class TowerEndState extends BaseTowerState {
  getStateEnum(): GuildWarBattleStatus {
    return GuildWarBattleStatus.FightEnd;
  }

  override enter(entity: TowerEntity): void {
    super.enter(entity);
    if (entity.vo?.isWin) {
      this.showIntact();
      this.isComplete = true;
      entity.setState(GuildWarBattleStatus.Over);
      return;
    }
    const r = this.res();
    entity.setTexture(r.UI_Broken.path);
    entity.playEff(r.EFF_Boom, false, true, () => {
      // a late end switches neither a tower left meanwhile nor a disposed one
      if (!this._active || !entity.vo) return;
      this.isComplete = true;
      entity.setState(GuildWarBattleStatus.Over);
    });
  }
}

/** Intact (winner) or a burning ruin (loser). */
export class TowerOverState extends BaseTowerState {
  getStateEnum(): GuildWarBattleStatus {
    return GuildWarBattleStatus.Over;
  }

  override enter(entity: TowerEntity): void {
    super.enter(entity);
    if (entity.vo?.isWin) {
      this.showIntact();
      return;
    }
    const r = this.res();
    entity.setTexture(r.UI_Broken.path);
    entity.playEff(r.EFF_Burn, true, false);
  }
}
