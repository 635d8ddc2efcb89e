// A member of the guild detail: head, place, name and power.
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { GuildFortressRowBase } from "./GuildFortressRowBase.js";

/**
 * Fills one member's row and decides which player panel a tap on the head opens. `redraw` hands
 * the head item a click callback that leads to `_onHead`, and that method reads `_data` at tap
 * time, so it follows the row's current flag.
 */
export interface GuildFortressGuildMemberRow {
  playerId: number;
  /** Place in the list, from 1. */
  index: number;
  name: string;
  fight: number;
  /** The head opens the game's player panels instead of the fortress one. */
  showOtherPlayPanel: boolean;
}

@RefClass("GuildFortressGuildDetailViewHeroItem")
export class GuildFortressGuildDetailViewHeroItem extends GuildFortressRowBase<GuildFortressGuildMemberRow> {
  override redraw(): void {
    const row = this._data;
    if (!row) return;
    // `customClick` replaces the head item's default action, which would open the fortress panel
    // in every case.
    this.head("player_head_node", { playerId: row.playerId, customClick: (id) => this._onHead(id) });
    this.setText("name_lb", row.name);
    this.setText("order_lb", String(row.index));
    this.setText("fightcap_lb", i18n("战力 ${0}", NumberFormatUtils.formatNumStyle1(row.fight)));
  }

  private _onHead(playerId: number): void {
    // A missing row counts as "flag not set" and also opens the fortress panel.
    if (!this._data?.showOtherPlayPanel) {
      UIMgr.Ins.open("GuildFortressPlayerInfoView", UILayerType.View, { playerId });
      return;
    }
    // The player's own id goes to the own-profile panel, which needs no id; any other id is passed
    // to the panel for other players.
    if (playerId === Number(PlayerModule.Ins.playerInfo?.playerId ?? 0)) JumpMgr.Ins.jumpTo("PlayerInfoPanel");
    else JumpMgr.Ins.jumpTo("OtherPlayerInfoPanel", { playerId });
  }
}
