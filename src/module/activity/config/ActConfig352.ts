// Registration of the activity ConsumerReward (352).
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { TaskAchievePopInfoVo, TaskPopType } from "../../task/TaskAchievePopInfoVo.js";
import { TaskModule } from "../../task/TaskModule.js";
import { taskRowsOf, taskRowsRed, taskTargetOf } from "../base/ActTaskRules.js";
import { ActivityConfig, RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/** Cache key of the day the jump view was last shown. */
export const ACT352_CACHE = "Act352";
/**
 * open_commond uses this one name both to test for the view and to open it.
 */
export const ACT352_JUMP_VIEW = "ActView352JumpView";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Data that is not a record gives undefined, which has to stay apart from 0: 0 means that no
 * bounty is chosen yet.
 */
const rewardType = (data: unknown): unknown => (isRecord(data) ? data["consumerRewardType"] : undefined);

/** The consumer bounty: closed until its data names a bounty type; a daily jump view while none is chosen. */
@RegisterActConfig(A.ConsumerReward)
export class ActConfig352 implements ActivityConfigInterface {
  code: number = A.ConsumerReward;
  view = "ActView352";
  /** The points at the last progress pop-up. */
  _lastKey = 0;
  /** The round in progress, from 1. */
  _lastRound = 0;

  moduleInfo: ActivityModuleInfo = {
    isOpen: () => this.isActOpen(),
    noticeFunc: (c) => (c === undefined ? false : this.redFunc(c)),
    onDataUpdate: (c, previous, data) => this._onDataUpdate(c, previous, data),
    afterDataUpdate: (c) => {
      // The -1 stands in for a missing type, which num would otherwise turn into 0 and so open the
      // jump view.
      if (ActivityModule.Ins.getInfo(c) && num(rewardType(ActivityModule.Ins.getData(c)) ?? -1) === 0) this.open_commond();
    },
  };

  /** The record exists and the data names `consumerRewardType` (0 included). */
  isActOpen(data?: unknown): boolean {
    // Data passed in wins over the stored data, so _onDataUpdate can ask about the value it was
    // just handed.
    const d = data ?? ActivityModule.Ins.getData(this.code);
    return (
      !!ActivityModule.Ins.getInfo(this.code) && isRecord(d) && d["consumerRewardType"] !== undefined && d["consumerRewardType"] !== null
    );
  }

  /** A bounty to choose, or a claimable task of the chosen bounty. */
  redFunc(code: number, data?: unknown): boolean {
    if (!this.isActOpen(data)) return false;
    const info = ActivityModule.Ins.getInfo(code);
    const d = data ?? ActivityModule.Ins.getData(code);
    if (!info || !isRecord(d)) return false;
    const type = rewardType(d);
    if (type === undefined || type === null) return false;
    // Has to come before the lookup below, where type 0 would give the index -1.
    if (num(type) === 0) return true;
    // Types count from 1: type 2 reads config[0][1], and element 1 of that holds the task rows.
    // listOf at each level turns a gap into an empty list.
    return taskRowsRed(taskRowsOf(listOf(listOf(listOf(info.config)[0])[num(type) - 1])[1]), d);
  }

  /** Opens the jump view at most once a day, never while it or the bounty's view is open. */
  open_commond(): void {
    if (UIMgr.Ins.isOpen(ACT352_JUMP_VIEW) || ActivityModule.Ins.isViewHasOpen(this.code)) return;
    const record: unknown = UserCacheMgr.Ins.getData(ACT352_CACHE);
    const now = TimerManager.Ins.getServerTime();
    let due = record === null || record === undefined;
    // Counts whole days since the stored second: 86399 seconds later gives 0 and is not due, 86400
    // gives 1 and is.
    if (isRecord(record) && record["time"] !== undefined) due = Math.floor((now - num(record["time"])) / 86400) >= 1;
    if (!due) return;
    UIMgr.Ins.open(ACT352_JUMP_VIEW, UILayerType.View, this.code);
    const day = new Date(TimerManager.Ins.getServerTime(false) * 1000);
    // The start of the day is stored, not the moment of showing, so a view shown late in the
    // evening does not wait a further 24 hours.
    day.setHours(0, 0, 0, 0);
    UserCacheMgr.Ins.saveData(ACT352_CACHE, { time: Math.floor(day.getTime() / 1000) });
  }

  /**
   * The target of this row serves as the points per round. Callers pass a type of at least 1; a
   * type without rows gives undefined.
   */
  private _firstRow(code: number, type: number): unknown[] | undefined {
    const rows = taskRowsOf(listOf(listOf(listOf(ActivityModule.Ins.getInfo(code)?.config)[0])[type - 1])[1]);
    return rows[0];
  }

  /**
   * Returns the data unchanged on each path and works through side effects. The first data sets
   * the starting round and may open the jump view; later data may show a progress pop-up.
   */
  private _onDataUpdate(code: number, previous: unknown, data: unknown): unknown {
    const info = ActivityModule.Ins.getInfo(code);
    if (!info || !isRecord(data)) return data;
    const type = num(rewardType(data));
    const points = num(data["totalGrade"]);
    const row = type >= 1 ? this._firstRow(code, type) : undefined;
    // Stays 0 without a row; the `per > 0` tests below then keep it from being used as a divisor.
    const per = row ? taskTargetOf(row) : 0;
    if (previous !== undefined) {
      const rounds: unknown = listOf(listOf(info.config)[2])[type - 1];
      // A pop-up needs points that differ from those at the last one, and a round no higher than
      // the limit in config[2] for this type.
      if (type >= 1 && rounds !== undefined && row && per > 0 && points !== this._lastKey && this._lastRound <= num(rounds)) {
        const vo = PoolMgr.Ins.impl(TaskAchievePopInfoVo);
        vo.titleStr = this._title(code);
        vo.descStr = typeof row[4] === "string" ? row[4] : "";
        vo.code = code;
        vo.jumpCode = code;
        vo.popType = TaskPopType.Activity;
        vo.maxValue = per;
        vo.curValue = points % per;
        // With 100 points a round and round 3 in progress, 250 points show 50 of 100. At 300 the
        // remainder is 0, so the full 100 is shown instead.
        if (points >= per * this._lastRound) {
          vo.curValue = per;
          // Worked out from the points rather than raised by one, so a jump over several rounds is
          // caught up at once: 450 points at 100 a round lead to round 5.
          this._lastRound = Math.floor(points / per) + 1;
        }
        TaskModule.Ins.showPop(vo);
        this._lastKey = points;
      }
      return data;
    }
    if (type >= 1 && this.redFunc(code, data)) this.open_commond();
    this._lastKey = 0;
    // Round 1 is the fallback; 250 points at 100 a round resume in round 3.
    this._lastRound = 1;
    // a type without task rows (no points per round) keeps round 1
    if (type >= 1 && per > 0) this._lastRound = Math.floor(points / per) + 1;
    return data;
  }

  /**
   * Reads `des_title` as a JSON list and takes its first entry. A missing image record, a value
   * that is not a list or an empty list also ends at the placeholder.
   */
  private _title(code: number): string {
    const img = ActivityConfig.Ins.getActivityImg(code);
    try {
      const names: unknown = img ? JSON.parse(img.des_title) : undefined;
      if (Array.isArray(names) && names[0] !== undefined) return String(names[0]);
    } catch {
      // an unreadable title shows the placeholder
    }
    return "---";
  }
}
