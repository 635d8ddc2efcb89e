// The state machine of a guild league soldier.
import { GuildWarBattleStatus } from "../../types/GuildWarType.js";
import type { SoldierEntity } from "../base/SoldierEntity.js";
import { BaseGuildWarFSM } from "./BaseGuildWarFSM.js";
import { SoldierFightEndState, SoldierFightingState, SoldierOverState, SoldierStartState, SoldierWaitingState } from "./SoldierStates.js";

/**
 * Unlike the tower's machine, this one has a separate state class for each status. The state
 * objects are built once and entered again on later visits, so each must reset its own leftovers,
 * such as the start timer.
 */
export class SoldierFSM extends BaseGuildWarFSM<SoldierEntity> {
  constructor() {
    super();
    this.register(GuildWarBattleStatus.Waiting, new SoldierWaitingState());
    this.register(GuildWarBattleStatus.Start, new SoldierStartState());
    this.register(GuildWarBattleStatus.Fighting, new SoldierFightingState());
    this.register(GuildWarBattleStatus.FightEnd, new SoldierFightEndState());
    this.register(GuildWarBattleStatus.Over, new SoldierOverState());
  }
}
