// A player at the selected building: head, name, guild, power, energy and state; an enemy's row
// offers "攻打".
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import { GuildFortressBattlePlayerState as PS } from "../battle/types/GuildFortressBattleEnum.js";
import { GuildFortressBuildPlayerListViewPlayerItemType as ItemType } from "../types/GuildFortressBuildPlayerListViewPlayerItemType.js";
import { GuildFortressRowBase } from "./GuildFortressRowBase.js";

export interface GuildFortressBuildPlayerRow {
  playerId: number;
  /**
   * Decides whether the operate button is shown; the row does not compare guilds itself.
   */
  type: ItemType;
  /** The list's handler of the operate button. */
  onOperate?: (playerId: number) => void;
}

/**
 * Names of the row's labels, handed to writePlayer to tell it where each value goes.
 */
export const PLAYER_TEXTS = { name: "playerName", guild: "guildName", fight: "fight", power: "power" } as const;
export const MOVING_TEXT = "行军中...";
export const MOVING_COLOR = "#7AEBFB";
export const STANDBY_TEXT = "驻守中...";
export const STANDBY_COLOR = "#70E89A";

@RefClass("GuildFortressBuildPlayerListViewPlayerItem")
export class GuildFortressBuildPlayerListViewPlayerItem extends GuildFortressRowBase<GuildFortressBuildPlayerRow> {
  protected onEnable(): void {
    this.button("operateBtn")?.addListener(BtnEventType.OnTouchTap, this._onOperate, this);
  }

  protected onDisable(): void {
    // Must name the same event, handler and target as onEnable, or the listener would stay on and
    // a later enable could add another.
    this.button("operateBtn")?.removeListener(BtnEventType.OnTouchTap, this._onOperate, this);
  }

  /**
   * Draws from the row and the manager's current player record. The row carries only an id and a
   * type, so a change of the player's state shows up only after another redraw.
   */
  override redraw(): void {
    const row = this._data;
    if (!row) return;
    const mgr = GuildFortressBattleMgr.Ins;
    this.head("playerItem", { playerId: row.playerId });
    const p = mgr.getPlayerInfo(row.playerId);
    if (p) {
      this.writePlayer(p, PLAYER_TEXTS);
      // Hidden first and shown again only for a march, so a row that showed a marching player
      // before does not keep the time.
      this.show("time", false);
      if (p.curState === PS.Move) {
        this.show("time", true);
        this.setText("state", MOVING_TEXT, MOVING_COLOR);
        // The remaining time comes from the manager at each redraw, and startCountDown replaces a
        // running countdown, so redrawing mid-march corrects the clock instead of ticking twice.
        this.countDown("time")?.startCountDown(mgr.getSurplusMoveTime(p.playerId));
      } else if (p.curState === PS.StandBy) {
        this.setText("state", STANDBY_TEXT, STANDBY_COLOR);
      }
    }
    const enemy = row.type === ItemType.Enemy;
    this.show("operateBtn", enemy);
    const btn = this.find("operateBtn")?.getComponent(CommonButtonComponent);
    if (enemy && btn) {
      // Yellow needs a player standing by; one who is marching or fighting, or has no record, gets
      // grey.
      btn.string = "攻打";
      // grey is a look only: the tap still asks the manager
      btn.color = p?.curState === PS.StandBy ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    }
  }

  private _onOperate(): void {
    const row = this._data;
    // Checked again at the tap, because the row or the manager's record may have changed since the
    // last redraw. The player's state is not checked here: a tap on a marching enemy still passes
    // the id to the list's handler.
    if (!row || row.type !== ItemType.Enemy || !GuildFortressBattleMgr.Ins.getPlayerInfo(row.playerId)) return;
    row.onOperate?.(row.playerId);
  }
}
