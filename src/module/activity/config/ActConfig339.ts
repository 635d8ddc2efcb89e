// Registration of the activity LiveTask (339).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { taskRowsOf } from "../base/ActTaskRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";

/**
 * Turns anything that is not a finite number into 0, so an absent window bound or progress value
 * reads as 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Whether a row's window [start, end] holds the time; 0 or absent leaves that side open. */
export function liveRowActive(row: readonly unknown[], now: number): boolean {
  // Both ends are inclusive: with [100, 200] the times 100 and 200 pass and 201 fails, while [0,
  // 200] passes everything up to 200. A row without a fifth cell gives an empty list and is always
  // active.
  const [start, end] = listOf(row[4]).map(num);
  return (!start || now >= start) && (!end || now <= end);
}

/** A claimable task among the rows whose window holds the server time. */
export function liveRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined) return false;
  const now = TimerManager.Ins.getServerTime();
  const tasks = listOf(isRecord(data) ? data["tasks"] : undefined).filter(isRecord);
  // Rows come from the first element of the config, and one claimable row is enough to light the
  // dot.
  return taskRowsOf(listOf(info.config)[0]).some((row) => {
    if (!liveRowActive(row, now)) return false;
    // A task matches a row by code and subtype together; if several entries match, the last one
    // counts.
    const t = tasks.filter((x) => num(x["code"]) === num(row[0]) && num(x["taskSubType"]) === num(row[1])).pop();
    // Claimable means the progress in key has reached the row's target and targeted is not set.
    // With a target of 3, a key of 3 lights the dot and 2 does not; a row without a matching task
    // never does.
    return !!t && num(t["key"]) >= num(listOf(row[2])[0]) && !t["targeted"];
  });
}

/** Live-stream tasks under the live-stream entrance. */
@RegisterActConfig(A.LiveTask)
export class ActConfig339 implements ActivityConfigInterface {
  code: number = A.LiveTask;
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => liveRed(c) };

  setNoticeTree(): void {
    // Takes no code and always hangs the LiveTask dot.
    NoticeMgr.Ins.setChildType(NoticeType.LIVE_STEAM_ENTRANCE, NoticeType.makeActivityType(A.LiveTask));
  }
}
