// The round's schedule: the starts of matching, enrolment, lock and battle, what follows the round,
// the phase under way and a clock in the server's time zone.
import { ConstLO } from "../../../config/ConstLO.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label } from "../../../platform/engine/index.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../proxy/proto/GuildProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildWarModule } from "../GuildWarModule.js";
import { GuildWarEventType } from "../types/GuildWarEventType.js";

/**
 * Fills a fixed set of five slots from the current round in GuildWarModule and keeps a clock label
 * ticking each second. initRunData does all the drawing: it resets the marks, restarts the
 * interval, then writes the dates and the text of the last slot. It runs on opening and again on
 * each SelfGuildInfoUpdate, so it has to be repeatable. The interval's handle is the state that
 * ties it to onClose, which must stop the clock.
 */
export const GUILD_WAR_SCHEDULE_SKIN = "guild_war/prefabs/view/guild_war_schedule_view";

/** Phase → slot; slot 5 is what follows the round. */
export const ScheduleSlot: ReadonlyMap<number, number> = new Map([
  [S.GuildMatch, 1],
  [S.Adjust, 2],
  [S.LockTeam, 3],
  [S.Battle, 4],
]);

const two = (n: number): string => (n < 10 ? "0" + n : String(n));

/** "1月3日 09:05" of a server time, in the server's time zone. */
export function scheduleDateText(seconds: number): string {
  // The time comes in seconds and Date wants milliseconds; the local getters below then read the
  // shifted value. getMonth counts from 0, so January gives 0 + 1 = 1.
  const d = new Date(GameMgr.Ins.changeLocalTime(seconds) * 1000);
  return i18n("${0}月${1}日 ${2}:${3}", d.getMonth() + 1, d.getDate(), two(d.getHours()), two(d.getMinutes()));
}

@RefClass("GuildWarScheduleView")
export class GuildWarScheduleView extends GuildBasePanel {
  readonly TipLbNum = 5;
  /**
   * Handle of the running interval; 0 means none is running.
   */
  _countdown_timer = 0;
  /**
   * One Date, set anew on every tick instead of being created each second.
   */
  private readonly _date = new Date(0);

  constructor() {
    super();
    this.skinName = GUILD_WAR_SCHEDULE_SKIN;
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    const m = GuildWarModule.Ins;
    // Clears the marks of an earlier run first, since the phase may have moved on by the time a
    // guild update calls this again.
    for (let i = 1; i <= this.TipLbNum; i++) this._mark(i, false);
    if (m.isGameStart()) {
      // With no phase found this is 0 - 1 = -1, which the range check drops; a status of 3 marks
      // slot 2.
      const slot = (m.getCurPhaseInfoByTime(TimerManager.Ins.getServerTime())?.status ?? 0) - 1;
      if (slot >= 1 && slot <= 4) this._mark(slot, true);
    }
    this._updateInfo();
    // The old interval goes before a new one starts; otherwise each guild update would add
    // another, and the handle would reach only the latest.
    this._stopClock();
    this._countdown_timer = TimeMgr.Ins.callInterval(1, () => this._updateInfo());
    const round = m.curRoundPhaseTiemInfo;
    for (const phase of round?.sInfos ?? []) {
      const slot = ScheduleSlot.get(phase.status);
      if (slot) this._setLabel("date_lb_0" + slot, scheduleDateText(phase.startDt));
    }
    const curSlot = ScheduleSlot.get(m.getCurPhaseInfo()?.status ?? -1);
    if (curSlot) this._mark(curSlot, true);
    // Without a round the right side is undefined, which equals no number, so the text for a
    // further round is shown.
    const last = Number(ConstLO.GuildWarRoundNum ?? 0) === round?.roundNum;
    this._setLabel("phase_lb_05", last ? i18n("下一联赛周期开启") : i18n("下一轮匹配阶段"));
    // The last entry's start time dates slot 5, so the order of `sInfos` matters. A missing round
    // or an empty list leaves the date blank.
    const end = round?.sInfos[round.sInfos.length - 1];
    this._setLabel("date_lb_05", end ? scheduleDateText(end.startDt) : "");
  }

  override addEvents(): void {
    this.ResBase?.getComponent("back_btn", CommonButtonComponent)?.addListener(
      BtnEventType.OnTouchTap,
      this._onBackBtnTouchEndHandler,
      this,
    );
    GuildWarModule.Ins.addListener(GuildWarEventType.SelfGuildInfoUpdate, this._onSelfGuildInfoUpdateHandler, this);
  }

  override removeEvents(): void {
    this.ResBase?.getComponent("back_btn", CommonButtonComponent)?.removeListener(
      BtnEventType.OnTouchTap,
      this._onBackBtnTouchEndHandler,
      this,
    );
    GuildWarModule.Ins.removeListener(GuildWarEventType.SelfGuildInfoUpdate, this._onSelfGuildInfoUpdateHandler, this);
  }

  override onClose(): void {
    // The interval is not tied to the nodes, so without this it would go on calling `_updateInfo`
    // after the close.
    this._stopClock();
    super.onClose();
  }

  private _stopClock(): void {
    if (this._countdown_timer) TimeMgr.Ins.remove(this._countdown_timer);
    this._countdown_timer = 0;
  }

  _onBackBtnTouchEndHandler(): void {
    this.close();
  }

  _onSelfGuildInfoUpdateHandler(): void {
    // Needs no data: everything drawn is read from the module and the timers.
    this.initRunData();
  }

  /** The clock in the server's time zone. */
  _updateInfo(): void {
    this._date.setTime(TimerManager.Ins.getServerTime(false) * 1000);
    this._setLabel("cur_date_lb", this._date.toLocaleDateString());
    this._setLabel("cur_time_lb", this._date.toLocaleTimeString());
  }

  private _mark(slot: number, shown: boolean): void {
    const node = this.ResBase?.getNode("doing_lb_0" + slot);
    // Hides by opacity, so the node stays active in the tree.
    if (node) node.opacity = shown ? 255 : 0;
  }

  private _setLabel(name: string, text: string): void {
    const lb = this.ResBase?.getComponent(name, Label);
    if (lb) lb.string = text;
  }
}
