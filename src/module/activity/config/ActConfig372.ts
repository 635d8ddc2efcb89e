// Registration of the activity TeamHangUp (372). Its data is the server second when the team's
// idle reward was last collected; config[2] is the time after which the next one is ready.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { hostLoop } from "../../../platform/engine/index.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActivityTeamLink } from "../links/ActivityTeamLink.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/**
 * Lights a dot once more than the configured wait has passed since the last collection. Time
 * passing brings no data update, so a one-second timer asks for a new notice check when that
 * moment is near. The first data registers the check and links it, and an update with its record
 * present starts the timer afresh. The check and the timer read the record through the shared
 * code, which onDataUpdate sets.
 */
const TICK_MS = 1000;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

@RegisterActConfig(A.TeamHangUp)
export class ActConfig372 implements ActivityConfigInterface {
  code: number = A.TeamHangUp;
  view = "ActView372";
  private _timer: number | null = null;
  moduleInfo: ActivityModuleInfo = {
    onDataUpdate: (c, previous, data) => {
      this.code = c;
      if (previous === undefined) {
        this._stopTimer();
        NoticeMgr.Ins.registerCB(NoticeType.ACT_TEAMHANGUP, () => this.act372Red());
        NoticeMgr.Ins.setChildType(NoticeType.makeActivityType(c), [NoticeType.TeamHangUp, NoticeType.ACT_TEAMHANGUP]);
      }
      ActivityTeamLink.getProxyData();
      return data;
    },
    afterDataUpdate: (c) => {
      // Stopped before the record check, so a missing record leaves no timer ticking and two never
      // run at once.
      this._stopTimer();
      if (!ActivityModule.Ins.getInfo(c)) return;
      this._timer = hostLoop.setInterval(() => {
        // The extra second starts the refresh early: with a wait of 600, a tick at 600 already
        // refreshes, while act372Red still says no.
        if (this._elapsed() + 1 > this._readyAfter()) NoticeMgr.Ins.updateNotice(NoticeType.ACT_TEAMHANGUP);
      }, TICK_MS);
      NoticeMgr.Ins.updateNotice(NoticeType.ACT_TEAMHANGUP);
    },
    onPassDay: () => NoticeMgr.Ins.removeCB(NoticeType.ACT_TEAMHANGUP),
  };

  /** Seconds since the last collection. */
  private _elapsed(): number {
    // Undefined data would count as a collection at second 0, so act372Red rules it out first.
    return TimerManager.Ins.getServerTime() - num(ActivityModule.Ins.getData(this.code));
  }

  private _readyAfter(): number {
    const config = ActivityModule.Ins.getInfo(this.code)?.config;
    return num(Array.isArray(config) ? (config[2] as unknown) : undefined);
  }

  /** The idle reward is ready. */
  act372Red(): boolean {
    if (!ActivityModule.Ins.getInfo(this.code) || ActivityModule.Ins.getData(this.code) === undefined) return false;
    // Strictly greater: with a wait of 600 the reward is ready at 601.
    return this._elapsed() > this._readyAfter();
  }

  private _stopTimer(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    // Back to null, so a second stop does nothing and timerRunning stays true to the state.
    this._timer = null;
  }

  /** Whether the refresh timer runs. */
  get timerRunning(): boolean {
    return this._timer !== null;
  }

  cleaInfo(): void {
    this._stopTimer();
    NoticeMgr.Ins.removeCB(NoticeType.ACT_TEAMHANGUP);
  }
}
