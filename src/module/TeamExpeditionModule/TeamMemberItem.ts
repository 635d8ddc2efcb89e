// One place of a team: a member (summoner model, name, power, a small button group) or a free place.
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NumberFormatUtils } from "../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { ROLE_ACTION, RoleSpine } from "../../extension/game/RoleSpine.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { BaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { NamedNodeRow } from "../guild/component/GuildRowComp.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { SummonerUtils } from "../summoner/utils/SummonerUtils.js";
import { TeamExpeditionModule } from "./TeamExpeditionModule.js";
import { TeamPlayerState } from "./TeamPlayerState.js";

/**
 * Shared with TeamHelpComp, so both open the hall under one name.
 */
export const TEAM_HALL_MAIN_VIEW = "TeamHallMainView";

export interface TeamMemberItemData {
  /** The member; nothing for a free place. */
  playerInfo?: BaseInfo_GameDef_S2C | null;
  /** A caption shown in place of the power when not empty. */
  labelStr?: string;
  /**
   * Needed even for a free place, since the invite button passes it to the hall.
   */
  teamType: number;
}

/**
 * Read afresh at each use; 0 while the player's own info is absent.
 */
const selfId = (): number => Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);

/**
 * The owner hands over new data and the item redraws itself from it. Member and free place are two
 * nodes of the same item, of which redraw shows exactly one.
 */
@RefClass("TeamMemberItem")
export class TeamMemberItem extends NamedNodeRow<TeamMemberItemData> {
  protected dataChanged(): void {
    if (this.node) this.redraw();
  }

  /** The button group; its owner hides it on touches elsewhere in the team area. */
  get btnNode() {
    return this.find("btnNode");
  }

  /**
   * The whole member area, haveNode, acts as a button that opens and closes the small group
   * holding the other three actions.
   */
  protected onEnable(): void {
    this.button("iniviteBtn")?.addListener(BtnEventType.OnTouchTap, this._onInvite, this);
    this.button("haveNode")?.addListener(BtnEventType.OnTouchTap, this._onMember, this);
    this.button("lookBtn")?.addListener(BtnEventType.OnTouchTap, this._onLook, this);
    this.button("offBtn")?.addListener(BtnEventType.OnTouchTap, this._onKick, this);
    this.button("tranLeaderBtn")?.addListener(BtnEventType.OnTouchTap, this._onTransfer, this);
  }

  protected onDisable(): void {
    this.button("iniviteBtn")?.removeListener(BtnEventType.OnTouchTap, this._onInvite, this);
    this.button("haveNode")?.removeListener(BtnEventType.OnTouchTap, this._onMember, this);
    this.button("lookBtn")?.removeListener(BtnEventType.OnTouchTap, this._onLook, this);
    this.button("offBtn")?.removeListener(BtnEventType.OnTouchTap, this._onKick, this);
    this.button("tranLeaderBtn")?.removeListener(BtnEventType.OnTouchTap, this._onTransfer, this);
  }

  override redraw(): void {
    const info = this._data?.playerInfo;
    this.show("emptyNode", !info);
    this.show("haveNode", !!info);
    // Closed on each redraw, so a group opened for one member does not stay open over the next one
    // placed here.
    this.show("btnNode", false);
    // A free place leaves the model, name and power texts as they were; they are written again
    // when a member arrives.
    if (!info) return;
    this.drawModel(Number(info.dermaCode ?? 0));
    this.setText("playerName", info.name ?? "");
    const label = this._data?.labelStr;
    // An empty or missing caption falls through to the power, which counts as 0 when the record
    // lacks it.
    this.setText("scoreLb", label ? label : "战力：" + NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0)));
  }

  /** The member's summoner in the skin worn; the starting skin for none or an unknown one. */
  private drawModel(dermaCode: number): void {
    const model = this.find("roleSpine")?.getComponent(RoleSpine);
    if (!model) return;
    model.qualityLevel = SummonerUtils.getSummonerModelQuality();
    const path = SummonerUtils.getSummonerSkinPath(dermaCode);
    // The source is assigned only when the path differs, so redrawing the same skin does not set
    // it again; the action below is started either way.
    if (model.source !== path) model.source = path;
    model.play(ROLE_ACTION.DJ, true);
  }

  /** The captain may remove other members and hand them the captaincy. */
  private get _captainOfOther(): boolean {
    // Asked anew at each use rather than stored, so a captaincy that changed after the last draw
    // counts. The player's own place gives false even for the captain.
    const data = this._data;
    if (!data?.playerInfo) return false;
    return (
      TeamExpeditionModule.Ins.getSelfState(data.teamType) === TeamPlayerState.captain && Number(data.playerInfo.playerId ?? 0) !== selfId()
    );
  }

  private _onMember(): void {
    const group = this.btnNode;
    if (!group || !this._data?.playerInfo) return;
    // The two captain buttons are set on every tap, after the toggle, so their visibility matches
    // the standing at that moment.
    group.active = !group.active;
    this.show("offBtn", this._captainOfOther);
    this.show("tranLeaderBtn", this._captainOfOther);
  }

  /** A free place opens the hall on the captain's friend invitations. */
  private _onInvite(): void {
    const data = this._data;
    // Only a free place invites; with a member present the tap does nothing.
    if (!data || data.playerInfo) return;
    UIMgr.Ins.open(TEAM_HALL_MAIN_VIEW, UILayerType.View, { teamType: data.teamType, page: "inviteFriend" });
  }

  private _onLook(): void {
    const id = Number(this._data?.playerInfo?.playerId ?? 0);
    // An id of 0 means no member or no usable id, so no panel is opened. The player's own id leads
    // to the own info panel, any other to the panel that takes a playerId.
    if (!id) return;
    this.show("btnNode", false);
    if (id === selfId()) JumpMgr.Ins.jumpTo("PlayerInfoPanel");
    else JumpMgr.Ins.jumpTo("OtherPlayerInfoPanel", { playerId: id });
  }

  private _onKick(): void {
    // Checked again at the tap because the group may have been open while the captaincy changed.
    // It also guarantees the data and member that the request below reads without null checks.
    if (!this._captainOfOther) return;
    this.show("btnNode", false);
    TeamExpeditionModule.Ins.kickMemberRequest(this._data!.teamType, Number(this._data!.playerInfo!.playerId));
  }

  private _onTransfer(): void {
    // Same guard as for removal. The item itself does not change here; the new captain shows up
    // through later team data.
    if (!this._captainOfOther) return;
    this.show("btnNode", false);
    TeamExpeditionModule.Ins.transferLeaderRequest(this._data!.teamType, Number(this._data!.playerInfo!.playerId));
  }
}
