// A fight at the selected building: the fighter on the left with the fight's time, the opponent
// (a player, or the building's guard) on the right.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import { GuildFortressUtil } from "../utils/GuildFortressUtil.js";
import { GuildFortressRowBase } from "./GuildFortressRowBase.js";

export interface GuildFortressBuildFightRow {
  leftPlayerId: number;
  /** The opponent; absent or 0 in a fight against the building. */
  rigthPlayerId?: number;
  rightBuildName?: string;
}

const LEFT = { name: "leftPlayerName", guild: "leftGuildName", fight: "leftFight", power: "leftPower" } as const;
const RIGHT = { name: "rightPlayerName", guild: "rightGuildName", fight: "rightFight", power: "rightPower" } as const;

@RefClass("GuildFortressBuildPlayerListViewFightItem")
export class GuildFortressBuildPlayerListViewFightItem extends GuildFortressRowBase<GuildFortressBuildFightRow> {
  override redraw(): void {
    const row = this._data;
    if (!row) return;
    const mgr = GuildFortressBattleMgr.Ins;
    this.head("leftPlayerItem", { playerId: row.leftPlayerId });
    const left = mgr.getPlayerInfo(row.leftPlayerId);
    const time = this.countDown("time");
    time?.clearCountDown();
    if (left) {
      this.writePlayer(left, LEFT);
      const fight = mgr.getFightInfo(left.playerId);
      if (fight) time?.startCountDown(GuildFortressUtil.getSurplusTime(fight.endDt));
    }
    const rightId = row.rigthPlayerId ?? 0;
    this.show("rightPlayerGp", rightId !== 0);
    this.show("rightBuildGp", rightId === 0);
    if (rightId === 0) {
      this.setText("rightBuildName", row.rightBuildName ?? "");
      return;
    }
    this.head("rightPlayerItem", { playerId: rightId });
    const right = mgr.getPlayerInfo(rightId);
    if (right) this.writePlayer(right, RIGHT);
  }
}
