// An enemy march on one of the guild's buildings: head, texts, the march's time and a location button.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import { GuildFortressBattlePlayerState as PS } from "../battle/types/GuildFortressBattleEnum.js";
import { MOVING_TEXT, PLAYER_TEXTS } from "./GuildFortressBuildPlayerListViewPlayerItem.js";
import { GuildFortressRowBase } from "./GuildFortressRowBase.js";

/**
 * Shows an approaching enemy and reports its grid when the location button is tapped. The row
 * holds only a player id; texts, march time and grid are read from the battle manager when they
 * are needed. The list supplies `onLocation` and so decides what locating means.
 */
export interface GuildFortressEnemyAttackRow {
  playerId: number;
  /** The list's handler of the location button, given the player's grid id. */
  onLocation?: (gridId: number) => void;
}

@RefClass("guildFortressEnemyAttackListViewEnemyItem")
export class guildFortressEnemyAttackListViewEnemyItem extends GuildFortressRowBase<GuildFortressEnemyAttackRow> {
  protected onEnable(): void {
    this.button("locationBtn")?.addListener(BtnEventType.OnTouchTap, this._onLocation, this);
  }

  protected onDisable(): void {
    this.button("locationBtn")?.removeListener(BtnEventType.OnTouchTap, this._onLocation, this);
  }

  override redraw(): void {
    const row = this._data;
    if (!row) return;
    const mgr = GuildFortressBattleMgr.Ins;
    // Set before the lookup, so the head appears even when the battle manager does not know the
    // player.
    this.head("playerItem", { playerId: row.playerId });
    const p = mgr.getPlayerInfo(row.playerId);
    if (!p) return;
    this.writePlayer(p, PLAYER_TEXTS);
    // Hidden first and shown again only for a marching player, so a time from earlier data does
    // not stay visible.
    this.show("time", false);
    if (p.curState === PS.Move) {
      this.show("time", true);
      this.setText("state", MOVING_TEXT);
      // The remaining time comes from the manager at the moment of drawing, not from the row.
      this.countDown("time")?.startCountDown(mgr.getSurplusMoveTime(p.playerId));
    }
  }

  private _onLocation(): void {
    const row = this._data;
    // Looked up again at the tap, because the player may have reached another grid since the row
    // was drawn.
    const p = row ? GuildFortressBattleMgr.Ins.getPlayerInfo(row.playerId) : undefined;
    if (row && p) row.onLocation?.(p.gridId);
  }
}
