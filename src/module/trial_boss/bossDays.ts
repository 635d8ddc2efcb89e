// The boss of the day: the server wall clock's weekday and the first window of the trial boss.
import { EntranceTimeLO, type OpeningWindow } from "../../config/EntranceTimeLO.js";
import { TrialBossBossLO, type TrialBossBossRow } from "../../config/TrialBossBossLO.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";

/** Today's weekday 1 (Monday) … 7 (Sunday) on the server wall clock. */
export function serverWeekday(): number {
  return TimerManager.Ins.getWeekday();
}

/** The first opening window of the trial boss, which decides its days and its closing time. */
export function trialBossWindow(): OpeningWindow | undefined {
  return EntranceTimeLO.windowsOf(MODULE_Common_Enum.TrialBoss)?.[0];
}

/** The weekday's boss row, none on a day outside the first window's weekdays. */
export function trialBossOfDay(weekday = serverWeekday()): TrialBossBossRow | undefined {
  const w = trialBossWindow();
  if (!w) return undefined;
  if (w.days && !w.days.includes(weekday)) return undefined;
  return TrialBossBossLO.get(weekday);
}
