// The state machine of a guild league tower.
import { GuildWarBattleStatus } from "../../types/GuildWarType.js";
import type { TowerEntity } from "../base/TowerEntity.js";
import { BaseGuildWarFSM } from "./BaseGuildWarFSM.js";
import { TowerEndState, TowerOverState, TowerWaitingState } from "./TowerStates.js";

/** A tower looks the same while its route waits, starts and fights: three waiting objects. */
export class TowerFSM extends BaseGuildWarFSM<TowerEntity> {
  constructor() {
    super();
    this.register(GuildWarBattleStatus.Waiting, new TowerWaitingState());
    this.register(GuildWarBattleStatus.Start, new TowerWaitingState());
    this.register(GuildWarBattleStatus.Fighting, new TowerWaitingState());
    this.register(GuildWarBattleStatus.FightEnd, new TowerEndState());
    this.register(GuildWarBattleStatus.Over, new TowerOverState());
  }
}
