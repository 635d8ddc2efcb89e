// One application to the captain's team; it asks for a rebuild once the application expires.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { hostLoop } from "../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { NamedNodeRow } from "../../guild/component/GuildRowComp.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { TeamExpeditionModule } from "../TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../TeamExpeditionModuleEventType.js";
import { powerText, presenceText, stageText } from "../teamRowTexts.js";

/** Seconds an application stays valid. */
export const APPLY_VALID = 3600;
/**
 * Milliseconds, unlike APPLY_VALID: a row notices its expiry up to about two seconds late.
 */
const CHECK_EVERY = 2000;

export interface TeamCaptainApplyRow {
  playerHeadInfo: BaseInfo_GameDef_S2C;
  teamType: number;
  /**
   * The application's time on the server clock, in seconds like APPLY_VALID.
   */
  dtTime: number;
}

@RefClass("TeamCaptainApplyListItemComp")
export class TeamCaptainApplyListItemComp extends NamedNodeRow<TeamCaptainApplyRow> {
  /**
   * Null means no interval is running; onEnable relies on this to avoid starting a second one.
   */
  private _timer: number | null = null;

  /**
   * Stops the old interval first, since the row may be given another application. An inactive row
   * gets no timer here; onEnable starts it later.
   */
  protected dataChanged(): void {
    this.stopTimer();
    if (!this.node || !this._data) return;
    this.redraw();
    if (this.node.activeInHierarchy) this.startTimer();
  }

  override redraw(): void {
    const row = this._data;
    if (!row) return;
    const info = row.playerHeadInfo;
    const head = this.find("playerInfo")?.getComponent(PlayerHeadDataComponent);
    if (head) head.data = { baseInfo: info };
    this.setText("teamName", info.name ?? "");
    this.setText("teamFight", powerText(info));
    this.setText("levelLb", stageText(info));
    this.setText("onlineLb", presenceText(info));
  }

  /**
   * Does not look for a running interval, so callers must make sure that _timer is null, or the
   * old handle would be lost.
   */
  private startTimer(): void {
    this._timer = hostLoop.setInterval(() => this.check(), CHECK_EVERY);
  }

  private stopTimer(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }

  private check(): void {
    const row = this._data;
    // An application of time 1000 is still valid at 4600 (difference 3600) and expired at 4601.
    // The applicant page removes records by the same limit.
    if (!row || TimerManager.Ins.getServerTime() - row.dtTime <= APPLY_VALID) return;
    // Stopped before the event, so one expiry is announced once and not again every two seconds.
    this.stopTimer();
    TeamExpeditionModule.Ins.dispatchEvent(E.RefreshApplyList, row.teamType);
  }

  protected onEnable(): void {
    this.button("yesBtn")?.addListener(BtnEventType.OnTouchTap, this._onYes, this);
    this.button("noBtn")?.addListener(BtnEventType.OnTouchTap, this._onNo, this);
    // dataChanged may have started the timer already, hence the null check.
    if (this._data && this._timer === null) this.startTimer();
  }

  protected onDisable(): void {
    this.button("yesBtn")?.removeListener(BtnEventType.OnTouchTap, this._onYes, this);
    this.button("noBtn")?.removeListener(BtnEventType.OnTouchTap, this._onNo, this);
    // A hidden row must not keep asking for rebuilds.
    this.stopTimer();
  }

  /**
   * Only sends the answer; the row stays until the page rebuilds its list. A missing player id is
   * sent as 0.
   */
  private _onYes(): void {
    const row = this._data;
    if (row) TeamExpeditionModule.Ins.captainAgreeMemberRequest(row.teamType, Number(row.playerHeadInfo.playerId ?? 0));
  }

  private _onNo(): void {
    const row = this._data;
    if (row) TeamExpeditionModule.Ins.captainRejectMemberRequest(row.teamType, Number(row.playerHeadInfo.playerId ?? 0));
  }
}
