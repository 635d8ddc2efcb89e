// A member's line of the guild's war report: head, name, kills, captures and the check button.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { GuildFortressRowBase } from "./GuildFortressRowBase.js";

/**
 * Writes one member's kill and capture counts and passes a tap on the check button back to whoever
 * supplied the row. The row carries its own callback, so this class knows nothing of the view that
 * follows.
 */
export interface GuildFortressWarReportRow {
  playerId: number;
  killNum: number;
  attactNum: number;
  playerNama: string;
  btnFun?: (row: GuildFortressWarReportRow) => void;
  /** 0 for the running week. */
  weekId: number;
  isCloseBtn?: boolean;
}

@RefClass("GuildFortressGuildWarReportItemComp")
export class GuildFortressGuildWarReportItemComp extends GuildFortressRowBase<GuildFortressWarReportRow> {
  protected onEnable(): void {
    this.button("btn_check")?.addListener(BtnEventType.OnTouchTap, this._onCheck, this);
  }

  protected onDisable(): void {
    this.button("btn_check")?.removeListener(BtnEventType.OnTouchTap, this._onCheck, this);
  }

  override redraw(): void {
    const row = this._data;
    if (!row) return;
    this.setText("name_1", row.playerNama);
    const head = this.head("playerInfoNode", { playerId: row.playerId });
    // Makes the head item ignore taps, so the head here is only a picture.
    if (head) head.blockTouch = true;
    this.setText("killLb", "击杀次数:" + row.killNum);
    this.setText("attackLb", "攻城次数:" + row.attactNum);
    // Only an explicit true hides the button; a row that leaves the flag out keeps it visible.
    this.show("btn_check", row.isCloseBtn !== true);
  }

  private _onCheck(): void {
    const row = this._data;
    // The whole row goes back to the callback, so the receiver has both the player id and the week
    // at hand.
    if (row) row.btnFun?.(row);
  }
}
