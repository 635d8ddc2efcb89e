// One friend or guild member the captain may invite.
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { NamedNodeRow } from "../../guild/component/GuildRowComp.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { TeamExpeditionModule } from "../TeamExpeditionModule.js";
import { powerText, presenceText, stageText } from "../teamRowTexts.js";

/**
 * Describes and draws one person who can be invited to a team, with a button that sends the
 * invitation. Whether someone counts as invited is not kept in the row but asked of the module,
 * both when drawing and when the button is tapped. A successful request turns the button grey
 * through a callback.
 */
export interface TeamCaptainInviteRow {
  playerInfo: BaseInfo_GameDef_S2C;
  teamType: number;
}

const INVITED = "已邀请";

@RefClass("TeamCaptainInviteListItemComp")
export class TeamCaptainInviteListItemComp extends NamedNodeRow<TeamCaptainInviteRow> {
  protected dataChanged(): void {
    if (this.node) this.redraw();
  }

  /**
   * Looked up at each use; null when the row has no such node, and setButton then does nothing.
   */
  private get _btn(): CommonButtonComponent | null {
    return this.find("inviteBtn")?.getComponent(CommonButtonComponent) ?? null;
  }

  override redraw(): void {
    const row = this._data;
    if (!row) return;
    const info = row.playerInfo;
    const head = this.find("playerInfo")?.getComponent(PlayerHeadDataComponent);
    if (head) head.data = { baseInfo: info };
    this.setText("nameLb", info.name ?? "");
    this.setText("fightLb", powerText(info));
    this.setText("levelLb", stageText(info));
    this.setText("onlineLb", presenceText(info));
    // Asking the module here keeps the button grey when the list is rebuilt or the row is used for
    // another player.
    if (TeamExpeditionModule.Ins.checkPlayerIsInvite(row.teamType, Number(info.playerId ?? 0))) this.showInvited();
    else this.setButton(i18n("邀请"), BTN_COLOR.SMALL_BROWN);
  }

  /**
   * Text and colour are set together so that a reused row leaves nothing of its former state.
   */
  private setButton(text: string, color: BTN_COLOR): void {
    const btn = this._btn;
    if (!btn) return;
    btn.string = text;
    btn.color = color;
  }

  private showInvited(): void {
    this.setButton(i18n(INVITED), BTN_COLOR.SMALL_GREY);
  }

  protected onEnable(): void {
    this.button("inviteBtn")?.addListener(BtnEventType.OnTouchTap, this._onInvite, this);
  }

  protected onDisable(): void {
    this.button("inviteBtn")?.removeListener(BtnEventType.OnTouchTap, this._onInvite, this);
  }

  private _onInvite(): void {
    const row = this._data;
    if (!row) return;
    const id = Number(row.playerInfo.playerId ?? 0);
    // The grey button still takes taps, so a repeated one ends in a notice instead of a second
    // request.
    if (TeamExpeditionModule.Ins.checkPlayerIsInvite(row.teamType, id)) {
      PopMgr.Ins.show(i18n(INVITED));
      return;
    }
    // The callback only repaints the button; the lasting record is the module's set of invited
    // players.
    TeamExpeditionModule.Ins.inviteFriendRequest(row.teamType, id, () => this.showInvited());
  }
}
