// An applicant row: head, name, power, online state, and the accept and reject buttons.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EGuildOperationType_Guild_Enum as Op, type GuildApplyInfo_Guild_S2C } from "../../../proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { applicantStateText, offlineSeconds, stateColor } from "../guildManageRules.js";
import { GuildRowComp } from "./GuildRowComp.js";

/**
 * Shows one player asking to join the guild and sends the answer to the server. Setting the data
 * only marks the row; the update inherited from GuildRowComp calls redraw on a later frame. Both
 * buttons end in _answer, which reads the record held at the moment of the tap. The listeners are
 * added on enable and removed on disable with the same method and target, so a row enabled again
 * does not answer twice.
 */
@RefClass("ApplyItemComp")
export class ApplyItemComp extends GuildRowComp<GuildApplyInfo_Guild_S2C> {
  protected onEnable(): void {
    this.button("acceptBtn")?.addListener(BtnEventType.OnTouchTap, this.onAccept, this);
    this.button("rejectBtn")?.addListener(BtnEventType.OnTouchTap, this.onReject, this);
  }

  protected onDisable(): void {
    this.button("acceptBtn")?.removeListener(BtnEventType.OnTouchTap, this.onAccept, this);
    this.button("rejectBtn")?.removeListener(BtnEventType.OnTouchTap, this.onReject, this);
  }

  override redraw(): void {
    const info = this._data?.baseInfo;
    // Without base info nothing is written, so the row keeps the texts it last drew.
    if (!info) return;
    const head = this.find("playerHeadNode")?.getComponent(PlayerHeadDataComponent);
    if (head) head.data = { baseInfo: info };
    this.setText("nameLb", String(info.name ?? ""));
    this.setText("fightCapLb", NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0)));
    // The state text is also the key for its colour, so the two cannot disagree.
    const state = applicantStateText(offlineSeconds(info.offlineTime, TimerManager.Ins.getServerTime()));
    this.setText("playerStateLb", state, stateColor(state));
  }

  onAccept(): void {
    this._answer(Op.AgreeJoin);
  }

  onReject(): void {
    this._answer(Op.RejectJoin);
  }

  private _answer(operationType: Op): void {
    const record = this._data;
    if (!record) return;
    // An applicant without a player id is sent as id 0; the record itself travels beside the
    // request in the second argument.
    const request = { operationType, id: Number(record.baseInfo?.playerId ?? 0) };
    GuildProxy.Ins.GuildOperationRequest(request, [request, record]);
  }
}
