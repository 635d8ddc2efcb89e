// One team's summary as the battle widgets and the challenge panels show it.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BattleCampPosType } from "../define/BattleClientDef.js";

/** The player fields a team summary copies. */
export interface BattleTeamPlayerInfo {
  playerId?: number | null;
  name?: string | null;
  avatar?: string | null;
  level?: number | null;
}

@RefClass("BattleTeamData")
export class BattleTeamData {
  /** Owning player, or the leader's code for a monster team. */
  playerId = 0;
  name = "";
  /** Avatar icon path. */
  avatar = "";
  camp = 0;
  level = 0;
  fightCap = 0;
  sumHp = 0;
  sumMaxHp = 0;
  sumAnger = 0;
  sumMaxAnger = 0;
  /** Side on screen; none until a battle places the team. */
  posType: BattleCampPosType | undefined = undefined;

  /** Copies id, name, avatar and level from a player record; absent fields become empty. */
  initWidthPlayerInfo(player: BattleTeamPlayerInfo | null | undefined): void {
    this.playerId = Number(player?.playerId ?? 0) || 0;
    this.name = player?.name ?? "";
    this.avatar = player?.avatar ?? "";
    this.level = Number(player?.level ?? 0) || 0;
  }
}
