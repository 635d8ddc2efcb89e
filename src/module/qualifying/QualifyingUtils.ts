import { QualifyingLevelLO } from "../../config/QualifyingLevelLO.js";
import { i18n } from "../../core/utils/i18n.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { battleResultSources } from "../battle/view/battleResultSources.js";
import { QualifyingModule } from "./QualifyingModule.js";
import { QualifyingStage } from "./QualifyingStage.js";

/** The season state at a moment. */
export interface QualifyingOpenInfo {
  stage: QualifyingStage;
  /** Start of the first season. */
  initTime: number;
  /** Seconds left in the running season (`Open`). */
  leftEndTime: number;
  /** Seconds to the next season (`WaitOpen`). */
  leftNextOpenTime: number;
}

/** Static helpers of the qualifying arena. */
export class QualifyingUtils {
  /** Seasons of `qualifyingCycleTime` seconds repeat from the first start, each followed by its break. */
  static getQualifyingOpenInfo(): QualifyingOpenInfo {
    const m = QualifyingModule.Ins;
    const now = TimerManager.Ins.getServerTime(false);
    const init = m.qualifyingInitTime;
    const info: QualifyingOpenInfo = { stage: QualifyingStage.Unopen, initTime: init, leftEndTime: 0, leftNextOpenTime: 0 };
    if (!(init > 0) || init > now) return info;
    const cycle = m.qualifyingCycleTime;
    const period = cycle + m.qualifyingCycleIntervalTime;
    // without a season length there is no season to be in
    if (!(period > 0)) return info;
    const pos = (now - init) % period;
    if (pos >= cycle) {
      info.stage = QualifyingStage.WaitOpen;
      info.leftNextOpenTime = period - pos;
    } else {
      info.stage = QualifyingStage.Open;
      info.leftEndTime = cycle - pos;
    }
    return info;
  }

  /** The level's name, with " N星" when its stage counts stars; "未知段位" for a level without a row. */
  static getLevelName(level: number): string {
    const row = QualifyingLevelLO.levelRow(level);
    if (!row) return i18n("未知段位");
    if (QualifyingLevelLO.stageMaxStars(row.stage) > 0) return `${row.strName} ${row.stars}${i18n("星")}`;
    return row.strName;
  }
}

// The battle result view shows the qualifying levels before and after the battle through this.
battleResultSources.qualifyingLevels = () => {
  const qualifying = QualifyingModule.Ins;
  if (!qualifying.info) return null;
  const after = qualifying.info.level ?? 1;
  const before = qualifying.oldInfo ? (qualifying.oldInfo.level ?? 1) : after;
  return { before: QualifyingUtils.getLevelName(before), after: QualifyingUtils.getLevelName(after) };
};
